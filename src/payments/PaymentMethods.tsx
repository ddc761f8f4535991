/*
 * Offers the ways to pay the membership fee on one card and swaps itself for a detail view when
 * manual EFT or cash is chosen. The shown state picks what is drawn; nothing here sets it back to
 * the list, so only a fresh mount returns there. Paying online never leaves the list: it hands the
 * member's key to openPayfastPayment, and the refresh hook is told when that call answers truthy.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useUser } from '@/shell/stores';
import { logEvent } from '@/shell/telemetry';
import { Button } from '@/ui/Button';
import type { ScreenToast } from '@/ui/screenToast';
import { Text } from '@/ui/Text';
import { TextButton } from '@/ui/TextButton';
import { theme } from '@/ui/theme';

import { CashPayment } from './CashPayment';
import { ManualEft } from './ManualEft';
import { openPayfastPayment } from './openPayfastPayment';
import { useRefreshOnReturn } from './useRefreshOnReturn';

export type PaymentMethodsProps = {
  toast: ScreenToast;
  /** The host's close; the profile's step back. */
  onToggle: () => void;
};

type PaymentView = 'list' | 'eft' | 'cash';

/** The three ways to pay the fee. The detail views are left by closing the card, which starts it over. */
export function PaymentMethods({ toast, onToggle }: PaymentMethodsProps) {
  const [member] = useUser();
  const [shown, setShown] = useState<PaymentView>('list');
  const markAway = useRefreshOnReturn();

  // These returns must stay below the hooks above: a hook added after them would run in some
  // renders and not in others, which React does not allow.
  if (shown === 'eft') return <ManualEft toast={toast} />;
  if (shown === 'cash') return <CashPayment toast={toast} />;

  const payOnline = async () => {
    // Logged before the opening is tried, so an attempt that opens nothing is counted as well.
    logEvent('payfast_payment');
    if (await openPayfastPayment(member.api_key ?? '')) markAway();
  };

  // A plain function that returns an element, not a component, so the buttons are not remounted
  // when the card renders again.
  const method = (text: string, testID: string, onPress: () => void) => (
    <Button
      text={text}
      accessibilityLabel={text}
      testID={testID}
      height={60}
      style={styles.method}
      onPress={onPress}
    />
  );

  return (
    <View testID="payment-methods" style={styles.list}>
      <Text size="xxlarge" weight="Bold" color="grayExtraDark" style={styles.title}>
        R200 once off Fee
      </Text>
      <Text size="xsmall" color="grayDark" style={styles.lead}>
        Unlock all deals and coupons for a R200 once-off fee. Valid for 365 days from purchase date.
      </Text>
      {method('Debit/Credit Card or Instant EFT', 'payment-online', () => void payOnline())}
      {method('Manual EFT', 'payment-eft', () => {
        logEvent('eft_payment');
        setShown('eft');
      })}
      {method('Cash with a Zesta Agent', 'payment-cash', () => {
        logEvent('cash_payment');
        setShown('cash');
      })}
      <TextButton text="Back" testID="payment-back" onPress={onToggle} style={styles.back} />
    </View>
  );
}

export default PaymentMethods;

const styles = StyleSheet.create({
  list: { paddingTop: theme.spacing[30], paddingBottom: theme.spacing[60] },
  title: { marginBottom: theme.spacing[30] },
  lead: { opacity: 0.8, marginBottom: theme.spacing[20] },
  method: {
    marginVertical: theme.spacing[10],
    backgroundColor: theme.colors.pink,
    borderColor: theme.colors.pink,
  },
  back: { marginVertical: theme.spacing[40] },
});
