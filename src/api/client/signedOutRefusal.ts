// How the service says it does not count a request as signed in; no client code, so the sign-in
// screen's own requests (../account) read it too.

/** The service's word for a request it does not count as signed in. */
const UNAUTHENTICATED = 'UNAUTHENTICATED';

type GraphQLErrorLike = { message?: unknown; extensions?: { code?: unknown } | null };

/** Whether the service's errors refuse the request as signed out. */
export function refusedIn(errors: unknown): boolean {
  return (
    Array.isArray(errors) &&
    errors.some(
      (error: GraphQLErrorLike) =>
        error?.extensions?.code === UNAUTHENTICATED || error?.message === UNAUTHENTICATED,
    )
  );
}

/**
 * Whether a failure, as a caller sees it (an `ApolloError`) or as a link sees it (an HTTP
 * failure with the service's answer), is the service not counting the request as signed in.
 */
export function isSignedOutRefusal(error: unknown): boolean {
  if (!error || typeof error !== 'object') return false;
  const failure = error as { graphQLErrors?: unknown; networkError?: unknown; result?: unknown };
  return (
    refusedIn(failure.graphQLErrors) ||
    refusedIn((failure.result as { errors?: unknown } | undefined)?.errors) ||
    isSignedOutRefusal(failure.networkError)
  );
}
