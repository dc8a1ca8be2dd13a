// `npm run serve:cluster`: several instances of the service on one PostgreSQL database behind one
// address, with Node's cluster module handing each new connection to the next instance in turn
// (a real balancer in front of instances on several machines does the same, using `/readyz`).
import cluster from 'node:cluster';
import { mkdirSync } from 'node:fs';

import { generatedPassword, tokenSecret } from './auth/secrets';
import { startServer } from './index';
import { banner, settingsFromEnvironment } from './settings';

type Ready = { type: 'ready'; url: string; consolePassword: string };

function primary() {
  const options = settingsFromEnvironment();
  if (!options.databaseUrl) {
    console.error('Several instances share one PostgreSQL database: set VILO_DATABASE_URL.');
    process.exit(1);
  }
  const instances = Math.max(1, Number(process.env.VILO_INSTANCES ?? 3));
  mkdirSync(options.dataDir, { recursive: true, mode: 0o700 });
  // Every instance signs and checks tokens with one secret, and takes one console password.
  const shared = {
    VILO_TOKEN_SECRET: tokenSecret(options.dataDir, options.tokenSecret),
    VILO_CONSOLE_PASSWORD: options.consolePassword || generatedPassword(),
  };
  let stopping = false;
  let started = 0;
  const fork = () => cluster.fork(shared);
  cluster.on('message', (_worker, message: Ready) => {
    if (message?.type !== 'ready' || ++started !== instances) return;
    console.log(banner(message, options, Boolean(options.consolePassword), instances));
  });
  cluster.on('exit', (worker, code, signal) => {
    if (stopping) return;
    console.error(`Instance ${worker.process.pid} stopped (${signal ?? code}); starting another.`);
    setTimeout(fork, 1000);
  });
  for (let n = 0; n < instances; n++) fork();

  const stop = () => {
    stopping = true;
    for (const worker of Object.values(cluster.workers ?? {})) worker?.process.kill('SIGTERM');
    const check = setInterval(() => {
      if (Object.keys(cluster.workers ?? {}).length === 0) process.exit(0);
    }, 50);
    check.unref();
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

async function instance() {
  const server = await startServer(settingsFromEnvironment());
  const ready: Ready = { type: 'ready', url: server.url, consolePassword: server.consolePassword };
  process.send?.(ready);
  const stop = () => server.close().then(() => process.exit(0));
  process.on('SIGTERM', stop);
  // Ctrl-C reaches every process of the group: the primary stops the instances.
  process.on('SIGINT', () => undefined);
}

if (cluster.isPrimary) primary();
else
  instance().catch((error) => {
    console.error(error);
    process.exit(1);
  });
