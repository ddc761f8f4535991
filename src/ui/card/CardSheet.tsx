import BottomSheet, {
  BottomSheetFlatList,
  BottomSheetScrollView,
  useBottomSheetInternal,
  type BottomSheetBackgroundProps,
} from '@gorhom/bottom-sheet';
import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  type ComponentType,
  type ReactNode,
  type Ref,
} from 'react';
import {
  StyleSheet,
  View,
  type ColorValue,
  type FlatList,
  type ScrollView,
  type ScrollViewProps,
} from 'react-native';
import { runOnJS, useAnimatedReaction } from 'react-native-reanimated';

import { fromSheetIndex, sheetDetents, toSheetIndex } from './cardSnap';
import { theme } from '../theme';

/**
 * The app's own view of a bottom sheet, so cards do not depend on one library's props and indexes. Indexes here
 * are the card's: 0 the highest height, a 0 height closed.
 */
export type CardSheetProps = {
  /** Heights from the bottom of the screen, highest first; 0 is closed. */
  heights: number[];
  initialIndex: number;
  /** The top edge part (handle); when absent the content part takes the curved top. */
  header?: ReactNode;
  backgroundColor: ColorValue;
  dark: boolean;
  dragHeader: boolean;
  dragContent: boolean;
  /** A movement towards the index started (drag released or snapTo). */
  onMoveStart: (index: number) => void;
  /** The sheet came to rest at the index. */
  onMoveEnd: (index: number) => void;
  children: ReactNode;
  testID?: string;
};

export type CardSheetHandle = {
  snapTo: (index: number) => void;
};

/** The scroll area that plays well with the sheet's own drags. */
export const CardSheetScrollView = BottomSheetScrollView as unknown as ComponentType<
  ScrollViewProps & { ref?: Ref<ScrollView> }
>;

/** A virtualised list that scrolls inside a card without fighting the card's drags. */
export const CardSheetFlatList = BottomSheetFlatList as unknown as typeof FlatList;

/**
 * What the sheet holds: its resting points as it measures them, below the top of its room, the room, and whether
 * it has measured its handle (it ignores moves until then).
 */
type Held = { positions: string; room: number; handled: boolean };

/** Whether the sheet holds these open heights, measured as it measures them, and can move to them. */
function holds(held: Held | null, snapPoints: readonly number[]): boolean {
  return (
    held !== null &&
    held.handled &&
    snapPoints.map((h) => Math.max(0, held.room - h)).join(',') === held.positions
  );
}

/**
 * Reports the resting points the sheet itself holds, each time they change. It takes new ones in a moment after
 * the render that brings them; until then a move goes by the old ones, and asking for one it lacks throws.
 */
