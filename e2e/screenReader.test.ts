import type { Page } from 'playwright-core';

import { type AxTree, screenReaderOf, type ScreenReader } from './axTree';
import { setUpStack } from './harness';
import { openMenuItem } from './menuSteps';
import { homeMarker, logIn } from './signInSteps';

// The walk starts from the demo data as seeded.
const suite = setUpStack({ freshPerTest: true });

/** How long a screen may take to say where the guest is once it is drawn. */
const SETTLE_MS = 4000;

/**
 * A guest's walk with a screen reader: what it finds wrong on the way is written down, and the
 * walk goes on, so one run tells everything that is wrong.
 */
class Walk {
  readonly problems: string[] = [];
  /** The last screen or dialog the walk arrived at. */
  at = 'the first page';

  constructor(
    readonly page: Page,
    readonly reader: ScreenReader,
  ) {}

  note(problem: string) {
    this.problems.push(problem);
  }

  tree(): Promise<AxTree> {
    return this.reader.tree();
  }

  /** Asks the tree again until `check` gives null (or the time is up); its last answer is noted. */
  async until(check: (tree: AxTree) => string | null, ms = SETTLE_MS) {
    const deadline = Date.now() + ms;
    let problem: string | null = null;
    do {
      problem = check(await this.tree());
      if (problem === null) return;
      await this.page.waitForTimeout(100);
    } while (Date.now() < deadline);
    this.note(problem);
  }

  /**
   * A screen just opened: the page's title names it, the focus is on its heading (or on the
   * control the screen opens on), and every control has a name.
   */
  async arrive(
    screen: string,
    { title, focus, role = 'heading' }: { title: string; focus: string | RegExp; role?: string },
  ) {
    this.at = screen;
    const titled = await this.page
      .waitForFunction((expected) => document.title === expected, title, { timeout: SETTLE_MS })
      .then(() => true)
      .catch(() => false);
    if (!titled)
      this.note(`${screen}: the page is titled "${await this.page.title()}", not "${title}"`);
    await this.until((tree) => {
      const node = tree.focused;
      const said = node ? `${tree.role(node)} "${tree.name(node)}"` : 'the page itself';
      const matches =
        !!node &&
        tree.role(node) === role &&
        (typeof focus === 'string' ? tree.name(node) === focus : focus.test(tree.name(node)));
      return matches ? null : `${screen}: the focus is on ${said}, not on the ${role} ${focus}`;
    });
    await this.namedControls(screen);
  }

  async namedControls(screen: string) {
    const unnamed = (await this.tree()).unnamedControls;
    if (unnamed.length) this.note(`${screen}: controls without a name: ${unnamed.join(', ')}`);
  }

  /** A polite live region says `news` (it may have been said already; it stays until replaced). */
  async hears(when: string, news: string | RegExp) {
    await this.until((tree) => {
      const said = tree.liveRegions('polite').join(' | ');
      const heard = typeof news === 'string' ? said.includes(news) : news.test(said);
      return heard ? null : `${when}: no polite live region says ${news} (they say "${said}")`;
    });
  }

  /**
   * A dialog is open: a screen reader's browse mode finds nothing of the page behind it, only
   * the dialog (and the live regions that bring news).
   */
  async onlyDialog(dialog: string) {
    this.at = dialog;
    await this.until((tree) => {
      const box = tree.shown.find((node) => tree.role(node) === 'dialog');
      if (!box) return `${dialog}: no dialog in the tree`;
      const behind = tree.texts
        .filter(({ node }) => !tree.within(node, box))
        .filter(
          ({ node }) =>
            !tree.closest(node, (around) => tree.property(around, 'live') !== undefined),
        )
        .map(({ text }) => text);
      return behind.length
        ? `${dialog}: the page behind the dialog is still read: "${behind.slice(0, 6).join('", "')}"`
        : null;
    });
  }

  /** No text outside the text fields holds `secret`. */
  async keepsSecret(what: string, secret: string) {
    const tree = await this.tree();
    const outside = tree.shown
      .filter((node) => !['textbox', 'searchbox'].includes(tree.role(node)))
      .filter((node) => !tree.closest(node, (around) => tree.role(around) === 'textbox'))
      .filter(
        (node) => tree.name(node).includes(secret) || tree.description(node).includes(secret),
      );
    if (outside.length)
      this.note(
        `${what} "${secret}" is read outside its field: ${outside
          .map((node) => `${tree.role(node)} "${tree.name(node)}"`)
          .join(', ')}`,
      );
  }
}

