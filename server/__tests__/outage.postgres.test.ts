// The service while its PostgreSQL server stops and starts again, or drops the connection it
// hears the other instances on: it says so, loses no socket silently, and recovers by itself. The
// server is this file's own, so stopping it disturbs no other test.
import pg from 'pg';

import { startPostgres } from '../../scripts/postgres.mjs';
import { startTestService, type TestService } from '../testing/service';

type Postgres = Awaited<ReturnType<typeof startPostgres>>;

const ORDER_EVENTS = `subscription ($u: ID!) { orderUpdated(userId: $u) { action } }`;

let postgres: Postgres;
let service: TestService;
let guest: { token: string; id: string };

beforeAll(async () => {
  postgres = await startPostgres({ durable: true });
  service = await startTestService({ env: { VILO_DATABASE_URL: postgres.url } });
  guest = await service.signIn(service.demo.demoGuest);
});
afterAll(async () => {
  await service?.close();
  postgres?.stop();
});

const graphqlAnswer = () =>
  fetch(`${service.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${guest.token}` },
    body: JSON.stringify({ query: '{ me { id } }' }),
  });

/** Asks until `check` holds, for `withinMs` at most. */
async function eventually(check: () => Promise<boolean>, withinMs = 15_000) {
  const deadline = Date.now() + withinMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error('not within the time');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * A socket holding the guest's order events, and the code it is closed with (in an object: an
 * async function's promise would wait for it).
 */
async function openSocket() {
  const socket = service.socket(guest.token);
  const closed = new Promise<number>((resolve) =>
    socket.on('closed', (event) => resolve((event as { code: number }).code)),
  );
  service.listen(socket, ORDER_EVENTS, { u: guest.id });
  await service.subscribed(socket);
  return { closed };
}

it('answers 503 with Retry-After while the database is down, closes its sockets to be opened again, and recovers', async () => {
  const { closed } = await openSocket();
  await postgres.shutDown('fast');
  try {
    expect(await closed).toBe(1013);
    const during = await graphqlAnswer();
    expect(during.status).toBe(503);
    expect(during.headers.get('retry-after')).toBe('1');
    expect((await during.json()).errors[0].extensions.code).toBe('SERVICE_UNAVAILABLE');
    expect((await fetch(`${service.url}/readyz`)).status).toBe(503);
  } finally {
    await postgres.startAgain();
  }
  await eventually(async () => (await graphqlAnswer()).status === 200);
  await eventually(async () => (await fetch(`${service.url}/readyz`)).status === 200);
  // A socket opened now hears events again.
  await openSocket();
}, 60_000);

it('starts while the database is down once it is back, rather than failing', async () => {
  await postgres.shutDown('immediate');
  const starting = startTestService({ env: { VILO_DATABASE_URL: postgres.url } });
  let started = false;
  void starting.then(() => (started = true));
  await new Promise((resolve) => setTimeout(resolve, 1500));
  expect(started).toBe(false);
  await postgres.startAgain();
  const second = await starting;
  try {
    expect(second.logs.join('\n')).toMatch(/Waiting for the database/);
    expect((await fetch(`${second.url}/readyz`)).status).toBe(200);
  } finally {
    await second.close();
  }
  // The first instance is back too: it answers, and hears the other instances again.
  await eventually(async () => (await graphqlAnswer()).status === 200);
  await eventually(async () => (await fetch(`${service.url}/readyz`)).status === 200);
}, 60_000);

it('tells its sockets to open again once it hears the other instances again', async () => {
  const { closed } = await openSocket();
  // Only the connection the service listens on goes; the database stays up.
  const admin = new pg.Client({ connectionString: postgres.url });
  await admin.connect();
  try {
    await admin.query(
      `SELECT pg_terminate_backend(pid) FROM pg_stat_activity WHERE query LIKE 'LISTEN %'`,
    );
  } finally {
    await admin.end();
  }
  expect(await closed).toBe(1012);
  await eventually(async () => (await fetch(`${service.url}/readyz`)).status === 200);
}, 30_000);
