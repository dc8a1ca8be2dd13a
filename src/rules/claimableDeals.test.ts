/*
 * Checks which item deals a guest may claim on one menu item, for how many units, and how the
 * offer is worded. Most cases go through the claimable helper, which puts a single deal on a venue
 * and reduces the answer to a count or null. Case fields left out fall back to the helper's
 * defaults, so each row names just what matters to it. Pending orders, session orders and the line
 * being edited all feed the count, and the clock is fixed so that running deals stay the same.
 */
import { fakeAddOn, fakeDeal, fakeUnits } from '@test-support/ruleFixtures';

import { getClaimableItemDeals, getDealOfferText, type EditedLine } from './claimableDeals';
import type { DealRecord, PendingOrderRecord, SessionRecord, UserRecord } from './types';

/**
 * Months count from zero. The moment falls on a Tuesday, which is why the deal limited to Monday
 * is not offered.
 */
const now = new Date(2026, 11, 22, 12, 0);
const item = { id: '10' };
/**
 * The 250 points belong to account 30, the one the test venue uses. The earlier order was at venue
 * 4, so an order at venue 3 is still a first one.
 */
const guest: UserRecord = { id: '1', pointsByAccount: { '30': 250 }, orders: [{ venueId: '4' }] };

type Case = {
  deal: DealRecord;
  quantity?: number;
  price?: string;
  pendingTotal?: number | null;
  user?: UserRecord;
  pendingOrder?: PendingOrderRecord;
  session?: SessionRecord | null;
  editedLine?: EditedLine | null;
};

/** How many units the deal may cover on the item, or null when it is not offered. */
function claimable({
  deal,
  quantity = 1,
  price = '$12.00',
  pendingTotal = null,
  user = guest,
  pendingOrder = null,
  session = null,
  editedLine = null,
}: Case) {
  // Venue id 3 decides whether the guest has ordered here before, and account id 30 selects the
  // points balance.
  const venue = { id: '3', account: { id: '30' }, deals: [deal] };
  const found = getClaimableItemDeals(
    venue,
    item,
    quantity,
    price,
    pendingTotal,
    user,
    pendingOrder,
    session,
    editedLine,
    now,
  );
  // The venue has one deal, so the list holds at most one entry. An empty list becomes null,
  // because deals with a count below 1 are dropped, not returned with 0.
  return found.length === 0 ? null : found[0].timesClaimable;
}

const general = fakeDeal({ qualifier: 'general' });
/**
 * Spend is the item's price text plus the pending total. At the default $12.00, a pending total of
 * 18 just reaches 30, while 17.99 stops at 29.99.
 */
const firstOrder = fakeDeal({ qualifier: 'firstOrder', qualifierData: { min: '30' } });
/**
 * A balance of 250 pays for two units at 100 each, even when three are selected. Points already
 * tied up come off first: 60 committed leaves 190 and one unit, 160 leaves 90 and none.
 */
const points = fakeDeal({ id: '5', qualifier: 'points', qualifierData: { pointsAmount: '100' } });
/**
 * Discounted units do not pay for others. With 4 units, one is set aside and the remaining 3 pay
 * for it; with 8, two are set aside and 6 pay for both; with 3, the 2 left are too few.
 */
const buyThree = fakeDeal({
  id: '7',
  qualifier: 'items',
  qualifierData: { amount: '3' },
  qualifierItems: [item],
});

