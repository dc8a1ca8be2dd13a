import {
  getRelevantOrders,
  getTotalFromOrders,
  getPaymentAmounts,
  type OrderRecord,
} from '../../src/rules';
import { startTestService, type TestService } from '../testing/service';

let service: TestService;
let guest: { token: string; id: string };
let friend: { token: string; id: string };
let items: Record<string, any>;
let deals: any[];

const ORDER_FIELDS = `id paidAt amountPaid amountCredited voidedAt dispatchedAt user { id }
  orderItems { id priceAtSale voidedAt dispatchedAt menuItem { id name price salePrice }
    attachedDeal { id name qualifier outcome outcomeData isActive }
    orderItemAddOns { id addOnGroup { id name } menuItem { id name price } } }`;
const CREATE_ORDER = `mutation ($u: ID!, $s: ID!, $items: [OrderItemInput!]!, $deal: ID, $notes: String) {
  createOrder(userId: $u, sessionId: $s, orderItems: $items, attachedDealId: $deal, notes: $notes) {
    id attachedDeal { id } orders { ${ORDER_FIELDS} notes } } }`;
const PAY = `mutation ($u: ID!, $o: [ID!]!, $token: String, $four: Int, $type: String) {
  chargeUser(userId: $u, orderIds: $o, cardToken: $token, cardLastFour: $four, cardType: $type) {
    pointsEarned user { pointsByAccount assemblyCardLastFour } orders { id paidAt amountPaid } } }`;
const ORDER_EVENTS = `subscription ($u: ID!) { orderUpdated(userId: $u) {
  action orders { id paidAt dispatchedAt wasPaidExternally amountCredited } orderItems { id dispatchedAt voidedAt } } }`;

async function openTable(table: string) {
  const data = await service.ok(
    'mutation ($u: ID!, $t: String) { createSession(userId: $u, venueId: "1", tableNumber: $t) { createdSession { id } } }',
    { u: guest.id, t: table },
    guest.token,
  );
  const sessionId = data.createSession.createdSession.id;
  await service.joinTable(friend, table);
  return sessionId as string;
}

const dealNamed = (name: string) => deals.find((deal) => deal.name === name);
const addOn = (item: any, group: string, name: string) => {
  const found = item.addOnGroups.find((candidate: any) => candidate.name === group);
  return {
    id: found.id,
    menuItems: [found.menuItems.find((choice: any) => choice.name === name).id],
  };
};

beforeAll(async () => {
  service = await startTestService();
  [guest, friend] = await Promise.all([
    service.signIn(service.demo.demoGuest),
    service.signIn(service.demo.secondGuest),
  ]);
  items = await service.menuItems();
  deals = (
    await service.ok(
      '{ venue(id: "1") { deals { id name qualifier outcome outcomeData isActive } } }',
    )
  ).venue.deals;
});
afterAll(() => service.close());

it('prices each unit as the app does, and charges what the app shows, with points', async () => {
  const sessionId = await openTable('3');
  const burger = items['Corner Burger'];
  const orderItems = [
    {
      menuItemId: burger.id,
      addOnsByGroup: [
        addOn(burger, 'Choose a side', 'Sweet Potato Fries'),
        addOn(burger, 'Extras', 'Bacon'),
      ],
    },
    { menuItemId: items.Lager.id },
    { menuItemId: items['Pale Ale'].id, attachedDealId: dealNamed('Half-price Pale Ale').id },
  ];
  const created = await service.ok(
    CREATE_ORDER,
    { u: guest.id, s: sessionId, items: orderItems, notes: 'No pickles' },
    guest.token,
  );
  const order = created.createOrder.orders[0];
  expect(order.notes).toBe('No pickles');
  // Each unit at what it was sold for: the burger (18.00) with its fries (2.00) and bacon (3.00),
  // the lager at its sale price, the pale ale at half price.
  expect(order.orderItems.map((item: any) => item.priceAtSale)).toEqual([23, 6.5, 4.75]);
  expect(order.orderItems[0].orderItemAddOns.map((choice: any) => choice.menuItem.name)).toEqual([
    'Sweet Potato Fries',
    'Bacon',
  ]);

  const friendSocket = service.socket(friend.token);
  const events = service.listen(friendSocket, ORDER_EVENTS, { u: friend.id });
  await service.subscribed(friendSocket);

  const before = (await service.ok('{ me { pointsByAccount } }', {}, guest.token)).me
    .pointsByAccount['1'];
  const appTotal = getTotalFromOrders([order], { attachedDeal: null });
  const paid = (await service.ok(PAY, { u: guest.id, o: [order.id] }, guest.token)).chargeUser;
  expect(paid.orders[0]).toMatchObject({
    id: order.id,
    paidAt: expect.any(Number),
    amountPaid: appTotal,
  });
  expect(paid.pointsEarned).toBe(Math.floor(appTotal));
  expect(paid.user.pointsByAccount['1']).toBe(before + paid.pointsEarned);
  expect(
    getPaymentAmounts(appTotal, { commissionPayableByCustomer: false, hasNoClip: false }).charged,
  ).toBeGreaterThan(appTotal);

  await events.next(1);
  expect(events.events[0].data.orderUpdated).toMatchObject({
    action: 'PAID',
    orders: [{ id: order.id, wasPaidExternally: false }],
  });
  expect(await service.refused(PAY, { u: guest.id, o: [order.id] }, guest.token)).toEqual([
    'ORDER_NOT_PAYABLE',
  ]);
});

