import { claimableItemDeals } from './core/claims';
import { toCents } from './money';
import { readNumber } from './numbers';
import { getOrderWithoutCurrentMenuItem } from './pendingOrder';
import { numericId, pendingUnitsOf, standingOf } from './records';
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

/** Price texts are shown with a "$" in front; the figure after it is what counts. */
function readPriceText(price: string | number | Absent): number {
  const text = typeof price === 'string' ? price.trim().replace(/^\$/, '') : price;
  return readNumber(text) ?? 0;
}

/**
 * The item deals running now that the guest can claim on this item, each with how many of its
 * units may carry the deal (`core/claims.ts`, as the service checks them). None while the table
 * already has a bill discount.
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
  const others = getOrderWithoutCurrentMenuItem(
    pendingOrder,
    editedLine?.menuItem?.id,
    editedLine?.orderItemAddOns,
  );
  const claimable = claimableItemDeals(
    standingOf<D>(user, venue, session),
    {
      menuItemId: numericId(menuItem.id),
      quantity,
      spendCents: toCents(readPriceText(undiscountedPrice)) + toCents(pendingOrderTotal || 0),
      pending: pendingUnitsOf(pendingOrder, null),
      others: pendingUnitsOf(others, null),
    },
    now,
  );
  return claimable.map(({ deal, timesClaimable }) => ({ deal: deal.record, timesClaimable }));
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
