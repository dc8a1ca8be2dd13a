import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';

import { createWaiting } from './waiting';

const root = resolve(__dirname, '..', '..');

/** The service as `npm run serve` starts it: its own entry point, settings from the environment. */
export const serveCommand = [process.execPath, '--import', 'tsx', 'server/main.ts'];

/**
 * The environment a user's shell would hand a command: the search path and home folder, and
 * nothing of this test process's own settings, with `env` on top.
 */
export function cleanEnvironment(env: Record<string, string | undefined>) {
  const kept = new Set(['PATH', 'HOME', 'TMPDIR', 'LANG']);
  const clean = { ...process.env };
  for (const name of Object.keys(clean)) if (!kept.has(name)) delete clean[name];
  for (const [name, value] of Object.entries(env)) if (value !== undefined) clean[name] = value;
  return clean;
}

export type ServiceProcess = {
  /** The address the start printed. */
  url: string;
  /** The console password the start printed, or the one it was given. */
  consolePassword: string;
  /** Everything the process printed so far (standard output and error). */
  output(): string;
  /** Waits until the service has logged taking `count` subscriptions (it logs them at "debug"). */
  subscriptionsTaken(count: number, withinMs?: number): Promise<void>;
  /** Sends the signal and waits until the process has ended; resolves to how it ended. */
  stop(signal?: NodeJS.Signals): Promise<Ended>;
  /** Kills whatever is left of the process and everything it started (after a failed test). */
  killAll(): void;
  /** Resolves once the process has ended by itself or by `stop`. */
  ended: Promise<Ended>;
  pid: number;
};

export type Ended = { code: number | null; signal: NodeJS.Signals | null; afterMs: number };

const startedLine = /Vilo is running at (http:\/\/[^\s]+)/;
const consoleLine =
  /Console: user "console", password (?:"([^"]+)" \(new at each start\)|from VILO_CONSOLE_PASSWORD)\n/;
const subscriptionLine = /^Subscription \S+ taken$/gm;

/**
 * Starts a command that runs the service (`npm run serve` by default) and resolves once it prints
 * the address it serves at; rejects with what it printed when it ends first or takes too long.
 * The process leads a process group of its own, so `stop` can tell whether anything outlived it.
 */
export function startServiceProcess({
  command = serveCommand,
  env,
  readyWithinMs = 30_000,
}: {
  command?: string[];
  env: Record<string, string | undefined>;
  readyWithinMs?: number;
}): Promise<ServiceProcess> {
  const [program, ...args] = command;
  const child: ChildProcess = spawn(program, args, {
    cwd: root,
    env: cleanEnvironment(env),
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let printed = '';
  const waiting = createWaiting('the service did not take the subscriptions in time');
  const take = (chunk: Buffer) => {
    printed += chunk.toString();
    waiting.changed();
  };
  child.stdout?.on('data', take);
  child.stderr?.on('data', take);
  let stopAsked = 0;
  const ended = new Promise<Ended>((resolveEnded) =>
    child.once('exit', (code, signal) =>
      resolveEnded({ code, signal, afterMs: stopAsked ? Date.now() - stopAsked : 0 }),
    ),
  );

  return new Promise<ServiceProcess>((resolveStarted, reject) => {
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`The service printed no address within ${readyWithinMs} ms:\n${printed}`));
    }, readyWithinMs);
    void ended.then(({ code, signal }) => {
      clearTimeout(timer);
      reject(new Error(`The service ended (${signal ?? code}) before serving:\n${printed}`));
    });
    const watch = () => {
      const url = startedLine.exec(printed)?.[1];
      const consoleAccess = consoleLine.exec(printed);
      if (!url || !consoleAccess) return;
      clearTimeout(timer);
      child.stdout?.off('data', watch);
      resolveStarted({
        url,
        consolePassword: consoleAccess[1] ?? env.VILO_CONSOLE_PASSWORD ?? '',
        output: () => printed,
        subscriptionsTaken: (count, withinMs = 10_000) =>
          waiting.until(() => (printed.match(subscriptionLine)?.length ?? 0) >= count, withinMs),
        stop(signal = 'SIGTERM') {
          if (child.exitCode === null && child.signalCode === null) {
            stopAsked = Date.now();
            child.kill(signal);
          }
          return ended;
        },
        killAll() {
          try {
            if (child.pid) process.kill(-child.pid, 'SIGKILL');
          } catch {
            // nothing left
          }
        },
        ended,
        pid: child.pid ?? 0,
      });
    };
    child.stdout?.on('data', watch);
  });
}
