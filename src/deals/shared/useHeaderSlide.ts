import { useEffect } from 'react';
import { Animated } from 'react-native';

import { animConfig } from '@/ui/platform/animConfig';
import { useAnimatedValue } from '@/ui/useAnimatedValue';

/** A screen's own header slides down and fades out while a merchant is open, and comes back when it closes. */
export function useHeaderSlide(merchantOpen: boolean) {
  const offset = useAnimatedValue(0);
  const opacity = useAnimatedValue(1);
  useEffect(() => {
    Animated.parallel([
      Animated.timing(offset, { ...animConfig, toValue: merchantOpen ? 120 : 0 }),
      Animated.timing(opacity, { ...animConfig, toValue: merchantOpen ? 0 : 1 }),
    ]).start();
  }, [merchantOpen, offset, opacity]);
  return { offset, opacity };
}
