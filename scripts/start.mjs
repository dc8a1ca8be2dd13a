// `npm start`: installs what is missing, builds the web app, and serves it with the local
// service (seeded on first start) on one address.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { localEnvironment, root } from './localSettings.mjs';
import { buildWeb, run } from './run.mjs';

// Installs when nothing is installed yet, or when the lock file differs from the one last
// installed from (by content: a checkout or an `npm install` changes the times of both files).
const lockHash = () =>
  createHash('sha256')
    .update(readFileSync(join(root, 'package-lock.json')))
    .digest('hex');
const installedMark = join(root, 'node_modules', '.vilo-installed-lock');
const installedHash = existsSync(installedMark) ? readFileSync(installedMark, 'utf8') : null;
if (installedHash !== lockHash()) {
  console.log('Installing dependencies — about two minutes the first time.');
  run('npm', ['ci', '--no-audit', '--no-fund']);
  writeFileSync(installedMark, lockHash());
}

const env = localEnvironment();
const webDir = join(root, 'dist');
buildWeb(env, webDir);
run('npx', ['tsx', 'server/main.ts'], { ...env, VILO_STATIC_DIR: webDir });
