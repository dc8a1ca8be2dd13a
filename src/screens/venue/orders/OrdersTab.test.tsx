import { useLazyQuery } from '@apollo/client';
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { useMainContext } from '@/state';

import OrdersTab from './OrdersTab';

jest.mock('@expo/vector-icons/Feather', () => 'Feather');
jest.mock('@react-navigation/native', () => ({ useNavigation: () => ({ navigate: jest.fn() }) }));
jest.mock('@/api/client/apiClient', () => ({}));
jest.mock('@/state/useMainContext', () => ({ useMainContext: jest.fn() }));
jest.mock('@apollo/client', () => ({
  ...jest.requireActual('@apollo/client'),
  useLazyQuery: jest.fn(),
}));

const me = { id: '1', firstName: 'Ana', lastName: 'Lee' };
const friend = { id: '2', firstName: 'Bo', lastName: 'Kim' };

let nextId = 0;
function order(user: typeof me, name: string, over: Record<string, unknown> = {}) {
  nextId += 1;
  return {
    id: String(nextId),
    createdAt: 0,
    user,
    voidedAt: null,
    paidAt: null,
    dispatchedAt: null,
    amountCredited: null,
    amountPaid: null,
    notes: null,
    session: null,
    orderItems: [
      {
        voidedAt: null,
        priceAtSale: 10,
        menuItem: { id: name, name, price: 10 },
        orderItemAddOns: [],
      },
    ],
    ...over,
  };
}

function showTab(orders: unknown[]) {
  const fetchOrders = jest.fn();
  jest
    .mocked(useMainContext)
    .mockReturnValue({ currentUser: me, activeSession: { id: '5' } } as never);
  jest
    .mocked(useLazyQuery)
    .mockReturnValue([fetchOrders, { data: { getSessionOrders: { id: '5', orders } } }] as never);
  render(<OrdersTab isActive />);
  return fetchOrders;
}

beforeEach(() => jest.useFakeTimers());

describe('OrdersTab', () => {
  it('counts only live orders and hides the table segment while the guest is alone', () => {
    const fetchOrders = showTab([
      order(me, 'Burger'),
      order(me, 'Soup', { voidedAt: 3 }),
      order(me, 'Salad', { orderItems: [] }),
    ]);
    expect(fetchOrders).toHaveBeenCalledWith({ variables: { sessionId: '5' } });
    expect(screen.getByText('My orders (1)')).toBeTruthy();
    expect(screen.queryByText(/Whole table/)).toBeNull();
    expect(screen.getByText('Burger')).toBeTruthy();
    expect(screen.queryByText('Soup')).toBeNull();
  });

  it("shows a friend's order only under the whole table, with the friend's name", () => {
    showTab([order(me, 'Burger'), order(friend, 'Pizza', { dispatchedAt: 2 })]);
    expect(screen.getByText('My orders (1)')).toBeTruthy();
    expect(screen.queryByText('Pizza')).toBeNull();
    fireEvent.press(screen.getByText('Whole table (2)'));
    expect(screen.getByText('Pizza')).toBeTruthy();
    expect(screen.getByText('Bo Kim')).toBeTruthy();
    expect(screen.getByText('Me')).toBeTruthy();
  });

  it('lists an order paid outside the app under Paid with a negative credit line', () => {
    showTab([order(me, 'Burger', { amountCredited: 4, paidAt: 9, amountPaid: 6 })]);
    expect(screen.getByText('PAID')).toBeTruthy();
    const list = within(screen.getByTestId('venue.ordersTab.list'));
    expect(list.getByText('Paid externally')).toBeTruthy();
    expect(list.getByText('-$4.00')).toBeTruthy();
  });

  it('fetches nothing while another tab shows', () => {
    jest
      .mocked(useMainContext)
      .mockReturnValue({ currentUser: me, activeSession: { id: '5' } } as never);
    const fetchOrders = jest.fn();
    jest.mocked(useLazyQuery).mockReturnValue([fetchOrders, {}] as never);
    render(<OrdersTab isActive={false} />);
    expect(fetchOrders).not.toHaveBeenCalled();
    expect(screen.getByText('My orders (0)')).toBeTruthy();
  });
});
