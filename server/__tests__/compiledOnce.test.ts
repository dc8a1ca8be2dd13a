// Queries compiled once run with each call's own values, in their places, on the test engine.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { compiledOnce } from '../db/compiledOnce';
import { openDatabase, type Database } from '../db/open';
import { locked, type Connection } from '../db/rows';
import { freshPostgresDatabase, testEngine } from '../testing/databases';

let database: Database;
let dropDatabase: () => Promise<void> = async () => undefined;
let connection: Connection;
const statements: string[] = [];
const dataDir = mkdtempSync(join(tmpdir(), 'vilo-compiled-'));

beforeAll(async () => {
  let databaseUrl: string | null = null;
  if (testEngine === 'postgres') {
    const fresh = await freshPostgresDatabase();
    databaseUrl = fresh.url;
    dropDatabase = fresh.drop;
  }
  database = await openDatabase({
    databaseUrl,
    dataDir,
    traceSql: (text) => statements.push(text),
  });
  connection = { db: database.db, engine: database.engine, inTransaction: false, announce() {} };
  await database.db
    .insertInto('meta')
    .values([
      { key: 'a', value: 'one' },
      { key: 'b', value: 'two' },
      { key: 'c', value: 'one' },
      { key: 'd', value: 'three' },
    ])
    .execute();
});
afterAll(async () => {
  await database.close();
  await dropDatabase();
  rmSync(dataDir, { recursive: true, force: true });
});

// The values are placed in another order than they are given, around a value of the build's own.
const keysOf = compiledOnce((c, { after, value }: { value: string; after: string }) =>
  c.db
    .selectFrom('meta')
    .select('key')
    .where('key', '>', after)
    .where('value', '=', value)
    .orderBy('key')
    .limit(2),
);

it.each([
  { value: 'one', after: '', keys: ['a', 'c'] },
  { value: 'one', after: 'a', keys: ['c'] },
  { value: 'three', after: 'a', keys: ['d'] },
  { value: 'two', after: 'b', keys: [] },
])('places each value where it goes: $value after "$after"', async ({ value, after, keys }) => {
  const rows = await keysOf(connection, { value, after });
  expect(rows.map((row) => row.key)).toEqual(keys);
});

it('compiles a list once for each of its lengths, each run with its own values', async () => {
  const valuesOf = compiledOnce((c, { keys }: { keys: string[] }) =>
    c.db.selectFrom('meta').select('value').where('key', 'in', keys).orderBy('key'),
  );
  const runs = [['a'], ['b', 'd'], ['c'], ['a', 'b', 'c']];
  statements.length = 0;
  const found = [];
  for (const keys of runs) found.push((await valuesOf(connection, { keys })).map((r) => r.value));
  expect(found).toEqual([['one'], ['two', 'three'], ['one'], ['one', 'two', 'one']]);
  expect(new Set(statements).size).toBe(3);
});

it('writes rows of several values each, every value in its own row and column', async () => {
  const write = compiledOnce((c, { rows }: { rows: { name: string; text: string }[] }) =>
    c.db
      .insertInto('meta')
      .values(rows.map((row) => ({ value: row.text, key: row.name })))
      .returning(['key', 'value']),
  );
  const first = await write(connection, {
    rows: [
      { name: 'e', text: 'five' },
      { name: 'f', text: 'six' },
    ],
  });
  const second = await write(connection, {
    rows: [
      { name: 'g', text: 'seven' },
      { name: 'h', text: 'eight' },
    ],
  });
  expect([...first, ...second]).toEqual([
    { key: 'e', value: 'five' },
    { key: 'f', value: 'six' },
    { key: 'g', value: 'seven' },
    { key: 'h', value: 'eight' },
  ]);
});

it('compiles a transaction’s query apart, its rows locked on PostgreSQL', async () => {
  const lockedValue = compiledOnce((c, { key }: { key: string }) =>
    locked(c, c.db.selectFrom('meta').select('value').where('key', '=', key)),
  );
  const outside = await lockedValue(connection, { key: 'a' });
  statements.length = 0;
  const inside = await database.db
    .transaction()
    .execute((trx) => lockedValue({ ...connection, db: trx, inTransaction: true }, { key: 'b' }));
  expect([outside, inside]).toEqual([[{ value: 'one' }], [{ value: 'two' }]]);
  const read = statements.find((text) => text.startsWith('select'));
  expect(read?.endsWith(' for update')).toBe(testEngine === 'postgres');
});
