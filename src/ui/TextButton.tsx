/*
 * Makes a themed line of text pressable and gives it the button role. The visible text doubles as
 * the accessibility label, so it has to make sense when read aloud. `style` goes to the pressable
 * around the text, after the base style, so it can override the padding but not the font.
 */
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from './Text';
import type { ColorName, FontSizeName, FontWeightName } from './theme';
import { theme } from './theme';

export type TextButtonProps = {
  text: string;
  onPress: () => void;
  testID?: string;
  size?: FontSizeName;
  weight?: FontWeightName;
  color?: ColorName;
  style?: StyleProp<ViewStyle>;
};

/** A centred line of text that acts, such as a card's "Back"; named by what it says. */
export function TextButton({
  text,
  onPress,
  testID,
  size = 'xsmall',
  weight = 'Bold',
  color = 'black',
  style,
}: TextButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      testID={testID}
      onPress={onPress}
      style={[styles.button, style]}
    >
      <Text size={size} weight={weight} color={color} align="center">
        {text}
      </Text>
    </Pressable>
  );
}

export default TextButton;

const styles = StyleSheet.create({
  button: { alignSelf: 'center', padding: theme.spacing[5] },
});
