import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useReducer, useState } from 'react';

import type { CatalogueItem } from '@/core/types';
import type { ShowToast } from '@/deals/shared/redemptionFlows';
import { redeemPoints, useRedeemCard } from '@/deals/shared/useRedeemCard';
import type { SelectedMerchant } from '@/shell/stores';
import { useCardBackKey } from '@/ui/card/useCardBackKey';

import type { MerchantHeaderProps } from './MerchantHeader';

export type MerchantPanelState = {
  merchant: SelectedMerchant | null;
  deal: CatalogueItem | null;
  /** The merchant's picture behind the header. */
  bgImage: string | null;
  viewOutlets: boolean;
  /** The header measures the card's resting points again once it has drawn the merchant or deal. */
  resetSnapPoints: boolean;
};

export type MerchantPanelAction =
  | { type: 'open'; merchant: SelectedMerchant; bgImage: string | null }
  | { type: 'openDeal'; deal: CatalogueItem }
  | { type: 'back' }
  | { type: 'close' }
  | { type: 'toggleOutlets' }
  | { type: 'snapPointsReset'; reset: boolean };

export const closedPanel: MerchantPanelState = {
  merchant: null,
  deal: null,
  bgImage: null,
  viewOutlets: false,
  resetSnapPoints: true,
};

/** Back closes the open deal first, then the merchant. */
export function merchantPanelReducer(
  state: MerchantPanelState,
  action: MerchantPanelAction,
): MerchantPanelState {
  switch (action.type) {
    case 'open':
      return { ...state, merchant: action.merchant, bgImage: action.bgImage };
    case 'openDeal':
      return { ...state, deal: action.deal };
    case 'back':
      return state.deal ? { ...state, deal: null, resetSnapPoints: true } : closedPanel;
    case 'close':
      return closedPanel;
    case 'toggleOutlets':
      return { ...state, viewOutlets: !state.viewOutlets };
    case 'snapPointsReset':
      return state.resetSnapPoints === action.reset ? state : { ...state, resetSnapPoints: action.reset };
  }
}

export type MerchantPanelOptions = {
  /** What the screen's Back closes before the panel's own steps; true when it closed something. */
  backFirst?: () => boolean;
  /** What the screen resets with the panel when it closes. */
  onClose?: () => void;
};

/**
 * The merchant opened in place on Home and Search: the merchant and deal shown, the header's inputs, the redeem
 * card, and the one Back, which the header's arrow, the redeem card and the system back key (Escape in a
 * browser) all run while the screen is in front.
 */
export function useMerchantPanel(showToast: ShowToast, { backFirst, onClose }: MerchantPanelOptions = {}) {
  const navigation = useNavigation();
  const focused = useIsFocused();
  const [state, dispatch] = useReducer(merchantPanelReducer, closedPanel);
  const [merchantPoint, setMerchantPoint] = useState(300);
  const redeem = useRedeemCard(state.deal, showToast);
  const { askRedeem, setViewTerms } = redeem;

  const close = useCallback(() => {
    askRedeem(redeemPoints.down);
    dispatch({ type: 'close' });
    onClose?.();
  }, [askRedeem, onClose]);

  const back = useCallback(() => {
    if (backFirst?.()) return;
    if (state.deal) {
      setViewTerms(false);
      askRedeem(redeemPoints.down);
      dispatch({ type: 'back' });
    } else {
      close();
    }
  }, [backFirst, state.deal, close, askRedeem, setViewTerms]);

  useEffect(() => navigation.addListener('blur', close), [navigation, close]);
  useCardBackKey(focused, back);

  const open = useCallback(
    (merchant: SelectedMerchant, bgImage: string | null) => dispatch({ type: 'open', merchant, bgImage }),
    [],
  );
  const openDeal = useCallback((deal: CatalogueItem) => dispatch({ type: 'openDeal', deal }), []);
  const toggleOutlets = useCallback(() => dispatch({ type: 'toggleOutlets' }), []);
  const setShouldResetSnapPoints = useCallback(
    (reset: boolean) => dispatch({ type: 'snapPointsReset', reset }),
    [],
  );

  const headerProps: MerchantHeaderProps = {
    selectedMerchant: state.merchant,
    selectedDeal: state.deal,
    viewOutlets: state.viewOutlets,
    toggleViewOutlets: toggleOutlets,
    setMerchantSnapPoint: setMerchantPoint,
    setDealTitleSnapPoint: redeem.setDealTitlePoint,
    setTermsSnapPoint: redeem.setTermsPoint,
    shouldResetSnapPoints: state.resetSnapPoints,
    setShouldResetSnapPoints,
    viewTerms: redeem.viewTerms,
    setViewTerms: redeem.setViewState,
    handleHeaderBackPress: back,
    ownsBackKey: false,
    showToast,
  };

  return {
    ...state,
    merchantOpen: state.merchant !== null,
    merchantPoint,
    open,
    openDeal,
    back,
    close,
    toggleOutlets,
    headerProps,
    redeemCard: (testID: string) => redeem.redeemCard(back, testID),
  };
}
