// The account operations of the sign-in screen (and the profile's sign-in again), sent without
// the GraphQL client (./sendOperation), so the web build's first page carries no client; a
// sign-in's answer is kept in the client's cache once that is built, as the client would keep it.
import { sendOperation } from './sendOperation';
import {
  LOGIN_USER_TEXT,
  REGISTER_USER_TEXT,
  REQUEST_PASSWORD_RESET_TEXT,
  RESET_PASSWORD_TEXT,
} from '../__generated__/accountTexts';
import type {
  RequestPasswordResetMutationVariables,
  ResetPasswordMutationVariables,
  SignInMutationVariables,
  SignUpMutationVariables,
} from '../__generated__/graphql';
import { appClient } from '../client/appClient';

export { OperationError } from './sendOperation';

async function signIn(variables: SignInMutationVariables) {
  const data = await sendOperation(LOGIN_USER_TEXT, variables);
  (await appClient()).keepSignIn({ operationName: 'SignIn', variables, data });
  return { data };
}

async function signUp(variables: SignUpMutationVariables) {
  const data = await sendOperation(REGISTER_USER_TEXT, variables);
  (await appClient()).keepSignIn({ operationName: 'SignUp', variables, data });
  return { data };
}

const requestPasswordReset = async (variables: RequestPasswordResetMutationVariables) => ({
  data: await sendOperation(REQUEST_PASSWORD_RESET_TEXT, variables),
});

const resetPassword = async (variables: ResetPasswordMutationVariables) => ({
  data: await sendOperation(RESET_PASSWORD_TEXT, variables),
});

/**
 * Signs in; the returned user becomes the cached signed-in user, so the shared state shows them
 * without a request once the token is kept (it reads nothing of the user until then).
 */
export function useSignIn() {
  return signIn;
}

/** Registers, and keeps the new user as the sign-in does. */
export function useSignUp() {
  return signUp;
}

export function useRequestPasswordReset() {
  return requestPasswordReset;
}

export function useResetPassword() {
  return resetPassword;
}
