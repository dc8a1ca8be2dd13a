// `npm test`: every check. Browser tests run when a Chromium is found (on PATH, or named by
// VILO_CHROMIUM); VILO_REQUIRE_BROWSER=1 turns a missing browser into a failure.
import { findChromium } from '../e2e/chromium.mjs';
import { localEnvironment } from './localSettings.mjs';
import { buildWeb, run } from './run.mjs';

run('npx', ['tsc', '--noEmit']);
run('npx', ['eslint', '.', '--max-warnings=0']);
run('node', ['scripts/codegen-check.mjs']);
run('npx', ['jest', '--selectProjects', 'app', 'client', 'server']);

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

const env = localEnvironment();
buildWeb(env);
run('npx', ['jest', '--selectProjects', 'e2e', '--runInBand'], { ...env, VILO_CHROMIUM: chromium });
