// `npm test`: every check — types, lint, generated types, unit and service tests (the service
// tests on SQLite and on PostgreSQL), then the browser tests (on both engines).
// PostgreSQL is the server named by VILO_TEST_DATABASE_URL, else a throw-away one when it is
// installed; without it the PostgreSQL set is skipped, said plainly, and VILO_REQUIRE_POSTGRES=1
// turns that into a failure.
import { testPostgres } from './postgres.mjs';
import { run } from './run.mjs';

run('npx', ['tsc', '--noEmit']);
run('npx', ['eslint', '.', '--max-warnings=0']);
run('node', ['scripts/codegen-check.mjs']);

const postgres = await testPostgres();
if (!postgres.url) {
  const message = `PostgreSQL tests skipped: ${postgres.reason}. Set VILO_TEST_DATABASE_URL or install PostgreSQL.`;
  if (process.env.VILO_REQUIRE_POSTGRES === '1') {
    console.error(`✗ ${message}`);
    process.exit(1);
  }
  console.warn(`⚠ ${message}`);
}
const withPostgres = postgres.url ? { VILO_TEST_DATABASE_URL: postgres.url } : {};
try {
  run(
    'npx',
    [
      'jest',
      '--selectProjects',
      'app',
      'client',
      'build',
      'server',
      ...(postgres.url ? ['server-pg'] : []),
    ],
    withPostgres,
  );
  run('node', ['scripts/e2e.mjs'], withPostgres);
} finally {
  postgres.stop();
}
