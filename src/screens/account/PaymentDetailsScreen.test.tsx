import type { MockedResponse } from '@apollo/client/testing';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ADD_PAYMENT_DETAILS_TO_USER, CHECK_CARD_BLOCKED, PAY_ORDER } from '@/api';
import type { ChargeUserMutationVariables } from '@/api/__generated__/graphql';
import type { RootStackParamList } from '@/routes';
import { mockedAnswer } from '@test-support/mockedResponses';
import { screenProps } from '@test-support/navigation';
import { anOrder } from '@test-support/orders';
import { renderInContext } from '@test-support/renderInContext';
import { aCurrentUser, aGuest } from '@test-support/users';

import PaymentDetailsScreen from './PaymentDetailsScreen';

// The card is typed into the app's own form (the browser's), whose fields the tests can address.
jest.mock('./payment/cardEntry', () => ({
  CardEntry: jest.requireActual('./payment/CardForm').default,
}));
jest.mock(
  '@/ui/controls/ScreenBackdrop',
  () =>
    ({ children }: { children: ReactNode }) =>
      children,
);
jest.mock('@/settings', () => ({
  settings: {
    isTestBuild: false,
    cardApiLiveBaseUrl: 'https://live.example',
    cardApiTestBaseUrl: 'https://test.example',
    cardApiUser: 'owner@example.com',
    cardApiLiveKey: 'livekey',
    cardApiTestKey: 'testkey',
  },
}));

const guest = aCurrentUser({
  id: '5',
  firstName: 'Ada',
  lastName: 'Lovelace',
  email: 'ada@example.com',
});
const blockCheck = (blocked: boolean) =>
  mockedAnswer(
    CHECK_CARD_BLOCKED,
    { assemblyCardBrand: 'visa', assemblyCardLastFour: '1042' },
    { checkCardBlocked: blocked },
  );
const details = { userId: '5', cardToken: 'ca-1', cardLastFour: 1042, cardType: 'visa' };
/** The guest as the service answers once card ca-1 is stored. */
const withCard = {
  __typename: 'User' as const,
  id: '5',
  assemblyCardId: 'ca-1',
  assemblyCardLastFour: '1042',
  assemblyCardBrand: 'visa',
};

/** The service's answer to a payment of the orders with the variables, earning the points. */
const charged = (variables: ChargeUserMutationVariables, pointsEarned: number) =>
  mockedAnswer(PAY_ORDER, variables, {
    chargeUser: {
      __typename: 'ChargePayload',
      pointsEarned,
      user: { ...withCard, pointsByAccount: {} },
      orders: [],
    },
  });

function renderScreen(params: RootStackParamList['PaymentDetails'], mocks: MockedResponse[]) {
  const { navigation, route } = screenProps('PaymentDetails', params);
  const openModal = jest.fn();
  renderInContext(
    <PaymentDetailsScreen navigation={navigation} route={route} />,
    { currentUser: guest, openModal },
    mocks,
  );
  return { navigation, openModal };
}

function typeCard(number = '4000000000001042') {
  fireEvent.changeText(screen.getByTestId('cardEntry.number'), number);
  fireEvent.changeText(screen.getByTestId('cardEntry.expiry'), '1239');
  fireEvent.changeText(screen.getByTestId('cardEntry.cvc'), '123');
}

const pressSubmit = async () => {
  fireEvent.press(screen.getByTestId('paymentDetails.submit'));
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
};

let fetchMock: jest.SpiedFunction<typeof fetch>;
beforeEach(() => {
  jest.useFakeTimers();
  fetchMock = jest
    .spyOn(global, 'fetch')
    .mockImplementation(
      async () =>
        new Response(JSON.stringify({ card_accounts: { id: 'ca-1', cvv_verified: true } })),
    );
});
afterEach(() => {
  jest.useRealTimers();
  fetchMock.mockRestore();
});

