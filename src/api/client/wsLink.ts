import type { ApolloLink } from '@apollo/client';
import { GraphQLWsLink } from '@apollo/client/link/subscriptions';
import { createClient } from 'graphql-ws/client';

import { authorizationHeader } from './authorization';
import type { LinkOptions } from './links';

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
    retryWait: (retries) =>
      new Promise((resolve) => setTimeout(resolve, Math.min(1000 * 2 ** retries, 10000))),
  });
  return new GraphQLWsLink(wsClient);
}
