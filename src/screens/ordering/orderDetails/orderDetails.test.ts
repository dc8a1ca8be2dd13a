/*
 * Checks what the order review shows and sends: pending units merged into lines, units listed for
 * submission, the bill discount, the processing fee and the failure alert. One pending order
 * serves the condensing, submitting and variables cases, so a change to it alters the expected
 * values in all of them. The discount cases follow one state from billDiscountState through the
 * review line and the shown total to the submitted variables.
 */
import type { AddOnGroupChoice, PendingOrder } from '@/api';
import type { DealFragment } from '@/api/__generated__/graphql';
import { pricePendingLines } from '@/rules';
import type { DealRecord } from '@/rules/types';
import { aDeal } from '@test-support/deals';
import { aPendingUnit } from '@test-support/pendingOrders';

import {
  billDiscountLine,
  billDiscountState,
  createOrderFailureCopy,
  reviewFeeLine,
  createOrderVariables,
  orderSubtitle,
  shownTotal,
} from './confirmOrder';
import { condensePendingOrder, orderItemsForSubmit } from './pendingLines';

const itemDeal = aDeal({ id: '3', name: 'Half price' });
/**
 * One unit of an item; it carries no deal unless one is given.
 */
const unit = (addOnsByGroup: AddOnGroupChoice[], attachedDeal: DealFragment | null = null) =>
  aPendingUnit({ addOnsByGroup, attachedDeal });
/**
 * Item 10 has the same two add-ons in opposite order, with the deal on one unit only; item 9 has
 * two units that differ in add-ons. '10' is written first, but JavaScript lists integer-like keys
 * in ascending order, so 9 comes before 10.
 */
const pending: PendingOrder = {
  '10': [
    unit([{ id: '7', menuItems: ['72', '71'] }], itemDeal),
    unit([{ id: '7', menuItems: ['71', '72'] }]),
  ],
  '9': [unit([]), unit([{ id: '7', menuItems: ['71'] }])],
};

describe('condensing the pending order', () => {
  it('merges units whose add-ons were picked in another order, ids ascending', () => {
    // Both units of item 10 become one line with qty 2, while attachedDealQty 1 records that the
    // deal covers just one of them. Item 9 stays two lines because its add-ons differ.
    expect(condensePendingOrder(pending)).toEqual([
      { menuItemId: '9', qty: 1, addOnsByGroup: [], attachedDealId: null, attachedDealQty: null },
      {
        menuItemId: '9',
        qty: 1,
        addOnsByGroup: [{ id: '7', menuItems: ['71'] }],
        attachedDealId: null,
        attachedDealQty: null,
      },
      {
        menuItemId: '10',
        qty: 2,
        addOnsByGroup: [{ id: '7', menuItems: ['71', '72'] }],
        attachedDealId: '3',
        attachedDealQty: 1,
      },
    ]);
  });

  it('submits one order item per unit with add-ons as stored', () => {
    // Nothing is merged or sorted here: the first unit of item 10 keeps '72' before '71', and the
    // deal stays on that unit alone.
    expect(orderItemsForSubmit(pending)).toEqual([
      { menuItemId: '9', addOnsByGroup: [], attachedDealId: null },
      { menuItemId: '9', addOnsByGroup: [{ id: '7', menuItems: ['71'] }], attachedDealId: null },
      {
        menuItemId: '10',
        addOnsByGroup: [{ id: '7', menuItems: ['72', '71'] }],
        attachedDealId: '3',
      },
      {
        menuItemId: '10',
        addOnsByGroup: [{ id: '7', menuItems: ['71', '72'] }],
        attachedDealId: null,
      },
    ]);
    // A null pending order condenses to an empty list.
    expect(condensePendingOrder(null)).toEqual([]);
  });
});

describe('the review header', () => {
  it('counts units, not lines, in the subtitle', () => {
    const lines = [
      { menuItem: { id: '1', price: 2 }, qty: 2, orderItemAddOns: [] },
      { menuItem: { id: '2', price: 3.5 }, qty: 1, orderItemAddOns: [] },
    ];
    // Quantities 2 and 1 make 3 items on two lines, and 2 × 2 + 3.5 gives the 7.50.
    const { items, subtotal } = pricePendingLines(lines);
    expect(orderSubtitle(items, subtotal)).toBe('3 items • $7.50');
  });
});

