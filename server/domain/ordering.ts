import { checkDealClaims, type ClaimedUnit } from './dealClaims';
import { idOf, refuse } from './errors';
import type { Events } from './events';
import { isVenueOpen } from './openingHours';
import type { OrderCounts } from './orderCounts';
import { checkRequestKey, checkSameRequest, keysGivenSince, requestDigest } from './requestKeys';
import { isDealRunning, pointsCost, unitPriceCents } from '../../src/rules/core';
import type { OrderItemRecord, OrderRecord } from '../db/orders';
import type { SeatRecord, SessionRecord } from '../db/sessions';
import type { Store } from '../db/store';
import type { AddOnGroupRecord, DealRecord, MenuItemRecord, VenueRecord } from '../db/venues';

export type AddOnsByGroupInput = { id: string; menuItems: string[] };
export type OrderItemInput = {
  menuItemId: string;
  addOnsByGroup?: AddOnsByGroupInput[] | null;
  attachedDealId?: string | null;
};
export type PendingOrderItemInput = OrderItemInput & {
  qty: number;
  attachedDealQty?: number | null;
};

const maxUnits = 200;
const maxNotesLength = 500;

type Submission = {
  userId: number;
  orderItems: OrderItemInput[];
  billDealId: string | null | undefined;
  notes: string | null | undefined;
};

/**
 * What a submission key stands for: the table, each unit as sent (its item, add-ons and deal),
 * the bill discount and the note (the guest is the key's own).
 */
const submissionDigest = (sessionId: number, { orderItems, billDealId, notes }: Submission) =>
  requestDigest([
    sessionId,
    orderItems.map((unit) => [
      String(unit.menuItemId),
      (unit.addOnsByGroup ?? []).map((group) => [String(group.id), group.menuItems.map(String)]),
      unit.attachedDealId ?? null,
    ]),
    billDealId ?? null,
    notes ?? '',
  ]);

/**
 * The order the user's submission key made, while the key is remembered; the same key with
 * another submission is refused.
 */
async function keyedOrder(reader: Store, userId: number, key: string | null, digest: string) {
  if (key === null) return null;
  const earlier = await reader.submissionKeys.orderOf(userId, key, keysGivenSince(Date.now()));
  if (earlier) checkSameRequest(earlier.request, digest);
  return earlier?.order ?? null;
}

/** An add-on of a priced pending line; its id is made of its group's and its own. */
export type PendingAddOn = { id: string; groupId: number; menuItemId: number };

/** An add-on chosen for a unit, checked against the item's groups. */
type ChosenAddOn = ClaimedUnit['addOns'][number];

/** A submission that passed every check, and what it is to be stored as. */
type CheckedOrder = {
  userId: number;
  session: SessionRecord;
  /** The guest's place at the table, as the order found it. */
  seat: SeatRecord;
  venue: VenueRecord;
  notes: string;
  units: ClaimedUnit[];
  /** The bill discount the order makes the table's. */
  billDeal: DealRecord | null;
};

