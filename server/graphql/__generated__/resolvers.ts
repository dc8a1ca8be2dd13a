/*
 * Types the contract between a GraphQL schema and the server code that answers it. The first half
 * describes the schema as a client sees it: scalars, object types, inputs and one argument type
 * for each root field that takes arguments. The middle holds the generic function shapes that
 * graphql-js calls, and two maps that swap schema types for the server's own records. The last
 * part combines them into one resolver map per type, gathered in Resolvers. Data flows from a root
 * resolver, which returns a record, to that type's field resolvers, which receive the record as
 * parent. Nothing here exists at run time, so a mismatch shows up as a compile error and never as
 * a thrown one.
 */
import type { GraphQLResolveInfo, GraphQLScalarType, GraphQLScalarTypeConfig } from 'graphql';
import type { UserRecord } from '../../db/accounts';
import type { VenueRecord, AccountRecord, PhotoRecord, SpotRecord, CategoryRecord, MenuItemRecord, AddOnGroupRecord, DealRecord } from '../../db/venues';
import type { SessionRecord } from '../../db/sessions';
import type { OrderRecord, OrderItemRecord, OrderItemAddOnRecord } from '../../db/orders';
import type { PendingAddOn } from '../../domain/ordering';
import type { ReceiptRecord } from '../../domain/payments';
import type { VenueAround } from '../resolvers/venue';
import type { Context } from '../context';
/**
 * Admits null but not undefined. Under strict null checks a resolver for a nullable field must
 * therefore return null explicitly, and a bare return does not type-check.
 */
export type Maybe<T> = T | null;
/**
 * Same as Maybe, but kept apart for arguments. Together with the question mark on an input field
 * it gives three cases: the key is absent (undefined), sent as null, or sent with a value.
 */
export type InputMaybe<T> = Maybe<T>;
/**
 * Shadows TypeScript's built-in Omit within this module. Here K must be a key of T, so naming a
 * field that no longer exists is a compile error, where the built-in accepts any key.
 */
export type Omit<T, K extends keyof T> = Pick<T, Exclude<keyof T, K>>;
/**
 * Takes the fields K out of T and adds them back without the question mark and without null; the
 * other fields keep their optionality. For MutationChargeUserArgs with 'orderIds' | 'userId',
 * those two become certain to be present, while cardToken, cardType and cardLastFour may still be
 * undefined or null.
 */
export type RequireFields<T, K extends keyof T> = Omit<T, K> & { [P in K]-?: NonNullable<T[P]> };
/** All built-in and custom scalars, mapped to their actual values */
export type Scalars = {
  /**
   * A resolver may return a string or a numeric id, but an id in the arguments arrives as a
   * string. Comparing an argument with a numeric key therefore needs a conversion first.
   */
  ID: { input: string; output: string | number; }
  String: { input: string; output: string; }
  Boolean: { input: boolean; output: boolean; }
  /**
   * The type is a plain number, but graphql-js rejects fractions and values outside the signed
   * 32-bit range, so such a result compiles and then fails when the response is built.
   */
  Int: { input: number; output: number; }
  Float: { input: number; output: number; }
  /**
   * Structured values (opening hours, deal data, custom add-on names, coordinates,
   * id lists and points per account) travel as plain JSON.
   */
  JSON: { input: unknown; output: unknown; }
  /**
   * An instant in milliseconds since the epoch, sent as a JSON number. Too large for
   * GraphQL's 32-bit Int, exact as a double up to 2^53.
   */
  Timestamp: { input: number; output: number; }
};

/**
 * The account as a client can query it. Field resolvers do not get this shape as their parent;
 * ResolversParentTypes gives them an AccountRecord instead, and the same split applies to the
 * other types backed by a record.
 */
export type Account = {
  /**
   * Optional because server code need not set it: graphql-js fills in the type name itself when a
   * query asks for it.
   */
  __typename?: 'Account';
  id: Scalars['ID']['output'];
  name: Scalars['String']['output'];
  subType?: Maybe<Scalars['String']['output']>;
  type?: Maybe<Scalars['String']['output']>;
};

/**
 * A named set of menu items offered as extras. MenuItem points back to its groups through
 * addOnGroups, so the two types are recursive and the query decides how deep the response goes.
 */
export type AddOnGroup = {
  __typename?: 'AddOnGroup';
  /**
   * Ids only, separate from menuItems. Null means that no explicit order is given, which differs
   * from an empty list.
   */
  addOnOrder?: Maybe<Array<Scalars['ID']['output']>>;
  /** A map from an add-on's menu item id to the name shown in this group. */
  customNames?: Maybe<Scalars['JSON']['output']>;
  deletedAt?: Maybe<Scalars['Timestamp']['output']>;
  hiddenIds?: Maybe<Array<Scalars['ID']['output']>>;
  id: Scalars['ID']['output'];
  /**
   * Null leaves the upper bound unstated, which is not the same as 0. The types do not relate it
   * to min, so a check that min does not exceed max has to be made in code.
   */
  max?: Maybe<Scalars['Int']['output']>;
  menuItems: Array<MenuItem>;
  min?: Maybe<Scalars['Int']['output']>;
  name: Scalars['String']['output'];
  order?: Maybe<Scalars['Int']['output']>;
  posId?: Maybe<Scalars['String']['output']>;
};

export type AddOnsByGroupInput = {
  /** The add-on group's id. */
  id: Scalars['ID']['input'];
  /** The chosen add-ons' menu item ids. */
  menuItems: Array<Scalars['ID']['input']>;
};

/**
 * Shared result of signIn and signUp, so a client handles a new account and a returning one in the
 * same way: keep the token and read the user from the same response.
 */
export type AuthPayload = {
  __typename?: 'AuthPayload';
  token: Scalars['String']['output'];
  user: User;
};

/**
 * Returns the charged orders and the user together, so a client can refresh both from one
 * response, with no second query.
 */
export type ChargePayload = {
  __typename?: 'ChargePayload';
  orders: Array<Order>;
  pointsEarned: Scalars['Int']['output'];
  user: User;
};

/**
 * Carries two outcomes in one shape. The list is required and the new session is nullable, so a
 * reply with createdSession null and one entry in existingSessionsOnTable is valid, and a client
 * must test createdSession before using it.
 */
export type CreateSessionPayload = {
  __typename?: 'CreateSessionPayload';
  createdSession?: Maybe<Session>;
  existingSessionsOnTable: Array<Session>;
};

/**
 * The rule of a deal is split in two: the qualifier fields say when it applies and the outcome
 * fields say what it gives. Each half has a kind, loose JSON data and a list of menu items, and
 * the meaning of the JSON depends on the kind beside it.
 */
export type Deal = {
  __typename?: 'Deal';
  createdAt: Scalars['Timestamp']['output'];
  /** EVERY_DAY, a weekday name in capitals, or null. */
  dayOfWeek?: Maybe<Scalars['String']['output']>;
  deletedAt?: Maybe<Scalars['Timestamp']['output']>;
  endTime?: Maybe<Scalars['String']['output']>;
  id: Scalars['ID']['output'];
  /**
   * Independent of deletedAt as far as the types go, so one being set implies nothing about the
   * other.
   */
  isActive: Scalars['Boolean']['output'];
  name: Scalars['String']['output'];
  /** itemsDiscount or billDiscount. */
  outcome: Scalars['String']['output'];
  /** { amount, isFixedPrice }; amount as text. */
  outcomeData?: Maybe<Scalars['JSON']['output']>;
  outcomeItems: Array<MenuItem>;
  /** items, points, firstOrder or general. */
  qualifier: Scalars['String']['output'];
  /** { amount, min, pointsAmount, hasSelectedItems }; numbers as text. */
  qualifierData?: Maybe<Scalars['JSON']['output']>;
  qualifierItems: Array<MenuItem>;
  /** HH:mm or null. */
  startTime?: Maybe<Scalars['String']['output']>;
  /**
   * Nullable although venueId is required. A client can still learn which venue the deal belongs
   * to when the venue itself resolves to null.
   */
  venue?: Maybe<Venue>;
  venueId: Scalars['ID']['output'];
};

/**
 * Serves as a dish on the menu and also as an add-on: AddOnGroup.menuItems, OrderItemAddOn and
 * PendingOrderItemAddOn all refer to this same type. A field added here therefore becomes visible
 * in each of those places.
 */
export type MenuItem = {
  __typename?: 'MenuItem';
  addOnGroups: Array<AddOnGroup>;
  deletedAt?: Maybe<Scalars['Timestamp']['output']>;
  description?: Maybe<Scalars['String']['output']>;
  id: Scalars['ID']['output'];
  /**
   * Has three states: true, false and null for not stated. A plain truthiness test treats null
   * like false, so code that must tell them apart has to compare explicitly.
   */
  isAvailable?: Maybe<Scalars['Boolean']['output']>;
  isOnSale?: Maybe<Scalars['Boolean']['output']>;
  menuItemCategory?: Maybe<MenuItemCategory>;
  name: Scalars['String']['output'];
  order?: Maybe<Scalars['Int']['output']>;
  orderCount?: Maybe<Scalars['Int']['output']>;
  photo?: Maybe<Photo>;
  /**
   * Sent as a double, so sums can pick up binary fractions: 0.1 + 0.2 gives 0.30000000000000004.
   * Round a total before showing or comparing it.
   */
  price: Scalars['Float']['output'];
  /**
   * The types do not tie this to isOnSale: the flag can be true with no sale price, or a price can
   * be present with the flag off. Read both before choosing between this and price.
   */
  salePrice?: Maybe<Scalars['Float']['output']>;
};

