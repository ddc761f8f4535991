import { isSouthAfricanId } from '@/onboarding/schemas';

export type DecodedIdNumber =
  | { valid: false }
  | {
      valid: true;
      birthDate: Date;
      gender: 'male' | 'female';
      citizenship: 'SA citizen' | 'permanent resident';
    };

/**
 * Reads a national ID number (YYMMDD SSSS C A Z). The century follows the current year: a YY above this year's
 * two digits is last century, so a child born this year is not read as a centenarian.
 */
export function decodeIdNumber(value: string, now: Date = new Date()): DecodedIdNumber {
  if (!isSouthAfricanId(value)) return { valid: false };
  const yy = Number(value.slice(0, 2));
  const thisYear = now.getFullYear() % 100;
  const year = (yy > thisYear ? 1900 : 2000) + yy;
  const birthDate = new Date(year, Number(value.slice(2, 4)) - 1, Number(value.slice(4, 6)));
  return {
    valid: true,
    birthDate,
    gender: Number(value.slice(6, 10)) > 4999 ? 'male' : 'female',
    citizenship: value[10] === '0' ? 'SA citizen' : 'permanent resident',
  };
}

/**
 * The date of birth that typing an ID number fills in, or undefined to leave it as it was. Works on the first six
 * characters alone, with a fixed century threshold of 50, so it can fill the date before the number is complete.
 */
export function dateOfBirthFromId(typed: string): string | undefined {
  if (typed.length <= 5) return undefined;
  const yy = typed.slice(0, 2);
  const mm = typed.slice(2, 4);
  const dd = typed.slice(4, 6);
  const century = Number(yy) > 50 ? '19' : '20';
  if (Number(mm) <= 12 && Number(dd) <= 31) return `${century}${yy}-${mm}-${dd}`;
  return `${century}${yy}-12-31`;
}

/** The age reached during the current calendar year. */
export function ageThisYear(birthDate: Date, now: Date = new Date()): number {
  return now.getFullYear() - birthDate.getFullYear();
}
