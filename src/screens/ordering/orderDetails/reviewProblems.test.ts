/*
 * Checks the rules behind what a guest is told when an order no longer fits: which item deals come
 * off and why, which refusals can be explained, and what is said when pricing fails. The fixtures
 * at the top share ids that must agree with the venue built inside the first suite. Each suite is
 * a table of cases run through one function, with expected sentences written out in full, so a
 * change of wording in the code fails here too.
 */
import type { DealRecord, PendingOrderRecord, SessionRecord, UserRecord } from '@/rules';
import { fakeDeal, fakeMenuItem, fakeUnits } from '@test-support/ruleFixtures';

import {
  dealsToTakeOff,
  explainableRefusal,
  pricingProblem,
  type OrderRefusal,
  type PricingProblem,
} from './reviewProblems';

/**
 * A fixed time handed to `dealsToTakeOff`, so that whether a deal runs does not depend on when the
 * tests run.
 */
const now = new Date(2026, 11, 22, 12, 0);
const coffee = fakeMenuItem({ id: '10', price: 4.5 });
/**
 * Costs 100 points a unit, so a balance of 250 covers two units but not three.
 */
const onPoints = fakeDeal({
  id: '5',
  name: 'Coffee on points',
  qualifier: 'points',
  qualifierData: { pointsAmount: '100' },
  outcomeData: { amount: '100' },
});
const welcome = fakeDeal({ id: '6', name: 'Welcome coffee', qualifier: 'firstOrder' });
/**
 * Points are kept under account '30', the account of the test venue, not under the venue's own id
 * '3'. `orderedAt` lists the venue ids of earlier orders.
 */
const guest = (points: number, orderedAt: string[] = []): UserRecord => ({
  id: '1',
  pointsByAccount: { '30': points },
  orders: orderedAt.map((venueId) => ({ venueId })),
});
/**
 * The key '10' is the coffee's id, and all the units carry the deal.
 */
const withDeal = (deal: DealRecord, units: number): PendingOrderRecord => ({
  '10': fakeUnits(units, { attachedDeal: deal }),
});

describe('dealsToTakeOff', () => {
  // The order of checks in `ungrantedReason` matters to these cases: not running comes first, then
  // the table's bill discount, then points or first order. The bill discount case therefore uses a
  // running deal and a balance of 250, so nothing else can explain the refusal.
  it.each<{
    name: string;
    deal: DealRecord;
    units?: number;
    user?: UserRecord | null;
    session?: SessionRecord;
    venueDeals?: DealRecord[];
    reason: string | null;
  }>([
    { name: 'a points deal the balance covers', deal: onPoints, user: guest(250), reason: null },
    {
      name: 'a points deal after the points were spent',
      deal: onPoints,
      user: guest(50),
      reason: 'you no longer have the points it needs (100 points each)',
    },
    {
      name: 'a points deal on more units than the balance covers',
      deal: onPoints,
      units: 3,
      user: guest(250),
      reason: 'you no longer have the points it needs (100 points each)',
    },
    { name: 'a first-order deal before any order', deal: welcome, user: guest(0), reason: null },
    {
      name: 'a first-order deal once another guest, who ordered here, signs in',
      deal: welcome,
      user: guest(0, ['3']),
      reason: 'it is for a first order here, and you have ordered here before',
    },
    {
      name: 'a deal the venue switched off',
      deal: onPoints,
      user: guest(250),
      venueDeals: [{ ...onPoints, isActive: false }],
      reason: "the deal isn't running now",
    },
    {
      name: 'a deal beside a bill discount on the table',
      deal: onPoints,
      user: guest(250),
      session: { attachedDeal: fakeDeal({ id: '9', outcome: 'billDiscount' }), orders: [] },
      reason: "the table has a bill discount, which item deals don't combine with",
    },
    { name: 'any deal while nobody is signed in', deal: onPoints, user: null, reason: null },
  ])('$name', ({ deal, units = 1, user = guest(0), session, venueDeals = [deal], reason }) => {
    // Defaults fill in only for `undefined`, so the signed-out case's explicit `null` user reaches
    // the function and yields an empty list.
    const venue = {
      id: '3',
      account: { id: '30' },
      deals: venueDeals,
      menuItemCategories: [{ menuItems: [coffee] }],
    };
    const takenOff = dealsToTakeOff(withDeal(deal, units), venue, user, session, now);
    // One entry is expected per deal, with the item id listed once, even when three units carry
    // it.
    expect(takenOff).toEqual(
      reason === null
        ? []
        : [
            {
              dealId: deal.id,
              sentence: `"${deal.name}" was taken off your order: ${reason}.`,
              menuItemIds: ['10'],
            },
          ],
    );
  });
});

