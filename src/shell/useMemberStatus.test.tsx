/*
 * Renders the hook under a provider whose store the test holds, then replaces the member in that
 * store and expects the same mounted hook to answer anew.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { Member } from '@/core/types';
import { createValueStore, UserProvider } from '@/shell/stores';
import { makeMember } from '@/test/factories';

import { useMemberStatus } from './useMemberStatus';

it('follows the member in the user store', () => {
  // A member with no personal details or tier flags, so the starting progress is the bare 1.
  const store = createValueStore<Member>({ allowedDeals: ['all_members'] });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <UserProvider store={store}>{children}</UserProvider>
  );
  const { result } = renderHook(() => useMemberStatus(), { wrapper });
  expect(result.current).toEqual({
    isVerifiedMember: false,
    isPremiumMember: false,
    profileProgress: 1,
    isProfileComplete: false,
  });

  // `act` flushes the redraw the store write causes; without it `result.current` could still be
  // the old status.
  act(() => store.set(makeMember({ verified: true, valid_membership: true })));
  expect(result.current).toEqual({
    isVerifiedMember: true,
    isPremiumMember: true,
    profileProgress: 7,
    isProfileComplete: true,
  });
});