/**
 * Groups menu items under a heading; each item can lead back here through menuItemCategory, which
 * is nullable, so an item without a category is valid.
 */
export type MenuItemCategory = {
  __typename?: 'MenuItemCategory';
  deletedAt?: Maybe<Scalars['Timestamp']['output']>;
  id: Scalars['ID']['output'];
  isHidden?: Maybe<Scalars['Boolean']['output']>;
  menuItems: Array<MenuItem>;
  name: Scalars['String']['output'];
  order?: Maybe<Scalars['Int']['output']>;
};

/**
 * Root type for writes. When one request names several of these fields, GraphQL runs them one
 * after another in the order written, unlike query fields, which may run in parallel. Most fields
 * here are non-null, so an error thrown in one of those makes the whole data part of the response
 * null.
 */
export type Mutation = {
  __typename?: 'Mutation';
  addPaymentDetailsToUser: User;
  addPushToken: User;
  /** The caller leaves the table; the session closes with its last guest. */
  cancelSession: Session;
  /** Charges the stored card, or the new card given, for the named orders. */
  chargeUser: ChargePayload;
  /** Stores one order item per entry and returns the session with its orders. */
  createOrder: Session;
  createSession: CreateSessionPayload;
  /**
   * Nullable, so a failure yields null for this field plus an entry in the errors list, and leaves
   * the other fields of the same request intact.
   */
  doHeartbeat?: Maybe<Scalars['Boolean']['output']>;
  joinSession: Session;
  /** Switches the table's attendant request on or off. */
  requestAssistant: Session;
  requestPasswordReset: StatusResponse;
  resetPassword: StatusResponse;
  signIn: AuthPayload;
  signUp: AuthPayload;
  submitFeedback?: Maybe<Scalars['Boolean']['output']>;
  updateUserProfile: User;
};


/**
 * Arguments for storing a card. All four are required, in contrast to chargeUser, where the card
 * fields are optional.
 */
export type MutationAddPaymentDetailsToUserArgs = {
  /**
   * An integer cannot keep leading zeros: a card ending in 0042 arrives as 42.
   * User.assemblyCardLastFour holds the text form with its four digits, so the two cannot be
   * compared without padding.
   */
  cardLastFour: Scalars['Int']['input'];
  cardToken: Scalars['String']['input'];
  cardType: Scalars['String']['input'];
  userId: Scalars['ID']['input'];
};


export type MutationAddPushTokenArgs = {
  token: Scalars['String']['input'];
};


export type MutationCancelSessionArgs = {
  sessionId: Scalars['ID']['input'];
};


/**
 * Arguments for a payment. The three card fields are optional one by one, so the type also admits
 * a token without a brand or digits; whoever reads them must decide on the combination and not on
 * a single field.
 */
export type MutationChargeUserArgs = {
  cardLastFour?: InputMaybe<Scalars['Int']['input']>;
  cardToken?: InputMaybe<Scalars['String']['input']>;
  cardType?: InputMaybe<Scalars['String']['input']>;
  /**
   * Required, yet an empty list still satisfies the schema. The list is also not guaranteed to be
   * free of duplicates.
   */
  orderIds: Array<Scalars['ID']['input']>;
  userId: Scalars['ID']['input'];
};


/**
 * Arguments for a new order. The deal id at this level concerns the bill as a whole, while the one
 * inside each OrderItemInput concerns that single unit.
 */
export type MutationCreateOrderArgs = {
  attachedDealId?: InputMaybe<Scalars['ID']['input']>;
  notes?: InputMaybe<Scalars['String']['input']>;
  /**
   * Has no quantity: three equal dishes are sent as three entries. PendingOrderItemInput does it
   * the other way round, with one entry and qty 3, so the lists cannot be swapped.
   */
  orderItems: Array<OrderItemInput>;
  sessionId: Scalars['ID']['input'];
  userId: Scalars['ID']['input'];
};


export type MutationCreateSessionArgs = {
  /**
   * Can be undefined or null as well as false, since it is missing from the required names in
   * MutationResolvers. Only an explicit true should be read as a request to force.
   */
  forceCreate?: InputMaybe<Scalars['Boolean']['input']>;
  /**
   * Text and not a number, so labels such as 12A fit, and leading zeros survive.
   */
  tableNumber?: InputMaybe<Scalars['String']['input']>;
  userId: Scalars['ID']['input'];
  venueId: Scalars['ID']['input'];
};


/**
 * A position report. The beacon list must be sent but may be empty, and lat and lng are optional
 * separately, so a resolver has to check both before treating them as a point.
 */
export type MutationDoHeartbeatArgs = {
  beaconIds: Array<Scalars['String']['input']>;
  lat?: InputMaybe<Scalars['Float']['input']>;
  lng?: InputMaybe<Scalars['Float']['input']>;
};


export type MutationJoinSessionArgs = {
  sessionId: Scalars['ID']['input'];
};


export type MutationRequestAssistantArgs = {
  sessionId: Scalars['ID']['input'];
};


export type MutationRequestPasswordResetArgs = {
  email: Scalars['String']['input'];
};


/**
 * Second step of a password reset: the key stands in for the user, as neither an email nor a user
 * id is sent with it.
 */
export type MutationResetPasswordArgs = {
  key: Scalars['String']['input'];
  password: Scalars['String']['input'];
};


/**
 * One text field takes either form of login name, so telling a username from an email is left to
 * the server.
 */
export type MutationSignInArgs = {
  password: Scalars['String']['input'];
  usernameOrEmail: Scalars['String']['input'];
};


/**
 * Asks for no username, which fits User.username being nullable: an account may exist without one.
 */
export type MutationSignUpArgs = {
  email: Scalars['String']['input'];
  firstName: Scalars['String']['input'];
  lastName: Scalars['String']['input'];
  password: Scalars['String']['input'];
};


export type MutationSubmitFeedbackArgs = {
  feedback: Scalars['String']['input'];
};


/**
 * Names and email are required on each call, so a client that changes one of them must send the
 * current values of the others too. The two password fields can be left out when the password is
 * not being changed.
 */
export type MutationUpdateUserProfileArgs = {
  currentPassword?: InputMaybe<Scalars['String']['input']>;
  email: Scalars['String']['input'];
  firstName: Scalars['String']['input'];
  lastName: Scalars['String']['input'];
  newPassword?: InputMaybe<Scalars['String']['input']>;
};

/**
 * An order with its life recorded as instants instead of a single status field. Null in
 * dispatchedAt, paidAt or voidedAt means that the step has not been recorded, and nothing in the
 * types stops several of them being set at once.
 */
export type Order = {
  __typename?: 'Order';
  /**
   * Kept apart from amountPaid, and null differs from 0: null says that no amount is recorded.
   */
  amountCredited?: Maybe<Scalars['Float']['output']>;
  amountPaid?: Maybe<Scalars['Float']['output']>;
  /** The bill discount the order was submitted with, if any. */
  attachedDeal?: Maybe<Deal>;
  createdAt: Scalars['Timestamp']['output'];
  dispatchedAt?: Maybe<Scalars['Timestamp']['output']>;
  id: Scalars['ID']['output'];
  notes?: Maybe<Scalars['String']['output']>;
  orderItems: Array<OrderItem>;
  paidAt?: Maybe<Scalars['Timestamp']['output']>;
  /**
   * Nullable, as are user and venue, so a client showing an order must cope without them; venueId
   * is the one link that is guaranteed.
   */
  session?: Maybe<Session>;
  user?: Maybe<User>;
  venue?: Maybe<Venue>;
  venueId: Scalars['ID']['output'];
  voidedAt?: Maybe<Scalars['Timestamp']['output']>;
  /**
   * Separate from paidAt, so a payment made outside the app can be told from one made in it.
   */
  wasPaidExternally?: Maybe<Scalars['Boolean']['output']>;
};

/**
 * One sold unit with its own dispatchedAt and voidedAt, so parts of an order can go out or be
 * voided while the rest stays as it is.
 */
export type OrderItem = {
  __typename?: 'OrderItem';
  attachedDeal?: Maybe<Deal>;
  dispatchedAt?: Maybe<Scalars['Timestamp']['output']>;
  id: Scalars['ID']['output'];
  /**
   * Non-null, so a resolver that finds no menu item raises an error. That error travels up through
   * the non-null lists of items to the nearest nullable field and blanks everything below it.
   */
  menuItem: MenuItem;
  orderItemAddOns: Array<OrderItemAddOn>;
  /** What the unit was sold at: its sale price and item deal applied, its add-ons included. */
  priceAtSale: Scalars['Float']['output'];
  voidedAt?: Maybe<Scalars['Timestamp']['output']>;
};

/**
 * Names the group as well as the menu item. The shown name may come from the group's customNames,
 * so the same menu item can read differently in two groups.
 */
export type OrderItemAddOn = {
  __typename?: 'OrderItemAddOn';
  addOnGroup: AddOnGroup;
  id: Scalars['ID']['output'];
  menuItem: MenuItem;
};

