import {
  type CopyDeal,
  type CopyGuest,
  dealButtonLabel,
  dealTimingLabel,
  describeDeal,
  isDealUsable,
} from './dealCopy';

const items = (...names: string[]) => names.map((name) => ({ name }));

describe('describeDeal', () => {
  const cases: { name: string; deal: CopyDeal; want: string }[] = [
    {
      name: 'first order with a minimum',
      deal: {
        qualifier: 'firstOrder',
        qualifierData: { min: '20' },
        outcome: 'billDiscount',
        outcomeData: { amount: '10' },
      },
      want: 'On your first order (min $20), get 10% off your order.',
    },
    {
      name: 'first order with a zero minimum',
      deal: {
        qualifier: 'firstOrder',
        qualifierData: { min: '0' },
        outcome: 'billDiscount',
        outcomeData: { amount: '10' },
      },
      want: 'On your first order, get 10% off your order.',
    },
    {
      name: 'general bill discount',
      deal: { qualifier: 'general', outcome: 'billDiscount', outcomeData: { amount: '15' } },
      want: "Get 15% off your whole table's bill.",
    },
    {
      name: 'items for a fixed price, plural kept for names ending in s',
      deal: {
        qualifier: 'items',
        qualifierData: { amount: '2' },
        qualifierItems: items('Burger', 'Chips'),
        outcome: 'itemsDiscount',
        outcomeData: { amount: '5', isFixedPrice: true },
        outcomeItems: items('Beer'),
      },
      want: 'Order 2 Burgers or Chips, get a Beer for $5.',
    },
    {
      name: 'points for any item',
      deal: {
        qualifier: 'points',
        qualifierData: { pointsAmount: '100' },
        outcome: 'itemsDiscount',
        outcomeData: { amount: '50', isFixedPrice: false },
      },
      want: 'For 100 points, get any item for 50% off.',
    },
    {
      name: 'any item for three outcome items, never pluralised',
      deal: {
        qualifier: 'items',
        qualifierData: { amount: '3' },
        qualifierItems: [],
        outcome: 'itemsDiscount',
        outcomeData: { amount: '20' },
        outcomeItems: items('Pie', 'Pasta', 'Salad'),
      },
      want: 'Order 3 of any item, get a Pie, Pasta or Salad for 20% off.',
    },
    {
      name: 'three qualifier items',
      deal: {
        qualifier: 'items',
        qualifierData: { amount: 1 },
        qualifierItems: items('Pie', 'Pasta', 'Fries'),
        outcome: 'somethingElse',
      },
      want: 'Order 1 Pies, Pastas or Fries, get ',
    },
  ];
  it.each(cases)('$name', ({ deal, want }) => expect(describeDeal(deal)).toBe(want));
});

describe('isDealUsable and the button label', () => {
  const venue = { id: '7', account: { id: '3' } };
  const pointsDeal: CopyDeal = {
    qualifier: 'points',
    qualifierData: { pointsAmount: '100' },
    outcome: 'billDiscount',
  };
  const firstOrder: CopyDeal = { qualifier: 'firstOrder', outcome: 'billDiscount' };
  const cases: { name: string; deal: CopyDeal; guest: CopyGuest | undefined; want: string }[] = [
    {
      name: 'exactly enough points',
      deal: pointsDeal,
      guest: { pointsByAccount: { 3: 100 } },
      want: 'Start ordering',
    },
    {
      name: 'one point short',
      deal: pointsDeal,
      guest: { pointsByAccount: { 3: '99' } },
      want: 'Not enough points',
    },
    {
      name: 'points at another account',
      deal: pointsDeal,
      guest: { pointsByAccount: { 4: 500 } },
      want: 'Not enough points',
    },
    {
      name: 'never ordered here',
      deal: firstOrder,
      guest: { orders: [{ venueId: '8' }] },
      want: 'Start ordering',
    },
    // The guest's order list keeps voided orders; an id of "007" is the same venue.
    {
      name: 'ordered here before',
      deal: firstOrder,
      guest: { orders: [{ venueId: '007' }] },
      want: 'Not eligible',
    },
    { name: 'no guest', deal: firstOrder, guest: undefined, want: 'Start ordering' },
    {
      name: 'general deal',
      deal: { qualifier: 'general', outcome: 'billDiscount' },
      guest: {},
      want: 'Start ordering',
    },
  ];
  it.each(cases)('$name', ({ deal, guest, want }) =>
    expect(dealButtonLabel(deal, true, isDealUsable(deal, guest, venue))).toBe(want),
  );
});

describe('dealTimingLabel', () => {
  const deal = (over: Partial<CopyDeal>): CopyDeal => ({
    qualifier: 'general',
    outcome: 'billDiscount',
    ...over,
  });
  it.each([
    [{ dayOfWeek: 'FRIDAY', startTime: '17:00', endTime: '19:00' }, 'Fridays 5:00pm - 7:00pm'],
    [{ dayOfWeek: 'MONDAY', startTime: '09:30' }, 'Mondays from 9:30am'],
    [{ dayOfWeek: 'sunday', endTime: '23:00' }, 'Sundays until 11:00pm'],
    [{ dayOfWeek: 'TUESDAY' }, 'Tuesdays (all day)'],
    [{ dayOfWeek: 'EVERY_DAY', startTime: '17:00', endTime: '19:00' }, 'Every day 5:00pm - 7:00pm'],
    [{ dayOfWeek: null, startTime: '12:00', endTime: '14:00' }, 'Every day 12:00pm - 2:00pm'],
  ])('%o gives %s', (over, want) => {
    expect(dealTimingLabel(deal(over))).toBe(want);
    expect(dealButtonLabel(deal(over), false, true)).toBe(want);
  });
});
