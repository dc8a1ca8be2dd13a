// `npm run serve:cluster`: VILO_INSTANCES (3) instances of the service behind one address, on the
// PostgreSQL database VILO_DATABASE_URL names; without it, on a throw-away PostgreSQL server of
// its own (seeded afresh, removed on exit), to try the instances out.
import { spawn } from 'node:child_process';

import { root } from './localSettings.mjs';
import { startPostgres } from './postgres.mjs';

let databaseUrl = process.env.VILO_DATABASE_URL;
let postgres = null;
if (!databaseUrl) {
  postgres = await startPostgres({ durable: true });
  databaseUrl = postgres.url;
  console.log(`A throw-away PostgreSQL server for the instances: ${databaseUrl}`);
}
const child = spawn(process.execPath, ['--import', 'tsx', 'server/cluster.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, VILO_DATABASE_URL: databaseUrl },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code) => {
  postgres?.stop();
  process.exit(code ?? 1);
});
