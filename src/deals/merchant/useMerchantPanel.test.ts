/*
 * Checks the panel's reducer as a pure function, with no screen or hook rendered. Each case
 * replays a list of actions from the closed state and looks at what is left open, so the order of
 * the actions is what is being tested. The table covers Back, which undoes one level at a time,
 * and close, which drops everything at once. The last test covers the flag for measuring again.
 */
import type { SelectedMerchant } from '@/shell/stores';
import { makeDeal } from '@/test/factories';

import { closedPanel, merchantPanelReducer, type MerchantPanelAction } from './useMerchantPanel';

const merchant: SelectedMerchant = { user: {}, deals: [], name: 'Cafe Uno', allowedDeals: [] };
const deal = makeDeal({ id: 7 });
const open: MerchantPanelAction = { type: 'open', merchant, bgImage: 'cover.jpg' };
const openDeal: MerchantPanelAction = { type: 'openDeal', deal };

/**
 * Feeds each action the state the one before it returned, starting from closedPanel. The index and
 * array that reduce also passes are ignored by the two-parameter reducer.
 */
const run = (actions: MerchantPanelAction[]) => actions.reduce(merchantPanelReducer, closedPanel);

describe('the merchant panel', () => {
  it.each<[string, MerchantPanelAction[], { merchant: boolean; deal: boolean; outlets: boolean }]>([
    [
      'Back with a deal open closes the deal and keeps the merchant',
      [open, openDeal, { type: 'back' }],
      { merchant: true, deal: false, outlets: false },
    ],
    [
      'a second Back closes the merchant',
      [open, openDeal, { type: 'back' }, { type: 'back' }],
      { merchant: false, deal: false, outlets: false },
    ],
    [
      'Back with only the merchant open closes it and its store details',
      [open, { type: 'toggleOutlets' }, { type: 'back' }],
      { merchant: false, deal: false, outlets: false },
    ],
    [
      'Back with a deal open keeps the store details as they were',
      [open, { type: 'toggleOutlets' }, openDeal, { type: 'back' }],
      { merchant: true, deal: false, outlets: true },
    ],
    [
      'close shuts the merchant and its deal at once',
      [open, openDeal, { type: 'close' }],
      { merchant: false, deal: false, outlets: false },
    ],
  ])('%s', (_name, actions, shown) => {
    const state = run(actions);
    expect({
      merchant: state.merchant !== null,
      deal: state.deal !== null,
      outlets: state.viewOutlets,
    }).toEqual(shown);
  });

  it('measures the resting points again after Back from a deal, and closes to the state it started in', () => {
    // The flag starts true, so it is first turned off; otherwise the check after Back would pass
    // even if Back left it alone.
    const measured = run([open, openDeal, { type: 'snapPointsReset', reset: false }]);
    expect(merchantPanelReducer(measured, { type: 'back' }).resetSnapPoints).toBe(true);
    expect(run([open, openDeal, { type: 'close' }])).toEqual(closedPanel);
  });
});
