/**
 * Venues and their menus: the venues with their accounts, photos and beacon spots, the menu's
 * categories, items and add-on groups, and the deals. Every guest is shown this data alike, so
 * each write here announces what it changed (the response caches of every instance drop it).
 */
import { sql, type Selectable } from 'kysely';

import { compiledOnce } from './compiledOnce';
import { asFlag, flag, grouped, onlyOf, parsed, recordOf, type Connection, type Ids } from './rows';
import type { Tables } from './schema';
import type { OpenHours } from '../../src/common/openingHours';
import type { DealOutcomeData, DealQualifierData } from '../../src/rules/types';

type Row<T extends keyof Tables> = Selectable<Tables[T]>;

/** Units ordered of each menu item since the popular counts were last added to, by item id. */
export type UnitsOrdered = ReadonlyMap<number, { venueId: number; units: number }>;

export type AccountRecord = ReturnType<typeof toAccount>;
function toAccount(row: Row<'accounts'>) {
  return { id: row.id, name: row.name, type: row.type, subType: row.sub_type };
}

export type VenueRecord = ReturnType<typeof toVenue>;
function toVenue(row: Row<'venues'>) {
  return {
    id: row.id,
    accountId: row.account_id,
    name: row.name,
    isActive: flag(row.is_active),
    popularItemsOrder: parsed<string[]>(row.popular_items_order),
    type: row.type,
    subType: row.sub_type,
    hasRequestAttendant: flag(row.has_request_attendant),
    commissionPayableByCustomer: flag(row.commission_payable_by_customer),
    hasNoClip: flag(row.has_no_clip),
    hasOrderNotes: flag(row.has_order_notes),
    openHours: parsed<OpenHours>(row.open_hours),
    timeZone: row.time_zone,
    address: row.address,
    city: row.city,
    state: row.state,
    latitude: row.latitude,
    longitude: row.longitude,
    radiusM: row.radius_m,
    throttleLimit: row.throttle_limit,
    throttleWindowMs: row.throttle_window_ms,
  };
}

export type PhotoRecord = ReturnType<typeof toPhoto>;
function toPhoto(row: Row<'photos'>) {
  return { id: row.id, url: row.url, order: row.position };
}

export type SpotRecord = ReturnType<typeof toSpot>;
function toSpot(row: Row<'spots'>) {
  return { id: row.id, beaconId: row.beacon_id };
}

export type CategoryRecord = ReturnType<typeof toCategory>;
function toCategory(row: Row<'categories'>) {
  return {
    id: row.id,
    venueId: row.venue_id,
    name: row.name,
    isHidden: flag(row.is_hidden),
    order: row.position,
    deletedAt: row.deleted_at,
  };
}

export type MenuItemRecord = ReturnType<typeof toMenuItem>;
function toMenuItem(row: Row<'menu_items'>) {
  return {
    id: row.id,
    venueId: row.venue_id,
    categoryId: row.category_id,
    name: row.name,
    deletedAt: row.deleted_at,
    priceCents: row.price_cents,
    description: row.description,
    salePriceCents: row.sale_price_cents,
    isOnSale: flag(row.is_on_sale),
    order: row.position,
    orderCount: row.order_count,
    photoId: row.photo_id,
    isAvailable: flag(row.is_available),
  };
}

export type AddOnGroupRecord = ReturnType<typeof toAddOnGroup>;
function toAddOnGroup(row: Row<'add_on_groups'>) {
  return {
    id: row.id,
    venueId: row.venue_id,
    name: row.name,
    order: row.position,
    deletedAt: row.deleted_at,
    min: row.min,
    max: row.max,
    addOnOrder: parsed<string[]>(row.add_on_order),
    hiddenIds: parsed<string[]>(row.hidden_ids),
    customNames: parsed<Record<string, string>>(row.custom_names),
    posId: row.pos_id,
  };
}

export type DealRecord = ReturnType<typeof toDeal>;
function toDeal(row: Row<'deals'>) {
  return {
    id: row.id,
    venueId: row.venue_id,
    createdAt: row.created_at,
    deletedAt: row.deleted_at,
    name: row.name,
    qualifier: row.qualifier,
    qualifierData: parsed<DealQualifierData>(row.qualifier_data),
    outcome: row.outcome,
    outcomeData: parsed<DealOutcomeData>(row.outcome_data),
    dayOfWeek: row.day_of_week,
    startTime: row.start_time,
    endTime: row.end_time,
    isActive: flag(row.is_active),
  };
}

