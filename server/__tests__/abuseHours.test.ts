import { startTestService, type TestService } from '../testing/service';

// Tables and orders at a venue outside its opening hours, read on the venue's own clock.
let service: TestService;
let dishId: string;

// The Grand Hall opens 6:00am to 2:00pm on Mondays, in Tokyo (9 hours ahead of UTC all year).
const hall = () => service.demo.largeVenue;
const mondays = { Monday: { open: '06:00am', close: '02:00pm' } };

/** Next week's Sunday, 00:00 UTC (the clock may be set ahead, never behind the tokens). */
const sunday = (() => {
  const day = new Date();
  day.setUTCHours(0, 0, 0, 0);
  day.setUTCDate(day.getUTCDate() + 7 + ((7 - day.getUTCDay()) % 7));
  return day.getTime();
})();
const hour = 60 * 60 * 1000;
/** Moments of that week, in hours after Sunday 00:00 UTC. */
const at = (hours: number) => sunday + hours * hour;

beforeAll(async () => {
  service = await startTestService();
  // Before any request: the service restarts for it.
  await service.withDatabase((db) =>
    db
      .updateTable('venues')
      .set({ open_hours: JSON.stringify(mondays), time_zone: 'Asia/Tokyo' })
      .where('id', '=', Number(hall().id))
      .execute(),
  );
  const menu = await service.ok(
    'query ($v: ID) { venue(id: $v) { menuItemCategories { menuItems { id } } } }',
    { v: hall().id },
  );
  dishId = menu.venue.menuItemCategories[0].menuItems[0].id;
});
afterAll(() => service.close());

const OPEN = `mutation ($u: ID!, $v: ID!, $t: String) {
  createSession(userId: $u, venueId: $v, tableNumber: $t) { createdSession { id } } }`;
const ORDER = `mutation ($u: ID!, $s: ID!, $i: ID!) {
  createOrder(userId: $u, sessionId: $s, orderItems: [{ menuItemId: $i }]) { id } }`;
const JOIN = 'mutation ($s: ID!) { joinSession(sessionId: $s) { id } }';

/** Runs `work` with the service's clock at the moment. */
async function atMoment<T>(moment: number, work: () => Promise<T>) {
  const clock = jest.spyOn(Date, 'now').mockReturnValue(moment);
  try {
    return await work();
  } finally {
    clock.mockRestore();
  }
}

const codes = (result: { errors?: { message: string }[] }) =>
  result.errors?.map((error) => error.message) ?? null;

it('refuses a table at a venue that is closed now', async () => {
  const guest = await service.signUp();
  const { closedVenue } = service.demo;
  expect(
    await service.refused(OPEN, { u: guest.id, v: closedVenue.id, t: '1' }, guest.token),
  ).toEqual(['VENUE_CLOSED']);
  expect((await service.ok('{ me { activeSession { id } } }', {}, guest.token)).me).toEqual({
    activeSession: null,
  });
});

it.each([
  ['Monday 07:30 in Tokyo, still Sunday in UTC', null, at(22.5)],
  ['Monday 17:00 in Tokyo, Monday 08:00 in UTC', ['VENUE_CLOSED'], at(32)],
  ['Monday 13:59 in Tokyo', null, at(28 + 59 / 60)],
  ['Monday 14:00 in Tokyo, its closing minute', ['VENUE_CLOSED'], at(29)],
])(
  'reads the hours on the venue’s clock: at %s, a table is refused with %p (null: none)',
  async (_name, refusal, moment) => {
    const guest = await service.signUp();
    const result = await atMoment(moment, () =>
      service.gql(OPEN, { u: guest.id, v: hall().id, t: String(moment) }, guest.token),
    );
    expect(codes(result)).toEqual(refusal);
  },
);

it('refuses orders, and joining, at a table once its venue has closed', async () => {
  const [host, friend] = [await service.signUp(), await service.signUp()];
  // Seated at 1:54pm in Tokyo; the venue closes at 2:00pm.
  const sessionId = await atMoment(at(28.9), async () => {
    const opened = await service.ok(OPEN, { u: host.id, v: hall().id, t: 'late' }, host.token);
    // The friend is offered the table (and joins once it has closed).
    await service.ok(OPEN, { u: friend.id, v: hall().id, t: 'late' }, friend.token);
    return opened.createSession.createdSession.id as string;
  });
  await atMoment(at(29 + 1 / 60), async () => {
    expect(
      codes(await service.gql(ORDER, { u: host.id, s: sessionId, i: dishId }, host.token)),
    ).toEqual(['VENUE_CLOSED']);
    expect(codes(await service.gql(JOIN, { s: sessionId }, friend.token))).toEqual([
      'VENUE_CLOSED',
    ]);
  });
  const orders = 'query ($s: ID) { getSessionById(sessionId: $s) { orders { id } } }';
  expect((await service.ok(orders, { s: sessionId }, host.token)).getSessionById.orders).toEqual(
    [],
  );
});
