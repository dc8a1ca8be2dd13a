// The CPU time of processes, read from Linux's /proc: how many cores the service and its database
// kept busy during a load, so the table shows which of them the load was limited by.
import { readdirSync, readFileSync, readlinkSync } from 'node:fs';

/** Clock ticks a second, as /proc counts CPU time (USER_HZ, 100 on Linux). */
const ticksPerSecond = 100;

/** The fields of /proc/<pid>/stat after the program's name (which may hold spaces). */
function statOf(pid: number): string[] | null {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    return stat.slice(stat.lastIndexOf(')') + 2).split(' ');
  } catch {
    return null; // ended meanwhile
  }
}

/** User and system CPU seconds of the process so far, every thread of it; 0 once it has ended. */
function cpuSecondsOf(pid: number): number {
  const fields = statOf(pid);
  return fields ? (Number(fields[11]) + Number(fields[12])) / ticksPerSecond : 0;
}

/** The processes the given one started, those running `program` when it is given. */
export function childrenOf(parent: number, program?: string): number[] {
  return readdirSync('/proc')
    .filter((name) => /^\d+$/.test(name))
    .map(Number)
    .filter((pid) => {
      if (Number(statOf(pid)?.[1]) !== parent) return false;
      try {
        return program === undefined || readlinkSync(`/proc/${pid}/exe`) === program;
      } catch {
        return false;
      }
    })
    .sort((a, b) => a - b);
}

/** A group of processes to watch: its name, its processes (asked again at the end) and cores. */
export type Watched = { name: string; pids: () => number[]; cores: number };

/**
 * Starts counting the groups' CPU time; `stop()` says how many cores each kept busy meanwhile
 * (processes started meanwhile count from their start).
 */
export function watchCpu(groups: Watched[]) {
  const started = performance.now();
  const before = new Map<number, number>();
  for (const group of groups) for (const pid of group.pids()) before.set(pid, cpuSecondsOf(pid));
  return {
    stop(): string {
      const seconds = (performance.now() - started) / 1000;
      return groups
        .map(({ name, pids, cores }) => {
          const used = pids().reduce(
            (sum, pid) => sum + cpuSecondsOf(pid) - (before.get(pid) ?? 0),
            0,
          );
          return `${name} at ${(used / seconds).toFixed(1)} of ${cores} cores`;
        })
        .join(', ');
    },
  };
}
