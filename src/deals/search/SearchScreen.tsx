/*
 * Keeps the state of the Search tab and joins its parts. The store lists and the member's choices
 * go through `useSearchResults` into one list of merchants per tier, which `SearchResults` draws.
 * A press returns to `onOpen`, which shows the lock window or opens the merchant panel, and the
 * merchant's deals then replace the results inside the same card. Where the cards rest is worked
 * out from state on each render, so opening or closing something means changing state, not moving
 * a card.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';

import type { SortValue } from '@/core/constants';
import { getUserRoles } from '@/core/memberRules';
import type { CatalogueItem } from '@/core/types';
import { MerchantDealList } from '@/deals/merchant/MerchantDealList';
import { MerchantHeader } from '@/deals/merchant/MerchantHeader';
import { useMerchantPanel } from '@/deals/merchant/useMerchantPanel';
import type { LockType } from '@/deals/shared/dealAccess';
import { merchantBackground } from '@/deals/shared/homeFeed';
import { LockedModal } from '@/deals/shared/LockedModal';
import type { ShowToast } from '@/deals/shared/redemptionFlows';
import { STORE_DETAILS_GAP } from '@/deals/shared/storeDetailsGap';
import { useCatalogueLoader } from '@/deals/shared/useCatalogueLoader';
import { useHeaderSlide } from '@/deals/shared/useHeaderSlide';
import type { TabScreenProps } from '@/shell/navigation/routes';
import { useTabBarSpace } from '@/shell/navigation/TabBar';
import {
  useCategories,
  useCoupons,
  useDeals,
  useEvents,
  useMerchant,
  useUser,
  type MerchantState,
} from '@/shell/stores';
import { logEvent } from '@/shell/telemetry';
import { CardHolder } from '@/ui/card/CardHolder';
import { cardPoints, sheetPoints, snapPointsOf } from '@/ui/card/cardPoints';
import { withDeferredScreen } from '@/ui/deferredScreen';
import { useWindowSize } from '@/ui/platform/windowSize';
import { Toast, type ToastHandle } from '@/ui/Toast';

import { BankCard } from './BankCard';
import { SearchHeader } from './SearchHeader';
import { SearchResults } from './SearchResults';
import { openingOf, type SearchTag, type TierTab } from './searchRules';
import { useSearchResults } from './useSearchResults';

/** How far below the search row the results card starts. */
const SEARCH_CARD_GAP = Platform.select({ ios: 45, default: 30 });

/** Where the Search card rests: under the search row, under the open sort list, under the merchant, under its
 * store details, or away. */
const searchPoints = cardPoints('results', 'sort', 'merchant', 'outlets', 'hidden');
/**
 * Serves both as the key of the bank card and as the value of `bankState` that shows it; with
 * another value the card is closed.
 */
const BANK_CARD = 'verifyBrenmoorBank';

