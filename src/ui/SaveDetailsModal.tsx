/*
 * Fills ModalWindow with a question and two buttons, and hands each choice to a callback from the
 * host. It keeps no state of its own, so the window stays up until the host sets visible to false.
 */
import { StyleSheet } from 'react-native';

import { images } from '@/images';

import { Button } from './Button';
import { ModalWindow } from './ModalWindow';
import { Text } from './Text';
import { theme } from './theme';

export type SaveDetailsModalProps = {
  visible: boolean;
  /**
   * Reached by the close control and the system back key, which ModalWindow both routes here;
   * neither button calls it.
   */
  onClose: () => void;
  /**
   * The button only reports the press, so the host has to hide the window as well as save.
   */
  onSave: () => void;
  onDiscard: () => void;
};

/** Asks whether unsaved personal details are to be saved; the host decides what each choice does. */
export function SaveDetailsModal({ visible, onClose, onSave, onDiscard }: SaveDetailsModalProps) {
  return (
    <ModalWindow
      visible={visible}
      onClose={onClose}
      title="Hold Up!"
      picture={images.confirmBack}
      pictureStyle={styles.picture}
      backdropTestID="save-details-modal"
      closeTestID="save-details-close"
    >
      <Text size="xsmall" color="grayDark" align="center" style={styles.description}>
        Do you want to save your changes?
      </Text>
      <Button
        text="Save Details"
        testID="save-details-save"
        height={60}
        onPress={onSave}
        style={styles.save}
        textStyle={styles.label}
        isModal
      />
      <Button
        text="Discard Changes"
        testID="save-details-discard"
        height={60}
        onPress={onDiscard}
        style={styles.discard}
        textStyle={[styles.label, styles.discardLabel]}
        isModal
      />
    </ModalWindow>
  );
}

/**
 * The discard button takes label and then discardLabel: the later entry turns the white text dark
 * for the light gray background, while the font size from label is kept. Swapping the two would
 * leave white on light gray.
 */
const styles = StyleSheet.create({
  picture: { marginBottom: theme.spacing[40] },
  description: { maxWidth: '70%', alignSelf: 'center', marginBottom: theme.spacing[30] },
  save: {
    backgroundColor: theme.colors.primary,
    borderColor: theme.colors.primary,
    marginBottom: theme.spacing[20],
  },
  discard: {
    backgroundColor: theme.colors.grayLight,
    borderColor: theme.colors.transparent,
    marginBottom: theme.spacing[20],
  },
  label: { fontSize: theme.fontSizes.medium, color: theme.colors.white },
  discardLabel: { color: theme.colors.grayExtraDark },
});

export default SaveDetailsModal;
