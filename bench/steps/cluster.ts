// The service on PostgreSQL, one instance and three behind one address (`serve:cluster`'s
// program, server/cluster.ts: Node's cluster module), each on a fresh database of one throw-away
// PostgreSQL server that waits for the disk as a real one does: `venue` (the open venue, from
// each instance's response cache) and `createOrder` under the same load, and how much three
// instances give over one. Each instance runs on two cores of its own, as if on a machine of its
// own; PostgreSQL, the balancer (the cluster's primary) and the load generators on theirs
// (bench/cores.ts). The table says how many cores each instance and PostgreSQL kept busy.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import pg from 'pg';

import { startPostgres } from '../../scripts/postgres.mjs';
import { coreCount, coreSplit, generatorProcesses, moveToCores, onCores, unpinned } from '../cores';
import { describeLoad, load, mediansOf, p95Of, throughputOf } from '../generator';
import { clientOf, orderRequests, venueRequest } from '../guests';
import { unlimitedRate, type Row } from '../lib';
import { childrenOf, type Watched } from '../processCpu';

const root = resolve(__dirname, '..', '..');
/** Enough requests in flight to keep three instances busy, the same for one. */
const steady = { inFlight: 48, generators: generatorProcesses };
const tables = 128;

type Cluster = { url: string; instances: Watched[]; stop(): Promise<void> };

/** The cores a group may run on: its own, or any of the machine's. */
const coresOf = (list: string | undefined) => (list ? coreCount(list) : availableParallelism());

/**
 * The cluster's instances on the database, once they all answer: the primary on the balancer's
 * core, then each instance moved to cores of its own.
 */
async function startCluster(databaseUrl: string, instances: number): Promise<Cluster> {
  const dataDir = mkdtempSync(join(tmpdir(), 'vilo-bench-cluster-'));
  const [command, ...args] = onCores(coreSplit?.balancer, [
    process.execPath,
    '--import',
    'tsx',
    'server/cluster.ts',
  ]);
  const child: ChildProcess = spawn(command, args, {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: {
      ...process.env,
      PORT: '0',
      VILO_DATABASE_URL: databaseUrl,
      VILO_INSTANCES: String(instances),
      VILO_DATA_DIR: dataDir,
      VILO_RATE_LIMIT: unlimitedRate,
    },
  });
  const url = await new Promise<string>((resolveUrl, reject) => {
    let output = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const found = /running at (http:\/\/[\d.:]+)/.exec(output);
      if (found) resolveUrl(found[1]);
    });
    child.once('exit', (code) => reject(new Error(`serve:cluster stopped (${code}): ${output}`)));
  });
  const stop = async () => {
    const exited = new Promise((done) => child.once('exit', done));
    child.kill('SIGTERM');
    await exited;
    rmSync(dataDir, { recursive: true, force: true });
  };
  const pids = childrenOf(child.pid!, process.execPath);
  if (pids.length !== instances) {
    await stop();
    throw new Error(`found ${pids.length} of the ${instances} instances' processes`);
  }
  const split = coreSplit;
  if (split) pids.forEach((pid, n) => moveToCores(pid, split.instances[n]));
  return {
    url,
    instances: pids.map((pid, n) => ({
      name: `instance ${n + 1}`,
      pids: () => [pid],
      cores: coresOf(split?.instances[n]),
    })),
    stop,
  };
}

async function createDatabase(serverUrl: string, name: string) {
  const admin = new pg.Client({ connectionString: serverUrl });
  await admin.connect();
  await admin.query(`CREATE DATABASE ${name}`);
  await admin.end();
  const url = new URL(serverUrl);
  url.pathname = `/${name}`;
  return url.toString();
}

type Postgres = Awaited<ReturnType<typeof startPostgres>>;

/** A cluster of `instances` on a database of its own, and the requests its loads send. */
async function prepare(postgres: Postgres, instances: number) {
  const cluster = await startCluster(
    await createDatabase(postgres.url, `vilo_bench_${instances}`),
    instances,
  );
  const client = clientOf(cluster.url);
  const graphql = `${cluster.url}/graphql`;
  const options = {
    ...steady,
    watch: [
      ...cluster.instances,
      {
        name: 'PostgreSQL',
        pids: () => [postgres.pid, ...childrenOf(postgres.pid)],
        cores: coresOf(coreSplit?.database),
      },
    ],
  };
  const guest = await client.signIn(client.demo.demoGuest);
  const venue = [venueRequest(client.demo.openVenue.id, guest.token)];
  // Every instance builds its answer once; the warm-up also lets the JIT settle.
  await load(graphql, venue, steady);
  return {
    stop: cluster.stop,
    venue: () => load(graphql, venue, options),
    /** Each round's orders at tables of their own, so no round's replies carry another's. */
    createOrder: async (round: number) =>
      load(graphql, await orderRequests(client, `cluster-${round}`, tables), options),
  };
}

/**
 * One instance and three, both up at once (the one on the first instance's cores: an idle
 * instance takes no CPU), their loads taking turns.
 */
async function measure(postgres: Postgres) {
  const one = await prepare(postgres, 1);
  try {
    const three = await prepare(postgres, 3);
    try {
      const venue = await mediansOf([one.venue, three.venue]);
      const createOrder = await mediansOf([one.createOrder, three.createOrder]);
      return {
        one: { venue: venue[0], createOrder: createOrder[0] },
        three: { venue: venue[1], createOrder: createOrder[1] },
      };
    } finally {
      await three.stop();
    }
  } finally {
    await one.stop();
  }
}

export async function measureCluster(): Promise<Row[]> {
  const postgres = await startPostgres({ durable: true, cpus: coreSplit?.database ?? null });
  try {
    const before = loadavg()[0].toFixed(1);
    const { one, three } = await measure(postgres);
    const rowsOf = (figure: string, name: 'venue' | 'createOrder'): Row[] => [
      {
        figure: `PostgreSQL, 1 instance: ${figure} throughput`,
        unit: 'req/s',
        value: throughputOf(one[name]),
        against: `p95 ${p95Of(one[name]).toFixed(1)} ms; ${describeLoad(one[name])}`,
      },
      {
        figure: `PostgreSQL, 3 instances: ${figure} throughput`,
        unit: 'req/s',
        value: throughputOf(three[name]),
        against:
          `1 instance; p95 ${p95Of(three[name]).toFixed(1)} ms against ` +
          `${p95Of(one[name]).toFixed(1)} ms; ${describeLoad(three[name])}`,
        reference: throughputOf(one[name]),
        goal: { ratioAtLeast: 2.5 },
      },
    ];
    return [
      ...rowsOf('`venue` (open venue, full menu, cached)', 'venue'),
      ...rowsOf(`\`createOrder\` (3 items, ${tables} tables)`, 'createOrder'),
      {
        figure: 'PostgreSQL, 1 and 3 instances: the machine',
        unit: '',
        value: null,
        note:
          `${coreSplit?.description ?? `cores ${unpinned}`}; load average ${before} before; ` +
          `the one instance and the three up at once, their loads taking turns`,
      },
    ];
  } finally {
    postgres.stop();
  }
}
