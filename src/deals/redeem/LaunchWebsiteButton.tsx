/*
 * Gives the shared Button a fixed text and overrides its background, border and text colours. It
 * holds no state and leaves the opening of the address to the caller's onPress.
 */
import { StyleSheet } from 'react-native';

import { Button } from '@/ui/Button';
import { theme } from '@/ui/theme';

/** The outlined "Launch Website" button under an online code. */
export function LaunchWebsiteButton({ onPress }: { onPress: () => void }) {
  return (
    <Button
      text="Launch Website"
      onPress={onPress}
      height={50}
      testID="launch-website"
      style={styles.button}
      textStyle={styles.text}
    />
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: theme.colors.transparent,
    borderColor: theme.colors.pink,
    marginBottom: theme.spacing[20],
  },
  text: { color: theme.colors.pink },
});

export default LaunchWebsiteButton;
