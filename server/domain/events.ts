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

  /** Everyone at the table now, plus anyone else named (the one who left, the orders' owners). */
  function audience(sessionId: number, extra: number[]): number[] {
    const ids = store.sessionUsers(sessionId, true).map((user) => user.id);
    return [...new Set([...ids, ...extra])];
  }

  return {
    subscribe: pubSub.subscribe,
    /** Publishes the current state of the orders (and their items) to everyone at their table. */
    orders(orderIds: number[], action: string) {
      const orders = orderIds.map((id) => store.order(id)).filter((order) => order !== null);
      if (orders.length === 0) return;
      const orderItems = orders.flatMap((order) => store.itemsOfOrder(order.id));
      const event = { orders, orderItems, action };
      const owners = orders.map((order) => order.userId);
      for (const userId of audience(orders[0].sessionId, owners)) {
        pubSub.publish('orderUpdated', userId, event);
      }
    },
    session(sessionId: number, action: string, subjectUserId: number | null) {
      const session = store.session(sessionId);
      if (!session) return;
      const user = subjectUserId === null ? null : store.user(subjectUserId);
      const members = store.sessionUsers(sessionId, false).map((member) => member.id);
      // A cancelled table has no one seated any more; tell everyone who was there.
      const recipients = session.cancelledAt
        ? members
        : audience(sessionId, subjectUserId === null ? [] : [subjectUserId]);
      for (const userId of recipients) {
        pubSub.publish('sessionCreated', userId, { session, user, action });
      }
    },
  };
}
