/** The cards of the onboarding screen, bottom to top; the sign-in card is always there. */
export const ONBOARDING_CARD_KEYS = [
  'signin',
  'join',
  'completeSteps',
  'gettingStuckVerify',
  'gettingStuckSignIn',
  'paymentMethods',
  'alreadyMember',
  'verifyBrenmoorBank',
  'verifyBrenmoorBankFree',
  'verifyMirocel',
] as const;

export type OnboardingCardKey = (typeof ONBOARDING_CARD_KEYS)[number];

/** The hosted flows a steps card opens; each returns to the steps card when it closes. */
export type HostedFlowKey =
  'paymentMethods' | 'verifyBrenmoorBank' | 'verifyBrenmoorBankFree' | 'verifyMirocel';

type CardState = { status?: string; fallBack?: string | boolean };

/**
 * Whether a card is up. The steps card also stays up beneath any card that will fall back to it, so that closing
 * a hosted flow shows it again.
 */
export function isOnboardingCardOpen(key: OnboardingCardKey, state: CardState): boolean {
  if (key === 'signin') return true;
  if (key === 'completeSteps') return state.status === 'completeSteps' || Boolean(state.fallBack);
  return state.status === key;
}

export type StepBackAction = { type: string; lock: boolean; base: false };

/** Back to the card named by the fall-back; a fall-back that is no card key closes everything above sign-in. */
export function stepBackAction(state: CardState, lock = true): StepBackAction {
  const target = typeof state.fallBack === 'string' ? state.fallBack : '';
  return { type: target, lock, base: false };
}
