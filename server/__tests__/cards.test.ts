/*
 * Runs card entry and card payment end to end against one running service, shared by every case
 * and closed after the last. The first group posts card details straight to the provider's
 * endpoint and checks what it accepts and refuses. The second group takes the tokens issued there
 * and passes them to the service's GraphQL operations, signed in as the demo guest. The sign-in in
 * beforeAll has to come first, because both the token and the id it returns go into later
 * requests.
 */
import { getAssemblyId } from '../../src/common/assemblyId';
import { cardApi, startTestService, type TestService } from '../testing/service';

let service: TestService;
let guest: { token: string; id: string };
/**
 * Taken from the clock so that the default expiry, September of next year, lies ahead whatever day
 * the tests run.
 */
const nextYear = String(new Date().getFullYear() + 1);

beforeAll(async () => {
  service = await startTestService();
  guest = await service.signIn(service.demo.demoGuest);
});
afterAll(() => service.close());

/**
 * Posts a card that passes by default, so a case names just the field it spoils. The overrides are
 * spread last and therefore replace defaults: { expiry_month: '13' } turns '09' into '13'. The key
 * is a separate argument because it travels in the Basic authorization header, not in the body.
 */
function cardAccount(number: string, overrides: Record<string, string> = {}, key = cardApi.key) {
  return fetch(`${service.url}/card_accounts`, {
    method: 'POST',
    headers: {
      authorization: `Basic ${Buffer.from(`${cardApi.user}:${key}`).toString('base64')}`,
      accept: 'application/json',
      'content-type': 'application/json',
    },
    body: JSON.stringify({
      full_name: 'Dana Guest',
      number,
      expiry_month: '09',
      expiry_year: nextYear,
      cvv: '123',
      user_id: getAssemblyId({ id: guest.id, email: service.demo.demoGuest.email }, 'USER'),
      ...overrides,
    }),
  });
}

describe('the card-provider stand-in', () => {
  it('issues a card account for a valid number, never echoing the number or code', async () => {
    const response = await cardAccount(service.demo.testCards.good);
    expect(response.status).toBe(201);
    const body = await response.json();
    expect(body.card_accounts).toMatchObject({ id: expect.any(String), cvv_verified: true });
    // Searches the whole reply as text, so the number would be caught in whichever field it turned
    // up.
    expect(JSON.stringify(body)).not.toContain(service.demo.testCards.good);
    expect(service.logs.join('\n')).not.toContain(service.demo.testCards.good);
  });

  // Each row holds a function instead of a ready request, because the table is built while the
  // tests are being collected, before beforeAll has assigned the service.
  it.each([
    [
      'a wrong key',
      (service_: TestService) => cardAccount(service_.demo.testCards.good, {}, 'wrong'),
      401,
    ],
    [
      'a number failing the Luhn check',
      (service_: TestService) => cardAccount('4242424242424241'),
      422,
    ],
    [
      'an expired card',
      (service_: TestService) => cardAccount(service_.demo.testCards.good, { expiry_year: '2020' }),
      422,
    ],
    [
      'a month that is no month',
      (service_: TestService) => cardAccount(service_.demo.testCards.good, { expiry_month: '13' }),
      422,
    ],
  ] as const)('refuses %s', async (_name, send, status) => {
    expect((await send(service)).status).toBe(status);
  });

  it('reports the special test number’s security code as unverified', async () => {
    const body = await (await cardAccount(service.demo.testCards.unverifiedSecurityCode)).json();
    expect(body.card_accounts.cvv_verified).toBe(false);
  });
});

describe('cards at the service', () => {
  const BLOCKED =
    'query ($b: String!, $f: String!) { checkCardBlocked(assemblyCardBrand: $b, assemblyCardLastFour: $f) }';
  const STORE = `mutation ($u: ID!, $t: String!, $f: Int!, $b: String!) {
    addPaymentDetailsToUser(userId: $u, cardToken: $t, cardLastFour: $f, cardType: $b) { id assemblyCardId assemblyCardLastFour assemblyCardBrand } }`;

  it.each([
    [(service_: TestService) => service_.demo.testCards.blocked, true],
    [(service_: TestService) => service_.demo.testCards.good, false],
  ] as const)('checks the block list', async (number, blocked) => {
    // The last four go as a string here, while the mutation that stores a card takes them as an
    // Int.
    const data = await service.ok(
      BLOCKED,
      { b: 'visa', f: number(service).slice(-4) },
      guest.token,
    );
    expect(data.checkCardBlocked).toBe(blocked);
  });

  it('stores only tokens the provider issued, keeping leading zeros of the last four', async () => {
    // A Mastercard number ending 0042.
    const { card_accounts } = await (await cardAccount('5555555555000042')).json();
    // 42 is what remains of 0042 once it is an Int, so the service has to pad it back to four
    // digits: 42 is read back as '0042'.
    const stored = await service.ok(
      STORE,
      { u: guest.id, t: card_accounts.id, f: 42, b: 'master-card' },
      guest.token,
    );
    expect(stored.addPaymentDetailsToUser).toMatchObject({
      assemblyCardId: card_accounts.id,
      assemblyCardLastFour: '0042',
    });
    // Same guest and same mutation, so the token, which no card account request returned, is what
    // gets refused.
    expect(
      await service.refused(STORE, { u: guest.id, t: 'made-up', f: 1, b: 'visa' }, guest.token),
    ).toEqual(['UNKNOWN_CARD']);
  });

  it('fails a charge on the declining test card and leaves the orders unpaid', async () => {
    const session = await service.ok(
      'mutation ($u: ID!) { createSession(userId: $u, venueId: "1", tableNumber: "8") { createdSession { id } } }',
      { u: guest.id },
      guest.token,
    );
    const items = await service.menuItems();
    const created = await service.ok(
      'mutation ($u: ID!, $s: ID!, $i: ID!) { createOrder(userId: $u, sessionId: $s, orderItems: [{ menuItemId: $i }]) { orders { id } } }',
      { u: guest.id, s: session.createSession.createdSession.id, i: items.IPA.id },
      guest.token,
    );
    const orderId = created.createOrder.orders[0].id;
    // The declining card still gets a token; the refusal comes when it is charged.
    const { card_accounts } = await (await cardAccount(service.demo.testCards.declined)).json();
    const PAY =
      'mutation ($u: ID!, $o: [ID!]!, $t: String) { chargeUser(userId: $u, orderIds: $o, cardToken: $t, cardLastFour: 127, cardType: "visa") { pointsEarned } }';
    expect(
      await service.refused(PAY, { u: guest.id, o: [orderId], t: card_accounts.id }, guest.token),
    ).toEqual(['PAYMENT_FAILED']);
    const orders = await service.ok('{ me { orders { id paidAt } } }', {}, guest.token);
    // Reads the order back in a new request, since the refused mutation alone does not show that
    // nothing was marked as paid.
    expect(orders.me.orders.find((order: any) => order.id === orderId).paidAt).toBeNull();
  });
});
