import { fakeAddOn, fakeDeal, fakeOrder, fakeOrderItem } from '@test-support/ruleFixtures';

import { formatMoney } from './money';
import {
  getOrdersWithNonVoidedItems,
  getPaymentAmounts,
  getRelevantOrders,
  getTotalFromOrders,
} from './orders';

const ids = (list: { id: string }[]) => list.map((order) => order.id);

describe('getRelevantOrders', () => {
  const orders = [
    fakeOrder({ id: '1', user: { id: '7' } }),
    fakeOrder({ id: '2', user: { id: '8' } }),
    fakeOrder({ id: '3', user: { id: '7' }, paidAt: 5 }),
    fakeOrder({ id: '4', user: { id: '8' }, voidedAt: 5 }),
    fakeOrder({ id: '5', user: { id: '7' } }),
  ];
  const sessionOrders = { getSessionOrders: { orders } };

  it.each([
    { name: 'own unpaid orders', wholeTable: false, want: ['1', '5'] },
    { name: 'the whole table', wholeTable: true, want: ['1', '2', '5'] },
  ])('$name', ({ wholeTable, want }) => {
    expect(ids(getRelevantOrders({ id: '7' }, sessionOrders, wholeTable))).toEqual(want);
  });

  it.each([
    { user: null, result: sessionOrders },
    { user: { id: '7' }, result: null },
    { user: { id: '7' }, result: { getSessionOrders: null } },
  ])('is empty without a user or orders', ({ user, result }) => {
    expect(getRelevantOrders(user, result, true)).toEqual([]);
  });
});

it('getOrdersWithNonVoidedItems keeps orders that still hold an item', () => {
  const orders = [
    fakeOrder({ id: '1' }),
    fakeOrder({ id: '2', voidedAt: 5 }),
    fakeOrder({ id: '3', orderItems: [fakeOrderItem({ voidedAt: 5 })] }),
    fakeOrder({ id: '4', orderItems: [fakeOrderItem({ voidedAt: 5 }), fakeOrderItem()] }),
    fakeOrder({ id: '5', orderItems: [] }),
  ];
  expect(ids(getOrdersWithNonVoidedItems(orders))).toEqual(['1', '4']);
  expect(getOrdersWithNonVoidedItems(null)).toEqual([]);
});

describe('getTotalFromOrders', () => {
  const tenPercentOff = {
    attachedDeal: fakeDeal({ outcome: 'billDiscount', outcomeData: { amount: '10' } }),
  };
  const fixedTwenty = fakeDeal({ outcomeData: { amount: '20', isFixedPrice: true } });

  it.each([
    {
      name: 'the bill discount comes off the items, the credit after it',
      orders: [fakeOrder({ amountCredited: 5 })],
      session: tenPercentOff,
      want: 13,
    },
    {
      name: 'an item deal rules out the bill discount',
      orders: [
        fakeOrder({
          amountCredited: 5,
          orderItems: [fakeOrderItem({ attachedDeal: fixedTwenty })],
        }),
      ],
      session: tenPercentOff,
      want: 15,
    },
    {
      name: 'units at the price they were sold at, add-ons included, not at today’s prices',
      orders: [
        fakeOrder({
          orderItems: [
            fakeOrderItem({
              menuItem: { id: '10', price: 20, salePrice: 2 },
              priceAtSale: 3.75,
              orderItemAddOns: [fakeAddOn('1', '11', 1.5), fakeAddOn('1', '12', 0.5)],
            }),
          ],
        }),
      ],
      session: null,
      want: 3.75,
    },
    {
      name: 'voided orders and items count nothing',
      orders: [
        fakeOrder({ voidedAt: 5, amountCredited: 3 }),
        fakeOrder({ orderItems: [fakeOrderItem(), fakeOrderItem({ voidedAt: 5 })] }),
      ],
      session: null,
      want: 20,
    },
    {
      // 12.5 % off 32.00 is 4.00; off each 9.50 it is 1.1875, so 1.19: 28.00 + 8.31 + 8.31.
      name: 'each order’s discount is rounded to the cent before the orders are added',
      orders: [
        fakeOrder({ orderItems: [fakeOrderItem({ priceAtSale: 32 })] }),
        fakeOrder({ orderItems: [fakeOrderItem({ priceAtSale: 9.5 })] }),
        fakeOrder({ orderItems: [fakeOrderItem({ priceAtSale: 9.5 })] }),
      ],
      session: {
        attachedDeal: fakeDeal({ outcome: 'billDiscount', outcomeData: { amount: '12.5' } }),
      },
      want: 44.62,
    },
    { name: 'no orders', orders: null, session: tenPercentOff, want: 0 },
  ])('$name', ({ orders, session, want }) => {
    expect(getTotalFromOrders(orders, session)).toBe(want);
  });
});

describe('getPaymentAmounts', () => {
  const commission = { commissionPayableByCustomer: true, hasNoClip: false };
  // The card is charged the total × 1.015 (× 1.0256 more with the commission) + 0.20, rounded
  // once to the cent; the fee is what is charged less the total.
  it.each([
    { name: 'plain fee', total: 10, venue: null, fee: 0.35, charged: 10.35 },
    // 1000 × 1.0256 × 1.015 + 20 = 1060.984 cents.
    { name: 'with commission', total: 10, venue: commission, fee: 0.61, charged: 10.61 },
    {
      name: 'no clip waives the commission',
      total: 10,
      venue: { ...commission, hasNoClip: true },
      fee: 0.35,
      charged: 10.35,
    },
    { name: 'nothing to pay', total: 0, venue: commission, fee: 0.2, charged: 0.2 },
    // 3952 × 1.015 + 20 = 4031.28 cents: the fee is 0.79, not the 0.80 of 40.32 − 39.52.
    {
      name: 'a fraction of a cent below the half',
      total: 39.52,
      venue: null,
      fee: 0.79,
      charged: 40.31,
    },
    // 2950 × 1.015 + 20 = 3014.25; 1970 × 1.015 + 20 = 2019.55, up.
    { name: 'a quarter cent', total: 29.5, venue: null, fee: 0.64, charged: 30.14 },
    { name: 'above the half', total: 19.7, venue: null, fee: 0.5, charged: 20.2 },
    // 4123 × 1.0256 × 1.015 + 20 = 4311.9... cents.
    {
      name: 'commission on an odd total',
      total: 41.23,
      venue: commission,
      fee: 1.89,
      charged: 43.12,
    },
  ])('$name', ({ total, venue, fee, charged }) => {
    const payment = getPaymentAmounts(total, venue);
    expect(payment).toEqual({ total, fee, charged });
    expect(formatMoney(payment.total + payment.fee)).toBe(formatMoney(payment.charged));
  });
});
