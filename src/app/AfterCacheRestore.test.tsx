import { ApolloProvider, InMemoryCache } from '@apollo/client';
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { GET_CURRENT_ORDER, GET_USER, useCurrentUser, usePendingOrder } from '@/api';
import { createApiClient } from '@/api/client/createApiClient';
import { memoryTokens } from '@/api/credentials/memoryTokens';
import { memoryStorage } from '@/api/persistence/memoryStorage';
import { CACHE_KEY } from '@/api/persistence/persistCache';
import type { TextStorage } from '@/api/persistence/types';
import { aPendingUnit } from '@test-support/pendingOrders';
import { aCurrentUser } from '@test-support/users';

import AfterCacheRestore from './AfterCacheRestore';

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

/** A phone's store that takes its time to read. */
function slowStorage(): TextStorage {
  const base = memoryStorage();
  base.entries.set(CACHE_KEY, storedCopy());
  return {
    ...base,
    getItem: (key) => new Promise((resolve) => setTimeout(() => resolve(base.getItem(key)), 300)),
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

it.each([
  {
    network: 'online',
    // Another answer than the stored one: it would show if the first query went out.
    fetch: async () =>
      new Response(JSON.stringify({ data: { me: aCurrentUser({ firstName: 'Someone else' }) } })),
  },
  { network: 'offline', fetch: () => Promise.reject(new TypeError('Network request failed')) },
])('a slow restore still answers the first queries, $network', async ({ fetch }) => {
  const sent = jest.fn(fetch);
  const handle = createApiClient({
    httpUrl: 'https://service.example/graphql',
    wsUrl: 'wss://service.example/graphql',
    tokens: memoryTokens('stored-token'),
    storage: slowStorage(),
    fetch: sent as unknown as typeof globalThis.fetch,
  });
  render(
    <ApolloProvider client={handle.client}>
      <AfterCacheRestore restored={handle.restored}>
        <FirstScreen />
      </AfterCacheRestore>
    </ApolloProvider>,
  );
  await waitFor(() =>
    expect(screen.getByTestId('firstScreen')).toHaveTextContent('Dana, 1 pending'),
  );
  expect(sent).not.toHaveBeenCalled();
  handle.client.stop();
});
