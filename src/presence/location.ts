import type { LocationInfoDialogData, OpenModal } from '@/ui/dialogs/contract';

import {
  PERMISSION_DENIED,
  PROVIDER_STATUS_DENIED,
  type BackgroundLocation,
  type BackgroundLocationConfig,
} from './types';

export const BACKGROUND_LOCATION_CONFIG: BackgroundLocationConfig = {
  preventSuspend: true,
  heartbeatInterval: 30,
  desiredAccuracy: -1,
  debug: false,
  notificationsEnabled: false,
  logLevel: 5,
  disableMotionActivityUpdates: true,
  backgroundPermissionRationale: {
    title: "Allow VILO to access to this device's location in the background?",
    message: "We need location access to know which venue you're in, and know when you've left.",
    positiveAction: 'Yep',
    negativeAction: 'Cancel',
  },
};

/** Shown on Android before location is first asked for, so the guest knows why. */
export const LOCATION_NOTICE: LocationInfoDialogData = {
  type: 'LOCATION_INFO',
  title: 'A quick heads-up!',
  buttonLabel: 'Got it!',
  copy: [
    'This app needs to collect your location data (including when the app is not in use). Background location data is only used for:',
    "• Handling your bill when we detect you've left",
    ' '.repeat(20),
    "We don't share this information with anyone, or use it for any other purpose.",
  ].join('\n'),
};

/** The one screen `tryStartGeolocation` may lead to. */
export type LocationNavigation = { navigate(route: 'LocationBlocked'): void };

/** How a start attempt ended. */
export type StartOutcome = 'started' | 'running' | 'unknown' | 'denied' | 'failed';

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Starts tracking unless it already runs. A refused permission leads to "LocationBlocked" (unless
 * `doNotRedirect`); any other failure calls `callback` with true. Success calls nothing.
 */
export async function tryStartGeolocation(
  location: BackgroundLocation,
  navigation: LocationNavigation,
  doNotRedirect = false,
  callback?: (failed: true) => void,
): Promise<StartOutcome> {
  const state = await location.getState().catch(() => null);
  if (!state) return 'unknown';
  if (state.enabled) return 'running';
  try {
    await location.start();
    return 'started';
  } catch (error) {
    if (messageOf(error) === PERMISSION_DENIED) {
      if (!doNotRedirect) navigation.navigate('LocationBlocked');
      return 'denied';
    }
    callback?.(true);
    return 'failed';
  }
}

/**
 * Makes the service ready and starts tracking, as the first screen does once. On Android a phone
 * without location access first gets the notice; the service is made ready when it closes.
 */
export async function startLocationService(
  location: BackgroundLocation,
  platform: 'android' | 'ios' | 'web',
  navigation: LocationNavigation,
  openModal: OpenModal,
): Promise<void> {
  if (platform === 'web') return;
  const makeReady = () =>
    location
      .ready(BACKGROUND_LOCATION_CONFIG)
      .then(() => tryStartGeolocation(location, navigation))
      .then(() => undefined)
      .catch(() => undefined);

  if (platform === 'ios') return makeReady();
  let status: number;
  try {
    ({ status } = await location.getProviderState());
  } catch {
    return;
  }
  if (status === PROVIDER_STATUS_DENIED) {
    openModal({ ...LOCATION_NOTICE, callback: () => void makeReady() });
    return;
  }
  return makeReady();
}
