/*
 * Checks the upgrade menu at two levels. The first group calls upgradeFlags directly with a fixed
 * time and compares labels, disabled states and tab statuses. The second renders the menu through
 * renderMenu with a member in the user store and mock callbacks, then presses buttons and looks at
 * which callbacks ran. Both build their dates from NOW, so results do not depend on the day the
 * tests run.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Member } from '@/core/types';
import { makeMember } from '@/test/factories';
import { renderWithApp } from '@/test/render';

import { daysToExpiry, upgradeFlags } from './upgradeRules';
import { UpgradeToPremium, type UpgradeToPremiumProps } from './UpgradeToPremium';

const NOW = Date.parse('2026-06-01T12:00:00.000Z');
/**
 * Gives an ISO date n whole days of 86,400,000 ms from NOW: days(31) is 2026-07-02 at noon UTC,
 * and a negative n lies in the past.
 */
const days = (n: number) => new Date(NOW + n * 86_400_000).toISOString();

describe('upgrade flags', () => {
  // The rows pin the limit for "You already paid": it takes valid membership and more than 30
  // days, so 31 passes and 30 does not. Bank membership gives its own label with no expiry date at
  // all.
  it.each([
    [
      '31 days ahead with valid membership',
      { expiry_date: days(31), valid_membership: true },
      'You already paid',
      true,
    ],
    [
      '30 days ahead with valid membership',
      { expiry_date: days(30), valid_membership: true },
      'R200 once off Fee',
      false,
    ],
    [
      '31 days passed, still valid (the count is absolute)',
      { expiry_date: days(-31), valid_membership: true },
      'You already paid',
      true,
    ],
    [
      '31 days ahead without valid membership',
      { expiry_date: days(31), valid_membership: false },
      'R200 once off Fee',
      false,
    ],
    ['no expiry date', { valid_membership: true }, 'R200 once off Fee', false],
    ['a bank member', { bb_member: true }, 'Already premium member', true],
  ])('%s', (_case, fields: Partial<Member>, label, disabled) => {
    const member = makeMember({ verified: true, ...fields });
    // NOW goes to both calls, so the day count and the flags are measured from the same instant.
    const flags = upgradeFlags(member, daysToExpiry(member, NOW), NOW);
    expect(flags.pay).toMatchObject({ label, disabled });
  });

  // These rows use r200_expiry_date, which sets the tab on the pay button; the label rows above
  // use expiry_date instead.
  it.each([
    ['an expiry in the past is expired', days(-1), 'expired'],
    ['an expiry of exactly now is still active', days(0), 'active'],
    ['a future expiry is active', days(10), 'active'],
    ['no expiry has no tab', null, undefined],
  ])('%s', (_case, r200, status) => {
    expect(upgradeFlags(makeMember({ r200_expiry_date: r200 }), 0, NOW).pay.status).toBe(status);
  });

  // Grey is checked apart from disabled: a member who is not verified sees a grey button that can
  // still be pressed, as the menu test below relies on.
  it('greys the pay button for a member who is not verified, or who banks with the sponsor', () => {
    expect(upgradeFlags(makeMember({ verified: false }), 0, NOW).pay.grey).toBe(true);
    expect(upgradeFlags(makeMember({ verified: true, bb_member: true }), 0, NOW).pay.grey).toBe(true);
    expect(upgradeFlags(makeMember({ verified: true }), 0, NOW).pay.grey).toBe(false);
  });
});

/**
 * Renders the profile variant by default and returns the mocks for the test to inspect. The props
 * are spread last, so a test can replace the variant or any callback.
 */
function renderMenu(member: Member, props: Partial<UpgradeToPremiumProps> = {}) {
  const actions = {
    toast: jest.fn(),
    openPaymentMethods: jest.fn(),
    openBrenmoorBank: jest.fn(),
    openBrenmoorBankFree: jest.fn(),
    openMirocel: jest.fn(),
    close: jest.fn(),
  };
  renderWithApp(<UpgradeToPremium variant="profile" {...actions} {...props} />, { stores: { user: member } });
  return actions;
}