it('tells the table of dispatches, voids and payments taken by the venue', async () => {
  const sessionId = await openTable('4');
  const created = await service.ok(
    CREATE_ORDER,
    {
      u: friend.id,
      s: sessionId,
      items: [{ menuItemId: items.IPA.id }, { menuItemId: items.Nachos.id }],
    },
    friend.token,
  );
  const order = created.createOrder.orders[0];
  const socket = service.socket(guest.token);
  const events = service.listen(socket, ORDER_EVENTS, { u: guest.id });
  await service.subscribed(socket);

  await service.consoleApi(`order-items/${order.orderItems[0].id}/dispatch`, {});
  await service.consoleApi(`order-items/${order.orderItems[1].id}/void`, {});
  await service.consoleApi(`orders/${order.id}/partly-paid`, { amount: 5 });
  await service.consoleApi(`orders/${order.id}/paid-externally`, {});
  await events.next(4);
  const seen = events.events.map((event) => event.data.orderUpdated);
  expect(seen.map((event) => event.action)).toEqual([
    'DISPATCHED',
    'VOIDED',
    'PARTIAL_PAID',
    'PAID',
  ]);
  // Voiding the last undispatched item leaves the order dispatched.
  expect(seen[1].orders[0].dispatchedAt).toEqual(expect.any(Number));
  expect(seen[2].orders[0]).toMatchObject({ amountCredited: 5, wasPaidExternally: true });
  expect(seen[3].orders[0].paidAt).toEqual(expect.any(Number));
});

it('attaches a bill discount to the table and charges the discounted total', async () => {
  const sessionId = await openTable('5');
  const deal = dealNamed('Regulars reward');
  const created = await service.ok(
    CREATE_ORDER,
    {
      u: guest.id,
      s: sessionId,
      items: [
        {
          menuItemId: items['Fish & Chips'].id,
          addOnsByGroup: [addOn(items['Fish & Chips'], 'Choose a side', 'Chips')],
        },
      ],
      deal: undefined,
    },
    guest.token,
  );
  expect(created.createOrder.attachedDeal).toBeNull();
  // 350 points are not enough for a reward that needs more than 500.
  expect(
    await service.refused(
      CREATE_ORDER,
      { u: guest.id, s: sessionId, items: [{ menuItemId: items.Nachos.id }], deal: deal.id },
      guest.token,
    ),
  ).toEqual(['NOT_ENOUGH_POINTS']);
  const big = dealNamed('Big table');
  const withDeal = await service.ok(
    CREATE_ORDER,
    {
      u: guest.id,
      s: sessionId,
      items: Array(8).fill({ menuItemId: items.Nachos.id }),
      deal: big.id,
    },
    guest.token,
  );
  expect(withDeal.createOrder.attachedDeal.id).toBe(big.id);
  const orders = withDeal.createOrder.orders;
  const paid = (
    await service.ok(PAY, { u: guest.id, o: orders.map((order: any) => order.id) }, guest.token)
  ).chargeUser;
  const appTotal = getTotalFromOrders(orders, { attachedDeal: big });
  expect(paid.orders.reduce((sum: number, order: any) => sum + order.amountPaid, 0)).toBeCloseTo(
    appTotal,
    10,
  );
  expect(paid.pointsEarned).toBe(Math.floor(appTotal));
});

