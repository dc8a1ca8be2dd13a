import { Repeater } from 'graphql-yoga';

import { idOf, refuse } from '../../domain/errors';
import type { OrderEvent, SessionEvent } from '../../domain/events';
import type { SessionRecord } from '../../domain/records';
import { requireSelf, requireUser, type Context } from '../context';

/** A session the caller sits at, or once sat at. */
function memberSession(context: Context, sessionId: unknown) {
  const userId = requireUser(context);
  const session = context.store.session(idOf(sessionId));
  if (!session || !context.store.isMember(session.id, userId)) refuse('FORBIDDEN');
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
      resolve: (event: OrderEvent) => event,
    },
    sessionCreated: {
      subscribe: eventsFor<SessionEvent>('sessionCreated'),
      resolve: (event: SessionEvent) => event,
    },
  },
  Session: {
    activeUsers: (session: SessionRecord, _: unknown, context: Context) =>
      session.cancelledAt ? [] : context.store.sessionUsers(session.id, true),
    users: (session: SessionRecord, _: unknown, context: Context) =>
      context.store.sessionUsers(session.id, false),
    venue: (session: SessionRecord, _: unknown, context: Context) =>
      context.store.venue(session.venueId),
    attachedDeal: (session: SessionRecord, _: unknown, context: Context) =>
      session.attachedDealId ? context.store.deal(session.attachedDealId) : null,
    attachedDealUser: (session: SessionRecord, _: unknown, context: Context) =>
      session.attachedDealUserId ? context.store.user(session.attachedDealUserId) : null,
    orders: (session: SessionRecord, _: unknown, context: Context) =>
      context.store.ordersOfSession(session.id),
  },
};
