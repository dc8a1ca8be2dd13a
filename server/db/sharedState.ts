/**
 * What only several instances on one PostgreSQL database share: the announcements they send
 * each other (notifications, and the messages too large for one, which wait in a table), and
 * the table the failed sign-ins are counted in.
 */
import { sql } from 'kysely';
import type pg from 'pg';

import type { Db } from './open';

/** The notification channel every instance listens on. */
const channel = 'vilo_events';

/** The failed sign-ins' counters' table, as rate-limiter-flexible's PostgreSQL store takes it. */
export function counterTable(pool: pg.Pool) {
  // Made by the migrations.
  return { storeClient: pool, storeType: 'pool', tableName: 'rate_limits', tableCreated: true };
}

export class Announcements {
  constructor(private readonly db: Db) {}

  /** Sends each payload as one notification, in one statement, in order. */
  async notify(payloads: string[]) {
    await sql`SELECT pg_notify(${channel}, payload) FROM unnest(${payloads}::text[]) AS payload`.execute(
      this.db,
    );
  }
  /** A message too large to notify, kept for the instances to read; its id. */
  async keep(payload: string, at: number) {
    const { id } = await this.db
      .insertInto('event_payloads')
      .values({ payload, created_at: at })
      .returning('id')
      .executeTakeFirstOrThrow();
    return id;
  }
  async forgetBefore(before: number) {
    await this.db.deleteFrom('event_payloads').where('created_at', '<', before).execute();
  }
  /** A kept message, or null once forgotten. */
  async kept(id: number) {
    const row = await this.db
      .selectFrom('event_payloads')
      .select('payload')
      .where('id', '=', id)
      .executeTakeFirst();
    return row?.payload ?? null;
  }
}

/** Listens on the channel on a connection of its own: its notifications carry the payloads. */
export async function listenForAnnouncements(client: pg.Client) {
  await client.query(`LISTEN ${channel}`);
}
