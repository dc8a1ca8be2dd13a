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

  type Guests = Awaited<ReturnType<typeof guestsAt>>;

  /** The orders (and their items) to everyone at their table, and to their owners. */
  function orderMessage(
    orders: OrderRecord[],
    orderItems: OrderItemRecord[],
    action: string,
    guests: Guests,
  ) {
    const owners = orders.map((order) => order.userId);
    // Everyone at the table now, and the orders' owners (who may have left).
    const recipients = ids(guests.seated, owners);
    return { type: 'orderUpdated' as const, recipients, event: { orders, orderItems, action } };
  }

  /** The session to everyone at the table, with the guest the change is about. */
  async function sessionMessage(
    session: SessionRecord,
    action: string,
    subjectUserId: number | null,
    guests: Guests,
  ) {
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
    return { type: 'sessionCreated' as const, recipients, event: { session, user, action } };
  }

  /** Publishes the current state of the orders (and their items), read here. */
  async function publishOrders(orderIds: number[], action: string) {
    const orders = await store.orders.ordersOf(orderIds);
    if (orders.length === 0) return;
    const items = await store.orders.itemsOfOrders(orders.map((order) => order.id));
    const orderItems = orders.flatMap((order) => items.get(order.id) ?? []);
    bus.publish(orderMessage(orders, orderItems, action, await guestsAt(orders[0].sessionId)));
  }

  /** Publishes the session, read here when given by its id. */
  async function publishSession(
    of: number | SessionRecord,
    action: string,
    subjectUserId: number | null,
  ) {
    const session = typeof of === 'number' ? await store.sessions.session(of) : of;
    if (!session) return;
    bus.publish(await sessionMessage(session, action, subjectUserId, await guestsAt(session.id)));
  }

  /**
   * A new order and its table as its transaction wrote them, the table's guests read once for
   * both: nothing is published until both are ready, so a try again publishes neither twice.
   */
  async function publishNewOrder(
    order: OrderRecord,
    orderItems: OrderItemRecord[],
    table: SessionRecord,
    action: string,
  ) {
    const guests = await guestsAt(table.id);
    const session = await sessionMessage(table, action, order.userId, guests);
    bus.publish(orderMessage([order], orderItems, 'CREATED', guests));
    bus.publish(session);
  }

  return {
    subscribe: pubSub.subscribe,
    orders: (orderIds: number[], action: string) =>
      afterCommit(`the ${action} event of orders ${orderIds.join(', ')}`, () =>
        publishOrders(orderIds, action),
      ),
    newOrder: (
      order: OrderRecord,
      items: OrderItemRecord[],
      table: SessionRecord,
      action: string,
    ) =>
      afterCommit(`the CREATED event of order ${order.id}`, () =>
        publishNewOrder(order, items, table, action),
      ),
    session: (of: number | SessionRecord, action: string, subjectUserId: number | null) =>
      afterCommit(`the ${action} event of session ${typeof of === 'number' ? of : of.id}`, () =>
        publishSession(of, action, subjectUserId),
      ),
  };
}