describe('UpgradeToPremium', () => {
  // The component passes no time to daysToExpiry or upgradeFlags, so the clock itself is held at
  // NOW to keep the fixture dates at their stated distance.
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(NOW);
  });
  afterEach(() => jest.useRealTimers());

  it('a bank member is greeted and can press none of the three routes', () => {
    const actions = renderMenu(makeMember({ verified: true, bb_member: true, valid_membership: true }));
    // Nothing has been pressed yet: the greeting comes from the effect that runs after the first
    // render.
    expect(actions.toast).toHaveBeenCalledWith('You are already a verified premium member!');
    expect(screen.getByText('Already premium member')).toBeTruthy();
    // The two bank buttons share this label, while the pay button has its own, checked in the line
    // above.
    expect(screen.getAllByText('Already verified')).toHaveLength(2);
    for (const id of ['upgrade-pay', 'upgrade-bank', 'upgrade-bank-free']) {
      expect(screen.getByTestId(id).props.accessibilityState).toMatchObject({ disabled: true });
      fireEvent.press(screen.getByTestId(id));
    }
    expect(actions.openPaymentMethods).not.toHaveBeenCalled();
    expect(actions.openBrenmoorBank).not.toHaveBeenCalled();
    expect(actions.openBrenmoorBankFree).not.toHaveBeenCalled();
  });

  // The pay button stays pressable here, since the press is what brings the message; the check
  // sits in the menu's own handler.
  it('a member who is not verified is told to verify first, and no card opens', () => {
    const actions = renderMenu(makeMember({ verified: false }));
    fireEvent.press(screen.getByTestId('upgrade-pay'));
    expect(actions.toast).toHaveBeenCalledWith('You first need to verify your campra');
    expect(actions.openPaymentMethods).not.toHaveBeenCalled();
  });

  it('opens the card of each route, and Back steps back', () => {
    const actions = renderMenu(makeMember({ verified: true, brenmoor_bank_free_expires_at: days(-2) }));
    // The tab's id is the button's testID, a dash and the status, so this also proves that the
    // expiry two days ago reads as expired.
    expect(screen.getByTestId('upgrade-bank-free-expired')).toBeTruthy();
    fireEvent.press(screen.getByTestId('upgrade-pay'));
    fireEvent.press(screen.getByTestId('upgrade-bank'));
    fireEvent.press(screen.getByTestId('upgrade-bank-free'));
    fireEvent.press(screen.getByTestId('upgrade-back'));
    expect(actions.openPaymentMethods).toHaveBeenCalled();
    expect(actions.openBrenmoorBank).toHaveBeenCalled();
    expect(actions.openBrenmoorBankFree).toHaveBeenCalled();
    expect(actions.close).toHaveBeenCalled();
  });

  it('counts the days once, when the menu first shows', () => {
    renderMenu(makeMember({ verified: true, valid_membership: true, expiry_date: days(31) }));
    expect(screen.getByText('You already paid')).toBeTruthy();
    // After the move the expiry is only 29 days away, a count that would give the fee label if it
    // were taken afresh.
    act(() => jest.setSystemTime(NOW + 2 * 86_400_000));
    expect(screen.getByText('You already paid')).toBeTruthy();
  });

  // An explicit false overrides the config default, so the rows hold whatever the setting is.
  // queryAllBy returns an empty list where getAllBy would throw, which lets one assertion cover
  // both counts.
  it.each([
    [false, 0],
    [true, 1],
  ])('with the mobile-network switch %s the network button and its line are drawn %s times', (on, count) => {
    renderMenu(makeMember({ verified: true }), { mirocelEnabled: on });
    expect(screen.queryAllByTestId('upgrade-mirocel')).toHaveLength(count);
    expect(screen.queryAllByText('Using Mirocel Mobile?')).toHaveLength(count);
  });

  // renderMenu still passes close here, so it is the variant alone that removes Back.
  it('the join flow leaves out the title and Back', () => {
    renderMenu(makeMember(), { variant: 'onboarding' });
    expect(screen.queryByText('Upgrade to Premium')).toBeNull();
    expect(screen.queryByTestId('upgrade-back')).toBeNull();
  });
});
