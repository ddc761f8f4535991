/*
 * Shows the open merchant's deals one tab at a time and decides what a press on a locked deal
 * explains. `useDealLists` turns the merchant and the current member into two lists, the chosen
 * tab and a reload function; the rows get that reload to call after a redemption. A locked row
 * reports its tier back here, where it becomes the lock type shown by the one modal that all rows
 * share.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CatalogueItem } from '@/core/types';
import { RedeemItem } from '@/deals/redeem/RedeemItem';
import { lockTypeFor, type DealTab, type LockType, type TierLabel } from '@/deals/shared/dealAccess';
import { LockedModal } from '@/deals/shared/LockedModal';
import type { ShowToast } from '@/deals/shared/redemptionFlows';
import { useUser, type SelectedMerchant } from '@/shell/stores';
import { Tab } from '@/ui/Tab';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

import { useDealLists } from './useDealLists';

export type MerchantDealListProps = {
  selectedMerchant: SelectedMerchant | null;
  setSelectedDeal: (deal: CatalogueItem) => void;
  /**
   * Called after the lock window closes on its upgrade action; without it that action just closes
   * the window.
   */
  onLockedModalPress?: () => void;
  showToast: ShowToast;
  /** Room left under the list for the tab bar and the card's edge. */
  bottomSpace?: number;
};

/**
 * Sets the order of the tabs, and each name is also the tab's label and part of its test id.
 */
const TABS: DealTab[] = ['In-Store', 'Online'];

/** The open merchant's deals in an "In-Store" and an "Online" tab, with the locked ones explained. */
export function MerchantDealList({
  selectedMerchant,
  setSelectedDeal,
  onLockedModalPress,
  showToast,
  bottomSpace = 270,
}: MerchantDealListProps) {
  // The member as they are now: a claim or a verification made while the merchant is open unlocks its deals.
  const [user] = useUser();
  const { lists, unlockBBDealsOnly, tab, setTab, reload } = useDealLists(selectedMerchant, user);
  // Type and visibility are kept apart so that the window can close without losing its type.
  const [lock, setLock] = useState<{ visible: boolean; type: LockType | null }>({
    visible: false,
    type: null,
  });

  // The type is worked out at the press and stored, so a later change of the member does not alter
  // a window already open.
  const toggleLockedModal = useCallback(
    (tier: TierLabel, bankOnly: boolean) =>
      setLock({ visible: true, type: lockTypeFor(tier, bankOnly, unlockBBDealsOnly, user) }),
    [unlockBBDealsOnly, user],
  );
  // Changes `visible` alone, so LockedModal keeps getting the same type while it goes away.
  const closeLock = () => setLock((current) => ({ ...current, visible: false }));
  const upgrade = () => {
    closeLock();
    onLockedModalPress?.();
  };

  const rows = tab === 'In-Store' ? lists.inStore : lists.online;

  // Row keys carry the tab's name, so a deal listed under both tabs gets a separate row with its
  // own state in each. The index stands in for a missing id.
  return (
    <View style={{ paddingBottom: bottomSpace }} testID="merchant-deal-list">
      <View style={styles.tabs} role="tablist">
        {TABS.map((name) => (
          <Tab
            key={name}
            text={name}
            width="40%"
            active={tab === name}
            onPress={() => setTab(name)}
            testID={`deal-tab-${name}`}
          />
        ))}
      </View>
      {rows.length === 0 ? (
        <Text weight="Bold" color="primary" align="center" style={styles.empty}>
          {`No ${tab} deals`}
        </Text>
      ) : (
        rows.map((item, index) => (
          <RedeemItem
            key={`${tab}-${String(item.id ?? index)}`}
            item={item}
            user={user}
            allowedDeals={user.allowedDeals}
            unlockBBDealsOnly={unlockBBDealsOnly}
            toggleLockedModal={toggleLockedModal}
            setSelectedDeal={setSelectedDeal}
            showToast={showToast}
            onRedeemed={reload}
          />
        ))
      )}
      <LockedModal visible={lock.visible} type={lock.type} onClose={closeLock} onUpgradeAction={upgrade} />
    </View>
  );
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', justifyContent: 'center', marginBottom: theme.spacing[20] },
  empty: { marginTop: theme.spacing[20] },
});

export default MerchantDealList;
