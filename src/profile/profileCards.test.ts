/*
 * Checks the card reducer without drawing anything: events go in, and the tests compare which
 * cards are open afterwards. Most cases run through `play`, which also stands in for the sheets by
 * reporting a close end for every card that an event shuts. Cases that need to see the state
 * between a step back and its close end call the reducer directly.
 */
import {
  PROFILE_CARD_KEYS,
  gettingStuckAction,
  initialProfileCards,
  isProfileCardOpen,
  reduceProfileCards,
  type ProfileCardKey,
  type ProfileCardsEvent,
  type ProfileCardsState,
} from './profileCards';

/**
 * Leaves `fallBack` out altogether when none is given, the same shape that the screen's `open`
 * sends.
 */
const open = (type: string, fallBack?: string): ProfileCardsEvent => ({
  kind: 'open',
  action: fallBack ? { type, fallBack } : { type },
});
const back = (flag: boolean): ProfileCardsEvent => ({ kind: 'stepBack', flag });
const closeEnd = (key: ProfileCardKey): ProfileCardsEvent => ({ kind: 'closeEnd', key });

/**
 * The order is that of `PROFILE_CARD_KEYS`, not of opening, so expected lists must follow the key
 * order.
 */
const openCards = (state: ProfileCardsState): ProfileCardKey[] =>
  PROFILE_CARD_KEYS.filter((key) => isProfileCardOpen(key, state.card));

/**
 * Plays events; after each one, every card that the new state closes reports its close end, as the sheets do,
 * and those reports are played too. Answers the open cards after every event the test named.
 */
function play(events: ProfileCardsEvent[], detailsChanged = false) {
  let state = initialProfileCards;
  const seen: ProfileCardKey[][] = [];
  const reports: string[] = [];
  // Calls itself for each card the event shut. For the bank card over the upgrade card,
  // `back(false)` shuts the bank card, its close end shuts the upgrade card, and that card's own
  // report then shuts nothing, which ends the recursion.
  const apply = (event: ProfileCardsEvent) => {
    const before = openCards(state);
    const result = reduceProfileCards(state, event, { detailsChanged });
    if (result.report !== 'none') reports.push(result.report);
    state = result.state;
    const closed = before.filter((key) => !openCards(state).includes(key));
    for (const key of closed) apply(closeEnd(key));
  };
  for (const event of events) {
    apply(event);
    // Noted only after all close ends have been played, so `seen[i]` is the settled result of the
    // i-th named event, and the steps between do not appear.
    seen.push(openCards(state));
  }
  return { state, seen, reports };
}

describe('the worked paths', () => {
  // Each row holds a name, the events and the open cards expected after each event, so the last
  // two lists must be of equal length.
  it.each<[string, ProfileCardsEvent[], ProfileCardKey[][]]>([
    [
      'personal details, its university link, then the header back button twice',
      [open('personalDetails'), open('mergeZesta', 'personalDetails'), back(true), back(true)],
      [['personalDetails'], ['personalDetails', 'zestaStatus'], ['personalDetails'], []],
    ],
    [
      'upgrade, the bank card, its Back, then the upgrade card Back: one level each',
      [open('upgradeToPremium'), open('verifyBrenmoorBank', 'upgradeToPremium'), back(true), back(true)],
      [['upgradeToPremium'], ['upgradeToPremium', 'verifyBrenmoorBank'], ['upgradeToPremium'], []],
    ],
    [
      'the bank card drag handle closes both cards, one after the other',
      [open('upgradeToPremium'), open('verifyBrenmoorBank', 'upgradeToPremium'), back(false)],
      [['upgradeToPremium'], ['upgradeToPremium', 'verifyBrenmoorBank'], []],
    ],
    [
      'Verify Campra, Getting stuck, and the help card closing back to the university card',
      [open('zestaStatus'), open('gettingStuck', 'zestaStatus'), back(true)],
      [['zestaStatus'], ['zestaStatus', 'gettingStuck'], ['zestaStatus']],
    ],
    [
      'referrals, bank details, and back to the referral card',
      [open('referFriend'), open('bankDetails', 'referFriend'), back(true)],
      [['referFriend'], ['referFriend', 'bankDetails'], ['referFriend']],
    ],
    [
      'leaving the screen with three cards open closes all of them',
      [open('personalDetails'), open('mergeZesta', 'personalDetails'), back(false)],
      [['personalDetails'], ['personalDetails', 'zestaStatus'], []],
    ],
  ])('%s', (_name, events, seen) => {
    expect(play(events).seen).toEqual(seen);
  });

  // No step back comes before this close end, so there is no flag to absorb it, and the upgrade
  // card beneath closes as well.
  it('a dragged-shut card starts the chain that closes every card', () => {
    const { seen } = play([
      open('upgradeToPremium'),
      open('paymentMethods', 'upgradeToPremium'),
      closeEnd('paymentMethods'),
    ]);
    expect(seen[2]).toEqual([]);
  });
});

