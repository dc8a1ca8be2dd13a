// How the service figures share the machine's cores: each instance of the service on two cores
// of its own, as if on a machine of its own, PostgreSQL and the balancer (the cluster's primary)
// on cores of their own, and the load generators on the rest, each group pinned with `taskset`
// (util-linux). Without taskset or without enough cores, nothing is pinned and the table says so.
import { execFileSync, spawnSync } from 'node:child_process';
import { availableParallelism } from 'node:os';

export type CoreSplit = {
  /** The cores of each instance (the single service takes the first). */
  instances: string[];
  database: string;
  balancer: string;
  generators: string;
  /** How the cores were split, for the table. */
  description: string;
};

const instanceCount = 3;
const coresPerInstance = 2;
/** Enough for the generators to keep three instances busy with cached answers (about 1.6). */
const generatorCores = 3;
/** PostgreSQL takes what is left, but at least this many. */
const leastDatabaseCores = 2;

const hasTaskset = () => spawnSync('taskset', ['--version'], { stdio: 'ignore' }).status === 0;

/** `first` to `first + count - 1` as taskset writes a list of cores. */
const range = (first: number, count: number) =>
  count === 1 ? String(first) : `${first}-${first + count - 1}`;

function split(cores: number): CoreSplit | null {
  const instanceCores = instanceCount * coresPerInstance;
  const databaseCores = cores - instanceCores - 1 - generatorCores;
  if (databaseCores < leastDatabaseCores || !hasTaskset()) return null;
  const instances = Array.from({ length: instanceCount }, (_, n) =>
    range(n * coresPerInstance, coresPerInstance),
  );
  const database = range(instanceCores, databaseCores);
  const balancer = String(instanceCores + databaseCores);
  const generators = range(instanceCores + databaseCores + 1, generatorCores);
  return {
    instances,
    database,
    balancer,
    generators,
    description:
      `each instance on cores of its own (${instances.join(', ')}; the single service on the ` +
      `first), PostgreSQL on ${database}, the balancer on ${balancer}, the load generators on ` +
      `${generators}, of cores 0-${cores - 1}`,
  };
}

/** The split of this machine's cores, or null when nothing can be pinned. */
export const coreSplit = split(availableParallelism());

/** Load generator processes: one for each of their cores. */
export const generatorProcesses = generatorCores;

/** How many cores a taskset list such as "0-1" or "6" names. */
export function coreCount(list: string): number {
  const [first, last = first] = list.split('-').map(Number);
  return last - first + 1;
}

export const unpinned = `not pinned (needs taskset and ${
  instanceCount * coresPerInstance + 1 + generatorCores + leastDatabaseCores
} cores, ${availableParallelism()} here)`;

/** The command, run on the given cores when there are cores to pin it to. */
export function onCores(cores: string | undefined, command: string[]): string[] {
  return cores ? ['taskset', '--cpu-list', cores, ...command] : command;
}

/** Moves a running process, every thread of it, to the given cores. */
export function moveToCores(pid: number, cores: string) {
  execFileSync('taskset', ['--all-tasks', '--cpu-list', '--pid', cores, String(pid)], {
    stdio: 'ignore',
  });
}
