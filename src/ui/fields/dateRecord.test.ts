/*
 * Checks the pure date helpers with dates built in local time, where months count from 0, so `new
 * Date(2001, 2, 5)` is 5 March in whatever zone the tests run.
 */
import {
  displayStoredDate,
  getDateObj,
  MAX_PICKER_DATE,
  parseDateInputValue,
  storedDate,
  yearsBefore,
} from './dateRecord';

describe('date records', () => {
  // The first row starts at 16:30 and expects midnight, since the time of day is dropped. In the
  // third, February 2027 ends on the 28th, so the smaller of 29 and 28 wins.
  it.each([
    ['a plain day', new Date(2027, 0, 3, 16, 30), 20, new Date(2007, 0, 3)],
    ['29 February into a leap year', new Date(2028, 1, 29), 20, new Date(2008, 1, 29)],
    ['29 February into a common year', new Date(2028, 1, 29), 1, new Date(2027, 1, 28)],
    ['the last of a month', new Date(2027, 11, 31), 20, new Date(2007, 11, 31)],
  ])('%s, %i years back', (_case, from, years, expected) => {
    expect(yearsBefore(from, years)).toEqual(expected);
  });

  it('pads month and day and stores year-month-day', () => {
    const record = getDateObj(new Date(2001, 2, 5));
    expect(record).toMatchObject({ year: '2001', month: '03', day: '05' });
    expect(storedDate(record)).toBe('2001-03-05');
  });

  it('has empty parts and stores nothing before a date is picked', () => {
    const record = getDateObj(undefined);
    expect(record).toEqual({ date: undefined, year: '', month: '', day: '' });
    expect(storedDate(record)).toBeUndefined();
  });

  // Split at hyphens, the second value gives one part instead of three, so it comes back
  // unchanged.
  it.each([
    ['1999-11-13', '13 / 11 / 1999'],
    ['1999/11/13', '1999/11/13'],
  ])('shows %s as %s', (stored, shown) => {
    expect(displayStoredDate(stored)).toBe(shown);
  });

  it.each([
    ['2001-03-05', new Date(2001, 2, 5)],
    ['', undefined],
    ['05/03/2001', undefined],
  ])('reads the browser value %j', (value, date) => {
    expect(parseDateInputValue(value)).toEqual(date);
  });

  it('lets the dialog run to 3 July 3000', () => {
    expect(MAX_PICKER_DATE.toISOString()).toBe('3000-07-03T11:23:07.368Z');
  });
});
