/**
 * Versioned schema changes, written once with the query builder's schema builder and run on
 * SQLite and PostgreSQL alike (Kysely's migrator records them and, on PostgreSQL, lets one
 * starting instance migrate at a time). A new change is a new entry at the end; entries already
 * shipped are never edited.
 */
import {
  sql,
  type ColumnDefinitionBuilder,
  type CreateTableBuilder,
  type Kysely,
  type Migration,
} from 'kysely';

import { adoptLegacySqlite, hasLegacySchema } from './legacySqlite';

/**
 * Decides how generated keys are declared, whether the counters table is unlogged, and whether the
 * SQLite-only check for an older database is made.
 */
export type Engine = 'sqlite' | 'postgres';

/** Builds `work` against a table of any columns (the builder types each table as it grows). */
type Table = CreateTableBuilder<string, string>;

/**
 * The database as a migration sees it: any table, any column. A migration runs against the
 * schema as it was when it was written, never against today's `Tables`.
 */
export type Untyped = Kysely<Record<string, Record<string, unknown>>>;

function schema(engine: Engine): Migration {
  /** A key the database assigns: SQLite's row id, a PostgreSQL identity column. */
  const id = (table: Table, column = 'id') =>
    table.addColumn(column, 'integer', (col) =>
      engine === 'postgres' ? col.primaryKey().generatedByDefaultAsIdentity() : col.primaryKey(),
    );
  /** Milliseconds since the epoch. */
  const time = 'bigint';
  const ref = (target: string) => (col: ColumnDefinitionBuilder) => col.references(target);
  const required = (col: ColumnDefinitionBuilder) => col.notNull();
  const flag = (fallback: 0 | 1) => (col: ColumnDefinitionBuilder) =>
    col.notNull().defaultTo(fallback);

  return {
    async up(db: Untyped) {
      // A SQLite data folder made before the query builder already has its tables.
      if (engine === 'sqlite' && (await hasLegacySchema(db))) return adoptLegacySqlite(db);
      const create = (name: string, build: (table: Table) => Table) =>
        build(db.schema.createTable(name) as Table).execute();

      await create('meta', (t) =>
        t.addColumn('key', 'text', (col) => col.primaryKey()).addColumn('value', 'text', required),
      );
      await create('accounts', (t) =>
        id(t)
          .addColumn('name', 'text', required)
          .addColumn('type', 'text')
          .addColumn('sub_type', 'text'),
      );
      await create('users', (t) =>
        id(t)
          .addColumn('role', 'text', (col) => col.notNull().defaultTo('GUEST'))
          .addColumn('username', 'text')
          .addColumn('email', 'text', required)
          .addColumn('first_name', 'text')
          .addColumn('last_name', 'text')
          .addColumn('password_hash', 'text', required)
          .addColumn('card_id', 'text')
          .addColumn('card_last_four', 'text')
          .addColumn('card_brand', 'text')
          .addColumn('push_tokens', 'text', (col) => col.notNull().defaultTo('[]'))
          .addColumn('created_at', time, required)
          // Raised on every password change or reset; a token carries the version it was issued under.
          .addColumn('token_version', 'integer', flag(0)),
      );
      // Logins are matched whatever their case.
      for (const column of ['email', 'username']) {
        await db.schema
          .createIndex(`users_${column}_lower`)
          .unique()
          .on('users')
          .expression(sql`lower(${sql.ref(column)})`)
          .execute();
      }
      await create('points', (t) =>
        t
          .addColumn('user_id', 'integer', (col) => col.notNull().references('users.id'))
          .addColumn('account_id', 'integer', (col) => col.notNull().references('accounts.id'))
          .addColumn('points', 'integer', flag(0))
          .addPrimaryKeyConstraint('points_pk', ['user_id', 'account_id']),
      );
      await create('password_resets', (t) =>
        t
          .addColumn('key_hash', 'text', (col) => col.primaryKey())
          .addColumn('user_id', 'integer', (col) => col.notNull().references('users.id'))
          .addColumn('expires_at', time, required)
          .addColumn('used_at', time),
      );
      await create('venues', (t) =>
        id(t)
          .addColumn('account_id', 'integer', (col) => col.notNull().references('accounts.id'))
          .addColumn('name', 'text', required)
          .addColumn('is_active', 'integer', flag(1))
          .addColumn('popular_items_order', 'text')
          .addColumn('type', 'text')
          .addColumn('sub_type', 'text')
          .addColumn('has_request_attendant', 'integer', flag(0))
          .addColumn('commission_payable_by_customer', 'integer', flag(0))
          .addColumn('has_no_clip', 'integer', flag(0))
          .addColumn('has_order_notes', 'integer', flag(0))
          .addColumn('open_hours', 'text')
          .addColumn('address', 'text')
          .addColumn('city', 'text')
          .addColumn('state', 'text')
          .addColumn('latitude', 'double precision')
          .addColumn('longitude', 'double precision')
          .addColumn('radius_m', 'double precision', (col) => col.notNull().defaultTo(60))
          .addColumn('throttle_limit', 'integer', (col) => col.notNull().defaultTo(50))
          .addColumn('throttle_window_ms', 'integer', (col) => col.notNull().defaultTo(600000)),
      );
      await create('photos', (t) =>
        id(t)
          .addColumn('venue_id', 'integer', ref('venues.id'))
          .addColumn('url', 'text', required)
          .addColumn('position', 'integer'),
      );
      await create('spots', (t) =>
        id(t)
          .addColumn('venue_id', 'integer', (col) => col.notNull().references('venues.id'))
          .addColumn('beacon_id', 'text', (col) => col.notNull().unique())
          .addColumn('battery', 'integer')
          .addColumn('battery_at', time),
      );
      await create('categories', (t) =>
        id(t)
          .addColumn('venue_id', 'integer', (col) => col.notNull().references('venues.id'))
          .addColumn('name', 'text', required)
          .addColumn('is_hidden', 'integer', flag(0))
          .addColumn('position', 'integer')
          .addColumn('deleted_at', time),
      );
      await create('menu_items', (t) =>
        id(t)
          .addColumn('venue_id', 'integer', (col) => col.notNull().references('venues.id'))
          .addColumn('category_id', 'integer', ref('categories.id'))
          .addColumn('name', 'text', required)
          .addColumn('deleted_at', time)
          .addColumn('price_cents', 'integer', required)
          .addColumn('description', 'text')
          .addColumn('sale_price_cents', 'integer')
          .addColumn('is_on_sale', 'integer', flag(0))
          .addColumn('position', 'integer')
          .addColumn('order_count', 'integer', flag(0))
          .addColumn('photo_id', 'integer', ref('photos.id'))
          .addColumn('is_available', 'integer', flag(1)),
      );
      await create('add_on_groups', (t) =>
        id(t)
          .addColumn('venue_id', 'integer', (col) => col.notNull().references('venues.id'))
          .addColumn('name', 'text', required)
          .addColumn('position', 'integer')
          .addColumn('deleted_at', time)
          .addColumn('min', 'integer')
          .addColumn('max', 'integer')
          .addColumn('add_on_order', 'text')
          .addColumn('hidden_ids', 'text')
          .addColumn('custom_names', 'text')
          .addColumn('pos_id', 'text'),
      );
      await create('add_on_group_items', (t) =>
        t
          .addColumn('group_id', 'integer', (col) => col.notNull().references('add_on_groups.id'))
          .addColumn('menu_item_id', 'integer', (col) => col.notNull().references('menu_items.id'))
          .addColumn('position', 'integer', required)
          .addPrimaryKeyConstraint('add_on_group_items_pk', ['group_id', 'menu_item_id']),
      );
      await create('menu_item_add_on_groups', (t) =>
        t
          .addColumn('menu_item_id', 'integer', (col) => col.notNull().references('menu_items.id'))
          .addColumn('group_id', 'integer', (col) => col.notNull().references('add_on_groups.id'))
          .addColumn('position', 'integer', required)
          .addPrimaryKeyConstraint('menu_item_add_on_groups_pk', ['menu_item_id', 'group_id']),
      );
      await create('deals', (t) =>
        id(t)
          .addColumn('venue_id', 'integer', (col) => col.notNull().references('venues.id'))
          .addColumn('created_at', time, required)
          .addColumn('deleted_at', time)
          .addColumn('name', 'text', required)
          .addColumn('qualifier', 'text', required)
          .addColumn('qualifier_data', 'text')
          .addColumn('outcome', 'text', required)
          .addColumn('outcome_data', 'text')
          .addColumn('day_of_week', 'text')
          .addColumn('start_time', 'text')
          .addColumn('end_time', 'text')
          .addColumn('is_active', 'integer', flag(1)),
      );
      await create('deal_items', (t) =>
        t
          .addColumn('deal_id', 'integer', (col) => col.notNull().references('deals.id'))
          .addColumn('menu_item_id', 'integer', (col) => col.notNull().references('menu_items.id'))
          .addColumn('kind', 'text', (col) =>
            col.notNull().check(sql`kind IN ('qualifier', 'outcome')`),
          )
          .addPrimaryKeyConstraint('deal_items_pk', ['deal_id', 'menu_item_id', 'kind']),
      );
      await create('sessions', (t) =>
        id(t)
          .addColumn('venue_id', 'integer', (col) => col.notNull().references('venues.id'))
          .addColumn('table_number', 'text')
          .addColumn('created_at', time, required)
          .addColumn('cancelled_at', time)
          .addColumn('requested_attendant_at', time)
          .addColumn('attached_deal_id', 'integer', ref('deals.id'))
          .addColumn('attached_deal_user_id', 'integer', ref('users.id'))
          .addColumn('attached_deal_at', time),
      );
      await create('session_users', (t) =>
        t
          .addColumn('session_id', 'integer', (col) => col.notNull().references('sessions.id'))
          .addColumn('user_id', 'integer', (col) => col.notNull().references('users.id'))
          .addColumn('joined_at', time, required)
          .addColumn('left_at', time)
          .addPrimaryKeyConstraint('session_users_pk', ['session_id', 'user_id']),
      );
      // The sessions a guest was offered at a table, the only ones the guest may join.
      await create('session_offers', (t) =>
        t
          .addColumn('session_id', 'integer', (col) => col.notNull().references('sessions.id'))
          .addColumn('user_id', 'integer', (col) => col.notNull().references('users.id'))
          .addColumn('offered_at', time, required)
          .addPrimaryKeyConstraint('session_offers_pk', ['session_id', 'user_id']),
      );
      await create('orders', (t) =>
        id(t)
          .addColumn('session_id', 'integer', (col) => col.notNull().references('sessions.id'))
          .addColumn('user_id', 'integer', (col) => col.notNull().references('users.id'))
          .addColumn('venue_id', 'integer', (col) => col.notNull().references('venues.id'))
          .addColumn('created_at', time, required)
          .addColumn('dispatched_at', time)
          .addColumn('voided_at', time)
          .addColumn('paid_at', time)
          .addColumn('amount_credited_cents', 'integer')
          .addColumn('amount_paid_cents', 'integer')
          .addColumn('was_paid_externally', 'integer', flag(0))
          .addColumn('notes', 'text')
          .addColumn('attached_deal_id', 'integer', ref('deals.id')),
      );
      await create('order_items', (t) =>
        id(t)
          .addColumn('order_id', 'integer', (col) => col.notNull().references('orders.id'))
          .addColumn('menu_item_id', 'integer', (col) => col.notNull().references('menu_items.id'))
          .addColumn('price_at_sale_cents', 'integer', required)
          .addColumn('attached_deal_id', 'integer', ref('deals.id'))
          .addColumn('dispatched_at', time)
          .addColumn('voided_at', time),
      );
      await create('order_item_add_ons', (t) =>
        id(t)
          .addColumn('order_item_id', 'integer', (col) =>
            col.notNull().references('order_items.id'),
          )
          .addColumn('group_id', 'integer', (col) => col.notNull().references('add_on_groups.id'))
          .addColumn('menu_item_id', 'integer', (col) => col.notNull().references('menu_items.id')),
      );
      await create('payments', (t) =>
        id(t)
          .addColumn('user_id', 'integer', (col) => col.notNull().references('users.id'))
          .addColumn('card_id', 'text', required)
          .addColumn('amount_cents', 'integer', required)
          .addColumn('points_earned', 'integer', required)
          .addColumn('created_at', time, required),
      );
      await create('payment_orders', (t) =>
        t
          .addColumn('payment_id', 'integer', (col) => col.notNull().references('payments.id'))
          .addColumn('order_id', 'integer', (col) => col.notNull().references('orders.id'))
          .addPrimaryKeyConstraint('payment_orders_pk', ['payment_id', 'order_id']),
      );
      await create('card_accounts', (t) =>
        t
          .addColumn('id', 'text', (col) => col.primaryKey())
          .addColumn('full_name', 'text', required)
          .addColumn('last_four', 'text', required)
          .addColumn('expiry_month', 'text', required)
          .addColumn('expiry_year', 'text', required)
          .addColumn('cvv_verified', 'integer', required)
          .addColumn('declines_charges', 'integer', required)
          .addColumn('provider_user_id', 'text')
          .addColumn('created_at', time, required)
          // The card's brand as the provider reads it from the number.
          .addColumn('brand', 'text'),
      );
      await create('blocked_cards', (t) =>
        t
          .addColumn('brand', 'text', required)
          .addColumn('last_four', 'text', required)
          .addPrimaryKeyConstraint('blocked_cards_pk', ['brand', 'last_four']),
      );
      await create('heartbeats', (t) =>
        id(t)
          .addColumn('user_id', 'integer', (col) => col.notNull().references('users.id'))
          .addColumn('latitude', 'double precision')
          .addColumn('longitude', 'double precision')
          .addColumn('beacon_ids', 'text', required)
          .addColumn('created_at', time, required),
      );
      await create('feedback', (t) =>
        id(t)
          .addColumn('user_id', 'integer', (col) => col.notNull().references('users.id'))
          .addColumn('text', 'text', required)
          .addColumn('created_at', time, required),
      );
      const indexes: [string, string, string[]][] = [
        ['menu_items_category', 'menu_items', ['category_id']],
        ['sessions_table', 'sessions', ['venue_id', 'table_number']],
        ['session_users_user', 'session_users', ['user_id']],
        ['session_offers_offered', 'session_offers', ['offered_at']],
        ['orders_session', 'orders', ['session_id']],
        ['orders_venue_created', 'orders', ['venue_id', 'created_at']],
        ['orders_user', 'orders', ['user_id']],
        ['order_items_order', 'order_items', ['order_id']],
        ['order_item_add_ons_item', 'order_item_add_ons', ['order_item_id']],
      ];
      for (const [name, table, columns] of indexes) {
        await db.schema.createIndex(name).ifNotExists().on(table).columns(columns).execute();
      }
    },
  };
}

