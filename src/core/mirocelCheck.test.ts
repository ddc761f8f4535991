/*
 * Covers the state of one polling timer, held in an object that the whole module shares:
 * registering a handle marks the check as running, and clearing stops it. Fake timers let seconds
 * pass at once.
 */
import {
  clearVerifyMirocelInterval,
  getVerifyMirocelInterval,
  isMirocelVerifying,
  mirocelCheck,
  setVerifyMirocelInterval,
} from './mirocelCheck';

beforeEach(() => {
  jest.useFakeTimers();
  mirocelCheck.globalVerifyMirocelInterval = undefined;
  mirocelCheck.mirocelVerifying = false;
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the background check state', () => {
  it('is not checking in a freshly loaded module', () => {
    // A separate copy of the module is loaded here, because the values written before each test
    // would hide wrong initial ones.
    jest.isolateModules(() => {
      const fresh = jest.requireActual<typeof import('./mirocelCheck')>('./mirocelCheck');
      expect(fresh.isMirocelVerifying()).toBe(false);
      expect(fresh.getVerifyMirocelInterval()).toBeUndefined();
    });
  });

  it('does nothing on clear before any poll was registered', () => {
    clearVerifyMirocelInterval();
    expect(isMirocelVerifying()).toBe(false);
    expect(getVerifyMirocelInterval()).toBeUndefined();
  });

  it('marks a registered poll as running, and stops it on clear, harmlessly twice', () => {
    const poll = jest.fn();
    const handle = setInterval(poll, 1_000);
    setVerifyMirocelInterval(handle);
    expect(isMirocelVerifying()).toBe(true);

    jest.advanceTimersByTime(2_000);
    clearVerifyMirocelInterval();
    clearVerifyMirocelInterval();
    jest.advanceTimersByTime(5_000);

    // Two seconds at one call a second give 2; the five seconds after the clear add none.
    expect(poll).toHaveBeenCalledTimes(2);
    expect(isMirocelVerifying()).toBe(false);
    // The handle outlives the clear, so its presence does not mean a poll is running.
    expect(getVerifyMirocelInterval()).toBe(handle);
  });
});
