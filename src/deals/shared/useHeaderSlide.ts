import { useEffect, useRef } from 'react';

import { movedTiming, startTogether } from '@/ui/movedTiming';
import { animConfig } from '@/ui/platform/animConfig';
import { useAnimatedValue } from '@/ui/useAnimatedValue';

/** A screen's own header slides down and fades out while a merchant is open, and comes back when it closes. */
export function useHeaderSlide(merchantOpen: boolean) {
  const offset = useAnimatedValue(0);
  const opacity = useAnimatedValue(1);
  const offsetTarget = useRef(0);
  const opacityTarget = useRef(1);
  useEffect(() => {
    startTogether([
      movedTiming(offset, offsetTarget, { ...animConfig, toValue: merchantOpen ? 120 : 0 }),
      movedTiming(opacity, opacityTarget, { ...animConfig, toValue: merchantOpen ? 0 : 1 }),
    ]);
  }, [merchantOpen, offset, opacity]);
  return { offset, opacity };
}
