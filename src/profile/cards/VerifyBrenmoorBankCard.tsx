import { VerifyBrenmoorBank } from '@/profile/sponsors/VerifyBrenmoorBank';
import type { ScreenToast } from '@/ui/screenToast';

export type VerifyBrenmoorBankCardProps = {
  toast: ScreenToast;
  /** Steps back to the upgrade card. */
  close: () => void;
  /** Closes every card, once Premium is in force. */
  start: () => void;
};

/** The card of the sponsoring bank's verification. */
export function VerifyBrenmoorBankCard({ toast, close, start }: VerifyBrenmoorBankCardProps) {
  return <VerifyBrenmoorBank variant="profile" toast={toast} close={close} start={start} />;
}
