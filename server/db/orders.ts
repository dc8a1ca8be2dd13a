/**
 * Orders, their items (each unit at the price it was sold at) and the items' add-ons: storing a
 * new order, the kitchen's dispatching and voiding, and the payments recorded against them.
 */
import { sql, type Selectable } from 'kysely';

import { compiledOnce } from './compiledOnce';
import { flag, grouped, locked, recordOf, type Connection, type Ids } from './rows';
import type { Tables } from './schema';

type Row<T extends keyof Tables> = Selectable<Tables[T]>;

export type OrderRecord = ReturnType<typeof toOrder>;
export function toOrder(row: Row<'orders'>) {
  return {
    id: row.id,
    sessionId: row.session_id,
    userId: row.user_id,
    venueId: row.venue_id,
    createdAt: row.created_at,
    dispatchedAt: row.dispatched_at,
    voidedAt: row.voided_at,
    paidAt: row.paid_at,
    amountCreditedCents: row.amount_credited_cents,
    amountPaidCents: row.amount_paid_cents,
    wasPaidExternally: flag(row.was_paid_externally),
    notes: row.notes,
    attachedDealId: row.attached_deal_id,
  };
}

export type OrderItemRecord = ReturnType<typeof toOrderItem>;
function toOrderItem(row: Row<'order_items'>) {
  return {
    id: row.id,
    orderId: row.order_id,
    menuItemId: row.menu_item_id,
    priceAtSaleCents: row.price_at_sale_cents,
    attachedDealId: row.attached_deal_id,
    dispatchedAt: row.dispatched_at,
    voidedAt: row.voided_at,
  };
}

export type OrderItemAddOnRecord = ReturnType<typeof toOrderItemAddOn>;
function toOrderItemAddOn(row: Row<'order_item_add_ons'>) {
  return { id: row.id, groupId: row.group_id, menuItemId: row.menu_item_id };
}

/** An order as it is stored: one entry of `units` per unit ordered. */
export type NewOrder = {
  sessionId: number;
  userId: number;
  venueId: number;
  createdAt: number;
  notes: string | null;
  /** The table's bill discount the order is submitted with. */
  attachedDealId: number | null;
  units: {
    menuItemId: number;
    /** What the unit is sold at, its add-ons included. */
    priceAtSaleCents: number;
    attachedDealId: number | null;
    addOns: { groupId: number; menuItemId: number }[];
  }[];
};

/** The kitchen's two changes to items and orders. */
export type KitchenChange = 'dispatched' | 'voided';
const columnOf = { dispatched: 'dispatched_at', voided: 'voided_at' } as const;

/** The time of the change, where none is set yet. */
const firstTime = (change: KitchenChange, at: number) =>
  sql<number>`COALESCE(${sql.ref(columnOf[change])}, ${at})`;

// What every order writes, and what its reply reads.
const insertOrder = compiledOnce((c, order: Omit<NewOrder, 'units'>) =>
  c.db
    .insertInto('orders')
    .values({
      session_id: order.sessionId,
      user_id: order.userId,
      venue_id: order.venueId,
      created_at: order.createdAt,
      notes: order.notes,
      attached_deal_id: order.attachedDealId,
    })
    .returningAll(),
);
const insertItems = compiledOnce(
  (c, { orderId, units }: { orderId: number; units: NewOrder['units'] }) =>
    c.db
      .insertInto('order_items')
      .values(
        units.map((unit) => ({
          order_id: orderId,
          menu_item_id: unit.menuItemId,
          price_at_sale_cents: unit.priceAtSaleCents,
          attached_deal_id: unit.attachedDealId,
        })),
      )
      .returningAll(),
);
const insertAddOns = compiledOnce(
  (c, { itemId, addOns }: { itemId: number; addOns: NewOrder['units'][number]['addOns'] }) =>
    c.db.insertInto('order_item_add_ons').values(
      addOns.map((addOn) => ({
        order_item_id: itemId,
        group_id: addOn.groupId,
        menu_item_id: addOn.menuItemId,
      })),
    ),
);
// What an order claiming deals reads of the table's orders and the guest's.
const ordersOfOneSession = compiledOnce((c, { sessionId }: { sessionId: number }) =>
  c.db.selectFrom('orders').selectAll().where('session_id', '=', sessionId).orderBy('id'),
);
const itemsByOrders = compiledOnce((c, { ids }: Ids) =>
  c.db
    .selectFrom('order_items')
    .selectAll()
    .select('order_id as key')
    .where('order_id', 'in', ids)
    .orderBy('id'),
);
const anOrderAt = compiledOnce((c, { userId, venueId }: { userId: number; venueId: number }) =>
  c.db
    .selectFrom('orders')
    .select('id')
    .where('user_id', '=', userId)
    .where('venue_id', '=', venueId)
    .limit(1),
);
const ordersBySessions = compiledOnce((c, { ids }: Ids) =>
  c.db
    .selectFrom('orders')
    .selectAll()
    .select('session_id as key')
    .where('session_id', 'in', ids)
    .orderBy('id'),
);

export class Orders {
  constructor(private readonly c: Connection) {}