/** Search: the catalogue's merchants by text, category, tier and order; a merchant opens in place. */
function SearchView() {
  const navigation = useNavigation<TabScreenProps<'Search'>['navigation']>();
  const tabBarSpace = useTabBarSpace();
  const { height: windowHeight } = useWindowSize();
  const toastRef = useRef<ToastHandle>(null);
  // Keeps one identity for the hooks that receive it. A message sent while no toast is mounted is
  // dropped.
  const showToast = useCallback<ShowToast>(
    (text, position, duration) => toastRef.current?.show(text, position, duration),
    [],
  );

  const [member, setUser] = useUser();
  const [deals] = useDeals();
  const [events] = useEvents();
  const [coupons] = useCoupons();
  const [categories, setCategories] = useCategories();
  const [merchantStore] = useMerchant();
  useCatalogueLoader(showToast);

  const [searchText, setSearchText] = useState('');
  const [sort, setSort] = useState<SortValue>('recommended');
  const [tier, setTier] = useState<TierTab>('all');
  // The tier is not an input: `results` holds a list for each tab, and `results[tier]` picks one.
  const { results, merchantItems, categoryNames } = useSearchResults(
    deals,
    events,
    coupons,
    sort,
    categories.active,
    searchText,
  );

  // Home names the categories; before Home was ever built the catalogue names them here.
  const shownCategories = useMemo(
    () => (categories.categories.length > 0 ? categories : { ...categories, categories: categoryNames }),
    [categories, categoryNames],
  );

  const [sortOpen, setSortOpen] = useState(false);
  // A first guess, used until the sort panel reports its measured height.
  const [sortHeight, setSortHeight] = useState(180);
  const [searchBottom, setSearchBottom] = useState<number | null>(null);
  const [lock, setLock] = useState<{ visible: boolean; type: LockType | null }>({
    visible: false,
    type: null,
  });
  const [bankState, setBankState] = useState('');
  // Set when the bank card closes itself and cleared by the next card that finishes closing. It is
  // a ref because the closing callback must read the current value and no drawing depends on it.
  const backClose = useRef(false);

  const closeBankCard = useCallback(() => setBankState(''), []);
  const panel = useMerchantPanel(showToast, {
    backFirst: useCallback(() => {
      // Returns true only when the bank card was showing and has just been put away, so one step
      // back closes that card and leaves the merchant open.
      if (bankState !== BANK_CARD) return false;
      closeBankCard();
      return true;
    }, [bankState, closeBankCard]),
    onClose: useCallback(() => {
      // Leaving a merchant clears the search text and closes the sort list, but the tier, the
      // chosen order and the category stay.
      setSortOpen(false);
      setSearchText('');
      setBankState('');
    }, []),
  });
  const { open: openMerchant, close: reset, merchant: selectedMerchant } = panel;

  // The member's segments, as this member record gives them, before any row is judged.
  useEffect(() => {
    // The update reads the previous member instead of listing `member` as a dependency: it writes
    // a new object, so depending on the member would start the effect again after each write.
    setUser((previous) => ({ ...previous, allowedDeals: getUserRoles(previous) }));
  }, [setUser]);

  // A merchant picked on the map opens here, even on the first visit.
  const [seenMerchant, setSeenMerchant] = useState<MerchantState | null>(null);
  // Runs during render, so React draws again with the merchant open before showing the results.
  // The value is remembered first; without that the condition would stay true and rendering would
  // loop. The comparison is by reference, so a new store object opens its merchant again even if
  // the merchant is the same. The merchant is opened before its deal.
  if (merchantStore !== seenMerchant) {
    setSeenMerchant(merchantStore);
    if (merchantStore.merchantObj) {
      openMerchant(merchantStore.merchantObj, merchantStore.imgUrl ?? null);
      if (merchantStore.deal) panel.openDeal(merchantStore.deal);
    }
  }

  const onOpen = useCallback(
    (name: string, allDeals: CatalogueItem[], tags: SearchTag[]) => {
      // Judged on the merchant's full list, not on the items left by the tier tab or the search
      // text.
      const opening = openingOf(allDeals, tags, member.allowedDeals);
      if (!opening.open) {
        setLock({ visible: true, type: opening.type });
        return;
      }
      openMerchant(
        { user: member, deals: allDeals, name, allowedDeals: member.allowedDeals },
        merchantBackground(allDeals),
      );
    },
    [member, openMerchant],
  );

  const onSearchFocus = useCallback(() => {
    logEvent('search_started');
    setSortOpen(false);
  }, []);

  // The search header moves out of the way while a merchant is open.
  const merchantOpen = selectedMerchant !== null;
  const { offset: headerOffset, opacity: headerOpacity } = useHeaderSlide(merchantOpen);

  // Before the row is measured this is just the gap, which does no harm because the card is then
  // hidden. With a bottom of 100 and a gap of 30, results rest at 130; a sort list 180 high moves
  // them to 130 + 180 + 25 = 335.
  const top = (searchBottom ?? 0) + SEARCH_CARD_GAP;
  // The order of the checks is the priority: an unmeasured row or an open deal hides the card, an
  // open merchant comes before the sort list, and the results come last.
  const searchPoint =
    searchBottom === null || panel.deal
      ? searchPoints.hidden
      : merchantOpen
        ? panel.viewOutlets
          ? searchPoints.outlets
          : searchPoints.merchant
        : sortOpen
          ? searchPoints.sort
          : searchPoints.results;
  const bankShown = bankState === BANK_CARD;

  // A card that finishes closing closes the bank card too, unless the bank card's own close did it.
  const onCardClosed = useCallback(() => {
    // Both the search card and the bank card report here. The flag covers a single closing, after
    // which the normal rule applies again.
    if (backClose.current) backClose.current = false;
    else closeBankCard();
  }, [closeBankCard]);

  const header = (
    <View style={styles.header}>
      <SearchHeader
        offset={headerOffset}
        opacity={headerOpacity}
        hidden={merchantOpen}
        categories={shownCategories}
        setCategories={setCategories}
        searchValue={searchText}
        setSearchValue={setSearchText}
        onSearchFocus={onSearchFocus}
        sort={sort}
        sortOpen={sortOpen}
        toggleSort={() => setSortOpen((open) => !open)}
        onSort={(value) => {
          setSort(value);
          setSortOpen(false);
        }}
        onSortHeight={setSortHeight}
        onSearchBottom={setSearchBottom}
        onViewMap={() => navigation.navigate('Map')}
      />
      <MerchantHeader {...panel.headerProps} />
    </View>
  );

  // Opening a merchant unmounts the results, so what must survive, such as the tier and the text,
  // is kept in this component. While the sort list is open, the bottom space grows by the same
  // `sortHeight + 25` that lowers the card, so the last row can still be scrolled into view.
  const searchContent = merchantOpen ? (
    <ScrollView showsVerticalScrollIndicator={false} nestedScrollEnabled>
      <MerchantDealList
        selectedMerchant={selectedMerchant}
        setSelectedDeal={panel.openDeal}
        onLockedModalPress={() => setBankState(BANK_CARD)}
        showToast={showToast}
      />
    </ScrollView>
  ) : (
    <SearchResults
      tier={tier}
      setTier={setTier}
      groups={results[tier]}
      merchantItems={merchantItems}
      allowedDeals={member.allowedDeals}
      onOpen={onOpen}
      filtered={searchText.trim() !== '' || categories.active !== 'All'}
      // The card's lower resting points leave part of it below the screen.
      bottomSpace={tabBarSpace + 60 + (sortOpen ? sortHeight + 25 : 0)}
    />
  );

  // The search card stays mounted even when hidden. `BankCard` is mounted only while shown, so its
  // own state starts afresh at each opening.
  return (
    <View style={styles.screen} testID="search-screen">
      <CardHolder
        header={header}
        headerHeight={windowHeight}
        bgImageUrl={panel.bgImage ?? undefined}
        showBgImage={merchantOpen}
        cards={[
          {
            key: 'search',
            accessibilityLabel: merchantOpen
              ? `Deals at ${selectedMerchant.name ?? 'the merchant'}`
              : 'Search results',
            snapPoints: snapPointsOf(searchPoints, {
              results: top,
              sort: top + sortHeight + 25,
              merchant: panel.merchantPoint,
              outlets: windowHeight - STORE_DETAILS_GAP,
              hidden: 0,
            }),
            initialSnap: searchPoints.hidden,
            activeSnapPoint: searchPoint,
            content: searchContent,
            draggable: false,
            scrollable: false,
            withHeaderToggle: merchantOpen,
            onTogglePress: panel.toggleOutlets,
            onCloseEnd: onCardClosed,
            keepMounted: true,
            // Under the bank card the results are out of reach, so focus cannot land on a row behind it.
            covered: bankShown,
            onErrorBack: reset,
            testID: 'search-card',
          },
          {
            key: BANK_CARD,
            accessibilityLabel: 'Brenmoor Bank verification',
            snapPoints: snapPointsOf(sheetPoints, { open: 140, closed: 0 }),
            initialSnap: sheetPoints.closed,
            activeSnapPoint: bankShown ? sheetPoints.open : sheetPoints.closed,
            draggable: true,
            withHeaderToggle: true,
            onTogglePress: closeBankCard,
            onCloseEnd: onCardClosed,
            content: bankShown ? (
              <BankCard
                onClose={() => {
                  // Set before closing, so that it is in place when the card reports that it has
                  // closed.
                  backClose.current = true;
                  closeBankCard();
                }}
                onDone={closeBankCard}
                showToast={showToast}
              />
            ) : null,
            onErrorBack: closeBankCard,
            testID: 'bank-card-sheet',
          },
          panel.redeemCard('search-redeem-sheet'),
        ]}
      />
      <LockedModal
        visible={lock.visible}
        type={lock.type}
        onClose={() => setLock((current) => ({ ...current, visible: false }))}
        onUpgradeAction={() => {
          // Only `visible` changes, so the type stays set while the window goes away. The merchant
          // panel is closed before leaving, so it is not still open on the return to this tab.
          setLock((current) => ({ ...current, visible: false }));
          reset();
          navigation.navigate('Profile');
        }}
      />
      <Toast ref={toastRef} bottomInset={tabBarSpace} testID="search-toast" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { flex: 1 },
});

/** Built once the arrival on the tab is over, behind the dark placeholder. */
export const SearchScreen = withDeferredScreen(SearchView);

export default SearchScreen;