/** Orders: checking and storing a submission, pricing pending lines, and the venue's order quota. */
export function createOrdering(store: Store, events: Events, orderCounts: OrderCounts) {
  /**
   * The menu records the lines of an order name, read at once whatever their number: the items,
   * their categories, their add-on groups and the add-ons of those.
   */
  async function menuOf(store: Store, lines: { menuItemId: string }[]) {
    const itemIds = [...new Set(lines.map((line) => idOf(line.menuItemId)))];
    const [items, groups] = await Promise.all([
      store.venues.menuItemsOf(itemIds),
      store.venues.addOnGroupsOfItems(itemIds),
    ]);
    const categoryIds = [...items.values()].flatMap((found) =>
      found.flatMap((item) => (item.categoryId ? [item.categoryId] : [])),
    );
    const groupIds = [...groups.values()].flatMap((found) => found.map((group) => group.id));
    const [categories, addOns] = await Promise.all([
      store.venues.categoriesOf([...new Set(categoryIds)]),
      store.venues.addOnsOfGroups([...new Set(groupIds)]),
    ]);
    return {
      item: (id: string) => items.get(idOf(id))?.[0] ?? null,
      category: (id: number | null) => (id ? (categories.get(id)?.[0] ?? null) : null),
      groupsOf: (item: MenuItemRecord) => groups.get(item.id) ?? [],
      addOnsOf: (group: AddOnGroupRecord): MenuItemRecord[] => addOns.get(group.id) ?? [],
    };
  }
  type Menu = Awaited<ReturnType<typeof menuOf>>;

  /** A dish of the venue's menu the guest may order: not removed, not hidden, available. */
  function orderableItem(menu: Menu, menuItemId: string, venueId: number): MenuItemRecord {
    const named = { menuItemId: String(menuItemId) };
    const item = menu.item(menuItemId);
    if (!item || item.venueId !== venueId || item.deletedAt) refuse('NO_MENU_ITEM', named);
    const category = menu.category(item.categoryId);
    // Add-ons sit in hidden categories: they come with a dish, never as one.
    if (!category || category.deletedAt || category.isHidden) refuse('NO_MENU_ITEM', named);
    if (!item.isAvailable) refuse('ITEM_UNAVAILABLE', named);
    return item;
  }

  /**
   * The chosen add-ons, each checked against the item's groups and each group's maximum (a group
   * named twice counts as one; repeated add-ons are dropped). With `requireMinimum`, every group
   * of the item must have its minimum, as the menu item screen asks before adding.
   */
  function chosenAddOns(
    menu: Menu,
    item: MenuItemRecord,
    byGroup: AddOnsByGroupInput[] | null | undefined,
    { requireMinimum = false } = {},
  ) {
    const named = { menuItemId: String(item.id) };
    const groups = menu.groupsOf(item).filter((group) => !group.deletedAt);
    const chosenIds = new Map<AddOnGroupRecord, Set<number>>();
    for (const entry of byGroup ?? []) {
      const group = groups.find((candidate) => candidate.id === idOf(entry.id));
      if (!group) refuse('NO_ADD_ON_GROUP', named);
      const ids = chosenIds.get(group) ?? new Set<number>();
      for (const id of entry.menuItems) ids.add(idOf(id));
      chosenIds.set(group, ids);
    }
    const chosen: ChosenAddOn[] = [];
    for (const [group, ids] of chosenIds) {
      if (group.max && ids.size > group.max) refuse('TOO_MANY_ADD_ONS', named);
      const addOns = menu.addOnsOf(group);
      for (const id of ids) {
        const addOn = addOns.find((candidate) => candidate.id === id);
        const hidden = (group.hiddenIds ?? []).map(Number).includes(id);
        if (!addOn || addOn.deletedAt || hidden) refuse('NO_ADD_ON', named);
        chosen.push({ groupId: group.id, menuItemId: id, addOn });
      }
    }
    if (
      requireMinimum &&
      groups.some((group) => (chosenIds.get(group)?.size ?? 0) < (group.min ?? 0))
    ) {
      refuse('MISSING_ADD_ONS', named);
    }
    return chosen;
  }

  async function venueDeal(
    store: Store,
    dealId: string,
    venueId: number,
    outcome: string,
  ): Promise<DealRecord> {
    const deal = await store.venues.deal(idOf(dealId));
    const named = { dealId: String(dealId) };
    if (!deal || deal.venueId !== venueId || deal.outcome !== outcome) refuse('NO_DEAL', named);
    if (!isDealRunning(deal)) refuse('DEAL_NOT_RUNNING', named);
    return deal;
  }

  /**
   * Checks a submission against the table and the guest's place at it (locked by the
   * transaction), the venue, the menu and the deals the guest claims.
   */
  async function checkedOrder(
    tx: Store,
    table: { session: SessionRecord; seat: SeatRecord | null } | null,
    { userId, orderItems, billDealId, notes }: Submission,
  ): Promise<CheckedOrder> {
    const { session, seat } = table ?? { session: null, seat: null };
    if (!session || !seat || seat.leftAt !== null) refuse('FORBIDDEN');
    if (session.cancelledAt) refuse('SESSION_CANCELLED');
    if (orderItems.length === 0) refuse('EMPTY_ORDER');
    if (orderItems.length > maxUnits) refuse('ORDER_TOO_LARGE');
    const venue = (await tx.venues.venue(session.venueId))!;
    if (!venue.isActive) refuse('VENUE_INACTIVE');
    if (!isVenueOpen(venue)) refuse('VENUE_CLOSED');
    const trimmedNotes = venue.hasOrderNotes ? (notes ?? '').trim() : '';
    if (trimmedNotes.length > maxNotesLength) refuse('NOTES_TOO_LONG');

    const menu = await menuOf(tx, orderItems);
    const units: ClaimedUnit[] = [];
    for (const input of orderItems) {
      const menuItem = orderableItem(menu, input.menuItemId, venue.id);
      const deal = input.attachedDealId
        ? await venueDeal(tx, input.attachedDealId, venue.id, 'itemsDiscount')
        : null;
      const addOns = chosenAddOns(menu, menuItem, input.addOnsByGroup, { requireMinimum: true });
      units.push({ menuItem, deal, addOns });
    }
    // A bill discount becomes the table's with the first order that carries it.
    const billDeal =
      billDealId && !session.attachedDealId
        ? await venueDeal(tx, billDealId, venue.id, 'billDiscount')
        : null;
    await checkDealClaims(tx, { userId, session, venue, units, billDeal });
    return { userId, session, seat, venue, notes: trimmedNotes, units, billDeal };
  }

  /**
   * Stores a checked order: the order with a row per unit at the price it is sold at, the
   * table's new bill discount (and the points it costs), and the submission key; the order's id
   * and the table's session as the order left it.
   */
  async function storeOrder(
    tx: Store,
    order: CheckedOrder,
    submission: { key: string; digest: string } | null,
  ) {
    const { userId, session, venue, billDeal } = order;
    const createdAt = Date.now();
    const stored = await tx.orders.create({
      sessionId: session.id,
      userId,
      venueId: venue.id,
      createdAt,
      notes: order.notes || null,
      attachedDealId: billDeal?.id ?? session.attachedDealId ?? null,
      units: order.units.map((unit) => ({
        menuItemId: unit.menuItem.id,
        priceAtSaleCents: unitPriceCents(
          unit.menuItem,
          unit.deal,
          unit.addOns.map((chosen) => chosen.addOn),
        ),
        attachedDealId: unit.deal?.id ?? null,
        addOns: unit.addOns,
      })),
    });
    let table = session;
    if (billDeal) {
      table = await tx.sessions.attachBillDeal(session, billDeal.id, userId, createdAt);
      if (billDeal.qualifier === 'points') {
        const cost = pointsCost(billDeal) || 0;
        await tx.accounts.addPoints(userId, venue.accountId, -cost);
      }
    }
    if (submission !== null) {
      await tx.submissionKeys.remember(
        userId,
        submission.key,
        submission.digest,
        stored.order.id,
        createdAt,
        keysGivenSince(createdAt),
      );
    }
    return { stored, table };
  }

  /**
   * Checks and stores an order, then tells the table. The guest and the table are locked for
   * the whole of it (the guest first, as where they sit changes), so that a bill discount
   * becomes the table's once and the deal checks see the guest's orders and points, and the
   * table, as the order is stored. The answer is the table as the transaction left it, with the
   * guest's place at it as the order found it (none for a submission sent again): once the
   * order is stored, nothing that follows (the counts, the events) can fail the submission.
   */
  async function create(
    userId: number,
    sessionId: number,
    orderItems: OrderItemInput[],
    billDealId: string | null | undefined,
    notes: string | null | undefined,
    submissionKey: string | null = null,
  ): Promise<{ table: SessionRecord; seat: SeatRecord | null }> {
    checkRequestKey(submissionKey);
    const submission = { userId, orderItems, billDealId, notes };
    const digest = submissionDigest(sessionId, submission);
    // A submission sent again (its reply was lost) gets the table as the first one left it,
    // before any check that the first order itself would now fail (a first-order deal).
    const earlier = await keyedOrder(store, userId, submissionKey, digest);
    if (earlier) return { table: (await store.sessions.session(earlier.sessionId))!, seat: null };

    const stored = await store.transaction(async (tx) => {
      await tx.accounts.lockUser(userId);
      const table = await tx.sessions.lockSessionWithSeat(sessionId, userId);
      // The same submission sent to another instance at once waits for the table, then finds it.
      const twin = await keyedOrder(tx, userId, submissionKey, digest);
      if (twin)
        return { isNew: false as const, table: (await tx.sessions.session(twin.sessionId))! };
      const order = await checkedOrder(tx, table, submission);
      const key = submissionKey === null ? null : { key: submissionKey, digest };
      // The table as the order's transaction left it, read once for the whole order.
      return { isNew: true as const, order, ...(await storeOrder(tx, order, key)) };
    });
    if (!stored.isNew) return { table: stored.table, seat: null };
    await announceOrder(stored.order, stored.stored, stored.table);
    return { table: stored.table, seat: stored.order.seat };
  }

  /**
   * What a stored order leads to: the venue's popular counts, and the table told of it from what
   * the transaction wrote.
   */
  async function announceOrder(
    order: CheckedOrder,
    { order: record, items }: { order: OrderRecord; items: OrderItemRecord[] },
    table: SessionRecord,
  ) {
    orderCounts.add(
      order.venue.id,
      order.units.map((unit) => unit.menuItem.id),
    );
    // The table's session carries its order list: everyone seated sees the new order arrive.
    await events.newOrder(record, items, table, order.billDeal ? 'DEAL_ATTACHED' : 'ORDER_CREATED');
  }

  /** Condensed pending lines with the current menu data; nothing is stored. */
  async function pendingLines(lines: PendingOrderItemInput[]) {
    if (lines.length > maxUnits) refuse('ORDER_TOO_LARGE');
    const menu = await menuOf(store, lines);
    const dealIds = lines.flatMap((line) =>
      line.attachedDealId ? [idOf(line.attachedDealId)] : [],
    );
    const deals = await store.venues.dealsOf([...new Set(dealIds)]);
    return lines.map((line) => {
      if (!Number.isInteger(line.qty) || line.qty < 1 || line.qty > maxUnits)
        refuse('BAD_QUANTITY');
      const menuItem = menu.item(line.menuItemId);
      if (!menuItem) refuse('NO_MENU_ITEM');
      const attachedDeal = line.attachedDealId
        ? (deals.get(idOf(line.attachedDealId))?.[0] ?? null)
        : null;
      if (line.attachedDealId && (!attachedDeal || attachedDeal.venueId !== menuItem.venueId)) {
        refuse('NO_DEAL');
      }
      const orderItemAddOns = chosenAddOns(menu, menuItem, line.addOnsByGroup).map(
        (addOn): PendingAddOn => ({
          id: `${addOn.groupId}-${addOn.menuItemId}`,
          groupId: addOn.groupId,
          menuItemId: addOn.menuItemId,
        }),
      );
      const attachedDealQty = attachedDeal
        ? Math.min(line.attachedDealQty ?? line.qty, line.qty)
        : null;
      return { menuItem, qty: line.qty, attachedDeal, attachedDealQty, orderItemAddOns };
    });
  }

  async function isOverThrottleQuota(venueId: number) {
    const venue = await store.venues.venue(venueId);
    if (!venue) refuse('NO_VENUE');
    const recent = await store.orders.ordersAtVenueSince(
      venue.id,
      Date.now() - venue.throttleWindowMs,
    );
    return recent >= venue.throttleLimit;
  }

  return { create, pendingLines, isOverThrottleQuota };
}

export type Ordering = ReturnType<typeof createOrdering>;
