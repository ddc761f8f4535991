import { useEffect, useState } from 'react';

import { api } from '@/core/api';
import type { Member } from '@/core/types';
import { notificationsAllowed, setNotificationsAllowed } from '@/shell/notificationChoice';
import { reportPushToken, requestNotificationPermission } from '@/shell/notifications';
import { reportError } from '@/shell/telemetry';

import { NOTIFICATIONS_FAILED, accountFailure, type AccountFailure } from './accountRules';

export const NOTIFICATIONS_OFF = 'Notifications are off on this phone';
export const NOTIFICATIONS_ON = 'Notifications are on';

type Owner = Pick<Member, 'api_key' | 'email' | 'referral_code'>;

/**
 * The member's notification choice on this device. Off tells the backend to forget the push token first, and
 * holds only once it has; on asks for the system permission as the app's start does, and reports the token.
 */
export function useNotificationSwitch(member: Owner, said: (result: string | AccountFailure) => void) {
  const [allowed, setAllowed] = useState<boolean | null>(null);
  const [busy, setBusy] = useState(false);
  const { api_key: apiKey = '', email, referral_code: referralCode } = member;

  useEffect(() => {
    let live = true;
    void notificationsAllowed({ email, referral_code: referralCode }).then((value) => {
      if (live) setAllowed(value);
    });
    return () => {
      live = false;
    };
  }, [email, referralCode]);

  const change = async (next: boolean) => {
    if (busy) return;
    const owner = { email, referral_code: referralCode };
    setBusy(true);
    try {
      if (!next) {
        try {
          await api.members.forgetPushToken(apiKey);
        } catch (error) {
          said(accountFailure(error, NOTIFICATIONS_FAILED));
          return;
        }
        await setNotificationsAllowed(owner, false);
        setAllowed(false);
        said(NOTIFICATIONS_OFF);
        return;
      }
      await setNotificationsAllowed(owner, true);
      setAllowed(true);
      said(NOTIFICATIONS_ON);
      requestNotificationPermission().catch(reportError);
      // Reported now rather than at the next showing of Home; Home keeps listening for refreshes.
      reportPushToken(apiKey)();
    } catch (error) {
      // The device's store failed: the choice stays as it was.
      said(accountFailure(error, NOTIFICATIONS_FAILED));
    } finally {
      setBusy(false);
    }
  };

  return { allowed, busy, change };
}
