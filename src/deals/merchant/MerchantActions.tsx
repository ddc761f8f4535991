/*
 * Works out from the open merchant and the member's email which of the save and share buttons can
 * be drawn. The saved list is read for that email and searched by merchant name, and a match feeds
 * the effect that marks the items as seen. Missing data removes a button rather than disabling it.
 */
import { useEffect, useMemo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { CatalogueItem } from '@/core/types';
import { useSavedMerchants } from '@/deals/saved/savedMerchants';
import { SaveMerchantButton } from '@/deals/saved/SaveMerchantButton';
import { markSeen } from '@/deals/saved/seenItems';
import { useMemberSaved } from '@/deals/saved/useMemberSaved';
import { ShareButton } from '@/deals/share/ShareButton';
import type { ShowToast } from '@/deals/shared/redemptionFlows';
import type { SelectedMerchant } from '@/shell/stores';

export type MerchantActionsProps = {
  selectedMerchant: SelectedMerchant;
  /** The open deal: only sharing is offered over it. */
  selectedDeal: CatalogueItem | null;
  showToast?: ShowToast;
  style?: StyleProp<ViewStyle>;
};

/** Save and share for the open merchant; opening a saved merchant counts its items as seen. */
export function MerchantActions({ selectedMerchant, selectedDeal, showToast, style }: MerchantActionsProps) {
  const email = selectedMerchant.user?.email ?? undefined;
  // Memoised so that the `[]` fallback keeps one identity; a new array on each render would run
  // the effect below every time.
  const items = useMemo(() => selectedMerchant.deals ?? [], [selectedMerchant.deals]);
  const name = selectedMerchant.name ?? '';
  // Comes from the first item, so a merchant without deals has no id and gets no share button.
  const id = items[0]?.merchant?.id;
  useMemberSaved(email);
  const saved = useSavedMerchants(email).some((entry) => entry.name === name);

  // Runs again when `saved` turns true, so saving the merchant while it is open also marks its
  // items.
  useEffect(() => {
    if (email && saved) markSeen(email, items);
  }, [email, saved, items]);

  return (
    <View style={[styles.row, style]} pointerEvents="box-none">
      {!selectedDeal && email && name ? (
        <SaveMerchantButton email={email} name={name} id={id} items={items} showToast={showToast} />
      ) : null}
      {id !== undefined && name ? (
        <ShareButton id={id} merchantName={name} dealTitle={selectedDeal?.title} showToast={showToast} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
});
