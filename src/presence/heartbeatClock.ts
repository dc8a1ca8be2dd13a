import type { HeartbeatEvent, LocationRecord, Unsubscribe } from './types';

export type HeartbeatClock = {
  addHandler(handler: (event: HeartbeatEvent) => void): Unsubscribe;
  /** A new position from the location service; beats at once when a beat is due. */
  noteLocation(location: LocationRecord): void;
  /** Starts beating every `intervalMs`; a later call only changes the interval. */
  start(intervalMs: number): void;
};

/**
 * Beats with the latest known position every interval. A timer drives it while the app runs;
 * position deliveries drive it too, since they still arrive when the app's timers are asleep in
 * the background. Without any position yet, `readLocation` is asked for one.
 */
export function createHeartbeatClock(
  readLocation: () => Promise<LocationRecord | null>,
  now: () => number = Date.now,
): HeartbeatClock {
  const handlers = new Set<(event: HeartbeatEvent) => void>();
  let latest: LocationRecord | undefined;
  let lastBeat = -Infinity;
  let interval = 0;
  let timer: ReturnType<typeof setInterval> | undefined;

  const beat = (location: LocationRecord) => {
    lastBeat = now();
    handlers.forEach((handler) => handler({ location }));
  };
  const isDue = () => timer !== undefined && now() - lastBeat >= interval;

  const tick = () => {
    if (!isDue()) return;
    if (latest) {
      beat(latest);
      return;
    }
    readLocation()
      .then((location) => {
        if (location && isDue()) beat(location);
      })
      .catch(() => undefined);
  };

  return {
    addHandler(handler) {
      const own = (event: HeartbeatEvent) => handler(event);
      handlers.add(own);
      return () => handlers.delete(own);
    },
    noteLocation(location) {
      latest = location;
      if (isDue()) beat(location);
    },
    start(intervalMs) {
      interval = intervalMs;
      if (timer) clearInterval(timer);
      timer = setInterval(tick, intervalMs);
    },
  };
}
