/*
 * Checks how a venue's bill discount is chosen, taken off a pending order and announced to the
 * guest. Shared fixtures for the guest, venue, deals and an empty session feed three groups of
 * mostly table-driven cases. The first group hands in a total directly, while the other two let it
 * be worked out from menu prices. Each case states only what differs from those fixtures, so
 * changing a shared id, amount or balance shifts many expected results at once.
 */
import { fakeDeal, fakeMenuItem, fakeUnits } from '@test-support/ruleFixtures';

import {
  getBillDiscountNote,
  getPendingOrderTotal,
  getQualifiedBillDiscountData,
} from './billDiscount';
import type { DealRecord, PendingOrderRecord, SessionRecord, UserRecord } from './types';

/**
 * Months count from zero, so 11 is December. Passing a fixed moment keeps the results from
 * depending on the clock through the functions' default `now`.
 */
const now = new Date(2026, 11, 22, 12, 0);
/**
 * The points sit under account 30, the account id `venueWith` uses, and the empty order list lets
 * first-order deals qualify. Changing either breaks the points or first-order cases.
 */
const guest: UserRecord = { id: '1', pointsByAccount: { '30': 100 }, orders: [] };
/**
 * Overrides are spread last and replace whole fields: passing `outcomeData` drops the default 10
 * percent instead of merging with it.
 */
const billDeal = (overrides: Partial<DealRecord>) =>
  fakeDeal({ outcome: 'billDiscount', outcomeData: { amount: '10' }, ...overrides });
const general = billDeal({ id: '8', qualifier: 'general' });
/**
 * Needs two units of item 10 itself. One unit of item 10 beside three of item 11 makes four units
 * in all, yet does not qualify.
 */
const twoItems = billDeal({
  qualifier: 'items',
  qualifierData: { amount: '2', hasSelectedItems: true },
  qualifierItems: [{ id: '10' }],
});
const venueWith = (...deals: DealRecord[]) => ({ id: '3', account: { id: '30' }, deals });
/**
 * A table with no orders and no discount of its own. It differs from a null session, for which no
 * discount data is returned at all.
 */
const noDeals: SessionRecord = { orders: [] };

