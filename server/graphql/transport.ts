import type { IncomingMessage, Server, ServerResponse } from 'node:http';

import { GraphQLError, type ExecutionArgs } from 'graphql';
import { CloseCode } from 'graphql-ws';
import { useServer as attachGraphqlWs } from 'graphql-ws/use/ws';
import { createYoga } from 'graphql-yoga';
import { WebSocketServer, type WebSocket } from 'ws';

import { checkBodyType, corsFor } from './browserRules';
import { userOfToken, type Context, type Services } from './context';
import { withoutInternals } from './errorDetails';
import { createOpenSockets, type SocketCaps } from './openSockets';
import { queryLimitsPlugin } from './queryLimits';
import { responseCachePlugin } from './responseCache';
import { resultBudgetPlugin } from './resultBudget';
import { schema } from './schema';
import { textInputPlugin } from './textInput';
import { bearerToken } from '../auth/tokens';
import type { UserRecord } from '../db/accounts';
import type { OutageWatch } from '../db/outage';
import { createLoaders } from '../domain/loaders';
import { HttpError } from '../http/respond';
import { retryAfterSeconds } from '../limits/counters';

type Options = {
  maxBodyBytes: number;
  socketCaps: SocketCaps;
  log: (message: string) => void;
  /** The address guests reach the service at (links and photo addresses are made from it). */
  publicUrl: () => string;
  /** Other origins whose pages may call the service, besides the public address's own. */
  corsOrigins: readonly string[];
  /** The caller's address, as the limits count it. */
  addressOf: (req: IncomingMessage) => string;
  /** How long (ms) the caller must wait before another request (the rate limit), or null. */
  waitFor: (address: string) => Promise<number | null>;
  /** Told the id of each subscription as its events start to flow. */
  traceSubscriptions?: (id: string) => void;
  /** Notices the database out of reach, from the failures it is told of. */
  outages: OutageWatch;
};

/** How soon (s) a caller may ask again while the database is out of reach. */
export const outageRetryAfterSeconds = 1;

/**
 * The answer while the database is out of reach: HTTP 503 with `Retry-After`, which the app counts
 * as no answer (it sends a keyed request again); nothing was stored by the request.
 */
export const serviceUnavailable = () =>
  new GraphQLError('SERVICE_UNAVAILABLE', {
    extensions: {
      code: 'SERVICE_UNAVAILABLE',
      http: { status: 503, headers: { 'retry-after': String(outageRetryAfterSeconds) } },
    },
  });

/** WebSocket close codes (RFC 6455): the socket is to be opened again, now or a little later. */
const SERVICE_RESTART = 1012;
const TRY_AGAIN_LATER = 1013;

/** Subscriptions one socket may hold at once; the app holds two. */
const maxSubscriptionsPerSocket = 20;

/** An operation over a socket past the caller address's requests, with the wait in seconds. */
const tooManyRequests = (waitMs: number) =>
  new GraphQLError('TOO_MANY_REQUESTS', {
    extensions: { code: 'TOO_MANY_REQUESTS', retryAfter: retryAfterSeconds(waitMs) },
  });

type ServerContext = { socketUserId?: number; address?: string };

