import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { GET_SESSION_ORDERS, PAY_ORDER } from '@/api';
import type { MainContextValue } from '@/state/types';
import { dialogProps } from '@test-support/dialogs';
import { renderInContext } from '@test-support/renderInContext';

import PayDialog from './PayDialog';

jest.mock('@expo/vector-icons/Feather', () => 'Feather');
// The app's own client is not needed: the tests run on a mocked one.
jest.mock('@/api/client/apiClient', () => ({}));

function sessionOrder(id: string, userId: string, price: number, paidAt: number | null = null) {
  return {
    __typename: 'Order',
    id,
    createdAt: 1,
    dispatchedAt: null,
    voidedAt: null,
    paidAt,
    amountCredited: null,
    amountPaid: null,
    venueId: '1',
    notes: null,
    session: {
      __typename: 'Session',
      id: '9',
      createdAt: 1,
      cancelledAt: null,
      attachedDeal: null,
      attachedDealUser: null,
      attachedDealAt: null,
    },
    user: { __typename: 'User', id: userId, firstName: 'A', lastName: 'B' },
    orderItems: [
      {
        __typename: 'OrderItem',
        id: `${id}1`,
        dispatchedAt: null,
        voidedAt: null,
        priceAtSale: price,
        menuItem: { __typename: 'MenuItem', id: `${price}`, name: 'Pint', price, salePrice: null },
        attachedDeal: null,
        orderItemAddOns: [],
      },
    ],
  };
}

const ordersMock = (orders: ReturnType<typeof sessionOrder>[]) => ({
  request: { query: GET_SESSION_ORDERS, variables: { sessionId: '9' } },
  result: { data: { getSessionOrders: { __typename: 'Session', id: '9', orders } } },
});

function renderPay(user: { assemblyCardId: string | null }, mocks: object[]) {
  const navigation = { push: jest.fn() };
  const props = dialogProps('PAY', { navigation: navigation as never });
  const context = {
    activeSession: { id: '9', attachedDeal: null },
    activeVenue: { id: '1', commissionPayableByCustomer: false },
    currentUser: { id: '1', ...user },
  } as unknown as Partial<MainContextValue>;
  renderInContext(<PayDialog {...props} />, context, mocks as never);
  return { ...props, navigation };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const twoOfMine = [
  sessionOrder('31', '1', 10),
  sessionOrder('32', '1', 10),
  sessionOrder('33', '2', 5, 7),
];

it('offers only my orders and shows the amount with the processing fee', async () => {
  renderPay({ assemblyCardId: 'card' }, [ordersMock(twoOfMine)]);
  await waitFor(() => expect(screen.getByText('$20.50')).toBeTruthy());
  expect(screen.getByText('Includes processing fee of $0.50')).toBeTruthy();
  // Only a paid order of another guest: the whole-table row ignores the tap.
  fireEvent.press(screen.getByText('Pay whole table'));
  expect(screen.getByText('$20.50')).toBeTruthy();
});

it("adds the other guests' unpaid orders for the whole table", async () => {
  renderPay({ assemblyCardId: 'card' }, [ordersMock([...twoOfMine, sessionOrder('34', '2', 4)])]);
  await waitFor(() => expect(screen.getByText('$20.50')).toBeTruthy());
  fireEvent.press(screen.getByText('Pay whole table'));
  // 24.00 × 1.015 + 0.20
  expect(screen.getByText('$24.56')).toBeTruthy();
});

it('sends a guest without a card to the card screen with the orders', async () => {
  const dialog = renderPay({ assemblyCardId: null }, [ordersMock(twoOfMine)]);
  await waitFor(() => expect(screen.getByText('$20.50')).toBeTruthy());
  fireEvent.press(screen.getByTestId('payDialog.pay'));
  act(() => jest.runOnlyPendingTimers());
  expect(dialog.close).toHaveBeenCalled();
  expect(dialog.navigation.push).toHaveBeenCalledWith('PaymentDetails', {
    reason: 'NEW',
    orders: [expect.objectContaining({ id: '31' }), expect.objectContaining({ id: '32' })],
  });
});

it('charges the stored card and shows the points earned', async () => {
  const charge = {
    request: { query: PAY_ORDER, variables: { userId: '1', orderIds: ['31', '32'] } },
    result: {
      data: {
        chargeUser: {
          __typename: 'ChargePayload',
          pointsEarned: 20,
          user: {
            __typename: 'User',
            id: '1',
            assemblyCardId: 'card',
            assemblyCardLastFour: '4242',
            assemblyCardBrand: 'visa',
            pointsByAccount: { '1': 20 },
          },
          orders: [],
        },
      },
    },
  };
  const dialog = renderPay({ assemblyCardId: 'card' }, [ordersMock(twoOfMine), charge]);
  await waitFor(() => expect(screen.getByText('$20.50')).toBeTruthy());
  fireEvent.press(screen.getByTestId('payDialog.pay'));
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  await waitFor(() => expect(dialog.close).toHaveBeenCalled());
  act(() => jest.advanceTimersByTime(50));
  expect(dialog.openModal).toHaveBeenCalledWith(
    expect.objectContaining({ type: 'SUCCESS', number: 20, showConfetti: true }),
  );
});
