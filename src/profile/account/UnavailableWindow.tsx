import { StyleSheet } from 'react-native';

import { config } from '@/core/config';
import { Button } from '@/ui/Button';
import { openEmail } from '@/ui/platform/contact';
import { ModalWindow } from '@/ui/ModalWindow';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

export const UNAVAILABLE_TITLE = 'This request could not be made here';

/** The club's backend has no call for what the member asked: support does it for them instead. */
export function UnavailableWindow({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  return (
    <ModalWindow visible={visible} onClose={onClose} title={UNAVAILABLE_TITLE} testID="account-unavailable">
      <Text size="small" color="grayDark" align="center" style={styles.text}>
        Please e-mail us at{' '}
        <Text
          size="small"
          weight="SemiBold"
          color="pink"
          accessibilityRole="link"
          onPress={() => void openEmail()}
          style={styles.link}
          testID="account-unavailable-email"
        >
          {config.supportEmail}
        </Text>{' '}
        and we will do it for you.
      </Text>
      <Button
        text="OK"
        testID="account-unavailable-ok"
        height={50}
        onPress={onClose}
        style={styles.ok}
        textStyle={styles.okLabel}
        isModal
      />
    </ModalWindow>
  );
}

const styles = StyleSheet.create({
  text: { marginBottom: theme.spacing[20] },
  link: { textDecorationLine: 'underline' },
  ok: { backgroundColor: theme.colors.primary, borderColor: theme.colors.primary },
  okLabel: { fontSize: theme.fontSizes.medium, color: theme.colors.white },
});
