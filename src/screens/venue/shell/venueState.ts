/**
 * Decisions of the venue screen that depend only on its data: whether the guest is seated here,
 * whether an order of theirs is still being prepared, and the texts of its notes.
 */
import type { Maybe } from '@/common/maybe';
import { isOrderOpen, isOwnOrder } from '@/rules';

type Instant = number | string;

type SessionOrder = {
  user?: Maybe<{ id: string }>;
  paidAt?: Maybe<Instant>;
  voidedAt?: Maybe<Instant>;
  orderItems?: Maybe<readonly { voidedAt?: Maybe<Instant>; dispatchedAt?: Maybe<Instant> }[]>;
};

type SessionLike = { venue?: Maybe<{ id: string }>; orders?: Maybe<readonly SessionOrder[]> };

const isSet = (value: unknown) => value !== null && value !== undefined;

/** The guest's active session is at the venue on show. */
export function hasActiveSession(
  venue: Maybe<{ id: string }>,
  session: Maybe<SessionLike>,
): boolean {
  return !!venue && !!session && !!session.venue && String(session.venue.id) === String(venue.id);
}

/** Items of an order that the venue has not voided. */
function liveItems(order: SessionOrder) {
  return (order.orderItems ?? []).filter((item) => !isSet(item.voidedAt));
}

/** The guest has a submitted, open order with a live item the venue has not dispatched yet. */
export function hasUndispatchedOrder(
  session: Maybe<SessionLike>,
  user: Maybe<{ id: string }>,
): boolean {
  if (!session?.orders || !user) return false;
  return session.orders.some(
    (order) =>
      isOwnOrder(order, user) &&
      isOrderOpen(order) &&
      liveItems(order).some((item) => !isSet(item.dispatchedAt)),
  );
}

/** The number of distinct menu items in the pending order. */
export function pendingItemCount(pendingOrder: Maybe<Record<string, unknown>>): number {
  return pendingOrder ? Object.keys(pendingOrder).length : 0;
}

/** The guest's points at the venue's account, when the user has a balance there. */
export function applicablePoints(
  user: Maybe<{ pointsByAccount?: unknown }>,
  venue: Maybe<{ account?: Maybe<{ id: string }> }>,
): number | undefined {
  const byAccount = user?.pointsByAccount;
  const accountId = venue?.account?.id;
  if (!byAccount || typeof byAccount !== 'object' || accountId == null) return undefined;
  const points = (byAccount as Record<string, unknown>)[accountId];
  return typeof points === 'number' ? points : undefined;
}

/** Why a venue cannot be used right now, as the alert says it; none when it can. */
export function venueUnavailableCopy(
  venue: { name: string; isActive: boolean },
  isOpen: boolean,
): string | undefined {
  if (!venue.isActive) return `${venue.name} isn't currently active.`;
  if (!isOpen) return `${venue.name} isn't currently open.`;
  return undefined;
}

/** The success note for a payment event; none for other actions. */
export function paymentNote(
  action: string,
  orders: readonly { wasPaidExternally?: Maybe<boolean> }[],
): string | undefined {
  const external = orders.some((order) => order.wasPaidExternally === true);
  if (action === 'PAID')
    return `Your order(s) have been paid ${external ? 'externally' : 'successfully'}.`;
  if (action === 'PARTIAL_PAID')
    return external
      ? 'An external payment has been made on your order.'
      : 'One of your orders has been paid.';
  return undefined;
}
