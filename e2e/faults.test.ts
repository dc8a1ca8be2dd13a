import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, Page, WebSocketRoute } from 'playwright-core';

import { newGuestPage, openBrowser, serviceEnvironment } from './harness';
import { openPayDialog } from './menuSteps';
import { readStoredCache, writeStoredCache } from './storedCache';
import * as demo from '../server/seed/demo';
import { freshPostgresDatabase, testEngine } from '../server/testing/databases';
import { startServiceProcess, type ServiceProcess } from '../server/testing/serviceProcess';

/** The local service on one port and data folder, so that it can be stopped and started again. */
function restartableService() {
  const dataDir = mkdtempSync(join(tmpdir(), 'vilo-faults-'));
  const consolePassword = randomBytes(12).toString('hex');
  let port = 0;
  let server: ServiceProcess | null = null;
  let database: Awaited<ReturnType<typeof freshPostgresDatabase>> | null = null;
  const url = () => `http://127.0.0.1:${port}`;

  async function request(path: string, init: RequestInit) {
    const response = await fetch(`${url()}${path}`, init);
    const body = await response.json();
    if (!response.ok || body.errors) throw new Error(`${path}: ${JSON.stringify(body)}`);
    return body;
  }

  return {
    url,
    async start() {
      if (testEngine === 'postgres') database ??= await freshPostgresDatabase();
      server = await startServiceProcess({
        env: {
          ...serviceEnvironment(dataDir, database?.url, port),
          VILO_CONSOLE_PASSWORD: consolePassword,
        },
      });
      port = Number(new URL(server.url).port);
    },
    /** Waits until this run of the service has taken `count` subscriptions. */
    subscriptionsTaken: (count: number) => {
      if (!server) throw new Error('The service is not running');
      return server.subscriptionsTaken(count);
    },
    /** Stops the service; SIGKILL ends it at once, as a crash would. */
    async stop(signal?: NodeJS.Signals) {
      await server?.stop(signal);
      server = null;
    },
    async gql(query: string, variables: Record<string, unknown>, token?: string) {
      const headers: Record<string, string> = { 'content-type': 'application/json' };
      if (token) headers.authorization = `Bearer ${token}`;
      const body = await request('/graphql', {
        method: 'POST',
        headers,
        body: JSON.stringify({ query, variables }),
      });
      return body.data;
    },
    console(path: string) {
      const basic = Buffer.from(`console:${consolePassword}`).toString('base64');
      return request(`/console/api/${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Basic ${basic}` },
        body: '{}',
      });
    },
    async close() {
      await this.stop();
      await database?.drop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

const service = restartableService();
let browser: Browser;
let guest: { token: string; id: string };

/** Each test seats the guest at a table of its own. */
let nextTable = 40;

beforeAll(async () => {
  [, browser] = await Promise.all([service.start(), openBrowser()]);
  const data = await service.gql(
    'mutation ($u: String!, $p: String!) { signIn(usernameOrEmail: $u, password: $p) { token user { id } } }',
    { u: demo.demoGuest.email, p: demo.demoGuest.password },
  );
  guest = { token: data.signIn.token, id: data.signIn.user.id };
});

afterAll(async () => {
  await browser?.close();
  await service.close();
});

async function seatGuest() {
  const data = await service.gql(
    'mutation ($u: ID!, $t: String) { createSession(userId: $u, venueId: "1", tableNumber: $t, forceCreate: true) { createdSession { id } } }',
    { u: guest.id, t: String((nextTable += 1)) },
    guest.token,
  );
  return data.createSession.createdSession.id as string;
}

const offlineCopy = 'No connection. Your order is saved on this phone.';

const venueLink = () => `${service.url()}/?venueId=${demo.openVenue.id}`;

/** Shows the seated guest's menu tab, once the venue screen is up. */
async function showMenu(page: Page) {
  await page.getByText('View menu').click();
  await page.getByText('IPA', { exact: true }).waitFor();
}

/** A guest's page, signed in through the form, on the open venue's menu. */
async function openVenueScreen(): Promise<Page> {
  const page = await newGuestPage(browser, venueLink());
  await signInToVenue(page);
  return page;
}

async function signInToVenue(page: Page) {
  await page.getByText('Already have an account?').click();
  await page.getByPlaceholder('Email address').fill(demo.demoGuest.email);
  await page.getByPlaceholder('Password').fill(demo.demoGuest.password);
  await page.getByText('Log in', { exact: true }).click();
  await showMenu(page);
}

/** An order of one IPA for the guest at the session; its id. */
async function orderIpa(sessionId: string): Promise<string> {
  const items = await service.gql(
    'query { venue(id: "1") { menuItemCategories { menuItems { id name } } } }',
    {},
  );
  const ipa = items.venue.menuItemCategories
    .flatMap((category: { menuItems: { id: string; name: string }[] }) => category.menuItems)
    .find((item: { name: string }) => item.name === 'IPA');
  const created = await service.gql(
    'mutation ($u: ID!, $s: ID!, $i: ID!) { createOrder(userId: $u, sessionId: $s, orderItems: [{ menuItemId: $i }]) { orders { id } } }',
    { u: guest.id, s: sessionId, i: ipa.id },
    guest.token,
  );
  return created.createOrder.orders[0].id;
}

const reviewButton = (page: Page) => page.getByText('Review & submit order');

async function addIpaToOrder(page: Page) {
  await page.getByText('IPA', { exact: true }).click();
  await page.getByText('Add to order').click();
  await reviewButton(page).waitFor();
  await page.waitForTimeout(1000); // the cache is written back after a short pause
}

/** True while no activity indicator is drawn (stopped ones stay in the page, hidden). */
function noSpinnerShown() {
  return [...document.querySelectorAll('[role="progressbar"]')].every((spinner) => {
    const box = spinner.getBoundingClientRect();
    return box.width === 0 || box.height === 0 || getComputedStyle(spinner).visibility === 'hidden';
  });
}

/** Reopens the app as a restart of the phone would, the stored data left in place. */
async function restartApp(page: Page) {
  await page.goto(venueLink());
  await showMenu(page);
}

it('reconnects its WebSocket after the service restarts, and shows a later dispatch', async () => {
  const orderId = await orderIpa(await seatGuest());
  const page = await openVenueScreen();
  const preparing = page.getByText("We're preparing your order now.");
  await preparing.waitFor();

  await service.stop();
  await service.start();
  // The page's socket comes back with both of its subscriptions.
  await service.subscriptionsTaken(2);
  await service.console(`orders/${orderId}/dispatch`);

  await preparing.waitFor({ state: 'hidden', timeout: 10_000 });
  await page.context().close();
});

/**
 * A guest's page at the venue with one order being prepared, its sockets passing through the
 * test so that it can drop one.
 */
async function preparingWithRoutedSocket() {
  const orderId = await orderIpa(await seatGuest());
  const page = await newGuestPage(browser, venueLink());
  const sockets: WebSocketRoute[] = [];
  await page.routeWebSocket('**/graphql', (socket) => {
    socket.connectToServer();
    sockets.push(socket);
  });
  const socketOpened = page.waitForEvent('websocket', { timeout: 30_000 });
  await signInToVenue(page);
  const preparing = page.getByText("We're preparing your order now.");
  await preparing.waitFor();
  await socketOpened;
  return { orderId, page, sockets, preparing };
}

it('catches up with what the venue did while its socket was briefly down', async () => {
  const { orderId, page, sockets, preparing } = await preparingWithRoutedSocket();

  // Dropped as by a restarting proxy; the app opens another a second later, too soon to count
  // as offline, and the dispatch in between is announced to no one.
  await sockets[0].close({ code: 1012, reason: 'Service restart' });
  await service.console(`orders/${orderId}/dispatch`);

  await preparing.waitFor({ state: 'hidden', timeout: 10_000 });
  expect(sockets).toHaveLength(2);
  expect(await page.getByText(offlineCopy).count()).toBe(0);
  await page.context().close();
});

it('keeps a dispatch the socket announced when an older answer arrives after it', async () => {
  const { orderId, page, sockets, preparing } = await preparingWithRoutedSocket();

  // The look-ups the app makes when its socket is back are answered at once, before the
  // dispatch, and reach the page only after the socket has announced it: a slow network.
  const held: (() => Promise<void>)[] = [];
  let answered = () => undefined as void;
  const answeredEarly = new Promise<void>((resolve) => (answered = resolve));
  await page.route('**/graphql', async (route) => {
    const body = route.request().postData() ?? '';
    if (!/getSessionOrders|getSessionById/.test(body)) return route.continue();
    const response = await route.fetch();
    held.push(() => route.fulfill({ response }));
    answered();
  });
  await sockets[0].close({ code: 1012, reason: 'Service restart' });
  await answeredEarly;
  await service.subscriptionsTaken(4);
  await service.console(`orders/${orderId}/dispatch`);
  await preparing.waitFor({ state: 'hidden', timeout: 10_000 });

  await Promise.all(held.map((release) => release()));
  await page.waitForTimeout(1000);
  expect(await preparing.count()).toBe(0);
  await page.context().close();
});

it('keeps the pending order through a restart of the app, and starts clean from a corrupt copy', async () => {
  await seatGuest();
  const page = await openVenueScreen();
  await addIpaToOrder(page);

  await restartApp(page);
  await reviewButton(page).waitFor();

  const token = await page.evaluate(() => localStorage.getItem('token'));
  // The stored copy is spoilt while the app is not running, as on a phone that was switched
  // off: a running app would write its own copy back over it moments later.
  await page.goto(`${service.url()}/site/privacy-policy`);
  await page.evaluate(writeStoredCache, '{"ROOT_QUERY": {"currentOrder"');
  await restartApp(page);
  await page.waitForTimeout(1000); // the cache is written back after a short pause
  expect(await page.evaluate(readStoredCache)).toContain('"currentOrder":null');
  expect(await reviewButton(page).count()).toBe(0);
  // Still signed in: the token is kept apart from the cache.
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBe(token);
  await page.context().close();
});

/** In the page, before the app loads: every answer of IndexedDB comes 1.5 s late. */
function slowIndexedDb() {
  const onsuccess = Object.getOwnPropertyDescriptor(IDBRequest.prototype, 'onsuccess')!;
  Object.defineProperty(IDBRequest.prototype, 'onsuccess', {
    get() {
      return onsuccess.get!.call(this);
    },
    set(handler: ((event: Event) => void) | null) {
      const late = handler && ((event: Event) => setTimeout(() => handler.call(this, event), 1500));
      onsuccess.set!.call(this, late);
    },
  });
}

it('starts without a network, slow to read its stored copy, signed in with the pending order', async () => {
  await seatGuest();
  const page = await openVenueScreen();
  await addIpaToOrder(page);
  const token = await page.evaluate(() => localStorage.getItem('token'));

  await page.context().addInitScript(slowIndexedDb);
  await page.route('**/graphql', (route) => route.abort('internetdisconnected'));
  await page.routeWebSocket('**/graphql', (socket) => socket.close());
  await page.goto(venueLink());
  await reviewButton(page).waitFor();
  await page.getByText('View menu').waitFor();
  // Time for a failed look-up to sign the guest out or to give up the table, had one gone out.
  await page.waitForTimeout(2000);
  expect(await page.getByTestId('dialog.alert').filter({ visible: true }).count()).toBe(0);
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBe(token);
  await page.context().close();
});

it('leaves no spinner while the service is unreachable, loses nothing, and recovers', async () => {
  await seatGuest();
  const page = await openVenueScreen();
  await addIpaToOrder(page);

  await service.stop();
  try {
    await reviewButton(page).click();
    await page.waitForFunction(noSpinnerShown, null, { timeout: 20_000 });
  } finally {
    await service.start();
  }
  await restartApp(page);
  await reviewButton(page).waitFor();
  await page.context().close();
});

it('keeps no password, bearer token or card number in the persisted cache', async () => {
  await seatGuest();
  const page = await openVenueScreen();
  await page.waitForTimeout(1000); // the cache is written back after a short pause
  const token = await page.evaluate(() => localStorage.getItem('token'));
  const stored = await page.evaluate(readStoredCache);
  expect(token).toBeTruthy();
  expect(stored).toContain(demo.openVenue.name);
  for (const secret of [demo.demoGuest.password, token!, demo.testCards.good]) {
    expect(stored).not.toContain(secret);
  }
  await page.context().close();
});

/** The guest's page on the review of a pending order of one IPA. */
async function reviewIpa() {
  const sessionId = await seatGuest();
  const page = await openVenueScreen();
  await addIpaToOrder(page);
  await reviewButton(page).click();
  await page.getByTestId('orderDetails').waitFor();
  return { page, sessionId };
}

async function ordersAtTable(sessionId: string) {
  const data = await service.gql(
    'query ($s: ID!) { getSessionOrders(sessionId: $s) { orders { id } } }',
    { s: sessionId },
    guest.token,
  );
  return data.getSessionOrders.orders;
}

it('says so while the service is gone, waits to submit, and submits once it is back', async () => {
  const { page } = await reviewIpa();
  const review = page.getByTestId('orderDetails');
  const confirm = review.getByRole('button', { name: 'Confirm order' });

  await service.stop();
  try {
    await page.getByTestId('connectionBanner').getByText(offlineCopy).waitFor();
    expect(await confirm.getAttribute('aria-disabled')).toBe('true');
    await review.getByTestId('bottomActionBar.button.reason').getByText(offlineCopy).waitFor();
  } finally {
    await service.start();
  }

  await page.getByTestId('connectionBanner').waitFor({ state: 'detached', timeout: 15_000 });
  await confirm.click();
  await page.getByText(`${demo.openVenue.name} has received your order.`).waitFor();
  await page.context().close();
});

it('sends an order whose reply was lost again and the table gets it once', async () => {
  const { page, sessionId } = await reviewIpa();
  const keys: string[] = [];
  await page.route('**/graphql', async (route) => {
    if (!route.request().postData()?.includes('"CreateOrder"')) return route.continue();
    keys.push((await route.request().allHeaders())['idempotency-key']);
    if (keys.length > 1) return route.continue();
    // The service takes the order, and the reply never reaches the phone.
    await route.fetch();
    await route.abort('connectionreset');
  });
  await page.getByText('Confirm order').click();
  await page.getByText(`${demo.openVenue.name} has received your order.`).waitFor();
  expect(keys).toHaveLength(2);
  expect(keys[1]).toBe(keys[0]);
  expect(await ordersAtTable(sessionId)).toHaveLength(1);
  await page.context().close();
});

/** The guest's points at the open venue, and the receipt of the payment that paid the order. */
async function pointsAndReceipt(orderId: string) {
  const data = await service.gql(
    'query ($o: ID!) { me { pointsByAccount } orderReceipt(orderId: $o) { pointsEarned paidByMe orders { id } } }',
    { o: orderId },
    guest.token,
  );
  return {
    points: data.me.pointsByAccount[demo.openVenue.accountId] as number,
    receipt: data.orderReceipt,
  };
}

describe('a payment whose reply is lost after the charge', () => {
  it.each([
    { fault: 'the connection reset', killed: false },
    { fault: 'the service killed right after it', killed: true },
  ])(
    'ends with the guest told it was paid, and charged once, with $fault',
    async ({ killed }) => {
      const orderId = await orderIpa(await seatGuest());
      const before = await pointsAndReceipt(orderId);
      const page = await openVenueScreen();
      const keys: string[] = [];
      let restarted: Promise<void> = Promise.resolve();
      await page.route('**/graphql', async (route) => {
        if (!route.request().postData()?.includes('"ChargeUser"')) return route.continue();
        keys.push((await route.request().allHeaders())['idempotency-key']);
        if (keys.length > 1) return route.continue();
        // The service charges the card, and the reply never reaches the phone.
        await route.fetch();
        if (killed) await service.stop('SIGKILL');
        await route.abort('connectionreset');
        if (killed) restarted = service.start();
      });
      await openPayDialog(page);
      await page.getByText("Let's do it!").click();
      await page.getByText("You've just earned:").waitFor({ timeout: 30_000 });
      await restarted;
      expect(await page.getByText('Payment failed').count()).toBe(0);

      const after = await pointsAndReceipt(orderId);
      expect(before.receipt).toBeNull();
      expect(after.receipt).toMatchObject({ paidByMe: true, orders: [{ id: orderId }] });
      // One payment's points, once: a second charge would have earned them again.
      expect(after.points - before.points).toBe(after.receipt.pointsEarned);
      expect(after.receipt.pointsEarned).toBeGreaterThan(0);
      expect(new Set(keys).size).toBe(1);
      await page.context().close();
    },
    60_000,
  );
});
