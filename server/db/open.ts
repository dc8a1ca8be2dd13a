import { chmodSync, existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { migrations } from './migrations';

export type Db = Database.Database;

/**
 * Opens (creating when needed) the service's database in the data folder and migrates it;
 * `traceSql` is told every statement run.
 */
export function openDatabase(dataDir: string, traceSql?: (sql: string) => void): Db {
  // Owner only: the database holds password hashes and the token secret sits beside it. A
  // folder made earlier (by the start script, or before this rule) is narrowed too.
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  chmodSync(dataDir, 0o700);
  const file = join(dataDir, 'vilo.sqlite');
  const db = new Database(file, traceSql && { verbose: (sql) => traceSql(String(sql)) });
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
  db.pragma('locking_mode = EXCLUSIVE');
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('busy_timeout = 5000');
  db.pragma('cache_size = -32000');
  db.pragma('temp_store = MEMORY');
  db.pragma('foreign_keys = ON');
  migrate(db);
  return db;
}

function migrate(db: Db) {
  const current = db.pragma('user_version', { simple: true }) as number;
  for (let version = current; version < migrations.length; version++) {
    db.transaction(() => {
      db.exec(migrations[version]);
      db.pragma(`user_version = ${version + 1}`);
    })();
  }
}

/** Runs `work` once in one transaction and records that it ran. */
export function runOnce(db: Db, key: string, work: () => void) {
  db.transaction(() => {
    if (db.prepare('SELECT 1 FROM meta WHERE key = ?').get(key)) return;
    work();
    db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)').run(key, String(Date.now()));
  })();
}
