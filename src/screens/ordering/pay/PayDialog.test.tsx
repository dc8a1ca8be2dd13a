import type { MockedResponse } from '@apollo/client/testing';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { GET_SESSION_ORDERS, PAY_ORDER } from '@/api';
import type { OrderFragment } from '@/api/__generated__/graphql';
import type { CurrentUser } from '@/state/types';
import { dialogProps } from '@test-support/dialogs';
import { mockedAnswer } from '@test-support/mockedResponses';
import { aNavigation } from '@test-support/navigation';
import { anOrder, anOrderItem, anOrderSession } from '@test-support/orders';
import { renderInContext } from '@test-support/renderInContext';
import { aSession } from '@test-support/sessions';
import { aCurrentUser, aGuest } from '@test-support/users';
import { anActiveVenue } from '@test-support/venues';

import PayDialog from './PayDialog';

/** Order `id` of guest `userId`: one pint at `price`, made in session 9. */
const sessionOrder = (id: string, userId: string, price: number, paidAt: number | null = null) =>
  anOrder({
    id,
    paidAt,
    session: anOrderSession({ id: '9' }),
    user: aGuest({ id: userId, firstName: 'A', lastName: 'B' }),
    orderItems: [anOrderItem({ id: `${id}1`, menuItem: { id: `${price}`, price } })],
  });

const ordersMock = (orders: OrderFragment[]) =>
  mockedAnswer(
    GET_SESSION_ORDERS,
    { sessionId: '9' },
    { getSessionOrders: { __typename: 'Session', id: '9', orders } },
  );

