// The local service under load: load generator processes on loopback keep a bounded number
// of requests in flight for the `venue` query (open venue and the 2,000-item venue) and for
// `createOrder`, and the statements each request runs are counted.
import { execFile } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { Session } from 'node:inspector/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { startTestService, type TestService } from '../../server/testing/service';
import { elapsedMs, median, percentile, unlimitedRate, type Row } from '../lib';

const run = promisify(execFile);
const concurrency = 16;
/** Load generator processes, each keeping its share of the requests in flight. */
const processes = 8;
const seconds = 5;

export const VENUE = `query ($id: ID) { venue(id: $id) { id name deals { id name }
  menuItemCategories { id name menuItems { id name price salePrice isOnSale description
    addOnGroups { id name menuItems { id name price } } } } } }`;
const CREATE_ORDER = `mutation ($u: ID!, $s: ID!, $items: [OrderItemInput!]!) {
  createOrder(userId: $u, sessionId: $s, orderItems: $items) { id orders { id } } }`;
const OPEN_TABLE = `mutation ($u: ID!, $t: String) {
  createSession(userId: $u, venueId: "1", tableNumber: $t, forceCreate: true) { createdSession { id } } }`;

const AVAILABLE_ITEMS =
  'query ($id: ID) { venue(id: $id) { menuItemCategories { menuItems { id isAvailable } } } }';
const SIGN_IN = `mutation ($u: String!, $p: String!) {
  signIn(usernameOrEmail: $u, password: $p) { token } }`;
const SIGN_UP = `mutation ($e: String!, $p: String!) {
  signUp(firstName: "Load", lastName: "Guest", email: $e, password: $p) { token user { id } } }`;

/** 41 fragments, each spreading the next twice: 1.5 KB that expand to 2^40 fields. */
const FRAGMENT_FAN_OUT = [
  'query { ...F0 }',
  ...Array.from({ length: 40 }, (_, n) => `fragment F${n} on Query { ...F${n + 1} ...F${n + 1} }`),
  'fragment F40 on Query { __typename }',
].join(' ');

export type LoadResult = {
  requests: number;
  failures: number;
  seconds: number;
  latencies: number[];
  /** CPU time of the busiest generator process, as a share of its running time. */
  busiestGenerator: number;
};
type ProcessResult = Omit<LoadResult, 'busiestGenerator'> & { cpuSeconds: number };

async function loadProcess(options: Record<string, unknown>): Promise<ProcessResult> {
  const { stdout } = await run(
    process.execPath,
    [join(__dirname, '..', 'load.mjs'), JSON.stringify(options)],
    { maxBuffer: 64 * 1024 * 1024 },
  );
  return JSON.parse(stdout);
}

/**
 * With `VILO_BENCH_PROFILE=<folder>`, the service's CPU profile during each load is written
 * there (`<name>.cpuprofile`, for Chrome's DevTools or `speedscope`).
 */
async function profiled<T>(name: string, work: () => Promise<T>): Promise<T> {
  const folder = process.env.VILO_BENCH_PROFILE;
  if (!folder) return work();
  const session = new Session();
  session.connect();
  await session.post('Profiler.enable');
  await session.post('Profiler.start');
  try {
    return await work();
  } finally {
    const { profile } = await session.post('Profiler.stop');
    writeFileSync(join(folder, `${name}.cpuprofile`), JSON.stringify(profile));
    session.disconnect();
  }
}

/** `inFlight` requests in flight from `generators` generator processes for `seconds`. */
export async function load(
  name: string,
  url: string,
  requests: { body: string; token: string }[],
  { inFlight = concurrency, generators = processes } = {},
): Promise<LoadResult> {
  const results = await profiled(name, () =>
    Promise.all(
      Array.from({ length: generators }, (_, n) =>
        loadProcess({
          url,
          requests,
          concurrency: inFlight / generators,
          seconds,
          first: Math.floor((n * requests.length) / generators),
        }),
      ),
    ),
  );
  return {
    requests: results.reduce((sum, result) => sum + result.requests, 0),
    failures: results.reduce((sum, result) => sum + result.failures, 0),
    seconds: Math.max(...results.map((result) => result.seconds)),
    latencies: results.flatMap((result) => result.latencies),
    busiestGenerator: Math.max(...results.map((result) => result.cpuSeconds / result.seconds)),
  };
}

