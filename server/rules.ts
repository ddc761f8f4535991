/** Input rules shared by the endpoints; they accept what the app's own forms accept. */

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
// 27 or 0, a mobile prefix 6 to 8, eight more digits; like the app, anywhere in the text.
const PHONE = /(27|0)[6-8][0-9]{8}/;
const DATE = /^(\d{4})[/-](\d{2})[/-](\d{2})$/;

export function isEmail(value: string): boolean {
  return value.length <= 254 && EMAIL.test(value);
}

export function normaliseEmail(value: string): string {
  return value.trim().toLowerCase();
}

/** The mobile number with blanks, dashes and a leading "+" removed, or null when it is not a mobile number. */
export function normalisePhone(value: string): string | null {
  const compact = value.replace(/[\s()-]/g, '').replace(/^\+/, '');
  if (compact.length < 8 || compact.length > 15 || !/^\d+$/.test(compact) || !PHONE.test(compact))
    return null;
  return compact;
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