it('stores a first card, sending the number only to the provider, then goes home', async () => {
  const stored = mockedAnswer(ADD_PAYMENT_DETAILS_TO_USER, details, {
    addPaymentDetailsToUser: withCard,
  });
  const { navigation, openModal } = renderScreen({ reason: 'NEW' }, [blockCheck(false), stored]);
  expect(screen.getByText('Nearly there, Ada!')).toBeTruthy();
  expect(screen.getByTestId('paymentDetails.submit')).toBeDisabled();
  typeCard();
  expect(screen.getByTestId('paymentDetails.submit')).toBeEnabled();
  await pressSubmit();
  await waitFor(() => expect(navigation.push).toHaveBeenCalledWith('Home'));
  expect(openModal).toHaveBeenCalledWith({ type: 'SUCCESS', body: "You're all done." });
  expect(fetchMock).toHaveBeenCalledTimes(1);
  expect(fetchMock.mock.calls[0][0]).toBe('https://live.example/card_accounts');
});

it('stores a first card and goes on to pay the orders it was opened for', async () => {
  // One 10.00 pint: 10.00 and the processing fee; 10 points.
  const orders = [anOrder({ id: '31', user: aGuest({ id: '5' }) })];
  const stored = mockedAnswer(ADD_PAYMENT_DETAILS_TO_USER, details, {
    addPaymentDetailsToUser: withCard,
  });
  const paid = charged({ userId: '5', orderIds: ['31'] }, 10);
  const { openModal, navigation } = renderScreen({ reason: 'NEW', orders }, [
    blockCheck(false),
    stored,
    paid,
  ]);
  expect(screen.getByText('Save details')).toBeTruthy();
  expect(screen.getByText('$10.35')).toBeTruthy();
  typeCard();
  await pressSubmit();
  await waitFor(() =>
    expect(openModal).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'SUCCESS', body: "You've just earned:", number: 10 }),
    ),
  );
  expect(navigation.goBack).toHaveBeenCalled();
  expect(navigation.push).not.toHaveBeenCalled();
  expect(openModal).not.toHaveBeenCalledWith(expect.objectContaining({ body: "You're all done." }));
});

it('refuses a blocked card after the provider issued an id', async () => {
  const { openModal, navigation } = renderScreen({ reason: 'UPDATE' }, [blockCheck(true)]);
  typeCard();
  await pressSubmit();
  await waitFor(() =>
    expect(openModal).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'ALERT',
        subType: 'ERROR',
        copy: 'This card has been blocked for unpaid purchases. Please contact support.',
      }),
    ),
  );
  expect(navigation.goBack).not.toHaveBeenCalled();
});

it('prices and pays the orders of a failed charge with the new card', async () => {
  // A 10.00 pint each: 20.00 and the processing fee.
  const orders = [
    anOrder({ id: '31', user: aGuest({ id: '5' }) }),
    anOrder({ id: '32', user: aGuest({ id: '6' }) }),
  ];
  const paid = charged({ ...details, orderIds: ['31', '32'] }, 3);
  const { openModal, navigation } = renderScreen({ reason: 'FAIL', orders }, [
    blockCheck(false),
    paid,
  ]);
  expect(screen.getByText('Confirm & pay')).toBeTruthy();
  expect(screen.getByText('$20.50')).toBeTruthy();
  typeCard();
  await pressSubmit();
  await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
  expect(openModal).toHaveBeenCalledWith({
    type: 'SUCCESS',
    body: "This table's orders have now been paid. Thank you so much!",
  });
});

it('has nothing to pay without orders and goes back when the alert closes', async () => {
  const { openModal, navigation } = renderScreen({ reason: 'FAIL', orders: [] }, []);
  typeCard();
  await pressSubmit();
  const alert = openModal.mock.calls[0][0];
  expect(alert).toMatchObject({ type: 'ALERT', copy: "There aren't any orders to pay." });
  alert.callback();
  expect(navigation.goBack).toHaveBeenCalled();
  expect(fetchMock).not.toHaveBeenCalled();
});
