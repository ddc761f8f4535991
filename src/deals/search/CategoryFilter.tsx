/*
 * Draws the category names as a horizontal row of tabs and writes the pressed name into the
 * categories state. It holds no state of its own: the name to mark comes in through props, a press
 * goes out through setCategories, and the owner's next render moves the pink dot.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { CategoriesState, SetValue } from '@/shell/stores';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

export type CategoryFilterProps = {
  categories: CategoriesState;
  /**
   * Called with an updater, so a press changes active alone and keeps the rest of the latest
   * state, the list of names included.
   */
  setCategories: SetValue<CategoriesState>;
};

/** The strip of category names; the one in use is pink with a dot under it. */
export const CategoryFilter = memo(function CategoryFilter({
  categories,
  setCategories,
}: CategoryFilterProps) {
  // An empty list still gives one tab: [] becomes ['All']. The names serve as React keys, so they
  // must not repeat.
  const names = categories.categories.length > 0 ? categories.categories : ['All'];
  return (
    <View accessibilityRole="tablist" aria-label="Categories">
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        contentContainerStyle={styles.content}
        testID="category-filter"
      >
        {names.map((name) => {
          // An exact match: when active is not among the names, no tab is marked.
          const active = name === categories.active;
          return (
            <Pressable
              key={name}
              accessibilityRole="tab"
              accessibilityLabel={name}
              aria-selected={active}
              onPress={() => setCategories((previous) => ({ ...previous, active: name }))}
              style={styles.name}
              testID={`category-filter-${name}`}
            >
              <Text weight="Bold" color={active ? 'pink' : 'white'}>
                {name}
              </Text>
              <View style={[styles.dot, active && styles.dotActive]} />
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  strip: { height: 65, flexGrow: 0 },
  content: { alignItems: 'center', paddingRight: theme.spacing[20] },
  name: { marginRight: theme.spacing[20], alignItems: 'center', justifyContent: 'center', height: 65 },
  dot: { width: 5, height: 5, borderRadius: 3, marginTop: 4 },
  dotActive: { backgroundColor: theme.colors.pink },
});
