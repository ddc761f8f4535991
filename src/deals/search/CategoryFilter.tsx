/*
 * Draws a sideways-scrolling strip of category tabs with a fade over its right edge. It holds no
 * selection of its own: the active name comes in with the categories state, and a press writes a
 * new one through the setter, which brings the strip back with another tab lit. Being memoised, it
 * skips rendering while both props stay the same, so typing in a parent's search field need not
 * redraw it.
 */
import { memo, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import type { CategoriesState, SetValue } from '@/shell/stores';
import { useMouseDragScroll } from '@/ui/platform/mouseDragScroll';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

export type CategoryFilterProps = {
  /**
   * Names serve as React keys and test ids, so they have to be unique within the list.
   */
  categories: CategoriesState;
  /**
   * Called with an updater function, so a press changes only the active name and keeps the rest of
   * the latest state.
   */
  setCategories: SetValue<CategoriesState>;
};

/** The strip of category names; the one in use is pink with a dot under it. */
export const CategoryFilter = memo(function CategoryFilter({
  categories,
  setCategories,
}: CategoryFilterProps) {
  // An empty list still shows one tab, All, so the strip is not blank. It is lit only if the
  // active name is also All.
  const names = categories.categories.length > 0 ? categories.categories : ['All'];
  const strip = useRef<ScrollView>(null);
  // The hook gets the same ref as the ScrollView, which lets it act on the strip itself.
  useMouseDragScroll(strip);
  return (
    <View accessibilityRole="tablist" aria-label="Categories">
      <ScrollView
        ref={strip}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        contentContainerStyle={styles.content}
        testID="category-filter"
      >
        {names.map((name) => {
          // This is an exact match, so an active name outside the list leaves every tab white.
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
      {/* The strip runs on past the edge: its last names fade out there. */}
      <Svg pointerEvents="none" style={styles.fade} width={FADE} height="100%">
        <Defs>
          <LinearGradient id="category-fade" x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor={theme.colors.grayExtraDark} stopOpacity="0" />
            <Stop offset="1" stopColor={theme.colors.grayExtraDark} stopOpacity="1" />
          </LinearGradient>
        </Defs>
        <Rect width={FADE} height="100%" fill="url(#category-fade)" />
      </Svg>
    </View>
  );
});

/**
 * Shared by the Svg and its rectangle so the gradient fills its full width. The component reads it
 * only when rendering, after the module has loaded, so declaring it down here works. The overlay
 * ignores pointers, so names beneath it can still be pressed.
 */
const FADE = 36;

/**
 * Each name is as tall as the strip, 65, so the whole height can be pressed. The dot is laid out
 * for every name and only coloured for the active one, which keeps the text from shifting on
 * selection. Zero flexGrow stops the ScrollView from stretching beyond its height.
 */
const styles = StyleSheet.create({
  strip: { height: 65, flexGrow: 0 },
  content: { alignItems: 'center', paddingRight: theme.spacing[20] },
  name: { marginRight: theme.spacing[20], alignItems: 'center', justifyContent: 'center', height: 65 },
  dot: { width: 5, height: 5, borderRadius: 3, marginTop: 4 },
  dotActive: { backgroundColor: theme.colors.pink },
  fade: { position: 'absolute', top: 0, right: 0, bottom: 0 },
});
