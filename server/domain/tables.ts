import { refuse } from './errors';
import type { Events } from './events';
import { isVenueOpen } from './openingHours';
import { isOrderVoided, pointsCommitted } from '../../src/rules/core';
import type { Store } from '../db/store';

/** How long a guest may join a session after being offered it at the table. */
const offerLifetimeMs = 15 * 60 * 1000;

type Left = { sessionId: number; closed: boolean } | null;

/**
 * Table sessions: opening, joining, leaving, the attendant request and the venue's cancelling.
 * Each change to a table locks its session first, so that changes to one table, from any
 * instance, happen one at a time (the last guest to leave closes it, a cancelled table takes
 * no one new). A change to where a guest sits locks the guest before any table, so that a guest
 * takes one seat at a time, whatever is sent at once (the database holds one open seat a guest
 * besides), and deals and points are judged at that one table.
 */
export function createTables(store: Store, events: Events) {
  const now = () => Date.now();

  /** The guest typed this table's number: the sessions open there may be joined for a while. */
  async function offer(userId: number, sessions: { id: number }[]) {
    await store.transaction(async (tx) => {
      const at = now();
      const ids = sessions.map((session) => session.id);
      await tx.sessions.offer(userId, ids, at, at - offerLifetimeMs);
    });
  }

  /** Closes the session when no one is seated any more. */
  async function closeIfEmpty(tx: Store, sessionId: number) {
    if ((await tx.sessions.sessionUsers(sessionId, true)).length > 0) return false;
    await tx.sessions.close(sessionId, now());
    return true;
  }

  /** Points claimed with "points" item deals are spent when the guest leaves the table. */
  async function spendClaimedPoints(tx: Store, sessionId: number, userId: number) {
    const session = (await tx.sessions.session(sessionId))!;
    const venue = (await tx.venues.venue(session.venueId))!;
    const orders = (await tx.orders.ordersOfSession(sessionId)).filter(
      (order) => order.userId === userId && !isOrderVoided(order),
    );
    const items = [
      ...(await tx.orders.itemsOfOrders(orders.map((order) => order.id))).values(),
    ].flat();
    const dealIds = items.flatMap((item) => (item.attachedDealId ? [item.attachedDealId] : []));
    const deals = await tx.venues.dealsOf([...new Set(dealIds)]);
    let spent = 0;
    for (const item of items) {
      const deal = item.attachedDealId ? deals.get(item.attachedDealId)?.[0] : null;
      if (!item.voidedAt) spent += pointsCommitted(deal ?? null);
    }
    if (spent > 0) await tx.accounts.addPoints(userId, venue.accountId, -spent);
  }

  /** Takes the user off a table whose session the transaction has locked; whether that closed it. */
  async function leave(tx: Store, sessionId: number, userId: number) {
    await tx.sessions.unseat(sessionId, userId, now());
    await spendClaimedPoints(tx, sessionId, userId);
    return closeIfEmpty(tx, sessionId);
  }

  /**
   * A guest sits at one table at a time: taking a seat leaves the previous table. The
   * transaction has locked the guest (`lockUser`), so the seat read is the guest's only one.
   */
  async function leavePrevious(tx: Store, userId: number, exceptSessionId?: number): Promise<Left> {
    const previous = await tx.sessions.activeSessionOf(userId);
    if (!previous || previous.id === exceptSessionId) return null;
    await tx.sessions.lockSession(previous.id);
    const closed = await leave(tx, previous.id, userId);
    return { sessionId: previous.id, closed };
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
      const venue = await store.venues.venue(venueId);
      if (!venue) refuse('NO_VENUE');
      if (!venue.isActive) refuse('VENUE_INACTIVE');
      if (!isVenueOpen(venue, now())) refuse('VENUE_CLOSED');
      // Kept as typed: the guest sees the table number they entered.
      const table = tableNumber ?? '';
      if (!table.trim() || table.length > 40) refuse('BAD_TABLE_NUMBER');
      const existing = await store.sessions.openSessionsAtTable(venueId, table);
      if (existing.length > 0) await offer(userId, existing);
      if (existing.length > 0 && !forceCreate) {
        return { createdSession: null, existingSessionsOnTable: existing };
      }
      const { session, left } = await store.transaction(async (tx) => {
        await tx.accounts.lockUser(userId);
        const left = await leavePrevious(tx, userId);
        const sessionId = await tx.sessions.create(venueId, table, now());
        await tx.sessions.seat(sessionId, userId, now());
        return { session: (await tx.sessions.session(sessionId))!, left };
      });
      await announceLeft(left, userId);
      await events.session(session.id, 'CREATED', userId);
      return { createdSession: session, existingSessionsOnTable: existing };
    },

    /** Only a session the guest was offered at its table, or already sits at. */
    async join(userId: number, sessionId: number) {
      const left = await store.transaction(async (tx) => {
        await tx.accounts.lockUser(userId);
        const session = await tx.sessions.lockSession(sessionId);
        const seated = session !== null && (await tx.sessions.isActiveMember(sessionId, userId));
        if (
          !session ||
          !(seated || (await tx.sessions.wasOffered(sessionId, userId, now() - offerLifetimeMs)))
        ) {
          refuse('FORBIDDEN');
        }
        if (session.cancelledAt) refuse('SESSION_CANCELLED');
        if (!isVenueOpen((await tx.venues.venue(session.venueId))!, now())) refuse('VENUE_CLOSED');
        const left = await leavePrevious(tx, userId, sessionId);
        await tx.sessions.seat(sessionId, userId, now());
        return left;
      });
      await announceLeft(left, userId);
      await events.session(sessionId, 'JOINED', userId);
      return (await store.sessions.session(sessionId))!;
    },

    async leave(userId: number, sessionId: number) {
      const closed = await store.transaction(async (tx) => {
        await tx.accounts.lockUser(userId);
        const session = await tx.sessions.lockSession(sessionId);
        if (!session || !(await tx.sessions.isMember(sessionId, userId))) refuse('FORBIDDEN');
        if (!(await tx.sessions.isActiveMember(sessionId, userId))) return null;
        return leave(tx, sessionId, userId);
      });
      if (closed !== null) {
        await events.session(sessionId, closed ? 'CANCELLED' : 'LEFT', userId);
      }
      return (await store.sessions.session(sessionId))!;
    },

    async toggleAttendant(userId: number, sessionId: number) {
      await store.transaction(async (tx) => {
        const session = await tx.sessions.lockSession(sessionId);
        if (!session || !(await tx.sessions.isActiveMember(sessionId, userId))) refuse('FORBIDDEN');
        if (session.cancelledAt) refuse('SESSION_CANCELLED');
        if (!(await tx.venues.venue(session.venueId))!.hasRequestAttendant) refuse('NO_ATTENDANT');
        await tx.sessions.setAttendantRequest(
          sessionId,
          session.requestedAttendantAt ? null : now(),
        );
      });
      await events.session(sessionId, 'ATTENDANT', userId);
      return (await store.sessions.session(sessionId))!;
    },

    /** The venue clears a pending attendant request. */
    async clearAttendant(sessionId: number) {
      const session = await store.sessions.session(sessionId);
      if (!session) refuse('NO_SESSION');
      await store.sessions.setAttendantRequest(sessionId, null);
      await events.session(sessionId, 'ATTENDANT_CLEARED', null);
      return (await store.sessions.session(sessionId))!;
    },

    /** The venue closes the table: everyone is taken off it. */
    async forceCancel(sessionId: number) {
      const cancelled = await store.transaction(async (tx) => {
        const session = await tx.sessions.lockSession(sessionId);
        if (!session) refuse('NO_SESSION');
        if (session.cancelledAt) return false;
        for (const user of await tx.sessions.sessionUsers(sessionId, true)) {
          await tx.sessions.unseat(sessionId, user.id, now());
          await spendClaimedPoints(tx, sessionId, user.id);
        }
        await tx.sessions.cancel(sessionId, now());
        return true;
      });
      if (cancelled) await events.session(sessionId, 'FORCE_CANCELLED', null);
      return (await store.sessions.session(sessionId))!;
    },
  };
}

export type Tables = ReturnType<typeof createTables>;
