import type Database from 'better-sqlite3';

import {
  toAddOnGroup,
  toCategory,
  toDeal,
  toMenuItem,
  toOrder,
  toOrderItem,
  toOrderItemAddOn,
  toSession,
  toUser,
  toVenue,
  toAccount,
  toPhoto,
  type MenuItemRecord,
} from './records';
import type { Db } from '../db/open';

/** Rows of a set-based read, grouped by the key they were asked for (`key` column). */
export type Grouped<T> = Map<number, T[]>;

/**
 * What changed of the data every guest is shown alike (a venue's settings, menu and deals): the
 * venue, and the menu items whose own fields changed.
 */
export type VenueDataChange = { venueId: number; menuItemIds: number[] };

/**
 * Read access to the database, statements prepared once: one small query per record, and
 * set-based reads (`...Of(ids)`) that fetch the records of many parents in one statement.
 * Writes to what every guest is shown alike go through this class too, and announce themselves
 * to `onVenueDataChange` listeners (the response cache).
 */
export class Store {
  private statements = new Map<string, Database.Statement<unknown[]>>();
  private venueDataListeners = new Set<(change: VenueDataChange) => void>();
  private uncommitted: VenueDataChange[] = [];

  constructor(readonly db: Db) {}

  onVenueDataChange(listener: (change: VenueDataChange) => void) {
    this.venueDataListeners.add(listener);
    return () => this.venueDataListeners.delete(listener);
  }

  /** Told once the write is committed: at once, or when the outermost transaction ends. */
  private venueDataChanged(venueId: number, menuItemIds: number[] = []) {
    this.uncommitted.push({ venueId, menuItemIds });
    if (!this.db.inTransaction) this.announceChanges();
  }

  private announceChanges() {
    for (const change of this.uncommitted.splice(0)) {
      for (const listener of this.venueDataListeners) listener(change);
    }
  }

