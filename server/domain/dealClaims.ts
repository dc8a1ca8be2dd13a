/**
 * Whether the deals a guest claims with an order are theirs to claim, decided by the app's own
 * deal rules: the same rules that offered them on the guest's phone. This module builds the
 * records those rules read from the service's records, and refuses what they do not grant.
 */
import { refuse } from './errors';
import { getPendingOrderTotal, getQualifiedBillDiscountData } from '../../src/rules/billDiscount';
import { getUngrantedItemDeals } from '../../src/rules/dealFit';
import type * as rules from '../../src/rules/types';
import type { Grouped } from '../db/rows';
import type { SessionRecord } from '../db/sessions';
import type { Store } from '../db/store';
import type { DealRecord, MenuItemRecord, VenueRecord } from '../db/venues';

/** One unit of a submitted order, its add-ons already checked against the item's groups. */
export type ClaimedUnit = {
  menuItem: MenuItemRecord;
  deal: DealRecord | null;
  addOns: { groupId: number; menuItemId: number }[];
};

export type Claims = {
  userId: number;
  session: SessionRecord;
  venue: VenueRecord;
  units: ClaimedUnit[];
  /** The bill discount claimed with the order, when the table has none yet. */
  billDeal: DealRecord | null;
};

/** The add-on choice of a unit as the pending order holds it: one entry per group, in order. */
function addOnChoice(unit: ClaimedUnit): rules.AddOnChoice[] {
  const groups = new Map<string, string[]>();
  for (const addOn of unit.addOns) {
    const ids = groups.get(String(addOn.groupId)) ?? [];
    groups.set(String(addOn.groupId), [...ids, String(addOn.menuItemId)]);
  }
  return [...groups].map(([id, menuItems]) => ({ id, menuItems }));
}

async function ruleRecords(store: Store, { userId, session, venue, units }: Claims) {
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
  const itemIds = [...new Set(units.map((unit) => unit.menuItem.id))];
  const [dealRecords, qualifierItems, outcomeItems, groups, points, userOrders] = await Promise.all(
    [
      store.venues.dealsOf(ids),
      store.venues.dealItemsOf(ids, 'qualifier'),
      store.venues.dealItemsOf(ids, 'outcome'),
      store.venues.addOnGroupsOfItems(itemIds),
      store.accounts.pointsByAccount(userId),
      store.orders.ordersOfUser(userId),
    ],
  );
  const groupIds = [...new Set([...groups.values()].flat().map((group) => group.id))];
  const addOns = await store.venues.addOnsOfGroups(groupIds);

  const deals = new Map<number, rules.DealRecord>();
  const dealOf = (deal: DealRecord): rules.DealRecord => {
    let record = deals.get(deal.id);
    if (!record) {
      const named = (of: Grouped<MenuItemRecord>) =>
        (of.get(deal.id) ?? []).map((item) => ({ id: String(item.id) }));
      record = {
        ...deal,
        id: String(deal.id),
        qualifierItems: named(qualifierItems),
        outcomeItems: named(outcomeItems),
      };
      deals.set(deal.id, record);
    }
    return record;
  };
  const dealById = (id: number | null) => {
    const deal = id === null ? null : (dealRecords.get(id)?.[0] ?? null);
    return deal && dealOf(deal);
  };

  const menuItems = new Map<number, rules.MenuItemRecord>();
  for (const { menuItem } of units) {
    if (menuItems.has(menuItem.id)) continue;
    menuItems.set(menuItem.id, {
      ...menuItem,
      id: String(menuItem.id),
      addOnGroups: (groups.get(menuItem.id) ?? []).map((group) => ({
        ...group,
        id: String(group.id),
        menuItems: (addOns.get(group.id) ?? []).map((addOn) => ({
          id: String(addOn.id),
          name: addOn.name,
          price: addOn.price,
        })),
      })),
    });
  }

  const ruleVenue: rules.VenueRecord = {
    ...venue,
    id: String(venue.id),
    account: { id: String(venue.accountId) },
    deals: venueDeals.map(dealOf),
    menuItemCategories: [{ menuItems: [...menuItems.values()] }],
  };
  const user: rules.UserRecord = {
    id: String(userId),
    pointsByAccount: points,
    orders: userOrders.map((order) => ({ venueId: String(order.venueId) })),
  };
  const ruleSession: rules.SessionRecord = {
    attachedDeal: dealById(session.attachedDealId),
    orders: tableOrders.map((order) => ({
      user: { id: String(order.userId) },
      orderItems: (tableItems.get(order.id) ?? []).map((item) => ({
        attachedDeal: dealById(item.attachedDealId),
      })),
    })),
  };
  /** The units as a pending order, as the guest's phone held them. */
  const pendingOrder = (of: ClaimedUnit[]) => {
    const order: rules.PendingUnits = {};
    for (const unit of of) {
      (order[String(unit.menuItem.id)] ??= []).push({
        addOnsByGroup: addOnChoice(unit),
        attachedDeal: unit.deal && dealOf(unit.deal),
      });
    }
    return order;
  };
  return { dealOf, venue: ruleVenue, user, session: ruleSession, pendingOrder };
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
  const records = await ruleRecords(store, claims);

  const [ungranted] = getUngrantedItemDeals(
    records.pendingOrder(claims.units),
    records.venue,
    records.user,
    records.session,
    now,
  );
  if (ungranted) refuse(refusalFor(ungranted.deal), { dealId: ungranted.deal.id });

  const { billDeal } = claims;
  if (billDeal) {
    const order = records.pendingOrder(claims.units);
    const noDeals = { ...records.venue, deals: [] };
    const subtotal = getPendingOrderTotal(order, noDeals, records.user, records.session, now);
    const qualified = getQualifiedBillDiscountData(
      order,
      records.user,
      { ...records.venue, deals: [records.dealOf(billDeal)] },
      subtotal,
      records.session,
      now,
    );
    if (!qualified?.qualifiedBillDiscountDeal) {
      refuse(refusalFor(billDeal), { dealId: String(billDeal.id) });
    }
  }
}
