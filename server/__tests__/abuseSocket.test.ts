import type { Client } from 'graphql-ws';

import { startTestService, type TestService } from '../testing/service';

// The socket as a side door: operations of every kind sent over graphql-ws rather than HTTP.
let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

const ORDER_EVENTS = 'subscription ($u: ID!) { orderUpdated(userId: $u) { action } }';
const FEEDBACK = 'mutation { submitFeedback(feedback: "Lovely chips") }';

type Result = { data?: any; errors?: readonly { message: string }[] };

/** The one result of a query or mutation sent over the socket, or the errors refusing it. */
function sendOver(client: Client, query: string, variables: Record<string, unknown> = {}) {
  return new Promise<Result>((resolve) => {
    let result: Result = {};
    client.subscribe(
      { query, variables },
      {
        next: (value) => (result = value),
        error: (error) =>
          resolve({ errors: Array.isArray(error) ? error : [{ message: String(error) }] }),
        complete: () => resolve(result),
      },
    );
  });
}

it('answers queries, public venue data included, and mutations over the socket, and keeps its subscriptions', async () => {
  const guest = await service.signIn(service.demo.demoGuest);
  const socket = service.socket(guest.token);
  const events = service.listen(socket, ORDER_EVENTS, { u: guest.id });
  await service.subscribed(socket);
  const { id: itemId } = (await service.menuItems())[service.demo.openVenueItems.lager];

  expect(await sendOver(socket, '{ me { id } }')).toEqual({ data: { me: { id: guest.id } } });
  // Twice each: the second would be answered from memory over HTTP.
  for (let round = 0; round < 2; round++) {
    expect(await sendOver(socket, '{ venue(id: "1") { name } }')).toEqual({
      data: { venue: { name: service.demo.openVenue.name } },
    });
    expect(
      await sendOver(socket, 'query ($i: ID!) { menuItem(id: $i) { name } }', { i: itemId }),
    ).toEqual({
      data: { menuItem: { name: service.demo.openVenueItems.lager } },
    });
  }
  const opened = await sendOver(
    socket,
    'mutation ($u: ID!) { createSession(userId: $u, venueId: "1", tableNumber: "socket-1") { createdSession { id } } }',
    { u: guest.id },
  );
  const sessionId = opened.data.createSession.createdSession.id;
  const ordered = await sendOver(
    socket,
    'mutation ($u: ID!, $s: ID!, $i: ID!) { createOrder(userId: $u, sessionId: $s, orderItems: [{ menuItemId: $i }]) { id } }',
    { u: guest.id, s: sessionId, i: itemId },
  );
  expect(ordered).toEqual({ data: { createOrder: { id: sessionId } } });

  // The subscription held on the same socket hears the order.
  await events.next(1);
  expect(events.events[0]).toEqual({ data: { orderUpdated: { action: 'CREATED' } } });
  expect(events.errors).toEqual([]);
});

it('counts every operation over a socket against the address’s requests, as over HTTP', async () => {
  const own = await startTestService({ env: { VILO_RATE_LIMIT: '2,10' } });
  try {
    const guest = await own.signIn(own.demo.demoGuest);
    const socket = own.socket(guest.token);
    // A subscription keeps the socket open throughout, as the app's do.
    const events = own.listen(socket, ORDER_EVENTS, { u: guest.id });
    await own.subscribed(socket);
    // Three waves of ten: never more at once than the operations one socket may hold, so only
    // the address's requests can refuse them.
    const results = [];
    for (let wave = 0; wave < 3; wave++) {
      results.push(
        ...(await Promise.all(Array.from({ length: 10 }, () => sendOver(socket, FEEDBACK)))),
      );
    }
    const codes = results.map((result) => result.errors?.[0]?.message ?? 'OK');
    const served = codes.filter((code) => code === 'OK').length;
    // The sign-in, the upgrade and the subscription took 3 of the 10 at once, and a second adds
    // 2 more.
    expect(served).toBeLessThanOrEqual(12);
    expect(codes.filter((code) => code !== 'OK')).toEqual(
      Array.from({ length: 30 - served }, () => 'TOO_MANY_REQUESTS'),
    );
    // The socket stays open, and serves again once the address has waited.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    expect(await sendOver(socket, FEEDBACK)).toEqual({ data: { submitFeedback: true } });
    expect(events.errors).toEqual([]);
  } finally {
    await own.close();
  }
});
