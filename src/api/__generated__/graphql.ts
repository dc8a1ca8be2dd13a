/** Internal type. DO NOT USE DIRECTLY. */
type Exact<T extends { [key: string]: unknown }> = { [K in keyof T]: T[K] };
/** Internal type. DO NOT USE DIRECTLY. */
export type Incremental<T> = T | { [P in keyof T]?: P extends ' $fragmentName' | '__typename' ? T[P] : never };
import type { OrderSubmission, PendingOrder } from '../pendingOrder/types';
/**
 * The add-ons picked from one group, as sent to the service. Picking items 11 and 12 from group 3
 * is `{ id: '3', menuItems: ['11', '12'] }`; a second group needs a second entry. The list itself
 * is required, though the type lets it be empty.
 */
export type AddOnsByGroupInput = {
  /** The add-on group's id. */
  id: string | number;
  /** The chosen add-ons' menu item ids. */
  menuItems: Array<string | number>;
};

/** One unit of a new order. */
export type OrderItemInput = {
  /**
   * May be left out or null when the unit has no add-ons. Inside a given list the entries can't be
   * null, unlike in the add and remove mutations for the pending order.
   */
  addOnsByGroup?: Array<AddOnsByGroupInput> | null | undefined;
  /**
   * A deal on this unit alone. `CreateOrderMutationVariables` has a field of the same name for the
   * order as a whole, so the two are set separately.
   */
  attachedDealId?: string | number | null | undefined;
  /**
   * The one required field. There is no quantity here, so three equal units are three entries with
   * the same `menuItemId`, where `PendingOrderItemInput` would send one entry with `qty: 3`.
   */
  menuItemId: string | number;
};

/** A condensed pending line: equal units folded into one quantity. */
export type PendingOrderItemInput = {
  /**
   * Part of what makes units equal: units of one menu item with different add-ons can't share a
   * line, since a line has room for one set of choices.
   */
  addOnsByGroup?: Array<AddOnsByGroupInput> | null | undefined;
  /**
   * Names the deal by id alone. The answer, `GetPendingOrderItemsQuery`, returns the deal in full
   * under `attachedDeal`.
   */
  attachedDealId?: string | number | null | undefined;
  /**
   * A count kept beside `qty`, so a line can state a different number for the deal than for the
   * whole line, such as `qty: 3` with `attachedDealQty: 1`.
   */
  attachedDealQty?: number | null | undefined;
  /**
   * Accepts a number or a string, as GraphQL does for ID inputs, while ids in results are typed as
   * strings. Convert before comparing the two with `===`.
   */
  menuItemId: string | number;
  /**
   * Required, so a single unit still sends 1. The type is a plain `number` and doesn't rule out
   * fractions, zero or negative values.
   */
  qty: number;
};

/**
 * The group as an existing order line describes it, by id and name. Unlike in
 * `AddOnsByGroupInput`, nothing is required, so even an empty object type-checks, and code reading
 * it must handle a missing id.
 */
export type PreviousAddOnGroupInput = {
  id?: string | number | null | undefined;
  name?: string | null | undefined;
};

/**
 * The chosen add-on as an existing line describes it. It carries name and price along with the id,
 * where `AddOnsByGroupInput` sends bare ids.
 */
export type PreviousAddOnMenuItemInput = {
  id?: string | number | null | undefined;
  name?: string | null | undefined;
  /**
   * Optional and nullable, so a sum over previous add-ons needs a fallback for a missing price, or
   * it turns into NaN on undefined.
   */
  price?: number | null | undefined;
};

/** An add-on of a line being edited, as the submitted order item holds it. */
export type PreviousOrderItemInput = {
  /**
   * Group and menu item are nested the same way as in the `orderItemAddOns` of
   * `OrderItemFragment`, so an add-on read from a submitted order fits this shape with its nested
   * objects kept.
   */
  addOnGroup?: PreviousAddOnGroupInput | null | undefined;
  /**
   * The id of the add-on entry itself, apart from the ids of its group and its menu item, which
   * sit in the nested objects.
   */
  id?: string | number | null | undefined;
  menuItem?: PreviousAddOnMenuItemInput | null | undefined;
};

/**
 * The user fields that sign-up returns, and that `GetUserQuery` and `SignInMutation` extend with
 * `orders`. `activeSession` holds just an id, so the session's details need a query of their own.
 * `pointsByAccount` is `any`: the compiler checks nothing read from it. The card fields can each
 * be null, so guard them separately.
 */
export type UserFragment = { __typename: 'User', id: string, role: string, username: string | null, email: string, firstName: string | null, lastName: string | null, assemblyCardId: string | null, assemblyCardLastFour: string | null, assemblyCardBrand: string | null, pushTokens: Array<string>, pointsByAccount: any, activeSession: { __typename: 'Session', id: string } | null };

/**
 * An operation without variables. The index signature maps any key to `never`, so `{}` fits and `{
 * id: '1' }` is a type error.
 */
export type GetUserQueryVariables = Exact<{ [key: string]: never; }>;


/**
 * `me` can be null, so check it before reading the user. The orders are thin here, with id, venue
 * and void time; reading `orderItems` from them doesn't compile, and a screen that needs them has
 * to use `UserOrdersQuery` or `GetSessionOrdersQuery`.
 */
export type GetUserQuery = { me: { __typename: 'User', id: string, role: string, username: string | null, email: string, firstName: string | null, lastName: string | null, assemblyCardId: string | null, assemblyCardLastFour: string | null, assemblyCardBrand: string | null, pushTokens: Array<string>, pointsByAccount: any, orders: Array<{ __typename: 'Order', id: string, venueId: string, voidedAt: number | null }>, activeSession: { __typename: 'Session', id: string } | null } | null };

/**
 * The four values are all required and non-null, so a form has to fill in both names before the
 * call type-checks.
 */
export type SignUpMutationVariables = Exact<{
  firstName: string;
  lastName: string;
  email: string;
  password: string;
}>;


/**
 * Returns the token together with the user, so signing up needs no sign-in afterwards. The user
 * has no `orders` field, unlike the one from `SignInMutation`; code that handles both answers can
 * rely only on the `UserFragment` fields.
 */
export type SignUpMutation = { signUp: { __typename: 'AuthPayload', token: string, user: { __typename: 'User', id: string, role: string, username: string | null, email: string, firstName: string | null, lastName: string | null, assemblyCardId: string | null, assemblyCardLastFour: string | null, assemblyCardBrand: string | null, pushTokens: Array<string>, pointsByAccount: any, activeSession: { __typename: 'Session', id: string } | null } } };

export type SignInMutationVariables = Exact<{
  /**
   * One field takes either form of login. The caller doesn't say which it sends, so the service
   * tells them apart.
   */
  usernameOrEmail: string;
  password: string;
}>;


/**
 * The token and the user, plus the user's orders in the full `OrderFragment` shape, nested down to
 * deals and add-ons. This makes it much larger than the sign-up answer: a field added to the
 * order, order item or deal selections grows this result too.
 */
