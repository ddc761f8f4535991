import type { ReactNode } from 'react';
import { Image, Modal, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { ModalCloseBtn } from '@/ui/ModalCloseBtn';
import { theme } from '@/ui/theme';

export type FlowWindowProps = {
  visible: boolean;
  /** The system back key; also the close control when `withClose` is set. */
  onClose: () => void;
  withClose?: boolean;
  picture: ImageSourcePropType;
  /** The complete and pending windows are wider than the others. */
  wide?: boolean;
  testID: string;
  children: ReactNode;
};

/** The membership flows' windows: a white panel with a picture over a dark page. */
export function FlowWindow({
  visible,
  onClose,
  withClose = false,
  picture,
  wide = false,
  testID,
  children,
}: FlowWindowProps) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View
          style={[styles.box, wide && styles.wide]}
          testID={testID}
          accessibilityViewIsModal
          aria-modal
          role="dialog"
        >
          {withClose ? <ModalCloseBtn onPress={onClose} testID={`${testID}-close`} /> : null}
          <Image source={picture} resizeMode="contain" style={styles.picture} />
          {children}
        </View>
      </View>
    </Modal>
  );
}

export default FlowWindow;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: theme.colors.grayExtraDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: '80%',
    maxWidth: 420,
    backgroundColor: theme.colors.white,
    borderRadius: theme.radii.large,
    padding: theme.spacing[20],
  },
  wide: { width: '90%' },
  picture: { height: 110, width: '100%', marginVertical: theme.spacing[20] },
});
