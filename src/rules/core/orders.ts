/**
 * What submitted orders come to, the processing fee on top, and the points a payment earns, in
 * whole cents. Rounded at named points only, each to the nearest cent, an exact half away from
 * zero: an order's bill discount, and the fee. Everything else adds whole cents, so each figure
 * is the exact sum of those it is made of.
 */
import { billDiscountPercent } from './deals';
import type { DealOutcome, FeeTerms, SubmittedItem, SubmittedOrder } from './types';
import { multiplyCents } from '../money';
import { isSet } from '../numbers';

export type OrderAmounts<D extends DealOutcome = DealOutcome> = {
  /** The items not voided, each at the price it was sold at (add-ons included). */
  subtotalCents: number;
  /** The table's bill discount when it applies to this order. */
  billDiscount: D | null;
  /** What that discount takes off, as a negative amount; 0 without one. */
  discountCents: number;
  /** What the venue took outside the app. */
  creditCents: number;
  /** What is left to pay: the subtotal, less the discount, less the credit. */
  totalCents: number;
};

/** What a bill discount takes off whole cents, to the nearest cent: 12.5 % of 950 is 119. */
export function billDiscountCents(cents: number, deal: DealOutcome): number {
  return multiplyCents(cents, billDiscountPercent(deal), 0.01);
}

/**
 * One order's money. The bill discount is taken off the items, before any money paid outside the
 * app, so a part payment never shrinks the discount; an order holding an item deal gets no bill
 * discount, as the two never go together.
 */
export function orderAmounts<D extends DealOutcome>(
  order: SubmittedOrder,
  items: readonly SubmittedItem[],
  tableDeal: D | null,
): OrderAmounts<D> {
  let subtotalCents = 0;
  let hasItemDeal = false;
  for (const item of items) {
    if (isSet(item.voidedAt)) continue;
    subtotalCents += item.priceAtSaleCents;
    if (isSet(item.attachedDealId)) hasItemDeal = true;
  }
  const billDiscount = tableDeal && !hasItemDeal ? tableDeal : null;
  const discountCents = billDiscount ? -billDiscountCents(subtotalCents, billDiscount) : 0;
  const creditCents = order.amountCreditedCents ?? 0;
  return {
    subtotalCents,
    billDiscount,
    discountCents,
    creditCents,
    totalCents: subtotalCents + discountCents - creditCents,
  };
}

/** Each order's total, in the given order; voided orders count nothing. */
export function orderTotals<O extends SubmittedOrder>(
  orders: readonly O[],
  itemsOf: (order: O) => readonly SubmittedItem[],
  tableDeal: DealOutcome | null,
): number[] {
  return orders.map((order) =>
    isSet(order.voidedAt) ? 0 : orderAmounts(order, itemsOf(order), tableDeal).totalCents,
  );
}

/** What the orders come to before the processing fee: the sum of their totals. */
export function tableTotal<O extends SubmittedOrder>(
  orders: readonly O[],
  itemsOf: (order: O) => readonly SubmittedItem[],
  tableDeal: DealOutcome | null,
): number {
  return orderTotals(orders, itemsOf, tableDeal).reduce((sum, total) => sum + total, 0);
}

/**
 * The venue's commission, where the customer pays it: the total times this (2.56 % on top). A
 * venue without the clip (`hasNoClip`) takes none.
 */
const customerCommissionFactor = 1.0256;
/** The card processing fee: what is charged times this (1.5 % on top)… */
const cardFeeFactor = 1.015;
/** …and this many cents more for each payment. */
const cardFeeFixedCents = 20;

export type PaymentAmounts = {
  /** What the orders come to. */
  totalCents: number;
  /** The processing fee (the commission, where the guest pays it, included). */
  feeCents: number;
  /** What the card is charged: the total and the fee. */
  chargedCents: number;
};

/**
 * A payment of the total with the card processing fee, rounded once, to the nearest cent: the
 * fee is what is charged less the total, so the two always add up.
 */
export function paymentAmounts(
  totalCents: number,
  venue: FeeTerms | null | undefined,
): PaymentAmounts {
  const factors =
    venue?.commissionPayableByCustomer && !venue.hasNoClip
      ? [customerCommissionFactor, cardFeeFactor]
      : [cardFeeFactor];
  const chargedCents = multiplyCents(totalCents, ...factors) + cardFeeFixedCents;
  return { totalCents, feeCents: chargedCents - totalCents, chargedCents };
}

/** Loyalty points for a payment: one point per whole dollar of its total, the fee excluded. */
export function pointsForTotal(totalCents: number): number {
  return Math.max(0, Math.floor(totalCents / 100));
}
