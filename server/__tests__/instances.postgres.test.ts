// Two instances of the service on one PostgreSQL database, as behind a balancer: what a guest
// does through one reaches the guests, limits and caches of the other.
import { randomBytes } from 'node:crypto';

import pg from 'pg';

import { startTestService, type TestService } from '../testing/service';

const ORDER_EVENTS = `subscription ($u: ID!) { orderUpdated(userId: $u) {
  action orders { id paidAt amountPaid user { id } } } }`;
const CREATE_ORDER = `mutation ($u: ID!, $s: ID!, $items: [OrderItemInput!]!) {
  createOrder(userId: $u, sessionId: $s, orderItems: $items) { orders { id } } }`;
const PAY = `mutation ($u: ID!, $o: [ID!]!, $token: String, $four: Int, $type: String) {
  chargeUser(userId: $u, orderIds: $o, cardToken: $token, cardLastFour: $four, cardType: $type) {
    pointsEarned orders { id amountPaid } } }`;
const OPEN_TABLE = `mutation ($u: ID!, $t: String) {
  createSession(userId: $u, venueId: "1", tableNumber: $t) { createdSession { id } } }`;

type Guest = { token: string; id: string };

let one: TestService;
let two: TestService;
let database: pg.Client;
let guest: Guest;
let friend: Guest;
let friendCard: { token: string; four: number; type: string };
let items: Record<string, any>;

beforeAll(async () => {
  // The instances share what any instances behind one address share: the database and secrets.
  const tokenSecret = randomBytes(32).toString('base64');
  one = await startTestService({ env: { VILO_TOKEN_SECRET: tokenSecret } });
  two = await startTestService({
    env: { VILO_TOKEN_SECRET: tokenSecret, VILO_DATABASE_URL: one.databaseUrl ?? undefined },
  });
  database = new pg.Client({ connectionString: one.databaseUrl ?? undefined });
  await database.connect();
  guest = await one.signIn(one.demo.demoGuest);
  friend = await two.signIn(two.demo.secondGuest);
  friendCard = {
    token: await two.cardAccount(two.demo.testCards.good, {
      id: friend.id,
      email: two.demo.secondGuest.email,
    }),
    four: 4242,
    type: 'visa',
  };
  items = await one.menuItems();
});
afterAll(async () => {
  await database.end();
  await two.close();
  await one.close();
});

/** A table opened by the guest through instance one, the friend seated through instance two. */
async function tableForTwo(table: string) {
  const data = await one.ok(OPEN_TABLE, { u: guest.id, t: table }, guest.token);
  await two.joinTable(friend, table);
  return data.createSession.createdSession.id as string;
}

const orderOf = async (through: TestService, who: Guest, sessionId: string, names: string[]) =>
  (
    await through.ok(
      CREATE_ORDER,
      { u: who.id, s: sessionId, items: names.map((name) => ({ menuItemId: items[name].id })) },
      who.token,
    )
  ).createOrder.orders.at(-1).id as string;

it('tells a guest subscribed through one instance of orders and payments made through either, within a second', async () => {
  const sessionId = await tableForTwo('21');
  const guestSocket = one.socket(guest.token);
  const guestEvents = one.listen(guestSocket, ORDER_EVENTS, { u: guest.id });
  const friendSocket = two.socket(friend.token);
  const friendEvents = two.listen(friendSocket, ORDER_EVENTS, { u: friend.id });
  await Promise.all([one.subscribed(guestSocket), two.subscribed(friendSocket)]);

  const orderId = await orderOf(two, friend, sessionId, ['Lager', 'IPA']);
  await guestEvents.next(1, 1000);
  expect(guestEvents.events[0].data.orderUpdated).toMatchObject({
    action: 'CREATED',
    orders: [{ id: orderId, paidAt: null, user: { id: friend.id } }],
  });

  const paid = (await one.ok(PAY, { u: guest.id, o: [orderId] }, guest.token)).chargeUser;
  await Promise.all([guestEvents.next(2, 1000), friendEvents.next(2, 1000)]);
  for (const events of [guestEvents, friendEvents]) {
    expect(events.events[1].data.orderUpdated).toMatchObject({
      action: 'PAID',
      orders: [{ id: orderId, paidAt: expect.any(Number), amountPaid: paid.orders[0].amountPaid }],
    });
  }
  expect(guestEvents.errors).toEqual([]);
});

