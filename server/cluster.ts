// `npm run serve:cluster`: several instances of the service on one PostgreSQL database behind one
// address, with Node's cluster module handing each new connection to the next instance in turn
// (a real balancer in front of instances on several machines does the same, using `/readyz`).
import cluster, { type Worker } from 'node:cluster';
import { mkdirSync } from 'node:fs';

import { generatedPassword, tokenSecret } from './auth/secrets';
import { banner } from './banner';
import { startServer } from './index';
import { readSettings, type Settings } from './settings';
import { startFailure } from './startFailure';

type InstanceMessage =
  { type: 'ready'; url: string; consolePassword: string } | { type: 'failed'; line: string };

/** An instance that stops this soon after it was started failed fast. */
const fastFailureMs = 10_000;
/** After this many fast failures in a row the cluster gives up rather than restart forever. */
const maxFastFailures = 3;
/** How long instances get to stop before they are killed. */
const stopGraceMs = 5_000;

function fail(line: string): never {
  console.error(line);
  process.exit(1);
}

function primary(settings: Settings) {
  const { instances } = settings;
  if (!settings.databaseUrl) {
    fail('Several instances share one PostgreSQL database: set VILO_DATABASE_URL.');
  }
  mkdirSync(settings.dataDir, { recursive: true, mode: 0o700 });
  // Every instance signs and checks tokens with one secret, and takes one console password.
  const shared = {
    VILO_TOKEN_SECRET: tokenSecret(settings.dataDir, settings.tokenSecret),
    VILO_CONSOLE_PASSWORD: settings.consolePassword ?? generatedPassword(),
  };
  let stopping = false;
  let ready = 0;
  let fastFailures = 0;
  const startedAt = new Map<Worker, number>();
  const lastError = new Map<Worker, string>();

  const fork = () => startedAt.set(cluster.fork(shared), Date.now());

  const stop = (code: number) => {
    stopping = true;
    const workers = Object.values(cluster.workers ?? {});
    for (const worker of workers) worker?.process.kill('SIGTERM');
    const check = setInterval(() => {
      if (Object.keys(cluster.workers ?? {}).length === 0) process.exit(code);
    }, 50);
    setTimeout(() => {
      for (const worker of Object.values(cluster.workers ?? {})) worker?.process.kill('SIGKILL');
      process.exit(code);
    }, stopGraceMs).unref();
    check.unref();
  };

  cluster.on('message', (worker, message: InstanceMessage) => {
    if (message?.type === 'failed') lastError.set(worker, message.line);
    if (message?.type !== 'ready') return;
    fastFailures = 0;
    if (++ready === instances) console.log(banner(message, settings, instances));
  });
  cluster.on('exit', (worker, code, signal) => {
    if (stopping) return;
    const fast = Date.now() - (startedAt.get(worker) ?? 0) < fastFailureMs;
    const reason = lastError.get(worker) ?? `stopped (${signal ?? code})`;
    startedAt.delete(worker);
    fastFailures = fast ? fastFailures + 1 : 0;
    if (fastFailures >= maxFastFailures) {
      console.error(
        `${maxFastFailures} instances in a row failed within seconds; giving up. ${reason}`,
      );
      return stop(1);
    }
    console.error(`Instance ${worker.process.pid}: ${reason}; starting another.`);
    setTimeout(fork, 1000);
  });
  for (let n = 0; n < instances; n++) fork();

  process.on('SIGINT', () => stop(0));
  process.on('SIGTERM', () => stop(0));
}

async function instance() {
  const server = await startServer(readSettings());
  const ready: InstanceMessage = {
    type: 'ready',
    url: server.url,
    consolePassword: server.consolePassword,
  };
  process.send?.(ready);
  const stop = () => server.close().then(() => process.exit(0));
  process.on('SIGTERM', stop);
  // Ctrl-C reaches every process of the group: the primary stops the instances.
  process.on('SIGINT', () => undefined);
}

if (cluster.isPrimary) {
  try {
    primary(readSettings());
  } catch (error) {
    fail(startFailure(error).line);
  }
} else {
  instance().catch((error: unknown) => {
    const { line, detail } = startFailure(error);
    const failed: InstanceMessage = { type: 'failed', line };
    if (detail) console.error(detail);
    // The primary says why when it gives up; the message goes before the process ends.
    process.send?.(failed, () => process.exit(1));
  });
}
