import { ApolloLink, Observable, split } from '@apollo/client';
import { setContext } from '@apollo/client/link/context';
import { HttpLink } from '@apollo/client/link/http';
import { RetryLink } from '@apollo/client/link/retry';
import { GraphQLWsLink } from '@apollo/client/link/subscriptions';
import { getMainDefinition } from '@apollo/client/utilities';

import { authorizationHeader, type TokenReader } from './authorization';
import { isUnanswered, type ConnectionMonitor } from './connection';
import { createRefusalLink } from './refusals';
import type { AuthWatch } from '../credentials/authSession';

export type LinkOptions = {
  httpUrl: string;
  wsUrl: string;
  readToken: TokenReader;
  /** The WebSocket class; the platform's global one unless given (tests pass `ws`). */
  webSocketImpl?: unknown;
  fetch?: typeof fetch;
  /** Told of every answer and every request left unanswered. */
  connection?: ConnectionMonitor;
  /** Told of every request the service refused as signed out. */
  auth?: AuthWatch;
};

/**
 * The header that marks a request as one that may be sent again: the service answers a repeated
 * key with what the first request did.
 */
export const IDEMPOTENCY_HEADER = 'idempotency-key';

/**
 * Reads the token afresh before every operation, so signing in or out takes effect on the very
 * next request without rebuilding the client.
 */
export function createAuthLink(readToken: TokenReader): ApolloLink {
  return setContext(async (_operation, { headers }) => {
    const { authorization: _previous, ...rest } = (headers ?? {}) as Record<string, string>;
    return { headers: { ...rest, ...authorizationHeader(await readToken()) } };
  });
}

/**
 * The WebSocket link, loaded and built on the first subscription. A load that fails (the chunk
 * could not be fetched) fails that subscription and is tried again with the next one.
 */
function createDeferredWsLink(options: LinkOptions): ApolloLink {
  let loading: Promise<ApolloLink> | null = null;
  const wsLink = () =>
    (loading ??= import('./wsLink').then(
      ({ createSocketClient }) => new GraphQLWsLink(createSocketClient(options)),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  return new ApolloLink(
    (operation, forward) =>
      new Observable((observer) => {
        let stopped = false;
        let subscription: { unsubscribe(): void } | undefined;
        wsLink().then(
          (link) => {
            if (!stopped) subscription = link.request(operation, forward)?.subscribe(observer);
          },
          (error: unknown) => observer.error(error),
        );
        return () => {
          stopped = true;
          subscription?.unsubscribe();
        };
      }),
  );
}

/** Tells the connection monitor whether each HTTP request was answered. */
export function createConnectionLink(connection: ConnectionMonitor): ApolloLink {
  return new ApolloLink(
    (operation, forward) =>
      new Observable((observer) => {
        const subscription = forward(operation).subscribe({
          next: (result) => {
            connection.answered();
            observer.next(result);
          },
          error: (error: unknown) => {
            if (isUnanswered(error)) connection.unreachable();
            else connection.answered();
            observer.error(error);
          },
          complete: () => observer.complete(),
        });
        return () => subscription.unsubscribe();
      }),
  );
}

/**
 * Sends a request that carries an idempotency key again, a few times, when it got no answer or
 * the service failed: the service creates nothing twice for one key. Other requests go once.
 */
export function createRetryLink(): ApolloLink {
  return new RetryLink({
    delay: { initial: 400, max: 3000, jitter: true },
    attempts: (count, operation, error: unknown) => {
      const headers = (operation.getContext().headers ?? {}) as Record<string, string>;
      if (!headers[IDEMPOTENCY_HEADER] || count >= 4) return false;
      const status = (error as { statusCode?: number } | null)?.statusCode;
      return isUnanswered(error) || (status !== undefined && (status >= 500 || status === 429));
    },
  });
}

export function createTransportLink(options: LinkOptions): ApolloLink {
  const httpLink = new HttpLink({ uri: options.httpUrl, fetch: options.fetch });
  return split(
    ({ query }) => {
      const definition = getMainDefinition(query);
      return definition.kind === 'OperationDefinition' && definition.operation === 'subscription';
    },
    createDeferredWsLink(options),
    options.connection
      ? ApolloLink.from([createConnectionLink(options.connection), httpLink])
      : httpLink,
  );
}

/**
 * Failures go back to the screen that sent the operation; nothing is shown or logged. A refusal
 * for the token is told to the session first, which signs the guest out.
 */
export function createLinkChain(options: LinkOptions): ApolloLink {
  return ApolloLink.from([
    ...(options.auth ? [createRefusalLink(options.auth)] : []),
    createAuthLink(options.readToken),
    createRetryLink(),
    createTransportLink(options),
  ]);
}
