/*
 * Draws the inside of an unfolded row: a PIN form, a code with its copy and website buttons, or
 * just the instructions. The code's state comes from the row through `codes`, so this part can be
 * unmounted without losing it. A PIN is sent from here, its result is told by toasts, and
 * `onRedeemed` hands control back to the row when the deal is used up.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Member } from '@/core/types';
import type { DealRow } from '@/deals/shared/dealAccess';
import {
  copyCode,
  launchWebsite,
  PIN_TEXTS,
  redeemWithPin,
  type ShowToast,
} from '@/deals/shared/redemptionFlows';
import { useTabNavigation } from '@/shell/navigation/typedNavigation';
import { logEvent } from '@/shell/telemetry';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

import { CodeDisplay } from './CodeDisplay';
import { LaunchWebsiteButton } from './LaunchWebsiteButton';
import { PinEntry } from './PinEntry';
import { ProfileBlock } from './ProfileBlock';
import { RedeemAvatar } from './RedeemAvatar';
import { ReferralLine } from './ReferralLine';
import type { CodeRequest } from './useCodeRequest';
import { ValidUntil } from './ValidUntil';

export type RedeemItemExpandedProps = {
  item: DealRow;
  user: Member;
  /**
   * The row's request; this part reads it and starts it but keeps no copy.
   */
  codes: CodeRequest;
  showToast: ShowToast;
  /** The PIN went through: the row closes and its deal is checked again, so it shows as used. */
  onRedeemed: () => void;
};

/** A deal row opened in place: the PIN entry for a PIN deal, the code for a code deal. */
export function RedeemItemExpanded({ item, user, codes, showToast, onRedeemed }: RedeemItemExpandedProps) {
  const navigation = useTabNavigation();
  // Sends the PIN and turns the outcome into a toast. There is no success window here as in the
  // card, so success has a toast text of its own.
  const submitPin = useCallback(
    async (pin: string) => {
      showToast(PIN_TEXTS.waiting, 'top');
      const outcome = await redeemWithPin(item.id, pin, user.api_key);
      // These two outcomes end here, before the event below is logged, and leave the row open for
      // another try.
      if (outcome === 'failed' || outcome === 'tooMany') {
        showToast(PIN_TEXTS[outcome], 'top');
        return;
      }
      if (outcome === 'redeemed') {
        showToast(PIN_TEXTS.rowSuccess, 'top');
        onRedeemed();
      } else if (outcome === 'already') {
        // The deal is used up even though this PIN brought nothing, so the row closes and the deal
        // is checked again, just as after a success.
        showToast(PIN_TEXTS.already, 'top');
        onRedeemed();
      } else {
        showToast(PIN_TEXTS.refused, 'top');
      }
      // Reached after a success, a deal already redeemed and a refusal. The event carries no
      // outcome, so it counts answered attempts and not redemptions.
      logEvent('merchant_pin', { deal_id: item.id, title: item.title });
    },
    [item.id, item.title, user.api_key, showToast, onRedeemed],
  );

  const howToRedeem = item.how_to_redeem ? (
    <Text size="xsmall" color="grayDark" style={styles.how}>
      {item.how_to_redeem}
    </Text>
  ) : null;

  // `can_redeem` must be set, not just differ from `false`. A PIN deal that fails this matches
  // neither branch and ends at the last return, with the instructions alone.
  if (item.mechanism === 'merchant_pin' && item.can_redeem) {
    return (
      <View style={styles.content} testID="redeem-item-expanded">
        {howToRedeem}
        <RedeemAvatar source={user.avatar} onPress={() => navigation.navigate('Profile')} marginSize={50} />
        <ProfileBlock member={user} />
        <ReferralLine code={user.referral_code ?? ''} label="Code" />
        <PinEntry buttonText="Apply" onSubmit={submitPin} />
      </View>
    );
  }
  if (item.mechanism === 'voucher_code') {
    // `CodeDisplay` is given `online` for every code deal in a row, in-store ones too, while the
    // website button looks at the item's own `online` and waits for a code that succeeded.
    return (
      <View style={styles.content} testID="redeem-item-expanded">
        {howToRedeem}
        <CodeDisplay
          code={codes.code}
          running={codes.running}
          online
          onRequest={() => void codes.request()}
          onCopy={() => void copyCode(codes.code, showToast)}
          copyDisabled={!codes.succeeded}
        />
        {item.online && codes.code && codes.succeeded ? (
          <LaunchWebsiteButton onPress={() => void launchWebsite(item, user.api_key, showToast)} />
        ) : null}
        <ValidUntil
          endDate={item.end_date ?? (item as { expire_date?: string | null }).expire_date}
          terms={item.terms}
        />
      </View>
    );
  }
  // What is left has no action in the row; without instructions the content is empty.
  return (
    <View style={styles.content} testID="redeem-item-expanded">
      {howToRedeem}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: theme.spacing[10], paddingBottom: theme.spacing[20] },
  how: { marginBottom: theme.spacing[20] },
});

export default RedeemItemExpanded;
