import { act, render, screen } from '@testing-library/react-native';
import { type ReactNode, Suspense } from 'react';
import { Text } from 'react-native';

import type { ScreenProps } from '@/routes';

import type * as Deferred from './deferred';

// The part past sign-in, as a fetch that fails once (a lost connection) and then arrives; each
// screen folder's part notes when it runs.
let mockAttempts = 0;
const mockRuns: string[] = [];
jest.mock('./afterSignIn', () => {
  mockAttempts += 1;
  if (mockAttempts === 1) throw new Error('Loading chunk failed');
  const { Text: Shown } = jest.requireActual<typeof import('react-native')>('react-native');
  const part = (name: string, screens: object) => () => {
    mockRuns.push(name);
    return screens;
  };
  return {
    cacheRestored: Promise.resolve('empty'),
    ClientProvider: ({ children }: { children: ReactNode }) => children,
    screens: {
      account: part('account', { HomeScreen: () => <Shown>home</Shown> }),
      venue: part('venue', {}),
      ordering: part('ordering', {}),
    },
  };
});

it('fetches the part past sign-in again until it arrives, and draws it at once from then on', async () => {
  jest.useFakeTimers();
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const { deferred, loadAfterSignIn } = jest.requireActual<typeof Deferred>('./deferred');
  const Home = deferred((parts) => parts.screens.account().HomeScreen);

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

it("runs the screen folders' parts after the chunk, each in an idle turn of its own", async () => {
  jest.useFakeTimers();
  let loader: typeof Deferred | undefined;
  jest.isolateModules(() => (loader = jest.requireActual<typeof Deferred>('./deferred')));
  mockRuns.length = 0;
  await act(() => loader!.loadAfterSignIn());
  expect(mockRuns).toEqual([]);
  for (const ran of [['account'], ['account', 'venue'], ['account', 'venue', 'ordering']]) {
    await act(() => jest.advanceTimersToNextTimerAsync());
    expect(mockRuns).toEqual(ran);
  }
});
