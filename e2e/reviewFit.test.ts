import type { Page } from 'playwright-core';

import { newGuestPage, setUpStack } from './harness';
import { openMenuItem, tableBarEntry } from './menuSteps';
import { openVenueDish } from './serviceCalls';
import { logIn } from './signInSteps';

// Each journey starts from the demo data as seeded.
const suite = setUpStack({ freshPerTest: true });

type Login = { email: string; password: string };

async function openVenue(login: Login): Promise<Page> {
  const page = await newGuestPage(
    suite.browser,
    `${suite.stack.url}/?venueId=${suite.stack.demo.openVenue.id}`,
  );
  await logIn(page, login);
  await page.getByText('View menu').waitFor();
  return page;
}

async function seat(page: Page, tableNumber: string) {
  await page.getByText('Enter table number').click();
  await page.getByTestId('dialog.tableNumber.field').fill(tableNumber);
  await page.getByText('Start session').click();
  await page.getByText("We've set your table number.").waitFor();
}

/** Adds one unit of an item, with the deal offered in these words when given. */
async function addItem(page: Page, name: string, dealOffer?: string) {
  if (!(await page.getByTestId('menuList').isVisible())) await tableBarEntry(page, 'View menu');
  await openMenuItem(page, name);
  await page.getByTestId('menuItem').waitFor();
  if (dealOffer) await page.getByText(dealOffer).click();
  await page.getByText('Add to order').click();
  await page.getByText("We've added this to your order.").waitFor();
  // The item screen goes back to the menu: until it has, both screens have a back button.
  await page.getByTestId('menuItem').waitFor({ state: 'hidden' });
}

async function reviewOrder(page: Page) {
  await page.getByText('Review & submit order').click();
  await page.getByTestId('orderDetails').waitFor();
}

const pointsOffer = 'Get this item for free? (200 points)';

it("reads the guest's points again after paying and after leaving a table where points were spent", async () => {
  const { demoGuest, demoGuestPoints, openVenue: venue, openVenueItems } = suite.stack.demo;
  const page = await openVenue(demoGuest);
  const badge = page.getByTestId('venueHeader').getByText(/^\d+ points$/);
  await page.getByText(`${demoGuestPoints} points`).waitFor();
  await seat(page, '31');

  // A flat white on points (free, 200 points) and a lager on sale at 6.50.
  await addItem(page, openVenueItems.flatWhite, pointsOffer);
  await addItem(page, openVenueItems.lager);
  await reviewOrder(page);
  await page.getByText('2 items • $6.50').waitFor();
  await page.getByText('Confirm order').click();
  await page.getByText(`${venue.name} has received your order.`).waitFor();

  await tableBarEntry(page, 'Pay bill');
  await page.getByText("Let's do it!").click();
  await page.getByText("You've just earned:").waitFor();
  // One point per whole dollar of 6.50.
  const afterPaying = demoGuestPoints + 6;
  await page.getByText(`${afterPaying} points`).waitFor();

  // Leaving spends the 200 points the flat white was claimed with.
  await tableBarEntry(page, 'Leave table');
  await page.getByText('Yep').click();
  await page.getByText('Enter table number').waitFor();
  await page.getByText(`${afterPaying - 200} points`).waitFor();
  // A points deal needing more than is left is no longer offered.
  await tableBarEntry(page, 'View menu');
  await openMenuItem(page, openVenueItems.flatWhite);
  await page.getByTestId('menuItem').waitFor();
  expect(await page.getByText(pointsOffer).count()).toBe(0);

  await page.reload();
  await page.getByText('View menu').waitFor();
  await page.getByText(`${afterPaying - 200} points`).waitFor();
  expect(await badge.allTextContents()).toEqual([`${afterPaying - 200} points`]);
});

it('reads the points again when the venue closes the table where points were spent', async () => {
  const { demoGuest, demoGuestPoints, openVenue: venue, openVenueItems } = suite.stack.demo;
  const page = await openVenue(demoGuest);
  await seat(page, '36');
  await addItem(page, openVenueItems.flatWhite, pointsOffer);
  await reviewOrder(page);
  await page.getByText('Confirm order').click();
  await page.getByText(`${venue.name} has received your order.`).waitFor();
  // The badge shows over the table bar.
  if (!(await page.getByText('View menu').isVisible()))
    await page.getByTestId('venueHeader.back').click();
  await page.getByText(`${demoGuestPoints} points`).waitFor();

  // The page follows the table's events before the venue closes it.
  await suite.stack.subscriptionsTaken(2);
  const [session] = await suite.stack.console('sessions');
  await suite.stack.console(`sessions/${session.id}/force-cancel`, {});
  await page.getByText('This session has been cancelled.').waitFor();
  await page.getByText(`${demoGuestPoints - 200} points`).waitFor();
});

