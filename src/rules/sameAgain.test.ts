/*
 * Checks how past order items become new order lines on a menu that may have changed since. Each
 * table row holds order items, a menu and the exact result expected, and one shared body passes
 * the first two to `sameAgainLines` and compares all it returns. `menu` builds a complete menu in
 * which a row can alter one record, while `burger` and `plain` build order items with matching
 * ids. Every row builds its own menu, so no change leaks into another row.
 */
import { type PastOrderItem, type SameAgainMenu, sameAgainLines } from './sameAgain';

/** Today's menu: a burger with a pick-one side and optional extras, nachos, and a lager. */
function menu(changes: { nachos?: object; burger?: object; extras?: object; side?: object } = {}) {
  // With `min` and `max` both 1, a burger fits only with exactly one side still offered. Id '10'
  // comes after '9' as a number but before it as text, so the expected group order proves a
  // numeric sort. An override is spread last and replaces a whole field: new `menuItems` swap the
  // list, they do not add to it.
  const side = {
    id: '10',
    name: 'Choose a side',
    min: 1,
    max: 1,
    menuItems: [
      { id: '101', name: 'Chips' },
      { id: '102', name: 'Salad' },
    ],
    ...changes.side,
  };
  // Without a `min`, which the rule reads as 0, a burger with no extras still fits. `max: 2`
  // admits bacon and cheese together; lowered to 1, the same pair fails.
  const extras = {
    id: '9',
    name: 'Extras',
    max: 2,
    menuItems: [
      { id: '91', name: 'Bacon' },
      { id: '92', name: 'Cheese' },
    ],
    ...changes.extras,
  };
  // `satisfies` checks the shape but keeps the literal's own type, so the last row can index
  // `menuItemCategories` without handling the null that `SameAgainMenu` allows.
  return {
    menuItemCategories: [
      {
        id: 'c1',
        menuItems: [
          { id: '1', name: 'Burger', addOnGroups: [side, extras], ...changes.burger },
          { id: '2', name: 'Nachos', ...changes.nachos },
        ],
      },
      { id: 'c2', menuItems: [{ id: '3', name: 'Lager' }] },
    ],
  } satisfies SameAgainMenu;
}

/**
 * Both ids matter: the rule finds the group first, then looks for the item within that group
 * alone.
 */
const addOn = (group: string, id: string, name: string) => ({
  addOnGroup: { id: group },
  menuItem: { id, name },
});
/**
 * Add-ons keep the order of the arguments, so a row can give the same choice in two orders and
 * expect one line.
 */
const burger = (...addOns: ReturnType<typeof addOn>[]): PastOrderItem => ({
  menuItem: { id: '1', name: 'Burger' },
  orderItemAddOns: addOns,
});
/**
 * Suits nachos and lager, which have no groups on the menu; a burger built this way would lack its
 * required side.
 */
const plain = (id: string, name: string, voidedAt: number | null = null): PastOrderItem => ({
  menuItem: { id, name },
  orderItemAddOns: [],
  voidedAt,
});
const chips = addOn('10', '101', 'Chips');
const bacon = addOn('9', '91', 'Bacon');
const cheese = addOn('9', '92', 'Cheese');

