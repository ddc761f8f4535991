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
import { swallowNextClick } from '../platform/swallowClick';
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
/** How far back a mouse release's speed is read, and the shortest time it is spread over. */
const FLING_WINDOW_MS = 100;
/** How far a press must travel before it is the card's drag rather than a tap. */
const DRAG_SLOP = 6;

function prefersReducedMotion(): boolean {
  return (
    typeof window !== 'undefined' && window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true
  );
}

type SheetArea = 'header' | 'content';

function isVerticalDrag(dx: number, dy: number): boolean {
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
  private dragStart = 0;
  private mousePressed = false;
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
    this.headerPan = this.panFor('header');
    this.contentPan = this.panFor('content');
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
    // The host asks for where the card already is on every redraw: that is no move, and reports none.
    if (sameStays && this.heading === card) return;
    onMoveStart(card);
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

  /** A drag takes hold: the card stops where it is and follows from there. */
  private grab() {
    this.dragging = true;
    this.shown.stopAnimation();
    this.dragStart = this.now;
    this.onTop(false);
  }

  private dragBy(dy: number) {
    const height = draggedHeight(this.inputs.heights, this.dragStart, dy, this.canClose());
    this.shown.setValue(height);
    this.now = height;
  }

  private release(vy: number) {
    this.dragging = false;
    const { heights, onMoveStart } = this.inputs;
    const card = fromSheetIndex(
      heights,
      toSheetIndex(heights, restingAfterDrag(heights, this.now, vy, this.canClose())),
    );
    // Back to where it was heading is no new move; a move it interrupted still reports its arrival.
    if (card !== this.heading) {
      onMoveStart(card);
      this.heading = card;
      this.endReport = card;
    }
    this.slideTo(heights[card] ?? 0);
  }

  /**
   * Whether a press that has travelled this far from where it began in the area is the card's drag. The content
   * moves the card while it is below its highest point; at the top it scrolls, and only a pull down from the
   * content's own top moves the card.
   */
  private wantsDrag(area: SheetArea, dx: number, dy: number) {
    if (!isVerticalDrag(dx, dy)) return false;
    if (area === 'header') return this.inputs.dragHeader;
    return this.inputs.dragContent && (this.locked || (dy > 0 && this.scrollOffset <= 0));
  }

  private panFor(area: SheetArea) {
    const release = (_event: unknown, gesture: PanResponderGestureState) => this.release(gesture.vy);
    return PanResponder.create({
      // A mouse press is followed by the page's own listeners (followMouse): the responder loses it once the
      // pointer leaves the area, which a quick hand does within one move.
      onMoveShouldSetPanResponderCapture: (_e, { dx, dy }) =>
        !this.mousePressed && this.wantsDrag(area, dx, dy),
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => this.grab(),
      onPanResponderMove: (_event: unknown, gesture: PanResponderGestureState) => this.dragBy(gesture.dy),
      onPanResponderRelease: release,
      onPanResponderTerminate: release,
    });
  }

  /**
   * A wheel turned down over content that cannot scroll yet (the card is below its highest point) raises the
   * card there, as a drag up would; from then on the wheel scrolls the content.
   */
  followWheel(node: HTMLElement) {
    const onWheel = (wheel: WheelEvent) => {
      const { heights, dragContent, onMoveStart } = this.inputs;
      if (!dragContent || !this.locked || this.dragging || wheel.deltaY <= 0) return;
      const highest = Math.max(0, ...heights);
      const top = heights.indexOf(highest);
      if (top < 0 || top === this.heading) return;
      onMoveStart(top);
      this.heading = top;
      this.endReport = top;
      this.onTop(false);
      this.slideTo(highest);
    };
    node.addEventListener('wheel', onWheel, { passive: true });
    return () => node.removeEventListener('wheel', onWheel);
  }

  /**
   * Follows a mouse press that began in the area through the whole page until the button comes up. Answers the
   * listener's removal.
   */
  followMouse(area: SheetArea, node: HTMLElement) {
    const onDown = (down: PointerEvent) => {
      if (down.pointerType !== 'mouse' || down.button !== 0) return;
      this.mousePressed = true;
      let held = false;
      // The pointer's recent path: the release's speed is read over it, not over the last two events, which a
      // fast machine sends a fraction of a millisecond apart.
      let path = [{ y: down.clientY, t: down.timeStamp }];
      const onMove = (move: PointerEvent) => {
        const dx = move.clientX - down.clientX;
        const dy = move.clientY - down.clientY;
        if (!held) {
          if (!this.wantsDrag(area, dx, dy)) return;
          held = true;
          window.getSelection?.()?.removeAllRanges();
          this.grab();
        }
        move.preventDefault();
        path = [
          ...path.filter((point) => move.timeStamp - point.t <= FLING_WINDOW_MS),
          {
            y: move.clientY,
            t: move.timeStamp,
          },
        ];
        this.dragBy(dy);
      };
      const onUp = (up: PointerEvent) => {
        window.removeEventListener('pointermove', onMove);
        window.removeEventListener('pointerup', onUp);
        window.removeEventListener('pointercancel', onUp);
        this.mousePressed = false;
        if (!held) return;
        const first = path[0]!;
        const last = path[path.length - 1]!;
        // A pause before letting go is no fling.
        const vy =
          up.timeStamp - last.t > FLING_WINDOW_MS
            ? 0
            : (last.y - first.y) / Math.max(FLING_WINDOW_MS, last.t - first.t);
        this.release(vy);
        // The drag was no press: the click that follows it must not reach a button it began on.
        swallowNextClick();
      };
      window.addEventListener('pointermove', onMove);
      window.addEventListener('pointerup', onUp);
      window.addEventListener('pointercancel', onUp);
    };
    node.addEventListener('pointerdown', onDown);
    return () => node.removeEventListener('pointerdown', onDown);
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

  const headerArea = useRef<View>(null);
  const contentArea = useRef<View>(null);
  const hasHeader = header !== undefined;
  useEffect(() => {
    const stops = (
      [
        ['header', headerArea.current],
        ['content', contentArea.current],
      ] as const
    ).flatMap(([area, node]) =>
      typeof HTMLElement !== 'undefined' && node instanceof HTMLElement
        ? [engine.followMouse(area, node), ...(area === 'content' ? [engine.followWheel(node)] : [])]
        : [],
    );
    return () => stops.forEach((stop) => stop());
  }, [engine, hasHeader]);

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
          <View ref={headerArea} style={dragHeader && styles.dragArea} {...headerHandlers}>
            {header}
          </View>
        )}
        <SheetScrollContext.Provider value={scroll}>
          <View
            ref={contentArea}
            testID={testID}
            style={[styles.fill, locked && styles.dragArea]}
            {...contentHandlers}
          >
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
