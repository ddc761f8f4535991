import { useCallback, useEffect, useState } from 'react';

import type { CatalogueItem } from '@/core/types';
import { RedeemCard } from '@/deals/redeem/RedeemCard';
import { cardPoints, snapPointsOf } from '@/ui/card/cardPoints';
import type { CardDescription } from '@/ui/card/SlidingCard';

import type { ShowToast } from './redemptionFlows';
import { useOneShot } from './useOneShot';
import { WheelToOpen } from './WheelToOpen';

/**
 * Where the redeem card rests: all the way up over the deal's title, beneath the deal's terms, or down out of the
 * terms' way (closed while no deal is open).
 */
export const redeemPoints = cardPoints('open', 'peek', 'down');

/**
 * The redeem card of a screen that opens merchants in place: its resting points, which the merchant header
 * measures, its one-shot requests, and the deal detail panel it opens and closes.
 */
export function useRedeemCard(selectedDeal: CatalogueItem | null, showToast: ShowToast) {
  const [dealTitlePoint, setDealTitlePoint] = useState(0);
  const [termsPoint, setTermsPoint] = useState(0);
  const [request, askRedeem] = useOneShot();
  const [redeemOpen, setRedeemOpen] = useState(false);
  const [viewTerms, setViewTerms] = useState(false);

  useEffect(() => {
    if (selectedDeal && termsPoint > 0) askRedeem(redeemPoints.peek);
  }, [selectedDeal, termsPoint, askRedeem]);

  /** Opening the deal's detail panel lowers the card; closing it raises the card again. */
  const setViewState = useCallback(
    (open: boolean) => {
      setViewTerms(open);
      askRedeem(open ? redeemPoints.down : redeemPoints.peek);
    },
    [askRedeem],
  );

  // The detail panel closes in the same turn as the move: closing it changes the card's resting points, and a
  // change that comes while the card is already moving sends it back where it was.
  const moveRedeem = useCallback(
    (index: number) => {
      askRedeem(index);
      setViewTerms(false);
    },
    [askRedeem],
  );

  /** The card, closing through the screen's Back. */
  const redeemCard = (back: () => void, testID: string): CardDescription => ({
    key: 'redeem',
    accessibilityLabel: selectedDeal?.title || 'Deal',
    snapPoints: snapPointsOf(redeemPoints, {
      open: dealTitlePoint,
      peek: termsPoint,
      down: selectedDeal ? termsPoint + 200 : 0,
    }),
    initialSnap: redeemPoints.down,
    activeSnapPoint: request,
    draggable: true,
    draggableContent: !redeemOpen,
    scrollViewProps: { scrollEnabled: redeemOpen },
    withHeaderToggle: true,
    onTogglePress: () => moveRedeem(redeemOpen ? redeemPoints.peek : redeemPoints.open),
    onOpenStart: () => setViewTerms(false),
    onCloseEnd: () => setViewTerms(true),
    onOpenEnd: () => setRedeemOpen(true),
    onCloseStart: () => setRedeemOpen(false),
    onErrorBack: back,
    content: selectedDeal ? (
      <WheelToOpen open={redeemOpen} onOpen={() => moveRedeem(redeemPoints.open)}>
        <RedeemCard
          key={String(selectedDeal.id)}
          selectedDeal={selectedDeal}
          handleCloseRedeemCard={back}
          showToast={showToast}
        />
      </WheelToOpen>
    ) : null,
    testID,
  });

  return {
    askRedeem,
    viewTerms,
    setViewTerms,
    setViewState,
    setDealTitlePoint,
    setTermsPoint,
    redeemCard,
  };
}
