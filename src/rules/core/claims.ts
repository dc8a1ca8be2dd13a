/**
 * Which deals a guest may take: the bill discount an order qualifies for, the item deals the
 * guest can claim on an item and for how many units, and what the pending order comes to.
 */
import {
  appliesToItem,
  countsTowardsDeal,
  isQualifierItem,
  itemsDealNeed,
  meetsMinimumSpend,
  pointsCommitted,
  pointsCost,
} from './deals';
import { billDiscountCents } from './orders';
import type { DealWithItems, PricedUnit, Standing } from './types';
import { getTodayDeals } from '../todayDeals';

type Qualifies = (
  deal: DealWithItems,
  units: readonly PricedUnit[],
  standing: Standing,
  totalCents: number,
) => boolean;

const QUALIFIES = new Map<string, Qualifies>([
  [
    'firstOrder',
    (deal, _units, standing, totalCents) =>
      !standing.hasOrderedHere && meetsMinimumSpend(deal, totalCents),
  ],
  [
    'points',
    (deal, _units, standing) => {
      const cost = pointsCost(deal);
      return cost !== null && standing.points > cost;
    },
  ],
  [
    'items',
    (deal, units) => {
      const need = itemsDealNeed(deal);
      const counted = units.filter((unit) => countsTowardsDeal(deal, unit.menuItemId)).length;
      return need !== null && counted >= need;
    },
  ],
  ['general', () => true],
]);

/** An item deal is in play: on a unit of the pending order, or on any item of the table's orders. */
function holdsItemDeal(units: readonly PricedUnit[], standing: Standing): boolean {
  return standing.tableItems.some((item) => item.deal) || units.some((unit) => unit.deal);
}

/**
 * The bill discount the pending order gets: the table's own when one is attached, else the
 * first running one it qualifies for, unless an item deal is already in play. None while there
 * is nothing to discount.
 */
export function qualifiedBillDiscount<D extends DealWithItems, T extends DealWithItems>(
  units: readonly PricedUnit[],
  standing: Standing<D, T>,
  totalCents: number,
  now: Date,
): D | T | null {
  if (!totalCents) return null;
  if (standing.tableDeal) return standing.tableDeal;
  if (holdsItemDeal(units, standing)) return null;
  return (
    getTodayDeals(standing.deals, now).find(
      (deal) =>
        deal.outcome === 'billDiscount' &&
        (QUALIFIES.get(deal.qualifier)?.(deal, units, standing, totalCents) ?? false),
    ) ?? null
  );
}

/** The total with the bill discount taken off; the discount is rounded as an order's is. */
export function discountedTotal(totalCents: number, deal: DealWithItems | null): number {
  return deal ? totalCents - billDiscountCents(totalCents, deal) : totalCents;
}

/**
 * Whether a qualifying discount counts without the guest's say: every one but a points discount
 * not yet on the table, which costs points and waits for the guest to switch it on.
 */
export function isOnAtOnce(deal: Pick<DealWithItems, 'qualifier'>, tableHasDeal: boolean): boolean {
  return deal.qualifier !== 'points' || tableHasDeal;
}

/** What the units come to, each under its item deal, before any bill discount. */
export function pendingSubtotal(units: readonly PricedUnit[]): number {
  return units.reduce((sum, unit) => sum + unit.priceCents, 0);
}

/**
 * What the pending order comes to, with its bill discount unless that is a points discount the
 * guest has not switched on: what the order's total will be once it is submitted.
 */
export function pendingTotal(units: readonly PricedUnit[], standing: Standing, now: Date): number {
  const total = pendingSubtotal(units);
  if (units.length === 0) return total;
  const deal = qualifiedBillDiscount(units, standing, total, now);
  return deal && isOnAtOnce(deal, !!standing.tableDeal) ? discountedTotal(total, deal) : total;
}

export type ClaimableDeal<D extends DealWithItems = DealWithItems> = {
  deal: D;
  timesClaimable: number;
};

/** The item a guest is choosing a deal for, and the pending order around it. */
export type ClaimRequest = {
  menuItemId: number;
  quantity: number;
  /** The item's price without a deal, with the rest of the pending order's total. */
  spendCents: number;
  /** The whole pending order. */
  pending: readonly PricedUnit[];
  /** The pending order without the line being changed, when one is. */
  others: readonly PricedUnit[];
};

/** Units a claim may cover, or 0 when the deal cannot be claimed. */
type Claim = (deal: DealWithItems, standing: Standing, request: ClaimRequest) => number;

/** A first order earns its deal on one unit: not again on another line of the same order. */
const claimFirstOrder: Claim = (deal, standing, { spendCents, others }) => {
  if (standing.hasOrderedHere || !meetsMinimumSpend(deal, spendCents)) return 0;
  return others.some((unit) => unit.deal?.id === deal.id) ? 0 : 1;
};

/** Points already promised: the pending order's points deals and the guest's at the table. */
function committedPoints(standing: Standing, pending: readonly PricedUnit[]): number {
  let committed = 0;
  for (const unit of pending) committed += pointsCommitted(unit.deal);
  for (const item of standing.tableItems) if (item.isMine) committed += pointsCommitted(item.deal);
  return committed;
}

const claimPoints: Claim = (deal, standing, { quantity, pending }) => {
  const cost = pointsCost(deal);
  const held = standing.points;
  const balance = held === 0 ? 0 : held - committedPoints(standing, pending);
  if (cost === null || balance < cost) return 0;
  const units = Math.floor(balance / cost);
  return quantity > 0 && units > 0 ? Math.min(quantity, units) : 1;
};

/**
 * Every `need` qualifying units pay for one discounted unit, and a discounted unit is not a
 * paying one, so `need` + 1 units of a qualifying item are needed for the first claim.
 */
const claimItems: Claim = (deal, _standing, { menuItemId, quantity, others }) => {
  const need = itemsDealNeed(deal);
  if (need === null) return 0;
  let counted = 0;
  let used = 0;
  let otherDeal = false;
  for (const unit of others) {
    if (countsTowardsDeal(deal, unit.menuItemId)) counted += 1;
    if (!unit.deal) continue;
    if (unit.deal.id === deal.id) used += 1;
    else otherDeal = true;
  }
  let claims = 1;
  if (isQualifierItem(deal, menuItemId) && quantity !== 0 && !otherDeal) {
    counted += quantity;
    counted -= Math.floor(counted / need);
    claims = counted > 0 ? Math.floor(counted / need) : 0;
  }
  const timesClaimable = claims - used;
  return !otherDeal && counted >= need && timesClaimable >= 1 ? timesClaimable : 0;
};

const claimGeneral: Claim = (_deal, _standing, { quantity }) => quantity || 1;

const CLAIMS = new Map<string, Claim>([
  ['firstOrder', claimFirstOrder],
  ['points', claimPoints],
  ['items', claimItems],
  ['general', claimGeneral],
]);

/**
 * The item deals running now that the guest can claim on this item, each with how many of its
 * units may carry the deal. None while the table already has a bill discount.
 */
export function claimableItemDeals<D extends DealWithItems>(
  standing: Standing<D>,
  request: ClaimRequest,
  now: Date,
): ClaimableDeal<D>[] {
  if (standing.tableDeal) return [];
  return getTodayDeals(standing.deals, now).flatMap((deal) => {
    if (deal.outcome !== 'itemsDiscount' || !appliesToItem(deal, request.menuItemId)) return [];
    const timesClaimable = CLAIMS.get(deal.qualifier)?.(deal, standing, request) ?? 0;
    return timesClaimable >= 1 ? [{ deal, timesClaimable }] : [];
  });
}
