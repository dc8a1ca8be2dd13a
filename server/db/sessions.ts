/**
 * Table sessions and their seats: who sits (or sat) at each table and when, the sessions a
 * guest was offered at a table, the attendant request and the table's bill discount.
 */
import type { Selectable } from 'kysely';

import { toUser } from './accounts';
import { compiledOnce } from './compiledOnce';
import { grouped, locked, locks, onlyOf, recordOf, type Connection, type Ids } from './rows';
import type { Tables } from './schema';

export type SessionRecord = ReturnType<typeof toSession>;
function toSession(row: Selectable<Tables['sessions']>) {
  return {
    id: row.id,
    venueId: row.venue_id,
    tableNumber: row.table_number,
    createdAt: row.created_at,
    cancelledAt: row.cancelled_at,
    requestedAttendantAt: row.requested_attendant_at,
    attachedDealId: row.attached_deal_id,
    attachedDealUserId: row.attached_deal_user_id,
    attachedDealAt: row.attached_deal_at,
  };
}

/** A guest's place at a session: when they sat down and, once gone, when they left. */
export type SeatRecord = { joinedAt: number; leftAt: number | null };

// What every order reads of its table, and what its reply and its events read.
const lockOfSession = compiledOnce((c, { id }: { id: number }) =>
  locked(c, c.db.selectFrom('sessions').selectAll().where('id', '=', id)),
);
const lockOfSessionWithSeat = compiledOnce((c, { id, userId }: { id: number; userId: number }) =>
  c.db
    .selectFrom('sessions')
    .leftJoin('session_users as su', (join) =>
      join.onRef('su.session_id', '=', 'sessions.id').on('su.user_id', '=', userId),
    )
    .selectAll('sessions')
    .select(['su.joined_at as seat_joined_at', 'su.left_at as seat_left_at'])
    .where('sessions.id', '=', id)
    .$if(locks(c), (query) => query.forUpdate('sessions')),
);
const sessionsByIds = compiledOnce((c, { ids }: Ids) =>
  c.db.selectFrom('sessions').selectAll().select('id as key').where('id', 'in', ids),
);
const guestsBySessions = compiledOnce((c, { ids }: Ids) =>
  c.db
    .selectFrom('users')
    .innerJoin('session_users as su', 'su.user_id', 'users.id')
    .selectAll('users')
    .select(['su.left_at', 'su.session_id as key'])
    .where('su.session_id', 'in', ids)
    .orderBy('su.joined_at')
    .orderBy('users.id'),
);
const seatsBySessions = compiledOnce((c, { userId, ids }: Ids & { userId: number }) =>
  c.db
    .selectFrom('session_users')
    .select(['joined_at', 'left_at', 'session_id as key'])
    .where('session_id', 'in', ids)
    .where('user_id', '=', userId),
);

export class Sessions {
  constructor(private readonly c: Connection) {}

  session(id: number) {
    return onlyOf(this.sessionsOf([id]), id);
  }
  /** The session, locked until the transaction ends: changes to one table happen one at a time. */
  async lockSession(id: number) {
    const [row] = await lockOfSession(this.c, { id });
    return recordOf(row, toSession);
  }
  /**
   * The same, with the user's place at it (null when they never sat there), in one read: what an
   * order of theirs rests on. Only the session's row is locked: a guest's seat changes under
   * the guest's lock (`lockUser`, taken first) or as the venue closes the table, which the lock
   * waits for and reads.
   */
  async lockSessionWithSeat(id: number, userId: number) {
    const [row] = await lockOfSessionWithSeat(this.c, { id, userId });
    return recordOf(row, ({ seat_joined_at: joinedAt, seat_left_at: leftAt, ...session }) => ({
      session: toSession(session),
      seat: joinedAt === null ? null : { joinedAt, leftAt },
    }));
  }
  async openSessionsAtTable(venueId: number, tableNumber: string) {
    const rows = await this.c.db
      .selectFrom('sessions')
      .selectAll()
      .where('venue_id', '=', venueId)
      .where('table_number', '=', tableNumber)
      .where('cancelled_at', 'is', null)
      .orderBy('id')
      .execute();
    return rows.map(toSession);
  }
  async liveSessions() {
    const rows = await this.c.db
      .selectFrom('sessions')
      .selectAll()
      .where('cancelled_at', 'is', null)
      .orderBy('id')
      .execute();
    return rows.map(toSession);
  }
  /** The guests of the session (only those seated now, with `activeOnly`), in seating order. */
  async sessionUsers(sessionId: number, activeOnly: boolean) {
    const rows = await this.c.db
      .selectFrom('users')
      .innerJoin('session_users as su', 'su.user_id', 'users.id')
      .selectAll('users')
      .where('su.session_id', '=', sessionId)
      .$if(activeOnly, (query) => query.where('su.left_at', 'is', null))
      .orderBy('su.joined_at')
      .orderBy('users.id')
      .execute();
    return rows.map(toUser);
  }
  /** The user's place at the session, seated now or gone; null when they never sat there. */
  seatAt(sessionId: number, userId: number) {
    return onlyOf(this.seatsOf(userId, [sessionId]), sessionId);
  }
  /** Whether the user sits at the session now. */
  async isActiveMember(sessionId: number, userId: number) {
    const seat = await this.seatAt(sessionId, userId);
    return seat !== null && seat.leftAt === null;
  }
  /** Whether the user sits, or once sat, at the session. */
  async isMember(sessionId: number, userId: number) {
    return (await this.seatAt(sessionId, userId)) !== null;
  }
  async wasOffered(sessionId: number, userId: number, since: number) {
    const row = await this.c.db
      .selectFrom('session_offers')
      .select('user_id')
      .where('session_id', '=', sessionId)
      .where('user_id', '=', userId)
      .where('offered_at', '>=', since)
      .executeTakeFirst();
    return row !== undefined;
  }
  /** The session the user sits at now, the latest taken if several. */
  async activeSessionOf(userId: number) {
    const row = await this.c.db
      .selectFrom('sessions')
      .innerJoin('session_users as su', 'su.session_id', 'sessions.id')
      .selectAll('sessions')
      .where('su.user_id', '=', userId)
      .where('su.left_at', 'is', null)
      .where('sessions.cancelled_at', 'is', null)
      .orderBy('su.joined_at', 'desc')
      .limit(1)
      .executeTakeFirst();
    return recordOf(row, toSession);
  }