  async order(id: number) {
    const [order] = await this.ordersOf([id]);
    return order ?? null;
  }
  /** The orders of the given ids, in id order. */
  async ordersOf(ids: readonly number[]) {
    if (ids.length === 0) return [];
    const rows = await this.c.db
      .selectFrom('orders')
      .selectAll()
      .where('id', 'in', ids)
      .orderBy('id')
      .execute();
    return rows.map(toOrder);
  }
  /** The same, locked until the transaction ends (a payment re-checks them). */
  async lockOrders(ids: readonly number[]) {
    if (ids.length === 0) return [];
    const rows = await locked(
      this.c,
      this.c.db.selectFrom('orders').selectAll().where('id', 'in', ids).orderBy('id'),
    ).execute();
    return rows.map(toOrder);
  }
  async ordersOfSession(sessionId: number) {
    return (await ordersOfOneSession(this.c, { sessionId })).map(toOrder);
  }
  /** The user's orders, latest first. */
  async ordersOfUser(userId: number) {
    const rows = await this.c.db
      .selectFrom('orders')
      .selectAll()
      .where('user_id', '=', userId)
      .orderBy('id', 'desc')
      .execute();
    return rows.map(toOrder);
  }
  /** Whether the user ever ordered at the venue. */
  async hasOrderedAt(userId: number, venueId: number) {
    return (await anOrderAt(this.c, { userId, venueId })).length > 0;
  }
  /** How many orders the venue took after `since`. */
  async ordersAtVenueSince(venueId: number, since: number): Promise<number> {
    const row = await this.c.db
      .selectFrom('orders')
      .select((eb) => eb.fn.countAll<number>().as('count'))
      .where('venue_id', '=', venueId)
      .where('created_at', '>', since)
      .executeTakeFirstOrThrow();
    return Number(row.count);
  }
  async orderItem(id: number) {
    const row = await this.c.db
      .selectFrom('order_items')
      .selectAll()
      .where('id', '=', id)
      .executeTakeFirst();
    return recordOf(row, toOrderItem);
  }
  async itemsOfOrder(orderId: number) {
    return (await this.itemsOfOrders([orderId])).get(orderId) ?? [];
  }

  // Set-based reads: the records of many parents at once, grouped by parent.

  async ordersOfSessions(sessionIds: readonly number[]) {
    return grouped(sessionIds, toOrder, () => ordersBySessions(this.c, { ids: sessionIds }));
  }
  async itemsOfOrders(orderIds: readonly number[]) {
    return grouped(orderIds, toOrderItem, () => itemsByOrders(this.c, { ids: orderIds }));
  }
  async addOnsOfOrderItems(orderItemIds: readonly number[]) {
    return grouped(orderItemIds, toOrderItemAddOn, () =>
      this.c.db
        .selectFrom('order_item_add_ons')
        .selectAll()
        .select('order_item_id as key')
        .where('order_item_id', 'in', orderItemIds)
        .orderBy('id')
        .execute(),
    );
  }

  // Writes.

  /**
   * Stores a new order, one row per unit and one per add-on of a unit: the order and its items
   * as stored (items in id order), from the writes themselves.
   */
  async create({ units, ...order }: NewOrder) {
    const [stored] = await insertOrder(this.c, order);
    const orderId = stored.id;
    const items: Row<'order_items'>[] = [];
    // Units without add-ons, the common order, go in one statement, in the order given.
    if (units.every((unit) => unit.addOns.length === 0)) {
      if (units.length > 0) items.push(...(await insertItems(this.c, { orderId, units })));
    } else {
      for (const unit of units) {
        const [item] = await insertItems(this.c, { orderId, units: [unit] });
        items.push(item);
        if (unit.addOns.length > 0) {
          await insertAddOns(this.c, { itemId: item.id, addOns: unit.addOns });
        }
      }
    }
    // The order of returned rows is not promised; the ids are.
    items.sort((a, b) => a.id - b.id);
    return { order: toOrder(stored), items: items.map(toOrderItem) };
  }

  /** Dispatches or voids one item, unless it already is. */
  async changeItem(orderItemId: number, change: KitchenChange, at: number) {
    await this.c.db
      .updateTable('order_items')
      .set(columnOf[change], firstTime(change, at))
      .where('id', '=', orderItemId)
      .execute();
  }
  /**
   * Dispatches or voids every item of an order not yet changed so, and the order itself;
   * dispatching leaves its voided items voided.
   */
  async changeOrderAndItems(orderId: number, change: KitchenChange, at: number) {
    await this.c.db
      .updateTable('order_items')
      .set(columnOf[change], firstTime(change, at))
      .where('order_id', '=', orderId)
      .$if(change === 'dispatched', (query) => query.where('voided_at', 'is', null))
      .execute();
    await this.changeOrder(orderId, change, at);
  }
  /** Marks the order dispatched or voided, unless it already is. */
  async changeOrder(orderId: number, change: KitchenChange, at: number) {
    await this.c.db
      .updateTable('orders')
      .set(columnOf[change], firstTime(change, at))
      .where('id', '=', orderId)
      .execute();
  }

  /** The order is paid: `amountPaidCents` in the app, or all of it at the venue (`externally`). */
  async markPaid(orderId: number, paidAt: number, amountPaidCents: number, externally = false) {
    await this.c.db
      .updateTable('orders')
      .set({
        paid_at: paidAt,
        amount_paid_cents: amountPaidCents,
        ...(externally ? { was_paid_externally: 1 } : {}),
      })
      .where('id', '=', orderId)
      .execute();
  }
  /** The venue took `amountCents` of the order itself; the rest stays to be paid. */
  async addCredit(orderId: number, amountCents: number) {
    await this.c.db
      .updateTable('orders')
      .set((eb) => ({
        amount_credited_cents: eb(
          eb.fn.coalesce('amount_credited_cents', eb.lit(0)),
          '+',
          amountCents,
        ),
        was_paid_externally: 1,
      }))
      .where('id', '=', orderId)
      .execute();
  }
}
