import { cache } from '@/core/cache';
import { clearVerifyMirocelInterval } from '@/core/mirocelCheck';
import { forgetPrivatePictures } from '@/core/privatePictures';
import type { Member } from '@/core/types';
import { forgetRevealedCodes } from '@/shell/revealedCodes';

export type SignOutSteps = {
  hideBanner: () => void;
  setUser: (member: Member) => void;
  goToOnboarding: () => void;
};

function attempt(step: () => unknown): void {
  try {
    const result = step();
    // The flush is not waited for; a failure of it must not surface either.
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // Each step is on its own: signing out must end on onboarding whatever failed before.
  }
}

/** Forgets the member everywhere the app keeps them and lands on onboarding. */
export function signOut({ hideBanner, setUser, goToOnboarding }: SignOutSteps): void {
  attempt(hideBanner);
  attempt(() => setUser({}));
  attempt(() => cache.flush());
  attempt(clearVerifyMirocelInterval);
  attempt(forgetRevealedCodes);
  attempt(forgetPrivatePictures);
  goToOnboarding();
}
