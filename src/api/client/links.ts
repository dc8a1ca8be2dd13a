import { ApolloLink, split } from '@apollo/client';
import { setContext } from '@apollo/client/link/context';
import { onError } from '@apollo/client/link/error';
import { GraphQLWsLink } from '@apollo/client/link/subscriptions';
import { getMainDefinition } from '@apollo/client/utilities';
import createUploadLink from 'apollo-upload-client/createUploadLink.mjs';
import { createClient } from 'graphql-ws/client';

export type TokenReader = () => Promise<string | null | undefined>;

export type LinkOptions = {
  httpUrl: string;
  wsUrl: string;
  readToken: TokenReader;
  /** The WebSocket class; the platform's global one unless given (tests pass `ws`). */
  webSocketImpl?: unknown;
  fetch?: typeof fetch;
};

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

export function createTransportLink(options: LinkOptions): ApolloLink {
  const httpLink = createUploadLink({ uri: options.httpUrl, fetch: options.fetch });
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
    createTransportLink(options),
  ]);
}
