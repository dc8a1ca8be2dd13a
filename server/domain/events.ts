import { createPubSub } from 'graphql-yoga';

import type { OrderItemRecord, OrderRecord, SessionRecord, UserRecord } from './records';
import type { Store } from './store';

export type OrderEvent = { orders: OrderRecord[]; orderItems: OrderItemRecord[]; action: string };
export type SessionEvent = { session: SessionRecord; user: UserRecord | null; action: string };

export type Events = ReturnType<typeof createEvents>;

/** Per-user event channels for the two subscriptions. */
export function createEvents(store: Store) {
  const pubSub = createPubSub<{
    orderUpdated: [userId: number, event: OrderEvent];
    sessionCreated: [userId: number, event: SessionEvent];
  }>();

  /** Who sat at the table: everyone seated now, and everyone who ever was (one read). */
  function guestsAt(sessionId: number) {
    const guests = store.guestsOfSessions([sessionId]).get(sessionId) ?? [];
    return {
      seated: guests.filter((guest) => guest.leftAt === null).map((guest) => guest.user),
      all: guests.map((guest) => guest.user),
    };
  }
  const ids = (users: UserRecord[], extra: number[] = []) => [
    ...new Set([...users.map((user) => user.id), ...extra]),
  ];

  return {
    subscribe: pubSub.subscribe,
    /** Publishes the current state of the orders (and their items) to everyone at their table. */
    orders(orderIds: number[], action: string) {
      const orders = orderIds.map((id) => store.order(id)).filter((order) => order !== null);
      if (orders.length === 0) return;
      const orderItems = orders.flatMap((order) => store.itemsOfOrder(order.id));
      const event = { orders, orderItems, action };
      const owners = orders.map((order) => order.userId);
      // Everyone at the table now, and the orders' owners (who may have left).
      for (const userId of ids(guestsAt(orders[0].sessionId).seated, owners)) {
        pubSub.publish('orderUpdated', userId, event);
      }
    },
    session(sessionId: number, action: string, subjectUserId: number | null) {
      const session = store.session(sessionId);
      if (!session) return;
      const guests = guestsAt(sessionId);
      const user =
        subjectUserId === null
          ? null
          : (guests.all.find((guest) => guest.id === subjectUserId) ?? store.user(subjectUserId));
      // A cancelled table has no one seated any more; tell everyone who was there. Otherwise
      // everyone seated, and the guest the change is about (who may just have left).
      const recipients = session.cancelledAt
        ? ids(guests.all)
        : ids(guests.seated, subjectUserId === null ? [] : [subjectUserId]);
      for (const userId of recipients) {
        pubSub.publish('sessionCreated', userId, { session, user, action });
      }
    },
  };
}
