import {
  createContext,
  forwardRef,
  useContext,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type Ref,
} from 'react';
import {
  Animated,
  Easing,
  FlatList,
  PanResponder,
  ScrollView,
  StyleSheet,
  View,
  type FlatListProps,
  type GestureResponderHandlers,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type PanResponderGestureState,
  type PanResponderInstance,
  type ScrollViewProps,
  type ViewStyle,
} from 'react-native';

import { draggedHeight, restingAfterDrag } from './cardDrag';
import type { CardSheetHandle, CardSheetProps } from './CardSheet';
import { fromSheetIndex, toSheetIndex } from './cardSnap';
import { theme } from '../theme';
import { useAnimatedValue } from '../useAnimatedValue';

export type { CardSheetHandle, CardSheetProps } from './CardSheet';

/**
 * The browser's card sheet, on react-native-web's own animation and responder system: the phones' sheet library
 * brings its animation and gesture stack into the page, the biggest part of the first script.
 */

/** What a scroll area inside the sheet needs from it: whether it may scroll, and where to tell its offset. */
type SheetScroll = { locked: boolean; onOffset: (y: number) => void };
const SheetScrollContext = createContext<SheetScroll>({ locked: false, onOffset: () => {} });

function useSheetScroll(
  scrollEnabled: boolean | undefined,
  onScroll: ((event: NativeSyntheticEvent<NativeScrollEvent>) => void) | undefined,
) {
  const { locked, onOffset } = useContext(SheetScrollContext);
  return {
    scrollEnabled: scrollEnabled !== false && !locked,
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      onOffset(event.nativeEvent.contentOffset.y);
      onScroll?.(event);
    },
  };
}

/** The scroll area that plays well with the sheet's own drags: it scrolls while the card is fully open. */
export const CardSheetScrollView = forwardRef<ScrollView, ScrollViewProps>(function CardSheetScrollView(
  { scrollEnabled, onScroll, ...rest },
  ref,
) {
  const sheet = useSheetScroll(scrollEnabled, onScroll);
  return <ScrollView ref={ref} scrollEventThrottle={16} {...rest} {...sheet} />;
}) as unknown as ComponentType<ScrollViewProps & { ref?: Ref<ScrollView> }>;

/** A virtualised list that scrolls inside a card without fighting the card's drags. */
export const CardSheetFlatList = forwardRef<FlatList<unknown>, FlatListProps<unknown>>(
  function CardSheetFlatList({ scrollEnabled, onScroll, ...rest }, ref) {
    const sheet = useSheetScroll(scrollEnabled, onScroll);
    return <FlatList ref={ref} scrollEventThrottle={16} {...rest} {...sheet} />;
  },
) as unknown as typeof FlatList;

const MOVE_MS = 250;
/** How far a press must travel before it is the card's drag rather than a tap. */
const DRAG_SLOP = 6;

function prefersReducedMotion(): boolean {
  return (
    typeof window !== 'undefined' && window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true
  );
}

function isVerticalDrag({ dx, dy }: PanResponderGestureState): boolean {
  return Math.abs(dy) > DRAG_SLOP && Math.abs(dy) > Math.abs(dx);
}

type SheetInputs = Pick<
  CardSheetProps,
  'heights' | 'onMoveStart' | 'onMoveEnd' | 'dragHeader' | 'dragContent'
>;

/**
 * Where the sheet is, where it is heading and what it still has to report, kept outside React's renders: drags and
 * slides move it many times a second.
 */
class SheetEngine {
  /** The card index the sheet is at or on its way to. */
  private heading: number | null = null;
  /** The card index whose arrival is still to be reported. */
  private endReport: number | null = null;
  private dragging = false;
  private locked = false;
  private scrollOffset = 0;
  private now = 0;
  private reduced = prefersReducedMotion();
  readonly headerPan: PanResponderInstance;
  readonly contentPan: PanResponderInstance;

  constructor(
    private readonly shown: Animated.Value,
    private inputs: SheetInputs,
    private readonly onTop: (top: boolean) => void,
  ) {
    shown.addListener(({ value }) => {
      this.now = value;
    });
    this.headerPan = PanResponder.create({
      ...this.dragHandlers(),
      onMoveShouldSetPanResponderCapture: (_e, gesture) => this.inputs.dragHeader && isVerticalDrag(gesture),
    });
    this.contentPan = PanResponder.create({
      ...this.dragHandlers(),
      // While the card is below its highest point the content's drags move it; at the top they scroll, and only a
      // pull down from the content's own top moves the card.
      onMoveShouldSetPanResponderCapture: (_e, gesture) =>
        this.inputs.dragContent &&
        isVerticalDrag(gesture) &&
        (this.locked || (gesture.dy > 0 && this.scrollOffset <= 0)),
    });
  }

  update(inputs: SheetInputs, locked: boolean) {
    this.inputs = inputs;
    this.locked = locked;
  }

  setReducedMotion(reduced: boolean) {
    this.reduced = reduced;
  }

  setScrollOffset(y: number) {
    this.scrollOffset = y;
  }

  /** The first resting point, reached as the sheet comes up from below. */
  begin(initialIndex: number) {
    const { heights } = this.inputs;
    if ((heights[initialIndex] ?? 0) > 0) this.moveTo(initialIndex, false);
    else this.heading = fromSheetIndex(heights, toSheetIndex(heights, initialIndex));
  }

  /** A move the sheet reports: its start now, its end on arrival. */
  moveTo(index: number, sameStays: boolean) {
    const { heights, onMoveStart } = this.inputs;
    const card = fromSheetIndex(heights, toSheetIndex(heights, index));
    onMoveStart(card);
    if (sameStays && this.heading === card) return;
    this.heading = card;
    this.endReport = card;
    this.onTop(false);
    this.slideTo(heights[card] ?? 0);
  }

