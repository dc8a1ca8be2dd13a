import type { Client } from 'graphql-ws';

import { createTokenSigner } from '../auth/tokens';
import { startTestService, type TestService } from '../testing/service';

// A guest who keeps or guesses their way in: tokens that outlive a password, sign-in guessing,
// and other tables' sessions read or joined without being there.
let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

const ME = '{ me { id } }';
const ORDER_EVENTS = 'subscription ($u: ID!) { orderUpdated(userId: $u) { action } }';
const SIGN_IN = `mutation ($u: String!, $p: String!) {
  signIn(usernameOrEmail: $u, password: $p) { token } }`;

const newGuest = (on: TestService = service) => on.signUp('first-secret');

/** The close code of the client's socket, once it closes. */
const closeCode = (client: Client) =>
  new Promise<number>((resolve) =>
    client.on('closed', (event) => resolve((event as { code: number }).code)),
  );

describe('tokens issued before a password change or reset', () => {
  it('stop working when the password is changed, over HTTP and on an open socket', async () => {
    const guest = await newGuest();
    const otherDevice = await service.signIn({ email: guest.email, password: 'first-secret' });
    const socket = service.socket(otherDevice.token);
    service.listen(socket, ORDER_EVENTS, { u: guest.id });
    await service.subscribed(socket);
    const closed = closeCode(socket);

    await service.ok(
      `mutation { updateUserProfile(firstName: "Robin", lastName: "Access", email: "${guest.email}",
         currentPassword: "first-secret", newPassword: "second-secret") { id } }`,
      {},
      guest.token,
    );

    expect(await closed).toBe(4401);
    for (const token of [guest.token, otherDevice.token]) {
      expect(await service.refused(ME, {}, token)).toEqual(['UNAUTHENTICATED']);
    }
    const fresh = await service.signIn({ email: guest.email, password: 'second-secret' });
    expect((await service.ok(ME, {}, fresh.token)).me.id).toBe(guest.id);
  });

  it('stop working when the password is reset', async () => {
    const guest = await newGuest();
    await service.ok(`mutation { requestPasswordReset(email: "${guest.email}") { statusCode } }`);
    const link = service.logs.filter((line) => line.includes(guest.email)).pop()!;
    await service.ok(
      'mutation ($k: String!) { resetPassword(password: "reset-secret", key: $k) { statusCode } }',
      { k: link.split('key=')[1] },
    );
    expect(await service.refused(ME, {}, guest.token)).toEqual(['UNAUTHENTICATED']);
  });

  it('are refused when dated in the future, over HTTP and the WebSocket', async () => {
    const secret = 'a-secret-for-this-test-only';
    const own = await startTestService({ env: { VILO_TOKEN_SECRET: secret } });
    try {
      const guest = await newGuest(own);
      const inAnHour = Date.now() + 60 * 60 * 1000;
      const clock = jest.spyOn(Date, 'now').mockReturnValue(inAnHour);
      const future = createTokenSigner(secret, 60_000).issue(Number(guest.id), 0);
      clock.mockRestore();
      expect(await own.refused(ME, {}, future)).toEqual(['UNAUTHENTICATED']);
      const events = own.listen(own.socket(future), ORDER_EVENTS, { u: guest.id });
      await events.failed();
      expect(events.events).toEqual([]);
    } finally {
      await own.close();
    }
  });
});

it('moves an account to another email only with its current password', async () => {
  const guest = await newGuest();
  const update = (email: string, currentPassword?: string) =>
    service.gql(
      `mutation ($e: String!, $c: String) { updateUserProfile(firstName: "Robin", lastName: "Moved",
         email: $e, currentPassword: $c) { email } }`,
      { e: email, c: currentPassword },
      guest.token,
    );
  const moved = `moved-${guest.email}`;
  for (const currentPassword of [undefined, '', 'a-guess']) {
    const refused = await update(moved, currentPassword);
    expect(refused.errors?.map((error) => error.message)).toEqual(['WRONG_PASSWORD']);
  }
  // The rest of the profile changes without it.
  expect((await update(guest.email)).data).toEqual({ updateUserProfile: { email: guest.email } });
  expect((await update(moved, 'first-secret')).data).toEqual({
    updateUserProfile: { email: moved },
  });
});

it('closes an open socket once its token expires', async () => {
  const shortLived = await startTestService({ tokenLifetimeMs: 400 });
  try {
    const guest = await newGuest(shortLived);
    const socket = shortLived.socket(guest.token);
    shortLived.listen(socket, ORDER_EVENTS, { u: guest.id });
    await shortLived.subscribed(socket);
    const closed = closeCode(socket);
    // Its next operation, or the service's own round, whichever comes first.
    setTimeout(() => shortLived.listen(socket, ORDER_EVENTS, { u: guest.id }), 500);
    expect(await closed).toBe(4401);
  } finally {
    await shortLived.close();
  }
});

