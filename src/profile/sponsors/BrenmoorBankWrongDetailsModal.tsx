/*
 * Tells the member that a sponsored claim was refused, adds a note on who must verify their
 * student status first, and offers a way to reach support. It holds no state of its own: the
 * parent decides when it is visible and is told through close when it should go.
 */
import { StyleSheet } from 'react-native';

import { ContactSupportToggle } from '@/help/ContactSupportToggle';
import { images } from '@/images';
import { Button } from '@/ui/Button';
import { ModalWindow } from '@/ui/ModalWindow';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

/** A sponsored claim refused: the form stays as it was behind it. */
export function BrenmoorBankWrongDetailsModal({ visible, close }: { visible: boolean; close: () => void }) {
  // The window's own close and the "Back" button both call the same close, so there is a single
  // way out and nothing here touches what was entered in the form.
  return (
    <ModalWindow
      visible={visible}
      onClose={close}
      title="Whoops... something went wrong"
      picture={images.denied}
      pictureStyle={styles.picture}
      testID="bb-wrong-details"
    >
      <Text size="xsmall" color="grayDark" align="center" style={styles.text}>
        Details entered do not qualify. Please check and re-enter details.
      </Text>
      <Text size="xsmall" color="grayDark" align="center" style={styles.text}>
        <Text size="xsmall" weight="Bold" color="grayDark">
          Please note:
        </Text>
        {
          ' if you are under 17 or over 25 years old and/or a foreign student, you will first need to verify your student status.'
        }
      </Text>
      <ContactSupportToggle testID="bb-wrong-details-support" />
      <Button
        text="Back"
        accessibilityLabel="Back"
        testID="bb-wrong-details-back"
        height={50}
        style={styles.back}
        textStyle={styles.backText}
        onPress={close}
      />
    </ModalWindow>
  );
}

/**
 * The button's fill and border are both white, which leaves just its black text to be seen on a
 * white ground.
 */
const styles = StyleSheet.create({
  picture: { marginTop: theme.spacing[10], marginBottom: theme.spacing[20] },
  text: { marginBottom: theme.spacing[10] },
  back: {
    backgroundColor: theme.colors.white,
    borderColor: theme.colors.white,
    marginTop: theme.spacing[10],
  },
  backText: { color: theme.colors.black },
});
