// The persisted cache: every seed venue's full menu cached by the app's own client, a pending
// order added, then a second client (the next start) restores it all from storage.
import { setLogVerbosity } from '@apollo/client';
import WebSocket from 'ws';

import { startTestService } from '../../server/testing/service';
import { createApiClient } from '../../src/api/client/createApiClient';
import { memoryTokens } from '../../src/api/credentials/memoryTokens';
import { ADD_ITEM_TO_ORDER, GET_CURRENT_ORDER } from '../../src/api/documents/order';
import { GET_VENUE_BY_ID } from '../../src/api/documents/venue';
import { memoryStorage } from '../../src/api/persistence/memoryStorage';
import { elapsedMs, median, type Row } from '../lib';

// Development notices of the client would scatter through the table.
setLogVerbosity('error');

type Service = Awaited<ReturnType<typeof startTestService>>;

/** The ids of the `count` venues with the most menu items (the seed numbers venues from 1). */
async function largestVenues(service: Service, count: number): Promise<string[]> {
  const sizes: { id: string; items: number }[] = [];
  for (let id = 1; id <= 50; id += 1) {
    const data = await service.ok(
      'query ($id: ID) { venue(id: $id) { id menuItemCategories { menuItems { id } } } }',
      {
        id: String(id),
      },
    );
    // Ids are taken to be consecutive, so the first one without a venue ends the scan. 50 is only
    // an upper bound on the requests.
    if (!data.venue) break;
    const items = data.venue.menuItemCategories.reduce(
      (sum: number, c: any) => sum + c.menuItems.length,
      0,
    );
    sizes.push({ id: data.venue.id, items });
  }
  return sizes
    .sort((a, b) => b.items - a.items)
    .slice(0, count)
    .map((venue) => venue.id);
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function measureCache(): Promise<Row[]> {
  const service = await startTestService();
  try {
    const { token } = await service.signIn(service.demo.demoGuest);
    const storage = memoryStorage();
    // Each call builds a new client over the same `storage` object, which is how a later client
    // finds what the first one wrote. Replacing the first `http` turns http into ws and https into
    // wss.
    const start = () =>
      createApiClient({
        httpUrl: `${service.url}/graphql`,
        wsUrl: `${service.url.replace('http', 'ws')}/graphql`,
        tokens: memoryTokens(token),
        webSocketImpl: WebSocket,
        storage,
      });

    const first = start();
    await first.restored;
    const venueIds = await largestVenues(service, 10);
    // `network-only` makes each menu come from the service, and Apollo still writes the reply to
    // the cache that is to be persisted.
    for (const venueId of venueIds) {
      await first.client.query({
        query: GET_VENUE_BY_ID,
        variables: { venueId },
        fetchPolicy: 'network-only',
      });
    }
    // The quantity of 2 is what the restore loop looks for later: two entries under item '1'.
    await first.client.mutate({
      mutation: ADD_ITEM_TO_ORDER,
      variables: { id: '1', qty: 2, attachedDeal: null, qtyWithDeal: 0, addOnsByGroup: [] },
    });
    await pause(800); // the persistor writes back after a short pause
    first.client.stop();
    // Counts UTF-8 bytes, not characters, so an "é" in a menu adds 2. Only the stored values
    // count, not their keys.
    const size = [...storage.entries.values()].reduce(
      (sum, text) => sum + Buffer.byteLength(text),
      0,
    );

    const restores: number[] = [];
    let pendingKept = true;
    for (let run = 0; run < 5; run += 1) {
      // The clock starts before the client is created, so each figure covers its construction as
      // well as the restore.
      const started = process.hrtime.bigint();
      const next = start();
      const outcome = await next.restored;
      restores.push(elapsedMs(started));
      const pending = next.client.readQuery({ query: GET_CURRENT_ORDER })?.currentOrder;
      // Once false, `&&=` keeps it false, so one bad run out of five fails the whole measurement
      // after the loop. An order missing from the cache also counts as lost.
      pendingKept &&= outcome === 'restored' && pending?.['1']?.length === 2;
      next.client.stop();
    }
    if (!pendingKept) throw new Error('the pending order was lost in the restore');
    const against = `${venueIds.length} venues, pending order kept`;
    return [
      { figure: 'Persisted cache size', unit: 'bytes', value: size, against },
      {
        figure: 'Persisted cache restore (median of 5)',
        unit: 'ms',
        value: median(restores),
        against,
      },
    ];
  } finally {
    await service.close();
  }
}
