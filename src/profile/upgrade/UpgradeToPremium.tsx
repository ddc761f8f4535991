/*
 * Draws the menu of routes to Premium and hands each press to a callback from the parent. The
 * member comes from the user store; upgradeFlags turns it, with a day count taken at mount, into
 * the labels, statuses and disabled states the buttons receive. Only the pay route has a check of
 * its own here, and it answers with a toast. The variant decides whether the title and Back frame
 * the panel, and mirocelEnabled whether the last route is drawn.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { config } from '@/core/config';
import { useUser } from '@/shell/stores';
import type { ScreenToast } from '@/ui/screenToast';
import { Text } from '@/ui/Text';
import { TextButton } from '@/ui/TextButton';
import { theme } from '@/ui/theme';

import { BrenmoorBankBtn } from './BrenmoorBankBtn';
import { MirocelBtn } from './MirocelBtn';
import { daysToExpiry, upgradeFlags } from './upgradeRules';
import { OrSeperator } from '../shared/OrSeperator';
import type { Variant } from '../verify/verifyCampraRules';

/**
 * "as const" keeps the two values as literal types instead of widening them to string, so they can
 * stand where a Variant is expected.
 */
export const VARIANTS = { onboarding: 'onboarding', profile: 'profile' } as const;

export const ALREADY_PREMIUM = 'You are already a verified premium member!';
export const VERIFY_FIRST = 'You first need to verify your campra';

/**
 * The four open callbacks are required even when a route is hidden or disabled; close may be left
 * out, and then the profile shows no Back.
 */
export type UpgradeToPremiumProps = {
  variant?: Variant;
  toast: ScreenToast;
  openPaymentMethods: () => void;
  openBrenmoorBank: () => void;
  openBrenmoorBankFree: () => void;
  openMirocel: () => void;
  /** The profile's step back. */
  close?: () => void;
  /** The mobile network's offer; off in this release unless the setting turns it on. */
  mirocelEnabled?: boolean;
};

/**
 * The bold part is nested inside the outer Text so both wrap as one centred paragraph. The
 * template string carries the space between them, which JSX would drop at a line break.
 */
function Line({ bold, rest }: { bold: string; rest: string }) {
  return (
    <Text size="xsmall" color="grayDark" align="center" style={styles.line}>
      <Text size="xsmall" weight="Bold" color="grayDark">
        {bold}
      </Text>
      {` ${rest}`}
    </Text>
  );
}

/** The ways to Premium: pay once, or let a sponsor cover it. Opens the chosen route's card and calls nothing. */
export function UpgradeToPremium({
  variant = VARIANTS.profile,
  toast,
  openPaymentMethods,
  openBrenmoorBank,
  openBrenmoorBankFree,
  openMirocel,
  close,
  mirocelEnabled = config.mirocelEnabled,
}: UpgradeToPremiumProps) {
  const [member] = useUser();
  // The initialiser function runs on the first render only, so the count stays fixed while the
  // menu is mounted, even if the store's member changes. The flags below are worked out on every
  // render, from the current member and this first count.
  const [days] = useState(() => daysToExpiry(member));
  const flags = upgradeFlags(member, days);
  const profile = variant === VARIANTS.profile;

  // Keeps the greeting to one chance per mount. A ref is used because changing it causes no
  // render.
  const greeted = useRef(false);
  useEffect(() => {
    // The effect runs again when toast gets a new identity or bankMember changes, and this guard
    // stops a second greeting. The ref is set before the membership test, so a member who becomes
    // a bank member while the menu is open is not greeted.
    if (greeted.current) return;
    greeted.current = true;
    if (flags.bankMember) toast(ALREADY_PREMIUM);
  }, [flags.bankMember, toast]);

  // The two bank routes pass their callbacks straight through; paying goes through this check
  // first, so the payment card opens only for a verified member.
  const pay = () => {
    if (flags.verified) openPaymentMethods();
    else toast(VERIFY_FIRST);
  };

  // Outside the profile the style is false, which React Native ignores. Back needs both the
  // profile variant and a close callback.
  return (
    <View testID="upgrade-to-premium" style={profile && styles.profile}>
      {profile ? (
        <>
          <Text size="xxlarge" weight="Bold">
            Upgrade to Premium
          </Text>
          <Text size="xsmall" weight="Light" color="grayDark" style={styles.lead}>
            Access to ALL and better deals
          </Text>
        </>
      ) : null}
      <View style={styles.panel}>
        <Text size="medium" weight="Bold" align="center">
          Pay for Premium
        </Text>
        <Text size="xsmall" color="grayDark" align="center" style={styles.line}>
          Unlock all deals and coupons for a R200 once-off fee. Subscription valid for 365 days from date of
          purchase.
        </Text>
        <BrenmoorBankBtn
          kind="pay"
          testID="upgrade-pay"
          bankMember={flags.bankMember}
          status={flags.pay.status}
          label={flags.pay.label}
          disabled={flags.pay.disabled}
          grey={flags.pay.grey}
          onPress={pay}
        />
        <OrSeperator />
        <Text size="medium" weight="Bold" align="center">
          Get Premium for FREE
        </Text>
        <BrenmoorBankBtn
          kind="bank"
          testID="upgrade-bank"
          logo
          bankMember={flags.bankMember}
          status={flags.bankStatus}
          onPress={openBrenmoorBank}
        />
        <Line bold="Bank with Brenmoor Bank?" rest="Get unlimited access." />
        <BrenmoorBankBtn
          kind="bankFree"
          testID="upgrade-bank-free"
          bankMember={flags.bankMember}
          status={flags.bankFreeStatus}
          onPress={openBrenmoorBankFree}
        />
        <Line bold="Get 6 months FREE on them." rest="No jokes!" />
        {mirocelEnabled ? (
          <>
            <MirocelBtn status={flags.mirocelStatus} onPress={openMirocel} />
            <Line bold="Using Mirocel Mobile?" rest="Get unlimited access." />
          </>
        ) : null}
      </View>
      {profile && close ? (
        <TextButton text="Back" testID="upgrade-back" onPress={close} style={styles.back} />
      ) : null}
    </View>
  );
}

export default UpgradeToPremium;

const styles = StyleSheet.create({
  profile: { paddingBottom: theme.spacing[80], marginHorizontal: theme.spacing[10] },
  lead: { marginTop: theme.spacing[5], marginBottom: theme.spacing[20] },
  panel: {
    backgroundColor: theme.colors.grayLight,
    borderRadius: theme.radii.medium,
    padding: theme.spacing[20],
  },
  line: { marginTop: theme.spacing[5], marginBottom: theme.spacing[10] },
  back: { marginTop: theme.spacing[30] },
});