/**
 * What only several instances need: events too large for one notification wait here for the
 * other instances to read them, and the request and sign-in counters live in a table of their
 * own, which PostgreSQL keeps out of its log (they are worth nothing after a crash).
 */
function sharedState(engine: Engine): Migration {
  return {
    async up(db: Untyped) {
      await db.schema
        .createTable('event_payloads')
        .$call((t) =>
          t.addColumn('id', 'integer', (col) =>
            engine === 'postgres'
              ? col.primaryKey().generatedByDefaultAsIdentity()
              : col.primaryKey(),
          ),
        )
        .addColumn('payload', 'text', (col) => col.notNull())
        .addColumn('created_at', 'bigint', (col) => col.notNull())
        .execute();
      await db.schema
        .createTable('rate_limits')
        .$call((t) => (engine === 'postgres' ? t.modifyFront(sql`unlogged`) : t))
        .addColumn('key', 'varchar(255)', (col) => col.primaryKey())
        .addColumn('points', 'integer', (col) => col.notNull().defaultTo(0))
        .addColumn('expire', 'bigint')
        .execute();
    },
  };
}

/**
 * A change a SQLite database from before the query builder already had (its own history made
 * it, see `legacySqlite.ts`), so it is skipped there.
 */
function alsoInLegacy(engine: Engine, up: (db: Untyped) => Promise<void>): Migration {
  return {
    async up(db: Untyped) {
      if (engine === 'sqlite' && (await hasLegacySchema(db))) return;
      await up(db);
    },
  };
}

