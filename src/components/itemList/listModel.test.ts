/*
 * Checks what the list model works out for a row or a list, without drawing anything. Most cases
 * pass a small record through rowContent in a given mode and compare the texts, the right-hand
 * column and the tap action. The rest cover how groups are split into sections, how items are
 * ordered and whose name an order carries.
 */
import { groupEntries, listSections, ownerName, rowContent, shortDescription } from './listModel';
import type { ItemGroup, ListBillDiscountLine, ListMenuItem } from './types';

const menuItem = (fields: Partial<ListMenuItem> = {}): ListMenuItem => ({
  id: '1',
  name: 'Pie',
  price: 10,
  isAvailable: true,
  ...fields,
});
const group: ItemGroup = { id: 'g1', name: 'Mains' };

describe('descriptions', () => {
  // The limit itself counts as too long: 59 characters stay as they are, while 60 already get the
  // dots.
  it.each([
    [59, 'a'.repeat(59)],
    [60, `${'a'.repeat(60)}...`],
    [75, `${'a'.repeat(60)}...`],
  ])('%i characters', (length, shown) => {
    expect(shortDescription('a'.repeat(length))).toBe(shown);
  });
});

describe('menu rows', () => {
  it.each([
    [
      'on sale',
      { isOnSale: true, salePrice: 7.5 },
      { price: '$10.00', salePrice: '$7.50', grey: false },
    ],
    [
      'a sale price of 0 is no sale',
      { isOnSale: true, salePrice: 0 },
      { price: '$10.00', salePrice: undefined, grey: false },
    ],
    [
      'not on sale',
      { isOnSale: false, salePrice: 7.5 },
      { price: '$10.00', salePrice: undefined, grey: false },
    ],
    ['unavailable', { isAvailable: false }, { price: '$10.00', salePrice: undefined, grey: true }],
  ])('%s', (_, fields, priceLine) => {
    // A sale needs both the flag and a non-zero sale price. Grey depends on availability alone.
    expect(rowContent(menuItem(fields), group, 'menu').priceLine).toEqual(priceLine);
  });

  it('shows the photo, and opens the item unless it is unavailable', () => {
    const row = rowContent(menuItem({ photo: { url: 'u' } }), group, 'menu');
    expect(row.right).toEqual({ kind: 'photo', url: 'u' });
    expect(row.tap).toBe('open');
    // Availability is tested before the other tap rules, so it overrides the default of opening
    // the item.
    expect(rowContent(menuItem({ isAvailable: false }), group, 'menu').tap).toBe('none');
  });

  it.each([
    { case: 'a priced extra', price: 1.5, singleChoice: false, shown: '+$1.50' },
    { case: 'a free side of a pick-one group', price: 0, singleChoice: true, shown: undefined },
  ])('add-on row for $case: its price, its mark and a toggle', ({ price, singleChoice, shown }) => {
    // The selection is looked up by group id, and ids are compared as strings. The last argument
    // permits toggling; without it the tap would stay 'open'.
    const row = rowContent(
      menuItem({ price }),
      { ...group, customNames: { 1: 'Extra pie' }, singleChoice },
      'addOns',
      { g1: ['1'] },
      true,
    );
    expect(row).toMatchObject({
      name: 'Extra pie',
      right: { kind: 'addOn', price: shown, checked: true, single: singleChoice },
      tap: 'toggleAddOn',
    });
  });
});

describe('order lines', () => {
  // The two amounts differ on purpose, so a test shows which one was read.
  const line = (fields: Record<string, unknown> = {}) => ({
    menuItem: { id: '1', name: 'Pie' },
    qty: 3,
    price: 30,
    totalPrice: 27,
    orderItemAddOns: [],
    ...fields,
  });

  // The count comes from attachedDealQty, not from the line's own qty of 3.
  it.each([
    [{ attachedDeal: { name: 'Happy hour' }, attachedDealQty: 2 }, 'Happy hour (2 items)'],
    [{ attachedDeal: { name: 'Happy hour' }, attachedDealQty: 1 }, 'Happy hour (1 item)'],
    [{}, undefined],
  ])('deal line of %j', (fields, text) => {
    expect(rowContent(line(fields), group, 'review').dealLine).toBe(text);
  });

  it('lists add-ons one per line, or "No additions"', () => {
    // An empty add-on list still gives a line of text; bill discounts and credits get no add-on
    // lines at all.
    expect(rowContent(line(), group, 'review').addOnLines).toEqual(['No additions']);
    const withAddOns = line({
      orderItemAddOns: [{ menuItem: { name: 'Gravy' } }, { menuItem: { name: 'Peas' } }],
    });
    expect(rowContent(withAddOns, group, 'review').addOnLines).toEqual(['Gravy', 'Peas']);
  });

  // Review shows price, 30, while orders shows totalPrice, 27. Every row in the orders modes
  // ignores taps.
  it.each([
    ['review', 'review' as const, '$30.00', 'open'],
    ['orders', 'orders' as const, '$27.00', 'none'],
  ])('%s amounts and taps', (_, mode, amount, tap) => {
    expect(rowContent(line(), group, mode)).toMatchObject({
      right: { kind: 'amount', qty: 'x 3', amount, green: false },
      tap,
    });
  });

  it('a credit line is negative and ignores taps', () => {
    const credit = { isCredit: true as const, price: 4, menuItem: { name: 'Paid externally' } };
    // A credit uses price even in orders mode, where ordinary lines use totalPrice. Its amount is
    // made absolute and then prefixed, so 4 becomes -$4.00.
    expect(rowContent(credit, group, 'orders')).toMatchObject({
      name: 'Paid externally',
      right: { amount: '-$4.00' },
      tap: 'none',
    });
  });
});