async function startWalk(): Promise<Walk> {
  const context = await suite.browser.newContext({
    geolocation: suite.stack.demo.demoPosition,
    permissions: ['geolocation'],
    viewport: { width: 390, height: 844 },
  });
  const page = await context.newPage();
  const walk = new Walk(page, await screenReaderOf(page));
  // Chromium refuses `aria-hidden` around the focused element, and says so.
  page.on('console', (message) => {
    if (message.text().includes('Blocked aria-hidden'))
      walk.note(`Chromium: ${message.text().split('.')[0]} (after ${walk.at})`);
  });
  await page.goto(suite.stack.url);
  return walk;
}

it('tells a screen reader where it is and what changed, from sign-in to the receipt', async () => {
  const { demoGuest, openVenue, openVenueItems } = suite.stack.demo;
  const venue = openVenue.name;
  const walk = await startWalk();
  const { page } = walk;

  await page.getByText("Pop in some details, and we'll be on our way.").waitFor();
  await walk.arrive('sign-up', {
    title: 'Sign up · Vilo',
    focus: "Pop in some details, and we'll be on our way.",
  });
  await logIn(page, demoGuest);
  await page.getByText(homeMarker).waitFor();
  await walk.arrive('home', { title: 'Venues near you · Vilo', focus: /./ });
  // The nearby list: the guest's points at a venue are said as points, after the venue.
  await page.getByTestId('drawer.handle').click();
  await page.getByText(suite.stack.demo.nearbyVenue.name).waitFor();
  await walk.until((tree) => {
    const row = tree.shown.find(
      (node) => tree.role(node) === 'link' && tree.name(node).startsWith(venue),
    );
    const name = row ? tree.name(row) : '(none)';
    return /\d+ points$/.test(name) ? null : `home: the nearby row of ${venue} is read "${name}"`;
  });
  await page.getByTestId('drawer.handle').click();

  await page.getByTestId(`home.venueCard.${openVenue.id}`).getByText('View venue').click();
  await page.getByTestId('venueScreen').waitFor();
  await walk.arrive('venue', { title: `${venue} · Vilo`, focus: venue });

  await page.getByText('Enter table number').click();
  await page.getByText('My table number is:').waitFor();
  await walk.onlyDialog('table-number dialog');
  await walk.namedControls('table-number dialog');
  await page.getByTestId('dialog.tableNumber.field').fill('12');
  await page.getByText('Start session').click();
  await page.getByText("We've set your table number.").waitFor({ state: 'hidden' });
  // The note closed itself; what it said is still there for the reader to finish.
  await walk.hears('table set', "We've set your table number.");

  await page.getByText('View menu').click();
  await walk.arrive('menu', { title: `Menu — ${venue} · Vilo`, focus: `Menu — ${venue}` });
  // A price cut is said as one, not as two prices in a row.
  await walk.until((tree) => {
    const said = tree.shown
      .filter(
        (node) => tree.role(node) === 'button' && tree.name(node).includes(openVenueItems.lager),
      )
      .map(tree.name);
    return said.some((name) => /was \$8\.00.*now \$6\.50/.test(name))
      ? null
      : `menu: the lager on sale is read ${JSON.stringify(said)}`;
  });

  await openMenuItem(page, openVenueItems.burger);
  await page.getByText('Choose a side (Choose 1)').waitFor();
  await walk.arrive('item', {
    title: `${openVenueItems.burger} — ${venue} · Vilo`,
    focus: openVenueItems.burger,
  });
  const item = await walk.tree();
  const stray = item.texts.filter(({ text }) => text === 'TABLE');
  if (stray.length) walk.note('item: a "TABLE" without a number is read');
  // The stepper's buttons say what they change.
  const buttons = item.shown.filter((node) => item.role(node) === 'button').map(item.name);
  for (const name of ['Decrease quantity', 'Increase quantity'])
    if (!buttons.includes(name)) walk.note(`item: no button "${name}" (${buttons.join(', ')})`);
  await page.getByTestId('menuItem.quantity.raise').click();
  await walk.hears('quantity raised', 'Quantity: 2');
  await page.getByText('Chips', { exact: true }).click();
  await page.getByText('Add to order').click();
  await page.getByText("We've added this to your order.").waitFor({ state: 'hidden' });
  await walk.hears('item added', "We've added this to your order.");
  // Back on the menu once the note has gone.
  await walk.arrive('menu again', { title: `Menu — ${venue} · Vilo`, focus: `Menu — ${venue}` });

  await page.getByText('Review & submit order').click();
  await page.getByTestId('orderDetails').waitFor();
  await walk.arrive('review', { title: `Order Details — ${venue} · Vilo`, focus: 'Order Details' });
  if ((await walk.tree()).texts.some(({ text }) => text === 'TABLE'))
    walk.note('review: a "TABLE" without a number is read');
  await page.getByText('Confirm order').click();
  await page.getByText(`${venue} has received your order.`).waitFor({ state: 'hidden' });
  await walk.hears('order sent', `${venue} has received your order.`);

  await page.getByTestId('venueHeader.back').click();
  await page.getByText('View orders').click();
  await walk.arrive('orders', { title: `Orders — ${venue} · Vilo`, focus: `Orders — ${venue}` });
  const segments = await walk.tree();
  const strip = segments.shown.find((node) => segments.role(node) === 'tablist');
  if (strip && segments.name(strip) === 'Menu sections')
    walk.note('orders: the segments are announced as "Menu sections"');
  await page.getByTestId('venue.ordersTab').getByText('PENDING').waitFor();
  await suite.stack.subscriptionsTaken(2);
  const [session] = await suite.stack.console('sessions');
  await suite.stack.console(`orders/${session.orders[0].id}/dispatch`, {});
  await page.getByTestId('venue.ordersTab').getByText('DISPATCHED').waitFor();
  await walk.hears('dispatch', /dispatched/i);

  await page.getByTestId('venueHeader.back').click();
  await page.getByText('Pay bill').click();
  await page.getByText('Ready to pay?').waitFor();
  await walk.onlyDialog('pay dialog');
  await walk.namedControls('pay dialog');
  const pay = await walk.tree();
  const choices = pay.shown.find((node) => pay.role(node) === 'radiogroup');
  if (!choices || !pay.name(choices))
    walk.note('pay dialog: the choice of what to pay has no name');
  const table = pay.shown.find(
    (node) => pay.role(node) === 'radio' && pay.name(node) === 'Pay whole table',
  );
  if (!table || !pay.description(table))
    walk.note('pay dialog: "Pay whole table" is disabled with no reason given');
  walk.at = 'paying';
  await page.getByText("Let's do it!").click();
  await page.getByText("You've just earned:").waitFor();
  await page.getByText("You've just earned:").waitFor({ state: 'hidden' });
  walk.at = 'paid note gone';
  await walk.hears('paid', /You've just earned: \d+ loyalty points!/);

  walk.at = 'view orders 2';
  await page.getByText('View orders').click();
  await page.waitForTimeout(1000);
  walk.at = 'receipt link';
  await page.getByTestId('venue.ordersTab').getByRole('link', { name: 'Receipt' }).click();
  await page.getByTestId('receipt').waitFor();
  await walk.arrive('receipt', { title: `Receipt — ${venue} · Vilo`, focus: 'Receipt' });

  await page.getByTestId('receipt.back').click();
  await page.getByTestId('venueHeader.back').click();
  await page.getByTestId('venueHeader.back').click();
  await page.getByTestId('home.settings').filter({ visible: true }).click();
  await walk.arrive('settings', { title: 'Settings · Vilo', focus: 'Settings' });
  await page.getByTestId('settings.link.Payment methods').click();
  await walk.arrive('payment methods', {
    title: 'Payment methods · Vilo',
    focus: 'Payment methods',
  });
  await page.getByTestId('settings.save').click();
  await page.getByTestId('paymentDetails').waitFor();
  // The card screen opens on its first field.
  await walk.arrive('card', {
    title: 'Card details · Vilo',
    focus: 'Card number',
    role: 'textbox',
  });
  await page.getByTestId('cardEntry.number').fill('4242424242424242');
  await page.getByTestId('cardEntry.expiry').fill('12/39');
  await page.getByTestId('cardEntry.cvc').fill('123');
  await walk.keepsSecret('the security code', '123');
  await page.getByTestId('cardEntry.expiry').focus();
  await walk.keepsSecret('the card number', '4242');

  expect(walk.problems).toEqual([]);
}, 240_000);
