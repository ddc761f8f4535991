/*
 * Draws a button in one of three forms: a busy box with a spinner, an inert box, or a live
 * pressable. The busy state is tested first and returns early, then the disabled one. The inert
 * and live forms share one box style and one content, so switching between them does not move the
 * layout. The busy form keeps the caller's style and height but shows the spinner in place of the
 * content.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { icons } from '@/images/icons';

import { getFontStyle } from './getFontStyle';
import { concealment } from './platform/concealment';
import { Text } from './Text';
import { theme } from './theme';

export type ButtonProps = Omit<PressableProps, 'style' | 'children' | 'disabled'> & {
  text?: ReactNode;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  width?: ViewStyle['width'];
  height?: number;
  isSubmitting?: boolean;
  disabled?: boolean;
  spinnerColor?: string;
  /**
   * Last choice for the spinner's colour; the label takes its colour from `textStyle` instead.
   */
  color?: string;
  /**
   * Sizes the spinner only; the box follows `width`, `height` and `style`.
   */
  size?: 'small' | 'large' | number;
  logo?: ImageSourcePropType;
  variant?: string;
  /**
   * Adds the dropdown arrow and keeps `logo` from being drawn.
   */
  arrowButton?: boolean;
  /**
   * Turns the arrow upside down and reports the button as expanded; without `arrowButton` it has
   * no effect.
   */
  arrowButtonTrigger?: boolean;
  modal?: boolean;
  /** Set by buttons inside modal windows; the look stays the same. */
  isModal?: boolean;
};

/** A single style object, not a list: only then do its own height and colour count. */
function single<T extends object>(style: StyleProp<T>): T | undefined {
  // A list such as [{ height: 60 }] gives undefined, so a busy button styled that way takes the
  // `height` prop, 50 by default.
  return style && typeof style === 'object' && !Array.isArray(style) ? (style as T) : undefined;
}

/** The height a button takes when none is given. */
export const BUTTON_HEIGHT = 50;

export function Button({
  text,
  children,
  style,
  textStyle,
  width,
  height = BUTTON_HEIGHT,
  isSubmitting = false,
  disabled = false,
  spinnerColor,
  color = theme.colors.white,
  size = 'large',
  logo,
  variant,
  arrowButton = false,
  arrowButtonTrigger = false,
  modal = false,
  isModal: _isModal,
  accessibilityLabel,
  testID,
  ...touch
}: ButtonProps) {
  // Only null and undefined fall through to `children`, so an empty string in `text` still wins.
  const label = text ?? children;

  // A button both submitting and disabled is shown as busy. This form gets no press handler, so a
  // second press cannot submit again while it lasts.
  if (isSubmitting) {
    const ownHeight = single<ViewStyle>(style)?.height;
    const textColor = single<TextStyle>(textStyle)?.color;
    // `||` passes over an empty `spinnerColor` as well as a missing one. A text colour that is not
    // a string is skipped, and `color` closes the chain.
    const spinner = spinnerColor || (typeof textColor === 'string' ? textColor : undefined) || color;
    // A label that is an element cannot be read out as a name, so without an `accessibilityLabel`
    // the box is called 'Sending'.
    const name = accessibilityLabel ?? (typeof label === 'string' ? label : 'Sending');
    return (
      <View
        testID={testID}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={name}
        aria-busy
        style={[style, styles.submitting, { height: ownHeight ?? height }]}
      >
        {/* The box above carries the name; the spinner is only its picture, named too for a reader that finds it. */}
        <ActivityIndicator size={size} color={spinner} accessibilityLabel={name} {...concealment(true)} />
      </View>
    );
  }

  // `style` stands last, so a height in it beats the `height` prop. The busy form reads the same
  // height through `ownHeight`, which keeps the button from jumping when submitting starts.
  const box = [styles.box, { width, height }, style];
  const content = (
    <>
      {!arrowButton && logo ? (
        <Image
          source={logo}
          resizeMode="contain"
          style={variant === 'mirocel' ? styles.logoLarge : styles.logo}
        />
      ) : null}
      {typeof label === 'string' ? <Text style={[styles.label, textStyle]}>{label}</Text> : label}
      {arrowButton ? (
        <Image
          source={icons.dropdownPink}
          resizeMode="contain"
          style={[styles.arrow, { right: modal ? 30 : 20 }, arrowButtonTrigger && styles.arrowUp]}
        />
      ) : null}
    </>
  );

  // A plain view stands in for the pressable, and the handlers gathered in `touch` are not passed
  // to it.
  if (disabled) {
    return (
      <View
        testID={testID}
        accessible
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        aria-disabled
        style={box}
      >
        {content}
      </View>
    );
  }

  // `touch` is spread after the defaults, so a caller can replace the role, the ripple or the
  // expanded state. The box style follows it and stays.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? (typeof label === 'string' ? label : undefined)}
      aria-expanded={arrowButton ? arrowButtonTrigger : undefined}
      android_ripple={{ borderless: false }}
      {...touch}
      style={box}
    >
      {content}
    </Pressable>
  );
}

/**
 * The arrow is placed absolutely, outside the row, so a string label stays centred over the full
 * inner width.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.grayExtraDark,
    borderRadius: theme.radii.medium,
    borderWidth: 1,
    borderColor: theme.colors.grayExtraDark,
    overflow: 'hidden',
  },
  submitting: {
    backgroundColor: theme.colors.transparent,
    borderColor: theme.colors.transparent,
    shadowOpacity: 0,
    elevation: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    fontFamily: getFontStyle('Bold'),
    fontSize: theme.fontSizes.medium,
    color: theme.colors.white,
    textAlign: 'center',
    flex: 1,
    backgroundColor: theme.colors.transparent,
  },
  logo: { width: 25, height: 25, marginRight: theme.spacing[20] },
  logoLarge: { width: 60, height: 60, marginRight: theme.spacing[5] },
  arrow: { position: 'absolute', width: 20, height: 20, marginLeft: theme.spacing[20] },
  arrowUp: { transform: [{ rotate: '180deg' }] },
});

export default Button;
