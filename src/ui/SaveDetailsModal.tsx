import { Image, Modal, StyleSheet, View } from 'react-native';

import { images } from '@/images';

import { Button } from './Button';
import { ModalCloseBtn } from './ModalCloseBtn';
import { Text } from './Text';
import { theme } from './theme';

export type SaveDetailsModalProps = {
  visible: boolean;
  onClose: () => void;
  onSave: () => void;
  onDiscard: () => void;
};

/** Asks whether unsaved personal details are to be saved; the host decides what each choice does. */
export function SaveDetailsModal({ visible, onClose, onSave, onDiscard }: SaveDetailsModalProps) {
  return (
    <Modal visible={visible} animationType="slide" transparent onRequestClose={onClose}>
      <View style={styles.backdrop} testID="save-details-modal">
        <View style={styles.box}>
          <ModalCloseBtn onPress={onClose} testID="save-details-close" />
          <Image source={images.confirmBack} resizeMode="contain" style={styles.picture} />
          <Text size="xlarge" weight="SemiBold" align="center" style={styles.title}>
            Hold Up!
          </Text>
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
        </View>
      </View>
    </Modal>
  );
}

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
  picture: { height: 110, width: '100%', alignSelf: 'center', marginBottom: theme.spacing[40] },
  title: { marginBottom: theme.spacing[10] },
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