export type SignInMutation = { signIn: { __typename: 'AuthPayload', token: string, user: { __typename: 'User', id: string, role: string, username: string | null, email: string, firstName: string | null, lastName: string | null, assemblyCardId: string | null, assemblyCardLastFour: string | null, assemblyCardBrand: string | null, pushTokens: Array<string>, pointsByAccount: any, orders: Array<{ __typename: 'Order', id: string, createdAt: number, dispatchedAt: number | null, voidedAt: number | null, paidAt: number | null, amountCredited: number | null, amountPaid: number | null, venueId: string, notes: string | null, session: { __typename: 'Session', id: string, createdAt: number, cancelledAt: number | null, attachedDealAt: number | null, attachedDeal: { __typename: 'Deal', id: string, createdAt: number, deletedAt: number | null, name: string, qualifier: string, qualifierData: any, outcome: string, outcomeData: any, dayOfWeek: string | null, startTime: string | null, endTime: string | null, venueId: string, isActive: boolean, venue: { __typename: 'Venue', id: string } | null, qualifierItems: Array<{ __typename: 'MenuItem', id: string, name: string, price: number, photo: { __typename: 'Photo', url: string } | null }>, outcomeItems: Array<{ __typename: 'MenuItem', id: string, name: string, price: number, photo: { __typename: 'Photo', url: string } | null }> } | null, attachedDealUser: { __typename: 'User', id: string, firstName: string | null, lastName: string | null } | null } | null, user: { __typename: 'User', id: string, firstName: string | null, lastName: string | null } | null, orderItems: Array<{ __typename: 'OrderItem', id: string, dispatchedAt: number | null, voidedAt: number | null, priceAtSale: number, menuItem: { __typename: 'MenuItem', id: string, name: string, price: number, salePrice: number | null }, attachedDeal: { __typename: 'Deal', id: string, createdAt: number, deletedAt: number | null, name: string, qualifier: string, qualifierData: any, outcome: string, outcomeData: any, dayOfWeek: string | null, startTime: string | null, endTime: string | null, venueId: string, isActive: boolean, venue: { __typename: 'Venue', id: string } | null, qualifierItems: Array<{ __typename: 'MenuItem', id: string, name: string, price: number, photo: { __typename: 'Photo', url: string } | null }>, outcomeItems: Array<{ __typename: 'MenuItem', id: string, name: string, price: number, photo: { __typename: 'Photo', url: string } | null }> } | null, orderItemAddOns: Array<{ __typename: 'OrderItemAddOn', id: string, addOnGroup: { __typename: 'AddOnGroup', id: string, name: string }, menuItem: { __typename: 'MenuItem', id: string, name: string, price: number } }> }> }>, activeSession: { __typename: 'Session', id: string } | null } } };

/**
 * Only the address is sent. The new password travels later, in `ResetPasswordMutationVariables`,
 * together with a key.
 */
export type RequestPasswordResetMutationVariables = Exact<{
  email: string;
}>;


/**
 * The outcome is a number in `statusCode`, in a payload that is never null by type. An answer
 * without GraphQL errors is therefore not enough to go by: the caller has to look at the code.
 */
export type RequestPasswordResetMutation = { requestPasswordReset: { __typename: 'StatusResponse', statusCode: number } };

/**
 * The second step of a reset. No user id or address is sent, so `key` is the only value here that
 * can tell whose password changes.
 */
export type ResetPasswordMutationVariables = Exact<{
  password: string;
  key: string;
}>;


/**
 * Same answer shape as the reset request. It brings no token or user, so a guest who has just
 * reset a password still has to sign in with `SignInMutation` to get one.
 */
export type ResetPasswordMutation = { resetPassword: { __typename: 'StatusResponse', statusCode: number } };

export type AddPaymentDetailsToUserMutationVariables = Exact<{
  /**
   * The user is named explicitly, as in `ChargeUserMutationVariables`, whereas
   * `UpdateUserProfileMutationVariables` has no user id.
   */
  userId: string | number;
  cardToken: string;
  /**
   * A number on the way in, while results give `assemblyCardLastFour` as a string, so a value read
   * from a user can't be passed back here without conversion.
   */
  cardLastFour: number;
  cardType: string;
}>;


/**
 * Returns the stored card fields with the user's id, which lets a caller update the user it holds
 * without fetching the whole of it. The names differ from the input: `cardType` goes in,
 * `assemblyCardBrand` comes out.
 */
export type AddPaymentDetailsToUserMutation = { addPaymentDetailsToUser: { __typename: 'User', id: string, assemblyCardId: string | null, assemblyCardLastFour: string | null, assemblyCardBrand: string | null } };

/**
 * Names and address are required even when only one of them changes, so send the current values
 * for the rest. The passwords are optional, and a profile edit that leaves the password alone
 * omits both.
 */
export type UpdateUserProfileMutationVariables = Exact<{
  firstName: string;
  lastName: string;
  email: string;
  /**
   * Optional independently of `newPassword`: the type accepts one without the other, so the
   * compiler won't catch a form that sends only half of the pair.
   */
  currentPassword?: string | null | undefined;
  newPassword?: string | null | undefined;
}>;


/**
 * The profile fields as saved. Nothing here tells whether the password changed, and no new token
 * is returned.
 */
export type UpdateUserProfileMutation = { updateUserProfile: { __typename: 'User', id: string, firstName: string | null, lastName: string | null, email: string } };

/**
 * `userId` may be left out, so `{}` is a valid set of variables, unlike for the queries that
 * require an id.
 */
export type UserOrdersQueryVariables = Exact<{
  userId?: string | number | null | undefined;
}>;


/**
 * The orders hang below a user that can be null, so they are read as `userOrders?.orders`. On top
 * of the `OrderFragment` fields an order here has its venue, with photos, and a deal of its own. A
 * deal can thus appear in three places: on the order, on its session and on an order item, and
 * each may be null by itself.
 */
export type UserOrdersQuery = { userOrders: { __typename: 'User', id: string, orders: Array<{ __typename: 'Order', id: string, createdAt: number, dispatchedAt: number | null, voidedAt: number | null, paidAt: number | null, amountCredited: number | null, amountPaid: number | null, venueId: string, notes: string | null, session: { __typename: 'Session', id: string, createdAt: number, cancelledAt: number | null, attachedDealAt: number | null, attachedDeal: { __typename: 'Deal', id: string, createdAt: number, deletedAt: number | null, name: string, qualifier: string, qualifierData: any, outcome: string, outcomeData: any, dayOfWeek: string | null, startTime: string | null, endTime: string | null, venueId: string, isActive: boolean, venue: { __typename: 'Venue', id: string } | null, qualifierItems: Array<{ __typename: 'MenuItem', id: string, name: string, price: number, photo: { __typename: 'Photo', url: string } | null }>, outcomeItems: Array<{ __typename: 'MenuItem', id: string, name: string, price: number, photo: { __typename: 'Photo', url: string } | null }> } | null, attachedDealUser: { __typename: 'User', id: string, firstName: string | null, lastName: string | null } | null } | null, attachedDeal: { __typename: 'Deal', id: string, createdAt: number, deletedAt: number | null, name: string, qualifier: string, qualifierData: any, outcome: string, outcomeData: any, dayOfWeek: string | null, startTime: string | null, endTime: string | null, venueId: string, isActive: boolean, venue: { __typename: 'Venue', id: string } | null, qualifierItems: Array<{ __typename: 'MenuItem', id: string, name: string, price: number, photo: { __typename: 'Photo', url: string } | null }>, outcomeItems: Array<{ __typename: 'MenuItem', id: string, name: string, price: number, photo: { __typename: 'Photo', url: string } | null }> } | null, venue: { __typename: 'Venue', id: string, name: string, photos: Array<{ __typename: 'Photo', id: string, url: string }> } | null, user: { __typename: 'User', id: string, firstName: string | null, lastName: string | null } | null, orderItems: Array<{ __typename: 'OrderItem', id: string, dispatchedAt: number | null, voidedAt: number | null, priceAtSale: number, menuItem: { __typename: 'MenuItem', id: string, name: string, price: number, salePrice: number | null }, attachedDeal: { __typename: 'Deal', id: string, createdAt: number, deletedAt: number | null, name: string, qualifier: string, qualifierData: any, outcome: string, outcomeData: any, dayOfWeek: string | null, startTime: string | null, endTime: string | null, venueId: string, isActive: boolean, venue: { __typename: 'Venue', id: string } | null, qualifierItems: Array<{ __typename: 'MenuItem', id: string, name: string, price: number, photo: { __typename: 'Photo', url: string } | null }>, outcomeItems: Array<{ __typename: 'MenuItem', id: string, name: string, price: number, photo: { __typename: 'Photo', url: string } | null }> } | null, orderItemAddOns: Array<{ __typename: 'OrderItemAddOn', id: string, addOnGroup: { __typename: 'AddOnGroup', id: string, name: string }, menuItem: { __typename: 'MenuItem', id: string, name: string, price: number } }> }> }> } | null };

/**
 * Sends one token per call. A guest with two devices needs two calls, one from each.
 */
export type AddPushTokenMutationVariables = Exact<{
  token: string;
}>;


/**
 * Returns the user's whole token list, not just the one added, so a caller replaces the list it
 * holds instead of appending to it.
 */
