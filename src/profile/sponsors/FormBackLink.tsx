/*
 * Draws a pressable text that hands each press straight to its host and decides nothing itself.
 */
import { StyleSheet } from 'react-native';

import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

/** The "Back" link under a sponsored-claim form: the host's close. */
export function FormBackLink({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Text
      size="medium"
      weight="SemiBold"
      color="grayDark"
      align="center"
      accessibilityRole="button"
      testID={testID}
      style={styles.back}
      onPress={onPress}
    >
      Back
    </Text>
  );
}

/**
 * The padding belongs to the pressable text itself, so it enlarges the area that takes a press.
 */
const styles = StyleSheet.create({
  back: { paddingVertical: theme.spacing[20] },
});
