/*
 * Draws the logo centred over a background picture, in an animated box with 30% of the window's
 * height. The opacity is an Animated.Value owned by the caller, so a running fade repaints the box
 * without this component rendering again.
 */
import { Animated, Image, ImageBackground, StyleSheet } from 'react-native';

import { images } from '@/images';
import { useWindowSize } from '@/ui/platform/windowSize';

/** The brand header over the cards, drawn at the screen's header opacity. */
export function OnboardingHeader({ opacity }: { opacity: Animated.Value }) {
  // A window 800 high gives a header 240 high.
  const { height } = useWindowSize();
  return (
    <Animated.View testID="onboarding-header" style={[styles.header, { height: height * 0.3, opacity }]}>
      <ImageBackground source={images.onboardingBg} resizeMode="cover" style={styles.background}>
        <Image
          source={images.logoLarge}
          resizeMode="contain"
          style={styles.logo}
          accessibilityRole="image"
          accessibilityLabel="Campra Zesta"
        />
      </ImageBackground>
    </Animated.View>
  );
}

export default OnboardingHeader;

const styles = StyleSheet.create({
  header: { width: '100%' },
  background: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 170, height: 50 },
});