it('charges each order of a table once when its two guests pay it at once through the two instances', async () => {
  const sessionId = await tableForTwo('22');
  const trials = 50;
  const outcomes: string[] = [];
  for (let trial = 0; trial < trials; trial++) {
    const first = await orderOf(one, guest, sessionId, ['Lager']);
    const second = await orderOf(two, friend, sessionId, ['IPA', 'Nachos']);
    const orders = [first, second];
    const [byGuest, byFriend] = await Promise.all([
      one.gql(PAY, { u: guest.id, o: orders }, guest.token),
      two.gql(
        PAY,
        {
          u: friend.id,
          o: orders,
          token: friendCard.token,
          four: friendCard.four,
          type: friendCard.type,
        },
        friend.token,
      ),
    ]);
    const results = [byGuest, byFriend].map((result) =>
      result.errors ? result.errors.map((error) => error.message).join() : 'paid',
    );
    outcomes.push(results.sort().join(' / '));
  }
  // One payer each time; the other is told the orders are paid already.
  expect(new Set(outcomes)).toEqual(new Set(['ORDER_NOT_PAYABLE / paid']));
  const { rows } = await database.query(
    `SELECT o.id, COUNT(po.payment_id)::int AS payments
     FROM orders o LEFT JOIN payment_orders po ON po.order_id = o.id
     WHERE o.session_id = $1 GROUP BY o.id`,
    [Number(sessionId)],
  );
  expect(rows).toHaveLength(2 * trials);
  expect(rows.filter((row) => row.payments !== 1)).toEqual([]);
  // One charge per trial, none for the payer who lost.
  const charges = await database.query(
    `SELECT COUNT(DISTINCT po.payment_id)::int AS count
     FROM payment_orders po JOIN orders o ON o.id = po.order_id WHERE o.session_id = $1`,
    [Number(sessionId)],
  );
  expect(charges.rows[0].count).toBe(trials);
  // Two hundred requests one trial after another: room for a busy machine.
}, 30_000);

it('makes one order of a submission sent again to the other instance at once', async () => {
  const sessionId = await tableForTwo('23');
  const variables = { u: guest.id, s: sessionId, items: [{ menuItemId: items.Lager.id }] };
  const key = { 'idempotency-key': `resent-${randomBytes(8).toString('hex')}` };
  const replies = await Promise.all(
    [one, two].map((through) => through.ok(CREATE_ORDER, variables, guest.token, key)),
  );
  const [first, second] = replies.map((reply) =>
    reply.createOrder.orders.map((order: { id: string }) => order.id),
  );
  expect(first).toHaveLength(1);
  expect(second).toEqual(first);
  const { rows } = await database.query('SELECT id FROM orders WHERE session_id = $1', [
    Number(sessionId),
  ]);
  expect(rows.map((row) => String(row.id))).toEqual(first);
});

it('charges once for a payment sent again to the other instance at once', async () => {
  const sessionId = await tableForTwo('24');
  const orderId = await orderOf(one, guest, sessionId, ['Lager']);
  const key = { 'idempotency-key': `pay-${randomBytes(8).toString('hex')}` };
  const replies = await Promise.all(
    [one, two].map((through) => through.ok(PAY, { u: guest.id, o: [orderId] }, guest.token, key)),
  );
  expect(replies[1]).toEqual(replies[0]);
  const { rows } = await database.query(
    'SELECT count(*)::int AS count FROM payment_orders WHERE order_id = $1',
    [Number(orderId)],
  );
  expect(rows[0].count).toBe(1);
});

it('closes the sockets of every instance when a password change revokes their token', async () => {
  const own = await one.signUp('first-secret');
  const socket = two.socket(own.token);
  const closed = new Promise((resolve) =>
    socket.on('closed', (event) => resolve((event as { code: number }).code)),
  );
  two.listen(socket, ORDER_EVENTS, { u: own.id });
  await two.subscribed(socket);
  await one.ok(
    `mutation ($e: String!) { updateUserProfile(firstName: "Robin", lastName: "Access", email: $e,
       currentPassword: "first-secret", newPassword: "second-secret") { id } }`,
    { e: own.email },
    own.token,
  );
  expect(await closed).toBe(4401);
});

it('drops the public venue data every instance keeps when the venue changes a price through one', async () => {
  const price = async (through: TestService) =>
    (await through.ok('query ($id: ID!) { menuItem(id: $id) { price } }', { id: items.Wings.id }))
      .menuItem.price;
  expect([await price(one), await price(two)]).toEqual([14, 14]);
  expect(
    (await one.consoleApi(`menu-items/${items.Wings.id}/update`, { price: 15.25 })).status,
  ).toBe(200);
  const deadline = Date.now() + 2000;
  while ((await price(two)) !== 15.25 && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  expect([await price(one), await price(two)]).toEqual([15.25, 15.25]);
});

it('counts failed sign-ins across the instances', async () => {
  const own = await one.signUp('right-password');
  const signIn = (through: TestService) =>
    through.refused(
      'mutation ($u: String!, $p: String!) { signIn(usernameOrEmail: $u, password: $p) { token } }',
      { u: own.email, p: 'wrong-password' },
    );
  // Five free failures and one more after the first wait, alternating between the instances.
  for (const through of [one, two, one, two, one, two]) {
    expect(await signIn(through)).toEqual(['WRONG_PASSWORD']);
  }
  expect(await signIn(one)).toEqual(['TOO_MANY_ATTEMPTS']);
  expect(await signIn(two)).toEqual(['TOO_MANY_ATTEMPTS']);
});

it('adds the units ordered through every instance to the popular counts, each its own', async () => {
  const ordered = async () =>
    (
      await database.query('SELECT order_count FROM menu_items WHERE id = $1', [
        items['Flat White'].id,
      ])
    ).rows[0].order_count as number;
  // A dish no other order of this file names.
  const before = await ordered();
  const sessionId = await tableForTwo('25');
  await orderOf(one, guest, sessionId, ['Flat White']);
  await orderOf(two, friend, sessionId, ['Flat White', 'Flat White']);
  // A clean stop flushes what the instance counted.
  await Promise.all([one, two].map((through) => through.withDatabase(async () => undefined)));
  expect(await ordered()).toBe(before + 3);
});