it('lets points buy item deals up to the balance and spends them when the guest leaves', async () => {
  const sessionId = await openTable('points');
  const coffee = dealNamed('Coffee on points');
  const balance = async () =>
    (await service.ok('{ me { pointsByAccount } }', {}, guest.token)).me.pointsByAccount['1'];
  const before = await balance();
  const claim = (count: number) =>
    Array(count).fill({ menuItemId: items['Flat White'].id, attachedDealId: coffee.id });
  const first = await service.ok(
    CREATE_ORDER,
    { u: guest.id, s: sessionId, items: claim(1) },
    guest.token,
  );
  expect(first.createOrder.orders[0].orderItems[0].priceAtSale).toBe(0);
  const tooMany = Math.floor(before / 200);
  expect(
    await service.refused(
      CREATE_ORDER,
      { u: guest.id, s: sessionId, items: claim(tooMany) },
      guest.token,
    ),
  ).toEqual(['NOT_ENOUGH_POINTS']);
  expect(await balance()).toBe(before);
  await service.ok(
    'mutation ($s: ID!) { cancelSession(sessionId: $s) { id } }',
    { s: sessionId },
    guest.token,
  );
  expect(await balance()).toBe(before - 200);
});

it.each([
  [
    'an unavailable item',
    () => [{ menuItemId: items.Stout.id }],
    () => ({ code: 'ITEM_UNAVAILABLE', menuItemId: items.Stout.id }),
  ],
  [
    'a hidden add-on',
    () => [
      {
        menuItemId: items['Corner Burger'].id,
        addOnsByGroup: [addOn(items['Corner Burger'], 'Extras', 'Avocado')],
      },
    ],
    () => ({ code: 'NO_ADD_ON', menuItemId: items['Corner Burger'].id }),
  ],
  [
    'a points deal beyond the balance',
    () =>
      Array(5).fill({
        menuItemId: items['Flat White'].id,
        attachedDealId: dealNamed('Coffee on points').id,
      }),
    () => ({ code: 'NOT_ENOUGH_POINTS', dealId: dealNamed('Coffee on points').id }),
  ],
])('names what it refuses in the refusal: %s', async (name, orderItems, named) => {
  const sessionId = await openTable(`n-${name}`);
  const result = await service.gql(
    CREATE_ORDER,
    { u: guest.id, s: sessionId, items: orderItems() },
    guest.token,
  );
  expect(result.errors?.map((error: any) => error.extensions)).toEqual([named()]);
});

it.each([
  ['an unavailable item', () => [{ menuItemId: items.Stout.id }], 'ITEM_UNAVAILABLE'],
  [
    'a hidden add-on',
    () => [
      {
        menuItemId: items['Corner Burger'].id,
        addOnsByGroup: [addOn(items['Corner Burger'], 'Extras', 'Avocado')],
      },
    ],
    'NO_ADD_ON',
  ],
  [
    'an add-on of another item',
    () => [
      {
        menuItemId: items.Nachos.id,
        addOnsByGroup: [addOn(items['Corner Burger'], 'Extras', 'Bacon')],
      },
    ],
    'NO_ADD_ON_GROUP',
  ],
  [
    'a deal for another item',
    () => [{ menuItemId: items.Nachos.id, attachedDealId: dealNamed('Half-price Pale Ale').id }],
    'DEAL_NOT_CLAIMABLE',
  ],
  ['an item of another venue', () => [{ menuItemId: '99999' }], 'NO_MENU_ITEM'],
  ['no items', () => [], 'EMPTY_ORDER'],
])('refuses an order with %s and stores nothing', async (_name, orderItems, code) => {
  const sessionId = await openTable(`r-${code}`);
  expect(
    await service.refused(
      CREATE_ORDER,
      { u: guest.id, s: sessionId, items: orderItems() },
      guest.token,
    ),
  ).toEqual([code]);
  const orders = await service.ok(
    'query ($s: ID!) { getSessionOrders(sessionId: $s) { orders { id } } }',
    { s: sessionId },
    guest.token,
  );
  expect(orders.getSessionOrders.orders).toEqual([]);
});

