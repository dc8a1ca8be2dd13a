import type { BackgroundLocation, LocationCoords } from '@/presence/types';

export const WEB_HEARTBEAT_MS = 30000;

/**
 * Reports the phone's position regularly: on phones with every heartbeat of the background
 * location service (also in the background), in the browser by asking for the position every
 * 30 seconds. Each call adds one more handler or timer; none is removed.
 */
export function startHeartbeat(
  isWeb: boolean,
  location: BackgroundLocation,
  send: (coords: LocationCoords) => void,
): void {
  if (!isWeb) {
    location.onHeartbeat((event) => send(event.location.coords));
    return;
  }
  setInterval(() => {
    location.getCurrentPosition(
      {},
      (position) => send(position.coords),
      () => undefined,
    );
  }, WEB_HEARTBEAT_MS);
}
