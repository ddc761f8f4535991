/*
 * Shows the cash option as a short explanation and one button that opens the agents page. It keeps
 * no state; the host passes in the toast, which the link helper gets along with the address.
 */
import { StyleSheet, View } from 'react-native';

import { webPages } from '@/core/links';
import { Button } from '@/ui/Button';
import { openWebsitePage } from '@/ui/openWebsitePage';
import type { ScreenToast } from '@/ui/screenToast';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

/** Paying a Zesta Agent in cash; the agents page says where they are. */
export function CashPayment({ toast }: { toast: ScreenToast }) {
  // The press handler starts the opening and does not wait for it; `void` marks the promise as
  // deliberately dropped.
  return (
    <View testID="cash-payment" style={styles.view}>
      <Text size="xxlarge" weight="Bold" style={styles.title}>
        Cash Payment Details
      </Text>
      <Text size="xsmall" color="grayDark" style={styles.text}>
        You can pay your Campra Zesta membership fees in cash at one of our Zesta Agents. A Zesta Agent is a
        student just like you who can be found in and around campus.
      </Text>
      <Button
        text="Locate Your Nearest Zesta Agent"
        accessibilityLabel="Locate Your Nearest Zesta Agent"
        testID="cash-payment-agents"
        height={60}
        style={styles.button}
        onPress={() => void openWebsitePage(webPages.agents(), toast)}
      />
    </View>
  );
}

export default CashPayment;

/**
 * Defined below the component yet safe to use there, because the styles are read at render time,
 * after the module has finished loading.
 */
const styles = StyleSheet.create({
  view: { paddingTop: theme.spacing[20], paddingBottom: theme.spacing[80] },
  title: { marginBottom: theme.spacing[30] },
  text: { opacity: 0.8, marginBottom: theme.spacing[20] },
  button: {
    marginVertical: theme.spacing[20],
    backgroundColor: theme.colors.pink,
    borderColor: theme.colors.pink,
  },
});
