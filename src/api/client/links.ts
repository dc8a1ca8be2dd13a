import { ApolloLink, Observable, split } from '@apollo/client';
import { setContext } from '@apollo/client/link/context';
import { onError } from '@apollo/client/link/error';
import { RetryLink } from '@apollo/client/link/retry';
import { GraphQLWsLink } from '@apollo/client/link/subscriptions';
import { getMainDefinition } from '@apollo/client/utilities';
import createUploadLink from 'apollo-upload-client/createUploadLink.mjs';
import { createClient } from 'graphql-ws';

import { isUnanswered, type ConnectionMonitor } from './connection';

export type TokenReader = () => Promise<string | null | undefined>;

export type LinkOptions = {
  httpUrl: string;
  wsUrl: string;
  readToken: TokenReader;
  /** The WebSocket class; the platform's global one unless given (tests pass `ws`). */
  webSocketImpl?: unknown;
  fetch?: typeof fetch;
  /** Told of every answer and every request left unanswered. */
  connection?: ConnectionMonitor;
};

/**
 * The header that marks a request as one that may be sent again: the service answers a repeated
 * key with what the first request did.
 */
export const IDEMPOTENCY_HEADER = 'idempotency-key';

/** "Bearer <token>" when a token is stored, otherwise nothing at all. */
async function authorizationHeader(readToken: TokenReader): Promise<Record<string, string>> {
  const token = await readToken();
  return token ? { authorization: `Bearer ${token}` } : {};
}

/**
 * Reads the token afresh before every operation, so signing in or out takes effect on the very
 * next request without rebuilding the client.
 */
export function createAuthLink(readToken: TokenReader): ApolloLink {
  return setContext(async (_operation, { headers }) => {
    const { authorization: _previous, ...rest } = (headers ?? {}) as Record<string, string>;
    return { headers: { ...rest, ...(await authorizationHeader(readToken)) } };
  });
}

/** Failures go back to the screen that sent the operation; nothing is shown, retried or logged. */
export function createErrorLink(): ApolloLink {
  return onError(() => undefined);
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

function watchSocket(
  wsClient: ReturnType<typeof createClient>,
  connection: ConnectionMonitor | undefined,
) {
  if (!connection) return;
  wsClient.on('connected', () => connection.socketConnected());
  wsClient.on('closed', (event) => {
    const code = (event as { code?: number } | undefined)?.code;
    // 1000 is a socket closed because nothing listens any more; 4xxx is the service refusing.
    if (code === 1000) connection.socketClosed();
    else if (code !== undefined && code >= 4000 && code < 5000) {
      connection.socketClosed();
      connection.answered();
    } else connection.socketDropped();
  });
}

export function createTransportLink(options: LinkOptions): ApolloLink {
  const uploadLink = createUploadLink({ uri: options.httpUrl, fetch: options.fetch });
  const httpLink = options.connection
    ? ApolloLink.from([createConnectionLink(options.connection), uploadLink])
    : uploadLink;
  const wsClient = createClient({
    url: options.wsUrl,
    webSocketImpl: options.webSocketImpl,
    // The socket presents the token when it connects; a lost connection is re-established
    // for as long as the app runs.
    connectionParams: () => authorizationHeader(options.readToken),
    retryAttempts: Infinity,
    shouldRetry: () => true,
    retryWait: (retries) =>
      new Promise((resolve) => setTimeout(resolve, Math.min(1000 * 2 ** retries, 10000))),
  });
  watchSocket(wsClient, options.connection);
  const wsLink = new GraphQLWsLink(wsClient);
  return split(
    ({ query }) => {
      const definition = getMainDefinition(query);
      return definition.kind === 'OperationDefinition' && definition.operation === 'subscription';
    },
    wsLink,
    httpLink,
  );
}

export function createLinkChain(options: LinkOptions): ApolloLink {
  return ApolloLink.from([
    createAuthLink(options.readToken),
    createErrorLink(),
    createRetryLink(),
    createTransportLink(options),
  ]);
}
