/**
 * The subscriptions a service has taken, told by its `traceSubscriptions` hook. The protocol
 * never says when the service holds a subscription, so a test that makes the venue act waits
 * here first: events published before then would reach no one.
 */
export function createSubscriptionTrace() {
  const taken = new Set<string>();
  const waiters: (() => void)[] = [];

  function until(done: () => boolean, withinMs: number) {
    return new Promise<void>((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error('the service did not take the subscriptions in time')),
        withinMs,
      );
      const check = () => (done() ? (clearTimeout(timer), resolve()) : waiters.push(check));
      check();
    });
  }

  return {
    /** The hook to hand the service. */
    trace(id: string) {
      taken.add(id);
      waiters.splice(0).forEach((wake) => wake());
    },
    /** Waits until the service has taken every subscription named. */
    hasTaken: (ids: readonly string[], withinMs = 4000) =>
      until(() => ids.every((id) => taken.has(id)), withinMs),
    /** Waits until the service has taken `count` subscriptions (since the trace began). */
    hasTakenCount: (count: number, withinMs = 10_000) => until(() => taken.size >= count, withinMs),
    /** Starts counting again (a restarted service). */
    reset: () => taken.clear(),
  };
}
