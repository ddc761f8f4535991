/*
 * Shows at most one panel at a time, chosen either from the row of options or by the toggle at the
 * right. Presses change the card's own state and report to the parent through `setViewState`,
 * while a change of `viewTerms` from the parent opens the first panel or closes everything. Both
 * routes write the same two state values, from which the visible panel is worked out on each draw.
 */
import { useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { icons } from '@/images/icons';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

export type ExpandingCardProps = {
  /**
   * Paired with `content` by position, so both arrays need the same order. The texts double as
   * React keys and must differ from one another.
   */
  options: string[];
  content: ReactNode[];
  /**
   * Without a name the right toggle is not drawn, and `contentRight` cannot be opened.
   */
  nameRight?: string;
  contentRight?: ReactNode;
  viewTerms: boolean;
  setViewState: (open: boolean) => void;
};

/** A row of panel names with one panel open below them, and a panel of its own at the right end. */
export function ExpandingCard({
  options,
  content,
  nameRight = '',
  contentRight,
  viewTerms,
  setViewState,
}: ExpandingCardProps) {
  // Never set while `rightOpen` is true: each press handler clears the other value, and the prop
  // change below checks both.
  const [selected, setSelected] = useState<number | null>(null);
  const [rightOpen, setRightOpen] = useState(false);
  // Follows `viewTerms` as it changes, during the draw rather than after it.
  const [seenViewTerms, setSeenViewTerms] = useState(viewTerms);
  // Setting state while drawing makes React draw again at once, before the children, so no frame
  // shows the old panel. Recording the seen value first is what ends the loop. Since it starts
  // equal to the prop, the first draw opens nothing, even with `viewTerms` true.
  if (viewTerms !== seenViewTerms) {
    setSeenViewTerms(viewTerms);
    if (viewTerms) {
      // A panel that is already open stays. When the parent answers a press on the second option
      // by turning `viewTerms` true, index 1 is kept and not replaced by 0.
      if (selected === null && !rightOpen) setSelected(0);
    } else {
      setRightOpen(false);
      setSelected(null);
    }
  }

  function pressOption(index: number) {
    const before = selected;
    setRightOpen(false);
    setSelected(before === index ? null : index);
    setViewState(before === null);
  }

  function pressRight() {
    // Worked out once so that the stored state and the report to the parent agree.
    const next = !rightOpen;
    setSelected(null);
    setRightOpen(next);
    setViewState(next);
  }

  // An index without matching content gives undefined, and then no panel is drawn.
  const panel = rightOpen ? contentRight : selected !== null ? content[selected] : null;

  return (
    <View>
      <View style={styles.row}>
        <View style={styles.options}>
          {options.map((option, index) => (
            <View key={option} style={styles.option}>
              {index > 0 ? (
                <Text size="xsmall" weight="Bold" color="pink">
                  {'  |  '}
                </Text>
              ) : null}
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={option}
                accessibilityState={{ expanded: selected === index }}
                onPress={() => pressOption(index)}
              >
                <Text size="xsmall" weight="Bold" color="white">
                  {option}
                </Text>
              </Pressable>
            </View>
          ))}
          {selected !== null ? (
            <Image source={icons.dropdownPink} resizeMode="contain" style={[styles.arrow, styles.white]} />
          ) : null}
        </View>
        {nameRight ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={nameRight}
            accessibilityState={{ expanded: rightOpen }}
            onPress={pressRight}
            style={styles.right}
          >
            {rightOpen ? (
              <Image source={icons.dropdownPink} resizeMode="contain" style={styles.arrow} />
            ) : null}
            <Text size="small" weight="Bold" color="primary">
              {nameRight}
            </Text>
          </Pressable>
        ) : null}
      </View>
      {panel ? (
        <ScrollView style={styles.panel} bounces={false} nestedScrollEnabled>
          {panel}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * The panel has a fixed height of 200, so longer content scrolls inside it; `nestedScrollEnabled`
 * is what allows that on Android within another scrolling view.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: theme.spacing[10],
  },
  options: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  option: { flexDirection: 'row', alignItems: 'center' },
  right: { flexDirection: 'row', alignItems: 'center' },
  arrow: { width: 10, height: 10, marginHorizontal: theme.spacing[5] },
  white: { tintColor: theme.colors.white },
  panel: { height: 200, marginTop: theme.spacing[10] },
});

export default ExpandingCard;
