import { setMaxListeners } from 'node:events';

import { createPubSub } from 'graphql-yoga';

import type { AfterCommit } from './afterCommit';
import type { Bus } from '../bus/bus';
import type { UserRecord } from '../db/accounts';
import type { OrderItemRecord, OrderRecord } from '../db/orders';
import type { SessionRecord } from '../db/sessions';
import type { Store } from '../db/store';

export type OrderEvent = { orders: OrderRecord[]; orderItems: OrderItemRecord[]; action: string };
export type SessionEvent = { session: SessionRecord; user: UserRecord | null; action: string };

export type Events = ReturnType<typeof createEvents>;

/**
 * Per-user event channels for the two subscriptions. An event is read once, by the instance
 * whose change it reports, and goes through the bus to the subscribers of every instance. It is
 * told after the change is committed, so its failing never fails the change (`afterCommit`).
 */
export function createEvents(store: Store, bus: Bus, afterCommit: AfterCommit) {
  // One listener per subscription of a guest: a guest's phone and browser pass Node's leak
  // warning at ten already, and the socket caps are what bound them.
  const eventTarget = new EventTarget();
  setMaxListeners(0, eventTarget);
  const pubSub = createPubSub<{
    orderUpdated: [userId: number, event: OrderEvent];
    sessionCreated: [userId: number, event: SessionEvent];
  }>({ eventTarget });
  bus.subscribe((message) => {
    if (message.type === 'orderUpdated' || message.type === 'sessionCreated') {
      const publish = pubSub.publish as (topic: string, userId: number, event: unknown) => void;
      for (const userId of message.recipients) publish(message.type, userId, message.event);
    }
  });

  /** Who sat at the table: everyone seated now, and everyone who ever was (one read). */
  async function guestsAt(sessionId: number) {
    const guests = (await store.sessions.guestsOfSessions([sessionId])).get(sessionId) ?? [];
    return {
      seated: guests.filter((guest) => guest.leftAt === null).map((guest) => guest.user),
      all: guests.map((guest) => guest.user),
    };
  }
  const ids = (users: UserRecord[], extra: number[] = []) => [
    ...new Set([...users.map((user) => user.id), ...extra]),
  ];

  /** Publishes the current state of the orders (and their items) to everyone at their table. */
  async function publishOrders(orderIds: number[], action: string) {
    const orders = await store.orders.ordersOf(orderIds);
    if (orders.length === 0) return;
    const items = await store.orders.itemsOfOrders(orders.map((order) => order.id));
    const orderItems = orders.flatMap((order) => items.get(order.id) ?? []);
    const owners = orders.map((order) => order.userId);
    // Everyone at the table now, and the orders' owners (who may have left).
    const recipients = ids((await guestsAt(orders[0].sessionId)).seated, owners);
    bus.publish({ type: 'orderUpdated', recipients, event: { orders, orderItems, action } });
  }

  /** The session, read here when given by its id, to everyone at the table. */
  async function publishSession(
    of: number | SessionRecord,
    action: string,
    subjectUserId: number | null,
  ) {
    const session = typeof of === 'number' ? await store.sessions.session(of) : of;
    if (!session) return;
    const guests = await guestsAt(session.id);
    const user =
      subjectUserId === null
        ? null
        : (guests.all.find((guest) => guest.id === subjectUserId) ??
          (await store.accounts.user(subjectUserId)));
    // A cancelled table has no one seated any more; tell everyone who was there. Otherwise
    // everyone seated, and the guest the change is about (who may just have left).
    const recipients = session.cancelledAt
      ? ids(guests.all)
      : ids(guests.seated, subjectUserId === null ? [] : [subjectUserId]);
    bus.publish({ type: 'sessionCreated', recipients, event: { session, user, action } });
  }

  return {
    subscribe: pubSub.subscribe,
    orders: (orderIds: number[], action: string) =>
      afterCommit(`the ${action} event of orders ${orderIds.join(', ')}`, () =>
        publishOrders(orderIds, action),
      ),
    session: (of: number | SessionRecord, action: string, subjectUserId: number | null) =>
      afterCommit(`the ${action} event of session ${typeof of === 'number' ? of : of.id}`, () =>
        publishSession(of, action, subjectUserId),
      ),
  };
}
