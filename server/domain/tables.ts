import { refuse } from './errors';
import type { Events } from './events';
import { readWholeNumber } from './pricing';
import type { Store } from './store';
import { isOrderVoided } from '../../src/rules/orderState';

/** How long a guest may join a session after being offered it at the table. */
const offerLifetimeMs = 15 * 60 * 1000;

/** Table sessions: opening, joining, leaving, the attendant request and the venue's cancelling. */
export function createTables(store: Store, events: Events) {
  const now = () => Date.now();

  /** The guest typed this table's number: the sessions open there may be joined for a while. */
  function offer(userId: number, sessions: { id: number }[]) {
    store.transaction(() => {
      store.run('DELETE FROM session_offers WHERE offered_at < ?', now() - offerLifetimeMs);
      for (const session of sessions) {
        store.run(
          `INSERT INTO session_offers (session_id, user_id, offered_at) VALUES (?, ?, ?)
           ON CONFLICT (session_id, user_id) DO UPDATE SET offered_at = excluded.offered_at`,
          session.id,
          userId,
          now(),
        );
      }
    });
  }

  /** Closes the session when no one is seated any more. */
  function closeIfEmpty(sessionId: number) {
    if (store.sessionUsers(sessionId, true).length > 0) return false;
    store.run(
      'UPDATE sessions SET cancelled_at = ? WHERE id = ? AND cancelled_at IS NULL',
      now(),
      sessionId,
    );
    return true;
  }

  /** Points claimed with "points" item deals are spent when the guest leaves the table. */
  function spendClaimedPoints(sessionId: number, userId: number) {
    const session = store.session(sessionId)!;
    const venue = store.venue(session.venueId)!;
    let spent = 0;
    for (const order of store.ordersOfSession(sessionId)) {
      if (order.userId !== userId || isOrderVoided(order)) continue;
      for (const item of store.itemsOfOrder(order.id)) {
        const deal = item.attachedDealId ? store.deal(item.attachedDealId) : null;
        if (item.voidedAt || deal?.qualifier !== 'points') continue;
        spent += readWholeNumber(deal.qualifierData?.pointsAmount) || 0;
      }
    }
    if (spent > 0) store.addPoints(userId, venue.accountId, -spent);
  }

  /** Takes the user off a table; returns whether that closed it. */
  function leave(sessionId: number, userId: number) {
    store.run(
      'UPDATE session_users SET left_at = ? WHERE session_id = ? AND user_id = ? AND left_at IS NULL',
      now(),
      sessionId,
      userId,
    );
    spendClaimedPoints(sessionId, userId);
    return closeIfEmpty(sessionId);
  }

  /** A guest sits at one table at a time: taking a seat leaves the previous table. */
  function leavePrevious(userId: number, exceptSessionId?: number) {
    const previous = store.activeSessionOf(userId);
    if (!previous || previous.id === exceptSessionId) return null;
    const closed = leave(previous.id, userId);
    return { sessionId: previous.id, closed };
  }

  function seat(sessionId: number, userId: number) {
    store.run(
      `INSERT INTO session_users (session_id, user_id, joined_at) VALUES (?, ?, ?)
       ON CONFLICT (session_id, user_id) DO UPDATE SET left_at = NULL, joined_at = excluded.joined_at`,
      sessionId,
      userId,
      now(),
    );
  }

  function announceLeft(left: { sessionId: number; closed: boolean } | null, userId: number) {
    if (left) events.session(left.sessionId, left.closed ? 'CANCELLED' : 'LEFT', userId);
  }

  return {
    create(userId: number, venueId: number, tableNumber: string | null, forceCreate: boolean) {
      const venue = store.venue(venueId);
      if (!venue) refuse('NO_VENUE');
      if (!venue.isActive) refuse('VENUE_INACTIVE');
      // Kept as typed: the guest sees the table number they entered.
      const table = tableNumber ?? '';
      if (!table.trim() || table.length > 40) refuse('BAD_TABLE_NUMBER');
      const existing = store.openSessionsAtTable(venueId, table);
      if (existing.length > 0) offer(userId, existing);
      if (existing.length > 0 && !forceCreate) {
        return { createdSession: null, existingSessionsOnTable: existing };
      }
      const { session, left } = store.transaction(() => {
        const left = leavePrevious(userId);
        const { lastInsertRowid } = store.run(
          'INSERT INTO sessions (venue_id, table_number, created_at) VALUES (?, ?, ?)',
          venueId,
          table,
          now(),
        );
        const sessionId = Number(lastInsertRowid);
        seat(sessionId, userId);
        return { session: store.session(sessionId)!, left };
      });
      announceLeft(left, userId);
      events.session(session.id, 'CREATED', userId);
      return { createdSession: session, existingSessionsOnTable: existing };
    },

    /** Only a session the guest was offered at its table, or already sits at. */
    join(userId: number, sessionId: number) {
      const session = store.session(sessionId);
      const seated = session !== null && store.isActiveMember(sessionId, userId);
      if (!session || !(seated || store.wasOffered(sessionId, userId, now() - offerLifetimeMs))) {
        refuse('FORBIDDEN');
      }
      if (session.cancelledAt) refuse('SESSION_CANCELLED');
      const left = store.transaction(() => {
        const left = leavePrevious(userId, sessionId);
        seat(sessionId, userId);
        return left;
      });
      announceLeft(left, userId);
      events.session(sessionId, 'JOINED', userId);
      return store.session(sessionId)!;
    },

    leave(userId: number, sessionId: number) {
      const session = store.session(sessionId);
      if (!session || !store.isMember(sessionId, userId)) refuse('FORBIDDEN');
      if (!store.isActiveMember(sessionId, userId)) return session;
      const closed = store.transaction(() => leave(sessionId, userId));
      events.session(sessionId, closed ? 'CANCELLED' : 'LEFT', userId);
      return store.session(sessionId)!;
    },

    toggleAttendant(userId: number, sessionId: number) {
      const session = store.session(sessionId);
      if (!session || !store.isActiveMember(sessionId, userId)) refuse('FORBIDDEN');
      if (session.cancelledAt) refuse('SESSION_CANCELLED');
      if (!store.venue(session.venueId)!.hasRequestAttendant) refuse('NO_ATTENDANT');
      store.run(
        'UPDATE sessions SET requested_attendant_at = ? WHERE id = ?',
        session.requestedAttendantAt ? null : now(),
        sessionId,
      );
      events.session(sessionId, 'ATTENDANT', userId);
      return store.session(sessionId)!;
    },

    /** The venue clears a pending attendant request. */
    clearAttendant(sessionId: number) {
      const session = store.session(sessionId);
      if (!session) refuse('NO_SESSION');
      store.run('UPDATE sessions SET requested_attendant_at = NULL WHERE id = ?', sessionId);
      events.session(sessionId, 'ATTENDANT_CLEARED', null);
      return store.session(sessionId)!;
    },

    /** The venue closes the table: everyone is taken off it. */
    forceCancel(sessionId: number) {
      const session = store.session(sessionId);
      if (!session) refuse('NO_SESSION');
      if (session.cancelledAt) return session;
      store.transaction(() => {
        for (const user of store.sessionUsers(sessionId, true)) {
          store.run(
            'UPDATE session_users SET left_at = ? WHERE session_id = ? AND user_id = ?',
            now(),
            sessionId,
            user.id,
          );
          spendClaimedPoints(sessionId, user.id);
        }
        store.run('UPDATE sessions SET cancelled_at = ? WHERE id = ?', now(), sessionId);
      });
      events.session(sessionId, 'FORCE_CANCELLED', null);
      return store.session(sessionId)!;
    },
  };
}

export type Tables = ReturnType<typeof createTables>;
