// A throw-away PostgreSQL server for the tests and benchmarks: a new cluster in a temporary
// folder, on a free loopback port, stopped and removed when done (or when this process exits).
// PostgreSQL refuses to run as root, so as root the cluster belongs to the `postgres` user.
import { execFile, execFileSync, spawnSync } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** The newest installed server's programs (Debian's layout), or null. */
export function postgresBinaries() {
  const base = '/usr/lib/postgresql';
  if (process.env.VILO_POSTGRES_BIN) return process.env.VILO_POSTGRES_BIN;
  if (!existsSync(base)) return null;
  const versions = readdirSync(base)
    .filter((name) => existsSync(join(base, name, 'bin', 'initdb')))
    .sort((a, b) => Number(b) - Number(a));
  return versions.length ? join(base, versions[0], 'bin') : null;
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

const asRoot = process.getuid?.() === 0;

/**
 * Runs one of the server's programs, as the `postgres` user when we are root; with `cpus` (a
 * core list such as "6-9"), on those cores only, and so is every process it starts.
 */
function toolCommand(bin, tool, args, cpus = null) {
  return [
    ...(cpus ? ['taskset', '--cpu-list', cpus] : []),
    ...(asRoot ? ['runuser', '-u', 'postgres', '--'] : []),
    join(bin, tool),
    ...args,
  ];
}

function runTool(bin, tool, args, cpus = null) {
  const [command, ...fullArgs] = toolCommand(bin, tool, args, cpus);
  execFileSync(command, fullArgs, { stdio: ['ignore', 'pipe', 'pipe'] });
}

/** The same without blocking this process (which may serve or call the server meanwhile). */
function runToolLater(bin, tool, args, cpus = null) {
  const [command, ...fullArgs] = toolCommand(bin, tool, args, cpus);
  return new Promise((resolve, reject) =>
    execFile(command, fullArgs, (error) => (error ? reject(error) : resolve())),
  );
}

/**
 * Starts a new cluster; resolves to its superuser's address (`postgres://postgres@127.0.0.1:PORT/postgres`),
 * the server's process id (every backend is a child of it) and `stop()`. `durable: false` (the default, for tests) turns off waiting for the disk; `cpus`
 * keeps the server on those cores (the benchmarks give it cores of its own).
 */
export async function startPostgres({ durable = false, maxConnections = 300, cpus = null } = {}) {
  const bin = postgresBinaries();
  if (!bin) throw new Error('PostgreSQL is not installed (apt-get install -y postgresql)');
  const dir = mkdtempSync(join(tmpdir(), 'vilo-pg-'));
  if (asRoot) chownSync(dir, Number(uidOf('postgres')), Number(gidOf('postgres')));
  const data = join(dir, 'data');
  const initdb = ['-D', data, '-U', 'postgres', '--auth=trust', '-E', 'UTF8', '--no-sync'];
  try {
    runTool(bin, 'initdb', initdb);
  } catch (error) {
    rmSync(dir, { recursive: true, force: true });
    throw error;
  }
  const port = await freePort();
  const settings = [
    `-p ${port}`,
    `-k ${dir}`,
    '-h 127.0.0.1',
    `-c max_connections=${maxConnections}`,
    '-c shared_buffers=256MB',
    ...(durable ? [] : ['-c fsync=off', '-c synchronous_commit=off', '-c full_page_writes=off']),
  ].join(' ');
  const startArgs = ['-D', data, '-l', join(dir, 'log'), '-o', settings, '-w', 'start'];
  runTool(bin, 'pg_ctl', startArgs, cpus);
  let stopped = false;
  const stopArgs = (mode) => ['-D', data, '-m', mode, 'stop'];
  const stop = () => {
    if (stopped) return;
    stopped = true;
    const [command, ...args] = toolCommand(bin, 'pg_ctl', stopArgs('immediate'));
    spawnSync(command, args, { stdio: 'ignore' });
    rmSync(dir, { recursive: true, force: true });
  };
  process.once('exit', stop);
  // The first line of postmaster.pid is the server's process id.
  const pid = Number(readFileSync(join(data, 'postmaster.pid'), 'utf8').split('\n')[0]);
  return {
    url: `postgres://postgres@127.0.0.1:${port}/postgres`,
    pid,
    stop,
    // For the fault tests: the server stopped ("fast" ends every connection as an
    // administrator's command; "immediate" as a crash) and started again on the same port.
    shutDown: (mode = 'fast') => runToolLater(bin, 'pg_ctl', stopArgs(mode)),
    startAgain: () => runToolLater(bin, 'pg_ctl', startArgs, cpus),
  };
}

function uidOf(user) {
  return execFileSync('id', ['-u', user], { encoding: 'utf8' }).trim();
}
function gidOf(user) {
  return execFileSync('id', ['-g', user], { encoding: 'utf8' }).trim();
}

/**
 * The PostgreSQL server the tests use: `VILO_TEST_DATABASE_URL` when set, else a throw-away one
 * when PostgreSQL is installed, else null with the reason.
 */
export async function testPostgres() {
  if (process.env.VILO_TEST_DATABASE_URL) {
    return { url: process.env.VILO_TEST_DATABASE_URL, stop: () => undefined, reason: null };
  }
  try {
    return { ...(await startPostgres()), reason: null };
  } catch (error) {
    return {
      url: null,
      stop: () => undefined,
      reason: String(error.message ?? error).split('\n')[0],
    };
  }
}
