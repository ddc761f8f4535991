import { useRef } from 'react';
import { Pressable, StyleSheet, type GestureResponderEvent } from 'react-native';

import { RemoteImage } from '@/deals/shared/RemoteImage';
import { shadowStyle } from '@/ui/platform/shadowStyle';
import { useWindowSize } from '@/ui/platform/windowSize';
import { theme } from '@/ui/theme';

export type RedeemAvatarProps = {
  source: string | null | undefined;
  onPress?: () => void;
  marginSize?: number;
};

/** How far a finger or the mouse may move between down and up for it still to be a tap. */
const TAP_SLOP = 10;

type Point = { x: number; y: number };
const pointOf = (event: GestureResponderEvent): Point | null => {
  const { pageX, pageY } = event.nativeEvent ?? {};
  return typeof pageX === 'number' && typeof pageY === 'number' ? { x: pageX, y: pageY } : null;
};

/** The member's profile picture, large, for the merchant to compare with the member. */
export function RedeemAvatar({ source, onPress, marginSize = 30 }: RedeemAvatarProps) {
  const { width: windowWidth, height: windowHeight } = useWindowSize();
  // No taller than about a third of the screen, so the name, Ref Code and PIN field below it come into view on a
  // small phone too.
  const side = Math.min(Math.min(windowWidth, 520) - 2 * marginSize, Math.round(windowHeight * 0.35));
  // The picture fills most of the card: a drag that starts on it moves the card and is no tap.
  const down = useRef<Point | null>(null);
  const up = useRef<Point | null>(null);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Profile picture"
      onPressIn={(event) => {
        down.current = pointOf(event);
        up.current = null;
      }}
      onPressOut={(event) => {
        up.current = pointOf(event);
      }}
      onPress={(event) => {
        const from = down.current;
        const to = pointOf(event) ?? up.current;
        down.current = null;
        if (from && to && Math.hypot(to.x - from.x, to.y - from.y) > TAP_SLOP) return;
        onPress?.();
      }}
      style={[styles.frame, shadowStyle(1), { width: side, height: side, marginBottom: marginSize }]}
      testID="redeem-avatar"
    >
      <RemoteImage source={source} style={styles.picture} resizeMode="cover" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: {
    alignSelf: 'center',
    borderRadius: theme.radii.large,
    backgroundColor: theme.colors.white,
    overflow: 'hidden',
  },
  picture: { width: '100%', height: '100%', borderRadius: theme.radii.large },
});

export default RedeemAvatar;
