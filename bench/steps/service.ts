// The local service under load, beside its floor: a bare graphql-yoga `{ hello }` service on the
// same cores, loaded by the same generator, its loads taking turns with the service's. The
// service runs through its own entry point on a fresh SQLite database, on the cores of one
// instance (bench/cores.ts); the generator processes on cores of their own. Loads: `venue` (the
// open venue and the 2,000-item venue, from the response cache), `createOrder` at 128 tables,
// and `createOrder` at 16 tables whose orders pile up as in a busy evening. The SQL statements
// each request runs are counted on a service of the bench's own process, and the answers to two
// hostile requests are timed.
import { availableParallelism } from 'node:os';

import { startTestService } from '../../server/testing/service';
import { coreCount, coreSplit, generatorProcesses, unpinned } from '../cores';
import {
  describeLoad,
  load,
  medianRun,
  mediansOf,
  p95Of,
  throughputOf,
  type LoadOptions,
  type LoadResult,
  type Request,
} from '../generator';
import { clientOf, orderRequests, VENUE, venueRequest, wrongSignIn, type Client } from '../guests';
import { elapsedMs, median, type Goal, type Row } from '../lib';
import type { Watched } from '../processCpu';
import { startFloor, startService } from '../processes';
import type { Profiler } from '../profile';

/** Requests in flight: a pub's worth of guests waiting on an answer at once. */
const inFlight = 16;
const steady: LoadOptions = { inFlight, generators: generatorProcesses };
/** A full pub: eight tables for each request in flight, each table's guest ordering in turn. */
const tables = inFlight * 8;
/** The busy evening: a guest at each of 16 tables places this many orders, one after the other. */
const ordersPerTable = 100;

/** 41 fragments, each spreading the next twice: 1.5 KB that expand to 2^40 fields. */
const FRAGMENT_FAN_OUT = [
  'query { ...F0 }',
  ...Array.from({ length: 40 }, (_, n) => `fragment F${n} on Query { ...F${n + 1} ...F${n + 1} }`),
  'fragment F40 on Query { __typename }',
].join(' ');

/** The process, on the cores of one instance. */
const watched = (name: string, pid: number): Watched => ({
  name,
  pids: () => [pid],
  cores: coreSplit ? coreCount(coreSplit.instances[0]) : availableParallelism(),
});

const where = coreSplit
  ? `service on cores ${coreSplit.instances[0]}, generators on ${coreSplit.generators}`
  : `cores ${unpinned}`;

type LoadRows = {
  figure: string;
  result: LoadResult;
  floor: LoadResult;
  throughput?: Goal;
  p95?: number;
};

/**
 * A load's throughput, beside the floor's (the ratio is the goal where the goal is one), and
 * its p95 latency.
 */
