/*
 * Checks that a token refused by the service signs the app out, whether the refusal comes as a
 * query error, a closed socket or a rejected connection, and that a refusal during a renewal does
 * not. A real server on the loopback address accepts the tokens in `accepted`, which the tests
 * change while a client is running. `openSockets` ties every accepted socket to its token, so that
 * revoking one can close the right sockets. Each app gets its own token store and session, and its
 * link chain uses both.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { ApolloClient, gql, InMemoryCache } from '@apollo/client';
import { GraphQLError } from 'graphql';
import { CloseCode } from 'graphql-ws';
import { useServer } from 'graphql-ws/use/ws';
import { createPubSub, createSchema, createYoga } from 'graphql-yoga';
import WebSocket, { WebSocketServer } from 'ws';

import { createLinkChain } from './links';
import { createAuthSession, type AuthSession } from '../credentials/authSession';
import { memoryTokens } from '../credentials/memoryTokens';
import type { DoToken } from '../credentials/tokenStore';

/** Tokens the service still accepts; the rest it refuses as signed out, as Vilo's does. */
const accepted = new Set<string>();
/**
 * `Bearer t1` gives `t1`; a missing header, another scheme or a value that is not a string gives
 * null.
 */
const bearer = (header: unknown) =>
  typeof header === 'string' && header.startsWith('Bearer ') ? header.slice(7) : null;
/**
 * Has to be a `GraphQLError`: Yoga masks the message of other errors, and the tests match on this
 * one.
 */
const refuse = () => {
  throw new GraphQLError('UNAUTHENTICATED', { extensions: { code: 'UNAUTHENTICATED' } });
};
/**
 * No test publishes a tick, so a `ticks` subscription stays open without events and just holds its
 * socket.
 */
const pubSub = createPubSub<{ tick: [string] }>();

const schema = createSchema<{ token: string | null }>({
  typeDefs: /* GraphQL */ `
    type Query {
      whoAmI: String!
    }
    type Subscription {
      ticks: String!
    }
  `,
  resolvers: {
    Query: {
      // Looks the token up on every query, so deleting it from `accepted` shows at the next
      // request.
      whoAmI: (_root, _args, { token }) => (token && accepted.has(token) ? token : refuse()),
    },
    Subscription: {
      ticks: { subscribe: () => pubSub.subscribe('tick'), resolve: (tick: string) => tick },
    },
  },
});

let server: Server;
let sockets: WebSocketServer;
let disposeWs: { dispose(): void | Promise<void> };
let httpUrl: string;
let wsUrl: string;
/** The open sockets with the token each connected with. */
const openSockets = new Map<WebSocket, string>();

beforeAll(async () => {
  const yoga = createYoga({
    schema,
    logging: false,
    context: ({ request }) => ({ token: bearer(request.headers.get('authorization')) }),
  });
  server = createServer(yoga);
  sockets = new WebSocketServer({ server, path: '/graphql' });
  disposeWs = useServer(
    {
      schema,
      // Returning false makes graphql-ws close the socket as forbidden, a different close code
      // from the one `revoke` sends. Such a socket never enters `openSockets`.
      onConnect(context) {
        const token = bearer(context.connectionParams?.authorization);
        if (!token || !accepted.has(token)) return false;
        openSockets.set(context.extra.socket as unknown as WebSocket, token);
        return true;
      },
      onClose(context) {
        openSockets.delete(context.extra.socket as unknown as WebSocket);
      },
    },
    sockets,
  );
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  httpUrl = `http://127.0.0.1:${port}/graphql`;
  wsUrl = `ws://127.0.0.1:${port}/graphql`;
});

afterAll(async () => {
  await disposeWs.dispose();
  sockets.close();
  await new Promise((resolve) => server.close(resolve));
});

// The tests reuse `t1`, so a token left over from one must not be valid in the next.
beforeEach(() => accepted.clear());

/** The service ends `token`, closing its sockets as Vilo's does on a password change. */
function revoke(token: string) {
  // Removed before the sockets close, so a client that reconnects at once with the same token is
  // turned away.
  accepted.delete(token);
  for (const [socket, held] of openSockets)
    if (held === token) socket.close(CloseCode.Unauthorized, 'Unauthorized');
}

