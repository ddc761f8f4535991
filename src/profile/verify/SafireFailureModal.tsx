/*
 * Shows why a student verification failed and offers two ways on: close and try again, or see the
 * support contacts. The window's own close and the retry button both call onClose, so the modal
 * restarts nothing itself and the parent decides what follows. The reason passes through
 * failureReasonText before it is drawn, while the contact block depends only on local state.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { config } from '@/core/config';
import { images } from '@/images';
import { Button } from '@/ui/Button';
import { openEmail, openWhatsapp } from '@/ui/contact';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

import { FlowWindow } from '../shared/FlowWindow';

/** The backend's word for student details that another account already proved. */
export const DEFAULT_REASON = 'none';
/**
 * Also the fallback when no reason arrives at all, not just for the default word.
 */
export const DETAILS_TAKEN = 'Student details already being used by another user / account';

/**
 * A missing reason, an empty string and 'none' all give the fixed sentence. Other text is shown
 * word for word, so it has to be readable by the member as it arrives.
 */
export function failureReasonText(reason: string | undefined): string {
  return !reason || reason === DEFAULT_REASON ? DETAILS_TAKEN : reason;
}

export type SafireFailureModalProps = { visible: boolean; onClose: () => void; reason?: string };

/** The portal refused, or the details are taken; the member may try again or ask support. */
export function SafireFailureModal({ visible, onClose, reason }: SafireFailureModalProps) {
  // Lives as long as the component stays mounted, not as long as the window is visible: contacts
  // left open are still open if the same instance is shown again.
  const [contacts, setContacts] = useState(false);
  // One contacts value drives both the arrow on the support button and the block below it, so the
  // two cannot disagree. In that block only the inner Text with the number or address takes the
  // press; the label beside it does not.
  return (
    <FlowWindow
      visible={visible}
      onClose={onClose}
      withClose
      picture={images.verificationfailed}
      testID="safire-failure"
    >
      <Text size="xlarge" weight="Bold" align="center">
        Aw Snap! Something went wrong.
      </Text>
      <Text size="small" color="grayDark" align="center" style={styles.line}>
        It seems there was an issue trying to verify your student status, due to the following reason:
      </Text>
      <Text size="small" weight="Bold" align="center" style={styles.line} testID="safire-failure-reason">
        {failureReasonText(reason)}
      </Text>
      <Button
        text="Try verify again"
        accessibilityLabel="Try verify again"
        testID="safire-failure-retry"
        height={60}
        onPress={onClose}
        style={styles.primary}
      />
      <Button
        text="Contact support"
        accessibilityLabel="Contact support"
        testID="safire-failure-support"
        height={60}
        arrowButton
        arrowButtonTrigger={contacts}
        onPress={() => setContacts((shown) => !shown)}
        style={styles.plain}
        textStyle={styles.plainLabel}
      />
      {contacts ? (
        <View style={styles.contacts} testID="safire-failure-contacts">
          <Text size="small" color="grayDark">
            <Text size="small" weight="Bold">
              {' WhatsApp'}
            </Text>
            {'  '}
            <Text
              size="small"
              style={styles.link}
              accessibilityRole="link"
              onPress={() => void openWhatsapp()}
            >
              {config.supportWhatsapp}
            </Text>
          </Text>
          <Text size="small" color="grayDark" style={styles.line}>
            <Text size="small" weight="Bold">
              {' Email'}
            </Text>
            {'  '}
            <Text size="small" style={styles.link} accessibilityRole="link" onPress={() => void openEmail()}>
              {config.supportEmail}
            </Text>
          </Text>
        </View>
      ) : null}
    </FlowWindow>
  );
}

export default SafireFailureModal;

/**
 * The two buttons are told apart by colour: retry is filled with the primary colour, while support
 * is white with a pink border and a label in the same pink.
 */
const styles = StyleSheet.create({
  line: { marginTop: theme.spacing[10] },
  primary: {
    marginTop: theme.spacing[30],
    backgroundColor: theme.colors.primary,
    borderColor: theme.colors.primary,
  },
  plain: {
    marginTop: theme.spacing[10],
    backgroundColor: theme.colors.white,
    borderColor: theme.colors.pink,
  },
  plainLabel: { color: theme.colors.pink },
  contacts: { marginTop: theme.spacing[20] },
  link: { textDecorationLine: 'underline' },
});
