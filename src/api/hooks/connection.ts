import { getApolloContext } from '@apollo/client';
import { useContext, useEffect, useRef, useSyncExternalStore } from 'react';

import { isUnanswered } from '../client/connection';
import { connectionOf } from '../client/createApiClient';

/** What the app says while the service cannot be reached, and why an action waits. */
export const OFFLINE_COPY = 'No connection. Your order is saved on this phone.';

/** A request that failed because the service could not be reached (not a refusal). */
export function isUnansweredFailure(error: unknown): boolean {
  const networkError = (error as { networkError?: unknown } | null)?.networkError;
  return !!networkError && isUnanswered(networkError);
}

const noListener = () => () => undefined;
const always = () => true;

/**
 * Whether the service can be reached; without the app's client (a test's own client, or none)
 * it always is.
 */
export function useIsOnline(): boolean {
  const { client } = useContext(getApolloContext());
  const monitor = client && connectionOf(client);
  return useSyncExternalStore(monitor?.subscribe ?? noListener, monitor?.isOnline ?? always);
}

/** Runs `refresh` each time the service answers again after it could not be reached. */
export function useOnReconnect(refresh: () => void) {
  const online = useIsOnline();
  const wasOnline = useRef(online);
  const refreshRef = useRef(refresh);
  useEffect(() => {
    refreshRef.current = refresh;
  });
  useEffect(() => {
    if (online && !wasOnline.current) refreshRef.current();
    wasOnline.current = online;
  }, [online]);
}