function SnapPointsWatch({ onTaken, hasHandle }: { onTaken: (held: Held) => void; hasHandle: boolean }) {
  const { animatedDetentsState, animatedLayoutState } = useBottomSheetInternal();
  useAnimatedReaction(
    () => {
      const { containerHeight, handleHeight } = animatedLayoutState.get();
      return {
        positions: (animatedDetentsState.get().detents ?? []).join(','),
        room: containerHeight,
        // Not measured yet, the library's height is negative.
        handled: !hasHandle || handleHeight >= 0,
      };
    },
    (held, previous) => {
      if (
        held.positions !== previous?.positions ||
        held.room !== previous.room ||
        held.handled !== previous.handled
      ) {
        runOnJS(onTaken)(held);
      }
    },
  );
  return null;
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
  const sheet = useRef<BottomSheet>(null);
  // Under reduced motion the sheet jumps without reporting a start, so a requested move reports its own start
  // (the sheet's own report of that same move is then dropped), and a drag's start is reported with its end.
  const requested = useRef<number | null>(null);
  // The card index whose start was reported and whose end is still to come.
  const announced = useRef<number | null>(null);
  // Drawn at an open point, the sheet comes up there first, as an opening; drawn closed, it is ready a frame after
  // it has measured itself. Moves asked for meanwhile wait for it.
  const startsClosed = useRef((heights[initialIndex] ?? 0) <= 0);
  const cameUp = useRef(false);
  const readyFrame = useRef(0);
  useEffect(() => () => cancelAnimationFrame(readyFrame.current), []);
  const key = heights.join(',');
  const snapPoints = useMemo(() => {
    const detents = sheetDetents(heights);
    // The sheet needs at least one open height; a card that only closes never goes there.
    return detents.length > 0 ? detents : [1];
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the heights' values, not the list's identity
  }, [key]);

  // A move asked for before the sheet holds the current resting points waits for them.
  const taken = useRef<Held | null>(null);
  const pending = useRef<number | null>(null);
  const latest = useRef({ heights, onMoveStart, snapPoints });
  useEffect(() => {
    latest.current = { heights, onMoveStart, snapPoints };
  });

  // The card index the sheet was last sent to or came to rest at, and the resting points it was one of.
  const resting = useRef(initialIndex);
  const restingAmong = useRef(key);

  const move = useCallback((index: number) => {
    const { heights: now, onMoveStart: report } = latest.current;
    const target = toSheetIndex(now, index);
    const card = fromSheetIndex(now, target);
    const among = now.join(',');
    // The host asks for where the card already rests on every redraw: that is no move, and reports none, even when
    // the point was measured anew; the sheet follows it there.
    if (card === resting.current) {
      if (restingAmong.current !== among) {
        restingAmong.current = among;
        requested.current = card;
        if (target < 0) sheet.current?.close();
        else sheet.current?.snapToIndex(target);
      }
      return;
    }
    requested.current = card;
    announced.current = card;
    resting.current = card;
    restingAmong.current = among;
    report(card);
    if (target < 0) sheet.current?.close();
    else sheet.current?.snapToIndex(target);
  }, []);

  /** Sends a move that waited, or follows the resting point the sheet now holds. */
  const settle = useCallback(() => {
    if (!cameUp.current || !holds(taken.current, latest.current.snapPoints)) return;
    if (pending.current !== null) {
      const index = pending.current;
      pending.current = null;
      move(index);
      return;
    }
    // The resting point itself moved (a host measured it anew): follow it without reporting a new move.
    const { heights: now } = latest.current;
    const target = toSheetIndex(now, resting.current);
    if (target >= 0) {
      requested.current = resting.current;
      sheet.current?.snapToIndex(target);
    }
  }, [move]);

  const onTaken = useCallback(
    (held: Held) => {
      taken.current = held;
      if (!cameUp.current && startsClosed.current && holds(held, latest.current.snapPoints)) {
        cancelAnimationFrame(readyFrame.current);
        readyFrame.current = requestAnimationFrame(() => {
          cameUp.current = true;
          settle();
        });
      }
      settle();
    },
    [settle],
  );

  useImperativeHandle(
    ref,
    () => ({
      snapTo: (index: number) => {
        latest.current = { heights, onMoveStart, snapPoints };
        if (cameUp.current && holds(taken.current, snapPoints)) {
          pending.current = null;
          move(index);
        } else {
          pending.current = index;
        }
      },
    }),
    [heights, onMoveStart, snapPoints, move],
  );

  const handleComponent = useCallback(() => <>{header}</>, [header]);
  const backgroundComponent = useCallback(
    ({ style }: BottomSheetBackgroundProps) => (
      <View
        pointerEvents="none"
        style={[style, styles.background, { backgroundColor }, dark && styles.darkEdge]}
      />
    ),
    [backgroundColor, dark],
  );
  const hasClosed = heights.includes(0);

  return (
    <BottomSheet
      ref={sheet}
      // The card around the sheet carries the role and the name; the sheet's own slider role would hide its content.
      accessible={false}
      accessibilityRole={null}
      accessibilityLabel={null}
      index={toSheetIndex(heights, initialIndex)}
      snapPoints={snapPoints}
      enableDynamicSizing={false}
      enableOverDrag={false}
      enablePanDownToClose={hasClosed && (dragHeader || dragContent)}
      enableHandlePanningGesture={dragHeader}
      enableContentPanningGesture={dragContent}
      handleComponent={header === undefined ? null : handleComponent}
      backgroundComponent={backgroundComponent}
      onAnimate={(_from, to) => {
        const index = fromSheetIndex(heights, to);
        if (requested.current === index) requested.current = null;
        else {
          // A drag of the member's, or the sheet coming up: the card is on its way there now.
          announced.current = index;
          resting.current = index;
          restingAmong.current = key;
          onMoveStart(index);
        }
      }}
      onChange={(index) => {
        const card = fromSheetIndex(heights, index);
        // A drag of the member's, or the sheet coming up, that jumped there (reduced motion) was never reported on
        // its way.
        if (requested.current !== card && announced.current !== card) onMoveStart(card);
        requested.current = null;
        announced.current = null;
        resting.current = card;
        restingAmong.current = key;
        onMoveEnd(card);
        if (!cameUp.current) {
          cameUp.current = true;
          settle();
        }
      }}
    >
      <SnapPointsWatch onTaken={onTaken} hasHandle={header !== undefined} />
      <View testID={testID} style={styles.fill}>
        {children}
      </View>
    </BottomSheet>
  );
});

const styles = StyleSheet.create({
  background: {
    borderTopLeftRadius: theme.radii.xlarge,
    borderTopRightRadius: theme.radii.xlarge,
  },
  darkEdge: { borderTopWidth: 0.5, borderColor: theme.colors.grayDark },
  fill: { flex: 1 },
});

export default CardSheet;