describe('getClaimableItemDeals', () => {
  // For items deals, claims already pending are subtracted: four pending and four new units allow
  // two, less the one in use. In the edited line case, four of the five pending units are left
  // out, so 1 + 4 gives one claim; counting all nine would give two. For points, session orders by
  // user 2 do not reduce the balance of user 1.
  it.each<Case & { name: string; want: number | null }>([
    { name: 'general, one unit', deal: general, quantity: 0, want: 1 },
    { name: 'general, every unit', deal: general, quantity: 3, want: 3 },
    {
      name: 'a bill discount on the table rules out item deals',
      deal: general,
      session: { attachedDeal: fakeDeal({ outcome: 'billDiscount' }) },
      want: null,
    },
    {
      name: 'bill discounts are not item deals',
      deal: fakeDeal({ outcome: 'billDiscount' }),
      want: null,
    },
    { name: 'deal for this item', deal: fakeDeal({ outcomeItems: [{ id: '010' }] }), want: 1 },
    { name: 'deal for other items', deal: fakeDeal({ outcomeItems: [{ id: '11' }] }), want: null },
    { name: 'unknown qualifier', deal: fakeDeal({ qualifier: 'birthday' }), want: null },
    { name: 'deal not running now', deal: fakeDeal({ dayOfWeek: 'MONDAY' }), want: null },

    {
      name: 'first order reaching the minimum with the pending order',
      deal: firstOrder,
      pendingTotal: 18,
      want: 1,
    },
    { name: 'first order short of the minimum', deal: firstOrder, pendingTotal: 17.99, want: null },
    { name: 'first order price text counts', deal: firstOrder, price: '$30.00', want: 1 },
    {
      name: 'first order without a minimum',
      deal: fakeDeal({ qualifier: 'firstOrder', qualifierData: { min: '' } }),
      price: 'n/a',
      want: 1,
    },
    {
      name: 'first order whose deal another line already claims',
      deal: firstOrder,
      pendingTotal: 18,
      pendingOrder: { '12': fakeUnits(1, { attachedDeal: firstOrder }) },
      want: null,
    },
    {
      name: 'first order, changing the line that claims the deal',
      deal: firstOrder,
      pendingTotal: 18,
      pendingOrder: { '10': fakeUnits(1, { attachedDeal: firstOrder }) },
      editedLine: { menuItem: item, orderItemAddOns: [] },
      want: 1,
    },
    {
      name: 'not the first order here',
      deal: firstOrder,
      pendingTotal: 50,
      user: { ...guest, orders: [{ venueId: '03' }] },
      want: null,
    },

    { name: 'points for as many units as the balance pays', deal: points, quantity: 3, want: 2 },
    {
      name: 'points less those in the pending order',
      deal: points,
      quantity: 3,
      pendingOrder: {
        '12': fakeUnits(1, {
          attachedDeal: fakeDeal({ qualifier: 'points', qualifierData: { pointsAmount: '60' } }),
        }),
      },
      want: 1,
    },
    {
      name: 'points less 160 committed',
      deal: points,
      quantity: 3,
      pendingOrder: {
        '12': fakeUnits(1, {
          attachedDeal: fakeDeal({ qualifier: 'points', qualifierData: { pointsAmount: '160' } }),
        }),
      },
      want: null,
    },
    {
      name: "points less the guest's own session orders",
      deal: points,
      quantity: 3,
      session: {
        orders: [
          { user: { id: '1' }, orderItems: [{ attachedDeal: points }] },
          { user: { id: '2' }, orderItems: [{ attachedDeal: points }, { attachedDeal: points }] },
        ],
      },
      want: 1,
    },
    {
      name: 'points balance exactly the cost',
      deal: points,
      user: { ...guest, pointsByAccount: { '30': '100' } },
      want: 1,
    },
    {
      name: 'points elsewhere only',
      deal: points,
      user: { ...guest, pointsByAccount: { '31': 500 } },
      want: null,
    },
    { name: 'no points map', deal: points, user: { id: '1' }, want: null },

    { name: 'items: 3 of need 3 pay for none', deal: buyThree, quantity: 3, want: null },
    { name: 'items: 4 of need 3 pay for one', deal: buyThree, quantity: 4, want: 1 },
    { name: 'items: 8 of need 3 pay for two', deal: buyThree, quantity: 8, want: 2 },
    {
      name: 'items: pending units count',
      deal: buyThree,
      quantity: 1,
      pendingOrder: { '10': fakeUnits(3) },
      want: 1,
    },
    {
      name: 'items: units already on the deal',
      deal: buyThree,
      quantity: 4,
      pendingOrder: { '10': [...fakeUnits(1, { attachedDeal: buyThree }), ...fakeUnits(3)] },
      want: 1,
    },
    {
      name: 'items: another deal pending',
      deal: buyThree,
      quantity: 8,
      pendingOrder: { '11': fakeUnits(1, { attachedDeal: general }) },
      want: null,
    },
    {
      name: 'items: the edited line is not counted twice',
      deal: buyThree,
      quantity: 4,
      pendingOrder: {
        '10': [
          ...fakeUnits(4, { addOnsByGroup: [{ id: '1', menuItems: ['2'] }] }),
          ...fakeUnits(1),
        ],
      },
      editedLine: { menuItem: item, orderItemAddOns: [fakeAddOn('1', '2')] },
      want: 1,
    },
    {
      name: 'items: another item on the menu, paid for by pending ones',
      deal: fakeDeal({
        id: '7',
        qualifier: 'items',
        qualifierData: { amount: '3', hasSelectedItems: true },
        qualifierItems: [{ id: '12' }],
      }),
      quantity: 2,
      pendingOrder: { '12': fakeUnits(3), '13': fakeUnits(5) },
      want: 1,
    },
    {
      name: 'items: a deal asking for no units',
      deal: fakeDeal({
        qualifier: 'items',
        qualifierData: { amount: '0' },
        qualifierItems: [item],
      }),
      quantity: 4,
      want: null,
    },
    {
      name: 'items: a fractional need reads whole',
      deal: fakeDeal({
        qualifier: 'items',
        qualifierData: { amount: '3.9' },
        qualifierItems: [item],
      }),
      quantity: 4,
      want: 1,
    },
  ])('$name', ({ name: _name, want, ...input }) => {
    // The name is taken out so that the rest of the row can go to the helper as its input.
    expect(claimable(input)).toBe(want);
  });

  it('keeps the order of the running deals', () => {
    // The ids run from high to low, so a result sorted by id would fail. The expected order is the
    // venue's own.
    const venue = { id: '3', deals: [fakeDeal({ id: '2' }), fakeDeal({ id: '1' })] };
    const found = getClaimableItemDeals(
      venue,
      item,
      1,
      '$1.00',
      null,
      guest,
      null,
      null,
      null,
      now,
    );
    expect(found.map(({ deal }) => deal.id)).toEqual(['2', '1']);
  });
});

