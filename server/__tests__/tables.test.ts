/*
 * Follows table sessions on a running test service: opening, joining, leaving, forcing a second
 * one, calling an attendant and closing by the venue. Guests act through GraphQL, the venue
 * through the console API, and the changes are checked in the answers and in the events pushed to
 * a subscribed guest. The two guests and the service are shared, and a guest has one active
 * session at a time, so opening a table in one test takes that guest off the table of the test
 * before. Each test uses its own table number for that reason.
 */
import { startTestService, type TestService } from '../testing/service';

let service: TestService;
let guest: { token: string; id: string };
let friend: { token: string; id: string };

beforeAll(async () => {
  service = await startTestService();
  [guest, friend] = await Promise.all([
    service.signIn(service.demo.demoGuest),
    service.signIn(service.demo.secondGuest),
  ]);
});
afterAll(() => service.close());

const CREATE = `mutation ($u: ID!, $v: ID!, $t: String, $f: Boolean) {
  createSession(userId: $u, venueId: $v, tableNumber: $t, forceCreate: $f) {
    createdSession { id tableNumber activeUsers { id activeSession { id } } }
    existingSessionsOnTable { id users { id firstName } activeUsers { id firstName email } } } }`;
const SESSION = `query ($s: ID) { getSessionById(sessionId: $s) {
  id cancelledAt requestedAttendantAt activeUsers { id } users { id } } }`;
/**
 * Carries joins and forced closings as well as new sessions, so the tests tell them apart by
 * `action`.
 */
const SESSION_EVENTS =
  'subscription ($u: ID!) { sessionCreated(userId: $u) { action session { id cancelledAt activeUsers { id } } user { id } } }';

/**
 * Leaves forceCreate undefined unless a test sets it, which gives the normal behaviour at a taken
 * table.
 */
const create = (who: { token: string; id: string }, table: string, forceCreate?: boolean) =>
  service.ok(
    CREATE,
    { u: who.id, v: service.demo.openVenue.id, t: table, f: forceCreate },
    who.token,
  );

it('runs a table from opening, through a second guest joining and leaving, to closing', async () => {
  const opened = (await create(guest, '12')).createSession;
  const sessionId = opened.createdSession.id;
  expect(opened.createdSession.activeUsers).toEqual([
    { id: guest.id, activeSession: { id: sessionId } },
  ]);

  // Subscribed once the table is open and before the friend joins, so the first event received is
  // the join.
  const guestSocket = service.socket(guest.token);
  const events = service.listen(guestSocket, SESSION_EVENTS, { u: guest.id });
  await service.subscribed(guestSocket);

  // The friend finds the table taken, and is offered to join rather than given a session.
  const found = (await create(friend, '12')).createSession;
  expect(found.createdSession).toBeNull();
  expect(found.existingSessionsOnTable).toEqual([
    {
      id: sessionId,
      users: [{ id: guest.id, firstName: 'Dana' }],
      activeUsers: [{ id: guest.id, firstName: 'Dana', email: '' }],
    },
  ]);
  await service.ok(
    'mutation ($s: ID!) { joinSession(sessionId: $s) { id } }',
    { s: sessionId },
    friend.token,
  );
  await events.next(1);
  expect(events.events[0].data.sessionCreated).toMatchObject({
    action: 'JOINED',
    user: { id: friend.id },
  });

  const LEAVE =
    'mutation ($s: ID!) { cancelSession(sessionId: $s) { id cancelledAt activeUsers { id } } }';
  // cancelSession takes the caller off the table. While someone else is still active the session
  // stays open, so cancelledAt is null here; the friend leaving last is what closes it.
  const afterGuestLeft = await service.ok(LEAVE, { s: sessionId }, guest.token);
  expect(afterGuestLeft.cancelSession).toEqual({
    id: sessionId,
    cancelledAt: null,
    activeUsers: [{ id: friend.id }],
  });
  const me = await service.ok('{ me { activeSession { id } } }', {}, guest.token);
  expect(me.me.activeSession).toBeNull();

  const closed = await service.ok(LEAVE, { s: sessionId }, friend.token);
  expect(closed.cancelSession.cancelledAt).toEqual(expect.any(Number));
  expect(closed.cancelSession.activeUsers).toEqual([]);
});

