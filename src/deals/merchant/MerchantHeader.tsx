/*
 * Lays the open merchant's name, logo, outlets and chosen deal over its picture, and moves between
 * three states: hidden, merchant open and deal open. Two booleans drive this, one for each
 * selection; they set the targets of four animated values that run together and choose which
 * blocks are drawn. Layout callbacks feed measurements back: the name block's position steers the
 * slide, and the outlet list and deal block give the parent its snap points. The parent owns the
 * selections, the open panels and the flag that asks for a new deal measurement, so this header
 * only reports and asks.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, BackHandler, Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { CatalogueItem } from '@/core/types';
import { logoAddress } from '@/deals/shared/homeFeed';
import type { ShowToast } from '@/deals/shared/redemptionFlows';
import { RemoteImage } from '@/deals/shared/RemoteImage';
import { icons } from '@/images/icons';
import type { SelectedMerchant } from '@/shell/stores';
import { BackButton } from '@/ui/BackButton';
import { movedTiming, startTogether, type LastTarget } from '@/ui/movedTiming';
import { animConfig } from '@/ui/platform/animConfig';
import { concealment } from '@/ui/platform/concealment';
import { useWindowSize } from '@/ui/platform/windowSize';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';
import { useAnimatedValue } from '@/ui/useAnimatedValue';

import { BranchList } from './BranchList';
import { ExpandingCard } from './ExpandingCard';
import { MerchantActions } from './MerchantActions';
import { nearestOutletText, socialLinks } from './merchantView';
import { useNearestBranches } from './useNearestBranches';

/** Height of the merchant's picture behind the header, for a window this high. */
const coverHeight = (windowHeight: number) => windowHeight / 2.6;

export type MerchantHeaderProps = {
  selectedMerchant: SelectedMerchant | null;
  selectedDeal: CatalogueItem | null;
  viewOutlets: boolean;
  toggleViewOutlets: () => void;
  /**
   * Gets the top of the outlet list less the top inset, each time that list is laid out.
   */
  setMerchantSnapPoint: (point: number) => void;
  /**
   * Gets a point 40 below the deal block's top, counted from the name block's resting place.
   */
  setDealTitleSnapPoint: (point: number) => void;
  /**
   * Gets the bottom of the deal block as first measured, so opening the terms does not push the
   * point down.
   */
  setTermsSnapPoint: (point: number) => void;
  /**
   * True asks the next layout of the deal block to store its height; the header then sets it back
   * to false.
   */
  shouldResetSnapPoints: boolean;
  setShouldResetSnapPoints: (reset: boolean) => void;
  viewTerms: boolean;
  setViewTerms: (open: boolean) => void;
  /**
   * Serves both back buttons and the system back key. A new function on each render makes the key
   * listener subscribe again each time, so a stable one is better.
   */
  handleHeaderBackPress: () => void;
  /** Whether the system back key is this header's; a tab that is not in front leaves it to the one that is. */
  ownsBackKey?: boolean;
  /** Where save and share say what went wrong, or that a link was copied. */
  showToast?: ShowToast;
};

