import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import type { Member } from '@/core/types';
import { notificationsAllowed } from '@/shell/notificationChoice';
import { reportPushToken } from '@/shell/notifications';

/**
 * Reports the device's push token, and each refresh of it, while Home shows; not while the member has switched
 * notifications off on this device.
 */
export function usePushTokenReport(member: Pick<Member, 'api_key' | 'email' | 'referral_code'>): void {
  const { api_key: apiKey, email, referral_code: referralCode } = member;
  useFocusEffect(
    useCallback(() => {
      if (!apiKey) return undefined;
      let live = true;
      let stop: (() => void) | undefined;
      void notificationsAllowed({ email, referral_code: referralCode }).then((allowed) => {
        if (live && allowed) stop = reportPushToken(apiKey);
      });
      return () => {
        live = false;
        stop?.();
      };
    }, [apiKey, email, referralCode]),
  );
}
