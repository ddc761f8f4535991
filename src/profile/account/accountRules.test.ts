/*
 * Checks the pure rules behind the account card: which message a failed call turns into, and how
 * the data file is named and written. Errors are built by hand, so neither a backend nor a screen
 * is needed.
 */
import { HttpError } from '@/core/client';

import { DELETE_TOO_MANY, OFFLINE, accountFailure, dataFileName, dataFileText } from './accountRules';

/**
 * An error as the client throws it when the backend did answer: the status decides the outcome,
 * the body may bring the text.
 */
const refused = (status: number, body: unknown = {}) =>
  new HttpError(`Request failed with status code ${status}`, { status, data: body });

describe('what a failed account call tells the member', () => {
  // A 404 and a 429 carry error texts here that must not show, since their status decides alone.
  // For "<html>", which holds no error list, the fallback is used.
  it.each([
    ['no network', new HttpError('Network Error', undefined, 'network'), { kind: 'message', text: OFFLINE }],
    ['the deadline', new HttpError('timeout', undefined, 'timeout'), { kind: 'message', text: OFFLINE }],
    [
      'a backend without the call (404)',
      refused(404, { errors: ['No such address'] }),
      { kind: 'unavailable' },
    ],
    [
      'too many tries (429)',
      refused(429, { errors: ['Slow down'] }),
      { kind: 'message', text: DELETE_TOO_MANY },
    ],
    [
      'a wrong password (400)',
      refused(400, { errors: ['Incorrect password'], member: { attempts: 1 } }),
      { kind: 'message', text: 'Oops! Incorrect password' },
    ],
    ['a refusal with no text', refused(500, '<html>'), { kind: 'message', text: 'Oops! Fallback' }],
    ['a failure that is no request', new Error('boom'), { kind: 'message', text: 'Oops! Fallback' }],
  ])('%s', (_case, error, expected) => {
    expect(accountFailure(error, 'Fallback')).toEqual(expected);
  });
});

describe('the data file', () => {
  // Months count from 0 in `Date`, so 0 must give "01" and 11 must give "12". The times lie at the
  // edges of a day, where a name taken from UTC could show the neighbouring date.
  it.each([
    [new Date(2027, 0, 3, 23, 59), 'campra-zesta-data-2027-01-03.json'],
    [new Date(2026, 11, 31, 0, 0), 'campra-zesta-data-2026-12-31.json'],
  ])('is named by the local day of %s', (now, name) => {
    expect(dataFileName(now)).toBe(name);
  });

  it('holds the copy as it came, readable, and an empty record when the answer had none', () => {
    const copy = { profile: { email: 'a@b.test' }, redeemed: [] };
    expect(JSON.parse(dataFileText(copy))).toEqual(copy);
    // Two spaces after a line break show that the JSON is indented.
    expect(dataFileText(copy)).toContain('\n  "profile"');
    expect(JSON.parse(dataFileText(undefined))).toEqual({});
  });
});
