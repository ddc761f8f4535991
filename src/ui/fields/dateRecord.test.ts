import {
  displayStoredDate,
  getDateObj,
  MAX_PICKER_DATE,
  parseDateInputValue,
  storedDate,
} from './dateRecord';

describe('date records', () => {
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
