import { checkDealClaims, type ClaimedUnit } from './dealClaims';
import { idOf, refuse } from './errors';
import type { Events } from './events';
import { isDealRunning, readWholeNumber, unitPrice, type PricedOrder } from './pricing';
import type { OrderRecord } from '../db/orders';
import type { SessionRecord } from '../db/sessions';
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
/** How long a submission key is remembered. */
export const submissionKeyLifetimeMs = 24 * 60 * 60 * 1000;
const maxSubmissionKeyLength = 100;

/** A submission key is printable ASCII without spaces, of at most 100 characters. */
function checkSubmissionKey(key: string | null) {
  if (key !== null && !/^[\x21-\x7e]+$/.test(key)) refuse('BAD_SUBMISSION_KEY');
  if (key !== null && key.length > maxSubmissionKeyLength) refuse('BAD_SUBMISSION_KEY');
}

/** The order the user's submission key made, while the key is remembered. */
const keyedOrder = (reader: Store, userId: number, key: string | null) =>
  key === null
    ? null
    : reader.submissionKeys.orderOf(userId, key, Date.now() - submissionKeyLifetimeMs);

type Submission = {
  userId: number;
  orderItems: OrderItemInput[];
  billDealId: string | null | undefined;
  notes: string | null | undefined;
};

/** An add-on of a priced pending line; its id is made of its group's and its own. */
export type PendingAddOn = { id: string; groupId: number; menuItemId: number };

/** An add-on chosen for a unit, checked against the item's groups. */
type ChosenAddOn = { groupId: number; menuItemId: number; addOn: MenuItemRecord };
type OrderUnit = Omit<ClaimedUnit, 'addOns'> & { addOns: ChosenAddOn[] };

/** A submission that passed every check, and what it is to be stored as. */
type CheckedOrder = {
  userId: number;
  session: SessionRecord;
  venue: VenueRecord;
  notes: string;
  units: OrderUnit[];
  /** The bill discount the order makes the table's. */
  billDeal: DealRecord | null;
};

/** Orders: checking and storing a submission, pricing pending lines, and the venue's order quota. */
export function createOrdering(store: Store, events: Events) {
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
   * Checks a submission against the table (locked by the transaction), the venue, the menu and
   * the deals the guest claims.
   */
  async function checkedOrder(
    tx: Store,
    session: SessionRecord | null,
    { userId, orderItems, billDealId, notes }: Submission,
  ): Promise<CheckedOrder> {
    if (!session || !(await tx.sessions.isActiveMember(session.id, userId))) refuse('FORBIDDEN');
    if (session.cancelledAt) refuse('SESSION_CANCELLED');
    if (orderItems.length === 0) refuse('EMPTY_ORDER');
    if (orderItems.length > maxUnits) refuse('ORDER_TOO_LARGE');
    const venue = (await tx.venues.venue(session.venueId))!;
    if (!venue.isActive) refuse('VENUE_INACTIVE');
    const trimmedNotes = venue.hasOrderNotes ? (notes ?? '').trim() : '';
    if (trimmedNotes.length > maxNotesLength) refuse('NOTES_TOO_LONG');

    const menu = await menuOf(tx, orderItems);
    const units: OrderUnit[] = [];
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
    return { userId, session, venue, notes: trimmedNotes, units, billDeal };
  }

  /**
   * Stores a checked order: the order with a row per unit at the price it is sold at, the
   * table's new bill discount (and the points it costs), and the submission key; the order's id.
   */
  async function storeOrder(tx: Store, order: CheckedOrder, submissionKey: string | null) {
    const { userId, session, venue, billDeal } = order;
    const createdAt = Date.now();
    const orderId = await tx.orders.create({
      sessionId: session.id,
      userId,
      venueId: venue.id,
      createdAt,
      notes: order.notes || null,
      attachedDealId: billDeal?.id ?? session.attachedDealId ?? null,
      units: order.units.map((unit) => ({
        menuItemId: unit.menuItem.id,
        priceAtSale: unitPrice(
          unit.menuItem,
          unit.deal,
          unit.addOns.map((chosen) => chosen.addOn),
        ),
        attachedDealId: unit.deal?.id ?? null,
        addOns: unit.addOns,
      })),
    });
    if (billDeal) {
      await tx.sessions.attachBillDeal(session.id, billDeal.id, userId, createdAt);
      if (billDeal.qualifier === 'points') {
        const cost = readWholeNumber(billDeal.qualifierData?.pointsAmount) || 0;
        await tx.accounts.addPoints(userId, venue.accountId, -cost);
      }
    }
    if (submissionKey !== null) {
      await tx.submissionKeys.remember(
        userId,
        submissionKey,
        orderId,
        createdAt,
        createdAt - submissionKeyLifetimeMs,
      );
    }
    return orderId;
  }

  /**
   * Checks and stores an order, then tells the table. The table is locked for the whole of it,
   * so that a bill discount becomes the table's once and the checks see the table as the order
   * is stored.
   */
  async function create(
    userId: number,
    sessionId: number,
    orderItems: OrderItemInput[],
    billDealId: string | null | undefined,
    notes: string | null | undefined,
    submissionKey: string | null = null,
  ): Promise<SessionRecord> {
    checkSubmissionKey(submissionKey);
    // A submission sent again (its reply was lost) gets the table as the first one left it,
    // before any check that the first order itself would now fail (a first-order deal).
    const earlier = await keyedOrder(store, userId, submissionKey);
    if (earlier) return (await store.sessions.session(earlier.sessionId))!;

    const stored = await store.transaction(async (tx) => {
      const session = await tx.sessions.lockSession(sessionId);
      // The same submission sent to another instance at once waits for the table, then finds it.
      const twin = await keyedOrder(tx, userId, submissionKey);
      if (twin) return { isNew: false as const, sessionId: twin.sessionId };
      const order = await checkedOrder(tx, session, { userId, orderItems, billDealId, notes });
      const orderId = await storeOrder(tx, order, submissionKey);
      return { isNew: true as const, orderId, order };
    });
    if (!stored.isNew) return (await store.sessions.session(stored.sessionId))!;

    const { orderId, order } = stored;
    await store.venues.countOrdered(
      order.venue.id,
      order.units.map((unit) => unit.menuItem.id),
    );
    await events.orders([orderId], 'CREATED');
    // The table's session carries its order list: everyone seated sees the new order arrive.
    await events.session(sessionId, order.billDeal ? 'DEAL_ATTACHED' : 'ORDER_CREATED', userId);
    return (await store.sessions.session(sessionId))!;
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

/** Orders as the money rules read them: items at the price they were sold at, and their deals. */
export async function pricedOrders(store: Store, orders: OrderRecord[]): Promise<PricedOrder[]> {
  const items = await store.orders.itemsOfOrders(orders.map((order) => order.id));
  const dealIds = [...items.values()]
    .flat()
    .flatMap((item) => (item.attachedDealId ? [item.attachedDealId] : []));
  const deals = await store.venues.dealsOf([...new Set(dealIds)]);
  return orders.map((order) => ({
    voidedAt: order.voidedAt,
    amountCredited: order.amountCredited,
    orderItems: (items.get(order.id) ?? []).map((item) => ({
      voidedAt: item.voidedAt,
      priceAtSale: item.priceAtSale,
      attachedDeal: item.attachedDealId ? (deals.get(item.attachedDealId)?.[0] ?? null) : null,
    })),
  }));
}

export type Ordering = ReturnType<typeof createOrdering>;
