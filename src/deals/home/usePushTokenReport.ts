import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { reportPushToken } from '@/shell/notifications';

/** Reports the device's push token, and each refresh of it, while Home shows. */
export function usePushTokenReport(apiKey: string | undefined): void {
  useFocusEffect(
    useCallback(() => {
      if (!apiKey) return undefined;
      return reportPushToken(apiKey);
    }, [apiKey]),
  );
}
