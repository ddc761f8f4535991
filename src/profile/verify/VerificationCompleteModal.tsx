/*
 * Congratulates a member who was verified at once and points to the next step. Whether a photo
 * exists is read from the user store, and that one answer picks both the body text and the button
 * label. The button calls onStart in either case, so the parent has to tell the two cases apart
 * itself.
 */
import { StyleSheet } from 'react-native';

import { images } from '@/images';
import { useUser } from '@/shell/stores';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

import { FlowWindow } from '../shared/FlowWindow';

export type VerificationCompleteModalProps = {
  visible: boolean;
  /** The system back key. */
  onClose: () => void;
  /** The button: the form decides where it leads. */
  onStart: () => void;
};

/** Shown when the student-number path finds the member verified at once. */
export function VerificationCompleteModal({ visible, onClose, onStart }: VerificationCompleteModalProps) {
  const [member] = useUser();
  // Read from the live store, so the wording follows if the member record changes while the window
  // is up. A missing value counts as no photo and gives 'Take/Upload Pic'.
  const photo = Boolean(member.photo_changed);
  const label = photo ? 'Continue' : 'Take/Upload Pic';
  // onClose and onStart are kept apart: leaving by the back key does not take the step that the
  // button offers.
  return (
    <FlowWindow
      visible={visible}
      onClose={onClose}
      picture={images.verificationComplete}
      wide
      testID="verification-complete"
    >
      <Text size="xlarge" weight="Bold" align="center">
        Congratulations on verifying!
      </Text>
      <Text size="small" color="grayDark" align="center" style={styles.line}>
        You now have access to all freemium deals!
      </Text>
      <Text size="small" color="grayDark" align="center" style={styles.line}>
        {photo
          ? 'Enjoy our freemium deals and when you’re ready, feel free to upgrade to premium to enjoy the full experience!'
          : 'Next step - please upload a photo to get all in-store deals!'}
      </Text>
      <Button
        text={label}
        accessibilityLabel={label}
        testID="verification-complete-start"
        height={60}
        onPress={onStart}
        style={styles.button}
      />
    </FlowWindow>
  );
}

export default VerificationCompleteModal;

const styles = StyleSheet.create({
  line: { marginTop: theme.spacing[10] },
  button: {
    marginTop: theme.spacing[30],
    backgroundColor: theme.colors.primary,
    borderColor: theme.colors.primary,
  },
});
