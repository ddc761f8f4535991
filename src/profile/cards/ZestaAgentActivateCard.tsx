import { ZestaAgentActivate } from '@/payments/ZestaAgentActivate';
import type { ScreenToast } from '@/ui/screenToast';

export type ZestaAgentActivateCardProps = {
  toast: ScreenToast;
  close: () => void;
  /** Another member's Premium is activated: the card closes and the success window follows. */
  onSuccess: () => void;
  onFailure: () => void;
};

/** The card `zestaAgentActivate`: an agent activates another member's Premium. */
export function ZestaAgentActivateCard({ toast, close, onSuccess, onFailure }: ZestaAgentActivateCardProps) {
  return <ZestaAgentActivate toast={toast} onClose={close} onSuccess={onSuccess} onFailure={onFailure} />;
}
