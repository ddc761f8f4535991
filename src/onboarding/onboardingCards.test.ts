/*
 * Pins down which onboarding cards are open for a screen state and what stepping back from one
 * asks for.
 */
import { isOnboardingCardOpen, ONBOARDING_CARD_KEYS, stepBackAction } from './onboardingCards';

/**
 * Filtering the key list keeps its bottom-to-top order, so expected arrays follow that order:
 * paymentMethods comes after completeSteps although it is the status.
 */
const openCards = (state: { status?: string; fallBack?: string | boolean }) =>
  ONBOARDING_CARD_KEYS.filter((key) => isOnboardingCardOpen(key, state));

describe('isOnboardingCardOpen', () => {
  it.each([
    [{ status: '' }, ['signin']],
    [{ status: 'join' }, ['signin', 'join']],
    [{ status: 'alreadyMember' }, ['signin', 'alreadyMember']],
    [{ status: 'paymentMethods', fallBack: 'completeSteps' }, ['signin', 'completeSteps', 'paymentMethods']],
    [
      { status: 'gettingStuckVerify', fallBack: 'completeSteps' },
      ['signin', 'completeSteps', 'gettingStuckVerify'],
    ],
    [{ status: 'gettingStuckSignIn' }, ['signin', 'gettingStuckSignIn']],
  ])('with %o the open cards are %j', (state, open) => {
    expect(openCards(state)).toEqual(open);
  });
});

describe('stepBackAction', () => {
  it('reopens the fall-back card and closes the one on top', () => {
    expect(stepBackAction({ status: 'verifyMirocel', fallBack: 'completeSteps' })).toEqual({
      type: 'completeSteps',
      lock: true,
      base: false,
    });
  });

  // A fall-back of true keeps the steps card open, yet only a string names a card to return to, so
  // the type here is empty.
  it.each([true, false, undefined])('a fall-back of %s closes every card above sign-in', (fallBack) => {
    expect(stepBackAction({ status: 'gettingStuckSignIn', fallBack }, false)).toEqual({
      type: '',
      lock: false,
      base: false,
    });
  });
});
