/*
 * Pins down the date helpers: calendar and clock arithmetic, expiry, day counts and the printed
 * date. Expected values are mostly built in local time, as the helpers compute, so the cases do
 * not depend on the machine's time zone. Times that must be exact to the millisecond use UTC texts
 * instead.
 */
import {
  INTERVALS,
  addToDate,
  getDaysDiff,
  getFirstDayOfCurrentYear,
  getValidUntilDate,
  isInForce,
} from './dates';

/**
 * Takes the month as 1 to 12, while Date counts from 0.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

describe('addToDate', () => {
  // A missing day carries over: 31 January plus one month is "31 February", which is 2 March in
  // 2024 (29 days) and 3 March in 2023 (28 days).
  it.each([
    ['year', 1, local(2024, 3, 10, 9), local(2025, 3, 10, 9)],
    ['quarter', 1, local(2024, 1, 15, 9), local(2024, 4, 15, 9)],
    ['month', 1, local(2024, 1, 31, 9), local(2024, 3, 2, 9)],
    ['month', 1, local(2023, 1, 31, 9), local(2023, 3, 3, 9)],
    ['month', -1, local(2024, 3, 15, 9), local(2024, 2, 15, 9)],
    // Where the zone has a March clock change, the local time of day still stays.
    ['day', 1, local(2024, 3, 30, 12), local(2024, 3, 31, 12)],
    ['week', 2, local(2024, 3, 25, 8, 30), local(2024, 4, 8, 8, 30)],
    ['WEEK', 1, local(2024, 1, 1), local(2024, 1, 8)],
  ])('%s × %i from %s', (interval, units, from, expected) => {
    expect(addToDate(from, interval, units)?.getTime()).toBe(expected.getTime());
  });

  // These units add to the millisecond count, not to the local clock, so a clock change that night
  // cannot alter the difference.
  it.each([
    ['hour', 2, 7_200_000],
    ['minute', 90, 5_400_000],
    ['second', -5, -5_000],
  ])('%s × %i adds exact milliseconds', (interval, units, ms) => {
    const from = local(2024, 3, 31, 0, 30);
    expect(addToDate(from, interval, units)!.getTime() - from.getTime()).toBe(ms);
  });

  it('answers nothing for an interval it does not know, and leaves its input alone', () => {
    const from = local(2024, 1, 1);
    expect(addToDate(from, 'fortnight', 1)).toBeUndefined();
    // The calendar setters change a Date in place; the input survives because toDate copies it
    // first.
    addToDate(from, INTERVALS.year, 3);
    expect(from.getTime()).toBe(local(2024, 1, 1).getTime());
  });
});

describe('isInForce', () => {
  const expiry = '2026-05-01T10:00:00.000Z';
  const at = Date.parse(expiry);
  it.each([
    [at - 1, true],
    [at, true],
    [at + 1, false],
  ])('at %i is %s: an expiry holds while now is at or before it', (now, expected) => {
    expect(isInForce(expiry, now)).toBe(expected);
  });

  it.each([undefined, null, '', 'not a date'])('counts %p as passed', (value) => {
    expect(isInForce(value, at)).toBe(false);
  });
});

describe('getDaysDiff', () => {
  const a = new Date('2026-01-01T00:00:00Z');
  // 25 hours is 1.04 days and gives 2, a single millisecond gives 1, and exactly 24 hours stays 1.
  it.each([
    [new Date('2026-01-02T01:00:00Z'), 2],
    [new Date('2026-01-02T00:00:00Z'), 1],
    [new Date('2026-01-01T00:00:00.001Z'), 1],
    [a, 0],
  ])('rounds up whole days to %s, whichever comes first', (b, days) => {
    expect(getDaysDiff(a, b)).toBe(days);
    expect(getDaysDiff(b, a)).toBe(days);
  });

  it('gives 0 rather than a non-number for an unreadable time', () => {
    expect(getDaysDiff('garbage', a)).toBe(0);
  });
});

describe('getValidUntilDate', () => {
  // 11, 12 and 13 take "th" although their last digits are 1, 2 and 3; 21, 22 and 23 follow the
  // last digit.
  it.each([
    [local(2024, 1, 1), '1st Jan, 2024'],
    [local(2024, 2, 2), '2nd Feb, 2024'],
    [local(2024, 3, 3), '3rd Mar, 2024'],
    [local(2024, 4, 4), '4th Apr, 2024'],
    [local(2024, 5, 11), '11th May, 2024'],
    [local(2024, 6, 12), '12th Jun, 2024'],
    [local(2024, 7, 13), '13th Jul, 2024'],
    [local(2024, 8, 21), '21st Aug, 2024'],
    [local(2024, 9, 22), '22nd Sep, 2024'],
    [local(2024, 10, 23), '23rd Oct, 2024'],
    [local(2024, 12, 31), '31st Dec, 2024'],
  ])('%s reads %s', (date, text) => {
    expect(getValidUntilDate(date)).toBe(text);
  });

  it('reads a backend date-time text', () => {
    // The text is in UTC and may name another day, but reading it back in local time gives 30 June
    // again.
    expect(getValidUntilDate(local(2024, 6, 30, 23, 30).toISOString())).toBe('30th Jun, 2024');
  });

  it.each([undefined, null, '', 'next week'])('gives the empty text for %p', (value) => {
    expect(getValidUntilDate(value)).toBe('');
  });
});

it('getFirstDayOfCurrentYear is 1 January, midnight local time', () => {
  jest.useFakeTimers({ now: local(2026, 7, 15, 13) });
  try {
    expect(getFirstDayOfCurrentYear().getTime()).toBe(local(2026, 1, 1).getTime());
  } finally {
    // Runs even when the expectation fails, so the frozen clock cannot leak into later tests.
    jest.useRealTimers();
  }
});
