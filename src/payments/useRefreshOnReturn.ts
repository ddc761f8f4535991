import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { api } from '@/core/api';
import { layMember } from '@/core/memberRecord';
import { useUser } from '@/shell/stores';

/**
 * After the member leaves for the web payment page, reads their record again when they come back, so that a
 * payment made there shows at once. Answers the function that marks the member as gone.
 */
export function useRefreshOnReturn(): () => void {
  const [member, setUser] = useUser();
  const away = useRef(false);
  const apiKey = member.api_key;

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active' || !away.current || !apiKey) return;
      away.current = false;
      api.members
        .getProfile(apiKey)
        .then((answer) => {
          if (answer.profile && typeof answer.profile === 'object') {
            const profile = answer.profile;
            setUser((previous) => layMember(previous, profile));
          }
        })
        .catch(() => {
          // The record stays as it was; the next start-up reads it again.
        });
    });
    return () => subscription.remove();
  }, [apiKey, setUser]);

  return () => {
    away.current = true;
  };
}
