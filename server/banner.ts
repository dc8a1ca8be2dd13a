import * as demo from './seed/demo';
import type { Settings } from './settings';

/** What a start prints: where it runs, on what, the demo logins and the console password. */
export function banner(
  server: { url: string; consolePassword: string },
  settings: Pick<Settings, 'databaseUrl' | 'dataDir' | 'consolePassword'>,
  instances = 1,
) {
  const logins = [demo.demoGuest, demo.secondGuest, demo.adminUser]
    .map((login) => `  ${login.email} / ${login.password}`)
    .join('\n');
  const database = settings.databaseUrl
    ? `PostgreSQL (${new URL(settings.databaseUrl).host}${new URL(settings.databaseUrl).pathname})`
    : `SQLite in ${settings.dataDir}`;
  return [
    `Vilo is running at ${server.url}${instances > 1 ? ` (${instances} instances)` : ''} on ${database}`,
    `  app ${server.url}/   GraphQL ${server.url}/graphql   venue console ${server.url}/console`,
    'Demo logins (guest, second guest, admin):',
    logins,
    `Demo position: ${demo.demoPosition.latitude}, ${demo.demoPosition.longitude}`,
    `Console: user "console", password ${
      settings.consolePassword
        ? 'from VILO_CONSOLE_PASSWORD'
        : `"${server.consolePassword}" (new at each start)`
    }`,
  ].join('\n');
}
