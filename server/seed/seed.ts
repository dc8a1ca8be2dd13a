import { randomUUID } from 'node:crypto';

import * as demo from './demo';
import { hallDishDescription } from './hallMenu';
import { photoNames } from './photos';
import type { Db } from '../db/open';

type Hashes = { guest: string; friend: string; admin: string };

const allDays = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
/** A period that never matches: the venue shows as closed whatever the time. */
const neverOpen = Object.fromEntries(
  allDays.map((day) => [day, { open: '12:00am', close: '12:00am' }]),
);

const metresNorth = (m: number) => m / 111_320;
const metresEast = (m: number) =>
  m / (111_320 * Math.cos((demo.demoPosition.latitude * Math.PI) / 180));

/** Fills a new database with the demo venues, menus, deals and people, in one transaction. */
export function seed(db: Db, hashes: Hashes) {
  const now = Date.now();
  const insert = (sql: string, ...params: unknown[]) =>
    Number(db.prepare(sql).run(...params).lastInsertRowid);
  const json = (value: unknown) =>
    value === undefined || value === null ? null : JSON.stringify(value);

  const photo = (name: string, venueId: number | null, position = 0) =>
    insert(
      'INSERT INTO photos (venue_id, url, position) VALUES (?, ?, ?)',
      venueId,
      `/photos/${name}.png`,
      position,
    );

  function account(id: string, name: string, type: string, subType: string | null) {
    insert(
      'INSERT INTO accounts (id, name, type, sub_type) VALUES (?, ?, ?, ?)',
      Number(id),
      name,
      type,
      subType,
    );
  }

  function venue(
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
    insert(
      `INSERT INTO venues (id, account_id, name, is_active, type, sub_type, has_request_attendant,
         commission_payable_by_customer, has_order_notes, open_hours, address, city, state, latitude, longitude,
         radius_m, throttle_limit)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'Melbourne', 'VIC', ?, ?, 60, ?)`,
      Number(ref.id),
      Number(ref.accountId),
      ref.name,
      options.isActive === false ? 0 : 1,
      options.type ?? null,
      options.subType ?? null,
      options.hasRequestAttendant ? 1 : 0,
      options.commission ? 1 : 0,
      options.hasOrderNotes ? 1 : 0,
      json(options.openHours),
      options.address ?? null,
      at ? demo.demoPosition.latitude + metresNorth(at.north) : null,
      at ? demo.demoPosition.longitude + metresEast(at.east) : null,
      options.throttleLimit ?? 50,
    );
    return Number(ref.id);
  }

  const category = (
    venueId: number,
    name: string,
    position: number,
    extra: { hidden?: boolean; deleted?: boolean } = {},
  ) =>
    insert(
      'INSERT INTO categories (venue_id, name, is_hidden, position, deleted_at) VALUES (?, ?, ?, ?, ?)',
      venueId,
      name,
      extra.hidden ? 1 : 0,
      position,
      extra.deleted ? now : null,
    );

  const item = (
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
    insert(
      `INSERT INTO menu_items (venue_id, category_id, name, price, sale_price, is_on_sale, description, position,
         photo_id, is_available, deleted_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      venueId,
      categoryId,
      name,
      price,
      extra.salePrice ?? null,
      extra.salePrice ? 1 : 0,
      extra.description ?? null,
      position,
      extra.photo ? photo(extra.photo, null) : null,
      extra.unavailable ? 0 : 1,
      extra.deleted ? now : null,
    );

  function addOnGroup(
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
    const groupId = insert(
      `INSERT INTO add_on_groups (venue_id, name, position, min, max, add_on_order, hidden_ids, custom_names, pos_id, deleted_at)
       VALUES (?, ?, 0, ?, ?, ?, ?, ?, ?, ?)`,
      venueId,
      name,
      options.min,
      options.max,
      json(options.order?.map(String)),
      json(options.hidden?.map(String)),
      json(options.customNames),
      `POS-${name.toUpperCase().replace(/\W+/g, '-')}`,
      options.deleted ? now : null,
    );
    addOns.forEach((addOn, position) =>
      insert(
        'INSERT INTO add_on_group_items (group_id, menu_item_id, position) VALUES (?, ?, ?)',
        groupId,
        addOn,
        position,
      ),
    );
    return groupId;
  }

  const attach = (menuItemId: number, groups: number[]) =>
    groups.forEach((groupId, position) => {
      insert(
        'INSERT INTO menu_item_add_on_groups (menu_item_id, group_id, position) VALUES (?, ?, ?)',
        menuItemId,
        groupId,
        position,
      );
      db.prepare('UPDATE add_on_groups SET position = ? WHERE id = ?').run(position + 1, groupId);
    });

  function deal(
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
    const dealId = insert(
      `INSERT INTO deals (venue_id, created_at, deleted_at, name, qualifier, qualifier_data, outcome, outcome_data,
         day_of_week, start_time, end_time, is_active)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      venueId,
      now,
      options.deleted ? now : null,
      name,
      qualifier,
      json(qualifierData),
      outcome,
      json(outcomeData),
      options.day === undefined ? 'EVERY_DAY' : options.day,
      options.start ?? null,
      options.end ?? null,
      options.inactive ? 0 : 1,
    );
    for (const id of options.qualifierItems ?? []) {
      insert(
        "INSERT INTO deal_items (deal_id, menu_item_id, kind) VALUES (?, ?, 'qualifier')",
        dealId,
        id,
      );
    }
    for (const id of options.outcomeItems ?? []) {
      insert(
        "INSERT INTO deal_items (deal_id, menu_item_id, kind) VALUES (?, ?, 'outcome')",
        dealId,
        id,
      );
    }
    return dealId;
  }

  const spot = (venueId: number, beaconId: string) =>
    insert('INSERT INTO spots (venue_id, beacon_id) VALUES (?, ?)', venueId, beaconId);

  // Accounts and venues.
  account(demo.openVenue.accountId, 'Corner Tap Group', 'BAR', 'SPORTS');
  account(demo.closedVenue.accountId, 'Night Owl Pty Ltd', 'BAR', 'COCKTAIL');
  account(demo.inactiveVenue.accountId, 'Old Mill Hospitality', 'RESTAURANT', 'ITALIAN');
  account(demo.nearbyVenue.accountId, 'Harbour Café Co', 'RESTAURANT', 'CAFE');
  account(demo.largeVenue.accountId, 'Grand Hall Events', 'RESTAURANT', 'EUROPEAN');

  const tap = venue(demo.openVenue, {
    type: 'BAR',
    subType: 'SPORTS',
    openHours: null,
    offset: { north: 10, east: 5 },
    address: '12 Flinders Lane',
    hasRequestAttendant: true,
    hasOrderNotes: true,
  });
  const owl = venue(demo.closedVenue, {
    openHours: neverOpen,
    offset: { north: -15, east: 10 },
    address: '20 Flinders Lane',
  });
  const mill = venue(demo.inactiveVenue, {
    isActive: false,
    offset: { north: 5, east: -20 },
    address: '8 Flinders Lane',
  });
  const cafe = venue(demo.nearbyVenue, {
    offset: { north: -900, east: 800 },
    address: '1 Harbour Esplanade',
    commission: true,
    hasOrderNotes: true,
  });
  const hall = venue(demo.largeVenue, { offset: null, address: '100 Collins Street' });

  photoNames.forEach((name, index) => photo(name, [tap, tap, owl, mill, cafe, hall][index], index));
  spot(tap, demo.beaconIds.openVenue);
  spot(tap, demo.beaconIds.openVenueTerrace);
  spot(cafe, demo.beaconIds.nearbyVenue);

  // The open venue's menu.
  const beers = category(tap, 'Beers', 1);
  const food = category(tap, 'Food', 2);
  const coffee = category(tap, 'Coffee', 3);
  const extras = category(tap, 'Add-ons', 4, { hidden: true });
  const oldSpecials = category(tap, 'Old specials', 5, { deleted: true });

  const paleAle = item(tap, beers, demo.openVenueItems.paleAle, 9.5, 1, {
    description: 'Crisp and hoppy, brewed up the road.',
    photo: 'amber',
  });
  const lager = item(tap, beers, demo.openVenueItems.lager, 8, 2, {
    salePrice: 6.5,
    description: 'Cold and easy.',
    photo: 'gold',
  });
  item(tap, beers, demo.openVenueItems.stout, 10, 3, {
    unavailable: true,
    description: 'Back next week.',
  });
  const ipa = item(tap, beers, 'IPA', 11, 4, { photo: 'hazy' });
  item(tap, beers, 'Seasonal Cider', 9, 5, { deleted: true });
  const burger = item(tap, food, demo.openVenueItems.burger, 18, 1, {
    description: 'Beef, pickles, house sauce.',
    photo: 'grill',
  });
  const fish = item(tap, food, 'Fish & Chips', 22, 2, { photo: 'fish' });
  item(tap, food, 'Nachos', 15, 3);
  item(tap, food, 'Wings', 14, 4, { salePrice: 12 });
  const flatWhite = item(tap, coffee, demo.openVenueItems.flatWhite, 4.5, 1, { photo: 'latte' });
  const longBlack = item(tap, coffee, 'Long Black', 4, 2);
  item(tap, oldSpecials, 'Winter Stew', 16, 1);

  const cheese = item(tap, extras, 'Cheese', 1.5, 1);
  const bacon = item(tap, extras, 'Bacon', 3, 2);
  const avocado = item(tap, extras, 'Avocado', 2.5, 3);
  const egg = item(tap, extras, 'Egg', 2, 4, { deleted: true });
  const chips = item(tap, extras, 'Chips', 0, 5);
  const salad = item(tap, extras, 'Side Salad', 0, 6);
  const sweetFries = item(tap, extras, 'Sweet Potato Fries', 2, 7);
  const oat = item(tap, extras, 'Oat Milk', 0.8, 8);
  const soy = item(tap, extras, 'Soy Milk', 0.8, 9);

  const side = addOnGroup(tap, 'Choose a side', [chips, salad, sweetFries], { min: 1, max: 1 });
  const burgerExtras = addOnGroup(tap, 'Extras', [cheese, bacon, avocado, egg], {
    min: 0,
    max: 2,
    order: [bacon, cheese, egg, avocado],
    hidden: [avocado],
    customNames: { [cheese]: 'Extra cheese' },
  });
  const milk = addOnGroup(tap, 'Milk', [oat, soy], { min: 0, max: 1 });
  const retired = addOnGroup(tap, 'Sauces (retired)', [cheese], { min: 0, max: 1, deleted: true });
  attach(burger, [side, burgerExtras, retired]);
  attach(fish, [side]);
  attach(flatWhite, [milk]);
  db.prepare('UPDATE venues SET popular_items_order = ? WHERE id = ?').run(
    JSON.stringify([String(burger), String(paleAle), String(flatWhite)]),
    tap,
  );

  // Deals of every qualifier and outcome.
  deal(
    tap,
    'Half-price Pale Ale',
    'general',
    {},
    'itemsDiscount',
    { amount: '50', isFixedPrice: false },
    { outcomeItems: [paleAle] },
  );
  deal(
    tap,
    'First-timer burger',
    'firstOrder',
    { min: '20' },
    'itemsDiscount',
    { amount: '12', isFixedPrice: true },
    { outcomeItems: [burger] },
  );
  deal(
    tap,
    'Coffee on points',
    'points',
    { pointsAmount: '200' },
    'itemsDiscount',
    { amount: '100', isFixedPrice: false },
    { outcomeItems: [flatWhite, longBlack] },
  );
  deal(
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
  deal(
    tap,
    'Long lunch',
    'general',
    {},
    'itemsDiscount',
    { amount: '10', isFixedPrice: false },
    // Only in its window; an item deal, so that no order's total depends on the time of day.
    { start: '11:30', end: '14:00', outcomeItems: [fish] },
  );
  deal(tap, 'Welcome discount', 'firstOrder', { min: '30' }, 'billDiscount', { amount: '15' });
  deal(tap, 'Regulars reward', 'points', { pointsAmount: '500' }, 'billDiscount', { amount: '20' });
  deal(tap, 'Big table', 'items', { amount: '8', hasSelectedItems: false }, 'billDiscount', {
    amount: '12.5',
  });
  deal(
    tap,
    'Retired happy hour',
    'general',
    {},
    'billDiscount',
    { amount: '30' },
    { deleted: true },
  );
  deal(tap, 'Paused special', 'general', {}, 'itemsDiscount', { amount: '20' }, { inactive: true });

  // A small menu for each other venue, so every venue opens.
  for (const [venueId, names, firstPhoto] of [
    [owl, ['Negroni', 'Old Fashioned'], 'negroni'],
    [mill, ['Margherita', 'Tiramisu'], 'pizza'],
    [cafe, ['Cappuccino', 'Banana Bread', 'Avocado Toast'], 'latte'],
  ] as const) {
    const categoryId = category(venueId, 'Menu', 1);
    names.forEach((name, index) =>
      item(venueId, categoryId, name, 5 + index * 4.5, index + 1, {
        photo: index === 0 ? firstPhoto : undefined,
      }),
    );
  }
  deal(
    cafe,
    'Morning coffee',
    'general',
    {},
    'itemsDiscount',
    { amount: '3', isFixedPrice: true },
    { end: '10:00' },
  );
  // A bill discount every guest gets, kept away from the open venue so its totals stay plain.
  deal(cafe, 'Harbour hello', 'general', {}, 'billDiscount', { amount: '5' });

  // The large venue: 40 categories of 50 items.
  for (let c = 1; c <= 40; c++) {
    const categoryId = category(hall, `Section ${c}`, c);
    for (let i = 1; i <= 50; i++)
      item(hall, categoryId, `Dish ${c}.${i}`, 5 + ((c * 50 + i) % 30), i, {
        description: hallDishDescription(c, i),
      });
  }

  // People.
  const person = (
    login: { email: string; firstName: string; lastName: string },
    role: string,
    hash: string,
    username: string,
  ) =>
    insert(
      `INSERT INTO users (role, username, email, first_name, last_name, password_hash, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
      role,
      username,
      login.email,
      login.firstName,
      login.lastName,
      hash,
      now,
    );
  const guest = person(demo.demoGuest, 'GUEST', hashes.guest, 'dana');
  person(demo.secondGuest, 'GUEST', hashes.friend, 'sam');
  person(demo.adminUser, 'ADMIN', hashes.admin, 'ada');
  insert(
    'INSERT INTO points (user_id, account_id, points) VALUES (?, ?, ?)',
    guest,
    Number(demo.openVenue.accountId),
    demo.demoGuestPoints,
  );

  const cardId = randomUUID();
  insert(
    `INSERT INTO card_accounts (id, full_name, last_four, expiry_month, expiry_year, cvv_verified, declines_charges, created_at)
     VALUES (?, ?, ?, '12', ?, 1, 0, ?)`,
    cardId,
    `${demo.demoGuest.firstName} ${demo.demoGuest.lastName}`,
    demo.demoGuestCard.lastFour,
    String(new Date().getFullYear() + 3),
    now,
  );
  db.prepare('UPDATE users SET card_id = ?, card_last_four = ?, card_brand = ? WHERE id = ?').run(
    cardId,
    demo.demoGuestCard.lastFour,
    demo.demoGuestCard.brand,
    guest,
  );
  insert(
    'INSERT INTO blocked_cards (brand, last_four) VALUES (?, ?)',
    'visa',
    demo.testCards.blocked.slice(-4),
  );
}