const WHO_AM_I = gql`
  query WhoAmI {
    whoAmI
  }
`;
const TICKS = gql`
  subscription Ticks {
    ticks
  }
`;

/**
 * The session and `readToken` share one store, so a token the session renews is the one the next
 * request carries. The session is ready before the client is built.
 */
async function appWith(token: string) {
  accepted.add(token);
  const tokens: DoToken = memoryTokens(token);
  const auth: AuthSession = createAuthSession({ tokens, forgetGuest: () => undefined });
  await auth.ready;
  const client = new ApolloClient({
    cache: new InMemoryCache(),
    link: createLinkChain({
      httpUrl,
      wsUrl,
      readToken: () => tokens('get'),
      webSocketImpl: WebSocket,
      auth,
    }),
  });
  const ask = () => client.query({ query: WHO_AM_I, fetchPolicy: 'network-only' });
  return { client, auth, ask };
}

/** Holds a subscription open, and so a socket; the closer ends it. */
function holdSubscription(client: ApolloClient<unknown>) {
  // The tests end this subscription from the server's side, so its error is expected and dropped;
  // the outcome is read from the session.
  const subscription = client.subscribe({ query: TICKS }).subscribe({ error: () => undefined });
  return { stop: () => subscription.unsubscribe() };
}

/**
 * Looks every 20 ms for up to 5 seconds, and once more after the loop, so a condition met during
 * the last wait still passes.
 */
const until = async (check: () => boolean) => {
  const deadline = Date.now() + 5000;
  while (!check() && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 20));
  if (!check()) throw new Error('timed out');
};

describe('a token the service refuses', () => {
  it('signs the app out at its next request, and the caller sees the refusal', async () => {
    const { client, auth, ask } = await appWith('t1');
    // Shows that the token works first, so the refusal below can come only from its removal.
    await expect(ask()).resolves.toMatchObject({ data: { whoAmI: 't1' } });
    accepted.delete('t1');
    await expect(ask()).rejects.toMatchObject({ graphQLErrors: [{ message: 'UNAUTHENTICATED' }] });
    expect(auth.lastSignOut()).toEqual({ reason: 'REFUSED' });
    client.stop();
  });

  it('signs the app out when the service closes its socket', async () => {
    const { client, auth } = await appWith('t1');
    const ticks = holdSubscription(client);
    // Without this wait `revoke` could find no socket to close, and the connection would be
    // refused on opening instead, which is the next test's case.
    await until(() => openSockets.size === 1);
    revoke('t1');
    await until(() => auth.lastSignOut() !== null);
    expect(auth.lastSignOut()).toEqual({ reason: 'REFUSED' });
    ticks.stop();
    client.stop();
  });

  it('signs the app out when its socket is refused on connecting', async () => {
    const { client, auth } = await appWith('t1');
    // No socket exists yet, as the link opens one at the first subscription; removing the token
    // now makes `onConnect` reject it.
    accepted.delete('t1');
    const ticks = holdSubscription(client);
    await until(() => auth.lastSignOut() !== null);
    expect(auth.isSignedIn()).toBe(false);
    ticks.stop();
    client.stop();
  });
});

describe('a token renewed in the app (a password change)', () => {
  it('keeps the guest signed in when the old token is refused meanwhile, and uses the new one', async () => {
    const { client, auth, ask } = await appWith('t1');
    const ticks = holdSubscription(client);
    await until(() => openSockets.size === 1);

    // Both refusals of `t1`, the query's and the socket's, happen inside the callback, while the
    // renewal is still under way. The token it returns becomes the stored one.
    await auth.renew(async () => {
      // The service ends the old token and its socket before the app has the new one.
      revoke('t1');
      await expect(ask()).rejects.toMatchObject({
        graphQLErrors: [{ message: 'UNAUTHENTICATED' }],
      });
      // Holds the renewal open until the old socket is gone, so its closing cannot fall after the
      // new token is in place.
      await until(() => openSockets.size === 0);
      accepted.add('t2');
      return 't2';
    });
    expect(auth.lastSignOut()).toBeNull();
    // The service echoes the token it was sent, so `t2` proves that the same client switched
    // without being rebuilt.
    await expect(ask()).resolves.toMatchObject({ data: { whoAmI: 't2' } });
    ticks.stop();
    client.stop();
  });
});
