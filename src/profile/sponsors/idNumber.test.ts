/*
 * Checks what is read out of a national ID number and who may claim sponsored Premium on the
 * strength of it. Two century rules are covered: filling the date while typing uses a fixed
 * threshold of 50, while decoding a whole number compares with the current year. Tests that depend
 * on the year pass a fixed date in 2026, so their results do not shift with the calendar.
 */
import { makeIdNumber } from '@/test/factories';

import { decodeIdNumber, dateOfBirthFromId } from './idNumber';
import { checkSponsorEligibility } from './sponsorEligibility';

/**
 * Months count from zero in the Date constructor, so 5 is June.
 */
const IN_2026 = new Date(2026, 5, 1);

describe('the date of birth filled from the ID field', () => {
  // Month 13 and day 32 both fall back to 31 December of the year read. YY 50 is not above the
  // threshold and gives 2050, while 51 gives 1951.
  it.each([
    ['990512', '1999-05-12'],
    ['0502145000081', '2005-02-14'],
    ['991312', '1999-12-31'],
    ['990532', '1999-12-31'],
    ['500101', '2050-01-01'],
    ['510101', '1951-01-01'],
  ])('%s fills %s', (typed, date) => {
    expect(dateOfBirthFromId(typed)).toBe(date);
  });

  it('leaves the date as it was for fewer than six characters', () => {
    expect(dateOfBirthFromId('99051')).toBeUndefined();
  });
});

describe('decoding an ID number', () => {
  // The boundary is this year's two digits: 26 is not above 26, so it reads as 2026, and 27 is, so
  // it reads as 1927.
  it.each([
    ['26', 2026],
    ['27', 1927],
  ])('in 2026, YY %s is born in %s', (yy, year) => {
    const decoded = decodeIdNumber(makeIdNumber(`${yy}0101`), IN_2026);
    expect(decoded.valid && decoded.birthDate.getFullYear()).toBe(year);
  });

  // Month ends are included because a month index off by one would make Date roll over into
  // another month.
  it.each([
    ['041231', [2004, 11, 31]],
    ['050131', [2005, 0, 31]],
    ['060315', [2006, 2, 15]],
    ['991201', [1999, 11, 1]],
  ])('%s is born on that very day', (yymmdd, [year, month, day]) => {
    const decoded = decodeIdNumber(makeIdNumber(yymmdd), IN_2026);
    expect(
      decoded.valid && [
        decoded.birthDate.getFullYear(),
        decoded.birthDate.getMonth(),
        decoded.birthDate.getDate(),
      ],
    ).toEqual([year, month, day]);
  });

  // Digits seven to ten carry the gender, with 4999 the last female value and 5000 the first male
  // one.
  it.each([
    ['4999', 'female'],
    ['5000', 'male'],
  ])('sequence %s reads %s', (sequence, gender) => {
    const decoded = decodeIdNumber(makeIdNumber('040101', sequence), IN_2026);
    expect(decoded.valid && decoded.gender).toBe(gender);
  });

  it('reads citizenship from the eleventh digit and refuses a bad check digit', () => {
    const citizen = makeIdNumber('040101');
    const resident = makeIdNumber('040101', '5000', false);
    expect(decodeIdNumber(citizen, IN_2026)).toMatchObject({ citizenship: 'SA citizen' });
    expect(decodeIdNumber(resident, IN_2026)).toMatchObject({ citizenship: 'permanent resident' });
    // Adds one to the last digit, wrapping 9 to 0, so the check digit is wrong while the other
    // twelve stay intact.
    const wrong = `${citizen.slice(0, 12)}${(Number(citizen[12]) + 1) % 10}`;
    expect(decodeIdNumber(wrong, IN_2026)).toEqual({ valid: false });
  });
});

describe('who may claim sponsored Premium', () => {
  // Ages are the year difference from 2026, so 00 gives 26 and 06 gives 20.
  const aged26 = makeIdNumber('000101');
  const aged20 = makeIdNumber('060101');
  // The age counts by calendar year, so a late birthday still counts.
  const aged15 = makeIdNumber('111231');
  const aged16 = makeIdNumber('101231');
  const aged25 = makeIdNumber('010101');

  // Unverified local members pass from 16 to 25 inclusive. Being verified lifts the upper limit
  // and admits a foreign number, but a bank member is turned away as alreadyMember even so.
  it.each([
    ['an unverified member aged 15', { verified: false }, 'local', aged15, 'notEligible'],
    ['an unverified member aged 16', { verified: false }, 'local', aged16, 'eligible'],
    ['an unverified member aged 25', { verified: false }, 'local', aged25, 'eligible'],
    ['an unverified member aged 26', { verified: false }, 'local', aged26, 'notEligible'],
    ['a verified member aged 26', { verified: true }, 'local', aged26, 'eligible'],
    ['an unverified member aged 20', { verified: false }, 'local', aged20, 'eligible'],
    ['an unverified foreign student', { verified: false }, 'foreign', 'A1234567', 'notEligible'],
    ['a verified foreign student', { verified: true }, 'foreign', 'A1234567', 'eligible'],
    ['a bank member', { verified: true, bb_member: true }, 'local', aged20, 'alreadyMember'],
  ] as const)('%s', (_, member, type, id, kind) => {
    expect(checkSponsorEligibility(member, type, id, { now: IN_2026 }).kind).toBe(kind);
  });

  // The form passes this gender on to the profile update, so it has to survive the eligibility
  // check.
  it('keeps the decoded gender for the profile update', () => {
    expect(checkSponsorEligibility({ verified: false }, 'local', aged20, { now: IN_2026 })).toEqual({
      kind: 'eligible',
      gender: 'male',
    });
  });
});