export type AddPushTokenMutation = { addPushToken: { __typename: 'User', id: string, pushTokens: Array<string> } };

export type DoHeartbeatMutationVariables = Exact<{
  /**
   * The union follows GraphQL's rule that a single value is accepted where a list is expected:
   * `'b1'` is read as `['b1']`. Code that loops over this value in TypeScript must wrap a lone
   * string first, or it walks its characters.
   */
  beaconIds: Array<string> | string;
  /**
   * Position is optional, and `lat` and `lng` are typed separately, so the compiler accepts one
   * without the other. Compare with `null` or `undefined` and not by truthiness, since 0 is a
   * valid coordinate.
   */
  lat?: number | null | undefined;
  lng?: number | null | undefined;
}>;


/**
 * A nullable boolean has three outcomes; testing `=== false` and testing falsiness treat null
 * differently.
 */
export type DoHeartbeatMutation = { doHeartbeat: boolean | null };

/**
 * The card is described by brand and last four digits, both as strings and both required. On a
 * user these two fields can be null, so the caller needs a saved card, and a null check, before it
 * can ask.
 */
export type CheckCardBlockedQueryVariables = Exact<{
  assemblyCardBrand: string;
  assemblyCardLastFour: string;
}>;


/**
 * Never null by type, so it can be used directly as a condition once the data has arrived; until
 * then the result object itself may be missing.
 */
export type CheckCardBlockedQuery = { checkCardBlocked: boolean };

export type SubmitFeedbackMutationVariables = Exact<{
  /**
   * Free text only. Neither a user id nor a venue goes with it, so anything the reader should know
   * has to be in the text.
   */
  feedback: string;
}>;


/**
 * Null is allowed besides true and false, so treat success as `=== true` if the difference matters
 * to the caller.
 */
export type SubmitFeedbackMutation = { submitFeedback: boolean | null };

/**
 * One unit of an order. There is no quantity: two equal coffees are two entries, and a list that
 * shows "2 x" has to group them. `priceAtSale` belongs to the unit, apart from the menu item's
 * `price` and `salePrice`, so totals for a placed order should state which they use. Add-ons have
 * no such field, just their menu item's `price`. Dispatch and void times are held per unit, so one
 * item can be voided while others stand.
 */
export type OrderItemFragment = { __typename: 'OrderItem', id: string, dispatchedAt: number | null, voidedAt: number | null, priceAtSale: number, menuItem: { __typename: 'MenuItem', id: string, name: string, price: number, salePrice: number | null }, attachedDeal: { __typename: 'Deal', id: string, createdAt: number, deletedAt: number | null, name: string, qualifier: string, qualifierData: any, outcome: string, outcomeData: any, dayOfWeek: string | null, startTime: string | null, endTime: string | null, venueId: string, isActive: boolean, venue: { __typename: 'Venue', id: string } | null, qualifierItems: Array<{ __typename: 'MenuItem', id: string, name: string, price: number, photo: { __typename: 'Photo', url: string } | null }>, outcomeItems: Array<{ __typename: 'MenuItem', id: string, name: string, price: number, photo: { __typename: 'Photo', url: string } | null }> } | null, orderItemAddOns: Array<{ __typename: 'OrderItemAddOn', id: string, addOnGroup: { __typename: 'AddOnGroup', id: string, name: string }, menuItem: { __typename: 'MenuItem', id: string, name: string, price: number } }> };

/**
 * An order as the order screens need it. Its states are times and not flags: null in
 * `dispatchedAt`, `voidedAt` or `paidAt` means that step isn't recorded, and several can be set at
 * once. `amountPaid` and `amountCredited` are nullable and need a fallback before arithmetic.
 * `session` and `user` can also be null. The order has no total, so one is built from
 * `orderItems`.
 */
export type OrderFragment = { __typename: 'Order', id: string, createdAt: number, dispatchedAt: number | null, voidedAt: number | null, paidAt: number | null, amountCredited: number | null, amountPaid: number | null, venueId: string, notes: string | null, session: { __typename: 'Session', id: string, createdAt: number, cancelledAt: number | null, attachedDealAt: number | null, attachedDeal: { __typename: 'Deal', id: string, createdAt: number, deletedAt: number | null, name: string, qualifier: string, qualifierData: any, outcome: string, outcomeData: any, dayOfWeek: string | null, startTime: string | null, endTime: string | null, venueId: string, isActive: boolean, venue: { __typename: 'Venue', id: string } | null, qualifierItems: Array<{ __typename: 'MenuItem', id: string, name: string, price: number, photo: { __typename: 'Photo', url: string } | null }>, outcomeItems: Array<{ __typename: 'MenuItem', id: string, name: string, price: number, photo: { __typename: 'Photo', url: string } | null }> } | null, attachedDealUser: { __typename: 'User', id: string, firstName: string | null, lastName: string | null } | null } | null, user: { __typename: 'User', id: string, firstName: string | null, lastName: string | null } | null, orderItems: Array<{ __typename: 'OrderItem', id: string, dispatchedAt: number | null, voidedAt: number | null, priceAtSale: number, menuItem: { __typename: 'MenuItem', id: string, name: string, price: number, salePrice: number | null }, attachedDeal: { __typename: 'Deal', id: string, createdAt: number, deletedAt: number | null, name: string, qualifier: string, qualifierData: any, outcome: string, outcomeData: any, dayOfWeek: string | null, startTime: string | null, endTime: string | null, venueId: string, isActive: boolean, venue: { __typename: 'Venue', id: string } | null, qualifierItems: Array<{ __typename: 'MenuItem', id: string, name: string, price: number, photo: { __typename: 'Photo', url: string } | null }>, outcomeItems: Array<{ __typename: 'MenuItem', id: string, name: string, price: number, photo: { __typename: 'Photo', url: string } | null }> } | null, orderItemAddOns: Array<{ __typename: 'OrderItemAddOn', id: string, addOnGroup: { __typename: 'AddOnGroup', id: string, name: string }, menuItem: { __typename: 'MenuItem', id: string, name: string, price: number } }> }> };

/**
 * The session's id is required here, while `GetSessionByIdQueryVariables` lets it be left out.
 */
export type GetSessionOrdersQueryVariables = Exact<{
  sessionId: string | number;
}>;


/**
 * Returns the session, possibly null, with its orders in the `OrderFragment` shape. Orders of
 * everyone at the table can be in the list, which is why `user` is selected on the order: filter
 * by `user?.id` to show one guest's share.
 */
export type GetSessionOrdersQuery = { getSessionOrders: { __typename: 'Session', id: string, orders: Array<{ __typename: 'Order', id: string, createdAt: number, dispatchedAt: number | null, voidedAt: number | null, paidAt: number | null, amountCredited: number | null, amountPaid: number | null, venueId: string, notes: string | null, session: { __typename: 'Session', id: string, createdAt: number, cancelledAt: number | null, attachedDealAt: number | null, attachedDeal: { __typename: 'Deal', id: string, createdAt: number, deletedAt: number | null, name: string, qualifier: string, qualifierData: any, outcome: string, outcomeData: any, dayOfWeek: string | null, startTime: string | null, endTime: string | null, venueId: string, isActive: boolean, venue: { __typename: 'Venue', id: string } | null, qualifierItems: Array<{ __typename: 'MenuItem', id: string, name: string, price: number, photo: { __typename: 'Photo', url: string } | null }>, outcomeItems: Array<{ __typename: 'MenuItem', id: string, name: string, price: number, photo: { __typename: 'Photo', url: string } | null }> } | null, attachedDealUser: { __typename: 'User', id: string, firstName: string | null, lastName: string | null } | null } | null, user: { __typename: 'User', id: string, firstName: string | null, lastName: string | null } | null, orderItems: Array<{ __typename: 'OrderItem', id: string, dispatchedAt: number | null, voidedAt: number | null, priceAtSale: number, menuItem: { __typename: 'MenuItem', id: string, name: string, price: number, salePrice: number | null }, attachedDeal: { __typename: 'Deal', id: string, createdAt: number, deletedAt: number | null, name: string, qualifier: string, qualifierData: any, outcome: string, outcomeData: any, dayOfWeek: string | null, startTime: string | null, endTime: string | null, venueId: string, isActive: boolean, venue: { __typename: 'Venue', id: string } | null, qualifierItems: Array<{ __typename: 'MenuItem', id: string, name: string, price: number, photo: { __typename: 'Photo', url: string } | null }>, outcomeItems: Array<{ __typename: 'MenuItem', id: string, name: string, price: number, photo: { __typename: 'Photo', url: string } | null }> } | null, orderItemAddOns: Array<{ __typename: 'OrderItemAddOn', id: string, addOnGroup: { __typename: 'AddOnGroup', id: string, name: string }, menuItem: { __typename: 'MenuItem', id: string, name: string, price: number } }> }> }> } | null };

