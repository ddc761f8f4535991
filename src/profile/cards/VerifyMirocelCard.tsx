import type { ScreenToast } from '@/onboarding/screenToast';

import { CardSlotNote } from './CardSlotNote';

export type VerifyMirocelCardProps = {
  toast: ScreenToast;
  /** Steps back to the upgrade card. */
  close: () => void;
  /** Closes every card, once Premium is in force. */
  start: () => void;
};

/** The card of the mobile network's verification. */
export function VerifyMirocelCard({ close }: VerifyMirocelCardProps) {
  return (
    <CardSlotNote
      testID="verify-mirocel-card"
      title="Mirocel Mobile"
      text="Here you will verify your Mirocel number for Premium courtesy of Mirocel Mobile."
      onBack={close}
    />
  );
}
