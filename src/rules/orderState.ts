/**
 * Where a submitted order stands, in one place for the screens, the service and the venue
 * console. The predicates read only the fields they name, so the app's records, the service's
 * rows and small fixtures all fit.
 */
import { isSameId, isSet } from './numbers';
import type { IdRecord, Instant } from './types';
import type { Absent } from '../common/maybe';

type Stamped = { paidAt?: Instant | Absent; voidedAt?: Instant | Absent };

type WithItems = {
  voidedAt?: Instant | Absent;
  orderItems?: readonly { voidedAt?: Instant | Absent }[] | Absent;
};

/** The venue voided the whole order. */
export function isOrderVoided(order: { voidedAt?: Instant | Absent }): boolean {
  return isSet(order.voidedAt);
}

/** Still to be paid: neither paid nor voided. Only such orders can be charged. */
export function isOrderUnpaid(order: Stamped): boolean {
  return !isSet(order.paidAt) && !isOrderVoided(order);
}

/** The order still holds something: it is not voided and keeps an item that is not voided. */
export function isOrderLive(order: WithItems): boolean {
  return !isOrderVoided(order) && (order.orderItems ?? []).some((item) => !isSet(item.voidedAt));
}

/**
 * Unpaid and still holding an item. An order whose every item was voided is not open, even
 * before the order itself is marked voided.
 */
export function isOrderOpen(order: Stamped & WithItems): boolean {
  return isOrderUnpaid(order) && isOrderLive(order);
}

/** Placed by the given guest; ids are compared as whole numbers. */
export function isOwnOrder(order: { user?: IdRecord | Absent }, user: IdRecord | Absent): boolean {
  return !!user && !!order.user && isSameId(order.user.id, user.id);
}

/** Placed by someone other than the given guest; without a guest no order is anyone's. */
export function isOthersOrder(
  order: { user?: IdRecord | Absent },
  user: IdRecord | Absent,
): boolean {
  return !!user && !isOwnOrder(order, user);
}
