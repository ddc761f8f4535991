/*
 * Tells the member that the student check passed and asks them to reopen the app for new deals.
 * The window's own close and the Continue button share onClose, so the work a parent ties to
 * dismissal runs whichever way the member leaves.
 */
import { StyleSheet } from 'react-native';

import { images } from '@/images';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

import { FlowWindow } from '../shared/FlowWindow';

export type SafireSuccessModalProps = { visible: boolean; onClose: () => void };

/** The university's portal confirmed the member's studies. */
export function SafireSuccessModal({ visible, onClose }: SafireSuccessModalProps) {
  // There is no local state here: the window shows for as long as the parent keeps visible true,
  // and a press on Continue hides nothing until the parent changes it.
  return (
    <FlowWindow
      visible={visible}
      onClose={onClose}
      withClose
      picture={images.verificationComplete}
      testID="safire-success"
    >
      <Text size="xlarge" weight="Bold" align="center">
        Congratulations!
      </Text>
      <Text size="small" color="grayDark" align="center" style={styles.line}>
        You have successfully verified your student status.
      </Text>
      <Text size="small" weight="Bold" align="center" style={styles.line}>
        NB: Please close the app and re-open to view new deals.
      </Text>
      <Button
        text="Continue"
        accessibilityLabel="Continue"
        testID="safire-success-continue"
        height={60}
        onPress={onClose}
        style={styles.button}
      />
    </FlowWindow>
  );
}

export default SafireSuccessModal;

const styles = StyleSheet.create({
  line: { marginTop: theme.spacing[10] },
  button: {
    marginTop: theme.spacing[30],
    backgroundColor: theme.colors.primary,
    borderColor: theme.colors.primary,
  },
});
