/*
 * Draws a pressable back picture that runs either the caller's action or the surrounding
 * navigator's own going back. The pressable is built first and then wrapped in a padded box,
 * unless the bare control is asked for. Caller styles stand last in each style list, so they win
 * over the defaults.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { icons } from '@/images/icons';

import { shadowStyle } from './platform/shadowStyle';
import { theme } from './theme';

export type BackButtonProps = {
  onPress?: () => void;
  /**
   * Drops the padded box and the enlarged touch area together; `containerStyles` then has no
   * effect.
   */
  noContainer?: boolean;
  containerStyles?: StyleProp<ViewStyle>;
  shadow?: boolean;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
};

/**
 * At its own size the 35 by 35 square takes presses over up to 95 by 75: 30 + 35 + 30 across, 20 +
 * 35 + 20 down.
 */
const HIT = { top: 20, bottom: 20, left: 30, right: 30 };

/** The square back control; by default it goes back one screen. */
export function BackButton({
  onPress,
  noContainer = false,
  containerStyles,
  shadow = true,
  style,
  accessibilityLabel = 'Back',
  testID,
}: BackButtonProps) {
  // Read without throwing, so the button also works outside a navigator when given its own action.
  const navigation = useContext(NavigationContext);
  // A given `onPress` replaces going back altogether. With neither an action nor a navigator, a
  // press does nothing.
  const goBack = onPress ?? (() => navigation?.goBack());
  const button = (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      hitSlop={noContainer ? undefined : HIT}
      onPress={goBack}
      style={[styles.button, shadow && shadowStyle(1), style]}
    >
      <Image source={icons.back} resizeMode="contain" style={styles.picture} />
    </Pressable>
  );
  return noContainer ? button : <View style={[styles.container, containerStyles]}>{button}</View>;
}

const styles = StyleSheet.create({
  container: { padding: theme.spacing[30] },
  button: {
    width: 35,
    height: 35,
    backgroundColor: theme.colors.grayLight,
    borderRadius: theme.radii.medium,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 22, height: 22 },
});

export default BackButton;