export const throughputOf = (result: LoadResult) => result.requests / result.seconds;

/**
 * The figures of one load, its throughput beside the smallest request's (`floor`, measured in
 * the same run: what the machine gives the service's whole stack at the time).
 */
function rowsOf(
  name: string,
  result: LoadResult,
  goals: { throughput: number; p95: number },
  floor?: LoadResult,
): Row[] {
  const against =
    `${concurrency} in flight from ${processes} processes (the busiest at ` +
    `${Math.round(result.busiestGenerator * 100)} % of a core), ` +
    `${result.failures} of ${result.requests} failed`;
  return [
    {
      figure: `Service ${name}: throughput`,
      unit: 'req/s',
      value: throughputOf(result),
      against: floor ? `\`{ __typename }\`; ${against}` : against,
      reference: floor && throughputOf(floor),
      goal: { atLeast: goals.throughput },
    },
    {
      figure: `Service ${name}: p95 latency`,
      unit: 'ms',
      value: percentile(result.latencies, 95),
      against,
      goal: { below: goals.p95 },
    },
  ];
}

/** Milliseconds of one request, start to finished answer. */
async function timed(send: () => Promise<unknown>): Promise<number> {
  const started = process.hrtime.bigint();
  await send();
  return elapsedMs(started);
}

/** How fast hostile requests are answered: the fan-out refused, sign-ins of known and unknown logins. */
async function measureRefusals(service: TestService): Promise<Row[]> {
  const fanOut = [];
  for (let run = 0; run < 21; run += 1)
    fanOut.push(await timed(() => service.gql(FRAGMENT_FAN_OUT)));
  const refusal = await service.gql(FRAGMENT_FAN_OUT);
  if (refusal.errors?.[0].message.startsWith('Query Cost limit') !== true) {
    throw new Error(`the fan-out was not refused: ${JSON.stringify(refusal).slice(0, 200)}`);
  }
  // Under the per-address allowance of failed sign-ins, alternating known and unknown logins.
  const known: number[] = [];
  const unknown: number[] = [];
  for (let run = 0; run < 8; run += 1) {
    known.push(
      await timed(() => service.gql(SIGN_IN, { u: `load-${run}@bench.local`, p: 'wrong' })),
    );
    unknown.push(
      await timed(() => service.gql(SIGN_IN, { u: `nobody-${run}@bench.local`, p: 'wrong' })),
    );
  }
  return [
    {
      figure: 'Service: the 1.5 KB fragment fan-out refused, median of 21',
      unit: 'ms',
      value: median(fanOut),
      against: 'over 4 minutes of full CPU before the query limits',
    },
    {
      figure: 'Service: wrong password, known account, median of 8',
      unit: 'ms',
      value: median(known),
      against: 'unknown account',
      reference: median(unknown),
    },
  ];
}

/** Counts the SQL statements the service runs. */
function statementCounter() {
  let count = 0;
  return {
    trace: () => void (count += 1),
    async during(send: () => Promise<unknown>) {
      count = 0;
      await send();
      return count;
    },
  };
}

function statementsRow(figure: string, built: number, kept?: number): Row {
  return {
    figure: `Service ${figure}: SQL statements per request`,
    unit: '',
    value: built,
    against: kept === undefined ? '' : `${kept} when answered from the response cache`,
  };
}

/**
 * A full pub: guests each at a table of their own, eight tables for each request in flight, and
 * a `createOrder` of three items for each, taken in turn. (Sixteen tables took hundreds of orders
 * each within seconds, and each reply carries the table's whole order list.)
 */