/** The open merchant over its picture: name, logo, store details and, once a deal is chosen, the deal. */
export function MerchantHeader({
  selectedMerchant,
  selectedDeal,
  viewOutlets,
  toggleViewOutlets,
  setMerchantSnapPoint,
  setDealTitleSnapPoint,
  setTermsSnapPoint,
  shouldResetSnapPoints,
  setShouldResetSnapPoints,
  viewTerms,
  setViewTerms,
  handleHeaderBackPress,
  ownsBackKey = true,
  showToast,
}: MerchantHeaderProps) {
  const insets = useSafeAreaInsets();
  const { width: windowWidth, height: windowHeight } = useWindowSize();
  // A window 780 high gives a cover of 300 and a hidden offset of 120 - 300 = -180. The name block
  // overlaps the cover by the same 120, so it rests at 180, and the offset is exactly minus that
  // position.
  const coverSize = coverHeight(windowHeight);
  /** Where the header hides above the screen while no merchant is open. */
  const hiddenOffset = 120 - coverSize;
  // The deal block's height as the deal first laid it out, before its terms were opened.
  const dealHeight = useRef(0);
  // Logo, social links and outlets are all read from the first deal, so a merchant without deals
  // shows its name but none of these.
  const first = selectedMerchant?.deals?.[0];
  const merchant = first?.merchant ?? null;
  const branches = useNearestBranches(first?.branches);
  const socials = useMemo(() => socialLinks(merchant), [merchant]);
  // The name block's top less the top inset. With the block at 180 and an inset of 40 this is 140,
  // and sliding up by 140 leaves the block just under the inset.
  const [nameOffset, setNameOffset] = useState(0);
  const merchantOpen = selectedMerchant !== null;
  const dealOpen = selectedDeal !== null;

  const offset = useAnimatedValue(hiddenOffset);
  const opacity = useAnimatedValue(0);
  // Opacity of the dark block above the name: 0 lets the picture show through, 1 covers it while a
  // deal is open.
  const cover = useAnimatedValue(0);
  // Runs from 0 to 1 as a deal opens, and drives the move and scale of both name and logo so that
  // they stay in step.
  const shrink = useAnimatedValue(0);

  // These four refs hold the last target of each value and are handed to movedTiming with it. Each
  // must start at the same number as its value.
  const offsetTarget = useRef(hiddenOffset);
  const opacityTarget = useRef(0);
  const coverTarget = useRef(0);
  const shrinkTarget = useRef(0);

  // `nameOffset` is a dependency because it is 0 until the first layout; once measured, an open
  // deal slides to the right place.
  useEffect(() => {
    const to = (value: Animated.Value, last: LastTarget, toValue: number) =>
      movedTiming(value, last, { ...animConfig, toValue, duration: 300 });
    // The closed merchant is tested first, so the header hides even if a deal is still selected.
    startTogether([
      to(offset, offsetTarget, !merchantOpen ? hiddenOffset : dealOpen ? -nameOffset : 0),
      to(opacity, opacityTarget, merchantOpen ? 1 : 0),
      to(cover, coverTarget, dealOpen ? 1 : 0),
      to(shrink, shrinkTarget, dealOpen ? 1 : 0),
    ]);
  }, [merchantOpen, dealOpen, nameOffset, hiddenOffset, offset, opacity, cover, shrink]);

  // The system back key belongs to the header for as long as it exists.
  useEffect(() => {
    // Returning early leaves no listener, so the key press goes on to whichever header does own
    // it.
    if (!ownsBackKey) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      handleHeaderBackPress();
      // True marks the press as handled; React Native then asks no earlier listener and does not
      // leave the app.
      return true;
    });
    return () => subscription.remove();
  }, [handleHeaderBackPress, ownsBackKey]);

  // Layout ignores transforms, so this stays the unscaled width even while the name is drawn at
  // 0.8.
  const [nameWidth, setNameWidth] = useState(0);
  // At the full shrink the 80-wide logo is drawn about 38 wide, 45 to the right and 45 up.
  const logoStyle = {
    transform: [
      { translateX: shrink.interpolate({ inputRange: [0, 1], outputRange: [0, 45] }) },
      { translateY: shrink.interpolate({ inputRange: [0, 1], outputRange: [0, -45] }) },
      { scale: shrink.interpolate({ inputRange: [0, 1], outputRange: [1, 0.47] }) },
    ],
  };
  // The name moves right by half the window less half its own width: 400 and 200 give 200 - 100 =
  // 100.
  const nameStyle = {
    transform: [
      {
        translateX: shrink.interpolate({
          inputRange: [0, 1],
          outputRange: [0, windowWidth / 2 - nameWidth / 2],
        }),
      },
      { translateY: shrink.interpolate({ inputRange: [0, 1], outputRange: [0, -5] }) },
      { scale: shrink.interpolate({ inputRange: [0, 1], outputRange: [1, 0.8] }) },
    ],
  };

  // With no branches the argument is undefined; an empty result leaves the nearest-outlet line
  // out.
  const nearest = nearestOutletText(branches[0]);
  const logo = logoAddress(merchant?.logo);
  // Compared with true, so a missing value counts as not in store and the card gets no "Available
  // at" option.
  const inStore = selectedDeal?.in_store === true;
  const terms = (
    <Text size="xsmall" color="grayLight">
      {selectedDeal?.terms ?? ''}
    </Text>
  );
  // This second outlet list passes no `onLayoutOffset`, so it cannot overwrite the merchant snap
  // point reported by the one at the bottom.
  const availableAt = (
    <View>
      <Text size="small" weight="Bold" color="white">
        Deals available at
      </Text>
      <BranchList branches={branches} visible />
    </View>
  );

  // A closed header stays mounted so that it can fade out, and therefore has to give up touches
  // and be concealed. Once open, "box-none" lets touches between its children reach what lies
  // behind.
  return (
    <Animated.View
      {...concealment(!merchantOpen)}
      pointerEvents={merchantOpen ? 'box-none' : 'none'}
      style={[styles.header, { opacity, transform: [{ translateY: offset }] }]}
      testID="merchant-header"
    >
      {!dealOpen ? (
        <BackButton
          onPress={handleHeaderBackPress}
          noContainer
          containerStyles={undefined}
          style={styles.back}
          testID="merchant-back"
        />
      ) : null}
      {selectedMerchant && !dealOpen ? (
        <MerchantActions
          selectedMerchant={selectedMerchant}
          selectedDeal={null}
          showToast={showToast}
          style={styles.actions}
        />
      ) : null}
      <Animated.View style={[styles.cover, { height: coverSize, opacity: cover }]} />
      <View
        style={[styles.nameBlock, dealOpen && styles.nameBlockDeal]}
        onLayout={(event) => setNameOffset(event.nativeEvent.layout.y - insets.top)}
      >
        {dealOpen ? (
          <BackButton
            onPress={handleHeaderBackPress}
            noContainer
            style={styles.backInBlock}
            testID="merchant-back"
          />
        ) : null}
        <View style={styles.nameRow}>
          <Animated.View
            style={[{ maxWidth: windowWidth - 170 }, nameStyle]}
            onLayout={(event) => setNameWidth(event.nativeEvent.layout.width)}
          >
            <Text
              size="xxlarge"
              weight="SemiBold"
              color="white"
              numberOfLines={dealOpen ? 1 : 2}
              testID="merchant-name"
            >
              {selectedMerchant?.name ?? ''}
            </Text>
          </Animated.View>
          <Animated.View style={[styles.logoFrame, dealOpen && styles.logoFrameDeal, logoStyle]}>
            <RemoteImage source={logo} style={styles.logo} resizeMode="cover" />
          </Animated.View>
        </View>
      </View>
      {!dealOpen ? (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ expanded: viewOutlets }}
          onPress={toggleViewOutlets}
          style={styles.details}
          testID="view-store-details"
        >
          <View style={styles.detailsText}>
            <Text size="xsmall" weight="Bold" color="white">
              {'View store details  '}
              <Text size="xsmall" weight="Bold" color="pink">
                |
              </Text>
              {'  Social links'}
            </Text>
            {nearest ? (
              <Text size="xxsmall" weight="Light" color="mediumWhite" testID="nearest-outlet">
                {nearest}
              </Text>
            ) : null}
          </View>
          {viewOutlets ? (
            <Image source={icons.dropdownPink} resizeMode="contain" style={styles.dropdown} />
          ) : null}
        </Pressable>
      ) : (
        <View
          style={styles.dealBlock}
          onLayout={(event) => {
            // A new deal is measured afresh; a resized window moves the block, and its points follow.
            const { y, height } = event.nativeEvent.layout;
            // Must come before the terms point, which uses this height. While the flag is false
            // the stored height stands, even though opened terms make the block taller.
            if (shouldResetSnapPoints) dealHeight.current = height;
            // `hiddenOffset` takes off the name block's resting position: a block at 300 with an
            // offset of -180 gives 300 - 180 + 40 = 160.
            setDealTitleSnapPoint(y + hiddenOffset + 40);
            // With the same block and a stored height of 220 this gives 300 - 180 + 220 = 340.
            setTermsSnapPoint(y + hiddenOffset + dealHeight.current);
            // Cleared last, and only if set, so later layouts caused by the terms keep the first
            // height.
            if (shouldResetSnapPoints) setShouldResetSnapPoints(false);
          }}
          testID="merchant-deal-block"
        >
          {selectedMerchant ? (
            <MerchantActions
              selectedMerchant={selectedMerchant}
              selectedDeal={selectedDeal}
              showToast={showToast}
              style={styles.dealActions}
            />
          ) : null}
          <Text weight="SemiBold" color="white" numberOfLines={2} style={styles.dealTitle}>
            {selectedDeal?.title ?? ''}
          </Text>
          <Text size="xsmall" weight="Light" color="grayLight">
            {selectedDeal?.description || selectedDeal?.deal || ''}
          </Text>
          <ExpandingCard
            options={inStore ? ['Available at', "T's & C's"] : ["T's & C's"]}
            content={
              inStore
                ? [availableAt, <TermsPanel key="terms">{terms}</TermsPanel>]
                : [<TermsPanel key="terms">{terms}</TermsPanel>]
            }
            nameRight="How to Redeem"
            contentRight={
              <Text size="xsmall" color="grayLight">
                {selectedDeal?.how_to_redeem ?? ''}
              </Text>
            }
            viewTerms={viewTerms}
            setViewState={setViewTerms}
          />
        </View>
      )}
      <BranchList
        branches={branches}
        visible={viewOutlets}
        socials={!dealOpen && viewOutlets ? socials : undefined}
        onLayoutOffset={(y) => setMerchantSnapPoint(y - insets.top)}
      />
    </Animated.View>
  );
}

