import { countries as countryData, getEmojiFlag, type TCountryCode } from 'countries-list';

/** A country the chooser offers: its flag, name and first calling code as digits. */
export type ChooserCountry = { isoCode2: string; name: string; flag: string; callingCode: string };

function buildCountries(): readonly ChooserCountry[] {
  const byName = new Intl.Collator(undefined).compare;
  return (Object.keys(countryData) as TCountryCode[])
    .map((iso) => {
      const entry = countryData[iso];
      return {
        isoCode2: iso,
        name: entry.name,
        flag: getEmojiFlag(iso),
        callingCode: String(entry.phone[0] ?? ''),
      };
    })
    .filter((country) => country.callingCode !== '')
    .sort((a, b) => byName(a.name, b.name));
}

let built: readonly ChooserCountry[] | undefined;

/** Every country with a calling code, by name; sorted on first use, not when the forms' code loads. */
export function chooserCountries(): readonly ChooserCountry[] {
  return (built ??= buildCountries());
}

/** Countries whose name, letters or calling code hold the search. */
export function searchCountries(
  query: string,
  list: readonly ChooserCountry[] = chooserCountries(),
): ChooserCountry[] {
  const q = query.trim().toLowerCase().replace(/^\+/, '');
  if (!q) return [...list];
  return list.filter(
    (c) => c.name.toLowerCase().includes(q) || c.isoCode2.toLowerCase() === q || c.callingCode.startsWith(q),
  );
}

export function chooserCountry(isoCode2: string): ChooserCountry | undefined {
  return chooserCountries().find((c) => c.isoCode2 === isoCode2);
}
