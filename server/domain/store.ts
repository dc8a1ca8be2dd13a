import { sql, type Kysely, type Transaction } from 'kysely';

import {
  cents,
  toAccount,
  toAddOnGroup,
  toCategory,
  toDeal,
  toMenuItem,
  toOrder,
  toOrderItem,
  toOrderItemAddOn,
  toPayment,
  toPhoto,
  toSession,
  toUser,
  toVenue,
  type MenuItemRecord,
} from './records';
import type { Engine } from '../db/migrations';
import type { Tables } from '../db/schema';

/** Rows of a set-based read, grouped by the key they were asked for. */
export type Grouped<T> = Map<number, T[]>;

/**
 * What changed of the data every guest is shown alike (a venue's settings, menu and deals): the
 * venue, and the menu items whose own fields changed.
 */
export type VenueDataChange = { venueId: number; menuItemIds: number[] };

type Executor = Kysely<Tables> | Transaction<Tables>;
/** The tables of records read one at a time by id. */
type TableWithId =
  'users' | 'venues' | 'menu_items' | 'deals' | 'sessions' | 'orders' | 'order_items';

/** PostgreSQL's codes for a transaction that lost to another and may simply be tried again. */
const retryableCodes = new Set(['40001', '40P01']);
const maxAttempts = 8;

/** The rows `read` finds for the keys (none when there are no keys), grouped by their `key`. */
async function grouped<R extends { key: number | null }, T>(
  keys: readonly number[],
  map: (row: R) => T,
  read: () => Promise<R[]>,
): Promise<Grouped<T>> {
  const groups: Grouped<T> = new Map(keys.map((key) => [key, []]));
  if (keys.length === 0) return groups;
  for (const row of await read()) groups.get(Number(row.key))?.push(map(row));
  return groups;
}

/**
 * The database as the domain reads and writes it, through the typed query builder (the same
 * code for SQLite and PostgreSQL): single reads, set-based reads (`...Of(ids)`) that fetch the
 * records of many parents in one statement, and the writes to what every guest is shown alike,
 * which announce what they changed once it is committed (`announce`: the response caches of
 * every instance). `db` is for the domain's other writes.
 */
export class Store {
  constructor(
    readonly db: Executor,
    readonly engine: Engine,
    private readonly announce: (change: VenueDataChange) => void,
    private readonly inTransaction = false,
  ) {}

  /**
   * Runs `work` in one transaction, against the store it is given. On PostgreSQL, where other
   * instances write at the same time, a transaction that lost a deadlock or a serialisation
   * check is run again; the rows a decision rests on are locked first (`lock…`). On SQLite the
   * one connection runs one transaction at a time. Inside a transaction, this runs `work` as
   * part of it.
   */
  async transaction<T>(work: (tx: Store) => Promise<T>): Promise<T> {
    if (this.inTransaction) return work(this);
    for (let attempt = 1; ; attempt++) {
      const changes: VenueDataChange[] = [];
      try {
        return await this.db
          .transaction()
          .execute((trx) =>
            work(new Store(trx, this.engine, (change) => changes.push(change), true)),
          );
      } catch (error) {
        const code = (error as { code?: string }).code;
        if (attempt >= maxAttempts || !code || !retryableCodes.has(code)) throw error;
        await new Promise((resolve) => setTimeout(resolve, Math.random() * 5 * attempt));
      } finally {
        // A rolled back change is announced too: dropping a kept answer is always safe.
        changes.forEach(this.announce);
      }
    }
  }

  /** The record of one id in a table, or null. */
  private async byId<R>(table: TableWithId, id: number, map: (row: Record<string, any>) => R) {
    const row = await this.db.selectFrom(table).selectAll().where('id', '=', id).executeTakeFirst();
    return row ? map(row) : null;
  }

  /** Reads of rows the transaction goes on to change, locked against other instances until it ends. */
  private locked<Q extends { forUpdate(): Q }>(query: Q): Q {
    return this.engine === 'postgres' && this.inTransaction ? query.forUpdate() : query;
  }

  /** Takes a lock no other instance can hold at once, until the transaction ends (PostgreSQL). */
  async exclusive(name: string) {
    if (this.engine !== 'postgres') return;
    await sql`SELECT pg_advisory_xact_lock(hashtext(${name}))`.execute(this.db);
  }

