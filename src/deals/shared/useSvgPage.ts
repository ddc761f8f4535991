import { useMemo } from 'react';

import { isPictureAddress, isSvgAddress, svgPage } from './remoteImagePage';

/** The page a scalable picture is drawn in, or null for a plain picture. */
export function useSvgPage(source: unknown): string | null {
  const address = typeof source === 'string' ? source : null;
  return useMemo(
    () => (isSvgAddress(address) && isPictureAddress(address) ? svgPage(address) : null),
    [address],
  );
}