// The total is given apart from the pending units, so most cases discount 50 with nothing pending.
// The limits differ by qualifier: a balance of 100 does not meet a points cost of 100, though a
// cost of 99 passes, whereas a first order of exactly 50 does meet a minimum of 50.
describe('getQualifiedBillDiscountData', () => {
  it.each<{
    name: string;
    deals: DealRecord[];
    pending?: PendingOrderRecord;
    user?: UserRecord;
    total?: number;
    session?: SessionRecord;
    want: { newTotal: number; dealId: string | null };
  }>([
    { name: 'general', deals: [general], want: { newTotal: 45, dealId: '8' } },
    {
      name: 'a percentage with a fraction: 12.5 takes 12.5',
      deals: [billDeal({ id: '2', outcomeData: { amount: '12.5' } })],
      want: { newTotal: 43.75, dealId: '2' },
    },
    {
      // 15 % of 46.50 is 6.975: 6.98 comes off, an exact half going up.
      name: 'a discount of a fraction of a cent is rounded to the cent',
      deals: [billDeal({ id: '2', outcomeData: { amount: '15' } })],
      total: 46.5,
      want: { newTotal: 39.52, dealId: '2' },
    },
    {
      // 12.5 % of 9.50 is 1.1875: 1.19 off.
      name: '12.5 % of an odd total',
      deals: [billDeal({ id: '2', outcomeData: { amount: '12.5' } })],
      total: 9.5,
      want: { newTotal: 8.31, dealId: '2' },
    },
    {
      name: 'first that qualifies',
      deals: [twoItems, fakeDeal({ id: '4' }), general],
      want: { newTotal: 45, dealId: '8' },
    },
    {
      name: 'items met',
      deals: [twoItems],
      pending: { '10': fakeUnits(2), '11': fakeUnits(3) },
      want: { newTotal: 45, dealId: '1' },
    },
    {
      name: 'items not met',
      deals: [twoItems],
      pending: { '10': fakeUnits(1), '11': fakeUnits(3) },
      want: { newTotal: 50, dealId: null },
    },
    {
      name: 'items asking for no units',
      deals: [billDeal({ qualifier: 'items', qualifierData: { amount: '0' } })],
      want: { newTotal: 50, dealId: null },
    },
    {
      name: 'points balance equal to the cost',
      deals: [billDeal({ qualifier: 'points', qualifierData: { pointsAmount: '100' } })],
      want: { newTotal: 50, dealId: null },
    },
    {
      name: 'points balance above the cost',
      deals: [billDeal({ qualifier: 'points', qualifierData: { pointsAmount: '99' } })],
      want: { newTotal: 45, dealId: '1' },
    },
    {
      name: 'first order over the minimum',
      deals: [billDeal({ qualifier: 'firstOrder', qualifierData: { min: '50' } })],
      want: { newTotal: 45, dealId: '1' },
    },
    {
      name: 'first order under the minimum',
      deals: [billDeal({ qualifier: 'firstOrder', qualifierData: { min: '50.01' } })],
      want: { newTotal: 50, dealId: null },
    },
    {
      name: 'not the first order',
      deals: [billDeal({ qualifier: 'firstOrder' })],
      user: { ...guest, orders: [{ venueId: '3' }] },
      want: { newTotal: 50, dealId: null },
    },
    {
      name: 'the table keeps its own discount',
      deals: [general],
      session: { attachedDeal: billDeal({ id: '6', outcomeData: { amount: '20' } }) },
      want: { newTotal: 40, dealId: '6' },
    },
    {
      name: 'an item deal pending rules it out',
      deals: [general],
      pending: { '10': fakeUnits(1, { attachedDeal: fakeDeal({ id: '9' }) }) },
      want: { newTotal: 50, dealId: null },
    },
    {
      name: 'an item deal in any session order rules it out',
      deals: [general],
      session: {
        orders: [{ user: { id: '2' }, orderItems: [{ attachedDeal: fakeDeal({ id: '9' }) }] }],
      },
      want: { newTotal: 50, dealId: null },
    },
  ])('$name', ({ deals, pending = null, user = guest, total = 50, session = noDeals, want }) => {
    const data = getQualifiedBillDiscountData(
      pending,
      user,
      venueWith(...deals),
      total,
      session,
      now,
    );
    // Reduces the deal to its id, with null for no deal. The total is compared exactly, so a
    // leftover fraction of a cent fails the case.
    expect({
      newTotal: data?.newTotal,
      dealId: data?.qualifiedBillDiscountDeal?.id ?? null,
    }).toEqual(want);
  });

  // The general deal would qualify here, so the null comes from the missing or zero total, or the
  // missing table, and not from a lack of deals.
  it.each([
    { total: 0, session: noDeals },
    { total: null, session: noDeals },
    { total: 50, session: null },
  ])('is null without a total or a table', ({ total, session }) => {
    expect(
      getQualifiedBillDiscountData(null, guest, venueWith(general), total, session, now),
    ).toBeNull();
  });
});

