import { ApolloLink, Observable, type FetchResult, type Operation } from '@apollo/client';

import { isSignedOutRefusal, refusedIn } from './signedOutRefusal';
import type { AuthWatch } from '../credentials/authSession';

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
