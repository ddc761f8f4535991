/*
 * Checks that signing out reaches onboarding even when the steps before it throw or reject.
 */
import { cache } from '@/core/cache';

import { signOut } from './signOut';

describe('signOut', () => {
  it('ends on onboarding when every step before fails', async () => {
    const flush = jest.spyOn(cache, 'flush').mockRejectedValue(new Error('storage gone'));
    const goToOnboarding = jest.fn();
    signOut({
      hideBanner: () => {
        throw new Error('no banner host');
      },
      setUser: () => {
        throw new Error('no store');
      },
      goToOnboarding,
    });
    expect(goToOnboarding).toHaveBeenCalledTimes(1);
    // Gives the rejected flush a turn to settle before the spy is taken away.
    await Promise.resolve();
    flush.mockRestore();
  });
});