/**
 * A unit's price at sale holds its add-ons too, so that a submitted order keeps every price it
 * was sold at; units stored before take their add-ons at today's prices.
 */
async function unitPricesWithAddOns(db: Untyped) {
  await db
    .updateTable('order_items')
    .set((eb) => ({
      price_at_sale_cents: eb(
        'price_at_sale_cents',
        '+',
        eb.fn.coalesce(
          eb
            .selectFrom('order_item_add_ons')
            .innerJoin('menu_items', 'menu_items.id', 'order_item_add_ons.menu_item_id')
            .select((sum) => sum.fn.sum('menu_items.price_cents').as('add_ons'))
            .whereRef('order_item_add_ons.order_item_id', '=', 'order_items.id'),
          eb.lit(0),
        ),
      ),
    }))
    .execute();
}

/** Keys of order submissions: a repeated submission is answered with the order it made. */
async function orderSubmissionKeys(db: Untyped) {
  await db.schema
    .createTable('order_submission_keys')
    .addColumn('user_id', 'integer', (col) => col.notNull().references('users.id'))
    .addColumn('key', 'text', (col) => col.notNull())
    .addColumn('order_id', 'integer', (col) => col.notNull().references('orders.id'))
    .addColumn('created_at', 'bigint', (col) => col.notNull())
    .addPrimaryKeyConstraint('order_submission_keys_pk', ['user_id', 'key'])
    .execute();
  await db.schema
    .createIndex('order_submission_keys_created')
    .on('order_submission_keys')
    .column('created_at')
    .execute();
}

