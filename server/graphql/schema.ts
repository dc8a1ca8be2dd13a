import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { createSchema } from 'graphql-yoga';

import type { Resolvers } from './__generated__/resolvers';
import { readAfresh, type Context } from './context';
import { accountResolvers } from './resolvers/account';
import { orderResolvers } from './resolvers/order';
import { sessionResolvers } from './resolvers/session';
import { venueResolvers } from './resolvers/venue';
import { JSONScalar, TimestampScalar } from './scalars';

const typeDefs = readFileSync(join(__dirname, '..', '..', 'schema.graphql'), 'utf8');

/** Every part's resolvers, the root types' fields gathered from all of them. */
const resolvers: Resolvers = {
  JSON: JSONScalar,
  Timestamp: TimestampScalar,
  ...accountResolvers,
  ...venueResolvers,
  ...sessionResolvers,
  ...orderResolvers,
  Query: {
    ...accountResolvers.Query,
    ...venueResolvers.Query,
    ...sessionResolvers.Query,
    ...orderResolvers.Query,
  },
  Mutation: {
    ...accountResolvers.Mutation,
    ...sessionResolvers.Mutation,
    ...orderResolvers.Mutation,
  },
};

export const schema = createSchema<Context>({ typeDefs, resolvers });

// A mutation reads afresh: what the request read before it may be what it changes.
for (const field of Object.values(schema.getMutationType()?.getFields() ?? {})) {
  const resolve = field.resolve;
  if (!resolve) continue;
  field.resolve = (parent, args, context, info) => {
    readAfresh(context);
    return resolve(parent, args, context, info);
  };
}
