import {
  discountedTotal,
  isOnAtOnce,
  pendingSubtotal,
  pendingTotal,
  qualifiedBillDiscount,
} from './core/claims';
import { billDiscountPercent } from './core/deals';
import { toCents, toDollars } from './money';
import { pendingUnitsOf, standingOf } from './records';
import type {
  DealRecord,
  PendingOrderRecord,
  SessionRecord,
  UserRecord,
  VenueRecord,
} from './types';
import type { Absent } from '../common/maybe';

export type QualifiedBillDiscount<D extends DealRecord = DealRecord> = {
  newTotal: number;
  qualifiedBillDiscountDeal: D | null;
};

/**
 * The bill discount the pending order gets: the table's own when one is attached, else the
 * first running one it qualifies for, unless an item deal is already in play. Null while there
 * is nothing to discount or no table.
 */
export function getQualifiedBillDiscountData<D extends DealRecord>(
  pendingOrder: PendingOrderRecord,
  user: UserRecord | Absent,
  venue: (VenueRecord & { deals?: readonly D[] | null }) | Absent,
  total: number | Absent,
  session: (SessionRecord & { attachedDeal?: D | null }) | Absent,
  now: Date = new Date(),
): QualifiedBillDiscount<D> | null {
  if (!total || !session) return null;
  const totalCents = toCents(total);
  const deal = qualifiedBillDiscount(
    pendingUnitsOf(pendingOrder, null),
    standingOf<D, D>(user, venue, session),
    totalCents,
    now,
  );
  // The discount rounded as the submitted order's is, so the review shows what is charged.
  return {
    newTotal: toDollars(discountedTotal(totalCents, deal)),
    qualifiedBillDiscountDeal: deal?.record ?? null,
  };
}

/**
 * Whether a qualifying discount counts without the guest's say: every one but a points discount
 * not yet on the table, which costs points and waits for the guest to switch it on.
 */
export function isBillDiscountOnAtOnce(
  deal: Pick<DealRecord, 'qualifier'>,
  session: { attachedDeal?: unknown } | Absent,
): boolean {
  return isOnAtOnce(deal, !!session?.attachedDeal);
}

/**
 * What the pending order comes to at the venue's current prices (dollars of whole cents), with
 * its bill discount unless that is a points discount the guest has not switched on.
 */
export function getPendingOrderTotal(
  pendingOrder: PendingOrderRecord,
  venue: VenueRecord | Absent,
  user: UserRecord | Absent,
  session: SessionRecord | Absent,
  now: Date = new Date(),
): number {
  const units = pendingUnitsOf(pendingOrder, venue);
  if (!session) return toDollars(pendingSubtotal(units));
  return toDollars(pendingTotal(units, standingOf(user, venue, session), now));
}

/** A bill discount the guest is told about: taken off the pending order, or left out. */
export type BillDiscountNote<D extends DealRecord = DealRecord> = {
  deal: D;
  /** The percentage it takes off. */
  percent: number;
  /** False when an item deal rules it out: the two never combine. */
  applied: boolean;
};

/**
 * The bill discount to tell the guest about, so that the total never changes without a word:
 * the one the pending total already takes off, or else the one it would take off but for an item
 * deal in play. Points discounts wait to be switched on in the review and are not told here.
 */
export function getBillDiscountNote<D extends DealRecord>(
  pendingOrder: PendingOrderRecord,
  venue: (VenueRecord & { deals?: readonly D[] | null }) | Absent,
  user: UserRecord | Absent,
  session: (SessionRecord & { attachedDeal?: D | null }) | Absent,
  now: Date = new Date(),
): BillDiscountNote<D> | null {
  if (!session || Object.keys(pendingOrder ?? {}).length === 0) return null;
  const units = pendingUnitsOf(pendingOrder, venue);
  const standing = standingOf<D, D>(user, venue, session);
  const total = pendingSubtotal(units);
  const noteOf = (deal: (typeof standing.deals)[number] | null, applied: boolean) => {
    const percent = deal ? billDiscountPercent(deal) : 0;
    return deal && isOnAtOnce(deal, !!standing.tableDeal) && percent > 0
      ? { deal: deal.record, percent, applied }
      : null;
  };
  const taken = qualifiedBillDiscount(units, standing, total, now);
  if (taken) return noteOf(taken, true);

  const withoutItemDeals = units.map((unit) => ({ ...unit, deal: null }));
  const tableWithoutItemDeals = {
    ...standing,
    tableItems: standing.tableItems.map((item) => ({ ...item, deal: null })),
  };
  const ruledOut = qualifiedBillDiscount(withoutItemDeals, tableWithoutItemDeals, total, now);
  return noteOf(ruledOut, false);
}
