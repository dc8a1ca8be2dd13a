import { fakeAddOn, fakeDeal, fakeUnits } from '@test-support/ruleFixtures';

import {
  dropUnmetItemDeals,
  getOrderWithoutCurrentMenuItem,
  isSameAddOnChoice,
} from './pendingOrder';
import type { DealRecord, PendingUnits } from './types';

const milk = { id: '1', menuItems: ['11', '12'] };

describe('isSameAddOnChoice', () => {
  it.each([
    {
      name: 'add-ons picked in another order',
      a: [milk],
      b: [{ id: '1', menuItems: ['12', '11'] }],
      same: true,
    },
    {
      name: 'groups in another order',
      a: [milk, { id: '2', menuItems: ['21'] }],
      b: [{ id: '2', menuItems: ['21'] }, milk],
      same: false,
    },
    {
      name: 'a group whose add-ons were all unticked is no group',
      a: [milk, { id: '2', menuItems: [] }],
      b: [milk],
      same: true,
    },
    { name: 'another add-on', a: [milk], b: [{ id: '1', menuItems: ['11', '13'] }], same: false },
    { name: 'one add-on fewer', a: [milk], b: [{ id: '1', menuItems: ['11'] }], same: false },
    { name: 'both empty', a: [], b: null, same: true },
  ])('$name', ({ a, b, same }) => {
    expect(isSameAddOnChoice(a, b)).toBe(same);
  });
});

describe('getOrderWithoutCurrentMenuItem', () => {
  const order = {
    '5': [...fakeUnits(2, { addOnsByGroup: [milk] }), ...fakeUnits(1)],
    '6': fakeUnits(1, { addOnsByGroup: [milk] }),
  };

  it('removes the edited line of that item only, from a copy', () => {
    const edited = [fakeAddOn('1', '12'), fakeAddOn('1', '11')];
    const result = getOrderWithoutCurrentMenuItem(order, '5', edited);
    expect(result).toEqual({ '5': fakeUnits(1), '6': order['6'] });
    expect(order['5']).toHaveLength(3);
  });

  it('removes the line without add-ons when the edited line has none', () => {
    expect(getOrderWithoutCurrentMenuItem(order, '5', null)?.['5']).toHaveLength(2);
  });

  it('returns the same order without an item id', () => {
    expect(getOrderWithoutCurrentMenuItem(order, undefined, [])).toBe(order);
    expect(getOrderWithoutCurrentMenuItem(null, '5', [])).toBeNull();
  });
});

describe('dropUnmetItemDeals', () => {
  const buyThree = (id: string, overrides: Partial<DealRecord> = {}) =>
    fakeDeal({ id, qualifier: 'items', qualifierData: { amount: '3' }, ...overrides });
  const dealsOf = (order: PendingUnits) =>
    Object.fromEntries(
      Object.entries(order).map(([id, units]) => [
        id,
        units.map((unit) => unit.attachedDeal?.id ?? '-'),
      ]),
    );

  it.each<{ name: string; order: PendingUnits; want: Record<string, string[]> }>([
    {
      name: 'kept while three plain units pay for it',
      order: { '5': [...fakeUnits(1, { attachedDeal: buyThree('1') }), ...fakeUnits(3)] },
      want: { '5': ['1', '-', '-', '-'] },
    },
    {
      name: 'dropped when only two remain',
      order: { '5': [...fakeUnits(1, { attachedDeal: buyThree('1') }), ...fakeUnits(2)] },
      want: { '5': ['-', '-', '-'] },
    },
    {
      name: 'each plain unit pays for one deal unit only',
      order: { '5': [...fakeUnits(2, { attachedDeal: buyThree('1') }), ...fakeUnits(4)] },
      want: { '5': ['1', '-', '-', '-', '-', '-'] },
    },
    {
      name: 'only listed items count when the deal selects items',
      order: {
        '5': fakeUnits(1, {
          attachedDeal: buyThree('1', {
            qualifierData: { amount: '3', hasSelectedItems: true },
            qualifierItems: [{ id: '6' }],
          }),
        }),
        '6': fakeUnits(2),
        '7': fakeUnits(5),
      },
      want: { '5': ['-'], '6': ['-', '-'], '7': ['-', '-', '-', '-', '-'] },
    },
    {
      name: 'a failed unit leaves its draw to the next',
      order: {
        '5': fakeUnits(1, { attachedDeal: buyThree('1', { qualifierData: { amount: '4' } }) }),
        '6': [...fakeUnits(1, { attachedDeal: buyThree('2') }), ...fakeUnits(3)],
      },
      want: { '5': ['-'], '6': ['2', '-', '-', '-'] },
    },
    {
      name: 'a deal needing no units is never granted',
      order: {
        '5': [
          ...fakeUnits(1, { attachedDeal: buyThree('1', { qualifierData: { amount: '0' } }) }),
          ...fakeUnits(3),
        ],
      },
      want: { '5': ['-', '-', '-', '-'] },
    },
    {
      name: 'other deals are left alone',
      order: { '5': fakeUnits(1, { attachedDeal: fakeDeal({ id: '9', qualifier: 'points' }) }) },
      want: { '5': ['9'] },
    },
  ])('$name', ({ order, want }) => {
    const before = JSON.stringify(order);
    expect(dealsOf(dropUnmetItemDeals(order))).toEqual(want);
    expect(JSON.stringify(order)).toBe(before);
  });
});
