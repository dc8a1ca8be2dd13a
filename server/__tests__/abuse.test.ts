import { chmodSync, mkdirSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { addTypenameToDocument, removeClientSetsFromDocument } from '@apollo/client/utilities';
import { print, type DocumentNode } from 'graphql';
import WebSocket from 'ws';

import * as account from '../../src/api/documents/account';
import * as order from '../../src/api/documents/order';
import * as session from '../../src/api/documents/session';
import * as venue from '../../src/api/documents/venue';
import { testEngine } from '../testing/databases';
import { cardApi, startTestService, type TestService } from '../testing/service';

let service: TestService;
let guest: { token: string; id: string };
let friend: { token: string; id: string };

beforeAll(async () => {
  service = await startTestService({ env: { VILO_RATE_LIMIT: '1000,1000' } });
  [guest, friend] = await Promise.all([
    service.signIn(service.demo.demoGuest),
    service.signIn(service.demo.secondGuest),
  ]);
});
afterAll(() => service.close());

const ORDER_EVENTS = 'subscription ($u: ID!) { orderUpdated(userId: $u) { action } }';
const SESSION_EVENTS = 'subscription ($u: ID!) { sessionCreated(userId: $u) { action } }';

/** The guest's token with its payload swapped for another user's, keeping the signature. */
function tokenWithPayloadOf(token: string, userId: string) {
  const payload = Buffer.from(JSON.stringify({ sub: Number(userId), iat: Date.now() }));
  return `${payload.toString('base64url')}.${token.split('.')[1]}`;
}

async function stillServing() {
  const data = await service.ok('query ($id: ID) { venue(id: $id) { name } }', { id: '1' });
  expect(data.venue.name).toBe(service.demo.openVenue.name);
}

describe('tokens and other guests’ ids', () => {
  it('refuses a signed token whose payload was changed, over HTTP and the WebSocket', async () => {
    const forged = tokenWithPayloadOf(guest.token, friend.id);
    expect(await service.refused('{ me { id } }', {}, forged)).toEqual(['UNAUTHENTICATED']);
    const events = service.listen(service.socket(forged), ORDER_EVENTS, { u: friend.id });
    await events.failed();
    expect(events.events).toEqual([]);
  });

  it.each([
    ['order', ORDER_EVENTS],
    ['session', SESSION_EVENTS],
  ])('refuses a signed-in guest the %s events of another guest', async (_kind, query) => {
    const events = service.listen(service.socket(guest.token), query, { u: friend.id });
    await events.next(1);
    expect(events.events.concat(events.errors)).toEqual([
      expect.anything(), // the refusal, as an error result or a failed subscription
    ]);
    const refusal = JSON.stringify(events.events[0] ?? events.errors[0]);
    expect(refusal).toMatch(/FORBIDDEN/);
  });
});

describe('requests built to hurt the service', () => {
  /** 41 fragments, each spreading the next twice: 2^40 fields once expanded, in 1.5 KB. */
  const fragmentFanOut = [
    'query { ...F0 }',
    ...Array.from(
      { length: 40 },
      (_, n) => `fragment F${n} on Query { ...F${n + 1} ...F${n + 1} }`,
    ),
    'fragment F40 on Query { __typename }',
  ].join(' ');
  // The café has two deals, so each level only doubles the answer.
  const nested = (levels: number) =>
    `{ venue(id: "4") { ${'deals { venue { '.repeat(levels)} id ${'} } '.repeat(levels)} } }`;
  const aliased = (count: number) =>
    `{ ${Array.from({ length: count }, (_, n) => `a${n}: isOverThrottleQuota(venueId: "1")`).join(' ')} }`;
  const aliasFlood = `{ ${Array.from({ length: 300 }, (_, n) => `a${n}: venue(id: "5") { menuItemCategories { menuItems { id } } }`).join(' ')} }`;

  it('refuses the fragment fan-out at once, and keeps serving', async () => {
    const result = await service.gql(fragmentFanOut);
    expect(result.data ?? null).toBeNull();
    expect(result.errors).toEqual([
      {
        message: expect.stringMatching(/^Query Cost limit of 600 exceeded/),
        extensions: { code: 'QUERY_TOO_LARGE' },
      },
    ]);
    await stillServing();
  });

  it.each([
    // 1 + 2 × 5 + 1 levels, then 1 + 2 × 6 + 1.
    ['12 levels', nested(5), null],
    ['14 levels', nested(6), /depth limit of 12 exceeded, found 14/],
    ['20 aliases', aliased(20), null],
    ['21 aliases', aliased(21), /Aliases limit of 20 exceeded, found 21/],
    ['601 fields', `{ venue(id: "1") { ${'id '.repeat(600)} } }`, /Cost limit of 600 exceeded/],
    [
      '21 directives',
      `{ venue(id: "1") { ${'name @include(if: true) '.repeat(21)} } }`,
      /Directives limit of 20/,
    ],
    ['the 2,000-item menu asked for 300 times', aliasFlood, /Token limit of 2000 exceeded/],
    [
      'the 2,000-item menu walked back through each item’s category',
      '{ venue(id: "5") { menuItemCategories { menuItems { menuItemCategory { menuItems { id } } } } } }',
      /^RESULT_TOO_LARGE$/,
    ],
  ])('answers %s over HTTP as the limits say', async (_name, query, refusal) => {
    const result = await service.gql(query);
    const messages = (result.errors ?? []).map((error) => error.message);
    if (refusal) expect(messages).toEqual([expect.stringMatching(refusal)]);
    else expect(messages).toEqual([]);
  });

  it('never refuses one of the app’s own documents as too large', async () => {
    const documents = Object.values({ ...account, ...order, ...session, ...venue })
      .filter((value): value is DocumentNode => (value as DocumentNode)?.kind === 'Document')
      .map((document) => removeClientSetsFromDocument(document))
      .filter((document) => document !== null)
      // As the app's client sends them, with the type name of every selection.
      .map((document) => print(addTypenameToDocument(document)));
    expect(documents.length).toBeGreaterThan(25);
    const results = await Promise.all(documents.map((document) => service.gql(document)));
    const refusals = results.flatMap((result) =>
      (result.errors ?? []).filter((error: any) => error.extensions?.code === 'QUERY_TOO_LARGE'),
    );
    expect(refusals).toEqual([]);
  });

  it.each([
    ['a malformed query', '{ venue(id: "1") { name ', /Syntax Error/],
    [
      'a query nested too deep',
      `subscription { orderUpdated(userId: "1") { ${'orders { session { '.repeat(8)} id ${'} } '.repeat(8)} } }`,
      /QUERY_TOO_LARGE/,
    ],
    ['the fragment fan-out', fragmentFanOut.replace('query', 'subscription'), /QUERY_TOO_LARGE/],
  ])('refuses %s on the WebSocket and keeps serving', async (_name, query, refusal) => {
    const client = service.socket(guest.token);
    const bad = service.listen(client, query, {});
    await bad.next(1);
    expect(JSON.stringify(bad.events.concat(bad.errors))).toMatch(refusal);
    await stillServing();
  });

  it('closes a socket that sends an oversized message, and serves the next one', async () => {
    // The socket library reports the refused frame on the console; that is expected here.
    const reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const socket = new WebSocket(
      `${service.url.replace('http', 'ws')}/graphql`,
      'graphql-transport-ws',
    );
    await new Promise((resolve) => socket.once('open', resolve));
    const closed = new Promise<number>((resolve) => socket.once('close', resolve));
    socket.send(
      JSON.stringify({ type: 'connection_init', payload: { padding: 'x'.repeat(200_000) } }),
    );
    expect(await closed).toBe(1009);
    reported.mockRestore();
    const next = service.listen(service.socket(guest.token), ORDER_EVENTS, { u: guest.id });
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(next.errors).toEqual([]);
    next.stop();
    await stillServing();
  });
});

describe('odd input', () => {
  const beyondIds = String(2 ** 31);
  it.each([
    [
      'a NUL in a table number',
      'mutation ($u: ID!, $t: String) { createSession(userId: $u, venueId: "1", tableNumber: $t) { createdSession { id } } }',
      () => ({ u: guest.id, t: 'Table\u00007' }),
    ],
    [
      'a NUL in a name written into the document',
      'mutation { signUp(firstName: "Nu\\u0000ll", lastName: "Byte", email: "nul@example.com", password: "a-secret") { token } }',
      () => ({}),
    ],
    [
      'a NUL in a login',
      'mutation ($u: String!) { signIn(usernameOrEmail: $u, password: "x-secret") { token } }',
      () => ({ u: 'guest@vilo.local\u0000' }),
    ],
    [
      'a NUL deep in a list of add-ons',
      'query ($l: [PendingOrderItemInput!]!) { pendingOrderItems(uniqueOrderItems: $l) { qty } }',
      () => ({
        l: [{ menuItemId: '1', qty: 1, addOnsByGroup: [{ id: '1', menuItems: ['2\u0000'] }] }],
      }),
    ],
    ['a venue id past 2^31', 'query ($v: ID) { venue(id: $v) { id } }', () => ({ v: beyondIds })],
    [
      'a session id past 2^31',
      'query ($s: ID) { getSessionById(sessionId: $s) { id } }',
      () => ({ s: beyondIds }),
    ],
    [
      'an order id past 2^31 in a payment',
      'mutation ($u: ID!, $o: [ID!]!) { chargeUser(userId: $u, orderIds: $o) { pointsEarned } }',
      () => ({ u: guest.id, o: [beyondIds] }),
    ],
  ])('refuses %s with BAD_INPUT', async (_name, query, variables) => {
    expect(await service.refused(query, variables(), guest.token)).toEqual(['BAD_INPUT']);
  });

  it('takes the largest id a record can have as one that names nothing', async () => {
    expect(await service.ok('{ venue(id: "2147483647") { id } }')).toEqual({ venue: null });
  });

  it('refuses a card holder’s name with a NUL at the card stand-in', async () => {
    const response = await fetch(`${service.url}/card_accounts`, {
      method: 'POST',
      headers: {
        authorization: `Basic ${Buffer.from(`${cardApi.user}:${cardApi.key}`).toString('base64')}`,
        'content-type': 'application/json',
      },
      body: JSON.stringify({
        full_name: 'Card\u0000Holder',
        number: service.demo.testCards.good,
        expiry_month: '09',
        expiry_year: String(new Date().getFullYear() + 1),
        cvv: '123',
      }),
    });
    expect([response.status, await response.json()]).toEqual([
      422,
      { error: 'full_name is invalid' },
    ]);
  });
});

describe('two guests paying the same table at once', () => {
  const ORDER = `mutation ($u: ID!, $s: ID!, $items: [OrderItemInput!]!) {
    createOrder(userId: $u, sessionId: $s, orderItems: $items) { orders { id user { id } } } }`;
  const PAY = `mutation ($u: ID!, $o: [ID!]!) {
    chargeUser(userId: $u, orderIds: $o) { pointsEarned orders { id paidAt amountPaid } } }`;
  const PAYMENTS = `query ($s: ID!) { getSessionOrders(sessionId: $s) { orders { id paidAt } } }`;

  async function giveCard(user: { token: string; id: string }, email: string) {
    const cardToken = await service.cardAccount(service.demo.testCards.good, {
      id: user.id,
      email,
    });
    await service.ok(
      'mutation ($u: ID!, $t: String!) { addPaymentDetailsToUser(userId: $u, cardToken: $t, cardLastFour: 4242, cardType: "visa") { id } }',
      { u: user.id, t: cardToken },
      user.token,
    );
  }

  it('charges each order once when both pay the whole table together', async () => {
    await giveCard(friend, service.demo.secondGuest.email);
    const opened = await service.ok(
      'mutation ($u: ID!) { createSession(userId: $u, venueId: "1", tableNumber: "71") { createdSession { id } } }',
      { u: guest.id },
      guest.token,
    );
    const sessionId = opened.createSession.createdSession.id;
    await service.joinTable(friend, '71');
    const { id: itemId } = (await service.menuItems())[service.demo.openVenueItems.lager];
    for (const payer of [guest, friend, guest]) {
      await service.ok(
        ORDER,
        { u: payer.id, s: sessionId, items: [{ menuItemId: itemId }] },
        payer.token,
      );
    }
    const before = (await service.ok(PAYMENTS, { s: sessionId }, guest.token)).getSessionOrders
      .orders;
    const orderIds = before.map((order: { id: string }) => order.id);

    const results = await Promise.all(
      [guest, friend, guest, friend].map((payer) =>
        service.gql(PAY, { u: payer.id, o: orderIds }, payer.token),
      ),
    );

    const paid = results.filter((result) => result.data?.chargeUser);
    expect(paid).toHaveLength(1);
    expect(results.flatMap((result) => result.errors?.map((error) => error.message) ?? [])).toEqual(
      ['ORDER_NOT_PAYABLE', 'ORDER_NOT_PAYABLE', 'ORDER_NOT_PAYABLE'],
    );
    const after = (await service.ok(PAYMENTS, { s: sessionId }, guest.token)).getSessionOrders
      .orders;
    expect(after.every((order: { paidAt: unknown }) => order.paidAt)).toBe(true);
    expect(paid[0].data.chargeUser.orders.map((order: { id: string }) => order.id).sort()).toEqual(
      [...orderIds].sort(),
    );
  });
});

describe('secrets in the log', () => {
  it('logs no password, card number, security code or bearer token, whatever happens', async () => {
    const secrets = {
      password: 'Tr0ub4dor&3-horse',
      card: service.demo.testCards.declined,
      cvv: '7319',
    };
    const signedUp = await service.gql(
      'mutation ($p: String!) { signUp(firstName: "Lo", lastName: "Gged", email: "logs@example.com", password: $p) { token } }',
      { p: secrets.password },
    );
    const token = signedUp.data.signUp.token as string;
    const attempts = [
      service.gql(
        'mutation ($p: String!) { signIn(usernameOrEmail: "logs@example.com", password: $p) { token } }',
        {
          p: `${secrets.password}x`,
        },
      ),
      service.gql('{ me { id } }', {}, `${token}x`),
      service.gql(
        'mutation ($k: String!, $p: String!) { resetPassword(key: $k, password: $p) { status } }',
        {
          k: 'not-a-key',
          p: secrets.password,
        },
      ),
      service.gql('{ me { id', {}, token),
      ...[secrets.card, service.demo.testCards.good, 'not-a-number'].map((number) =>
        fetch(`${service.url}/card_accounts`, {
          method: 'POST',
          headers: {
            authorization: `Basic ${Buffer.from(`${cardApi.user}:${cardApi.key}`).toString('base64')}`,
            'content-type': 'application/json',
          },
          body: JSON.stringify({ number, cvv: secrets.cvv, expiry_month: '13', expiry_year: 'x' }),
        }),
      ),
      fetch(`${service.url}/card_accounts`, {
        method: 'POST',
        body: `{"number": "${secrets.card}", "cvv": `,
      }),
    ];
    await Promise.all(attempts);
    const log = service.logs.join('\n');
    for (const secret of [
      ...Object.values(secrets),
      token,
      guest.token,
      service.demo.demoGuest.password,
    ]) {
      expect(log).not.toContain(secret);
    }
  });
});

describe('floods of sockets', () => {
  let own: TestService;
  beforeAll(async () => {
    own = await startTestService({ socketCaps: { perUser: 2, perAddress: 3, total: 100 } });
  });
  afterAll(() => own.close());

  /** A bare socket upgrade: resolves with the open socket, or the HTTP status it was refused with. */
  const upgrade = () =>
    new Promise<WebSocket | number>((resolve) => {
      const socket = new WebSocket(
        `${own.url.replace('http', 'ws')}/graphql`,
        'graphql-transport-ws',
      );
      socket.once('open', () => resolve(socket));
      socket.once('unexpected-response', (_request, response) => resolve(response.statusCode!));
    });

  it('answers an upgrade past the sockets one address may hold with 429, until one closes', async () => {
    const open = await Promise.all([upgrade(), upgrade(), upgrade()]);
    expect(open.every((socket) => socket instanceof WebSocket)).toBe(true);
    expect(await upgrade()).toBe(429);
    const first = open[0] as WebSocket;
    const closed = new Promise((resolve) => first.once('close', resolve));
    first.close();
    await closed;
    const next = await upgrade();
    expect(next).toBeInstanceOf(WebSocket);
    for (const socket of [...open.slice(1), next]) (socket as WebSocket).close();
  });

  it('closes a signed-in socket past the ones one guest may hold', async () => {
    const guest = await own.signIn(own.demo.demoGuest);
    const sockets = [own.socket(guest.token), own.socket(guest.token), own.socket(guest.token)];
    const closes = sockets.map(
      (client) =>
        new Promise<number | null>((resolve) => {
          client.on('connected', () => resolve(null));
          client.on('closed', (event) => resolve((event as { code: number }).code));
        }),
    );
    for (const client of sockets) own.listen(client, ORDER_EVENTS, { u: guest.id });
    expect((await Promise.all(closes)).sort()).toEqual([4429, null, null]);
  });
});

it('keeps its data folder and files to their owner', async () => {
  const parent = mkdtempSync(join(tmpdir(), 'vilo-modes-'));
  const dataDir = join(parent, 'data');
  // As the start script used to leave it.
  mkdirSync(dataDir);
  chmodSync(dataDir, 0o755);
  const own = await startTestService({ env: { VILO_DATA_DIR: dataDir } });
  try {
    await own.signIn(own.demo.demoGuest);
    const mode = (name: string) => statSync(join(dataDir, name)).mode & 0o777;
    expect(mode('.')).toBe(0o700);
    const database = testEngine === 'sqlite' ? ['vilo.sqlite', 'vilo.sqlite-wal'] : [];
    for (const file of [...database, 'token-secret']) {
      expect([file, mode(file)]).toEqual([file, 0o600]);
    }
  } finally {
    await own.close();
    rmSync(parent, { recursive: true, force: true });
  }
});

it('sends the console with headers that keep it out of frames, caches and foreign scripts', async () => {
  const page = (password: string) =>
    fetch(`${service.url}/console`, {
      headers: { authorization: `Basic ${Buffer.from(`console:${password}`).toString('base64')}` },
    });
  for (const response of [await page(service.consolePassword), await page('wrong')]) {
    expect(response.headers.get('x-frame-options')).toBe('DENY');
    expect(response.headers.get('cache-control')).toBe('no-store');
    const policy = response.headers.get('content-security-policy') ?? '';
    expect(policy).toMatch(/default-src 'none'/);
    expect(policy).toMatch(/frame-ancestors 'none'/);
    expect(policy).toMatch(/script-src 'sha256-[\w+/=]+'/);
    expect(policy).not.toMatch(/unsafe-inline/);
  }
});
