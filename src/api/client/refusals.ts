import { ApolloLink, Observable, type FetchResult, type Operation } from '@apollo/client';

import type { AuthWatch } from '../credentials/authSession';

/** The service's word for a request it does not count as signed in. */
const UNAUTHENTICATED = 'UNAUTHENTICATED';

type GraphQLErrorLike = { message?: unknown; extensions?: { code?: unknown } | null };

function refusedIn(errors: unknown): boolean {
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

/** The bearer token a request went out with, as the authorization stage set it. */
export function sentToken(operation: Operation): string | null {
  const headers = (operation.getContext().headers ?? {}) as Record<string, unknown>;
  const header = headers.authorization;
  return typeof header === 'string' && header.startsWith('Bearer ') ? header.slice(7) : null;
}

/**
 * Tells the session of every request the service refused as signed out, with the token it was
 * sent with; the answer reaches the caller as it came. Placed before the authorization stage,
 * which records the token in the request's context.
 */
export function createRefusalLink(auth: AuthWatch): ApolloLink {
  return new ApolloLink(
    (operation, forward) =>
      new Observable<FetchResult>((observer) => {
        const tell = () => auth.refused(sentToken(operation));
        const subscription = forward(operation).subscribe({
          next: (result) => {
            if (refusedIn(result.errors)) tell();
            observer.next(result);
          },
          error: (error: unknown) => {
            if (isSignedOutRefusal(error)) tell();
            observer.error(error);
          },
          complete: () => observer.complete(),
        });
        return () => subscription.unsubscribe();
      }),
  );
}
