import type { ApolloLink } from '@apollo/client';
import { GraphQLWsLink } from '@apollo/client/link/subscriptions';
import { type Client, createClient } from 'graphql-ws/client';

import { authorizationHeader } from './authorization';
import type { ConnectionMonitor } from './connection';
import type { LinkOptions } from './links';

/** Tells the connection monitor when the socket connects, closes or drops. */
function watchSocket(wsClient: Client, connection: ConnectionMonitor | undefined) {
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

/**
 * How long the socket waits before its next attempt: doubling from a second up to ten, each wait
 * between half and all of that at random, so that the phones at a venue whose service restarted
 * do not all come back in the same instant.
 */
export function retryDelayMs(retries: number, random: () => number = Math.random): number {
  const ceiling = Math.min(1000 * 2 ** retries, 10_000);
  return Math.round(ceiling / 2 + (ceiling / 2) * random());
}

/**
 * Subscriptions over one WebSocket, which presents the token when it connects. Loaded with the
 * first subscription (see links.ts), so the web build's first page carries no WebSocket client.
 */
export function createWsLink(options: LinkOptions): ApolloLink {
  const wsClient = createClient({
    url: options.wsUrl,
    webSocketImpl: options.webSocketImpl,
    // A lost connection is re-established for as long as the app runs.
    connectionParams: () => authorizationHeader(options.readToken),
    retryAttempts: Infinity,
    shouldRetry: () => true,
    retryWait: (retries) => new Promise((resolve) => setTimeout(resolve, retryDelayMs(retries))),
  });
  watchSocket(wsClient, options.connection);
  return new GraphQLWsLink(wsClient);
}
