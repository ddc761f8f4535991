import type { ScreenToast } from '@/ui/screenToast';

import { VerifyCampra } from '../verify/VerifyCampra';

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

/** The card `zestaStatus`: the university verification; the card's handle and the header's back close it. */
export function ZestaStatusCard({ toast, start, leave, openGettingStuck }: ZestaStatusCardProps) {
  return (
    <VerifyCampra
      variant="profile"
      atBottom
      toast={toast}
      start={start}
      leave={leave}
      openGettingStuck={openGettingStuck}
    />
  );
}
