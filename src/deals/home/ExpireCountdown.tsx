/*
 * Tells the member how many Premium days remain and offers to renew. The parent decides when it
 * shows and what closing or pressing the button does; only the day count is worked out here.
 */
import { useState } from 'react';

import { getDaysDiff } from '@/core/dates';
import { dealPictures } from '@/deals/shared/dealPictures';
import { DealWindow, WindowAction, WindowText } from '@/deals/shared/DealWindow';

export type ExpireCountdownProps = {
  visible: boolean;
  onClose: () => void;
  expiryDate: string | null | undefined;
  onAction: () => void;
};

/** Premium ends within the month. */
export function ExpireCountdown({ visible, onClose, expiryDate, onAction }: ExpireCountdownProps) {
  // Counted from when the window was first drawn, like the check that opened it.
  const [now] = useState(() => Date.now());
  // Worked out on each render, so a new expiryDate updates the number while the starting moment
  // stays fixed.
  const days = getDaysDiff(now, expiryDate);
  return (
    <DealWindow
      visible={visible}
      onClose={onClose}
      picture={dealPictures.redeemSuccess}
      title="Membership expiring"
      testID="expire-countdown"
    >
      <WindowText>{`You have ${days} days left of Premium. Renew it now and save`}</WindowText>
      <WindowAction text="Update" onPress={onAction} testID="expire-countdown-action" />
    </DealWindow>
  );
}

export default ExpireCountdown;