/**
 * Names one order, though the receipt that comes back lists `orders`, so a payment covering
 * several can be found through any order it is asked for with.
 */
export type OrderReceiptQueryVariables = Exact<{
  orderId: string | number;
}>;


/**
 * The receipt, or null when there is none to give. `paidAt` is a plain number here, whereas on an
 * order it may be null. The amounts `subtotal`, `processingFee` and `amountCharged` are separate
 * required fields, so a view can print them without adding up the orders again. `pointsEarned` may
 * be null, unlike in `ChargeUserMutation`. `paidByMe` lets the view tell the payer from others at
 * the table.
 */
export type OrderReceiptQuery = { orderReceipt: { __typename: 'Receipt', id: string, paidAt: number, tableNumber: string | null, subtotal: number, processingFee: number, amountCharged: number, cardBrand: string | null, cardLastFour: string | null, pointsEarned: number | null, paidByMe: boolean, venue: { __typename: 'Venue', id: string, name: string, account: { __typename: 'Account', id: string, name: string } }, orders: Array<{ __typename: 'Order', id: string, createdAt: number, dispatchedAt: number | null, voidedAt: number | null, paidAt: number | null, amountCredited: number | null, amountPaid: number | null, venueId: string, notes: string | null, session: { __typename: 'Session', id: string, createdAt: number, cancelledAt: number | null, attachedDealAt: number | null, attachedDeal: { __typename: 'Deal', id: string, createdAt: number, deletedAt: number | null, name: string, qualifier: string, qualifierData: any, outcome: string, outcomeData: any, dayOfWeek: string | null, startTime: string | null, endTime: string | null, venueId: string, isActive: boolean, venue: { __typename: 'Venue', id: string } | null, qualifierItems: Array<{ __typename: 'MenuItem', id: string, name: string, price: number, photo: { __typename: 'Photo', url: string } | null }>, outcomeItems: Array<{ __typename: 'MenuItem', id: string, name: string, price: number, photo: { __typename: 'Photo', url: string } | null }> } | null, attachedDealUser: { __typename: 'User', id: string, firstName: string | null, lastName: string | null } | null } | null, user: { __typename: 'User', id: string, firstName: string | null, lastName: string | null } | null, orderItems: Array<{ __typename: 'OrderItem', id: string, dispatchedAt: number | null, voidedAt: number | null, priceAtSale: number, menuItem: { __typename: 'MenuItem', id: string, name: string, price: number, salePrice: number | null }, attachedDeal: { __typename: 'Deal', id: string, createdAt: number, deletedAt: number | null, name: string, qualifier: string, qualifierData: any, outcome: string, outcomeData: any, dayOfWeek: string | null, startTime: string | null, endTime: string | null, venueId: string, isActive: boolean, venue: { __typename: 'Venue', id: string } | null, qualifierItems: Array<{ __typename: 'MenuItem', id: string, name: string, price: number, photo: { __typename: 'Photo', url: string } | null }>, outcomeItems: Array<{ __typename: 'MenuItem', id: string, name: string, price: number, photo: { __typename: 'Photo', url: string } | null }> } | null, orderItemAddOns: Array<{ __typename: 'OrderItemAddOn', id: string, addOnGroup: { __typename: 'AddOnGroup', id: string, name: string }, menuItem: { __typename: 'MenuItem', id: string, name: string, price: number } }> }> }> } | null };

export type CreateOrderMutationVariables = Exact<{
  /**
   * The user is sent along with the session, so the order can be tied to one guest at a shared
   * table.
   */
  userId: string | number;
  sessionId: string | number;
  /**
   * One entry per unit: two of item 5 are `[{ menuItemId: '5' }, { menuItemId: '5' }]`. A pending
   * line with `qty: 2` must therefore be unfolded before it is sent. A lone object also
   * type-checks, because GraphQL reads it as a list of one.
   */
  orderItems: Array<OrderItemInput> | OrderItemInput;
  /**
   * The deal on the order as a whole; deals on single units go in the `attachedDealId` of their
   * `OrderItemInput`.
   */
  attachedDealId?: string | number | null | undefined;
  notes?: string | null | undefined;
}>;


/**
 * Returns the session with its orders, not the new order by itself, in the same shape as
 * `GetSessionOrdersQuery` but never null. Code that needs the new order's id has to pick it out of
 * the list, for example by comparing with the ids it held before.
 */
export type CreateOrderMutation = { createOrder: { __typename: 'Session', id: string, orders: Array<{ __typename: 'Order', id: string, createdAt: number, dispatchedAt: number | null, voidedAt: number | null, paidAt: number | null, amountCredited: number | null, amountPaid: number | null, venueId: string, notes: string | null, session: { __typename: 'Session', id: string, createdAt: number, cancelledAt: number | null, attachedDealAt: number | null, attachedDeal: { __typename: 'Deal', id: string, createdAt: number, deletedAt: number | null, name: string, qualifier: string, qualifierData: any, outcome: string, outcomeData: any, dayOfWeek: string | null, startTime: string | null, endTime: string | null, venueId: string, isActive: boolean, venue: { __typename: 'Venue', id: string } | null, qualifierItems: Array<{ __typename: 'MenuItem', id: string, name: string, price: number, photo: { __typename: 'Photo', url: string } | null }>, outcomeItems: Array<{ __typename: 'MenuItem', id: string, name: string, price: number, photo: { __typename: 'Photo', url: string } | null }> } | null, attachedDealUser: { __typename: 'User', id: string, firstName: string | null, lastName: string | null } | null } | null, user: { __typename: 'User', id: string, firstName: string | null, lastName: string | null } | null, orderItems: Array<{ __typename: 'OrderItem', id: string, dispatchedAt: number | null, voidedAt: number | null, priceAtSale: number, menuItem: { __typename: 'MenuItem', id: string, name: string, price: number, salePrice: number | null }, attachedDeal: { __typename: 'Deal', id: string, createdAt: number, deletedAt: number | null, name: string, qualifier: string, qualifierData: any, outcome: string, outcomeData: any, dayOfWeek: string | null, startTime: string | null, endTime: string | null, venueId: string, isActive: boolean, venue: { __typename: 'Venue', id: string } | null, qualifierItems: Array<{ __typename: 'MenuItem', id: string, name: string, price: number, photo: { __typename: 'Photo', url: string } | null }>, outcomeItems: Array<{ __typename: 'MenuItem', id: string, name: string, price: number, photo: { __typename: 'Photo', url: string } | null }> } | null, orderItemAddOns: Array<{ __typename: 'OrderItemAddOn', id: string, addOnGroup: { __typename: 'AddOnGroup', id: string, name: string }, menuItem: { __typename: 'MenuItem', id: string, name: string, price: number } }> }> }> } };

export type GetPendingOrderItemsQueryVariables = Exact<{
  /**
   * Folded lines, so three equal units are one entry with `qty: 3`, the reverse of how
   * `CreateOrderMutationVariables` sends them. A single line may be passed without an array.
   */
  uniqueOrderItems: Array<PendingOrderItemInput> | PendingOrderItemInput;
}>;


/**
 * The ids of the pending lines filled in with names, prices, sale state and deals for display. A
 * line has no id of its own, so match it to the pending order by menu item, add-ons and deal. No
 * line total is given either: it has to be worked out from `qty`, `attachedDealQty` and the
 * prices. Add-ons have the type name `PendingOrderItemAddOn`, so a check on `__typename` written
 * for submitted orders doesn't match them.
 */
