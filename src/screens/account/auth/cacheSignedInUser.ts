import type { ApolloCache } from '@apollo/client';

import { GET_USER } from '@/api';

import type { SignInResult } from './signIn';

/**
 * Makes the returned user the cached signed-in user, so the shared state shows them without a
 * request. A new account has no orders yet; a sign-in brings them along.
 */
export function writeSignedInUser(
  cache: ApolloCache<unknown>,
  result: SignInResult | null | undefined,
) {
  const signedIn = result?.signIn?.user;
  const signedUp = result?.signUp?.user;
  if (signedIn) cache.writeQuery({ query: GET_USER, data: { me: signedIn } });
  else if (signedUp)
    cache.writeQuery({ query: GET_USER, data: { me: { ...signedUp, orders: [] } } });
}
