/*
 * Checks that what one client caches is there for the next one built on the same storage, and that
 * optimistic results show at once. In the restart tests the storage object is all that passes from
 * the first client to the second. The order matters: change the cache, wait for the write or flush
 * it, stop the client, then start the next. The last test needs no storage and uses a plain
 * `ApolloClient` over the app's cache.
 */
import { ApolloClient, ApolloLink, gql, Observable } from '@apollo/client';
import WebSocket from 'ws';

import { createApiClient, createCache } from './createApiClient';
import { memoryTokens } from '../credentials/memoryTokens';
import { ADD_ITEM_TO_ORDER, GET_CURRENT_ORDER } from '../documents/order';
import { memoryStorage } from '../persistence/memoryStorage';
import { CACHE_KEY } from '../persistence/persistCache';
import type { TextStorage } from '../persistence/types';

/** A client as the app builds it at load, against a service that is never reached. */
async function startApp(storage: TextStorage) {
  const handle = createApiClient({
    httpUrl: 'http://127.0.0.1:9/graphql',
    wsUrl: 'ws://127.0.0.1:9/graphql',
    tokens: memoryTokens(),
    webSocketImpl: WebSocket,
    storage,
  });
  // Reading before this settles could miss the stored cache. The tests below see it resolve to
  // "empty", "restored" or "discarded".
  const outcome = await handle.restored;
  return { client: handle.client, outcome, flush: handle.flush };
}

/** The cache is written back after a short pause; wait for that write. */
const writtenBack = () => new Promise((resolve) => setTimeout(resolve, 500));

const BIG_MENUS = gql`
  query BigMenus {
    menus {
      id
      items {
        id
        name
        description
      }
    }
  }
`;

/**
 * Item ids carry the venue ("0-5", "1-5"), because the cache merges objects of the same type and
 * id; with shared ids the venues would collapse into one set of items and the cache would stay
 * small.
 */
function bigMenus(venues: number, items: number) {
  return Array.from({ length: venues }, (_, venue) => ({
    __typename: 'Menu',
    id: String(venue),
    items: Array.from({ length: items }, (_, item) => ({
      __typename: 'MenuItem',
      id: `${venue}-${item}`,
      name: `Item ${item} of venue ${venue}`,
      description: 'A generous description of a dish that takes up some room. '.repeat(3),
    })),
  }));
}

const addOns = [{ id: '3', menuItems: ['31', '30'] }];

describe('the persisted cache across a restart', () => {
  it('starts with no pending order', async () => {
    const { client, outcome } = await startApp(memoryStorage());
    expect(outcome).toBe('empty');
    expect(client.readQuery({ query: GET_CURRENT_ORDER })?.currentOrder).toBeNull();
    client.stop();
  });

  it.each([
    ['a small cache', 0],
    ['a cache of many large menus', 40],
  ])('brings the pending order back with %s', async (_case, venues) => {
    const storage = memoryStorage();
    const first = await startApp(storage);
    if (venues)
      first.client.writeQuery({ query: BIG_MENUS, data: { menus: bigMenus(venues, 300) } });
    await first.client.mutate({
      mutation: ADD_ITEM_TO_ORDER,
      variables: { id: '12', qty: 2, attachedDeal: null, qtyWithDeal: 0, addOnsByGroup: addOns },
    });
    // Without this pause the second client could start before the order has reached the storage.
    await writtenBack();
    first.client.stop();

    const second = await startApp(storage);
    expect(second.outcome).toBe('restored');
    // A quantity of 2 becomes two entries under item "12", each with its own add-ons;
    // `qtyWithDeal` is 0, so neither has a deal.
    expect(second.client.readQuery({ query: GET_CURRENT_ORDER })?.currentOrder).toEqual({
      '12': [
        { addOnsByGroup: addOns, attachedDeal: null },
        { addOnsByGroup: addOns, attachedDeal: null },
      ],
    });
    if (venues) {
      // 40 venues of 300 items make 12,000 items. Their descriptions alone take about 2.1 million
      // characters; names, ids and keys bring the text past 3,145,728.
      expect(storage.entries.get(CACHE_KEY)!.length).toBeGreaterThan(3 * 1024 * 1024);
      expect(second.client.readQuery({ query: BIG_MENUS })?.menus).toHaveLength(venues);
    }
    second.client.stop();
  });

  it('keeps a change made just before the app goes away when the cache is flushed', async () => {
    const storage = memoryStorage();
    const first = await startApp(storage);
    await first.client.mutate({
      mutation: ADD_ITEM_TO_ORDER,
      variables: { id: '3', qty: 1, attachedDeal: null, qtyWithDeal: 0, addOnsByGroup: [] },
    });
    // Takes the place of the pause above: the change must be stored once this promise resolves.
    await first.flush();
    first.client.stop();

    const second = await startApp(storage);
    expect(
      Object.keys(second.client.readQuery({ query: GET_CURRENT_ORDER })?.currentOrder ?? {}),
    ).toEqual(['3']);
    second.client.stop();
  });

  it('starts clean from a corrupt copy, with no pending order and the token left alone', async () => {
    const storage = memoryStorage();
    // JSON cut off in the middle, so it cannot be parsed. The token lies in the same storage,
    // which shows that discarding the cache removes no other entry.
    storage.entries.set(CACHE_KEY, '{"ROOT_QUERY": {"currentOrder"');
    storage.entries.set('token', 'still-here');

    const { client, outcome } = await startApp(storage);

    expect(outcome).toBe('discarded');
    expect(client.readQuery({ query: GET_CURRENT_ORDER })?.currentOrder).toBeNull();
    expect(storage.entries.get('token')).toBe('still-here');
    client.stop();
  });
});

describe('optimistic results', () => {
  const SESSION = gql`
    query OneSession($id: ID!) {
      getSessionById(id: $id) {
        id
        assistantRequestedAt
      }
    }
  `;
  const REQUEST = gql`
    mutation Request($id: ID!) {
      requestAssistant(sessionId: $id) {
        id
        assistantRequestedAt
      }
    }
  `;

  it('reach every view of the same Session before the service answers', async () => {
    // Never emits, so the 1000 seen below can only come from the optimistic response.
    const neverAnswers = new ApolloLink(() => new Observable(() => undefined));
    const client = new ApolloClient({ cache: createCache(), link: neverAnswers });
    const session = { __typename: 'Session', id: '7', assistantRequestedAt: null };
    client.writeQuery({
      query: SESSION,
      variables: { id: '7' },
      data: { getSessionById: session },
    });

    const seen: unknown[][] = [[], []];
    const watchers = seen.map((log) =>
      client
        .watchQuery({ query: SESSION, variables: { id: '7' }, fetchPolicy: 'cache-only' })
        .subscribe(({ data }) => log.push(data.getSessionById.assistantRequestedAt)),
    );

    // Lets both watchers log the initial null before the mutation changes it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Not awaited, since it never settles. The mutation's field differs from the query's, but both
    // return the Session with id "7", which the cache holds once, so the watchers see the change.
    void client.mutate({
      mutation: REQUEST,
      variables: { id: '7' },
      optimisticResponse: { requestAssistant: { ...session, assistantRequestedAt: 1000 } },
    });
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(seen).toEqual([
      [null, 1000],
      [null, 1000],
    ]);
    watchers.forEach((watcher) => watcher.unsubscribe());
  });
});
