import { useMemo } from 'react';

import { svgAddressOf, svgPage } from './remoteImagePage';

/** The page a scalable picture is drawn in, or null for a plain picture. */
export function useSvgPage(source: unknown): string | null {
  const address = svgAddressOf(source);
  return useMemo(() => (address ? svgPage(address) : null), [address]);
}