  user(id: number) {
    return this.byId('users', id, toUser);
  }
  /** The user, locked until the transaction ends (a change that rests on what it read). */
  async lockUser(id: number) {
    const row = await this.locked(
      this.db.selectFrom('users').selectAll().where('id', '=', id),
    ).executeTakeFirst();
    return row ? toUser(row) : null;
  }
  async userByLogin(usernameOrEmail: string) {
    const login = usernameOrEmail.trim();
    const row = await this.db
      .selectFrom('users')
      .selectAll()
      .where((eb) =>
        eb.or([
          eb(sql`lower(email)`, '=', sql`lower(${login})`),
          eb(sql`lower(username)`, '=', sql`lower(${login})`),
        ]),
      )
      .executeTakeFirst();
    return row ? toUser(row) : null;
  }
  async pointsByAccount(userId: number): Promise<Record<string, number>> {
    const rows = await this.db
      .selectFrom('points')
      .select(['account_id', 'points'])
      .where('user_id', '=', userId)
      .execute();
    return Object.fromEntries(rows.map((row) => [String(row.account_id), row.points]));
  }
  /** Adds (or takes off) points, never below none; one statement, so concurrent changes add up. */
  async addPoints(userId: number, accountId: number, points: number) {
    await this.db
      .insertInto('points')
      .values({ user_id: userId, account_id: accountId, points: Math.max(points, 0) })
      .onConflict((oc) =>
        oc.columns(['user_id', 'account_id']).doUpdateSet({
          points: sql`CASE WHEN points.points + ${points} < 0 THEN 0 ELSE points.points + ${points} END`,
        }),
      )
      .execute();
  }

  venue(id: number) {
    return this.byId('venues', id, toVenue);
  }
  async venuesWithPosition() {
    const rows = await this.db
      .selectFrom('venues')
      .selectAll()
      .where('latitude', 'is not', null)
      .orderBy('id')
      .execute();
    return rows.map(toVenue);
  }
  async venueOfBeacon(beaconId: string) {
    const row = await this.db
      .selectFrom('venues')
      .innerJoin('spots', 'spots.venue_id', 'venues.id')
      .selectAll('venues')
      .where('spots.beacon_id', '=', beaconId)
      .executeTakeFirst();
    return row ? toVenue(row) : null;
  }

  menuItem(id: number) {
    return this.byId('menu_items', id, toMenuItem);
  }

  deal(id: number) {
    return this.byId('deals', id, toDeal);
  }

  session(id: number) {
    return this.byId('sessions', id, toSession);
  }
  /** The session, locked until the transaction ends: changes to one table happen one at a time. */
  async lockSession(id: number) {
    const row = await this.locked(
      this.db.selectFrom('sessions').selectAll().where('id', '=', id),
    ).executeTakeFirst();
    return row ? toSession(row) : null;
  }
  async openSessionsAtTable(venueId: number, tableNumber: string) {
    const rows = await this.db
      .selectFrom('sessions')
      .selectAll()
      .where('venue_id', '=', venueId)
      .where('table_number', '=', tableNumber)
      .where('cancelled_at', 'is', null)
      .orderBy('id')
      .execute();
    return rows.map(toSession);
  }
  async liveSessions() {
    const rows = await this.db
      .selectFrom('sessions')
      .selectAll()
      .where('cancelled_at', 'is', null)
      .orderBy('id')
      .execute();
    return rows.map(toSession);
  }
  async sessionUsers(sessionId: number, activeOnly: boolean) {
    const rows = await this.db
      .selectFrom('users')
      .innerJoin('session_users as su', 'su.user_id', 'users.id')
      .selectAll('users')
      .where('su.session_id', '=', sessionId)
      .$if(activeOnly, (query) => query.where('su.left_at', 'is', null))
      .orderBy('su.joined_at')
      .orderBy('users.id')
      .execute();
    return rows.map(toUser);
  }
  async isActiveMember(sessionId: number, userId: number) {
    const row = await this.db
      .selectFrom('session_users')
      .select('user_id')
      .where('session_id', '=', sessionId)
      .where('user_id', '=', userId)
      .where('left_at', 'is', null)
      .executeTakeFirst();
    return row !== undefined;
  }
  async wasOffered(sessionId: number, userId: number, since: number) {
    const row = await this.db
      .selectFrom('session_offers')
      .select('user_id')
      .where('session_id', '=', sessionId)
      .where('user_id', '=', userId)
      .where('offered_at', '>=', since)
      .executeTakeFirst();
    return row !== undefined;
  }
  async isMember(sessionId: number, userId: number) {
    const row = await this.db
      .selectFrom('session_users')
      .select('user_id')
      .where('session_id', '=', sessionId)
      .where('user_id', '=', userId)
      .executeTakeFirst();
    return row !== undefined;
  }
  async activeSessionOf(userId: number) {
    const row = await this.db
      .selectFrom('sessions')
      .innerJoin('session_users as su', 'su.session_id', 'sessions.id')
      .selectAll('sessions')
      .where('su.user_id', '=', userId)
      .where('su.left_at', 'is', null)
      .where('sessions.cancelled_at', 'is', null)
      .orderBy('su.joined_at', 'desc')
      .limit(1)
      .executeTakeFirst();
    return row ? toSession(row) : null;
  }

