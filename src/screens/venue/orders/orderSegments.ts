import type { ItemGroup } from '@/components/itemList';
import { getOrdersWithNonVoidedItems, isOwnOrder } from '@/rules';
import type { IdRecord, OrderRecord } from '@/rules';

type SegmentOrder = Pick<OrderRecord, 'user' | 'voidedAt' | 'orderItems'>;

/**
 * The two segments of the orders tab: the guest's own live orders and the whole table's. The
 * table's segment is hidden while nobody else at the table has a live order.
 */
export function orderSegments(
  orders: readonly SegmentOrder[] | null | undefined,
  user: IdRecord | null | undefined,
): [ItemGroup, ItemGroup] {
  const live = getOrdersWithNonVoidedItems(orders);
  const own = live.filter((order) => isOwnOrder(order, user)).length;
  return [
    { id: '1', name: `My orders (${own})` },
    { id: '2', name: `Whole table (${live.length})`, hidden: live.length === own },
  ];
}
