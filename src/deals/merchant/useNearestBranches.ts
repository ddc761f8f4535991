/*
 * Ranks a merchant's branches by distance once the device position is known. The list is empty
 * until the first position arrives, and after a change of branches the earlier ranking stays until
 * the new one replaces it.
 */
import { useEffect } from 'react';

import { sortByDistance } from '@/core/catalogue';
import type { Branch } from '@/core/types';
import { getDevicePosition } from '@/deals/shared/devicePosition';
import { useSafeState } from '@/shell/useSafeState';

export type RankedBranch = Branch & { distance: number };

/** The branches nearest first from where the member is (or the default position). */
export function useNearestBranches(branches: Branch[] | undefined): RankedBranch[] {
  const [ranked, setRanked] = useSafeState<RankedBranch[]>([]);
  useEffect(() => {
    const list = Array.isArray(branches) ? branches : [];
    // Belongs to this run of the effect: the cleanup clears it when the branches change or the
    // screen goes, so a late position cannot put an old list over a newer one.
    let current = true;
    void getDevicePosition().then((position) => {
      if (current) setRanked(sortByDistance(position, list, { latitude: 'lat', longitude: 'lng' }));
    });
    return () => {
      current = false;
    };
  }, [branches, setRanked]);
  return ranked;
}
