/**
 * The records the screens hold (the service's GraphQL answers: ids as texts, amounts in
 * dollars) read as the numeric records of `core/`, so the screens' rules and the service's run
 * the same code. Only the screen-shaped rules use these.
 */
import { unitPriceCents } from './core/prices';
import type {
  DealWithItems,
  PricedAddOn,
  PricedItem,
  PricedUnit,
  Standing,
  SubmittedItem,
} from './core/types';
import { toCents } from './money';
import { isSameId, readWholeNumber } from './numbers';
import { isOwnOrder } from './orderState';
import type {
  AddOnChoice,
  AddOnGroupRecord,
  AddOnRecord,
  DealRecord,
  MenuItemRecord,
  OrderItemRecord,
  PendingOrderRecord,
  PricedMenuItem,
  SessionRecord,
  UserRecord,
  VenueRecord,
} from './types';
import type { Absent } from '../common/maybe';

/** Ids are texts holding whole numbers; one that holds none matches nothing. */
export function numericId(id: string | number): number {
  return readWholeNumber(id) ?? Number.NaN;
}

/** A deal in numbers, with the record it was read from. */
export type DealView<D extends DealRecord = DealRecord> = DealWithItems & { record: D };

// Records from the cache do not change, so each deal is read once.
const dealViews = new WeakMap<DealRecord, DealView>();

export function dealView<D extends DealRecord>(deal: D): DealView<D> {
  let view = dealViews.get(deal);
  if (!view) {
    view = {
      id: numericId(deal.id),
      qualifier: deal.qualifier,
      qualifierData: deal.qualifierData,
      outcome: deal.outcome,
      outcomeData: deal.outcomeData,
      dayOfWeek: deal.dayOfWeek,
      startTime: deal.startTime,
      endTime: deal.endTime,
      isActive: deal.isActive,
      deletedAt: deal.deletedAt,
      qualifierItemIds: (deal.qualifierItems ?? []).map((item) => numericId(item.id)),
      outcomeItemIds: (deal.outcomeItems ?? []).map((item) => numericId(item.id)),
      record: deal,
    };
    dealViews.set(deal, view);
  }
  return view as DealView<D>;
}

const dealOrNull = (deal: DealRecord | Absent) => (deal ? dealView(deal) : null);

export function pricedItem(item: PricedMenuItem): PricedItem {
  return {
    priceCents: toCents(item.price),
    salePriceCents: item.salePrice == null ? null : toCents(item.salePrice),
    isOnSale: item.isOnSale,
  };
}

export function pricedAddOn(addOn: { price?: number | null }): PricedAddOn {
  return { priceCents: toCents(addOn.price ?? 0) };
}

/** A submitted unit in numbers. */
export function submittedItem(
  item: Pick<OrderItemRecord, 'voidedAt' | 'priceAtSale' | 'attachedDeal'>,
): SubmittedItem {
  return {
    voidedAt: item.voidedAt,
    priceAtSaleCents: toCents(item.priceAtSale),
    attachedDealId: item.attachedDeal ? numericId(item.attachedDeal.id) : null,
  };
}

/** The chosen add-ons of one unit, in choice order; unknown groups and add-ons are skipped. */
export function getChosenAddOns(
  selected: readonly AddOnChoice[],
  addOnGroups: readonly AddOnGroupRecord[] | Absent,
): AddOnRecord[] {
  return selected.flatMap((choice) => {
    const group = addOnGroups?.find((candidate) => String(candidate.id) === String(choice.id));
    return choice.menuItems.flatMap((addOnId) => {
      const addOn = group?.menuItems.find((candidate) => String(candidate.id) === String(addOnId));
      return addOn ? [addOn] : [];
    });
  });
}

function findMenuItem(venue: VenueRecord, menuItemId: string): MenuItemRecord | undefined {
  for (const category of venue.menuItemCategories ?? []) {
    const found = category.menuItems.find((item) => String(item.id) === String(menuItemId));
    if (found) return found;
  }
  return undefined;
}

/**
 * The pending order's units in numbers, priced at the venue's menu (a unit of an item the menu
 * no longer holds costs nothing). Without a venue the units carry no price, for the rules that
 * only count them.
 */
export function pendingUnitsOf(
  pendingOrder: PendingOrderRecord,
  venue: VenueRecord | Absent,
): PricedUnit[] {
  const units: PricedUnit[] = [];
  for (const [menuItemId, pending] of Object.entries(pendingOrder ?? {})) {
    const menuItem = venue ? findMenuItem(venue, menuItemId) : undefined;
    const item = menuItem && pricedItem(menuItem);
    for (const unit of pending) {
      const deal = dealOrNull(unit.attachedDeal);
      const addOns = menuItem ? getChosenAddOns(unit.addOnsByGroup, menuItem.addOnGroups) : [];
      const priceCents = item ? unitPriceCents(item, deal, addOns.map(pricedAddOn)) : 0;
      units.push({ menuItemId: numericId(menuItemId), deal, priceCents });
    }
  }
  return units;
}

/** Whether the user has ever ordered at the venue; voided orders count too. */
function hasOrderedAtVenue(user: UserRecord | Absent, venue: Pick<VenueRecord, 'id'>): boolean {
  return (user?.orders ?? []).some((order) => isSameId(order.venueId, venue.id));
}

/** The user's points at the venue's account; 0 without an entry. */
export function pointsAtVenue(
  user: UserRecord | Absent,
  venue: Pick<VenueRecord, 'account'>,
): number {
  const accountId = venue.account?.id;
  if (accountId == null) return 0;
  return readWholeNumber(user?.pointsByAccount?.[accountId]) ?? 0;
}

/** What the deal rules know of the guest at the venue and the table. */
export function standingOf<D extends DealRecord, T extends DealRecord = DealRecord>(
  user: UserRecord | Absent,
  venue: (VenueRecord & { deals?: readonly D[] | null }) | Absent,
  session: (SessionRecord & { attachedDeal?: T | null }) | Absent,
): Standing<DealView<D>, DealView<T>> {
  const deals: readonly D[] = venue?.deals ?? [];
  return {
    deals: deals.map((deal) => dealView(deal)),
    points: venue ? pointsAtVenue(user, venue) : 0,
    hasOrderedHere: !!venue && hasOrderedAtVenue(user, venue),
    tableDeal: session?.attachedDeal ? dealView(session.attachedDeal) : null,
    tableItems: (session?.orders ?? []).flatMap((order) => {
      const isMine = isOwnOrder(order, user);
      return order.orderItems.map((item) => ({ isMine, deal: dealOrNull(item.attachedDeal) }));
    }),
  };
}