  private stmt(sql: string) {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.db.prepare<unknown[]>(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }

  private one<T>(sql: string, map: (row: any) => T, ...params: unknown[]): T | null {
    const row = this.stmt(sql).get(...params);
    return row ? map(row) : null;
  }

  private all<T>(sql: string, map: (row: any) => T, ...params: unknown[]): T[] {
    return this.stmt(sql)
      .all(...params)
      .map(map);
  }

  /**
   * The rows whose key is one of `keys`, grouped by key; `sql` names the key `key` and takes the
   * keys as one JSON array (`IN (SELECT value FROM json_each(?))`, its first parameter), so one
   * statement serves any number of them.
   */
  private grouped<T>(
    sql: string,
    map: (row: any) => T,
    keys: readonly number[],
    ...params: unknown[]
  ): Grouped<T> {
    const groups: Grouped<T> = new Map(keys.map((key) => [key, []]));
    for (const row of this.stmt(sql).all(JSON.stringify(keys), ...params) as { key: number }[]) {
      groups.get(row.key)?.push(map(row));
    }
    return groups;
  }

  /** The records of the given ids, by id (absent when there is none). */
  private byId<T>(table: string, map: (row: any) => T, ids: readonly number[]) {
    return this.grouped(
      `SELECT *, id AS key FROM ${table} WHERE id IN (SELECT value FROM json_each(?))`,
      map,
      ids,
    );
  }

  /** The records whose `parent` column names one of `parentIds`, grouped by parent, in order. */
  private byParent<T>(
    table: string,
    parent: string,
    orderBy: string,
    map: (row: any) => T,
    parentIds: readonly number[],
  ) {
    return this.grouped(
      `SELECT *, ${parent} AS key FROM ${table}
       WHERE ${parent} IN (SELECT value FROM json_each(?)) ORDER BY ${orderBy}`,
      map,
      parentIds,
    );
  }

  run(sql: string, ...params: unknown[]) {
    return this.stmt(sql).run(...params);
  }

  transaction<T>(work: () => T): T {
    try {
      return this.db.transaction(work)();
    } finally {
      // A rolled back change is announced too: dropping a kept answer is always safe.
      if (!this.db.inTransaction) this.announceChanges();
    }
  }

  user(id: number) {
    return this.one('SELECT * FROM users WHERE id = ?', toUser, id);
  }
  userByLogin(usernameOrEmail: string) {
    return this.one(
      'SELECT * FROM users WHERE email = ? OR username = ?',
      toUser,
      usernameOrEmail.trim(),
      usernameOrEmail.trim(),
    );
  }
  pointsByAccount(userId: number): Record<string, number> {
    const rows = this.stmt('SELECT account_id, points FROM points WHERE user_id = ?').all(
      userId,
    ) as { account_id: number; points: number }[];
    return Object.fromEntries(rows.map((row) => [String(row.account_id), row.points]));
  }
  addPoints(userId: number, accountId: number, points: number) {
    this.run(
      'INSERT OR IGNORE INTO points (user_id, account_id, points) VALUES (?, ?, 0)',
      userId,
      accountId,
    );
    this.run(
      'UPDATE points SET points = MAX(points + ?, 0) WHERE user_id = ? AND account_id = ?',
      points,
      userId,
      accountId,
    );
  }

  venue(id: number) {
    return this.one('SELECT * FROM venues WHERE id = ?', toVenue, id);
  }
  venuesWithPosition() {
    return this.all('SELECT * FROM venues WHERE latitude IS NOT NULL', toVenue);
  }
  venueOfBeacon(beaconId: string) {
    return this.one(
      'SELECT venues.* FROM venues JOIN spots ON spots.venue_id = venues.id WHERE spots.beacon_id = ?',
      toVenue,
      beaconId,
    );
  }

  menuItem(id: number) {
    return this.one('SELECT * FROM menu_items WHERE id = ?', toMenuItem, id);
  }
  addOnGroupsOfItem(menuItemId: number) {
    return this.all(
      `SELECT add_on_groups.* FROM add_on_groups
       JOIN menu_item_add_on_groups link ON link.group_id = add_on_groups.id
       WHERE link.menu_item_id = ? ORDER BY link.position`,
      toAddOnGroup,
      menuItemId,
    );
  }
  addOnsOfGroup(groupId: number) {
    return this.all(
      `SELECT menu_items.* FROM menu_items
       JOIN add_on_group_items link ON link.menu_item_id = menu_items.id
       WHERE link.group_id = ? ORDER BY link.position`,
      toMenuItem,
      groupId,
    );
  }

  deal(id: number) {
    return this.one('SELECT * FROM deals WHERE id = ?', toDeal, id);
  }
  dealsOfVenue(venueId: number) {
    return this.all('SELECT * FROM deals WHERE venue_id = ? ORDER BY id', toDeal, venueId);
  }
  dealItems(dealId: number, kind: 'qualifier' | 'outcome') {
    return this.all(
      `SELECT menu_items.* FROM menu_items JOIN deal_items ON deal_items.menu_item_id = menu_items.id
       WHERE deal_items.deal_id = ? AND deal_items.kind = ? ORDER BY menu_items.id`,
      toMenuItem,
      dealId,
      kind,
    );
  }

  session(id: number) {
    return this.one('SELECT * FROM sessions WHERE id = ?', toSession, id);
  }
  openSessionsAtTable(venueId: number, tableNumber: string) {
    return this.all(
      `SELECT * FROM sessions WHERE venue_id = ? AND table_number = ? AND cancelled_at IS NULL
       ORDER BY id`,
      toSession,
      venueId,
      tableNumber,
    );
  }
  liveSessions() {
    return this.all('SELECT * FROM sessions WHERE cancelled_at IS NULL ORDER BY id', toSession);
  }
  sessionUsers(sessionId: number, activeOnly: boolean) {
    return this.all(
      `SELECT users.* FROM users JOIN session_users su ON su.user_id = users.id
       WHERE su.session_id = ? ${activeOnly ? 'AND su.left_at IS NULL' : ''} ORDER BY su.joined_at, users.id`,
      toUser,
      sessionId,
    );
  }
  isActiveMember(sessionId: number, userId: number) {
    return !!this.stmt(
      'SELECT 1 FROM session_users WHERE session_id = ? AND user_id = ? AND left_at IS NULL',
    ).get(sessionId, userId);
  }
  wasOffered(sessionId: number, userId: number, since: number) {
    return !!this.stmt(
      'SELECT 1 FROM session_offers WHERE session_id = ? AND user_id = ? AND offered_at >= ?',
    ).get(sessionId, userId, since);
  }
  isMember(sessionId: number, userId: number) {
    return !!this.stmt('SELECT 1 FROM session_users WHERE session_id = ? AND user_id = ?').get(
      sessionId,
      userId,
    );
  }
  activeSessionOf(userId: number) {
    return this.one(
      `SELECT sessions.* FROM sessions JOIN session_users su ON su.session_id = sessions.id
       WHERE su.user_id = ? AND su.left_at IS NULL AND sessions.cancelled_at IS NULL
       ORDER BY su.joined_at DESC LIMIT 1`,
      toSession,
      userId,
    );
  }

  order(id: number) {
    return this.one('SELECT * FROM orders WHERE id = ?', toOrder, id);
  }
  ordersOfSession(sessionId: number) {
    return this.all('SELECT * FROM orders WHERE session_id = ? ORDER BY id', toOrder, sessionId);
  }
  ordersOfUser(userId: number) {
    return this.all('SELECT * FROM orders WHERE user_id = ? ORDER BY id DESC', toOrder, userId);
  }
  ordersAtVenueSince(venueId: number, since: number): number {
    const row = this.stmt(
      'SELECT COUNT(*) AS count FROM orders WHERE venue_id = ? AND created_at > ?',
    ).get(venueId, since) as { count: number };
    return row.count;
  }
  orderItem(id: number) {
    return this.one('SELECT * FROM order_items WHERE id = ?', toOrderItem, id);
  }
  itemsOfOrder(orderId: number) {
    return this.all(
      'SELECT * FROM order_items WHERE order_id = ? ORDER BY id',
      toOrderItem,
      orderId,
    );
  }
  addOnsOfOrderItem(orderItemId: number) {
    return this.all(
      'SELECT * FROM order_item_add_ons WHERE order_item_id = ? ORDER BY id',
      toOrderItemAddOn,
      orderItemId,
    );
  }

  /** The card payment that paid an order, as recorded when it was charged. */
  paymentOfOrder(orderId: number) {
    return this.one(
      `SELECT payments.* FROM payments JOIN payment_orders link ON link.payment_id = payments.id
       WHERE link.order_id = ? ORDER BY payments.id DESC LIMIT 1`,
      (row) => ({
        id: row.id as number,
        userId: row.user_id as number,
        amount: row.amount as number,
        fee: (row.fee ?? 0) as number,
        cardBrand: row.card_brand as string | null,
        cardLastFour: row.card_last_four as string | null,
        pointsEarned: row.points_earned as number,
        createdAt: row.created_at as number,
      }),
      orderId,
    );
  }
  ordersOfPayment(paymentId: number) {
    return this.all(
      `SELECT orders.* FROM orders JOIN payment_orders link ON link.order_id = orders.id
       WHERE link.payment_id = ? ORDER BY orders.id`,
      toOrder,
      paymentId,
    );
  }

  /** The order a user's submission key made, when the key was given after `since`. */
  orderOfSubmissionKey(userId: number, key: string, since: number) {
    return this.one(
      `SELECT orders.* FROM orders JOIN order_submission_keys keys ON keys.order_id = orders.id
       WHERE keys.user_id = ? AND keys.key = ? AND keys.created_at > ?`,
      toOrder,
      userId,
      key,
      since,
    );
  }
  /** Remembers the order a submission key made, and forgets keys given before `forgetBefore`. */
  rememberSubmissionKey(
    userId: number,
    key: string,
    orderId: number,
    at: number,
    forgetBefore: number,
  ) {
    this.run('DELETE FROM order_submission_keys WHERE created_at <= ?', forgetBefore);
    this.run(
      'INSERT INTO order_submission_keys (user_id, key, order_id, created_at) VALUES (?, ?, ?, ?)',
      userId,
      key,
      orderId,
      at,
    );
  }

  isCardBlocked(brand: string, lastFour: string) {
    return !!this.stmt('SELECT 1 FROM blocked_cards WHERE brand = ? AND last_four = ?').get(
      brand.trim().toLowerCase(),
      lastFour.trim(),
    );
  }

  // Set-based reads: the records of many parents (or ids) at once, grouped by the key asked for.

  usersOf(ids: readonly number[]) {
    return this.byId('users', toUser, ids);
  }
  venuesOf(ids: readonly number[]) {
    return this.byId('venues', toVenue, ids);
  }
  accountsOf(ids: readonly number[]) {
    return this.byId('accounts', toAccount, ids);
  }
  photosOf(ids: readonly number[]) {
    return this.grouped(
      `SELECT id, url, position AS "order", id AS key FROM photos
       WHERE id IN (SELECT value FROM json_each(?))`,
      toPhoto,
      ids,
    );
  }
  photosOfVenues(venueIds: readonly number[]) {
    return this.grouped(
      `SELECT id, url, position AS "order", venue_id AS key FROM photos
       WHERE venue_id IN (SELECT value FROM json_each(?)) ORDER BY position, id`,
      toPhoto,
      venueIds,
    );
  }
  spotsOfVenues(venueIds: readonly number[]) {
    return this.grouped(
      `SELECT id, beacon_id AS beaconId, venue_id AS key FROM spots
       WHERE venue_id IN (SELECT value FROM json_each(?)) ORDER BY id`,
      (row) => ({ id: row.id as number, beaconId: row.beaconId as string }),
      venueIds,
    );
  }
  categoriesOf(ids: readonly number[]) {
    return this.byId('categories', toCategory, ids);
  }
  categoriesOfVenues(venueIds: readonly number[]) {
    return this.byParent('categories', 'venue_id', 'position, id', toCategory, venueIds);
  }
  menuItemsOf(ids: readonly number[]) {
    return this.byId('menu_items', toMenuItem, ids);
  }
  menuItemsOfCategories(categoryIds: readonly number[]) {
    return this.byParent('menu_items', 'category_id', 'position, id', toMenuItem, categoryIds);
  }
  addOnGroupsOf(ids: readonly number[]) {
    return this.byId('add_on_groups', toAddOnGroup, ids);
  }
  addOnGroupsOfItems(menuItemIds: readonly number[]) {
    return this.grouped(
      `SELECT add_on_groups.*, link.menu_item_id AS key FROM add_on_groups
       JOIN menu_item_add_on_groups link ON link.group_id = add_on_groups.id
       WHERE link.menu_item_id IN (SELECT value FROM json_each(?)) ORDER BY link.position`,
      toAddOnGroup,
      menuItemIds,
    );
  }
  addOnsOfGroups(groupIds: readonly number[]) {
    return this.grouped(
      `SELECT menu_items.*, link.group_id AS key FROM menu_items
       JOIN add_on_group_items link ON link.menu_item_id = menu_items.id
       WHERE link.group_id IN (SELECT value FROM json_each(?)) ORDER BY link.position`,
      toMenuItem,
      groupIds,
    );
  }
  dealsOf(ids: readonly number[]) {
    return this.byId('deals', toDeal, ids);
  }
  dealsOfVenues(venueIds: readonly number[]) {
    return this.byParent('deals', 'venue_id', 'id', toDeal, venueIds);
  }
  /** The menu items each deal names, of one kind (what qualifies, or what is discounted). */
  dealItemsOf(dealIds: readonly number[], kind: 'qualifier' | 'outcome') {
    return this.grouped(
      `SELECT menu_items.*, deal_items.deal_id AS key FROM menu_items
       JOIN deal_items ON deal_items.menu_item_id = menu_items.id
       WHERE deal_items.deal_id IN (SELECT value FROM json_each(?))
         AND deal_items.kind = ?
       ORDER BY menu_items.id`,
      toMenuItem,
      dealIds,
      kind,
    );
  }
  sessionsOf(ids: readonly number[]) {
    return this.byId('sessions', toSession, ids);
  }
  /** Everyone who sat at each session, with when they left (null while seated), in seating order. */
  guestsOfSessions(sessionIds: readonly number[]) {
    return this.grouped(
      `SELECT users.*, su.left_at, su.session_id AS key FROM users
       JOIN session_users su ON su.user_id = users.id
       WHERE su.session_id IN (SELECT value FROM json_each(?)) ORDER BY su.joined_at, users.id`,
      (row) => ({ user: toUser(row), leftAt: row.left_at as number | null }),
      sessionIds,
    );
  }
  /** The user's places at the given sessions. */
  seatsOf(userId: number, sessionIds: readonly number[]) {
    return this.grouped(
      `SELECT joined_at, left_at, session_id AS key FROM session_users
       WHERE session_id IN (SELECT value FROM json_each(?)) AND user_id = ?`,
      (row) => ({ joinedAt: row.joined_at as number, leftAt: row.left_at as number | null }),
      sessionIds,
      userId,
    );
  }
  ordersOfSessions(sessionIds: readonly number[]) {
    return this.byParent('orders', 'session_id', 'id', toOrder, sessionIds);
  }
  itemsOfOrders(orderIds: readonly number[]) {
    return this.byParent('order_items', 'order_id', 'id', toOrderItem, orderIds);
  }
  addOnsOfOrderItems(orderItemIds: readonly number[]) {
    return this.byParent(
      'order_item_add_ons',
      'order_item_id',
      'id',
      toOrderItemAddOn,
      orderItemIds,
    );
  }

  // Writes to what every guest is shown alike; each announces what it changed.

  setThrottle(venueId: number, limit: number, windowMs: number) {
    this.run(
      'UPDATE venues SET throttle_limit = ?, throttle_window_ms = ? WHERE id = ?',
      limit,
      windowMs,
      venueId,
    );
    this.venueDataChanged(venueId);
  }
  /** The venue changes a menu item's price or whether it can be ordered now. */
  updateMenuItem(item: MenuItemRecord, change: { price?: number; isAvailable?: boolean }) {
    this.run(
      'UPDATE menu_items SET price = ?, is_available = ? WHERE id = ?',
      change.price ?? item.price,
      (change.isAvailable ?? item.isAvailable) ? 1 : 0,
      item.id,
    );
    this.venueDataChanged(item.venueId, [item.id]);
  }
  /** One more unit of each item was ordered (the popular list counts them). */
  countOrdered(venueId: number, menuItemIds: readonly number[]) {
    const ids = JSON.stringify(menuItemIds);
    this.run(
      `UPDATE menu_items SET order_count = order_count +
         (SELECT COUNT(*) FROM json_each(?) WHERE value = menu_items.id)
       WHERE id IN (SELECT value FROM json_each(?))`,
      ids,
      ids,
    );
    this.venueDataChanged(venueId, [...new Set(menuItemIds)]);
  }
}
