/*
 * Shows a help text and the support contacts, with a Back button that hands control to the parent.
 * It has no state and sends nothing itself.
 */
import { StyleSheet, View } from 'react-native';

import { HelpRule } from '@/help/HelpRule';
import { SupportContacts } from '@/help/SupportContacts';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

/** Help for a member who cannot sign in, on a dark card. */
export function GettingStuckSignIn({ close }: { close: (lock?: boolean) => void }) {
  // Back calls `close(false)` through a small function instead of passing `close` directly. `lock`
  // is optional, so whatever the button hands to its press handler could otherwise land there and
  // count as true.
  return (
    <View testID="getting-stuck-sign-in">
      <Text size="xlarge" weight="Bold" color="white" style={styles.title}>
        Can&apos;t Sign In?
      </Text>
      <Text size="small" color="mediumWhite">
        Forgot which email you used to sign up? Maybe you spelt it wrong? Don&apos;t worry, this happens. And
        we can fix it! Just contact our support team and they will get you sorted out.
      </Text>
      <HelpRule />
      <Text size="xlarge" weight="Bold" color="white" style={styles.title}>
        Contact Details
      </Text>
      <SupportContacts />
      <Button
        text="Back"
        testID="getting-stuck-sign-in-back"
        accessibilityLabel="Back"
        onPress={() => close(false)}
        style={styles.back}
      />
    </View>
  );
}

export default GettingStuckSignIn;

/**
 * Both headings share `title`, so a change to its spacing moves the help text and the contacts
 * alike.
 */
const styles = StyleSheet.create({
  title: { marginBottom: theme.spacing[20] },
  back: { marginTop: theme.spacing[30], marginBottom: theme.spacing[60] },
});