describe('guessing passwords', () => {
  /** The status, `Retry-After` and error codes of one sign-in. */
  async function signIn(on: TestService, login: string, password: string) {
    const response = await fetch(`${on.url}/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ query: SIGN_IN, variables: { u: login, p: password } }),
    });
    const body = await response.json();
    return {
      status: response.status,
      retryAfter: response.headers.get('retry-after'),
      codes: (body.errors ?? []).map((error: { message: string }) => error.message),
    };
  }
  const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  const refusedFor = (seconds: string) => ({
    status: 429,
    retryAfter: seconds,
    codes: ['TOO_MANY_ATTEMPTS'],
  });
  const wrong = { status: 200, retryAfter: null, codes: ['WRONG_PASSWORD'] };

  let own: TestService;
  beforeEach(async () => {
    own = await startTestService();
  });
  afterEach(() => own.close());

  it('makes an account wait longer after each failure beyond five, then lets its owner in', async () => {
    const { email, password } = own.demo.demoGuest;
    for (let attempt = 1; attempt <= 6; attempt++) {
      expect(await signIn(own, email, 'guess')).toEqual(wrong);
    }
    expect(await signIn(own, email, 'guess')).toEqual(refusedFor('1'));
    expect(await signIn(own, email, password)).toEqual(refusedFor('1'));
    // Another account from the same address is not held up.
    expect(
      (await signIn(own, own.demo.secondGuest.email, own.demo.secondGuest.password)).codes,
    ).toEqual([]);
    await wait(1100);
    expect(await signIn(own, email, 'guess')).toEqual(wrong);
    expect(await signIn(own, email, 'guess')).toEqual(refusedFor('2'));
    await wait(2100);
    expect((await signIn(own, email, password)).codes).toEqual([]);
    expect(await signIn(own, email, 'guess')).toEqual(wrong);
    // It waits out 3.2 s of back-off by design, and checks a dozen password hashes besides.
  }, 15_000);

  it('answers a login that names no account as it answers a wrong password', async () => {
    const { email, username } = own.demo.demoGuest;
    for (const login of ['nobody@example.com', 'nobody', email, username]) {
      expect([login, await signIn(own, login, 'guess')]).toEqual([login, wrong]);
    }
  });

  it('counts the guesses at an account by its email and by its user name together', async () => {
    const { email, username } = own.demo.demoGuest;
    for (const login of [email, username, email, ` ${username.toUpperCase()} `, email, username]) {
      expect(await signIn(own, login, 'guess')).toEqual(wrong);
    }
    expect(await signIn(own, username, 'guess')).toEqual(refusedFor('1'));
    expect(await signIn(own, email, own.demo.demoGuest.password)).toEqual(refusedFor('1'));
  });

  it('checks only the first of a burst of guesses sent at once', async () => {
    const { email } = own.demo.demoGuest;
    const answers = await Promise.all(
      Array.from({ length: 30 }, () => signIn(own, email, 'guess')),
    );
    expect(answers.filter((answer) => answer.status === 200)).toHaveLength(6);
    expect(answers.filter((answer) => answer.status === 429)).toHaveLength(24);
  });

  it('makes an address that fails on many accounts wait', async () => {
    for (let attempt = 1; attempt <= 21; attempt++) {
      expect(await signIn(own, `nobody-${attempt}@example.com`, 'guess')).toEqual(wrong);
    }
    expect(await signIn(own, 'nobody-22@example.com', 'guess')).toEqual(refusedFor('1'));
  });
});

describe('other tables', () => {
  const CREATE = `mutation ($u: ID!, $v: ID!, $t: String) {
    createSession(userId: $u, venueId: $v, tableNumber: $t) {
      createdSession { id }
      existingSessionsOnTable { id tableNumber requestedAttendantAt attachedDeal { id }
        users { id firstName lastName email } activeUsers { id firstName lastName }
        orders { id notes orderItems { id } } } } }`;
  const JOIN = 'mutation ($s: ID!) { joinSession(sessionId: $s) { id } }';
  const ORDERS = 'query ($s: ID) { getSessionById(sessionId: $s) { orders { id } } }';

  async function openTable(guest: { token: string; id: string }, table: string, venueId = '1') {
    const data = await service.ok(CREATE, { u: guest.id, v: venueId, t: table }, guest.token);
    return data.createSession.createdSession.id as string;
  }
  async function order(guest: { token: string; id: string }, sessionId: string) {
    const items = await service.menuItems();
    const data = await service.ok(
      `mutation ($u: ID!, $s: ID!, $i: ID!) { createOrder(userId: $u, sessionId: $s, notes: "Birthday",
         orderItems: [{ menuItemId: $i }]) { orders { id } } }`,
      { u: guest.id, s: sessionId, i: items.IPA.id },
      guest.token,
    );
    return data.createOrder.orders.at(-1).id as string;
  }

  it('shows a guest at the table only who sits there, by first name and initial', async () => {
    const [host, stranger] = [await newGuest(), await newGuest()];
    const sessionId = await openTable(host, 'private-1');
    await order(host, sessionId);
    const found = await service.ok(
      CREATE,
      { u: stranger.id, v: '1', t: 'private-1' },
      stranger.token,
    );
    const guest = { id: host.id, firstName: 'Robin', lastName: 'A' };
    expect(found.createSession.existingSessionsOnTable).toEqual([
      {
        id: sessionId,
        tableNumber: 'private-1',
        requestedAttendantAt: null,
        attachedDeal: null,
        users: [{ ...guest, email: '' }],
        activeUsers: [guest],
        orders: [],
      },
    ]);
  });

  it('lets a guest join only a session offered to them at its own table', async () => {
    const [host, stranger] = [await newGuest(), await newGuest()];
    const here = await openTable(host, 'private-2');
    const elsewhere = await openTable(await newGuest(), 'private-2', service.demo.nearbyVenue.id);
    const unseen = await openTable(await newGuest(), 'private-3');
    for (const sessionId of [here, elsewhere, unseen]) {
      expect(await service.refused(JOIN, { s: sessionId }, stranger.token)).toEqual(['FORBIDDEN']);
    }
    await service.ok(CREATE, { u: stranger.id, v: '1', t: 'private-2' }, stranger.token);
    for (const sessionId of [elsewhere, unseen]) {
      expect(await service.refused(JOIN, { s: sessionId }, stranger.token)).toEqual(['FORBIDDEN']);
    }
    expect((await service.ok(JOIN, { s: here }, stranger.token)).joinSession.id).toBe(here);
  });

  it('no longer shows a guest who left the orders placed after they left', async () => {
    const [host, friend] = [await newGuest(), await newGuest()];
    const sessionId = await openTable(host, 'private-4');
    await service.joinTable(friend, 'private-4');
    const before = await order(host, sessionId);
    await service.ok(
      'mutation ($s: ID!) { cancelSession(sessionId: $s) { id } }',
      { s: sessionId },
      friend.token,
    );
    await order(host, sessionId);
    const seen = await service.ok(ORDERS, { s: sessionId }, friend.token);
    expect(seen.getSessionById.orders).toEqual([{ id: before }]);
  });

  it('lets a guest who left read the receipt of, and pay, only the orders placed before', async () => {
    const RECEIPT = 'query ($o: ID!) { orderReceipt(orderId: $o) { orders { id } } }';
    const PAY =
      'mutation ($u: ID!, $o: [ID!]!) { chargeUser(userId: $u, orderIds: $o) { pointsEarned } }';
    const [host, leaver] = [await newGuest(), await newGuest()];
    const cardToken = await service.cardAccount(service.demo.testCards.good, host);
    await service.ok(
      'mutation ($u: ID!, $t: String!) { addPaymentDetailsToUser(userId: $u, cardToken: $t, cardLastFour: 4242, cardType: "visa") { id } }',
      { u: host.id, t: cardToken },
      host.token,
    );
    const sessionId = await openTable(host, 'private-5');
    await service.joinTable(leaver, 'private-5');
    const before = await order(host, sessionId);
    await service.ok(
      'mutation ($s: ID!) { cancelSession(sessionId: $s) { id } }',
      { s: sessionId },
      leaver.token,
    );
    const after = await order(host, sessionId);
    const answers = async () => [
      await service.gql(RECEIPT, { o: before }, leaver.token),
      await service.refused(RECEIPT, { o: after }, leaver.token),
      await service.refused(PAY, { u: leaver.id, o: [before] }, leaver.token),
      await service.refused(PAY, { u: leaver.id, o: [after] }, leaver.token),
    ];
    // Unpaid: the earlier order has no receipt yet, and the leaver has no card to pay it with.
    expect(await answers()).toEqual([
      { data: { orderReceipt: null } },
      ['FORBIDDEN'],
      ['NO_CARD'],
      ['FORBIDDEN'],
    ]);
    await service.ok(PAY, { u: host.id, o: [after] }, host.token);
    expect((await answers())[1]).toEqual(['FORBIDDEN']);
  });
});
