import { chmodSync, existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import BetterSqlite from 'better-sqlite3';
import { Kysely, Migrator, PostgresDialect, SqliteDialect, sql, type LogEvent } from 'kysely';
import pg from 'pg';

import { migrationsFor, type Engine } from './migrations';
import { isUnreachable, watchOutages, type OutageWatch } from './outage';
import { withKeptStatements, withNamedStatements } from './preparedStatements';
import type { Tables } from './schema';

export type Db = Kysely<Tables>;

export type DatabaseOptions = {
  /** PostgreSQL's address (`postgres://…`); SQLite in `dataDir` when not given. */
  databaseUrl?: string | null;
  dataDir: string;
  /** Connections this process keeps open to PostgreSQL. */
  poolSize?: number;
  /** Told every SQL statement run. */
  traceSql?: (sql: string) => void;
  log?: (message: string) => void;
};

export type Database = {
  db: Db;
  engine: Engine;
  /** PostgreSQL's connections, shared with the request counters; absent on SQLite. */
  pool?: pg.Pool;
  /** Whether the database answers a query now. */
  isAnswering(): Promise<boolean>;
  /** Notices the database out of reach, from the failures of its connections and queries. */
  outages: OutageWatch;
  close(): Promise<void>;
};

/** PostgreSQL's 64-bit integers (times in ms, counts) as numbers: they stay far below 2^53. */
const bigintAsNumber = 20;
const types = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    oid === bigintAsNumber && format !== 'binary'
      ? Number
      : pg.types.getTypeParser(oid, format)) as typeof pg.types.getTypeParser,
};

function openSqlite(dataDir: string) {
  const file = join(dataDir, 'vilo.sqlite');
  const sqlite = new BetterSqlite(file);
  // SQLite gives its journal files the database file's mode, so this comes before the first write.
  for (const path of [file, `${file}-wal`, `${file}-shm`]) {
    if (existsSync(path)) chmodSync(path, 0o600);
  }
  // Settings for a server. The service is the database's only user: it holds the lock from its
  // first read on (a second service on the same folder stops at start), which spares every
  // statement taking and releasing file locks (5-13 µs a statement here, 2 µs without) and keeps
  // the log's index in memory. A commit goes to the log and waits for it but not for the disk
  // (a power cut may lose the last commits, never corrupt the file); a busy database is waited
  // for rather than failed; hot pages and temporary tables stay in memory.
  sqlite.pragma('locking_mode = EXCLUSIVE');
  sqlite.pragma('journal_mode = WAL');
  sqlite.pragma('synchronous = NORMAL');
  sqlite.pragma('busy_timeout = 5000');
  sqlite.pragma('cache_size = -32000');
  sqlite.pragma('temp_store = MEMORY');
  sqlite.pragma('foreign_keys = ON');
  return new SqliteDialect({ database: withKeptStatements(sqlite) });
}

/** Resolves once the database answers a small query; rejects with why it did not. */
async function answers(db: Db) {
  await sql`SELECT 1`.execute(db);
}

/**
 * A connection that fails is replaced at the next query, and only said so: PostgreSQL may end
 * any of them (it restarts, or stops a backend), idle or checked out in the middle of a
 * transaction, and a failure nothing listens for would end the process.
 */
function listenForConnectionFailures(
  pool: pg.Pool | undefined,
  outages: OutageWatch,
  log: (message: string) => void,
) {
  if (!pool) return;
  pool.on('connect', (client) => {
    client.on('error', (error) => {
      if (!outages.failed(error)) log(`A database connection failed: ${String(error)}`);
    });
  });
  // The pool repeats an idle connection's failure, already said above.
  pool.on('error', () => undefined);
}

/** How long a start waits for a database that is out of reach (restarting, not up yet). */
const startWaitMs = 60_000;

/**
 * Waits while the database is out of reach, saying so once, up to a minute; any other failure
 * (a wrong password, no such database), or one that lasts longer, ends the start.
 */
async function waitForDatabase(ask: () => Promise<void>, log: (message: string) => void) {
  const deadline = Date.now() + startWaitMs;
  for (let waited = false; ; waited = true) {
    try {
      await ask();
      if (waited) log('The database answers; starting.');
      return;
    } catch (error) {
      if (!isUnreachable(error) || Date.now() > deadline) throw error;
      if (!waited) log(`Waiting for the database, which is out of reach: ${String(error)}`);
      await new Promise((resolve) => setTimeout(resolve, 500));
    }
  }
}

/**
 * Opens the service's database, migrated to the latest schema: PostgreSQL when an address is
 * given (several instances may share it), else SQLite in the data folder (one service only).
 */
export async function openDatabase(options: DatabaseOptions): Promise<Database> {
  // Owner only: the database (on SQLite) holds password hashes and the token secret sits beside
  // it. A folder made earlier (by the start script, or before this rule) is narrowed too.
  mkdirSync(options.dataDir, { recursive: true, mode: 0o700 });
  chmodSync(options.dataDir, 0o700);
  const engine: Engine = options.databaseUrl ? 'postgres' : 'sqlite';
  const pool = options.databaseUrl
    ? new pg.Pool({
        connectionString: options.databaseUrl,
        max: options.poolSize ?? 10,
        types,
      })
    : undefined;
  const { traceSql } = options;
  const log = options.log ?? (() => undefined);
  const isAnswering = () =>
    answers(db).then(
      () => true,
      () => false,
    );
  const outages = watchOutages(isAnswering, log);
  listenForConnectionFailures(pool, outages, log);
  const db = new Kysely<Tables>({
    dialect: pool
      ? new PostgresDialect({ pool: withNamedStatements(pool) })
      : openSqlite(options.dataDir),
    log:
      traceSql &&
      ((event: LogEvent) => {
        if (event.level === 'query') traceSql(event.query.sql);
      }),
  });
  try {
    await waitForDatabase(() => answers(db), log);
    const migrator = new Migrator({
      db,
      provider: { getMigrations: async () => migrationsFor(engine) },
    });
    const { error } = await migrator.migrateToLatest();
    if (error) throw error;
  } catch (error) {
    outages.stop();
    await db.destroy();
    throw error;
  }
  return {
    db,
    engine,
    pool,
    isAnswering,
    outages,
    close: () => {
      outages.stop();
      return db.destroy();
    },
  };
}
