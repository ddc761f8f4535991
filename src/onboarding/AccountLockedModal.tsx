import { Image, Modal, StyleSheet, View } from 'react-native';

import { images } from '@/images';

import { Button } from '@/ui/Button';
import { ModalCloseBtn } from '@/ui/ModalCloseBtn';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

export type AccountLockedModalProps = { visible: boolean; close: () => void; main: () => void };

/** Shown after too many wrong passwords; the way out is a new password. */
export function AccountLockedModal({ visible, close, main }: AccountLockedModalProps) {
  return (
    <Modal visible={visible} animationType="slide" transparent onRequestClose={close}>
      <View style={styles.backdrop} testID="account-locked">
        <View style={styles.box}>
          <ModalCloseBtn onPress={close} testID="account-locked-close" />
          <Image source={images.locked} resizeMode="contain" style={styles.picture} />
          <Text size="xlarge" weight="SemiBold" align="center" style={styles.title}>
            Account locked
          </Text>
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
        </View>
      </View>
    </Modal>
  );
}

export default AccountLockedModal;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: theme.colors.grayExtraDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: '80%',
    backgroundColor: theme.colors.white,
    borderRadius: theme.radii.large,
    padding: theme.spacing[20],
  },
  picture: { height: 110, width: '100%', marginTop: theme.spacing[10], marginBottom: theme.spacing[30] },
  title: { marginBottom: theme.spacing[10] },
  text: { marginBottom: theme.spacing[30] },
  button: { backgroundColor: theme.colors.primary, borderColor: theme.colors.primary },
});
