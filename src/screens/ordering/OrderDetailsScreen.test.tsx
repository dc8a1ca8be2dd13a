import type { MockedResponse } from '@apollo/client/testing';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  CREATE_ORDER,
  GET_PENDING_ORDER_ITEMS,
  IS_OVER_THROTTLE_QUOTA,
  type PendingOrder,
} from '@/api';
import type { CreateOrderMutationVariables } from '@/api/__generated__/graphql';
import type { CurrentUser } from '@/state/types';
import { aDeal } from '@test-support/deals';
import { mockedAnswer, mockedFailure, mockedRefusal } from '@test-support/mockedResponses';
import { firstPush, screenProps } from '@test-support/navigation';
import { aPendingUnit, aPricedAddOn, aPricedLine } from '@test-support/pendingOrders';
import { renderInContext } from '@test-support/renderInContext';
import { aSession } from '@test-support/sessions';
import { aCurrentUser } from '@test-support/users';
import { anActiveVenue } from '@test-support/venues';

import OrderDetailsScreen from './OrderDetailsScreen';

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

// A fresh record each time, so that a change the screen made to one could not pass unseen.
const sauce = () => ({ id: '7', menuItems: ['71'] });
const pending: PendingOrder = {
  '10': [aPendingUnit({ addOnsByGroup: [sauce()] }), aPendingUnit({ addOnsByGroup: [sauce()] })],
};
const pricingMock = mockedAnswer(
  GET_PENDING_ORDER_ITEMS,
  {
    uniqueOrderItems: [
      {
        menuItemId: '10',
        qty: 2,
        addOnsByGroup: [sauce()],
        attachedDealId: null,
        attachedDealQty: null,
      },
    ],
  },
  {
    pendingOrderItems: [
      aPricedLine({
        qty: 2,
        menuItem: { id: '10', name: 'Burger', price: 12, order: 1 },
        orderItemAddOns: [
          aPricedAddOn({ id: '7', name: 'Sauces' }, { id: '71', name: 'Aioli', price: 1 }),
        ],
      }),
    ],
  },
);
const throttleMock = (busy: boolean) =>
  mockedAnswer(IS_OVER_THROTTLE_QUOTA, { venueId: '1' }, { isOverThrottleQuota: busy });
const points = aDeal({
  id: '8',
  name: 'Loyal',
  qualifier: 'points',
  qualifierData: { pointsAmount: '100' },
  outcome: 'billDiscount',
  outcomeData: { amount: '10' },
});
const venue = anActiveVenue({
  id: '1',
  name: 'The Corner Tap',
  hasOrderNotes: true,
  account: { id: '1', name: 'Corner' },
  deals: [points],
});
const orderVariables = (
  attachedDealId: string | null,
  notes: string,
): CreateOrderMutationVariables => ({
  userId: '5',
  sessionId: '9',
  orderItems: [
    { menuItemId: '10', addOnsByGroup: [sauce()], attachedDealId: null },
    { menuItemId: '10', addOnsByGroup: [sauce()], attachedDealId: null },
  ],
  attachedDealId,
  notes,
});
const created = (variables: CreateOrderMutationVariables) =>
  mockedAnswer(CREATE_ORDER, variables, {
    createOrder: { __typename: 'Session', id: '9', orders: [] },
  });

function renderReview(
  user: Partial<CurrentUser>,
  mocks: MockedResponse[],
  pricing: MockedResponse[] = [pricingMock],
  currentOrder: PendingOrder = pending,
) {
  const { navigation, route } = screenProps('OrderDetails');
  const openModal = jest.fn();
  const clearPendingOrder = jest.fn(() => true);
  renderInContext(
    <OrderDetailsScreen navigation={navigation} route={route} />,
    {
      currentOrder,
      activeVenue: venue,
      activeSession: aSession({ id: '9' }),
      currentUser: aCurrentUser({ id: '5', pointsByAccount: { '1': 250 }, ...user }),
      singlePageKey: 'single-1',
      openModal,
    },
    [...pricing, throttleMock(true), ...mocks],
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
  const params = firstPush(navigation, 'PaymentDetails');
  expect(params.reason).toBe('NEW');
  expect(clearPendingOrder).not.toHaveBeenCalled();
  await act(async () => params.callback?.());
  await waitFor(() => expect(clearPendingOrder).toHaveBeenCalled());
});

