/*
 * Draws one pressable merchant row of the search results. The shown deals pass through
 * `searchTags` and `rowLook`, whose answers set the tier tags, the offer line, the dimming and the
 * corner picture. A press reports the merchant's full list with those tags and leaves it to the
 * caller to open the merchant or refuse. The row is memoised, so it skips a redraw by its parent
 * only while its props keep the same references.
 */
import { memo, useCallback } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { truncate } from '@/core/text';
import type { CatalogueItem } from '@/core/types';
import { useUnseen } from '@/deals/saved/useUnseen';
import { logoAddress } from '@/deals/shared/homeFeed';
import { ItemBadges } from '@/deals/shared/ItemBadges';
import { RemoteImage } from '@/deals/shared/RemoteImage';
import { images } from '@/images';
import { shadowStyle } from '@/ui/platform/shadowStyle';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

import { rowLook, searchTags, type SearchTag } from './searchRules';
import { Tag } from './Tag';

export type SearchItemProps = {
  name: string;
  /** The merchant's items in the shown list. */
  deals: CatalogueItem[];
  /** All of the merchant's items in the catalogue. */
  allDeals: CatalogueItem[];
  allowedDeals: readonly string[] | undefined;
  /**
   * The tags come from the shown deals while the list is the merchant's full one, so the two need
   * not cover the same items.
   */
  onPress: (name: string, allDeals: CatalogueItem[], tags: SearchTag[]) => void;
};

/** One merchant in the results: logo, tier tags, name and what it offers, locked or not. */
export const SearchItem = memo(function SearchItem({
  name,
  deals,
  allDeals,
  allowedDeals,
  onPress,
}: SearchItemProps) {
  const tags = searchTags(deals);
  // The two flags are read separately: `lockedSingle` dims both texts and adds the locked note,
  // while `lockedPicture` swaps the corner image, its label and the ending of its test id.
  const look = rowLook(deals, allowedDeals);
  const lockedState = look.lockedPicture ? 'locked' : 'open';
  const isUnseen = useUnseen();
  // `ItemBadges` gets a check that takes just the item, so the merchant's name is bound here.
  const unseen = useCallback((item: CatalogueItem) => isUnseen(name, item), [isUnseen, name]);
  // A locked row stays pressable, because the press is what leads to the window about the lock.
  // With an empty `deals` the optional chain hands `logoAddress` undefined instead of throwing.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(name, allDeals, tags)}
      style={styles.row}
      testID={`search-item-${name}`}
    >
      <RemoteImage source={logoAddress(deals[0]?.merchant?.logo)} style={styles.logo} />
      <View style={styles.texts}>
        <Text
          size="small"
          weight="Bold"
          color={look.lockedSingle ? 'grayDark' : 'grayExtraDark'}
          style={look.lockedSingle && styles.dim}
        >
          {truncate(name, 20)}
        </Text>
        <Text
          size="small"
          weight="Bold"
          color={look.lockedSingle ? 'grayDark' : 'pink'}
          numberOfLines={2}
          style={look.lockedSingle && styles.dim}
        >
          {look.line}
        </Text>
        {look.lockedSingle ? (
          <Text size="xsmall" style={styles.faint}>
            Deal is locked
          </Text>
        ) : null}
        <ItemBadges items={deals} unseen={unseen} style={styles.news} testID={`search-item-${name}-badges`} />
      </View>
      <View style={styles.tags}>
        {tags.map((tag) => (
          <Tag key={tag} premium={tag === 'Premium'} brenmoor={tag === 'Brenmoor Bank'}>
            {tag}
          </Tag>
        ))}
      </View>
      <Image
        source={look.lockedPicture ? images.locked : images.goTo}
        resizeMode="contain"
        accessibilityLabel={look.lockedPicture ? 'Locked' : 'Open'}
        style={styles.corner}
        testID={`search-item-${name}-${lockedState}`}
      />
    </Pressable>
  );
});

/**
 * The tags and the corner picture are absolute and take no room in the row; the right margin of 40
 * on the texts makes up for it.
 */
const styles = StyleSheet.create({
  row: {
    height: 105,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.colors.white,
    borderRadius: theme.radii.large,
    marginHorizontal: theme.spacing[20],
    marginBottom: theme.spacing[10],
    paddingHorizontal: theme.spacing[20],
    ...shadowStyle(2),
  },
  logo: { width: 70, height: 70, borderRadius: theme.radii.large, overflow: 'hidden' },
  texts: { flex: 1, marginLeft: theme.spacing[10], marginRight: 40, paddingTop: 12 },
  dim: { opacity: 0.6 },
  faint: { opacity: 0.3 },
  news: { marginTop: 2 },
  tags: { position: 'absolute', top: 10, right: 15, flexDirection: 'row' },
  corner: { position: 'absolute', right: 10, bottom: 10, width: 35, height: 35 },
});
