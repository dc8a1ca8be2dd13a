import { ApolloError, ApolloLink, Observable, type FetchResult } from '@apollo/client';
import { print } from '@apollo/client/utilities';
import type { GraphQLFormattedError } from 'graphql';
import { type Client, createClient } from 'graphql-ws/client';

import { authorizationHeader } from './authorization';
import type { ConnectionMonitor } from './connection';
import type { LinkOptions } from './links';
import { REFUSED_SOCKET_CODES, SocketRefusedError } from './refusals';
import type { AuthWatch } from '../credentials/authSession';

type CloseLike = { code?: number; reason?: string };

const closeCodeOf = (event: unknown) => (event as CloseLike | undefined)?.code;

/** Tells the connection monitor when the socket connects, closes or drops. */
function watchSocket(wsClient: Client, connection: ConnectionMonitor | undefined) {
  if (!connection) return;
  wsClient.on('connected', () => connection.socketConnected());
  wsClient.on('closed', (event) => {
    const code = closeCodeOf(event);
    // 1000 is a socket closed because nothing listens any more; 4xxx is the service refusing.
    if (code === 1000) connection.socketClosed();
    else if (code !== undefined && code >= 4000 && code < 5000) {
      connection.socketClosed();
      connection.answered();
    } else connection.socketDropped();
  });
}

/** Tells the session when the service closes the socket for the token it was opened with. */
function watchRefusals(
  wsClient: Client,
  auth: AuthWatch | undefined,
  tokenOfSocket: () => string | null,
) {
  if (!auth) return;
  wsClient.on('closed', (event) => {
    const code = closeCodeOf(event);
    if (code !== undefined && REFUSED_SOCKET_CODES.includes(code)) auth.refused(tokenOfSocket());
  });
}

/**
 * How long the socket waits before its next attempt: doubling from a second up to ten, each wait
 * between half and all of that at random, so that the phones at a venue whose service restarted
 * do not all come back in the same instant.
 */
export function retryDelayMs(retries: number, random: () => number = Math.random): number {
  const ceiling = Math.min(1000 * 2 ** retries, 10_000);
  return Math.round(ceiling / 2 + (ceiling / 2) * random());
}

/** The socket's state after a failure to connect (WebSocket.CLOSED, which Node lacks globally). */
const SOCKET_CLOSED = 3;

/**
 * A failure of one subscription as the rest of the client reads it, as Apollo's own socket link
 * gives it, except that a socket closed for the token says so by its type.
 */
function subscriptionFailure(failure: unknown): Error {
  if (failure instanceof Error) return failure;
  const close = failure as CloseLike | undefined;
  if (close && typeof close === 'object' && 'code' in close && 'reason' in close) {
    const code = close.code ?? 0;
    if (REFUSED_SOCKET_CODES.includes(code)) return new SocketRefusedError(code);
    return new Error(`Socket closed with event ${code} ${close.reason ?? ''}`);
  }
  if (
    (failure as { target?: { readyState?: number } } | undefined)?.target?.readyState ===
    SOCKET_CLOSED
  )
    return new Error('Socket closed');
  return new ApolloError({
    graphQLErrors: (Array.isArray(failure) ? failure : [failure]) as GraphQLFormattedError[],
  });
}

/**
 * Subscriptions over one WebSocket, which presents the token when it connects. Loaded with the
 * first subscription (see links.ts), so the web build's first page carries no WebSocket client.
 */
export function createWsLink(options: LinkOptions): ApolloLink {
  let socketToken: string | null = null;
  const wsClient = createClient({
    url: options.wsUrl,
    webSocketImpl: options.webSocketImpl,
    // Read at each connection, so a socket opened after a sign-in carries the new token.
    connectionParams: async () => {
      socketToken = (await options.readToken()) ?? null;
      return authorizationHeader(socketToken);
    },
    // A lost connection is re-established for as long as the app runs.
    retryAttempts: Infinity,
    shouldRetry: () => true,
    retryWait: (retries) => new Promise((resolve) => setTimeout(resolve, retryDelayMs(retries))),
  });
  watchSocket(wsClient, options.connection);
  watchRefusals(wsClient, options.auth, () => socketToken);
  return new ApolloLink(
    (operation) =>
      new Observable<FetchResult>((observer) =>
        wsClient.subscribe(
          { ...operation, query: print(operation.query) },
          {
            next: (result) => observer.next(result as FetchResult),
            complete: () => observer.complete(),
            error: (failure) => observer.error(subscriptionFailure(failure)),
          },
        ),
      ),
  );
}
