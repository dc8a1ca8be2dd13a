import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { print, type DocumentNode } from 'graphql';
import { createClient, type Client } from 'graphql-ws';
import WebSocket from 'ws';

import { freshPostgresDatabase, testEngine } from './databases';
import { createSubscriptionTrace } from './subscriptionTrace';
import { createWaiting } from './waiting';
import { getAssemblyId } from '../../src/common/assemblyId';
import { openDatabase, type Db } from '../db/open';
import type { SocketCaps } from '../graphql/openSockets';
import { startServer, type ServiceHooks } from '../index';
import * as demo from '../seed/demo';
import { readSettings, type VariableName } from '../settings';

export const cardApi = { user: 'stand-in@test.local', key: 'test-key-for-the-stand-in' };

export type TestService = Awaited<ReturnType<typeof startTestService>>;

export type TestServiceOptions = {
  /** Settings as the environment gives them (read by the same schema as every start). */
  env?: Partial<Record<VariableName, string>>;
  /** Limits no variable sets. */
  tokenLifetimeMs?: number;
  socketCaps?: SocketCaps;
  /** How often the popular counts are flushed. */
  orderCountsFlushMs?: number;
  traceSql?: (sql: string) => void;
};

/**
 * A service on a free port with a fresh database (on the tests' engine), and small clients for
 * it. `env.VILO_DATABASE_URL` puts it on a database already made (a second instance of a service).
 */
