/*
 * Renders the profile, payment method and order history views and checks what the guest sees and
 * what is sent. The main context is mocked, so each test chooses the signed-in user, and modals
 * and renewed tokens are recorded in variables shared by the tests and reset before each one.
 * Profile saves go through a mocked Apollo client, while the sign-in that follows a password
 * change is answered separately, because it does not pass through that client. The history tests
 * hand grouped orders straight to the list.
 */
import { InMemoryCache } from '@apollo/client';
import { MockedProvider, type MockedResponse } from '@apollo/client/testing';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { UPDATE_USER_PROFILE } from '@/api';
import { LOGIN_USER_TEXT } from '@/api/__generated__/accountTexts';
import type { UpdateUserProfileMutationVariables } from '@/api/__generated__/graphql';
import { useMainContext } from '@/state';
import type { CurrentUser } from '@/state/types';
import {
  accountAnswer,
  accountRefusal,
  answerAccountRequests,
  keepSignInsIn,
  type AccountAnswer,
} from '@test-support/accountRequests';
import { aMainContext } from '@test-support/mainContext';
import { mockedAnswer } from '@test-support/mockedResponses';
import { screenProps } from '@test-support/navigation';
import { aHistoryOrder, anOrderItem, anOrderSession } from '@test-support/orders';
import { aCurrentUser, anAuthPayload } from '@test-support/users';

import { groupOrderHistory } from './orderHistory';
import OrderHistoryList from './page/OrderHistoryList';
import SettingsPaymentMethodsScreen from './SettingsPaymentMethodsScreen';
import SettingsProfileScreen from './SettingsProfileScreen';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Each call hands out new mock functions, so a test here cannot check navigation; the mock just
  // lets the screens render without a navigator.
  useNavigation: () => ({ goBack: jest.fn(), navigate: jest.fn() }),
}));
// Mocked at its own module, while this file imports it through `@/state`. `withUser` can set its
// return value only as long as both lead to the same function.
jest.mock('@/state/useMainContext', () => ({ useMainContext: jest.fn() }));

const user = aCurrentUser({
  id: '1',
  firstName: 'Ana',
  lastName: 'Lee',
  email: 'ana@example.com',
  assemblyCardBrand: 'visa',
  assemblyCardLastFour: '0042',
});
/**
 * One function for the whole file, so its calls must be reset before each test or an earlier alert
 * could satisfy a later expectation.
 */
const openModal = jest.fn();
/** The tokens the profile screen kept through a renewal of the sign-in. */
let renewedTokens: string[] = [];
/**
 * Does the work at once and keeps the token it gives. When the work fails nothing is recorded and
 * the rejection reaches the caller, as the failed sign-in case needs.
 */
const renewSignIn = async (work: () => Promise<string>) => void renewedTokens.push(await work());
/**
 * Can be called again inside a test, before rendering, to replace the user that `beforeEach` set.
 */
const withUser = (over: Partial<CurrentUser> = {}) =>
  jest
    .mocked(useMainContext)
    .mockReturnValue(aMainContext({ currentUser: { ...user, ...over }, openModal, renewSignIn }));

beforeEach(() => {
  openModal.mockReset();
  renewedTokens = [];
  withUser();
});