describe('getDealOfferText', () => {
  // The number offered is the smaller of the claimable and selected counts. "This item" needs both
  // to be 1: one claimable unit out of three selected reads "1 of these". An amount of 100 means
  // free as a percentage but $100 as a fixed price, and points deals add their cost at the end.
  it.each([
    {
      deal: fakeDeal({ outcomeData: { amount: '50' } }),
      times: 1,
      selected: 1,
      text: 'Get this item for 50% off?',
    },
    {
      deal: fakeDeal({ outcomeData: { amount: '5', isFixedPrice: true } }),
      times: 2,
      selected: 3,
      text: 'Get 2 of these for $5?',
    },
    {
      deal: fakeDeal({
        qualifier: 'points',
        qualifierData: { pointsAmount: '200' },
        outcomeData: { amount: '100' },
      }),
      times: 1,
      selected: 1,
      text: 'Get this item for free? (200 points)',
    },
    {
      deal: fakeDeal({ outcomeData: { amount: '100', isFixedPrice: true } }),
      times: 4,
      selected: 2,
      text: 'Get 2 of these for $100?',
    },
    {
      deal: fakeDeal({ outcomeData: { amount: '25' } }),
      times: 1,
      selected: 3,
      text: 'Get 1 of these for 25% off?',
    },
  ])('$text', ({ deal, times, selected, text }) => {
    expect(getDealOfferText(deal, times, selected)).toBe(text);
  });
});
