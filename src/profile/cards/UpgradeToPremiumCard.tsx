/*
 * Passes the profile screen's card openers on to the upgrade view in its profile variant and keeps
 * no state itself. The names change on the way: openPayment becomes openPaymentMethods, openBank
 * becomes openBrenmoorBank, and back becomes close.
 */
import type { ScreenToast } from '@/ui/screenToast';

import { UpgradeToPremium } from '../upgrade/UpgradeToPremium';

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
export function UpgradeToPremiumCard({
  toast,
  openBankFree,
  openBank,
  openPayment,
  openMirocel,
  back,
}: UpgradeToPremiumCardProps) {
  return (
    <UpgradeToPremium
      variant="profile"
      toast={toast}
      openPaymentMethods={openPayment}
      openBrenmoorBank={openBank}
      openBrenmoorBankFree={openBankFree}
      openMirocel={openMirocel}
      close={back}
    />
  );
}
