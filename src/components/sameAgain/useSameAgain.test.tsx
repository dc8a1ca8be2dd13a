/*
 * Drives `useSameAgain` through a small link component, with the venue query mocked and the add
 * mutation caught by a resolver. `renderLink` draws the link and presses it straight away, so a
 * test starts while the menu is still loading and waits for the outcome. The outcome shows in the
 * resolver's calls, the navigation mock and the context's `openModal`. The cases cover a guest at
 * the order's venue, a guest seated elsewhere, and two ways of ending in an alert.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { GET_VENUE_BY_ID } from '@/api';
import type { GetVenueByIdQuery } from '@/api/__generated__/graphql';
import type { TableNumberDialogData } from '@/ui/dialogs/contract';
import { mockedAnswer, mockedFailure } from '@test-support/mockedResponses';
import { renderInContext } from '@test-support/renderInContext';
import { aSession } from '@test-support/sessions';
import { anActiveVenue } from '@test-support/venues';

import { type SameAgainOrder, useSameAgain } from './useSameAgain';

const mockNavigate = jest.fn();
// Jest hoists this call above the imports, and its factory may only refer to outer variables whose
// names begin with `mock`. `mockNavigate` is read when the hook runs, by which time it has been
// assigned.
jest.mock('@react-navigation/native', () => ({
  useNavigation: () => ({ navigate: mockNavigate }),
}));

type MenuItem = NonNullable<
  GetVenueByIdQuery['venue']
>['menuItemCategories'][number]['menuItems'][number];

/**
 * `id` must be numeric text, because `order` is computed from it: '2' gives 2.
 */
const menuItem = (id: string, name: string, isAvailable = true): MenuItem => ({
  __typename: 'MenuItem',
  id,
  name,
  deletedAt: null,
  price: 8,
  description: null,
  salePrice: null,
  order: Number(id),
  photo: null,
  isAvailable,
  isOnSale: false,
  orderCount: 0,
  addOnGroups: [],
});

/** Venue 1 today: a lager, and nachos unless they are off. */
const venueToday = (nachosAvailable: boolean) =>
  mockedAnswer(
    GET_VENUE_BY_ID,
    { venueId: '1' },
    {
      venue: anActiveVenue({
        id: '1',
        menuItemCategories: [
          {
            __typename: 'MenuItemCategory',
            id: '1',
            name: 'Food',
            isHidden: false,
            order: 1,
            deletedAt: null,
            menuItems: [menuItem('2', 'Nachos', nachosAvailable), menuItem('3', 'Lager')],
          },
        ],
      }),
    },
  );

/** Two lagers and nachos, placed at venue 1. */
const placed: SameAgainOrder = {
  id: '40',
  venueId: '1',
  orderItems: ['3', '3', '2'].map((id) => ({
    menuItem: { id, name: id === '2' ? 'Nachos' : 'Lager' },
    orderItemAddOns: [],
  })),
};

function SameAgainLink() {
  // The array is new on each draw, so the returned callback is too. The guard against a second tap
  // still holds, because it lives in a ref.
  const sameAgain = useSameAgain([placed]);
  return (
    <Pressable onPress={() => sameAgain('40')}>
      <Text>Same again</Text>
    </Pressable>
  );
}

function renderLink(seatedAtVenue: string | null, mocks: Parameters<typeof renderInContext>[2]) {
  // A fresh mock for each render, so calls don't carry over between tests as they would with the
  // shared `mockNavigate`.
  const addItemToOrder = jest.fn(() => null);
  const view = renderInContext(
    <SameAgainLink />,
    {
      activeSession: seatedAtVenue
        ? aSession({ id: '9', venue: { ...aSession().venue, id: seatedAtVenue } })
        : null,
    },
    mocks,
    { Mutation: { addItemToOrder } },
  );
  fireEvent.press(screen.getByText('Same again'));
  return { ...view, addItemToOrder };
}

/** What was added, as `{ id, qty }` per line. */
const added = (addItemToOrder: jest.Mock) =>
  addItemToOrder.mock.calls.map(([, args]: [unknown, { id: string; qty: number }]) => ({
    id: args.id,
    qty: args.qty,
  }));

beforeEach(() => mockNavigate.mockClear());

it('adds the lines at the table of that venue and opens the review with what was left out', async () => {
  const { addItemToOrder, context } = renderLink('1', [venueToday(false)]);
  // A second tap while the menu is on its way changes nothing.
  fireEvent.press(screen.getByText('Same again'));
  // Navigation comes after the last awaited add, so once it is seen the mutation calls are
  // complete and can be checked without waiting.
  await waitFor(() =>
    expect(mockNavigate).toHaveBeenCalledWith('OrderDetails', {
      leftOut: ['Nachos is unavailable right now.'],
    }),
  );
  // The order lists item 3 twice, which becomes one line with `qty` 2. A second run from the extra
  // tap would have added another entry here.
  expect(added(addItemToOrder)).toEqual([{ id: '3', qty: 2 }]);
  expect(mockNavigate).toHaveBeenCalledTimes(1);
  expect(context.openModal).not.toHaveBeenCalled();
});

it('asks for the table first away from it, and adds nothing until the guest is seated', async () => {
  // Seated at venue 6 while the order belongs to venue 1, so the hook takes the table dialog's
  // path.
  const { context, addItemToOrder } = renderLink('6', [venueToday(true)]);
  await waitFor(() =>
    expect(context.openModal).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'TABLE_NUMBER', userInitiated: false }),
    ),
  );
  expect(context.setActiveVenue).toHaveBeenCalledWith(expect.objectContaining({ id: '1' }));
  expect(addItemToOrder).not.toHaveBeenCalled();
  const asked = (context.openModal as jest.Mock).mock.calls[0][0] as TableNumberDialogData;
  // Plays the dialog's part by reporting that the table was set. The callback doesn't return the
  // promise of the adds, hence the wait for navigation below.
  await act(async () => asked.callback?.(true));
  await waitFor(() => expect(mockNavigate).toHaveBeenCalledWith('OrderDetails', { leftOut: [] }));
  expect(added(addItemToOrder)).toEqual([
    { id: '3', qty: 2 },
    { id: '2', qty: 1 },
  ]);
});

// Both cases return before the venue is set or a line is added. In the second the venue does load,
// but its menu has neither item, so the reasons are joined by a line break, with Lager named once
// although it was ordered twice.
it.each([
  {
    name: 'the menu cannot be loaded',
    mocks: [mockedFailure(GET_VENUE_BY_ID, { venueId: '1' })],
    alert: {
      type: 'ALERT',
      subType: 'ERROR',
      copy: "We couldn't load today's menu. Please try again.",
    },
  },
  {
    name: 'nothing of the order is on the menu now',
    mocks: [mockedAnswer(GET_VENUE_BY_ID, { venueId: '1' }, { venue: anActiveVenue({ id: '1' }) })],
    alert: {
      type: 'ALERT',
      title: 'Nothing of this order is on the menu now',
      copy: 'Lager is no longer on the menu.\nNachos is no longer on the menu.',
    },
  },
])('says so and adds nothing when $name', async ({ mocks, alert }) => {
  const { context, addItemToOrder } = renderLink('1', mocks);
  await waitFor(() => expect(context.openModal).toHaveBeenCalledWith(alert));
  expect(addItemToOrder).not.toHaveBeenCalled();
  expect(mockNavigate).not.toHaveBeenCalled();
});
