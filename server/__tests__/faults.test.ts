// Orders and payments while the service (its own entry point, on SQLite) is killed again and
// again: the client's ledger against the database. Nothing is lost or made twice, and every
// answer the client got is true.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openDatabase } from '../db/open';
import { checkLedger, ledgerGuests, runLedger } from '../testing/faultLedger';
import { cardApi } from '../testing/service';
import { startServiceProcess, type ServiceProcess } from '../testing/serviceProcess';

const dataDir = mkdtempSync(join(tmpdir(), 'vilo-faults-'));
let port = 0;
let service: ServiceProcess | null = null;

async function start() {
  service = await startServiceProcess({
    env: {
      PORT: String(port),
      VILO_DATA_DIR: dataDir,
      VILO_CARD_API_USER: cardApi.user,
      VILO_CARD_API_KEY: cardApi.key,
      VILO_RATE_LIMIT: '100000,100000',
    },
  });
  port = Number(new URL(service.url).port);
}

afterAll(async () => {
  await service?.stop('SIGKILL');
  service?.killAll();
  rmSync(dataDir, { recursive: true, force: true });
});

it('loses, doubles and misreports nothing through kill -9s of the service', async () => {
  await start();
  const { guests, menuItemId } = await ledgerGuests(service!.url, 8, cardApi);
  let running = true;
  const ledger = runLedger({
    urls: () => (service ? [service.url] : []),
    guests,
    menuItemId,
    forMs: 12_000,
    answerWithinMs: 30_000,
  });
  void ledger.finally(() => (running = false));
  // A kill every 1.5 to 3 s, each restart on the same port and data.
  let kills = 0;
  while (running && kills < 5) {
    await new Promise((resolve) => setTimeout(resolve, 1500 + Math.random() * 1500));
    if (!running) break;
    const killed = service!;
    service = null;
    await killed.stop('SIGKILL');
    kills += 1;
    await start();
  }
  const run = await ledger;
  await service!.stop();
  service = null;
  const { db, close } = await openDatabase({ dataDir });
  try {
    const userIds = guests.map((guest) => Number(guest.userId));
    const figures = await checkLedger(db, userIds, run);
    process.stdout.write(`Fault ledger on SQLite, ${kills} kills: ${JSON.stringify(figures)}\n`);
    expect(kills).toBeGreaterThanOrEqual(3);
    expect(figures.accepted).toBeGreaterThan(0);
    expect(figures).toMatchObject({ lost: 0, doubled: 0, falseAnswers: 0, unanswered: 0 });
    expect(run.entries.flatMap((entry) => entry.codes ?? [])).toEqual([]);
  } finally {
    await close();
  }
}, 120_000);
