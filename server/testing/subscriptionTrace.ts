import { createWaiting } from './waiting';

/**
 * The subscriptions a service has taken, told by its `traceSubscriptions` hook. The protocol
 * never says when the service holds a subscription, so a test that makes the venue act waits
 * here first: events published before then would reach no one.
 */
export function createSubscriptionTrace() {
  const taken = new Set<string>();
  // A socket opened again sends its subscriptions again under the same ids: each counts.
  let takes = 0;
  const waiting = createWaiting('the service did not take the subscriptions in time');

  return {
    /** The hook to hand the service. */
    trace(id: string) {
      taken.add(id);
      takes += 1;
      waiting.changed();
    },
    /** Waits until the service has taken every subscription named. */
    hasTaken: (ids: readonly string[], withinMs = 4000) =>
      waiting.until(() => ids.every((id) => taken.has(id)), withinMs),
    /** Waits until the service has taken `count` subscriptions (since the trace began). */
    hasTakenCount: (count: number, withinMs = 10_000) =>
      waiting.until(() => takes >= count, withinMs),
    /** Starts counting again (a restarted service). */
    reset: () => {
      taken.clear();
      takes = 0;
    },
  };
}
