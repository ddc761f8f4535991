import { useCallback, useEffect, useState } from 'react';

import type { CatalogueItem } from '@/core/types';
import { RedeemCard } from '@/deals/redeem/RedeemCard';
import type { CardDescription } from '@/ui/card/SlidingCard';

import type { ShowToast } from './redemptionFlows';
import { useOneShot } from './useOneShot';
import { WheelToOpen } from './WheelToOpen';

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
    if (selectedDeal && termsPoint > 0) askRedeem(1);
  }, [selectedDeal, termsPoint, askRedeem]);

  /** Opening the deal's detail panel lowers the card; closing it raises the card again. */
  const setViewState = useCallback(
    (open: boolean) => {
      setViewTerms(open);
      askRedeem(open ? 2 : 1);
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
    snapPoints: [dealTitlePoint, termsPoint, selectedDeal ? termsPoint + 200 : 0],
    initialSnap: 2,
    activeSnapPoint: request,
    draggable: true,
    draggableContent: !redeemOpen,
    scrollViewProps: { scrollEnabled: redeemOpen },
    withHeaderToggle: true,
    onTogglePress: () => moveRedeem(redeemOpen ? 1 : 0),
    onOpenStart: () => setViewTerms(false),
    onCloseEnd: () => setViewTerms(true),
    onOpenEnd: () => setRedeemOpen(true),
    onCloseStart: () => setRedeemOpen(false),
    onErrorBack: back,
    content: selectedDeal ? (
      <WheelToOpen open={redeemOpen} onOpen={() => moveRedeem(0)}>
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
