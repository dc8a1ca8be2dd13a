import { refuse } from './errors';
import type { Events } from './events';
import { readWholeNumber } from './pricing';
import type { Store } from './store';
import { isOrderVoided } from '../../src/rules/orderState';

/** How long a guest may join a session after being offered it at the table. */
const offerLifetimeMs = 15 * 60 * 1000;

type Left = { sessionId: number; closed: boolean } | null;

/**
 * Table sessions: opening, joining, leaving, the attendant request and the venue's cancelling.
 * Each change to a table locks its session first, so that changes to one table, from any
 * instance, happen one at a time (the last guest to leave closes it, a cancelled table takes
 * no one new).
 */
export function createTables(store: Store, events: Events) {
  const now = () => Date.now();

  /** The guest typed this table's number: the sessions open there may be joined for a while. */
  async function offer(userId: number, sessions: { id: number }[]) {
    await store.transaction(async (tx) => {
      await tx.db
        .deleteFrom('session_offers')
        .where('offered_at', '<', now() - offerLifetimeMs)
        .execute();
      await tx.db
        .insertInto('session_offers')
        .values(
          sessions.map((session) => ({
            session_id: session.id,
            user_id: userId,
            offered_at: now(),
          })),
        )
        .onConflict((oc) =>
          oc
            .columns(['session_id', 'user_id'])
            .doUpdateSet((eb) => ({ offered_at: eb.ref('excluded.offered_at') })),
        )
        .execute();
    });
  }

  /** Closes the session when no one is seated any more. */
  async function closeIfEmpty(tx: Store, sessionId: number) {
    if ((await tx.sessionUsers(sessionId, true)).length > 0) return false;
    await tx.db
      .updateTable('sessions')
      .set({ cancelled_at: now() })
      .where('id', '=', sessionId)
      .where('cancelled_at', 'is', null)
      .execute();
    return true;
  }

  /** Points claimed with "points" item deals are spent when the guest leaves the table. */
  async function spendClaimedPoints(tx: Store, sessionId: number, userId: number) {
    const session = (await tx.session(sessionId))!;
    const venue = (await tx.venue(session.venueId))!;
    const orders = (await tx.ordersOfSession(sessionId)).filter(
      (order) => order.userId === userId && !isOrderVoided(order),
    );
    const items = [...(await tx.itemsOfOrders(orders.map((order) => order.id))).values()].flat();
    const dealIds = items.flatMap((item) => (item.attachedDealId ? [item.attachedDealId] : []));
    const deals = await tx.dealsOf([...new Set(dealIds)]);
    let spent = 0;
    for (const item of items) {
      const deal = item.attachedDealId ? deals.get(item.attachedDealId)?.[0] : null;
      if (item.voidedAt || deal?.qualifier !== 'points') continue;
      spent += readWholeNumber(deal.qualifierData?.pointsAmount) || 0;
    }
    if (spent > 0) await tx.addPoints(userId, venue.accountId, -spent);
  }

  /** Takes the user off a table whose session the transaction has locked; whether that closed it. */
  async function leave(tx: Store, sessionId: number, userId: number) {
    await tx.db
      .updateTable('session_users')
      .set({ left_at: now() })
      .where('session_id', '=', sessionId)
      .where('user_id', '=', userId)
      .where('left_at', 'is', null)
      .execute();
    await spendClaimedPoints(tx, sessionId, userId);
    return closeIfEmpty(tx, sessionId);
  }

  /** A guest sits at one table at a time: taking a seat leaves the previous table. */
  async function leavePrevious(tx: Store, userId: number, exceptSessionId?: number): Promise<Left> {
    const previous = await tx.activeSessionOf(userId);
    if (!previous || previous.id === exceptSessionId) return null;
    await tx.lockSession(previous.id);
    const closed = await leave(tx, previous.id, userId);
    return { sessionId: previous.id, closed };
  }

  async function seat(tx: Store, sessionId: number, userId: number) {
    await tx.db
      .insertInto('session_users')
      .values({ session_id: sessionId, user_id: userId, joined_at: now() })
      .onConflict((oc) =>
        oc.columns(['session_id', 'user_id']).doUpdateSet((eb) => ({
          left_at: null,
          joined_at: eb.ref('excluded.joined_at'),
        })),
      )
      .execute();
  }

  async function announceLeft(left: Left, userId: number) {
    if (left) await events.session(left.sessionId, left.closed ? 'CANCELLED' : 'LEFT', userId);
  }

  return {
    async create(
      userId: number,
      venueId: number,
      tableNumber: string | null,
      forceCreate: boolean,
    ) {
      const venue = await store.venue(venueId);
      if (!venue) refuse('NO_VENUE');
      if (!venue.isActive) refuse('VENUE_INACTIVE');
      // Kept as typed: the guest sees the table number they entered.
      const table = tableNumber ?? '';
      if (!table.trim() || table.length > 40) refuse('BAD_TABLE_NUMBER');
      const existing = await store.openSessionsAtTable(venueId, table);
      if (existing.length > 0) await offer(userId, existing);
      if (existing.length > 0 && !forceCreate) {
        return { createdSession: null, existingSessionsOnTable: existing };
      }
      const { session, left } = await store.transaction(async (tx) => {
        const left = await leavePrevious(tx, userId);
        const { id: sessionId } = await tx.db
          .insertInto('sessions')
          .values({ venue_id: venueId, table_number: table, created_at: now() })
          .returning('id')
          .executeTakeFirstOrThrow();
        await seat(tx, sessionId, userId);
        return { session: (await tx.session(sessionId))!, left };
      });
      await announceLeft(left, userId);
      await events.session(session.id, 'CREATED', userId);
      return { createdSession: session, existingSessionsOnTable: existing };
    },

    /** Only a session the guest was offered at its table, or already sits at. */
    async join(userId: number, sessionId: number) {
      const left = await store.transaction(async (tx) => {
        const session = await tx.lockSession(sessionId);
        const seated = session !== null && (await tx.isActiveMember(sessionId, userId));
        if (
          !session ||
          !(seated || (await tx.wasOffered(sessionId, userId, now() - offerLifetimeMs)))
        ) {
          refuse('FORBIDDEN');
        }
        if (session.cancelledAt) refuse('SESSION_CANCELLED');
        const left = await leavePrevious(tx, userId, sessionId);
        await seat(tx, sessionId, userId);
        return left;
      });
      await announceLeft(left, userId);
      await events.session(sessionId, 'JOINED', userId);
      return (await store.session(sessionId))!;
    },

    async leave(userId: number, sessionId: number) {
      const closed = await store.transaction(async (tx) => {
        const session = await tx.lockSession(sessionId);
        if (!session || !(await tx.isMember(sessionId, userId))) refuse('FORBIDDEN');
        if (!(await tx.isActiveMember(sessionId, userId))) return null;
        return leave(tx, sessionId, userId);
      });
      if (closed !== null) {
        await events.session(sessionId, closed ? 'CANCELLED' : 'LEFT', userId);
      }
      return (await store.session(sessionId))!;
    },

    async toggleAttendant(userId: number, sessionId: number) {
      await store.transaction(async (tx) => {
        const session = await tx.lockSession(sessionId);
        if (!session || !(await tx.isActiveMember(sessionId, userId))) refuse('FORBIDDEN');
        if (session.cancelledAt) refuse('SESSION_CANCELLED');
        if (!(await tx.venue(session.venueId))!.hasRequestAttendant) refuse('NO_ATTENDANT');
        await tx.db
          .updateTable('sessions')
          .set({ requested_attendant_at: session.requestedAttendantAt ? null : now() })
          .where('id', '=', sessionId)
          .execute();
      });
      await events.session(sessionId, 'ATTENDANT', userId);
      return (await store.session(sessionId))!;
    },

    /** The venue clears a pending attendant request. */
    async clearAttendant(sessionId: number) {
      const session = await store.session(sessionId);
      if (!session) refuse('NO_SESSION');
      await store.db
        .updateTable('sessions')
        .set({ requested_attendant_at: null })
        .where('id', '=', sessionId)
        .execute();
      await events.session(sessionId, 'ATTENDANT_CLEARED', null);
      return (await store.session(sessionId))!;
    },

    /** The venue closes the table: everyone is taken off it. */
    async forceCancel(sessionId: number) {
      const cancelled = await store.transaction(async (tx) => {
        const session = await tx.lockSession(sessionId);
        if (!session) refuse('NO_SESSION');
        if (session.cancelledAt) return false;
        for (const user of await tx.sessionUsers(sessionId, true)) {
          await tx.db
            .updateTable('session_users')
            .set({ left_at: now() })
            .where('session_id', '=', sessionId)
            .where('user_id', '=', user.id)
            .execute();
          await spendClaimedPoints(tx, sessionId, user.id);
        }
        await tx.db
          .updateTable('sessions')
          .set({ cancelled_at: now() })
          .where('id', '=', sessionId)
          .execute();
        return true;
      });
      if (cancelled) await events.session(sessionId, 'FORCE_CANCELLED', null);
      return (await store.session(sessionId))!;
    },
  };
}

export type Tables = ReturnType<typeof createTables>;
