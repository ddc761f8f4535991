/*
 * Lays out the top block of Search and passes every action up to its owner. The search text,
 * category, sort order and open state all arrive as props, and the callbacks are the only way
 * back, so the header shows a change once the owner has stored it. It also reports layout
 * measurements upwards: the sort panel's height and where the search row ends. The owner can move
 * and fade the whole block through two animated values.
 */
import { Animated, Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { SortValue } from '@/core/constants';
import { images } from '@/images';
import type { CategoriesState, SetValue } from '@/shell/stores';
import { concealment } from '@/ui/platform/concealment';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

import { CategoryFilter } from './CategoryFilter';
import { SearchInput } from './SearchInput';
import { SortPanel } from './SortPanel';

export type SearchHeaderProps = {
  /**
   * Vertical shift of the whole block, applied as a transform. It moves the header on screen
   * without changing the layout, so it does not trigger the search row's measurement.
   */
  offset: Animated.Value;
  /**
   * Fading alone would leave the controls pressable, which is why hidden is a separate prop and
   * must be set along with it.
   */
  opacity: Animated.Value;
  /** Out of the way (a merchant is open): out of the accessibility tree and the Tab order too. */
  hidden: boolean;
  categories: CategoriesState;
  setCategories: SetValue<CategoriesState>;
  searchValue: string;
  setSearchValue: (text: string) => void;
  onSearchFocus: () => void;
  sort: SortValue;
  /**
   * One flag drives the button's icon, its expanded state for assistive technology and the panel,
   * so the three cannot disagree.
   */
  sortOpen: boolean;
  toggleSort: () => void;
  onSort: (sort: SortValue) => void;
  /**
   * Handed straight to the sort panel, which is the one to call it.
   */
  onSortHeight: (height: number) => void;
  /** The bottom of the search row, each time its layout changes. */
  onSearchBottom: (y: number) => void;
  onViewMap: () => void;
};

/** The dark top of Search: categories, the field with its sort button, the way to the map, and the orders. */
export function SearchHeader({
  offset,
  opacity,
  hidden,
  categories,
  setCategories,
  searchValue,
  setSearchValue,
  onSearchFocus,
  sort,
  sortOpen,
  toggleSort,
  onSort,
  onSortHeight,
  onSearchBottom,
  onViewMap,
}: SearchHeaderProps) {
  // The top inset becomes padding inside the block, so its dark background also runs behind the
  // status bar while the controls stay below it.
  const insets = useSafeAreaInsets();
  // With box-none the block itself lets touches through while its children still take them; none
  // shuts off both when hidden. The row's y is measured from the top of this block, so it includes
  // the inset and the 65-high category strip. With an inset of 40 the row starts at 105 and 185 is
  // reported. The 80 is fixed rather than measured, so a change to the row's height or spacing
  // must be weighed against it.
  return (
    <Animated.View
      pointerEvents={hidden ? 'none' : 'box-none'}
      {...concealment(hidden)}
      style={[styles.block, { paddingTop: insets.top, opacity, transform: [{ translateY: offset }] }]}
      testID="search-header"
    >
      <CategoryFilter categories={categories} setCategories={setCategories} />
      <View
        style={styles.row}
        onLayout={(event) => onSearchBottom(event.nativeEvent.layout.y + 80)}
        testID="search-row"
      >
        <SearchInput searchValue={searchValue} setSearchValue={setSearchValue} onFocus={onSearchFocus} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Sort"
          aria-expanded={sortOpen}
          onPress={toggleSort}
          style={styles.sortButton}
          testID="sort-button"
        >
          <Image
            source={sortOpen ? images.sortActive : images.sort}
            resizeMode="contain"
            style={styles.sortIcon}
          />
        </Pressable>
      </View>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel="View on map"
        onPress={onViewMap}
        style={styles.mapLink}
        testID="view-on-map"
      >
        <Text size="xsmall" weight="SemiBold" color="white" style={styles.underline}>
          View on map
        </Text>
      </Pressable>
      <SortPanel open={sortOpen} sort={sort} onSort={onSort} onHeight={onSortHeight} />
    </Animated.View>
  );
}

/**
 * Aligning the row to its start keeps the sort button at the top if the search field grows taller.
 * The map link aligns itself the same way, so its press area is only as wide as its text.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: theme.colors.grayExtraDark, paddingHorizontal: theme.spacing[20] },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  sortButton: {
    width: 55,
    height: 55,
    marginLeft: theme.spacing[10],
    borderRadius: theme.radii.medium,
    backgroundColor: theme.colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sortIcon: { width: 24, height: 24 },
  mapLink: { alignSelf: 'flex-start', marginTop: theme.spacing[5], paddingVertical: 4 },
  underline: { textDecorationLine: 'underline' },
});
