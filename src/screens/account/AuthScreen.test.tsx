import { InMemoryCache } from '@apollo/client';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { GET_USER } from '@/api';
import { LOGIN_USER_TEXT, RESET_PASSWORD_TEXT } from '@/api/__generated__/accountTexts';
import { MainContext } from '@/state/context';
import type { MainContextValue } from '@/state/types';
import {
  accountAnswer,
  answerAccountRequests,
  keepSignInsIn,
  type AccountAnswer,
} from '@test-support/accountRequests';
import { aMainContext } from '@test-support/mainContext';
import { screenProps } from '@test-support/navigation';
import { anAuthPayload } from '@test-support/users';

import AuthScreen, { SIGNED_OUT_COPY } from './AuthScreen';

jest.mock('@/presence', () => ({ startLocationService: jest.fn(() => Promise.resolve()) }));

function renderAuth(
  answers: AccountAnswer[] = [],
  initialLink: string | null = null,
  shared: Partial<MainContextValue> = {},
) {
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(initialLink);
  answerAccountRequests(answers);
  const { navigation, route } = screenProps('Auth');
  const context = aMainContext(shared);
  const cache = new InMemoryCache();
  keepSignInsIn(cache);
  const draw = (value: MainContextValue) => (
    <MainContext.Provider value={value}>
      <AuthScreen navigation={navigation} route={route} />
    </MainContext.Provider>
  );
  const view = render(draw(context));
  /** Draws the screen again with changed shared state, as a sign-out brings it. */
  const rerenderWith = (next: Partial<MainContextValue>) =>
    view.rerender(draw({ ...context, ...next }));
  return { navigation, context, cache, rerenderWith };
}

/** Lets animations, the button's next frame and replies run, with promises resolved in between. */
const settle = () =>
  act(async () => {
    for (let step = 0; step < 20; step += 1) await jest.advanceTimersByTimeAsync(50);
  });

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

it('keeps what was typed when switching from registering to logging in', async () => {
  renderAuth();
  await settle();
  fireEvent.changeText(screen.getByPlaceholderText('Email address'), 'kept@example.com');
  fireEvent.press(screen.getByText('Already have an account?'));
  await settle();
  expect(screen.getByText("It's great to see you again!")).toBeTruthy();
  expect(screen.getByPlaceholderText('Email address').props.value).toBe('kept@example.com');
});

it('refuses a staff account: the cache holds the user, but no token is kept', async () => {
  const staff = {
    id: '7',
    role: 'ADMIN',
    email: 'staff@example.com',
    firstName: 'S',
    lastName: 'T',
  };
  const answers = [
    accountAnswer(
      LOGIN_USER_TEXT,
      { usernameOrEmail: 'staff@example.com', password: 'pw' },
      { signIn: anAuthPayload('staff-token', staff) },
    ),
  ];
  const { navigation, cache, context } = renderAuth(answers);
  await settle();
  fireEvent.press(screen.getByText('Already have an account?'));
  await settle();
  fireEvent.changeText(screen.getByPlaceholderText('Email address'), 'staff@example.com');
  fireEvent.changeText(screen.getByPlaceholderText('Password'), 'pw');
  fireEvent.press(screen.getByText('Log in'));
  await settle();
  expect(screen.getByText("This isn't a customer account.")).toBeTruthy();
  expect(context.signIn).not.toHaveBeenCalled();
  expect(navigation.navigate).not.toHaveBeenCalledWith('Home');
  expect(cache.readQuery({ query: GET_USER })?.me?.id).toBe('7');
});

