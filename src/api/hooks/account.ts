import { useApolloClient, useMutation, useQuery } from '@apollo/client';
import { useCallback } from 'react';

import type { CheckCardBlockedQueryVariables } from '../__generated__/graphql';
import {
  ADD_PAYMENT_DETAILS_TO_USER,
  ADD_PUSH_TOKEN,
  CHECK_CARD_BLOCKED,
  DO_HEARTBEAT,
  GET_USER,
  GET_USER_ORDERS,
  LOGIN_USER,
  REGISTER_USER,
  REQUEST_PASSWORD_RESET,
  RESET_PASSWORD,
  SUBMIT_FEEDBACK,
  UPDATE_USER_PROFILE,
} from '../documents/account';

/** The signed-in user, watched. */
export function useCurrentUser() {
  return useQuery(GET_USER);
}

/** The guest's past orders for the order history; nothing is asked without a user. */
export function useUserOrders(userId: string | undefined) {
  return useQuery(GET_USER_ORDERS, { variables: { userId }, skip: !userId });
}

/**
 * Signs in and makes the returned user the cached signed-in user, so the shared state shows
 * them without a request; a sign-in brings the user's orders along.
 */
export function useSignIn() {
  return useMutation(LOGIN_USER, {
    update: (cache, { data }) => {
      const user = data?.signIn?.user;
      if (user) cache.writeQuery({ query: GET_USER, data: { me: user } });
    },
  });
}

/** Opens an account and caches its user as the signed-in user; a new account has no orders. */
export function useSignUp() {
  return useMutation(REGISTER_USER, {
    update: (cache, { data }) => {
      const user = data?.signUp?.user;
      if (user) cache.writeQuery({ query: GET_USER, data: { me: { ...user, orders: [] } } });
    },
  });
}

export function useRequestPasswordReset() {
  return useMutation(REQUEST_PASSWORD_RESET);
}

export function useResetPassword() {
  return useMutation(RESET_PASSWORD);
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
