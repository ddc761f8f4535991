import type { ScreenToast } from '@/onboarding/screenToast';

import { CardSlotNote } from './CardSlotNote';

export type PaymentMethodsCardProps = {
  toast: ScreenToast;
  /** Its toggle: steps back. */
  onToggle: () => void;
};

/** The card `paymentMethods`: the ways to pay the yearly fee. */
export function PaymentMethodsCard({ onToggle }: PaymentMethodsCardProps) {
  return (
    <CardSlotNote
      testID="payment-methods-card"
      title="Payment Methods"
      text="Here you will pay the R200 yearly fee: by card or transfer on our payment page, or in cash to a Zesta Agent."
      onBack={onToggle}
    />
  );
}
