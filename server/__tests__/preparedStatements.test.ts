import BetterSqlite from 'better-sqlite3';

import { keptStatements, withKeptStatements } from '../db/preparedStatements';

/** A SQLite database of one table, kept statements over it, and the texts it prepared. */
function keptOverSqlite() {
  const sqlite = new BetterSqlite(':memory:');
  sqlite.exec(
    "CREATE TABLE meta (key TEXT, value TEXT); INSERT INTO meta VALUES ('a', 'one'), ('b', 'two')",
  );
  const preparedTexts: string[] = [];
  const prepare = sqlite.prepare.bind(sqlite);
  jest.spyOn(sqlite, 'prepare').mockImplementation((text: string) => {
    preparedTexts.push(text);
    return prepare(text);
  });
  return { database: withKeptStatements(sqlite), preparedTexts };
}

const byKey = 'SELECT value FROM meta WHERE key = ?';

it('prepares a SQL text once and runs it with each query’s own values', () => {
  const { database, preparedTexts } = keptOverSqlite();
  const values = ['a', 'b', 'c'].map((key) => database.prepare(byKey).all([key]));
  expect(values).toEqual([[{ value: 'one' }], [{ value: 'two' }], []]);
  expect(preparedTexts).toEqual([byKey]);
});

it('keeps the latest used statements up to the bound, the least recently used dropped', () => {
  const { database, preparedTexts } = keptOverSqlite();
  database.prepare(byKey);
  for (let n = 1; n <= keptStatements; n += 1) database.prepare(`SELECT ${n}`);
  // The bound was passed once: the first text went, the latest stayed.
  database.prepare(`SELECT ${keptStatements}`);
  database.prepare(byKey);
  expect(preparedTexts.filter((text) => text === byKey)).toHaveLength(2);
  expect(preparedTexts).toHaveLength(keptStatements + 2);
});
