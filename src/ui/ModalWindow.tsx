import { useState, type ReactNode } from 'react';
import {
  Image,
  Modal,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ModalCloseBtn } from './ModalCloseBtn';
import { useWindowSize } from './platform/windowSize';
import { Text } from './Text';
import { theme } from './theme';

export type ModalWindowProps = {
  visible: boolean;
  /** The close control and the system back key. */
  onClose: () => void;
  title: string;
  picture?: ImageSourcePropType;
  /** The picture's spacing, which differs between windows. */
  pictureStyle?: StyleProp<ImageStyle>;
  animationType?: 'slide' | 'fade';
  statusBarTranslucent?: boolean;
  /** Added to the white box. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  /** Names the box; the close control is named `<testID>-close` unless `closeTestID` is given. */
  testID?: string;
  closeTestID?: string;
  /** Names the dark page behind the box. */
  backdropTestID?: string;
};

/**
 * The app's window: a white box over a dark page, with the close control, a picture, the title and the window's
 * own texts and buttons.
 */
export function ModalWindow({
  visible,
  onClose,
  title,
  picture,
  pictureStyle,
  animationType = 'slide',
  statusBarTranslucent,
  style,
  children,
  testID,
  closeTestID,
  backdropTestID,
}: ModalWindowProps) {
  // A window is drawn from its first showing on, and kept so that it still plays its way out when it closes.
  // Never shown, it costs nothing: a screen holds several (Home four), and each drawn one is a layer of the page.
  const [shown, setShown] = useState(visible);
  const { width } = useWindowSize();
  if (visible && !shown) setShown(true);
  if (!shown) return null;
  return (
    <Modal
      visible={visible}
      transparent
      animationType={animationType}
      onRequestClose={onClose}
      statusBarTranslucent={statusBarTranslucent}
    >
      <View style={styles.backdrop} testID={backdropTestID}>
        <View style={[styles.box, { maxWidth: width * 0.8 }, style]} testID={testID}>
          <ModalCloseBtn onPress={onClose} testID={closeTestID ?? (testID ? `${testID}-close` : undefined)} />
          {picture ? (
            <Image source={picture} resizeMode="contain" style={[styles.picture, pictureStyle]} />
          ) : null}
          <Text size="xlarge" weight="SemiBold" color="grayExtraDark" align="center" style={styles.title}>
            {title}
          </Text>
          {children}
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
    // A window opens over the whole browser page; it keeps the phone column's proportions (maxWidth).
    width: '80%',
    backgroundColor: theme.colors.white,
    borderRadius: theme.radii.large,
    padding: theme.spacing[20],
  },
  picture: { height: 110, width: '100%' },
  title: { marginBottom: theme.spacing[10] },
});

export default ModalWindow;
