/*
 * Drives the background network check with fake timers and a fake backend, from its start request
 * through repeated status requests to a final window. Each test picks the status and start
 * answers, moves the clock, then reads the mocked callbacks and the recorded requests. The running
 * check is module-wide state and not tied to one call, so it is stopped after each test. Several
 * tests cover late events: answers after sign-out, after a final state, or after the time limit.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { cache } from '@/core/cache';
import { isMirocelVerifying, clearVerifyMirocelInterval } from '@/core/mirocelCheck';
import { makeMember } from '@/test/factories';
import { installFakeBackend, NEVER, type FakeBackend, type FakeReply, type Route } from '@/test/fakeBackend';

import { CHECK_TIME_LIMIT_MS, startMirocelCheck, type CheckDeps } from './mirocelCheckRun';

const STATUS = 'POST /v3/members/mirocel_verify_status.json';
const START = 'PUT /v3/members/mirocel_membership_verify_async';

let backend: FakeBackend;
const member = makeMember({ mobile_number: '0821234567' });

/**
 * Mocks for each callback the check receives, with the return type widened so that tests can read
 * their recorded calls.
 */
function deps(): CheckDeps & {
  [K in 'showModal' | 'hideBanner' | 'navigate' | 'setUser' | 'setBusy' | 'requestFailed']: jest.Mock;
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

/**
 * Reduces the opened windows to their flags, in the order shown.
 */
const flags = (d: ReturnType<typeof deps>) => d.showModal.mock.calls.map(([, props]) => props.flag);
/**
 * Gives one state per request and then repeats the last. With 'pending', 'complete' the third
 * request gets 'complete' again, so a test need not know how many requests will follow.
 */
const answers = (...states: string[]): Route => {
  let i = 0;
  return () => ({ body: { mirocel_response: { state: states[Math.min(i++, states.length - 1)] } } });
};
/**
 * The async variant lets promises settle between timers, which the check needs because its timers
 * start requests whose answers must be handled before the next tick.
 */
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

/** A status route that holds each request until the test answers it. */
function held() {
  // Replies are released oldest first. The count tells how many requests are still waiting, so a
  // test can be sure one is out before it acts.
  const waiting: ((reply: FakeReply) => void)[] = [];
  const route: Route = () => new Promise<FakeReply>((resolve) => waiting.push(resolve));
  return { route, answer: (reply: FakeReply) => waiting.shift()?.(reply), count: () => waiting.length };
}

/**
 * Reaches into the mocked secure store's backing map, so tests can empty it and see whether
 * anything was written.
 */
const secureStore: Map<string, string> = jest.requireMock('expo-secure-store').__store;

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  secureStore.clear();
});
// Stopping the check matters even after a passing test: a pending one would otherwise still count
// as running when the next test begins. Real timers come back last, once nothing is left on the
// fake ones.
afterEach(() => {
  clearVerifyMirocelInterval();
  backend.uninstall();
  jest.useRealTimers();
});

/**
 * The profile has no api_key, so a cached member that still has one after the refresh shows that
 * the key was kept and not overwritten.
 */
const PREMIUM_PROFILE = {
  ...member,
  api_key: undefined,
  mirocel_membership_verified: true,
  mirocel_membership_expires_at: '2027-12-31T00:00:00Z',
  valid_membership: true,
};

function install(status: Route, start: Route = { body: { ticket: 'T1' } }) {
  backend = installFakeBackend({
    [START]: start,
    [STATUS]: status,
    'GET /v2/members/profile': { body: { profile: PREMIUM_PROFILE } },
  });
}