/**
 * What a payment's receipt shows: the processing fee and the card, as charged; payments made
 * before take the fee from what their orders were paid and the card from its records.
 */
async function paymentReceipts(db: Untyped) {
  for (const [column, type] of [
    ['fee_cents', 'integer'],
    ['card_brand', 'text'],
    ['card_last_four', 'text'],
  ] as const) {
    await db.schema.alterTable('payments').addColumn(column, type).execute();
  }
  await db
    .updateTable('payments')
    .set((eb) => ({
      fee_cents: eb(
        'amount_cents',
        '-',
        eb.fn.coalesce(
          eb
            .selectFrom('payment_orders')
            .innerJoin('orders', 'orders.id', 'payment_orders.order_id')
            .select((sum) => sum.fn.sum('orders.amount_paid_cents').as('paid'))
            .whereRef('payment_orders.payment_id', '=', 'payments.id'),
          eb.ref('amount_cents'),
        ),
      ),
      card_last_four: eb
        .selectFrom('card_accounts')
        .select('last_four')
        .whereRef('card_accounts.id', '=', 'payments.card_id'),
      card_brand: eb
        .selectFrom('users')
        .select('card_brand')
        .whereRef('users.card_id', '=', 'payments.card_id')
        .limit(1),
    }))
    .execute();
}