export async function startTestService(options: TestServiceOptions = {}) {
  const dataDir = mkdtempSync(join(tmpdir(), 'vilo-service-'));
  const given = options.env ?? {};
  const database =
    testEngine === 'postgres' && !given.VILO_DATABASE_URL ? await freshPostgresDatabase() : null;
  const logs: string[] = [];
  const subscriptions = createSubscriptionTrace();
  const settings = readSettings({
    PORT: '0',
    VILO_DATA_DIR: dataDir,
    VILO_DATABASE_URL: database?.url,
    VILO_DATABASE_POOL: '4',
    VILO_CARD_API_USER: cardApi.user,
    VILO_CARD_API_KEY: cardApi.key,
    ...given,
  });
  if (options.tokenLifetimeMs !== undefined) settings.tokenLifetimeMs = options.tokenLifetimeMs;
  if (options.socketCaps !== undefined) settings.socketCaps = options.socketCaps;
  if (options.orderCountsFlushMs !== undefined) {
    settings.orderCountsFlushMs = options.orderCountsFlushMs;
  }
  const hooks: ServiceHooks = {
    log: (message) => logs.push(message),
    traceSubscriptions: subscriptions.trace,
    traceSql: options.traceSql,
  };
  let server = await startServer(settings, hooks);
  const sockets: Client[] = [];

  /**
   * Stops the service (which holds its SQLite database alone while it runs), hands its database
   * to `work`, and starts the service again on the same database, port and console password.
   */
  async function withDatabase<T>(work: (db: Db) => Promise<T>): Promise<T> {
    const { port } = new URL(server.url);
    await server.close();
    const opened = await openDatabase(settings);
    try {
      return await work(opened.db);
    } finally {
      await opened.close();
      server = await startServer(
        { ...settings, port: Number(port), consolePassword: server.consolePassword },
        hooks,
      );
    }
  }

  async function gql(
    query: string,
    variables: Record<string, unknown> = {},
    token?: string,
    headers: Record<string, string> = {},
  ) {
    const response = await fetch(`${server.url}/graphql`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        ...(token ? { authorization: `Bearer ${token}` } : {}),
        ...headers,
      },
      body: JSON.stringify({ query, variables }),
    });
    return (await response.json()) as { data?: any; errors?: { message: string }[] };
  }

  /** The data of a request that must succeed. */
  async function ok(
    query: string,
    variables: Record<string, unknown> = {},
    token?: string,
    headers: Record<string, string> = {},
  ) {
    const result = await gql(query, variables, token, headers);
    if (result.errors) throw new Error(`GraphQL errors: ${JSON.stringify(result.errors)}`);
    return result.data;
  }

  /** One of the app's own documents, sent as the app sends it; it must succeed. */
  function send(document: DocumentNode, variables: Record<string, unknown> = {}, token?: string) {
    return ok(print(document), variables, token);
  }

  /** The error codes of a request that must fail. */
  async function refused(query: string, variables: Record<string, unknown> = {}, token?: string) {
    const result = await gql(query, variables, token);
    return (result.errors ?? []).map((error) => error.message);
  }

  async function signIn(login: { email: string; password: string }) {
    const data = await ok(
      'mutation ($u: String!, $p: String!) { signIn(usernameOrEmail: $u, password: $p) { token user { id } } }',
      { u: login.email, p: login.password },
    );
    return { token: data.signIn.token as string, id: data.signIn.user.id as string };
  }

  let signedUp = 0;
  /** A new guest, "Robin Access", with an address of their own and the given password. */
  async function signUp(password = 'first-secret') {
    signedUp += 1;
    const email = `guest-${signedUp}@example.com`;
    const data = await ok(
      `mutation ($e: String!, $p: String!) {
         signUp(firstName: "Robin", lastName: "Access", email: $e, password: $p) { token user { id } } }`,
      { e: email, p: password },
    );
    return { email, token: data.signUp.token as string, id: data.signUp.user.id as string };
  }

  /** The ids of the subscriptions asked for on each socket. */
  const asked = new Map<Client, string[]>();

  function socket(token: string | null) {
    const ids: string[] = [];
    const client = createClient({
      url: `${server.url.replace('http', 'ws')}/graphql`,
      webSocketImpl: WebSocket,
      connectionParams: token ? { authorization: `Bearer ${token}` } : {},
      retryAttempts: 0,
      lazy: true,
      generateID: () => {
        const id = randomUUID();
        ids.push(id);
        return id;
      },
    });
    asked.set(client, ids);
    sockets.push(client);
    return client;
  }

  /** Collects the events of a subscription until closed; `next(n)` waits for the n-th event. */
  function listen(client: Client, query: string, variables: Record<string, unknown>) {
    const events: any[] = [];
    const errors: unknown[] = [];
    const waiting = createWaiting('no subscription event in time');
    const stop = client.subscribe(
      { query, variables },
      {
        next: (value) => {
          events.push(value);
          waiting.changed();
        },
        error: (error) => {
          errors.push(error);
          waiting.changed();
        },
        complete: () => undefined,
      },
    );
    const until = (done: () => boolean, withinMs = 4000) => waiting.until(done, withinMs);
    return {
      events,
      errors,
      stop,
      /** Waits for the `count`-th event (or an error), for `withinMs` at most. */
      next: (count: number, withinMs?: number) =>
        until(() => events.length >= count || errors.length > 0, withinMs),
      failed: () => until(() => errors.length > 0),
    };
  }

  /**
   * Waits until the service holds every subscription asked for on the socket so far, so that
   * events published next reach them.
   */
  const subscribed = (client: Client) => subscriptions.hasTaken([...(asked.get(client) ?? [])]);

  async function consoleApi(path: string, body?: unknown, password = server.consolePassword) {
    const response = await fetch(`${server.url}/console/api/${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: {
        'content-type': 'application/json',
        authorization: `Basic ${Buffer.from(`console:${password}`).toString('base64')}`,
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: response.status, body: await response.json() };
  }

  /**
   * Seats `who` at the session already open at the table, as the app does: typing the table's
   * number offers its sessions, then the guest joins the one offered.
   */
  async function joinTable(who: { token: string; id: string }, table: string, venueId = '1') {
    const offered = await ok(
      `mutation ($u: ID!, $v: ID!, $t: String) {
         createSession(userId: $u, venueId: $v, tableNumber: $t) { existingSessionsOnTable { id } } }`,
      { u: who.id, v: venueId, t: table },
      who.token,
    );
    const [session] = offered.createSession.existingSessionsOnTable;
    await ok(
      'mutation ($s: ID!) { joinSession(sessionId: $s) { id } }',
      { s: session.id },
      who.token,
    );
    return session.id as string;
  }

  /** A card account at the provider stand-in, made for `owner` as the app makes it. */
  async function cardAccount(number: string, owner: { id: string; email: string }) {
    const response = await fetch(`${server.url}/card_accounts`, {
      method: 'POST',
      headers: {
        authorization: `Basic ${Buffer.from(`${cardApi.user}:${cardApi.key}`).toString('base64')}`,
        'content-type': 'application/json',
      },
      body: JSON.stringify({
        full_name: 'Card Holder',
        number,
        expiry_month: '09',
        expiry_year: String(new Date().getFullYear() + 1),
        cvv: '123',
        user_id: getAssemblyId(owner, 'USER'),
      }),
    });
    return (await response.json()).card_accounts.id as string;
  }

  /** The open venue's menu items by name. */
  async function menuItems() {
    const data = await ok(
      `query ($id: ID) { venue(id: $id) { menuItemCategories { menuItems { id name price salePrice isOnSale
         addOnGroups { id name menuItems { id name price } } } } } }`,
      { id: demo.openVenue.id },
    );
    const items = data.venue.menuItemCategories.flatMap((category: any) => category.menuItems);
    return Object.fromEntries(items.map((item: any) => [item.name, item]));
  }

  return {
    ...server,
    /** The PostgreSQL database the service runs on (for a second instance), if it does. */
    databaseUrl: settings.databaseUrl,
    withDatabase,
    demo,
    logs,
    gql,
    ok,
    send,
    refused,
    signIn,
    signUp,
    socket,
    listen,
    subscribed,
    consoleApi,
    joinTable,
    cardAccount,
    menuItems,
    async close() {
      await Promise.all(sockets.map((client) => client.dispose()));
      await server.close();
      await database?.drop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
