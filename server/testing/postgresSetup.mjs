// The `server-pg` test project's global set-up: a throw-away PostgreSQL server, unless
// VILO_TEST_DATABASE_URL names one already (as `npm test` and `.ci/run` do).
import { startPostgres } from '../../scripts/postgres.mjs';

export default async function setUp() {
  if (process.env.VILO_TEST_DATABASE_URL) return;
  const server = await startPostgres();
  process.env.VILO_TEST_DATABASE_URL = server.url;
  globalThis.viloTestPostgres = server;
}
