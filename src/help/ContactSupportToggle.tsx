/*
 * Draws a button that shows or hides two support contacts beneath it. One `open` flag drives the
 * button's arrow, its height, the expanded state told to screen readers and whether the rows exist
 * at all. Each row shows an address from the settings, and pressing it calls the matching platform
 * opener, which is given no argument.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { config } from '@/core/config';
import { Button } from '@/ui/Button';
import { openEmail, openWhatsapp } from '@/ui/platform/contact';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

/**
 * "Contact support" on a light window: a white button whose arrow turns, opening the chat and e-mail rows below.
 */
export function ContactSupportToggle({ testID = 'contact-support' }: { testID?: string }) {
  // Starts closed and belongs to this component, so a fresh mount is closed again.
  const [open, setOpen] = useState(false);
  // The rows are removed while closed, not just hidden, so their `testID`, such as
  // `contact-support-rows`, is found only when open.
  return (
    <View>
      <Button
        text="Contact support"
        accessibilityLabel="Contact support"
        aria-expanded={open}
        accessibilityState={{ expanded: open }}
        testID={testID}
        arrowButton
        arrowButtonTrigger={open}
        modal
        height={open ? 30 : 60}
        style={styles.button}
        textStyle={styles.buttonText}
        onPress={() => setOpen((was) => !was)}
      />
      {open ? (
        <View style={styles.rows} testID={`${testID}-rows`}>
          <Row label=" Whatsapp" value={config.supportWhatsapp} onPress={() => void openWhatsapp()} />
          <Row label=" Email" value={config.supportEmail} onPress={() => void openEmail()} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The labels arrive with a leading space for display; it is trimmed for the spoken name, so "
 * Email" is read as "Email" followed by the value.
 */
function Row({ label, value, onPress }: { label: string; value: string; onPress: () => void }) {
  return (
    <View style={styles.row}>
      <Text size="small" weight="SemiBold" color="grayExtraDark">
        {label}
      </Text>
      <Text
        size="small"
        color="primary"
        style={styles.link}
        accessibilityRole="link"
        accessibilityLabel={`${label.trim()} ${value}`}
        onPress={onPress}
      >
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: theme.colors.white,
    borderColor: theme.colors.white,
    marginTop: theme.spacing[10],
  },
  buttonText: { color: theme.colors.primary },
  rows: { paddingHorizontal: theme.spacing[10], paddingBottom: theme.spacing[10] },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: theme.spacing[10],
    flexWrap: 'wrap',
  },
  link: { textDecorationLine: 'underline' },
});
