import {
  ApolloLink,
  Observable,
  type FetchResult,
  type Operation,
  type ServerError,
} from '@apollo/client';

import type { AuthWatch } from '../credentials/authSession';

/** The service's word for a request it does not count as signed in. */
export const UNAUTHENTICATED = 'UNAUTHENTICATED';

/** Socket close codes of a token the service no longer accepts (graphql-ws: 4401, 4403). */
export const REFUSED_SOCKET_CODES: readonly number[] = [4401, 4403];

type GraphQLErrorLike = { message?: unknown; extensions?: { code?: unknown } | null };

const isUnauthenticated = (error: GraphQLErrorLike) =>
  error.extensions?.code === UNAUTHENTICATED || error.message === UNAUTHENTICATED;

function refusedIn(errors: unknown): boolean {
  return (
    Array.isArray(errors) && errors.some((error: GraphQLErrorLike) => isUnauthenticated(error))
  );
}

/** A subscription ended because the service closed its socket for the token. */
export class SocketRefusedError extends Error {
  constructor(readonly code: number) {
    super(`The service closed the socket (${code}): the token is no longer accepted`);
  }
}

/**
 * Whether a failure, as a caller sees it (an `ApolloError`) or as a link sees it, is the service
 * not counting the request as signed in.
 */
export function isSignedOutRefusal(error: unknown): boolean {
  if (!error || typeof error !== 'object') return false;
  if (error instanceof SocketRefusedError) return true;
  const failure = error as {
    graphQLErrors?: unknown;
    networkError?: unknown;
    result?: ServerError['result'];
  };
  return (
    refusedIn(failure.graphQLErrors) ||
    (typeof failure.result === 'object' && refusedIn(failure.result?.errors)) ||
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
 * Tells the session of every request the service refused as signed out. One sent with a token
 * that has since been renewed (a password changed in the app) goes once more with the new one,
 * and its caller never sees the refusal; any other refusal reaches the caller as it came.
 * Placed before the authorization stage, so that the retry carries the token of its time.
 */
export function createRefusalLink(auth: AuthWatch): ApolloLink {
  return new ApolloLink(
    (operation, forward) =>
      new Observable<FetchResult>((observer) => {
        let closed = false;
        let current: { unsubscribe(): void } | null = null;

        const attempt = (isRetry: boolean) => {
          // Events that follow a refusal wait with it until the session has decided.
          let held: (() => void)[] | null = null;
          const pass = (event: () => void) => (held ? held.push(event) : event());
          const refused = (event: () => void) => {
            const token = sentToken(operation);
            auth.refused(token);
            if (isRetry || held) return pass(event);
            const waiting: (() => void)[] = [event];
            held = waiting;
            void auth.renewedSince(token).then((renewed) => {
              if (closed) return;
              held = null;
              if (!renewed) return waiting.forEach((run) => run());
              current?.unsubscribe();
              attempt(true);
            });
          };
          current = forward(operation).subscribe({
            next: (result) =>
              refusedIn(result.errors)
                ? refused(() => observer.next(result))
                : pass(() => observer.next(result)),
            error: (error: unknown) =>
              isSignedOutRefusal(error)
                ? refused(() => observer.error(error))
                : pass(() => observer.error(error)),
            complete: () => pass(() => observer.complete()),
          });
        };

        attempt(false);
        return () => {
          closed = true;
          current?.unsubscribe();
        };
      }),
  );
}
