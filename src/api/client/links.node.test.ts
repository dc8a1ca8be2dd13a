/*
 * Runs the client's link chain against a real GraphQL server on the loopback address, where HTTP
 * and WebSocket share one port and path. Hooks on the server push what arrives into `seen`, and
 * the tests compare that list with what the client was asked to send. The first suite changes the
 * stored token between operations; the second puts its own `fetch` under the chain to lose replies
 * or answer 503, and watches the connection monitor. The server lives for the whole run while
 * `seen` starts empty for every test.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { ApolloClient, gql, InMemoryCache } from '@apollo/client';
import { useServer } from 'graphql-ws/use/ws';
import { createSchema, createYoga } from 'graphql-yoga';
import WebSocket, { WebSocketServer } from 'ws';

import { createConnectionMonitor, probeService, type ConnectionMonitor } from './connection';
import { createLinkChain, IDEMPOTENCY_HEADER } from './links';

/**
 * `authorization` is null when the request had no such header, or the socket no such connection
 * parameter.
 */
type Seen = { transport: 'http' | 'ws'; operation: string; authorization: string | null };

const schema = createSchema({
  typeDefs: /* GraphQL */ `
    type Query {
      echo(text: String!): String!
    }
    type Subscription {
      echoes(text: String!): String!
    }
  `,
  resolvers: {
    Query: { echo: (_root: unknown, { text }: { text: string }) => text },
    Subscription: {
      echoes: {
        subscribe: async function* (_root: unknown, { text }: { text: string }) {
          // Yields once and ends, so a subscriber gets its own text back as a single event.
          yield { echoes: text };
        },
      },
    },
  },
});

let server: Server;
let sockets: WebSocketServer;
let disposeWs: { dispose(): void | Promise<void> };
let seen: Seen[] = [];
let httpUrl: string;
let wsUrl: string;

beforeAll(async () => {
  const yoga = createYoga({
    schema,
    logging: false,
    plugins: [
      {
        // Sees HTTP operations alone: the socket server below executes against the schema itself,
        // without Yoga, so nothing is recorded twice.
        onExecute({ args }: { args: { operationName?: string | null; contextValue: unknown } }) {
          const request = (args.contextValue as { request?: Request }).request;
          seen.push({
            transport: 'http',
            operation: args.operationName ?? '',
            authorization: request?.headers.get('authorization') ?? null,
          });
        },
      },
    ],
  });
  server = createServer(yoga);
  // Takes over the upgrade requests on this path; ordinary requests on the same port still go to
  // Yoga.
  sockets = new WebSocketServer({ server, path: '/graphql' });
  disposeWs = useServer(
    {
      schema,
      // The token comes from the parameters sent when the socket connected, not from the single
      // operation. Returning nothing lets graphql-ws carry on with the subscription.
      onSubscribe(context, _id, payload) {
        const params = (context.connectionParams ?? {}) as { authorization?: string };
        seen.push({
          transport: 'ws',
          operation: payload.operationName ?? '',
          authorization: params.authorization ?? null,
        });
      },
    },
    sockets,
  );
  // Port 0 has the system pick a free port, so the URLs can be built only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  httpUrl = `http://127.0.0.1:${port}/graphql`;
  wsUrl = `ws://127.0.0.1:${port}/graphql`;
});

afterAll(async () => {
  // Sockets go first: the HTTP server's `close` calls back only when its connections have ended.
  await disposeWs.dispose();
  sockets.close();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  seen = [];
});

const ECHO = gql`
  query Echo($text: String!) {
    echo(text: $text)
  }
`;
const ECHOES = gql`
  subscription Echoes($text: String!) {
    echoes(text: $text)
  }
`;

/**
 * `readToken` looks at the variable on every call, so `setToken` affects the next operation of a
 * client that is already built.
 */
function clientWithTokenStore() {
  let token: string | null = null;
  const client = new ApolloClient({
    cache: new InMemoryCache(),
    link: createLinkChain({
      httpUrl,
      wsUrl,
      readToken: async () => token,
      webSocketImpl: WebSocket,
    }),
  });
  return {
    client,
    setToken: (next: string | null) => {
      token = next;
    },
  };
}

function firstEvent(client: ApolloClient<unknown>, text: string) {
  return new Promise<unknown>((resolve, reject) => {
    // The callback can use `subscription` because an event needs a round trip to the server, by
    // which time the constant is assigned.
    const subscription = client.subscribe({ query: ECHOES, variables: { text } }).subscribe({
      next: (result) => {
        subscription.unsubscribe();
        resolve(result.data);
      },
      error: reject,
    });
  });
}

describe('API client stages against a real service', () => {
  it('reads the token for every operation: new token after sign-in, no header after sign-out', async () => {
    const { client, setToken } = clientWithTokenStore();
    const ask = (text: string) =>
      client.query({ query: ECHO, variables: { text }, fetchPolicy: 'network-only' });

    await ask('before');
    setToken('abc');
    await ask('signed-in');
    setToken(null);
    await ask('signed-out');

    // The last null shows that the header of the request before is not carried over once the store
    // is empty.
    expect(seen.map((entry) => entry.authorization)).toEqual([null, 'Bearer abc', null]);
    client.stop();
  });

  it('sends subscriptions over the WebSocket and queries over HTTP, both with the token', async () => {
    const { client, setToken } = clientWithTokenStore();
    setToken('xyz');

    // The token is set before this first subscription, since that is what opens the socket.
    // Waiting for the event before the query also fixes the order of the entries in `seen`.
    await expect(firstEvent(client, 'hi')).resolves.toEqual({ echoes: 'hi' });
    await client.query({ query: ECHO, variables: { text: 'hi' } });

    expect(seen).toEqual([
      { transport: 'ws', operation: 'Echoes', authorization: 'Bearer xyz' },
      { transport: 'http', operation: 'Echo', authorization: 'Bearer xyz' },
    ]);
    client.stop();
  });
});

