import { type ApolloClient, useApolloClient, useMutation, useQuery } from '@apollo/client';
import { useCallback } from 'react';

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
} from '../__generated__/documents';
import type {
  CheckCardBlockedQueryVariables,
  RequestPasswordResetMutationVariables,
  ResetPasswordMutationVariables,
  SignInMutationVariables,
  SignUpMutationVariables,
} from '../__generated__/graphql';

/** The signed-in user, watched; nothing is read or asked while `skip` (nobody signed in). */
export function useCurrentUser({ skip = false }: { skip?: boolean } = {}) {
  return useQuery(GET_USER, { skip });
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

/**
 * The sign-in and sign-up calls make the returned user the cached signed-in user, so the shared
 * state shows them without a request once the token is kept (it reads nothing of the user until
 * then). They go through the client directly rather than through `useMutation`, so the screen
 * does not draw again in between.
 */
export function useSignIn() {
  const client = useApolloClient();
  return useCallback(
    (variables: SignInMutationVariables) =>
      client.mutate({
        mutation: LOGIN_USER,
        variables,
        // A sign-in brings the user's orders along.
        update: (cache, { data }) => {
          const user = data?.signIn?.user;
          if (user) cache.writeQuery({ query: GET_USER, data: { me: user } });
        },
      }),
    [client],
  );
}

export function useSignUp() {
  const client = useApolloClient();
  return useCallback(
    (variables: SignUpMutationVariables) =>
      client.mutate({
        mutation: REGISTER_USER,
        variables,
        // A new account has no orders yet.
        update: (cache, { data }) => {
          const user = data?.signUp?.user;
          if (user) cache.writeQuery({ query: GET_USER, data: { me: { ...user, orders: [] } } });
        },
      }),
    [client],
  );
}

/** The password calls of the auth screen, sent through the client like the sign-in. */
export function useRequestPasswordReset() {
  const client = useApolloClient();
  return useCallback(
    (variables: RequestPasswordResetMutationVariables) =>
      client.mutate({ mutation: REQUEST_PASSWORD_RESET, variables }),
    [client],
  );
}

export function useResetPassword() {
  const client = useApolloClient();
  return useCallback(
    (variables: ResetPasswordMutationVariables) =>
      client.mutate({ mutation: RESET_PASSWORD, variables }),
    [client],
  );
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
