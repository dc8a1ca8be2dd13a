// `npm start`: installs what is missing, builds the web app, and serves it with the local
// service (seeded on first start) on one address.
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { localEnvironment, root } from './localSettings.mjs';
import { buildWeb, run } from './run.mjs';

// Installs when nothing is installed yet, or when the lock file changed since the last install.
const installed = join(root, 'node_modules', '.package-lock.json');
const lockChanged = () =>
  statSync(join(root, 'package-lock.json')).mtimeMs > statSync(installed).mtimeMs;
if (!existsSync(installed) || lockChanged()) run('npm', ['ci']);

const env = localEnvironment();
buildWeb(env);
run('npx', ['tsx', 'server/main.ts'], { ...env, VILO_STATIC_DIR: join(root, 'dist') });
