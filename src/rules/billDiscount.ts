import { hasOrderedAtVenue, meetsMinimumSpend, pointsAtVenue, pointsCost } from './dealQualifiers';
import { sumAmounts } from './money';
import { billDiscountPercent } from './orders';
import { countsTowardsDeal, itemsDealNeed } from './pendingOrder';
import { applyPercentOff, getChosenAddOns, getUnitPrice } from './prices';
import { getTodayDeals } from './todayDeals';
import type {
  DealRecord,
  MenuItemRecord,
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

type Qualifies = (
  deal: DealRecord,
  pendingOrder: PendingOrderRecord,
  user: UserRecord | Absent,
  venue: VenueRecord,
  total: number,
) => boolean;

function unitsCountingTowards(deal: DealRecord, pendingOrder: PendingOrderRecord): number {
  let count = 0;
  for (const [menuItemId, units] of Object.entries(pendingOrder ?? {})) {
    if (countsTowardsDeal(deal, menuItemId)) count += units.length;
  }
  return count;
}

const QUALIFIES = new Map<string, Qualifies>([
  [
    'firstOrder',
    (deal, _pending, user, venue, total) =>
      !hasOrderedAtVenue(user, venue) && meetsMinimumSpend(deal, total),
  ],
  [
    'points',
    (deal, _pending, user, venue) => {
      const cost = pointsCost(deal);
      return cost !== null && pointsAtVenue(user, venue) > cost;
    },
  ],
  [
    'items',
    (deal, pendingOrder) => {
      const need = itemsDealNeed(deal);
      return need !== null && unitsCountingTowards(deal, pendingOrder) >= need;
    },
  ],
  ['general', () => true],
]);

function holdsItemDeal(pendingOrder: PendingOrderRecord, session: SessionRecord): boolean {
  const inSession = (session.orders ?? []).some((order) =>
    order.orderItems.some((item) => item.attachedDeal),
  );
  const pending = Object.values(pendingOrder ?? {}).some((units) =>
    units.some((unit) => unit.attachedDeal),
  );
  return inSession || pending;
}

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
  let deal: D | null = session.attachedDeal ?? null;
  if (!deal && venue && !holdsItemDeal(pendingOrder, session)) {
    deal =
      getTodayDeals(venue.deals, now).find(
        (candidate) =>
          candidate.outcome === 'billDiscount' &&
          (QUALIFIES.get(candidate.qualifier)?.(candidate, pendingOrder, user, venue, total) ??
            false),
      ) ?? null;
  }
  // The same reading and sum as the orders' totals, so the review shows what is charged.
  const newTotal = deal ? applyPercentOff(total, billDiscountPercent(deal)) : total;
  return { newTotal, qualifiedBillDiscountDeal: deal };
}

/**
 * Whether a qualifying discount counts without the guest's say: every one but a points discount
 * not yet on the table, which costs points and waits for the guest to switch it on.
 */
export function isBillDiscountOnAtOnce(
  deal: Pick<DealRecord, 'qualifier'>,
  session: { attachedDeal?: unknown } | Absent,
): boolean {
  return deal.qualifier !== 'points' || !!session?.attachedDeal;
}

function findMenuItem(venue: VenueRecord | Absent, menuItemId: string): MenuItemRecord | undefined {
  for (const category of venue?.menuItemCategories ?? []) {
    const found = category.menuItems.find((item) => String(item.id) === String(menuItemId));
    if (found) return found;
  }
  return undefined;
}

/** What the pending order comes to at the venue's current prices, item deals taken off. */
function pendingSubtotal(pendingOrder: PendingOrderRecord, venue: VenueRecord | Absent): number {
  const prices: number[] = [];
  for (const [menuItemId, units] of Object.entries(pendingOrder ?? {})) {
    const menuItem = findMenuItem(venue, menuItemId);
    if (!menuItem) continue;
    for (const unit of units) {
      const addOns = getChosenAddOns(unit.addOnsByGroup, menuItem.addOnGroups);
      prices.push(getUnitPrice(menuItem, unit.attachedDeal, addOns) ?? 0);
    }
  }
  return sumAmounts(prices);
}

/**
 * What the pending order comes to at the venue's current prices, with its bill discount unless
 * that is a points discount the guest has not switched on.
 */
export function getPendingOrderTotal(
  pendingOrder: PendingOrderRecord,
  venue: VenueRecord | Absent,
  user: UserRecord | Absent,
  session: SessionRecord | Absent,
  now: Date = new Date(),
): number {
  const total = pendingSubtotal(pendingOrder, venue);
  if (Object.keys(pendingOrder ?? {}).length === 0) return total;
  const discount = getQualifiedBillDiscountData(pendingOrder, user, venue, total, session, now);
  const deal = discount?.qualifiedBillDiscountDeal;
  return discount && deal && isBillDiscountOnAtOnce(deal, session) ? discount.newTotal : total;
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
  const total = pendingSubtotal(pendingOrder, venue);
  const noteOf = (deal: D | null | undefined, applied: boolean) => {
    const percent = deal ? billDiscountPercent(deal) : 0;
    return deal && isBillDiscountOnAtOnce(deal, session) && percent > 0
      ? { deal, percent, applied }
      : null;
  };
  const taken = getQualifiedBillDiscountData(pendingOrder, user, venue, total, session, now);
  if (taken?.qualifiedBillDiscountDeal) return noteOf(taken.qualifiedBillDiscountDeal, true);

  const withoutItemDeals = Object.fromEntries(
    Object.entries(pendingOrder ?? {}).map(([id, units]) => [
      id,
      units.map((unit) => ({ ...unit, attachedDeal: null })),
    ]),
  );
  const sessionWithoutItemDeals = {
    ...session,
    orders: session.orders?.map((order) => ({
      ...order,
      orderItems: order.orderItems.map((item) => ({ ...item, attachedDeal: null })),
    })),
  };
  const ruledOut = getQualifiedBillDiscountData(
    withoutItemDeals,
    user,
    venue,
    total,
    sessionWithoutItemDeals,
    now,
  );
  return noteOf(ruledOut?.qualifiedBillDiscountDeal, false);
}
