import type { ScreenToast } from '@/onboarding/screenToast';

import { CardSlotNote } from './CardSlotNote';

export type UpgradeToPremiumCardProps = {
  toast: ScreenToast;
  openBankFree: () => void;
  openBank: () => void;
  openPayment: () => void;
  openMirocel: () => void;
  /** Its "Back". */
  back: () => void;
};

/** The card `upgradeToPremium`: the ways to Premium. */
export function UpgradeToPremiumCard({ back }: UpgradeToPremiumCardProps) {
  return (
    <CardSlotNote
      testID="upgrade-to-premium-card"
      title="Upgrade to PREMIUM"
      text="Here you will choose how to go Premium: pay the yearly fee, or get it through a sponsor."
      onBack={back}
    />
  );
}
