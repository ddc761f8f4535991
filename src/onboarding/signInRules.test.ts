/*
 * Checks the sign-in rules as plain functions: what a refused call shows, what the call sends and
 * where a member lands afterwards. Nothing is rendered or fetched; the cases pass literal values
 * in and compare what comes back. Most failure cases turn on the status and the attempt count
 * together, since the count matters for a 400 alone.
 */
import { landingAfterSignIn, signInBody, signInFailureOutcome } from './signInRules';

describe('signInFailureOutcome', () => {
  it.each([
    [1, 'Incorrect password provided. You have 4 attempts remaining'],
    [3, 'Incorrect password provided. You have 2 attempts remaining'],
    [4, 'Incorrect password provided. You have 1 attempt remaining'],
  ])('a wrong password after %i attempts says "%s"', (attempts, text) => {
    // The text counts down from five, so 4 failed attempts leave 5 - 4 = 1 and the singular
    // "attempt".
    expect(signInFailureOutcome({ status: 400, member: { attempts } })).toEqual({ kind: 'toast', text });
  });

  // 7 is here because the limit is a threshold, not an exact match: past it the countdown would
  // read -2.
  it.each([5, 7])('a wrong password after %i attempts opens the locked window', (attempts) => {
    expect(signInFailureOutcome({ status: 400, member: { attempts } })).toEqual({ kind: 'locked' });
  });

  it('takes the status of the body over the HTTP status', () => {
    // Only the unknown-address branch sets a duration, so 5000 proves that the 404 in the body won
    // over the 400.
    expect(signInFailureOutcome({ status: 404, member: {} }, 400)).toMatchObject({ duration: 5000 });
    expect(signInFailureOutcome({ member: { attempts: 4 } }, 400)).toMatchObject({
      text: expect.stringContaining('1 attempt remaining'),
    });
  });

  it.each([
    [
      'its words',
      { errors: ['Too many sign-in attempts from this connection; try again in an hour'] },
      'Too many sign-in attempts from this connection; try again in an hour',
    ],
    ['no words', {}, 'Incorrect password/email provided.'],
    ['a blank text', { errors: [' '] }, 'Incorrect password/email provided.'],
  ])('too many tries from this connection (429) with %s shows them', (_case, body, text) => {
    // The 429 goes in as the HTTP status, which is tested before the body is searched for a
    // member.
    expect(signInFailureOutcome(body, 429)).toEqual({ kind: 'toast', text });
  });

  it('an unknown address shows the personal-email hint for five seconds', () => {
    expect(signInFailureOutcome({ status: 404, member: {} })).toEqual({
      kind: 'toast',
      text: 'Invalid email provided. Please try again with your personal email.',
      duration: 5000,
    });
  });

  // Null needs its own case: Number(null) is 0, a finite number that would otherwise promise 5
  // remaining attempts. The text "many" becomes NaN instead.
  it.each([
    ['no body', undefined],
    ['a body without a member', { status: 400, errors: ['nope'] }],
    ['a member without an attempt count', { status: 400, member: {} }],
    ['an unreadable attempt count', { status: 400, member: { attempts: 'many' } }],
    ['an attempt count of null', { status: 400, member: { attempts: null } }],
    ['another status', { status: 500, member: { attempts: 1 } }],
  ])('%s falls back to the generic text', (_case, body) => {
    expect(signInFailureOutcome(body)).toEqual({ kind: 'toast', text: 'Incorrect password/email provided.' });
  });
});

describe('signInBody', () => {
  it('sends the address without surrounding blanks and the password untouched', () => {
    expect(signInBody({ email: '  kay@uni.test \t', password: ' pass ' })).toEqual({
      email: 'kay@uni.test',
      password: ' pass ',
    });
  });
});

describe('landingAfterSignIn', () => {
  it.each([
    [{ verified: true, valid_membership: true }, 'App'],
    [{ verified: true, valid_membership: false }, 'completeSteps'],
    [{ verified: false, valid_membership: true }, 'completeSteps'],
    [{}, 'completeSteps'],
  ])('%o lands on %s', (member, landing) => {
    // The empty member shows that missing flags count as false.
    expect(landingAfterSignIn(member)).toBe(landing);
  });
});
