// Browser tests: builds the web app and drives it in Chromium against the local service. They
// run when a Chromium is found (on PATH, or named by VILO_CHROMIUM); VILO_REQUIRE_BROWSER=1
// turns a missing browser into a failure.
import { join } from 'node:path';

import { localEnvironment, testDir } from './localSettings.mjs';
import { buildWeb, run } from './run.mjs';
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
buildWeb(env, webDir);
run('npx', ['jest', '--selectProjects', 'e2e', '--runInBand', ...process.argv.slice(2)], {
  ...env,
  VILO_CHROMIUM: chromium,
  VILO_WEB_DIR: webDir,
});
