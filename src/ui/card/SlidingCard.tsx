import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Image,
  Pressable,
  StatusBar,
  StyleSheet,
  View,
  type ScrollView,
  type ScrollViewProps,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { icons } from '@/images/icons';

import { CardSheet, CardSheetScrollView, type CardSheetHandle } from './CardSheet';
import type { CardState } from './cardState';
import { ErrorBoundary } from '../ErrorBoundary';
import { toSheetHeights } from './cardSnap';
import { KeyboardScrollView } from '../KeyboardScrollView';
import { animConfig } from '../platform/animConfig';
import { concealment } from '../platform/concealment';
import { cardFocusProps, focusCard } from '../platform/focusCard';
import { useWindowSize } from '../platform/windowSize';
import { theme } from '../theme';
import { useAnimatedValue } from '../useAnimatedValue';

export type CardContent = ReactNode | (() => ReactNode);

/** One card of a `CardHolder`: where it may stand, what it shows and what it reports. */
export type CardDescription = {
  key: string;
  snapPoints?: number[];
  initialSnap?: number;
  /** The index where the card must be; `[index]` means the same. */
  activeSnapPoint?: number | readonly number[];
  /** true: snap point 0; false: snap point 1. */
  isOpen?: boolean;
  content?: CardContent | CardContent[];
  activeContentIndex?: number;
  header?: ReactNode;
  withHeaderToggle?: boolean;
  onTogglePress?: () => void;
  draggable?: boolean;
  draggableContent?: boolean;
  scrollable?: boolean;
  scrollViewProps?: ScrollViewProps;
  isDark?: boolean;
  autoAdjustCardHeight?: boolean;
  keepMounted?: boolean;
  resetScrollOnDrag?: boolean;
  withBgFade?: boolean;
  onOpenStart?: () => void;
  onOpenEnd?: () => void;
  onCloseStart?: () => void;
  onCloseEnd?: () => void;
  state?: CardState;
  detailsChanged?: boolean;
  toggleShowSaveDetails?: (show: boolean) => void;
  close?: (open: false) => void;
  /** The way back when the card's content cannot be drawn; without one the card offers to try again. */
  onErrorBack?: () => void;
  /** What a screen reader calls the card, named by what it shows. */
  accessibilityLabel?: string;
  /** Another card lies over this open one: what it shows is out of reach until that card goes. */
  covered?: boolean;
  /** Accepted from hosts; they change nothing here. */
  dispatch?: unknown;
  onToggle?: unknown;
  snapIndexLimits?: unknown;
  testID?: string;
};

export type SlidingCardProps = Omit<CardDescription, 'key'> & {
  /** The description's `key`, which React keeps to itself under that name. */
  cardKey: string;
};

function snapIndexOf(active: CardDescription['activeSnapPoint']): number | undefined {
  if (active === undefined) return undefined;
  return typeof active === 'number' ? active : active[0];
}

function contentAt(content: CardDescription['content'], index: number): ReactNode {
  const entry = Array.isArray(content) ? content[index] : content;
  return typeof entry === 'function' ? entry() : (entry as ReactNode);
}

/** Draws the content inside the card's error boundary, so that a content function that throws is caught too. */
function CardContentAt({ content, index }: { content: CardDescription['content']; index: number }) {
  return contentAt(content, index);
}

