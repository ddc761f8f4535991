/*
 * Tells the member that the coupon was redeemed, with a fixed picture and text in a DealWindow.
 * Closing the window and pressing Continue both call the same onClose, so the parent owns
 * visibility and cannot tell the two exits apart.
 */
import { dealPictures } from '@/deals/shared/dealPictures';
import { DealWindow, WindowAction, WindowText } from '@/deals/shared/DealWindow';

export type RedeemSuccessModalProps = { visible: boolean; onClose: () => void };

/** The merchant's PIN was accepted. */
export function RedeemSuccessModal({ visible, onClose }: RedeemSuccessModalProps) {
  return (
    <DealWindow
      visible={visible}
      onClose={onClose}
      picture={dealPictures.redeemSuccess}
      title="Success!"
      testID="redeem-success-modal"
    >
      <WindowText>You have redeemed your coupon.</WindowText>
      <WindowAction text="Continue" onPress={onClose} testID="redeem-success-continue" />
    </DealWindow>
  );
}

export default RedeemSuccessModal;
