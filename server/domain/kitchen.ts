import { refuse } from './errors';
import type { Events } from './events';
import type { Store } from './store';

type Change = 'dispatched_at' | 'voided_at';

/** The venue sending out or cancelling items and whole orders. */
export function createKitchen(store: Store, events: Events) {
  /** An order counts as dispatched (or voided) once every item still standing is. */
  function settleOrder(orderId: number) {
    const items = store.itemsOfOrder(orderId);
    const standing = items.filter((item) => !item.voidedAt);
    const now = Date.now();
    if (standing.length === 0) {
      store.run('UPDATE orders SET voided_at = COALESCE(voided_at, ?) WHERE id = ?', now, orderId);
    } else if (standing.every((item) => item.dispatchedAt)) {
      store.run(
        'UPDATE orders SET dispatched_at = COALESCE(dispatched_at, ?) WHERE id = ?',
        now,
        orderId,
      );
    }
  }

  function changeItem(orderItemId: number, column: Change) {
    const item = store.orderItem(orderItemId);
    if (!item) refuse('NO_ORDER_ITEM');
    store.transaction(() => {
      store.run(
        `UPDATE order_items SET ${column} = COALESCE(${column}, ?) WHERE id = ?`,
        Date.now(),
        item.id,
      );
      settleOrder(item.orderId);
    });
    events.orders([item.orderId], column === 'voided_at' ? 'VOIDED' : 'DISPATCHED');
    return store.orderItem(item.id)!;
  }

  function changeOrder(orderId: number, column: Change) {
    const order = store.order(orderId);
    if (!order) refuse('NO_ORDER');
    store.transaction(() => {
      const now = Date.now();
      const standing = column === 'dispatched_at' ? 'AND voided_at IS NULL' : '';
      store.run(
        `UPDATE order_items SET ${column} = COALESCE(${column}, ?) WHERE order_id = ? ${standing}`,
        now,
        orderId,
      );
      store.run(`UPDATE orders SET ${column} = COALESCE(${column}, ?) WHERE id = ?`, now, orderId);
    });
    events.orders([orderId], column === 'voided_at' ? 'VOIDED' : 'DISPATCHED');
    return store.order(orderId)!;
  }

  return {
    dispatchItem: (id: number) => changeItem(id, 'dispatched_at'),
    voidItem: (id: number) => changeItem(id, 'voided_at'),
    dispatchOrder: (id: number) => changeOrder(id, 'dispatched_at'),
    voidOrder: (id: number) => changeOrder(id, 'voided_at'),
  };
}

export type Kitchen = ReturnType<typeof createKitchen>;
