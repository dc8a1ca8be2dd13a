/*
 * Renders the orders tab with a mocked main context and one mocked session reply, then reads the
 * segment labels and the list as a guest would see them. `showTab` waits until the reply has been
 * delivered, so the assertions after it can be synchronous. It hands back the mock's result
 * function, which shows whether the tab fetched at all. Fake timers have to be on before it runs.
 */
import { MockedProvider } from '@apollo/client/testing';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { GET_SESSION_ORDERS } from '@/api';
import type { OrderFragment } from '@/api/__generated__/graphql';
import { useMainContext } from '@/state';
import { aMainContext } from '@test-support/mainContext';
import { mockedAnswer } from '@test-support/mockedResponses';
import { anOrder, anOrderItem } from '@test-support/orders';
import { aSession } from '@test-support/sessions';
import { aCurrentUser, aGuest, type Guest } from '@test-support/users';

import OrdersTab from './OrdersTab';

jest.mock('@react-navigation/native', () => ({ useNavigation: () => ({ navigate: jest.fn() }) }));
jest.mock('@/state/useMainContext', () => ({ useMainContext: jest.fn() }));

const me = aGuest({ id: '1', firstName: 'Ana', lastName: 'Lee' });
const friend = aGuest({ id: '2', firstName: 'Bo', lastName: 'Kim' });

/**
 * Runs on across the tests, so no two orders share an id; order 3 gets item id "31".
 */
let nextId = 0;
function order(user: Guest, name: string, over: Partial<OrderFragment> = {}) {
  nextId += 1;
  const id = String(nextId);
  const item = anOrderItem({ id: `${id}1`, menuItem: { id: name, name, price: 10 } });
  // `over` is spread last, so a test can replace even the default item, as the empty Salad order
  // does.
  return anOrder({ id, user, orderItems: [item], ...over });
}

/** The tab of guest `me` at session 5, whose orders the service answers with `orders`. */
async function showTab(orders: OrderFragment[], isActive = true) {
  jest.mocked(useMainContext).mockReturnValue(
    aMainContext({
      currentUser: aCurrentUser(me),
      activeSession: aSession({ id: '5' }),
    }),
  );
  // The reply's session id must equal the active session's, because the tab ignores orders of any
  // other session.
  const answer = mockedAnswer(
    GET_SESSION_ORDERS,
    { sessionId: '5' },
    { getSessionOrders: { __typename: 'Session', id: '5', orders } },
  );
  render(
    <MockedProvider mocks={[answer]}>
      <OrdersTab isActive={isActive} />
    </MockedProvider>,
  );
  // The mocked reply arrives on a timer; running the timers inside `act` also lets the resulting
  // render finish.
  await act(() => jest.runAllTimersAsync());
  return answer.result;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('OrdersTab', () => {
  it('counts only live orders and hides the table segment while the guest is alone', async () => {
    // Of three own orders, the voided one and the one without items drop out. One live order, one
    // own: equal counts hide the table segment.
    const fetchOrders = await showTab([
      order(me, 'Burger'),
      order(me, 'Soup', { voidedAt: 3 }),
      order(me, 'Salad', { orderItems: [] }),
    ]);
    expect(fetchOrders).toHaveBeenCalledWith({ sessionId: '5' });
    expect(screen.getByText('My orders (1)')).toBeTruthy();
    expect(screen.queryByText(/Whole table/)).toBeNull();
    expect(screen.getByText('Burger')).toBeTruthy();
    expect(screen.queryByText('Soup')).toBeNull();
  });

  it("shows a friend's order only under the whole table, with the friend's name", async () => {
    await showTab([order(me, 'Burger'), order(friend, 'Pizza', { dispatchedAt: 2 })]);
    expect(screen.getByText('My orders (1)')).toBeTruthy();
    expect(screen.queryByText('Pizza')).toBeNull();
    fireEvent.press(screen.getByText('Whole table (2)'));
    expect(screen.getByText('Pizza')).toBeTruthy();
    expect(screen.getByText('Bo Kim')).toBeTruthy();
    expect(screen.getByText('Me')).toBeTruthy();
  });

  it('lists an order paid outside the app under Paid with a negative credit line', async () => {
    // The burger's price of 10 is split into 4 credited and 6 paid.
    await showTab([order(me, 'Burger', { amountCredited: 4, paidAt: 9, amountPaid: 6 })]);
    expect(screen.getByText('PAID')).toBeTruthy();
    const list = within(screen.getByTestId('venue.ordersTab.list'));
    expect(list.getByText('Paid externally')).toBeTruthy();
    expect(list.getByText('-$4.00')).toBeTruthy();
  });

  it('fetches nothing while another tab shows', async () => {
    // The mock holds an order, yet the count stays 0 because an inactive tab never asks for it.
    const fetchOrders = await showTab([order(me, 'Burger')], false);
    expect(fetchOrders).not.toHaveBeenCalled();
    expect(screen.getByText('My orders (0)')).toBeTruthy();
  });
});
