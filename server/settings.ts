// The service's settings, read from the environment by `npm start`, `npm run serve` and
// `npm run serve:cluster` alike.
import { join, resolve } from 'node:path';

import type { RunningServer, ServerOptions } from './index';
import type { RateLimit } from './limits/requests';
import * as demo from './seed/demo';

/**
 * The folder above `server/`, taken from this module's own location, so the default `data` and
 * `dist` folders don't depend on the directory the process was started in.
 */
const root = resolve(__dirname, '..');

export function settingsFromEnvironment(env: NodeJS.ProcessEnv = process.env): ServerOptions {
  // `??` falls back only when a variable is unset, while `||` and the `? :` tests also treat an
  // empty one as unset. Numbers go through `Number`, so text that isn't numeric arrives as NaN.
  return {
    port: Number(env.PORT ?? 8080),
    host: env.VILO_HOST,
    dataDir: resolve(env.VILO_DATA_DIR ?? join(root, 'data')),
    databaseUrl: env.VILO_DATABASE_URL || undefined,
    poolSize: env.VILO_DATABASE_POOL ? Number(env.VILO_DATABASE_POOL) : undefined,
    staticDir: env.VILO_STATIC_DIR ?? join(root, 'dist'),
    cardApiUser: env.VILO_CARD_API_USER,
    cardApiKey: env.VILO_CARD_API_KEY,
    consolePassword: env.VILO_CONSOLE_PASSWORD,
    tokenSecret: env.VILO_TOKEN_SECRET,
    rateLimit: env.VILO_RATE_LIMIT ? rateLimitOf(env.VILO_RATE_LIMIT) : undefined,
  };
}

/** `VILO_RATE_LIMIT=<per second>,<burst>`: the requests each address may send. */
function rateLimitOf(setting: string): RateLimit {
  const [perSecond, burst] = setting.split(',').map(Number);
  // Written as a negated test so that NaN and a missing part fail too: "50" leaves `burst`
  // undefined, and no comparison with undefined holds. "50,300" gives 50 per second with a burst
  // of 300.
  if (!(perSecond > 0 && burst > 0)) {
    throw new Error('VILO_RATE_LIMIT is "<requests per second>,<burst>", e.g. "50,300"');
  }
  return { perSecond, burst };
}

/** What a start prints: where it runs, on what, the demo logins and the console password. */
export function banner(
  server: Pick<RunningServer, 'url' | 'consolePassword'>,
  options: ServerOptions,
  passwordGiven: boolean,
  instances = 1,
) {
  const logins = [demo.demoGuest, demo.secondGuest, demo.adminUser]
    .map((login) => `  ${login.email} / ${login.password}`)
    .join('\n');
  // Prints just host and path, which keeps the user name and password in the URL out of the
  // output. A `databaseUrl` that doesn't parse makes `new URL` throw here.
  const database = options.databaseUrl
    ? `PostgreSQL (${new URL(options.databaseUrl).host}${new URL(options.databaseUrl).pathname})`
    : `SQLite in ${options.dataDir}`;
  return [
    `Vilo is running at ${server.url}${instances > 1 ? ` (${instances} instances)` : ''} on ${database}`,
    `  app ${server.url}/   GraphQL ${server.url}/graphql   venue console ${server.url}/console`,
    'Demo logins (guest, second guest, admin):',
    logins,
    `Demo position: ${demo.demoPosition.latitude}, ${demo.demoPosition.longitude}`,
    `Console: user "console", password ${
      passwordGiven
        ? 'from VILO_CONSOLE_PASSWORD'
        : `"${server.consolePassword}" (new at each start)`
    }`,
  ].join('\n');
}
