import { ApolloProvider, InMemoryCache } from '@apollo/client';
import { act, renderAsync, screen } from '@testing-library/react-native';
import * as React from 'react';
import { type ReactNode, Suspense } from 'react';
import { Text } from 'react-native';

import { GET_CURRENT_ORDER, GET_USER, useCurrentUser, usePendingOrder } from '@/api';
import { createApiClient } from '@/api/client/createApiClient';
import { memoryTokens } from '@/api/credentials/memoryTokens';
import { memoryStorage } from '@/api/persistence/memoryStorage';
import { CACHE_KEY } from '@/api/persistence/persistCache';
import type { TextStorage } from '@/api/persistence/types';
import { aPendingUnit } from '@test-support/pendingOrders';
import { aCurrentUser } from '@test-support/users';

import type * as Deferred from './deferred';

/** What the phone stored before the restart: the signed-in guest and a pending pint. */
function storedCopy(): string {
  const cache = new InMemoryCache();
  cache.writeQuery({ query: GET_USER, data: { me: aCurrentUser({ firstName: 'Dana' }) } });
  cache.writeQuery({
    query: GET_CURRENT_ORDER,
    data: { currentOrder: { '10': [aPendingUnit()] } },
  });
  return JSON.stringify(cache.extract());
}

/** A phone's store that takes its time to read: it answers once `release` is called. */
function slowStorage(): { storage: TextStorage; release: () => void } {
  const base = memoryStorage();
  base.entries.set(CACHE_KEY, storedCopy());
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  return {
    storage: { ...base, getItem: async (key) => (await released, base.getItem(key)) },
    release,
  };
}

/** What the first screens read: the signed-in user (or its failure) and the pending order. */
function FirstScreen() {
  const user = useCurrentUser();
  const pending = usePendingOrder();
  const items = Object.keys(pending.data?.currentOrder ?? {}).length;
  return (
    <Text testID="firstScreen">
      {user.error ? 'signed out' : (user.data?.me?.firstName ?? '…')}, {items} pending
    </Text>
  );
}

// The part past sign-in, filled by each test: a client whose stored copy takes its time.
const mockParts: Record<string, unknown> = { screens: {} };
jest.mock('./afterSignIn', () => mockParts);

/**
 * The loader as the program has it at start, nothing loaded yet (it loads the part past sign-in
 * once per process), on the same React and shared state as the rest of the test.
 */
function freshLoader(): typeof Deferred {
  const shared = { react: React, state: jest.requireActual<object>('@/state') };
  let loader: typeof Deferred | undefined;
  jest.isolateModules(() => {
    jest.doMock('react', () => shared.react);
    jest.doMock('@/state', () => shared.state);
    loader = jest.requireActual<typeof Deferred>('./deferred');
  });
  return loader!;
}

// Without a network, a first query sent before the restore would fail and show the guest as
// signed out; with one, it would ask the service for what the phone already holds.
it.each([
  {
    network: 'online',
    // Another answer than the stored one: it would show if the first query went out.
    fetch: async () =>
      new Response(JSON.stringify({ data: { me: aCurrentUser({ firstName: 'Someone else' }) } })),
  },
  { network: 'offline', fetch: () => Promise.reject(new TypeError('Network request failed')) },
])('a slow restore still answers the first queries past sign-in, $network', async ({ fetch }) => {
  const sent = jest.fn(fetch);
  const store = slowStorage();
  const handle = createApiClient({
    httpUrl: 'https://service.example/graphql',
    wsUrl: 'wss://service.example/graphql',
    tokens: memoryTokens('stored-token'),
    storage: store.storage,
    fetch: sent as unknown as typeof globalThis.fetch,
  });
  Object.assign(mockParts, {
    cacheRestored: handle.restored,
    ClientProvider: ({ children }: { children: ReactNode }) => (
      <ApolloProvider client={handle.client}>{children}</ApolloProvider>
    ),
    FirstScreen,
  });
  const { deferred, loadAfterSignIn } = freshLoader();
  const Screen = deferred(
    (parts) => (parts as unknown as typeof mockParts).FirstScreen as typeof FirstScreen,
  );
  // It suspends until the part past sign-in is loaded, so it is drawn in an awaited act.
  await renderAsync(
    <Suspense fallback={<Text>loading</Text>}>
      <Screen />
    </Suspense>,
  );
  expect(screen.getByText('loading')).toBeTruthy();
  store.release();
  await act(() => loadAfterSignIn());
  // Read as a whole: queries find no node in a boundary revealed after its fallback.
  expect(screen.toJSON()).toMatchObject({
    props: { testID: 'firstScreen' },
    children: ['Dana', ', ', '1', ' pending'],
  });
  expect(sent).not.toHaveBeenCalled();
  handle.client.stop();
});
