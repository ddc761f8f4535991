/*
 * Checks when a re-read of the member is sent and when its answer may change the store. Each test
 * runs a real value store against a fake backend on a fake clock, then looks at the returned
 * boolean, the store and the number of profile requests. The gap, the running call and the holds
 * live in the module, so they are reset before each test.
 */
import { renderHook } from '@testing-library/react-native';

import type { Member } from '@/core/types';
import { makeMember } from '@/test/factories';
import { installFakeBackend, networkError, type FakeBackend } from '@/test/fakeBackend';

import { REREAD_GAP_MS, rereadMember, resetMemberReread, useHoldMemberReread } from './memberReread';
import { createValueStore } from './stores';

let backend: FakeBackend;
/**
 * Has the key the tests pass in, since an answer is laid only over a member with the same key.
 */
const unverified = makeMember({ api_key: 'key-1', verified: false, valid_membership: false });

/**
 * Starts with one allowed deal group, so groups added by a re-read stand out.
 */
function storeOf(member: Member = { ...unverified, allowedDeals: ['all_members'] }) {
  return createValueStore<Member>(member);
}

/**
 * Counts the requests sent, which tells a call that was held back from one that failed.
 */
const profiles = () => backend.requests.filter((r) => r.path === '/v2/members/profile').length;

beforeEach(() => {
  jest.useFakeTimers();
  // Without this, a send in one test could hold back the next through the gap.
  resetMemberReread();
  backend = installFakeBackend({
    'GET /v2/members/profile': { body: { profile: { ...unverified, verified: true } } },
  });
});
afterEach(() => {
  backend.uninstall();
  jest.useRealTimers();
});

describe('reading the member again', () => {
  it('lays the fresh record over the member and opens the deals it now allows', async () => {
    const store = storeOf();
    await expect(rereadMember('key-1', store.set)).resolves.toBe(true);
    expect(store.get()).toMatchObject({ verified: true, api_key: 'key-1' });
    expect(store.get().allowedDeals).toEqual(['all_members', 'verified', 'verified_members']);
  });

  it('sends nothing for a second reason within the gap, unless forced, and again once the gap has passed', async () => {
    const store = storeOf();
    await rereadMember('key-1', store.set);
    await rereadMember('key-1', store.set);
    expect(profiles()).toBe(1);
    await rereadMember('key-1', store.set, { force: true });
    expect(profiles()).toBe(2);
    // Exactly the gap is enough, because the check is strictly less than: 5000 - 0 < 5000 is
    // false.
    jest.advanceTimersByTime(REREAD_GAP_MS);
    await rereadMember('key-1', store.set);
    expect(profiles()).toBe(3);
  });

  it('asks once for reasons that come while an answer is on its way', async () => {
    const store = storeOf();
    const both = Promise.all([
      rereadMember('key-1', store.set),
      rereadMember('key-1', store.set, { force: true }),
    ]);
    await expect(both).resolves.toEqual([true, true]);
    expect(profiles()).toBe(1);
  });

  it.each([
    ['a failed call', networkError()],
    ['an answer without a record', { body: { profile: null } }],
    ['a body status other than 200', { body: { status: 500, profile: { verified: true } } }],
  ])('keeps the member as they were after %s', async (_case, reply) => {
    backend.on('GET /v2/members/profile', reply);
    const store = storeOf();
    const before = store.get();
    await expect(rereadMember('key-1', store.set)).resolves.toBe(false);
    // The same object, not just an equal one: the store was not written at all.
    expect(store.get()).toBe(before);
  });

  it('does not lay one member’s record over another who signed in meanwhile', async () => {
    const store = storeOf();
    const reading = rereadMember('key-1', store.set);
    // The request is already out with key-1 when the store changes to key-2.
    store.set(makeMember({ api_key: 'key-2', full_name: 'Someone Else' }));
    await expect(reading).resolves.toBe(false);
    expect(store.get()).toMatchObject({ api_key: 'key-2', full_name: 'Someone Else' });
  });

  it('sends nothing while unsaved edits hold it, nor lays an answer that arrives after they began', async () => {
    const store = storeOf();
    const held = renderHook(({ on }: { on: boolean }) => useHoldMemberReread(on), {
      initialProps: { on: true },
    });
    // Force does not pass a hold. This refusal comes before the send time is noted, so the
    // unforced call below is not stopped by the gap.
    await expect(rereadMember('key-1', store.set, { force: true })).resolves.toBe(false);
    expect(profiles()).toBe(0);
    held.rerender({ on: false });
    const reading = rereadMember('key-1', store.set);
    // The hold returns after the request went out, so this tests the second check, made when the
    // answer arrives.
    held.rerender({ on: true });
    await expect(reading).resolves.toBe(false);
    expect(store.get().verified).toBe(false);
    held.unmount();
  });

  it('sends nothing without a key', async () => {
    await expect(rereadMember(undefined, storeOf().set)).resolves.toBe(false);
    expect(profiles()).toBe(0);
  });
});