// Forcing still reports the session already at the table, but adds a new one beside it, so both
// fields of the answer are filled.
it('creates a second session at a taken table when forced', async () => {
  const first = (await create(guest, '30')).createSession.createdSession;
  const forced = (await create(friend, '30', true)).createSession;
  expect(forced.existingSessionsOnTable.map((session: any) => session.id)).toEqual([first.id]);
  expect(forced.createdSession.id).not.toBe(first.id);
});

// The guest was alone at table 40, so moving to 41 closes it without a call to leave. The old
// session can still be read by the guest who left it.
it('moves a guest who opens another table off the previous one', async () => {
  const first = (await create(guest, '40')).createSession.createdSession;
  const second = (await create(guest, '41')).createSession.createdSession;
  const old = await service.ok(SESSION, { s: first.id }, guest.token);
  expect(old.getSessionById.cancelledAt).toEqual(expect.any(Number));
  const me = await service.ok('{ me { activeSession { id } } }', {}, guest.token);
  expect(me.me.activeSession.id).toBe(second.id);
});

it('toggles the attendant request, and lets the venue clear it or cancel the table', async () => {
  const session = (await create(guest, '50')).createSession.createdSession;
  const REQUEST =
    'mutation ($s: ID!) { requestAssistant(sessionId: $s) { id requestedAttendantAt } }';
  const on = await service.ok(REQUEST, { s: session.id }, guest.token);
  expect(on.requestAssistant.requestedAttendantAt).toEqual(expect.any(Number));
  // The same mutation switches the request on and off, depending on its current state.
  const off = await service.ok(REQUEST, { s: session.id }, guest.token);
  expect(off.requestAssistant.requestedAttendantAt).toBeNull();

  // A third call switches it on again, so that the venue has a request to clear; without it the
  // null below would prove nothing.
  await service.ok(REQUEST, { s: session.id }, guest.token);
  expect(
    (await service.consoleApi(`sessions/${session.id}/clear-attendant`, {})).body
      .requestedAttendantAt,
  ).toBeNull();

  // Subscribing comes after the attendant calls and before the forced closing, so the first event
  // can be expected to be that closing. Unlike a guest leaving, it empties the table at once.
  const socket = service.socket(guest.token);
  const events = service.listen(socket, SESSION_EVENTS, { u: guest.id });
  await service.subscribed(socket);
  await service.consoleApi(`sessions/${session.id}/force-cancel`, {});
  await events.next(1);
  expect(events.events[0].data.sessionCreated).toMatchObject({
    action: 'FORCE_CANCELLED',
    session: { id: session.id, cancelledAt: expect.any(Number), activeUsers: [] },
  });
});

// The friend is signed in but has not joined this table, so what is tested is membership and not
// sign-in. Reading the session, reading its orders, calling an attendant and ordering are each
// refused.
it('keeps strangers out of a table’s data', async () => {
  const session = (await create(guest, '60')).createSession.createdSession;
  const attempts = await Promise.all([
    service.refused(SESSION, { s: session.id }, friend.token),
    service.refused(
      'query ($s: ID!) { getSessionOrders(sessionId: $s) { id } }',
      { s: session.id },
      friend.token,
    ),
    service.refused(
      'mutation ($s: ID!) { requestAssistant(sessionId: $s) { id } }',
      { s: session.id },
      friend.token,
    ),
    service.refused(
      'mutation ($u: ID!, $s: ID!) { createOrder(userId: $u, sessionId: $s, orderItems: [{ menuItemId: "1" }]) { id } }',
      { u: friend.id, s: session.id },
      friend.token,
    ),
  ]);
  // Promise.all keeps the order of the requests, so a differing entry shows which of the four let
  // the friend through.
  expect(attempts).toEqual([['FORBIDDEN'], ['FORBIDDEN'], ['FORBIDDEN'], ['FORBIDDEN']]);
});
