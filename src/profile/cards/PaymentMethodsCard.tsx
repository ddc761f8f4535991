import { PaymentMethods } from '@/payments/PaymentMethods';
import type { ScreenToast } from '@/ui/screenToast';

export type PaymentMethodsCardProps = {
  toast: ScreenToast;
  /** Its toggle: steps back. */
  onToggle: () => void;
};

/** The card `paymentMethods`: the ways to pay the yearly fee. */
export function PaymentMethodsCard({ toast, onToggle }: PaymentMethodsCardProps) {
  return <PaymentMethods toast={toast} onToggle={onToggle} />;
}
