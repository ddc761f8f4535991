import { useEffect } from 'react';

import { checkFinePermissions, requestPermission } from '@/deals/map/locationPermission';

import { requestNotificationPermission } from './notifications';
import { reportError } from './telemetry';

/**
 * The permission requests of the root's first draw, started without waiting for them so the first frame is not
 * held back. Their failures are not the member's concern; they go to crash reporting only.
 */
export function useRootPermissions(): void {
  useEffect(() => {
    requestNotificationPermission().catch(reportError);
    checkFinePermissions().then(requestPermission).catch(reportError);
  }, []);
}
