/*
 * Shows why a Mirocel claim did not go through. The error kind picks the title, the body line, and
 * the button's text, look and action; the verify kind sends the member on to verification, while
 * the others just close the window. The parent owns visibility, the kind and any message text.
 */
import { StyleSheet } from 'react-native';

import { ContactSupportToggle } from '@/help/ContactSupportToggle';
import { images } from '@/images';
import { Button } from '@/ui/Button';
import { ModalWindow } from '@/ui/ModalWindow';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

import type { MirocelErrorKind } from './mirocelRules';

/**
 * Keyed by the full kind type, so a kind added to MirocelErrorKind fails to compile until it has a
 * title here.
 */
const TITLES: Record<MirocelErrorKind, string> = {
  verify: 'Please verify your campra',
  mobile: 'Mobile number already in use',
  ID: 'ID/Passport number already in use',
  both: 'Mobile and ID/Passport number already in use',
  wrong: 'Whoops... something went wrong',
  mirocel_message: 'Whoops... something went wrong',
};

/**
 * Shown for the verify kind alone; every other kind gets the line below.
 */
const VERIFY_LINE =
  'If you are under 16 or over 25 years old and/or a foreign student, you will first need to verify your student status.';
const IN_USE_LINE = 'Please contact support or sign in with a correct account.';

export type MirocelErrorModalProps = {
  visible: boolean;
  /**
   * May be undefined, for instance while no error is up; the title is then empty and the button
   * falls back to "Back".
   */
  kind: MirocelErrorKind | undefined;
  /**
   * Printed only for the mirocel_message kind, and only when it is not empty; with another kind it
   * is ignored.
   */
  text?: string;
  hide: () => void;
  /** "Verify": the profile's university card, or the Profile tab from onboarding. */
  verify: () => void;
};

export function MirocelErrorModal({ visible, kind, text, hide, verify }: MirocelErrorModalProps) {
  // The one switch for body line, button text, styles and action, so they cannot disagree with
  // each other.
  const isVerify = kind === 'verify';
  return (
    <ModalWindow
      visible={visible}
      onClose={hide}
      title={kind ? TITLES[kind] : ''}
      picture={images.denied}
      pictureStyle={styles.picture}
      style={styles.box}
      testID="mirocel-error"
    >
      {kind === 'mirocel_message' && text ? (
        <Text size="xsmall" color="grayDark" align="center" style={styles.text} testID="mirocel-error-text">
          {text}
        </Text>
      ) : null}
      <Text size="xsmall" color="grayDark" align="center" style={styles.text}>
        {isVerify ? VERIFY_LINE : IN_USE_LINE}
      </Text>
      <ContactSupportToggle testID="mirocel-error-support" />
      <Button
        text={isVerify ? 'Verify' : 'Back'}
        accessibilityLabel={isVerify ? 'Verify' : 'Back'}
        testID="mirocel-error-button"
        height={50}
        style={isVerify ? styles.verify : styles.back}
        textStyle={isVerify ? styles.verifyText : styles.backText}
        onPress={() => {
          // Hiding comes first for every kind, so the window is already on its way out when verify
          // opens something else. Closing the window by other means runs hide alone.
          hide();
          if (isVerify) verify();
        }}
      />
    </ModalWindow>
  );
}

/**
 * The two button looks differ in colours but share the top margin, so the button keeps its place
 * whichever kind is shown.
 */
const styles = StyleSheet.create({
  box: { width: '90%' },
  picture: { marginTop: theme.spacing[10], marginBottom: theme.spacing[20] },
  text: { marginBottom: theme.spacing[10] },
  verify: {
    backgroundColor: theme.colors.primary,
    borderColor: theme.colors.primary,
    marginTop: theme.spacing[10],
  },
  verifyText: { color: theme.colors.white },
  back: {
    backgroundColor: theme.colors.white,
    borderColor: theme.colors.white,
    marginTop: theme.spacing[10],
  },
  backText: { color: theme.colors.black },
});
