import { hasOrderedAtVenue, meetsMinimumSpend, pointsAtVenue, pointsCost } from './dealQualifiers';
import { isSameId, readNumber } from './numbers';
import { isOwnOrder } from './orderState';
import { countsTowardsDeal, getOrderWithoutCurrentMenuItem, itemsDealNeed } from './pendingOrder';
import { getTodayDeals } from './todayDeals';
import type {
  DealRecord,
  IdRecord,
  OrderItemAddOnRecord,
  PendingOrderRecord,
  SessionRecord,
  UserRecord,
  VenueRecord,
} from './types';
import type { Absent } from '../common/maybe';

export type ClaimableDeal<D extends DealRecord = DealRecord> = { deal: D; timesClaimable: number };

/** The pending-order line being changed on the menu item screen. */
export type EditedLine = {
  menuItem?: IdRecord | null;
  orderItemAddOns?: readonly OrderItemAddOnRecord[] | null;
};

type ClaimContext = {
  venue: VenueRecord;
  menuItem: IdRecord;
  quantity: number;
  spend: number;
  user: UserRecord | Absent;
  pendingOrder: PendingOrderRecord;
  session: SessionRecord | Absent;
  editedLine: EditedLine | Absent;
};

/** Units a claim may cover, or 0 when the deal cannot be claimed. */
type Claim = (deal: DealRecord, context: ClaimContext) => number;

/** Price texts are shown with a "$" in front; the figure after it is what counts. */
function readPriceText(price: string | number | Absent): number {
  const text = typeof price === 'string' ? price.trim().replace(/^\$/, '') : price;
  return readNumber(text) ?? 0;
}

function committedPoints(
  user: UserRecord | Absent,
  pendingOrder: PendingOrderRecord,
  session: SessionRecord | Absent,
): number {
  const dealPoints = (deal: DealRecord | Absent) =>
    deal?.qualifier === 'points' ? (pointsCost(deal) ?? 0) : 0;
  let committed = 0;
  for (const units of Object.values(pendingOrder ?? {})) {
    for (const unit of units) committed += dealPoints(unit.attachedDeal);
  }
  for (const order of session?.orders ?? []) {
    if (!isOwnOrder(order, user)) continue;
    for (const item of order.orderItems) committed += dealPoints(item.attachedDeal);
  }
  return committed;
}

/** The rest of the pending order: without the line being edited, when one is. */
function otherUnits({ pendingOrder, editedLine }: ClaimContext): PendingOrderRecord {
  return getOrderWithoutCurrentMenuItem(
    pendingOrder,
    editedLine?.menuItem?.id,
    editedLine?.orderItemAddOns,
  );
}

/** A first order earns its deal on one unit: not again on another line of the same order. */
const claimFirstOrder: Claim = (deal, context) => {
  const { venue, user, spend } = context;
  if (hasOrderedAtVenue(user, venue) || !meetsMinimumSpend(deal, spend)) return 0;
  const claimedElsewhere = Object.values(otherUnits(context) ?? {}).some((units) =>
    units.some((unit) => isSameId(unit.attachedDeal?.id, deal.id)),
  );
  return claimedElsewhere ? 0 : 1;
};

const claimPoints: Claim = (deal, { venue, user, quantity, pendingOrder, session }) => {
  const cost = pointsCost(deal);
  const held = pointsAtVenue(user, venue);
  const balance = held === 0 ? 0 : held - committedPoints(user, pendingOrder, session);
  if (cost === null || balance < cost) return 0;
  const units = Math.floor(balance / cost);
  return quantity > 0 && units > 0 ? Math.min(quantity, units) : 1;
};

/**
 * Every `need` qualifying units pay for one discounted unit, and a discounted unit is not a
 * paying one, so `need` + 1 units of a qualifying item are needed for the first claim.
 */
const claimItems: Claim = (deal, context) => {
  const { menuItem, quantity } = context;
  const need = itemsDealNeed(deal);
  if (need === null) return 0;
  let counted = 0;
  let used = 0;
  let otherDeal = false;
  for (const [menuItemId, units] of Object.entries(otherUnits(context) ?? {})) {
    if (countsTowardsDeal(deal, menuItemId)) counted += units.length;
    for (const unit of units) {
      if (!unit.attachedDeal) continue;
      if (isSameId(unit.attachedDeal.id, deal.id)) used += 1;
      else otherDeal = true;
    }
  }
  let claims = 1;
  const isQualifierItem = (deal.qualifierItems ?? []).some((item) =>
    isSameId(item.id, menuItem.id),
  );
  if (isQualifierItem && quantity !== 0 && !otherDeal) {
    counted += quantity;
    counted -= Math.floor(counted / need);
    claims = counted > 0 ? Math.floor(counted / need) : 0;
  }
  const timesClaimable = claims - used;
  return !otherDeal && counted >= need && timesClaimable >= 1 ? timesClaimable : 0;
};

const claimGeneral: Claim = (_deal, { quantity }) => quantity || 1;

const CLAIMS = new Map<string, Claim>([
  ['firstOrder', claimFirstOrder],
  ['points', claimPoints],
  ['items', claimItems],
  ['general', claimGeneral],
]);

function appliesToItem(deal: DealRecord, menuItem: IdRecord): boolean {
  const items = deal.outcomeItems ?? [];
  return items.length === 0 || items.some((item) => isSameId(item.id, menuItem.id));
}

/**
 * The item deals running now that the guest can claim on this item, each with how many of its
 * units may carry the deal. None while the table already has a bill discount.
 */
export function getClaimableItemDeals<D extends DealRecord>(
  venue: (VenueRecord & { deals?: readonly D[] | null }) | Absent,
  menuItem: IdRecord | Absent,
  quantity: number,
  undiscountedPrice: string | number | Absent,
  pendingOrderTotal: number | Absent,
  user: UserRecord | Absent,
  pendingOrder: PendingOrderRecord,
  session: SessionRecord | Absent,
  editedLine?: EditedLine | null,
  now: Date = new Date(),
): ClaimableDeal<D>[] {
  if (!venue || !menuItem || session?.attachedDeal) return [];
  const context: ClaimContext = {
    venue,
    menuItem,
    quantity,
    spend: readPriceText(undiscountedPrice) + (pendingOrderTotal || 0),
    user,
    pendingOrder,
    session,
    editedLine,
  };
  return getTodayDeals(venue.deals, now).flatMap((deal) => {
    if (deal.outcome !== 'itemsDiscount' || !appliesToItem(deal, menuItem)) return [];
    const timesClaimable = CLAIMS.get(deal.qualifier)?.(deal, context) ?? 0;
    return timesClaimable >= 1 ? [{ deal, timesClaimable }] : [];
  });
}

/** The offer line of an item deal: "Get this item for 50% off?", "Get 2 of these for $5?". */
export function getDealOfferText(
  deal: DealRecord,
  timesClaimable: number,
  selectedQuantity: number,
): string {
  const units = Math.min(timesClaimable, selectedQuantity);
  const what = units === 1 && selectedQuantity === 1 ? 'this item' : `${units} of these`;
  const amount = String(deal.outcomeData?.amount ?? '');
  let price: string;
  if (deal.outcomeData?.isFixedPrice) price = `$${amount}`;
  else price = amount === '100' ? 'free' : `${amount}% off`;
  const points = deal.qualifier === 'points' ? ` (${deal.qualifierData?.pointsAmount} points)` : '';
  return `Get ${what} for ${price}?${points}`;
}
