// `npm test`: every check, one phase after another, each named as it starts and timed when done —
// types, lint, generated types, unit tests, the service tests (on SQLite and on PostgreSQL), the
// README's commands as a user runs them, the browser tests (on both engines) and the phone builds.
// PostgreSQL is the server named by VILO_TEST_DATABASE_URL, else a throw-away one when it is
// installed; without it the PostgreSQL set is skipped, said plainly, and VILO_REQUIRE_POSTGRES=1
// turns that into a failure. The same for Chromium (VILO_REQUIRE_BROWSER=1) and for Ruby, which
// the phone check needs (VILO_REQUIRE_RUBY=1).
import { spawnSync } from 'node:child_process';

import { testPostgres } from './postgres.mjs';
import { phase, run, seconds } from './run.mjs';

const started = Date.now();

/** A phase that cannot run here: a warning, or a failure when the run requires it. */
function skipped(message, requiredBy) {
  if (process.env[requiredBy] === '1') {
    console.error(`✗ ${message}`);
    process.exit(1);
  }
  console.warn(`⚠ ${message}`);
}

const jest = (...projects) => ['jest', '--selectProjects', ...projects];

phase('Type-check', 'npx', ['tsc', '--noEmit']);
phase('Lint', 'npx', ['eslint', '.', '--max-warnings=0']);
phase('Generated types', 'node', ['scripts/codegen-check.mjs']);
phase('Unit tests (app, API client, build configuration)', 'npx', jest('app', 'client', 'build'));

const postgres = await testPostgres();
if (!postgres.url) {
  skipped(
    `PostgreSQL tests skipped: ${postgres.reason}. Set VILO_TEST_DATABASE_URL or install PostgreSQL.`,
    'VILO_REQUIRE_POSTGRES',
  );
}
const withPostgres = postgres.url ? { VILO_TEST_DATABASE_URL: postgres.url } : {};
try {
  phase(
    postgres.url ? 'Service tests on SQLite and PostgreSQL' : 'Service tests on SQLite',
    'npx',
    jest('server', ...(postgres.url ? ['server-pg'] : [])),
    withPostgres,
  );
  phase("The README's commands (npm start, npm run serve, npm run serve:cluster)", 'npx', [
    ...jest('commands'),
    '--runInBand',
  ]);
  // The browser tests name their own phases (on SQLite, then on PostgreSQL).
  run('node', ['scripts/e2e.mjs'], withPostgres);
} finally {
  postgres.stop();
}

if (spawnSync('ruby', ['--version'], { stdio: 'ignore' }).status === 0) {
  phase('Phone check (bundles and native projects)', 'node', ['scripts/phone-check.mjs']);
} else {
  skipped(
    'Phone check skipped: Ruby is not installed (apt-get install -y ruby).',
    'VILO_REQUIRE_RUBY',
  );
}
console.log(`\n✓ Every test passed (${seconds(started)})`);