/** One unit of a new order. */
export type OrderItemInput = {
  /**
   * May be absent, null or an empty list. All three mean that no add-ons were chosen, so a reader
   * should treat them alike.
   */
  addOnsByGroup?: InputMaybe<Array<AddOnsByGroupInput>>;
  attachedDealId?: InputMaybe<Scalars['ID']['input']>;
  menuItemId: Scalars['ID']['input'];
};

/**
 * One event on the orderUpdated stream. Both lists are required but either may be empty, so a
 * client should not rely on the first element being there.
 */
export type OrderUpdate = {
  __typename?: 'OrderUpdate';
  /** For example DISPATCHED, VOIDED, PAID, PARTIAL_PAID, PAID_EXTERNALLY. */
  action: Scalars['String']['output'];
  orderItems: Array<OrderItem>;
  orders: Array<Order>;
};

/** A condensed pending line priced by the service; nothing is stored. */
export type PendingOrderItem = {
  __typename?: 'PendingOrderItem';
  attachedDeal?: Maybe<Deal>;
  /**
   * Counted apart from qty, so a line with qty 3 and attachedDealQty 2 fits the type: the deal
   * covers two of the units and one stays outside it.
   */
  attachedDealQty?: Maybe<Scalars['Int']['output']>;
  /**
   * Prices reach the client through this item, the deal and the add-ons. The line has no total of
   * its own, and the client has to combine them.
   */
  menuItem: MenuItem;
  orderItemAddOns: Array<PendingOrderItemAddOn>;
  qty: Scalars['Int']['output'];
};

/** An add-on of a pending line; its id is derived from group and add-on. */
export type PendingOrderItemAddOn = {
  __typename?: 'PendingOrderItemAddOn';
  addOnGroup: AddOnGroup;
  id: Scalars['ID']['output'];
  menuItem: MenuItem;
};

/** A condensed pending line: equal units folded into one quantity. */
export type PendingOrderItemInput = {
  addOnsByGroup?: InputMaybe<Array<AddOnsByGroupInput>>;
  attachedDealId?: InputMaybe<Scalars['ID']['input']>;
  /**
   * Optional even when attachedDealId is present, and the schema does not limit it to qty. A
   * reader must handle a missing value and one that is too large.
   */
  attachedDealQty?: InputMaybe<Scalars['Int']['input']>;
  menuItemId: Scalars['ID']['input'];
  /**
   * The schema accepts any 32-bit integer here, including 0 and negative numbers, so a lower bound
   * has to be enforced in code.
   */
  qty: Scalars['Int']['input'];
};

/**
 * Belongs to a venue's photo list or to a single menu item. Order is nullable, so sorting needs a
 * rule for photos that have none.
 */
export type Photo = {
  __typename?: 'Photo';
  id: Scalars['ID']['output'];
  order?: Maybe<Scalars['Int']['output']>;
  url: Scalars['String']['output'];
};

/**
 * Root type for reads. Fields that may find nothing are nullable, while the lists are required and
 * report nothing found as an empty list.
 */
export type Query = {
  __typename?: 'Query';
  /** True when a card of that brand and last four digits is blocked for unpaid purchases. */
  checkCardBlocked: Scalars['Boolean']['output'];
  /**
   * Takes an optional id, so it can be called without one, whereas getSessionOrders insists on it.
   */
  getSessionById?: Maybe<Session>;
  /**
   * Returns the session and not a list of orders; the client selects orders below it. The same
   * pattern holds for userOrders, which returns the user.
   */
  getSessionOrders?: Maybe<Session>;
  /** True while the venue accepts no more orders for now. */
  isOverThrottleQuota: Scalars['Boolean']['output'];
  /** The signed-in user (the bearer token decides who that is). */
  me?: Maybe<User>;
  menuItem?: Maybe<MenuItem>;
  /** Venue addresses within a few kilometres, nearest first. */
  nearbyVenues: Array<VenueAddress>;
  /** The receipt of the card payment that paid the order, or null while it is not paid in the app. */
  orderReceipt?: Maybe<Receipt>;
  /** Prices condensed pending lines with the current menu data. */
  pendingOrderItems: Array<PendingOrderItem>;
  /** The signed-in user's order history; userId must be the signed-in user. */
  userOrders?: Maybe<User>;
  venue?: Maybe<Venue>;
  /** The venue a beacon belongs to, or null; also records the beacon's battery. */
  venueFromBeaconId?: Maybe<Venue>;
  /** The venues whose premises contain the position. */
  venuesFromLatLng: Array<Venue>;
};


/**
 * Here the last four digits are text, so 0042 stays 0042. This matches the form in User and
 * differs from the integer the payment mutations take.
 */
export type QueryCheckCardBlockedArgs = {
  assemblyCardBrand: Scalars['String']['input'];
  assemblyCardLastFour: Scalars['String']['input'];
};


export type QueryGetSessionByIdArgs = {
  sessionId?: InputMaybe<Scalars['ID']['input']>;
};


export type QueryGetSessionOrdersArgs = {
  sessionId: Scalars['ID']['input'];
};


export type QueryIsOverThrottleQuotaArgs = {
  venueId: Scalars['ID']['input'];
};


export type QueryMenuItemArgs = {
  id: Scalars['ID']['input'];
};


/**
 * Both coordinates are required here, unlike in the heartbeat, so the resolver gets a complete
 * point. The Float type does not limit them to valid latitudes and longitudes.
 */
export type QueryNearbyVenuesArgs = {
  lat: Scalars['Float']['input'];
  lng: Scalars['Float']['input'];
};


export type QueryOrderReceiptArgs = {
  orderId: Scalars['ID']['input'];
};


/**
 * Expects lines already folded by the caller: equal dishes with equal add-ons as one entry with a
 * quantity. The schema cannot check that, so two equal entries would still be accepted.
 */
export type QueryPendingOrderItemsArgs = {
  uniqueOrderItems: Array<PendingOrderItemInput>;
};


/**
 * The id is optional, so the resolver must handle both its absence and an id that does not match
 * the signed-in user.
 */
export type QueryUserOrdersArgs = {
  userId?: InputMaybe<Scalars['ID']['input']>;
};


export type QueryVenueArgs = {
  id?: InputMaybe<Scalars['ID']['input']>;
};


/**
 * The battery reading is optional, so a lookup without one must still work and has nothing to
 * record.
 */
export type QueryVenueFromBeaconIdArgs = {
  battery?: InputMaybe<Scalars['Int']['input']>;
  beaconId: Scalars['String']['input'];
};


export type QueryVenuesFromLatLngArgs = {
  lat: Scalars['Float']['input'];
  lng: Scalars['Float']['input'];
};

/**
 * A card payment as the service recorded it when it charged. The card and the points are shown
 * only to the guest who paid.
 */
export type Receipt = {
  /**
   * A receipt's sums belong together: a subtotal of 40.00 with a processing fee of 1.20 goes with
   * an amountCharged of 41.20.
   */
  __typename?: 'Receipt';
  /** What the card was charged: the subtotal and the processing fee. */
  amountCharged: Scalars['Float']['output'];
  cardBrand?: Maybe<Scalars['String']['output']>;
  cardLastFour?: Maybe<Scalars['String']['output']>;
  /** The payment's id. */
  id: Scalars['ID']['output'];
  /** Every order the payment paid. */
  orders: Array<Order>;
  /**
   * Required, unlike Order.paidAt: a receipt describes a payment that has happened, and an unpaid
   * order gives no receipt at all.
   */
  paidAt: Scalars['Timestamp']['output'];
  /**
   * Depends on who asks, so the same payment yields true for one guest and false for another. A
   * cached receipt must therefore not be shared between users.
   */
  paidByMe: Scalars['Boolean']['output'];
  /**
   * Null and 0 differ: null can mean that the points are hidden from this viewer, 0 that the
   * payment earned none.
   */
  pointsEarned?: Maybe<Scalars['Int']['output']>;
  processingFee: Scalars['Float']['output'];
  /** What the orders came to, before the processing fee. */
  subtotal: Scalars['Float']['output'];
  tableNumber?: Maybe<Scalars['String']['output']>;
  venue: Venue;
};

/**
 * One party at a table of a venue, with its guests and their orders. It ends through cancelledAt
 * and is not removed, so a session that is fetched may already be closed.
 */
export type Session = {
  __typename?: 'Session';
  /**
   * Listed apart from users, so a guest can be in one list and not in the other, as after leaving
   * a table that others still use.
   */
  activeUsers: Array<User>;
  /**
   * This and the next two fields describe one event: the deal, when it was attached and by whom.
   * Each is nullable separately, so check the one you need.
   */
  attachedDeal?: Maybe<Deal>;
  attachedDealAt?: Maybe<Scalars['Timestamp']['output']>;
  attachedDealUser?: Maybe<User>;
  cancelledAt?: Maybe<Scalars['Timestamp']['output']>;
  createdAt: Scalars['Timestamp']['output'];
  id: Scalars['ID']['output'];
  orders: Array<Order>;
  /**
   * Serves as the switch for the attendant request: an instant means that it is on and since when,
   * null that it is off.
   */
  requestedAttendantAt?: Maybe<Scalars['Timestamp']['output']>;
  tableNumber?: Maybe<Scalars['String']['output']>;
  users: Array<User>;
  /**
   * Required here though nullable on Order, so a venue that cannot be loaded makes the session
   * itself fail.
   */
  venue: Venue;
};

