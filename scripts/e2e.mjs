// Browser tests: builds the web app and drives it in Chromium against the local service. They
// run when a Chromium is found (on PATH, or named by VILO_CHROMIUM); VILO_REQUIRE_BROWSER=1
// turns a missing browser into a failure. With VILO_TEST_DATABASE_URL (a PostgreSQL server),
// they run a second time against the service on PostgreSQL.
import { join } from 'node:path';

import { localEnvironment, testDir } from './localSettings.mjs';
import { buildWeb, phase } from './run.mjs';
import { findChromium } from '../e2e/chromium.mjs';

const chromium = findChromium();
if (!chromium) {
  const message =
    'Browser tests skipped: no Chromium found. Install one (apt-get install -y chromium) ' +
    'or set VILO_CHROMIUM to its path.';
  if (process.env.VILO_REQUIRE_BROWSER === '1') {
    console.error(`✗ ${message}`);
    process.exit(1);
  }
  console.warn(`⚠ ${message}`);
  process.exit(0);
}

// The tests build and serve from their own folder with their own settings, so a running
// `npm start` keeps its build and its card-provider key.
const env = localEnvironment(testDir);
const webDir = join(testDir, 'dist');
await buildWeb(env, webDir);
const browserEnv = { ...env, VILO_CHROMIUM: chromium, VILO_WEB_DIR: webDir };
const e2e = ['jest', '--selectProjects', 'e2e', '--runInBand', ...process.argv.slice(2)];
phase('Browser tests on SQLite', 'npx', e2e, { ...browserEnv, VILO_TEST_ENGINE: 'sqlite' });
// Against the service on PostgreSQL too, when the tests have a server (npm test gives one).
if (process.env.VILO_TEST_DATABASE_URL) {
  phase('Browser tests on PostgreSQL', 'npx', e2e, { ...browserEnv, VILO_TEST_ENGINE: 'postgres' });
}