it('opens a reset link in reset mode, keeps its venue for home and sends its key', async () => {
  const answers = [
    accountAnswer(
      RESET_PASSWORD_TEXT,
      { password: 'new-pw', key: 'a%2Bb' },
      { resetPassword: { __typename: 'StatusResponse', statusCode: 200 } },
    ),
  ];
  const { context } = renderAuth(answers, 'https://vilo.app/reset-password?key=a%2Bb&venueId=9');
  await settle();
  expect(context.forcedVenueId.current).toBe('9');
  expect(screen.getByText('Reset your password?')).toBeTruthy();
  fireEvent.changeText(screen.getByPlaceholderText('New password'), 'new-pw');
  fireEvent.changeText(screen.getByPlaceholderText('Confirm new password'), 'new-pw');
  fireEvent.press(screen.getByText('Confirm reset'));
  await settle();
  expect(context.openModal).toHaveBeenCalledWith({
    type: 'SUCCESS',
    body: "We've reset your password successfully.",
  });
  expect(screen.getByText("It's great to see you again!")).toBeTruthy();
});

it('goes home at once when a token is stored', async () => {
  const { navigation } = renderAuth([], null, { isSignedIn: true });
  await settle();
  expect(navigation.navigate).toHaveBeenCalledWith('Home');
});

it('keeps the token of a guest before going home', async () => {
  const answers = [
    accountAnswer(
      LOGIN_USER_TEXT,
      { usernameOrEmail: 'sam@example.com', password: 'pw' },
      { signIn: anAuthPayload('guest-token') },
    ),
  ];
  const steps: string[] = [];
  const { navigation } = renderAuth(answers, null, {
    signIn: jest.fn(async (token: string) => {
      await Promise.resolve();
      steps.push(`kept ${token}`);
    }),
  });
  jest.mocked(navigation.navigate).mockImplementation((route) => void steps.push(`to ${route}`));
  await settle();
  fireEvent.press(screen.getByText('Already have an account?'));
  await settle();
  fireEvent.changeText(screen.getByPlaceholderText('Email address'), 'sam@example.com');
  fireEvent.changeText(screen.getByPlaceholderText('Password'), 'pw');
  fireEvent.press(screen.getByText('Log in'));
  await settle();
  expect(steps).toEqual(['kept guest-token', 'to Home']);
});

it.each([
  ['the service refused the token', 'REFUSED', true],
  ['the guest logged out', 'LOGGED_OUT', false],
] as const)(
  'back on top because %s: an empty log-in form, saying why only when refused',
  async (_, reason, saysWhy) => {
    const { rerenderWith, navigation } = renderAuth([], null, { isSignedIn: true });
    await settle();
    fireEvent.press(screen.getByText('Already have an account?'));
    await settle();
    fireEvent.changeText(screen.getByPlaceholderText('Email address'), 'sam@example.com');
    fireEvent.changeText(screen.getByPlaceholderText('Password'), 'pw');
    fireEvent.press(screen.getByText('Create a new account?'));
    await settle();

    rerenderWith({ isSignedIn: false, lastSignOut: { reason } });
    await settle();
    expect(navigation.popToTop).toHaveBeenCalledTimes(1);
    expect(screen.getByText("It's great to see you again!")).toBeTruthy();
    expect(screen.getByPlaceholderText('Email address').props.value ?? '').toBe('');
    expect(screen.getByPlaceholderText('Password').props.value ?? '').toBe('');
    expect(screen.queryByText(SIGNED_OUT_COPY) !== null).toBe(saysWhy);
  },
);

it('shows the same message again for its full three seconds', async () => {
  renderAuth();
  await settle();
  fireEvent.press(screen.getByText('Already have an account?'));
  await settle();
  fireEvent.press(screen.getByText('Log in'));
  await settle();
  expect(screen.getByText("What's your password, stranger?")).toBeTruthy();
  await act(() => jest.advanceTimersByTimeAsync(1000));
  fireEvent.press(screen.getByText('Log in'));
  await settle();
  // Past the first message's three seconds, within the second one's.
  await act(() => jest.advanceTimersByTimeAsync(1500));
  expect(screen.getByText("What's your password, stranger?")).toBeTruthy();
  await act(() => jest.advanceTimersByTimeAsync(2000));
  expect(screen.queryByText("What's your password, stranger?")).toBeNull();
});
