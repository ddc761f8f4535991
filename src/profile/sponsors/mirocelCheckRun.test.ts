/*
 * Drives startMirocelCheck against a fake backend under Jest's fake clock, so five minutes of
 * polling run at once. Each test installs the routes, starts the check, moves the clock and then
 * reads the mocks and the recorded requests. The running interval is shared module state behind
 * isMirocelVerifying, so it has to be cleared between tests.
 */
import { isMirocelVerifying, clearVerifyMirocelInterval } from '@/core/mirocelCheck';
import { makeMember } from '@/test/factories';
import { installFakeBackend, NEVER, type FakeBackend, type Route } from '@/test/fakeBackend';

import { CHECK_TIME_LIMIT_MS, startMirocelCheck, type CheckDeps } from './mirocelCheckRun';

const STATUS = 'POST /v3/members/mirocel_verify_status.json';
const START = 'PUT /v3/members/mirocel_membership_verify_async';

let backend: FakeBackend;
const member = makeMember({ mobile_number: '0821234567' });

/**
 * No now is passed, so the check falls back to Date.now, which the fake timers move together with
 * the interval. The mapped type lets tests read the mock calls of the callbacks it names.
 */
function deps(): CheckDeps & {
  [K in 'showModal' | 'hideBanner' | 'navigate' | 'setBusy' | 'requestFailed']: jest.Mock;
} {
  return {
    apiKey: member.api_key,
    member,
    showModal: jest.fn(),
    hideBanner: jest.fn(),
    navigate: jest.fn(),
    setUser: jest.fn(),
    setBusy: jest.fn(),
    requestFailed: jest.fn(),
  };
}

const flags = (d: ReturnType<typeof deps>) => d.showModal.mock.calls.map(([, props]) => props.flag);
/**
 * Gives one state per request and then repeats the last: with pending, complete, failed, the
 * fourth request is answered failed again.
 */
const answers = (...states: string[]): Route => {
  let i = 0;
  return () => ({ body: { mirocel_response: { state: states[Math.min(i++, states.length - 1)] } } });
};
/**
 * The async form lets promise callbacks run between timers. Without that a poll would still count
 * as in flight at the next tick, and that tick would send nothing.
 */
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  // Runs before the real timers return, because the interval belongs to the fake clock.
  clearVerifyMirocelInterval();
  backend.uninstall();
  jest.useRealTimers();
});

/**
 * The profile route serves the refresh that follows a complete answer; by default the start hands
 * out a ticket, so polling begins.
 */
function install(status: Route, start: Route = { body: { ticket: 'T1' } }) {
  backend = installFakeBackend({
    [START]: start,
    [STATUS]: status,
    'GET /v2/members/profile': { body: { profile: { ...member, mirocel_membership_verified: true } } },
  });
}

describe('the background mobile-network check', () => {
  it('opens the pending window and goes Home on the first pending answer only', async () => {
    install(answers('pending'));
    const d = deps();
    await startMirocelCheck(d);
    expect(isMirocelVerifying()).toBe(true);
    // Three ticks bring three pending answers, yet only the first may open the window and
    // navigate.
    await advance(3_000);
    expect(flags(d)).toEqual(['mirocel_pending']);
    expect(d.showModal.mock.calls[0]![1].counter).toBe(0);
    expect(d.navigate).toHaveBeenCalledTimes(1);
    expect(d.navigate).toHaveBeenCalledWith('Home');
  });

  it('ends on the first final answer and ignores the answers after it', async () => {
    install(answers('pending', 'complete', 'failed'));
    const d = deps();
    await startMirocelCheck(d);
    // The poll at 2 s settles the check, so the failed answer is never asked for.
    await advance(5_000);
    expect(flags(d)).toEqual(['mirocel_pending', 'complete']);
    expect(d.hideBanner).toHaveBeenCalledTimes(1);
    expect(isMirocelVerifying()).toBe(false);
    expect(backend.calls(STATUS)).toHaveLength(2);
    expect(d.setUser).toHaveBeenCalled();
  });

  it('sends no new status request while the last one is unanswered', async () => {
    install(NEVER);
    const d = deps();
    await startMirocelCheck(d);
    await advance(10_000);
    expect(backend.calls(STATUS)).toHaveLength(1);
  });

  it('gives up with the time-out window after five minutes of pending answers', async () => {
    install(answers('pending'));
    const d = deps();
    await startMirocelCheck(d);
    // The tick at 300,000 ms finds the limit reached and sends no request; the extra two seconds
    // leave room for it.
    await advance(CHECK_TIME_LIMIT_MS + 2_000);
    expect(flags(d)).toEqual(['mirocel_pending', 'timeOut']);
    expect(d.hideBanner).toHaveBeenCalled();
    expect(isMirocelVerifying()).toBe(false);
    const sent = backend.calls(STATUS).length;
    await advance(5_000);
    expect(backend.calls(STATUS)).toHaveLength(sent);
  });

  it('shows the time-out window five minutes after a start without a ticket', async () => {
    install(answers('pending'), { body: {} });
    const d = deps();
    await startMirocelCheck(d);
    // With no ticket there is no interval, so the timer armed before the start request ends the
    // check, at exactly 300,000 ms.
    await advance(CHECK_TIME_LIMIT_MS - 1);
    expect(flags(d)).toEqual([]);
    await advance(1);
    expect(flags(d)).toEqual(['timeOut']);
    expect(backend.calls(STATUS)).toHaveLength(0);
  });

  it('hands a failed status request to the form with the first error', async () => {
    install({ status: 422, body: { errors: ['Ticket expired', 'other'] } });
    const d = deps();
    await startMirocelCheck(d);
    await advance(1_000);
    expect(d.requestFailed).toHaveBeenCalledWith('Ticket expired');
    expect(isMirocelVerifying()).toBe(false);
  });

  it('stays silent when the start fails, and clears the busy spinner', async () => {
    install(answers('pending'), { status: 500, body: {} });
    const d = deps();
    await startMirocelCheck(d);
    // Going past the limit proves that the failed start also disarmed the timer.
    await advance(CHECK_TIME_LIMIT_MS + 1);
    expect(d.setBusy).toHaveBeenCalledWith(false);
    expect(flags(d)).toEqual([]);
  });
});
