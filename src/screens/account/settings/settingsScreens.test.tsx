import { MockedProvider, type MockedResponse } from '@apollo/client/testing';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { UPDATE_USER_PROFILE } from '@/api';
import type { UpdateUserProfileMutationVariables } from '@/api/__generated__/graphql';
import { useMainContext } from '@/state';
import type { CurrentUser } from '@/state/types';
import { aMainContext } from '@test-support/mainContext';
import { mockedAnswer } from '@test-support/mockedResponses';
import { screenProps } from '@test-support/navigation';
import { aHistoryOrder, anOrderItem, anOrderSession } from '@test-support/orders';
import { aCurrentUser } from '@test-support/users';

import { groupOrderHistory } from './orderHistory';
import OrderHistoryList from './page/OrderHistoryList';
import SettingsPaymentMethodsScreen from './SettingsPaymentMethodsScreen';
import SettingsProfileScreen from './SettingsProfileScreen';

jest.mock('@react-navigation/native', () => ({
  useNavigation: () => ({ goBack: jest.fn(), navigate: jest.fn() }),
}));
jest.mock('@/state/useMainContext', () => ({ useMainContext: jest.fn() }));

const user = aCurrentUser({
  id: '1',
  firstName: 'Ana',
  lastName: 'Lee',
  email: 'ana@example.com',
  assemblyCardBrand: 'visa',
  assemblyCardLastFour: '0042',
});
const openModal = jest.fn();
const withUser = (over: Partial<CurrentUser> = {}) =>
  jest
    .mocked(useMainContext)
    .mockReturnValue(aMainContext({ currentUser: { ...user, ...over }, openModal }));

beforeEach(() => {
  openModal.mockReset();
  withUser();
});

describe('profile settings', () => {
  const update = (variables: UpdateUserProfileMutationVariables) =>
    mockedAnswer(UPDATE_USER_PROFILE, variables, {
      updateUserProfile: {
        __typename: 'User',
        id: '1',
        firstName: 'Ana',
        lastName: 'Lee',
        email: 'ana@example.com',
      },
    });
  const details = { firstName: 'Ana', lastName: 'Lee', email: 'ana@example.com' };
  const show = (mocks: MockedResponse[]) =>
    render(
      <MockedProvider mocks={mocks}>
        <SettingsProfileScreen />
      </MockedProvider>,
    );
  const type = (label: string, text: string) =>
    fireEvent.changeText(screen.getByLabelText(label), text);
  const save = async () => {
    fireEvent.press(screen.getByTestId('settings.save'));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
  };

  it('stops at the current password when only the confirmation is typed', async () => {
    show([]);
    type('Confirm new password', 'secret');
    await save();
    expect(openModal).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'ALERT',
        subType: 'ERROR',
        copy: 'Please enter your current password, or clear the other password inputs.',
      }),
    );
  });

  it.each([
    ['without a password, even while pristine', {}, undefined, "We've updated your profile."],
    [
      'with a new password',
      { currentPassword: 'old', newPassword: 'new' },
      'new',
      "We've updated your profile and password.",
    ],
  ])('saves %s', async (_, passwords, typed, body) => {
    show([update({ ...details, ...passwords })]);
    if (typed) {
      type('Current password', 'old');
      type('New password', typed);
      type('Confirm new password', typed);
    }
    await save();
    expect(openModal).toHaveBeenCalledWith({ type: 'SUCCESS', body });
    expect(screen.getByLabelText('New password').props.value).toBe('');
  });
});

describe('payment methods', () => {
  it.each([
    ['visa', 'Visa ending in 0042'],
    ['master-card', 'MasterCard ending in 0042'],
    ['american-express', 'American Express ending in 0042'],
    ['diners', 'No payment methods.'],
    [null, 'No payment methods.'],
  ])('%s shows %s', (brand, text) => {
    withUser({ assemblyCardBrand: brand });
    render(<SettingsPaymentMethodsScreen {...screenProps('SettingsPaymentMethods')} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('Update')).toBeTruthy();
  });
});

describe('order history', () => {
  const order = (sessionId: string) =>
    aHistoryOrder({
      id: sessionId,
      session: anOrderSession({
        id: sessionId,
        createdAt: new Date(2026, 2, 3, 19, 5).getTime(),
      }),
      venue: { __typename: 'Venue', id: sessionId, name: `Venue ${sessionId}`, photos: [] },
      orderItems: [anOrderItem({ menuItem: { id: '1', name: 'Tea', price: 4 } })],
    });

  it('shows two visits, then all three after "Show more orders"', () => {
    jest.useFakeTimers();
    const groups = groupOrderHistory([order('1'), order('3'), order('2')], { id: '1' });
    render(<OrderHistoryList groups={groups} />);
    expect(screen.getByText('Venue 3')).toBeTruthy();
    expect(screen.getByText('Venue 2')).toBeTruthy();
    expect(screen.queryByText('Venue 1')).toBeNull();
    expect(screen.getAllByText('3rd March - 7:05 pm')).toHaveLength(2);
    fireEvent.press(screen.getByText('Show more orders'));
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText('Venue 1')).toBeTruthy();
    expect(screen.queryByText('Show more orders')).toBeNull();
  });
});
