import * as Location from 'expo-location';

/** iOS: the permission to use location always. */
export const readFinePermission = () => Location.getBackgroundPermissionsAsync();

export async function askFinePermission(): Promise<void> {
  // iOS asks for "always" only once "while using" is granted.
  await Location.requestForegroundPermissionsAsync();
  await Location.requestBackgroundPermissionsAsync();
}
