import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { GraphQLError } from 'graphql';

import { generatedPassword, tokenSecret } from './auth/secrets';
import { createTokenSigner } from './auth/tokens';
import { createLocalBus, type Bus } from './bus/bus';
import { createPostgresBus } from './bus/postgres';
import { createCardAccount } from './cards/standIn';
import { handleConsole } from './console/routes';
import { openDatabase, type Database } from './db/open';
import { Store } from './db/store';
import { createAfterCommit } from './domain/afterCommit';
import { createEvents } from './domain/events';
import { createKitchen } from './domain/kitchen';
import { createOrderCounts } from './domain/orderCounts';
import { createOrdering } from './domain/ordering';
import { createPayments } from './domain/payments';
import { createTables } from './domain/tables';
import type { Services } from './graphql/context';
import {
  createGraphqlTransport,
  outageRetryAfterSeconds,
  serviceUnavailable,
} from './graphql/transport';
import { pages } from './http/pages';
import { HttpError, readBody, readJson, sendJson, sendText } from './http/respond';
import { serveStatic } from './http/static';
import { ownCounters, retryAfterSeconds, sharedCounters } from './limits/counters';
import { createRequestLimiter } from './limits/requests';
import { createSignInGuard } from './limits/signIn';
import { seedOnFirstStart } from './seed/firstStart';
import { photoPng } from './seed/photos';
import type { Settings } from './settings';

/** What a test or benchmark hands the service to watch it, besides its settings. */
export type ServiceHooks = {
  /** Where the service logs; the console by default. */
  log?: (message: string) => void;
  /** Told every SQL statement the service runs (to count them). */
  traceSql?: (sql: string) => void;
  /** Told the id of each subscription once the service holds it (to wait for it). */
  traceSubscriptions?: (id: string) => void;
};

export type RunningServer = { url: string; consolePassword: string; close(): Promise<void> };

/** Whether the instance can serve: its database answers and it hears the other instances. */
async function isReady(database: Database, bus: Bus) {
  return (await database.isAnswering()) && bus.isListening();
}

/** The caller's address, as the limits count it: the peer of the connection. */
const addressOf = (req: IncomingMessage) => req.socket.remoteAddress ?? '';

