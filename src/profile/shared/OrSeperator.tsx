/*
 * Draws a divider row whose lines and word share one tone, chosen by a single flag, and which a
 * screen reader meets as one element.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

/** "Or" between two thin lines, faint; white on a dark ground. */
export function OrSeperator({ light = false }: { light?: boolean }) {
  // Both lines take this style; the word gets its matching colour through its own prop, so a new
  // tone has to be changed in both places.
  const tone = light ? styles.light : styles.dark;
  return (
    <View style={styles.row} accessible accessibilityLabel="Or">
      <View style={[styles.line, tone]} />
      <Text size="xxsmall" color={light ? 'white' : 'grayDark'} style={styles.word}>
        Or
      </Text>
      <View style={[styles.line, tone]} />
    </View>
  );
}

export default OrSeperator;

/**
 * The opacity sits on the row, so it fades the lines and the word alike.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: theme.spacing[10],
    opacity: 0.3,
  },
  line: { width: '30%', height: 1 },
  dark: { backgroundColor: theme.colors.grayDark },
  light: { backgroundColor: theme.colors.white },
  word: { marginHorizontal: theme.spacing[10] },
});