/**
 * A guest holds at most one open seat (a seat not left): taken in order under a lock on the
 * guest, and refused by the database besides. Seats left open before are closed first: those at
 * tables already closed (when the table closed), and every one but the guest's latest (when
 * the guest sat down there).
 */
async function oneOpenSeat(db: Untyped) {
  await sql`
    UPDATE session_users
    SET left_at = (SELECT cancelled_at FROM sessions WHERE sessions.id = session_users.session_id)
    WHERE left_at IS NULL
      AND (SELECT cancelled_at FROM sessions WHERE sessions.id = session_users.session_id) IS NOT NULL
  `.execute(db);
  await sql`
    UPDATE session_users
    SET left_at = (
      SELECT max(later.joined_at) FROM session_users later
      WHERE later.user_id = session_users.user_id AND later.left_at IS NULL
    )
    WHERE left_at IS NULL AND EXISTS (
      SELECT 1 FROM session_users later
      WHERE later.user_id = session_users.user_id AND later.left_at IS NULL
        AND (later.joined_at > session_users.joined_at
          OR (later.joined_at = session_users.joined_at AND later.session_id > session_users.session_id))
    )
  `.execute(db);
  await db.schema
    .createIndex('session_users_one_open_seat')
    .on('session_users')
    .column('user_id')
    .unique()
    .where(sql.ref('left_at'), 'is', null)
    .execute();
}

/** Each venue's time zone, which its opening hours are read in (none: the service's own). */
async function venueTimeZones(db: Untyped) {
  await db.schema.alterTable('venues').addColumn('time_zone', 'text').execute();
}

/**
 * Keys of card payments, as of order submissions: a repeated payment is answered with the payment
 * it made. Both kinds of key now keep what they were sent with (a digest of the request), so that
 * the same key with another request is refused; keys given before carry none.
 */
async function paymentKeys(db: Untyped) {
  await db.schema
    .createTable('payment_keys')
    .addColumn('user_id', 'integer', (col) => col.notNull().references('users.id'))
    .addColumn('key', 'text', (col) => col.notNull())
    .addColumn('payment_id', 'integer', (col) => col.notNull().references('payments.id'))
    .addColumn('request', 'text', (col) => col.notNull())
    .addColumn('created_at', 'bigint', (col) => col.notNull())
    .addPrimaryKeyConstraint('payment_keys_pk', ['user_id', 'key'])
    .execute();
  await db.schema
    .createIndex('payment_keys_created')
    .on('payment_keys')
    .column('created_at')
    .execute();
  await db.schema.alterTable('order_submission_keys').addColumn('request', 'text').execute();
}

export function migrationsFor(engine: Engine): Record<string, Migration> {
  return {
    '0001-schema': schema(engine),
    '0002-shared-state': sharedState(engine),
    '0003-unit-prices-with-add-ons': alsoInLegacy(engine, unitPricesWithAddOns),
    '0004-order-submission-keys': alsoInLegacy(engine, orderSubmissionKeys),
    '0005-payment-receipts': alsoInLegacy(engine, paymentReceipts),
    '0006-one-open-seat': { up: oneOpenSeat },
    '0007-venue-time-zones': { up: venueTimeZones },
    '0008-payment-keys': { up: paymentKeys },
  };
}
