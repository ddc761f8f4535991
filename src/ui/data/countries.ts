import { COUNTRY_LIST } from './countryList';

/** A country the chooser offers: its flag, name and first calling code as digits. */
export type ChooserCountry = { isoCode2: string; name: string; flag: string; callingCode: string };

/** The flag emoji of two capital letters: each letter's regional indicator symbol. */
function emojiFlag(isoCode2: string): string {
  if (!/^[A-Z]{2}$/.test(isoCode2)) return '';
  return String.fromCodePoint(...[...isoCode2].map((letter) => 0x1f1a5 + letter.charCodeAt(0)));
}

function buildCountries(): readonly ChooserCountry[] {
  const byName = new Intl.Collator(undefined).compare;
  return COUNTRY_LIST.map(([isoCode2, name, callingCode]) => ({
    isoCode2,
    name,
    flag: emojiFlag(isoCode2),
    callingCode,
  }))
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
