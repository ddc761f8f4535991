/*
 * A fixed notice that the membership has run out, with one button towards verifying again. It
 * checks no date itself: the parent decides through `visible` when it applies.
 */
import { dealPictures } from '@/deals/shared/dealPictures';
import { DealWindow, WindowAction, WindowText } from '@/deals/shared/DealWindow';

/**
 * Pressing the button calls onAction and closing calls onClose, so a parent that wants both must
 * handle both.
 */
export type ExpiredModalProps = { visible: boolean; onClose: () => void; onAction: () => void };

/** The membership has run out. */
export function ExpiredModal({ visible, onClose, onAction }: ExpiredModalProps) {
  return (
    <DealWindow
      visible={visible}
      onClose={onClose}
      picture={dealPictures.redeemSuccess}
      title="Membership expired"
      testID="expired-modal"
    >
      <WindowText>
        Your CZ membership has expired! Please re-verify your student status to activate Freemium. Once
        complete, you then have the option to upgrade to Premium
      </WindowText>
      <WindowAction text="Verify" onPress={onAction} testID="expired-modal-action" />
    </DealWindow>
  );
}

export default ExpiredModal;
