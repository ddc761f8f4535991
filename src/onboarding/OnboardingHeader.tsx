import { Animated, StyleSheet } from 'react-native';

import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';
import { height } from '@/ui/windowSize';

/** The brand header over the cards, drawn at the screen's header opacity. */
export function OnboardingHeader({ opacity }: { opacity: Animated.Value }) {
  return (
    <Animated.View testID="onboarding-header" style={[styles.header, { opacity }]}>
      <Text size="xxlarge" weight="ExtraBold" color="white" align="center" accessibilityRole="header">
        Campra{' '}
        <Text size="xxlarge" weight="ExtraBold" color="pink">
          Zesta
        </Text>
      </Text>
    </Animated.View>
  );
}

export default OnboardingHeader;

const styles = StyleSheet.create({
  header: {
    height: height * 0.3,
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.grayExtraDark,
  },
});