export type GetPendingOrderItemsQuery = { pendingOrderItems: Array<{ __typename: 'PendingOrderItem', qty: number, attachedDealQty: number | null, menuItem: { __typename: 'MenuItem', id: string, name: string, price: number, isOnSale: boolean | null, salePrice: number | null, order: number | null }, attachedDeal: { __typename: 'Deal', id: string, createdAt: number, deletedAt: number | null, name: string, qualifier: string, qualifierData: any, outcome: string, outcomeData: any, dayOfWeek: string | null, startTime: string | null, endTime: string | null, venueId: string, isActive: boolean, venue: { __typename: 'Venue', id: string } | null, qualifierItems: Array<{ __typename: 'MenuItem', id: string, name: string, price: number, photo: { __typename: 'Photo', url: string } | null }>, outcomeItems: Array<{ __typename: 'MenuItem', id: string, name: string, price: number, photo: { __typename: 'Photo', url: string } | null }> } | null, orderItemAddOns: Array<{ __typename: 'PendingOrderItemAddOn', id: string, addOnGroup: { __typename: 'AddOnGroup', id: string, name: string }, menuItem: { __typename: 'MenuItem', id: string, name: string, price: number } }> }> };

/**
 * Subscribes by user and not by session, so moving to another table needs no new subscription for
 * this one, but a change of user does.
 */
export type OrderUpdatedSubscriptionVariables = Exact<{
  userId: string | number;
}>;


/**
 * A partial update: its orders carry payment, dispatch and void state, and their items just id and
 * two times. Merge it by id into the orders already held; replacing them would lose menu items,
 * prices and add-ons. Changed items also come in a top-level `orderItems` list, without the id of
 * their order. `action` is a plain string, so the compiler can't check that a switch covers its
 * values.
 */
export type OrderUpdatedSubscription = { orderUpdated: { __typename: 'OrderUpdate', action: string, orders: Array<{ __typename: 'Order', id: string, paidAt: number | null, amountCredited: number | null, amountPaid: number | null, wasPaidExternally: boolean | null, dispatchedAt: number | null, voidedAt: number | null, notes: string | null, orderItems: Array<{ __typename: 'OrderItem', id: string, dispatchedAt: number | null, voidedAt: number | null }> }>, orderItems: Array<{ __typename: 'OrderItem', id: string, dispatchedAt: number | null, voidedAt: number | null }> } };

/**
 * Takes no variables, so the caller can't ask for the state of one particular order.
 */
export type OrderSubmissionQueryVariables = Exact<{ [key: string]: never; }>;


/**
 * The result has the imported `OrderSubmission` type, not a shape spelled out from selected
 * fields. A change to that type reaches this result at once, with no change to the query. Null has
 * to be handled before reading it.
 */
export type OrderSubmissionQuery = { orderSubmission: OrderSubmission | null };

/**
 * No id is passed: the query leaves no choice of which pending order is meant.
 */
export type GetCurrentOrderQueryVariables = Exact<{ [key: string]: never; }>;


/**
 * The whole pending order as the imported `PendingOrder` type, or null. Because the value isn't
 * broken down into fields here, `__typename` and ids of its parts are present only as far as that
 * type declares them.
 */
export type GetCurrentOrderQuery = { currentOrder: PendingOrder | null };

export type AddItemToOrderMutationVariables = Exact<{
  /**
   * Optional, next to the required `id`. The latter is not an order item's id, so take care not to
   * swap the two: both accept a string or a number, and the compiler won't notice.
   */
  orderItemId?: string | number | null | undefined;
  id: string | number;
  qty: number;
  /**
   * The whole deal object, not its id as in `CreateOrderMutationVariables`. The type is the alias
   * of `DealFragment` at the end, so a deal taken from `GetVenueByIdQuery` fits as it is, and one
   * with fewer fields doesn't.
   */
  attachedDeal?: Deal | null | undefined;
  /**
   * Counted apart from `qty`, so a call can add 3 units with the deal stated for 2. The pending
   * line has the same pair under other names, `qty` and `attachedDealQty`.
   */
  qtyWithDeal?: number | null | undefined;
  /**
   * Looser than in `OrderItemInput`: entries of the list may be null or undefined, so code that
   * walks it must skip those, and a lone group may be passed without an array.
   */
  addOnsByGroup?: Array<AddOnsByGroupInput | null | undefined> | AddOnsByGroupInput | null | undefined;
  /**
   * The add-ons of a line being edited, as the submitted order item had them, for use next to the
   * new choices in `addOnsByGroup`. Entries can be null here as well.
   */
  previousOrderItemAddOns?: Array<PreviousOrderItemInput | null | undefined> | PreviousOrderItemInput | null | undefined;
}>;


/**
 * Answers with a nullable boolean and nothing of the order. To see the new contents, read
 * `GetCurrentOrderQuery` again.
 */
export type AddItemToOrderMutation = { addItemToOrder: boolean | null };

/**
 * Finds the line by menu item and add-ons, since pending lines carry no id here. Leave out the
 * add-ons and two lines of the same item with different choices can't be told apart by these
 * variables. There is no deal field, unlike when adding.
 */
export type RemoveItemFromOrderMutationVariables = Exact<{
  id: string | number;
  /**
   * How many units to take off, so a line of 3 can go down to 2 with `qty: 1`; the field is
   * required, with no shorthand for the whole line.
   */
  qty: number;
  addOnsByGroup?: Array<AddOnsByGroupInput | null | undefined> | AddOnsByGroupInput | null | undefined;
}>;


/**
 * Like the answer to adding, this says nothing about what is left in the pending order.
 */
export type RemoveItemFromOrderMutation = { removeItemFromOrder: boolean | null };

/**
 * Without variables, so it can't be limited to some lines; use
 * `RemoveItemFromOrderMutationVariables` for those.
 */
export type ClearPendingOrderMutationVariables = Exact<{ [key: string]: never; }>;


/**
 * Null is possible besides true and false, as with the other two mutations of the pending order.
 */
export type ClearPendingOrderMutation = { clearPendingOrder: boolean | null };

/**
 * A table's session with its guests, deal and orders. `users` and `activeUsers` are separate
 * lists, and only the active ones carry `activeSession`, whose id can be compared with the
 * session's own. The orders are a lighter shape than `OrderFragment`: without `createdAt`,
 * `amountPaid`, `venueId` or `session`, so they can't be passed to code that expects that type.
 * Their items do match `OrderItemFragment`.
 */
export type SessionFragment = { __typename: 'Session', id: string, tableNumber: string | null, cancelledAt: number | null, requestedAttendantAt: number | null, attachedDealAt: number | null, activeUsers: Array<{ __typename: 'User', id: string, firstName: string | null, lastName: string | null, activeSession: { __typename: 'Session', id: string } | null }>, venue: { __typename: 'Venue', id: string, name: string }, users: Array<{ __typename: 'User', id: string, firstName: string | null, lastName: string | null }>, attachedDeal: { __typename: 'Deal', id: string, createdAt: number, deletedAt: number | null, name: string, qualifier: string, qualifierData: any, outcome: string, outcomeData: any, dayOfWeek: string | null, startTime: string | null, endTime: string | null, venueId: string, isActive: boolean, venue: { __typename: 'Venue', id: string } | null, qualifierItems: Array<{ __typename: 'MenuItem', id: string, name: string, price: number, photo: { __typename: 'Photo', url: string } | null }>, outcomeItems: Array<{ __typename: 'MenuItem', id: string, name: string, price: number, photo: { __typename: 'Photo', url: string } | null }> } | null, attachedDealUser: { __typename: 'User', id: string, firstName: string | null, lastName: string | null } | null, orders: Array<{ __typename: 'Order', id: string, paidAt: number | null, amountCredited: number | null, voidedAt: number | null, dispatchedAt: number | null, notes: string | null, user: { __typename: 'User', id: string } | null, orderItems: Array<{ __typename: 'OrderItem', id: string, dispatchedAt: number | null, voidedAt: number | null, priceAtSale: number, menuItem: { __typename: 'MenuItem', id: string, name: string, price: number, salePrice: number | null }, attachedDeal: { __typename: 'Deal', id: string, createdAt: number, deletedAt: number | null, name: string, qualifier: string, qualifierData: any, outcome: string, outcomeData: any, dayOfWeek: string | null, startTime: string | null, endTime: string | null, venueId: string, isActive: boolean, venue: { __typename: 'Venue', id: string } | null, qualifierItems: Array<{ __typename: 'MenuItem', id: string, name: string, price: number, photo: { __typename: 'Photo', url: string } | null }>, outcomeItems: Array<{ __typename: 'MenuItem', id: string, name: string, price: number, photo: { __typename: 'Photo', url: string } | null }> } | null, orderItemAddOns: Array<{ __typename: 'OrderItemAddOn', id: string, addOnGroup: { __typename: 'AddOnGroup', id: string, name: string }, menuItem: { __typename: 'MenuItem', id: string, name: string, price: number } }> }> }> };

