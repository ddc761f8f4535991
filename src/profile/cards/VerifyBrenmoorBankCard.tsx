import type { ScreenToast } from '@/onboarding/screenToast';

import { CardSlotNote } from './CardSlotNote';

export type VerifyBrenmoorBankCardProps = {
  toast: ScreenToast;
  /** Steps back to the upgrade card. */
  close: () => void;
  /** Closes every card, once Premium is in force. */
  start: () => void;
};

/** The card of the sponsoring bank's verification. */
export function VerifyBrenmoorBankCard({ close }: VerifyBrenmoorBankCardProps) {
  return (
    <CardSlotNote
      testID="verify-brenmoor-bank-card"
      title="Brenmoor Bank"
      text="Here you will verify your Brenmoor Bank student card or account for Premium."
      onBack={close}
    />
  );
}