it('prices pending lines with the current menu data', async () => {
  const burger = items['Corner Burger'];
  const data = await service.ok(
    `query ($lines: [PendingOrderItemInput!]!) { pendingOrderItems(uniqueOrderItems: $lines) {
       qty attachedDealQty menuItem { name isOnSale salePrice } attachedDeal { name }
       orderItemAddOns { id addOnGroup { name } menuItem { name price } } } }`,
    {
      lines: [
        { menuItemId: burger.id, qty: 2, addOnsByGroup: [addOn(burger, 'Extras', 'Cheese')] },
        {
          menuItemId: items['Pale Ale'].id,
          qty: 3,
          attachedDealId: dealNamed('Half-price Pale Ale').id,
          attachedDealQty: 1,
        },
      ],
    },
    guest.token,
  );
  expect(data.pendingOrderItems).toEqual([
    {
      qty: 2,
      attachedDealQty: null,
      menuItem: { name: 'Corner Burger', isOnSale: false, salePrice: null },
      attachedDeal: null,
      orderItemAddOns: [
        {
          id: expect.any(String),
          addOnGroup: { name: 'Extras' },
          menuItem: { name: 'Cheese', price: 1.5 },
        },
      ],
    },
    {
      qty: 3,
      attachedDealQty: 1,
      menuItem: { name: 'Pale Ale', isOnSale: false, salePrice: null },
      attachedDeal: { name: 'Half-price Pale Ale' },
      orderItemAddOns: [],
    },
  ]);
});

it('reports the venue over its order quota once the recent orders reach the limit', async () => {
  const QUOTA = '{ isOverThrottleQuota(venueId: "1") }';
  expect((await service.ok(QUOTA)).isOverThrottleQuota).toBe(false);
  await service.consoleApi('venues/1/throttle', { limit: 2, windowMs: 60_000 });
  const sessionId = await openTable('quota');
  await service.ok(
    CREATE_ORDER,
    { u: guest.id, s: sessionId, items: [{ menuItemId: items.IPA.id }] },
    guest.token,
  );
  expect((await service.ok(QUOTA)).isOverThrottleQuota).toBe(true);
});

it('offers the console payment actions on exactly the orders the app still asks the table to pay', async () => {
  const sessionId = await openTable('9');
  const place = async (user: { token: string; id: string }) => {
    const { createOrder } = await service.ok(
      CREATE_ORDER,
      { u: user.id, s: sessionId, items: [{ menuItemId: items.Lager.id }] },
      user.token,
    );
    return createOrder.orders.at(-1).id as string;
  };
  const paid = await place(guest);
  const voided = await place(friend);
  const open = await place(guest);
  await service.ok(PAY, { u: guest.id, o: [paid] }, guest.token);
  await service.consoleApi(`orders/${voided}/void`, {});

  const { body: sessions } = await service.consoleApi('sessions');
  const listed = sessions.find((session: any) => String(session.id) === sessionId);
  expect(
    listed.orders.map(({ id, status, isUnpaid }: any) => ({ id: String(id), status, isUnpaid })),
  ).toEqual([
    { id: paid, status: 'paid', isUnpaid: false },
    { id: voided, status: 'voided', isUnpaid: false },
    { id: open, status: 'pending', isUnpaid: true },
  ]);

  const answer = await service.ok(
    `query ($s: ID!) { getSessionOrders(sessionId: $s) { orders { ${ORDER_FIELDS} } } }`,
    { s: sessionId },
    guest.token,
  );
  expect(getRelevantOrders<OrderRecord>(guest, answer, true).map((order) => order.id)).toEqual([
    open,
  ]);
  expect(await service.consoleApi(`orders/${voided}/paid-externally`, {})).toEqual({
    status: 400,
    body: { error: 'ORDER_NOT_PAYABLE' },
  });
});

it('shows each event of a table what the table holds by then', async () => {
  const sessionId = await openTable('31');
  const socket = service.socket(friend.token);
  const events = service.listen(
    socket,
    'subscription ($u: ID!) { sessionCreated(userId: $u) { action session { orders { id } } } }',
    { u: friend.id },
  );
  await service.subscribed(socket);
  for (const count of [1, 2]) {
    await service.ok(
      CREATE_ORDER,
      { u: guest.id, s: sessionId, items: [{ menuItemId: items.IPA.id }] },
      guest.token,
    );
    await events.next(count);
    expect(events.events[count - 1].data.sessionCreated.session.orders).toHaveLength(count);
  }
});