/** A sheet with curved top corners that slides up from the bottom and holds one flow. */
export function SlidingCard({
  cardKey,
  snapPoints = [0],
  initialSnap = 0,
  activeSnapPoint,
  isOpen,
  content,
  activeContentIndex = 0,
  header,
  withHeaderToggle = false,
  onTogglePress,
  draggable = false,
  draggableContent = false,
  scrollable = true,
  scrollViewProps,
  isDark = false,
  autoAdjustCardHeight = false,
  keepMounted = false,
  resetScrollOnDrag = true,
  withBgFade = false,
  onOpenStart,
  onOpenEnd,
  onCloseStart,
  onCloseEnd,
  state,
  detailsChanged = false,
  toggleShowSaveDetails,
  close,
  onErrorBack,
  accessibilityLabel,
  covered = false,
  testID,
}: SlidingCardProps) {
  const insets = useSafeAreaInsets();
  const { height: windowHeight } = useWindowSize();
  // The content's own last margin stands above the system's bottom inset (navigation buttons, home indicator).
  const footRoom =
    insets.bottom > 0 ? <View style={{ height: insets.bottom }} testID="card-foot-room" /> : null;
  const heights = toSheetHeights(
    snapPoints,
    { windowHeight, topInset: insets.top, statusBarHeight: StatusBar.currentHeight },
    autoAdjustCardHeight,
  );
  const sheet = useRef<CardSheetHandle>(null);
  const frame = useRef<View>(null);
  // Where the sheet last came to rest.
  const rested = useRef(initialSnap);
  const scroll = useRef<ScrollView | null>(null);
  const opacity = useAnimatedValue(withBgFade ? 0 : 1);
  const [shownIndex, setShownIndex] = useState(activeContentIndex);
  // Where the sheet is, or is on its way to: a card heading for its closed height is out of reach at once.
  const [heading, setHeading] = useState(initialSnap);
  const snapIndex = snapIndexOf(activeSnapPoint);

  // The host keeps the card where it wants it by passing the index on every redraw.
  useEffect(() => {
    if (snapIndex !== undefined) sheet.current?.snapTo(snapIndex);
  });

  const firstOpen = useRef(true);
  useEffect(() => {
    if (firstOpen.current) {
      firstOpen.current = false;
      return;
    }
    if (typeof isOpen === 'boolean') sheet.current?.snapTo(isOpen ? 0 : 1);
  }, [isOpen]);

  const firstContent = useRef(true);
  useEffect(() => {
    if (firstContent.current) {
      firstContent.current = false;
      return;
    }
    opacity.setValue(0);
    setShownIndex(activeContentIndex);
    Animated.timing(opacity, { ...animConfig, toValue: 1, duration: 200 }).start();
  }, [activeContentIndex, opacity]);

  /** Unsaved personal details: show the save prompt instead of moving on. */
  function heldByUnsavedDetails(): boolean {
    if (detailsChanged && state?.status === 'personalDetails') {
      toggleShowSaveDetails?.(true);
      return true;
    }
    return false;
  }

  const last = heights.length - 1;
  function onMoveStart(index: number) {
    setHeading(index);
    if (index === 0) {
      onOpenStart?.();
      if (withBgFade) Animated.timing(opacity, { ...animConfig, toValue: 1, duration: 700 }).start();
    } else if (index === last) {
      if (heldByUnsavedDetails()) return;
      if (resetScrollOnDrag) scroll.current?.scrollTo({ y: 0, animated: true });
      onCloseStart?.();
      if (close && !state?.lock) close(false);
    }
  }
  function onMoveEnd(index: number) {
    // A card that comes up from closed over the screen takes the focus; moving between its open points it keeps
    // it. A screen's own card (kept drawn while closed) is the screen itself, and leaves the focus alone.
    const opened = (heights[rested.current] ?? 0) === 0 && (heights[index] ?? 0) > 0;
    rested.current = index;
    if (opened && !keepMounted) focusCard(frame.current);
    setHeading(index);
    if (index === 0) {
      if (resetScrollOnDrag) scroll.current?.scrollTo({ y: 0, animated: false });
      onOpenEnd?.();
    } else if (index === last) {
      onCloseEnd?.();
      if (withBgFade) Animated.timing(opacity, { ...animConfig, toValue: 0, duration: 700 }).start();
    }
  }

  function onToggle() {
    if (heldByUnsavedDetails()) return;
    onTogglePress?.();
  }

  const sheetID = testID ?? `card-${cardKey}`;
  const closed = isOpen === false || (snapIndex !== undefined && heights[snapIndex] === 0);
  const drawContent = !closed || keepMounted;
  const concealed = closed || covered || heights[heading] === 0;
  const face = isDark ? theme.colors.grayExtraDark : theme.surfaces.card;

  const headerPart =
    header !== undefined || withHeaderToggle ? (
      <View style={[styles.header, { backgroundColor: face }, isDark && styles.darkEdge]}>
        {withHeaderToggle ? (
          <Pressable
            testID={`${sheetID}-toggle`}
            accessibilityRole="button"
            accessibilityLabel="Toggle card"
            onPress={onToggle}
            style={styles.toggle}
          >
            <Image
              source={icons.dragArrowDownWhite}
              resizeMode="contain"
              style={[styles.toggleArrow, !isDark && styles.toggleArrowOnLight]}
            />
          </Pressable>
        ) : null}
        {header}
      </View>
    ) : undefined;

  const faded = (
    <Animated.View style={[styles.fill, { opacity }]}>
      <ErrorBoundary place={`card ${cardKey}`} onBack={onErrorBack} dark={isDark} testID={`${sheetID}-error`}>
        {drawContent ? <CardContentAt content={content} index={shownIndex} /> : null}
      </ErrorBoundary>
    </Animated.View>
  );

  return (
    <View
      ref={frame}
      {...concealment(concealed)}
      {...cardFocusProps}
      role="region"
      accessibilityLabel={accessibilityLabel ?? cardKey}
      pointerEvents="box-none"
      style={StyleSheet.absoluteFill}
      testID={`${sheetID}-region`}
    >
      <CardSheet
        ref={sheet}
        testID={sheetID}
        heights={heights}
        initialIndex={initialSnap}
        header={headerPart}
        backgroundColor={face}
        dark={isDark}
        dragHeader={scrollable && draggable}
        dragContent={scrollable && draggableContent}
        onMoveStart={onMoveStart}
        onMoveEnd={onMoveEnd}
      >
        {scrollable ? (
          <KeyboardScrollView ref={scroll} scrollComponent={CardSheetScrollView} {...scrollViewProps}>
            {faded}
            {footRoom}
          </KeyboardScrollView>
        ) : (
          <View style={styles.fill}>
            {faded}
            {footRoom}
          </View>
        )}
      </CardSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    minHeight: 30,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopLeftRadius: theme.radii.xlarge,
    borderTopRightRadius: theme.radii.xlarge,
  },
  darkEdge: { borderTopWidth: 0.5, borderColor: theme.colors.grayDark },
  toggle: { width: '100%', height: 30, alignItems: 'center', justifyContent: 'center' },
  toggleArrow: { width: 20, height: 20 },
  // The arrow is drawn white; on a light card it takes a dark tone so it can be seen.
  toggleArrowOnLight: { tintColor: theme.colors.grayDark },
  fill: { flex: 1, minHeight: '100%' },
});

export default SlidingCard;
