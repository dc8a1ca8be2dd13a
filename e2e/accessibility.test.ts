/*
 * Walks a browser through the app's screens, runs axe on each stop and gathers the findings in one
 * list that must be empty at the end. The first test is one long road on one page, repeated for
 * each size: sign-in, venue, joining a table, ordering, then settings. The second opens three
 * separate pages for the notices shown when there is no history, no position or no connection. The
 * steps depend on their order, as each leaves the page where the next one starts. The friend at
 * the table is seated through the service, without a page of their own.
 */
import type { Locator, Page } from 'playwright-core';

import { checkScreen, type Finding } from './axe';
import { setUpStack } from './harness';
import { openMenuItem } from './menuSteps';
import { graphql, signIn } from './serviceCalls';
import { homeMarker, logIn } from './signInSteps';

// Each walk starts from the demo data as seeded.
const suite = setUpStack({ freshPerTest: true });

/** A phone (390 × 844 at scale 2), and the same phone with the page zoomed to 200 %. */
const sizes = [
  { name: 'phone', viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 },
  { name: 'zoomed', viewport: { width: 195, height: 422 }, deviceScaleFactor: 4 },
];

/**
 * Each call makes a new browser context, so a page shares no sign-in or stored data with one
 * opened earlier.
 */
async function openPage(
  size: (typeof sizes)[number],
  { locationAllowed = true } = {},
): Promise<Page> {
  // Both sizes come to 780 device pixels across (390 × 2 and 195 × 4), so the zoomed page is the
  // same screen with half the room to lay out. The position is set in either case; the permission
  // decides whether the app may read it.
  const context = await suite.browser.newContext({
    geolocation: suite.stack.demo.demoPosition,
    permissions: locationAllowed ? ['geolocation'] : [],
    viewport: size.viewport,
    deviceScaleFactor: size.deviceScaleFactor,
  });
  const page = await context.newPage();
  await page.goto(suite.stack.url);
  return page;
}

/** Another guest already sits at the table, so taking it offers to join them. */
async function seatFriendAt(tableNumber: string) {
  const { secondGuest, openVenue } = suite.stack.demo;
  const friend = await signIn(suite.stack, secondGuest);
  await graphql(
    suite.stack,
    `
      mutation ($userId: ID!, $venueId: ID!, $tableNumber: String) {
        createSession(userId: $userId, venueId: $venueId, tableNumber: $tableNumber) {
          createdSession {
            id
          }
        }
      }
    `,
    { userId: friend.id, venueId: openVenue.id, tableNumber },
    friend.token,
  );
}

/**
 * Leads from a venue tab back to the table bar. Pressed on the table bar itself, the same button
 * leaves the venue for home.
 */
const backToTableBar = (page: Page) => page.getByTestId('venueHeader.back').click();

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  // Playwright gives null for an element that is not visible; throwing here names the locator,
  // where reading a coordinate of null would not.
  if (!found) throw new Error(`${String(locator)} is not drawn`);
  return found;
}

