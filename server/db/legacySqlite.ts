/**
 * SQLite data folders made before the query builder: their schema changes as they were applied
 * then (`PRAGMA user_version` counted them), and the step that brings such a database to the
 * schema the migrations build, so a local database keeps its data.
 */
import { sql } from 'kysely';

import type { Untyped } from './migrations';

export const legacyMigrations: string[] = [
  `
  CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

  CREATE TABLE accounts (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    type TEXT,
    sub_type TEXT
  );

  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    role TEXT NOT NULL DEFAULT 'GUEST',
    username TEXT UNIQUE COLLATE NOCASE,
    email TEXT NOT NULL UNIQUE COLLATE NOCASE,
    first_name TEXT,
    last_name TEXT,
    password_hash TEXT NOT NULL,
    card_id TEXT,
    card_last_four TEXT,
    card_brand TEXT,
    push_tokens TEXT NOT NULL DEFAULT '[]',
    created_at INTEGER NOT NULL
  );

  CREATE TABLE points (
    user_id INTEGER NOT NULL REFERENCES users(id),
    account_id INTEGER NOT NULL REFERENCES accounts(id),
    points INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (user_id, account_id)
  );

  CREATE TABLE password_resets (
    key_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    expires_at INTEGER NOT NULL,
    used_at INTEGER
  );

  CREATE TABLE venues (
    id INTEGER PRIMARY KEY,
    account_id INTEGER NOT NULL REFERENCES accounts(id),
    name TEXT NOT NULL,
    is_active INTEGER NOT NULL DEFAULT 1,
    popular_items_order TEXT,
    type TEXT,
    sub_type TEXT,
    has_request_attendant INTEGER NOT NULL DEFAULT 0,
    commission_payable_by_customer INTEGER NOT NULL DEFAULT 0,
    has_no_clip INTEGER NOT NULL DEFAULT 0,
    has_order_notes INTEGER NOT NULL DEFAULT 0,
    open_hours TEXT,
    address TEXT,
    city TEXT,
    state TEXT,
    latitude REAL,
    longitude REAL,
    radius_m REAL NOT NULL DEFAULT 60,
    throttle_limit INTEGER NOT NULL DEFAULT 50,
    throttle_window_ms INTEGER NOT NULL DEFAULT 600000
  );

  CREATE TABLE photos (
    id INTEGER PRIMARY KEY,
    venue_id INTEGER REFERENCES venues(id),
    url TEXT NOT NULL,
    position INTEGER
  );

  CREATE TABLE spots (
    id INTEGER PRIMARY KEY,
    venue_id INTEGER NOT NULL REFERENCES venues(id),
    beacon_id TEXT NOT NULL UNIQUE,
    battery INTEGER,
    battery_at INTEGER
  );

  CREATE TABLE categories (
    id INTEGER PRIMARY KEY,
    venue_id INTEGER NOT NULL REFERENCES venues(id),
    name TEXT NOT NULL,
    is_hidden INTEGER NOT NULL DEFAULT 0,
    position INTEGER,
    deleted_at INTEGER
  );

  CREATE TABLE menu_items (
    id INTEGER PRIMARY KEY,
    venue_id INTEGER NOT NULL REFERENCES venues(id),
    category_id INTEGER REFERENCES categories(id),
    name TEXT NOT NULL,
    deleted_at INTEGER,
    price REAL NOT NULL,
    description TEXT,
    sale_price REAL,
    is_on_sale INTEGER NOT NULL DEFAULT 0,
    position INTEGER,
    order_count INTEGER NOT NULL DEFAULT 0,
    photo_id INTEGER REFERENCES photos(id),
    is_available INTEGER NOT NULL DEFAULT 1
  );
  CREATE INDEX menu_items_category ON menu_items(category_id);

  CREATE TABLE add_on_groups (
    id INTEGER PRIMARY KEY,
    venue_id INTEGER NOT NULL REFERENCES venues(id),
    name TEXT NOT NULL,
    position INTEGER,
    deleted_at INTEGER,
    min INTEGER,
    max INTEGER,
    add_on_order TEXT,
    hidden_ids TEXT,
    custom_names TEXT,
    pos_id TEXT
  );

  CREATE TABLE add_on_group_items (
    group_id INTEGER NOT NULL REFERENCES add_on_groups(id),
    menu_item_id INTEGER NOT NULL REFERENCES menu_items(id),
    position INTEGER NOT NULL,
    PRIMARY KEY (group_id, menu_item_id)
  );

  CREATE TABLE menu_item_add_on_groups (
    menu_item_id INTEGER NOT NULL REFERENCES menu_items(id),
    group_id INTEGER NOT NULL REFERENCES add_on_groups(id),
    position INTEGER NOT NULL,
    PRIMARY KEY (menu_item_id, group_id)
  );

  CREATE TABLE deals (
    id INTEGER PRIMARY KEY,
    venue_id INTEGER NOT NULL REFERENCES venues(id),
    created_at INTEGER NOT NULL,
    deleted_at INTEGER,
    name TEXT NOT NULL,
    qualifier TEXT NOT NULL,
    qualifier_data TEXT,
    outcome TEXT NOT NULL,
    outcome_data TEXT,
    day_of_week TEXT,
    start_time TEXT,
    end_time TEXT,
    is_active INTEGER NOT NULL DEFAULT 1
  );

  CREATE TABLE deal_items (
    deal_id INTEGER NOT NULL REFERENCES deals(id),
    menu_item_id INTEGER NOT NULL REFERENCES menu_items(id),
    kind TEXT NOT NULL CHECK (kind IN ('qualifier', 'outcome')),
    PRIMARY KEY (deal_id, menu_item_id, kind)
  );

  CREATE TABLE sessions (
    id INTEGER PRIMARY KEY,
    venue_id INTEGER NOT NULL REFERENCES venues(id),
    table_number TEXT,
    created_at INTEGER NOT NULL,
    cancelled_at INTEGER,
    requested_attendant_at INTEGER,
    attached_deal_id INTEGER REFERENCES deals(id),
    attached_deal_user_id INTEGER REFERENCES users(id),
    attached_deal_at INTEGER
  );
  CREATE INDEX sessions_table ON sessions(venue_id, table_number);

  CREATE TABLE session_users (
    session_id INTEGER NOT NULL REFERENCES sessions(id),
    user_id INTEGER NOT NULL REFERENCES users(id),
    joined_at INTEGER NOT NULL,
    left_at INTEGER,
    PRIMARY KEY (session_id, user_id)
  );
  CREATE INDEX session_users_user ON session_users(user_id);

  CREATE TABLE orders (
    id INTEGER PRIMARY KEY,
    session_id INTEGER NOT NULL REFERENCES sessions(id),
    user_id INTEGER NOT NULL REFERENCES users(id),
    venue_id INTEGER NOT NULL REFERENCES venues(id),
    created_at INTEGER NOT NULL,
    dispatched_at INTEGER,
    voided_at INTEGER,
    paid_at INTEGER,
    amount_credited REAL,
    amount_paid REAL,
    was_paid_externally INTEGER NOT NULL DEFAULT 0,
    notes TEXT,
    attached_deal_id INTEGER REFERENCES deals(id)
  );
  CREATE INDEX orders_session ON orders(session_id);
  CREATE INDEX orders_venue_created ON orders(venue_id, created_at);

  CREATE TABLE order_items (
    id INTEGER PRIMARY KEY,
    order_id INTEGER NOT NULL REFERENCES orders(id),
    menu_item_id INTEGER NOT NULL REFERENCES menu_items(id),
    price_at_sale REAL NOT NULL,
    attached_deal_id INTEGER REFERENCES deals(id),
    dispatched_at INTEGER,
    voided_at INTEGER
  );
  CREATE INDEX order_items_order ON order_items(order_id);

  CREATE TABLE order_item_add_ons (
    id INTEGER PRIMARY KEY,
    order_item_id INTEGER NOT NULL REFERENCES order_items(id),
    group_id INTEGER NOT NULL REFERENCES add_on_groups(id),
    menu_item_id INTEGER NOT NULL REFERENCES menu_items(id)
  );
  CREATE INDEX order_item_add_ons_item ON order_item_add_ons(order_item_id);

  CREATE TABLE payments (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    card_id TEXT NOT NULL,
    amount REAL NOT NULL,
    points_earned INTEGER NOT NULL,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE payment_orders (
    payment_id INTEGER NOT NULL REFERENCES payments(id),
    order_id INTEGER NOT NULL REFERENCES orders(id),
    PRIMARY KEY (payment_id, order_id)
  );

  CREATE TABLE card_accounts (
    id TEXT PRIMARY KEY,
    full_name TEXT NOT NULL,
    last_four TEXT NOT NULL,
    expiry_month TEXT NOT NULL,
    expiry_year TEXT NOT NULL,
    cvv_verified INTEGER NOT NULL,
    declines_charges INTEGER NOT NULL,
    provider_user_id TEXT,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE blocked_cards (
    brand TEXT NOT NULL,
    last_four TEXT NOT NULL,
    PRIMARY KEY (brand, last_four)
  );

  CREATE TABLE heartbeats (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    latitude REAL,
    longitude REAL,
    beacon_ids TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE feedback (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    text TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  `,
  `
  -- Raised on every password change or reset; a token carries the version it was issued under.
  ALTER TABLE users ADD COLUMN token_version INTEGER NOT NULL DEFAULT 0;

  -- The sessions a guest was offered at a table, the only ones the guest may join.
  CREATE TABLE session_offers (
    session_id INTEGER NOT NULL REFERENCES sessions(id),
    user_id INTEGER NOT NULL REFERENCES users(id),
    offered_at INTEGER NOT NULL,
    PRIMARY KEY (session_id, user_id)
  );
  CREATE INDEX session_offers_offered ON session_offers(offered_at);

  -- The card's brand as the provider reads it from the number.
  ALTER TABLE card_accounts ADD COLUMN brand TEXT;
  `,
  `
  -- A unit's price at sale now holds its add-ons too, so that a submitted order keeps every
  -- price it was sold at; units stored before take their add-ons at today's prices.
  UPDATE order_items SET price_at_sale = price_at_sale + COALESCE((
    SELECT SUM(menu_items.price) FROM order_item_add_ons
    JOIN menu_items ON menu_items.id = order_item_add_ons.menu_item_id
    WHERE order_item_add_ons.order_item_id = order_items.id
  ), 0);
  `,
  `
  -- Keys of order submissions: a repeated submission is answered with the order it made.
  CREATE TABLE order_submission_keys (
    user_id INTEGER NOT NULL REFERENCES users(id),
    key TEXT NOT NULL,
    order_id INTEGER NOT NULL REFERENCES orders(id),
    created_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, key)
  );
  CREATE INDEX order_submission_keys_created ON order_submission_keys(created_at);
  `,
  `
  -- What a payment's receipt shows: the processing fee and the card, as charged.
  ALTER TABLE payments ADD COLUMN fee REAL;
  ALTER TABLE payments ADD COLUMN card_brand TEXT;
  ALTER TABLE payments ADD COLUMN card_last_four TEXT;
  UPDATE payments SET
    fee = amount - COALESCE((SELECT SUM(orders.amount_paid) FROM payment_orders
      JOIN orders ON orders.id = payment_orders.order_id
      WHERE payment_orders.payment_id = payments.id), amount),
    card_last_four = (SELECT last_four FROM card_accounts WHERE card_accounts.id = payments.card_id),
    card_brand = (SELECT card_brand FROM users WHERE users.card_id = payments.card_id);
  `,
];

