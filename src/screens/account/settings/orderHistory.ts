/*
 * Turns a flat list of orders into visits: orders are collected by session id in a map, each
 * collection goes through the shared item grouping, and the result is sorted by session number.
 * The types are generic over the order, so a caller's fuller order shape survives into the groups.
 */
import type { UserOrdersQuery } from '@/api/__generated__/graphql';
import type { Maybe } from '@/common/maybe';
import { groupOrdersWithUniqueOrderItems, readWholeNumber } from '@/rules';
import type { IdRecord, OrderBuckets, OrderRecord } from '@/rules';

export type HistoryVenue = { name: string; photos?: Maybe<readonly { url: string }[]> };

export type HistoryOrder = OrderRecord & {
  session?: Maybe<OrderRecord['session'] & { id: string; createdAt: number | string }>;
  venue?: Maybe<HistoryVenue>;
};

/** An order of the guest's history as the service sends it. */
export type UserHistoryOrder = NonNullable<UserOrdersQuery['userOrders']>['orders'][number];

export type HistoryGroup<O extends HistoryOrder = UserHistoryOrder> = {
  venue: Maybe<O['venue']>;
  session: NonNullable<O['session']>;
  orders: OrderBuckets<O>;
};

/**
 * An order without items counts as voided too, because every() is true for an empty list.
 */
const isAllVoided = (order: OrderRecord) => order.orderItems.every((item) => item.voidedAt != null);

/**
 * The guest's orders as visits: one group per table session, newest session first. Orders with
 * nothing left in them (every item voided) do not count.
 */
export function groupOrderHistory<O extends HistoryOrder>(
  orders: Maybe<readonly O[]>,
  user: Maybe<IdRecord>,
): HistoryGroup<O>[] {
  const bySession = new Map<
    string,
    { venue: Maybe<O['venue']>; session: NonNullable<O['session']>; orders: O[] }
  >();
  for (const order of orders ?? []) {
    const session = order.session as Maybe<NonNullable<O['session']>>;
    if (isAllVoided(order) || !session) continue;
    const group = bySession.get(session.id);
    // Venue and session come from the first order met for a session; later ones only add
    // themselves.
    if (group) group.orders.push(order);
    else bySession.set(session.id, { venue: order.venue, session, orders: [order] });
  }
  // Ids are compared as numbers: session "10" comes before "9", which a text sort would reverse.
  // An id that reads as null counts as 0.
  return [...bySession.values()]
    .map((group) => ({
      ...group,
      orders: groupOrdersWithUniqueOrderItems(user, true, group.orders),
    }))
    .sort((a, b) => (readWholeNumber(b.session.id) ?? 0) - (readWholeNumber(a.session.id) ?? 0));
}

/**
 * A list opens with 2 visits and grows by 5 a press: 2, 7, 12.
 */
export const FIRST_SHOWN_VISITS = 2;
export const MORE_VISITS_STEP = 5;