describe('a submission sent again with its Idempotency-Key', () => {
  const submit = (
    who: { token: string; id: string },
    sessionId: string,
    key: string,
    orderItems: unknown[] = [{ menuItemId: items.IPA.id }],
    notes: string | null = null,
  ) =>
    service.gql(CREATE_ORDER, { u: who.id, s: sessionId, items: orderItems, notes }, who.token, {
      'idempotency-key': key,
    });
  const orderCount = async (sessionId: string) =>
    (
      await service.ok(
        'query ($s: ID!) { getSessionOrders(sessionId: $s) { orders { id } } }',
        {
          s: sessionId,
        },
        guest.token,
      )
    ).getSessionOrders.orders.length;

  it('is answered with the first order and creates nothing', async () => {
    const sessionId = await openTable('60');
    const first = await submit(guest, sessionId, 'key-60', undefined, 'No ice');
    const again = await submit(guest, sessionId, 'key-60', undefined, 'No ice');
    expect(first.errors).toBeUndefined();
    expect(again).toEqual(first);
    expect(await orderCount(sessionId)).toBe(1);
  });

  it.each([
    ['other items', 'Lager', 'No ice', '65'],
    ['only another note', 'IPA', 'Extra ice', '66'],
    ['no note', 'IPA', null, '67'],
  ])('is refused with %s, storing nothing more', async (_case, item, notes, table) => {
    const sessionId = await openTable(table);
    const key = `key-${table}`;
    await submit(guest, sessionId, key, undefined, 'No ice');
    const again = await submit(guest, sessionId, key, [{ menuItemId: items[item].id }], notes);
    expect(again.errors?.map((error) => error.message)).toEqual(['SUBMISSION_KEY_REUSED']);
    expect(await orderCount(sessionId)).toBe(1);
  });

  it("is one guest's own: another guest with the same key gets an order of their own", async () => {
    const sessionId = await openTable('61');
    await submit(guest, sessionId, 'shared-key');
    await submit(friend, sessionId, 'shared-key');
    expect(await orderCount(sessionId)).toBe(2);
  });

  it('is forgotten after 24 hours', async () => {
    // A service of its own: the clock moved ahead would upset the shared one's rate limit.
    const own = await startTestService();
    try {
      const dana = await own.signIn(own.demo.demoGuest);
      const table = await own.ok(
        'mutation ($u: ID!) { createSession(userId: $u, venueId: "1", tableNumber: "62") { createdSession { id } } }',
        { u: dana.id },
        dana.token,
      );
      const variables = {
        u: dana.id,
        s: table.createSession.createdSession.id,
        items: [{ menuItemId: items.IPA.id }],
      };
      const send = () =>
        own.ok(CREATE_ORDER, variables, dana.token, { 'idempotency-key': 'key-62' });
      await send();
      const later = jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 24 * 60 * 60 * 1000 + 1);
      try {
        expect((await send()).createOrder.orders).toHaveLength(2);
      } finally {
        later.mockRestore();
      }
    } finally {
      await own.close();
    }
  });

  it.each([
    ['a key with spaces', 'a key', '63'],
    ['a key of over 100 characters', 'x'.repeat(101), '64'],
  ])('refuses %s', async (_case, key, table) => {
    const sessionId = await openTable(table);
    const result = await submit(guest, sessionId, key);
    expect(result.errors?.map((error) => error.message)).toEqual(['BAD_SUBMISSION_KEY']);
    expect(await orderCount(sessionId)).toBe(0);
  });
});

