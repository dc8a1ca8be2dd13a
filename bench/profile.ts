// With `VILO_BENCH_PROFILE=<folder>`, the service process is started with Node's inspector on a
// free loopback port, and its CPU profile during each load is written to the folder
// (`<name>.cpuprofile`, for Chrome's DevTools or `speedscope`).
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import WebSocket from 'ws';

const folder = process.env.VILO_BENCH_PROFILE;

/** Node's options for a service process that is to be profiled. */
export const profilerFlags = folder ? ['--inspect=127.0.0.1:0'] : [];

export type Profiler = {
  during<T>(name: string, work: () => Promise<T>): Promise<T>;
  close(): void;
};

const notProfiling: Profiler = { during: (_, work) => work(), close: () => undefined };

/** A profiler on the process whose output (so far) names its inspector's address. */
export async function profilerOf(output: string): Promise<Profiler> {
  if (!folder) return notProfiling;
  const address = /Debugger listening on (ws:\/\/\S+)/.exec(output)?.[1];
  if (!address) throw new Error('the service printed no inspector address');
  const socket = new WebSocket(address);
  await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
  const waiting = new Map<number, (result: any) => void>();
  socket.on('message', (data) => {
    const message = JSON.parse(data.toString());
    waiting.get(message.id)?.(message.result);
    waiting.delete(message.id);
  });
  let lastId = 0;
  const post = (method: string) =>
    new Promise<any>((resolve) => {
      lastId += 1;
      waiting.set(lastId, resolve);
      socket.send(JSON.stringify({ id: lastId, method }));
    });
  await post('Profiler.enable');
  return {
    async during(name, work) {
      await post('Profiler.start');
      try {
        return await work();
      } finally {
        const { profile } = await post('Profiler.stop');
        writeFileSync(join(folder, `${name}.cpuprofile`), JSON.stringify(profile));
      }
    },
    close: () => socket.close(),
  };
}
