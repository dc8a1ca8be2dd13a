import { type Client, createClient } from 'graphql-ws/client';

import { authorizationHeader } from './authorization';
import type { ConnectionMonitor } from './connection';
import type { LinkOptions } from './links';
import type { AuthWatch } from '../credentials/authSession';

/** Socket close codes of a token the service no longer accepts (graphql-ws: 4401, 4403). */
const REFUSED_SOCKET_CODES: readonly number[] = [4401, 4403];

const closeCodeOf = (event: unknown) => (event as { code?: number } | undefined)?.code;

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

/**
 * The one WebSocket of the subscriptions, which presents the token when it connects. Loaded with
 * the first subscription (see links.ts), so the web build carries no WebSocket client until then;
 * it holds nothing of the GraphQL client, whose code the part past sign-in has already.
 */
export function createSocketClient(options: LinkOptions): Client {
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
  return wsClient;
}