describe('help over the university card over personal details', () => {
  const merged = [open('personalDetails'), open('mergeZesta', 'personalDetails')];

  it('keeps all three up while help shows, and closing help gives the merged state back', () => {
    // The action is built from a merged status written out by hand, matching what the two `merged`
    // events lead to. Three steps back then remove one card each.
    const { seen } = play([
      ...merged,
      {
        kind: 'open',
        action: gettingStuckAction({ status: 'mergeZesta', fallBack: 'personalDetails', base: false }),
      },
      back(true),
      back(true),
      back(true),
    ]);
    // Skips the first two entries, which belong to the `merged` events.
    expect(seen.slice(2)).toEqual([
      ['personalDetails', 'zestaStatus', 'gettingStuck'],
      ['personalDetails', 'zestaStatus'],
      ['personalDetails'],
      [],
    ]);
  });

  it('answers the plain help card when the university card stands alone', () => {
    expect(gettingStuckAction({ status: 'zestaStatus', fallBack: false, base: false })).toEqual({
      type: 'gettingStuck',
      fallBack: 'zestaStatus',
    });
  });
});

describe('the back-close flag and close end reports', () => {
  it('absorbs one close end report, then close end steps back again', () => {
    // Uses the reducer directly because `play` would report the close end at once, and the raised
    // `backClose` flag could not be observed.
    let result = reduceProfileCards(initialProfileCards, open('referFriend'));
    result = reduceProfileCards(result.state, back(true));
    expect(result.state.backClose).toBe(true);
    result = reduceProfileCards(result.state, closeEnd('referFriend'));
    expect(result.state).toMatchObject({ backClose: false, card: { status: '' } });
  });

  it('a card that closed because another opened does not step back over it', () => {
    // Opening a card without a fall-back shuts both earlier ones, so `play` feeds in their close
    // ends after the new card is up. Had either of them stepped back, the new card would have been
    // closed.
    const { state } = play([open('bankDetails', 'referFriend'), open('zestaAgentActivate')]);
    expect(state.card).toMatchObject({ status: 'zestaAgentActivate', fallBack: false, base: false });
  });
});

describe('unsaved personal details', () => {
  it.each<[string, ProfileCardsEvent]>([
    ['the header back button', back(true)],
    ['the system back key', back(false)],
  ])('%s asks to save and leaves the card open', (_name, event) => {
    // The card stays open, so no close end follows and exactly one report is expected; a second
    // would mean the question was asked twice.
    const { seen, reports } = play([open('personalDetails'), event], true);
    expect(seen[1]).toEqual(['personalDetails']);
    expect(reports).toEqual(['askToSave']);
  });

  it('a close end report while unsaved keeps the card', () => {
    const { seen } = play([open('personalDetails'), closeEnd('personalDetails')], true);
    expect(seen[1]).toEqual(['personalDetails']);
  });

  it('does not hold the university card over personal details', () => {
    // The edits belong to the card beneath, so one step back may still close the university card
    // and uncover them.
    const { seen } = play([open('personalDetails'), open('mergeZesta', 'personalDetails'), back(true)], true);
    expect(seen[2]).toEqual(['personalDetails']);
  });
});
