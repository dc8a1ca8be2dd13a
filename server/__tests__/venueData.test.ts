import { request } from 'node:http';

import { startTestService, type TestService } from '../testing/service';

let service: TestService;
let statements: string[] = [];
beforeAll(async () => {
  // The popular counts are added at a stop only, so that no flush runs amid counted statements.
  service = await startTestService({
    orderCountsFlushMs: 3_600_000,
    traceSql: (text) => void statements.push(text),
  });
});
afterAll(() => service.close());

const MENU = `query ($id: ID) { venue(id: $id) { id deals { id name qualifierItems { id } }
  menuItemCategories { id menuItems { id name price isAvailable orderCount photo { url }
    addOnGroups { id menuItems { id price } } } } } }`;
const ITEM = 'query ($id: ID!) { menuItem(id: $id) { id price isAvailable } }';

async function menuItem(name: string) {
  const data = await service.ok(MENU, { id: '1' });
  const items = data.venue.menuItemCategories.flatMap((category: any) => category.menuItems);
  return items.find((item: any) => item.name === name);
}

/** A new guest at a table of their own, and how to order the dish there in one request. */
async function guestAtTable(table: string, dishName = 'Nachos') {
  const guest = await service.signUp();
  const opened = await service.ok(
    `mutation ($u: ID!, $t: String) { createSession(userId: $u, venueId: "1", tableNumber: $t) {
       createdSession { id } } }`,
    { u: guest.id, t: table },
    guest.token,
  );
  const dish = await menuItem(dishName);
  const variables = { u: guest.id, s: opened.createSession.createdSession.id, i: dish.id };
  return {
    dish,
    order: (mutation: string) => service.ok(mutation, variables, guest.token),
  };
}

/** The SQL statements a request runs. */
async function sqlOf(send: () => Promise<unknown>) {
  statements = [];
  await send();
  return statements;
}

async function statementsOf(send: () => Promise<unknown>) {
  return (await sqlOf(send)).length;
}

describe('public venue data answered from the response cache', () => {
  it('shows a price or availability the console changed at once, in every answer', async () => {
    const before = await menuItem(service.demo.openVenueItems.paleAle);
    // Both answers are kept now.
    expect(await statementsOf(() => service.ok(MENU, { id: '1' }))).toBe(0);
    await service.ok(ITEM, { id: before.id });
    expect(await statementsOf(() => service.ok(ITEM, { id: before.id }))).toBe(0);

    const changed = await service.consoleApi(`menu-items/${before.id}/update`, {
      price: 9.75,
      isAvailable: false,
    });
    expect(changed).toMatchObject({ status: 200, body: { price: 9.75, isAvailable: false } });
    expect(await menuItem(service.demo.openVenueItems.paleAle)).toMatchObject({
      price: 9.75,
      isAvailable: false,
    });
    expect((await service.ok(ITEM, { id: before.id })).menuItem).toEqual({
      id: before.id,
      price: 9.75,
      isAvailable: false,
    });

    await service.consoleApi(`menu-items/${before.id}/update`, { isAvailable: true });
    expect(await menuItem(service.demo.openVenueItems.paleAle)).toMatchObject({
      price: 9.75,
      isAvailable: true,
    });
  });

  it('shows an add-on’s new price in the dishes that offer it', async () => {
    const burger = await menuItem(service.demo.openVenueItems.burger);
    const [addOn] = burger.addOnGroups.flatMap((group: any) => group.menuItems);
    await service.consoleApi(`menu-items/${addOn.id}/update`, { price: addOn.price + 1 });
    const after = await menuItem(service.demo.openVenueItems.burger);
    const changed = after.addOnGroups.flatMap((group: any) => group.menuItems)[0];
    expect(changed).toEqual({ id: addOn.id, price: addOn.price + 1 });
  });

  it.each([
    ['a price of fractions of a cent', { price: 4.005 }, 400],
    ['a negative price', { price: -1 }, 400],
    ['a price as text', { price: '4' }, 400],
    ['availability as a number', { isAvailable: 1 }, 400],
    ['nothing to change', {}, 400],
  ])('refuses %s from the console and keeps the menu', async (_name, change, status) => {
    const before = await menuItem(service.demo.openVenueItems.paleAle);
    expect((await service.consoleApi(`menu-items/${before.id}/update`, change)).status).toBe(
      status,
    );
    expect(await menuItem(service.demo.openVenueItems.paleAle)).toEqual(before);
  });

  it('refuses a change to an item that does not exist', async () => {
    expect((await service.consoleApi('menu-items/424242/update', { price: 1 })).status).toBe(404);
  });

  it('never shares an answer that holds a guest’s own data', async () => {
    const query = '{ venue(id: "1") { name } me { email } }';
    const first = await service.signUp();
    const second = await service.signUp();
    expect((await service.ok(query, {}, first.token)).me.email).toBe(first.email);
    expect((await service.ok(query, {}, second.token)).me.email).toBe(second.email);
    expect(await service.refused(query)).toEqual(['UNAUTHENTICATED']);
  });

  it('keeps no answer that mixes in other data under a renamed field', async () => {
    const query = '{ v: venue(id: "4") { name } full: isOverThrottleQuota(venueId: "4") }';
    expect((await service.ok(query)).full).toBe(false);
    await service.consoleApi('venues/4/throttle', { limit: 0, windowMs: 60_000 });
    expect((await service.ok(query)).full).toBe(true);
  });

  it.each([
    [
      'past the result budget',
      '{ venue(id: "5") { menuItemCategories { menuItems { menuItemCategory { menuItems { id } } } } } }',
      /^RESULT_TOO_LARGE$/,
    ],
    [
      'past the query limits',
      `{ venue(id: "1") { ${'deals { venue { '.repeat(8)} id ${'} } '.repeat(8)} } }`,
      /^Query depth limit/,
    ],
  ])('refuses a venue query %s each time it is asked', async (_name, query, refusal) => {
    for (let time = 0; time < 2; time += 1) {
      expect(await service.refused(query)).toEqual([expect.stringMatching(refusal)]);
    }
  });

  it('makes photo addresses from the address it listens on, whatever Host a request names', async () => {
    // Fetch keeps the Host header its own.
    const photos = (host: string) =>
      new Promise<string>((resolve, reject) => {
        const asked = request(`${service.url}/graphql`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', host },
        });
        asked.on('response', async (response) => {
          const chunks: Buffer[] = [];
          for await (const chunk of response) chunks.push(chunk);
          resolve(JSON.parse(Buffer.concat(chunks).toString()).data.venue.photos[0].url);
        });
        asked.on('error', reject);
        asked.end(JSON.stringify({ query: '{ venue(id: "1") { photos { url } } }' }));
      });
    for (const host of ['localhost:1234', '192.0.2.7:8080']) {
      expect((await photos(host)).startsWith(`${service.url}/photos/`)).toBe(true);
    }
  });
});