describe('bill discount', () => {
  const points = aDeal({ id: '8', name: 'Loyal', qualifier: 'points', outcome: 'billDiscount' });
  const general = aDeal({
    id: '9',
    name: 'Lunch',
    qualifier: 'general',
    outcome: 'billDiscount',
  });
  // Set against the subtotal of 20 used below, a new total of 18 makes a discount of 2.
  const qualified = (deal: DealRecord) => ({ newTotal: 18, qualifiedBillDiscountDeal: deal });

  it.each([
    {
      name: 'a points discount starts off',
      deal: points,
      session: {},
      active: false,
      fixed: false,
    },
    {
      name: 'a general discount starts on',
      deal: general,
      session: {},
      active: true,
      fixed: false,
    },
    {
      name: "the table's discount is fixed and on",
      deal: points,
      session: { attachedDeal: points },
      active: true,
      fixed: true,
    },
  ])('$name', ({ deal, session, active, fixed }) => {
    // Each case supplies a deal, so the state cannot be null here.
    const state = billDiscountState(qualified(deal), session)!;
    expect(state.isActive).toBe(active);
    const line = billDiscountLine(state, 20, session, () => {});
    // The price is 18 - 20 = -2 whether the discount is on or off; the switch affects the total,
    // not this line. toMatchObject leaves unlisted fields such as setActiveBillDeal unchecked.
    expect(line).toMatchObject({
      isBillDiscount: true,
      price: -2,
      menuItem: {
        name: `"${deal.name}" bill discount `,
        isActiveBillDeal: active,
        isFixedBillDeal: fixed,
      },
    });
    expect(shownTotal(state, 20)).toBe(active ? 18 : 20);
    const variables = createOrderVariables({
      userId: '1',
      sessionId: '2',
      pendingOrder: pending,
      billDiscount: state,
      notes: '',
    });
    // A discount that is switched off still has its line on the review, but its deal id is not
    // sent.
    expect(variables.attachedDealId).toBe(active ? deal.id : null);
  });

  it('has no state without a qualifying deal', () => {
    // Null comes back both when the result names no deal and when there is no result; shownTotal
    // then falls back to the subtotal.
    expect(billDiscountState({ newTotal: 20, qualifiedBillDiscountDeal: null }, {})).toBeNull();
    expect(billDiscountState(null, {})).toBeNull();
    expect(shownTotal(null, 20)).toBe(20);
  });
});

it('sends the guest, session, units, discount and notes', () => {
  // orderItems is compared with the output of orderItemsForSubmit, whose contents are checked
  // above, so this covers only how the variables are put together.
  expect(
    createOrderVariables({
      userId: '1',
      sessionId: '2',
      pendingOrder: pending,
      billDiscount: null,
      notes: 'No ice',
    }),
  ).toEqual({
    userId: '1',
    sessionId: '2',
    orderItems: orderItemsForSubmit(pending),
    attachedDealId: null,
    notes: 'No ice',
  });
});

describe('a refused order', () => {
  // Either the message or the code alone would be enough for the card text. A plain Error has no
  // graphQLErrors, which counts as an empty list and gives the general text.
  it.each([
    {
      name: 'a blocked card',
      error: { graphQLErrors: [{ message: 'CARD_BLOCKED', extensions: { code: 'CARD_BLOCKED' } }] },
      want: 'This card has been blocked for unpaid purchases. Please contact support.',
    },
    {
      name: 'another refusal',
      error: { graphQLErrors: [{ message: 'FORBIDDEN', extensions: { code: 'FORBIDDEN' } }] },
      want: 'Hmm. Something seems to have broken.',
    },
    {
      name: 'no answer at all',
      error: new Error('Failed to fetch'),
      want: 'Hmm. Something seems to have broken.',
    },
  ])('$name', ({ error, want }) => expect(createOrderFailureCopy(error)).toBe(want));
});

describe('processing fee on the review', () => {
  it.each([
    // 1.5 % and 20 cents: $18.00 is charged $18.47.
    {
      venue: {},
      total: 18,
      line: 'Plus a processing fee of $0.47 when you pay: $18.47 in all.',
    },
    // A venue that passes its commission on: 18 × 1.0256 × 1.015 + 0.2 = 18.94.
    {
      venue: { commissionPayableByCustomer: true },
      total: 18,
      line: 'Plus a processing fee of $0.94 when you pay: $18.94 in all.',
    },
    { venue: {}, total: 0, line: undefined },
  ])('$total at $venue', ({ venue, total, line }) => {
    // A total of 0 returns undefined before the fee is worked out; otherwise the fixed 20 cents
    // would be announced on an empty bill.
    expect(reviewFeeLine(total, venue)).toBe(line);
  });
});
