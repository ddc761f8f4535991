/*
 * Shows the update prompt as a deal window with a short text and one button. It keeps no state:
 * the parent sets `visible`, and closing or pressing only calls back.
 */
import { dealPictures } from '@/deals/shared/dealPictures';
import { DealWindow, WindowAction, WindowText } from '@/deals/shared/DealWindow';

export type AppUpdateModalProps = { visible: boolean; onClose: () => void; onAction: () => void };

/** A newer app is in the store. */
export function AppUpdateModal({ visible, onClose, onAction }: AppUpdateModalProps) {
  // Pressing the button runs `onAction` alone, so hiding the window is left to that callback.
  return (
    <DealWindow
      visible={visible}
      onClose={onClose}
      picture={dealPictures.verificationComplete}
      title="Update App"
      testID="app-update-modal"
    >
      <WindowText size="xsmall">
        There is a more recent version of the app available. Keep up to date with the latest updates & update
        below.
      </WindowText>
      <WindowAction text="Update App" onPress={onAction} testID="app-update-action" />
    </DealWindow>
  );
}

export default AppUpdateModal;