it.each([
  {
    name: 'no answer',
    refused: mockedFailure(CREATE_ORDER, orderVariables(null, '')),
    copy: 'No connection. Your order is saved on this phone.',
  },
  {
    name: 'a blocked card',
    refused: mockedRefusal(CREATE_ORDER, orderVariables(null, ''), [
      { message: 'CARD_BLOCKED', extensions: { code: 'CARD_BLOCKED' } },
    ]),
    copy: 'This card has been blocked for unpaid purchases. Please contact support.',
  },
])('keeps the pending order after $name', async ({ refused, copy }) => {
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

it('shows no price it does not have, cannot be confirmed unpriced, and prices again on request', async () => {
  const submitted = created(orderVariables(null, ''));
  const { clearPendingOrder } = renderReview(
    { assemblyCardId: 'card' },
    [submitted],
    [
      mockedRefusal(GET_PENDING_ORDER_ITEMS, pricingMock.request.variables!, [
        { message: 'UNAUTHENTICATED', extensions: { code: 'UNAUTHENTICATED' } },
      ]),
      pricingMock,
    ],
  );
  await waitFor(() => expect(screen.getByText("We couldn't price your order")).toBeTruthy());
  expect(screen.getByText('Not priced yet')).toBeTruthy();
  expect(screen.queryByText(/\$0\.00/)).toBeNull();
  expect(screen.getByText('Your order can be confirmed once it is priced.')).toBeTruthy();
  await press('Confirm order');
  expect(submitted.result).not.toHaveBeenCalled();

  await press('Try again');
  await waitFor(() => expect(screen.getByText('2 items • $26.00')).toBeTruthy());
  expect(screen.queryByText("We couldn't price your order")).toBeNull();
  await press('Confirm order');
  await waitFor(() => expect(clearPendingOrder).toHaveBeenCalled());
});

it.each([
  {
    name: 'points the guest no longer has for the discount',
    error: { message: 'NOT_ENOUGH_POINTS', extensions: { code: 'NOT_ENOUGH_POINTS', dealId: '8' } },
    copy: '"Loyal" was taken off your order: you don\'t have the points it needs. Check your order and confirm again.',
    // The discount is switched off: the total is the burgers' again.
    subtitle: '2 items • $26.00',
    mark: 'Deal taken off',
  },
  {
    name: 'an item the venue no longer has',
    error: {
      message: 'ITEM_UNAVAILABLE',
      extensions: { code: 'ITEM_UNAVAILABLE', menuItemId: '10' },
    },
    copy: 'Burger is no longer available. Tap it to change or remove it, then confirm again.',
    subtitle: '2 items • $23.40',
    mark: 'No longer available',
  },
])(
  'explains a refusal for $name and marks what it concerns',
  async ({ error, copy, subtitle, mark }) => {
    const { openModal, clearPendingOrder } = renderReview({ assemblyCardId: 'card' }, [
      mockedRefusal(CREATE_ORDER, orderVariables('8', ''), [error]),
    ]);
    await waitFor(() => expect(screen.getByText('2 items • $26.00')).toBeTruthy());
    await press('Activate discount? (100 points)');
    await press('Confirm order');
    await waitFor(() =>
      expect(openModal).toHaveBeenCalledWith({ type: 'ALERT', subType: 'ERROR', copy }),
    );
    expect(screen.getByText(subtitle)).toBeTruthy();
    expect(screen.getByText(mark)).toBeTruthy();
    expect(clearPendingOrder).not.toHaveBeenCalled();
  },
);

it('takes a refused item deal off and marks the line that carried it', async () => {
  const half = aDeal({ id: '3', name: 'Half burger', outcomeItems: [] });
  const withDeal: PendingOrder = {
    '10': [aPendingUnit({ addOnsByGroup: [sauce()], attachedDeal: half })],
  };
  const line = { menuItemId: '10', addOnsByGroup: [sauce()], attachedDealId: '3' };
  const pricedWithDeal = mockedAnswer(
    GET_PENDING_ORDER_ITEMS,
    { uniqueOrderItems: [{ ...line, qty: 1, attachedDealQty: 1 }] },
    {
      pendingOrderItems: [
        aPricedLine({
          menuItem: { id: '10', name: 'Burger', price: 12, order: 1 },
          attachedDeal: half,
          attachedDealQty: 1,
        }),
      ],
    },
  );
  const { openModal } = renderReview(
    { assemblyCardId: 'card' },
    [
      mockedRefusal(
        CREATE_ORDER,
        { userId: '5', sessionId: '9', orderItems: [line], attachedDealId: null, notes: '' },
        [
          {
            message: 'DEAL_NOT_CLAIMABLE',
            extensions: { code: 'DEAL_NOT_CLAIMABLE', dealId: '3' },
          },
        ],
      ),
    ],
    [pricedWithDeal],
    withDeal,
  );
  // Half of 12.00.
  await waitFor(() => expect(screen.getByText('1 items • $6.00')).toBeTruthy());
  await press('Confirm order');
  await waitFor(() =>
    expect(openModal).toHaveBeenCalledWith({
      type: 'ALERT',
      subType: 'ERROR',
      copy: '"Half burger" was taken off your order: the venue no longer grants it for this order. Check your order and confirm again.',
    }),
  );
  expect(screen.getByText('Deal taken off')).toBeTruthy();
});
