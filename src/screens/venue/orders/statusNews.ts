import { formatTime } from '@/common';
import {
  getOrderStatus,
  isOwnOrder,
  type IdRecord,
  type OrderRecord,
  type OrderStatus,
} from '@/rules';

type NewsOrder = Pick<OrderRecord, 'id' | 'paidAt' | 'voidedAt' | 'dispatchedAt'> & {
  createdAt?: number | string | null;
  user?: (IdRecord & { firstName?: string | null }) | null;
};

/** Each order's status by its id, to tell what changed from one reply to the next. */
export type StatusesById = ReadonlyMap<string, OrderStatus>;

const STATUS_WORDS: Record<OrderStatus, string> = {
  pending: 'pending',
  dispatched: 'dispatched',
  paid: 'paid',
  voided: 'cancelled',
};

export function statusesOf(orders: readonly NewsOrder[]): StatusesById {
  return new Map(orders.map((order) => [String(order.id), getOrderStatus(order)]));
}

function whoseOrder(order: NewsOrder, user: IdRecord | null | undefined): string {
  if (isOwnOrder(order, user)) return 'Your order';
  return order.user?.firstName ? `${order.user.firstName}'s order` : 'An order';
}

/**
 * What a screen reader hears when orders the guest is looking at change status, one sentence per
 * order ("Your order from 7:42 pm is dispatched."). Orders that were not shown before say
 * nothing: the list itself shows them.
 */
export function statusNews(
  before: StatusesById,
  orders: readonly NewsOrder[],
  user: IdRecord | null | undefined,
): string {
  return orders
    .filter((order) => {
      const was = before.get(String(order.id));
      return was !== undefined && was !== getOrderStatus(order);
    })
    .map((order) => {
      const when = order.createdAt != null ? ` from ${formatTime(Number(order.createdAt))}` : '';
      return `${whoseOrder(order, user)}${when} is ${STATUS_WORDS[getOrderStatus(order)]}.`;
    })
    .join(' ');
}