it('reads a menu of 2,000 items in as many statements as one of a dozen', async () => {
  // A document of its own, so that both answers are built rather than taken from the cache.
  const fresh = `# counted\n${MENU}`;
  const small = await statementsOf(() => service.ok(fresh, { id: '1' }));
  const large = await statementsOf(() => service.ok(fresh, { id: '5' }));
  expect(large).toBeLessThanOrEqual(small);
  expect(large).toBeLessThan(10);
});

it('shows each mutation of one request what the ones before it stored', async () => {
  const { order } = await guestAtTable('62');
  const data = await order(`mutation ($u: ID!, $s: ID!, $i: ID!) {
    first: createOrder(userId: $u, sessionId: $s, orderItems: [{ menuItemId: $i }]) { orders { id } }
    second: createOrder(userId: $u, sessionId: $s, orderItems: [{ menuItemId: $i }]) { orders { id } } }`);
  expect(data.first.orders).toHaveLength(1);
  expect(data.second.orders).toHaveLength(2);
});

it('reads the table’s session once for an order and its reply', async () => {
  const { order } = await guestAtTable('63');
  const ran = await sqlOf(() =>
    order(`mutation ($u: ID!, $s: ID!, $i: ID!) {
      createOrder(userId: $u, sessionId: $s, orderItems: [{ menuItemId: $i }]) {
        id attachedDealAt cancelledAt orders { id } } }`),
  );
  expect(ran.filter((text) => /\bfrom "sessions"/i.test(text))).toHaveLength(1);
});

it('asks for the length of a body sent in chunks', async () => {
  const response = await fetch(`${service.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: new Blob([JSON.stringify({ query: '{ venue(id: "1") { name } }' })]).stream(),
    duplex: 'half',
  } as RequestInit);
  expect(response.status).toBe(411);
});

// The service holds its database alone while it runs: the counts are read at the end, at a stop.
it('counts an order in the popular figures once they are flushed, keeping the menu answer until then', async () => {
  // A dish no other order of this file names.
  const { dish, order } = await guestAtTable('61', service.demo.openVenueItems.paleAle);
  await order(`mutation ($u: ID!, $s: ID!, $i: ID!) {
    createOrder(userId: $u, sessionId: $s, orderItems: [{ menuItemId: $i }, { menuItemId: $i }]) {
      id } }`);
  const menuReads = await sqlOf(() => service.ok(MENU, { id: '1' }));
  expect(menuReads.filter((text) => /\bfrom "menu_items"/i.test(text))).toEqual([]);
  expect((await menuItem(dish.name)).orderCount).toBe(dish.orderCount);
  // A clean stop flushes the counts before it hands over the database.
  const stored = await service.withDatabase((db) =>
    db
      .selectFrom('menu_items')
      .select('order_count')
      .where('id', '=', Number(dish.id))
      .executeTakeFirstOrThrow(),
  );
  expect(stored.order_count).toBe(dish.orderCount + 2);
});
