// PostgreSQL's connections keep each query's text prepared for the next query of it, within a
// bound: past it, the connection is replaced along with its statements.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { sql } from 'kysely';

import { openDatabase, type Database } from '../db/open';
import { keptStatements } from '../db/preparedStatements';
import { freshPostgresDatabase } from '../testing/databases';

let database: Database;
let dropDatabase: () => Promise<void>;
const dataDir = mkdtempSync(join(tmpdir(), 'vilo-prepared-'));

beforeAll(async () => {
  const fresh = await freshPostgresDatabase();
  dropDatabase = fresh.drop;
  // One connection, so that every query below runs on it.
  database = await openDatabase({ databaseUrl: fresh.url, dataDir, poolSize: 1 });
  await database.db
    .insertInto('meta')
    .values([
      { key: 'first', value: 'one' },
      { key: 'second', value: 'two' },
    ])
    .execute();
});
afterAll(async () => {
  await database.close();
  await dropDatabase();
  rmSync(dataDir, { recursive: true, force: true });
});

/** The statements of the table `meta` the connection holds prepared. */
async function prepared() {
  const { rows } = await sql<{ statement: string }>`
    SELECT statement FROM pg_prepared_statements ORDER BY prepare_time`.execute(database.db);
  return rows.map((row) => row.statement).filter((text) => text.includes(' from "meta" '));
}

const valueOf = async (key: string) =>
  (await database.db.selectFrom('meta').select('value').where('key', '=', key).executeTakeFirst())
    ?.value;

it('prepares a query once and answers each of its runs with their own values', async () => {
  expect([await valueOf('first'), await valueOf('second'), await valueOf('none')]).toEqual([
    'one',
    'two',
    undefined,
  ]);
  expect(await prepared()).toEqual(['select "value" from "meta" where "key" = $1']);
});

it('replaces a connection that prepared more statements than the bound', async () => {
  for (let count = 1; count <= keptStatements + 1; count += 1) {
    const keys = Array.from({ length: count }, (_, n) => `key-${n}`);
    await database.db.selectFrom('meta').select('key').where('key', 'in', keys).execute();
  }
  const kept = await prepared();
  expect(kept.length).toBeLessThanOrEqual(keptStatements);
  expect(kept).not.toContain('select "key" from "meta" where "key" in ($1)');
  expect(await valueOf('second')).toBe('two');
});
