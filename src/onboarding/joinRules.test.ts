/*
 * Pins down the fields of the sign-up body and the reading of the e-mail check.
 */
import { EMPTY_JOIN_VALUES, emailAlreadyTaken, joinBody } from './joinRules';

describe('joinBody', () => {
  const values = { ...EMPTY_JOIN_VALUES, email: 'kay@uni.test', name: 'Kay Mokoena', password: 'Secret-1' };

  it.each(['', '   '])('sends no referral_code field when the referral is %j', (referral) => {
    expect(joinBody({ ...values, referral })).toEqual({
      email: 'kay@uni.test',
      password: 'Secret-1',
      full_name: 'Kay Mokoena',
    });
    // `toEqual` ignores keys set to undefined, so this separate check proves the key is absent.
    expect(joinBody({ ...values, referral })).not.toHaveProperty('referral_code');
  });

  it('sends a typed referral code first', () => {
    // Keys come back in insertion order, so this fails if the referral is spread in after the
    // other fields.
    expect(Object.keys(joinBody({ ...values, referral: ' ZX12 ' }))).toEqual([
      'referral_code',
      'email',
      'password',
      'full_name',
    ]);
    expect(joinBody({ ...values, referral: ' ZX12 ' }).referral_code).toBe('ZX12');
  });
});

describe('emailAlreadyTaken', () => {
  // The first two messages are close in wording; the whole text has to match.
  it.each([
    [{ message: 'The specified email address exists' }, true],
    [{ message: 'The specified email address does not exist' }, false],
    [{}, false],
    [undefined, false],
  ])('%o -> %s', (answer, taken) => {
    expect(emailAlreadyTaken(answer)).toBe(taken);
  });
});
