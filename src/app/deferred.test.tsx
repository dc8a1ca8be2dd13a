import { act, render, screen } from '@testing-library/react-native';
import { type ReactNode, Suspense } from 'react';
import { Text } from 'react-native';

import type { ScreenProps } from '@/routes';

import type * as Deferred from './deferred';

// The part past sign-in, as a fetch that fails once (a lost connection) and then arrives.
let mockAttempts = 0;
jest.mock('./afterSignIn', () => {
  mockAttempts += 1;
  if (mockAttempts === 1) throw new Error('Loading chunk failed');
  const { Text: Shown } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    cacheRestored: Promise.resolve('empty'),
    ClientProvider: ({ children }: { children: ReactNode }) => children,
    HomeScreen: () => <Shown>home</Shown>,
  };
});

it('fetches the part past sign-in again until it arrives, and draws it at once from then on', async () => {
  jest.useFakeTimers();
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const { deferred, loadAfterSignIn } = jest.requireActual<typeof Deferred>('./deferred');
  const Home = deferred((parts) => parts.HomeScreen);

  const loading = loadAfterSignIn();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
    await loading;
  });
  expect(mockAttempts).toBe(2);
  expect(warn).toHaveBeenCalledTimes(1);

  render(
    <Suspense fallback={<Text>loading</Text>}>
      <Home {...({} as ScreenProps<'Home'>)} />
    </Suspense>,
  );
  expect(screen.getByText('home')).toBeTruthy();
});
