/*
 * Draws the fixed success message shown after a member has been activated, inside the shared
 * `FlowWindow`. It holds no state: the host decides when it shows through `visible`, and `onClose`
 * is handed straight to the window, so the host has to set `visible` to false itself.
 */
import { StyleSheet } from 'react-native';

import { images } from '@/images';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

import { FlowWindow } from '@/profile/shared/FlowWindow';

export type ActivateSuccessModalProps = { visible: boolean; onClose: () => void };

/** Tells the agent that the member they took cash from is Premium now. */
export function ActivateSuccessModal({ visible, onClose }: ActivateSuccessModalProps) {
  return (
    <FlowWindow
      visible={visible}
      onClose={onClose}
      withClose
      picture={images.verificationComplete}
      testID="activate-success"
    >
      <Text size="xlarge" weight="Bold" align="center">
        Success!
      </Text>
      <Text size="small" weight="SemiBold" align="center" style={styles.line}>
        Member activated.
      </Text>
      <Text size="small" color="grayDark" align="center" style={[styles.line, styles.last]}>
        Good work. They’re now a Premium member of Campra Zesta.
      </Text>
    </FlowWindow>
  );
}

export default ActivateSuccessModal;

/**
 * `last` is laid over `line` on the closing sentence, so that text gets both the top and the
 * bottom gap.
 */
const styles = StyleSheet.create({
  line: { marginTop: theme.spacing[10] },
  last: { marginBottom: theme.spacing[20] },
});
