// `npm start` (through scripts/start.mjs) and `npm run serve`: the local service with the web app.
import { join, resolve } from 'node:path';

import { startServer } from './index';
import * as demo from './seed/demo';

const root = resolve(__dirname, '..');

async function main() {
  const env = process.env;
  const server = await startServer({
    port: Number(env.PORT ?? 8080),
    host: env.VILO_HOST,
    dataDir: resolve(env.VILO_DATA_DIR ?? join(root, 'data')),
    staticDir: env.VILO_STATIC_DIR ?? join(root, 'dist'),
    cardApiUser: env.VILO_CARD_API_USER,
    cardApiKey: env.VILO_CARD_API_KEY,
    consolePassword: env.VILO_CONSOLE_PASSWORD,
    tokenSecret: env.VILO_TOKEN_SECRET,
  });
  const logins = [demo.demoGuest, demo.secondGuest, demo.adminUser]
    .map((login) => `  ${login.email} / ${login.password}`)
    .join('\n');
  console.log(
    [
      `Vilo is running at ${server.url}`,
      `  app ${server.url}/   GraphQL ${server.url}/graphql   venue console ${server.url}/console`,
      'Demo logins (guest, second guest, admin):',
      logins,
      `Demo position: ${demo.demoPosition.latitude}, ${demo.demoPosition.longitude}`,
      `Console: user "console", password ${
        env.VILO_CONSOLE_PASSWORD
          ? 'from VILO_CONSOLE_PASSWORD'
          : `"${server.consolePassword}" (new at each start)`
      }`,
    ].join('\n'),
  );
  const stop = () => server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
