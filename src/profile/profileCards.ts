import { cardStateFor, initialCardState, type CardAction, type CardState } from '@/ui/card/cardState';

/** The cards of the profile screen, bottom to top: a later card is drawn above an earlier one. */
export const PROFILE_CARD_KEYS = [
  'personalDetails',
  'upgradeToPremium',
  'bmbFree',
  'verifyMirocel',
  'zestaStatus',
  'verifyBrenmoorBank',
  'paymentMethods',
  'referFriend',
  'bankDetails',
  'gettingStuck',
  'zestaAgentActivate',
  'saved',
  'myCodes',
  'accountPrivacy',
] as const;

export type ProfileCardKey = (typeof PROFILE_CARD_KEYS)[number];

/** What a screen reader calls each card, by what it shows. */
export const PROFILE_CARD_NAMES: Record<ProfileCardKey, string> = {
  personalDetails: 'Personal details',
  upgradeToPremium: 'Upgrade to Premium',
  bmbFree: 'Free Brenmoor Bank membership',
  verifyMirocel: 'Mirocel verification',
  zestaStatus: 'Membership status',
  verifyBrenmoorBank: 'Brenmoor Bank verification',
  paymentMethods: 'Payment methods',
  referFriend: 'Refer a friend',
  bankDetails: 'Bank details',
  gettingStuck: 'Getting stuck with verification',
  zestaAgentActivate: 'Zesta Agent activation',
  saved: 'Saved merchants',
  myCodes: 'My codes',
  accountPrivacy: 'Account and privacy',
};

/** Card states that are no card of their own: the university card over personal details, and its help card. */
export type ProfileStatus = ProfileCardKey | 'mergeZesta' | 'mergeStuck' | '';

type Shown = Pick<CardState, 'status' | 'fallBack' | 'base'>;

const either = (state: Shown, ...keys: string[]) =>
  keys.includes(state.status) || (typeof state.fallBack === 'string' && keys.includes(state.fallBack));

/** Whether a card stands open in a card state. */
export function isProfileCardOpen(key: ProfileCardKey, state: Shown): boolean {
  switch (key) {
    case 'personalDetails':
      return either(state, 'personalDetails') || state.base;
    case 'upgradeToPremium':
    case 'paymentMethods':
    case 'referFriend':
      return either(state, key);
    case 'zestaStatus':
      return either(state, 'zestaStatus', 'mergeZesta');
    case 'gettingStuck':
      return state.status === 'gettingStuck' || state.status === 'mergeStuck';
    case 'bmbFree':
    case 'verifyMirocel':
    case 'verifyBrenmoorBank':
    case 'bankDetails':
    case 'zestaAgentActivate':
    case 'accountPrivacy':
    case 'saved':
    case 'myCodes':
      return state.status === key;
  }
}

/** A card shows, or personal details are kept beneath one. */
export const anyCardOpen = (state: Shown): boolean => state.status !== '' || state.base;

/** What "Getting stuck?" on the university card opens, by where the university card stands. */
export function gettingStuckAction(state: Shown): CardAction {
  // Personal details stay beneath while the help card is up, so that no card closes and starts a chain of step
  // backs; closing the help card gives the merged state back whole.
  if (state.status === 'mergeZesta') return { type: 'mergeStuck', fallBack: 'mergeZesta', base: true };
  return { type: 'gettingStuck', fallBack: 'zestaStatus' };
}

/** The one close of the screen: the fall-back comes to the top; personal details stay beneath a merged card. */
export function stepBackAction(state: Shown): CardAction {
  if (state.status === 'mergeStuck') return { type: 'mergeZesta', fallBack: 'personalDetails', base: true };
  const type = typeof state.fallBack === 'string' ? state.fallBack : '';
  return { type, base: state.status === 'mergeZesta' };
}

/** The screen's card state with the flag that a back control is closing a card. */
export type ProfileCardsState = {
  card: CardState;
  /** A back control is closing a card: its close end report must not step back again. */
  backClose: boolean;
  /** The last change was a step back, whose closing card steps back again when it comes to rest. */
  unwinding: boolean;
};

export const initialProfileCards: ProfileCardsState = {
  card: initialCardState,
  backClose: false,
  unwinding: false,
};

export type ProfileCardsEvent =
  | { kind: 'open'; action: CardAction }
  /** A back control (with the flag) or a handle, the system back key or focus loss (without). */
  | { kind: 'stepBack'; flag: boolean }
  /** A card came to rest closed, whatever moved it. */
  | { kind: 'closeEnd'; key: ProfileCardKey }
  | { kind: 'closeAll' };

/** What the screen must do besides taking the new state. */
export type ProfileCardsReport = 'none' | 'askToSave';

export type ProfileCardsResult = { state: ProfileCardsState; report: ProfileCardsReport };

export type ProfileCardsContext = {
  /** The personal details form holds unsaved changes. */
  detailsChanged: boolean;
};

const guarded = (state: ProfileCardsState, context: ProfileCardsContext) =>
  context.detailsChanged && state.card.status === 'personalDetails';

/**
 * The card machine, without drawing: every control, report and key of the screen is one event. Unsaved personal
 * details hold every close of their card and ask to save instead.
 */
export function reduceProfileCards(
  state: ProfileCardsState,
  event: ProfileCardsEvent,
  context: ProfileCardsContext = { detailsChanged: false },
): ProfileCardsResult {
  const to = (action: CardAction, unwinding: boolean, backClose = state.backClose): ProfileCardsResult => ({
    state: { card: cardStateFor(action), backClose, unwinding },
    report: 'none',
  });
  const stay: ProfileCardsResult = { state, report: 'none' };
  switch (event.kind) {
    case 'open':
      return to(event.action, false);
    case 'closeAll':
      return to({}, false);
    case 'stepBack':
      if (guarded(state, context)) return { state, report: 'askToSave' };
      return to(stepBackAction(state.card), true, event.flag ? true : state.backClose);
    case 'closeEnd':
      if (state.backClose) return { state: { ...state, backClose: false }, report: 'none' };
      // A card dragged shut with unsaved details is put back; the save prompt is already up.
      if (guarded(state, context)) return stay;
      // A card the state still holds open was dragged shut: that starts the unwinding. A card that closed
      // because another one opened (or all closed) must not step back over the new card.
      if (!isProfileCardOpen(event.key, state.card) && !state.unwinding) return stay;
      return to(stepBackAction(state.card), true);
  }
}
