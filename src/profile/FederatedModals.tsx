/*
 * Provides the dialogs that report how a student verification or a Premium activation ended. Each
 * is controlled by its parent through visible and onClose, and wraps its text and buttons in the
 * common ModalWindow. Only the failure dialog keeps state of its own, for unfolding the support
 * links.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { images } from '@/images';
import { Button } from '@/ui/Button';
import { ModalWindow } from '@/ui/ModalWindow';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

import { SupportLinks } from './SupportLinks';

/**
 * The parent owns visible: calling onClose merely reports the wish to close, and the dialog stays
 * up until the parent passes false.
 */
type Shown = { visible: boolean; onClose: () => void };

/** Shown when the university sign-in says the member is a student there. */
export function SafireSuccessModal({ visible, onClose }: Shown) {
  // The Continue button and the window itself share one onClose, so the parent cannot tell which
  // of them was used.
  return (
    <ModalWindow
      visible={visible}
      onClose={onClose}
      title="Congratulations!"
      picture={images.verificationComplete}
      pictureStyle={styles.picture}
      testID="safire-success-modal"
    >
      <Text size="xsmall" color="grayDark" align="center" style={styles.text}>
        You have successfully verified your student status.
      </Text>
      <Text size="xsmall" weight="Bold" color="grayDark" align="center" style={styles.text}>
        NB: Please close the app and re-open to view new deals.
      </Text>
      <Button
        text="Continue"
        testID="safire-success-continue"
        height={60}
        onPress={onClose}
        style={styles.primary}
        textStyle={styles.label}
        isModal
      />
    </ModalWindow>
  );
}

/** The reason "none" means that another account already proved these student details. */
export const DEFAULT_FAILURE_REASON = 'Student details already being used by another user / account';

/** Shown when the university sign-in did not verify the member, with the reason it gave. */
export function SafireFailureModal({ visible, onClose, reason }: Shown & { reason: string }) {
  // This state belongs to the component and not to the window's content, so it lasts while the
  // component stays mounted, even when visible turns false and true again.
  const [contactShown, setContactShown] = useState(false);
  // Just the exact string 'none' is swapped for the default sentence; any other reason is shown
  // word for word, so it has to be readable text. The retry button calls the same onClose as the
  // window, which leaves starting a new sign-in to the parent. The support button toggles, so a
  // second press folds the links away again, and aria-expanded follows it for screen readers.
  return (
    <ModalWindow
      visible={visible}
      onClose={onClose}
      title="Aw Snap! Something went wrong."
      picture={images.verificationfailed}
      pictureStyle={styles.picture}
      testID="safire-failure-modal"
    >
      <Text size="xsmall" color="grayDark" align="center" style={styles.text}>
        It seems there was an issue trying to verify your student status, due to the following reason:
      </Text>
      <Text
        size="xsmall"
        weight="Bold"
        color="grayDark"
        align="center"
        style={styles.text}
        testID="safire-reason"
      >
        {reason === 'none' ? DEFAULT_FAILURE_REASON : reason}
      </Text>
      <Button
        text="Try verify again"
        testID="safire-failure-retry"
        height={60}
        onPress={onClose}
        style={styles.primary}
        textStyle={styles.label}
        isModal
      />
      <Button
        text="Contact support"
        testID="safire-failure-contact"
        height={60}
        onPress={() => setContactShown((shown) => !shown)}
        aria-expanded={contactShown}
        style={styles.secondary}
        textStyle={[styles.label, styles.secondaryLabel]}
        isModal
      />
      {contactShown ? <SupportLinks tone="light" testID="safire-failure-contacts" /> : null}
    </ModalWindow>
  );
}

/** Shown to an agent who activated another member's Premium. */
export function ActivateSuccessModal({ visible, onClose }: Shown) {
  // There is no button among the contents here, so closing goes through the window's own onClose.
  // The component receives no details of the activated member, which is why the text names nobody.
  return (
    <ModalWindow
      visible={visible}
      onClose={onClose}
      title="Success!"
      picture={images.verificationComplete}
      pictureStyle={styles.picture}
      testID="activate-success-modal"
    >
      <Text size="xsmall" weight="Bold" color="grayDark" align="center" style={styles.text}>
        Member activated.
      </Text>
      <Text size="xsmall" color="grayDark" align="center" style={styles.text}>
        Good work. They’re now a Premium member of Campra Zesta.
      </Text>
    </ModalWindow>
  );
}

/**
 * In the support button's style array secondaryLabel comes after label, so its dark colour
 * replaces the white while the font size of label is kept. Reversing them would put white text on
 * light grey.
 */
const styles = StyleSheet.create({
  picture: { marginBottom: theme.spacing[20] },
  text: { marginBottom: theme.spacing[20] },
  primary: {
    backgroundColor: theme.colors.primary,
    borderColor: theme.colors.primary,
    marginBottom: theme.spacing[10],
  },
  secondary: {
    backgroundColor: theme.colors.grayLight,
    borderColor: theme.colors.transparent,
    marginBottom: theme.spacing[10],
  },
  label: { fontSize: theme.fontSizes.medium, color: theme.colors.white },
  secondaryLabel: { color: theme.colors.grayExtraDark },
});
