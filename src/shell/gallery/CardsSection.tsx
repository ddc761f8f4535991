/*
 * Shows the card frame with a base card whose active point stays open and a second card whose
 * point follows the modal state. The base card's button sends a 'details' action, a status of
 * 'details' opens the second card, and that card's toggle and close both send an empty action.
 * Which of its two contents shows is kept apart in local state, so moving between them leaves the
 * modal state alone. Toasts go through a ref owned by the parent, which draws the toast outside
 * this section.
 */
import { useState, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { images } from '@/images';
import { Button } from '@/ui/Button';
import { CardHolder } from '@/ui/card/CardHolder';
import { sheetPoints, snapPointsOf } from '@/ui/card/cardPoints';
import { useToggleModal } from '@/ui/card/cardState';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';
import type { ToastHandle } from '@/ui/Toast';

/** A card frame with a base card and a card over it, and the screen toast. */
export function CardsSection({ toast }: { toast: RefObject<ToastHandle | null> }) {
  // The holder reads this state and the card handlers share this dispatch, so the frame and the
  // second card's snap point work from one status.
  const [state, dispatch] = useToggleModal();
  // An index into the second card's `content` array, so it must stay 0 or 1 while that array has
  // two entries. Closing the card does not reset it: after "Next content", a closed and reopened
  // card still has index 1.
  const [contentIndex, setContentIndex] = useState(0);
  // Derived on each render, not stored: 'details' gives `sheetPoints.open`, any other status gives
  // `sheetPoints.closed`.
  const topOpen = state.status === 'details';

  // The base card's text names its open point of 180, so the two must change together. The second
  // card opens at 300, which leaves 120 of the base card in view above it.
  return (
    <View style={styles.fill} testID="gallery-cards">
      <CardHolder
        testID="gallery-holder"
        state={state}
        header={
          <View style={styles.header}>
            <Text size="xlarge" weight="Bold" color="white">
              Card frame
            </Text>
            <Text size="xsmall" color="lightWhite">
              A base card, and a second card that slides over it.
            </Text>
          </View>
        }
        cards={[
          {
            key: 'base',
            snapPoints: snapPointsOf(sheetPoints, { open: 180, closed: 0 }),
            activeSnapPoint: sheetPoints.open,
            draggable: true,
            withHeaderToggle: false,
            header: <View style={styles.handle} />,
            content: (
              <View testID="base-card" style={styles.card}>
                <Text size="large" weight="SemiBold">
                  Base card
                </Text>
                <Text size="xsmall" color="grayDark" style={styles.gap}>
                  Its top edge stands 180 below the status bar.
                </Text>
                <Button
                  text="Open the second card"
                  testID="open-top-card"
                  onPress={() => dispatch({ type: 'details' })}
                  style={styles.gap}
                />
                <Button
                  text="Show a toast"
                  testID="show-toast"
                  onPress={() => toast.current?.show('Deals have been refreshed!')}
                  style={[styles.gap, styles.pink]}
                />
              </View>
            ),
          },
          {
            key: 'top',
            snapPoints: snapPointsOf(sheetPoints, { open: 300, closed: 0 }),
            initialSnap: sheetPoints.closed,
            activeSnapPoint: topOpen ? sheetPoints.open : sheetPoints.closed,
            isDark: true,
            withHeaderToggle: true,
            draggable: true,
            // The action has no type, unlike the 'details' one that opens the card. The card moves
            // only once the status has changed.
            onTogglePress: () => dispatch({}),
            // The same action as the toggle, so both ways out leave the same state.
            close: () => dispatch({}),
            activeContentIndex: contentIndex,
            content: [
              <View key="one" testID="top-card-one" style={styles.card}>
                <Text size="large" weight="SemiBold" color="white">
                  Second card
                </Text>
                <Button
                  text="Next content"
                  testID="next-content"
                  onPress={() => setContentIndex(1)}
                  style={[styles.gap, styles.pink]}
                />
              </View>,
              <View key="two" testID="top-card-two" style={styles.card}>
                <Text size="large" weight="SemiBold" color="white">
                  Its other content
                </Text>
                <Button
                  text="Back"
                  testID="previous-content"
                  onPress={() => setContentIndex(0)}
                  style={[styles.gap, styles.white]}
                  textStyle={{ color: theme.colors.grayExtraDark }}
                  logo={images.logo}
                />
              </View>,
            ],
          },
        ]}
      />
    </View>
  );
}

/**
 * The coloured buttons set the border along with the fill, so no edge of another colour stays
 * around them.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { padding: theme.spacing[20] },
  handle: {
    width: 40,
    height: 4,
    borderRadius: theme.radii.xsmall,
    backgroundColor: theme.colors.grayLight,
    marginVertical: theme.spacing[10],
  },
  card: { paddingTop: theme.spacing[10] },
  gap: { marginTop: theme.spacing[10] },
  pink: { backgroundColor: theme.colors.pink, borderColor: theme.colors.pink },
  white: { backgroundColor: theme.colors.white, borderColor: theme.colors.white },
});
