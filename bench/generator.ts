// The load generator: processes of bench/load.mjs, on the generator cores, keeping a number of
// requests in flight against one address between them, and what they measured put together.
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { coreSplit, onCores } from './cores';
import { percentile } from './lib';
import { watchCpu, type Watched } from './processCpu';

const run = promisify(execFile);

export type Request = { body: string; token: string };

export type LoadResult = {
  requests: number;
  failures: number;
  seconds: number;
  latencies: number[];
  inFlight: number;
  generators: number;
  /** The throughput of each load made, this one of median throughput among them. */
  runs: number[];
  /** CPU time of the busiest generator process, as a share of its running time. */
  busiestGenerator: number;
  /** How many cores the watched processes kept busy, for the table. */
  cpu: string;
};
type ProcessResult = {
  requests: number;
  failures: number;
  seconds: number;
  latencies: number[];
  cpuSeconds: number;
};

export type LoadOptions = {
  inFlight: number;
  generators: number;
  /** How long the load lasts, each request in flight taking the next of `requests` in turn. */
  seconds?: number;
  /**
   * Instead of `seconds`: request in flight number k sends `requests[k]` this many times, one
   * after the other (so `requests` holds one for each request in flight).
   */
  each?: number;
  /** Processes whose CPU time is counted during the load (the service's, the database's). */
  watch?: Watched[];
};

async function loadProcess(options: Record<string, unknown>): Promise<ProcessResult> {
  const [command, ...args] = onCores(coreSplit?.generators, [
    process.execPath,
    join(__dirname, 'load.mjs'),
    JSON.stringify(options),
  ]);
  const { stdout } = await run(command, args, { maxBuffer: 64 * 1024 * 1024 });
  return JSON.parse(stdout);
}

/** `inFlight` requests in flight from `generators` generator processes, shared out evenly. */
export async function load(
  url: string,
  requests: Request[],
  { inFlight, generators, seconds = 5, each, watch = [] }: LoadOptions,
): Promise<LoadResult> {
  if (each !== undefined && requests.length !== inFlight) {
    throw new Error(`${inFlight} in flight need ${inFlight} requests, not ${requests.length}`);
  }
  const shares = Array.from(
    { length: generators },
    (_, n) =>
      Math.floor((inFlight * (n + 1)) / generators) - Math.floor((inFlight * n) / generators),
  );
  const cpu = watchCpu(watch);
  const results = await Promise.all(
    shares.map((concurrency, n) =>
      loadProcess({
        url,
        requests,
        concurrency,
        first: Math.floor((inFlight * n) / generators),
        ...(each === undefined ? { seconds } : { each }),
      }),
    ),
  );
  return {
    requests: results.reduce((sum, result) => sum + result.requests, 0),
    failures: results.reduce((sum, result) => sum + result.failures, 0),
    seconds: Math.max(...results.map((result) => result.seconds)),
    latencies: results.flatMap((result) => result.latencies),
    inFlight,
    generators,
    runs: [],
    busiestGenerator: Math.max(...results.map((result) => result.cpuSeconds / result.seconds)),
    cpu: cpu.stop(),
  };
}

export const throughputOf = (result: LoadResult) => result.requests / result.seconds;

/** The load of median throughput among `results`, with every load's throughput. */
export function medianRun(results: LoadResult[]): LoadResult {
  const sorted = [...results].sort((a, b) => throughputOf(a) - throughputOf(b));
  return { ...sorted[Math.floor(sorted.length / 2)], runs: sorted.map(throughputOf) };
}

/**
 * Loads taking turns, `runs` rounds of one of each (`loads[k](n)` makes the k-th in round n),
 * and the median of each: one load now and then meets other work on this shared machine, and
 * loads compared with each other meet about the same.
 */
export async function mediansOf(
  loads: ((round: number) => Promise<LoadResult>)[],
  runs = 3,
): Promise<LoadResult[]> {
  const results: LoadResult[][] = loads.map(() => []);
  for (let round = 0; round < runs; round += 1) {
    for (const [k, run] of loads.entries()) results[k].push(await run(round));
  }
  return results.map(medianRun);
}

export const p95Of = (result: LoadResult) => percentile(result.latencies, 95);

/** How a load was made and how it went, for the table. */
export const describeLoad = (result: LoadResult) =>
  (result.runs.length > 1
    ? `the median of ${result.runs.length} runs (${result.runs
        .map((one) => Math.round(one).toLocaleString('en-US'))
        .join(', ')} req/s); `
    : '') +
  `${result.inFlight} in flight from ${result.generators} generator processes (the busiest at ` +
  `${Math.round(result.busiestGenerator * 100)} % of a core), ` +
  `${result.failures} of ${result.requests} failed` +
  (result.cpu ? `; ${result.cpu}` : '');