  order(id: number) {
    return this.byId('orders', id, toOrder);
  }
  /** The orders of the given ids, in id order. */
  async ordersOf(ids: readonly number[]) {
    if (ids.length === 0) return [];
    const rows = await this.db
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
    const rows = await this.locked(
      this.db.selectFrom('orders').selectAll().where('id', 'in', ids).orderBy('id'),
    ).execute();
    return rows.map(toOrder);
  }
  async ordersOfSession(sessionId: number) {
    const rows = await this.db
      .selectFrom('orders')
      .selectAll()
      .where('session_id', '=', sessionId)
      .orderBy('id')
      .execute();
    return rows.map(toOrder);
  }
  async ordersOfUser(userId: number) {
    const rows = await this.db
      .selectFrom('orders')
      .selectAll()
      .where('user_id', '=', userId)
      .orderBy('id', 'desc')
      .execute();
    return rows.map(toOrder);
  }
  async ordersAtVenueSince(venueId: number, since: number): Promise<number> {
    const row = await this.db
      .selectFrom('orders')
      .select((eb) => eb.fn.countAll<number>().as('count'))
      .where('venue_id', '=', venueId)
      .where('created_at', '>', since)
      .executeTakeFirstOrThrow();
    return Number(row.count);
  }
  orderItem(id: number) {
    return this.byId('order_items', id, toOrderItem);
  }
  async itemsOfOrder(orderId: number) {
    return (await this.itemsOfOrders([orderId])).get(orderId) ?? [];
  }

  /** The card payment that paid an order, as recorded when it was charged. */
  async paymentOfOrder(orderId: number) {
    const row = await this.db
      .selectFrom('payments')
      .innerJoin('payment_orders as link', 'link.payment_id', 'payments.id')
      .selectAll('payments')
      .where('link.order_id', '=', orderId)
      .orderBy('payments.id', 'desc')
      .limit(1)
      .executeTakeFirst();
    return row ? toPayment(row) : null;
  }
  async ordersOfPayment(paymentId: number) {
    const rows = await this.db
      .selectFrom('orders')
      .innerJoin('payment_orders as link', 'link.order_id', 'orders.id')
      .selectAll('orders')
      .where('link.payment_id', '=', paymentId)
      .orderBy('orders.id')
      .execute();
    return rows.map(toOrder);
  }

  /** The order a user's submission key made, when the key was given after `since`. */
  async orderOfSubmissionKey(userId: number, key: string, since: number) {
    const row = await this.db
      .selectFrom('orders')
      .innerJoin('order_submission_keys as keys', 'keys.order_id', 'orders.id')
      .selectAll('orders')
      .where('keys.user_id', '=', userId)
      .where('keys.key', '=', key)
      .where('keys.created_at', '>', since)
      .executeTakeFirst();
    return row ? toOrder(row) : null;
  }
  /** Remembers the order a submission key made, and forgets keys given before `forgetBefore`. */
  async rememberSubmissionKey(
    userId: number,
    key: string,
    orderId: number,
    at: number,
    forgetBefore: number,
  ) {
    await this.db
      .deleteFrom('order_submission_keys')
      .where('created_at', '<=', forgetBefore)
      .execute();
    await this.db
      .insertInto('order_submission_keys')
      .values({ user_id: userId, key, order_id: orderId, created_at: at })
      .execute();
  }

  async isCardBlocked(brand: string, lastFour: string) {
    const row = await this.db
      .selectFrom('blocked_cards')
      .select('brand')
      .where('brand', '=', brand.trim().toLowerCase())
      .where('last_four', '=', lastFour.trim())
      .executeTakeFirst();
    return row !== undefined;
  }

  // Set-based reads: the records of many parents (or ids) at once, grouped by the key asked for.

