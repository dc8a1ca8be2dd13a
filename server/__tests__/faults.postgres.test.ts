// Orders and payments on three instances of the service (their own entry point) over one
// PostgreSQL server, while instances are killed and the server restarted: the client's ledger
// against the database. Each request goes to the next instance, a repeat too. The server is
// this file's own, so stopping it disturbs no other test.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startPostgres } from '../../scripts/postgres.mjs';
import { openDatabase } from '../db/open';
import { checkLedger, ledgerGuests, runLedger } from '../testing/faultLedger';
import { cardApi } from '../testing/service';
import { startServiceProcess, type ServiceProcess } from '../testing/serviceProcess';

type Postgres = Awaited<ReturnType<typeof startPostgres>>;

const dataDir = mkdtempSync(join(tmpdir(), 'vilo-faults-pg-'));
const secrets = {
  VILO_TOKEN_SECRET: randomBytes(24).toString('hex'),
  VILO_CONSOLE_PASSWORD: randomBytes(12).toString('hex'),
};
let postgres: Postgres;
/** The instances by slot; a slot is empty while its instance is down. */
const instances: (ServiceProcess | null)[] = [null, null, null];
const ports = [0, 0, 0];

async function start(slot: number) {
  const started = await startServiceProcess({
    env: {
      PORT: String(ports[slot]),
      VILO_DATA_DIR: dataDir,
      VILO_DATABASE_URL: postgres.url,
      VILO_CARD_API_USER: cardApi.user,
      VILO_CARD_API_KEY: cardApi.key,
      VILO_RATE_LIMIT: '100000,100000',
      ...secrets,
    },
    readyWithinMs: 60_000,
  });
  ports[slot] = Number(new URL(started.url).port);
  instances[slot] = started;
}

beforeAll(async () => {
  postgres = await startPostgres({ durable: true });
  await start(0);
  await Promise.all([start(1), start(2)]);
}, 120_000);

afterAll(async () => {
  for (const instance of instances) {
    await instance?.stop('SIGKILL');
    instance?.killAll();
  }
  postgres?.stop();
  rmSync(dataDir, { recursive: true, force: true });
});

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

it('loses, doubles and misreports nothing on three instances through kills and a database restart', async () => {
  const { guests, menuItemId } = await ledgerGuests(instances[0]!.url, 9, cardApi);
  let running = true;
  const ledger = runLedger({
    urls: () => instances.flatMap((instance) => (instance ? [instance.url] : [])),
    guests,
    menuItemId,
    forMs: 25_000,
    answerWithinMs: 45_000,
  });
  void ledger.finally(() => (running = false));

  let kills = 0;
  let restarts = 0;
  for (let round = 0; running && round < 5; round++) {
    await pause(1500 + Math.random() * 1000);
    if (!running) break;
    if (round === 2) {
      // The database goes away under load, and comes back.
      await postgres.shutDown('fast');
      await pause(1500);
      await postgres.startAgain();
      restarts += 1;
      continue;
    }
    const slot = round % instances.length;
    const killed = instances[slot]!;
    instances[slot] = null;
    await killed.stop('SIGKILL');
    kills += 1;
    await start(slot);
  }
  const run = await ledger;
  // No instance ended by itself through it all.
  for (const instance of instances) {
    expect(instance).not.toBeNull();
    expect(instance!.pid).toBeGreaterThan(0);
  }
  const alive = await Promise.race([
    Promise.any(instances.map((instance) => instance!.ended)).then(() => false),
    pause(200).then(() => true),
  ]);
  expect(alive).toBe(true);

  const { db, close } = await openDatabase({ dataDir, databaseUrl: postgres.url });
  try {
    const userIds = guests.map((guest) => Number(guest.userId));
    const figures = await checkLedger(db, userIds, run);
    process.stdout.write(
      `Fault ledger on three instances over PostgreSQL, ${kills} kills and ${restarts} database restart: ${JSON.stringify(figures)}\n`,
    );
    expect([kills, restarts]).toEqual([4, 1]);
    expect(figures.accepted).toBeGreaterThan(0);
    expect(figures).toMatchObject({ lost: 0, doubled: 0, falseAnswers: 0, unanswered: 0 });
    expect(run.entries.flatMap((entry) => entry.codes ?? [])).toEqual([]);
  } finally {
    await close();
  }
}, 180_000);
