/**
 * The tables as the query builder types them. Times are milliseconds since the epoch, flags 0 or
 * 1, JSON columns text, and money whole cents (`*_cents`), as the records carry it (`…Cents`).
 */
import type { ColumnType, Generated } from 'kysely';

/** A key the database assigns on insert (and may be given, as the seed does). */
type Id = Generated<number>;
/** A column with a default: optional on insert. */
type Defaulted<T> = ColumnType<T, T | undefined, T>;

export type Tables = {
  meta: { key: string; value: string };
  accounts: { id: Id; name: string; type: string | null; sub_type: string | null };
  users: {
    id: Id;
    role: Defaulted<string>;
    username: string | null;
    /**
     * Sign-up and profile changes look for the address first, but two requests may pass that
     * look-up together. They then depend on the database rejecting the duplicate, which they turn
     * into EMAIL_EXISTS.
     */
    email: string;
    first_name: string | null;
    last_name: string | null;
    password_hash: string;
    /**
     * The id of a card_accounts row: storeCard writes the token it has just looked up there.
     */
    card_id: string | null;
    card_last_four: string | null;
    /**
     * The brand as the app claimed it, cut to 40 characters, so it can differ from the brand in
     * card_accounts.
     */
    card_brand: string | null;
    /**
     * A JSON array as text. addPushToken locks the user's row before it reads and rewrites the
     * list, skips a token already present and keeps the last ten, so an eleventh pushes out the
     * first.
     */
    push_tokens: Defaulted<string>;
    created_at: number;
    /**
     * Raised by one in the same transaction that stores a new password, so neither takes effect
     * without the other.
     */
    token_version: Defaulted<number>;
  };
  points: { user_id: number; account_id: number; points: number };
  password_resets: {
    /**
     * The SHA-256 of the key in hex. The key itself goes only into the link, so a reset hashes
     * what it is given and searches for that.
     */
    key_hash: string;
    user_id: number;
    /**
     * One hour after issue, and still valid at that exact millisecond, since the reset accepts
     * expires_at >= now.
     */
    expires_at: number;
    /**
     * Null until the key is used. It is set in the transaction that changes the password, so if
     * that fails the key stays usable.
     */
    used_at: number | null;
  };
  venues: {
    id: Id;
    account_id: number;
    name: string;
    is_active: Defaulted<number>;
    popular_items_order: string | null;
    type: string | null;
    sub_type: string | null;
    has_request_attendant: Defaulted<number>;
    commission_payable_by_customer: Defaulted<number>;
    has_no_clip: Defaulted<number>;
    has_order_notes: Defaulted<number>;
    open_hours: string | null;
    /** An IANA time zone ("Australia/Melbourne") its opening hours are read in; null: the service's. */
    time_zone: string | null;
    address: string | null;
    city: string | null;
    state: string | null;
    latitude: number | null;
    longitude: number | null;
    radius_m: Defaulted<number>;
    throttle_limit: Defaulted<number>;
    throttle_window_ms: Defaulted<number>;
  };
  photos: { id: Id; venue_id: number | null; url: string; position: number | null };
  spots: {
    id: Id;
    venue_id: number;
    beacon_id: string;
    battery: number | null;
    battery_at: number | null;
  };
  categories: {
    id: Id;
    venue_id: number;
    name: string;
    is_hidden: Defaulted<number>;
    position: number | null;
    deleted_at: number | null;
  };
  menu_items: {
    id: Id;
    venue_id: number;
    category_id: number | null;
    name: string;
    deleted_at: number | null;
    /**
     * Whole cents, so 12.50 dollars is 1250.
     */
    price_cents: number;
    description: string | null;
    sale_price_cents: number | null;
    is_on_sale: Defaulted<number>;
    position: number | null;
    order_count: Defaulted<number>;
    photo_id: number | null;
    is_available: Defaulted<number>;
  };
  add_on_groups: {
    id: Id;
    venue_id: number;
    name: string;
    position: number | null;
    deleted_at: number | null;
    min: number | null;
    max: number | null;
    add_on_order: string | null;
    hidden_ids: string | null;
    custom_names: string | null;
    pos_id: string | null;
  };
  add_on_group_items: { group_id: number; menu_item_id: number; position: number };
  menu_item_add_on_groups: { menu_item_id: number; group_id: number; position: number };
  deals: {
    id: Id;
    venue_id: number;
    created_at: number;
    deleted_at: number | null;
    name: string;
    /**
     * With 'points' here a refused claim is answered NOT_ENOUGH_POINTS, with any other value
     * DEAL_NOT_CLAIMABLE.
     */
    qualifier: string;
    qualifier_data: string | null;
    outcome: string;
    outcome_data: string | null;
    day_of_week: string | null;
    start_time: string | null;
    end_time: string | null;
    is_active: Defaulted<number>;
  };
  deal_items: { deal_id: number; menu_item_id: number; kind: 'qualifier' | 'outcome' };
  sessions: {
    id: Id;
    venue_id: number;
    table_number: string | null;
    created_at: number;
    cancelled_at: number | null;
    requested_attendant_at: number | null;
    /**
     * Claim checks load this deal by its id as well as the venue's own deals, so the rules see it
     * even when that list lacks it.
     */
    attached_deal_id: number | null;
    attached_deal_user_id: number | null;
    attached_deal_at: number | null;
  };
  session_users: {
    session_id: number;
    user_id: number;
    joined_at: number;
    left_at: number | null;
  };
  session_offers: { session_id: number; user_id: number; offered_at: number };
  orders: {
    id: Id;
    session_id: number;
    user_id: number;
    venue_id: number;
    created_at: number;
    dispatched_at: number | null;
    voided_at: number | null;
    paid_at: number | null;
    amount_credited_cents: number | null;
    amount_paid_cents: number | null;
    was_paid_externally: Defaulted<number>;
    notes: string | null;
    attached_deal_id: number | null;
  };
  order_items: {
    id: Id;
    order_id: number;
    menu_item_id: number;
    price_at_sale_cents: number;
    /**
     * Held per item, so one order can mix items with and without a deal; a new order may claim
     * only one distinct item deal.
     */
    attached_deal_id: number | null;
    dispatched_at: number | null;
    voided_at: number | null;
  };
  order_item_add_ons: { id: Id; order_item_id: number; group_id: number; menu_item_id: number };
  payments: {
    id: Id;
    user_id: number;
    card_id: string;
    amount_cents: number;
    /** The processing fee within the amount, and the card as charged (what a receipt shows). */
    fee_cents: number | null;
    card_brand: string | null;
    card_last_four: string | null;
    points_earned: number;
    created_at: number;
  };
  payment_orders: { payment_id: number; order_id: number };
  card_accounts: {
    id: string;
    full_name: string;
    /**
     * Text, to keep leading zeros: the app sends a number, and 42 is padded to "0042" before the
     * comparison.
     */
    last_four: string;
    /**
     * When null, the block list is asked about the claimed brand only; otherwise about both.
     */
    brand: string | null;
    expiry_month: string;
    expiry_year: string;
    cvv_verified: number;
    declines_charges: number;
    /**
     * Must equal the guest's provider identity for the card to be accepted. A null matches no
     * guest, so such a card is answered UNKNOWN_CARD.
     */
    provider_user_id: string | null;
    created_at: number;
  };
  blocked_cards: { brand: string; last_four: string };
  heartbeats: {
    id: Id;
    user_id: number;
    latitude: number | null;
    longitude: number | null;
    beacon_ids: string;
    created_at: number;
  };
  feedback: { id: Id; user_id: number; text: string; created_at: number };
  /**
   * The order a guest's submission key made: a submission sent again is answered with it.
   * `request`: a digest of what the key was sent with (none for keys given before it was kept).
   */
  order_submission_keys: {
    user_id: number;
    key: string;
    order_id: number;
    request: string | null;
    created_at: number;
  };
  /** The payment a guest's payment key made, and a digest of what the key was sent with. */
  payment_keys: {
    user_id: number;
    key: string;
    payment_id: number;
    request: string;
    created_at: number;
  };
  /** Events too large for one notification, read by id by every instance (PostgreSQL only). */
  event_payloads: { id: Id; payload: string; created_at: number };
};
