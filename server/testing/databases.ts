import { randomBytes } from 'node:crypto';

import pg from 'pg';

/**
 * The engine the service tests run on: PostgreSQL in the `server-pg` test project (on the server
 * named by `VILO_TEST_DATABASE_URL`, which its global set-up starts when not given), else SQLite.
 */
export const testEngine = process.env.VILO_TEST_ENGINE === 'postgres' ? 'postgres' : 'sqlite';

/** A new, empty database on the test server, dropped again by `drop()`. */
export async function freshPostgresDatabase() {
  const serverUrl = process.env.VILO_TEST_DATABASE_URL;
  if (!serverUrl) throw new Error('VILO_TEST_DATABASE_URL names no PostgreSQL server');
  const name = `vilo_test_${randomBytes(8).toString('hex')}`;
  const admin = new pg.Client({ connectionString: serverUrl });
  await admin.connect();
  try {
    await admin.query(`CREATE DATABASE ${name}`);
  } finally {
    await admin.end();
  }
  const url = new URL(serverUrl);
  url.pathname = `/${name}`;
  return {
    url: url.toString(),
    async drop() {
      const client = new pg.Client({ connectionString: serverUrl });
      await client.connect();
      try {
        await client.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
      } finally {
        await client.end();
      }
    },
  };
}
