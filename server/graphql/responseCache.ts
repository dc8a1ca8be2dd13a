import { createHash } from 'node:crypto';

// Renamed: a Yoga plugin, not a React hook.
import {
  createInMemoryCache,
  useResponseCache as responseCache,
} from '@graphql-yoga/plugin-response-cache';
import {
  getOperationAST,
  GraphQLError,
  isObjectType,
  Kind,
  type DocumentNode,
  type GraphQLSchema,
} from 'graphql';
import type { Plugin } from 'graphql-yoga';

import type { Bus } from '../bus/bus';

/** The queries whose answers are the same for every guest: a venue with its menu and deals. */
const publicRootFields = new Set(['venue', 'menuItem', '__typename']);

/** What those answers are made of; anything else in an answer keeps it from being kept. */
const publicTypes = new Set([
  'Venue',
  'Account',
  'Photo',
  'Spot',
  'MenuItemCategory',
  'MenuItem',
  'AddOnGroup',
  'Deal',
]);

/** How long an answer is kept at most, should a change ever reach the database around the store. */
const maxAgeMs = 60_000;

/**
 * Answers kept at once, the least recently used dropped first. The 2,000-item menu takes about
 * 1 MB as kept, and every differently written document or photo address is kept apart, so this
 * bounds the memory a guest sending variations can take.
 */
const maxAnswers = 200;

/** A query asking only for public root fields (fragments at the root are not looked into). */
function isPublicQuery(document: DocumentNode, operationName?: string | null) {
  const operation = getOperationAST(document, operationName);
  return (
    operation?.operation === 'query' &&
    operation.selectionSet.selections.every(
      (selection) => selection.kind === Kind.FIELD && publicRootFields.has(selection.name.value),
    )
  );
}

/** Every object type but the public ones, as the response cache's private scope. */
function privateTypes(schema: GraphQLSchema) {
  return Object.fromEntries(
    Object.values(schema.getTypeMap())
      .filter((type) => isObjectType(type) && !type.name.startsWith('__'))
      .filter((type) => type.name !== 'Query' && !publicTypes.has(type.name))
      .map((type) => [type.name, 'PRIVATE' as const]),
  );
}

/**
 * A request's `query` must be a text (HTTP 400 otherwise), before the cache makes a key of it.
 * Yoga checks this too, only later.
 */
function checkQueryIsText(query: unknown) {
  if (query === undefined || query === null || typeof query === 'string') return;
  throw new GraphQLError('The "query" parameter must be a string.', {
    extensions: { code: 'BAD_REQUEST', http: { status: 400 } },
  });
}

/**
 * Public venue data (the `venue` and `menuItem` queries) answered from memory, shared by every
 * guest. Only a query of public root fields whose answer holds public types only is kept (a guest's
 * own data never is). Each change the store announces, on any instance, drops every kept answer
 * that shows the venue or one of the menu items changed; this is the one place answers are
 * dropped. Only HTTP requests use it: the cache keys an answer by the request Yoga parsed, and an
 * operation sent over a socket has none.
 */
export function responseCachePlugin(bus: Bus, schema: GraphQLSchema): Plugin {
  const kept = createInMemoryCache({ max: maxAnswers });
  // A kept answer carries its JSON text, written at its first use (Yoga writes a result with
  // its own `stringify`): the 2,000-item menu takes longer to write out than to send.
  const cache: typeof kept = {
    ...kept,
    set(key, result, entities, ttl) {
      let text: string | undefined;
      const stringify = (answer: unknown) => (text ??= JSON.stringify(answer));
      return kept.set(key, { ...result, stringify } as typeof result, entities, ttl);
    },
  };
  bus.subscribe((message) => {
    if (message.type !== 'venueData') return;
    const { venueId, menuItemIds } = message.change;
    void kept.invalidate([
      { typename: 'Venue', id: venueId },
      ...menuItemIds.map((id) => ({ typename: 'MenuItem', id })),
    ]);
  });
  // Decided from the parsed operation; the cache's early look-up (before parsing) can only find
  // answers that were kept, which were all public.
  const publicOperations = new WeakMap<object, boolean>();
  return {
    onPluginInit({ addPlugin }) {
      addPlugin({
        onParams: ({ params }) => checkQueryIsText(params.query),
        onExecute({ args }) {
          publicOperations.set(args.contextValue, isPublicQuery(args.document, args.operationName));
        },
      });
      addPlugin(
        responseCache({
          cache,
          ttl: maxAgeMs,
          session: () => null,
          enabled: (request, context) =>
            request !== undefined && (publicOperations.get(context) ?? true),
          // Node's own hash, at once: the library's default goes through Web Crypto, which took
          // a quarter of the service's time for each answer served from the cache.
          buildResponseCacheKey: ({ documentString, variableValues, operationName }) =>
            createHash('sha256')
              .update(documentString)
              .update(`|${operationName ?? ''}|${JSON.stringify(variableValues ?? {})}`)
              .digest('base64url'),
          scopePerSchemaCoordinate: privateTypes(schema),
          // Mutations are never kept; what they change the store announces.
          invalidateViaMutation: false,
        }),
      );
    },
  };
}