/** GraphQL at `/graphql`: queries and mutations over HTTP, subscriptions over graphql-ws. */
export function createGraphqlTransport(services: Services, options: Options) {
  const { log, publicUrl, addressOf, outages } = options;
  const sockets = createOpenSockets(options.socketCaps);
  const socketSubscriptions = new WeakMap<WebSocket, Set<string>>();

  /** Closes the sockets (of one user, or all) whose token was revoked or has expired. */
  async function closeStaleSockets(userId?: number) {
    for (const [socket, seat] of sockets.seated(userId)) {
      if ((await userOfToken(services, seat.token))?.id !== seat.userId) {
        socket.close(CloseCode.Unauthorized, 'Unauthorized');
      }
    }
  }
  const checkSockets = (userId?: number) =>
    closeStaleSockets(userId).catch((error: unknown) =>
      log(`Unexpected failure checking open sockets: ${String(error)}`),
    );
  // A revocation on any instance closes the user's sockets on this one.
  services.bus.subscribe((message) => {
    if (message.type === 'tokensRevoked') void checkSockets(message.userId);
  });
  /** A request's context; the signed-in user, when already read, is not read again. */
  function contextFor(
    user: UserRecord | number | null,
    address: string,
    idempotencyKey: string | null = null,
  ): Context {
    const loaders = createLoaders(services.store);
    if (user !== null && typeof user === 'object') loaders.knowUser(user);
    const origin = publicUrl();
    return {
      ...services,
      userId: typeof user === 'object' ? (user?.id ?? null) : user,
      loaders,
      origin,
      address,
      idempotencyKey,
      sendResetLink: (email, key) =>
        log(`Password reset link for ${email}: ${origin}/reset-password?key=${key}`),
      tokensRevoked: (revokedUserId) =>
        services.bus.publish({ type: 'tokensRevoked', userId: revokedUserId }),
    };
  }

  const yoga = createYoga<ServerContext, Context>({
    schema,
    graphqlEndpoint: '/graphql',
    graphiql: false,
    logging: false,
    batching: false,
    cors: corsFor(() => new URL(publicUrl()).origin, options.corsOrigins),
    // The body's size is bounded in `handleHttp`, before Yoga reads it. Yoga's own limit pipes
    // every body through a stream of its own: answers from the cache went 1.6 times as fast
    // without it.
    maxRequestBodySize: false,
    maskedErrors: {
      // Refusals keep their code; anything unexpected is logged and shown only as masked.
      maskError: (error, message) => {
        const original = error instanceof GraphQLError ? error.originalError : error;
        if (outages.failed(original)) return serviceUnavailable();
        if (original && !(original instanceof GraphQLError)) {
          log(`Unexpected failure: ${String(original)}`);
        }
        return original instanceof GraphQLError || !original
          ? withoutInternals(error as GraphQLError)
          : new GraphQLError(message);
      },
    },
    plugins: [
      textInputPlugin(),
      queryLimitsPlugin(),
      resultBudgetPlugin(),
      responseCachePlugin(services.bus, schema),
    ],
    context: async ({ request, socketUserId, address = '' }) =>
      contextFor(
        socketUserId ??
          (await userOfToken(services, bearerToken(request.headers.get('authorization')))),
        address,
        socketUserId === undefined ? request.headers.get('idempotency-key') : null,
      ),
  });

  /**
   * One HTTP request, handed to Yoga as it is. A body must declare its length, within the limit:
   * Node then reads no more than that.
   */
  function handleHttp(req: IncomingMessage, res: ServerResponse) {
    if (req.headers['transfer-encoding'] !== undefined) {
      throw new HttpError(411, 'Send the length of the body');
    }
    if (Number(req.headers['content-length'] ?? 0) > options.maxBodyBytes) {
      req.resume();
      throw new HttpError(413, 'Request body too large');
    }
    checkBodyType(req);
    const serverContext: ServerContext = { address: addressOf(req) };
    return yoga(req, res, serverContext);
  }

  /**
   * Why an upgrade may not go ahead (the database out of reach, or the other instances not heard:
   * events would be missed; the rate limit; no place among the open sockets), if so.
   */
  async function refusalOfUpgrade(
    req: IncomingMessage,
  ): Promise<{ status: number; message: string; headers: Record<string, string> } | null> {
    if (outages.isDown() || !services.bus.isListening()) {
      return {
        status: 503,
        message: 'Service unavailable',
        headers: { 'retry-after': String(outageRetryAfterSeconds) },
      };
    }
    const address = addressOf(req);
    const wait = await options.waitFor(address);
    if (wait !== null) {
      return {
        status: 429,
        message: 'Too many requests',
        headers: { 'retry-after': String(retryAfterSeconds(wait)) },
      };
    }
    if (!sockets.admit(address, req.socket))
      return { status: 429, message: 'Too many open sockets', headers: {} };
    return null;
  }

  type Executors = Pick<ReturnType<typeof yoga.getEnveloped>, 'execute' | 'subscribe'>;
  /** Yoga's executors of each subscription, by the context made for it. */
  const executors = new WeakMap<object, Executors>();
  function executorsOf({ contextValue }: ExecutionArgs): Executors {
    const found =
      typeof contextValue === 'object' && contextValue !== null
        ? executors.get(contextValue)
        : undefined;
    if (!found) throw new Error('A subscription without its executors');
    return found;
  }

  /** Subscriptions on the same path; a socket must start with a valid bearer token. */
  function attachWebSocket(server: Server) {
    // A socket also goes once its token expires, even when it sends nothing more.
    const sweep = setInterval(
      () => void checkSockets(),
      Math.min(60_000, services.signer.lifetimeMs),
    );
    sweep.unref();
    const wsServer = new WebSocketServer({
      server,
      path: '/graphql',
      maxPayload: 64 * 1024,
      verifyClient: (
        { req }: { req: IncomingMessage },
        done: (
          ok: boolean,
          status?: number,
          message?: string,
          headers?: Record<string, string>,
        ) => void,
      ) => {
        refusalOfUpgrade(req).then(
          (refusal) =>
            refusal ? done(false, refusal.status, refusal.message, refusal.headers) : done(true),
          (error: unknown) => {
            if (outages.failed(error)) return done(false, 503, 'Service unavailable');
            log(`Unexpected failure on a socket upgrade: ${String(error)}`);
            done(false, 500, 'Internal error');
          },
        );
      },
    });
    const closeEvery = (code: number, reason: string) => {
      for (const socket of wsServer.clients) socket.close(code, reason);
    };
    // During an outage nothing that happens can be told: the sockets go, and the apps open them
    // again once the service answers, reading their tables afresh.
    outages.onOutage(() => closeEvery(TRY_AGAIN_LATER, 'Try again later'));
    // The other instances' events were missed while they were not heard: the apps read afresh.
    services.bus.onListeningAgain(() => closeEvery(SERVICE_RESTART, 'Service restart'));
    /**
     * A socket's step; the database out of reach closes the socket to be opened again later
     * (a failure would close it as an error of the service, which the app does not retry).
     */
    async function unlessOutage<T>(socket: WebSocket, refused: T, step: () => Promise<T>) {
      try {
        return await step();
      } catch (error) {
        if (!outages.failed(error)) throw error;
        socket.close(TRY_AGAIN_LATER, 'Try again later');
        return refused;
      }
    }
    const graphqlWs = attachGraphqlWs(
      {
        onConnect: (ctx) =>
          unlessOutage(ctx.extra.socket, false, async () => {
            const params = ctx.connectionParams ?? {};
            const token = bearerToken(params.authorization ?? params.Authorization);
            const userId = (await userOfToken(services, token))?.id ?? null;
            if (userId === null || token === null) return false;
            const socket = ctx.extra.socket;
            if (!sockets.seat(socket, userId, token)) {
              // The app does not retry this code.
              socket.close(CloseCode.TooManyInitialisationRequests, 'Too many open sockets');
              return false;
            }
            socketSubscriptions.set(socket, new Set());
            return true;
          }),
        onSubscribe: (ctx, id, params) =>
          unlessOutage(ctx.extra.socket, [serviceUnavailable()], async () => {
            const socket = ctx.extra.socket;
            const seat = sockets.seatOf(socket);
            const held = socketSubscriptions.get(socket);
            // Every operation counts against the caller's address, as each HTTP request does.
            const waiting = options.waitFor(addressOf(ctx.extra.request));
            // A subscription takes its place before anything is awaited, so the ones refused past
            // the cap are the last sent; a refused one gives its place back.
            if (held && held.size >= maxSubscriptionsPerSocket) {
              await waiting;
              return [new GraphQLError('TOO_MANY_SUBSCRIPTIONS')];
            }
            held?.add(id);
            const refused = (errors: readonly GraphQLError[]) => {
              held?.delete(id);
              return errors;
            };
            const wait = await waiting;
            if (wait !== null) return refused([tooManyRequests(wait)]);
            // The token may have been revoked or have expired since the socket signed in.
            if (!seat || (await userOfToken(services, seat.token))?.id !== seat.userId) {
              socket.close(CloseCode.Unauthorized, 'Unauthorized');
              return refused([
                new GraphQLError('UNAUTHENTICATED', { extensions: { code: 'UNAUTHENTICATED' } }),
              ]);
            }
            const enveloped = yoga.getEnveloped({
              ...ctx,
              req: ctx.extra.request,
              socket,
              params,
              socketUserId: seat.userId,
              address: addressOf(ctx.extra.request),
            });
            let document;
            let errors;
            try {
              document = enveloped.parse(params.query);
              errors = enveloped.validate(enveloped.schema, document);
            } catch (error) {
              return refused([
                error instanceof GraphQLError ? error : new GraphQLError('Malformed query'),
              ]);
            }
            if (errors.length > 0) return refused(errors);
            const contextValue = await enveloped.contextFactory();
            executors.set(contextValue, enveloped);
            return {
              schema: enveloped.schema,
              operationName: params.operationName,
              document,
              variableValues: params.variables,
              contextValue,
            };
          }),
        onOperation: (_ctx, id) => options.traceSubscriptions?.(id),
        onComplete: (ctx, id) => {
          socketSubscriptions.get(ctx.extra.socket)?.delete(id);
        },
        execute: (args) => executorsOf(args).execute(args),
        subscribe: (args) => executorsOf(args).subscribe(args),
      },
      wsServer,
    );
    return async function close() {
      clearInterval(sweep);
      await graphqlWs.dispose();
      wsServer.close();
    };
  }

  return { handleHttp, attachWebSocket };
}
