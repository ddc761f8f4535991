import { ApiError } from './http';
import type { Limits } from './settings';

export const HOUR_MS = 3_600_000;

/** Keys kept before the stale ones are swept, so a flood of addresses cannot grow the map without end. */
const SWEEP_AT = 10_000;

/**
 * Events per key within a sliding window of the server's clock, kept in memory. An event is counted before the
 * work it guards, so parallel requests cannot all pass a limit that none of them has counted yet.
 */
export class RateLimit {
  private readonly times = new Map<string, number[]>();

  constructor(
    readonly limit: number,
    private readonly now: () => number,
    private readonly windowMs = HOUR_MS,
  ) {}

  private recent(key: string): number[] {
    const since = this.now() - this.windowMs;
    const times = (this.times.get(key) ?? []).filter((time) => time > since);
    if (times.length > 0) this.times.set(key, times);
    else this.times.delete(key);
    return times;
  }

  /** Counts one event for the key; false, with nothing counted, when the key has reached the limit. */
  take(key: string): boolean {
    if (this.times.size >= SWEEP_AT) for (const stale of [...this.times.keys()]) this.recent(stale);
    const times = this.recent(key);
    if (times.length >= this.limit) return false;
    times.push(this.now());
    this.times.set(key, times);
    return true;
  }

  /** Takes back the last event counted for the key, for a try that turned out not to count (a right password). */
  giveBack(key: string): void {
    const times = this.times.get(key);
    times?.pop();
    if (times?.length === 0) this.times.delete(key);
  }
}

export const TOO_MANY_SIGN_UPS = 'Too many sign-ups from this connection; try again in an hour';
export const TOO_MANY_SIGN_INS = 'Too many sign-in attempts from this connection; try again in an hour';
export const TOO_MANY_RESETS = 'Too many password reset requests; try again in an hour';

export type RateLimits = {
  signUps: RateLimit;
  signInFailures: RateLimit;
  resetsByClient: RateLimit;
  resetsByAddress: RateLimit;
};

export function createRateLimits(limits: Limits, now: () => number): RateLimits {
  return {
    signUps: new RateLimit(limits.signUpsPerClient, now),
    signInFailures: new RateLimit(limits.signInFailuresPerClient, now),
    resetsByClient: new RateLimit(limits.resetMailsPerClient, now),
    resetsByAddress: new RateLimit(limits.resetMailsPerAddress, now),
  };
}

/** The API's refusal of a request over a limit. */
export const tooMany = (text: string) => new ApiError(429, [text]);

/**
 * Counts a reset request against the caller and the address; false when either is at its limit. The address is
 * counted whether or not it belongs to a member, so the answer does not tell who is one.
 */
export function takeResetRequest(limits: RateLimits, client: string, email: string): boolean {
  return limits.resetsByClient.take(client) && limits.resetsByAddress.take(email);
}

/** Runs the tasks given for one key one after another, in the order given; tasks of other keys run alongside. */
export class OneAtATime {
  private readonly tails = new Map<string, Promise<unknown>>();

  run<T>(key: string, task: () => Promise<T>): Promise<T> {
    const result = (this.tails.get(key) ?? Promise.resolve()).then(task);
    const tail = result.catch(() => undefined);
    this.tails.set(key, tail);
    void tail.then(() => {
      if (this.tails.get(key) === tail) this.tails.delete(key);
    });
    return result;
  }
}