describe('sameAgainLines', () => {
  // Where chips are deleted, the add-on is dropped first, the side then counts 0 against its
  // minimum of 1, and so two sentences follow. Where bacon is hidden, one cheese remains in a
  // group without a minimum, so the burger stays and one sentence is enough.
  it.each([
    {
      name: 'units of one item with one choice fold into one line, groups in ascending id',
      items: [burger(chips, bacon), burger(bacon, chips), plain('3', 'Lager')],
      menu: menu(),
      lines: [
        {
          id: '1',
          qty: 2,
          addOnsByGroup: [
            { id: '9', menuItems: ['91'] },
            { id: '10', menuItems: ['101'] },
          ],
        },
        { id: '3', qty: 1, addOnsByGroup: [] },
      ],
      leftOut: [],
    },
    {
      name: 'another choice is a line of its own; voided items are not ordered again',
      items: [burger(chips), burger(chips, cheese, bacon), plain('2', 'Nachos', 1700000000000)],
      menu: menu(),
      lines: [
        { id: '1', qty: 1, addOnsByGroup: [{ id: '10', menuItems: ['101'] }] },
        {
          id: '1',
          qty: 1,
          addOnsByGroup: [
            { id: '9', menuItems: ['92', '91'] },
            { id: '10', menuItems: ['101'] },
          ],
        },
      ],
      leftOut: [],
    },
    {
      name: 'an item gone from the menu is left out, said once',
      items: [plain('2', 'Nachos'), plain('2', 'Nachos'), plain('3', 'Lager')],
      menu: menu({ nachos: { deletedAt: 1700000000000 } }),
      lines: [{ id: '3', qty: 1, addOnsByGroup: [] }],
      leftOut: ['Nachos is no longer on the menu.'],
    },
    {
      name: 'an item the menu no longer lists at all',
      items: [plain('7', 'Toastie')],
      menu: menu(),
      lines: [],
      leftOut: ['Toastie is no longer on the menu.'],
    },
    {
      name: 'an unavailable item is left out',
      items: [plain('2', 'Nachos'), plain('3', 'Lager')],
      menu: menu({ nachos: { isAvailable: false } }),
      lines: [{ id: '3', qty: 1, addOnsByGroup: [] }],
      leftOut: ['Nachos is unavailable right now.'],
    },
    {
      name: 'an add-on no longer offered is dropped and the item kept',
      items: [burger(chips, bacon, cheese)],
      menu: menu({
        extras: {
          hiddenIds: ['91'],
          menuItems: [
            { id: '91', name: 'Bacon' },
            { id: '92', name: 'Cheese' },
          ],
        },
      }),
      lines: [
        {
          id: '1',
          qty: 1,
          addOnsByGroup: [
            { id: '9', menuItems: ['92'] },
            { id: '10', menuItems: ['101'] },
          ],
        },
      ],
      leftOut: ['Bacon is no longer offered with Burger.'],
    },
    {
      name: 'a group that is gone takes its add-ons with it',
      items: [burger(chips, cheese)],
      menu: menu({ extras: { deletedAt: 1700000000000 } }),
      lines: [{ id: '1', qty: 1, addOnsByGroup: [{ id: '10', menuItems: ['101'] }] }],
      leftOut: ['Cheese is no longer offered with Burger.'],
    },
    {
      name: 'a required choice that is gone leaves the item out',
      items: [burger(chips), plain('3', 'Lager')],
      menu: menu({ side: { menuItems: [{ id: '101', name: 'Chips', deletedAt: 1 }] } }),
      lines: [{ id: '3', qty: 1, addOnsByGroup: [] }],
      leftOut: [
        'Chips is no longer offered with Burger.',
        'Burger is left out: its choices have changed, so pick them again on the menu.',
      ],
    },
    {
      name: 'a maximum lowered below the choice leaves the item out',
      items: [burger(chips, bacon, cheese)],
      menu: menu({ extras: { max: 1 } }),
      lines: [],
      leftOut: ['Burger is left out: its choices have changed, so pick them again on the menu.'],
    },
    {
      name: 'an item whose category is gone is off the menu',
      items: [plain('3', 'Lager')],
      menu: {
        menuItemCategories: [{ ...menu().menuItemCategories[1], deletedAt: 1700000000000 }],
      },
      lines: [],
      leftOut: ['Lager is no longer on the menu.'],
    },
  ])('$name', ({ items, menu: today, lines, leftOut }) => {
    // Arrays are compared in order, including add-ons within a group: cheese chosen before bacon
    // must give ['92', '91'].
    expect(sameAgainLines(items, today)).toEqual({ lines, leftOut });
  });
});
