/** Input rules shared by the endpoints; they accept what the app's own forms accept. */

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
// 27 or 0, a mobile prefix 6 to 8, eight more digits; like the app, anywhere in the text.
const PHONE = /(27|0)[6-8][0-9]{8}/;
const DATE = /^(\d{4})[/-](\d{2})[/-](\d{2})$/;

export function isEmail(value: string): boolean {
  return value.length <= 254 && EMAIL.test(value);
}

// Invisible characters: controls, and format characters such as zero-width spaces and direction marks.
const INVISIBLE = /[\p{Cc}\p{Cf}]/gu;

/** An address folded as it is compared: compatibility forms (fullwidth letters) folded, invisibles dropped. */
export function normaliseEmail(value: string): string {
  return value.normalize('NFKC').replace(INVISIBLE, '').trim().toLowerCase();
}

// Letters of other scripts drawn like Latin ones, as they appear folded to lower case.
const LATIN_LOOK_ALIKES: Record<string, string> = {
  а: 'a',
  в: 'b',
  е: 'e',
  ё: 'e',
  һ: 'h',
  і: 'i',
  ї: 'i',
  ј: 'j',
  к: 'k',
  м: 'm',
  н: 'h',
  о: 'o',
  р: 'p',
  с: 'c',
  т: 't',
  у: 'y',
  х: 'x',
  ѕ: 's',
  ԁ: 'd',
  ԛ: 'q',
  ԝ: 'w',
  ӏ: 'l',
  α: 'a',
  β: 'b',
  ε: 'e',
  ι: 'i',
  κ: 'k',
  ν: 'v',
  ο: 'o',
  ρ: 'p',
  τ: 't',
  υ: 'u',
  χ: 'x',
  ω: 'w',
};

/**
 * The Latin address that a folded address looks like, when it has letters of other scripts drawn like Latin
 * ones; null when it has none. `mеmber@demo.test` with a Cyrillic "е" gives `member@demo.test`.
 */
export function latinLookAlike(email: string): string | null {
  const latin = [...email].map((char) => LATIN_LOOK_ALIKES[char] ?? char).join('');
  return latin === email ? null : latin;
}

// The controls and direction marks that let a name disguise what is shown beside it.
const UNSAFE_IN_TEXT = /[\p{Cc}\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/gu;

/** Text fit to show to others: no control or direction characters, runs of blanks as one. */
export function plainText(text: string, replacement = ' '): string {
  return text.replace(UNSAFE_IN_TEXT, replacement).replace(/\s+/g, ' ').trim();
}

/** A member's name as it is stored and shown: direction and control characters taken out, blanks as one. */
export function cleanName(name: string): string {
  return plainText(name, '');
}

/**
 * A mobile number in its one form, 27 and nine digits, or null when it is not a mobile number. Blanks, dashes,
 * brackets and a leading "+" are ignored; like the app, the number may stand anywhere among the digits.
 */
export function normalisePhone(value: string): string | null {
  const compact = value.replace(/[\s()-]/g, '').replace(/^\+/, '');
  if (compact.length < 8 || compact.length > 15 || !/^\d+$/.test(compact)) return null;
  const match = PHONE.exec(compact);
  return match ? `27${match[0].slice(match[1]!.length)}` : null;
}

/** "YYYY-MM-DD" for a real calendar date written with "-" or "/", else null. */
export function normaliseDate(value: string): string | null {
  const match = DATE.exec(value.trim());
  if (!match) return null;
  const [, y, m, d] = match as unknown as [string, string, string, string];
  const date = new Date(Date.UTC(Number(y), Number(m) - 1, Number(d)));
  if (
    date.getUTCFullYear() !== Number(y) ||
    date.getUTCMonth() !== Number(m) - 1 ||
    date.getUTCDate() !== Number(d)
  ) {
    return null;
  }
  return `${y}-${m}-${d}`;
}

function luhnValid(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

export type IdNumber = { birthDate: string; gender: 'Male' | 'Female'; citizen: boolean };

/**
 * A South African identity number: YYMMDD, four digits of sequence (5000 and up for men), citizenship, a digit,
 * and the Luhn check digit. The century is the latest that does not put the birth in the future.
 */
export function readIdNumber(value: string, now: Date): IdNumber | null {
  if (!/^\d{13}$/.test(value) || !luhnValid(value)) return null;
  const yy = Number(value.slice(0, 2));
  const thisYear = now.getUTCFullYear();
  const century = yy > thisYear % 100 ? 1900 : 2000;
  const date = normaliseDate(`${century + yy}-${value.slice(2, 4)}-${value.slice(4, 6)}`);
  if (!date) return null;
  return {
    birthDate: date,
    gender: Number(value.slice(6, 10)) > 4999 ? 'Male' : 'Female',
    citizen: value[10] === '0',
  };
}

/** The age reached during the current year, as the app counts it. */
export function ageThisYear(birthDate: string, now: Date): number {
  return now.getUTCFullYear() - Number(birthDate.slice(0, 4));
}

export function isPassportNumber(value: string): boolean {
  return /^[A-Za-z0-9]{6,20}$/.test(value);
}

/** Letters and digits only, as the app's student number rule. */
export function isStudentNumber(value: string): boolean {
  return /^[A-Za-z0-9]{1,50}$/.test(value);
}

// The special characters of the app's password hints.
const PASSWORD_SPECIAL = /[-!$%^&*()_+|~=`{}[\]:/;<>?,.@#]/;

export const PASSWORD_RULE =
  'Choose a password of 6 to 200 characters with a number, an upper and a lower case letter and a special character';

/**
 * The password hints of the join form, held here as rules: at least 6 characters, a number, an upper and a lower
 * case letter, one special character; at most 200 characters. Null when the password meets them.
 */
export function passwordProblem(password: string): string | null {
  if (!password) return 'password is required';
  const meets =
    password.length >= 6 &&
    password.length <= 200 &&
    /[0-9]/.test(password) &&
    /[A-Z]/.test(password) &&
    /[a-z]/.test(password) &&
    PASSWORD_SPECIAL.test(password);
  return meets ? null : PASSWORD_RULE;
}
