/*
 * Shows a warning window with a confirm button and a way back, shown before a member's photo is
 * taken or chosen. It holds no state and does not hide itself: a press only calls a callback, and
 * the window goes away once the parent sets visible to false.
 */
import { StyleSheet } from 'react-native';

import { Button } from '@/ui/Button';
import { ModalWindow } from '@/ui/ModalWindow';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

import type { PhotoKind } from './photoUpload';

export type PhotoHeadsUpModalProps = {
  visible: boolean;
  onClose: () => void;
  /**
   * Separate from onClose so that a parent can tell the Back button from the window's own closing,
   * even if it treats both alike.
   */
  onBack: () => void;
  onPhoto: () => void;
  /**
   * Sets the wording of the confirm button only. Null, the value before a choice has been made,
   * reads as Upload Photo, the same fallback ProfilePhoto uses when it opens the picker.
   */
  kind: PhotoKind | null;
};

/** Warns that the photo is how staff recognise the member, before the picker opens. */
export function PhotoHeadsUpModal({ visible, onClose, onBack, onPhoto, kind }: PhotoHeadsUpModalProps) {
  return (
    <ModalWindow visible={visible} onClose={onClose} title="Heads up!" testID="photo-heads-up">
      <Text size="xsmall" color="grayDark" align="center" style={styles.text}>
        Please make sure you are the only person in the photo and that your face is clearly visible (no
        filters etc). This is the picture staff will use to ID and verify that you are in fact the member.
      </Text>
      <Button
        text={kind === 'take' ? 'Take Photo' : 'Upload Photo'}
        testID="photo-heads-up-go"
        height={60}
        onPress={onPhoto}
        style={styles.go}
        textStyle={styles.label}
        isModal
      />
      <Button
        text="Back"
        testID="photo-heads-up-back"
        height={50}
        onPress={onBack}
        style={styles.back}
        textStyle={[styles.label, styles.backLabel]}
        isModal
      />
    </ModalWindow>
  );
}

/**
 * The Back label takes two styles in order, so backLabel overrides the white of label while
 * keeping its font size.
 */
const styles = StyleSheet.create({
  text: { maxWidth: '70%', alignSelf: 'center', marginBottom: theme.spacing[30] },
  go: {
    backgroundColor: theme.colors.primary,
    borderColor: theme.colors.primary,
    marginBottom: theme.spacing[10],
  },
  back: { backgroundColor: theme.colors.transparent, borderColor: theme.colors.transparent },
  label: { fontSize: theme.fontSizes.medium, color: theme.colors.white },
  backLabel: { color: theme.colors.grayExtraDark },
});
