/*
 * Turns the stored deals, events and coupons into map pins and hands a chosen merchant on to the
 * Search tab. The three lists are joined into one catalogue, cut down to the branches inside the
 * current region and radius, collected in a marker book and then filtered by the typed name.
 * Tapping a pin sets the selection, from which the card's line, its items and its lock are derived
 * at render. Opening writes the merchant store before navigating, while a locked merchant leads to
 * the upgrade window instead.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { hasSegment } from '@/core/memberRules';
import type { CatalogueItem } from '@/core/types';
import { SaveMerchantButton } from '@/deals/saved/SaveMerchantButton';
import { LockedModal } from '@/deals/shared/LockedModal';
import type { ShowToast } from '@/deals/shared/redemptionFlows';
import { useCatalogueLoader } from '@/deals/shared/useCatalogueLoader';
import type { TabScreenProps } from '@/shell/navigation/routes';
import { useTabBarSpace } from '@/shell/navigation/TabBar';
import { useCoupons, useDeals, useEvents, useUser, useSetMerchant } from '@/shell/stores';
import { useCardBackKey } from '@/ui/card/useCardBackKey';
import { withDeferredScreen } from '@/ui/deferredScreen';
import { theme } from '@/ui/theme';
import { Toast, type ToastHandle } from '@/ui/Toast';

import { MapCanvas } from './MapCanvas';
import {
  cardLine,
  MarkerBook,
  markersInside,
  merchantItems,
  searchRadius,
  shownMarkers,
  type MarkerRecord,
  type Region,
} from './mapRules';
import { MapSearchInput } from './MapSearchInput';
import { MarkerCard } from './MarkerCard';
import { useMapRegion } from './useMapRegion';

/** The map: a pin per branch near the member, narrowed by name; a tapped pin's merchant opens in Search. */
function DealsMapView() {
  const navigation = useNavigation<TabScreenProps<'Map'>['navigation']>();
  const [member] = useUser();
  const [deals] = useDeals();
  const [events] = useEvents();
  const [coupons] = useCoupons();
  const setMerchant = useSetMerchant();
  const toastRef = useRef<ToastHandle>(null);
  // Keeps one identity for the screen's life and looks the toast up at call time; a text sent
  // while no toast is mounted is dropped.
  const showToast = useCallback<ShowToast>(
    (text, position, duration) => toastRef.current?.show(text, position, duration),
    [],
  );
  // The result is not used: loaded lists reach this screen through the stores read above.
  useCatalogueLoader(showToast);
  const tabBarSpace = useTabBarSpace();

  const catalogue = useMemo<CatalogueItem[]>(
    () => [...list(deals), ...list(events), ...list(coupons)],
    [deals, events, coupons],
  );

  const { region: startRegion, here } = useMapRegion();
  // Null until the first move ends. From then on the moved region wins, and a later change of the
  // start region no longer affects which markers are picked.
  const [moved, setMoved] = useState<{ region: Region; radius: number } | null>(null);
  const region = moved?.region ?? startRegion;
  const radius = moved?.radius ?? null;

  // Markers only grow while the screen lives; a move adds the branches it brings inside.
  const [book] = useState(() => new MarkerBook());
  const markers = useMemo(
    () => book.merge(markersInside(catalogue, region, radius)),
    [book, catalogue, region, radius],
  );

  const [text, setText] = useState('');
  // Kept apart from the merge above, so typing filters the collected markers without searching the
  // catalogue again.
  const shown = useMemo(() => shownMarkers(markers, text), [markers, text]);

  const [selected, setSelected] = useState<MarkerRecord | null>(null);
  const [lockedShown, setLockedShown] = useState(false);
  const clearSelection = useCallback(() => setSelected(null), []);
  // The back key (Escape in a browser) puts the card away, as a tap on the dim layer does.
  const focused = useIsFocused();
  // Tied to focus so that a card left open here does not answer the back key while another screen
  // is in front.
  useCardBackKey(focused && selected !== null, clearSelection);

  // Region and radius are set together, so markers are never picked with the centre of one move
  // and the radius of another.
  const onMoveEnd = useCallback((next: Region) => setMoved({ region: next, radius: searchRadius(next) }), []);

  const allowedDeals = member.allowedDeals;
  // Looked up by merchant name in the whole catalogue, not just the items in view: a merchant with
  // one mapped deal and two without branches gives three items.
  const items = selected ? merchantItems(catalogue, selected.name) : [];
  // Derived instead of stored with the selection, so a card already open unlocks as soon as the
  // member gains the segment.
  const locked = selected ? !hasSegment(selected.segments, allowedDeals) : false;

  const openSelected = () => {
    if (!selected) return;
    if (locked) {
      setLockedShown(true);
      return;
    }
    // The store is filled before navigating, so Search finds the merchant when it shows. The items
    // and segments are those of this render.
    setMerchant({
      merchantObj: { user: member, deals: items, name: selected.name, allowedDeals },
      imgUrl: selected.imgUrl ?? undefined,
    });
    setSelected(null);
    navigation.navigate('Search');
  };

  return (
    <View style={styles.screen} testID="deals-map">
      {startRegion ? (
        <>
          {/* The field comes first for the keyboard, and stands over the map. */}
          <MapSearchInput value={text} onChange={setText} />
          <MapCanvas
            initialRegion={startRegion}
            here={here}
            markers={shown}
            onMoveEnd={onMoveEnd}
            onMarkerPress={setSelected}
          />
        </>
      ) : null}
      {selected ? (
        <MarkerCard
          marker={selected}
          line={cardLine(selected, items.length)}
          locked={locked}
          onClose={clearSelection}
          onOpen={openSelected}
          action={
            member.email ? (
              <SaveMerchantButton
                email={member.email}
                name={selected.name}
                id={selected.item.merchant?.id}
                items={items}
              />
            ) : undefined
          }
        />
      ) : null}
      <LockedModal
        visible={lockedShown}
        onClose={() => setLockedShown(false)}
        onUpgradeAction={() => {
          // Only the window is closed; the selection stays, so the card is still there on return
          // if the map remained mounted.
          setLockedShown(false);
          navigation.navigate('Profile');
        }}
      />
      <Toast ref={toastRef} bottomInset={tabBarSpace} testID="map-toast" />
    </View>
  );
}

/**
 * Anything that is not an array counts as empty, so spreading a missing list cannot throw: with
 * null coupons, the catalogue is simply the deals and events.
 */
function list<T>(value: readonly T[] | null | undefined): readonly T[] {
  return Array.isArray(value) ? value : [];
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.grayExtraDark },
});

/** Built once the arrival on the tab is over, behind the dark placeholder. */
export const DealsMap = withDeferredScreen(DealsMapView);

export default DealsMap;
