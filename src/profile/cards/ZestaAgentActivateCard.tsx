import type { ScreenToast } from '@/onboarding/screenToast';

import { CardSlotNote } from './CardSlotNote';

export type ZestaAgentActivateCardProps = {
  toast: ScreenToast;
  close: () => void;
  /** Another member's Premium is activated: the card closes and the success window follows. */
  onSuccess: () => void;
  onFailure: () => void;
};

/** The card `zestaAgentActivate`: an agent activates another member's Premium. */
export function ZestaAgentActivateCard({ close }: ZestaAgentActivateCardProps) {
  return (
    <CardSlotNote
      testID="zesta-agent-activate-card"
      title="Zesta Agent"
      text="Here you will activate another member's Premium with their Ref Code once they have paid you in cash."
      onBack={close}
    />
  );
}