describe('bill-discount lines', () => {
  // The price is already negative. The model takes its absolute value before adding the sign, so
  // -5 gives -$5.00 and not a double minus.
  const discount = (menuItem: Partial<ListBillDiscountLine['menuItem']>): ListBillDiscountLine => ({
    isBillDiscount: true,
    price: -5,
    menuItem: { name: 'Loyal', ...menuItem },
  });
  const pointsDeal = { name: 'Loyal', qualifier: 'points', qualifierData: { pointsAmount: '200' } };

  // In review, a discount fixed elsewhere loses its check box and its tap. The orders modes are
  // tested before the fixed flag, so there a fixed discount names who added it instead.
  it.each([
    [
      'points discount, not active',
      'review' as const,
      { deal: pointsDeal },
      { checkBox: false, text: 'Activate discount? (200 points)', dark: false },
      { nameGrey: true, green: false, tap: 'toggleBillDiscount' },
    ],
    [
      'active discount',
      'review' as const,
      { isActiveBillDeal: true, deal: { name: 'x', qualifier: 'general' } },
      { checkBox: true, text: 'Activate discount?', dark: false },
      { nameGrey: false, green: true, tap: 'toggleBillDiscount' },
    ],
    [
      'fixed in another order',
      'review' as const,
      { isFixedBillDeal: true },
      { checkBox: undefined, text: 'Activated in other order', dark: true },
      { nameGrey: true, green: false, tap: 'none' },
    ],
    [
      'orders tab, attached by me',
      'orders' as const,
      { isMe: true, isActiveBillDeal: true, isFixedBillDeal: true },
      { checkBox: undefined, text: 'Added by you', dark: false },
      { nameGrey: false, green: true, tap: 'none' },
    ],
    [
      'orders tab, attached by a friend',
      'orders' as const,
      {
        dealUser: { firstName: 'Ann', lastName: 'Lee' },
        isActiveBillDeal: true,
        isFixedBillDeal: true,
      },
      { checkBox: undefined, text: 'Added by Ann Lee', dark: false },
      { nameGrey: false, green: true, tap: 'none' },
    ],
  ])('%s', (_, mode, record, billDiscount, look) => {
    const row = rowContent(discount(record), group, mode);
    expect(row.billDiscount).toEqual(billDiscount);
    expect(row.right).toMatchObject({ amount: '-$5.00', green: look.green });
    // Grey name and green amount are opposites for a discount, both set by isActiveBillDeal. That
    // is why the fixed but inactive case is grey.
    expect({ nameGrey: row.nameGrey, tap: row.tap }).toEqual({
      nameGrey: look.nameGrey,
      tap: look.tap,
    });
  });
});

describe('sections', () => {
  const block = (id: string): ItemGroup => ({ id, orderItems: [] });

  it('draws only non-empty buckets, Pending, Dispatched, Paid then Cancelled', () => {
    // The buckets are given out of order to prove the sort by rank. The pending key has no entry
    // in the status table and falls back to the Pending label with rank 0; the empty paid bucket
    // is dropped.
    const sections = listSections(
      { voided: [block('v')], paid: [], dispatched: [block('d')], pending: [block('p')] },
      'orders',
    );
    expect(sections?.map((s) => [s.label, s.groups.map((g) => g.id)])).toEqual([
      ['Pending', ['p']],
      ['Dispatched', ['d']],
      ['Cancelled', ['v']],
    ]);
  });

  it('keeps other modes in one unlabelled section, and none without categories', () => {
    expect(listSections([group], 'menu')).toEqual([{ groups: [group] }]);
    // Null stays distinct from an empty list, which would give one section without groups.
    expect(listSections(null, 'menu')).toBeNull();
  });

  it('orders items by orderArray, else by order', () => {
    const items = [
      menuItem({ id: '1', order: 2 }),
      menuItem({ id: '2', order: 1 }),
      menuItem({ id: '3', order: 3 }),
    ];
    // Sorting by order starts only if the first item has one; here 2, 1, 3 puts id 2 first.
    expect(groupEntries({ menuItems: items }, 'menu').map((i) => (i as ListMenuItem).id)).toEqual([
      '2',
      '1',
      '3',
    ]);
    // The same items still carry order values, so this shows that orderArray takes precedence.
    expect(
      groupEntries({ menuItems: items, orderArray: ['3', '1', '2'] }, 'menu').map(
        (i) => (i as ListMenuItem).id,
      ),
    ).toEqual(['3', '1', '2']);
  });

  it.each([
    ['orders' as const, { id: 'o', user: { id: '7' } }, 'Me'],
    [
      'orders' as const,
      { id: 'o', user: { id: '8', firstName: 'Ann', lastName: 'Lee' } },
      'Ann Lee',
    ],
    ['history' as const, { id: 'o', user: { id: '7' } }, undefined],
  ])('%s owner line of %j', (mode, order, name) => {
    // The current user is '7'. History returns undefined before comparing ids, so even the user's
    // own order has no name there.
    expect(ownerName(order, '7', mode)).toBe(name);
  });
});
