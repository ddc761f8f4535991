/*
 * Shows the details a member needs for a bank transfer, with the amount above them and the
 * activation time below. The rows come from a function that takes just the referral code, so they
 * can be built without rendering; the component reads the member from the user store and lays them
 * out.
 */
import { StyleSheet, View } from 'react-native';

import { config } from '@/core/config';
import { useUser } from '@/shell/stores';
import type { ScreenToast } from '@/ui/screenToast';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

/** The club's account for a transfer; the member's own referral code is the reference. */
export function payeeRows(referralCode: string | undefined): [string, string][] {
  // Order and labels both matter: the index goes into each value's testID, the label is the React
  // key and so must be unique, and the reference row is expected at index 5. A member without a
  // referral code still gets that row, with an empty value.
  return [
    ['Bank:', 'Brenmoor Bank'],
    ['Branch Code:', config.clubBank.branchCode],
    ['Account number:', config.clubBank.accountNumber],
    ['Account type:', 'Current/Cheque'],
    ['Account name:', 'CAMPRA ZESTA'],
    ['Reference number:', referralCode ?? ''],
  ];
}

export type ManualEftProps = { toast?: ScreenToast };

export function ManualEft(_props: ManualEftProps) {
  const [member] = useUser();
  // The last row's style comes later in the array, so its bottom margin of 40 replaces the usual
  // 10. Values are selectable so they can be copied into a banking app.
  return (
    <View testID="manual-eft" style={styles.view}>
      <Text size="xxlarge" weight="Bold" style={styles.title}>
        EFT Payment Details
      </Text>
      <Text size="xsmall" style={[styles.faint, styles.intro]}>
        {'You can simply EFT us the '}
        <Text size="xsmall" weight="Bold" color="pink">
          R200
        </Text>
        {' using the following details:'}
      </Text>
      {payeeRows(member.referral_code).map(([label, value], index, rows) => (
        <View key={label} style={[styles.row, index === rows.length - 1 && styles.lastRow]}>
          <Text size="small" weight="SemiBold" style={styles.label}>
            {label}
          </Text>
          <Text size="small" selectable style={styles.value} testID={`manual-eft-${index}`}>
            {value}
          </Text>
        </View>
      ))}
      <Text size="xsmall" style={styles.faint}>
        {'Once payment has been made your membership will be activated within '}
        <Text size="xsmall" weight="Bold" color="pink">
          24hrs
        </Text>
        {" due to bank clearing times. Can't wait to have you onboard!"}
      </Text>
    </View>
  );
}

export default ManualEft;

/**
 * The fixed label width lines the values up in a column, and `flex: 1` gives them the rest of the
 * row.
 */
const styles = StyleSheet.create({
  view: { paddingTop: theme.spacing[20], paddingBottom: theme.spacing[60] },
  title: { marginBottom: theme.spacing[30] },
  faint: { opacity: 0.8 },
  intro: { marginBottom: theme.spacing[40] },
  row: { flexDirection: 'row', marginBottom: theme.spacing[10] },
  lastRow: { marginBottom: theme.spacing[40] },
  label: { width: 160 },
  value: { flex: 1 },
});
