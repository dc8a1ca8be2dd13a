/**
 * The database out of reach: which failures say so, and a watch that notices an outage from
 * them, asks the database until it answers again, and tells whoever listens when it starts.
 */

/** PostgreSQL's classes and codes of a server that cannot be reached or is going away. */
const unreachableCodes = new Set(['57P01', '57P02', '57P03', '53300']);
/** The system's codes of a connection refused, reset or gone quiet. */
const systemCodes = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'EPIPE',
  'ETIMEDOUT',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EAI_AGAIN',
]);
/** What the PostgreSQL client says of a connection that went away, having no code for it. */
const lostConnection =
  /^(Connection terminated|Client has encountered a connection error|Client was closed|timeout exceeded when trying to connect)/;

/** Whether the failure is the database being out of reach (not a refusal, not a fault in SQL). */
export function isUnreachable(error: unknown): boolean {
  if (!error || typeof error !== 'object') return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  if (typeof code === 'string' && (code.startsWith('08') || unreachableCodes.has(code))) {
    return true;
  }
  if (typeof code === 'string' && systemCodes.has(code)) return true;
  return typeof message === 'string' && lostConnection.test(message);
}

export type OutageWatch = {
  /** Whether the database is out of reach now, as the last failure or answer said. */
  isDown(): boolean;
  /**
   * Tells the watch of a failure; true when it was of the database out of reach. The database
   * is then asked at once: an outage starts when it does not answer either (one connection that
   * was ended, with the database still up, is no outage).
   */
  failed(error: unknown): boolean;
  /** Told each time an outage starts. */
  onOutage(listener: () => void): void;
  stop(): void;
};

/** How often the database is asked, during an outage, whether it answers again (ms). */
const probeEveryMs = 500;

export function watchOutages(
  isAnswering: () => Promise<boolean>,
  log: (message: string) => void,
): OutageWatch {
  let down = false;
  let probe: NodeJS.Timeout | null = null;
  let checking = false;
  let stopped = false;
  const listeners = new Set<() => void>();

  function startOutage(error: unknown) {
    if (down || stopped) return;
    down = true;
    log(`The database is out of reach; answering 503 until it is back: ${String(error)}`);
    listeners.forEach((listener) => listener());
    askUntilAnswered();
  }

  /** Asks the database once whether it answers, after a failure that says it may not. */
  function check(error: unknown) {
    if (checking || down) return;
    checking = true;
    void isAnswering().then((answering) => {
      checking = false;
      if (!answering) startOutage(error);
    });
  }

  function askUntilAnswered() {
    probe = setTimeout(() => {
      void isAnswering().then((answering) => {
        if (!down) return;
        if (!answering) return askUntilAnswered();
        down = false;
        probe = null;
        log('The database answers again.');
      });
    }, probeEveryMs);
    probe.unref();
  }

  return {
    isDown: () => down,
    failed(error) {
      if (!isUnreachable(error)) return false;
      check(error);
      return true;
    },
    onOutage: (listener) => void listeners.add(listener),
    stop() {
      stopped = true;
      if (probe) clearTimeout(probe);
      probe = null;
      listeners.clear();
    },
  };
}
