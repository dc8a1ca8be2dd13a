import * as Location from 'expo-location';
import { Platform } from 'react-native';

/**
 * iPhones need "always" location access for the background service; without it the guest is
 * shown how to grant it. Other platforms ask elsewhere. True when access is granted or not needed.
 */
export async function askAlwaysLocation(): Promise<boolean> {
  if (Platform.OS !== 'ios') return true;
  const { status } = await Location.requestBackgroundPermissionsAsync();
  return status === 'granted';
}
