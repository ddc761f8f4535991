/*
 * Gives the deal screens one look for their pop-up windows: a width-limited frame around the app's
 * ModalWindow, with a text and two buttons to put inside. The frame keeps no state; the caller
 * owns `visible` and must turn it off in `onClose`. The pieces meet only through `children` and
 * the shared styles.
 */
import type { ReactNode } from 'react';
import { StyleSheet, type ImageSourcePropType } from 'react-native';

import { Button } from '@/ui/Button';
import { ModalWindow } from '@/ui/ModalWindow';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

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
 * The deal screens' windows: the app's window, kept to a phone's width on wide screens.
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
  return (
    <ModalWindow
      visible={visible}
      onClose={onClose}
      title={title}
      picture={picture}
      pictureStyle={styles.picture}
      animationType={animationType}
      statusBarTranslucent
      style={styles.box}
      testID={testID}
    >
      {children}
    </ModalWindow>
  );
}

/** A centred window text. */
export function WindowText({
  children,
  bold = false,
  size = 'small',
}: {
  children: ReactNode;
  bold?: boolean;
  size?: 'small' | 'xsmall';
}) {
  // Without `bold` the weight is passed as undefined, which leaves the choice to Text.
  return (
    <Text size={size} color="grayDark" align="center" weight={bold ? 'Bold' : undefined} style={styles.text}>
      {children}
    </Text>
  );
}

type WindowButtonProps = { text: string; onPress: () => void; testID?: string };

/**
 * Runs once per look while the module loads, so each button is one fixed component; calling it
 * during a render would make a new type each time and remount the button. `styles` is declared
 * further down, so it may be read only inside the returned component, not in this outer body.
 */
function windowButton(look: 'action' | 'dismiss') {
  return function WindowButton({ text, onPress, testID }: WindowButtonProps) {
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
 * The box has a maximum and no fixed width, so screens narrower than 480 are not affected.
 */
const styles = StyleSheet.create({
  box: { maxWidth: 480 },
  picture: { marginBottom: theme.spacing[20] },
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
