/*
 * Draws the dialog that tells a member their account is locked and offers a password reset as the
 * way out. It holds no state: the parent shows and hides it through visible, and the dialog just
 * reports presses. Neither closing it nor pressing the button hides it from here, so the parent
 * has to set visible to false itself.
 */
import { StyleSheet } from 'react-native';

import { images } from '@/images';
import { Button } from '@/ui/Button';
import { ModalWindow } from '@/ui/ModalWindow';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

/**
 * main runs on the Reset password button, while close goes to ModalWindow as its onClose.
 */
export type AccountLockedModalProps = { visible: boolean; close: () => void; main: () => void };

/** Shown after too many wrong passwords; the way out is a new password. */
export function AccountLockedModal({ visible, close, main }: AccountLockedModalProps) {
  return (
    <ModalWindow
      visible={visible}
      onClose={close}
      title="Account locked"
      picture={images.locked}
      pictureStyle={styles.picture}
      backdropTestID="account-locked"
      closeTestID="account-locked-close"
    >
      <Text size="xsmall" color="grayDark" align="center" style={styles.text}>
        Due to your password being entered incorrectly more than 5 times, your account has been locked. To
        unlock please reset your password.
      </Text>
      <Button
        text="Reset password"
        accessibilityLabel="Reset password"
        testID="account-locked-reset"
        height={60}
        onPress={main}
        style={styles.button}
      />
    </ModalWindow>
  );
}

export default AccountLockedModal;

const styles = StyleSheet.create({
  picture: { marginTop: theme.spacing[10], marginBottom: theme.spacing[30] },
  text: { marginBottom: theme.spacing[30] },
  button: { backgroundColor: theme.colors.primary, borderColor: theme.colors.primary },
});
