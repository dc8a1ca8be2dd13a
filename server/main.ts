// `npm start` (through scripts/start.mjs) and `npm run serve`: the local service with the web app,
// on SQLite, or on PostgreSQL when VILO_DATABASE_URL is set.
import { startServer } from './index';
import { banner, settingsFromEnvironment } from './settings';

async function main() {
  const options = settingsFromEnvironment();
  const server = await startServer(options);
  console.log(banner(server, options, Boolean(process.env.VILO_CONSOLE_PASSWORD)));
  const stop = () => server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
