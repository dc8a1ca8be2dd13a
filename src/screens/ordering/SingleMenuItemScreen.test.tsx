import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { GET_MENU_ITEM_BY_ID } from '@/api';
import type { EditedOrderLine, RootStackParamList } from '@/routes';
import type { MainContextValue } from '@/state/types';
import { aDeal } from '@test-support/deals';
import { anAddOn, anAddOnGroup, aMenuItemDetail } from '@test-support/menus';
import { mockedAnswer } from '@test-support/mockedResponses';
import { screenProps } from '@test-support/navigation';
import { aPendingUnit } from '@test-support/pendingOrders';
import { renderInContext } from '@test-support/renderInContext';
import { aSession } from '@test-support/sessions';
import { aCurrentUser } from '@test-support/users';
import { anActiveVenue } from '@test-support/venues';

import SingleMenuItemScreen from './SingleMenuItemScreen';

// The venue header is drawn by its own tests.
jest.mock('@/components/venueHeader/VenueHeader', () => () => null);
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn(), push: jest.fn() }),
}));

const burger = aMenuItemDetail({
  id: '10',
  name: 'Burger',
  price: 12,
  description: 'With pickles',
  order: 1,
  addOnGroups: [
    anAddOnGroup({
      id: '7',
      name: 'Sauces',
      min: 1,
      max: 2,
      menuItems: [
        anAddOn('71', 'Ketchup', 0.5),
        anAddOn('72', 'Mayo', 0.5),
        anAddOn('73', 'Aioli', 1),
      ],
    }),
  ],
});
const itemMock = mockedAnswer(GET_MENU_ITEM_BY_ID, { menuItemId: '10' }, { menuItem: burger });
const halfPrice = aDeal({ id: '3', name: 'Half price' });
const twoForOne = aDeal({ id: '4', name: 'Two for one' });
const venue = anActiveVenue({ id: '1', account: { id: '1' }, deals: [halfPrice] });

function renderItem(
  context: Partial<MainContextValue>,
  params: RootStackParamList['SingleMenuItem'] = { menuItemId: '10' },
) {
  const { navigation, route } = screenProps('SingleMenuItem', params);
  const addItemToOrder = jest.fn((_root: unknown, _variables: Record<string, unknown>) => true);
  const openModal = jest.fn();
  renderInContext(
    <SingleMenuItemScreen navigation={navigation} route={route} />,
    { activeVenue: venue, currentUser: aCurrentUser(), openModal, ...context },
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
    activeSession: aSession({ id: '9' }),
  });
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
  const { addItemToOrder, openModal } = renderItem({
    activeSession: aSession({ id: '9' }),
    currentOrder: { '20': [aPendingUnit({ attachedDeal: twoForOne })] },
  });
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
  const line: EditedOrderLine = {
    menuItem: { id: '10' },
    qty: 1,
    orderItemAddOns: [{ addOnGroup: { id: '7' }, menuItem: { id: '71' } }],
    attachedDeal: null,
  };
  const { openModal, navigation } = renderItem(
    { activeSession: aSession({ id: '9' }) },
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
