/*
 * Runs activateMember against a fake backend and checks which outcome each kind of reply turns
 * into, along with the form that was sent. Each test installs its own backend in the shared
 * variable, and the hook after it uninstalls that backend and restores real timers, so no route or
 * fake clock reaches the next test.
 */
import { config } from '@/core/config';
import { installFakeBackend, NEVER, networkError, type FakeBackend, type Route } from '@/test/fakeBackend';

import { activateMember, type Activation } from './activateMember';

const CHECK = 'POST /v1/memberships/ref_code_check';

let backend: FakeBackend;
afterEach(() => {
  backend.uninstall();
  jest.useRealTimers();
});

describe('an agent activating a member', () => {
  it.each<[string, Route, Activation]>([
    ['an answer of 200', { body: { message: 'Activated' } }, { kind: 'activated' }],
    [
      'a refusal inside a 200 answer',
      { body: { status: 404, errors: ['Unknown code'] } },
      { kind: 'refused' },
    ],
    [
      'a failure with errors',
      { status: 404, body: { errors: ['No member has that referral code', 'other'] } },
      { kind: 'failed', fieldError: 'No member has that referral code' },
    ],
    [
      'a failure whose errors are not texts',
      { status: 422, body: { errors: [{ code: 7 }] } },
      { kind: 'failed', fieldError: '' },
    ],
    ['a failure without errors', { status: 500, body: 'Bad gateway' }, { kind: 'failed', fieldError: '' }],
    ['a dropped connection', networkError(), { kind: 'unanswered' }],
  ])('%s', async (_case, reply, outcome) => {
    backend = installFakeBackend({ [CHECK]: reply });
    expect(await activateMember('mia2026', 'agent-key')).toEqual(outcome);
    // The code goes in as 'mia2026' and must arrive as 'MIA2026', so every row also proves the
    // upper-casing, even the one whose connection drops.
    expect(backend.last(CHECK)?.form).toEqual({ referral_code: 'MIA2026', api_key: 'agent-key' });
  });

  it('counts a backend that never answers as unanswered, not as a wrong code', async () => {
    jest.useFakeTimers();
    backend = installFakeBackend({ [CHECK]: NEVER });
    // Not awaited yet: the call settles only once the fake clock reaches the deadline, so waiting
    // here would hang the test.
    const result = activateMember('MIA2026', 'agent-key');
    await jest.advanceTimersByTimeAsync(config.requestTimeoutMs);
    expect(await result).toEqual({ kind: 'unanswered' });
  });
});