describe('profile settings', () => {
  // Answers only a save with exactly these variables. The answer repeats the email that was sent,
  // and the later sign-in uses the address from this answer.
  const update = (variables: UpdateUserProfileMutationVariables) =>
    mockedAnswer(UPDATE_USER_PROFILE, variables, {
      updateUserProfile: {
        __typename: 'User',
        id: '1',
        firstName: 'Ana',
        lastName: 'Lee',
        email: variables.email,
      },
    });
  const details = { firstName: 'Ana', lastName: 'Lee', email: 'ana@example.com' };
  /** The screen, with the client's answers and those of the sign-in it sends without it. */
  const show = (mocks: MockedResponse[], signIns: AccountAnswer[] = []) => {
    // The sign-in answers must be in place before the screen can send anything.
    answerAccountRequests(signIns);
    const cache = new InMemoryCache();
    keepSignInsIn(cache);
    return render(
      <MockedProvider mocks={mocks} cache={cache}>
        <SettingsProfileScreen />
      </MockedProvider>,
    );
  };
  const type = (label: string, text: string) =>
    fireEvent.changeText(screen.getByLabelText(label), text);
  // The zero timeout lets the promises started by the press settle inside `act`, so state changes
  // are drawn before the test looks. It relies on real timers.
  const save = async () => {
    fireEvent.press(screen.getByTestId('settings.save'));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
  };

  it('stops at the current password when only the confirmation is typed', async () => {
    // No answers are prepared: the form's own check has to stop the save before a request is made.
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

  it('asks for the current password before it sends a new email address', async () => {
    show([]);
    type('Email address', 'ana.lee@example.com');
    await save();
    expect(openModal).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'ALERT',
        subType: 'ERROR',
        copy: 'Please enter your current password to change your email address.',
      }),
    );
  });

  it('sends a new email address with the current password alone', async () => {
    // The password is needed for the address, but no new password is sent, so the save takes the
    // short path: one mutation and no new sign-in.
    const moved = { ...details, email: 'ana.lee@example.com', currentPassword: 'old' };
    show([update(moved)]);
    type('Email address', moved.email);
    type('Current password', 'old');
    await save();
    expect(openModal).toHaveBeenCalledWith({
      type: 'SUCCESS',
      body: "We've updated your profile.",
    });
    // A successful save empties the password fields, so the old password is not left in the form.
    expect(screen.getByLabelText('Current password').props.value).toBe('');
    expect(renewedTokens).toEqual([]);
  });

  it('saves without a password, even while pristine, and keeps the sign-in as it is', async () => {
    // Nothing has been typed, so the button is drawn as inactive, yet pressing it still sends the
    // unchanged details.
    show([update(details)]);
    await save();
    expect(openModal).toHaveBeenCalledWith({
      type: 'SUCCESS',
      body: "We've updated your profile.",
    });
    expect(renewedTokens).toEqual([]);
  });

  const passwordChange = { ...details, email: 'ana.lee@example.com' };
  // The sign-in must use the new address together with the new password, as the old address no
  // longer belongs to the account once the update has gone through.
  const signInAgain = { usernameOrEmail: 'ana.lee@example.com', password: 'new' };
  // In both rows the profile update itself succeeds; they differ in how the sign-in after it ends.
  // The change counts as done only when that sign-in brings a token.
  it.each([
    [
      'signs in again with the new password and address, then says so',
      accountAnswer(LOGIN_USER_TEXT, signInAgain, { signIn: anAuthPayload('fresh-token') }),
      ['fresh-token'],
      true,
    ],
    [
      'says nothing when signing in again fails',
      accountRefusal(LOGIN_USER_TEXT, signInAgain, [{ message: 'WRONG_PASSWORD' }]),
      [],
      false,
    ],
  ])('changes the password and %s', async (_, signIn, tokens, saidSo) => {
    show([update({ ...passwordChange, currentPassword: 'old', newPassword: 'new' })], [signIn]);
    type('Email address', passwordChange.email);
    type('Current password', 'old');
    type('New password', 'new');
    type('Confirm new password', 'new');
    await save();
    // `save` has already waited one turn, but the sign-in starts only after the update is
    // answered, so the chain gets a second turn to finish.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(renewedTokens).toEqual(tokens);
    const success = { type: 'SUCCESS', body: "We've updated your profile and password." };
    if (saidSo) {
      expect(openModal).toHaveBeenCalledWith(success);
      expect(screen.getByLabelText('New password').props.value).toBe('');
    } else {
      // With the sign-in refused there is no success message, and the typed passwords stay in the
      // fields.
      expect(openModal).not.toHaveBeenCalledWith(success);
      expect(screen.getByLabelText('New password').props.value).toBe('new');
    }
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
    // Only the brand changes; the last four digits stay 0042. The rows for "diners" and null
    // therefore show that digits without a known brand do not count as a payment method.
    withUser({ assemblyCardBrand: brand });
    render(<SettingsPaymentMethodsScreen {...screenProps('SettingsPaymentMethods')} />);
    expect(screen.getByText(text)).toBeTruthy();
    // The button is there with or without a stored card.
    expect(screen.getByText('Update')).toBeTruthy();
  });
});

describe('order history', () => {
  // One id serves as order, session and venue id, so "Venue 3" on the screen identifies session 3.
  // All visits share the same time, which leaves the ids to tell them apart.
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
    // Given as 1, 3, 2, the visits must come out as 3, 2, 1: the first two are shown and visit 1
    // waits behind the button.
    const groups = groupOrderHistory([order('1'), order('3'), order('2')], { id: '1' });
    render(<OrderHistoryList groups={groups} />);
    expect(screen.getByText('Venue 3')).toBeTruthy();
    expect(screen.getByText('Venue 2')).toBeTruthy();
    expect(screen.queryByText('Venue 1')).toBeNull();
    // Two matches, one for each visit shown: month 2 is March and 19:05 reads as 7:05 pm.
    expect(screen.getAllByText('3rd March - 7:05 pm')).toHaveLength(2);
    fireEvent.press(screen.getByText('Show more orders'));
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText('Venue 1')).toBeTruthy();
    expect(screen.queryByText('Show more orders')).toBeNull();
  });

  // Null means the history has not arrived and an empty list means there is none. Only the second
  // may say so, or the notice would show while orders are still loading.
  it.each([
    { state: 'still on its way', groups: null, notice: false },
    { state: 'empty', groups: [], notice: true },
  ])(
    'says there are no orders yet only once the history is known: $state',
    ({ groups, notice }) => {
      render(<OrderHistoryList groups={groups} />);
      expect(screen.queryByText('No orders yet') !== null).toBe(notice);
    },
  );
});
