import type { OrderRecord } from '../db/orders';
import type { Store } from '../db/store';

/**
 * Whether the guest may see and pay one of a table's orders: they sit at the table, or sat there
 * when it was placed (a guest who left follows the table only up to leaving).
 */
export async function seesOrder(store: Store, userId: number, order: OrderRecord) {
  const [seat] =
    (await store.sessions.seatsOf(userId, [order.sessionId])).get(order.sessionId) ?? [];
  return seat !== undefined && (seat.leftAt === null || order.createdAt <= seat.leftAt);
}
