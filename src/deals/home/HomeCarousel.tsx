/*
 * Draws merchants as a horizontal strip of fixed-size tiles, in the order the entries arrive. Each
 * tile derives its badge from the entry's items and the member's allowed segments, and asks the
 * unseen check which items are new. A press hands the whole entry back to the parent, for locked
 * tiles too, so the parent decides what a locked merchant opens.
 */
import { memo, useCallback, useRef } from 'react';
import { FlatList, PixelRatio, Pressable, StyleSheet, View } from 'react-native';

import { config } from '@/core/config';
import { truncate } from '@/core/text';
import type { CatalogueItem } from '@/core/types';
import { useUnseen } from '@/deals/saved/useUnseen';
import { logoAddress, sizedLogoAddress, tileBadge, type CarouselEntry } from '@/deals/shared/homeFeed';
import { ItemBadges } from '@/deals/shared/ItemBadges';
import { RemoteImage } from '@/deals/shared/RemoteImage';
import { useMouseDragScroll } from '@/ui/platform/mouseDragScroll';
import { shadowStyle } from '@/ui/platform/shadowStyle';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

export type HomeCarouselProps = {
  /**
   * Names must be unique, because the list uses them as keys.
   */
  entries: CarouselEntry[];
  allowedDeals: readonly string[] | undefined;
  onSelect: (entry: CarouselEntry) => void;
};

/**
 * Shared by the tile style and getItemLayout. With the right margin of 15 each tile takes 155,
 * which lets the list place tiles without measuring them; a change to that margin must be made in
 * both places.
 */
const TILE_WIDTH = 140;
/**
 * In layout units. The address is built for physical pixels, so a screen with pixel ratio 3 asks
 * for a 240 pixel logo.
 */
const LOGO_SIDE = 80;

/**
 * The memo skips a redraw only while all three props keep their references. The list passes them
 * through unchanged, so a parent that creates a new onSelect on each render defeats it.
 */
const Tile = memo(function Tile({
  entry,
  allowedDeals,
  onSelect,
}: {
  entry: CarouselEntry;
  allowedDeals: readonly string[] | undefined;
  onSelect: (entry: CarouselEntry) => void;
}) {
  // One result steers the badge's text and colour, the spoken hint and the shadow, so a tile
  // cannot look open in one respect and locked in another.
  const badge = tileBadge(entry.items, allowedDeals);
  const isUnseen = useUnseen();
  // Binds the merchant's name so that ItemBadges can ask about an item alone, and keeps the same
  // function until the name or the unseen check changes.
  const unseen = useCallback((item: CatalogueItem) => isUnseen(entry.name, item), [isUnseen, entry.name]);
  return (
    <Pressable
      accessibilityRole="button"
      // Named by what it shows (name, place, deals), so voice control finds it by those words.
      accessibilityHint={badge.locked ? 'Locked' : undefined}
      onPress={() => onSelect(entry)}
      style={[styles.tile, !badge.locked && shadowStyle(2)]}
      testID={`merchant-tile-${entry.name}`}
    >
      <RemoteImage
        source={sizedLogoAddress(
          logoAddress(entry.items[0]?.merchant?.logo),
          PixelRatio.getPixelSizeForLayoutSize(LOGO_SIDE),
          config.webUrl,
        )}
        style={styles.logo}
        resizeMode="cover"
      />
      <Text size="small" weight="SemiBold" color="grayExtraDark" align="center" numberOfLines={1}>
        {truncate(entry.name, 15)}
      </Text>
      {entry.location ? (
        <Text size="xxsmall" weight="Light" color="grayMedium" align="center" numberOfLines={1}>
          {truncate(entry.location, 20)}
        </Text>
      ) : null}
      <View style={[styles.badge, badge.locked ? styles.badgeLocked : styles.badgeOpen]}>
        <Text size="xsmall" weight="Bold" color="white" align="center" numberOfLines={1}>
          {badge.text}
        </Text>
      </View>
      <ItemBadges
        items={entry.items}
        unseen={unseen}
        style={styles.news}
        testID={`merchant-tile-${entry.name}-badges`}
      />
    </Pressable>
  );
});

/** The merchants near the member, nearest first, on one scrolling strip. */
export function HomeCarousel({ entries, allowedDeals, onSelect }: HomeCarouselProps) {
  // The drag-scroll hook and the list must share this ref, since the hook reaches the list through
  // it.
  const strip = useRef<FlatList<CarouselEntry>>(null);
  useMouseDragScroll(strip);
  return (
    <FlatList
      ref={strip}
      horizontal
      data={entries}
      keyExtractor={(entry) => entry.name}
      renderItem={({ item }) => <Tile entry={item} allowedDeals={allowedDeals} onSelect={onSelect} />}
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.content}
      initialNumToRender={6}
      windowSize={5}
      getItemLayout={(_, index) => ({ length: TILE_WIDTH + 15, offset: (TILE_WIDTH + 15) * index, index })}
      testID="home-carousel"
    />
  );
}

/**
 * The strip is 30 taller than a tile. With tiles centred that leaves about 15 above, room for the
 * news badges, which stick out 8 over the tile's top edge.
 */
const styles = StyleSheet.create({
  strip: { height: 220, flexGrow: 0 },
  content: { alignItems: 'center', paddingHorizontal: 5 },
  tile: {
    width: TILE_WIDTH,
    height: 190,
    marginRight: 15,
    backgroundColor: theme.colors.white,
    borderRadius: theme.radii.medium,
    alignItems: 'center',
    justifyContent: 'space-around',
    paddingVertical: theme.spacing[10],
  },
  logo: { width: LOGO_SIDE, height: LOGO_SIDE, borderRadius: 10 },
  badge: { width: '75%', borderRadius: theme.radii.small, paddingVertical: 3 },
  badgeOpen: { backgroundColor: theme.colors.pink },
  badgeLocked: { backgroundColor: theme.colors.grayExtraDark },
  news: { position: 'absolute', top: -8, alignSelf: 'center' },
});

export default HomeCarousel;
