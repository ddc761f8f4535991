/*
 * Fills the shared notice with a sentence that sends the member to support, for requests the
 * backend does not know. The address shown comes from the config, and pressing it calls
 * `openEmail`.
 */
import { StyleSheet } from 'react-native';

import { config } from '@/core/config';
import { openEmail } from '@/ui/platform/contact';
import { Text } from '@/ui/Text';

import { NoticeWindow } from './NoticeWindow';

export const UNAVAILABLE_TITLE = 'This request could not be made here';

/** The club's backend has no call for what the member asked: support does it for them instead. */
export function UnavailableWindow({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  // The spaces around the link are written out, because JSX drops those at a line break.
  return (
    <NoticeWindow visible={visible} onClose={onClose} title={UNAVAILABLE_TITLE} testID="account-unavailable">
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
    </NoticeWindow>
  );
}

const styles = StyleSheet.create({
  link: { textDecorationLine: 'underline' },
});
