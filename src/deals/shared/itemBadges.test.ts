/*
 * Checks the "new" and "ends soon" badges, first rule by rule for one item and then combined over
 * a merchant's items. Each call gets the fixed NOW instead of the real clock, so results at the
 * limits do not shift. Age is measured in milliseconds but the time left in calendar days, and the
 * cases sit on both sides of each limit.
 */
import type { CatalogueItem } from '@/core/types';

import { badgesOf, daysUntilEnd, endingText, isNewItem } from './itemBadges';

// Noon local time, so that calendar-day counts do not depend on the hour the tests run.
const NOW = new Date(2026, 2, 10, 12, 0, 0).getTime();
const DAY = 86_400_000;
/**
 * Counts local calendar days from 10 March; the Date constructor rolls overflow into other months,
 * so 30 days on is 9 April. Cases that need an exact span subtract from NOW instead, because a
 * change to or from summer time makes a calendar day longer or shorter than DAY.
 */
const at = (days: number, hour = 12) => new Date(2026, 2, 10 + days, hour, 0, 0).toISOString();

describe('what is new', () => {
  it.each([
    ['created today', at(0), true],
    ['created 14 days ago', new Date(NOW - 14 * DAY).toISOString(), true],
    ['created 14 days and an hour ago', new Date(NOW - 14 * DAY - 3_600_000).toISOString(), false],
    ['created a few hours ahead of this clock', new Date(NOW + 3 * 3_600_000).toISOString(), true],
    ['created a week ahead (a bad date)', at(7), false],
    ['with an unreadable creation date', 'soon', false],
    ['without a creation date', null, false],
  ])('an item %s: %s', (_, created, expected) => {
    // Exactly 14 days still counts and one hour more does not. A date ahead of the clock is
    // accepted up to one day, so 3 hours pass and a week fails.
    expect(isNewItem({ created_at: created }, NOW)).toBe(expected);
  });
});

describe('what ends soon', () => {
  it.each<[string, CatalogueItem, number | undefined]>([
    ['ends later today', { end_date: at(0, 20) }, 0],
    ['ends tomorrow morning', { end_date: at(1, 8) }, 1],
    ['ends in 7 days', { end_date: at(7) }, 7],
    ['ends in 8 days', { end_date: at(8) }, undefined],
    ['ended an hour ago', { end_date: new Date(NOW - 3_600_000).toISOString() }, undefined],
    ['a coupon by its expire_date', { expire_date: at(3) } as CatalogueItem, 3],
    ['end_date before expire_date', { end_date: at(2), expire_date: at(30) } as CatalogueItem, 2],
    ['an unreadable end', { end_date: 'never' }, undefined],
    ['no end at all', {}, undefined],
  ])('an item that %s', (_, item, expected) => {
    // Tomorrow at 8:00 is only 20 hours away but counts as 1, since both times are taken back to
    // midnight first. An end already past gives undefined even when it falls on the same date.
    expect(daysUntilEnd(item, NOW)).toBe(expected);
  });

  it.each([
    [0, 'Ends today'],
    [1, 'Ends in 1 day'],
    [5, 'Ends in 5 days'],
  ])('%i days left reads "%s"', (days, text) => {
    expect(endingText(days)).toBe(text);
  });
});

describe('the badges of a merchant', () => {
  it('says the soonest end among its items, and new when any item is', () => {
    const items: CatalogueItem[] = [
      { id: 1, end_date: at(6) },
      { id: 2, end_date: at(2), created_at: at(-40) },
      { id: 3, created_at: at(-3) },
    ];
    // The two badges may come from different items: the end from item 2, the newness from item 3,
    // which is 3 days old.
    expect(badgesOf(items, NOW)).toEqual({ isNew: true, ending: 'Ends in 2 days' });
  });

  it('counts an item the caller has not seen as new, whatever its age', () => {
    const items: CatalogueItem[] = [
      { id: 1, created_at: at(-90) },
      { id: 2, created_at: at(-90) },
    ];
    expect(badgesOf(items, NOW).isNew).toBe(false);
    // Without an end among the items, the answer carries no `ending` text.
    expect(badgesOf(items, NOW, (item) => item.id === 2)).toEqual({ isNew: true });
  });

  it('skips holes in a list from the backend', () => {
    // The hole comes first, so reading a date from it would throw before the real item was
    // reached.
    expect(badgesOf([undefined as unknown as CatalogueItem, { end_date: at(1) }], NOW)).toEqual({
      isNew: false,
      ending: 'Ends in 1 day',
    });
  });
});
