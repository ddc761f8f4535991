import { codes as defaultCodes, type CountryCode } from '../data/countryCodes';

export const DEFAULT_CALLING_CODE = '27';
export const DEFAULT_COUNTRY = 'ZA';

/**
 * The country and calling code a stored number starts with: the first row, in table order, whose first code
 * begins the number. Hyphenated codes never match digits. Without a match the current ones stay.
 */
export function presetFromNumber(
  number: string,
  current: { country: string; callingCode: string },
  table: readonly CountryCode[] = defaultCodes,
): { country: string; callingCode: string } {
  if (!number) return current;
  const row = table.find((entry) => {
    const first = entry.countryCodes[0];
    return first !== undefined && number.startsWith(first);
  });
  return row ? { country: row.isoCode2, callingCode: row.countryCodes[0]! } : current;
}

/**
 * What the field holds after typing: digits only, always led by the calling code, and no longer than the code
 * allows. The limit applies to the digits kept, so a number pasted with spaces is not cut short.
 */
export function typedNumber(typed: string, callingCode: string): string {
  return normalisedNumber(typed, callingCode).slice(0, maxNumberLength(callingCode));
}

function normalisedNumber(typed: string, callingCode: string): string {
  const digits = typed.replace(/\D/g, '');
  if (digits.startsWith('27')) {
    // 270821234567: the national 0 typed after the code goes.
    return digits[2] === '0' ? `27${digits.slice(3)}` : digits;
  }
  if (callingCode === '27') return digits.startsWith('0') ? `27${digits.slice(1)}` : `27${digits}`;
  return digits.startsWith(callingCode) ? digits : `${callingCode}${digits}`;
}

/** How many characters may be typed: a South African number is 11 digits with its code. */
export function maxNumberLength(callingCode: string): number {
  return callingCode === '27' ? 11 : 15;
}

export function numberPlaceholder(callingCode: string): string {
  return `${callingCode} XXX XXX XXXX`;
}
