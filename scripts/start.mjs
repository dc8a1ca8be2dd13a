// `npm start`: installs what is missing, builds the web app, and serves it with the local
// service (seeded on first start) on one address.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { localEnvironment, root } from './localSettings.mjs';
import { buildWeb, runLong } from './run.mjs';

/**
 * Whether `node_modules` holds what the lock file names: npm records what it installed in
 * `node_modules/.package-lock.json`, and every package the lock file requires must be there at
 * its version (optional ones only where they fit this machine, so they are not asked for).
 */
function isInstalled() {
  const installedFile = join(root, 'node_modules', '.package-lock.json');
  if (!existsSync(installedFile)) return false;
  const installed = JSON.parse(readFileSync(installedFile, 'utf8')).packages ?? {};
  const wanted = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8')).packages;
  return Object.entries(wanted).every(
    ([path, entry]) =>
      path === '' || entry.optional || entry.link || installed[path]?.version === entry.version,
  );
}

if (!isInstalled()) {
  console.log('Installing dependencies (npm ci): about a minute or two the first time.');
  const code = await runLong('npm', ['ci', '--no-audit', '--no-fund'], {}, 'still installing');
  if (code !== 0) {
    console.error('\n✗ npm ci failed');
    process.exit(code);
  }
}

const env = localEnvironment();
const webDir = join(root, 'dist');
await buildWeb(env, webDir);
const code = await runLong(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  ...env,
  VILO_STATIC_DIR: webDir,
});
process.exit(code);
