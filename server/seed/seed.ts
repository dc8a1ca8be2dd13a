import { randomUUID } from 'node:crypto';

import { sql, type InsertQueryBuilder, type InsertResult } from 'kysely';

import * as demo from './demo';
import { hallDishDescription } from './hallMenu';
import { photoNames } from './photos';
import { toCents } from '../../src/rules/money';
import type { Engine } from '../db/migrations';
import type { Db } from '../db/open';
import type { Tables } from '../db/schema';

type Hashes = { guest: string; friend: string; admin: string };

const allDays = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
/** A period that never matches: the venue shows as closed whatever the time. */
const neverOpen = Object.fromEntries(
  allDays.map((day) => [day, { open: '12:00am', close: '12:00am' }]),
);

const metresNorth = (m: number) => m / 111_320;
const metresEast = (m: number) =>
  m / (111_320 * Math.cos((demo.demoPosition.latitude * Math.PI) / 180));

/**
 * Fills a new database with the demo venues, menus, deals and people; run in one transaction
 * (`db` is that transaction).
 */
export async function seed(db: Db, engine: Engine, hashes: Hashes) {
  const now = Date.now();
  const json = (value: unknown) =>
    value === undefined || value === null ? null : JSON.stringify(value);
  /** The id of the row an insert made. */
  const idOf = async <T extends keyof Tables>(
    query: InsertQueryBuilder<Tables, T, InsertResult>,
  ) => {
    const row = await query.returning(sql<number>`id`.as('id')).executeTakeFirstOrThrow();
    return Number(row.id);
  };

  const photo = (name: string, venueId: number | null, position = 0) =>
    idOf(
      db.insertInto('photos').values({ venue_id: venueId, url: `/photos/${name}.png`, position }),
    );

  async function account(id: string, name: string, type: string, subType: string | null) {
    await db
      .insertInto('accounts')
      .values({ id: Number(id), name, type, sub_type: subType })
      .execute();
  }

  async function venue(
    ref: { id: string; name: string; accountId: string },
    options: {
      isActive?: boolean;
      type?: string | null;
      subType?: string | null;
      openHours?: unknown;
      offset?: { north: number; east: number } | null;
      address?: string;
      hasRequestAttendant?: boolean;
      hasOrderNotes?: boolean;
      commission?: boolean;
      throttleLimit?: number;
    },
  ) {
    const at = options.offset;
    await db
      .insertInto('venues')
      .values({
        id: Number(ref.id),
        account_id: Number(ref.accountId),
        name: ref.name,
        is_active: options.isActive === false ? 0 : 1,
        type: options.type ?? null,
        sub_type: options.subType ?? null,
        has_request_attendant: options.hasRequestAttendant ? 1 : 0,
        commission_payable_by_customer: options.commission ? 1 : 0,
        has_order_notes: options.hasOrderNotes ? 1 : 0,
        open_hours: json(options.openHours),
        address: options.address ?? null,
        city: 'Melbourne',
        state: 'VIC',
        latitude: at ? demo.demoPosition.latitude + metresNorth(at.north) : null,
        longitude: at ? demo.demoPosition.longitude + metresEast(at.east) : null,
        radius_m: 60,
        throttle_limit: options.throttleLimit ?? 50,
      })
      .execute();
    return Number(ref.id);
  }

  const category = (
    venueId: number,
    name: string,
    position: number,
    extra: { hidden?: boolean; deleted?: boolean } = {},
  ) =>
    idOf(
      db.insertInto('categories').values({
        venue_id: venueId,
        name,
        is_hidden: extra.hidden ? 1 : 0,
        position,
        deleted_at: extra.deleted ? now : null,
      }),
    );

  const item = async (
    venueId: number,
    categoryId: number | null,
    name: string,
    price: number,
    position: number,
    extra: {
      salePrice?: number;
      description?: string;
      photo?: string;
      unavailable?: boolean;
      deleted?: boolean;
    } = {},
  ) =>
    idOf(
      db.insertInto('menu_items').values({
        venue_id: venueId,
        category_id: categoryId,
        name,
        price_cents: toCents(price),
        sale_price_cents: extra.salePrice === undefined ? null : toCents(extra.salePrice),
        is_on_sale: extra.salePrice ? 1 : 0,
        description: extra.description ?? null,
        position,
        photo_id: extra.photo ? await photo(extra.photo, null) : null,
        is_available: extra.unavailable ? 0 : 1,
        deleted_at: extra.deleted ? now : null,
      }),
    );

  async function addOnGroup(
    venueId: number,
    name: string,
    addOns: number[],
    options: {
      min: number;
      max: number;
      order?: number[];
      hidden?: number[];
      customNames?: Record<number, string>;
      deleted?: boolean;
    },
  ) {
    const groupId = await idOf(
      db.insertInto('add_on_groups').values({
        venue_id: venueId,
        name,
        position: 0,
        min: options.min,
        max: options.max,
        add_on_order: json(options.order?.map(String)),
        hidden_ids: json(options.hidden?.map(String)),
        custom_names: json(options.customNames),
        pos_id: `POS-${name.toUpperCase().replace(/\W+/g, '-')}`,
        deleted_at: options.deleted ? now : null,
      }),
    );
    await db
      .insertInto('add_on_group_items')
      .values(
        addOns.map((addOn, position) => ({ group_id: groupId, menu_item_id: addOn, position })),
      )
      .execute();
    return groupId;
  }

  async function attach(menuItemId: number, groups: number[]) {
    for (const [position, groupId] of groups.entries()) {
      await db
        .insertInto('menu_item_add_on_groups')
        .values({ menu_item_id: menuItemId, group_id: groupId, position })
        .execute();
      await db
        .updateTable('add_on_groups')
        .set({ position: position + 1 })
        .where('id', '=', groupId)
        .execute();
    }
  }

  async function deal(
    venueId: number,
    name: string,
    qualifier: string,
    qualifierData: Record<string, unknown>,
    outcome: string,
    outcomeData: Record<string, unknown>,
    options: {
      day?: string | null;
      start?: string;
      end?: string;
      qualifierItems?: number[];
      outcomeItems?: number[];
      inactive?: boolean;
      deleted?: boolean;
    } = {},
  ) {
    const dealId = await idOf(
      db.insertInto('deals').values({
        venue_id: venueId,
        created_at: now,
        deleted_at: options.deleted ? now : null,
        name,
        qualifier,
        qualifier_data: json(qualifierData),
        outcome,
        outcome_data: json(outcomeData),
        day_of_week: options.day === undefined ? 'EVERY_DAY' : options.day,
        start_time: options.start ?? null,
        end_time: options.end ?? null,
        is_active: options.inactive ? 0 : 1,
      }),
    );
    const items = [
      ...(options.qualifierItems ?? []).map((id) => ({ id, kind: 'qualifier' as const })),
      ...(options.outcomeItems ?? []).map((id) => ({ id, kind: 'outcome' as const })),
    ];
    if (items.length > 0) {
      await db
        .insertInto('deal_items')
        .values(items.map(({ id, kind }) => ({ deal_id: dealId, menu_item_id: id, kind })))
        .execute();
    }
    return dealId;
  }

  const spot = (venueId: number, beaconId: string) =>
    idOf(db.insertInto('spots').values({ venue_id: venueId, beacon_id: beaconId }));

  // Accounts and venues.
  await account(demo.openVenue.accountId, 'Corner Tap Group', 'BAR', 'SPORTS');
  await account(demo.closedVenue.accountId, 'Night Owl Pty Ltd', 'BAR', 'COCKTAIL');
  await account(demo.inactiveVenue.accountId, 'Old Mill Hospitality', 'RESTAURANT', 'ITALIAN');
  await account(demo.nearbyVenue.accountId, 'Harbour Café Co', 'RESTAURANT', 'CAFE');
  await account(demo.largeVenue.accountId, 'Grand Hall Events', 'RESTAURANT', 'EUROPEAN');

  const tap = await venue(demo.openVenue, {
    type: 'BAR',
    subType: 'SPORTS',
    openHours: null,
    offset: { north: 10, east: 5 },
    address: '12 Flinders Lane',
    hasRequestAttendant: true,
    hasOrderNotes: true,
  });
  const owl = await venue(demo.closedVenue, {
    openHours: neverOpen,
    offset: { north: -15, east: 10 },
    address: '20 Flinders Lane',
  });
  const mill = await venue(demo.inactiveVenue, {
    isActive: false,
    offset: { north: 5, east: -20 },
    address: '8 Flinders Lane',
  });
  const cafe = await venue(demo.nearbyVenue, {
    offset: { north: -900, east: 800 },
    address: '1 Harbour Esplanade',
    commission: true,
    hasOrderNotes: true,
  });
  const hall = await venue(demo.largeVenue, { offset: null, address: '100 Collins Street' });

  for (const [index, name] of photoNames.entries()) {
    await photo(name, [tap, tap, owl, mill, cafe, hall][index], index);
  }
  await spot(tap, demo.beaconIds.openVenue);
  await spot(tap, demo.beaconIds.openVenueTerrace);
  await spot(cafe, demo.beaconIds.nearbyVenue);

  // The open venue's menu.
  const beers = await category(tap, 'Beers', 1);
  const food = await category(tap, 'Food', 2);
  const coffee = await category(tap, 'Coffee', 3);
  const extras = await category(tap, 'Add-ons', 4, { hidden: true });
  const oldSpecials = await category(tap, 'Old specials', 5, { deleted: true });

  const paleAle = await item(tap, beers, demo.openVenueItems.paleAle, 9.5, 1, {
    description: 'Crisp and hoppy, brewed up the road.',
    photo: 'amber',
  });
  const lager = await item(tap, beers, demo.openVenueItems.lager, 8, 2, {
    salePrice: 6.5,
    description: 'Cold and easy.',
    photo: 'gold',
  });
  await item(tap, beers, demo.openVenueItems.stout, 10, 3, {
    unavailable: true,
    description: 'Back next week.',
  });
  const ipa = await item(tap, beers, 'IPA', 11, 4, { photo: 'hazy' });
  await item(tap, beers, 'Seasonal Cider', 9, 5, { deleted: true });
  const burger = await item(tap, food, demo.openVenueItems.burger, 18, 1, {
    description: 'Beef, pickles, house sauce.',
    photo: 'grill',
  });
  const fish = await item(tap, food, 'Fish & Chips', 22, 2, { photo: 'fish' });
  await item(tap, food, 'Nachos', 15, 3);
  await item(tap, food, 'Wings', 14, 4, { salePrice: 12 });
  const flatWhite = await item(tap, coffee, demo.openVenueItems.flatWhite, 4.5, 1, {
    photo: 'latte',
  });
  const longBlack = await item(tap, coffee, 'Long Black', 4, 2);
  await item(tap, oldSpecials, 'Winter Stew', 16, 1);

  const cheese = await item(tap, extras, 'Cheese', 1.5, 1);
  const bacon = await item(tap, extras, 'Bacon', 3, 2);
  const avocado = await item(tap, extras, 'Avocado', 2.5, 3);
  const egg = await item(tap, extras, 'Egg', 2, 4, { deleted: true });
  const chips = await item(tap, extras, 'Chips', 0, 5);
  const salad = await item(tap, extras, 'Side Salad', 0, 6);
  const sweetFries = await item(tap, extras, 'Sweet Potato Fries', 2, 7);
  const oat = await item(tap, extras, 'Oat Milk', 0.8, 8);
  const soy = await item(tap, extras, 'Soy Milk', 0.8, 9);

  const side = await addOnGroup(tap, 'Choose a side', [chips, salad, sweetFries], {
    min: 1,
    max: 1,
  });
  const burgerExtras = await addOnGroup(tap, 'Extras', [cheese, bacon, avocado, egg], {
    min: 0,
    max: 2,
    order: [bacon, cheese, egg, avocado],
    hidden: [avocado],
    customNames: { [cheese]: 'Extra cheese' },
  });
  const milk = await addOnGroup(tap, 'Milk', [oat, soy], { min: 0, max: 1 });
  const retired = await addOnGroup(tap, 'Sauces (retired)', [cheese], {
    min: 0,
    max: 1,
    deleted: true,
  });
  await attach(burger, [side, burgerExtras, retired]);
  await attach(fish, [side]);
  await attach(flatWhite, [milk]);
  await db
    .updateTable('venues')
    .set({
      popular_items_order: JSON.stringify([String(burger), String(paleAle), String(flatWhite)]),
    })
    .where('id', '=', tap)
    .execute();

  // Deals of every qualifier and outcome.
  await deal(
    tap,
    'Half-price Pale Ale',
    'general',
    {},
    'itemsDiscount',
    { amount: '50', isFixedPrice: false },
    { outcomeItems: [paleAle] },
  );
  await deal(
    tap,
    'First-timer burger',
    'firstOrder',
    { min: '20' },
    'itemsDiscount',
    { amount: '12', isFixedPrice: true },
    { outcomeItems: [burger] },
  );
  await deal(
    tap,
    'Coffee on points',
    'points',
    { pointsAmount: '200' },
    'itemsDiscount',
    { amount: '100', isFixedPrice: false },
    { outcomeItems: [flatWhite, longBlack] },
  );
  await deal(
    tap,
    'Third beer free',
    'items',
    { amount: '3', hasSelectedItems: true },
    'itemsDiscount',
    { amount: '100', isFixedPrice: false },
    {
      qualifierItems: [paleAle, lager, ipa],
      outcomeItems: [paleAle, lager, ipa],
    },
  );
  await deal(
    tap,
    'Long lunch',
    'general',
    {},
    'itemsDiscount',
    { amount: '10', isFixedPrice: false },
    // Only in its window; an item deal, so that no order's total depends on the time of day.
    { start: '11:30', end: '14:00', outcomeItems: [fish] },
  );
  await deal(tap, 'Welcome discount', 'firstOrder', { min: '30' }, 'billDiscount', {
    amount: '15',
  });
  await deal(tap, 'Regulars reward', 'points', { pointsAmount: '500' }, 'billDiscount', {
    amount: '20',
  });
  await deal(tap, 'Big table', 'items', { amount: '8', hasSelectedItems: false }, 'billDiscount', {
    amount: '12.5',
  });
  await deal(
    tap,
    'Retired happy hour',
    'general',
    {},
    'billDiscount',
    { amount: '30' },
    { deleted: true },
  );
  await deal(
    tap,
    'Paused special',
    'general',
    {},
    'itemsDiscount',
    { amount: '20' },
    { inactive: true },
  );

  // A small menu for each other venue, so every venue opens.
  for (const [venueId, names, firstPhoto] of [
    [owl, ['Negroni', 'Old Fashioned'], 'negroni'],
    [mill, ['Margherita', 'Tiramisu'], 'pizza'],
    [cafe, ['Cappuccino', 'Banana Bread', 'Avocado Toast'], 'latte'],
  ] as const) {
    const categoryId = await category(venueId, 'Menu', 1);
    for (const [index, name] of names.entries()) {
      await item(venueId, categoryId, name, 5 + index * 4.5, index + 1, {
        photo: index === 0 ? firstPhoto : undefined,
      });
    }
  }
  await deal(
    cafe,
    'Morning coffee',
    'general',
    {},
    'itemsDiscount',
    { amount: '3', isFixedPrice: true },
    { end: '10:00' },
  );
  // A bill discount every guest gets, kept away from the open venue so its totals stay plain.
  await deal(cafe, 'Harbour hello', 'general', {}, 'billDiscount', { amount: '5' });

  // The large venue: 40 categories of 50 items.
  for (let c = 1; c <= 40; c++) {
    const categoryId = await category(hall, `Section ${c}`, c);
    const dishes = Array.from({ length: 50 }, (_, n) => n + 1).map((i) => ({
      venue_id: hall,
      category_id: categoryId,
      name: `Dish ${c}.${i}`,
      description: hallDishDescription(c, i),
      price_cents: toCents(5 + ((c * 50 + i) % 30)),
      position: i,
    }));
    await db.insertInto('menu_items').values(dishes).execute();
  }

  // People.
  const person = (
    login: { email: string; username: string; firstName: string; lastName: string },
    role: string,
    hash: string,
  ) =>
    idOf(
      db.insertInto('users').values({
        role,
        username: login.username,
        email: login.email,
        first_name: login.firstName,
        last_name: login.lastName,
        password_hash: hash,
        created_at: now,
      }),
    );
  const guest = await person(demo.demoGuest, 'GUEST', hashes.guest);
  await person(demo.secondGuest, 'GUEST', hashes.friend);
  await person(demo.adminUser, 'ADMIN', hashes.admin);
  await db
    .insertInto('points')
    .values({
      user_id: guest,
      account_id: Number(demo.openVenue.accountId),
      points: demo.demoGuestPoints,
    })
    .execute();

  const cardId = randomUUID();
  await db
    .insertInto('card_accounts')
    .values({
      id: cardId,
      full_name: `${demo.demoGuest.firstName} ${demo.demoGuest.lastName}`,
      last_four: demo.demoGuestCard.lastFour,
      brand: null,
      expiry_month: '12',
      expiry_year: String(new Date().getFullYear() + 3),
      cvv_verified: 1,
      declines_charges: 0,
      provider_user_id: null,
      created_at: now,
    })
    .execute();
  await db
    .updateTable('users')
    .set({
      card_id: cardId,
      card_last_four: demo.demoGuestCard.lastFour,
      card_brand: demo.demoGuestCard.brand,
    })
    .where('id', '=', guest)
    .execute();
  await db
    .insertInto('blocked_cards')
    .values({ brand: 'visa', last_four: demo.testCards.blocked.slice(-4) })
    .execute();

  // The rows given their ids above leave PostgreSQL's id sequences behind.
  if (engine === 'postgres') {
    for (const table of ['accounts', 'venues']) {
      await sql`SELECT setval(pg_get_serial_sequence(${table}, 'id'), (SELECT MAX(id) FROM ${sql.table(table)}))`.execute(
        db,
      );
    }
  }
}