/**
 * Puts the heading over the terms for both forms of the card, with and without the outlets.
 */
function TermsPanel({ children }: { children: React.ReactNode }) {
  return (
    <View>
      <Text size="small" weight="Bold" color="white">
        Terms & Conditions
      </Text>
      {children}
    </View>
  );
}

/**
 * The name block's -120 top margin and the 120 in `hiddenOffset` are one measure; changing one
 * alone shifts the hidden position and both deal snap points.
 */
const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  back: { position: 'absolute', top: 20, left: 20, zIndex: 2 },
  actions: { position: 'absolute', top: 20, right: 20, zIndex: 2 },
  dealActions: { position: 'absolute', top: 0, right: theme.spacing[30], zIndex: 2 },
  dealTitle: { marginRight: 48 },
  backInBlock: { position: 'absolute', top: 10, left: 10, zIndex: 2 },
  cover: { backgroundColor: theme.colors.grayExtraDark },
  nameBlock: {
    marginTop: -120,
    backgroundColor: theme.colors.grayExtraDark,
    borderTopLeftRadius: theme.radii.xlarge,
    borderTopRightRadius: theme.radii.xlarge,
    padding: theme.spacing[30],
    paddingBottom: theme.spacing[20],
  },
  nameBlockDeal: { paddingBottom: 0 },
  nameRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  logoFrame: {
    width: 80,
    height: 80,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: theme.colors.grayMedium,
    borderRadius: theme.radii.medium,
    overflow: 'hidden',
    backgroundColor: theme.colors.white,
  },
  logoFrameDeal: { borderRadius: theme.radii.large },
  logo: { width: '100%', height: '100%' },
  details: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.spacing[30],
    backgroundColor: theme.colors.grayExtraDark,
  },
  detailsText: { flex: 1 },
  dropdown: { width: 12, height: 12 },
  dealBlock: {
    paddingHorizontal: theme.spacing[30],
    paddingBottom: theme.spacing[10],
    backgroundColor: theme.colors.grayExtraDark,
  },
});

export default MerchantHeader;
