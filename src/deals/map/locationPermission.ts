import type { PermissionResponse } from 'expo-location';
import { Linking } from 'react-native';

import { showSystemAlert } from '@/ui/platform/systemAlert';

import { askFinePermission, readFinePermission } from './finePermission';

/** The platform's answer for the location permission; empty until it is known. */
export type PermissionStatus = 'denied' | 'limited' | 'granted' | 'blocked' | 'unavailable' | '';

type FineResponse = Pick<PermissionResponse, 'status' | 'canAskAgain'> & {
  android?: { accuracy?: string } | null;
  ios?: { accuracy?: string } | null;
};

/**
 * Reads the platform's answer: not asked yet, or refused but askable again, is "denied"; refused for good is
 * "blocked"; granted only approximately (Android's coarse, an iPhone's reduced) is "limited".
 */
export function toPermissionStatus(response: FineResponse | null | undefined): PermissionStatus {
  if (!response) return 'unavailable';
  if (response.status === 'granted') {
    const approximate = response.android?.accuracy === 'coarse' || response.ios?.accuracy === 'reduced';
    return approximate ? 'limited' : 'granted';
  }
  if (response.status === 'denied') return response.canAskAgain === false ? 'blocked' : 'denied';
  if (response.status === 'undetermined') return 'denied';
  return 'unavailable';
}

/** The precise-location permission as it stands, without asking the member. */
export async function checkFinePermissions(): Promise<PermissionStatus> {
  return toPermissionStatus(await readFinePermission());
}

function openAppSettings() {
  // A settings page that will not open leaves things as they are.
  Linking.openSettings().catch(() => {});
}

/** Asks the member, or explains, as the status calls for. */
export async function requestPermission(status: PermissionStatus = ''): Promise<void> {
  if (status === 'denied') {
    // The answer is read again when it matters.
    await askFinePermission();
  } else if (status === 'limited') {
    showSystemAlert(
      'Location settings limited',
      'For improved App performance please enable location permissions',
      [
        { text: 'Enable', onPress: openAppSettings },
        { text: 'Ignore', style: 'cancel' },
      ],
    );
  }
}
