/** Rows of the database as the service's records (camel case, JSON columns parsed, flags as booleans). */

import { roundedCents } from '../../src/rules/money';

/**
 * Column values arrive untyped, so the `as` casts below are compile-time claims only: a missing or
 * renamed column comes through as undefined without an error.
 */
type Row = Record<string, any>;

/**
 * Only text is parsed: a NULL column, or any value that isn't a string, becomes null. Malformed
 * text throws, and so fails the whole read that maps the row.
 */
const json = (value: unknown) => (typeof value === 'string' ? JSON.parse(value) : null);
/**
 * Strictly the number 1, as `updateMenuItem` writes it: null, 0, `true` and the text '1' all read
 * as false.
 */
const flag = (value: unknown) => value === 1;

/**
 * Money is kept in whole cents and handled in dollars, as the app's money rules work: these two
 * are the only crossings. An amount is stored as the cents the app shows for it (`formatMoney`:
 * the double's exact value, a half away from zero), so 43.775, held just below the half cent,
 * is kept as 43.77 as shown, where scaling by 100 first would round it up.
 */
export function dollars(amount: number): number;
/**
 * The overloads keep a required amount typed as a number, so only nullable columns make callers
 * deal with null.
 */
export function dollars(amount: number | null): number | null;
export function dollars(amount: number | null) {
  // Null stays null and is not turned into 0, so "no amount" and "nothing" remain distinct: 1250
  // gives 12.5, 0 gives 0.
  return amount === null ? null : amount / 100;
}
export function cents(amount: number): number;
export function cents(amount: number | null): number | null;
export function cents(amount: number | null) {
  if (amount === null) return null;
  // The sign is put back on the next line, so this relies on `roundedCents` giving the size of the
  // amount without its sign: -2.5 becomes 250 here, then -250.
  const whole = Number(roundedCents(amount));
  return amount < 0 ? -whole : whole;
}

/**
 * Each record type is derived from its mapper, so adding or retyping a field there changes the
 * type for every user of it.
 */
export type UserRecord = ReturnType<typeof toUser>;
/**
 * Columns are picked by name, so extras selected by joined or grouped reads, such as `key` and
 * `left_at` in `guestsOfSessions`, never reach the record.
 */
export function toUser(row: Row) {
  return {
    id: row.id as number,
    role: row.role as string,
    username: row.username as string | null,
    email: row.email as string,
    firstName: row.first_name as string | null,
    lastName: row.last_name as string | null,
    passwordHash: row.password_hash as string,
    cardId: row.card_id as string | null,
    cardLastFour: row.card_last_four as string | null,
    cardBrand: row.card_brand as string | null,
    pushTokens: json(row.push_tokens) as string[],
    tokenVersion: row.token_version as number,
  };
}

export type VenueRecord = ReturnType<typeof toVenue>;
/**
 * `popularItemsOrder` and `openHours` stay `any`, as nothing casts the parsed JSON. Points are
 * kept by `accountId`, not by venue, so venues with the same account share a guest's balance.
 */
export function toVenue(row: Row) {
  return {
    id: row.id as number,
    accountId: row.account_id as number,
    name: row.name as string,
    isActive: flag(row.is_active),
    popularItemsOrder: json(row.popular_items_order),
    type: row.type as string | null,
    subType: row.sub_type as string | null,
    hasRequestAttendant: flag(row.has_request_attendant),
    commissionPayableByCustomer: flag(row.commission_payable_by_customer),
    hasNoClip: flag(row.has_no_clip),
    hasOrderNotes: flag(row.has_order_notes),
    openHours: json(row.open_hours),
    address: row.address as string | null,
    city: row.city as string | null,
    state: row.state as string | null,
    latitude: row.latitude as number | null,
    longitude: row.longitude as number | null,
    radiusM: row.radius_m as number,
    throttleLimit: row.throttle_limit as number,
    throttleWindowMs: row.throttle_window_ms as number,
  };
}

export type AccountRecord = ReturnType<typeof toAccount>;
export function toAccount(row: Row) {
  return {
    id: row.id as number,
    name: row.name as string,
    type: row.type as string | null,
    subType: row.sub_type as string | null,
  };
}

export type PhotoRecord = ReturnType<typeof toPhoto>;
/**
 * Reads `order`, not `position` as the other mappers do: the photo queries must alias the column
 * (`position as order`), or the field is undefined.
 */
export function toPhoto(row: Row) {
  return { id: row.id as number, url: row.url as string, order: row.order as number | null };
}

export type CategoryRecord = ReturnType<typeof toCategory>;
/**
 * Hidden and deleted categories are mapped like others, and `categoriesOfVenues` doesn't filter
 * them out, so a caller has to check `isHidden` and `deletedAt`.
 */
export function toCategory(row: Row) {
  return {
    id: row.id as number,
    venueId: row.venue_id as number,
    name: row.name as string,
    isHidden: flag(row.is_hidden),
    order: row.position as number | null,
    deletedAt: row.deleted_at as number | null,
  };
}

export type MenuItemRecord = ReturnType<typeof toMenuItem>;
/**
 * Also maps add-ons, which are menu items linked to a group. `salePrice` can be set while
 * `isOnSale` is false, so a price alone doesn't mean a sale is on.
 */
