import { ApolloLink, Observable, split } from '@apollo/client';
import { setContext } from '@apollo/client/link/context';
import { HttpLink } from '@apollo/client/link/http';
import { getMainDefinition } from '@apollo/client/utilities';

import { authorizationHeader, type TokenReader } from './authorization';

export type LinkOptions = {
  httpUrl: string;
  wsUrl: string;
  readToken: TokenReader;
  /** The WebSocket class; the platform's global one unless given (tests pass `ws`). */
  webSocketImpl?: unknown;
  fetch?: typeof fetch;
};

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

/**
 * The WebSocket link, loaded and built on the first subscription. A load that fails (the chunk
 * could not be fetched) fails that subscription and is tried again with the next one.
 */
function createDeferredWsLink(options: LinkOptions): ApolloLink {
  let loading: Promise<ApolloLink> | null = null;
  const wsLink = () =>
    (loading ??= import('./wsLink').then(
      ({ createWsLink }) => createWsLink(options),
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

export function createTransportLink(options: LinkOptions): ApolloLink {
  const httpLink = new HttpLink({ uri: options.httpUrl, fetch: options.fetch });
  return split(
    ({ query }) => {
      const definition = getMainDefinition(query);
      return definition.kind === 'OperationDefinition' && definition.operation === 'subscription';
    },
    createDeferredWsLink(options),
    httpLink,
  );
}

/** Failures go back to the screen that sent the operation; nothing is shown, retried or logged. */
export function createLinkChain(options: LinkOptions): ApolloLink {
  return ApolloLink.from([createAuthLink(options.readToken), createTransportLink(options)]);
}
