import { fakeDeal, fakeMenuItem } from '@test-support/ruleFixtures';

import {
  getActualMenuItemPrice,
  getFinalMenuItemPrice,
  getMenuItemPriceWithDeal,
  pricePendingLines,
  type SelectedAddOnsByGroup,
} from './prices';

const halfOff = fakeDeal({ outcomeData: { amount: '50', isFixedPrice: false } });
const fiveDollars = fakeDeal({ outcomeData: { amount: '5', isFixedPrice: true } });
const free = fakeDeal({ outcomeData: { amount: '100', isFixedPrice: false } });

describe('unit prices', () => {
  it.each([
    { name: 'list price', item: fakeMenuItem({ price: 8 }), want: 8 },
    { name: 'on sale', item: fakeMenuItem({ isOnSale: true, salePrice: 6 }), want: 6 },
    { name: 'on sale at 0', item: fakeMenuItem({ isOnSale: true, salePrice: 0 }), want: 8 },
    { name: 'on sale without one', item: fakeMenuItem({ isOnSale: true }), want: 8 },
    { name: 'sale price not on sale', item: fakeMenuItem({ salePrice: 6 }), want: 8 },
    { name: 'absent item', item: null, want: null },
  ])('$name', ({ item, want }) => {
    expect(getActualMenuItemPrice(item)).toBe(want);
    expect(getMenuItemPriceWithDeal(item, null, 1, 0)).toBe(want);
  });
});

describe('getMenuItemPriceWithDeal', () => {
  const item = fakeMenuItem({ price: 8 });
  it.each([
    { name: '50 % on the first of three', deal: halfOff, quantity: 3, dealt: 1, want: 20 },
    { name: 'fixed price on two', deal: fiveDollars, quantity: 2, dealt: 2, want: 10 },
    { name: '100 % costs nothing', deal: free, quantity: 2, dealt: 2, want: 0 },
    { name: 'more dealt than ordered', deal: halfOff, quantity: 1, dealt: 4, want: 4 },
    { name: 'no units', deal: halfOff, quantity: 0, dealt: 1, want: 0 },
    { name: 'no deal', deal: null, quantity: 2, dealt: 2, want: 16 },
    { name: 'dealt quantity absent', deal: halfOff, quantity: 2, dealt: null, want: 16 },
    {
      name: 'unreadable amount leaves the price',
      deal: fakeDeal({ outcomeData: { amount: 'half', isFixedPrice: true } }),
      quantity: 1,
      dealt: 1,
      want: 8,
    },
  ])('$name', ({ deal, quantity, dealt, want }) => {
    expect(getMenuItemPriceWithDeal(item, deal, quantity, dealt)).toBe(want);
  });

  // Each dealt unit is rounded to the cent on its own, an exact half going up.
  it.each([
    { name: 'half of 9.25 is 4.63', price: 9.25, quantity: 3, want: 13.89 },
    { name: 'half of 9.99 is 5.00', price: 9.99, quantity: 1, want: 5 },
    { name: 'half of 0.05 is 0.03', price: 0.05, quantity: 2, want: 0.06 },
  ])('$name, for each unit', ({ price, quantity, want }) => {
    expect(getMenuItemPriceWithDeal(fakeMenuItem({ price }), halfOff, quantity, quantity)).toBe(
      want,
    );
  });

  it('discounts the sale price, not the list price', () => {
    const onSale = fakeMenuItem({ price: 8, isOnSale: true, salePrice: 6 });
    expect(getMenuItemPriceWithDeal(onSale, halfOff, 2, 1)).toBe(9);
  });
});

describe('getFinalMenuItemPrice', () => {
  const addOnGroups = [
    {
      id: '7',
      menuItems: [
        { id: '71', name: 'Oat milk', price: 0.5 },
        { id: '72', name: 'Extra shot', price: 1 },
      ],
    },
  ];
  const item = fakeMenuItem({ price: 4 });

  it.each<{
    name: string;
    selected: SelectedAddOnsByGroup;
    quantity: number;
    withDeal: boolean;
    want: string;
  }>([
    {
      name: 'add-ons count once per unit',
      selected: { '7': ['71', '72'] },
      quantity: 3,
      withDeal: false,
      want: '$16.50',
    },
    {
      name: 'unknown groups and add-ons add nothing',
      selected: { '7': ['79'], '8': ['81'] },
      quantity: 1,
      withDeal: false,
      want: '$4.00',
    },
    {
      name: 'deal price with add-ons',
      selected: { '7': ['72'] },
      quantity: 2,
      withDeal: true,
      want: '$8.00',
    },
  ])('$name', ({ selected, quantity, withDeal, want }) => {
    expect(getFinalMenuItemPrice(item, selected, addOnGroups, quantity, withDeal, halfOff, 1)).toBe(
      want,
    );
  });

  it('has no deal price without a deal', () => {
    expect(getFinalMenuItemPrice(item, {}, addOnGroups, 1, true, null, 1)).toBeNull();
  });
});

describe('pricePendingLines', () => {
  const addOn = (price: number) => ({ menuItem: { price } });
  it.each([
    {
      name: 'add-ons count for every unit',
      line: { menuItem: { id: '1', price: 8 }, qty: 2, orderItemAddOns: [addOn(1)] },
      want: 18,
    },
    {
      name: 'an item deal on one of three units',
      line: {
        menuItem: { id: '1', price: 8 },
        qty: 3,
        attachedDeal: halfOff,
        attachedDealQty: 1,
        orderItemAddOns: [],
      },
      want: 20,
    },
    {
      name: 'the sale price',
      line: {
        menuItem: { id: '1', price: 8, isOnSale: true, salePrice: 6 },
        qty: 1,
        orderItemAddOns: [],
      },
      want: 6,
    },
  ])('$name', ({ line, want }) => expect(pricePendingLines([line]).lines[0].price).toBe(want));

  it('adds up the units of every line, whatever the order of the lines', () => {
    const lines = [
      { menuItem: { id: '1', price: 0.1 }, qty: 1, orderItemAddOns: [] },
      { menuItem: { id: '2', price: 0.2 }, qty: 1, orderItemAddOns: [] },
      { menuItem: { id: '3', price: 0.3 }, qty: 1, orderItemAddOns: [] },
    ];
    const { subtotal, items } = pricePendingLines(lines);
    expect(items).toBe(3);
    expect(pricePendingLines([...lines].reverse()).subtotal).toBe(subtotal);
  });
});
