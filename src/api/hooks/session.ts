import { useApolloClient, useLazyQuery, useMutation } from '@apollo/client';
import { useCallback } from 'react';

import { useLatest } from '@/common/useLatest';

import { readUserAgain } from './account';
import { useClearPendingOrder } from './order';
import { followUserEvents, type SubscribeToMore } from './userEvents';
import {
  CANCEL_SESSION,
  CREATE_SESSION,
  GET_SESSION_BY_ID,
  JOIN_SESSION,
  REQUEST_ASSISTANCE,
  SESSION_UPDATED_SUBSCRIPTION,
} from '../__generated__/documents';
import type {
  ChargeUserMutationVariables,
  RequestAssistantMutation,
  SessionUpdatedSubscription,
} from '../__generated__/graphql';
import { payOrders } from '../payment/payOrders';

/** The table session, loaded when asked: the cache answers at once, the service after it. */
export function useLazySession() {
  return useLazyQuery(GET_SESSION_BY_ID, { fetchPolicy: 'cache-and-network' });
}

export function useCreateSession() {
  return useMutation(CREATE_SESSION);
}

export function useJoinSession() {
  return useMutation(JOIN_SESSION);
}

/**
 * Pays orders with the stored card or a new one, with the payment's key; resolves to what became
 * of the payment as the service told it (see `payOrders`).
 */
export function usePayOrders() {
  const client = useApolloClient();
  return useCallback(
    (variables: ChargeUserMutationVariables) => payOrders(client, variables),
    [client],
  );
}

/**
 * What the screens show at once while an attendant request is sent: each request switches the
 * pending request on or off.
 */
export function assistanceOptimisticResponse(
  session: { id: string; requestedAttendantAt?: number | string | null },
  now: number,
): RequestAssistantMutation {
  return {
    requestAssistant: {
      __typename: 'Session',
      id: session.id,
      requestedAttendantAt: session.requestedAttendantAt ? null : now,
    },
  };
}

/** Switches the table's attendant request; a failed request rolls its optimistic result back. */
export function useRequestAssistance() {
  const [requestAssistance] = useMutation(REQUEST_ASSISTANCE);
  return useCallback(
    (session: { id: string; requestedAttendantAt?: number | string | null }) =>
      requestAssistance({
        variables: { sessionId: session.id },
        optimisticResponse: assistanceOptimisticResponse(session, Date.now()),
      }),
    [requestAssistance],
  );
}

/**
 * The guest leaves the given session at once (optimistically) and the pending order is emptied.
 * A failed cancel is not reported; the cache rolls the optimistic result back. Leaving spends the
 * points claimed at the table, so the guest's points are read again once it is done.
 */
export function useCancelSession(activeSession: { id: string } | null) {
  const client = useApolloClient();
  const sessionRef = useLatest(activeSession);
  const [cancelSession] = useMutation(CANCEL_SESSION);
  const [clearPendingOrder] = useClearPendingOrder();

  return useCallback(() => {
    const session = sessionRef.current;
    if (session) {
      cancelSession({
        variables: { sessionId: session.id },
        optimisticResponse: {
          cancelSession: {
            __typename: 'Session',
            id: session.id,
            cancelledAt: Date.now(),
            activeUsers: [],
          },
        },
      })
        .then(() => readUserAgain(client))
        .catch(() => undefined);
    }
    clearPendingOrder().catch(() => undefined);
  }, [client, sessionRef, cancelSession, clearPendingOrder]);
}

/** Follows the user's session events (joined, left, cancelled…) until the closer is called. */
export function followSessionEvents(
  subscribeToMore: SubscribeToMore,
  userId: string,
  onEvent: (event: NonNullable<SessionUpdatedSubscription['sessionCreated']>) => void,
): () => void {
  return followUserEvents(
    subscribeToMore,
    SESSION_UPDATED_SUBSCRIPTION,
    (data) => data.sessionCreated,
    userId,
    onEvent,
  );
}
