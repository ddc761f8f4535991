/*
 * Shows the sort choices and fades them in and out as `open` changes. Two states work together:
 * `open` decides at once whether the panel can be touched or read, while `drawn` keeps the labels
 * in the tree until a closing fade has finished. The chosen order belongs to the caller, which
 * gets the picks and the measured height through callbacks.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { FILTERS, type SortValue } from '@/core/constants';
import { animConfig } from '@/ui/platform/animConfig';
import { concealment } from '@/ui/platform/concealment';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';
import { useAnimatedValue } from '@/ui/useAnimatedValue';

export type SortPanelProps = {
  open: boolean;
  sort: SortValue;
  onSort: (sort: SortValue) => void;
  onHeight: (height: number) => void;
};

/**
 * The four orders; it fades in a moment after the button is pressed, and out at once. Its labels stay drawn while
 * it fades out, and go once it has.
 */
export function SortPanel({ open, sort, onSort, onHeight }: SortPanelProps) {
  const opacity = useAnimatedValue(0);
  // Starts as `open`, so a panel first built closed draws no labels.
  const [drawn, setDrawn] = useState(open);
  // Set during render, so the labels are back before the fade in begins; the guard keeps it from
  // repeating.
  if (open && !drawn) setDrawn(true);
  useEffect(() => {
    const fade = Animated.timing(opacity, { ...animConfig, toValue: open ? 1 : 0, delay: open ? 200 : 0 });
    fade.start(({ finished }) => {
      // A stopped fade reports `finished` as false. Without that check, reopening halfway through
      // a closing fade would remove the labels of an open panel.
      if (finished && !open) setDrawn(false);
    });
    // Stops the running fade before the next one starts, and on unmount.
    return () => fade.stop();
  }, [open, opacity]);

  return (
    <Animated.View
      pointerEvents={open ? 'auto' : 'none'}
      {...concealment(!open)}
      onLayout={(event) => onHeight(event.nativeEvent.layout.height)}
      style={[styles.panel, { opacity }]}
      testID="sort-panel"
    >
      {drawn ? (
        <>
          <Text size="xxsmall" weight="Bold" color="white">
            Sort by
          </Text>
          <View accessibilityRole="radiogroup" aria-label="Sort by">
            {FILTERS.map((filter) => (
              <Pressable
                key={filter.value}
                accessibilityRole="radio"
                accessibilityLabel={filter.label}
                aria-checked={filter.value === sort}
                onPress={() => onSort(filter.value)}
                style={styles.option}
                testID={`sort-${filter.value}`}
              >
                <Text
                  size="xlarge"
                  weight="Bold"
                  color="white"
                  style={filter.value === sort ? undefined : styles.faint}
                >
                  {filter.label}
                </Text>
              </Pressable>
            ))}
          </View>
        </>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  panel: { paddingTop: theme.spacing[10] },
  option: { width: '100%', paddingVertical: 4 },
  faint: { opacity: 0.3 },
});