/**
 * One event on the sessionCreated stream. It holds the session as a whole along with the action,
 * so a client can replace its copy instead of patching it.
 */
export type SessionUpdate = {
  __typename?: 'SessionUpdate';
  /** For example CREATED, JOINED, LEFT, CANCELLED, FORCE_CANCELLED, ATTENDANT. */
  action: Scalars['String']['output'];
  session: Session;
  /**
   * Null when the event names no particular guest, so a client must not assume that someone joined
   * or left.
   */
  user?: Maybe<User>;
};

export type Spot = {
  __typename?: 'Spot';
  beaconId: Scalars['String']['output'];
  id: Scalars['ID']['output'];
};

/**
 * Reports the outcome as a number in the body. The HTTP status of the GraphQL response is
 * separate, so a client has to read this field to learn the result.
 */
export type StatusResponse = {
  __typename?: 'StatusResponse';
  statusCode: Scalars['Int']['output'];
};

/**
 * Root type for pushed events. Each field yields a stream of values and not a single one, which is
 * why it has its own resolver shapes further down.
 */
export type Subscription = {
  __typename?: 'Subscription';
  orderUpdated: OrderUpdate;
  /** Every change to the user's sessions, despite the name. */
  sessionCreated: SessionUpdate;
};


export type SubscriptionOrderUpdatedArgs = {
  userId: Scalars['ID']['input'];
};


export type SubscriptionSessionCreatedArgs = {
  userId: Scalars['ID']['input'];
};

/**
 * The user as exposed to clients. It is reached from orders, sessions and payloads as well as from
 * me, so its resolvers may run for someone other than the caller.
 */
export type User = {
  __typename?: 'User';
  /**
   * Null when the user is at no table at the moment; otherwise it leads to the session with its
   * venue and orders in one query.
   */
  activeSession?: Maybe<Session>;
  assemblyCardBrand?: Maybe<Scalars['String']['output']>;
  assemblyCardId?: Maybe<Scalars['String']['output']>;
  /** The stored card's last four digits as text, for example 0042. */
  assemblyCardLastFour?: Maybe<Scalars['String']['output']>;
  email: Scalars['String']['output'];
  firstName?: Maybe<Scalars['String']['output']>;
  id: Scalars['ID']['output'];
  lastName?: Maybe<Scalars['String']['output']>;
  orders: Array<Order>;
  /** A map from an account id to the user's points at that account. */
  pointsByAccount?: Maybe<Scalars['JSON']['output']>;
  pushTokens: Array<Scalars['String']['output']>;
  /** GUEST or ADMIN. */
  role: Scalars['String']['output'];
  username?: Maybe<Scalars['String']['output']>;
};

/**
 * Entry point to a venue's menu: categories lead to items, and items to add-on groups. The feature
 * flags are required booleans, so clients need no default for a missing value.
 */
export type Venue = {
  __typename?: 'Venue';
  account: Account;
  accountId: Scalars['ID']['output'];
  commissionPayableByCustomer: Scalars['Boolean']['output'];
  deals: Array<Deal>;
  hasNoClip: Scalars['Boolean']['output'];
  hasOrderNotes: Scalars['Boolean']['output'];
  hasRequestAttendant: Scalars['Boolean']['output'];
  id: Scalars['ID']['output'];
  isActive: Scalars['Boolean']['output'];
  /**
   * Part of a cycle through menu items and back to their category, so the size of a response is
   * set by the query and not by this type.
   */
  menuItemCategories: Array<MenuItemCategory>;
  name: Scalars['String']['output'];
  /** Weekday name to one period or a list of periods, each { open, close } as hh:mma. */
  openHours?: Maybe<Scalars['JSON']['output']>;
  photos: Array<Photo>;
  /** Menu item ids in the order the popular list shows them. */
  popularItemsOrder?: Maybe<Scalars['JSON']['output']>;
  spots: Array<Spot>;
  subType?: Maybe<Scalars['String']['output']>;
  type?: Maybe<Scalars['String']['output']>;
};

/**
 * An address with its own id, apart from the id of the venue it leads to. Use this id as the list
 * key, since a venue could appear under more than one address.
 */
export type VenueAddress = {
  __typename?: 'VenueAddress';
  address?: Maybe<Scalars['String']['output']>;
  city?: Maybe<Scalars['String']['output']>;
  /** { lat, lng } in degrees. */
  coordinates?: Maybe<Scalars['JSON']['output']>;
  /** Metres from the position asked about. */
  distance: Scalars['Float']['output'];
  id: Scalars['ID']['output'];
  state?: Maybe<Scalars['String']['output']>;
  venue: Venue;
};



/**
 * Lets a resolver return a value or a promise of it. It is also applied to list elements, so an
 * array that mixes finished records and promises is valid, and graphql-js awaits each element.
 */
export type ResolverTypeWrapper<T> = Promise<T> | T;


/**
 * Object form of a resolver, accepted alongside the plain function. Code that calls a resolver
 * directly, such as a test, must check which of the two it holds.
 */
export type ResolverWithResolve<TResult, TParent, TContext, TArgs> = {
  resolve: ResolverFn<TResult, TParent, TContext, TArgs>;
};
/**
 * Defaults for parent, context and arguments are objects without usable properties: reading one
 * gives never. A field without arguments thus cannot read args by mistake.
 */
export type Resolver<TResult, TParent = Record<PropertyKey, never>, TContext = Record<PropertyKey, never>, TArgs = Record<PropertyKey, never>> = ResolverFn<TResult, TParent, TContext, TArgs> | ResolverWithResolve<TResult, TParent, TContext, TArgs>;

/**
 * The four positional arguments graphql-js passes to each resolver. Their order is fixed: parent
 * is the value returned one level up, and info describes the field being resolved.
 */
export type ResolverFn<TResult, TParent, TContext, TArgs> = (
  parent: TParent,
  args: TArgs,
  context: TContext,
  info: GraphQLResolveInfo
) => Promise<TResult> | TResult;

/**
 * Runs once per subscription and returns the stream of events. A promise is allowed, so checks or
 * lookups can finish before the stream opens.
 */
export type SubscriptionSubscribeFn<TResult, TParent, TContext, TArgs> = (
  parent: TParent,
  args: TArgs,
  context: TContext,
  info: GraphQLResolveInfo
) => AsyncIterable<TResult> | Promise<AsyncIterable<TResult>>;

/**
 * Runs once for each event and turns it into the field's value. Its first parameter is the event
 * from the stream, not the root value the subscription started with.
 */
export type SubscriptionResolveFn<TResult, TParent, TContext, TArgs> = (
  parent: TParent,
  args: TArgs,
  context: TContext,
  info: GraphQLResolveInfo
) => TResult | Promise<TResult>;

/**
 * Form in which each event is an object keyed by the field's own name, such as { orderUpdated:
 * update }. The key matters: without a resolve function, graphql-js reads the value from the event
 * under exactly that name.
 */
export interface SubscriptionSubscriberObject<TResult, TKey extends string, TParent, TContext, TArgs> {
  subscribe: SubscriptionSubscribeFn<{ [key in TKey]: TResult }, TParent, TContext, TArgs>;
  /**
   * Optional, because the default lookup already finds the value under the field's key. Give one
   * when the value must be changed or loaded for each event.
   */
  resolve?: SubscriptionResolveFn<TResult, { [key in TKey]: TResult }, TContext, TArgs>;
}

/**
 * Form for streams whose events have any other shape. Since nothing is known about the event,
 * resolve is required to turn it into the result, and the any types mean the compiler does not
 * check that step.
 */
export interface SubscriptionResolverObject<TResult, TParent, TContext, TArgs> {
  subscribe: SubscriptionSubscribeFn<any, TParent, TContext, TArgs>;
  resolve: SubscriptionResolveFn<TResult, any, TContext, TArgs>;
}

/**
 * A subscription must fit one of the two forms: events keyed by field name, or free events with a
 * resolve function.
 */
export type SubscriptionObject<TResult, TKey extends string, TParent, TContext, TArgs> =
  | SubscriptionSubscriberObject<TResult, TKey, TParent, TContext, TArgs>
  | SubscriptionResolverObject<TResult, TParent, TContext, TArgs>;

/**
 * Accepts the object itself or a function that builds it. A bare subscribe function that returns a
 * stream does not fit; it has to sit under the subscribe key.
 */
export type SubscriptionResolver<TResult, TKey extends string, TParent = Record<PropertyKey, never>, TContext = Record<PropertyKey, never>, TArgs = Record<PropertyKey, never>> =
  | ((...args: any[]) => SubscriptionObject<TResult, TKey, TParent, TContext, TArgs>)
  | SubscriptionObject<TResult, TKey, TParent, TContext, TArgs>;

/**
 * For an interface or union, names the concrete type of a value. Null is allowed by the type, but
 * graphql-js then cannot complete the value and reports an error.
 */
export type TypeResolveFn<TTypes, TParent = Record<PropertyKey, never>, TContext = Record<PropertyKey, never>> = (
  parent: TParent,
  context: TContext,
  info: GraphQLResolveInfo
) => Maybe<TTypes> | Promise<Maybe<TTypes>>;

/**
 * Answers whether a value belongs to an object type. graphql-js can ask this of each candidate
 * type when no type resolver names one.
 */
