/*
 * Renders ItemList inside a main context whose user has id 7, with navigation replaced by a mock,
 * and goes through the menu, add-on and orders modes. Each test picks its mode through the props
 * it passes to renderList, then checks what is drawn and where a tap leads.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { MutableRefObject } from 'react';

import { MainContext } from '@/state/context';
import { aMainContext } from '@test-support/mainContext';
import { aCurrentUser } from '@test-support/users';

import ItemList from './ItemList';
import type { ItemGroup, ItemListHandle } from './types';

/**
 * Jest lifts the mock below above the imports and lets its factory use this variable because the
 * name begins with "mock". It is read when a component calls useNavigation, by which time it has
 * been set.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  useNavigation: () => ({ navigate: mockNavigate }),
}));

/**
 * An available item at 4.00; `fields` is spread last, so it can override any of the defaults.
 */
const item = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  name: `Item ${id}`,
  price: 4,
  isAvailable: true,
  ...fields,
});

/**
 * The user id matters to the orders test, where an order by user 7 is shown as "Me".
 */
function renderList(props: Partial<Parameters<typeof ItemList>[0]>) {
  return render(
    <MainContext.Provider value={aMainContext({ currentUser: aCurrentUser({ id: '7' }) })}>
      <ItemList categories={[]} {...props} />
    </MainContext.Provider>,
  );
}

// The mock is shared by the whole module, so calls from one test would otherwise spoil the next
// one's "not called" check.
beforeEach(() => mockNavigate.mockClear());

it('says so when it has no groups', () => {
  renderList({ categories: null });
  expect(screen.getByText('No categories')).toBeTruthy();
});

it('draws a menu, reports group offsets, scrolls on request and opens tapped items', () => {
  const groups: ItemGroup[] = [
    { id: 'a', name: 'Beers', menuItems: [item('1'), item('2', { isAvailable: false })] },
    { id: 'b', name: 'Food', menuItems: [item('3')] },
  ];
  const offsets: MutableRefObject<number[]> = { current: [] };
  const handle: MutableRefObject<ItemListHandle | null> = { current: null };
  renderList({ categories: groups, chapterOffsetRefs: offsets, scrollViewRef: handle });

  expect(screen.getByText('Beers')).toBeTruthy();
  expect(screen.queryByText('Item 2')).toBeNull();
  // The unavailable item takes no room, so the second group starts after one heading and one row:
  // 184, of which the row is 120 and the heading 64.
  expect(offsets.current).toEqual([0, 184]);
  expect(handle.current).not.toBeNull();
  act(() => handle.current?.scrollTo({ y: 186 }));

  fireEvent.press(screen.getByText('Item 3'));
  expect(mockNavigate).toHaveBeenCalledWith('SingleMenuItem', {
    menuItemId: '3',
    orderItem: undefined,
  });
});

// The selection maps a group's id to the chosen item ids: `g` has 9 ticked, and `s` has 4 chosen
// and 3 not.
it('toggles add-ons in the add-on choice mode without leaving the screen', () => {
  const handleChangeAddOns = jest.fn();
  renderList({
    isSingle: true,
    disableScroll: true,
    categories: [
      { id: 'g', name: 'Sauces', menuItems: [item('9', { price: 1.5 })] },
      {
        id: 's',
        name: 'Side (Choose 1)',
        singleChoice: true,
        menuItems: [item('3', { price: 0 }), item('4', { price: 0 })],
      },
    ],
    selectedAddOnsByGroup: { g: ['9'], s: ['4'] },
    handleChangeAddOns,
  });
  // The row's text is its name followed directly by the price, which carries a plus sign as an
  // extra charge.
  expect(screen.getByRole('checkbox', { checked: true })).toHaveTextContent('Item 9+$1.50');
  // A pick-one group is read as radio buttons, its free sides shown without a price.
  expect(screen.getAllByRole('radio').map((radio) => radio.props.accessibilityState)).toEqual([
    { checked: false },
    { checked: true },
  ]);
  expect(screen.queryByText(/\$0\.00/)).toBeNull();
  // The list reports the group and item ids and leaves the selection itself to its owner.
  fireEvent.press(screen.getByText('Item 9'));
  expect(handleChangeAddOns).toHaveBeenCalledWith('g', '9');
  expect(mockNavigate).not.toHaveBeenCalled();
});

// Users 7 and 8 cover both owner labels, the current user and another guest. A `createdAt` of 0
// still counts as a time, because the list checks for null and not for a falsy value.
it('draws submitted orders by status, with who ordered them, and ignores taps', () => {
  const block = (id: string, user: Record<string, string>) => ({
    order: { id, createdAt: 0, user },
    orderItems: [
      {
        menuItem: { id: `m${id}`, name: `Dish ${id}` },
        qty: 1,
        totalPrice: 5,
        orderItemAddOns: [],
      },
    ],
  });
  renderList({
    isSingle: true,
    isOrders: true,
    categories: {
      paid: [block('2', { id: '8', firstName: 'Ann', lastName: 'Lee' })],
      pending: [block('1', { id: '7' })],
    },
  });
  expect(screen.getByText('PENDING')).toBeTruthy();
  expect(screen.getByText('PAID')).toBeTruthy();
  expect(screen.getByText('Me')).toBeTruthy();
  expect(screen.getByText('Ann Lee')).toBeTruthy();
  fireEvent.press(screen.getByText('Dish 1'));
  expect(mockNavigate).not.toHaveBeenCalled();
});
