import type { ApolloCache, DocumentNode, OperationVariables } from '@apollo/client';

import { GET_CURRENT_ORDER, GET_SESSION_BY_ID, GET_USER } from '@/api';

import { activeSessionIdOf } from './activeSession';
import type { GuestData, GuestDataWatch } from './guestData';

/**
 * Watches one query in the cache (optimistic results included, as the screens' queries read it);
 * `changed` hears its whole result, or nothing while the cache lacks part of it. It hears it at
 * once, and again in the same moment as every watching query whenever the result changes.
 */
function watchQuery<Result>(
  cache: ApolloCache<unknown>,
  query: DocumentNode,
  variables: OperationVariables | undefined,
  changed: (result: Result | undefined) => void,
): () => void {
  return cache.watch<Result>({
    // As the client sends it: with the `__typename` fields its results carry.
    query: cache.transformDocument(query),
    variables,
    optimistic: true,
    immediate: true,
    callback: (diff) => changed(diff.complete ? (diff.result as Result) : undefined),
  });
}

/**
 * The guest's data, read straight from the cache: the signed-in user, the session the user's
 * record names and the pending order. The shared state reads it here, so it changes in the same
 * moment as what the screens read.
 */
export function watchGuestData(cache: ApolloCache<unknown>): GuestDataWatch & { stop(): void } {
  let data: GuestData = { user: undefined, session: undefined, currentOrder: null };
  const listeners = new Set<() => void>();
  const set = (next: Partial<GuestData>) => {
    data = { ...data, ...next };
    listeners.forEach((listener) => listener());
  };

  let sessionId: string | undefined;
  let stopSession: () => void = () => undefined;
  const followSession = (user: GuestData['user']) => {
    const next = activeSessionIdOf(user);
    if (next === sessionId) return;
    stopSession();
    sessionId = next;
    if (!next) {
      stopSession = () => undefined;
      set({ session: undefined });
      return;
    }
    stopSession = watchQuery<GuestData['session']>(
      cache,
      GET_SESSION_BY_ID,
      { sessionId: next },
      (session) => set({ session }),
    );
  };

  const stopUser = watchQuery<GuestData['user']>(cache, GET_USER, undefined, (user) => {
    followSession(user);
    set({ user });
  });
  const stopOrder = watchQuery<{ currentOrder: GuestData['currentOrder'] }>(
    cache,
    GET_CURRENT_ORDER,
    undefined,
    (result) => set({ currentOrder: result?.currentOrder ?? null }),
  );

  return {
    read: () => data,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    stop() {
      stopUser();
      stopOrder();
      stopSession();
      listeners.clear();
    },
  };
}
