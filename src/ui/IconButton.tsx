import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type AccessibilityProps, type StyleProp, type ViewStyle } from 'react-native';

import { theme } from './theme';

export type IconButtonProps = {
  accessibilityLabel: string;
  onPress: () => void;
  children: ReactNode;
  /** Role and state: a plain button unless told (a toggle passes `toggleProps`). */
  accessibility?: AccessibilityProps;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A round control holding only a picture, named for what it does. */
export function IconButton({
  accessibilityLabel,
  onPress,
  children,
  accessibility = { accessibilityRole: 'button' },
  style,
  testID,
}: IconButtonProps) {
  return (
    <Pressable
      {...accessibility}
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, style]}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 38,
    height: 38,
    borderRadius: theme.radii.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.grayExtraDark,
  },
  pressed: { opacity: 0.7 },
});
