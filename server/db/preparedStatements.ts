/**
 * Prepared statements kept for the next query of the same SQL text. Parsing and planning a
 * statement costs more than running most of the service's queries; the service asks the same few
 * dozen queries again and again, so each connection keeps the latest used few hundred prepared.
 */
import type BetterSqlite from 'better-sqlite3';
import type { SqliteDatabase } from 'kysely';
import { LRUCache } from 'lru-cache';

/** How many prepared statements a connection keeps, the least recently used dropped first. */
export const keptStatements = 500;

/**
 * The SQLite database as Kysely's driver uses it, preparing each SQL text once. A statement is
 * run to its end before the next query starts (the driver runs one query at a time on the one
 * connection), so one prepared statement can serve every query of its text.
 */
export function withKeptStatements(sqlite: BetterSqlite.Database): SqliteDatabase {
  const kept = new LRUCache<string, BetterSqlite.Statement>({ max: keptStatements });
  return {
    get inTransaction() {
      return sqlite.inTransaction;
    },
    prepare(text: string) {
      let statement = kept.get(text);
      if (!statement) kept.set(text, (statement = sqlite.prepare(text)));
      return statement;
    },
    close: () => sqlite.close(),
  };
}
