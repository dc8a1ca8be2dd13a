// The service on PostgreSQL, one instance and three behind one address (`serve:cluster`, Node's
// cluster module), each on a fresh database of one throw-away PostgreSQL server that waits for
// the disk as a real one does: `venue` (the open venue, from each instance's response cache)
// and `createOrder` under the same load, and how much three instances give over one.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import pg from 'pg';

import { startPostgres } from '../../scripts/postgres.mjs';
import * as demo from '../../server/seed/demo';
import { percentile, unlimitedRate, type Row } from '../lib';
import { load, orderRequests, throughputOf, VENUE, type LoadResult } from './service';

const root = resolve(__dirname, '..', '..');
/**
 * Enough requests in flight to keep three instances busy, from enough generator processes that
 * none is the limit: a kept `venue` answer costs a generator about what it costs an instance.
 */
const inFlight = 48;
const generators = 12;

type Cluster = { url: string; stop(): Promise<void> };

/** `serve:cluster`'s instances on the database, once they all answer. */
async function startCluster(databaseUrl: string, instances: number): Promise<Cluster> {
  const dataDir = mkdtempSync(join(tmpdir(), 'vilo-bench-cluster-'));
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/cluster.ts'], {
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
  return {
    url,
    async stop() {
      const exited = new Promise((done) => child.once('exit', done));
      child.kill('SIGTERM');
      await exited;
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** A client of the cluster, as the load's preparation needs one. */
function clientOf(url: string) {
  async function ok(query: string, variables: Record<string, unknown> = {}, token?: string) {
    const response = await fetch(`${url}/graphql`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
      body: JSON.stringify({ query, variables }),
    });
    const result = (await response.json()) as { data?: any; errors?: unknown };
    if (result.errors) throw new Error(`GraphQL errors: ${JSON.stringify(result.errors)}`);
    return result.data;
  }
  return { ok, demo };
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

async function measure(serverUrl: string, instances: number) {
  const cluster = await startCluster(
    await createDatabase(serverUrl, `vilo_bench_${instances}`),
    instances,
  );
  try {
    const client = clientOf(cluster.url);
    const graphql = `${cluster.url}/graphql`;
    const signedIn = await client.ok(
      'mutation ($u: String!, $p: String!) { signIn(usernameOrEmail: $u, password: $p) { token } }',
      { u: demo.demoGuest.email, p: demo.demoGuest.password },
    );
    const venue = [
      {
        token: signedIn.signIn.token as string,
        body: JSON.stringify({ query: VENUE, variables: { id: demo.openVenue.id } }),
      },
    ];
    // Every instance builds its answer once; the warm-up also lets the JIT settle.
    await load(`cluster-${instances}-warm-up`, graphql, venue, { inFlight, generators });
    const venueResult = await load(`cluster-${instances}-venue`, graphql, venue, {
      inFlight,
      generators,
    });
    const orders = await orderRequests(client);
    const orderResult = await load(`cluster-${instances}-createOrder`, graphql, orders, {
      inFlight,
      generators,
    });
    return { venue: venueResult, createOrder: orderResult };
  } finally {
    await cluster.stop();
  }
}

function rowOf(figure: string, result: LoadResult, instances: number): Row {
  return {
    figure: `PostgreSQL, ${instances} instance${instances > 1 ? 's' : ''}: ${figure} throughput`,
    unit: 'req/s',
    value: throughputOf(result),
    against:
      `p95 ${percentile(result.latencies, 95).toFixed(1)} ms, ${inFlight} in flight from ` +
      `${generators} processes, ` +
      `${result.failures} of ${result.requests} failed, the busiest generator at ` +
      `${Math.round(result.busiestGenerator * 100)} % of a core`,
  };
}

/** How busy the machine was before a measurement: three instances need cores to themselves. */
const machineLoad = () =>
  `load average ${loadavg()[0].toFixed(1)} on ${cpus().length} cores before the run`;

export async function measureCluster(): Promise<Row[]> {
  const postgres = await startPostgres({ durable: true });
  try {
    const loads = [machineLoad()];
    const one = await measure(postgres.url, 1);
    loads.push(machineLoad());
    const three = await measure(postgres.url, 3);
    const scaling = (figure: string, name: 'venue' | 'createOrder', goal: number): Row => ({
      figure: `PostgreSQL: ${figure}, three instances over one`,
      unit: '',
      value: Number((throughputOf(three[name]) / throughputOf(one[name])).toFixed(2)),
      against: `the same load on one instance (${loads.join(', then ')})`,
      goal: { atLeast: goal },
    });
    return [
      rowOf('`venue` (open venue, full menu)', one.venue, 1),
      rowOf('`venue` (open venue, full menu)', three.venue, 3),
      scaling('`venue`', 'venue', 2.5),
      rowOf('`createOrder` (3 items, 128 tables)', one.createOrder, 1),
      rowOf('`createOrder` (3 items, 128 tables)', three.createOrder, 3),
      scaling('`createOrder`', 'createOrder', 1.8),
    ];
  } finally {
    postgres.stop();
  }
}
