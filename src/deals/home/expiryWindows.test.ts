/*
 * Checks expiryWindow against a fixed clock, so the results do not depend on the day the tests
 * run. Each table row gives a member record and the window expected for it.
 */
import { expiryWindow } from './expiryWindows';

const NOW = Date.parse('2026-03-10T09:00:00Z');
/**
 * Accepts negative and fractional days; -0.2 is 4.8 hours before NOW.
 */
const daysFromNow = (days: number) => new Date(NOW + days * 86_400_000).toISOString();

describe('expiryWindow', () => {
  // Rows sit on both sides of the limits. Day 29 warns and day 30 does not, because the test is
  // days < 30. At -0.2 the rounding up gives zero, which is neither ahead nor behind, while -3
  // stays below zero and counts as expired.
  it.each([
    [
      '10 days ahead with a valid membership warns',
      { expiry_date: daysFromNow(10), valid_membership: true },
      'expiring',
    ],
    ['29 days ahead still warns', { expiry_date: daysFromNow(29), valid_membership: true }, 'expiring'],
    ['30 days ahead is quiet', { expiry_date: daysFromNow(30), valid_membership: true }, null],
    ['45 days ahead is quiet', { expiry_date: daysFromNow(45), valid_membership: true }, null],
    [
      '10 days ahead without a valid membership is quiet',
      { expiry_date: daysFromNow(10), valid_membership: false },
      null,
    ],
    ['3 days past says expired', { expiry_date: daysFromNow(-3), valid_membership: false }, 'expired'],
    ['a few hours past is not yet a whole day', { expiry_date: daysFromNow(-0.2) }, null],
    ['a bank member never sees a window', { expiry_date: daysFromNow(-3), bb_member: true }, null],
    [
      'a bank member close to expiry is quiet',
      { expiry_date: daysFromNow(5), bb_member: true, valid_membership: true },
      null,
    ],
    ['no expiry date is quiet', { valid_membership: true }, null],
    ['an unreadable expiry counts as passed', { expiry_date: 'soon' }, 'expired'],
  ])('%s', (_case, member, expected) => {
    expect(expiryWindow(member, NOW)).toBe(expected);
  });

  it('no member shows nothing', () => {
    expect(expiryWindow(undefined, NOW)).toBeNull();
  });
});
