import { startTestService, type TestService } from '../testing/service';

let service: TestService;
beforeAll(async () => {
  service = await startTestService({ env: { VILO_RATE_LIMIT: '1,40' } });
});
afterAll(() => service.close());

const post = (body: string, headers: Record<string, string> = {}) =>
  fetch(`${service.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body,
  });

it.each([
  ['a malformed query', JSON.stringify({ query: '{ venue(id: "1") { name ' })],
  ['a body that is not JSON', '{"query": '],
  [
    'a wrong argument type',
    JSON.stringify({ query: '{ venuesFromLatLng(lat: "north", lng: 1) { id } }' }),
  ],
  ['an unknown field', JSON.stringify({ query: '{ venue(id: "1") { secret } }' })],
  [
    'a query nested too deep',
    JSON.stringify({
      query: `{ venue(id: "1") { ${'deals { venue { '.repeat(8)} id ${'} } '.repeat(8)} } }`,
    }),
  ],
])('answers %s with an error and no data', async (_name, body) => {
  const result = await (await post(body)).json();
  expect(result.errors.length).toBeGreaterThan(0);
  expect(result.data ?? null).toBeNull();
});

it.each([
  ['an unknown venue', '{ venue(id: "424242") { id } }', null],
  ['a venue id that is no number', '{ venue(id: "1 OR 1=1") { id } }', 'BAD_ID'],
  ['a position off the globe', '{ venuesFromLatLng(lat: 91, lng: 0) { id } }', 'BAD_POSITION'],
])('answers %s without failing', async (_name, query, code) => {
  const result = await service.gql(query);
  if (code) expect(result.errors?.map((error) => error.message)).toEqual([code]);
  else expect(result).toEqual({ data: { venue: null } });
});

it('refuses an oversized body with 413 and keeps serving', async () => {
  const response = await post(
    JSON.stringify({ query: '{ me { id } }', padding: 'x'.repeat(200_000) }),
  );
  expect(response.status).toBe(413);
  const next = await service.gql('{ venue(id: "1") { name } }');
  expect(next.data.venue.name).toBe(service.demo.openVenue.name);
});

it('shows the console page only with its password', async () => {
  const page = (password: string) =>
    fetch(`${service.url}/console`, {
      headers: { authorization: `Basic ${Buffer.from(`console:${password}`).toString('base64')}` },
    });
  expect((await page('wrong')).status).toBe(401);
  expect(await (await page(service.consolePassword)).text()).toContain('Live tables');
  expect((await service.consoleApi('sessions', undefined, 'wrong')).status).toBe(401);
  expect((await service.consoleApi('orders/1/teleport', {})).status).toBe(404);
});

it('caps the subscriptions one socket may hold', async () => {
  const guest = await service.signIn(service.demo.demoGuest);
  const socket = service.socket(guest.token);
  const query = 'subscription ($u: ID!) { orderUpdated(userId: $u) { action } }';
  const held = Array.from({ length: 20 }, () => service.listen(socket, query, { u: guest.id }));
  await service.subscribed(socket);
  const oneTooMany = service.listen(socket, query, { u: guest.id });
  await oneTooMany.failed();
  expect(held.every((subscription) => subscription.errors.length === 0)).toBe(true);
});

it('slows a flood of requests down with 429 and recovers', async () => {
  const statuses = await Promise.all(
    Array.from({ length: 60 }, () =>
      post(JSON.stringify({ query: '{ isOverThrottleQuota(venueId: "1") }' })).then(
        (r) => r.status,
      ),
    ),
  );
  expect(statuses).toContain(429);
  await new Promise((resolve) => setTimeout(resolve, 1100));
  expect(
    (await post(JSON.stringify({ query: '{ isOverThrottleQuota(venueId: "1") }' }))).status,
  ).toBe(200);
});
