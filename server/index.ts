import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { GraphQLError } from 'graphql';

import { hashPassword } from './auth/passwords';
import { generatedPassword, tokenSecret } from './auth/secrets';
import { createTokenSigner } from './auth/tokens';
import { createCardAccount } from './cards/standIn';
import { handleConsole } from './console/routes';
import { openDatabase, runOnce } from './db/open';
import { createEvents } from './domain/events';
import { createKitchen } from './domain/kitchen';
import { createOrdering } from './domain/ordering';
import { createPayments } from './domain/payments';
import { Store } from './domain/store';
import { createTables } from './domain/tables';
import type { Services } from './graphql/context';
import { defaultSocketCaps, type SocketCaps } from './graphql/openSockets';
import { createGraphqlTransport } from './graphql/transport';
import { pages } from './http/pages';
import { HttpError, readBody, readJson, sendJson, sendText } from './http/respond';
import { serveStatic } from './http/static';
import { retryAfterSeconds } from './limits/counters';
import { createRequestLimiter, type RateLimit } from './limits/requests';
import { createSignInGuard } from './limits/signIn';
import * as demo from './seed/demo';
import { photoPng } from './seed/photos';
import { seed } from './seed/seed';

export type ServerOptions = {
  port: number;
  dataDir: string;
  /** The web build, served at `/`. */
  staticDir?: string;
  cardApiUser?: string;
  cardApiKey?: string;
  /** Generated at each start when not given. */
  consolePassword?: string;
  /** Generated into the data folder when not given. */
  tokenSecret?: string;
  /** How long a bearer token is accepted after sign-in; 30 days by default. */
  tokenLifetimeMs?: number;
  /** Loopback by default; "0.0.0.0" to be reachable from phones on the network. */
  host?: string;
  rateLimit?: RateLimit;
  socketCaps?: SocketCaps;
  maxBodyBytes?: number;
  log?: (message: string) => void;
  /** Told every SQL statement the service runs (to count them). */
  traceSql?: (sql: string) => void;
};

export type RunningServer = { url: string; consolePassword: string; close(): Promise<void> };

const defaults = {
  rateLimit: { perSecond: 50, burst: 300 },
  socketCaps: defaultSocketCaps,
  maxBodyBytes: 100_000,
  tokenLifetimeMs: 30 * 24 * 60 * 60 * 1000,
};

async function seedOnFirstStart(store: Store) {
  if (store.db.prepare("SELECT 1 FROM meta WHERE key = 'seeded'").get()) return;
  const [guest, friend, admin] = await Promise.all(
    [demo.demoGuest, demo.secondGuest, demo.adminUser].map((login) => hashPassword(login.password)),
  );
  runOnce(store.db, 'seeded', () => seed(store.db, { guest, friend, admin }));
}

function originOf(req: IncomingMessage) {
  const host =
    req.headers.host && /^[\w.[\]:-]+$/.test(req.headers.host) ? req.headers.host : 'localhost';
  return `http://${host}`;
}

/** The caller's address, as the limits count it: the peer of the connection. */
const addressOf = (req: IncomingMessage) => req.socket.remoteAddress ?? '';

export async function startServer(options: ServerOptions): Promise<RunningServer> {
  const log = options.log ?? ((message: string) => console.log(message));
  const limits = { ...defaults, ...options };
  const db = openDatabase(options.dataDir, options.traceSql);
  const store = new Store(db);
  await seedOnFirstStart(store);

  const events = createEvents(store);
  const services: Services = {
    store,
    events,
    tables: createTables(store, events),
    ordering: createOrdering(store, events),
    payments: createPayments(store, events),
    kitchen: createKitchen(store, events),
    signer: createTokenSigner(
      tokenSecret(options.dataDir, options.tokenSecret),
      limits.tokenLifetimeMs,
    ),
    signInGuard: createSignInGuard(),
  };
  const consolePassword = options.consolePassword || generatedPassword();
  const cardCredentials = { user: options.cardApiUser, key: options.cardApiKey };
  const waitFor = createRequestLimiter(limits.rateLimit);
  const graphql = createGraphqlTransport(services, {
    maxBodyBytes: limits.maxBodyBytes,
    socketCaps: limits.socketCaps,
    log,
    originOf,
    addressOf,
    waitFor,
  });

  async function route(req: IncomingMessage, res: ServerResponse) {
    const origin = originOf(req);
    const { pathname } = new URL(req.url ?? '/', origin);
    const method = req.method ?? 'GET';
    const limited =
      pathname === '/graphql' || pathname === '/card_accounts' || pathname.startsWith('/console');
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
        createCardAccount(store, cardCredentials, req.headers.authorization, body),
      );
    }
    if (pathname === '/console' || pathname.startsWith('/console/')) {
      return handleConsole(services, consolePassword, limits.maxBodyBytes, req, res, pathname);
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
    serveStatic(options.staticDir, pathname, req.headers, res);
  }

  const server = createServer((req, res) => {
    route(req, res).catch((error: unknown) => {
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
    server.listen(options.port, options.host ?? '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://${options.host && options.host !== '0.0.0.0' ? options.host : '127.0.0.1'}:${port}`,
    consolePassword,
    async close() {
      await closeWebSocket();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      db.close();
    },
  };
}
