/*
 * Lists the current member's saved merchants, or a hint when there are none. useSavedRows supplies
 * the rows, each with its catalogue items, the fresh ones among them and whether the merchant is
 * gone. SavedMerchantRow turns one row into either a button or a still view, and a press goes back
 * up to SavedList, which opens Search with the row's name and items.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { logoAddress } from '@/deals/shared/homeFeed';
import { RemoteImage } from '@/deals/shared/RemoteImage';
import { useOpenInSearch } from '@/deals/shared/useOpenInSearch';
import { useUser } from '@/shell/stores';
import { Pill } from '@/ui/Pill';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

import type { SavedRow } from './savedNews';
import { useSavedRows } from './useSavedAlerts';

export const SAVED_EMPTY = 'Nothing saved yet. Tap the heart on a merchant to keep it here.';
export const MERCHANT_GONE = 'No longer listed';

/**
 * Only exactly one is singular, so zero reads "0 Deals".
 */
const countText = (count: number) => (count === 1 ? '1 Deal' : `${count} Deals`);

function SavedMerchantRow({ row, onOpen }: { row: SavedRow; onOpen: (row: SavedRow) => void }) {
  // For a gone merchant the text replaces the count, so the row does not read "0 Deals".
  const detail = row.gone ? MERCHANT_GONE : countText(row.items.length);
  // The pill marks that something is new, not how much: one fresh item or five look the same.
  const fresh = row.fresh.length > 0;
  // Shared by both wrappers below, so a gone row and a live one keep the same layout. The logo
  // comes from the first item's merchant, and the optional chaining lets a row without items
  // through.
  const body = (
    <>
      <RemoteImage source={logoAddress(row.items[0]?.merchant?.logo)} style={styles.logo} />
      <View style={styles.texts}>
        <Text size="medium" weight="SemiBold" color="grayExtraDark" numberOfLines={1}>
          {row.name}
        </Text>
        <Text size="xsmall" color={row.gone ? 'grayMedium' : 'pink'} weight="Bold">
          {detail}
        </Text>
      </View>
      {fresh ? <Pill testID={`saved-row-${row.name}-new`}>New</Pill> : null}
    </>
  );
  // A gone merchant has nothing to open, so its row gets no button role and no press handler. It
  // keeps the same testID as a live row.
  if (row.gone) {
    return (
      <View style={[styles.row, styles.gone]} testID={`saved-row-${row.name}`}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      // Named by what it shows: the name, the count, and "New".
      onPress={() => onOpen(row)}
      style={styles.row}
      testID={`saved-row-${row.name}`}
    >
      {body}
    </Pressable>
  );
}

/** The merchants the member saved on this phone, with their deal count; one opens on Search. */
export function SavedList() {
  const [member] = useUser();
  // A null email is turned into undefined, so the hook sees one form of "no member".
  const rows = useSavedRows(member.email ?? undefined);
  const openInSearch = useOpenInSearch();
  // Rows are keyed by merchant name, so names in the list have to be distinct. The press hands on
  // the items of this render, which means Search opens with the same deals that were counted here.
  return (
    <View style={styles.list} testID="saved-list">
      <Text size="xlarge" weight="SemiBold" color="grayExtraDark" role="heading" style={styles.title}>
        Saved
      </Text>
      {rows.length === 0 ? (
        <Text size="small" color="grayDark" testID="saved-empty">
          {SAVED_EMPTY}
        </Text>
      ) : (
        rows.map((row) => (
          <SavedMerchantRow key={row.name} row={row} onOpen={() => openInSearch(row.name, row.items)} />
        ))
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: theme.spacing[20], paddingBottom: theme.spacing[40] },
  title: { marginBottom: theme.spacing[20] },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: theme.spacing[10],
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.grayMedium,
  },
  gone: { opacity: 0.7 },
  logo: { width: 44, height: 44, borderRadius: 10, overflow: 'hidden' },
  texts: { flex: 1, marginHorizontal: theme.spacing[10] },
});
