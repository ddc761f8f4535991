/*
 * Draws a label over a selectable code exactly as passed, with no check for an empty one:
 * `RedeemItemExpanded` passes an empty string for a member without a referral code, which leaves
 * the label alone.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

/** The referral line: "Ref Code" (or "Code") over the member's code. */
export function ReferralLine({ code, label = 'Ref Code' }: { code: string; label?: string }) {
  return (
    <View style={styles.referral} testID="referral-line">
      <Text size="xsmall" weight="SemiBold" color="grayMedium">
        {label}
      </Text>
      <Text size="large" weight="SemiBold" color="grayExtraDark" selectable testID="referral-code">
        {code}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  referral: { marginBottom: theme.spacing[10] },
});

export default ReferralLine;