  async usersOf(ids: readonly number[]) {
    return grouped(ids, toUser, () =>
      this.db.selectFrom('users').selectAll().select('id as key').where('id', 'in', ids).execute(),
    );
  }
  async venuesOf(ids: readonly number[]) {
    return grouped(ids, toVenue, () =>
      this.db.selectFrom('venues').selectAll().select('id as key').where('id', 'in', ids).execute(),
    );
  }
  async accountsOf(ids: readonly number[]) {
    return grouped(ids, toAccount, () =>
      this.db
        .selectFrom('accounts')
        .selectAll()
        .select('id as key')
        .where('id', 'in', ids)
        .execute(),
    );
  }
  async photosOf(ids: readonly number[]) {
    return grouped(ids, toPhoto, () =>
      this.db
        .selectFrom('photos')
        .select(['id', 'url', 'position as order', 'id as key'])
        .where('id', 'in', ids)
        .execute(),
    );
  }
  async photosOfVenues(venueIds: readonly number[]) {
    return grouped(venueIds, toPhoto, () =>
      this.db
        .selectFrom('photos')
        .select(['id', 'url', 'position as order', 'venue_id as key'])
        .where('venue_id', 'in', venueIds)
        .orderBy('position')
        .orderBy('id')
        .execute(),
    );
  }
  async spotsOfVenues(venueIds: readonly number[]) {
    return grouped(
      venueIds,
      (row) => ({
        id: row.id as number,
        beaconId: row.beacon_id as string,
      }),
      () =>
        this.db
          .selectFrom('spots')
          .select(['id', 'beacon_id', 'venue_id as key'])
          .where('venue_id', 'in', venueIds)
          .orderBy('id')
          .execute(),
    );
  }
  async categoriesOf(ids: readonly number[]) {
    return grouped(ids, toCategory, () =>
      this.db
        .selectFrom('categories')
        .selectAll()
        .select('id as key')
        .where('id', 'in', ids)
        .execute(),
    );
  }
  async categoriesOfVenues(venueIds: readonly number[]) {
    return grouped(venueIds, toCategory, () =>
      this.db
        .selectFrom('categories')
        .selectAll()
        .select('venue_id as key')
        .where('venue_id', 'in', venueIds)
        .orderBy('position')
        .orderBy('id')
        .execute(),
    );
  }
  async menuItemsOf(ids: readonly number[]) {
    return grouped(ids, toMenuItem, () =>
      this.db
        .selectFrom('menu_items')
        .selectAll()
        .select('id as key')
        .where('id', 'in', ids)
        .execute(),
    );
  }
  async menuItemsOfCategories(categoryIds: readonly number[]) {
    return grouped(categoryIds, toMenuItem, () =>
      this.db
        .selectFrom('menu_items')
        .selectAll()
        .select('category_id as key')
        .where('category_id', 'in', categoryIds)
        .orderBy('position')
        .orderBy('id')
        .execute(),
    );
  }
  async addOnGroupsOf(ids: readonly number[]) {
    return grouped(ids, toAddOnGroup, () =>
      this.db
        .selectFrom('add_on_groups')
        .selectAll()
        .select('id as key')
        .where('id', 'in', ids)
        .execute(),
    );
  }
  async addOnGroupsOfItems(menuItemIds: readonly number[]) {
    return grouped(menuItemIds, toAddOnGroup, () =>
      this.db
        .selectFrom('add_on_groups')
        .innerJoin('menu_item_add_on_groups as link', 'link.group_id', 'add_on_groups.id')
        .selectAll('add_on_groups')
        .select('link.menu_item_id as key')
        .where('link.menu_item_id', 'in', menuItemIds)
        .orderBy('link.position')
        .execute(),
    );
  }
  async addOnsOfGroups(groupIds: readonly number[]) {
    return grouped(groupIds, toMenuItem, () =>
      this.db
        .selectFrom('menu_items')
        .innerJoin('add_on_group_items as link', 'link.menu_item_id', 'menu_items.id')
        .selectAll('menu_items')
        .select('link.group_id as key')
        .where('link.group_id', 'in', groupIds)
        .orderBy('link.position')
        .execute(),
    );
  }
  async dealsOf(ids: readonly number[]) {
    return grouped(ids, toDeal, () =>
      this.db.selectFrom('deals').selectAll().select('id as key').where('id', 'in', ids).execute(),
    );
  }
  async dealsOfVenues(venueIds: readonly number[]) {
    return grouped(venueIds, toDeal, () =>
      this.db
        .selectFrom('deals')
        .selectAll()
        .select('venue_id as key')
        .where('venue_id', 'in', venueIds)
        .orderBy('id')
        .execute(),
    );
  }
  /** The menu items each deal names, of one kind (what qualifies, or what is discounted). */
  async dealItemsOf(dealIds: readonly number[], kind: 'qualifier' | 'outcome') {
    return grouped(dealIds, toMenuItem, () =>
      this.db
        .selectFrom('menu_items')
        .innerJoin('deal_items', 'deal_items.menu_item_id', 'menu_items.id')
        .selectAll('menu_items')
        .select('deal_items.deal_id as key')
        .where('deal_items.deal_id', 'in', dealIds)
        .where('deal_items.kind', '=', kind)
        .orderBy('menu_items.id')
        .execute(),
    );
  }
  async sessionsOf(ids: readonly number[]) {
    return grouped(ids, toSession, () =>
      this.db
        .selectFrom('sessions')
        .selectAll()
        .select('id as key')
        .where('id', 'in', ids)
        .execute(),
    );
  }
  /** Everyone who sat at each session, with when they left (null while seated), in seating order. */
  async guestsOfSessions(sessionIds: readonly number[]) {
    return grouped(
      sessionIds,
      (row) => ({
        user: toUser(row),
        leftAt: row.left_at as number | null,
      }),
      () =>
        this.db
          .selectFrom('users')
          .innerJoin('session_users as su', 'su.user_id', 'users.id')
          .selectAll('users')
          .select(['su.left_at', 'su.session_id as key'])
          .where('su.session_id', 'in', sessionIds)
          .orderBy('su.joined_at')
          .orderBy('users.id')
          .execute(),
    );
  }
  /** The user's places at the given sessions. */
  async seatsOf(userId: number, sessionIds: readonly number[]) {
    return grouped(
      sessionIds,
      (row) => ({
        joinedAt: row.joined_at as number,
        leftAt: row.left_at as number | null,
      }),
      () =>
        this.db
          .selectFrom('session_users')
          .select(['joined_at', 'left_at', 'session_id as key'])
          .where('session_id', 'in', sessionIds)
          .where('user_id', '=', userId)
          .execute(),
    );
  }
  async ordersOfSessions(sessionIds: readonly number[]) {
    return grouped(sessionIds, toOrder, () =>
      this.db
        .selectFrom('orders')
        .selectAll()
        .select('session_id as key')
        .where('session_id', 'in', sessionIds)
        .orderBy('id')
        .execute(),
    );
  }
  async itemsOfOrders(orderIds: readonly number[]) {
    return grouped(orderIds, toOrderItem, () =>
      this.db
        .selectFrom('order_items')
        .selectAll()
        .select('order_id as key')
        .where('order_id', 'in', orderIds)
        .orderBy('id')
        .execute(),
    );
  }
  async addOnsOfOrderItems(orderItemIds: readonly number[]) {
    return grouped(orderItemIds, toOrderItemAddOn, () =>
      this.db
        .selectFrom('order_item_add_ons')
        .selectAll()
        .select('order_item_id as key')
        .where('order_item_id', 'in', orderItemIds)
        .orderBy('id')
        .execute(),
    );
  }

