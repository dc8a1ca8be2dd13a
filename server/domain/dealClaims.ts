/**
 * Whether the deals a guest claims with an order are theirs to claim, decided by the same deal
 * rules that offered them on the guest's phone (`src/rules/core`), called on the service's own
 * records; what they do not grant is refused.
 */
import { refuse } from './errors';
import {
  claimableItemDeals,
  pendingSubtotal,
  pendingTotal,
  qualifiedBillDiscount,
  undiscountedPriceCents,
  unitPriceCents,
  type DealWithItems,
  type PricedUnit,
  type Standing,
} from '../../src/rules/core';
import type { SessionRecord } from '../db/sessions';
import type { Store } from '../db/store';
import type { DealRecord, MenuItemRecord, VenueRecord } from '../db/venues';

/** One unit of a submitted order, its add-ons already checked against the item's groups. */
export type ClaimedUnit = {
  menuItem: MenuItemRecord;
  deal: DealRecord | null;
  addOns: { groupId: number; menuItemId: number; addOn: MenuItemRecord }[];
};

export type Claims = {
  userId: number;
  session: SessionRecord;
  venue: VenueRecord;
  units: ClaimedUnit[];
  /** The bill discount claimed with the order, when the table has none yet. */
  billDeal: DealRecord | null;
};

/** Units of one menu item with the same add-ons: one line of the guest's pending order. */
function lineKey(unit: ClaimedUnit): string {
  const addOns = unit.addOns.map((addOn) => `${addOn.groupId}:${addOn.menuItemId}`).sort();
  return `${unit.menuItem.id}|${addOns.join(';')}`;
}

/** What the deal rules know of the guest and the table, read from the store. */
async function standingOf(
  store: Store,
  { userId, session, venue, units }: Claims,
): Promise<{ standing: Standing; withItems: (deal: DealRecord) => DealWithItems }> {
  const venueDeals = (await store.venues.dealsOfVenues([venue.id])).get(venue.id) ?? [];
  const tableOrders = await store.orders.ordersOfSession(session.id);
  const tableItems = await store.orders.itemsOfOrders(tableOrders.map((order) => order.id));
  // Every deal the rules may look at: the venue's, the table's and those of its orders' items.
  const dealIds = new Set(venueDeals.map((deal) => deal.id));
  if (session.attachedDealId) dealIds.add(session.attachedDealId);
  for (const item of [...tableItems.values()].flat()) {
    if (item.attachedDealId) dealIds.add(item.attachedDealId);
  }
  for (const unit of units) if (unit.deal) dealIds.add(unit.deal.id);
  const ids = [...dealIds];
  const [deals, qualifierItems, outcomeItems, points, hasOrderedHere] = await Promise.all([
    store.venues.dealsOf(ids),
    store.venues.dealItemsOf(ids, 'qualifier'),
    store.venues.dealItemsOf(ids, 'outcome'),
    store.accounts.pointsByAccount(userId),
    store.orders.hasOrderedAt(userId, venue.id),
  ]);

  const itemIds = (of: typeof qualifierItems, deal: DealRecord) =>
    (of.get(deal.id) ?? []).map((item) => item.id);
  const withItems = (deal: DealRecord): DealWithItems => ({
    ...deal,
    qualifierItemIds: itemIds(qualifierItems, deal),
    outcomeItemIds: itemIds(outcomeItems, deal),
  });
  const dealById = (id: number | null) => {
    const deal = id === null ? null : deals.get(id)?.[0];
    return deal ? withItems(deal) : null;
  };
  const standing: Standing = {
    deals: venueDeals.map(withItems),
    points: points[String(venue.accountId)] ?? 0,
    hasOrderedHere,
    tableDeal: dealById(session.attachedDealId),
    tableItems: tableOrders.flatMap((order) =>
      (tableItems.get(order.id) ?? []).map((item) => ({
        isMine: order.userId === userId,
        deal: dealById(item.attachedDealId),
      })),
    ),
  };
  return { standing, withItems };
}

const refusalFor = (deal: { qualifier: string | null }) =>
  deal.qualifier === 'points' ? 'NOT_ENOUGH_POINTS' : 'DEAL_NOT_CLAIMABLE';

/**
 * Refuses an order whose deals the rules do not grant (`getUngrantedItemDeals`: each line as
 * the menu item screen judged it), naming the deal. Only one item deal is claimed per order, as
 * the pending order allows. A bill discount must qualify for the whole order.
 */
export async function checkDealClaims(store: Store, claims: Claims, now = new Date()) {
  const withDeals = claims.units.filter((unit) => unit.deal);
  if (withDeals.length === 0 && !claims.billDeal) return;
  if (new Set(withDeals.map((unit) => unit.deal!.id)).size > 1) refuse('DEAL_NOT_CLAIMABLE');
  const { standing, withItems } = await standingOf(store, claims);
  const priced = new Map<ClaimedUnit, PricedUnit>(
    claims.units.map((unit) => [
      unit,
      {
        menuItemId: unit.menuItem.id,
        deal: unit.deal && withItems(unit.deal),
        priceCents: unitPriceCents(
          unit.menuItem,
          unit.deal,
          unit.addOns.map((chosen) => chosen.addOn),
        ),
      },
    ]),
  );
  const pricedUnits = (units: ClaimedUnit[]) => units.map((unit) => priced.get(unit)!);

  const lines = new Map<string, ClaimedUnit[]>();
  for (const unit of claims.units) {
    const key = lineKey(unit);
    lines.set(key, [...(lines.get(key) ?? []), unit]);
  }
  for (const line of lines.values()) {
    const deal = line.find((unit) => unit.deal)?.deal;
    if (!deal) continue;
    const others = pricedUnits(claims.units.filter((unit) => !line.includes(unit)));
    const [{ menuItem, addOns }] = line;
    const undiscounted = undiscountedPriceCents(
      menuItem,
      addOns.map((chosen) => chosen.addOn),
      line.length,
    );
    const claimable = claimableItemDeals(
      standing,
      {
        menuItemId: menuItem.id,
        quantity: line.length,
        spendCents: undiscounted + pendingTotal(others, standing, now),
        pending: others,
        others,
      },
      now,
    ).find((entry) => entry.deal.id === deal.id);
    const claimed = line.filter((unit) => unit.deal).length;
    if (!claimable || claimed > claimable.timesClaimable)
      refuse(refusalFor(deal), { dealId: String(deal.id) });
  }

  const { billDeal } = claims;
  if (billDeal) {
    const units = pricedUnits(claims.units);
    const qualified = qualifiedBillDiscount(
      units,
      { ...standing, deals: [withItems(billDeal)] },
      pendingSubtotal(units),
      now,
    );
    if (!qualified) refuse(refusalFor(billDeal), { dealId: String(billDeal.id) });
  }
}
