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
} from './records';
import type { Db } from '../db/open';

/** Read access to the database: one small query per record kind, statements prepared once. */
export class Store {
  private statements = new Map<string, Database.Statement<unknown[]>>();

  constructor(readonly db: Db) {}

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

  run(sql: string, ...params: unknown[]) {
    return this.stmt(sql).run(...params);
  }

  transaction<T>(work: () => T): T {
    return this.db.transaction(work)();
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

  account(id: number) {
    return this.one('SELECT * FROM accounts WHERE id = ?', (row) => row, id) as {
      id: number;
      name: string;
      type: string | null;
      sub_type: string | null;
    } | null;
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
  photosOfVenue(venueId: number) {
    return this.all(
      'SELECT id, url, position AS "order" FROM photos WHERE venue_id = ? ORDER BY position, id',
      (row) => row,
      venueId,
    );
  }
  photo(id: number) {
    return this.one(
      'SELECT id, url, position AS "order" FROM photos WHERE id = ?',
      (row) => row,
      id,
    );
  }
  spotsOfVenue(venueId: number) {
    return this.all(
      'SELECT id, beacon_id AS beaconId FROM spots WHERE venue_id = ? ORDER BY id',
      (row) => row,
      venueId,
    );
  }

  category(id: number) {
    return this.one('SELECT * FROM categories WHERE id = ?', toCategory, id);
  }
  categoriesOfVenue(venueId: number) {
    return this.all(
      'SELECT * FROM categories WHERE venue_id = ? ORDER BY position, id',
      toCategory,
      venueId,
    );
  }
  menuItem(id: number) {
    return this.one('SELECT * FROM menu_items WHERE id = ?', toMenuItem, id);
  }
  menuItemsOfCategory(categoryId: number) {
    return this.all(
      'SELECT * FROM menu_items WHERE category_id = ? ORDER BY position, id',
      toMenuItem,
      categoryId,
    );
  }
  addOnGroup(id: number) {
    return this.one('SELECT * FROM add_on_groups WHERE id = ?', toAddOnGroup, id);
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
  /** The user's place at the table: when they sat down and, once gone, when they left. */
  seatAt(sessionId: number, userId: number) {
    const row = this.stmt(
      'SELECT joined_at, left_at FROM session_users WHERE session_id = ? AND user_id = ?',
    ).get(sessionId, userId) as { joined_at: number; left_at: number | null } | undefined;
    return row ? { joinedAt: row.joined_at, leftAt: row.left_at } : null;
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

  isCardBlocked(brand: string, lastFour: string) {
    return !!this.stmt('SELECT 1 FROM blocked_cards WHERE brand = ? AND last_four = ?').get(
      brand.trim().toLowerCase(),
      lastFour.trim(),
    );
  }
}
