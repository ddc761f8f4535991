/** Time units that `addToDate` knows, each mapped to itself. */
export const INTERVALS = {
  year: 'year',
  quarter: 'quarter',
  month: 'month',
  week: 'week',
  day: 'day',
  hour: 'hour',
  minute: 'minute',
  second: 'second',
} as const;

export type Interval = (typeof INTERVALS)[keyof typeof INTERVALS];

const DAY_MS = 86_400_000;

export type DateInput = Date | string | number;

/** A point in time from a Date, a date-time text or milliseconds; nothing when it cannot be read. */
export function toDate(value: DateInput | null | undefined): Date | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const date = value instanceof Date ? new Date(value.getTime()) : new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/**
 * A new point in time `units` of `interval` after `date`. Calendar units count in local time, and a day of the
 * month that the target month lacks carries over (31 January plus one month is early March). Nothing for an
 * unknown interval or an unreadable date.
 */
export function addToDate(date: DateInput, interval: string, units: number): Date | undefined {
  const result = toDate(date);
  if (!result || typeof interval !== 'string') return undefined;
  switch (interval.toLowerCase()) {
    case INTERVALS.year:
      result.setFullYear(result.getFullYear() + units);
      return result;
    case INTERVALS.quarter:
      result.setMonth(result.getMonth() + 3 * units);
      return result;
    case INTERVALS.month:
      result.setMonth(result.getMonth() + units);
      return result;
    case INTERVALS.week:
      result.setDate(result.getDate() + 7 * units);
      return result;
    case INTERVALS.day:
      result.setDate(result.getDate() + units);
      return result;
    case INTERVALS.hour:
      return new Date(result.getTime() + units * 3_600_000);
    case INTERVALS.minute:
      return new Date(result.getTime() + units * 60_000);
    case INTERVALS.second:
      return new Date(result.getTime() + units * 1_000);
    default:
      return undefined;
  }
}

/** An expiry holds while now is at or before it; a missing or unreadable expiry has passed. */
export function isInForce(expiry: DateInput | null | undefined, now: number = Date.now()): boolean {
  const date = toDate(expiry);
  return date !== undefined && now <= date.getTime();
}

/** Whole days between two times, rounded up, never negative; 0 when either cannot be read. */
export function getDaysDiff(a: DateInput | null | undefined, b: DateInput | null | undefined): number {
  const first = toDate(a);
  const second = toDate(b);
  if (!first || !second) return 0;
  return Math.ceil(Math.abs(first.getTime() - second.getTime()) / DAY_MS);
}

/** 1 January of the current year, 00:00 local time. */
export function getFirstDayOfCurrentYear(): Date {
  return new Date(new Date().getFullYear(), 0, 1);
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function ordinalSuffix(day: number): string {
  if (day >= 11 && day <= 13) return 'th';
  switch (day % 10) {
    case 1:
      return 'st';
    case 2:
      return 'nd';
    case 3:
      return 'rd';
    default:
      return 'th';
  }
}

/** "1st Jan, 2024" in local time; empty when the date cannot be read. */
export function getValidUntilDate(value: DateInput | null | undefined): string {
  const date = toDate(value);
  if (!date) return '';
  const day = date.getDate();
  return `${day}${ordinalSuffix(day)} ${MONTHS[date.getMonth()]}, ${date.getFullYear()}`;
}
