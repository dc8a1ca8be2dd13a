import { aDeal } from '@test-support/deals';

import { addItemToOrder, removeItemFromOrder, takeDealsOff, withoutItem } from './resolvers';
import type { PendingOrder, PendingUnit } from './types';
import type { DealFragment } from '../__generated__/graphql';

function deal(id: string, overrides: Partial<DealFragment> = {}): DealFragment {
  return aDeal({
    id,
    name: `Deal ${id}`,
    qualifier: 'firstOrder',
    outcome: 'percentOff',
    outcomeData: { amount: '10' },
    ...overrides,
  });
}

const unit = (attachedDeal: DealFragment | null = null, menuItems: string[] = []): PendingUnit => ({
  addOnsByGroup: menuItems.length ? [{ id: '1', menuItems }] : [],
  attachedDeal,
});

const dealIds = (order: PendingOrder, id: string) =>
  order?.[id]?.map((entry) => entry.attachedDeal?.id ?? null);

describe('adding to the pending order', () => {
  it('gives the deal only to the first qtyWithDeal new units', () => {
    const order = addItemToOrder(null, {
      id: '5',
      qty: 3,
      attachedDeal: deal('A'),
      qtyWithDeal: 1,
    });
    expect(dealIds(order, '5')).toEqual(['A', null, null]);
  });

  it('keeps one deal across the order: deal B takes deal A off other units, which stay', () => {
    const before = { '1': [unit(deal('A')), unit()] };
    const order = addItemToOrder(before, {
      id: '2',
      qty: 1,
      attachedDeal: deal('B'),
      qtyWithDeal: 1,
    });
    expect(dealIds(order, '1')).toEqual([null, null]);
    expect(dealIds(order, '2')).toEqual(['B']);
    expect(before['1'][0].attachedDeal?.id).toBe('A');
  });

  it('replaces only the edited line when a line is changed', () => {
    const before = {
      '7': [unit(null, ['20', '21']), unit(null, ['21', '20']), unit(null, ['22'])],
    };
    const order = addItemToOrder(before, {
      id: '7',
      qty: 1,
      addOnsByGroup: [{ id: '1', menuItems: ['23'] }],
      previousOrderItemAddOns: [
        { addOnGroup: { id: '1' }, menuItem: { id: '21' } },
        { addOnGroup: { id: '1' }, menuItem: { id: '20' } },
      ],
    });
    expect(order['7'].map((entry) => entry.addOnsByGroup[0].menuItems)).toEqual([['22'], ['23']]);
  });

  it('changes and removes a line stored with a group whose add-ons were all unticked', () => {
    // Chips picked, bacon picked and unticked again: the extras group was stored empty.
    const before = {
      '7': [
        {
          addOnsByGroup: [
            { id: '1', menuItems: ['20'] },
            { id: '2', menuItems: [] },
          ],
          attachedDeal: null,
        },
      ],
    };
    const chips = [{ addOnGroup: { id: '1' }, menuItem: { id: '20' } }];
    const changed = addItemToOrder(before, {
      id: '7',
      qty: 2,
      addOnsByGroup: [{ id: '1', menuItems: ['20'] }],
      previousOrderItemAddOns: chips,
    });
    expect(changed['7']).toEqual([unit(null, ['20']), unit(null, ['20'])]);
    expect(
      removeItemFromOrder(before, { id: '7', addOnsByGroup: [{ id: '1', menuItems: ['20'] }] }),
    ).toEqual({});
  });

  it('takes an "items" deal off when the order no longer holds enough qualifying units', () => {
    const buyTwo = deal('T', { qualifier: 'items', qualifierData: { amount: '2' } });
    const withDeal = addItemToOrder(
      { '3': [unit(), unit()] },
      { id: '4', qty: 1, attachedDeal: buyTwo, qtyWithDeal: 1 },
    );
    expect(dealIds(withDeal, '4')).toEqual(['T']);

    const afterRemoval = removeItemFromOrder(withDeal, { id: '3', qty: 2, addOnsByGroup: [] });
    const afterAdd = addItemToOrder(afterRemoval, { id: '9', qty: 1 });
    expect(dealIds(afterAdd, '4')).toEqual([null]);
  });
});

describe('removing from the pending order', () => {
  it.each([
    ['a null order', null, null],
    ['an item that is not there', { '1': [unit()] }, { '1': [unit()] }],
  ])('changes nothing for %s', (_case, before, after) => {
    expect(removeItemFromOrder(before, { id: '2', qty: 1, addOnsByGroup: [] })).toEqual(after);
  });

  it('removes the whole line, and the key with the last line, leaving an empty map', () => {
    const before = { '1': [unit(null, ['5']), unit(null, ['5']), unit(null, ['6'])] };
    const once = removeItemFromOrder(before, {
      id: '1',
      qty: 1,
      addOnsByGroup: [{ id: '1', menuItems: ['5'] }],
    });
    expect(once).toEqual({ '1': [unit(null, ['6'])] });
    const twice = removeItemFromOrder(once, {
      id: '1',
      qty: 1,
      addOnsByGroup: [{ id: '1', menuItems: ['6'] }],
    });
    expect(twice).toEqual({});
  });
});

describe('taking deals or items off the pending order', () => {
  it('takes only the named deals off, keeps every unit and leaves the stored order as it was', () => {
    const before = { '1': [unit(deal('4')), unit(deal('4'), ['5'])], '2': [unit(deal('6'))] };
    const after = takeDealsOff(before, ['4']);
    expect(dealIds(after, '1')).toEqual([null, null]);
    expect(after?.['1'][1].addOnsByGroup).toEqual([{ id: '1', menuItems: ['5'] }]);
    expect(dealIds(after, '2')).toEqual(['6']);
    expect(dealIds(before, '1')).toEqual(['4', '4']);
    expect(takeDealsOff(null, ['4'])).toBeNull();
  });

  it('takes every unit of one item off, whatever its add-ons, and nothing else', () => {
    const before = { '1': [unit(), unit(null, ['5'])], '2': [unit()] };
    expect(withoutItem(before, '1')).toEqual({ '2': [unit()] });
    expect(before['1']).toHaveLength(2);
    expect(withoutItem(before, '3')).toBe(before);
  });
});
