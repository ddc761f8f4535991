import { useMemo, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { CatalogueItem } from '@/core/types';
import { Pill } from '@/ui/Pill';
import { theme } from '@/ui/theme';

import { badgesOf } from './itemBadges';

export type ItemBadgesProps = {
  items: readonly CatalogueItem[];
  /** Items the member has not seen yet, counted as new whatever their age. */
  unseen?: (item: CatalogueItem) => boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** "New" and "Ends in N days" for a row or a tile, or nothing. */
export function ItemBadges({ items, unseen, style, testID }: ItemBadgesProps) {
  // The day a row was first drawn is the day its badges count from.
  const [now] = useState(() => Date.now());
  const badges = useMemo(() => badgesOf(items, now, unseen), [items, now, unseen]);
  if (!badges.isNew && !badges.ending) return null;
  return (
    <View style={[styles.row, style]} testID={testID}>
      {badges.isNew ? <Pill testID={testID && `${testID}-new`}>New</Pill> : null}
      {badges.ending ? (
        <Pill tone="dark" testID={testID && `${testID}-ending`}>
          {badges.ending}
        </Pill>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: theme.spacing[5] },
});
