import { Repeater } from 'graphql-yoga';

import { idOf, refuse } from '../../domain/errors';
import type { OrderEvent, SessionEvent } from '../../domain/events';
import type { SessionRecord, UserRecord } from '../../domain/records';
import { readAfresh, requireSelf, requireUser, type Context } from '../context';

/**
 * How much of a session the caller sees: a guest seated there, all of it; a guest who left,
 * the table as it was until they left; anyone else (a guest offered the session at its table)
 * only who sits there, by first name and initial.
 */
async function viewOf(context: Context, session: SessionRecord) {
  const seat =
    context.userId === null ? null : await context.loaders.seatAt(session.id, context.userId);
  if (!seat) return { member: false, until: -Infinity };
  return { member: true, until: seat.leftAt ?? Infinity };
}

/** What the join-table dialog needs of a guest it names. */
const asNamedOnly = (user: UserRecord): UserRecord => ({
  ...user,
  lastName: user.lastName ? user.lastName.charAt(0) : user.lastName,
});

/** A session's field, as far as the caller may see it; `hidden` for someone not at the table. */
const membersOnly =
  <T>(read: (session: SessionRecord, context: Context) => T, hidden: T) =>
  async (session: SessionRecord, _: unknown, context: Context) =>
    (await viewOf(context, session)).member ? read(session, context) : hidden;

async function guestsOf(session: SessionRecord, context: Context, activeOnly: boolean) {
  const guests = await context.loaders.guestsOfSession.load(session.id);
  const users = guests
    .filter((guest) => !activeOnly || guest.leftAt === null)
    .map((guest) => guest.user);
  return (await viewOf(context, session)).member ? users : users.map(asNamedOnly);
}

/** A session the caller sits at, or once sat at. */
async function memberSession(context: Context, sessionId: unknown) {
  const userId = requireUser(context);
  const session = await context.store.session(idOf(sessionId));
  if (!session || !(await context.store.isMember(session.id, userId))) refuse('FORBIDDEN');
  return session;
}

/** The subscription's events for the signed-in user, who must be the user named. */
function eventsFor<T>(topic: 'orderUpdated' | 'sessionCreated') {
  return (_: unknown, args: { userId: string }, context: Context) => {
    const userId = requireSelf(context, args.userId);
    return context.events.subscribe(topic, userId) as unknown as Repeater<T>;
  };
}

export const sessionResolvers = {
  Query: {
    getSessionById: (_: unknown, args: { sessionId?: string | null }, context: Context) =>
      args.sessionId === null || args.sessionId === undefined
        ? null
        : memberSession(context, args.sessionId),
    getSessionOrders: (_: unknown, args: { sessionId: string }, context: Context) =>
      memberSession(context, args.sessionId),
  },
  Mutation: {
    createSession: (
      _: unknown,
      args: {
        userId: string;
        venueId: string;
        tableNumber?: string | null;
        forceCreate?: boolean | null;
      },
      context: Context,
    ) =>
      context.tables.create(
        requireSelf(context, args.userId),
        idOf(args.venueId),
        args.tableNumber ?? null,
        args.forceCreate === true,
      ),
    joinSession: (_: unknown, args: { sessionId: string }, context: Context) =>
      context.tables.join(requireUser(context), idOf(args.sessionId)),
    cancelSession: (_: unknown, args: { sessionId: string }, context: Context) =>
      context.tables.leave(requireUser(context), idOf(args.sessionId)),
    requestAssistant: (_: unknown, args: { sessionId: string }, context: Context) =>
      context.tables.toggleAttendant(requireUser(context), idOf(args.sessionId)),
  },
  Subscription: {
    orderUpdated: {
      subscribe: eventsFor<OrderEvent>('orderUpdated'),
      resolve: (event: OrderEvent, _: unknown, context: Context) => (readAfresh(context), event),
    },
    sessionCreated: {
      subscribe: eventsFor<SessionEvent>('sessionCreated'),
      resolve: (event: SessionEvent, _: unknown, context: Context) => (readAfresh(context), event),
    },
  },
  Session: {
    activeUsers: (session: SessionRecord, _: unknown, context: Context) =>
      session.cancelledAt ? [] : guestsOf(session, context, true),
    users: (session: SessionRecord, _: unknown, context: Context) =>
      guestsOf(session, context, false),
    venue: (session: SessionRecord, _: unknown, context: Context) =>
      context.loaders.venue.load(session.venueId),
    requestedAttendantAt: membersOnly((session) => session.requestedAttendantAt, null),
    attachedDealAt: membersOnly((session) => session.attachedDealAt, null),
    attachedDeal: membersOnly(
      (session, context) =>
        session.attachedDealId ? context.loaders.deal.load(session.attachedDealId) : null,
      null,
    ),
    attachedDealUser: membersOnly(
      (session, context) =>
        session.attachedDealUserId ? context.loaders.user.load(session.attachedDealUserId) : null,
      null,
    ),
    // A guest who left no longer follows the table's later orders.
    orders: async (session: SessionRecord, _: unknown, context: Context) => {
      const { until } = await viewOf(context, session);
      const orders = await context.loaders.ordersOfSession.load(session.id);
      return orders.filter((order) => order.createdAt <= until);
    },
  },
};