export type GetSessionByIdQueryVariables = Exact<{
  /**
   * Optional and nullable, so an `activeSession?.id` that may be undefined can be passed without a
   * cast. The caller then has to be ready for a null session.
   */
  sessionId?: string | number | null | undefined;
}>;


/**
 * The full `SessionFragment` shape, or null. A cancelled session can still be described by this
 * type, so check `cancelledAt` as well as null before treating the table as open.
 */
export type GetSessionByIdQuery = { getSessionById: { __typename: 'Session', id: string, tableNumber: string | null, cancelledAt: number | null, requestedAttendantAt: number | null, attachedDealAt: number | null, activeUsers: Array<{ __typename: 'User', id: string, firstName: string | null, lastName: string | null, activeSession: { __typename: 'Session', id: string } | null }>, venue: { __typename: 'Venue', id: string, name: string }, users: Array<{ __typename: 'User', id: string, firstName: string | null, lastName: string | null }>, attachedDeal: { __typename: 'Deal', id: string, createdAt: number, deletedAt: number | null, name: string, qualifier: string, qualifierData: any, outcome: string, outcomeData: any, dayOfWeek: string | null, startTime: string | null, endTime: string | null, venueId: string, isActive: boolean, venue: { __typename: 'Venue', id: string } | null, qualifierItems: Array<{ __typename: 'MenuItem', id: string, name: string, price: number, photo: { __typename: 'Photo', url: string } | null }>, outcomeItems: Array<{ __typename: 'MenuItem', id: string, name: string, price: number, photo: { __typename: 'Photo', url: string } | null }> } | null, attachedDealUser: { __typename: 'User', id: string, firstName: string | null, lastName: string | null } | null, orders: Array<{ __typename: 'Order', id: string, paidAt: number | null, amountCredited: number | null, voidedAt: number | null, dispatchedAt: number | null, notes: string | null, user: { __typename: 'User', id: string } | null, orderItems: Array<{ __typename: 'OrderItem', id: string, dispatchedAt: number | null, voidedAt: number | null, priceAtSale: number, menuItem: { __typename: 'MenuItem', id: string, name: string, price: number, salePrice: number | null }, attachedDeal: { __typename: 'Deal', id: string, createdAt: number, deletedAt: number | null, name: string, qualifier: string, qualifierData: any, outcome: string, outcomeData: any, dayOfWeek: string | null, startTime: string | null, endTime: string | null, venueId: string, isActive: boolean, venue: { __typename: 'Venue', id: string } | null, qualifierItems: Array<{ __typename: 'MenuItem', id: string, name: string, price: number, photo: { __typename: 'Photo', url: string } | null }>, outcomeItems: Array<{ __typename: 'MenuItem', id: string, name: string, price: number, photo: { __typename: 'Photo', url: string } | null }> } | null, orderItemAddOns: Array<{ __typename: 'OrderItemAddOn', id: string, addOnGroup: { __typename: 'AddOnGroup', id: string, name: string }, menuItem: { __typename: 'MenuItem', id: string, name: string, price: number } }> }> }> } | null };

export type CreateSessionMutationVariables = Exact<{
  userId: string | number;
  venueId: string | number;
  /**
   * Optional, so the type allows a session with no table; `tableNumber` in results is nullable to
   * match. It is a string, which leaves room for labels such as "12A".
   */
  tableNumber?: string | null | undefined;
  /**
   * Optional flag that goes with the `existingSessionsOnTable` answer: a first call without it can
   * learn of sessions on the table, and a second can ask for a new one all the same.
   */
  forceCreate?: boolean | null | undefined;
}>;


/**
 * Two outcomes share one payload: a created session, which may be null, and the list of sessions
 * already on the table. With a session open at table 12, a guest takes an id from that list and
 * sends it to `JoinSessionMutation`. Look at both fields, as a request without errors doesn't
 * prove that a session was made. The listed sessions carry guests' names and addresses, enough to
 * recognise a table, but no orders or venue.
 */
export type CreateSessionMutation = { createSession: { __typename: 'CreateSessionPayload', createdSession: { __typename: 'Session', id: string, tableNumber: string | null, cancelledAt: number | null, requestedAttendantAt: number | null, attachedDealAt: number | null, activeUsers: Array<{ __typename: 'User', id: string, firstName: string | null, lastName: string | null, activeSession: { __typename: 'Session', id: string } | null }>, venue: { __typename: 'Venue', id: string, name: string }, users: Array<{ __typename: 'User', id: string, firstName: string | null, lastName: string | null }>, attachedDeal: { __typename: 'Deal', id: string, createdAt: number, deletedAt: number | null, name: string, qualifier: string, qualifierData: any, outcome: string, outcomeData: any, dayOfWeek: string | null, startTime: string | null, endTime: string | null, venueId: string, isActive: boolean, venue: { __typename: 'Venue', id: string } | null, qualifierItems: Array<{ __typename: 'MenuItem', id: string, name: string, price: number, photo: { __typename: 'Photo', url: string } | null }>, outcomeItems: Array<{ __typename: 'MenuItem', id: string, name: string, price: number, photo: { __typename: 'Photo', url: string } | null }> } | null, attachedDealUser: { __typename: 'User', id: string, firstName: string | null, lastName: string | null } | null, orders: Array<{ __typename: 'Order', id: string, paidAt: number | null, amountCredited: number | null, voidedAt: number | null, dispatchedAt: number | null, notes: string | null, user: { __typename: 'User', id: string } | null, orderItems: Array<{ __typename: 'OrderItem', id: string, dispatchedAt: number | null, voidedAt: number | null, priceAtSale: number, menuItem: { __typename: 'MenuItem', id: string, name: string, price: number, salePrice: number | null }, attachedDeal: { __typename: 'Deal', id: string, createdAt: number, deletedAt: number | null, name: string, qualifier: string, qualifierData: any, outcome: string, outcomeData: any, dayOfWeek: string | null, startTime: string | null, endTime: string | null, venueId: string, isActive: boolean, venue: { __typename: 'Venue', id: string } | null, qualifierItems: Array<{ __typename: 'MenuItem', id: string, name: string, price: number, photo: { __typename: 'Photo', url: string } | null }>, outcomeItems: Array<{ __typename: 'MenuItem', id: string, name: string, price: number, photo: { __typename: 'Photo', url: string } | null }> } | null, orderItemAddOns: Array<{ __typename: 'OrderItemAddOn', id: string, addOnGroup: { __typename: 'AddOnGroup', id: string, name: string }, menuItem: { __typename: 'MenuItem', id: string, name: string, price: number } }> }> }> } | null, existingSessionsOnTable: Array<{ __typename: 'Session', id: string, users: Array<{ __typename: 'User', id: string, firstName: string | null, lastName: string | null, email: string, username: string | null }>, activeUsers: Array<{ __typename: 'User', id: string, firstName: string | null, lastName: string | null, email: string }> }> } };

/**
 * The session's id is enough; the joining user isn't named, unlike in
 * `CreateSessionMutationVariables`. The id typically comes from `existingSessionsOnTable`.
 */
export type JoinSessionMutationVariables = Exact<{
  sessionId: string | number;
}>;


/**
 * Returns ids only: who is in the session and who is active, with the active users' own
 * `activeSession`. Names, orders and the deal are missing, so load the joined session with
 * `GetSessionByIdQuery` before showing it.
 */
