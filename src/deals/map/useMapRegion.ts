import * as Location from 'expo-location';
import { useEffect, useRef, useState } from 'react';

import { reportError } from '@/shell/telemetry';

import { checkFinePermissions, requestPermission, type PermissionStatus } from './locationPermission';
import { DEFAULT_REGION, regionAt, type Region } from './mapRules';

const POSITION_TIMEOUT_MS = 50_000;

/** The device's position with high accuracy, or a failure after the time-out. */
function currentPosition(): Promise<Location.LocationObject> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('Position lookup timed out')), POSITION_TIMEOUT_MS);
    Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High }).then(
      (position) => {
        clearTimeout(timer);
        resolve(position);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

const refused = (status: PermissionStatus) => status === 'blocked' || status === 'denied';

/**
 * Where the map starts: the member's position, or the default region when location is refused. Until one is
 * known the region is null.
 */
export function useMapRegion(): { status: PermissionStatus; region: Region | null; here: Region | null } {
  const [status, setStatus] = useState<PermissionStatus>('');
  const [found, setFound] = useState<Region | null>(null);

  useEffect(() => {
    let live = true;
    (async () => {
      const checked = await checkFinePermissions();
      if (!live) return;
      setStatus(checked);
      if (checked !== 'blocked') await requestPermission(checked);
    })().catch(reportError);
    return () => {
      live = false;
    };
  }, []);

  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Asked at the start while the status is still empty, and again once it is known; the later answer wins.
  useEffect(() => {
    if (refused(status)) return;
    currentPosition().then(
      ({ coords }) => {
        if (mounted.current) setFound(regionAt(coords.latitude, coords.longitude));
      },
      // A refused or failed lookup leaves the region as it was.
      () => {},
    );
  }, [status]);

  // Where the member is, for the map's "you are here" mark: only a position actually found.
  return { status, region: refused(status) ? DEFAULT_REGION : found, here: refused(status) ? null : found };
}