it('takes a deal the guest now signed in cannot claim off the review, says why, and submits the rest', async () => {
  const { demoGuest, secondGuest, openVenue: venue, openVenueItems, testCards } = suite.stack.demo;
  const page = await openVenue(demoGuest);
  await seat(page, '32');
  await addItem(page, openVenueItems.flatWhite, pointsOffer);
  await addItem(page, openVenueItems.lager);

  // Another guest, without points, signs in on the same phone; the pending order stays.
  await page.getByTestId('venueHeader.back').click();
  await page.getByText('View menu').waitFor();
  await page.getByTestId('venueHeader.back').click();
  await page.getByTestId('home.settings').click();
  await page.getByTestId('settings.link.Log out').click();
  // Logging out leads to the log-in form.
  await page.getByText("It's great to see you again!").waitFor();
  await page.getByPlaceholder('Email address').fill(secondGuest.email);
  await page.getByPlaceholder('Password').fill(secondGuest.password);
  await page.getByText('Log in', { exact: true }).click();
  await page.getByTestId('home.settings').waitFor();
  await page.goto(`${suite.stack.url}/?venueId=${venue.id}`);
  await page.getByText('Enter table number').waitFor();
  await seat(page, '33');
  await reviewOrder(page);

  const review = page.getByTestId('orderDetails');
  await review
    .getByText(
      '"Coffee on points" was taken off your order: you no longer have the points it needs (200 points each).',
    )
    .waitFor();
  // Priced again without the deal: a flat white at 4.50 and a lager at 6.50.
  await review.getByText('2 items • $11.00').waitFor();
  await review.getByText('Deal taken off').waitFor();
  expect(await review.getByText('Coffee on points (1 item)').count()).toBe(0);

  await review.getByText('Confirm order').click();
  await page.getByText(`Nearly there, ${secondGuest.firstName}!`).waitFor();
  await page.getByTestId('cardEntry.number').fill(testCards.good);
  await page.getByTestId('cardEntry.expiry').fill('12/39');
  await page.getByTestId('cardEntry.cvc').fill('123');
  await page.getByText('Save details').click();
  await page.getByText(`${venue.name} has received your order.`).waitFor();
  expect(await page.getByText('Hmm. Something seems to have broken.').count()).toBe(0);

  // The only order at the venue: the friend's, without the deal.
  const sessions: { orders: { orderItems: { attachedDealId: unknown }[] }[] }[] =
    await suite.stack.console('sessions');
  const orders = sessions.flatMap((session) => session.orders);
  expect(orders.map((order) => order.orderItems.map((item) => item.attachedDealId))).toEqual([
    [null, null],
  ]);
});

it('explains a refused order on its line instead of failing: an item the venue took off meanwhile', async () => {
  const { demoGuest, openVenueItems } = suite.stack.demo;
  const page = await openVenue(demoGuest);
  await seat(page, '34');
  await addItem(page, openVenueItems.lager);
  await addItem(page, openVenueItems.flatWhite);
  await reviewOrder(page);
  await page.getByText('2 items • $11.00').waitFor();

  // The venue takes the lager off while the guest looks at the review.
  const lager = await openVenueDish(suite.stack, openVenueItems.lager);
  await suite.stack.console(`menu-items/${lager.id}/update`, { isAvailable: false });
  await page.getByText('Confirm order').click();
  await page
    .getByText(
      `${openVenueItems.lager} is no longer available. Tap it to change or remove it, then confirm again.`,
    )
    .waitFor();
  expect(await page.getByText('Hmm. Something seems to have broken.').count()).toBe(0);
  await page.getByTestId('dialog.alert.action').click();
  const review = page.getByTestId('orderDetails');
  await review.getByText('No longer available').waitFor();
  // Only the lager's line is marked; the flat white is fine.
  expect(await review.getByText('No longer available').count()).toBe(1);
  const marked = review.getByTestId(`itemRow.${lager.id}`);
  await marked.getByText('No longer available').waitFor();
});

it('never shows a price it does not have, and prices the order by itself once the connection is back', async () => {
  const { demoGuest, openVenue: venue, openVenueItems } = suite.stack.demo;
  const page = await openVenue(demoGuest);
  await seat(page, '35');
  await addItem(page, openVenueItems.lager);

  // No request reaches the service: the review cannot be priced.
  await page.route('**/graphql', (route) => route.abort('internetdisconnected'));
  await reviewOrder(page);
  const review = page.getByTestId('orderDetails');
  await review.getByText("We couldn't price your order").waitFor();
  await review
    .getByText("No connection. We'll price it as soon as the connection is back.")
    .waitFor();
  await review.getByText('Try again').waitFor();
  expect(await review.getByText('$0.00').count()).toBe(0);
  expect(await review.getByText('0 items', { exact: false }).count()).toBe(0);
  const confirm = review.getByRole('button', { name: 'Confirm order' });
  expect(await confirm.getAttribute('aria-disabled')).toBe('true');
  await confirm.click({ force: true });

  // The connection is back: the review prices itself, without a tap.
  await page.unroute('**/graphql');
  await review.getByText('1 items • $6.50').waitFor({ timeout: 20_000 });
  expect(await review.getByText("We couldn't price your order").count()).toBe(0);
  expect(await confirm.getAttribute('aria-disabled')).not.toBe('true');
  // Nothing was sent while it had no prices.
  expect(await suite.stack.console('sessions').then((live) => live[0].orders)).toEqual([]);
  await confirm.click();
  await page.getByText(`${venue.name} has received your order.`).waitFor();
});
