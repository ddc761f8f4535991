import type { ScreenToast } from '@/onboarding/screenToast';

import { CardSlotNote } from '@/profile/cards/CardSlotNote';

export type ReferFriendProps = {
  toast: ScreenToast;
  onBackPress: () => void;
  toggleBankDetailsCard: (open: boolean) => void;
};

/** The card `referFriend`: share the Ref Code and follow what it earned. */
export function ReferFriend({ onBackPress }: ReferFriendProps) {
  return (
    <CardSlotNote
      testID="refer-friend"
      title="Invite Friends"
      text="Here you will share your Ref Code and see what it earned."
      onBack={onBackPress}
    />
  );
}
