/** What submitted orders come to, the processing fee on top, and the points a payment earns. */
import { billDiscountPercent } from './deals';
import type { DealOutcome, FeeTerms, SubmittedItem, SubmittedOrder } from './types';
import { sumAmounts } from '../money';
import { isSet } from '../numbers';

export type OrderAmounts<D extends DealOutcome = DealOutcome> = {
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

/** The amount left after taking `percent` % off. */
export function applyPercentOff(amount: number, percent: number): number {
  return (amount * (100 - percent)) / 100;
}

/**
 * One order's money (dollars). The bill discount is taken off the items, before any money paid
 * outside the app, so a part payment never shrinks the discount; an order holding an item deal
 * gets no bill discount, as the two never go together.
 */
export function orderAmounts<D extends DealOutcome>(
  order: SubmittedOrder,
  items: readonly SubmittedItem[],
  tableDeal: D | null,
): OrderAmounts<D> {
  const prices: number[] = [];
  let hasItemDeal = false;
  for (const item of items) {
    if (isSet(item.voidedAt)) continue;
    prices.push(item.priceAtSaleCents / 100);
    if (isSet(item.attachedDealId)) hasItemDeal = true;
  }
  const subtotal = sumAmounts(prices);
  const billDiscount = tableDeal && !hasItemDeal ? tableDeal : null;
  const discounted = billDiscount
    ? applyPercentOff(subtotal, billDiscountPercent(billDiscount))
    : subtotal;
  const credit = (order.amountCreditedCents ?? 0) / 100;
  return {
    subtotal,
    billDiscount,
    discount: discounted - subtotal,
    credit,
    total: discounted - credit,
  };
}

/** What the orders come to before the processing fee; voided orders count nothing. */
export function tableTotal<O extends SubmittedOrder>(
  orders: readonly O[],
  itemsOf: (order: O) => readonly SubmittedItem[],
  tableDeal: DealOutcome | null,
): number {
  return sumAmounts(
    orders
      .filter((order) => !isSet(order.voidedAt))
      .map((order) => orderAmounts(order, itemsOf(order), tableDeal).total),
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

/** The total with the card processing fee (dollars); the fee is the result less the total. */
export function chargedWithFee(total: number, venue: FeeTerms | null | undefined): number {
  const charged =
    venue?.commissionPayableByCustomer && !venue.hasNoClip
      ? total * customerCommissionFactor
      : total;
  return cardFeeFactor * charged + cardFeeFixed;
}

/** Loyalty points for a payment: one point per whole dollar of its total, the fee excluded. */
export function pointsForTotal(total: number): number {
  return Math.max(0, Math.floor(total));
}