function renderPay(user: Partial<CurrentUser>, mocks: MockedResponse[]) {
  const navigation = aNavigation();
  const props = dialogProps('PAY', { navigation });
  const context = {
    activeSession: aSession({ id: '9' }),
    activeVenue: anActiveVenue({ id: '1', commissionPayableByCustomer: false }),
    currentUser: aCurrentUser({ id: '1', ...user }),
  };
  renderInContext(<PayDialog {...props} />, context, mocks);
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

it('says why a choice cannot be taken: under the rows, and to screen readers on the row', async () => {
  renderPay({ assemblyCardId: 'card' }, [ordersMock(twoOfMine)]);
  const reason = 'No one else at the table has unpaid orders.';
  await waitFor(() => expect(screen.getByTestId('payDialog.reasons')).toHaveTextContent(reason));
  expect(screen.getByTestId('payDialog.rows')).toHaveProp('aria-label', 'What to pay');
  expect(screen.getByTestId('payDialog.rows.row1')).toHaveProp('accessibilityHint', reason);
  expect(screen.getByTestId('payDialog.rows.row0').props.accessibilityHint).toBeUndefined();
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
  const charge = mockedAnswer(
    PAY_ORDER,
    { userId: '1', orderIds: ['31', '32'] },
    {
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
  );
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

it('starts on the whole table when only friends have orders to pay', async () => {
  // The guest's own order is paid; a friend's 4.00 pint is not: 4.00 × 1.015 + 0.20.
  renderPay({ assemblyCardId: 'card' }, [
    ordersMock([sessionOrder('35', '1', 10, 7), sessionOrder('36', '2', 4)]),
  ]);
  await waitFor(() => expect(screen.getByText('$4.26')).toBeTruthy());
  expect(screen.getByText('Includes processing fee of $0.26')).toBeTruthy();
});

describe('Choose orders', () => {
  // My 10.00 pint, and a friend's two unpaid pints of 6.00 and 4.00.
  const table = [
    sessionOrder('31', '1', 10),
    sessionOrder('33', '2', 6),
    sessionOrder('34', '2', 4),
  ];
  const charged = (orderIds: string[]) =>
    mockedAnswer(
      PAY_ORDER,
      { userId: '1', orderIds },
      {
        chargeUser: {
          __typename: 'ChargePayload',
          pointsEarned: 6,
          user: {
            __typename: 'User',
            id: '1',
            assemblyCardId: 'card',
            assemblyCardLastFour: '4242',
            assemblyCardBrand: 'visa',
            pointsByAccount: { '1': 6 },
          },
          orders: [],
        },
      },
    );
  const box = (name: string) => screen.getByRole('checkbox', { name });
  const spoken = jest.spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions');
  beforeEach(() => spoken.mockClear());

  it('can be chosen only when the unpaid orders are more than one guest’s', async () => {
    renderPay({ assemblyCardId: 'card' }, [ordersMock(twoOfMine)]);
    await waitFor(() => expect(screen.getByText('$20.50')).toBeTruthy());
    expect(screen.getByTestId('payDialog.rows.row2')).toHaveProp(
      'accessibilityHint',
      'Only one guest at the table has unpaid orders.',
    );
    fireEvent.press(screen.getByText('Choose orders'));
    expect(screen.queryByTestId('payDialog.choices')).toBeNull();
  });

  it('starts with my orders ticked, follows the ticks, says the amount and pays just those', async () => {
    const charge = charged(['33']);
    const dialog = renderPay({ assemblyCardId: 'card' }, [
      ordersMock(table),
      ordersMock(table),
      charge,
    ]);
    await waitFor(() => expect(screen.getByText('$10.35')).toBeTruthy());
    fireEvent.press(screen.getByText('Choose orders'));
    expect(box('You · 1 item · $10.00')).toBeChecked();
    expect(box('A B. · 1 item · $6.00')).not.toBeChecked();
    expect(box('A B. · 1 item · $4.00')).not.toBeChecked();

    // 16.00 × 1.015 + 0.20, then 6.00 × 1.015 + 0.20.
    fireEvent.press(box('A B. · 1 item · $6.00'));
    expect(screen.getByText('$16.44')).toBeTruthy();
    fireEvent.press(box('You · 1 item · $10.00'));
    expect(box('You · 1 item · $10.00')).not.toBeChecked();
    expect(screen.getByText('$6.29')).toBeTruthy();
    expect(screen.getByText('Includes processing fee of $0.29')).toBeTruthy();
    expect(spoken.mock.calls.at(-1)?.[0]).toBe('$6.29 to pay. Includes processing fee of $0.29');

    fireEvent.press(screen.getByTestId('payDialog.pay'));
    await waitFor(() => expect(charge.result).toHaveBeenCalled());
    await waitFor(() => expect(dialog.close).toHaveBeenCalled());
  });

  it('refuses an order paid meanwhile with a sentence, and the list drops it', async () => {
    const charge = charged(['33']);
    renderPay({ assemblyCardId: 'card' }, [
      ordersMock(table),
      // The friend paid their 6.00 pint meanwhile.
      ordersMock([table[0], sessionOrder('33', '2', 6, 8), table[2]]),
      charge,
    ]);
    await waitFor(() => expect(screen.getByText('$10.35')).toBeTruthy());
    fireEvent.press(screen.getByText('Choose orders'));
    fireEvent.press(box('You · 1 item · $10.00'));
    fireEvent.press(box('A B. · 1 item · $6.00'));
    fireEvent.press(screen.getByTestId('payDialog.pay'));

    const sentence =
      'Someone at the table has just paid for an order you ticked. Check the list and pay again.';
    await waitFor(() => expect(screen.getByText(sentence)).toBeTruthy());
    expect(screen.queryByRole('checkbox', { name: 'A B. · 1 item · $6.00' })).toBeNull();
    expect(box('A B. · 1 item · $4.00')).toBeTruthy();
    expect(charge.result).not.toHaveBeenCalled();
    expect(spoken.mock.calls.at(-1)?.[0]).toBe(`${sentence} Tick the orders to pay.`);
    // Nothing is ticked now, so there is nothing to pay.
    expect(screen.getByTestId('payDialog.pay')).toBeDisabled();
  });
});
