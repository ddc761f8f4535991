/*
 * Puts the Home tab together: one card that shows either the feed or, in its place, the deals of
 * an opened merchant, with a redeem card and several windows beside it. Lists flow from the stores
 * through deriveHome into the carousel and the categories; a press flows back as a store update,
 * an opened panel or a navigation. The merchant panel's state decides the card's content and
 * resting point, and whether the search header slides away. The card stays hidden until the search
 * row has reported its layout.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Coordinates } from '@/core/catalogue';
import { sameJson } from '@/core/sameJson';
import { MerchantDealList } from '@/deals/merchant/MerchantDealList';
import { MerchantHeader } from '@/deals/merchant/MerchantHeader';
import { useMerchantPanel } from '@/deals/merchant/useMerchantPanel';
import { useSavedAlerts } from '@/deals/saved/useSavedAlerts';
import { useSharedMerchant } from '@/deals/share/useSharedMerchant';
import { isSingleItemLocked } from '@/deals/shared/dealAccess';
import { getDevicePosition } from '@/deals/shared/devicePosition';
import { deriveHome, merchantBackground, type CarouselEntry } from '@/deals/shared/homeFeed';
import { LockedModal } from '@/deals/shared/LockedModal';
import type { ShowToast } from '@/deals/shared/redemptionFlows';
import { STORE_DETAILS_GAP } from '@/deals/shared/storeDetailsGap';
import { useHeaderSlide } from '@/deals/shared/useHeaderSlide';
import { AppUpdateModal } from '@/deals/update/AppUpdateModal';
import { useAppUpdate } from '@/deals/update/useAppUpdate';
import type { TabScreenProps } from '@/shell/navigation/routes';
import { useTabBarSpace } from '@/shell/navigation/TabBar';
import { useCoupons, useDeals, useEvents, useUser, useSetCategories } from '@/shell/stores';
import { logEvent } from '@/shell/telemetry';
import { CardHolder } from '@/ui/card/CardHolder';
import { cardPoints, snapPointsOf } from '@/ui/card/cardPoints';
import { withDeferredScreen } from '@/ui/deferredScreen';
import { useWindowSize } from '@/ui/platform/windowSize';
import { Toast, type ToastHandle } from '@/ui/Toast';

import { ExpireCountdown } from './ExpireCountdown';
import { ExpiredModal } from './ExpiredModal';
import { HomeHeader } from './HomeHeader';
import { HomeSearchHeader } from './HomeSearchHeader';
import { useExpiryWindow } from './useExpiryWindow';
import { usePushTokenReport } from './usePushTokenReport';
import { useReturnLink } from './useReturnLink';
import { useCatalogueLoader } from '../shared/useCatalogueLoader';

/** Where the Home card rests: under the search row, under the merchant, under its store details, or away. */
const homePoints = cardPoints('feed', 'merchant', 'outlets', 'hidden');