export type IsTypeOfResolverFn<T = Record<PropertyKey, never>, TContext = Record<PropertyKey, never>> = (obj: T, context: TContext, info: GraphQLResolveInfo) => boolean | Promise<boolean>;

/**
 * Stands for the rest of the chain in a directive. It takes no arguments and gives a promise, so a
 * directive has to await it before it can look at the result.
 */
export type NextResolverFn<T> = () => Promise<T>;

/**
 * Wraps a field's resolver. Calling next runs the wrapped work; returning without calling it
 * replaces the result, and code after it can change the result.
 */
export type DirectiveResolverFn<TResult = Record<PropertyKey, never>, TParent = Record<PropertyKey, never>, TContext = Record<PropertyKey, never>, TArgs = Record<PropertyKey, never>> = (
  next: NextResolverFn<TResult>,
  parent: TParent,
  args: TArgs,
  context: TContext,
  info: GraphQLResolveInfo
) => TResult | Promise<TResult>;





/** Mapping between all available schema types and the resolvers types */
export type ResolversTypes = {
  /**
   * What a resolver must return for this type: the stored record and not the client shape. Fields
   * missing from the record are then supplied by the type's own resolvers, so a root resolver need
   * not load nested data.
   */
  Account: ResolverTypeWrapper<AccountRecord>;
  AddOnGroup: ResolverTypeWrapper<AddOnGroupRecord>;
  /**
   * Input types appear without the wrapper, here and for the two order item inputs: they arrive
   * complete in the arguments and are never the result of a resolver.
   */
  AddOnsByGroupInput: AddOnsByGroupInput;
  /**
   * AuthPayload has no record of its own, so its schema shape is reused with user swapped for the
   * server's version. Without the swap, a resolver would have to return a complete client-side
   * User with orders and session.
   */
  AuthPayload: ResolverTypeWrapper<Omit<AuthPayload, 'user'> & { user: ResolversTypes['User'] }>;
  Boolean: ResolverTypeWrapper<Scalars['Boolean']['output']>;
  ChargePayload: ResolverTypeWrapper<Omit<ChargePayload, 'orders' | 'user'> & { orders: Array<ResolversTypes['Order']>, user: ResolversTypes['User'] }>;
  /**
   * Both session fields are swapped for records. The new session keeps its question mark and null,
   * so a resolver can leave it out.
   */
  CreateSessionPayload: ResolverTypeWrapper<Omit<CreateSessionPayload, 'createdSession' | 'existingSessionsOnTable'> & { createdSession?: Maybe<ResolversTypes['Session']>, existingSessionsOnTable: Array<ResolversTypes['Session']> }>;
  Deal: ResolverTypeWrapper<DealRecord>;
  Float: ResolverTypeWrapper<Scalars['Float']['output']>;
  ID: ResolverTypeWrapper<Scalars['ID']['output']>;
  Int: ResolverTypeWrapper<Scalars['Int']['output']>;
  JSON: ResolverTypeWrapper<Scalars['JSON']['output']>;
  MenuItem: ResolverTypeWrapper<MenuItemRecord>;
  MenuItemCategory: ResolverTypeWrapper<CategoryRecord>;
  /**
   * Root types have no record behind them, so their parent is an empty object. Query and
   * Subscription are treated the same way.
   */
  Mutation: ResolverTypeWrapper<Record<PropertyKey, never>>;
  Order: ResolverTypeWrapper<OrderRecord>;
  OrderItem: ResolverTypeWrapper<OrderItemRecord>;
  OrderItemAddOn: ResolverTypeWrapper<OrderItemAddOnRecord>;
  OrderItemInput: OrderItemInput;
  OrderUpdate: ResolverTypeWrapper<Omit<OrderUpdate, 'orderItems' | 'orders'> & { orderItems: Array<ResolversTypes['OrderItem']>, orders: Array<ResolversTypes['Order']> }>;
  /**
   * Three nested fields are swapped, while qty and attachedDealQty stay as in the schema because
   * they are plain scalars.
   */
  PendingOrderItem: ResolverTypeWrapper<Omit<PendingOrderItem, 'attachedDeal' | 'menuItem' | 'orderItemAddOns'> & { attachedDeal?: Maybe<ResolversTypes['Deal']>, menuItem: ResolversTypes['MenuItem'], orderItemAddOns: Array<ResolversTypes['PendingOrderItemAddOn']> }>;
  PendingOrderItemAddOn: ResolverTypeWrapper<PendingAddOn>;
  PendingOrderItemInput: PendingOrderItemInput;
  Photo: ResolverTypeWrapper<PhotoRecord>;
  Query: ResolverTypeWrapper<Record<PropertyKey, never>>;
  Receipt: ResolverTypeWrapper<ReceiptRecord>;
  Session: ResolverTypeWrapper<SessionRecord>;
  SessionUpdate: ResolverTypeWrapper<Omit<SessionUpdate, 'session' | 'user'> & { session: ResolversTypes['Session'], user?: Maybe<ResolversTypes['User']> }>;
  Spot: ResolverTypeWrapper<SpotRecord>;
  /**
   * Used as it stands: its one field is a scalar, so there is nothing to swap for a record.
   */
  StatusResponse: ResolverTypeWrapper<StatusResponse>;
  String: ResolverTypeWrapper<Scalars['String']['output']>;
  Subscription: ResolverTypeWrapper<Record<PropertyKey, never>>;
  Timestamp: ResolverTypeWrapper<Scalars['Timestamp']['output']>;
  User: ResolverTypeWrapper<UserRecord>;
  Venue: ResolverTypeWrapper<VenueRecord>;
  /**
   * Backed by a type from the venue resolver and not by a table record, since distance depends on
   * the position asked about and cannot be stored.
   */
  VenueAddress: ResolverTypeWrapper<VenueAround>;
};

/** Mapping between all available schema types and the resolvers parents */
export type ResolversParentTypes = {
  /**
   * What a field resolver receives as parent. The entries mirror ResolversTypes without the
   * promise wrapper, because graphql-js awaits a result before it calls the resolvers below it. A
   * type added to one map needs its counterpart here.
   */
  Account: AccountRecord;
  AddOnGroup: AddOnGroupRecord;
  AddOnsByGroupInput: AddOnsByGroupInput;
  /**
   * Looks up nested types in this same map and not in ResolversTypes, so no promise slips into the
   * parent's type.
   */
  AuthPayload: Omit<AuthPayload, 'user'> & { user: ResolversParentTypes['User'] };
  Boolean: Scalars['Boolean']['output'];
  ChargePayload: Omit<ChargePayload, 'orders' | 'user'> & { orders: Array<ResolversParentTypes['Order']>, user: ResolversParentTypes['User'] };
  CreateSessionPayload: Omit<CreateSessionPayload, 'createdSession' | 'existingSessionsOnTable'> & { createdSession?: Maybe<ResolversParentTypes['Session']>, existingSessionsOnTable: Array<ResolversParentTypes['Session']> };
  Deal: DealRecord;
  Float: Scalars['Float']['output'];
  ID: Scalars['ID']['output'];
  Int: Scalars['Int']['output'];
  JSON: Scalars['JSON']['output'];
  MenuItem: MenuItemRecord;
  MenuItemCategory: CategoryRecord;
  Mutation: Record<PropertyKey, never>;
  Order: OrderRecord;
  OrderItem: OrderItemRecord;
  OrderItemAddOn: OrderItemAddOnRecord;
  OrderItemInput: OrderItemInput;
  OrderUpdate: Omit<OrderUpdate, 'orderItems' | 'orders'> & { orderItems: Array<ResolversParentTypes['OrderItem']>, orders: Array<ResolversParentTypes['Order']> };
  /**
   * The deal, the menu item and the add-ons are records here, so resolvers below a pending line
   * work on the same data as those below the menu.
   */
  PendingOrderItem: Omit<PendingOrderItem, 'attachedDeal' | 'menuItem' | 'orderItemAddOns'> & { attachedDeal?: Maybe<ResolversParentTypes['Deal']>, menuItem: ResolversParentTypes['MenuItem'], orderItemAddOns: Array<ResolversParentTypes['PendingOrderItemAddOn']> };
  PendingOrderItemAddOn: PendingAddOn;
  PendingOrderItemInput: PendingOrderItemInput;
  Photo: PhotoRecord;
  Query: Record<PropertyKey, never>;
  Receipt: ReceiptRecord;
  Session: SessionRecord;
  SessionUpdate: Omit<SessionUpdate, 'session' | 'user'> & { session: ResolversParentTypes['Session'], user?: Maybe<ResolversParentTypes['User']> };
  Spot: SpotRecord;
  StatusResponse: StatusResponse;
  String: Scalars['String']['output'];
  Subscription: Record<PropertyKey, never>;
  Timestamp: Scalars['Timestamp']['output'];
  User: UserRecord;
  Venue: VenueRecord;
  VenueAddress: VenueAround;
};

/**
 * Pattern for the maps that follow. Each key is optional, because graphql-js falls back to the
 * property of the same name on the parent. The compiler does not check that the record has such a
 * property, so a renamed column turns a missing resolver into null, or into an error on a non-null
 * field.
 */
export type AccountResolvers<ContextType = Context, ParentType extends ResolversParentTypes['Account'] = ResolversParentTypes['Account']> = {
  id?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
  name?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  subType?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  type?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
};