it.each(sizes)(
  'every screen and dialog of the road has no critical or serious axe finding ($name)',
  async (size) => {
    const { demoGuest, secondGuest, openVenue, openVenueItems } = suite.stack.demo;
    const page = await openPage(size);
    const findings: Finding[] = [];
    // Only collects, so a finding on an early screen does not hide those on later ones. The number
    // in the name keeps the screenshots in walking order: "04 home, nearby drawer open" is saved
    // as 04-home-nearby-drawer-open.png.
    const check = async (screen: string) =>
      findings.push(...(await checkScreen(page, size.name, screen)));

    await page.getByText("Pop in some details, and we'll be on our way.").waitFor();
    await check('01 sign-up');
    await page.getByText('Already have an account?').click();
    await page.getByText("It's great to see you again!").waitFor();
    await check('02 log-in');
    await page.getByPlaceholder('Email address').fill(demoGuest.email);
    await page.getByPlaceholder('Password').fill(demoGuest.password);
    await page.getByText('Log in', { exact: true }).click();
    await page.getByText(homeMarker).waitFor();
    await check('03 home');
    // The venue card sits in the middle of the window.
    const card = await box(page.getByTestId(`home.venueCard.${openVenue.id}`));
    // Compares the gap on the left with the gap on the right. A card 330 wide at x = 30 in a 390
    // window leaves 30 on both sides, a difference of 0; moving it 1 px makes the difference 2,
    // which fails.
    expect(Math.abs(card.x - (size.viewport.width - card.x - card.width))).toBeLessThan(2);
    await page.getByTestId('drawer.handle').click();
    await page.getByText(suite.stack.demo.nearbyVenue.name).waitFor();
    await check('04 home, nearby drawer open');
    // The handle also closes the drawer, which has to be out of the way before the card is used.
    await page.getByTestId('drawer.handle').click();

    await page.getByTestId(`home.venueCard.${openVenue.id}`).getByText('View venue').click();
    await page.getByTestId('venueScreen').waitFor();
    await check('05 venue: table bar');

    // The friend must hold table 12 before the number is submitted below, or there would be nobody
    // to join and no join dialog.
    await seatFriendAt('12');
    await page.getByText('Enter table number').click();
    await check('06 table-number dialog');
    await page.getByTestId('dialog.tableNumber.field').fill('12');
    await page.getByText('Start session').click();
    await page.getByText(`Know ${secondGuest.firstName}?`).waitFor();
    await check('07 join-table dialog');
    // Text is matched as a part, so first name and initial are enough: "Join Sam F" also finds
    // "Join Sam F.".
    await page.getByText(`Join ${secondGuest.firstName} ${secondGuest.lastName[0]}`).click();
    await page.getByText('Join table').click();
    await page.getByText("We've added you to this table.").waitFor();
    await check('08 success dialog');
    // Nothing here closes the dialog; it goes by itself, and the walk waits so that it does not
    // cover the next button.
    await page.getByText("We've added you to this table.").waitFor({ state: 'hidden' });

    await page.getByText('View menu').click();
    await check('09 venue: menu');
    await openMenuItem(page, openVenueItems.burger);
    await page.getByText('Choose a side (Choose 1)').waitFor();
    await page.getByText('Chips', { exact: true }).click();
    await check('10 item with add-ons');
    await page.getByText('Add to order').click();
    await page.getByText('Review & submit order').click();
    await page.getByTestId('orderDetails').waitFor();
    await check('11 order review');
    // The header's picture covers the header (it may still be settling from a little larger).
    const header = await box(page.getByTestId('orderDetails').getByTestId('venueHeader'));
    const picture = await box(page.getByTestId('orderDetails').getByTestId('venueHeader.photo'));
    // One pixel of slack on each side, and no upper limit: over a header from 0 to 390, the
    // picture must start at 1 or before and end at 389 or after.
    expect(picture.x).toBeLessThanOrEqual(header.x + 1);
    expect(picture.x + picture.width).toBeGreaterThanOrEqual(header.x + header.width - 1);
    await page.getByText('Confirm order').click();
    await page.getByText(`${openVenue.name} has received your order.`).waitFor();

    await backToTableBar(page);
    await page.getByText('View orders').click();
    await check('12 venue: orders');
    await backToTableBar(page);
    await page.getByText('Deals & Loyalty').click();
    await check('13 venue: deals');
    await backToTableBar(page);
    await page.getByText('Pay bill').click();
    await page.getByText('Ready to pay?').waitFor();
    await check('14 pay dialog');
    // Leaves the dialog without paying, so that the feedback button beneath can be reached.
    await page.keyboard.press('Escape');
    await page.getByText('Any feedback for us?').click();
    await check('15 feedback dialog');
    await page.keyboard.press('Escape');

    await page.getByTestId('venueHeader.back').click();
    // More than one settings button can be in the page at once, and a click needs exactly one
    // match, hence the visible one.
    await page.getByTestId('home.settings').filter({ visible: true }).click();
    await page.getByTestId('settings.link.Order history').waitFor();
    await check('16 settings');
    for (const [link, screen] of [
      ['Order history', '17 settings: order history'],
      ['Profile settings', '18 settings: profile'],
      ['Payment methods', '19 settings: payment methods'],
    ]) {
      await page.getByTestId(`settings.link.${link}`).click();
      await check(screen);
      // The card screen lies one step deeper than the other settings pages, so it is visited from
      // here and left again before the shared step back below.
      if (link === 'Payment methods') {
        await page.getByTestId('settings.save').click();
        await page.getByTestId('paymentDetails').waitFor();
        // The card's picture is as wide as the fields under it.
        const preview = await box(page.getByTestId('vilo-card-front'));
        // With 0 digits, toBeCloseTo accepts a difference of less than half a pixel.
        expect(preview.width).toBeCloseTo(
          (await box(page.getByTestId('cardEntry.number'))).width,
          0,
        );
        // A number that fails its checksum is said under the field as it is typed.
        await page.getByTestId('cardEntry.number').fill('4242424242424241');
        // The Luhn sum of the number typed is 79, not a multiple of 10; ending in 2 it would be 80
        // and pass.
        await page.getByText("This card number doesn't look right. Please check it.").waitFor();
        await check('20 card screen');
        await page.getByTestId('paymentDetails.back').click();
      }
      // The last match is taken because back buttons of screens underneath may still be in the
      // page. The next round needs the list of links again.
      await page.getByTestId('settings.back').last().click();
    }

    // Compared as a whole, so a failure prints each finding with its screen, rule and elements.
    expect(findings).toEqual([]);
  },
);