function rowsOf({ figure, result, floor, throughput, p95 }: LoadRows): Row[] {
  const how = `${describeLoad(result)}; ${where}`;
  return [
    {
      figure: `Service ${figure}: throughput`,
      unit: 'req/s',
      value: throughputOf(result),
      against: `bare graphql-yoga \`{ hello }\`; ${how}`,
      reference: throughputOf(floor),
      goal: throughput,
    },
    {
      figure: `Service ${figure}: p95 latency`,
      unit: 'ms',
      value: p95Of(result),
      against: `bare graphql-yoga \`{ hello }\``,
      reference: p95Of(floor),
      goal: p95 === undefined ? undefined : { atMost: p95 },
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
async function measureRefusals(service: Client): Promise<Row[]> {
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
    known.push(await timed(() => wrongSignIn(service, `orders-0-${run}@bench.local`)));
    unknown.push(await timed(() => wrongSignIn(service, `nobody-${run}@bench.local`)));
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

function statementsRow(figure: string, built: number, kept?: number): Row {
  return {
    figure: `Service ${figure}: SQL statements per request`,
    unit: '',
    value: built,
    against: kept === undefined ? '' : `${kept} when answered from the response cache`,
  };
}

/** The SQL statements of each request, counted on a service in the bench's own process. */
async function countStatements(): Promise<Row[]> {
  let count = 0;
  const during = async (send: () => Promise<unknown>) => {
    count = 0;
    await send();
    return count;
  };
  const service = await startTestService({ traceSql: () => void (count += 1) });
  try {
    const client = clientOf(service.url);
    const guest = await client.signIn(client.demo.demoGuest);
    const rows: Row[] = [];
    for (const [name, id] of [
      ['`venue` (open venue, full menu)', client.demo.openVenue.id],
      ['`venue` (2,000-item venue)', client.demo.largeVenue.id],
    ]) {
      const ask = () => client.ok(VENUE, { id }, guest.token);
      rows.push(statementsRow(name, await during(ask), await during(ask)));
    }
    const [order] = await orderRequests(client, 'count', 1);
    const { query, variables } = JSON.parse(order.body);
    rows.push(
      statementsRow(
        '`createOrder` (3 items)',
        await during(() => client.ok(query, variables, order.token)),
      ),
    );
    return rows;
  } finally {
    await service.close();
  }
}

export async function measureService(): Promise<Row[]> {
  const cores = coreSplit?.instances[0];
  const floor = await startFloor(cores);
  const service = await startService({ cores, profiled: true });
  const profiler: Profiler = await service.profiler();
  try {
    const hello = [{ token: 'none', body: JSON.stringify({ query: '{ hello }' }) }];
    const floorWatched = { ...steady, watch: [watched('the bare service', floor.pid)] };
    const floorLoad = () => load(floor.url, hello, floorWatched);
    const floorRuns: LoadResult[] = [];
    const url = `${service.url}/graphql`;
    const options = { ...steady, watch: [watched('the service', service.pid)] };
    const floorTurn = async () => {
      const result = await floorLoad();
      floorRuns.push(result);
      return result;
    };
    /** The median of a few loads of the service, and of the floor's, taking turns. */
    const beside = async (name: string, run: (round: number) => Promise<LoadResult>) => {
      const [result, floorResult] = await profiler.during(name, () => mediansOf([run, floorTurn]));
      return { result, floor: floorResult };
    };
    const read = (name: string, requests: Request[]) =>
      beside(name, () => load(url, requests, options));
    /** Each run's orders from guests seated for it, so that no run's replies carry another's. */
    const order = (name: string, guests: number, each?: number) =>
      beside(name, async (round) =>
        load(url, await orderRequests(service, `${name}-${round}`, guests), { ...options, each }),
      );

    const guest = await service.signIn(service.demo.demoGuest);
    const smallest = [{ token: guest.token, body: JSON.stringify({ query: '{ __typename }' }) }];
    // Both warm up their JIT first.
    await floorLoad();
    await load(url, smallest, options);
    const figures = [
      {
        figure: '`{ __typename }`, the smallest request',
        ...(await read('smallest', smallest)),
      },
      {
        figure: '`venue` (open venue, full menu, cached)',
        ...(await read('venue-open', [venueRequest(service.demo.openVenue.id, guest.token)])),
        throughput: { ratioAtLeast: 2 },
        p95: 10,
      },
      {
        figure: '`venue` (2,000-item venue, cached)',
        ...(await read('venue-large', [venueRequest(service.demo.largeVenue.id, guest.token)])),
        throughput: { atLeast: 300 },
        p95: 100,
      },
      {
        figure: `\`createOrder\` (3 items, ${tables} tables)`,
        ...(await order('orders', tables)),
        throughput: { atLeast: 1500 },
        p95: 30,
      },
      {
        figure:
          `\`createOrder\` (3 items, ${inFlight} guests at ${inFlight} tables, ` +
          `${ordersPerTable} orders each, one after the other)`,
        ...(await order('busy', inFlight, ordersPerTable)),
        throughput: { ratioAtLeast: 0.1 },
        p95: 30,
      },
    ];
    const allFloor = medianRun(floorRuns);
    return [
      {
        figure: 'Bare graphql-yoga `{ hello }` (the floor): throughput',
        unit: 'req/s',
        value: throughputOf(allFloor),
        against:
          `p95 ${p95Of(allFloor).toFixed(1)} ms; its loads taking turns with each figure's ` +
          `below; ${describeLoad(allFloor)}; the same cores`,
      },
      ...figures.flatMap(rowsOf),
      ...(await measureRefusals(service)),
      ...(await countStatements()),
    ];
  } finally {
    profiler.close();
    await Promise.all([service.close(), floor.close()]);
  }
}