export type MenuItemChange = { priceCents?: number; isAvailable?: boolean };

// What every order reads of its venue and menu.
const venuesByIds = compiledOnce((c, { ids }: Ids) =>
  c.db.selectFrom('venues').selectAll().select('id as key').where('id', 'in', ids),
);
const categoriesByIds = compiledOnce((c, { ids }: Ids) =>
  c.db.selectFrom('categories').selectAll().select('id as key').where('id', 'in', ids),
);
const menuItemsByIds = compiledOnce((c, { ids }: Ids) =>
  c.db.selectFrom('menu_items').selectAll().select('id as key').where('id', 'in', ids),
);
const addOnGroupsByItems = compiledOnce((c, { ids }: Ids) =>
  c.db
    .selectFrom('add_on_groups')
    .innerJoin('menu_item_add_on_groups as link', 'link.group_id', 'add_on_groups.id')
    .selectAll('add_on_groups')
    .select('link.menu_item_id as key')
    .where('link.menu_item_id', 'in', ids)
    .orderBy('link.position'),
);
// What an order claiming deals reads of them.
const dealsByIds = compiledOnce((c, { ids }: Ids) =>
  c.db.selectFrom('deals').selectAll().select('id as key').where('id', 'in', ids),
);
const dealsByVenues = compiledOnce((c, { ids }: Ids) =>
  c.db
    .selectFrom('deals')
    .selectAll()
    .select('venue_id as key')
    .where('venue_id', 'in', ids)
    .orderBy('id'),
);
const dealItemsByDeals = compiledOnce((c, { ids, kind }: Ids & { kind: 'qualifier' | 'outcome' }) =>
  c.db
    .selectFrom('menu_items')
    .innerJoin('deal_items', 'deal_items.menu_item_id', 'menu_items.id')
    .selectAll('menu_items')
    .select('deal_items.deal_id as key')
    .where('deal_items.deal_id', 'in', ids)
    .where('deal_items.kind', '=', kind)
    .orderBy('menu_items.id'),
);
const addOnsByGroups = compiledOnce((c, { ids }: Ids) =>
  c.db
    .selectFrom('menu_items')
    .innerJoin('add_on_group_items as link', 'link.menu_item_id', 'menu_items.id')
    .selectAll('menu_items')
    .select('link.group_id as key')
    .where('link.group_id', 'in', ids)
    .orderBy('link.position'),
);

export class Venues {
  constructor(private readonly c: Connection) {}

  venue(id: number) {
    return onlyOf(this.venuesOf([id]), id);
  }
  async venuesWithPosition() {
    const rows = await this.c.db
      .selectFrom('venues')
      .selectAll()
      .where('latitude', 'is not', null)
      .orderBy('id')
      .execute();
    return rows.map(toVenue);
  }
  async venueOfBeacon(beaconId: string) {
    const row = await this.c.db
      .selectFrom('venues')
      .innerJoin('spots', 'spots.venue_id', 'venues.id')
      .selectAll('venues')
      .where('spots.beacon_id', '=', beaconId)
      .executeTakeFirst();
    return recordOf(row, toVenue);
  }
  menuItem(id: number) {
    return onlyOf(this.menuItemsOf([id]), id);
  }
  deal(id: number) {
    return onlyOf(this.dealsOf([id]), id);
  }

  // Set-based reads: the records of many parents (or ids) at once, grouped by the key asked for.

