import * as Location from 'expo-location';

/** The precise location permission is the foreground one with fine accuracy. */
export const readFinePermission = () => Location.getForegroundPermissionsAsync();

export async function askFinePermission(): Promise<void> {
  await Location.requestForegroundPermissionsAsync();
}