export function toMenuItem(row: Row) {
  return {
    id: row.id as number,
    venueId: row.venue_id as number,
    categoryId: row.category_id as number | null,
    name: row.name as string,
    deletedAt: row.deleted_at as number | null,
    price: dollars(row.price_cents as number),
    description: row.description as string | null,
    salePrice: dollars(row.sale_price_cents as number | null),
    isOnSale: flag(row.is_on_sale),
    order: row.position as number | null,
    orderCount: row.order_count as number,
    photoId: row.photo_id as number | null,
    isAvailable: flag(row.is_available),
  };
}

export type AddOnGroupRecord = ReturnType<typeof toAddOnGroup>;
/**
 * The ids inside `addOnOrder` and `hiddenIds` are typed as strings while record ids are numbers,
 * so convert one side before comparing.
 */
export function toAddOnGroup(row: Row) {
  return {
    id: row.id as number,
    venueId: row.venue_id as number,
    name: row.name as string,
    order: row.position as number | null,
    deletedAt: row.deleted_at as number | null,
    min: row.min as number | null,
    max: row.max as number | null,
    addOnOrder: json(row.add_on_order) as string[] | null,
    hiddenIds: json(row.hidden_ids) as string[] | null,
    customNames: json(row.custom_names) as Record<string, string> | null,
    posId: row.pos_id as string | null,
  };
}

export type DealRecord = ReturnType<typeof toDeal>;
/**
 * The menu items a deal names are not part of the record; `dealItemsOf` reads them by kind.
 */
export function toDeal(row: Row) {
  return {
    id: row.id as number,
    venueId: row.venue_id as number,
    createdAt: row.created_at as number,
    deletedAt: row.deleted_at as number | null,
    name: row.name as string,
    qualifier: row.qualifier as string,
    qualifierData: json(row.qualifier_data) as Record<string, any> | null,
    outcome: row.outcome as string,
    outcomeData: json(row.outcome_data) as Record<string, any> | null,
    dayOfWeek: row.day_of_week as string | null,
    startTime: row.start_time as string | null,
    endTime: row.end_time as string | null,
    isActive: flag(row.is_active),
  };
}

export type SessionRecord = ReturnType<typeof toSession>;
/**
 * A null `cancelledAt` is what marks a session as open in the store's queries. Table numbers are
 * text, so '7' and '07' are different tables.
 */
export function toSession(row: Row) {
  return {
    id: row.id as number,
    venueId: row.venue_id as number,
    tableNumber: row.table_number as string | null,
    createdAt: row.created_at as number,
    cancelledAt: row.cancelled_at as number | null,
    requestedAttendantAt: row.requested_attendant_at as number | null,
    attachedDealId: row.attached_deal_id as number | null,
    attachedDealUserId: row.attached_deal_user_id as number | null,
    attachedDealAt: row.attached_deal_at as number | null,
  };
}

export type OrderRecord = ReturnType<typeof toOrder>;
/**
 * Holds only the deal's id and no items: pricing an order first needs its items (`itemsOfOrders`)
 * and the deal records they point to.
 */
export function toOrder(row: Row) {
  return {
    id: row.id as number,
    sessionId: row.session_id as number,
    userId: row.user_id as number,
    venueId: row.venue_id as number,
    createdAt: row.created_at as number,
    dispatchedAt: row.dispatched_at as number | null,
    voidedAt: row.voided_at as number | null,
    paidAt: row.paid_at as number | null,
    amountCredited: dollars(row.amount_credited_cents as number | null),
    amountPaid: dollars(row.amount_paid_cents as number | null),
    wasPaidExternally: flag(row.was_paid_externally),
    notes: row.notes as string | null,
    attachedDealId: row.attached_deal_id as number | null,
  };
}

export type OrderItemRecord = ReturnType<typeof toOrderItem>;
/**
 * `priceAtSale` comes from the order item's own row, so a later `updateMenuItem` doesn't alter
 * what was already ordered.
 */
export function toOrderItem(row: Row) {
  return {
    id: row.id as number,
    orderId: row.order_id as number,
    menuItemId: row.menu_item_id as number,
    priceAtSale: dollars(row.price_at_sale_cents as number),
    attachedDealId: row.attached_deal_id as number | null,
    dispatchedAt: row.dispatched_at as number | null,
    voidedAt: row.voided_at as number | null,
  };
}

export type OrderItemAddOnRecord = ReturnType<typeof toOrderItemAddOn>;
/**
 * `id` identifies the add-on's row, and `menuItemId` the item chosen. The parent order item is
 * left out, and is known only from the map key in `addOnsOfOrderItems`.
 */
export function toOrderItemAddOn(row: Row) {
  return {
    id: row.id as string | number,
    groupId: row.group_id as number,
    menuItemId: row.menu_item_id as number,
  };
}

export type PaymentRecord = ReturnType<typeof toPayment>;
/** A card payment as recorded when it was charged. */
export function toPayment(row: Row) {
  // A payment with no recorded fee reads as a fee of 0, unlike an order's nullable amounts, so
  // callers can add it up without a null check.
  return {
    id: row.id as number,
    userId: row.user_id as number,
    amount: dollars(row.amount_cents as number),
    fee: dollars((row.fee_cents ?? 0) as number),
    cardBrand: row.card_brand as string | null,
    cardLastFour: row.card_last_four as string | null,
    pointsEarned: row.points_earned as number,
    createdAt: row.created_at as number,
  };
}
