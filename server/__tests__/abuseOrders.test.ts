import { startTestService, type TestService } from '../testing/service';

// A guest who picks their own price: deals claimed without meeting them, add-on groups ignored,
// add-ons ordered as dishes, and cards that are blocked or another guest's.
let service: TestService;
let items: Record<string, any>;
let deals: Record<string, string>;

beforeAll(async () => {
  service = await startTestService();
  items = await service.menuItems();
  const venue = await service.ok('{ venue(id: "1") { deals { id name } } }');
  deals = Object.fromEntries(venue.venue.deals.map((deal: any) => [deal.name, deal.id]));
});
afterAll(() => service.close());

const CREATE_ORDER = `mutation ($u: ID!, $s: ID!, $items: [OrderItemInput!]!, $deal: ID) {
  createOrder(userId: $u, sessionId: $s, orderItems: $items, attachedDealId: $deal) {
    attachedDeal { name } orders { orderItems { priceAtSale } } } }`;

/** A guest new to the venue (no orders there yet), seated at a table of their own. */
async function newGuestAtTable() {
  const guest = await service.signUp();
  const table = await service.ok(
    'mutation ($u: ID!, $t: String) { createSession(userId: $u, venueId: "1", tableNumber: $t) { createdSession { id } } }',
    { u: guest.id, t: `abuse-${guest.email}` },
    guest.token,
  );
  return { ...guest, sessionId: table.createSession.createdSession.id as string };
}

const unit = (name: string, deal?: string, addOnsByGroup?: unknown[]) => ({
  menuItemId: items[name].id,
  ...(deal ? { attachedDealId: deals[deal] } : {}),
  ...(addOnsByGroup ? { addOnsByGroup } : {}),
});
const side = (name = 'Chips') => {
  const group = items['Corner Burger'].addOnGroups.find((g: any) => g.name === 'Choose a side');
  return { id: group.id, menuItems: [group.menuItems.find((a: any) => a.name === name).id] };
};
const burger = (deal?: string, sideName?: string) => unit('Corner Burger', deal, [side(sideName)]);

describe('deals the guest has not earned', () => {
  it.each([
    ['"Third beer free" on a single IPA', () => [unit('IPA', 'Third beer free')], null],
    [
      '"Third beer free" on each of three beers',
      () => [
        unit('IPA', 'Third beer free'),
        unit('Lager', 'Third beer free'),
        unit('Pale Ale', 'Third beer free'),
      ],
      null,
    ],
    ['"First-timer burger" on a lone $18 burger', () => [burger('First-timer burger')], null],
    [
      '"First-timer burger" twice in one order',
      () => [burger('First-timer burger'), burger('First-timer burger'), unit('IPA')],
      null,
    ],
    [
      '"First-timer burger" on two lines of one order',
      () => [burger('First-timer burger'), burger('First-timer burger', 'Side Salad'), unit('IPA')],
      null,
    ],
    ['"Welcome discount" on a $4 order', () => [unit('Long Black')], 'Welcome discount'],
    ['"Big table" on a one-item order', () => [unit('Nachos')], 'Big table'],
    [
      'two different item deals in one order',
      () => [unit('Pale Ale', 'Half-price Pale Ale'), burger('First-timer burger')],
      null,
    ],
  ])('refuses %s and stores nothing', async (_name, orderItems, billDeal) => {
    const guest = await newGuestAtTable();
    const result = await service.gql(
      CREATE_ORDER,
      { u: guest.id, s: guest.sessionId, items: orderItems(), deal: billDeal && deals[billDeal] },
      guest.token,
    );
    expect(result.errors?.map((error) => error.message)).toEqual(['DEAL_NOT_CLAIMABLE']);
    const orders = await service.ok('{ me { orders { id } } }', {}, guest.token);
    expect(orders.me.orders).toEqual([]);
  });

  it.each([
    // Four beers: the fourth is the free one.
    [
      '"Third beer free" on one of four beers',
      () => [unit('IPA'), unit('IPA'), unit('IPA'), unit('IPA', 'Third beer free')],
      null,
      [11, 11, 11, 0],
    ],
    [
      '"First-timer burger" with a beer bringing the order past $20',
      () => [unit('Pale Ale'), burger('First-timer burger')],
      null,
      [9.5, 12],
    ],
    [
      '"Welcome discount" on a first order of $30 or more',
      () => [unit('Fish & Chips', undefined, [side()]), unit('Pale Ale')],
      'Welcome discount',
      [22, 9.5],
    ],
  ])('grants %s', async (_name, orderItems, billDeal, prices) => {
    const guest = await newGuestAtTable();
    const created = await service.ok(
      CREATE_ORDER,
      { u: guest.id, s: guest.sessionId, items: orderItems(), deal: billDeal && deals[billDeal] },
      guest.token,
    );
    const order = created.createOrder.orders[0];
    expect(order.orderItems.map((item: any) => item.priceAtSale)).toEqual(prices);
    expect(created.createOrder.attachedDeal?.name ?? null).toBe(billDeal);
  });
});

