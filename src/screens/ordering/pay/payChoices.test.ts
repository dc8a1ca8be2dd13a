import { fakeOrder, fakeOrderItem } from '@test-support/ruleFixtures';

import {
  canChooseOrders,
  formatCountdown,
  ordererName,
  payAmounts,
  payRowsEnabled,
} from './payChoices';

const mine = (overrides = {}) =>
  fakeOrder({ user: { id: '1' }, orderItems: [fakeOrderItem()], ...overrides });
const theirs = (overrides = {}) =>
  fakeOrder({ user: { id: '2' }, orderItems: [fakeOrderItem()], ...overrides });
const answer = (...orders: ReturnType<typeof fakeOrder>[]) => ({ getSessionOrders: { orders } });

describe('pay rows', () => {
  it.each([
    {
      name: 'only my unpaid orders',
      orders: [mine(), theirs({ paidAt: 5 })],
      want: { mine: true, table: false },
    },
    {
      name: 'only theirs unpaid',
      orders: [mine({ voidedAt: 5 }), theirs()],
      want: { mine: false, table: true },
    },
    { name: 'both', orders: [mine(), theirs()], want: { mine: true, table: true } },
    {
      // The same guest as the orders to pay count them: ids are whole numbers.
      name: 'my order with my id written with a leading zero',
      orders: [mine({ user: { id: '01' } })],
      want: { mine: true, table: false },
    },
  ])('$name', ({ orders, want }) =>
    expect(payRowsEnabled(answer(...orders), { id: '1' })).toEqual(want),
  );

  it('disables both while the answer or the user is missing', () => {
    expect(payRowsEnabled(undefined, { id: '1' })).toEqual({ mine: false, table: false });
    expect(payRowsEnabled(answer(mine()), null)).toEqual({ mine: false, table: false });
  });
});

describe('choosing orders', () => {
  it.each([
    { name: 'my order and a friend’s', orders: [mine(), theirs()], can: true },
    { name: 'only mine, two of them', orders: [mine(), mine()], can: false },
    { name: 'the friend’s is paid', orders: [mine(), theirs({ paidAt: 5 })], can: false },
    { name: 'the friend’s is voided', orders: [mine(), theirs({ voidedAt: 5 })], can: false },
    // One guest, however their id is written.
    {
      name: 'one guest as "1" and "01"',
      orders: [mine(), mine({ user: { id: '01' } })],
      can: false,
    },
    {
      name: 'two friends, none of mine',
      orders: [theirs(), theirs({ user: { id: '3' } }), mine({ paidAt: 5 })],
      can: true,
    },
  ])('$name: $can', ({ orders, can }) => expect(canChooseOrders(answer(...orders))).toBe(can));

  it.each([
    { user: { id: '1' }, want: 'You' },
    { user: { id: '2', firstName: 'Sam', lastName: 'Friend' }, want: 'Sam F.' },
    { user: { id: '2', firstName: ' Sam ', lastName: null }, want: 'Sam' },
    { user: { id: '2', firstName: '', lastName: '' }, want: 'A guest' },
  ])('names the order of $user as $want', ({ user, want }) =>
    expect(ordererName({ user }, { id: '1' })).toBe(want),
  );
});

describe('pay amounts', () => {
  const ten = () => mine({ orderItems: [fakeOrderItem({ menuItem: { id: '3', price: 10 } })] });
  it.each([
    {
      name: 'two orders of 10.00',
      orders: [ten(), ten()],
      venue: {},
      want: { price: '$20.50', feeLine: 'Includes processing fee of $0.50' },
    },
    {
      name: 'with the customer commission',
      orders: [ten()],
      venue: { commissionPayableByCustomer: true },
      want: { price: '$10.61', feeLine: 'Includes processing fee of $0.61' },
    },
    { name: 'nothing to pay', orders: [], venue: {}, want: null },
  ])('$name', ({ orders, venue, want }) => expect(payAmounts(orders, null, venue)).toEqual(want));
});

it.each([
  [600, '10:00'],
  [599, '9:59'],
  [59, '0:59'],
  [0, '0:00'],
])('%i seconds show as %s', (seconds, shown) => expect(formatCountdown(seconds)).toBe(shown));
