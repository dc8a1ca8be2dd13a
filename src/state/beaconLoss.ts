import type { ActiveBeacon, BeaconLossEvent } from './types';

export const BEACON_LOSS_DELAY_MS = 60000;

export type BeaconLossTracker = {
  /** Schedules the removal of a beacon reported gone, unless one is already pending. */
  loseBeacon: (event: BeaconLossEvent) => void;
  /**
   * To be told every new beacon list: removals work on the latest one, and beacons listed in it
   * have their pending removal cancelled.
   */
  beaconsChanged: (beacons: ActiveBeacon[]) => void;
};

/** Drops a beacon from the list a while after the scanner reports it gone. */
export function createBeaconLossTracker(
  setBeacons: (beacons: ActiveBeacon[]) => void,
  delayMs = BEACON_LOSS_DELAY_MS,
): BeaconLossTracker {
  let latest: ActiveBeacon[] = [];
  // An entry stays after its timer fired, so a second loss report of a removed beacon is ignored
  // until the beacon is listed again.
  const timers = new Map<string, ReturnType<typeof setTimeout> | null>();

  return {
    loseBeacon(event) {
      const id = event.beacon?.uniqueId;
      if (!id || timers.get(id)) return;
      const timer = setTimeout(() => {
        setBeacons(latest.filter((beacon) => beacon.id !== id));
      }, delayMs);
      timers.set(id, timer);
    },
    beaconsChanged(beacons) {
      latest = beacons;
      for (const [id, timer] of timers) {
        if (timer && beacons.some((beacon) => beacon.id === id)) {
          clearTimeout(timer);
          timers.set(id, null);
        }
      }
    },
  };
}
