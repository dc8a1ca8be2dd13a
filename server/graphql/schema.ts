import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { createSchema } from 'graphql-yoga';

import { readAfresh, type Context } from './context';
import { accountResolvers } from './resolvers/account';
import { orderResolvers } from './resolvers/order';
import { sessionResolvers } from './resolvers/session';
import { venueResolvers } from './resolvers/venue';
import { JSONScalar, TimestampScalar } from './scalars';

const typeDefs = readFileSync(join(__dirname, '..', '..', 'schema.graphql'), 'utf8');

const parts = [accountResolvers, venueResolvers, sessionResolvers, orderResolvers] as Record<
  string,
  any
>[];

/** A mutation reads afresh: what the request read before it may be what it changes. */
const afresh =
  (resolve: (...args: any[]) => unknown) =>
  (parent: unknown, args: unknown, context: Context, info: unknown) => {
    readAfresh(context);
    return resolve(parent, args, context, info);
  };

/** Every part's resolvers, merged type by type. */
function mergeResolvers() {
  const merged: Record<string, any> = { JSON: JSONScalar, Timestamp: TimestampScalar };
  for (const part of parts) {
    for (const [type, fields] of Object.entries(part))
      merged[type] = { ...merged[type], ...fields };
  }
  merged.Mutation = Object.fromEntries(
    Object.entries(merged.Mutation).map(([name, resolve]) => [name, afresh(resolve as any)]),
  );
  return merged;
}

export const schema = createSchema<Context>({ typeDefs, resolvers: mergeResolvers() });
