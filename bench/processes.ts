// The processes the service figures load: the service through its own entry point (as
// `npm run serve` starts it, on a fresh SQLite database, seeded at its first start), and the
// bare graphql-yoga service that is their floor.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { onCores } from './cores';
import { clientOf } from './guests';
import { unlimitedRate } from './lib';
import { profilerFlags, profilerOf } from './profile';
import { serveCommand, startServiceProcess } from '../server/testing/serviceProcess';

/**
 * The service on the given cores (anywhere without them), with the load's address limit lifted
 * and `env` on top. `profiled` starts it with the inspector when profiles are asked for.
 */
export async function startService({
  cores,
  env = {},
  profiled = false,
}: {
  cores?: string;
  env?: Record<string, string | undefined>;
  profiled?: boolean;
}) {
  const dataDir = mkdtempSync(join(tmpdir(), 'vilo-bench-service-'));
  const [node, ...args] = serveCommand;
  const service = await startServiceProcess({
    command: onCores(cores, [node, ...(profiled ? profilerFlags : []), ...args]),
    env: {
      PORT: '0',
      VILO_DATA_DIR: dataDir,
      VILO_RATE_LIMIT: unlimitedRate,
      NODE_ENV: process.env.NODE_ENV,
      ...env,
    },
    readyWithinMs: 60_000,
  });
  return {
    ...clientOf(service.url),
    pid: service.pid,
    profiler: () => profilerOf(service.output()),
    async close() {
      await service.stop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export type Service = Awaited<ReturnType<typeof startService>>;

/** bench/baseline/helloServer.mjs on the given cores; resolves once it listens. */
export function startFloor(cores?: string) {
  const [command, ...args] = onCores(cores, [
    process.execPath,
    join(__dirname, 'baseline', 'helloServer.mjs'),
  ]);
  const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'inherit'] });
  return new Promise<{ url: string; pid: number; close(): Promise<void> }>((resolve, reject) => {
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const url = /Hello at (\S+)/.exec(output)?.[1];
      if (url)
        resolve({
          url,
          pid: child.pid!,
          close: () =>
            new Promise((closed) => {
              child.once('exit', () => closed());
              child.kill('SIGTERM');
            }),
        });
    });
    child.once('exit', (code) =>
      reject(new Error(`the bare service stopped (${code}): ${output}`)),
    );
  });
}