/**
 * Works on an AddOnGroupRecord. A resolver is needed for each field whose name or form in the
 * record differs from the schema.
 */
export type AddOnGroupResolvers<ContextType = Context, ParentType extends ResolversParentTypes['AddOnGroup'] = ResolversParentTypes['AddOnGroup']> = {
  addOnOrder?: Resolver<Maybe<Array<ResolversTypes['ID']>>, ParentType, ContextType>;
  customNames?: Resolver<Maybe<ResolversTypes['JSON']>, ParentType, ContextType>;
  deletedAt?: Resolver<Maybe<ResolversTypes['Timestamp']>, ParentType, ContextType>;
  hiddenIds?: Resolver<Maybe<Array<ResolversTypes['ID']>>, ParentType, ContextType>;
  id?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
  max?: Resolver<Maybe<ResolversTypes['Int']>, ParentType, ContextType>;
  /**
   * Returns menu item records; their own fields then go through MenuItemResolvers, so a query that
   * nests groups in items in groups passes through here again at each level.
   */
  menuItems?: Resolver<Array<ResolversTypes['MenuItem']>, ParentType, ContextType>;
  min?: Resolver<Maybe<ResolversTypes['Int']>, ParentType, ContextType>;
  name?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  order?: Resolver<Maybe<ResolversTypes['Int']>, ParentType, ContextType>;
  posId?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
};

/**
 * Parent is the payload that signIn or signUp returned, so its token and user are normally read
 * straight from it with no resolver here.
 */
export type AuthPayloadResolvers<ContextType = Context, ParentType extends ResolversParentTypes['AuthPayload'] = ResolversParentTypes['AuthPayload']> = {
  token?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  user?: Resolver<ResolversTypes['User'], ParentType, ContextType>;
};

export type ChargePayloadResolvers<ContextType = Context, ParentType extends ResolversParentTypes['ChargePayload'] = ResolversParentTypes['ChargePayload']> = {
  orders?: Resolver<Array<ResolversTypes['Order']>, ParentType, ContextType>;
  pointsEarned?: Resolver<ResolversTypes['Int'], ParentType, ContextType>;
  user?: Resolver<ResolversTypes['User'], ParentType, ContextType>;
};

/**
 * Gets the object returned by createSession. A null createdSession passes through as null, and
 * SessionResolvers does not run for it.
 */
export type CreateSessionPayloadResolvers<ContextType = Context, ParentType extends ResolversParentTypes['CreateSessionPayload'] = ResolversParentTypes['CreateSessionPayload']> = {
  createdSession?: Resolver<Maybe<ResolversTypes['Session']>, ParentType, ContextType>;
  existingSessionsOnTable?: Resolver<Array<ResolversTypes['Session']>, ParentType, ContextType>;
};

/**
 * Parent is a DealRecord, reached from a venue, an order, an order item, a session or a pending
 * line. Resolvers here can rely on the record alone, not on which of those led to it.
 */
export type DealResolvers<ContextType = Context, ParentType extends ResolversParentTypes['Deal'] = ResolversParentTypes['Deal']> = {
  createdAt?: Resolver<ResolversTypes['Timestamp'], ParentType, ContextType>;
  dayOfWeek?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  deletedAt?: Resolver<Maybe<ResolversTypes['Timestamp']>, ParentType, ContextType>;
  endTime?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  id?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
  isActive?: Resolver<ResolversTypes['Boolean'], ParentType, ContextType>;
  name?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  outcome?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  outcomeData?: Resolver<Maybe<ResolversTypes['JSON']>, ParentType, ContextType>;
  outcomeItems?: Resolver<Array<ResolversTypes['MenuItem']>, ParentType, ContextType>;
  qualifier?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  qualifierData?: Resolver<Maybe<ResolversTypes['JSON']>, ParentType, ContextType>;
  qualifierItems?: Resolver<Array<ResolversTypes['MenuItem']>, ParentType, ContextType>;
  startTime?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  venue?: Resolver<Maybe<ResolversTypes['Venue']>, ParentType, ContextType>;
  venueId?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
};

/**
 * Configuration for building the JSON scalar. The name is fixed to the literal, so a config for
 * another scalar cannot be passed by mistake; the serialized side is any and is not checked.
 */
export interface JsonScalarConfig extends GraphQLScalarTypeConfig<ResolversTypes['JSON'], any> {
  name: 'JSON';
}

/**
 * Runs for dishes and for add-ons alike. Menus hold many items, so a resolver that loads data per
 * item repeats that load for each one unless it is batched.
 */
export type MenuItemResolvers<ContextType = Context, ParentType extends ResolversParentTypes['MenuItem'] = ResolversParentTypes['MenuItem']> = {
  addOnGroups?: Resolver<Array<ResolversTypes['AddOnGroup']>, ParentType, ContextType>;
  deletedAt?: Resolver<Maybe<ResolversTypes['Timestamp']>, ParentType, ContextType>;
  description?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  id?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
  isAvailable?: Resolver<Maybe<ResolversTypes['Boolean']>, ParentType, ContextType>;
  isOnSale?: Resolver<Maybe<ResolversTypes['Boolean']>, ParentType, ContextType>;
  menuItemCategory?: Resolver<Maybe<ResolversTypes['MenuItemCategory']>, ParentType, ContextType>;
  name?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  order?: Resolver<Maybe<ResolversTypes['Int']>, ParentType, ContextType>;
  orderCount?: Resolver<Maybe<ResolversTypes['Int']>, ParentType, ContextType>;
  photo?: Resolver<Maybe<ResolversTypes['Photo']>, ParentType, ContextType>;
  price?: Resolver<ResolversTypes['Float'], ParentType, ContextType>;
  salePrice?: Resolver<Maybe<ResolversTypes['Float']>, ParentType, ContextType>;
};

/**
 * Parent is a CategoryRecord, which has a different name from the schema type;
 * ResolversParentTypes makes the link.
 */
export type MenuItemCategoryResolvers<ContextType = Context, ParentType extends ResolversParentTypes['MenuItemCategory'] = ResolversParentTypes['MenuItemCategory']> = {
  deletedAt?: Resolver<Maybe<ResolversTypes['Timestamp']>, ParentType, ContextType>;
  id?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
  isHidden?: Resolver<Maybe<ResolversTypes['Boolean']>, ParentType, ContextType>;
  menuItems?: Resolver<Array<ResolversTypes['MenuItem']>, ParentType, ContextType>;
  name?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  order?: Resolver<Maybe<ResolversTypes['Int']>, ParentType, ContextType>;
};

/**
 * The fourth type argument of each entry gives its arguments. RequireFields names the ones the
 * schema guarantees, and those not named must be checked before use.
 */
export type MutationResolvers<ContextType = Context, ParentType extends ResolversParentTypes['Mutation'] = ResolversParentTypes['Mutation']> = {
  /**
   * All four arguments are listed as required, so the resolver can use them without null checks.
   */
  addPaymentDetailsToUser?: Resolver<ResolversTypes['User'], ParentType, ContextType, RequireFields<MutationAddPaymentDetailsToUserArgs, 'cardLastFour' | 'cardToken' | 'cardType' | 'userId'>>;
  addPushToken?: Resolver<ResolversTypes['User'], ParentType, ContextType, RequireFields<MutationAddPushTokenArgs, 'token'>>;
  cancelSession?: Resolver<ResolversTypes['Session'], ParentType, ContextType, RequireFields<MutationCancelSessionArgs, 'sessionId'>>;
  /**
   * The card arguments are left out of the required names, so the compiler makes the resolver
   * handle the case of no new card.
   */
  chargeUser?: Resolver<ResolversTypes['ChargePayload'], ParentType, ContextType, RequireFields<MutationChargeUserArgs, 'orderIds' | 'userId'>>;
  createOrder?: Resolver<ResolversTypes['Session'], ParentType, ContextType, RequireFields<MutationCreateOrderArgs, 'orderItems' | 'sessionId' | 'userId'>>;
  /**
   * The result may hold promises in place of sessions, as both session fields use the wrapped
   * types.
   */
  createSession?: Resolver<ResolversTypes['CreateSessionPayload'], ParentType, ContextType, RequireFields<MutationCreateSessionArgs, 'userId' | 'venueId'>>;
  doHeartbeat?: Resolver<Maybe<ResolversTypes['Boolean']>, ParentType, ContextType, RequireFields<MutationDoHeartbeatArgs, 'beaconIds'>>;
  joinSession?: Resolver<ResolversTypes['Session'], ParentType, ContextType, RequireFields<MutationJoinSessionArgs, 'sessionId'>>;
  requestAssistant?: Resolver<ResolversTypes['Session'], ParentType, ContextType, RequireFields<MutationRequestAssistantArgs, 'sessionId'>>;
  requestPasswordReset?: Resolver<ResolversTypes['StatusResponse'], ParentType, ContextType, RequireFields<MutationRequestPasswordResetArgs, 'email'>>;
  resetPassword?: Resolver<ResolversTypes['StatusResponse'], ParentType, ContextType, RequireFields<MutationResetPasswordArgs, 'key' | 'password'>>;
  signIn?: Resolver<ResolversTypes['AuthPayload'], ParentType, ContextType, RequireFields<MutationSignInArgs, 'password' | 'usernameOrEmail'>>;
  signUp?: Resolver<ResolversTypes['AuthPayload'], ParentType, ContextType, RequireFields<MutationSignUpArgs, 'email' | 'firstName' | 'lastName' | 'password'>>;
  submitFeedback?: Resolver<Maybe<ResolversTypes['Boolean']>, ParentType, ContextType, RequireFields<MutationSubmitFeedbackArgs, 'feedback'>>;
  updateUserProfile?: Resolver<ResolversTypes['User'], ParentType, ContextType, RequireFields<MutationUpdateUserProfileArgs, 'email' | 'firstName' | 'lastName'>>;
};

