import { useContext, useEffect, useRef } from 'react';

import { onKeyRefused } from '@/core/client';
import { signOut } from '@/profile/signOut';

import { navigateTo } from './navigation/navigationRef';
import { leaveSessionNotice } from './sessionNotice';
import { useUser } from './stores';
import { ToastContext } from './ToastProvider';

/**
 * Ends the session when the backend refuses the signed-in member's key (a password reset elsewhere): the member
 * is forgotten as sign-out does, and the sign-in screen says why. A refusal of a key that is no longer the
 * member's (an answer that arrives after the end) changes nothing.
 */
export function useSessionEndWatch(): void {
  const [apiKey, setUser] = useUser((member) => member.api_key);
  const banner = useContext(ToastContext);
  const current = useRef({ apiKey, hideBanner: banner.hide });
  useEffect(() => {
    current.current = { apiKey, hideBanner: banner.hide };
  });

  useEffect(
    () =>
      onKeyRefused((refused) => {
        if (!current.current.apiKey || refused !== current.current.apiKey) return;
        current.current.apiKey = undefined;
        leaveSessionNotice();
        signOut({
          hideBanner: current.current.hideBanner,
          setUser,
          goToOnboarding: () => void navigateTo('Onboarding'),
        });
      }),
    [setUser],
  );
}
