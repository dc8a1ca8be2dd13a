import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { createSchema } from 'graphql-yoga';

import type { Context } from './context';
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

/** Every part's resolvers, merged type by type. */
function mergeResolvers() {
  const merged: Record<string, any> = { JSON: JSONScalar, Timestamp: TimestampScalar };
  for (const part of parts) {
    for (const [type, fields] of Object.entries(part))
      merged[type] = { ...merged[type], ...fields };
  }
  return merged;
}

export const schema = createSchema<Context>({ typeDefs, resolvers: mergeResolvers() });
