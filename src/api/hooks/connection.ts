import { createContext, useContext, useEffect, useRef, useSyncExternalStore } from 'react';

import { isUnanswered, type ConnectionMonitor } from '../client/connection';

/** A request that failed because the service could not be reached (not a refusal). */
export function isUnansweredFailure(error: unknown): boolean {
  const networkError = (error as { networkError?: unknown } | null)?.networkError;
  return !!networkError && isUnanswered(networkError);
}

/**
 * The monitor of the app's service, given at the root of the app; without one (a test's own
 * tree) the service always counts as reachable.
 */
export const ConnectionContext = createContext<ConnectionMonitor | undefined>(undefined);

const useConnectionMonitor = () => useContext(ConnectionContext);

const noListener = () => () => undefined;
const always = () => true;

/** Whether the service can be reached; without the app's monitor it always is. */
export function useIsOnline(): boolean {
  const monitor = useConnectionMonitor();
  return useSyncExternalStore(monitor?.subscribe ?? noListener, monitor?.isOnline ?? always);
}

const never = () => 0;

/**
 * Runs `refresh` each time the service is back after a loss (offline, or a dropped socket),
 * since what it announced meanwhile never arrived.
 */
export function useOnReconnect(refresh: () => void) {
  const monitor = useConnectionMonitor();
  const reconnections = useSyncExternalStore(
    monitor?.subscribe ?? noListener,
    monitor?.reconnections ?? never,
  );
  const seen = useRef(reconnections);
  const refreshRef = useRef(refresh);
  useEffect(() => {
    refreshRef.current = refresh;
  });
  useEffect(() => {
    if (reconnections !== seen.current) refreshRef.current();
    seen.current = reconnections;
  }, [reconnections]);
}
