import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';
import { Kysely, Migrator, PostgresDialect, SqliteDialect } from 'kysely';
import pg from 'pg';

import { legacyMigrations } from '../db/legacySqlite';
import { migrationsFor, type Engine } from '../db/migrations';
import { openDatabase } from '../db/open';
import type { Tables } from '../db/schema';
import { seed } from '../seed/seed';
import { freshPostgresDatabase, testEngine } from '../testing/databases';

let dataDir: string;
beforeEach(() => {
  dataDir = mkdtempSync(join(tmpdir(), 'vilo-migrate-'));
});
afterEach(() => rmSync(dataDir, { recursive: true, force: true }));

/** The ids of the seeded items the cases sell: the burger (18.00), bacon (3.00), the lager (6.50). */
async function demoItems(db: Kysely<Tables>) {
  const rows = await db
    .selectFrom('menu_items')
    .select(['id', 'name'])
    .where('venue_id', '=', 1)
    .where('name', 'in', ['Corner Burger', 'Bacon', 'Lager'])
    .execute();
  const id = (name: string) => rows.find((row) => row.name === name)!.id;
  const group = await db
    .selectFrom('add_on_group_items')
    .select('group_id')
    .where('menu_item_id', '=', id('Bacon'))
    .executeTakeFirstOrThrow();
  return {
    burger: id('Corner Burger'),
    bacon: id('Bacon'),
    lager: id('Lager'),
    group: group.group_id,
  };
}

const unitPrices = (db: Kysely<Tables>) =>
  db.selectFrom('order_items').select('price_at_sale_cents').orderBy('id').execute();

/** A new database of the test engine, migrated up to `upTo`, with its migrator. */
async function databaseAt(upTo: string) {
  const engine: Engine = testEngine;
  const database = engine === 'postgres' ? await freshPostgresDatabase() : null;
  const db = new Kysely<Tables>({
    dialect: database
      ? new PostgresDialect({ pool: new pg.Pool({ connectionString: database.url, max: 1 }) })
      : new SqliteDialect({ database: new Database(join(dataDir, 'vilo.sqlite')) }),
  });
  const migrator = new Migrator({
    db,
    provider: { getMigrations: async () => migrationsFor(engine) },
  });
  expect((await migrator.migrateTo(upTo)).error).toBeUndefined();
  await seed(db, engine, { guest: 'x', friend: 'x', admin: 'x' });
  return {
    db,
    migrator,
    async close() {
      await db.destroy();
      await database?.drop();
    },
  };
}

it('gives units stored before add-ons were part of their price their add-ons', async () => {
  // A database one change short of today's, with one burger sold with bacon and one lager alone.
  const { db, migrator, close } = await databaseAt('0002-shared-state');
  try {
    const items = await demoItems(db);
    const user = await db.selectFrom('users').select('id').executeTakeFirstOrThrow();
    const at = { created_at: Date.now() };
    const session = await db
      .insertInto('sessions')
      .values({ venue_id: 1, table_number: '4', ...at })
      .returning('id')
      .executeTakeFirstOrThrow();
    const order = await db
      .insertInto('orders')
      .values({ session_id: session.id, user_id: user.id, venue_id: 1, ...at })
      .returning('id')
      .executeTakeFirstOrThrow();
    const [burger] = await db
      .insertInto('order_items')
      .values([
        { order_id: order.id, menu_item_id: items.burger, price_at_sale_cents: 1800 },
        { order_id: order.id, menu_item_id: items.lager, price_at_sale_cents: 650 },
      ])
      .returning('id')
      .execute();
    await db
      .insertInto('order_item_add_ons')
      .values({ order_item_id: burger.id, group_id: items.group, menu_item_id: items.bacon })
      .execute();

    expect((await migrator.migrateToLatest()).error).toBeUndefined();
    expect(await unitPrices(db)).toEqual([
      { price_at_sale_cents: 2100 },
      { price_at_sale_cents: 650 },
    ]);
  } finally {
    await close();
  }
});

it('leaves each guest one open seat, their latest, and refuses a second one', async () => {
  const { db, migrator, close } = await databaseAt('0005-payment-receipts');
  try {
    const [guest, friend] = await db.selectFrom('users').select('id').orderBy('id').execute();
    const table = async (number: string, cancelledAt: number | null = null) =>
      (
        await db
          .insertInto('sessions')
          .values({ venue_id: 1, table_number: number, created_at: 100, cancelled_at: cancelledAt })
          .returning('id')
          .executeTakeFirstOrThrow()
      ).id;
    const [first, second, latest, closed] = [
      await table('1'),
      await table('2'),
      await table('3'),
      await table('4', 150),
    ];
    const seat = (
      session: number,
      user: number,
      joinedAt: number,
      leftAt: number | null = null,
    ) => ({ session_id: session, user_id: user, joined_at: joinedAt, left_at: leftAt });
    // The guest sat down at three tables at once, and once at a table the venue closed since.
    await db
      .insertInto('session_users')
      .values([
        seat(first, guest.id, 200),
        seat(second, guest.id, 300),
        seat(latest, guest.id, 400),
        seat(closed, guest.id, 120),
        seat(first, friend.id, 200, 250),
        seat(closed, friend.id, 110),
      ])
      .execute();

    expect((await migrator.migrateToLatest()).error).toBeUndefined();
    const seats = await db
      .selectFrom('session_users')
      .select(['session_id', 'user_id', 'left_at'])
      .orderBy('user_id')
      .orderBy('session_id')
      .execute();
    // A raw PostgreSQL client reads bigint columns as text.
    const read = seats.map((row) => ({ ...row, left_at: row.left_at && Number(row.left_at) }));
    expect(read).toEqual([
      { session_id: first, user_id: guest.id, left_at: 400 },
      { session_id: second, user_id: guest.id, left_at: 400 },
      { session_id: latest, user_id: guest.id, left_at: null },
      { session_id: closed, user_id: guest.id, left_at: 150 },
      { session_id: first, user_id: friend.id, left_at: 250 },
      { session_id: closed, user_id: friend.id, left_at: 150 },
    ]);
    await expect(
      db
        .insertInto('session_users')
        .values(seat(await table('5'), guest.id, 500))
        .execute(),
    ).rejects.toMatchObject({ code: expect.stringMatching(/^(SQLITE_CONSTRAINT_UNIQUE|23505)$/) });
  } finally {
    await close();
  }
});

if (testEngine === 'sqlite') {
  it('keeps the data of a SQLite folder made before the query builder, add-ons in each price once', async () => {
    // A database of the first version, in dollars, with one burger sold with bacon and one lager
    // sold alone.
    const old = new Database(join(dataDir, 'vilo.sqlite'));
    old.exec(legacyMigrations[0]);
    old.pragma('user_version = 1');
    // Only the rows the change reads: no venue, order or add-on group behind them.
    old.pragma('foreign_keys = OFF');
    old.exec(`
      INSERT INTO menu_items (id, venue_id, name, price) VALUES (1, 1, 'Burger', 18), (2, 1, 'Bacon', 3), (3, 1, 'Lager', 6.5);
      INSERT INTO order_items (id, order_id, menu_item_id, price_at_sale) VALUES (10, 1, 1, 18), (11, 1, 3, 6.5);
      INSERT INTO order_item_add_ons (order_item_id, group_id, menu_item_id) VALUES (10, 1, 2);
    `);
    old.close();

    const { db, close } = await openDatabase({ dataDir });
    try {
      expect(await unitPrices(db)).toEqual([
        { price_at_sale_cents: 2100 },
        { price_at_sale_cents: 650 },
      ]);
    } finally {
      await close();
    }
  });
}
