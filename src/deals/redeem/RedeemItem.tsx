/*
 * Draws one row of a merchant's deals and decides what a press on it does: report the deal as
 * locked, hand it to the owner to open in the card, or unfold the row in place. Access is worked
 * out at each drawing from the deal, the member and the list's settings. The row owns the unfolded
 * state and the code request, and passes the request down to the unfolded part. After a redemption
 * there, the row folds up and tells the list.
 */
import { useCallback, useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { getValidUntilDate } from '@/core/dates';
import { truncate } from '@/core/text';
import type { CatalogueItem, Member } from '@/core/types';
import {
  isBankOnly,
  isDealOpen,
  opensInCard,
  tierLabel,
  type DealRow,
  type TierLabel,
} from '@/deals/shared/dealAccess';
import { dealPictures } from '@/deals/shared/dealPictures';
import { logoAddress } from '@/deals/shared/homeFeed';
import { ItemBadges } from '@/deals/shared/ItemBadges';
import type { ShowToast } from '@/deals/shared/redemptionFlows';
import { RemoteImage } from '@/deals/shared/RemoteImage';
import { icons } from '@/images/icons';
import { logEvent } from '@/shell/telemetry';
import { shadowStyle } from '@/ui/platform/shadowStyle';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

import { CouponsUsedModal } from './CouponsUsedModal';
import { RedeemItemExpanded } from './RedeemItemExpanded';
import { useCodeRequest } from './useCodeRequest';

export type RedeemItemProps = {
  item: DealRow;
  user: Member;
  /**
   * Passed on to `isDealOpen` together with the flag below; the row draws no conclusion from
   * either by itself.
   */
  allowedDeals: readonly string[] | undefined;
  unlockBBDealsOnly: boolean;
  /**
   * Called in place of opening when the deal is locked, with the tier and bank flag that the row
   * itself shows.
   */
  toggleLockedModal: (tier: TierLabel, bankOnly: boolean) => void;
  setSelectedDeal: (deal: CatalogueItem) => void;
  showToast: ShowToast;
  /** A redemption in the row went through: the list checks its deals again. */
  onRedeemed?: () => void;
};

/**
 * Takes the first address that is filled in, from the deal's own pictures to the merchant's. It
 * uses `||` and not `??`, so an empty address is passed over like a missing one: with an empty
 * `img_thumb`, no `image` and a `media.url`, the result is the `media.url`.
 */
function pictureOf(item: DealRow): string | null {
  return (
    item.img_thumb ||
    item.image?.url ||
    item.media?.url ||
    item.merchant?.main_image ||
    logoAddress(item.merchant?.logo)
  );
}

/** One deal of the merchant's list: open, locked, or opened in place. */
export function RedeemItem({
  item,
  user,
  allowedDeals,
  unlockBBDealsOnly,
  toggleLockedModal,
  setSelectedDeal,
  showToast,
  onRedeemed,
}: RedeemItemProps) {
  const [expanded, setExpanded] = useState(false);
  // The tier is the row's from its first drawing.
  const [tier] = useState(() => tierLabel(item));
  const bankOnly = isBankOnly(item);
  // Worked out anew at each drawing, so a change in the member or the allowed deals locks or
  // unlocks the row at once, while the tier keeps its first value.
  const locked = !isDealOpen(item, user, allowedDeals, unlockBBDealsOnly);
  // Handed to the code request to log a generated voucher; it changes only with the item.
  const onCode = useCallback(
    () => logEvent('voucher_generate', { deal_id: item.id, title: item.title }),
    [item],
  );
  // Held by the row and not by the unfolded part, which is unmounted when the row folds. A code
  // already fetched is therefore still there when the row is opened again.
  const codes = useCodeRequest(item, user, 'row', showToast, onCode);
  // Folds the row before telling the list, so the checked deal is seen in its closed form with its
  // new validity line.
  const redeemed = useCallback(() => {
    setExpanded(false);
    onRedeemed?.();
  }, [onRedeemed]);

  // The order of the tests matters. An unfolded row folds first, even if it has become locked
  // meanwhile. The lock comes before `opensInCard`, so a locked deal is not handed to the card.
  function press() {
    if (expanded) setExpanded(false);
    else if (locked) toggleLockedModal(tier, bankOnly);
    else if (opensInCard(item)) setSelectedDeal(item);
    else setExpanded(true);
  }

  // Keeps the same array between drawings while the item is the same, so `ItemBadges` does not get
  // a new list each time.
  const rowItems = useMemo(() => [item], [item]);
  // Only an explicit `false` counts as used. A deal without the field is drawn as redeemable, with
  // its title in the dark colour.
  const canRedeem = item.can_redeem !== false;
  // Falls back to `expire_date` when `end_date` is null or missing. The cast is needed because the
  // row's type does not declare that field.
  const until = item.end_date ?? (item as { expire_date?: string | null }).expire_date;
  // A used deal shows no date: with `can_redeem` false the line reads "Available again soon",
  // whatever the end date is.
  const validity = canRedeem ? `Valid until ${getValidUntilDate(until)}` : 'Available again soon';
  // Freemium is tested first, so a bank-only deal of that tier gets the white tag with the pink
  // border; the bank still shows in the corner label, which depends on `bankOnly` alone.
  const tagStyle = tier === 'Freemium' ? styles.tagFreemium : bankOnly ? styles.tagBank : styles.tagPremium;

  // The right edge shows one of three pictures, tested in the same order as in `press`: the cross
  // when unfolded, the lock when locked, otherwise the arrow. The window for used codes sits
  // outside the unfolded part, so folding the row does not take it away.
  return (
    <View style={[styles.row, shadowStyle(2)]} testID={`redeem-item-${item.id}`}>
      <Pressable
        accessibilityRole="button"
        // Named by what it shows (tier, title, validity), the lock picture saying "Locked".
        accessibilityState={{ expanded }}
        onPress={press}
        style={styles.head}
        testID={`redeem-item-${item.id}-press`}
      >
        <View style={[styles.tag, tagStyle]}>
          <View style={styles.tagTurn}>
            <Text size="xsmall" weight="Bold" color={tier === 'Freemium' ? 'pink' : 'white'} align="center">
              {tier}
            </Text>
          </View>
        </View>
        <RemoteImage source={pictureOf(item)} style={styles.picture} />
        <View style={styles.text}>
          <Text
            weight="ExtraBold"
            color={canRedeem ? 'grayExtraDark' : 'grayMedium'}
            numberOfLines={3}
            testID={`redeem-item-${item.id}-title`}
          >
            {truncate(item.title, 50)}
          </Text>
          {!expanded ? (
            <Text size="xsmall" weight="Light" color="grayMedium">
              {validity}
            </Text>
          ) : null}
          {!expanded ? (
            <ItemBadges items={rowItems} style={styles.news} testID={`redeem-item-${item.id}-badges`} />
          ) : null}
        </View>
        {expanded ? (
          <Image source={icons.close} resizeMode="contain" style={styles.close} />
        ) : locked ? (
          <Image
            source={dealPictures.lockedIcon}
            accessibilityLabel="Locked"
            role="img"
            resizeMode="contain"
            style={styles.lock}
            testID="row-locked"
          />
        ) : (
          <View style={styles.go}>
            <Image source={icons.caretRight} resizeMode="contain" style={styles.caret} />
          </View>
        )}
        {bankOnly ? (
          <View style={styles.corner}>
            <Text size="xxsmall" color="white" style={styles.cornerText}>
              Brenmoor Bank ONLY
            </Text>
          </View>
        ) : null}
      </Pressable>
      {expanded ? (
        <RedeemItemExpanded
          item={item}
          user={user}
          codes={codes}
          showToast={showToast}
          onRedeemed={redeemed}
        />
      ) : null}
      <CouponsUsedModal visible={codes.usedWindow} onClose={codes.closeUsedWindow} />
    </View>
  );
}

/**
 * The tier text is laid out in a 70 by 70 box and turned a quarter to the left to read upwards in
 * the 24-wide tag. The box is square, so it covers the same area after the turn. The lock and the
 * arrow are both 35 wide with the same margin, which leaves the title equal room in either state.
 */
const styles = StyleSheet.create({
  row: {
    backgroundColor: theme.colors.white,
    borderRadius: theme.radii.medium,
    marginBottom: theme.spacing[10],
    overflow: 'hidden',
  },
  head: { flexDirection: 'row', alignItems: 'center', minHeight: 80, paddingRight: theme.spacing[10] },
  tag: {
    width: 24,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  tagTurn: { width: 70, height: 70, justifyContent: 'center', transform: [{ rotate: '-90deg' }] },
  tagPremium: { backgroundColor: theme.colors.pink },
  tagBank: { backgroundColor: theme.colors.blue },
  tagFreemium: {
    backgroundColor: theme.colors.white,
    borderWidth: 1,
    borderColor: theme.colors.pink,
    borderTopLeftRadius: theme.radii.medium,
    borderBottomLeftRadius: theme.radii.medium,
  },
  picture: { width: 60, height: 60, borderRadius: 10, marginHorizontal: theme.spacing[10] },
  text: { flex: 1, paddingVertical: theme.spacing[10] },
  close: { width: 24, height: 24, marginLeft: theme.spacing[10] },
  news: { marginTop: 3 },
  lock: { width: 35, height: 35, marginLeft: theme.spacing[10] },
  go: {
    width: 35,
    height: 35,
    borderRadius: 10,
    backgroundColor: theme.colors.pink,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: theme.spacing[10],
  },
  caret: { width: 14, height: 14, transform: [{ rotate: '90deg' }], tintColor: theme.colors.white },
  corner: {
    position: 'absolute',
    top: 0,
    right: 0,
    backgroundColor: theme.colors.blue,
    paddingHorizontal: theme.spacing[5],
    borderBottomLeftRadius: theme.radii.small,
  },
  cornerText: { fontSize: 10 },
});

export default RedeemItem;
