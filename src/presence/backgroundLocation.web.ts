import type { BackgroundLocation, LocationRecord } from './types';

function currentPosition(
  success: (location: LocationRecord) => void,
  failure: (e: unknown) => void,
) {
  if (typeof navigator === 'undefined' || !navigator.geolocation) {
    failure(new Error('This browser gives no position'));
    return;
  }
  navigator.geolocation.getCurrentPosition(
    ({ coords }) => success({ coords: { latitude: coords.latitude, longitude: coords.longitude } }),
    failure,
  );
}

/**
 * Browsers have no background tracking: the service counts as always running and positions come
 * from the browser. There is no heartbeat either; callers ask for the position on a timer.
 */
export const backgroundLocation: BackgroundLocation = {
  ready: async () => ({ enabled: true }),
  getProviderState: async () => ({ status: 3 }),
  getState: async () => ({ enabled: true }),
  start: async () => ({ enabled: true }),
  getCurrentPosition: (_options, success, failure) => currentPosition(success, failure),
  onHeartbeat: () => () => undefined,
};
