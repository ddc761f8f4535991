import { Portal } from '@gorhom/portal';
import { forwardRef, useEffect, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { animConfig } from './platform/animConfig';
import { shadowStyle } from './platform/shadowStyle';
import { useWindowSize } from './platform/windowSize';
import { Text } from './Text';
import { theme } from './theme';
import { useAnimatedValue } from './useAnimatedValue';

export type ToastPosition = 'top' | 'center' | 'bottom';

export type ToastHandle = {
  show: (text: string, position?: ToastPosition, duration?: number, bordered?: boolean) => void;
  close: (delay?: number) => void;
};

export type ToastProps = {
  offset?: number;
  /** What lies over the window's foot (a tab bar): a bottom toast stands this much higher, above it. */
  bottomInset?: number;
  fadeInDuration?: number;
  fadeOutDuration?: number;
  opacity?: number;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  children?: ReactNode;
  testID?: string;
};

/** How long a toast stays without a given duration: a quarter second a word. */
export function toastReadingTime(text: string): number {
  return text.split(' ').length * 250;
}

/** Where the toast's top edge stands. */
export function toastTop(position: ToastPosition, offset: number, height: number, bottomInset = 0): number {
  if (position === 'top') return offset;
  if (position === 'center') return height / 2;
  return height - offset - bottomInset;
}

/** A screen's short message over everything, called through its handle. */
export const Toast = forwardRef<ToastHandle, ToastProps>(function Toast(
  {
    offset = 80,
    bottomInset = 0,
    fadeInDuration = 200,
    fadeOutDuration = 200,
    opacity: targetOpacity = 1,
    style,
    textStyle,
    children,
    testID = 'toast',
  },
  ref,
) {
  const [shown, setShown] = useState<{ text: string; position: ToastPosition } | null>(null);
  const opacity = useAnimatedValue(0);
  const visible = useRef(false);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  function cancelHide() {
    if (hideTimer.current !== null) clearTimeout(hideTimer.current);
    hideTimer.current = null;
  }

  function close(delay = 2500) {
    if (!visible.current) return;
    cancelHide();
    hideTimer.current = setTimeout(() => {
      hideTimer.current = null;
      Animated.timing(opacity, { ...animConfig, toValue: 0, duration: fadeOutDuration }).start(
        ({ finished }) => {
          // A show that came during the fade-out keeps the toast up.
          if (!finished) return;
          visible.current = false;
          setShown(null);
        },
      );
    }, delay);
  }

  function show(text: string, position: ToastPosition = 'bottom', duration?: number) {
    // A new message restarts the clock of the old one.
    cancelHide();
    visible.current = true;
    setShown({ text, position });
    opacity.stopAnimation();
    Animated.timing(opacity, { ...animConfig, toValue: targetOpacity, duration: fadeInDuration }).start(
      () => {
        close(duration ?? toastReadingTime(text));
      },
    );
  }

  const handle = useRef<ToastHandle>({ show, close });
  handle.current.show = show;
  handle.current.close = close;
  useImperativeHandle(
    ref,
    () => ({
      show: (...args) => handle.current.show(...args),
      close: (delay) => handle.current.close(delay),
    }),
    [],
  );

  // The screen that owns the toast is going away: no hide may run after it, nor be arranged by the fade-in that
  // its going stops.
  useEffect(
    () => () => {
      visible.current = false;
      cancelHide();
    },
    [],
  );

  const { height: windowHeight } = useWindowSize();
  if (!shown) return null;
  // Drawn in the layer over the whole app, so a toast in a scrolled card still stands where the window says.
  return (
    <Portal>
      <View
        pointerEvents="none"
        style={[styles.layer, { top: toastTop(shown.position, offset, windowHeight, bottomInset) }]}
        testID={`${testID}-layer`}
      >
        <Animated.View testID={testID} style={[styles.box, shadowStyle(1), style, { opacity }]}>
          {children ?? (
            <Text
              size="small"
              color="white"
              align="center"
              style={textStyle}
              accessibilityLiveRegion="polite"
            >
              {shown.text}
            </Text>
          )}
        </Animated.View>
      </View>
    </Portal>
  );
});

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    zIndex: 1000,
    elevation: 1000,
  },
  box: {
    backgroundColor: theme.colors.black,
    borderRadius: theme.radii.large,
    padding: theme.spacing[20],
    borderWidth: 2,
    borderColor: theme.colors.pink,
    marginHorizontal: theme.spacing[20],
  },
});

export default Toast;
