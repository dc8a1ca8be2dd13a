// `npm run build:web`: the web app into dist/, with this checkout's local settings (the ones
// `npm start` serves with).
import { join } from 'node:path';

import { localEnvironment, root } from './localSettings.mjs';
import { buildWeb } from './run.mjs';

await buildWeb(localEnvironment(), join(root, 'dist'));
