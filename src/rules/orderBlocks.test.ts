import { fakeAddOn, fakeDeal, fakeOrder, fakeOrderItem } from '@test-support/ruleFixtures';

import { groupOrdersWithUniqueOrderItems } from './orderBlocks';
import type { OrderRecord } from './types';

const me = { id: '1' };
const billDeal = fakeDeal({
  name: 'Tuesday',
  outcome: 'billDiscount',
  outcomeData: { amount: '10' },
});
const itemDeal = fakeDeal({ id: '2', outcomeData: { amount: '50' } });
const tableDiscount = (attachedDealAt: number | null) => ({
  attachedDeal: billDeal,
  attachedDealUser: { id: '1' },
  attachedDealAt,
});

function onlyBlock(order: OrderRecord) {
  const buckets = groupOrdersWithUniqueOrderItems(me, false, [order]);
  return [...buckets.pending, ...buckets.dispatched, ...buckets.paid][0];
}

describe('groupOrdersWithUniqueOrderItems', () => {
  it('merges equal items whatever order their add-ons were picked in', () => {
    const beer = { id: '10', price: 6 };
    const block = onlyBlock(
      fakeOrder({
        orderItems: [
          fakeOrderItem({
            menuItem: beer,
            priceAtSale: 6,
            orderItemAddOns: [fakeAddOn('1', '3'), fakeAddOn('2', '4')],
          }),
          fakeOrderItem({
            menuItem: beer,
            priceAtSale: 3,
            attachedDeal: itemDeal,
            orderItemAddOns: [fakeAddOn('2', '4'), fakeAddOn('1', '3')],
          }),
          fakeOrderItem({ menuItem: beer, priceAtSale: 6, voidedAt: 5 }),
          fakeOrderItem({ menuItem: beer, priceAtSale: 6, orderItemAddOns: [fakeAddOn('2', '4')] }),
          fakeOrderItem({
            menuItem: beer,
            priceAtSale: 3,
            attachedDeal: itemDeal,
            orderItemAddOns: [fakeAddOn('1', '4'), fakeAddOn('1', '3')],
          }),
        ],
      }),
    );
    expect(block.orderItems).toEqual([
      expect.objectContaining({
        qty: 3,
        attachedDeal: itemDeal,
        attachedDealQty: 2,
        totalPrice: 12,
      }),
      expect.objectContaining({ qty: 1, attachedDeal: null, attachedDealQty: null, totalPrice: 6 }),
    ]);
    expect(block.footerRow).toEqual({ title: 'Total:', titleValue: '$18.00' });
  });

  it('keeps items with no add-on, one add-on and several apart, and merges equal ones', () => {
    const beer = { id: '10', price: 6 };
    const item = (...addOnIds: string[]) =>
      fakeOrderItem({
        menuItem: beer,
        priceAtSale: 6,
        orderItemAddOns: addOnIds.map((id) => fakeAddOn('1', id)),
      });
    const block = onlyBlock(
      fakeOrder({
        orderItems: [
          item(),
          item('3'),
          item('3', '4'),
          // One add-on whose id reads like the list of two others.
          item('["3","4"]'),
          item(),
          item('4'),
          item('3'),
          item('4', '3'),
          fakeOrderItem({ menuItem: { id: '11', price: 6 }, priceAtSale: 6 }),
        ],
      }),
    );
    expect(block.orderItems.map((line) => ('qty' in line ? line.qty : null))).toEqual([
      2, 2, 2, 1, 1, 1,
    ]);
  });

  it.each([
    { name: 'no deal', order: fakeOrder(), lines: 1, total: '$20.00' },
    {
      name: 'deal attached',
      order: fakeOrder({ session: tableDiscount(100) }),
      lines: 2,
      total: '$18.00',
    },
    {
      name: 'paid after the deal',
      order: fakeOrder({ paidAt: 200, session: tableDiscount(100) }),
      lines: 2,
      total: '$18.00',
    },
    {
      name: 'paid before the deal',
      order: fakeOrder({ paidAt: 50, session: tableDiscount(100) }),
      lines: 1,
      total: '$20.00',
    },
    {
      name: 'deal time unknown',
      order: fakeOrder({ paidAt: 50, session: tableDiscount(null) }),
      lines: 2,
      total: '$18.00',
    },
    { name: 'credit', order: fakeOrder({ amountCredited: 5 }), lines: 2, total: '$15.00' },
    {
      name: 'credit and deal',
      order: fakeOrder({ amountCredited: 5, session: tableDiscount(1) }),
      lines: 3,
      total: '$13.00',
    },
    {
      name: 'an item deal rules the bill discount out, as in the charge',
      order: fakeOrder({
        session: tableDiscount(1),
        orderItems: [fakeOrderItem({ priceAtSale: 10, attachedDeal: itemDeal })],
      }),
      lines: 1,
      total: '$10.00',
    },
    {
      name: 'paid amount',
      order: fakeOrder({ paidAt: 5, amountPaid: 19.5 }),
      lines: 1,
      total: '$19.50',
    },
    {
      name: 'paid amount 0',
      order: fakeOrder({ paidAt: 5, amountPaid: 0 }),
      lines: 1,
      total: '$20.00',
    },
  ])('totals: $name', ({ order, lines, total }) => {
    const block = onlyBlock(order);
    expect(block.orderItems).toHaveLength(lines);
    expect(block.footerRow.titleValue).toBe(total);
  });

  it('writes the bill discount and credit lines', () => {
    const block = onlyBlock(
      fakeOrder({ amountCredited: 5, notes: 'No ice', session: tableDiscount(1) }),
    );
    expect(block.orderItems.slice(1)).toEqual([
      {
        isBillDiscount: true,
        price: -2,
        menuItem: {
          name: '"Tuesday" bill discount ',
          dealUser: { id: '1' },
          isMe: true,
          isActiveBillDeal: true,
          isFixedBillDeal: true,
        },
      },
      { isCredit: true, price: 5, menuItem: { name: 'Paid externally' } },
    ]);
    expect(block.preFooterRow).toBe('Notes: No ice');
    expect(onlyBlock(fakeOrder()).preFooterRow).toBeNull();
  });

  it('sorts by status, leaves out voided and empty orders, and can keep only mine', () => {
    const orders = [
      fakeOrder({ id: '1' }),
      fakeOrder({ id: '2', dispatchedAt: 5 }),
      fakeOrder({ id: '3', dispatchedAt: 5, paidAt: 6 }),
      fakeOrder({ id: '4', voidedAt: 5 }),
      fakeOrder({ id: '5', orderItems: [fakeOrderItem({ voidedAt: 5 })] }),
      fakeOrder({ id: '6', user: { id: '2' } }),
    ];
    const idsOf = (buckets: ReturnType<typeof groupOrdersWithUniqueOrderItems>) =>
      Object.fromEntries(
        Object.entries(buckets).map(([status, blocks]) => [status, blocks.map((b) => b.order.id)]),
      );
    expect(idsOf(groupOrdersWithUniqueOrderItems(me, false, orders))).toEqual({
      pending: ['1', '6'],
      voided: [],
      dispatched: ['2'],
      paid: ['3'],
    });
    expect(idsOf(groupOrdersWithUniqueOrderItems(me, true, orders)).pending).toEqual(['1']);
    expect(idsOf(groupOrdersWithUniqueOrderItems(null, true, orders)).pending).toEqual([]);
  });
});
