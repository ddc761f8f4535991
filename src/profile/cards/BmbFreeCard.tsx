import type { ScreenToast } from '@/onboarding/screenToast';

import { CardSlotNote } from './CardSlotNote';

export type BmbFreeCardProps = {
  toast: ScreenToast;
  /** Steps back to the upgrade card. */
  close: () => void;
  /** Closes every card, once Premium is in force. */
  start: () => void;
};

/** The card of the free Premium through the sponsoring bank. */
export function BmbFreeCard({ close }: BmbFreeCardProps) {
  return (
    <CardSlotNote
      testID="bmb-free-card"
      title="Brenmoor Bank"
      text="Here you will claim six months of free Premium courtesy of Brenmoor Bank."
      onBack={close}
    />
  );
}
