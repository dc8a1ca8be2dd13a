import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  CREATE_ORDER,
  GET_PENDING_ORDER_ITEMS,
  IS_OVER_THROTTLE_QUOTA,
  type PendingOrder,
} from '@/api';
import type { MainContextValue } from '@/state/types';
import { renderInContext } from '@test-support/renderInContext';
import { fakeDeal } from '@test-support/ruleFixtures';

import OrderDetailsScreen from './OrderDetailsScreen';

jest.mock('@expo/vector-icons/Feather', () => 'Feather');
// The app's own client is not needed: the tests run on a mocked one.
jest.mock('@/api/client/apiClient', () => ({}));
// The venue header is drawn by its own tests; only its subtitle matters here.
jest.mock(
  '@/components/venueHeader/VenueHeader',
  () =>
    function VenueHeader({ content }: { content: { subTitle: string } }) {
      const { Text } = jest.requireActual('react-native');
      return <Text>{content.subTitle}</Text>;
    },
);
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn(), push: jest.fn() }),
}));

const pending = {
  '10': [
    { addOnsByGroup: [{ id: '7', menuItems: ['71'] }], attachedDeal: null },
    { addOnsByGroup: [{ id: '7', menuItems: ['71'] }], attachedDeal: null },
  ],
} as unknown as PendingOrder;
const pricingMock = {
  request: {
    query: GET_PENDING_ORDER_ITEMS,
    variables: {
      uniqueOrderItems: [
        {
          menuItemId: '10',
          qty: 2,
          addOnsByGroup: [{ id: '7', menuItems: ['71'] }],
          attachedDealId: null,
          attachedDealQty: null,
        },
      ],
    },
  },
  result: {
    data: {
      pendingOrderItems: [
        {
          __typename: 'PendingOrderItem',
          qty: 2,
          attachedDealQty: null,
          attachedDeal: null,
          menuItem: {
            __typename: 'MenuItem',
            id: '10',
            name: 'Burger',
            price: 12,
            isOnSale: false,
            salePrice: null,
            order: 1,
          },
          orderItemAddOns: [
            {
              __typename: 'OrderItemAddOn',
              id: '1',
              addOnGroup: { __typename: 'AddOnGroup', id: '7', name: 'Sauces' },
              menuItem: { __typename: 'MenuItem', id: '71', name: 'Aioli', price: 1 },
            },
          ],
        },
      ],
    },
  },
};
const throttleMock = (busy: boolean) => ({
  request: { query: IS_OVER_THROTTLE_QUOTA, variables: { venueId: '1' } },
  result: { data: { isOverThrottleQuota: busy } },
});
const points = fakeDeal({
  id: '8',
  name: 'Loyal',
  qualifier: 'points',
  qualifierData: { pointsAmount: '100' },
  outcome: 'billDiscount',
  outcomeData: { amount: '10' },
});
const venue = {
  id: '1',
  name: 'The Corner Tap',
  hasOrderNotes: true,
  account: { id: '1', name: 'Corner' },
  deals: [points],
  menuItemCategories: [],
};
const orderVariables = (attachedDealId: string | null, notes: string) => ({
  userId: '5',
  sessionId: '9',
  orderItems: [
    { menuItemId: '10', addOnsByGroup: [{ id: '7', menuItems: ['71'] }], attachedDealId: null },
    { menuItemId: '10', addOnsByGroup: [{ id: '7', menuItems: ['71'] }], attachedDealId: null },
  ],
  attachedDealId,
  notes,
});
const created = (variables: object) => ({
  request: { query: CREATE_ORDER, variables },
  result: { data: { createOrder: { __typename: 'Session', id: '9', orders: [] } } },
});

function renderReview(user: object, mocks: object[]) {
  const navigation = { goBack: jest.fn(), popTo: jest.fn(), push: jest.fn() };
  const openModal = jest.fn();
  const clearPendingOrder = jest.fn(() => true);
  renderInContext(
    <OrderDetailsScreen navigation={navigation as never} route={{} as never} />,
    {
      currentOrder: pending,
      activeVenue: venue,
      activeSession: { id: '9', attachedDeal: null, orders: [], venue: { id: '1' } },
      currentUser: { id: '5', orders: [], pointsByAccount: { '1': 250 }, ...user },
      singlePageKey: 'single-1',
      openModal,
    } as unknown as Partial<MainContextValue>,
    [pricingMock, throttleMock(true), ...mocks] as never,
    { Mutation: { clearPendingOrder } },
  );
  return { navigation, openModal, clearPendingOrder };
}

const press = async (target: string) => {
  fireEvent.press(screen.getByText(target));
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('prices the order, switches on the points discount and submits it with the note', async () => {
  const { openModal, navigation, clearPendingOrder } = renderReview({ assemblyCardId: 'card' }, [
    created(orderVariables('8', 'No onions')),
  ]);
  // Two burgers with aioli each: 2 × 12 + 2 × 1.
  await waitFor(() => expect(screen.getByText('2 items • $26.00')).toBeTruthy());
  expect(screen.getByText(/is getting a lot of orders right now/)).toBeTruthy();
  await press('Activate discount? (100 points)');
  expect(screen.getByText('2 items • $23.40')).toBeTruthy();
  fireEvent.changeText(screen.getByPlaceholderText('Anything to add?'), 'No onions');

  await press('Confirm order');
  await waitFor(() => expect(clearPendingOrder).toHaveBeenCalled());
  expect(openModal).toHaveBeenCalledWith({
    type: 'SUCCESS',
    body: 'The Corner Tap has received your order.',
  });
  expect(navigation.popTo).toHaveBeenCalledWith('Single', { venueId: '1' });
});

it('sends a guest without a card to the card screen and submits after it', async () => {
  const { navigation, clearPendingOrder } = renderReview({ assemblyCardId: null }, [
    created(orderVariables(null, '')),
  ]);
  await waitFor(() => expect(screen.getByText('2 items • $26.00')).toBeTruthy());
  await press('Confirm order');
  const [route, params] = navigation.push.mock.calls[0];
  expect([route, params.reason]).toEqual(['PaymentDetails', 'NEW']);
  expect(clearPendingOrder).not.toHaveBeenCalled();
  await act(async () => params.callback());
  await waitFor(() => expect(clearPendingOrder).toHaveBeenCalled());
});

it.each([
  {
    name: 'no answer',
    failure: { error: new Error('Failed to fetch') },
    copy: 'Hmm. Something seems to have broken.',
  },
  {
    name: 'a blocked card',
    failure: {
      result: { errors: [{ message: 'CARD_BLOCKED', extensions: { code: 'CARD_BLOCKED' } }] },
    },
    copy: 'This card has been blocked for unpaid purchases. Please contact support.',
  },
])('keeps the pending order after $name', async ({ failure, copy }) => {
  const refused = {
    request: { query: CREATE_ORDER, variables: orderVariables(null, '') },
    ...failure,
  };
  const { openModal, clearPendingOrder, navigation } = renderReview({ assemblyCardId: 'card' }, [
    refused,
  ]);
  await waitFor(() => expect(screen.getByText('2 items • $26.00')).toBeTruthy());
  await press('Confirm order');
  await waitFor(() =>
    expect(openModal).toHaveBeenCalledWith({ type: 'ALERT', subType: 'ERROR', copy }),
  );
  expect(clearPendingOrder).not.toHaveBeenCalled();
  expect(navigation.popTo).not.toHaveBeenCalled();
});
