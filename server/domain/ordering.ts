import { checkDealClaims } from './dealClaims';
import { idOf, refuse } from './errors';
import type { Events } from './events';
import { isDealRunning, readWholeNumber, unitPrice, type PricedOrder } from './pricing';
import type {
  AddOnGroupRecord,
  DealRecord,
  MenuItemRecord,
  OrderRecord,
  SessionRecord,
} from './records';
import type { Store } from './store';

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

/** Orders: checking and storing a submission, pricing pending lines, and the venue's order quota. */
export function createOrdering(store: Store, events: Events) {
  /**
   * The menu records the lines of an order name, read at once whatever their number: the items,
   * their categories and their add-on groups.
   */
  function menuOf(lines: { menuItemId: string }[]) {
    const itemIds = lines.map((line) => idOf(line.menuItemId));
    const items = store.menuItemsOf(itemIds);
    const categoryIds = [...items.values()].flatMap((found) =>
      found.flatMap((item) => (item.categoryId ? [item.categoryId] : [])),
    );
    const categories = store.categoriesOf(categoryIds);
    const groups = store.addOnGroupsOfItems(itemIds);
    return {
      item: (id: string) => items.get(idOf(id))?.[0] ?? null,
      category: (id: number | null) => (id ? (categories.get(id)?.[0] ?? null) : null),
      groupsOf: (item: MenuItemRecord) => groups.get(item.id) ?? [],
    };
  }
  type Menu = ReturnType<typeof menuOf>;

  /** A dish of the venue's menu the guest may order: not removed, not hidden, available. */
  function orderableItem(menu: Menu, menuItemId: string, venueId: number): MenuItemRecord {
    const item = menu.item(menuItemId);
    if (!item || item.venueId !== venueId || item.deletedAt) refuse('NO_MENU_ITEM');
    const category = menu.category(item.categoryId);
    // Add-ons sit in hidden categories: they come with a dish, never as one.
    if (!category || category.deletedAt || category.isHidden) refuse('NO_MENU_ITEM');
    if (!item.isAvailable) refuse('ITEM_UNAVAILABLE');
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
    const groups = menu.groupsOf(item).filter((group) => !group.deletedAt);
    const chosenIds = new Map<AddOnGroupRecord, Set<number>>();
    for (const entry of byGroup ?? []) {
      const group = groups.find((candidate) => candidate.id === idOf(entry.id));
      if (!group) refuse('NO_ADD_ON_GROUP');
      const ids = chosenIds.get(group) ?? new Set<number>();
      for (const id of entry.menuItems) ids.add(idOf(id));
      chosenIds.set(group, ids);
    }
    const chosen: { groupId: number; menuItemId: number; addOn: MenuItemRecord }[] = [];
    for (const [group, ids] of chosenIds) {
      if (group.max && ids.size > group.max) refuse('TOO_MANY_ADD_ONS');
      const addOns = store.addOnsOfGroup(group.id);
      for (const id of ids) {
        const addOn = addOns.find((candidate) => candidate.id === id);
        const hidden = (group.hiddenIds ?? []).map(Number).includes(id);
        if (!addOn || addOn.deletedAt || hidden) refuse('NO_ADD_ON');
        chosen.push({ groupId: group.id, menuItemId: id, addOn });
      }
    }
    if (
      requireMinimum &&
      groups.some((group) => (chosenIds.get(group)?.size ?? 0) < (group.min ?? 0))
    ) {
      refuse('MISSING_ADD_ONS');
    }
    return chosen;
  }

  function venueDeal(dealId: string, venueId: number, outcome: string): DealRecord {
    const deal = store.deal(idOf(dealId));
    if (!deal || deal.venueId !== venueId || deal.outcome !== outcome) refuse('NO_DEAL');
    if (!isDealRunning(deal)) refuse('DEAL_NOT_RUNNING');
    return deal;
  }

  function create(
    userId: number,
    sessionId: number,
    orderItems: OrderItemInput[],
    billDealId: string | null | undefined,
    notes: string | null | undefined,
    submissionKey: string | null = null,
  ): SessionRecord {
    if (submissionKey !== null && !/^[\x21-\x7e]+$/.test(submissionKey))
      refuse('BAD_SUBMISSION_KEY');
    if (submissionKey !== null && submissionKey.length > maxSubmissionKeyLength)
      refuse('BAD_SUBMISSION_KEY');
    const keyedOrder = () =>
      submissionKey === null
        ? null
        : store.orderOfSubmissionKey(userId, submissionKey, Date.now() - submissionKeyLifetimeMs);
    // A submission sent again (its reply was lost) gets the table as the first one left it,
    // before any check that the first order itself would now fail (a first-order deal).
    const earlier = keyedOrder();
    if (earlier) return store.session(earlier.sessionId)!;

    const session = store.session(sessionId);
    if (!session || !store.isActiveMember(sessionId, userId)) refuse('FORBIDDEN');
    if (session.cancelledAt) refuse('SESSION_CANCELLED');
    if (orderItems.length === 0) refuse('EMPTY_ORDER');
    if (orderItems.length > maxUnits) refuse('ORDER_TOO_LARGE');
    const venue = store.venue(session.venueId)!;
    if (!venue.isActive) refuse('VENUE_INACTIVE');
    const trimmedNotes = venue.hasOrderNotes ? (notes ?? '').trim() : '';
    if (trimmedNotes.length > maxNotesLength) refuse('NOTES_TOO_LONG');

    const menu = menuOf(orderItems);
    const units = orderItems.map((input) => {
      const menuItem = orderableItem(menu, input.menuItemId, venue.id);
      const deal = input.attachedDealId
        ? venueDeal(input.attachedDealId, venue.id, 'itemsDiscount')
        : null;
      const addOns = chosenAddOns(menu, menuItem, input.addOnsByGroup, { requireMinimum: true });
      return { menuItem, deal, addOns };
    });
    // A bill discount becomes the table's with the first order that carries it.
    const billDeal =
      billDealId && !session.attachedDealId
        ? venueDeal(billDealId, venue.id, 'billDiscount')
        : null;
    checkDealClaims(store, { userId, session, venue, units, billDeal });

    const created = store.transaction(() => {
      const twin = keyedOrder();
      if (twin) return { orderId: twin.id, sessionId: twin.sessionId, isNew: false };
      const createdAt = Date.now();
      const { lastInsertRowid } = store.run(
        `INSERT INTO orders (session_id, user_id, venue_id, created_at, notes, attached_deal_id)
         VALUES (?, ?, ?, ?, ?, ?)`,
        sessionId,
        userId,
        venue.id,
        createdAt,
        trimmedNotes || null,
        billDeal?.id ?? session.attachedDealId ?? null,
      );
      const orderId = Number(lastInsertRowid);
      for (const unit of units) {
        const priceAtSale = unitPrice(
          unit.menuItem,
          unit.deal,
          unit.addOns.map((chosen) => chosen.addOn),
        );
        const item = store.run(
          'INSERT INTO order_items (order_id, menu_item_id, price_at_sale, attached_deal_id) VALUES (?, ?, ?, ?)',
          orderId,
          unit.menuItem.id,
          priceAtSale,
          unit.deal?.id ?? null,
        );
        for (const addOn of unit.addOns) {
          store.run(
            'INSERT INTO order_item_add_ons (order_item_id, group_id, menu_item_id) VALUES (?, ?, ?)',
            Number(item.lastInsertRowid),
            addOn.groupId,
            addOn.menuItemId,
          );
        }
      }
      store.countOrdered(
        venue.id,
        units.map((unit) => unit.menuItem.id),
      );
      if (billDeal) {
        store.run(
          'UPDATE sessions SET attached_deal_id = ?, attached_deal_user_id = ?, attached_deal_at = ? WHERE id = ?',
          billDeal.id,
          userId,
          createdAt,
          sessionId,
        );
        if (billDeal.qualifier === 'points') {
          const cost = readWholeNumber(billDeal.qualifierData?.pointsAmount) || 0;
          store.addPoints(userId, venue.accountId, -cost);
        }
      }
      if (submissionKey !== null) {
        store.rememberSubmissionKey(
          userId,
          submissionKey,
          orderId,
          createdAt,
          createdAt - submissionKeyLifetimeMs,
        );
      }
      return { orderId, sessionId, isNew: true };
    });
    if (!created.isNew) return store.session(created.sessionId)!;
    events.orders([created.orderId], 'CREATED');
    // The table's session carries its order list: everyone seated sees the new order arrive.
    events.session(sessionId, billDeal ? 'DEAL_ATTACHED' : 'ORDER_CREATED', userId);
    return store.session(sessionId)!;
  }

  /** Condensed pending lines with the current menu data; nothing is stored. */
  function pendingLines(lines: PendingOrderItemInput[]) {
    if (lines.length > maxUnits) refuse('ORDER_TOO_LARGE');
    const menu = menuOf(lines);
    return lines.map((line) => {
      if (!Number.isInteger(line.qty) || line.qty < 1 || line.qty > maxUnits)
        refuse('BAD_QUANTITY');
      const menuItem = menu.item(line.menuItemId);
      if (!menuItem) refuse('NO_MENU_ITEM');
      const attachedDeal = line.attachedDealId ? store.deal(idOf(line.attachedDealId)) : null;
      if (line.attachedDealId && (!attachedDeal || attachedDeal.venueId !== menuItem.venueId)) {
        refuse('NO_DEAL');
      }
      const orderItemAddOns = chosenAddOns(menu, menuItem, line.addOnsByGroup).map((addOn) => ({
        id: `${addOn.groupId}-${addOn.menuItemId}`,
        groupId: addOn.groupId,
        menuItemId: addOn.menuItemId,
      }));
      const attachedDealQty = attachedDeal
        ? Math.min(line.attachedDealQty ?? line.qty, line.qty)
        : null;
      return { menuItem, qty: line.qty, attachedDeal, attachedDealQty, orderItemAddOns };
    });
  }

  function isOverThrottleQuota(venueId: number) {
    const venue = store.venue(venueId);
    if (!venue) refuse('NO_VENUE');
    return (
      store.ordersAtVenueSince(venue.id, Date.now() - venue.throttleWindowMs) >= venue.throttleLimit
    );
  }

  return { create, pendingLines, isOverThrottleQuota };
}

/** An order as the money rules read it: items at the price they were sold at, and their deals. */
export function pricedOrder(store: Store, order: OrderRecord): PricedOrder {
  return {
    voidedAt: order.voidedAt,
    amountCredited: order.amountCredited,
    orderItems: store.itemsOfOrder(order.id).map((item) => ({
      voidedAt: item.voidedAt,
      priceAtSale: item.priceAtSale,
      attachedDeal: item.attachedDealId ? store.deal(item.attachedDealId) : null,
    })),
  };
}

export type Ordering = ReturnType<typeof createOrdering>;
