/*
 * Wraps a text in a modal window with a single OK button, as the base for the notices of the
 * account card. It keeps no state: the caller decides through `visible` when it shows.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Button } from '@/ui/Button';
import { ModalWindow } from '@/ui/ModalWindow';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

export type NoticeWindowProps = {
  visible: boolean;
  /**
   * Called by OK and by the window's own way of closing, so the caller cannot tell them apart.
   */
  onClose: () => void;
  title: string;
  /**
   * Set inside a `Text`, so plain words and inline `Text` such as a link both fit.
   */
  children: ReactNode;
  /** Names the box; its button is `<testID>-ok`. */
  testID: string;
};

/** A window that tells the member one thing, with OK to close it. */
export function NoticeWindow({ visible, onClose, title, children, testID }: NoticeWindowProps) {
  return (
    <ModalWindow visible={visible} onClose={onClose} title={title} testID={testID}>
      <Text size="small" color="grayDark" align="center" style={styles.text}>
        {children}
      </Text>
      <Button
        text="OK"
        testID={`${testID}-ok`}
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
  ok: { backgroundColor: theme.colors.primary, borderColor: theme.colors.primary },
  okLabel: { fontSize: theme.fontSizes.medium, color: theme.colors.white },
});
