import { VerifyMirocel } from '@/profile/sponsors/VerifyMirocel';
import type { ScreenToast } from '@/ui/screenToast';

export type VerifyMirocelCardProps = {
  toast: ScreenToast;
  /** Steps back to the upgrade card. */
  close: () => void;
  /** Closes every card, once Premium is in force. */
  start: () => void;
};

/** The card of the mobile network's verification. */
export function VerifyMirocelCard({ close, start }: VerifyMirocelCardProps) {
  return <VerifyMirocel variant="profile" close={close} start={start} />;
}