  async venuesOf(ids: readonly number[]) {
    return grouped(ids, toVenue, () => venuesByIds(this.c, { ids }));
  }
  /** The venues' accounts (the business a venue belongs to, where its guests' points count). */
  async accountsOf(ids: readonly number[]) {
    return grouped(ids, toAccount, () =>
      this.c.db
        .selectFrom('accounts')
        .selectAll()
        .select('id as key')
        .where('id', 'in', ids)
        .execute(),
    );
  }
  async photosOf(ids: readonly number[]) {
    return grouped(ids, toPhoto, () =>
      this.c.db
        .selectFrom('photos')
        .selectAll()
        .select('id as key')
        .where('id', 'in', ids)
        .execute(),
    );
  }
  async photosOfVenues(venueIds: readonly number[]) {
    return grouped(venueIds, toPhoto, () =>
      this.c.db
        .selectFrom('photos')
        .selectAll()
        .select('venue_id as key')
        .where('venue_id', 'in', venueIds)
        .orderBy('position')
        .orderBy('id')
        .execute(),
    );
  }
  async spotsOfVenues(venueIds: readonly number[]) {
    return grouped(venueIds, toSpot, () =>
      this.c.db
        .selectFrom('spots')
        .selectAll()
        .select('venue_id as key')
        .where('venue_id', 'in', venueIds)
        .orderBy('id')
        .execute(),
    );
  }
  async categoriesOf(ids: readonly number[]) {
    return grouped(ids, toCategory, () => categoriesByIds(this.c, { ids }));
  }
  async categoriesOfVenues(venueIds: readonly number[]) {
    return grouped(venueIds, toCategory, () =>
      this.c.db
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
    return grouped(ids, toMenuItem, () => menuItemsByIds(this.c, { ids }));
  }
  async menuItemsOfCategories(categoryIds: readonly number[]) {
    return grouped(categoryIds, toMenuItem, () =>
      this.c.db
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
      this.c.db
        .selectFrom('add_on_groups')
        .selectAll()
        .select('id as key')
        .where('id', 'in', ids)
        .execute(),
    );
  }
  async addOnGroupsOfItems(menuItemIds: readonly number[]) {
    return grouped(menuItemIds, toAddOnGroup, () =>
      addOnGroupsByItems(this.c, { ids: menuItemIds }),
    );
  }
  async addOnsOfGroups(groupIds: readonly number[]) {
    return grouped(groupIds, toMenuItem, () => addOnsByGroups(this.c, { ids: groupIds }));
  }
  async dealsOf(ids: readonly number[]) {
    return grouped(ids, toDeal, () => dealsByIds(this.c, { ids }));
  }
  async dealsOfVenues(venueIds: readonly number[]) {
    return grouped(venueIds, toDeal, () => dealsByVenues(this.c, { ids: venueIds }));
  }
  /** The menu items each deal names, of one kind (what qualifies, or what is discounted). */
  async dealItemsOf(dealIds: readonly number[], kind: 'qualifier' | 'outcome') {
    return grouped(dealIds, toMenuItem, () => dealItemsByDeals(this.c, { ids: dealIds, kind }));
  }

  // Writes. A beacon's battery is shown to no guest; everything else announces what it changed.

  /** A guest's phone reported the battery of the venue's beacon. */
  async reportBattery(beaconId: string, battery: number, at: number) {
    await this.c.db
      .updateTable('spots')
      .set({ battery, battery_at: at })
      .where('beacon_id', '=', beaconId)
      .execute();
  }

  private changed(venueId: number, menuItemIds: number[] = []) {
    this.c.announce({ venueId, menuItemIds });
  }

  async setThrottle(venueId: number, limit: number, windowMs: number) {
    await this.c.db
      .updateTable('venues')
      .set({ throttle_limit: limit, throttle_window_ms: windowMs })
      .where('id', '=', venueId)
      .execute();
    this.changed(venueId);
  }
  /** The venue changes a menu item's price or whether it can be ordered now. */
  async updateMenuItem(item: MenuItemRecord, change: MenuItemChange) {
    await this.c.db
      .updateTable('menu_items')
      .set({
        price_cents: change.priceCents ?? item.priceCents,
        is_available: asFlag(change.isAvailable ?? item.isAvailable),
      })
      .where('id', '=', item.id)
      .execute();
    this.changed(item.venueId, [item.id]);
  }
  /**
   * Units ordered of each item since the last call (the popular list counts them), added in one
   * statement for any number of items and venues. Each venue's menu is announced as changed once.
   */
  async addOrderCounts(counts: UnitsOrdered) {
    if (counts.size === 0) return;
    const added = sql.join(
      [...counts].map(([id, { units }]) => sql`when ${id} then cast(${units} as integer)`),
      sql` `,
    );
    await this.c.db
      .updateTable('menu_items')
      .set((eb) => ({ order_count: eb('order_count', '+', sql<number>`case id ${added} end`) }))
      .where('id', 'in', [...counts.keys()])
      .execute();
    const itemsOfVenue = new Map<number, number[]>();
    for (const [id, { venueId }] of counts) {
      itemsOfVenue.set(venueId, [...(itemsOfVenue.get(venueId) ?? []), id]);
    }
    for (const [venueId, ids] of itemsOfVenue) this.changed(venueId, ids);
  }
}
