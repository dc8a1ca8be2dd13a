/*
 * Checks the venue screen's pure decisions with tables of inputs and expected results, without
 * rendering anything. The order and session builders supply valid defaults, so each row states
 * only the fields that matter to it.
 */
import { anOrderItem } from '@test-support/orders';
import { aSession, aSessionOrder, type SessionOrder } from '@test-support/sessions';

import {
  applicablePoints,
  hasActiveSession,
  hasUndispatchedOrder,
  paymentNote,
  venueUnavailableCopy,
} from './venueState';

/**
 * Matches the user id that `order` puts on its orders, which makes them the guest's own unless a
 * row overrides `user`.
 */
const me = { id: '7' };
/** An open order of mine holding one undispatched item. */
const order = (fields: Partial<SessionOrder> = {}) =>
  aSessionOrder({ user: { __typename: 'User', id: '7' }, ...fields });
const session = (orders: SessionOrder[]) => aSession({ orders });

describe('hasActiveSession', () => {
  it.each([
    ['same venue', { id: '1' }, { venue: { id: '1' } }, true],
    ['another venue', { id: '2' }, { venue: { id: '1' } }, false],
    ['no venue loaded', null, { venue: { id: '1' } }, false],
    ['no session', { id: '1' }, null, false],
  ])('%s', (_, venue, active, expected) => {
    expect(hasActiveSession(venue, active)).toBe(expected);
  });
});

describe('hasUndispatchedOrder', () => {
  // The first row relies on the builder's default item being neither voided nor dispatched. In the
  // mixed row the voided item is dropped first, leaving one live item that is already dispatched,
  // so the result is false.
  it.each([
    ['own order with an undispatched item', [order()], true],
    ['everything dispatched', [order({ orderItems: [anOrderItem({ dispatchedAt: 1 })] })], false],
    [
      'only the voided item is undispatched',
      [order({ orderItems: [anOrderItem({ dispatchedAt: 1 }), anOrderItem({ voidedAt: 2 })] })],
      false,
    ],
    ['every item voided', [order({ orderItems: [anOrderItem({ voidedAt: 2 })] })], false],
    ['paid', [order({ paidAt: 5 })], false],
    ['voided order', [order({ voidedAt: 5 })], false],
    ["a friend's order", [order({ user: { __typename: 'User', id: '8' } })], false],
    ['no orders', [], false],
  ])('%s', (_, orders, expected) => {
    expect(hasUndispatchedOrder(session(orders), me)).toBe(expected);
  });

  it('is false without a session or a user', () => {
    expect(hasUndispatchedOrder(null, me)).toBe(false);
    // The session does hold a matching order here, so the missing user alone makes the result
    // false.
    expect(hasUndispatchedOrder(session([order()]), null)).toBe(false);
  });
});

describe('applicablePoints', () => {
  const venue = { account: { id: '3' } };
  // The numeric key 3 is stored as the string '3', which is why it matches the account id. A
  // balance of 0 comes back as 0, distinct from the undefined that means no balance at this
  // account.
  it.each([
    [{ pointsByAccount: { 3: 120 } }, venue, 120],
    [{ pointsByAccount: { 4: 120 } }, venue, undefined],
    [{ pointsByAccount: null }, venue, undefined],
    [{ pointsByAccount: { 3: 0 } }, venue, 0],
    [{ pointsByAccount: { 3: 120 } }, null, undefined],
  ])('%j at %j gives %p', (user, at, expected) => {
    expect(applicablePoints(user, at)).toBe(expected);
  });
});

describe('venueUnavailableCopy', () => {
  // Being inactive takes precedence: the first two rows give the same text whether or not the
  // venue is open.
  it.each([
    [false, false, "Bar isn't currently active."],
    [false, true, "Bar isn't currently active."],
    [true, false, "Bar isn't currently open."],
    [true, true, undefined],
  ])('active %p, open %p', (isActive, isOpen, expected) => {
    expect(venueUnavailableCopy({ name: 'Bar', isActive }, isOpen)).toBe(expected);
  });
});

describe('paymentNote', () => {
  it.each([
    ['PAID', true, 'Your order(s) have been paid externally.'],
    ['PAID', false, 'Your order(s) have been paid successfully.'],
    ['PARTIAL_PAID', true, 'An external payment has been made on your order.'],
    ['PARTIAL_PAID', false, 'One of your orders has been paid.'],
    ['DISPATCHED', false, undefined],
  ])('%s, paid externally %p', (action, external, expected) => {
    // The first order is never paid externally, so the row's flag decides, and the external rows
    // show that one such order among several is enough.
    const orders = [{ wasPaidExternally: false }, { wasPaidExternally: external }];
    expect(paymentNote(action, orders)).toBe(expected);
  });
});
