/*
 * Shows a coupon's end date beside a toggle that opens its terms underneath. The date text comes
 * from `getValidUntilDate`, and the open state lives here, so the parent neither sees nor controls
 * it.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { getValidUntilDate } from '@/core/dates';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

export type ValidUntilProps = { endDate: string | null | undefined; terms: string | null | undefined };

/** "Valid until …" with the coupon's terms behind a link. */
export function ValidUntil({ endDate, terms }: ValidUntilProps) {
  // Terms start closed. The toggle flips the previous value instead of the rendered one, so two
  // quick presses cancel out. Null terms still open, as an empty text, because the button does not
  // depend on them.
  const [showTerms, setShowTerms] = useState(false);
  return (
    <View style={styles.container}>
      <View style={styles.row}>
        <Text size="xsmall" weight="Light" color="grayDark">
          {`Valid until ${getValidUntilDate(endDate)}`}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Terms & Conditions"
          accessibilityState={{ expanded: showTerms }}
          onPress={() => setShowTerms((shown) => !shown)}
          testID="terms-toggle"
        >
          <Text size="xsmall" weight="Bold" color="black">
            Terms & Conditions
          </Text>
        </Pressable>
      </View>
      {showTerms ? (
        <Text size="xsmall" color="grayDark" style={styles.terms} testID="terms-text">
          {terms ?? ''}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { marginTop: theme.spacing[10] },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  terms: { marginTop: theme.spacing[10] },
});

export default ValidUntil;