/** Home: the merchants near the member and the categories; a merchant and its deals open in place. */
function HomeView() {
  const navigation = useNavigation<TabScreenProps<'Home'>['navigation']>();
  const { height: windowHeight } = useWindowSize();
  const toastRef = useRef<ToastHandle>(null);
  // Reads the ref at call time, so its identity never changes and the hooks that receive it need
  // not run again. A message sent before the Toast is mounted is dropped by the optional call.
  const showToast = useCallback<ShowToast>(
    (text, position, duration) => toastRef.current?.show(text, position, duration),
    [],
  );

  const [member] = useUser();
  // A store's change is drawn in one go, the page answering nothing meanwhile; the feed built from the lists is
  // drawn after it, in slices.
  const deals = useDeferredValue(useDeals()[0]);
  const coupons = useDeferredValue(useCoupons()[0]);
  const events = useDeferredValue(useEvents()[0]);
  const setCategories = useSetCategories();

  const { refreshing, refresh } = useCatalogueLoader(showToast, { home: true });
  const [expiry, hideExpiry, expiryDate] = useExpiryWindow();
  const update = useAppUpdate();
  useReturnLink();
  usePushTokenReport(member);
  useSharedMerchant(refreshing, showToast);
  useSavedAlerts(member.email ?? undefined);

  // Where the member is, asked once for this showing of Home.
  const [position, setPosition] = useState<Coordinates | null>(null);
  useEffect(() => {
    // Keeps a position that arrives after unmount from being set. Until one arrives, position is
    // null and the feed is derived without it; a found position then triggers a second derivation.
    let current = true;
    void getDevicePosition().then((found) => current && setPosition(found));
    return () => {
      current = false;
    };
  }, []);

  const derived = useMemo(
    () => deriveHome(deals, coupons, events, position),
    [deals, coupons, events, position],
  );
  // Publishes the derived categories to the shared store. A new derivation can hold the same names
  // in a new array, so contents are compared and the previous object is returned when nothing
  // changed. Spreading previous keeps the active category.
  useEffect(() => {
    setCategories((previous) =>
      sameJson(previous.categories, derived.categories)
        ? previous
        : { ...previous, categories: derived.categories },
    );
  }, [derived.categories, setCategories]);

  // Null means the search row has not been laid out yet. Zero is a possible offset, so checks must
  // compare with null and not test for truthiness.
  const [searchOffset, setSearchOffset] = useState<number | null>(null);
  const panel = useMerchantPanel(showToast);
  const { open: openMerchant, close: closeMerchant, merchant: selectedMerchant } = panel;
  // Being a const built from a const, this check also lets TypeScript treat selectedMerchant as
  // non-null wherever merchantOpen is true below.
  const merchantOpen = selectedMerchant !== null;
  const [lockedShown, setLockedShown] = useState(false);

  // Closes the merchant before leaving, so that Home is back on its feed when the member returns.
  const openProfileFromWindow = useCallback(() => {
    closeMerchant();
    navigation.navigate('Profile');
  }, [closeMerchant, navigation]);

  const onMerchantSelected = useCallback(
    (entry: CarouselEntry) => {
      // Without the list of allowed deals it cannot be told what is locked, so the press does
      // nothing. An empty array is truthy and goes on to the check below.
      if (!member.allowedDeals) return;
      // Stops only for a merchant whose single item is locked. One with two locked deals passes
      // and opens to its list.
      if (isSingleItemLocked(entry.items, member.allowedDeals)) {
        setLockedShown(true);
        return;
      }
      // Uses || and not ??, so an empty merchant name is logged as "no data" too.
      logEvent('home_carousel', { merchant: entry.items[0]?.merchant?.name || 'no data' });
      openMerchant(
        { user: member, deals: entry.items, name: entry.name, allowedDeals: member.allowedDeals },
        merchantBackground(entry.items),
      );
    },
    [member, openMerchant],
  );

  const onCategorySelected = useCallback(
    (name: string) => {
      // Set before navigating, so the choice is already in the store when Search is opened.
      setCategories((previous) => ({ ...previous, active: name }));
      closeMerchant();
      navigation.navigate('Search');
    },
    [setCategories, closeMerchant, navigation],
  );

  // The search header moves out of the way while a merchant is open.
  const tabBarSpace = useTabBarSpace();
  const { offset: headerOffset, opacity: headerOpacity } = useHeaderSlide(merchantOpen);

  // The order of the checks is the priority. Hidden wins while the row is unmeasured or a deal is
  // open, then comes the feed, then store details over the plain merchant point. For example, with
  // a merchant open, its outlets viewed and a deal selected, the card is hidden; once the deal is
  // cleared it rests at outlets again, provided viewOutlets still holds.
  const feedPoint =
    searchOffset === null || panel.deal
      ? homePoints.hidden
      : !merchantOpen
        ? homePoints.feed
        : panel.viewOutlets
          ? homePoints.outlets
          : homePoints.merchant;

  // Both headers are rendered at all times; merchantOpen moves and conceals the search one instead
  // of unmounting it.
  const header = (
    <View style={styles.header}>
      <HomeSearchHeader
        navigation={navigation}
        offset={headerOffset}
        opacity={headerOpacity}
        onSearchOffset={setSearchOffset}
        concealed={merchantOpen}
      />
      <MerchantHeader {...panel.headerProps} />
    </View>
  );

  // The merchant branch brings its own ScrollView, so the card's scrollable flag below is off
  // while a merchant is open and on for the feed.
  const feed = merchantOpen ? (
    <ScrollView showsVerticalScrollIndicator={false} nestedScrollEnabled>
      <MerchantDealList
        selectedMerchant={selectedMerchant}
        setSelectedDeal={panel.openDeal}
        showToast={showToast}
      />
    </ScrollView>
  ) : (
    <HomeHeader
      carousel={derived.carousel}
      categories={derived.categories}
      allowedDeals={member.allowedDeals}
      refreshing={refreshing}
      onRefresh={() => void refresh()}
      onCategorySelected={onCategorySelected}
      onMerchantSelected={onMerchantSelected}
    />
  );

  // The feed point is the search row's offset plus 100, so an offset of 120 gives 220. Before
  // layout the formula yields 100, but feedPoint is hidden then, so the card does not rest there.
  // Snap points are given by name to match homePoints, which keeps activeSnapPoint and initialSnap
  // in step with them.
  return (
    <View style={styles.screen} testID="home-screen">
      <CardHolder
        header={header}
        headerHeight={windowHeight}
        bgImageUrl={panel.bgImage ?? undefined}
        showBgImage={merchantOpen}
        cards={[
          {
            key: 'home',
            accessibilityLabel: merchantOpen
              ? `Deals at ${selectedMerchant.name ?? 'the merchant'}`
              : 'Deals near you',
            snapPoints: snapPointsOf(homePoints, {
              feed: (searchOffset ?? 0) + 100,
              merchant: panel.merchantPoint,
              outlets: windowHeight - STORE_DETAILS_GAP,
              hidden: 0,
            }),
            initialSnap: homePoints.hidden,
            activeSnapPoint: feedPoint,
            content: feed,
            draggable: false,
            scrollable: !merchantOpen,
            withHeaderToggle: merchantOpen,
            onTogglePress: panel.toggleOutlets,
            keepMounted: true,
            onErrorBack: closeMerchant,
            testID: 'home-card',
          },
          panel.redeemCard('redeem-card-sheet'),
        ]}
      />
      <LockedModal
        visible={lockedShown}
        onClose={() => setLockedShown(false)}
        onUpgradeAction={() => {
          // The window's visibility is held here, so it has to be cleared along with the
          // navigation; otherwise the window would still be open.
          setLockedShown(false);
          openProfileFromWindow();
        }}
      />
      <ExpireCountdown
        visible={expiry === 'expiring'}
        onClose={hideExpiry}
        expiryDate={expiryDate}
        onAction={() => {
          // Dismisses the expiry window first, for the same reason as the locked one.
          hideExpiry();
          openProfileFromWindow();
        }}
      />
      <ExpiredModal
        visible={expiry === 'expired'}
        onClose={hideExpiry}
        onAction={() => {
          hideExpiry();
          openProfileFromWindow();
        }}
      />
      <AppUpdateModal visible={update.visible} onClose={update.close} onAction={update.update} />
      <Toast ref={toastRef} bottomInset={tabBarSpace} testID="home-toast" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { flex: 1 },
});

/** Built once the arrival on the tab is over, behind the dark placeholder. */
export const HomeScreen = withDeferredScreen(HomeView);

export default HomeScreen;
