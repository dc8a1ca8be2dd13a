/**
 * Prepared statements kept for the next query of the same SQL text. Parsing and planning a
 * statement costs more than running most of the service's queries; the service asks the same few
 * dozen queries again and again, so each connection keeps the latest used few hundred prepared.
 */
import { createHash } from 'node:crypto';

import type BetterSqlite from 'better-sqlite3';
import type {
  PostgresCursor,
  PostgresPool,
  PostgresPoolClient,
  PostgresQueryResult,
  SqliteDatabase,
} from 'kysely';
import { LRUCache } from 'lru-cache';
import type pg from 'pg';

/** How many prepared statements a connection keeps. */
export const keptStatements = 500;

/**
 * The SQLite database as Kysely's driver uses it, preparing each SQL text once, the least
 * recently used dropped first. A statement is run to its end before the next query starts (the
 * driver runs one query at a time on the one connection), so one prepared statement can serve
 * every query of its text.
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

/** A statement's name on every connection: made from its text, so one name is one text. */
const nameOf = (text: string) => `kept_${createHash('sha1').update(text).digest('base64url')}`;

/** A pooled connection whose queries with parameters are named statements, parsed once. */
class NamingClient implements PostgresPoolClient {
  constructor(
    private readonly client: pg.PoolClient,
    private readonly names: Set<string>,
  ) {}

  query<R>(text: string, parameters: readonly unknown[]): Promise<PostgresQueryResult<R>>;
  query<R>(cursor: PostgresCursor<R>): PostgresCursor<R>;
  query<R>(
    text: string | PostgresCursor<R>,
    parameters: readonly unknown[] = [],
  ): Promise<PostgresQueryResult<R>> | PostgresCursor<R> {
    if (typeof text !== 'string') throw new Error('The service reads no query by a cursor');
    return this.run<R>(text, parameters);
  }

  private async run<R>(text: string, parameters: readonly unknown[]) {
    // One without parameters may hold several statements, which only an unnamed query may.
    const config = parameters.length === 0 ? { text } : { name: nameOf(text), text };
    if (config.name) this.names.add(config.name);
    const result = await this.client.query<R & pg.QueryResultRow>({
      ...config,
      values: [...parameters],
    });
    // pg gives every command's tag; Kysely reads only those of the writes.
    const command = result.command as PostgresQueryResult<R>['command'];
    return { command, rowCount: result.rowCount ?? 0, rows: result.rows };
  }

  /** Back to the pool; a connection past its bound of statements is closed instead. */
  release(destroy?: boolean) {
    this.client.release(destroy || this.names.size > keptStatements);
  }
}

/**
 * PostgreSQL's pool as Kysely's driver uses it: each connection prepares a query's text once and
 * keeps it while it lives; one that has prepared more than the bound is closed once released
 * (with its statements) and the pool opens a fresh one.
 */
export function withNamedStatements(pool: pg.Pool): PostgresPool {
  const namesOf = new WeakMap<pg.PoolClient, Set<string>>();
  return {
    async connect() {
      const client = await pool.connect();
      let names = namesOf.get(client);
      if (!names) namesOf.set(client, (names = new Set()));
      return new NamingClient(client, names);
    },
    end: () => pool.end(),
  };
}