export type JoinSessionMutation = { joinSession: { __typename: 'Session', id: string, users: Array<{ __typename: 'User', id: string }>, activeUsers: Array<{ __typename: 'User', id: string, activeSession: { __typename: 'Session', id: string } | null }> } };

/**
 * Acts on the session as a whole, with no user named, so it isn't a way for one guest to leave
 * while others stay.
 */
export type CancelSessionMutationVariables = Exact<{
  sessionId: string | number;
}>;


/**
 * Gives the cancel time and the users still active. `cancelledAt` is nullable even here, so the
 * type doesn't promise that the cancellation took effect; check the value.
 */
export type CancelSessionMutation = { cancelSession: { __typename: 'Session', id: string, cancelledAt: number | null, activeUsers: Array<{ __typename: 'User', id: string }> } };

/**
 * Names the session and not a guest, so the request belongs to the table.
 */
export type RequestAssistantMutationVariables = Exact<{
  sessionId: string | number;
}>;


/**
 * The time of the request, in the same field that `SessionFragment` has, so one update of the
 * session is enough to show that help was asked for. Null means no request is recorded.
 */
export type RequestAssistantMutation = { requestAssistant: { __typename: 'Session', id: string, requestedAttendantAt: number | null } };

export type ChargeUserMutationVariables = Exact<{
  /**
   * Whose payment it is; the orders are listed separately, so a guest may be sent with orders that
   * several people placed.
   */
  userId: string | number;
  /**
   * The three card fields are optional, so a charge can be sent without card details, as for a
   * user with a saved card. They are typed one by one, and the compiler doesn't insist that they
   * come together.
   */
  cardToken?: string | null | undefined;
  cardLastFour?: number | null | undefined;
  cardType?: string | null | undefined;
  /**
   * One charge can cover several orders. A lone id is read as a list of one, so `'7'` and `['7']`
   * ask for the same. Code that counts the orders must wrap a lone id first, since `'12'.length`
   * is 2.
   */
  orderIds: Array<string | number> | string | number;
}>;


/**
 * Everything that changes with a payment in one answer: points earned, the user's card and points,
 * and the paid state of the orders. These are partial objects, so merge them by id into the users
 * and orders already held. `pointsEarned` is the gain of this charge, while the balances are in
 * `pointsByAccount`.
 */
export type ChargeUserMutation = { chargeUser: { __typename: 'ChargePayload', pointsEarned: number, user: { __typename: 'User', id: string, assemblyCardId: string | null, assemblyCardLastFour: string | null, assemblyCardBrand: string | null, pointsByAccount: any }, orders: Array<{ __typename: 'Order', id: string, paidAt: number | null, amountCredited: number | null, amountPaid: number | null }> } };

/**
 * Keyed by user like the order subscription, so both can be started together once the user's id is
 * known.
 */
export type SessionUpdatedSubscriptionVariables = Exact<{
  userId: string | number;
}>;


/**
 * The data arrives under `sessionCreated`, although the operation is named for updates: reading
 * `sessionUpdated` gives undefined. The session comes complete, in the `SessionFragment` shape, so
 * it can replace the one held, in contrast to the partial orders of `OrderUpdatedSubscription`.
 * `action` is an unchecked string, and `user` can be null, so an event need not point to a guest.
 */
export type SessionUpdatedSubscription = { sessionCreated: { __typename: 'SessionUpdate', action: string, session: { __typename: 'Session', id: string, tableNumber: string | null, cancelledAt: number | null, requestedAttendantAt: number | null, attachedDealAt: number | null, activeUsers: Array<{ __typename: 'User', id: string, firstName: string | null, lastName: string | null, activeSession: { __typename: 'Session', id: string } | null }>, venue: { __typename: 'Venue', id: string, name: string }, users: Array<{ __typename: 'User', id: string, firstName: string | null, lastName: string | null }>, attachedDeal: { __typename: 'Deal', id: string, createdAt: number, deletedAt: number | null, name: string, qualifier: string, qualifierData: any, outcome: string, outcomeData: any, dayOfWeek: string | null, startTime: string | null, endTime: string | null, venueId: string, isActive: boolean, venue: { __typename: 'Venue', id: string } | null, qualifierItems: Array<{ __typename: 'MenuItem', id: string, name: string, price: number, photo: { __typename: 'Photo', url: string } | null }>, outcomeItems: Array<{ __typename: 'MenuItem', id: string, name: string, price: number, photo: { __typename: 'Photo', url: string } | null }> } | null, attachedDealUser: { __typename: 'User', id: string, firstName: string | null, lastName: string | null } | null, orders: Array<{ __typename: 'Order', id: string, paidAt: number | null, amountCredited: number | null, voidedAt: number | null, dispatchedAt: number | null, notes: string | null, user: { __typename: 'User', id: string } | null, orderItems: Array<{ __typename: 'OrderItem', id: string, dispatchedAt: number | null, voidedAt: number | null, priceAtSale: number, menuItem: { __typename: 'MenuItem', id: string, name: string, price: number, salePrice: number | null }, attachedDeal: { __typename: 'Deal', id: string, createdAt: number, deletedAt: number | null, name: string, qualifier: string, qualifierData: any, outcome: string, outcomeData: any, dayOfWeek: string | null, startTime: string | null, endTime: string | null, venueId: string, isActive: boolean, venue: { __typename: 'Venue', id: string } | null, qualifierItems: Array<{ __typename: 'MenuItem', id: string, name: string, price: number, photo: { __typename: 'Photo', url: string } | null }>, outcomeItems: Array<{ __typename: 'MenuItem', id: string, name: string, price: number, photo: { __typename: 'Photo', url: string } | null }> } | null, orderItemAddOns: Array<{ __typename: 'OrderItemAddOn', id: string, addOnGroup: { __typename: 'AddOnGroup', id: string, name: string }, menuItem: { __typename: 'MenuItem', id: string, name: string, price: number } }> }> }> }, user: { __typename: 'User', id: string, firstName: string | null, lastName: string | null } | null } };

/**
 * A venue without its menu or deals; those come with `GetVenueByIdQuery`. The `has...` flags and
 * `commissionPayableByCustomer` are non-null booleans and can be tested directly.
 * `popularItemsOrder` and `openHours` are `any`, so their shape has to be checked where they are
 * read. `spots` links the venue to its beacons through `beaconId`.
 */
export type VenueFragment = { __typename: 'Venue', id: string, name: string, isActive: boolean, popularItemsOrder: any, type: string | null, subType: string | null, hasRequestAttendant: boolean, commissionPayableByCustomer: boolean, hasNoClip: boolean, hasOrderNotes: boolean, openHours: any, account: { __typename: 'Account', id: string, name: string, type: string | null, subType: string | null }, photos: Array<{ __typename: 'Photo', id: string, url: string }>, spots: Array<{ __typename: 'Spot', id: string, beaconId: string }> };

/**
 * A group of add-ons with its rules for choosing. `min` and `max` may be null and then state no
 * bound; a group with `min: 1, max: 2` takes one or two picks. `addOnOrder` and `hiddenIds` are
 * lists beside `menuItems`, so a view has to apply them itself. `deletedAt` appears on the group
 * and on its items, and both need checking.
 */
export type AddOnGroupFragment = { __typename: 'AddOnGroup', id: string, order: number | null, deletedAt: number | null, name: string, min: number | null, max: number | null, addOnOrder: Array<string> | null, hiddenIds: Array<string> | null, customNames: any, posId: string | null, menuItems: Array<{ __typename: 'MenuItem', id: string, name: string, price: number, deletedAt: number | null }> };

/**
 * A deal as a condition and a result: `qualifier` and `outcome` are plain strings, each with a
 * data field typed `any`, so the reader must know which data goes with which string. Day and times
 * are nullable strings, where null sets no limit by itself. `venueId` is always there while
 * `venue` can be null, so prefer the former for comparisons. This shape is repeated inside the
 * order, session and venue results.
 */