  /** The resting point itself moved (a host measured it anew): follow it without reporting a new move. */
  follow() {
    if (this.heading === null || this.dragging) return;
    this.slideTo(this.inputs.heights[this.heading] ?? 0);
  }

  private arrive() {
    const { heights, onMoveEnd } = this.inputs;
    const index = this.heading;
    if (index === null) return;
    const highest = Math.max(0, ...heights);
    this.onTop(heights[index] === highest && highest > 0);
    if (this.endReport === index) {
      this.endReport = null;
      onMoveEnd(index);
    }
  }

  /** Slides to the height; an interrupted slide leaves its report to the slide that replaced it. */
  private slideTo(height: number) {
    this.shown.stopAnimation();
    if (this.reduced) {
      this.shown.setValue(height);
      this.now = height;
      this.arrive();
      return;
    }
    Animated.timing(this.shown, {
      toValue: height,
      duration: MOVE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished) this.arrive();
    });
  }

  private canClose() {
    const { heights, dragHeader, dragContent } = this.inputs;
    return heights.includes(0) && (dragHeader || dragContent);
  }

  private dragHandlers() {
    let start = 0;
    const release = (_event: unknown, gesture: PanResponderGestureState) => {
      this.dragging = false;
      const { heights, onMoveStart } = this.inputs;
      const card = fromSheetIndex(
        heights,
        toSheetIndex(heights, restingAfterDrag(heights, this.now, gesture.vy, this.canClose())),
      );
      // Back to where it was heading is no new move; a move it interrupted still reports its arrival.
      if (card !== this.heading) {
        onMoveStart(card);
        this.heading = card;
        this.endReport = card;
      }
      this.slideTo(heights[card] ?? 0);
    };
    return {
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        this.dragging = true;
        this.shown.stopAnimation();
        start = this.now;
        this.onTop(false);
      },
      onPanResponderMove: (_event: unknown, gesture: PanResponderGestureState) => {
        const height = draggedHeight(this.inputs.heights, start, gesture.dy, this.canClose());
        this.shown.setValue(height);
        this.now = height;
      },
      onPanResponderRelease: release,
      onPanResponderTerminate: release,
    };
  }
}

export const CardSheet = forwardRef<CardSheetHandle, CardSheetProps>(function CardSheet(
  {
    heights,
    initialIndex,
    header,
    backgroundColor,
    dark,
    dragHeader,
    dragContent,
    onMoveStart,
    onMoveEnd,
    children,
    testID,
  },
  ref,
) {
  const key = heights.join(',');
  // The sheet is as tall as its highest resting point and slides down out of sight from there.
  const full = Math.max(1, ...heights);
  const shown = useAnimatedValue(0);
  const translateY = useMemo(
    () => shown.interpolate({ inputRange: [0, full], outputRange: [full, 0] }),
    [shown, full],
  );
  const [atTop, setAtTop] = useState(false);
  const [engine] = useState(
    () => new SheetEngine(shown, { heights, onMoveStart, onMoveEnd, dragHeader, dragContent }, setAtTop),
  );
  const locked = dragContent && !atTop;

  useLayoutEffect(() => {
    engine.update({ heights, onMoveStart, onMoveEnd, dragHeader, dragContent }, locked);
  });

  useEffect(() => {
    const query =
      typeof window !== 'undefined' ? window.matchMedia?.('(prefers-reduced-motion: reduce)') : undefined;
    if (!query?.addEventListener) return;
    const onChange = () => engine.setReducedMotion(query.matches);
    query.addEventListener('change', onChange);
    return () => query.removeEventListener('change', onChange);
  }, [engine]);

  useEffect(() => {
    engine.begin(initialIndex);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the first draw only
  }, []);

  const drawnKey = useRef(key);
  useLayoutEffect(() => {
    if (drawnKey.current === key) return;
    drawnKey.current = key;
    engine.follow();
  }, [key, engine]);

  useImperativeHandle(ref, () => ({ snapTo: (index: number) => engine.moveTo(index, true) }), [engine]);

  const scroll = useMemo<SheetScroll>(
    () => ({ locked, onOffset: (y) => engine.setScrollOffset(y) }),
    [locked, engine],
  );

  const headerHandlers: GestureResponderHandlers | undefined = dragHeader
    ? engine.headerPan.panHandlers
    : undefined;
  const contentHandlers: GestureResponderHandlers | undefined = dragContent
    ? engine.contentPan.panHandlers
    : undefined;

  return (
    <View pointerEvents="box-none" style={styles.frame}>
      <Animated.View style={[styles.sheet, { height: full, transform: [{ translateY }] }]}>
        <View
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, styles.background, { backgroundColor }, dark && styles.darkEdge]}
        />
        {header === undefined ? null : (
          <View style={dragHeader && styles.dragArea} {...headerHandlers}>
            {header}
          </View>
        )}
        <SheetScrollContext.Provider value={scroll}>
          <View testID={testID} style={[styles.fill, locked && styles.dragArea]} {...contentHandlers}>
            {children}
          </View>
        </SheetScrollContext.Provider>
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  background: {
    borderTopLeftRadius: theme.radii.xlarge,
    borderTopRightRadius: theme.radii.xlarge,
  },
  darkEdge: { borderTopWidth: 0.5, borderColor: theme.colors.grayDark },
  fill: { flex: 1 },
  // The browser leaves a drag here to the card instead of panning the page.
  dragArea: { touchAction: 'none' } as unknown as ViewStyle,
});

export default CardSheet;