describe('explainableRefusal', () => {
  const refusal = (code: string, extensions: Record<string, unknown> = {}) => ({
    graphQLErrors: [{ message: code, extensions: { code, ...extensions } }],
  });
  // The numeric deal id 5 must come back as the string '5'. A blocked card has a code outside the
  // known kinds, and a plain `Error` has no `graphQLErrors`, so both give null.
  it.each<[string, unknown, OrderRefusal | null]>([
    ['points', refusal('NOT_ENOUGH_POINTS', { dealId: 5 }), { kind: 'points', dealId: '5' }],
    ['a deal', refusal('DEAL_NOT_CLAIMABLE', { dealId: '6' }), { kind: 'deal', dealId: '6' }],
    [
      'an item',
      refusal('ITEM_UNAVAILABLE', { menuItemId: '10' }),
      { kind: 'item', menuItemId: '10' },
    ],
    [
      'add-ons',
      refusal('MISSING_ADD_ONS', { menuItemId: '10' }),
      { kind: 'addOns', menuItemId: '10' },
    ],
    ['add-ons, by their general code', refusal('ADD_ONS_INVALID'), { kind: 'addOns' }],
    ['a blocked card', refusal('CARD_BLOCKED'), null],
    ['no answer', new Error('Failed to fetch'), null],
  ])('%s', (_name, error, expected) => {
    // The result carries both id keys even when the refusal names neither; the undefined ones are
    // dropped to compare only what was named. `found &&` lets null through.
    const found = explainableRefusal(error);
    expect(
      found && Object.fromEntries(Object.entries(found).filter(([, v]) => v !== undefined)),
    ).toEqual(expected);
  });
});

describe('pricingProblem', () => {
  // Only item '10' has a name here, so a refusal naming '11' falls back to "An item" yet still
  // offers that id for removal.
  const venue = { menuItemCategories: [{ menuItems: [{ id: '10', name: 'Flat White' }] }] };
  const refused = (code: string, menuItemId?: string) => ({
    graphQLErrors: [{ message: code, extensions: { code, menuItemId } }],
  });
  // A failure with a network error and no `graphQLErrors`, which must be recognised before any
  // refusal code is looked for.
  const unanswered = { networkError: new TypeError('Failed to fetch') };
  it.each<[string, unknown, PricingProblem]>([
    [
      'no connection',
      unanswered,
      { sentence: "No connection. We'll price it as soon as the connection is back." },
    ],
    [
      'an add-on the item no longer has',
      refused('NO_ADD_ON', '10'),
      {
        sentence:
          'Flat White can no longer be ordered as you chose it. Remove it to price the rest of your order.',
        removableItemId: '10',
      },
    ],
    [
      'an item gone from the menu',
      refused('NO_MENU_ITEM', '11'),
      {
        sentence:
          'An item can no longer be ordered as you chose it. Remove it to price the rest of your order.',
        removableItemId: '11',
      },
    ],
    [
      'a refused token',
      refused('UNAUTHENTICATED'),
      { sentence: "The venue's prices didn't come through. Try again in a moment." },
    ],
  ])('%s', (_name, error, expected) => {
    expect(pricingProblem(error, venue)).toEqual(expected);
  });
});
