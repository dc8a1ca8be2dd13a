// `npm start`: installs what is missing, builds the web app, and serves it with the local
// service (seeded on first start) on one address.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { localEnvironment, root } from './localSettings.mjs';
import { buildWeb, run } from './run.mjs';

if (!existsSync(join(root, 'node_modules', '.package-lock.json'))) run('npm', ['ci']);

const env = localEnvironment();
buildWeb(env);
run('npx', ['tsx', 'server/main.ts'], { ...env, VILO_STATIC_DIR: join(root, 'dist') });
