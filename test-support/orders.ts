/**
 * Submitted orders as the service sends them. Apollo's cache keeps records by id: give each of
 * several orders, and each of their items, an id of its own.
 */
import type {
  OrderFragment,
  OrderItemFragment,
  UserOrdersQuery,
} from '@/api/__generated__/graphql';

import { aGuest } from './users';

/** An order of the guest's history: an order and the venue it was made at. */
export type HistoryOrder = NonNullable<UserOrdersQuery['userOrders']>['orders'][number];

type OrderItemOverrides = Partial<Omit<OrderItemFragment, 'menuItem'>> & {
  /** Fields of the menu item it was ordered from. */
  menuItem?: Partial<OrderItemFragment['menuItem']>;
};

/** One unit of a submitted order, sold at its menu price unless given. */
export function anOrderItem({
  menuItem,
  ...overrides
}: OrderItemOverrides = {}): OrderItemFragment {
  const item = {
    __typename: 'MenuItem' as const,
    id: '10',
    name: 'Pint',
    price: 10,
    salePrice: null,
    ...menuItem,
  };
  return {
    __typename: 'OrderItem',
    id: '1000',
    dispatchedAt: null,
    voidedAt: null,
    priceAtSale: item.price,
    menuItem: item,
    attachedDeal: null,
    orderItemAddOns: [],
    ...overrides,
  };
}

/** The session an order was made in. */
export function anOrderSession(
  overrides: Partial<NonNullable<OrderFragment['session']>> = {},
): NonNullable<OrderFragment['session']> {
  return {
    __typename: 'Session',
    id: '1',
    createdAt: 0,
    cancelledAt: null,
    attachedDealAt: null,
    attachedDeal: null,
    attachedDealUser: null,
    ...overrides,
  };
}

/** An open order of guest 1 in session 1 at venue 1: one pint, item `<order id>1`. */
export function anOrder(overrides: Partial<OrderFragment> = {}): OrderFragment {
  const id = overrides.id ?? '100';
  return {
    __typename: 'Order',
    id,
    createdAt: 0,
    dispatchedAt: null,
    voidedAt: null,
    paidAt: null,
    amountCredited: null,
    amountPaid: null,
    venueId: '1',
    notes: null,
    session: anOrderSession(),
    user: aGuest(),
    orderItems: [anOrderItem({ id: `${id}1` })],
    ...overrides,
  };
}

/** An order of guest 1 at venue 1, as their history lists it. */
export function aHistoryOrder({
  venue = { __typename: 'Venue', id: '1', name: 'Venue 1', photos: [] },
  attachedDeal = null,
  ...order
}: Partial<HistoryOrder> = {}): HistoryOrder {
  return { ...anOrder(order), attachedDeal, venue };
}
