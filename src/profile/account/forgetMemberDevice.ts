import { api } from '@/core/api';
import { cache } from '@/core/cache';
import type { DeviceOwner } from '@/core/memberKeys';
import { forgetSaved } from '@/deals/saved/savedMerchants';
import { forgetSeen } from '@/deals/saved/seenItems';
import { forgetNotificationChoice } from '@/shell/notificationChoice';
import { forgetRevealedCodes } from '@/shell/revealedCodes';

import { forgetDataFiles } from './saveDataFile';

/**
 * Forgets everything this device keeps for a member whose account is gone: the cache (their record and the
 * lists), the answers held in memory, the codes kept per deal, the notification choice, the saved merchants and
 * the items seen of them, and a copy of their data left for the share sheet.
 * A store kept per member adds its own forget here.
 */
export async function forgetMemberDevice(member: DeviceOwner): Promise<void> {
  api.client.instance.clearCache();
  // Each on its own: one store that fails must not keep the others.
  await Promise.allSettled([
    cache.flush(),
    forgetRevealedCodes(),
    forgetNotificationChoice(member),
    forgetSaved(member),
    forgetSeen(member),
    Promise.resolve().then(forgetDataFiles),
  ]);
}