/** Money kept as floating-point dollars then, whole cents now. */
const moneyColumns: [table: string, column: string, required: boolean][] = [
  ['menu_items', 'price', true],
  ['menu_items', 'sale_price', false],
  ['orders', 'amount_credited', false],
  ['orders', 'amount_paid', false],
  ['order_items', 'price_at_sale', true],
  ['payments', 'amount', true],
  ['payments', 'fee', false],
];

/** One statement at a time, as the driver takes them (comments dropped, which may hold a `;`). */
async function execScript(db: Untyped, script: string) {
  const statements = script
    .split('\n')
    .filter((line) => !line.trim().startsWith('--'))
    .join('\n')
    .split(';')
    .map((statement) => statement.trim())
    .filter(Boolean);
  for (const statement of statements) await sql.raw(statement).execute(db);
}

export async function hasLegacySchema(db: Untyped) {
  const { rows } = await sql<{ user_version: number }>`PRAGMA user_version`.execute(db);
  return rows[0].user_version > 0;
}

export async function adoptLegacySqlite(db: Untyped) {
  const { rows } = await sql<{ user_version: number }>`PRAGMA user_version`.execute(db);
  for (let version = rows[0].user_version; version < legacyMigrations.length; version++) {
    await execScript(db, legacyMigrations[version]);
  }
  for (const [table, column, required] of moneyColumns) {
    const cents = `${column}_cents`;
    await execScript(
      db,
      `ALTER TABLE ${table} ADD COLUMN ${cents} INTEGER ${required ? 'NOT NULL DEFAULT 0' : ''};
       UPDATE ${table} SET ${cents} = CAST(ROUND(${column} * 100) AS INTEGER);
       ALTER TABLE ${table} DROP COLUMN ${column};`,
    );
  }
  await execScript(
    db,
    `CREATE UNIQUE INDEX users_email_lower ON users (lower(email));
     CREATE UNIQUE INDEX users_username_lower ON users (lower(username));
     CREATE INDEX orders_user ON orders (user_id);`,
  );
  // The version stays: it tells later changes that this database had every change above.
  await sql.raw(`PRAGMA user_version = ${legacyMigrations.length}`).execute(db);
}