/**
 * Parent is an OrderRecord. Linked fields such as session, user and venue may return null, while
 * orderItems must return a list, empty if there is nothing in it.
 */
export type OrderResolvers<ContextType = Context, ParentType extends ResolversParentTypes['Order'] = ResolversParentTypes['Order']> = {
  amountCredited?: Resolver<Maybe<ResolversTypes['Float']>, ParentType, ContextType>;
  amountPaid?: Resolver<Maybe<ResolversTypes['Float']>, ParentType, ContextType>;
  attachedDeal?: Resolver<Maybe<ResolversTypes['Deal']>, ParentType, ContextType>;
  createdAt?: Resolver<ResolversTypes['Timestamp'], ParentType, ContextType>;
  dispatchedAt?: Resolver<Maybe<ResolversTypes['Timestamp']>, ParentType, ContextType>;
  id?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
  notes?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  orderItems?: Resolver<Array<ResolversTypes['OrderItem']>, ParentType, ContextType>;
  paidAt?: Resolver<Maybe<ResolversTypes['Timestamp']>, ParentType, ContextType>;
  session?: Resolver<Maybe<ResolversTypes['Session']>, ParentType, ContextType>;
  user?: Resolver<Maybe<ResolversTypes['User']>, ParentType, ContextType>;
  venue?: Resolver<Maybe<ResolversTypes['Venue']>, ParentType, ContextType>;
  venueId?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
  voidedAt?: Resolver<Maybe<ResolversTypes['Timestamp']>, ParentType, ContextType>;
  wasPaidExternally?: Resolver<Maybe<ResolversTypes['Boolean']>, ParentType, ContextType>;
};

/**
 * Runs once per unit. An order with five units calls each of these resolvers five times.
 */
export type OrderItemResolvers<ContextType = Context, ParentType extends ResolversParentTypes['OrderItem'] = ResolversParentTypes['OrderItem']> = {
  attachedDeal?: Resolver<Maybe<ResolversTypes['Deal']>, ParentType, ContextType>;
  dispatchedAt?: Resolver<Maybe<ResolversTypes['Timestamp']>, ParentType, ContextType>;
  id?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
  menuItem?: Resolver<ResolversTypes['MenuItem'], ParentType, ContextType>;
  orderItemAddOns?: Resolver<Array<ResolversTypes['OrderItemAddOn']>, ParentType, ContextType>;
  /**
   * Must return a finished amount for the unit. It is separate from the menu item's present price,
   * which may have changed since the sale.
   */
  priceAtSale?: Resolver<ResolversTypes['Float'], ParentType, ContextType>;
  voidedAt?: Resolver<Maybe<ResolversTypes['Timestamp']>, ParentType, ContextType>;
};

export type OrderItemAddOnResolvers<ContextType = Context, ParentType extends ResolversParentTypes['OrderItemAddOn'] = ResolversParentTypes['OrderItemAddOn']> = {
  addOnGroup?: Resolver<ResolversTypes['AddOnGroup'], ParentType, ContextType>;
  id?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
  menuItem?: Resolver<ResolversTypes['MenuItem'], ParentType, ContextType>;
};

/**
 * Runs for each event pushed to each subscriber. The parent is the published update, with its
 * orders and items as records.
 */
export type OrderUpdateResolvers<ContextType = Context, ParentType extends ResolversParentTypes['OrderUpdate'] = ResolversParentTypes['OrderUpdate']> = {
  action?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  orderItems?: Resolver<Array<ResolversTypes['OrderItem']>, ParentType, ContextType>;
  orders?: Resolver<Array<ResolversTypes['Order']>, ParentType, ContextType>;
};

/**
 * Parent is a computed line and not a stored record, so there is no row to look up again by id.
 */
export type PendingOrderItemResolvers<ContextType = Context, ParentType extends ResolversParentTypes['PendingOrderItem'] = ResolversParentTypes['PendingOrderItem']> = {
  attachedDeal?: Resolver<Maybe<ResolversTypes['Deal']>, ParentType, ContextType>;
  attachedDealQty?: Resolver<Maybe<ResolversTypes['Int']>, ParentType, ContextType>;
  menuItem?: Resolver<ResolversTypes['MenuItem'], ParentType, ContextType>;
  orderItemAddOns?: Resolver<Array<ResolversTypes['PendingOrderItemAddOn']>, ParentType, ContextType>;
  qty?: Resolver<ResolversTypes['Int'], ParentType, ContextType>;
};

/**
 * Parent is a PendingAddOn from the ordering code. The schema field names still apply, so any name
 * that differs there needs a resolver here.
 */
export type PendingOrderItemAddOnResolvers<ContextType = Context, ParentType extends ResolversParentTypes['PendingOrderItemAddOn'] = ResolversParentTypes['PendingOrderItemAddOn']> = {
  addOnGroup?: Resolver<ResolversTypes['AddOnGroup'], ParentType, ContextType>;
  id?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
  menuItem?: Resolver<ResolversTypes['MenuItem'], ParentType, ContextType>;
};

export type PhotoResolvers<ContextType = Context, ParentType extends ResolversParentTypes['Photo'] = ResolversParentTypes['Photo']> = {
  id?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
  order?: Resolver<Maybe<ResolversTypes['Int']>, ParentType, ContextType>;
  url?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
};

/**
 * Fields with required arguments use RequireFields; those whose arguments are all optional use
 * Partial, so the resolver must expect an empty args object.
 */
export type QueryResolvers<ContextType = Context, ParentType extends ResolversParentTypes['Query'] = ResolversParentTypes['Query']> = {
  checkCardBlocked?: Resolver<ResolversTypes['Boolean'], ParentType, ContextType, RequireFields<QueryCheckCardBlockedArgs, 'assemblyCardBrand' | 'assemblyCardLastFour'>>;
  getSessionById?: Resolver<Maybe<ResolversTypes['Session']>, ParentType, ContextType, Partial<QueryGetSessionByIdArgs>>;
  getSessionOrders?: Resolver<Maybe<ResolversTypes['Session']>, ParentType, ContextType, RequireFields<QueryGetSessionOrdersArgs, 'sessionId'>>;
  isOverThrottleQuota?: Resolver<ResolversTypes['Boolean'], ParentType, ContextType, RequireFields<QueryIsOverThrottleQuotaArgs, 'venueId'>>;
  /**
   * Has no argument type, so the caller can be identified only through the context.
   */
  me?: Resolver<Maybe<ResolversTypes['User']>, ParentType, ContextType>;
  menuItem?: Resolver<Maybe<ResolversTypes['MenuItem']>, ParentType, ContextType, RequireFields<QueryMenuItemArgs, 'id'>>;
  nearbyVenues?: Resolver<Array<ResolversTypes['VenueAddress']>, ParentType, ContextType, RequireFields<QueryNearbyVenuesArgs, 'lat' | 'lng'>>;
  orderReceipt?: Resolver<Maybe<ResolversTypes['Receipt']>, ParentType, ContextType, RequireFields<QueryOrderReceiptArgs, 'orderId'>>;
  /**
   * Returns computed lines, each passed on to PendingOrderItemResolvers. An empty input list is
   * valid, and an empty result satisfies the type.
   */
  pendingOrderItems?: Resolver<Array<ResolversTypes['PendingOrderItem']>, ParentType, ContextType, RequireFields<QueryPendingOrderItemsArgs, 'uniqueOrderItems'>>;
  userOrders?: Resolver<Maybe<ResolversTypes['User']>, ParentType, ContextType, Partial<QueryUserOrdersArgs>>;
  venue?: Resolver<Maybe<ResolversTypes['Venue']>, ParentType, ContextType, Partial<QueryVenueArgs>>;
  venueFromBeaconId?: Resolver<Maybe<ResolversTypes['Venue']>, ParentType, ContextType, RequireFields<QueryVenueFromBeaconIdArgs, 'beaconId'>>;
  venuesFromLatLng?: Resolver<Array<ResolversTypes['Venue']>, ParentType, ContextType, RequireFields<QueryVenuesFromLatLngArgs, 'lat' | 'lng'>>;
};

/**
 * Parent is a ReceiptRecord from the payments code. Fields that depend on the viewer have to
 * compare the record with the caller in the context.
 */
export type ReceiptResolvers<ContextType = Context, ParentType extends ResolversParentTypes['Receipt'] = ResolversParentTypes['Receipt']> = {
  amountCharged?: Resolver<ResolversTypes['Float'], ParentType, ContextType>;
  cardBrand?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  cardLastFour?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  id?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
  orders?: Resolver<Array<ResolversTypes['Order']>, ParentType, ContextType>;
  paidAt?: Resolver<ResolversTypes['Timestamp'], ParentType, ContextType>;
  paidByMe?: Resolver<ResolversTypes['Boolean'], ParentType, ContextType>;
  pointsEarned?: Resolver<Maybe<ResolversTypes['Int']>, ParentType, ContextType>;
  processingFee?: Resolver<ResolversTypes['Float'], ParentType, ContextType>;
  subtotal?: Resolver<ResolversTypes['Float'], ParentType, ContextType>;
  tableNumber?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  venue?: Resolver<ResolversTypes['Venue'], ParentType, ContextType>;
};

