/*
 * Tests that the expiry warning is settled a single time, from the record in the store when the
 * hook first counts as visible. renderWindow wraps the hook in a member store and an out-of-sight
 * flag and hands both controls back, so a test can change the record and the visibility
 * separately.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { Member } from '@/core/types';
import { createValueStore, UserProvider } from '@/shell/stores';
import { makeMember } from '@/test/factories';
import { OutOfSightContext } from '@/ui/outOfSight';

import { useExpiryWindow } from './useExpiryWindow';

const lapsed = () => makeMember({ expiry_date: '2020-01-01T00:00:00Z', valid_membership: false });

function renderWindow(member: Member, outOfSight: boolean) {
  const store = createValueStore<Member>(member);
  let hidden = outOfSight;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <UserProvider store={store}>
      <OutOfSightContext.Provider value={hidden}>{children}</OutOfSightContext.Provider>
    </UserProvider>
  );
  const view = renderHook(() => useExpiryWindow(), { wrapper });
  // The wrapper reads hidden whenever it renders, so changing the variable does nothing until the
  // rerender passes false through the context.
  const show = () => {
    hidden = false;
    view.rerender(undefined);
  };
  return { ...view, store, show };
}

it('decides with the record Home first shows with, when built out of sight before the start-up laid it', () => {
  const { result, store, show } = renderWindow({ allowedDeals: [] }, true);
  expect(result.current[0]).toBeNull();

  act(() => store.set(lapsed()));
  expect(result.current[0]).toBeNull();
  act(show);
  expect(result.current[0]).toBe('expired');
  expect(result.current[2]).toBe('2020-01-01T00:00:00Z');
});

it('decides once: a later record and a closed window stay as they are', () => {
  const { result, store } = renderWindow(lapsed(), false);
  expect(result.current[0]).toBe('expired');

  act(() => result.current[1]());
  expect(result.current[0]).toBeNull();
  // Closing keeps the decision and blanks only its shown part, so another lapsed record finds it
  // already made.
  act(() => store.set(lapsed()));
  expect(result.current[0]).toBeNull();
});
