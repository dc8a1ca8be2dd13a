import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { GET_MENU_ITEM_BY_ID, type PendingOrder } from '@/api';
import type { MainContextValue } from '@/state/types';
import { renderInContext } from '@test-support/renderInContext';
import { fakeDeal } from '@test-support/ruleFixtures';

import SingleMenuItemScreen from './SingleMenuItemScreen';

jest.mock('@expo/vector-icons/Feather', () => 'Feather');
// The app's own client is not needed: the tests run on a mocked one.
jest.mock('@/api/client/apiClient', () => ({}));
// The venue header is drawn by its own tests.
jest.mock('@/components/venueHeader/VenueHeader', () => () => null);
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn(), push: jest.fn() }),
}));

const addOn = (id: string, name: string, price: number) => ({
  __typename: 'MenuItem',
  id,
  name,
  price,
  deletedAt: null,
});
const burger = {
  __typename: 'MenuItem',
  id: '10',
  name: 'Burger',
  price: 12,
  description: 'With pickles',
  salePrice: null,
  order: 1,
  orderCount: 0,
  photo: null,
  menuItemCategory: { __typename: 'MenuItemCategory', id: '2', name: 'Mains' },
  isAvailable: true,
  isOnSale: false,
  addOnGroups: [
    {
      __typename: 'AddOnGroup',
      id: '7',
      order: 1,
      deletedAt: null,
      name: 'Sauces',
      min: 1,
      max: 2,
      addOnOrder: null,
      hiddenIds: null,
      customNames: null,
      posId: null,
      menuItems: [addOn('71', 'Ketchup', 0.5), addOn('72', 'Mayo', 0.5), addOn('73', 'Aioli', 1)],
    },
  ],
};
const itemMock = {
  request: { query: GET_MENU_ITEM_BY_ID, variables: { menuItemId: '10' } },
  result: { data: { menuItem: burger } },
};
const halfPrice = fakeDeal({ id: '3', name: 'Half price' });
const twoForOne = fakeDeal({ id: '4', name: 'Two for one' });
const venue = { id: '1', account: { id: '1' }, deals: [halfPrice], menuItemCategories: [] };

function renderItem(context: Partial<MainContextValue>, params: object = { menuItemId: '10' }) {
  const navigation = { goBack: jest.fn(), popTo: jest.fn() };
  const addItemToOrder = jest.fn((_root: unknown, _variables: Record<string, unknown>) => true);
  const openModal = jest.fn();
  renderInContext(
    <SingleMenuItemScreen navigation={navigation as never} route={{ params } as never} />,
    {
      activeVenue: venue,
      currentUser: { id: '1', orders: [] },
      openModal,
      ...context,
    } as unknown as Partial<MainContextValue>,
    [itemMock],
    { Mutation: { addItemToOrder, removeItemFromOrder: () => true } },
  );
  return { navigation, addItemToOrder, openModal };
}

const press = async (target: string | RegExp) => {
  fireEvent.press(
    typeof target === 'string' ? screen.getByText(target) : screen.getByTestId(target),
  );
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
};
const mainButton = () => screen.getByRole('button', { name: /^(Add to order|Update item)/ });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('adds the item with its add-ons and deal once the minimum is met', async () => {
  const { addItemToOrder, openModal, navigation } = renderItem({
    activeSession: { id: '9', attachedDeal: null },
  } as never);
  await waitFor(() => expect(screen.getByText('Sauces (Choose 1)')).toBeTruthy());
  expect(mainButton()).toBeDisabled();
  await press('Mayo');
  await press('Ketchup');
  await press('Aioli');
  expect(openModal).toHaveBeenCalledWith(
    expect.objectContaining({ copy: 'You can pick a maximum of 2 sauces.' }),
  );
  await press(/^menuItem\.quantity\.raise$/);
  await press(/^menuItem\.deal\.3$/);
  expect(screen.getByText('Get 2 of these for 50% off?')).toBeTruthy();
  // Two burgers with two sauces each, the deal halving both burgers.
  expect(screen.getByText('$26.00')).toBeTruthy();
  expect(screen.getByText('$14.00')).toBeTruthy();

  await press('Add to order');
  expect(openModal).toHaveBeenCalledWith({
    type: 'SUCCESS',
    body: "We've added this to your order.",
  });
  expect(navigation.goBack).toHaveBeenCalled();
  await waitFor(() => expect(addItemToOrder).toHaveBeenCalled());
  expect(addItemToOrder.mock.calls[0][1]).toMatchObject({
    id: '10',
    qty: 2,
    attachedDeal: expect.objectContaining({ id: '3' }),
    qtyWithDeal: 2,
    addOnsByGroup: [{ id: '7', menuItems: ['72', '71'] }],
    previousOrderItemAddOns: null,
  });
});

it('asks before replacing the deal already claimed, and adds only after "Yep"', async () => {
  const pending = {
    '20': [{ addOnsByGroup: [], attachedDeal: twoForOne }],
  } as unknown as PendingOrder;
  const { addItemToOrder, openModal } = renderItem({
    activeSession: { id: '9', attachedDeal: null },
    currentOrder: pending,
  } as never);
  await waitFor(() => expect(screen.getByText('Mayo')).toBeTruthy());
  await press('Mayo');
  await press(/^menuItem\.deal\.3$/);
  await press('Add to order');
  const question = openModal.mock.calls.at(-1)[0];
  expect(question).toMatchObject({
    type: 'CONFIRM',
    title: 'You\'re already claiming "Two for one"',
    body: 'Use  "Half price" instead?',
  });
  expect(addItemToOrder).not.toHaveBeenCalled();
  act(() => question.buttonProps[0].callback());
  await waitFor(() => expect(addItemToOrder).toHaveBeenCalled());
});

it('asks for the table number first and adds without a note once seated', async () => {
  const { addItemToOrder, openModal } = renderItem({ activeSession: null });
  await waitFor(() => expect(screen.getByText('Mayo')).toBeTruthy());
  await press('Mayo');
  await press('Add to order');
  const tableDialog = openModal.mock.calls.at(-1)[0];
  expect(tableDialog).toMatchObject({ type: 'TABLE_NUMBER', userInitiated: false });
  expect(addItemToOrder).not.toHaveBeenCalled();
  await act(async () => tableDialog.callback(true));
  await waitFor(() => expect(addItemToOrder).toHaveBeenCalled());
  expect(openModal).not.toHaveBeenCalledWith(expect.objectContaining({ type: 'SUCCESS' }));
});

it('updates an edited line only after a change and can remove it', async () => {
  const line = {
    menuItem: { id: '10' },
    qty: 1,
    orderItemAddOns: [{ addOnGroup: { id: '7' }, menuItem: { id: '71' } }],
    attachedDeal: null,
  };
  const { openModal, navigation } = renderItem(
    { activeSession: { id: '9', attachedDeal: null } } as never,
    { menuItemId: '10', orderItem: line },
  );
  await waitFor(() => expect(screen.getByText('Update item')).toBeTruthy());
  expect(mainButton()).toBeDisabled();
  expect(screen.getByTestId('menuItem.quantity.lower')).toBeDisabled();
  await press(/^menuItem\.quantity\.raise$/);
  expect(mainButton()).toBeEnabled();
  await press('Remove from order');
  expect(openModal).toHaveBeenCalledWith({
    type: 'SUCCESS',
    body: "We've removed this from your order",
  });
  expect(navigation.popTo).toHaveBeenCalledWith('Single', { venueId: '1' });
});
