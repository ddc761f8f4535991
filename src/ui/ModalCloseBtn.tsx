/*
 * Draws a small close picture as a button with a wide touch area; the press handler arrives among
 * the props passed through to Pressable.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, type PressableProps } from 'react-native';

import { icons } from '@/images/icons';

/**
 * Added to the 20 by 20 picture, this makes a touch area of 100 by 100.
 */
const HIT = { top: 40, bottom: 40, left: 40, right: 40 };

export type ModalCloseBtnProps = PressableProps & { white?: boolean };

/**
 * Pressable also accepts a style function, so both forms are resolved here and placed after the
 * button's own alignment.
 */
function CloseButton({ accessibilityLabel = 'Close', white = false, style, ...rest }: ModalCloseBtnProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      hitSlop={HIT}
      {...rest}
      style={(state) => [styles.button, typeof style === 'function' ? style(state) : style]}
    >
      <Image source={white ? icons.closeWhite : icons.close} resizeMode="contain" style={styles.picture} />
    </Pressable>
  );
}

/** The close control at the top right of modal windows. */
export const ModalCloseBtn = memo(CloseButton);
export default ModalCloseBtn;

const styles = StyleSheet.create({
  button: { alignSelf: 'flex-end' },
  picture: { width: 20, height: 20 },
});
