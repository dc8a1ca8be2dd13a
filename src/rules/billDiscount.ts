import { hasOrderedAtVenue, meetsMinimumSpend, pointsAtVenue, pointsCost } from './dealQualifiers';
import { readWholeNumber } from './numbers';
import { countsTowardsDeal, itemsDealNeed } from './pendingOrder';
import { getChosenAddOns, getMenuItemPriceWithDeal } from './prices';
import { getTodayDeals } from './todayDeals';
import type {
  DealRecord,
  MenuItemRecord,
  PendingOrderRecord,
  SessionRecord,
  UserRecord,
  VenueRecord,
} from './types';

type Absent = null | undefined;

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
  // This figure takes whole percentages only: 12.5 % takes 12 % off here.
  const percent = deal ? readWholeNumber(deal.outcomeData?.amount) : null;
  const newTotal = percent === null ? total : total - (total * percent) / 100;
  return { newTotal, qualifiedBillDiscountDeal: deal };
}

function findMenuItem(venue: VenueRecord | Absent, menuItemId: string): MenuItemRecord | undefined {
  for (const category of venue?.menuItemCategories ?? []) {
    const found = category.menuItems.find((item) => String(item.id) === String(menuItemId));
    if (found) return found;
  }
  return undefined;
}

/**
 * What the pending order comes to at the venue's current prices, with its bill discount unless
 * that is a points discount, which waits until the guest activates it.
 */
export function getPendingOrderTotal(
  pendingOrder: PendingOrderRecord,
  venue: VenueRecord | Absent,
  user: UserRecord | Absent,
  session: SessionRecord | Absent,
  now: Date = new Date(),
): number {
  let total = 0;
  for (const [menuItemId, units] of Object.entries(pendingOrder ?? {})) {
    const menuItem = findMenuItem(venue, menuItemId);
    if (!menuItem) continue;
    for (const unit of units) {
      total += getMenuItemPriceWithDeal(menuItem, unit.attachedDeal, 1, 1) ?? 0;
      for (const addOn of getChosenAddOns(unit.addOnsByGroup, menuItem.addOnGroups)) {
        total += addOn.price;
      }
    }
  }
  if (Object.keys(pendingOrder ?? {}).length === 0) return total;
  const discount = getQualifiedBillDiscountData(pendingOrder, user, venue, total, session, now);
  const deal = discount?.qualifiedBillDiscountDeal;
  return discount && deal && deal.qualifier !== 'points' ? discount.newTotal : total;
}