export async function startServer(
  settings: Settings,
  hooks: ServiceHooks = {},
): Promise<RunningServer> {
  const log = hooks.log ?? ((message: string) => console.log(message));
  // At "debug", each subscription the service takes is logged (tests wait for them).
  const traceSubscriptions =
    hooks.traceSubscriptions ??
    (settings.logLevel === 'debug' ? (id: string) => log(`Subscription ${id} taken`) : undefined);
  const database = await openDatabase({ ...settings, traceSql: hooks.traceSql, log });
  const { outages } = database;
  const bus =
    database.pool && settings.databaseUrl
      ? await createPostgresBus(database.db, settings.databaseUrl, log, outages.failed)
      : createLocalBus(log);
  const store = new Store(database.db, database.engine, (change) =>
    bus.publish({ type: 'venueData', change }),
  );
  await seedOnFirstStart(store);

  const afterCommit = createAfterCommit(log);
  const events = createEvents(store, bus, afterCommit);
  const orderCounts = createOrderCounts(
    (counts) => store.venues.addOrderCounts(counts),
    log,
    settings.orderCountsFlushMs,
  );
  const services: Services = {
    store,
    bus,
    events,
    tables: createTables(store, events),
    ordering: createOrdering(store, events, orderCounts),
    payments: createPayments(store, events),
    kitchen: createKitchen(store, events),
    signer: createTokenSigner(
      tokenSecret(settings.dataDir, settings.tokenSecret),
      settings.tokenLifetimeMs,
    ),
    // Guesses at a password are counted across the instances, so more instances allow no more.
    signInGuard: createSignInGuard(sharedCounters(database.pool)),
  };
  const consolePassword = settings.consolePassword ?? generatedPassword();
  const cardCredentials = { user: settings.cardApiUser, key: settings.cardApiKey };
  // Requests are counted by each instance for itself: a shared count would cost a database write
  // per request, answers from the response cache included.
  const waitFor = createRequestLimiter(settings.rateLimit, ownCounters);
  let closing = false;
  // Known once listening (the port may be any free one).
  let listeningUrl = '';
  const graphql = createGraphqlTransport(services, {
    maxBodyBytes: settings.maxBodyBytes,
    socketCaps: settings.socketCaps,
    log,
    publicUrl: () => settings.publicUrl ?? listeningUrl,
    corsOrigins: settings.corsOrigins,
    addressOf,
    waitFor,
    traceSubscriptions,
    outages,
  });

  /** What needs the database is answered 503 while it is out of reach: ask again in a moment. */
  const sendUnavailable = (res: ServerResponse) =>
    sendJson(
      res,
      503,
      {
        errors: [
          { message: serviceUnavailable().message, extensions: { code: 'SERVICE_UNAVAILABLE' } },
        ],
      },
      { 'retry-after': String(outageRetryAfterSeconds) },
    );

  async function route(req: IncomingMessage, res: ServerResponse) {
    // Only the path is read: the `Host` a request names is never trusted.
    const { pathname } = new URL(req.url ?? '/', 'http://localhost');
    const method = req.method ?? 'GET';
    // For a balancer: the process answers; it can take requests (and is not stopping).
    if (pathname === '/healthz') return sendJson(res, 200, { status: 'ok' });
    if (pathname === '/readyz') {
      const ready = !closing && (await isReady(database, bus));
      return sendJson(res, ready ? 200 : 503, { status: ready ? 'ready' : 'not ready' });
    }
    const limited =
      pathname === '/graphql' || pathname === '/card_accounts' || pathname.startsWith('/console');
    if (limited && outages.isDown()) return sendUnavailable(res);
    const wait = limited ? await waitFor(addressOf(req)) : null;
    if (wait !== null) {
      return sendJson(
        res,
        429,
        { error: 'Too many requests' },
        { 'retry-after': String(retryAfterSeconds(wait)) },
      );
    }
    if (pathname === '/graphql') return graphql.handleHttp(req, res);
    if (pathname === '/card_accounts') {
      if (method !== 'POST') throw new HttpError(405, 'Use POST');
      const body = readJson(await readBody(req, 16_000));
      return sendJson(
        res,
        201,
        await createCardAccount(store, cardCredentials, req.headers.authorization, body),
      );
    }
    if (pathname === '/console' || pathname.startsWith('/console/')) {
      return handleConsole(services, consolePassword, settings.maxBodyBytes, req, res, pathname);
    }
    const photo = /^\/photos\/([\w-]+)\.png$/.exec(pathname);
    if (photo) {
      const png = photoPng(photo[1]);
      if (!png) throw new HttpError(404, 'No such photo');
      res.writeHead(200, { 'content-type': 'image/png', 'cache-control': 'public, max-age=86400' });
      return res.end(png);
    }
    if (Object.hasOwn(pages, pathname)) return sendText(res, 200, pages[pathname], 'text/html');
    if (method !== 'GET' && method !== 'HEAD') throw new HttpError(405, 'Method not allowed');
    serveStatic(settings.staticDir, pathname, req.headers, res);
  }

  const server = createServer((req, res) => {
    route(req, res).catch((error: unknown) => {
      if (outages.failed(error) && !res.headersSent) return sendUnavailable(res);
      const status =
        error instanceof HttpError ? error.status : error instanceof GraphQLError ? 400 : 500;
      if (status === 500)
        log(`Unexpected failure on ${req.method} ${req.url?.split('?')[0]}: ${String(error)}`);
      if (res.headersSent) return res.destroy();
      const message = status === 500 ? 'Internal error' : (error as Error).message;
      sendJson(res, status, { error: message });
    });
  });

  const closeWebSocket = graphql.attachWebSocket(server);

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(settings.port, settings.host, () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  const host = settings.host === '0.0.0.0' ? '127.0.0.1' : settings.host;
  listeningUrl = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  let stopped: Promise<void> | undefined;

  return {
    url: listeningUrl,
    consolePassword,
    // Once, however often asked (a stop signal may come twice).
    close: () =>
      (stopped ??= (async () => {
        closing = true;
        outages.stop();
        await closeWebSocket();
        server.closeAllConnections();
        await new Promise<void>((resolve) => server.close(() => resolve()));
        await orderCounts.close();
        await bus.close();
        await database.close();
      })()),
  };
}
