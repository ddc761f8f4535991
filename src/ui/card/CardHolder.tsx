import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, StatusBar, StyleSheet, View, type DimensionValue } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { headerAreaHeight } from './cardSnap';
import { SlidingCard, type CardDescription } from './SlidingCard';
import { movedTiming } from '../movedTiming';
import { animConfig } from '../platform/animConfig';
import { GestureRoot } from '../platform/GestureRoot';
import { useWindowSize } from '../platform/windowSize';
import { theme } from '../theme';
import { useAnimatedValue } from '../useAnimatedValue';

/** Inputs a holder hands to every card; a card's own description wins. */
export type SharedCardInputs = Omit<Partial<CardDescription>, 'key'>;

export type CardHolderProps = SharedCardInputs & {
  header?: ReactNode | ReactNode[];
  cards: CardDescription[];
  headerHeight?: DimensionValue;
  bgImageUrl?: string;
  showBgImage?: boolean;
  /** Accepted from hosts; the system back key is theirs to handle. */
  onBackPress?: unknown;
  testID?: string;
};

/** The frame of the card screens: a dark page, an optional picture and header, and cards sliding over them. */
export function CardHolder({
  header,
  cards,
  headerHeight,
  bgImageUrl,
  showBgImage = false,
  onBackPress: _onBackPress,
  testID,
  ...shared
}: CardHolderProps) {
  const insets = useSafeAreaInsets();
  const { height: windowHeight } = useWindowSize();
  const bgOpacity = useAnimatedValue(0);
  const bgTarget = useRef(0);

  useEffect(() => {
    movedTiming(bgOpacity, bgTarget, {
      ...animConfig,
      toValue: showBgImage ? 1 : 0,
      duration: 300,
      delay: showBgImage ? 150 : 0,
    })?.start();
  }, [showBgImage, bgOpacity]);

  const areaHeight =
    headerHeight ??
    headerAreaHeight(
      cards.map((card) => card.snapPoints),
      insets.top,
    );
  const headers = Array.isArray(header) ? header : [header];

  return (
    <GestureRoot style={styles.page} testID={testID}>
      <StatusBar barStyle="light-content" backgroundColor={theme.colors.grayExtraDark} />
      {bgImageUrl ? (
        <Animated.Image
          testID={testID ? `${testID}-bg` : undefined}
          source={{ uri: bgImageUrl }}
          resizeMode="cover"
          progressiveRenderingEnabled
          style={[styles.bgImage, { height: windowHeight / 2.6, opacity: bgOpacity }]}
        />
      ) : null}
      <View testID={testID ? `${testID}-header` : undefined} style={{ height: areaHeight }}>
        {headers.map((drawing, index) => (
          <View key={index} style={styles.headerPart}>
            {drawing}
          </View>
        ))}
      </View>
      {cards.map(({ key, ...card }) => (
        <SlidingCard key={key} cardKey={key} {...shared} {...card} />
      ))}
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.grayExtraDark },
  // A header taller than its area shrinks to it, so a scrolling header scrolls instead of running off the screen.
  headerPart: { flexShrink: 1, minHeight: 0 },
  bgImage: { position: 'absolute', top: 0, left: 0, width: '100%' },
});

export default CardHolder;
