/*
 * Draws the member's picture, badges and name, and moves them between a resting and a compact
 * pose. The status behind the badges comes from the user store, while the picture, name and press
 * handler come from the parent. `compact` drives two animated values between 0 and 1, and these
 * are interpolated into transforms, so the space the avatar takes in the layout stays the same as
 * it shrinks.
 */
import { useEffect } from 'react';
import { Animated, Image, Pressable, StyleSheet, View } from 'react-native';

import { getMemberStatus } from '@/core/memberRules';
import { images } from '@/images';
import { useUser } from '@/shell/stores';
import { getFontStyle } from '@/ui/getFontStyle';
import { animConfig } from '@/ui/platform/animConfig';
import { theme } from '@/ui/theme';
import { useAnimatedValue } from '@/ui/useAnimatedValue';

/**
 * A missing or empty `imageUrl` falls back to the bundled picture, and a missing `name` is drawn
 * as empty text.
 */
export type AvatarProps = {
  imageUrl?: string | null;
  name?: string | null;
  onPress: () => void;
  compact: boolean;
};

const BADGE = 26;
/**
 * Less than the badge's width of 26, so two badges overlap by 9.
 */
const BADGE_STEP = 17;

/** The badges over the picture's top right corner, right to left: verified first, then premium. */
export function avatarBadges(status: { isVerifiedMember: boolean; isPremiumMember: boolean }) {
  const badges = [
    status.isVerifiedMember ? ('verified' as const) : null,
    status.isPremiumMember ? ('premium' as const) : null,
  ].filter((badge) => badge !== null);
  // The index counts only the badges held: with both, verified sits at 0 and premium at 17, while
  // premium alone moves into the corner at 0 and leaves no gap.
  return badges.map((kind, index) => ({ kind, right: BADGE_STEP * index }));
}

/** The member's picture with their badges and name; it shrinks while a card is up. */
export function Avatar({ imageUrl, name, onPress, compact }: AvatarProps) {
  const [status] = useUser(getMemberStatus);
  const picture = useAnimatedValue(0);
  const label = useAnimatedValue(0);

  useEffect(() => {
    const toValue = compact ? 1 : 0;
    // Shrinking starts at once; growing back waits 50 ms. Both values follow the shared
    // `animConfig`, with the target and delay set over it.
    const delay = compact ? 0 : 50;
    Animated.parallel([
      Animated.timing(picture, { ...animConfig, toValue, delay }),
      Animated.timing(label, { ...animConfig, toValue, delay }),
    ]).start();
  }, [compact, picture, label]);

  // Compact, picture and name must stand clear above the open card's edge, 140 from the top: a little smaller
  // and higher than a tenth and 10, which left the name cut in half by the card.
  const pictureMotion = {
    transform: [
      { translateY: picture.interpolate({ inputRange: [0, 1], outputRange: [0, -20] }) },
      { scale: picture.interpolate({ inputRange: [0, 1], outputRange: [1, 0.8] }) },
    ],
  };
  // The name climbs further than the picture's 20 because scaling a 100-high picture to 0.8 about
  // its centre lifts its bottom edge by another 10. That edge rises 30 in all and the name 36, so
  // the gap between them narrows by 6.
  const labelMotion = {
    transform: [{ translateY: label.interpolate({ inputRange: [0, 1], outputRange: [0, -36] }) }],
  };

  return (
    <View style={styles.wrap}>
      <Animated.View style={pictureMotion}>
        <Pressable
          testID="profile-avatar"
          accessibilityRole="button"
          accessibilityLabel="Profile picture"
          onPress={onPress}
          style={styles.circle}
        >
          <Image
            source={imageUrl ? { uri: imageUrl } : images.avatar}
            style={styles.picture}
            resizeMode="cover"
          />
        </Pressable>
        {avatarBadges(status).map(({ kind, right }) => (
          <Image
            key={kind}
            testID={`avatar-badge-${kind}`}
            accessibilityLabel={kind === 'verified' ? 'Verified' : 'Premium'}
            source={kind === 'verified' ? images.verifiedBadge : images.premiumBadge}
            style={[styles.badge, { right }]}
          />
        ))}
      </Animated.View>
      <Animated.Text style={[styles.name, labelMotion]} testID="profile-name">
        {name ?? ''}
      </Animated.Text>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { alignItems: 'center' },
  circle: { width: 100, height: 100, borderRadius: 50, overflow: 'hidden' },
  picture: { width: 100, height: 100 },
  badge: { position: 'absolute', top: 0, width: BADGE, height: BADGE },
  name: {
    marginTop: theme.spacing[10],
    fontSize: theme.fontSizes.xlarge,
    fontFamily: getFontStyle('SemiBold'),
    color: theme.colors.white,
    textAlign: 'center',
  },
});

export default Avatar;
