import type { ScreenToast } from '@/onboarding/screenToast';

import { CardSlotNote } from './CardSlotNote';

export type ZestaStatusCardProps = {
  toast: ScreenToast;
  /** Closes every card, once the member is verified. */
  start: () => void;
  /** Sends the member on to the deals they can now open. */
  leave: () => void;
  /** "Getting stuck?": the help card over this one. */
  openGettingStuck: () => void;
  /** Steps back one card. */
  close: () => void;
};

/** The card `zestaStatus`: the university verification. */
export function ZestaStatusCard({ close }: ZestaStatusCardProps) {
  return (
    <CardSlotNote
      testID="zesta-status-card"
      title="Verify Campra"
      text="Here you will verify your campra: your university and student number, or your university's own sign-in."
      onBack={close}
    />
  );
}