  // Set-based reads: the records of many sessions at once, grouped by session.

  async sessionsOf(ids: readonly number[]) {
    return grouped(ids, toSession, () => sessionsByIds(this.c, { ids }));
  }
  /** Everyone who sat at each session, with when they left (null while seated), in seating order. */
  async guestsOfSessions(sessionIds: readonly number[]) {
    return grouped(
      sessionIds,
      (row) => ({ user: toUser(row), leftAt: row.left_at }),
      () => guestsBySessions(this.c, { ids: sessionIds }),
    );
  }
  /** The user's places at the given sessions. */
  async seatsOf(userId: number, sessionIds: readonly number[]) {
    return grouped(
      sessionIds,
      (row): SeatRecord => ({ joinedAt: row.joined_at, leftAt: row.left_at }),
      () => seatsBySessions(this.c, { userId, ids: sessionIds }),
    );
  }

  // Writes.

  /** A new session at a venue's table; its id. */
  async create(venueId: number, tableNumber: string, at: number) {
    const { id } = await this.c.db
      .insertInto('sessions')
      .values({ venue_id: venueId, table_number: tableNumber, created_at: at })
      .returning('id')
      .executeTakeFirstOrThrow();
    return id;
  }
  /** The user takes a seat at the session (again, after leaving it). */
  async seat(sessionId: number, userId: number, at: number) {
    await this.c.db
      .insertInto('session_users')
      .values({ session_id: sessionId, user_id: userId, joined_at: at })
      .onConflict((oc) =>
        oc.columns(['session_id', 'user_id']).doUpdateSet((eb) => ({
          left_at: null,
          joined_at: eb.ref('excluded.joined_at'),
        })),
      )
      .execute();
  }
  /** The user leaves the session, when seated there. */
  async unseat(sessionId: number, userId: number, at: number) {
    await this.c.db
      .updateTable('session_users')
      .set({ left_at: at })
      .where('session_id', '=', sessionId)
      .where('user_id', '=', userId)
      .where('left_at', 'is', null)
      .execute();
  }
  /**
   * The user may join these sessions for a while (they typed their table's number); offers made
   * before `forgetBefore` are forgotten.
   */
  async offer(userId: number, sessionIds: number[], at: number, forgetBefore: number) {
    await this.c.db.deleteFrom('session_offers').where('offered_at', '<', forgetBefore).execute();
    await this.c.db
      .insertInto('session_offers')
      .values(
        sessionIds.map((sessionId) => ({ session_id: sessionId, user_id: userId, offered_at: at })),
      )
      .onConflict((oc) =>
        oc
          .columns(['session_id', 'user_id'])
          .doUpdateSet((eb) => ({ offered_at: eb.ref('excluded.offered_at') })),
      )
      .execute();
  }
  /** Closes the session, unless it is closed already. */
  async close(sessionId: number, at: number) {
    await this.c.db
      .updateTable('sessions')
      .set({ cancelled_at: at })
      .where('id', '=', sessionId)
      .where('cancelled_at', 'is', null)
      .execute();
  }
  /** The venue closes the session. */
  async cancel(sessionId: number, at: number) {
    await this.c.db
      .updateTable('sessions')
      .set({ cancelled_at: at })
      .where('id', '=', sessionId)
      .execute();
  }
  /** The time the table asked for an attendant, or null when it no longer asks. */
  async setAttendantRequest(sessionId: number, at: number | null) {
    await this.c.db
      .updateTable('sessions')
      .set({ requested_attendant_at: at })
      .where('id', '=', sessionId)
      .execute();
  }
  /** The bill discount becomes the table's, claimed by the user; the session as it now stands. */
  async attachBillDeal(
    session: SessionRecord,
    dealId: number,
    userId: number,
    at: number,
  ): Promise<SessionRecord> {
    await this.c.db
      .updateTable('sessions')
      .set({ attached_deal_id: dealId, attached_deal_user_id: userId, attached_deal_at: at })
      .where('id', '=', session.id)
      .execute();
    return { ...session, attachedDealId: dealId, attachedDealUserId: userId, attachedDealAt: at };
  }
}
