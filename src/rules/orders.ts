import { isSet, readNumber } from './numbers';
import { isOrderLive, isOrderUnpaid, isOrderVoided, isOwnOrder } from './orderState';
import { applyPercentOff, getMenuItemPriceWithDeal } from './prices';
import type { DealRecord, IdRecord, OrderItemRecord, OrderRecord } from './types';

type Absent = null | undefined;

type SessionOrdersResult<O> = { getSessionOrders?: { orders: readonly O[] } | null };

/** The session's orders still to pay: the user's own, or the whole table's. */
export function getRelevantOrders<O extends Pick<OrderRecord, 'user' | 'voidedAt' | 'paidAt'>>(
  user: IdRecord | Absent,
  sessionOrders: SessionOrdersResult<O> | Absent,
  wholeTable: boolean,
): O[] {
  const orders = sessionOrders?.getSessionOrders?.orders;
  if (!user || !orders) return [];
  return orders.filter((order) => isOrderUnpaid(order) && (wholeTable || isOwnOrder(order, user)));
}

/** Orders that still hold something: not voided, with at least one item not voided. */
export function getOrdersWithNonVoidedItems<O extends Pick<OrderRecord, 'voidedAt' | 'orderItems'>>(
  orders: readonly O[] | Absent,
): O[] {
  return (orders ?? []).filter(isOrderLive);
}

/** The percentage of a bill discount, as the totals read it; unreadable means no discount. */
export function billDiscountPercent(deal: DealRecord): number {
  return readNumber(deal.outcomeData?.amount) ?? 0;
}

/**
 * What one submitted unit costs without its add-ons: the price the service recorded when it was
 * ordered (its sale price and item deal included). The order's copy of the menu item cannot tell
 * whether the item was on sale, so pricing it again from that copy would charge a sale item at its
 * list price; it is only the fallback for a record without its price.
 */
function soldPrice(item: Pick<OrderItemRecord, 'priceAtSale' | 'menuItem' | 'attachedDeal'>) {
  if (typeof item.priceAtSale === 'number') return item.priceAtSale;
  return getMenuItemPriceWithDeal(item.menuItem, item.attachedDeal, 1, 1) ?? 0;
}

/**
 * What the given unpaid orders come to: every item not voided with its deal and add-ons, less
 * credits, and less the table's bill discount unless an item deal was counted.
 */
export function getTotalFromOrders(
  orders: readonly Pick<OrderRecord, 'voidedAt' | 'orderItems' | 'amountCredited'>[] | Absent,
  session: { attachedDeal?: DealRecord | null } | Absent,
): number {
  let total = 0;
  let sawItemDeal = false;
  for (const order of orders ?? []) {
    if (isOrderVoided(order)) continue;
    for (const item of order.orderItems) {
      if (isSet(item.voidedAt)) continue;
      if (item.attachedDeal) sawItemDeal = true;
      total += soldPrice(item);
      for (const addOn of item.orderItemAddOns) total += addOn.menuItem?.price ?? 0;
    }
    total -= order.amountCredited ?? 0;
  }
  const billDiscount = session?.attachedDeal;
  return !sawItemDeal && billDiscount
    ? applyPercentOff(total, billDiscountPercent(billDiscount))
    : total;
}

/** The total with the card processing fee; the fee shown is the result less the total. */
export function addPaymentFee(
  total: number,
  venue: { commissionPayableByCustomer?: boolean | null; hasNoClip?: boolean | null } | Absent,
): number {
  const charged = venue?.commissionPayableByCustomer && !venue.hasNoClip ? total * 1.0256 : total;
  return 1.015 * charged + 0.2;
}
