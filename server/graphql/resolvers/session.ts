import type { UserRecord } from '../../db/accounts';
import type { SessionRecord } from '../../db/sessions';
import { idOf, refuse } from '../../domain/errors';
import type { OrderEvent, SessionEvent } from '../../domain/events';
import { referenced } from '../../domain/loaders';
import type { Resolvers } from '../__generated__/resolvers';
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
  <T>(read: (session: SessionRecord, context: Context) => T | Promise<T>, hidden: T) =>
  async (session: SessionRecord, _: object, context: Context): Promise<T> =>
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
  const session = await context.store.sessions.session(idOf(sessionId));
  if (!session || !(await context.store.sessions.isMember(session.id, userId))) refuse('FORBIDDEN');
  return session;
}

/** The subscription's events for the signed-in user, who must be the user named. */
const eventsFor =
  (topic: 'orderUpdated' | 'sessionCreated') =>
  (_: object, args: { userId: string }, context: Context) =>
    context.events.subscribe(topic, requireSelf(context, args.userId));

export const sessionResolvers = {
  Query: {
    getSessionById: (_, args, context) =>
      args.sessionId === null || args.sessionId === undefined
        ? null
        : memberSession(context, args.sessionId),
    getSessionOrders: (_, args, context) => memberSession(context, args.sessionId),
  },
  Mutation: {
    createSession: (_, args, context) =>
      context.tables.create(
        requireSelf(context, args.userId),
        idOf(args.venueId),
        args.tableNumber ?? null,
        args.forceCreate === true,
      ),
    joinSession: (_, args, context) =>
      context.tables.join(requireUser(context), idOf(args.sessionId)),
    cancelSession: (_, args, context) =>
      context.tables.leave(requireUser(context), idOf(args.sessionId)),
    requestAssistant: (_, args, context) =>
      context.tables.toggleAttendant(requireUser(context), idOf(args.sessionId)),
  },
  Subscription: {
    orderUpdated: {
      subscribe: eventsFor('orderUpdated'),
      resolve: (event: OrderEvent, _: object, context: Context) => (readAfresh(context), event),
    },
    sessionCreated: {
      subscribe: eventsFor('sessionCreated'),
      resolve: (event: SessionEvent, _: object, context: Context) => (readAfresh(context), event),
    },
  },
  Session: {
    activeUsers: (session, _, context) =>
      session.cancelledAt ? [] : guestsOf(session, context, true),
    users: (session, _, context) => guestsOf(session, context, false),
    venue: (session, _, context) => referenced(context.loaders.venue.load(session.venueId)),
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
    orders: async (session, _, context) => {
      const { until } = await viewOf(context, session);
      const orders = await context.loaders.ordersOfSession.load(session.id);
      return orders.filter((order) => order.createdAt <= until);
    },
  },
} satisfies Resolvers;
