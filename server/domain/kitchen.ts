import { refuse } from './errors';
import type { Events } from './events';
import type { KitchenChange } from '../db/orders';
import type { Store } from '../db/store';

/** The venue sending out or cancelling items and whole orders. */
export function createKitchen(store: Store, events: Events) {
  /** An order counts as dispatched (or voided) once every item still standing is. */
  async function settleOrder(tx: Store, orderId: number, at: number) {
    const items = await tx.orders.itemsOfOrder(orderId);
    const standing = items.filter((item) => !item.voidedAt);
    const change: KitchenChange | null =
      standing.length === 0
        ? 'voided'
        : standing.every((item) => item.dispatchedAt)
          ? 'dispatched'
          : null;
    if (change !== null) await tx.orders.changeOrder(orderId, change, at);
  }

  async function changeItem(orderItemId: number, change: KitchenChange) {
    const item = await store.orders.orderItem(orderItemId);
    if (!item) refuse('NO_ORDER_ITEM');
    await store.transaction(async (tx) => {
      // One change to an order at a time, whichever instance makes it.
      await tx.orders.lockOrders([item.orderId]);
      const at = Date.now();
      await tx.orders.changeItem(item.id, change, at);
      await settleOrder(tx, item.orderId, at);
    });
    await events.orders([item.orderId], change === 'voided' ? 'VOIDED' : 'DISPATCHED');
    return (await store.orders.orderItem(item.id))!;
  }

  async function changeOrder(orderId: number, change: KitchenChange) {
    const order = await store.orders.order(orderId);
    if (!order) refuse('NO_ORDER');
    await store.transaction(async (tx) => {
      await tx.orders.lockOrders([orderId]);
      await tx.orders.changeOrderAndItems(orderId, change, Date.now());
    });
    await events.orders([orderId], change === 'voided' ? 'VOIDED' : 'DISPATCHED');
    return (await store.orders.order(orderId))!;
  }

  return {
    dispatchItem: (id: number) => changeItem(id, 'dispatched'),
    voidItem: (id: number) => changeItem(id, 'voided'),
    dispatchOrder: (id: number) => changeOrder(id, 'dispatched'),
    voidOrder: (id: number) => changeOrder(id, 'voided'),
  };
}

export type Kitchen = ReturnType<typeof createKitchen>;
