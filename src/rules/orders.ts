import { sumAmounts } from './money';
import { isSet, readNumber } from './numbers';
import { isOrderLive, isOrderUnpaid, isOrderVoided, isOwnOrder } from './orderState';
import { applyPercentOff } from './prices';
import type { DealRecord, IdRecord, OrderItemRecord, OrderRecord } from './types';
import type { Absent } from '../common/maybe';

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

/** The percentage of a bill discount, "12.5" taking 12.5 %; unreadable means no discount. */
export function billDiscountPercent(deal: DealRecord): number {
  return readNumber(deal.outcomeData?.amount) ?? 0;
}

/** A submitted order as far as its money goes. */
export type PricedOrderRecord = Pick<OrderRecord, 'voidedAt' | 'amountCredited'> & {
  orderItems: readonly Pick<OrderItemRecord, 'voidedAt' | 'priceAtSale' | 'attachedDeal'>[];
};

export type OrderAmounts<D extends DealRecord = DealRecord> = {
  /** The items not voided, each at the price it was sold at (add-ons included). */
  subtotal: number;
  /** The table's bill discount when it applies to this order. */
  billDiscount: D | null;
  /** What that discount takes off, as a negative amount; 0 without one. */
  discount: number;
  /** What the venue took outside the app. */
  credit: number;
  /** What is left to pay: the discounted subtotal less the credit. */
  total: number;
};

/**
 * One order's money, the one rule behind the orders tab, the pay dialog, the card screen and
 * the service's charge. The bill discount is taken off the items, before any money paid outside
 * the app, so a part payment never shrinks the discount; an order holding an item deal gets no
 * bill discount, as the two never go together.
 */
export function getOrderAmounts<D extends DealRecord>(
  order: PricedOrderRecord,
  tableDiscount: D | Absent,
): OrderAmounts<D> {
  const prices: number[] = [];
  let hasItemDeal = false;
  for (const item of order.orderItems) {
    if (isSet(item.voidedAt)) continue;
    prices.push(item.priceAtSale);
    if (item.attachedDeal) hasItemDeal = true;
  }
  const subtotal = sumAmounts(prices);
  const billDiscount = tableDiscount && !hasItemDeal ? tableDiscount : null;
  const discounted = billDiscount
    ? applyPercentOff(subtotal, billDiscountPercent(billDiscount))
    : subtotal;
  const credit = order.amountCredited ?? 0;
  return {
    subtotal,
    billDiscount,
    discount: discounted - subtotal,
    credit,
    total: discounted - credit,
  };
}

/** What the given unpaid orders come to before the processing fee; voided orders count nothing. */
export function getTotalFromOrders(
  orders: readonly PricedOrderRecord[] | Absent,
  session: { attachedDeal?: DealRecord | null } | Absent,
): number {
  return sumAmounts(
    (orders ?? [])
      .filter((order) => !isOrderVoided(order))
      .map((order) => getOrderAmounts(order, session?.attachedDeal).total),
  );
}

/**
 * The venue's commission, where the customer pays it: the total times this (2.56 % on top). A
 * venue without the clip (`hasNoClip`) takes none.
 */
const customerCommissionFactor = 1.0256;
/** The card processing fee: what is charged times this (1.5 % on top)… */
const cardFeeFactor = 1.015;
/** …and this much more, in dollars, for each payment. */
const cardFeeFixed = 0.2;

/** The total with the card processing fee; the fee shown is the result less the total. */
export function addPaymentFee(
  total: number,
  venue: { commissionPayableByCustomer?: boolean | null; hasNoClip?: boolean | null } | Absent,
): number {
  const charged =
    venue?.commissionPayableByCustomer && !venue.hasNoClip
      ? total * customerCommissionFactor
      : total;
  return cardFeeFactor * charged + cardFeeFixed;
}
