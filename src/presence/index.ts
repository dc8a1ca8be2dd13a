import { Platform } from 'react-native';

import type { OpenModal } from '@/ui/dialogs/contract';
import { openModalRef } from '@/ui/dialogs/opener';

import { backgroundLocation } from './backgroundLocation';
import {
  startLocationService as startServiceOn,
  tryStartGeolocation as tryStartOn,
} from './location';
import type { LocationNavigation, StartOutcome } from './location';
import { installPushHandlersOn, requestPermissionAndGetTokenFrom } from './push';
import { pushMessaging } from './pushMessaging';

export * from './types';
export { backgroundLocation } from './backgroundLocation';
export { getBeaconScanner } from './beaconScanner';
export { bluetoothState } from './bluetoothState';
export { pushMessaging } from './pushMessaging';
export { BACKGROUND_LOCATION_CONFIG, LOCATION_NOTICE } from './location';
export type { LocationNavigation, StartOutcome } from './location';
export { devicePushToken, foregroundNotice } from './push';
export { deviceRegistrationUrl } from './deviceRegistration';
export { default as DeviceRegistrationOverlay } from './DeviceRegistration';

/** Installs the push message handlers; foreground notes open through the current `openModal`. */
export function installPushHandlers(): void {
  installPushHandlersOn(pushMessaging, () => openModalRef.current ?? undefined);
}

/** Asks for push permission and keeps `devicePushToken` current. Returns at once on the web. */
export async function requestPermissionAndGetToken(): Promise<void> {
  if (Platform.OS === 'web') return;
  await requestPermissionAndGetTokenFrom(pushMessaging);
}

/** Starts location tracking unless it runs already; see `location.ts` for the rules. */
export function tryStartGeolocation(
  navigation: LocationNavigation,
  doNotRedirect?: boolean,
  callback?: (failed: true) => void,
): Promise<StartOutcome> {
  return tryStartOn(backgroundLocation, navigation, doNotRedirect, callback);
}

/** The first screen's start-up of the location service (a notice first on some Android phones). */
export function startLocationService(
  navigation: LocationNavigation,
  openModal: OpenModal,
): Promise<void> {
  const platform = Platform.OS === 'android' || Platform.OS === 'ios' ? Platform.OS : 'web';
  return startServiceOn(backgroundLocation, platform, navigation, openModal);
}
