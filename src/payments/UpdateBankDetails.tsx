import type { ScreenToast } from '@/onboarding/screenToast';

import { CardSlotNote } from '@/profile/cards/CardSlotNote';

export type UpdateBankDetailsProps = {
  onBackPress: () => void;
  /** Accepted from the host; the card has its own toast. */
  toast?: ScreenToast;
};

/** The card `bankDetails`: the account that referral earnings are paid into. */
export function UpdateBankDetails({ onBackPress }: UpdateBankDetailsProps) {
  return (
    <CardSlotNote
      testID="update-bank-details"
      title="Your Banking Details"
      text="Here you will give the account that your referral earnings are paid into."
      onBack={onBackPress}
    />
  );
}
