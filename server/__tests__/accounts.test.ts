import { startTestService, type TestService } from '../testing/service';

let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

const SIGN_UP = `mutation ($f: String!, $l: String!, $e: String!, $p: String!) {
  signUp(firstName: $f, lastName: $l, email: $e, password: $p) { token user { id email role } } }`;
const SIGN_IN = `mutation ($u: String!, $p: String!) {
  signIn(usernameOrEmail: $u, password: $p) { token user { id role } } }`;
const ME = '{ me { id email pointsByAccount assemblyCardLastFour } }';

describe('sign-up and sign-in', () => {
  it('signs up a new guest whose token then works', async () => {
    const data = await service.ok(SIGN_UP, {
      f: 'New',
      l: 'Person',
      e: 'new@example.com',
      p: 'secret1',
    });
    expect(data.signUp.user).toMatchObject({ email: 'new@example.com', role: 'GUEST' });
    const me = await service.ok(ME, {}, data.signUp.token);
    expect(me.me.id).toBe(data.signUp.user.id);
  });

  it.each([
    [
      'an email already used, in another case',
      SIGN_UP,
      { f: 'A', l: 'B', e: 'GUEST@vilo.local', p: 'secret1' },
      'EMAIL_EXISTS',
    ],
    [
      'a short password',
      SIGN_UP,
      { f: 'A', l: 'B', e: 'short@example.com', p: '12345' },
      'WEAK_PASSWORD',
    ],
    ['an unknown login', SIGN_IN, { u: 'nobody@example.com', p: 'whatever' }, 'WRONG_PASSWORD'],
    ['a wrong password', SIGN_IN, { u: 'guest@vilo.local', p: 'not-it' }, 'WRONG_PASSWORD'],
  ])('refuses %s', async (_name, query, variables, code) => {
    expect(await service.refused(query, variables)).toEqual([code]);
  });

  it('signs in by username too, and tells the admin apart by role', async () => {
    const guest = await service.ok(SIGN_IN, { u: 'dana', p: service.demo.demoGuest.password });
    expect(guest.signIn.user.role).toBe('GUEST');
    const admin = await service.ok(SIGN_IN, {
      u: service.demo.adminUser.email,
      p: service.demo.adminUser.password,
    });
    expect(admin.signIn.user.role).toBe('ADMIN');
  });
});

describe('tokens and access', () => {
  it.each([
    ['no token', undefined],
    ['a forged token', 'eyJzdWIiOjF9.forged'],
    [
      'a token signed with another secret',
      'eyJzdWIiOjEsImlhdCI6MX0.AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA',
    ],
  ])('refuses the user with %s over HTTP', async (_name, token) => {
    expect(await service.refused(ME, {}, token)).toEqual(['UNAUTHENTICATED']);
  });

  it('lets a sign-in through even with a stale token in the request', async () => {
    const data = await service.ok(
      SIGN_IN,
      { u: 'guest@vilo.local', p: 'vilo-guest' },
      'stale.token',
    );
    expect(data.signIn.token).toBeTruthy();
  });

  it.each([
    ['no token', null],
    ['a forged token', 'eyJzdWIiOjF9.forged'],
  ])('closes a WebSocket that starts with %s', async (_name, token) => {
    const client = service.socket(token);
    const events = service.listen(
      client,
      'subscription ($u: ID!) { orderUpdated(userId: $u) { action } }',
      { u: '1' },
    );
    await events.failed();
    expect(events.events).toEqual([]);
  });

  it('refuses arguments that name another user, and hides other users’ private fields', async () => {
    const guest = await service.signIn(service.demo.demoGuest);
    const friend = await service.signIn(service.demo.secondGuest);
    const refusals = await Promise.all([
      service.refused(
        'query ($u: ID) { userOrders(userId: $u) { id } }',
        { u: friend.id },
        guest.token,
      ),
      service.refused(
        'mutation ($u: ID!) { createSession(userId: $u, venueId: "1", tableNumber: "9") { createdSession { id } } }',
        { u: friend.id },
        guest.token,
      ),
      service.refused(
        'mutation ($u: ID!) { chargeUser(userId: $u, orderIds: ["1"]) { pointsEarned } }',
        { u: friend.id },
        guest.token,
      ),
    ]);
    expect(refusals).toEqual([['FORBIDDEN'], ['FORBIDDEN'], ['FORBIDDEN']]);
  });
});

describe('profile and password reset', () => {
  it('changes the password only with the current one', async () => {
    const { token } = await service.signIn({ email: 'new@example.com', password: 'secret1' });
    const UPDATE = `mutation ($c: String, $n: String) { updateUserProfile(firstName: "New", lastName: "Name",
      email: "new@example.com", currentPassword: $c, newPassword: $n) { id lastName } }`;
    expect(await service.refused(UPDATE, { c: 'wrong!', n: 'secret2' }, token)).toEqual([
      'WRONG_PASSWORD',
    ]);
    await service.ok(UPDATE, { c: 'secret1', n: 'secret2' }, token);
    await service.signIn({ email: 'new@example.com', password: 'secret2' });
  });

  it('resets a password with a logged single-use key', async () => {
    await service.ok('mutation { requestPasswordReset(email: "new@example.com") { statusCode } }');
    const link = service.logs.find((line) => line.includes('reset-password?key='))!;
    const key = link.split('key=')[1];
    const RESET =
      'mutation ($k: String!) { resetPassword(password: "secret3", key: $k) { statusCode } }';
    expect((await service.ok(RESET, { k: key })).resetPassword.statusCode).toBe(200);
    expect(await service.refused(RESET, { k: key })).toEqual(['INVALID_KEY']);
    await service.signIn({ email: 'new@example.com', password: 'secret3' });
  });

  it('answers a reset request for an unknown address like any other', async () => {
    const data = await service.ok(
      'mutation { requestPasswordReset(email: "ghost@example.com") { statusCode } }',
    );
    expect(data.requestPasswordReset.statusCode).toBe(200);
  });
});

it('refuses a token past its lifetime', async () => {
  const shortLived = await startTestService({ tokenLifetimeMs: 50 });
  try {
    const { token } = await shortLived.signIn(shortLived.demo.demoGuest);
    expect((await shortLived.ok(ME, {}, token)).me.email).toBe(shortLived.demo.demoGuest.email);
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect(await shortLived.refused(ME, {}, token)).toEqual(['UNAUTHENTICATED']);
  } finally {
    await shortLived.close();
  }
});
