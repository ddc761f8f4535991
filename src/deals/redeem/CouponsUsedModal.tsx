/*
 * Tells the member that a deal has no codes left. It holds no state: the parent shows it through
 * visible, and the window and the Continue button are given the same onClose, so the parent must
 * turn visible off there for either to dismiss it.
 */
import { dealPictures } from '@/deals/shared/dealPictures';
import { DealWindow, WindowAction, WindowText } from '@/deals/shared/DealWindow';

export type CouponsUsedModalProps = { visible: boolean; onClose: () => void };

/** The code pool of a deal is empty. */
export function CouponsUsedModal({ visible, onClose }: CouponsUsedModalProps) {
  return (
    <DealWindow
      visible={visible}
      onClose={onClose}
      picture={dealPictures.denied}
      title="And... they're gone!"
      testID="coupons-used-modal"
    >
      <WindowText>
        Sorry we only had a limited number of codes available for this deal and they have been used up.
      </WindowText>
      <WindowText>
        Try use another one of our deals and keep checking our Instagram to be aware of when we do another
        drop
      </WindowText>
      <WindowAction text="Continue" onPress={onClose} testID="coupons-used-continue" />
    </DealWindow>
  );
}

export default CouponsUsedModal;
