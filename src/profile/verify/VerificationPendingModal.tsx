/*
 * Tells the member that a confirmation email is on its way and that its link finishes the
 * verification. It reads no store and does not watch for the link being opened; it only reports
 * the button through onStart and a dismissal through onClose.
 */
import { StyleSheet } from 'react-native';

import { images } from '@/images';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

import { FlowWindow } from '../shared/FlowWindow';

export type VerificationPendingModalProps = {
  visible: boolean;
  onStart: () => void;
  /** The system back key. */
  onClose: () => void;
};

/** The link is in the member's university inbox; deals unlock once they open it. */
export function VerificationPendingModal({ visible, onStart, onClose }: VerificationPendingModalProps) {
  // The button does not wait for the verification: it hands over to the parent at once, while the
  // member may still be unverified.
  return (
    <FlowWindow
      visible={visible}
      onClose={onClose}
      picture={images.verificationComplete}
      wide
      testID="verification-pending"
    >
      <Text size="xlarge" weight="Bold" align="center">
        Verification Pending!
      </Text>
      <Text size="small" color="grayDark" align="center" style={styles.line}>
        We have sent an email to your university email account. Please open it and click the link to complete
        your student verification.
      </Text>
      <Button
        text="Start getting deals"
        accessibilityLabel="Start getting deals"
        testID="verification-pending-start"
        height={60}
        onPress={onStart}
        style={styles.button}
        textStyle={styles.label}
      />
    </FlowWindow>
  );
}

export default VerificationPendingModal;

/**
 * White with a pink border and label, where VerificationCompleteModal fills its button with the
 * primary colour.
 */
const styles = StyleSheet.create({
  line: { marginTop: theme.spacing[10] },
  button: {
    marginTop: theme.spacing[30],
    backgroundColor: theme.colors.white,
    borderColor: theme.colors.pink,
  },
  label: { color: theme.colors.pink },
});