describe('getPendingOrderTotal', () => {
  const beer = fakeMenuItem({
    id: '10',
    price: 8,
    addOnGroups: [{ id: '1', menuItems: [{ id: '11', name: 'Lime', price: 0.5 }] }],
  });
  const chips = fakeMenuItem({ id: '20', price: 5, isOnSale: true, salePrice: 4 });
  // Beer and chips sit in separate categories, so prices must be found beyond the first category.
  const venue = (...deals: DealRecord[]) => ({
    ...venueWith(...deals),
    menuItemCategories: [{ menuItems: [beer] }, { menuItems: [chips] }],
  });
  // Only add-on 11 in group 1 exists on the beer. The unknown add-on 99 and the unknown group 2
  // must add nothing, even though group 2 repeats the valid id 11.
  const lime = [
    { id: '1', menuItems: ['11', '99'] },
    { id: '2', menuItems: ['11'] },
  ];
  // Comes to 20.50: a beer with lime at 8.50, a plain beer at 8 and chips at their sale price of
  // 4. Item 30 is not on the menu, so its four units count nothing. Ten percent off leaves 18.45.
  const order = {
    '10': [...fakeUnits(1, { addOnsByGroup: lime }), ...fakeUnits(1)],
    '20': fakeUnits(1),
    '30': fakeUnits(4),
  };

  // Twenty percent off. Attached to the table it counts at once, so chips at 4 come to 3.20.
  const regulars = billDeal({
    id: '7',
    qualifier: 'points',
    qualifierData: { pointsAmount: '10' },
    outcomeData: { amount: '20' },
  });

  // In the item-deal case two beers at half price make 8. The general discount stays out, as it
  // would otherwise bring the total down to 7.20.
  it.each<{
    name: string;
    deals: DealRecord[];
    pending: PendingOrderRecord;
    session?: SessionRecord;
    want: number;
  }>([
    {
      name: 'sale prices and add-ons, unknown items count nothing',
      deals: [],
      pending: order,
      want: 20.5,
    },
    { name: 'with a bill discount', deals: [general], pending: order, want: 18.45 },
    {
      name: 'a points discount waits',
      deals: [billDeal({ qualifier: 'points', qualifierData: { pointsAmount: '10' } })],
      pending: order,
      want: 20.5,
    },
    {
      name: 'a points discount already on the table counts',
      deals: [],
      pending: { '20': fakeUnits(1) },
      session: { orders: [], attachedDeal: regulars },
      want: 3.2,
    },
    {
      name: 'item deals priced per unit',
      deals: [general],
      pending: {
        '10': fakeUnits(2, { attachedDeal: fakeDeal({ outcomeData: { amount: '50' } }) }),
      },
      want: 8,
    },
    { name: 'nothing pending', deals: [general], pending: {}, want: 0 },
    { name: 'no pending order', deals: [general], pending: null, want: 0 },
  ])('$name', ({ deals, pending, session = noDeals, want }) => {
    // Ten decimal places forgive floating-point noise but still catch an error of a fraction of a
    // cent.
    expect(getPendingOrderTotal(pending, venue(...deals), guest, session, now)).toBeCloseTo(
      want,
      10,
    );
  });
});

describe('getBillDiscountNote', () => {
  const ale = fakeMenuItem({ id: '10', price: 20 });
  // The minimum of 30 lies between one ale at 20 and two at 40, so the number of units decides
  // whether the deal qualifies.
  const welcome = billDeal({
    id: '5',
    qualifier: 'firstOrder',
    qualifierData: { min: '30' },
    outcomeData: { amount: '15' },
  });
  const venue = { ...venueWith(welcome), menuItemCategories: [{ menuItems: [ale] }] };
  const halfPrice = fakeDeal({ id: '9', outcomeData: { amount: '50', isFixedPrice: false } });

  // The earlier order with an item deal belongs to user 2, so it rules the discount out for the
  // whole table while the guest's own first order is still to come.
  it.each<{
    name: string;
    pending: PendingOrderRecord;
    session?: SessionRecord;
    want: { dealId: string; percent: number; applied: boolean } | null;
  }>([
    { name: 'under the minimum: nothing to say', pending: { '10': fakeUnits(1) }, want: null },
    {
      name: 'over the minimum: the discount is taken off',
      pending: { '10': fakeUnits(2) },
      want: { dealId: '5', percent: 15, applied: true },
    },
    {
      // Two ales at $20, one of them at half price: $30, still the minimum.
      name: 'an item deal claimed: the discount is left out',
      pending: { '10': [...fakeUnits(1), ...fakeUnits(1, { attachedDeal: halfPrice })] },
      want: { dealId: '5', percent: 15, applied: false },
    },
    {
      name: 'an item deal in an earlier order of the table: left out too',
      pending: { '10': fakeUnits(2) },
      session: { orders: [{ user: { id: '2' }, orderItems: [{ attachedDeal: halfPrice }] }] },
      want: { dealId: '5', percent: 15, applied: false },
    },
    { name: 'nothing pending', pending: {}, want: null },
  ])('$name', ({ pending, session = noDeals, want }) => {
    // A null note passes through the `&&` below unchanged, so the cases that expect silence
    // compare null with null.
    const note = getBillDiscountNote(pending, venue, guest, session, now);
    expect(note && { dealId: note.deal.id, percent: note.percent, applied: note.applied }).toEqual(
      want,
    );
  });

  it('says nothing of a points discount, which waits to be switched on', () => {
    // The guest's 100 points exceed the cost of 10, so this deal does qualify. The null therefore
    // shows that a qualifying points discount is held back, not that it was missed.
    const points = billDeal({ qualifier: 'points', qualifierData: { pointsAmount: '10' } });
    const pointsVenue = { ...venue, deals: [points] };
    expect(
      getBillDiscountNote({ '10': fakeUnits(2) }, pointsVenue, guest, noDeals, now),
    ).toBeNull();
  });
});
