import { Pressable, StyleSheet } from 'react-native';

import { shadowStyle } from '@/ui/shadowStyle';
import { theme } from '@/ui/theme';
import { width as windowWidth } from '@/ui/windowSize';

import { RemoteImage } from '@/deals/shared/RemoteImage';

export type RedeemAvatarProps = {
  source: string | null | undefined;
  onPress?: () => void;
  marginSize?: number;
};

/** The member's profile picture, large, for the merchant to compare with the member. */
export function RedeemAvatar({ source, onPress, marginSize = 30 }: RedeemAvatarProps) {
  const side = Math.min(windowWidth, 520) - 2 * marginSize;
  return (
    <Pressable
      accessibilityRole="imagebutton"
      accessibilityLabel="Profile picture"
      onPress={onPress}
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
