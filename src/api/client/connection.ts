/**
 * Whether the service can be reached, as the client sees it: requests that fail for network
 * reasons, or a subscription socket down for more than a few seconds, make it unreachable; any
 * answer of the service makes it reachable again. While it is unreachable the service is asked
 * now and then whether it answers, so that the app notices its return even when nothing else
 * is sent.
 */
export type ConnectionMonitor = {
  isOnline: () => boolean;
  subscribe: (listener: () => void) => () => void;
  /** The service answered (with data or with an error of its own). */
  answered: () => void;
  /** A request got no answer at all. */
  unreachable: () => void;
  /** The subscription socket dropped; it counts once it stays down past the grace period. */
  socketDropped: () => void;
  socketConnected: () => void;
  stop: () => void;
};

export type ConnectionOptions = {
  /** Resolves true when the service answers a small request. */
  probe: () => Promise<boolean>;
  socketGraceMs?: number;
  probeEveryMs?: number;
};

export function createConnectionMonitor({
  probe,
  socketGraceMs = 3000,
  probeEveryMs = 3000,
}: ConnectionOptions): ConnectionMonitor {
  let online = true;
  const listeners = new Set<() => void>();
  let socketTimer: ReturnType<typeof setTimeout> | null = null;
  let probeTimer: ReturnType<typeof setTimeout> | null = null;

  const set = (next: boolean) => {
    if (next === online) return;
    online = next;
    listeners.forEach((listener) => listener());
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
    if (probeTimer) return;
    probeTimer = setTimeout(() => {
      probe()
        .catch(() => false)
        .then((answered) => {
          probeTimer = null;
          if (answered) monitor.answered();
          else if (!online) probeLater();
        });
    }, probeEveryMs);
  };

  const monitor: ConnectionMonitor = {
    isOnline: () => online,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    answered() {
      stopProbing();
      set(true);
    },
    unreachable() {
      set(false);
      probeLater();
    },
    socketDropped() {
      if (socketTimer) return;
      socketTimer = setTimeout(() => {
        socketTimer = null;
        monitor.unreachable();
      }, socketGraceMs);
    },
    socketConnected() {
      clearSocketTimer();
      monitor.answered();
    },
    stop() {
      clearSocketTimer();
      stopProbing();
      listeners.clear();
    },
  };
  return monitor;
}

/** A failure in which the service gave no answer at all (no HTTP status, no GraphQL errors). */
export function isUnanswered(error: unknown): boolean {
  if (!error || typeof error !== 'object') return false;
  const failure = error as { statusCode?: unknown; result?: unknown };
  return failure.statusCode === undefined && failure.result === undefined;
}

/** Whether the service can be reached: any HTTP answer to a tiny query counts. */
export function probeService(
  httpUrl: string,
  fetchImpl: typeof fetch = fetch,
  timeoutMs = 5000,
): () => Promise<boolean> {
  return async () => {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), timeoutMs);
    try {
      await fetchImpl(httpUrl, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ query: '{ __typename }' }),
        signal: abort.signal,
      });
      return true;
    } catch {
      return false;
    } finally {
      clearTimeout(timer);
    }
  };
}
