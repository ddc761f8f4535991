/*
 * Draws what a member needs to redeem one deal and runs the requests behind it. The deal's type
 * and mechanism choose one of three bodies: a pass or online code for a deal, a requested code for
 * a code coupon, and otherwise the member's details with a PIN field where one applies. A PIN goes
 * through `submitPin`, whose success opens a window; closing that window refreshes the coupons and
 * then closes the card. Codes come from `useCodeRequest`, which holds the code, its progress and
 * the window for used codes.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CatalogueItem } from '@/core/types';
import {
  announceDealRedeemed,
  copyCode,
  launchWebsite,
  PIN_TEXTS,
  redeemWithPin,
  refreshCoupons,
  type ShowToast,
} from '@/deals/shared/redemptionFlows';
import { useTabNavigation } from '@/shell/navigation/typedNavigation';
import { useOpenProfileCard } from '@/shell/profileCardRequest';
import { useUser, useSetCoupons } from '@/shell/stores';
import { Button } from '@/ui/Button';
import { theme } from '@/ui/theme';

import { CodeDisplay } from './CodeDisplay';
import { CouponsUsedModal } from './CouponsUsedModal';
import { InputWithButton } from './InputWithButton';
import { LaunchWebsiteButton } from './LaunchWebsiteButton';
import { PinEntry } from './PinEntry';
import { ProfileBlock } from './ProfileBlock';
import { RedeemAvatar } from './RedeemAvatar';
import { RedeemSuccessModal } from './RedeemSuccessModal';
import { CODE_TEXTS, onlineDealCode } from './redemptionRules';
import { ReferralLine } from './ReferralLine';
import { ScanCodes } from './scanCodesPart';
import { useCodeRequest } from './useCodeRequest';
import { ValidUntil } from './ValidUntil';

export type RedeemCardProps = {
  selectedDeal: CatalogueItem;
  /**
   * Called here once the success window is closed and the coupon refresh has ended; a failed PIN
   * leaves the card open.
   */
  handleCloseRedeemCard: () => void;
  showToast: ShowToast;
};

/**
 * The redeem card of an open deal: the member's pass, the merchant's PIN, or a code. Its state is the deal's:
 * the owner draws a new card for each deal it opens.
 */
export function RedeemCard({ selectedDeal: deal, handleCloseRedeemCard, showToast }: RedeemCardProps) {
  const navigation = useTabNavigation();
  const openProfileCard = useOpenProfileCard();
  const [member] = useUser();
  const setCoupons = useSetCoupons();
  const [successShown, setSuccessShown] = useState(false);
  const referral = member.referral_code ?? '';
  // Called for every kind of deal, since React needs the same hooks in the same order at each
  // drawing; only the code coupon's body starts a request.
  const codes = useCodeRequest(deal, member, 'card', showToast);

  // Shows the waiting toast, sends the PIN and acts on the outcome. The outcome also serves as the
  // key into `PIN_TEXTS`, so each one other than "redeemed" needs a text there. "already" does two
  // things: it alerts the list and shows its failure toast.
  const submitPin = useCallback(
    async (pin: string) => {
      showToast(PIN_TEXTS.waiting, 'top');
      const outcome = await redeemWithPin(deal.id, pin, member.api_key);
      // The merchant's list behind the card checks the deal again, and shows it used.
      if (outcome === 'redeemed' || outcome === 'already') announceDealRedeemed();
      if (outcome === 'redeemed') setSuccessShown(true);
      else showToast(PIN_TEXTS[outcome], 'top');
    },
    [deal.id, member.api_key, showToast],
  );

  // The window goes first, then the refresh runs, and the card closes last. A refresh that
  // rejected would leave the card open, so `refreshCoupons` has to resolve even when its request
  // fails.
  const closeSuccess = useCallback(async () => {
    setSuccessShown(false);
    await refreshCoupons(member.api_key, setCoupons);
    handleCloseRedeemCard();
  }, [member.api_key, setCoupons, handleCloseRedeemCard]);

  const launch = () => void launchWebsite(deal, member.api_key, showToast);
  // Only a plain `true` counts as online; a missing or null value gives the in-store layout with
  // the picture and referral line.
  const online = deal.online === true;
  const avatar = <RedeemAvatar source={member.avatar} onPress={() => navigation.navigate('Profile')} />;
  const referralLine = referral ? <ReferralLine code={referral} /> : null;

  // The type is tested before the mechanism, so an item of type "deal" gets the pass even if it
  // also carries a mechanism.
  let body;
  if (deal.type === 'deal') {
    // The deal's promo code, or the member's referral code without one. The same value is shown
    // and copied.
    const code = onlineDealCode(deal.promo_code, referral);
    body = (
      <>
        {!online ? avatar : null}
        <ProfileBlock member={member} />
        {!online ? referralLine : null}
        {online ? (
          <>
            <InputWithButton
              label="Code"
              isStatic
              value={code}
              buttonText="Copy"
              onPress={() => copyCode(code, showToast)}
              testID="code-field"
            />
            <LaunchWebsiteButton onPress={launch} />
          </>
        ) : null}
        {!online && referral ? (
          <ScanCodes
            displayType={deal.display_type}
            referralCode={referral}
            displayCode={deal.display_code}
          />
        ) : null}
      </>
    );
  } else if (deal.mechanism === 'voucher_code') {
    // `codes.code` can hold a code or a refusal's text, and `succeeded` tells them apart. After a
    // 409, for example, it reads "Already redeemed" with `succeeded` false: the text is shown,
    // Copy is disabled and the website button stays away.
    body = (
      <>
        {!online ? avatar : null}
        <ProfileBlock member={member} />
        {!online ? referralLine : null}
        <CodeDisplay
          code={codes.code}
          running={codes.running}
          online={online}
          onRequest={() => void codes.request()}
          onCopy={() => void copyCode(codes.code, showToast)}
          // A refusal's text stands where the code would; it is nothing to copy or to take to the site.
          copyDisabled={!codes.succeeded}
        />
        {online && codes.code && codes.succeeded ? <LaunchWebsiteButton onPress={launch} /> : null}
        {codes.code === CODE_TEXTS.notQualified ? (
          // The refusal's way forward, as the locked window offers it.
          <Button
            text="Upgrade Now"
            onPress={() => openProfileCard('upgradeToPremium')}
            height={60}
            style={styles.upgrade}
            testID="not-qualified-upgrade"
          />
        ) : null}
        <ValidUntil endDate={deal.end_date} terms={deal.terms} />
      </>
    );
  } else {
    // A PIN coupon, or a coupon that is shown at the till as it is.
    body = (
      <>
        {avatar}
        <ProfileBlock member={member} />
        {referralLine}
        {deal.mechanism === 'merchant_pin' && deal.can_redeem ? (
          <PinEntry buttonText="Redeem" onSubmit={submitPin} />
        ) : null}
        <ValidUntil endDate={deal.end_date} terms={deal.terms} />
      </>
    );
  }

  // Both windows stand outside the body, so they stay mounted whichever body is drawn and are
  // shown through `visible` alone.
  return (
    <View style={styles.card} testID="redeem-card">
      {body}
      <CouponsUsedModal visible={codes.usedWindow} onClose={codes.closeUsedWindow} />
      <RedeemSuccessModal visible={successShown} onClose={() => void closeSuccess()} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    paddingTop: theme.spacing[30],
    paddingHorizontal: theme.spacing[10],
    paddingBottom: theme.spacing[120],
  },
  upgrade: {
    backgroundColor: theme.colors.primary,
    borderColor: theme.colors.primary,
    marginBottom: theme.spacing[20],
  },
});

export default RedeemCard;