  // Writes to what every guest is shown alike; each announces what it changed.

  private changed(venueId: number, menuItemIds: number[] = []) {
    this.announce({ venueId, menuItemIds });
  }

  async setThrottle(venueId: number, limit: number, windowMs: number) {
    await this.db
      .updateTable('venues')
      .set({ throttle_limit: limit, throttle_window_ms: windowMs })
      .where('id', '=', venueId)
      .execute();
    this.changed(venueId);
  }
  /** The venue changes a menu item's price or whether it can be ordered now. */
  async updateMenuItem(item: MenuItemRecord, change: { price?: number; isAvailable?: boolean }) {
    await this.db
      .updateTable('menu_items')
      .set({
        price_cents: cents(change.price ?? item.price),
        is_available: (change.isAvailable ?? item.isAvailable) ? 1 : 0,
      })
      .where('id', '=', item.id)
      .execute();
    this.changed(item.venueId, [item.id]);
  }
  /**
   * One more unit of each item was ordered (the popular list counts them), once the order is
   * stored and on its own, one item a statement: every order at a venue counts the same few
   * rows, so each is held only while its statement runs, never for an order's transaction, and
   * no two orders can deadlock over them (PostgreSQL locks the rows of one statement in no set
   * order).
   */
  async countOrdered(venueId: number, menuItemIds: readonly number[]) {
    const counts = new Map<number, number>();
    for (const id of menuItemIds) counts.set(id, (counts.get(id) ?? 0) + 1);
    for (const [id, count] of counts) {
      await this.db
        .updateTable('menu_items')
        .set((eb) => ({ order_count: eb('order_count', '+', count) }))
        .where('id', '=', id)
        .execute();
    }
    this.changed(venueId, [...counts.keys()]);
  }
}