describe('a payment sent again with its Idempotency-Key', () => {
  const orderIpa = async (sessionId: string) =>
    (
      await service.ok(
        CREATE_ORDER,
        { u: guest.id, s: sessionId, items: [{ menuItemId: items.IPA.id }] },
        guest.token,
      )
    ).createOrder.orders.at(-1).id as string;
  const pay = (orderIds: string[], key: string) =>
    service.gql(PAY, { u: guest.id, o: orderIds }, guest.token, { 'idempotency-key': key });
  const pointsAtVenue = async () =>
    (await service.ok('{ me { pointsByAccount } }', {}, guest.token)).me.pointsByAccount[
      service.demo.openVenue.accountId
    ];

  it('is answered with the payment the first one made, charging once', async () => {
    const sessionId = await openTable('80');
    const orderId = await orderIpa(sessionId);
    const before = await pointsAtVenue();
    const first = await pay([orderId], 'pay-80');
    // The orders are paid now: without its key the same payment is refused.
    expect(await service.refused(PAY, { u: guest.id, o: [orderId] }, guest.token)).toEqual([
      'ORDER_NOT_PAYABLE',
    ]);
    const again = await pay([orderId], 'pay-80');
    expect(first.errors).toBeUndefined();
    expect(again).toEqual(first);
    // 11.00 earns 11 points, once.
    expect(await pointsAtVenue()).toBe(before + 11);
  });

  it('is refused for other orders or another card, charging nothing', async () => {
    const sessionId = await openTable('81');
    const [paid, other] = [await orderIpa(sessionId), await orderIpa(sessionId)];
    await pay([paid], 'pay-81');
    expect((await pay([other], 'pay-81')).errors?.map((error) => error.message)).toEqual([
      'SUBMISSION_KEY_REUSED',
    ]);
    const card = await service.cardAccount(service.demo.testCards.good, {
      id: guest.id,
      email: service.demo.demoGuest.email,
    });
    const withCard = await service.gql(
      PAY,
      { u: guest.id, o: [paid], token: card, four: 4242, type: 'visa' },
      guest.token,
      { 'idempotency-key': 'pay-81' },
    );
    expect(withCard.errors?.map((error) => error.message)).toEqual(['SUBMISSION_KEY_REUSED']);
    const orders = await service.ok(
      'query ($s: ID!) { getSessionOrders(sessionId: $s) { orders { id paidAt } } }',
      { s: sessionId },
      guest.token,
    );
    expect(
      orders.getSessionOrders.orders.map((order: { id: string; paidAt: unknown }) => [
        order.id,
        order.paidAt !== null,
      ]),
    ).toEqual([
      [paid, true],
      [other, false],
    ]);
  });
});

describe('the receipt of a card payment', () => {
  const RECEIPT = `query ($o: ID!) { orderReceipt(orderId: $o) { paidAt tableNumber venue { name }
    orders { id amountPaid } subtotal processingFee amountCharged cardBrand cardLastFour
    pointsEarned paidByMe } }`;
  const order = async (who: { token: string; id: string }, sessionId: string, names: string[]) => {
    const data = await service.ok(
      CREATE_ORDER,
      { u: who.id, s: sessionId, items: names.map((name) => ({ menuItemId: items[name].id })) },
      who.token,
    );
    return data.createOrder.orders.at(-1).id as string;
  };
  const receipt = async (who: { token: string }, orderId: string) =>
    (await service.ok(RECEIPT, { o: orderId }, who.token)).orderReceipt;

  it('is what the card was charged, with the card and points for the payer only', async () => {
    const sessionId = await openTable('70');
    const own = await order(guest, sessionId, ['IPA', 'Lager']);
    const friends = await order(friend, sessionId, ['IPA']);
    expect(await receipt(guest, own)).toBeNull();

    const paid = await service.ok(PAY, { u: guest.id, o: [own, friends] }, guest.token);

    // 11.00 + 6.50 on sale, and the friend's 11.00; the fee is 1.5 % and 20 cents: 29.1275,
    // charged to the cent.
    const charged = 29.13;
    const payers = await receipt(guest, friends);
    expect(payers).toMatchObject({
      tableNumber: '70',
      venue: { name: service.demo.openVenue.name },
      orders: [{ id: own }, { id: friends }],
      subtotal: 28.5,
      cardBrand: service.demo.demoGuestCard.brand,
      cardLastFour: service.demo.demoGuestCard.lastFour,
      pointsEarned: paid.chargeUser.pointsEarned,
      paidByMe: true,
    });
    expect(payers.amountCharged).toBe(charged);
    expect(payers.processingFee).toBe(0.63);
    expect(payers.paidAt).toBe(paid.chargeUser.orders[0].paidAt);

    expect(await receipt(friend, friends)).toMatchObject({
      amountCharged: payers.amountCharged,
      cardBrand: null,
      cardLastFour: null,
      pointsEarned: null,
      paidByMe: false,
    });
  });
});