it('says what is going on where a screen would otherwise be empty or wrong', async () => {
  const [phone] = sizes;
  const findings: Finding[] = [];
  // Takes the page as an argument, since three are open side by side here.
  const check = async (page: Page, screen: string) =>
    findings.push(...(await checkScreen(page, 'notices', screen)));

  // A guest who has just signed up has no orders yet.
  const newcomer = await openPage(phone);
  await newcomer.getByPlaceholder('First name').fill('Robin');
  await newcomer.getByPlaceholder('Last name').fill('Newcomer');
  await newcomer.getByPlaceholder('Email address').fill('robin.newcomer@example.com');
  await newcomer.getByPlaceholder('Password').fill('robin-secret');
  await newcomer.getByText("I agree to VILO's").click();
  await newcomer.getByText('Register account').click();
  await newcomer.getByText(homeMarker).waitFor();
  await newcomer.getByTestId('home.settings').filter({ visible: true }).click();
  await newcomer.getByTestId('settings.link.Order history').click();
  await newcomer.getByText('No orders yet').waitFor();
  await check(newcomer, '01 order history, no orders yet');

  // A browser that keeps the position from the app says so, and no alert says "nothing nearby".
  const refused = await openPage(phone, { locationAllowed: false });
  await logIn(refused, suite.stack.demo.demoGuest);
  await refused.getByTestId('home.locationBlocked').waitFor();
  await refused.getByText('Location is blocked.').waitFor();
  await check(refused, '02 home, location blocked');

  // Without a connection the sign-in screen says so, and nothing of an order.
  const offline = await openPage(phone);
  await offline.getByText('Already have an account?').click();
  await offline.getByPlaceholder('Email address').fill(suite.stack.demo.demoGuest.email);
  await offline.getByPlaceholder('Password').fill(suite.stack.demo.demoGuest.password);
  // Cut only once the app is loaded and the form filled, as the page itself could not load
  // offline. It affects this context alone.
  await offline.context().setOffline(true);
  // Sent from the keyboard: a click the banner moves away from is retried by scrolling the page.
  await offline.getByPlaceholder('Password').press('Enter');
  await offline
    .getByTestId('connectionBanner')
    .getByText("No connection. We'll keep trying.")
    .waitFor();
  await check(offline, '03 sign-in, no connection');

  expect(findings).toEqual([]);
});
