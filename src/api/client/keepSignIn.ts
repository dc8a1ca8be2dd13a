import type { ApolloCache } from '@apollo/client';

import { GET_USER, LOGIN_USER, REGISTER_USER } from '../__generated__/documents';
import type {
  SignInMutation,
  SignInMutationVariables,
  SignUpMutation,
  SignUpMutationVariables,
} from '../__generated__/graphql';

/** What a sign-in or sign-up sent without the client asked and returned. */
export type SignInAnswer =
  | { operationName: 'SignIn'; variables: SignInMutationVariables; data: SignInMutation }
  | { operationName: 'SignUp'; variables: SignUpMutationVariables; data: SignUpMutation };

/** The signed-in user the answer makes of the returned one: a sign-in brings the user's orders. */
function signedInUser(answer: SignInAnswer) {
  if (answer.operationName === 'SignIn') return answer.data.signIn?.user;
  // A new account has no orders yet.
  const user = answer.data.signUp?.user;
  return user && { ...user, orders: [] };
}

/**
 * Writes the answer as the client writes a mutation's answer: its records (normalised, the
 * mutation's own root fields dropped again), then the returned user as the cached signed-in user,
 * so that the shared state shows them without a request once the token is kept. One batch, so
 * the watching screens hear of it once.
 */
export function keepSignIn(cache: ApolloCache<unknown>, answer: SignInAnswer): void {
  const document = answer.operationName === 'SignIn' ? LOGIN_USER : REGISTER_USER;
  cache.batch({
    optimistic: false,
    update: (store) => {
      store.write({
        dataId: 'ROOT_MUTATION',
        query: store.transformDocument(document),
        variables: answer.variables,
        result: answer.data,
      });
      const me = signedInUser(answer);
      if (me) store.writeQuery({ query: GET_USER, data: { me } });
      store.modify({
        id: 'ROOT_MUTATION',
        fields: (value, { fieldName, DELETE }) => (fieldName === '__typename' ? value : DELETE),
      });
    },
  });
}
