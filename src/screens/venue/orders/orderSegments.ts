import type { ItemGroup } from '@/components/itemList';
import { getOrdersWithNonVoidedItems, readWholeNumber } from '@/rules';
import type { OrderRecord } from '@/rules';

type SegmentOrder = Pick<OrderRecord, 'user' | 'voidedAt' | 'orderItems'>;

/** Ids compared as whole numbers, so "7" and 7 name the same guest. */
function sameId(a: string | undefined, b: string | undefined): boolean {
  const left = readWholeNumber(a);
  return left !== null && left === readWholeNumber(b);
}

/**
 * The two segments of the orders tab: the guest's own live orders and the whole table's. The
 * table's segment is hidden while nobody else at the table has a live order.
 */
export function orderSegments(
  orders: readonly SegmentOrder[] | null | undefined,
  userId: string | undefined,
): [ItemGroup, ItemGroup] {
  const live = getOrdersWithNonVoidedItems(orders);
  const own = live.filter((order) => sameId(order.user?.id, userId)).length;
  return [
    { id: '1', name: `My orders (${own})` },
    { id: '2', name: `Whole table (${live.length})`, hidden: live.length === own },
  ];
}