/**
 * Parent is a SessionRecord. After a mutation that returns a session, these resolvers run again,
 * so they show the state left by that mutation only if they do not reuse data loaded before it.
 */
export type SessionResolvers<ContextType = Context, ParentType extends ResolversParentTypes['Session'] = ResolversParentTypes['Session']> = {
  activeUsers?: Resolver<Array<ResolversTypes['User']>, ParentType, ContextType>;
  attachedDeal?: Resolver<Maybe<ResolversTypes['Deal']>, ParentType, ContextType>;
  attachedDealAt?: Resolver<Maybe<ResolversTypes['Timestamp']>, ParentType, ContextType>;
  attachedDealUser?: Resolver<Maybe<ResolversTypes['User']>, ParentType, ContextType>;
  cancelledAt?: Resolver<Maybe<ResolversTypes['Timestamp']>, ParentType, ContextType>;
  createdAt?: Resolver<ResolversTypes['Timestamp'], ParentType, ContextType>;
  id?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
  orders?: Resolver<Array<ResolversTypes['Order']>, ParentType, ContextType>;
  requestedAttendantAt?: Resolver<Maybe<ResolversTypes['Timestamp']>, ParentType, ContextType>;
  tableNumber?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  users?: Resolver<Array<ResolversTypes['User']>, ParentType, ContextType>;
  venue?: Resolver<ResolversTypes['Venue'], ParentType, ContextType>;
};

/**
 * Parent is the published event. Its session is a record, so nested fields are resolved at
 * delivery, separately for each subscriber.
 */
export type SessionUpdateResolvers<ContextType = Context, ParentType extends ResolversParentTypes['SessionUpdate'] = ResolversParentTypes['SessionUpdate']> = {
  action?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  session?: Resolver<ResolversTypes['Session'], ParentType, ContextType>;
  user?: Resolver<Maybe<ResolversTypes['User']>, ParentType, ContextType>;
};

export type SpotResolvers<ContextType = Context, ParentType extends ResolversParentTypes['Spot'] = ResolversParentTypes['Spot']> = {
  beaconId?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  id?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
};

export type StatusResponseResolvers<ContextType = Context, ParentType extends ResolversParentTypes['StatusResponse'] = ResolversParentTypes['StatusResponse']> = {
  statusCode?: Resolver<ResolversTypes['Int'], ParentType, ContextType>;
};

/**
 * Unlike the other maps, its entries are stream objects and not plain functions, so a resolver
 * written as for Query does not type-check.
 */
export type SubscriptionResolvers<ContextType = Context, ParentType extends ResolversParentTypes['Subscription'] = ResolversParentTypes['Subscription']> = {
  /**
   * The literal "orderUpdated" must equal the field's name, because it is the key under which the
   * event holds its value. Renaming the field means changing both here and at the publisher.
   */
  orderUpdated?: SubscriptionResolver<ResolversTypes['OrderUpdate'], "orderUpdated", ParentType, ContextType, RequireFields<SubscriptionOrderUpdatedArgs, 'userId'>>;
  sessionCreated?: SubscriptionResolver<ResolversTypes['SessionUpdate'], "sessionCreated", ParentType, ContextType, RequireFields<SubscriptionSessionCreatedArgs, 'userId'>>;
};

/**
 * Configuration for building the Timestamp scalar, with a fixed name as for JSON. Its internal
 * value is a number, so a Date has to be converted first.
 */
export interface TimestampScalarConfig extends GraphQLScalarTypeConfig<ResolversTypes['Timestamp'], any> {
  name: 'Timestamp';
}

/**
 * Parent is a UserRecord. A schema field with no resolver is read from the record under the same
 * name, while columns that the schema does not declare stay out of reach for clients.
 */
export type UserResolvers<ContextType = Context, ParentType extends ResolversParentTypes['User'] = ResolversParentTypes['User']> = {
  activeSession?: Resolver<Maybe<ResolversTypes['Session']>, ParentType, ContextType>;
  assemblyCardBrand?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  assemblyCardId?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  assemblyCardLastFour?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  email?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  firstName?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  id?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
  lastName?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  orders?: Resolver<Array<ResolversTypes['Order']>, ParentType, ContextType>;
  /**
   * Returns unknown to the compiler, so nothing checks that the map has the promised form; the
   * resolver alone is answerable for it.
   */
  pointsByAccount?: Resolver<Maybe<ResolversTypes['JSON']>, ParentType, ContextType>;
  pushTokens?: Resolver<Array<ResolversTypes['String']>, ParentType, ContextType>;
  role?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  username?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
};

/**
 * Parent is a VenueRecord. The lists must be returned as arrays, never null, or the error takes
 * the whole venue with it.
 */
export type VenueResolvers<ContextType = Context, ParentType extends ResolversParentTypes['Venue'] = ResolversParentTypes['Venue']> = {
  account?: Resolver<ResolversTypes['Account'], ParentType, ContextType>;
  accountId?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
  commissionPayableByCustomer?: Resolver<ResolversTypes['Boolean'], ParentType, ContextType>;
  deals?: Resolver<Array<ResolversTypes['Deal']>, ParentType, ContextType>;
  hasNoClip?: Resolver<ResolversTypes['Boolean'], ParentType, ContextType>;
  hasOrderNotes?: Resolver<ResolversTypes['Boolean'], ParentType, ContextType>;
  hasRequestAttendant?: Resolver<ResolversTypes['Boolean'], ParentType, ContextType>;
  id?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
  isActive?: Resolver<ResolversTypes['Boolean'], ParentType, ContextType>;
  menuItemCategories?: Resolver<Array<ResolversTypes['MenuItemCategory']>, ParentType, ContextType>;
  name?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  openHours?: Resolver<Maybe<ResolversTypes['JSON']>, ParentType, ContextType>;
  photos?: Resolver<Array<ResolversTypes['Photo']>, ParentType, ContextType>;
  popularItemsOrder?: Resolver<Maybe<ResolversTypes['JSON']>, ParentType, ContextType>;
  spots?: Resolver<Array<ResolversTypes['Spot']>, ParentType, ContextType>;
  subType?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  type?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
};

/**
 * Parent is a VenueAround, which already carries what was computed for the position asked about;
 * the position itself is not passed down to these resolvers.
 */
export type VenueAddressResolvers<ContextType = Context, ParentType extends ResolversParentTypes['VenueAddress'] = ResolversParentTypes['VenueAddress']> = {
  address?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  city?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  coordinates?: Resolver<Maybe<ResolversTypes['JSON']>, ParentType, ContextType>;
  distance?: Resolver<ResolversTypes['Float'], ParentType, ContextType>;
  id?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
  state?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  venue?: Resolver<ResolversTypes['Venue'], ParentType, ContextType>;
};

/**
 * The complete map handed to the schema. Keys are optional, so a type without an entry still works
 * through the default lookup on its records. Input types and built-in scalars have no entry, as
 * there is nothing to resolve for them.
 */
export type Resolvers<ContextType = Context> = {
  Account?: AccountResolvers<ContextType>;
  AddOnGroup?: AddOnGroupResolvers<ContextType>;
  AuthPayload?: AuthPayloadResolvers<ContextType>;
  ChargePayload?: ChargePayloadResolvers<ContextType>;
  CreateSessionPayload?: CreateSessionPayloadResolvers<ContextType>;
  Deal?: DealResolvers<ContextType>;
  /**
   * Takes a scalar instance and not a map of fields. The JSON and Timestamp entries supply the
   * parsing and output rules; left out, a scalar would pass values through without its own checks.
   */
  JSON?: GraphQLScalarType;
  MenuItem?: MenuItemResolvers<ContextType>;
  MenuItemCategory?: MenuItemCategoryResolvers<ContextType>;
  Mutation?: MutationResolvers<ContextType>;
  Order?: OrderResolvers<ContextType>;
  OrderItem?: OrderItemResolvers<ContextType>;
  OrderItemAddOn?: OrderItemAddOnResolvers<ContextType>;
  OrderUpdate?: OrderUpdateResolvers<ContextType>;
  PendingOrderItem?: PendingOrderItemResolvers<ContextType>;
  PendingOrderItemAddOn?: PendingOrderItemAddOnResolvers<ContextType>;
  Photo?: PhotoResolvers<ContextType>;
  Query?: QueryResolvers<ContextType>;
  Receipt?: ReceiptResolvers<ContextType>;
  Session?: SessionResolvers<ContextType>;
  SessionUpdate?: SessionUpdateResolvers<ContextType>;
  Spot?: SpotResolvers<ContextType>;
  StatusResponse?: StatusResponseResolvers<ContextType>;
  /**
   * Left out, the two subscription fields would have no stream to read from, since the default
   * lookup supplies values but not event sources.
   */
  Subscription?: SubscriptionResolvers<ContextType>;
  Timestamp?: GraphQLScalarType;
  User?: UserResolvers<ContextType>;
  Venue?: VenueResolvers<ContextType>;
  VenueAddress?: VenueAddressResolvers<ContextType>;
};

