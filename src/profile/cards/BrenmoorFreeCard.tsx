import { VerifyBrenmoorBankFree } from '@/profile/sponsors/VerifyBrenmoorBankFree';
import type { ScreenToast } from '@/ui/screenToast';

export type BrenmoorFreeCardProps = {
  toast: ScreenToast;
  /** Steps back to the upgrade card. */
  close: () => void;
  /** Closes every card, once Premium is in force. */
  start: () => void;
};

/** The card of the free Premium through the sponsoring bank; the form speaks through its own toast. */
export function BrenmoorFreeCard({ close, start }: BrenmoorFreeCardProps) {
  return <VerifyBrenmoorBankFree variant="profile" close={close} start={start} />;
}
