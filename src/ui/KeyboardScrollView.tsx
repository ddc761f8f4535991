import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ComponentType,
} from 'react';
import {
  Keyboard,
  ScrollView,
  StyleSheet,
  TextInput,
  type KeyboardEvent,
  type ScrollViewProps,
  type View,
} from 'react-native';

import { theme } from './theme';

/** How far above the keyboard the focused field stays. */
const FIELD_CLEARANCE = 100;

export type KeyboardScrollViewProps = ScrollViewProps & {
  /** The scroll area to draw, for hosts (the card sheet) that need their own. */
  scrollComponent?: ComponentType<ScrollViewProps & { ref?: React.Ref<ScrollView> }>;
};

/**
 * A vertical scroll area that keeps the focused text field in sight above the on-screen keyboard: while the
 * keyboard is up the content gets room below it, and the focused field is scrolled up to clear it.
 */
export const KeyboardScrollView = forwardRef<ScrollView | null, KeyboardScrollViewProps>(
  function KeyboardScrollView(
    { scrollComponent: Scroll = ScrollView, style, contentContainerStyle, children, ...rest },
    ref,
  ) {
    const scrollRef = useRef<ScrollView | null>(null);
    const scrollY = useRef(0);
    const [keyboardHeight, setKeyboardHeight] = useState(0);
    useImperativeHandle<ScrollView | null, ScrollView | null>(ref, () => scrollRef.current, []);

    const revealFocused = useCallback((event: KeyboardEvent) => {
      const field = TextInput.State.currentlyFocusedInput() as unknown as View | null;
      const scroll = scrollRef.current;
      if (!field || !scroll || typeof field.measureInWindow !== 'function') return;
      const keyboardTop = event.endCoordinates.screenY;
      field.measureInWindow((_x, y, _w, fieldHeight) => {
        const overlap = y + fieldHeight + FIELD_CLEARANCE - keyboardTop;
        if (overlap > 0) scroll.scrollTo({ y: scrollY.current + overlap, animated: true });
      });
    }, []);

    useEffect(() => {
      const shown = Keyboard.addListener('keyboardDidShow', (event) => {
        setKeyboardHeight(event.endCoordinates.height);
        revealFocused(event);
      });
      const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardHeight(0));
      return () => {
        shown.remove();
        hidden.remove();
      };
    }, [revealFocused]);

    return (
      <Scroll
        ref={scrollRef}
        keyboardShouldPersistTaps="handled"
        bounces={false}
        overScrollMode="never"
        nestedScrollEnabled={false}
        scrollEventThrottle={16}
        {...rest}
        onScroll={(event) => {
          scrollY.current = event.nativeEvent.contentOffset.y;
          rest.onScroll?.(event);
        }}
        style={[styles.area, style]}
        // One flat object: the sheet's scroll view hands an array to StyleSheet.compose, which takes only two.
        contentContainerStyle={StyleSheet.flatten([
          styles.content,
          keyboardHeight > 0 && { paddingBottom: keyboardHeight + FIELD_CLEARANCE },
          contentContainerStyle,
        ])}
      >
        {children}
      </Scroll>
    );
  },
);

const styles = StyleSheet.create({
  area: { height: '100%', paddingHorizontal: theme.spacing[20] },
  content: { flexGrow: 1 },
});

export default KeyboardScrollView;
