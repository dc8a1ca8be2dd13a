/*
 * Checks the pure functions that turn a venue into the menu's groups: cleaning and ordering the
 * categories, choosing the popular items, putting both together, and finding the group at a scroll
 * offset. Two small builders make valid items and categories, and each case overrides just the
 * fields it is about.
 */
import {
  activeGroupAt,
  getPopularItems,
  menuCategories,
  menuGroups,
  POPULAR_ITEMS,
} from './menuGroups';

/**
 * By default an item qualifies as popular: it has a photo, is available and has been ordered. Its
 * order comes from its id, so menu order can be read off the ids.
 */
const item = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  name: `Item ${id}`,
  price: 5,
  photo: { url: `http://pics/${id}.jpg` },
  isAvailable: true,
  orderCount: 1,
  order: Number(id),
  ...fields,
});
const category = (
  id: string,
  menuItems: ReturnType<typeof item>[],
  fields: Record<string, unknown> = {},
) => ({
  id,
  name: `Category ${id}`,
  order: Number(id),
  menuItems,
  ...fields,
});

describe('menuCategories', () => {
  // The input is out of order on purpose, with category 2 before 1 and item 22 before 20, so the
  // test covers sorting as well as dropping.
  it('drops hidden, removed and empty categories and removed items, in menu order', () => {
    const categories = menuCategories({
      menuItemCategories: [
        category('2', [item('22'), item('21', { deletedAt: 1 }), item('20')]),
        category('1', [item('10')]),
        category('3', [item('30')], { isHidden: true }),
        category('4', [item('40')], { deletedAt: 5 }),
        category('5', []),
      ],
    });
    expect(categories.map((c) => [c.id, c.menuItems.map((i) => i.id)])).toEqual([
      ['1', ['10']],
      ['2', ['20', '22']],
    ]);
  });

  // The group's own list beats the order in which its add-ons arrive: 1 and 3 come back as 3, 1,
  // and the deleted 2 is gone.
  it("orders add-ons by their group's addOnOrder", () => {
    const withAddOns = item('10', {
      addOnGroups: [
        {
          id: 'g',
          order: 1,
          addOnOrder: ['3', '1'],
          menuItems: [{ id: '1' }, { id: '2', deletedAt: 1 }, { id: '3' }],
        },
      ],
    });
    const [first] = menuCategories({ menuItemCategories: [category('1', [withAddOns])] });
    expect(first.menuItems[0].addOnGroups?.[0].menuItems.map((a) => a.id)).toEqual(['3', '1']);
  });
});

describe('getPopularItems', () => {
  // Twelve items, with order counts falling from 12 for item 1 to 1 for item 12. All are above
  // zero, so only the limit of 8 can cut the list short.
  const many = Array.from({ length: 12 }, (_, n) => item(String(n + 1), { orderCount: 12 - n }));
  const ids = (items: { id: string }[]) => items.map((i) => i.id);

  // An array counts as the venue's pick even when empty, so `[]` gives no popular items, while
  // `undefined` and `null` fall back to the items that have been ordered.
  it.each([
    ['an empty pick gives none', [category('1', many)], [], []],
    [
      "the venue's pick in its order, unknown ids skipped",
      [category('1', many)],
      ['5', '99', '2'],
      ['5', '2'],
    ],
    [
      'without a pick, the first 8 ordered, in menu order',
      [category('1', many)],
      undefined,
      ['1', '2', '3', '4', '5', '6', '7', '8'],
    ],
    [
      'never unordered, unavailable or without a photo',
      [
        category('1', [
          item('1', { orderCount: 0 }),
          item('2', { isAvailable: false }),
          item('3', { photo: null }),
          item('4'),
        ]),
      ],
      null,
      ['4'],
    ],
    [
      'an unavailable item is left out of the pick too',
      [category('1', [item('1', { isAvailable: false }), item('2')])],
      ['1', '2'],
      ['2'],
    ],
  ])('%s', (_, categories, pick, expected) => {
    expect(ids(getPopularItems(categories, pick))).toEqual(expected);
  });
});

describe('menuGroups', () => {
  it('puts popular cards first only when there are any', () => {
    const categories = [category('1', [item('1')])];
    expect(menuGroups(categories, []).map((g) => g.name)).toEqual(['Category 1']);
    // Item 1 shows up in the popular group and again in its own category, since the popular cards
    // do not take items out of the list.
    const [popular, first] = menuGroups(categories, [item('1')]);
    expect(popular).toMatchObject({ name: POPULAR_ITEMS, format: 'cards' });
    expect(first.name).toBe('Category 1');
  });
});

describe('activeGroupAt', () => {
  // A group becomes active only when the offset is past its top: with tops at 0, 100 and 300, 101
  // gives group 1 and 250 is still in it. Offset 0 is past no top and falls back to group 0.
  it.each([
    [0, 0],
    [1, 0],
    [101, 1],
    [250, 1],
    [301, 2],
  ])('offset %i is in group %i', (y, group) => {
    expect(activeGroupAt([0, 100, 300], y)).toBe(group);
  });
});
