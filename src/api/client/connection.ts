/**
 * Whether the service can be reached, as the client sees it: requests that fail for network
 * reasons, or a subscription socket down for more than a few seconds, make it unreachable; any
 * answer of the service makes it reachable again. While it is unreachable the service is asked
 * now and then whether it answers, so that the app notices its return even when nothing else
 * is sent; while the app is in front with no socket open and nothing sent for a while, it is
 * asked too, so that a lost connection shows before the guest taps anything.
 */
export type ConnectionMonitor = {
  isOnline: () => boolean;
  /**
   * How often the service came back: reachable again after it was not, or the socket open again
   * after a drop too short to count as offline. Whatever it sent meanwhile did not arrive.
   */
  reconnections: () => number;
  subscribe: (listener: () => void) => () => void;
  /** The service answered (with data or with an error of its own). */
  answered: () => void;
  /** A request got no answer at all. */
  unreachable: () => void;
  /** The subscription socket dropped; it counts once it stays down past the grace period. */
  socketDropped: () => void;
  socketConnected: () => void;
  /** The socket was closed on purpose (nothing listens any more). */
  socketClosed: () => void;
  /** Whether the app is in front; nothing is asked while it is not. */
  setActive: (active: boolean) => void;
  stop: () => void;
};

export type ConnectionOptions = {
  /** Resolves true when the service answers a small request. */
  probe: () => Promise<boolean>;
  socketGraceMs?: number;
  probeEveryMs?: number;
  /** Quiet time after which the service is asked while no socket is open; 0 for never. */
  idleProbeMs?: number;
};

/** How long the app stays quiet, with no socket open, before it checks the service is there. */
export const QUIET_PROBE_MS = 10_000;

/** A timer that does not keep a Node process (a test run) alive; phones and browsers ignore it. */
function later(work: () => void, ms: number) {
  const timer = setTimeout(work, ms);
  (timer as { unref?: () => void }).unref?.();
  return timer;
}

export function createConnectionMonitor({
  probe,
  socketGraceMs = 3000,
  probeEveryMs = 3000,
  idleProbeMs = 0,
}: ConnectionOptions): ConnectionMonitor {
  let online = true;
  let active = true;
  let socketOpen = false;
  let socketLost = false;
  let reconnections = 0;
  const listeners = new Set<() => void>();
  let socketTimer: ReturnType<typeof setTimeout> | null = null;
  let probeTimer: ReturnType<typeof setTimeout> | null = null;
  let idleTimer: ReturnType<typeof setTimeout> | null = null;

  const changed = () => listeners.forEach((listener) => listener());
  const set = (next: boolean) => {
    if (next === online) return;
    online = next;
    if (online) reconnections += 1;
    changed();
  };
  const clearSocketTimer = () => {
    if (socketTimer) clearTimeout(socketTimer);
    socketTimer = null;
  };
  const stopProbing = () => {
    if (probeTimer) clearTimeout(probeTimer);
    probeTimer = null;
  };
  const probeLater = () => {
    if (probeTimer || !active) return;
    probeTimer = later(() => {
      probe()
        .catch(() => false)
        .then((answered) => {
          probeTimer = null;
          if (answered) monitor.answered();
          else if (!online) probeLater();
        });
    }, probeEveryMs);
  };
  const watchWhileQuiet = () => {
    if (idleTimer) clearTimeout(idleTimer);
    idleTimer = null;
    if (!idleProbeMs || !active || !online) return;
    idleTimer = later(() => {
      idleTimer = null;
      if (socketOpen) return watchWhileQuiet();
      probe()
        .catch(() => false)
        .then((answered) => (answered ? monitor.answered() : monitor.unreachable()));
    }, idleProbeMs);
  };

  const monitor: ConnectionMonitor = {
    isOnline: () => online,
    reconnections: () => reconnections,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    answered() {
      stopProbing();
      set(true);
      watchWhileQuiet();
    },
    unreachable() {
      set(false);
      watchWhileQuiet();
      probeLater();
    },
    socketDropped() {
      socketOpen = false;
      socketLost = true;
      if (socketTimer) return;
      socketTimer = later(() => {
        socketTimer = null;
        monitor.unreachable();
      }, socketGraceMs);
    },
    socketConnected() {
      socketOpen = true;
      clearSocketTimer();
      // A drop long enough to make the app offline is counted by `answered` below instead.
      if (socketLost && online) {
        reconnections += 1;
        changed();
      }
      socketLost = false;
      monitor.answered();
    },
    socketClosed() {
      socketOpen = false;
      clearSocketTimer();
    },
    setActive(next) {
      active = next;
      if (!active) {
        stopProbing();
        watchWhileQuiet();
      } else if (online) watchWhileQuiet();
      else probeLater();
    },
    stop() {
      active = false;
      clearSocketTimer();
      stopProbing();
      watchWhileQuiet();
      listeners.clear();
    },
  };
  watchWhileQuiet();
  return monitor;
}

/** The status of a service that cannot answer for now (its database is out of reach). */
const UNAVAILABLE = 503;

/**
 * A failure in which the service gave no answer at all (no HTTP status, no GraphQL errors), or
 * said that it cannot answer for now (503): either way nothing was done, or it is not known.
 */
export function isUnanswered(error: unknown): boolean {
  if (!error || typeof error !== 'object') return false;
  const failure = error as { statusCode?: unknown; result?: unknown };
  if (failure.statusCode === UNAVAILABLE) return true;
  return failure.statusCode === undefined && failure.result === undefined;
}

/** Whether the service can be reached: any HTTP answer to a tiny query but a 503 counts. */
export function probeService(
  httpUrl: string,
  fetchImpl: typeof fetch = fetch,
  timeoutMs = 5000,
): () => Promise<boolean> {
  return async () => {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), timeoutMs);
    try {
      const response = await fetchImpl(httpUrl, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ query: '{ __typename }' }),
        signal: abort.signal,
      });
      return response.status !== UNAVAILABLE;
    } catch {
      // No answer at all: unreachable.
      return false;
    } finally {
      clearTimeout(timer);
    }
  };
}
