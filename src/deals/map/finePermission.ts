import * as Location from 'expo-location';

/**
 * The map needs location only while it is in use: on both platforms that is the foreground permission (an iPhone's
 * "While Using"), its precision read from the answer.
 */
export const readFinePermission = () => Location.getForegroundPermissionsAsync();

export async function askFinePermission(): Promise<void> {
  await Location.requestForegroundPermissionsAsync();
}
