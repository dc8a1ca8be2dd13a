// The floor for the service figures: the smallest graphql-yoga service, `{ hello }` on Node's
// HTTP server, nothing else. Started as a process of its own on a free loopback port; prints
// "Hello at http://127.0.0.1:PORT/graphql" once it listens, and stops on SIGTERM.
import { createServer } from 'node:http';

import { createSchema, createYoga } from 'graphql-yoga';

const yoga = createYoga({
  schema: createSchema({
    typeDefs: 'type Query { hello: String! }',
    resolvers: { Query: { hello: () => 'Hello' } },
  }),
  graphiql: false,
  logging: false,
});

const server = createServer(yoga);
server.listen(0, '127.0.0.1', () => {
  console.log(`Hello at http://127.0.0.1:${server.address().port}/graphql`);
});
process.on('SIGTERM', () => {
  server.closeAllConnections();
  server.close(() => process.exit(0));
});
