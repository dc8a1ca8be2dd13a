// What an order's transaction locks: the guest first, then the table, on PostgreSQL, where other
// instances write at once; SQLite's one connection runs one transaction at a time.
import { testEngine } from '../testing/databases';
import { startTestService, type TestService } from '../testing/service';

let service: TestService;
let statements: string[] = [];

beforeAll(async () => {
  service = await startTestService({ traceSql: (text) => statements.push(text) });
});
afterAll(() => service.close());

it('locks the guest, then the table, for the order’s transaction, reading neither twice', async () => {
  const guest = await service.signIn(service.demo.demoGuest);
  const opened = await service.ok(
    'mutation ($u: ID!) { createSession(userId: $u, venueId: "1", tableNumber: "locks-1") { createdSession { id } } }',
    { u: guest.id },
    guest.token,
  );
  const items = await service.menuItems();
  statements = [];
  await service.ok(
    `mutation ($u: ID!, $s: ID!, $i: ID!) {
      createOrder(userId: $u, sessionId: $s, orderItems: [{ menuItemId: $i }]) { id orders { id } } }`,
    { u: guest.id, s: opened.createSession.createdSession.id, i: items['Pale Ale'].id },
    guest.token,
  );
  const transaction = statements.slice(statements.indexOf('begin'), statements.indexOf('commit'));
  const ofUsers = transaction.filter((text) => /^select .* from "users"/.test(text));
  const ofSessions = transaction.filter((text) => /^select .* from "sessions"/.test(text));
  expect(ofSessions).toHaveLength(1);
  if (testEngine === 'postgres') {
    expect(ofUsers).toEqual(['select "id" from "users" where "id" = $1 for update']);
    expect(ofSessions[0]).toMatch(/ for update of "sessions"$/);
    expect(transaction.indexOf(ofUsers[0])).toBeLessThan(transaction.indexOf(ofSessions[0]));
  } else {
    expect(ofUsers).toEqual([]);
    expect(ofSessions[0]).not.toMatch(/for update/);
  }
  // The reply reads the table's orders, not the guest's seat the transaction read.
  const after = statements.slice(statements.indexOf('commit'));
  expect(after.filter((text) => /from "session_users" where/.test(text))).toEqual([]);
});