describe('add-ons and dishes', () => {
  const cheese = () =>
    items['Corner Burger'].addOnGroups
      .find((g: any) => g.name === 'Extras')
      .menuItems.find((a: any) => a.name === 'Cheese');
  it.each([
    ['a burger without its required side', () => [unit('Corner Burger')], 'MISSING_ADD_ONS'],
    [
      'two sides by naming the one-side group twice',
      () => [unit('Corner Burger', undefined, [side('Chips'), side('Side Salad')])],
      'TOO_MANY_ADD_ONS',
    ],
    [
      'a side named twice over',
      () => [unit('Corner Burger', undefined, [side('Chips'), side('Chips')])],
      null,
    ],
    ['an add-on ordered as a dish', () => [{ menuItemId: cheese().id }], 'NO_MENU_ITEM'],
  ])('answers %s as the groups say', async (_name, orderItems, code) => {
    const guest = await newGuestAtTable();
    const result = await service.gql(
      CREATE_ORDER,
      { u: guest.id, s: guest.sessionId, items: orderItems() },
      guest.token,
    );
    expect(result.errors?.map((error) => error.message) ?? []).toEqual(code ? [code] : []);
  });
});

describe('cards', () => {
  const STORE = `mutation ($u: ID!, $t: String!, $f: Int!, $b: String!) {
    addPaymentDetailsToUser(userId: $u, cardToken: $t, cardLastFour: $f, cardType: $b) { id } }`;
  const PAY = `mutation ($u: ID!, $o: [ID!]!, $t: String, $f: Int, $b: String) {
    chargeUser(userId: $u, orderIds: $o, cardToken: $t, cardLastFour: $f, cardType: $b) { pointsEarned } }`;

  async function guestWithOrder() {
    const guest = await newGuestAtTable();
    await service.ok(
      CREATE_ORDER,
      { u: guest.id, s: guest.sessionId, items: [unit('IPA')] },
      guest.token,
    );
    const orders = await service.ok('{ me { orders { id } } }', {}, guest.token);
    return { ...guest, orderId: orders.me.orders[0].id as string };
  }

  it.each([
    ['claimed as a visa', 'visa'],
    ['claimed as another brand', 'master-card'],
  ])('refuses to store or charge a blocked card %s', async (_name, brand) => {
    const guest = await guestWithOrder();
    const token = await service.cardAccount(service.demo.testCards.blocked, guest);
    const card = { t: token, f: 119, b: brand };
    expect(await service.refused(STORE, { u: guest.id, ...card }, guest.token)).toEqual([
      'CARD_BLOCKED',
    ]);
    expect(
      await service.refused(PAY, { u: guest.id, o: [guest.orderId], ...card }, guest.token),
    ).toEqual(['CARD_BLOCKED']);
  });

  it('refuses another guest’s card token, to store or to charge', async () => {
    const owner = await guestWithOrder();
    const other = await guestWithOrder();
    const card = {
      t: await service.cardAccount(service.demo.testCards.good, owner),
      f: 4242,
      b: 'visa',
    };
    expect(await service.refused(STORE, { u: other.id, ...card }, other.token)).toEqual([
      'UNKNOWN_CARD',
    ]);
    expect(
      await service.refused(PAY, { u: other.id, o: [other.orderId], ...card }, other.token),
    ).toEqual(['UNKNOWN_CARD']);
    await service.ok(STORE, { u: owner.id, ...card }, owner.token);
  });

  it('refuses digits that are not the card’s own', async () => {
    const guest = await guestWithOrder();
    const token = await service.cardAccount(service.demo.testCards.good, guest);
    expect(
      await service.refused(STORE, { u: guest.id, t: token, f: 1234, b: 'visa' }, guest.token),
    ).toEqual(['BAD_CARD']);
  });
});

describe('one guest at several tables at once', () => {
  const OPEN = `mutation ($u: ID!, $t: String) {
    createSession(userId: $u, venueId: "1", tableNumber: $t) { createdSession { id } } }`;
  const SEATED = 'query ($s: ID) { getSessionById(sessionId: $s) { activeUsers { id } } }';

  it.each([
    [
      'a first-order deal to a new guest',
      3,
      () => service.signUp(),
      () => [unit('Pale Ale'), burger('First-timer burger')],
    ],
    [
      'a 200-point deal to a guest with 350 points',
      1,
      () => service.signIn(service.demo.demoGuest),
      () => [unit('Long Black', 'Coffee on points')],
    ],
  ])(
    'takes one seat and grants %s once, however many tables are opened together',
    async (_name, rounds, guestOf, orderItems) => {
      const ORDERS = '{ me { orders { id } } }';
      for (let round = 1; round <= rounds; round++) {
        const guest = await guestOf();
        const before = (await service.ok(ORDERS, {}, guest.token)).me.orders.length;
        const tables = ['a', 'b', 'c'].map((table) => `together-${guest.id}-${round}-${table}`);
        const opened = await Promise.all(
          tables.map((t) => service.ok(OPEN, { u: guest.id, t }, guest.token)),
        );
        const sessionIds: string[] = opened.map((data) => data.createSession.createdSession.id);
        const seatedAt = [];
        for (const s of sessionIds) {
          const seen = await service.ok(SEATED, { s }, guest.token);
          if (seen.getSessionById.activeUsers.some((user: any) => user.id === guest.id)) {
            seatedAt.push(s);
          }
        }
        expect(seatedAt).toHaveLength(1);

        const orders = await Promise.all(
          sessionIds.map((s) =>
            service.gql(CREATE_ORDER, { u: guest.id, s, items: orderItems() }, guest.token),
          ),
        );
        const refusals = orders.flatMap((result) => result.errors?.map((e) => e.message) ?? []);
        expect(orders.filter((result) => result.data?.createOrder)).toHaveLength(1);
        // The tables left were closed: the guest no longer sits there.
        expect(refusals).toEqual(['FORBIDDEN', 'FORBIDDEN']);
        expect((await service.ok(ORDERS, {}, guest.token)).me.orders).toHaveLength(before + 1);
      }
    },
  );
});
