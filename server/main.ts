// `npm start` (through scripts/start.mjs) and `npm run serve`: the local service with the web app,
// on SQLite, or on PostgreSQL when VILO_DATABASE_URL is set.
import { banner } from './banner';
import { startServer } from './index';
import { readSettings } from './settings';
import { startFailure } from './startFailure';

async function main() {
  const settings = readSettings();
  const server = await startServer(settings);
  console.log(banner(server, settings));
  const stop = () => server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  const { line, detail } = startFailure(error);
  console.error(line);
  if (detail) console.error(detail);
  process.exit(1);
});
