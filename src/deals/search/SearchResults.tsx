import { useCallback } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import type { CatalogueItem } from '@/core/types';
import { CardSheetFlatList } from '@/ui/card/CardSheet';
import { Tab } from '@/ui/Tab';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

import { SearchItem, type SearchItemProps } from './SearchItem';
import type { MerchantGroup, TierTab } from './searchRules';

const TABS: { tab: TierTab; text: string; width: `${number}%` }[] = [
  { tab: 'all', text: 'All', width: '20%' },
  { tab: 'freemium', text: 'Freemium', width: '40%' },
  { tab: 'premium', text: 'Premium', width: '40%' },
];

export type SearchResultsProps = {
  tier: TierTab;
  setTier: (tier: TierTab) => void;
  groups: MerchantGroup[];
  /** Every merchant's items in the whole catalogue, by name. */
  merchantItems: ReadonlyMap<string, CatalogueItem[]>;
  allowedDeals: readonly string[] | undefined;
  onOpen: SearchItemProps['onPress'];
  /** The member narrowed the list (a text or a category); otherwise an empty list means no catalogue yet. */
  filtered: boolean;
  /** Room under the last row for the tab bar and whatever of the card lies below the screen. */
  bottomSpace: number;
};

const keyOf = (group: MerchantGroup) => group.name;

/** The tier tabs over the merchants; only the rows near view are drawn, so a long catalogue stays quick. */
export function SearchResults({
  tier,
  setTier,
  groups,
  merchantItems,
  allowedDeals,
  onOpen,
  filtered,
  bottomSpace,
}: SearchResultsProps) {
  const renderItem = useCallback<ListRenderItem<MerchantGroup>>(
    ({ item }) => (
      <SearchItem
        name={item.name}
        deals={item.deals}
        allDeals={merchantItems.get(item.name) ?? item.deals}
        allowedDeals={allowedDeals}
        onPress={onOpen}
      />
    ),
    [merchantItems, allowedDeals, onOpen],
  );

  return (
    <View style={styles.fill} testID="search-results">
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map(({ tab, text, width }) => (
          <Tab
            key={tab}
            text={text}
            width={width}
            active={tab === tier}
            onPress={() => setTier(tab)}
            testID={`tier-tab-${tab}`}
          />
        ))}
      </View>
      <CardSheetFlatList
        data={groups}
        keyExtractor={keyOf}
        renderItem={renderItem}
        initialNumToRender={8}
        maxToRenderPerBatch={10}
        windowSize={7}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.list, { paddingBottom: bottomSpace }]}
        ListEmptyComponent={
          <Text weight="Bold" color="primary" align="center" style={styles.empty} testID="search-empty">
            {filtered ? 'No deals match your search' : 'No deals to show yet'}
          </Text>
        }
        testID="search-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tabs: {
    flexDirection: 'row',
    justifyContent: 'center',
    marginTop: theme.spacing[10],
    marginBottom: theme.spacing[10],
  },
  list: { paddingTop: theme.spacing[5] },
  empty: { marginTop: theme.spacing[30] },
});
