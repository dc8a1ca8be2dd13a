import { orderAmounts, paymentAmounts, tableTotal, type OrderAmounts } from './core/orders';
import type { FeeTerms } from './core/types';
import { toCents, toDollars } from './money';
import { isOrderLive, isOrderUnpaid, isOwnOrder } from './orderState';
import { submittedItem } from './records';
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

/** A submitted order as far as its money goes. */
export type PricedOrderRecord = Pick<OrderRecord, 'voidedAt' | 'amountCredited'> & {
  orderItems: readonly Pick<OrderItemRecord, 'voidedAt' | 'priceAtSale' | 'attachedDeal'>[];
};

export type { OrderAmounts };

const submittedOrder = (order: PricedOrderRecord) => ({
  voidedAt: order.voidedAt,
  amountCreditedCents: order.amountCredited == null ? null : toCents(order.amountCredited),
});
const submittedItems = (order: PricedOrderRecord) => order.orderItems.map(submittedItem);

/**
 * One order's money in whole cents, the one rule behind the orders tab, the pay dialog, the card
 * screen and the service's charge (`core/orders.ts`).
 */
export function getOrderAmounts<D extends DealRecord>(
  order: PricedOrderRecord,
  tableDiscount: D | Absent,
): OrderAmounts<D> {
  return orderAmounts(submittedOrder(order), submittedItems(order), tableDiscount ?? null);
}

/**
 * What the given unpaid orders come to before the processing fee (dollars): the sum of their
 * totals as the orders tab shows them; voided orders count nothing.
 */
export function getTotalFromOrders(
  orders: readonly PricedOrderRecord[] | Absent,
  session: { attachedDeal?: DealRecord | null } | Absent,
): number {
  const cents = tableTotal(
    (orders ?? []).map((order) => ({ ...submittedOrder(order), items: submittedItems(order) })),
    (order) => order.items,
    session?.attachedDeal ?? null,
  );
  return toDollars(cents);
}

/** A payment as the guest is shown it (dollars of whole cents): total + fee = charged. */
export type PaymentFigures = { total: number; fee: number; charged: number };

/**
 * A payment of the total (dollars, as shown) with the card processing fee, as the service
 * charges it: the fee is what is charged less the total, to the cent.
 */
export function getPaymentAmounts(total: number, venue: FeeTerms | Absent): PaymentFigures {
  const payment = paymentAmounts(toCents(total), venue);
  return {
    total: toDollars(payment.totalCents),
    fee: toDollars(payment.feeCents),
    charged: toDollars(payment.chargedCents),
  };
}