const tables = concurrency * 8;

export async function orderRequests(service: Pick<TestService, 'ok' | 'demo'>) {
  const menu = await service.ok(AVAILABLE_ITEMS, { id: service.demo.openVenue.id });
  const items = menu.venue.menuItemCategories
    .flatMap(
      (category: { menuItems: { id: string; isAvailable: boolean }[] }) => category.menuItems,
    )
    .filter((item: { isAvailable: boolean }) => item.isAvailable)
    .slice(0, 3);
  const seat = async (table: number) => {
    const email = `load-${table}@bench.local`;
    const signedUp = await service.ok(SIGN_UP, { e: email, p: 'bench-password' });
    const { token, user } = signedUp.signUp;
    const data = await service.ok(OPEN_TABLE, { u: user.id, t: String(100 + table) }, token);
    const variables = {
      u: user.id,
      s: data.createSession.createdSession.id,
      items: items.map((item: { id: string }) => ({ menuItemId: item.id })),
    };
    return { body: JSON.stringify({ query: CREATE_ORDER, variables }), token };
  };
  const requests: { body: string; token: string }[] = [];
  // A few sign-ups at a time: each hashes a password.
  for (let table = 0; table < tables; table += concurrency) {
    const batch = Array.from({ length: concurrency }, (_, n) => seat(table + n));
    requests.push(...(await Promise.all(batch)));
  }
  return requests;
}

export async function measureService(): Promise<Row[]> {
  const statements = statementCounter();
  const service = await startTestService({
    env: { VILO_RATE_LIMIT: unlimitedRate },
    traceSql: statements.trace,
  });
  try {
    const guest = await service.signIn(service.demo.demoGuest);
    const url = `${service.url}/graphql`;
    // The smallest request through the whole stack (address limit, Yoga, plugins, cache), the
    // first load only warming the service up.
    const smallest = [{ token: guest.token, body: JSON.stringify({ query: '{ __typename }' }) }];
    await load('warm-up', url, smallest);
    const floor = await load('smallest', url, smallest);
    const rows: Row[] = [
      {
        figure: 'Service `{ __typename }`, the smallest request: throughput',
        unit: 'req/s',
        value: throughputOf(floor),
        against: `p95 ${percentile(floor.latencies, 95).toFixed(1)} ms`,
      },
    ];
    const venues = [
      {
        name: '`venue` (open venue, full menu)',
        id: service.demo.openVenue.id,
        goals: { throughput: 3000, p95: 10 },
      },
      {
        name: '`venue` (2,000-item venue)',
        id: service.demo.largeVenue.id,
        goals: { throughput: 300, p95: 100 },
      },
    ];
    for (const venue of venues) {
      const body = JSON.stringify({ query: VENUE, variables: { id: venue.id } });
      const ask = () => service.ok(VENUE, { id: venue.id }, guest.token);
      const built = await statements.during(ask);
      const kept = await statements.during(ask);
      const result = await load(`venue-${venue.id}`, url, [{ token: guest.token, body }]);
      rows.push(
        ...rowsOf(venue.name, result, venue.goals, floor),
        statementsRow(venue.name, built, kept),
      );
    }

    const requests = await orderRequests(service);
    const [first] = requests;
    const perOrder = await statements.during(() =>
      fetch(url, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${first.token}` },
        body: first.body,
      }).then((response) => response.json()),
    );
    const orders = await load('createOrder', url, requests);
    rows.push(
      ...rowsOf(
        `\`createOrder\` (3 items, ${tables} tables)`,
        orders,
        { throughput: 1500, p95: 30 },
        floor,
      ),
      statementsRow('`createOrder` (3 items)', perOrder),
      ...(await measureRefusals(service)),
    );
    return rows;
  } finally {
    await service.close();
  }
}
