import type { SessionFragment } from '@/api/__generated__/graphql';

import { anOrderItem } from './orders';
import { aGuest, aSeatedGuest } from './users';

/** An order as the session lists it. */
export type SessionOrder = SessionFragment['orders'][number];

/** Table 4 at venue 1, where guest 1 sits alone and has ordered nothing yet. */
export function aSession(overrides: Partial<SessionFragment> = {}): SessionFragment {
  const id = overrides.id ?? '1';
  return {
    __typename: 'Session',
    id,
    tableNumber: '4',
    cancelledAt: null,
    requestedAttendantAt: null,
    attachedDealAt: null,
    activeUsers: [aSeatedGuest(id)],
    venue: { __typename: 'Venue', id: '1', name: 'Venue 1' },
    users: [aGuest()],
    attachedDeal: null,
    attachedDealUser: null,
    orders: [],
    ...overrides,
  };
}

/** An open order of guest 1 as the session lists it: one pint, item `<order id>1`. */
export function aSessionOrder(overrides: Partial<SessionOrder> = {}): SessionOrder {
  const id = overrides.id ?? '100';
  return {
    __typename: 'Order',
    id,
    paidAt: null,
    amountCredited: null,
    voidedAt: null,
    dispatchedAt: null,
    notes: null,
    user: { __typename: 'User', id: '1' },
    orderItems: [anOrderItem({ id: `${id}1` })],
    ...overrides,
  };
}
