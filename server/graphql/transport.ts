import type { IncomingMessage, Server, ServerResponse } from 'node:http';

import { GraphQLError } from 'graphql';
import { useServer as attachGraphqlWs } from 'graphql-ws/use/ws';
import { createYoga, type Plugin } from 'graphql-yoga';
import { WebSocketServer, type WebSocket } from 'ws';

import { bearerToken } from '../auth/tokens';
import { readBody } from '../http/respond';
import { defaultSelectionLimits, selectionLimit } from '../limits';
import { userOfToken, type Context, type Services } from './context';
import { depthLimit } from './depthLimit';
import { schema } from './schema';

type Options = {
  maxQueryDepth: number;
  maxBodyBytes: number;
  log: (message: string) => void;
  /** The address a request reached us at. */
  originOf: (req: IncomingMessage) => string;
  /** Whether the caller may open another socket now (the rate limit). */
  allowConnection: (req: IncomingMessage) => boolean;
};

/** Subscriptions one socket may hold at once; the app holds two. */
const maxSubscriptionsPerSocket = 20;

/** GraphQL at `/graphql`: queries and mutations over HTTP, subscriptions over graphql-ws. */
export function createGraphqlTransport(services: Services, options: Options) {
  const { log, originOf } = options;
  const socketUsers = new WeakMap<WebSocket, number>();
  const socketSubscriptions = new WeakMap<WebSocket, Set<string>>();

  const contextFor = (userId: number | null, origin: string): Context => ({
    ...services,
    userId,
    origin,
    sendResetLink: (email, key) =>
      log(`Password reset link for ${email}: ${origin}/reset-password?key=${key}`),
  });

  const limitsPlugin: Plugin = {
    onValidate: ({ addValidationRule }) => {
      addValidationRule(depthLimit(options.maxQueryDepth));
      addValidationRule(selectionLimit(defaultSelectionLimits));
    },
  };

  const yoga = createYoga<{ socketUserId?: number; origin?: string }, Context>({
    schema,
    graphqlEndpoint: '/graphql',
    graphiql: false,
    logging: false,
    batching: false,
    maskedErrors: {
      // Refusals keep their code; anything unexpected is logged and shown only as masked.
      maskError: (error, message) => {
        const original = error instanceof GraphQLError ? error.originalError : error;
        if (original && !(original instanceof GraphQLError)) {
          log(`Unexpected failure: ${String(original)}`);
        }
        return original instanceof GraphQLError || !original
          ? (error as Error)
          : new GraphQLError(message);
      },
    },
    plugins: [limitsPlugin],
    context: ({ request, socketUserId, origin }) =>
      socketUserId !== undefined
        ? contextFor(socketUserId, origin ?? '')
        : contextFor(
            userOfToken(services, bearerToken(request.headers.get('authorization'))),
            new URL(request.url).origin,
          ),
  });

  /** One HTTP request, its body read here so that its size is bounded. */
  async function handleHttp(req: IncomingMessage, res: ServerResponse) {
    const method = req.method ?? 'GET';
    const body =
      method === 'GET' || method === 'HEAD' ? undefined : await readBody(req, options.maxBodyBytes);
    const headers = new Headers();
    for (const [name, value] of Object.entries(req.headers)) {
      if (typeof value === 'string') headers.set(name, value);
    }
    const response = await yoga.fetch(
      `${originOf(req)}${req.url}`,
      { method, headers, body: body && new Uint8Array(body) },
      {},
    );
    res.writeHead(response.status, Object.fromEntries(response.headers));
    res.end(Buffer.from(await response.arrayBuffer()));
  }

  /** Subscriptions on the same path; a socket must start with a valid bearer token. */
  function attachWebSocket(server: Server) {
    const wsServer = new WebSocketServer({
      server,
      path: '/graphql',
      maxPayload: 64 * 1024,
      verifyClient: ({ req }: { req: IncomingMessage }) => options.allowConnection(req),
    });
    const graphqlWs = attachGraphqlWs(
      {
        onConnect: (ctx) => {
          const params = ctx.connectionParams ?? {};
          const header = params.authorization ?? params.Authorization;
          const userId = userOfToken(services, bearerToken(header));
          if (userId === null) return false;
          socketUsers.set(ctx.extra.socket, userId);
          socketSubscriptions.set(ctx.extra.socket, new Set());
          return true;
        },
        onSubscribe: async (ctx, id, params) => {
          const held = socketSubscriptions.get(ctx.extra.socket)!;
          if (held.size >= maxSubscriptionsPerSocket) {
            return [new GraphQLError('TOO_MANY_SUBSCRIPTIONS')];
          }
          const enveloped = yoga.getEnveloped({
            ...ctx,
            req: ctx.extra.request,
            socket: ctx.extra.socket,
            params,
            socketUserId: socketUsers.get(ctx.extra.socket),
            origin: originOf(ctx.extra.request),
          });
          let document;
          try {
            document = enveloped.parse(params.query);
          } catch (error) {
            return [error instanceof GraphQLError ? error : new GraphQLError('Malformed query')];
          }
          const errors = enveloped.validate(enveloped.schema, document);
          if (errors.length > 0) return errors;
          held.add(id);
          return {
            schema: enveloped.schema,
            operationName: params.operationName,
            document,
            variableValues: params.variables,
            contextValue: await enveloped.contextFactory(),
            rootValue: { execute: enveloped.execute, subscribe: enveloped.subscribe },
          };
        },
        onComplete: (ctx, id) => {
          socketSubscriptions.get(ctx.extra.socket)?.delete(id);
        },
        execute: (args: any) => args.rootValue.execute(args),
        subscribe: (args: any) => args.rootValue.subscribe(args),
      },
      wsServer,
    );
    return async function close() {
      await graphqlWs.dispose();
      wsServer.close();
    };
  }

  return { handleHttp, attachWebSocket };
}
