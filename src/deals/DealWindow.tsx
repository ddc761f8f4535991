/*
 * Supplies the common shell of the deal windows and the text and button pieces that go inside it.
 * Callers put `WindowText`, `WindowAction` and `WindowDismiss` in as children, and these appear
 * below the title. Whether the window shows is the caller's state: the close control and the
 * system back request only call `onClose`, and the window goes when `visible` turns false.
 */
import type { ReactNode } from 'react';
import { Image, Modal, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Button } from '@/ui/Button';
import { ModalCloseBtn } from '@/ui/ModalCloseBtn';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

/**
 * Without a `picture` neither the image nor its margin is drawn. `testID` marks the white box, and
 * the close control gets the same text with `-close` added.
 */
export type DealWindowProps = {
  visible: boolean;
  onClose: () => void;
  title: string;
  picture?: ImageSourcePropType;
  animationType?: 'slide' | 'fade';
  children?: ReactNode;
  testID?: string;
};

/**
 * The frame of the deal screens' windows: a white box over a dark page, with the close control, a picture, the
 * title and the window's own texts and buttons. The system back key closes it.
 */
export function DealWindow({
  visible,
  onClose,
  title,
  picture,
  animationType = 'slide',
  children,
  testID,
}: DealWindowProps) {
  // The modal itself is transparent, so the dark page is the backdrop view, which has to fill the
  // screen with `flex: 1`.
  return (
    <Modal
      visible={visible}
      transparent
      animationType={animationType}
      onRequestClose={onClose}
      statusBarTranslucent
    >
      <View style={styles.backdrop}>
        <View style={styles.box} testID={testID}>
          <ModalCloseBtn onPress={onClose} testID={testID ? `${testID}-close` : undefined} />
          {picture ? <Image source={picture} resizeMode="contain" style={styles.picture} /> : null}
          <Text size="xlarge" weight="SemiBold" color="grayExtraDark" align="center" style={styles.title}>
            {title}
          </Text>
          {children}
        </View>
      </View>
    </Modal>
  );
}

/** A centred window text. */
export function WindowText({ children, bold = false }: { children: ReactNode; bold?: boolean }) {
  return (
    <Text size="small" color="grayDark" align="center" weight={bold ? 'Bold' : undefined} style={styles.text}>
      {children}
    </Text>
  );
}

type WindowButtonProps = { text: string; onPress: () => void; testID?: string };

/**
 * Makes a button component with its look fixed. It runs at module load, so each component keeps
 * one identity; calling it during a render would give React a new component type each time and
 * remount the button.
 */
function windowButton(look: 'action' | 'dismiss') {
  return function WindowButton({ text, onPress, testID }: WindowButtonProps) {
    // `styles` is declared further down and is read only when a button renders, after the module
    // has loaded. Reading it in the factory body would fail, since the factory runs before that
    // declaration.
    return (
      <Button
        text={text}
        onPress={onPress}
        height={60}
        isModal
        testID={testID}
        style={look === 'action' ? styles.action : styles.dismiss}
        textStyle={look === 'action' ? styles.actionText : styles.dismissText}
      />
    );
  };
}

/** The pink action of a window. */
export const WindowAction = windowButton('action');

/** The plain text button that ends a window ("Not now", "Back"). */
export const WindowDismiss = windowButton('dismiss');

/**
 * The box takes 80% of the page up to 480: a page 400 wide gives 320, and from 600 on it stays at
 * 480.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: theme.colors.grayExtraDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: '80%',
    maxWidth: 480,
    backgroundColor: theme.colors.white,
    borderRadius: theme.radii.large,
    padding: theme.spacing[20],
  },
  picture: { height: 110, width: '100%', marginBottom: theme.spacing[20] },
  title: { marginBottom: theme.spacing[10] },
  text: { marginBottom: theme.spacing[10] },
  action: {
    marginTop: theme.spacing[10],
    backgroundColor: theme.colors.primary,
    borderColor: theme.colors.primary,
  },
  actionText: { fontSize: theme.fontSizes.medium },
  dismiss: {
    backgroundColor: theme.colors.transparent,
    borderColor: theme.colors.transparent,
  },
  dismissText: { color: theme.colors.grayExtraDark, fontSize: theme.fontSizes.medium },
});

export default DealWindow;
