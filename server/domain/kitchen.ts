import { sql } from 'kysely';

import { refuse } from './errors';
import type { Events } from './events';
import type { Store } from './store';

type Change = 'dispatched_at' | 'voided_at';

/** The time of the change, where none is set yet. */
const firstTime = (column: Change, at: number) => sql<number>`COALESCE(${sql.ref(column)}, ${at})`;

/** The venue sending out or cancelling items and whole orders. */
export function createKitchen(store: Store, events: Events) {
  /** An order counts as dispatched (or voided) once every item still standing is. */
  async function settleOrder(tx: Store, orderId: number, at: number) {
    const items = await tx.itemsOfOrder(orderId);
    const standing = items.filter((item) => !item.voidedAt);
    const column: Change | null =
      standing.length === 0
        ? 'voided_at'
        : standing.every((item) => item.dispatchedAt)
          ? 'dispatched_at'
          : null;
    if (column === null) return;
    await tx.db
      .updateTable('orders')
      .set(column, firstTime(column, at))
      .where('id', '=', orderId)
      .execute();
  }

  async function changeItem(orderItemId: number, column: Change) {
    const item = await store.orderItem(orderItemId);
    if (!item) refuse('NO_ORDER_ITEM');
    await store.transaction(async (tx) => {
      // One change to an order at a time, whichever instance makes it.
      await tx.lockOrders([item.orderId]);
      const at = Date.now();
      await tx.db
        .updateTable('order_items')
        .set(column, firstTime(column, at))
        .where('id', '=', item.id)
        .execute();
      await settleOrder(tx, item.orderId, at);
    });
    await events.orders([item.orderId], column === 'voided_at' ? 'VOIDED' : 'DISPATCHED');
    return (await store.orderItem(item.id))!;
  }

  async function changeOrder(orderId: number, column: Change) {
    const order = await store.order(orderId);
    if (!order) refuse('NO_ORDER');
    await store.transaction(async (tx) => {
      await tx.lockOrders([orderId]);
      const at = Date.now();
      await tx.db
        .updateTable('order_items')
        .set(column, firstTime(column, at))
        .where('order_id', '=', orderId)
        // Dispatching an order leaves its voided items voided.
        .$if(column === 'dispatched_at', (query) => query.where('voided_at', 'is', null))
        .execute();
      await tx.db
        .updateTable('orders')
        .set(column, firstTime(column, at))
        .where('id', '=', orderId)
        .execute();
    });
    await events.orders([orderId], column === 'voided_at' ? 'VOIDED' : 'DISPATCHED');
    return (await store.order(orderId))!;
  }

  return {
    dispatchItem: (id: number) => changeItem(id, 'dispatched_at'),
    voidItem: (id: number) => changeItem(id, 'voided_at'),
    dispatchOrder: (id: number) => changeOrder(id, 'dispatched_at'),
    voidOrder: (id: number) => changeOrder(id, 'voided_at'),
  };
}

export type Kitchen = ReturnType<typeof createKitchen>;
