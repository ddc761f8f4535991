/*
 * Draws the Home feed from props alone: the heading row with its refresh control, the merchant
 * carousel, then the categories. It keeps no state; a press goes up through a callback and its
 * effect comes back as new props.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { CarouselEntry } from '@/deals/shared/homeFeed';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

import { HomeCarousel } from './HomeCarousel';
import { HomeCategoriesList } from './HomeCategoriesList';

export type HomeHeaderProps = {
  carousel: CarouselEntry[];
  categories: string[];
  /**
   * Handed on to HomeCarousel unchanged, undefined included; this component does not read it.
   */
  allowedDeals: readonly string[] | undefined;
  refreshing: boolean;
  onRefresh: () => void;
  onCategorySelected: (name: string) => void;
  onMerchantSelected: (entry: CarouselEntry) => void;
};

/** The feed: "Near you" with the carousel, then the categories. */
export function HomeHeader({
  carousel,
  categories,
  allowedDeals,
  refreshing,
  onRefresh,
  onCategorySelected,
  onMerchantSelected,
}: HomeHeaderProps) {
  // While refreshing is true the spinner replaces the button, so a second refresh cannot be
  // pressed from here until the flag falls. An empty carousel is left out altogether, whereas the
  // category list is rendered even when its array is empty.
  return (
    <View style={styles.feed} testID="home-feed">
      <View style={styles.heading}>
        <Text size="large" weight="SemiBold" color="grayExtraDark">
          Near you
        </Text>
        {refreshing ? (
          <ActivityIndicator
            color={theme.colors.pink}
            accessibilityLabel="Refreshing"
            testID="home-refreshing"
          />
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Refresh"
            onPress={onRefresh}
            testID="home-refresh"
          >
            <Text size="xsmall" weight="ExtraBold" color="pink">
              Refresh
            </Text>
          </Pressable>
        )}
      </View>
      {carousel.length > 0 ? (
        <HomeCarousel entries={carousel} allowedDeals={allowedDeals} onSelect={onMerchantSelected} />
      ) : null}
      <HomeCategoriesList categories={categories} onPress={onCategorySelected} />
    </View>
  );
}

const styles = StyleSheet.create({
  feed: { paddingBottom: theme.spacing[100] },
  heading: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: theme.spacing[10],
  },
});

export default HomeHeader;
