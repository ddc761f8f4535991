import * as Location from 'expo-location';

import type { Coordinates } from '@/core/catalogue';
import { CAPETOWN_COORDINATES } from '@/core/constants';

const LOOKUP_TIMEOUT_MS = 8_000;

/**
 * The device's current position, or the default one when the permission is missing, the lookup fails, or it
 * takes too long. Never fails.
 */
export async function getDevicePosition(): Promise<Coordinates> {
  try {
    const permission = await Location.getForegroundPermissionsAsync();
    if (!permission.granted) return CAPETOWN_COORDINATES;
    const position = await Promise.race([
      Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced }),
      new Promise<null>((resolve) => setTimeout(() => resolve(null), LOOKUP_TIMEOUT_MS)),
    ]);
    const { latitude, longitude } = position?.coords ?? {};
    if (typeof latitude !== 'number' || typeof longitude !== 'number') return CAPETOWN_COORDINATES;
    return { latitude, longitude };
  } catch {
    return CAPETOWN_COORDINATES;
  }
}
