import { sql } from 'kysely';

import { Accounts } from './accounts';
import type { Engine } from './migrations';
import type { Db } from './open';
import { Orders } from './orders';
import { Payments } from './payments';
import type { Connection, VenueDataChange } from './rows';
import { Sessions } from './sessions';
import { SubmissionKeys } from './submissionKeys';
import { Venues } from './venues';

/** PostgreSQL's codes for a transaction that lost to another and may simply be tried again. */
const retryableCodes = new Set(['40001', '40P01']);
const maxAttempts = 8;

/**
 * The database as the domain reads and writes it, one table module per aggregate, through the
 * typed query builder (the same code for SQLite and PostgreSQL). Writes to what every guest is
 * shown alike announce what they changed once it is committed (`announce`: the response caches
 * of every instance).
 */
export class Store {
  readonly accounts: Accounts;
  readonly venues: Venues;
  readonly sessions: Sessions;
  readonly orders: Orders;
  readonly payments: Payments;
  readonly submissionKeys: SubmissionKeys;
  private readonly connection: Connection;

  constructor(
    readonly db: Db,
    readonly engine: Engine,
    private readonly announce: (change: VenueDataChange) => void,
    private readonly inTransaction = false,
  ) {
    this.connection = { db, engine, inTransaction, announce };
    this.accounts = new Accounts(this.connection);
    this.venues = new Venues(this.connection);
    this.sessions = new Sessions(this.connection);
    this.orders = new Orders(this.connection);
    this.payments = new Payments(this.connection);
    this.submissionKeys = new SubmissionKeys(this.connection);
  }

  /**
   * Runs `work` in one transaction, against the store it is given. On PostgreSQL, where other
   * instances write at the same time, a transaction that lost a deadlock or a serialisation
   * check is run again; the rows a decision rests on are locked first (`lock…`). On SQLite the
   * one connection runs one transaction at a time. Inside a transaction, this runs `work` as
   * part of it.
   */
  async transaction<T>(work: (tx: Store) => Promise<T>): Promise<T> {
    if (this.inTransaction) return work(this);
    for (let attempt = 1; ; attempt++) {
      const changes: VenueDataChange[] = [];
      try {
        return await this.db
          .transaction()
          .execute((trx) =>
            work(new Store(trx, this.engine, (change) => changes.push(change), true)),
          );
      } catch (error) {
        const code = (error as { code?: string }).code;
        if (attempt >= maxAttempts || !code || !retryableCodes.has(code)) throw error;
        await new Promise((resolve) => setTimeout(resolve, Math.random() * 5 * attempt));
      } finally {
        // A rolled back change is announced too: dropping a kept answer is always safe.
        changes.forEach(this.announce);
      }
    }
  }

  /** Takes a lock no other instance can hold at once, until the transaction ends (PostgreSQL). */
  async exclusive(name: string) {
    if (this.engine !== 'postgres') return;
    await sql`SELECT pg_advisory_xact_lock(hashtext(${name}))`.execute(this.db);
  }
}
