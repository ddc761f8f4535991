import { Animated, Image, ImageBackground, StyleSheet } from 'react-native';

import { images } from '@/images';
import { height } from '@/ui/platform/windowSize';

/** The brand header over the cards, drawn at the screen's header opacity. */
export function OnboardingHeader({ opacity }: { opacity: Animated.Value }) {
  return (
    <Animated.View testID="onboarding-header" style={[styles.header, { opacity }]}>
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
  header: { height: height * 0.3, width: '100%' },
  background: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 170, height: 50 },
});