export type DealFragment = { __typename: 'Deal', id: string, createdAt: number, deletedAt: number | null, name: string, qualifier: string, qualifierData: any, outcome: string, outcomeData: any, dayOfWeek: string | null, startTime: string | null, endTime: string | null, venueId: string, isActive: boolean, venue: { __typename: 'Venue', id: string } | null, qualifierItems: Array<{ __typename: 'MenuItem', id: string, name: string, price: number, photo: { __typename: 'Photo', url: string } | null }>, outcomeItems: Array<{ __typename: 'MenuItem', id: string, name: string, price: number, photo: { __typename: 'Photo', url: string } | null }> };

/**
 * One beacon per call, unlike the heartbeat, which takes a list. The battery level is optional, so
 * a beacon that doesn't report one can still be looked up.
 */
export type GetVenueFromBeaconIdQueryVariables = Exact<{
  beaconId: string;
  battery?: number | null | undefined;
}>;


/**
 * A `VenueFragment` or null, so an unknown beacon can be answered without an error. Neither menu
 * nor deals are included: follow up with `GetVenueByIdQuery`, using the id.
 */
export type GetVenueFromBeaconIdQuery = { venueFromBeaconId: { __typename: 'Venue', id: string, name: string, isActive: boolean, popularItemsOrder: any, type: string | null, subType: string | null, hasRequestAttendant: boolean, commissionPayableByCustomer: boolean, hasNoClip: boolean, hasOrderNotes: boolean, openHours: any, account: { __typename: 'Account', id: string, name: string, type: string | null, subType: string | null }, photos: Array<{ __typename: 'Photo', id: string, url: string }>, spots: Array<{ __typename: 'Spot', id: string, beaconId: string }> } | null };

/**
 * Both coordinates are required, where the heartbeat leaves them optional, so there must be a
 * position before this can be asked. No radius can be passed.
 */
export type GetVenuesByGeoQueryVariables = Exact<{
  lat: number;
  lng: number;
}>;


/**
 * A list that may be empty but not null, so it can be mapped without a guard. The venues have no
 * distance; `GetNearbyVenuesQuery` takes the same variables and gives one.
 */
export type GetVenuesByGeoQuery = { venuesFromLatLng: Array<{ __typename: 'Venue', id: string, name: string, isActive: boolean, popularItemsOrder: any, type: string | null, subType: string | null, hasRequestAttendant: boolean, commissionPayableByCustomer: boolean, hasNoClip: boolean, hasOrderNotes: boolean, openHours: any, account: { __typename: 'Account', id: string, name: string, type: string | null, subType: string | null }, photos: Array<{ __typename: 'Photo', id: string, url: string }>, spots: Array<{ __typename: 'Spot', id: string, beaconId: string }> }> };

/**
 * The same two variables as `GetVenuesByGeoQueryVariables`, but the answers differ in shape, so
 * the two queries can't be swapped for each other.
 */
export type GetNearbyVenuesQueryVariables = Exact<{
  lat: number;
  lng: number;
}>;


/**
 * The entries are addresses with the venue nested inside: `id` is the address's id, and opening a
 * venue needs `venue.id`. `distance` is a bare number whose unit the type doesn't tell, and
 * `coordinates` is `any`. The venue is a short form, with `accountId` instead of an `account`
 * object, so it can't be used as a `VenueFragment`. Its photos have a nullable `order` for
 * sorting.
 */
export type GetNearbyVenuesQuery = { nearbyVenues: Array<{ __typename: 'VenueAddress', id: string, address: string | null, city: string | null, coordinates: any, state: string | null, distance: number, venue: { __typename: 'Venue', id: string, isActive: boolean, name: string, accountId: string, photos: Array<{ __typename: 'Photo', id: string, url: string, order: number | null }> } }> };

export type GetVenueByIdQueryVariables = Exact<{
  /**
   * May be missing or null, so the query can be set up before a venue is chosen.
   */
  venueId?: string | number | null | undefined;
}>;


/**
 * The full venue page in one answer: the `VenueFragment` fields, deals, and the menu nested as
 * categories, items, add-on groups and add-ons. `deletedAt` is selected at each of these menu
 * levels, and categories also have `isHidden`, so a view has to filter at each level and not just
 * the top. `order` is nullable, so sorting needs a rule for null. Items don't point back to their
 * category; keep track of it while walking the tree.
 */
export type GetVenueByIdQuery = { venue: { __typename: 'Venue', id: string, name: string, isActive: boolean, popularItemsOrder: any, type: string | null, subType: string | null, hasRequestAttendant: boolean, commissionPayableByCustomer: boolean, hasNoClip: boolean, hasOrderNotes: boolean, openHours: any, deals: Array<{ __typename: 'Deal', id: string, createdAt: number, deletedAt: number | null, name: string, qualifier: string, qualifierData: any, outcome: string, outcomeData: any, dayOfWeek: string | null, startTime: string | null, endTime: string | null, venueId: string, isActive: boolean, venue: { __typename: 'Venue', id: string } | null, qualifierItems: Array<{ __typename: 'MenuItem', id: string, name: string, price: number, photo: { __typename: 'Photo', url: string } | null }>, outcomeItems: Array<{ __typename: 'MenuItem', id: string, name: string, price: number, photo: { __typename: 'Photo', url: string } | null }> }>, menuItemCategories: Array<{ __typename: 'MenuItemCategory', id: string, name: string, isHidden: boolean | null, order: number | null, deletedAt: number | null, menuItems: Array<{ __typename: 'MenuItem', id: string, name: string, deletedAt: number | null, price: number, description: string | null, salePrice: number | null, order: number | null, isAvailable: boolean | null, isOnSale: boolean | null, orderCount: number | null, photo: { __typename: 'Photo', url: string } | null, addOnGroups: Array<{ __typename: 'AddOnGroup', id: string, order: number | null, deletedAt: number | null, name: string, min: number | null, max: number | null, addOnOrder: Array<string> | null, hiddenIds: Array<string> | null, customNames: any, posId: string | null, menuItems: Array<{ __typename: 'MenuItem', id: string, name: string, price: number, deletedAt: number | null }> }> }> }>, account: { __typename: 'Account', id: string, name: string, type: string | null, subType: string | null }, photos: Array<{ __typename: 'Photo', id: string, url: string }>, spots: Array<{ __typename: 'Spot', id: string, beaconId: string }> } | null };

export type GetMenuItemByIdQueryVariables = Exact<{
  /**
   * Required, so the query can't be typed without an item, unlike the venue query, whose id may be
   * left out.
   */
  menuItemId: string | number;
}>;


/**
 * One menu item on its own, or null. In contrast to the items in `GetVenueByIdQuery` it names its
 * category but has no `deletedAt`, so the two shapes don't replace each other. A sale is told by
 * `isOnSale` and `salePrice` together, both nullable: use the sale price only when the flag is
 * true and the price isn't null.
 */
export type GetMenuItemByIdQuery = { menuItem: { __typename: 'MenuItem', id: string, name: string, price: number, description: string | null, salePrice: number | null, order: number | null, orderCount: number | null, isAvailable: boolean | null, isOnSale: boolean | null, photo: { __typename: 'Photo', url: string } | null, menuItemCategory: { __typename: 'MenuItemCategory', id: string, name: string } | null, addOnGroups: Array<{ __typename: 'AddOnGroup', id: string, order: number | null, deletedAt: number | null, name: string, min: number | null, max: number | null, addOnOrder: Array<string> | null, hiddenIds: Array<string> | null, customNames: any, posId: string | null, menuItems: Array<{ __typename: 'MenuItem', id: string, name: string, price: number, deletedAt: number | null }> }> } | null };

/**
 * Asked per venue, so an answer for one says nothing about another.
 */
export type IsOverThrottleQuotaQueryVariables = Exact<{
  venueId: string | number;
}>;


/**
 * True means over the quota, so the condition to go on is the negated value. It is never null by
 * type, but data that hasn't loaded yet is undefined, and negating that would read as permission.
 */
export type IsOverThrottleQuotaQuery = { isOverThrottleQuota: boolean };

/**
 * Gives the name `Deal`, used by `AddItemToOrderMutationVariables` above, the shape of
 * `DealFragment`. Type aliases may be used before their declaration, so its place at the end does
 * no harm. It isn't exported: other modules import `DealFragment`. A field added to that fragment
 * becomes required in the mutation's `attachedDeal` as well.
 */
type Deal = DealFragment;