/** A client on the echo service through `fetchImpl`, telling `connection` what it gets. */
function clientThrough(fetchImpl: typeof fetch, connection: ConnectionMonitor) {
  // The retry stage sits above the HTTP link, so `fetchImpl` is called anew for every attempt, not
  // once per query.
  const client = new ApolloClient({
    cache: new InMemoryCache(),
    link: createLinkChain({
      httpUrl,
      wsUrl,
      readToken: async () => null,
      webSocketImpl: WebSocket,
      fetch: fetchImpl,
      connection,
    }),
  });
  // The auth link passes on context headers other than `authorization`, which is how a key given
  // here reaches both the retry link and `fetchImpl`.
  const ask = (text: string, headers: Record<string, string> = {}) =>
    client.query({
      query: ECHO,
      variables: { text },
      fetchPolicy: 'network-only',
      context: { headers },
    });
  return { client, ask };
}

describe('a lost reply', () => {
  it('is asked for again only by a request with an idempotency key, and marks the service unreachable', async () => {
    let repliesToLose = 0;
    const keys: (string | null)[] = [];
    const losingFetch: typeof fetch = async (input, init) => {
      // The real request is made before the throw, so the service has executed the operation and
      // just the reply is lost.
      const response = await fetch(input, init);
      keys.push(new Headers(init?.headers).get(IDEMPOTENCY_HEADER));
      if (repliesToLose > 0) {
        repliesToLose -= 1;
        throw new TypeError('fetch failed');
      }
      return response;
    };
    // The probe never succeeds, so a return to online has to come from an answer to one of the
    // client's own requests.
    const connection = createConnectionMonitor({ probe: async () => false });
    const { client, ask } = clientThrough(losingFetch, connection);

    repliesToLose = 1;
    // The first attempt throws and uses up the one loss; the second gets through. The monitor
    // hears of both attempts, the answer last, hence online afterwards.
    await expect(ask('keyed', { [IDEMPOTENCY_HEADER]: 'k1' })).resolves.toMatchObject({
      data: { echo: 'keyed' },
    });
    expect(connection.isOnline()).toBe(true);

    repliesToLose = 1;
    // Without a key the retry link gives up at the first failure, so the error reaches the caller
    // and the monitor's last news is the lost reply.
    await expect(ask('plain')).rejects.toThrow('fetch failed');
    expect(connection.isOnline()).toBe(false);

    expect(keys).toEqual(['k1', 'k1', null]);
    // Three executions for two queries: the keyed one ran twice, since its first reply was lost
    // after the service had done the work.
    expect(seen.filter((entry) => entry.operation === 'Echo')).toHaveLength(3);
    connection.stop();
    client.stop();
  });

  it('is what a 503 is too: a keyed request goes again, and the service counts as unreachable', async () => {
    let unavailable = 0;
    const keys: (string | null)[] = [];
    const outageFetch: typeof fetch = async (input, init) => {
      // Noted before the outage check, so attempts answered with the made-up 503 count too, though
      // they never reach the server.
      keys.push(new Headers(init?.headers).get(IDEMPOTENCY_HEADER));
      if (unavailable === 0) return fetch(input, init);
      unavailable -= 1;
      const errors = [
        { message: 'SERVICE_UNAVAILABLE', extensions: { code: 'SERVICE_UNAVAILABLE' } },
      ];
      return new Response(JSON.stringify({ errors }), {
        status: 503,
        headers: { 'content-type': 'application/json', 'retry-after': '1' },
      });
    };
    const connection = createConnectionMonitor({ probe: async () => false });
    const states: boolean[] = [];
    // Subscribed before the first request, so the list holds the changes and not the starting
    // state: false from the 503, true from the retry's answer.
    connection.subscribe(() => states.push(connection.isOnline()));
    const { client, ask } = clientThrough(outageFetch, connection);

    unavailable = 1;
    await expect(ask('keyed', { [IDEMPOTENCY_HEADER]: 'k2' })).resolves.toMatchObject({
      data: { echo: 'keyed' },
    });
    expect(states).toEqual([false, true]);

    unavailable = 1;
    await expect(ask('plain')).rejects.toThrow();
    expect(connection.isOnline()).toBe(false);
    expect(keys).toEqual(['k2', 'k2', null]);

    unavailable = 1;
    // The first probe uses up the 503 and the second reaches the real service. The probes also add
    // to `keys`, so that list is compared before they run.
    await expect(probeService(httpUrl, outageFetch)()).resolves.toBe(false);
    await expect(probeService(httpUrl, outageFetch)()).resolves.toBe(true);
    connection.stop();
    client.stop();
  });
});