describe('the background mobile-network check', () => {
  // Three seconds bring several pending answers, yet the window and the move Home must happen
  // once, or the member would be pulled back Home while browsing.
  it('opens the pending window and goes Home on the first pending answer only', async () => {
    install(answers('pending'));
    const d = deps();
    await startMirocelCheck(d);
    expect(isMirocelVerifying()).toBe(true);
    await advance(3_000);
    expect(flags(d)).toEqual(['mirocel_pending']);
    expect(d.showModal.mock.calls[0]![1].counter).toBe(0);
    expect(d.navigate).toHaveBeenCalledTimes(1);
    expect(d.navigate).toHaveBeenCalledWith('Home');
  });

  // The third state, 'failed', must never be fetched: two status requests are sent and the check
  // is over at the second.
  it('ends on the first final answer and ignores the answers after it', async () => {
    install(answers('pending', 'complete', 'failed'));
    const d = deps();
    await startMirocelCheck(d);
    await advance(5_000);
    expect(flags(d)).toEqual(['mirocel_pending', 'complete']);
    expect(d.hideBanner).toHaveBeenCalledTimes(1);
    expect(isMirocelVerifying()).toBe(false);
    expect(backend.calls(STATUS)).toHaveLength(2);
    expect(d.setUser).toHaveBeenCalled();
  });

  // Ten seconds would allow about ten requests at one a second; the unanswered first one holds the
  // rest back.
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
    // Runs slightly past the limit, so the tick that notices the time-out is included.
    await advance(CHECK_TIME_LIMIT_MS + 2_000);
    expect(flags(d)).toEqual(['mirocel_pending', 'timeOut']);
    expect(d.hideBanner).toHaveBeenCalled();
    expect(isMirocelVerifying()).toBe(false);
    // The count is taken after the time-out and compared five seconds later, to show that polling
    // has really stopped and not just that the window opened.
    const sent = backend.calls(STATUS).length;
    await advance(5_000);
    expect(backend.calls(STATUS)).toHaveLength(sent);
  });

  it('words the pending and the time-out windows', async () => {
    install(answers('pending'));
    const d = deps();
    await startMirocelCheck(d);
    await advance(CHECK_TIME_LIMIT_MS + 2_000);
    expect(d.showModal.mock.calls).toEqual([
      [
        'mirocel_pending',
        {
          title: '',
          confirmBtn: 'Continue Browsing',
          flag: 'mirocel_pending',
          desc: "This shouldn't take longer than 30-45 seconds. Continue browsing and we will notify you once the check is completed.",
          counter: 0,
          navigation: expect.anything(),
        },
      ],
      [
        'normal',
        {
          title: 'Timeout',
          confirmBtn: 'Ok',
          flag: 'timeOut',
          desc: 'Sorry, Mirocel membership verification is taking longer than expected...should be done shortly',
          navigation: expect.anything(),
        },
      ],
    ]);
  });

  // Without a ticket there is nothing to ask about, so no status request goes out, but the time
  // limit still runs and is what frees the form. The window opens exactly at the limit, not one
  // millisecond before.
  it('shows the time-out window five minutes after a start without a ticket', async () => {
    install(answers('pending'), { body: {} });
    const d = deps();
    await startMirocelCheck(d);
    await advance(CHECK_TIME_LIMIT_MS - 1);
    expect(flags(d)).toEqual([]);
    await advance(1);
    expect(flags(d)).toEqual(['timeOut']);
    expect(backend.calls(STATUS)).toHaveLength(0);
    // The form's spinner stops with it.
    expect(d.setBusy).toHaveBeenLastCalledWith(false);
  });

  // Only the first of the backend's errors is handed over, and the check no longer counts as
  // running.
  it('hands a failed status request to the form with the first error', async () => {
    install({ status: 422, body: { errors: ['Ticket expired', 'other'] } });
    const d = deps();
    await startMirocelCheck(d);
    await advance(1_000);
    expect(d.requestFailed).toHaveBeenCalledWith('Ticket expired');
    expect(isMirocelVerifying()).toBe(false);
  });

  // Unlike a start without a ticket, a start that fails must leave no time limit behind: no window
  // opens even after the full five minutes.
  it('stays silent when the start fails, and clears the busy spinner', async () => {
    install(answers('pending'), { status: 500, body: {} });
    const d = deps();
    await startMirocelCheck(d);
    await advance(CHECK_TIME_LIMIT_MS + 1);
    expect(d.setBusy).toHaveBeenCalledWith(false);
    expect(flags(d)).toEqual([]);
  });

  // Each row gives the answer, the window it should open, if any, and whether polling goes on. An
  // answer without a state is not final: it opens nothing and the requests continue, though the
  // spinner stops.
  it.each<[string, Record<string, unknown>, unknown[] | undefined, boolean]>([
    [
      'complete',
      { state: 'complete', mirocel_session_identifier: 'S-9' },
      [
        'normal',
        {
          title: 'Congratulations!',
          confirmBtn: 'Continue to Mirocel',
          flag: 'complete',
          desc: 'You have successfully linked your Mirocel number with Campra Zesta.',
          user: 'S-9',
        },
      ],
      false,
    ],
    [
      'failed',
      { state: 'failed' },
      [
        'normal',
        {
          title: 'Oops! Failed to validate Mirocel Membership',
          confirmBtn: 'Ok',
          flag: 'failure',
          desc: 'Details entered do not qualify.\nPlease check and re-enter details or contact support',
        },
      ],
      false,
    ],
    ['with no state', {}, undefined, true],
  ])(
    'a status answer %s ends the busy spinner and opens only its own window',
    async (_case, answer, window, goesOn) => {
      install({ body: { mirocel_response: answer } });
      const d = deps();
      await startMirocelCheck(d);
      await advance(1_000);
      expect(d.setBusy).toHaveBeenLastCalledWith(false);
      if (window) {
        const [type, props] = window as [string, Record<string, unknown>];
        expect(d.showModal).toHaveBeenCalledTimes(1);
        expect(d.showModal).toHaveBeenCalledWith(type, { ...props, navigation: expect.anything() });
        expect(d.hideBanner).toHaveBeenCalledTimes(1);
      } else {
        expect(d.showModal).not.toHaveBeenCalled();
        expect(d.hideBanner).not.toHaveBeenCalled();
      }
      expect(isMirocelVerifying()).toBe(goesOn);
      await advance(2_000);
      // One request falls in the first second and two more in the next two, so a check that goes
      // on has sent three and a finished one stays at one.
      expect(backend.calls(STATUS)).toHaveLength(goesOn ? 3 : 1);
    },
  );

  // The cached member has to combine three sources: the key it already had, the Premium fields
  // from the refreshed profile, and the raw check result.
  it('keeps the key, the Premium flags and the check result in the cached member after a complete answer', async () => {
    const result = { state: 'complete', mirocel_number: true, has_recharged: true };
    install({ body: { mirocel_response: result } });
    const d = deps();
    await startMirocelCheck(d);
    await advance(1_000);
    expect(await cache.get('user')).toMatchObject({
      api_key: member.api_key,
      mirocel_membership_verified: true,
      mirocel_membership_expires_at: '2027-12-31T00:00:00Z',
      valid_membership: true,
      mirocel_verify_result: result,
    });
    // setUser is given an updater function, so the test applies it to a member to see what the
    // store would end up with.
    const laid = d.setUser.mock.calls[0]![0] as (previous: typeof member) => typeof member;
    expect(laid(member)).toMatchObject({ mirocel_membership_verified: true, valid_membership: true });
  });

  // Covers an answer already on its way when the check is stopped. Acting on it would write the
  // signed-out member back to the device or open a window for somebody no longer there.
  it.each<[string, FakeReply]>([
    ['a complete answer', { body: { mirocel_response: { state: 'complete' } } }],
    ['a failed answer', { body: { mirocel_response: { state: 'failed' } } }],
    ['a refused request', { status: 401, body: { errors: ['Invalid api key'] } }],
  ])('%s that arrives after sign-out stopped the check does nothing', async (_case, reply) => {
    const status = held();
    install(status.route);
    const d = deps();
    await startMirocelCheck(d);
    await advance(1_000);
    // Confirms that a request really is out; without that the test could pass with nothing left to
    // arrive.
    expect(status.count()).toBe(1);
    // Sign-out stops the check while the request is out.
    clearVerifyMirocelInterval();
    status.answer(reply);
    await advance(5_000);
    expect(d.showModal).not.toHaveBeenCalled();
    expect(d.requestFailed).not.toHaveBeenCalled();
    expect(d.hideBanner).not.toHaveBeenCalled();
    expect(d.setUser).not.toHaveBeenCalled();
    // No profile read, no cached member and nothing in the secure store: the late answer leaves no
    // trace on the backend or the device.
    expect(backend.calls('GET /v2/members/profile')).toHaveLength(0);
    expect(await cache.get('user')).toBeUndefined();
    expect(secureStore.size).toBe(0);
    expect(backend.calls(STATUS)).toHaveLength(1);
  });

  // The body has no errors to show, yet the form must still be told once and its spinner stopped.
  it('ends the busy spinner when a status request fails', async () => {
    install({ status: 500, body: {} });
    const d = deps();
    await startMirocelCheck(d);
    await advance(1_000);
    expect(d.requestFailed).toHaveBeenCalledTimes(1);
    expect(d.setBusy).toHaveBeenLastCalledWith(false);
  });

  // The first request is answered as pending and the second is held across the time limit. No
  // time-out window opens while it is out, and its later failure is reported through
  // requestFailed, so the member gets a single message.
  it('raises one window, not two, when a request still out at the time limit fails after it', async () => {
    const status = held();
    install(status.route);
    const d = deps();
    await startMirocelCheck(d);
    await advance(1_000);
    status.answer({ body: { mirocel_response: { state: 'pending' } } });
    await advance(1_000);
    await advance(CHECK_TIME_LIMIT_MS);
    status.answer({ status: 500, body: { errors: ['Gateway down'] } });
    await advance(5_000);
    expect(flags(d)).toEqual(['mirocel_pending']);
    expect(d.requestFailed).toHaveBeenCalledTimes(1);
    // Two requests in total: none follows the one that failed after the limit.
    expect(backend.calls(STATUS)).toHaveLength(2);
  });
});
