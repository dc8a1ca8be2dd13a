import { type ApolloClient, useApolloClient, useMutation, useQuery } from '@apollo/client';
import { useCallback } from 'react';

import {
  ADD_PAYMENT_DETAILS_TO_USER,
  ADD_PUSH_TOKEN,
  CHECK_CARD_BLOCKED,
  DO_HEARTBEAT,
  GET_USER,
  GET_USER_ORDERS,
  SUBMIT_FEEDBACK,
  UPDATE_USER_PROFILE,
} from '../__generated__/documents';
import type { CheckCardBlockedQueryVariables } from '../__generated__/graphql';

/**
 * The signed-in user, watched; nothing is read or asked while `skip` (nobody signed in). The
 * service is asked only when the cache lacks the user as the watch starts: once answered, the
 * watch reads the cache alone, so the sign-out dropping the user from it asks nothing again.
 */
export function useCurrentUser({ skip = false }: { skip?: boolean } = {}) {
  return useQuery(GET_USER, { skip, nextFetchPolicy: 'cache-only' });
}

/**
 * Asks the service, not the cache, who the signed-in user is (where they sit, their points and
 * card); the watched user takes the answer.
 */
export function readUserAgain(client: ApolloClient<unknown>) {
  return client.query({ query: GET_USER, fetchPolicy: 'network-only' });
}

/** `readUserAgain` with the app's client. */
export function useRefreshCurrentUser() {
  const client = useApolloClient();
  return useCallback(() => readUserAgain(client), [client]);
}

/** The guest's past orders for the order history; nothing is asked without a user. */
export function useUserOrders(userId: string | undefined) {
  return useQuery(GET_USER_ORDERS, { variables: { userId }, skip: !userId });
}

/** The reply carries the user's id, so the cached signed-in user takes the new details. */
export function useUpdateProfile() {
  return useMutation(UPDATE_USER_PROFILE);
}

export function useAddPaymentDetails() {
  return useMutation(ADD_PAYMENT_DETAILS_TO_USER);
}

/** Asks the service, never the cache, whether a card is blocked for unpaid purchases. */
export function useCheckCardBlocked() {
  const client = useApolloClient();
  return useCallback(
    async (variables: CheckCardBlockedQueryVariables) => {
      const { data } = await client.query({
        query: CHECK_CARD_BLOCKED,
        variables,
        fetchPolicy: 'network-only',
      });
      return data.checkCardBlocked;
    },
    [client],
  );
}

export function useAddPushToken() {
  return useMutation(ADD_PUSH_TOKEN);
}

export function useHeartbeat() {
  return useMutation(DO_HEARTBEAT);
}

export function useSubmitFeedback() {
  return useMutation(SUBMIT_FEEDBACK);
}
