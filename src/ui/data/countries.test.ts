/*
 * Compares the chooser's own table with the countries-list package and tries the lookups on it.
 * The expected list is rebuilt here with the same filter and name order, so a difference points to
 * the table's rows or the flag computation.
 */
import { countries, getEmojiFlag, type TCountryCode } from 'countries-list';

import { chooserCountries, chooserCountry, searchCountries } from './countries';

describe('the country chooser list', () => {
  it('holds, by name, every country of countries-list with a calling code, its first code and flag', () => {
    // The table is written from the library (npm run countries); this fails when an update is not written through.
    const fromLibrary = (Object.keys(countries) as TCountryCode[])
      .filter((iso) => countries[iso].phone.length > 0)
      .map((iso) => ({
        isoCode2: iso,
        name: countries[iso].name,
        flag: getEmojiFlag(iso),
        callingCode: String(countries[iso].phone[0]),
      }))
      .sort((a, b) => new Intl.Collator(undefined).compare(a.name, b.name));
    expect(chooserCountries()).toEqual(fromLibrary);
  });

  it.each([
    ['a name part, any case', 'kingd', ['GB']],
    ['a calling code with its plus', '+353', ['IE']],
    ['the two letters', 'de', ['DE']],
  ])('finds a country by %s', (_, query, codes) => {
    // Other matches are let through: "de" is also a part of names such as Sweden, so the result
    // may be longer than the one code.
    expect(searchCountries(query).map((c) => c.isoCode2)).toEqual(expect.arrayContaining(codes));
  });

  it('shows the whole list for a blank search, and no country for unknown letters', () => {
    // Two spaces trim to an empty query, which returns a copy of the full list.
    expect(searchCountries('  ')).toHaveLength(chooserCountries().length);
    expect(chooserCountry('ZZ')).toBeUndefined();
    expect(chooserCountry('IE')).toMatchObject({ name: 'Ireland', flag: '🇮🇪', callingCode: '353' });
  });
});
