/*
 * Drives whole visits through the web build, from taking a table and ordering to paying, and
 * compares the amounts on screen with those the service holds. Helpers carry the common path:
 * openVenue signs a guest in at the venue, seat takes or joins a table, openItem and pickAddOn
 * fill the pending order, and reviewOrder opens it for confirming. That order matters, as a helper
 * starts on the screen the one before it left. Since tests start from fresh data, table numbers
 * need to agree only between guests of the same test. Several guests in a test have separate
 * browser contexts and meet through the service.
 */
import type { Page } from 'playwright-core';

import { newGuestPage, setUpStack } from './harness';
import { openMenuItem, openPayDialog, tableBarEntry } from './menuSteps';
import { logIn } from './signInSteps';

// Each journey starts from the demo data as seeded.
const suite = setUpStack({ freshPerTest: true });

/**
 * The part of a demo guest that signing in needs. The richer demo guest objects can be passed
 * whole, so one value serves both openVenue and seat.
 */
type Login = { email: string; password: string };

/** Every request body the page sends, by address, to check later what left the suite.browser. */
function recordRequests(page: Page): { url: string; body: string }[] {
  const sent: { url: string; body: string }[] = [];
  // The listener sees requests made from here on, and the array keeps growing after it is
  // returned, so a test reads it at the end. A request without a body is stored with an empty
  // string, which lets later checks call includes on it.
  page.on('request', (request) =>
    sent.push({ url: request.url(), body: request.postData() ?? '' }),
  );
  return sent;
}

/**
 * Opens the venue straight from its address, then signs in there. Each call makes its own browser
 * context, so two guests in one test do not share a sign-in or a pending order.
 */
async function openVenue(
  login: Login,
): Promise<{ page: Page; sent: { url: string; body: string }[] }> {
  const page = await newGuestPage(
    suite.browser,
    `${suite.stack.url}/?venueId=${suite.stack.demo.openVenue.id}`,
  );
  // Recording starts before the log-in, so the sign-in requests are in the list, but the first
  // page load is not.
  const sent = recordRequests(page);
  await logIn(page, login);
  await page.getByText('View menu').waitFor();
  return { page, sent };
}

/**
 * Seats the guest at a table. Without joinHost the number must be one nobody holds yet, and a
 * session starts; with joinHost the table is already taken and the guest joins that person's
 * session. The two paths end in different messages, and waiting for the right one proves which
 * path the service took.
 */
async function seat(
  page: Page,
  tableNumber: string,
  joinHost?: Login & { firstName: string; lastName: string },
) {
  await page.getByText('Enter table number').click();
  await page.getByTestId('dialog.tableNumber.field').fill(tableNumber);
  await page.getByText('Start session').click();
  if (joinHost) {
    // The host is listed by first name and the initial of the last name: a host called Ann Lee
    // would be found as "Join Ann L".
    await page.getByText(`Join ${joinHost.firstName} ${joinHost.lastName[0]}`).click();
    await page.getByText('Join table').click();
    await page.getByText("We've added you to this table.").waitFor();
  } else {
    await page.getByText("We've set your table number.").waitFor();
  }
}

/** An item of the menu tab, reached from whichever tab is shown. */
async function openItem(page: Page, name: string) {
  // isVisible answers at once instead of waiting, so call this when the venue screen has settled.
  // With the menu already open, the detour through the table bar is skipped.
  if (!(await page.getByTestId('menuList').isVisible())) await tableBarEntry(page, 'View menu');
  await openMenuItem(page, name);
  await page.getByTestId('menuItem').waitFor();
}

/** Ticks or unticks an add-on on the menu item screen. */
async function pickAddOn(page: Page, name: string) {
  // The same click picks and unpicks, so calling this twice with one name leaves the add-on off.
  // The exact match keeps a short name from also matching a longer text that contains it.
  await page.getByTestId('menuItem').getByText(name, { exact: true }).click();
}

/**
 * Fills the form without sending it. The card number passed in decides how the service answers
 * later; the expiry and code are the same for all cards.
 */
async function typeCard(page: Page, number: string) {
  await page.getByTestId('cardEntry.number').fill(number);
  await page.getByTestId('cardEntry.expiry').fill('12/39');
  await page.getByTestId('cardEntry.cvc').fill('123');
}

async function reviewOrder(page: Page) {
  await page.getByText('Review & submit order').click();
  await page.getByTestId('orderDetails').waitFor();
}

it('orders with add-ons and a deal, adds a card first, is served and pays', async () => {
  // The venue is renamed here because the name openVenue belongs to the helper called on the next
  // line.
  const { openVenue: venue, secondGuest, demoGuest, testCards, openVenueItems } = suite.stack.demo;
  const { page, sent } = await openVenue(secondGuest);
  await seat(page, '21');

  await openItem(page, openVenueItems.burger);
  await page.getByText('Choose a side (Choose 1)').waitFor();
  await page.getByText('Chips', { exact: true }).click();
  await page.getByText('Bacon', { exact: true }).click();
  await page.getByTestId('menuItem.quantity.raise').click();
  await page.getByText('Add to order').click();
  await page.getByText("We've added this to your order.").waitFor();
  // A first order over $30: the bar says the welcome discount comes off.
  await page.getByText('"Welcome discount" takes 15% off this order.').waitFor();

  await openItem(page, openVenueItems.paleAle);
  await page.getByText('Get this item for 50% off?').click();
  await page.getByText('Add to order').click();
  await page.getByText('Review & submit order').waitFor();
  // An item deal now, which the discount does not combine with: the bar says so.
  await page
    .getByText(`"Welcome discount" isn't taken off: it doesn't combine with item deals.`)
    .waitFor();

  await reviewOrder(page);
  // Two burgers with chips and bacon (2 × 21.00) and a pale ale at half price (4.75).
  await page.getByText('3 items • $46.75').waitFor();
  // 46.75 × 1.015 + 0.20 = 47.65 when paid.
  await page.getByText('Plus a processing fee of $0.90 when you pay: $47.65 in all.').waitFor();
  await page.getByText('Half-price Pale Ale (1 item)').waitFor();
  await page.getByPlaceholder('Anything to add?').fill('No pickles please');
  await page.getByText('Confirm order').click();

  // This guest has no stored card, so confirming leads to the card screen first. Saving the card
  // then submits the waiting order without a second confirmation.
  await page.getByText(`Nearly there, ${secondGuest.firstName}!`).waitFor();
  await typeCard(page, testCards.good);
  await page.getByText('Save details').click();
  await page.getByText(`${venue.name} has received your order.`).waitFor();
  await page.getByText("We're preparing your order now.").waitFor();

  // The console shows the order as the service stored it, independently of what the page claims.
  // The session also supplies the order id needed for the dispatch call below.
  const [session] = await suite.stack.console('sessions');
  const order = session.orders[0];
  expect(order.notes).toBe('No pickles please');
  // Items are counted by piece, not by line: two burgers and one pale ale make three.
  expect(order.orderItems).toHaveLength(3);
  // The empty object matters: the console helper sends a POST when it is given a body and a GET
  // when it is not.
  await suite.stack.console(`orders/${order.id}/dispatch`, {});
  // The page is not reloaded, so the notice can go away only if the dispatch reaches the open
  // page.
  await page.getByText("We're preparing your order now.").waitFor({ state: 'detached' });

  // A friend at the table orders too; the host's "Pay whole table" then includes it.
  const friend = await openVenue(demoGuest);
  await seat(friend.page, '21', secondGuest);
  await openItem(friend.page, openVenueItems.flatWhite);
  await friend.page.getByText('Add to order').click();
  await friend.page.getByText("We've added this to your order.").waitFor();
  await reviewOrder(friend.page);
  await friend.page.getByText('Confirm order').click();
  await friend.page.getByText(`${venue.name} has received your order.`).waitFor();

  await openPayDialog(page);
  // Read before switching to the whole table, so that the wait below has an amount to compare
  // with.
  const ownPrice = await page.getByTestId('payDialog.pay').textContent();
  await page.getByText('Pay whole table').click();
  // The friend's flat white joins the amount.
  await page.waitForFunction(
    (before) => document.querySelector('[data-testid="payDialog.pay"]')?.textContent !== before,
    ownPrice,
  );
  // Goes back to the host's own orders before paying, so the friend's flat white is left out of
  // this payment.
  await page.getByText('Just my orders').click();
  await page.getByText("Let's do it!").click();
  await page.getByText("You've just earned:").waitFor();
  await page.getByText('loyalty points!').waitFor();

  // The full card number may appear in a request body only when that request goes to the card
  // accounts address. This covers the host's page; the friend's requests are not looked at.
  const leaked = sent.filter(
    (request) => request.body.includes(testCards.good) && !request.url.endsWith('/card_accounts'),
  );
  expect(leaked).toEqual([]);
  // Guards the check above, which would also pass on an empty recording: the card request must
  // have been seen.
  expect(sent.some((request) => request.url.endsWith('/card_accounts'))).toBe(true);
});

it('charges what the review and the orders tab show, add-ons and the first-order discount included, and ends the first-order deals', async () => {
  const { demoGuest, openVenue: venue, openVenueItems } = suite.stack.demo;
  const { page } = await openVenue(demoGuest);
  await seat(page, '23');
  await openItem(page, openVenueItems.lager);
  await page.getByText('Add to order').click();
  await page.getByText("We've added this to your order.").waitFor();
  await openItem(page, openVenueItems.burger);
  // Before a first order (and with the lager making the minimum) the first-timer deal is offered.
  await page.getByText('Get this item for $12?').waitFor();
  await pickAddOn(page, 'Chips');
  await pickAddOn(page, 'Bacon');
  await pickAddOn(page, 'Extra cheese');
  await page.getByTestId('menuItem.quantity.raise').click();
  await page.getByText('Add to order').click();
  await page.getByText("We've added this to your order.").waitFor();

  // 2 × (18.00 + chips 0 + bacon 3.00 + cheese 1.50) + a lager on sale at 6.50 = 51.50, with the
  // 15 % first-order discount 43.775, stored just below the half cent: $43.77.
  await page.getByTestId('bottomActionBar.button').getByText('$43.77').waitFor();
  await reviewOrder(page);
  await page.getByText('3 items • $43.77').waitFor();
  await page.getByText('Confirm order').click();
  await page.getByText(`${venue.name} has received your order.`).waitFor();

  await tableBarEntry(page, 'View orders');
  const tab = page.getByTestId('venue.ordersTab');
  await tab.getByText('$43.77').waitFor();
  await openPayDialog(page);
  // 43.775 × 1.015 + 0.20 = 44.631625.
  await page.getByTestId('payDialog.pay').getByText('$44.63').waitFor();
  await page.getByText('Includes processing fee of $0.86').waitFor();
  await page.getByText("Let's do it!").click();
  await page.getByText("You've just earned:").waitFor();
  await tableBarEntry(page, 'View orders');
  await tab.getByText('PAID').waitFor();
  // The orders tab keeps showing the order without the processing fee after payment, so 43.77
  // stays although 44.63 was asked.
  await tab.getByText('$43.77').waitFor();

  // The next visit, at another table: the first order is in, so neither the first-timer deal
  // nor the first-order discount is offered, and the order goes through.
  await tableBarEntry(page, 'Leave table');
  await page.getByText('Yep', { exact: true }).click();
  await seat(page, '25');
  // The lager goes in first again, as on the first visit, so the basket makes the deal's minimum
  // once more and a missing offer must come from the earlier order.
  await openItem(page, openVenueItems.lager);
  await page.getByText('Add to order').click();
  await page.getByText("We've added this to your order.").waitFor();
  await openItem(page, openVenueItems.burger);
  await pickAddOn(page, 'Chips');
  await page.getByTestId('menuItem.quantity.raise').click();
  // openItem has already waited for the item screen, so a zero count here means the deal is not
  // offered, rather than not drawn yet.
  expect(await page.getByText('Get this item for $12?').count()).toBe(0);
  await page.getByText('Add to order').click();
  await page.getByText("We've added this to your order.").waitFor();
  await reviewOrder(page);
  // 2 × 18.00 + 6.50, nothing off.
  await page.getByText('3 items • $42.50').waitFor();
  await page.getByText('Confirm order').click();
  await page.getByText(`${venue.name} has received your order.`).waitFor();
});

/** Adds what the menu item screen shows to the pending order. */
async function addToOrder(page: Page) {
  await page.getByText('Add to order').click();
  await page.getByText("We've added this to your order.").waitFor();
}

/** Whole cents of a money text the page shows: "$40.31" → 4031. */
const centsOf = (money: string | null) => Math.round(Number((money ?? '').replace('$', '')) * 100);

it('shows the same cents in the review, the orders tab, the pay dialog and the receipt when a discount leaves odd cents', async () => {
  const { demoGuest, secondGuest, testCards, openVenue: venue, openVenueItems } = suite.stack.demo;
  const { page } = await openVenue(demoGuest);
  await seat(page, '26');
  await openItem(page, openVenueItems.burger);
  await pickAddOn(page, 'Sweet Potato Fries');
  await page.getByTestId('menuItem.quantity.raise').click();
  await addToOrder(page);
  await openItem(page, openVenueItems.lager);
  await addToOrder(page);

  // 2 × (18.00 + sweet potato fries 2.00) + a lager on sale at 6.50 = 46.50. The first-order
  // discount's 15 % is 6.975, so 6.98 comes off: 39.52. Paid alone, 3952 × 1.015 + 20 =
  // 4031.28 cents: $40.31, of which the fee is $0.79.
  await page.getByTestId('bottomActionBar.button').getByText('$39.52').waitFor();
  await reviewOrder(page);
  await page.getByText('3 items • $39.52').waitFor();
  await page.getByText('Plus a processing fee of $0.79 when you pay: $40.31 in all.').waitFor();
  await page.getByText('Confirm order').click();
  await page.getByText(`${venue.name} has received your order.`).waitFor();

  // A friend joins; the table's discount takes 15 % off their pale ale and long black (13.50):
  // 2.025, so 2.03 off, 11.47; 1147 × 1.015 + 20 = 1184.205 cents.
  const friend = await openVenue(secondGuest);
  // Joining the host's session puts both orders on one bill, which the whole-table amounts below
  // depend on.
  await seat(friend.page, '26', demoGuest);
  await openItem(friend.page, openVenueItems.paleAle);
  await addToOrder(friend.page);
  await openItem(friend.page, 'Long Black');
  await addToOrder(friend.page);
  await reviewOrder(friend.page);
  await friend.page.getByText('2 items • $11.47').waitFor();
  await friend.page
    .getByText('Plus a processing fee of $0.37 when you pay: $11.84 in all.')
    .waitFor();
  await friend.page.getByText('Confirm order').click();
  await typeCard(friend.page, testCards.good);
  await friend.page.getByText('Save details').click();
  await friend.page.getByText(`${venue.name} has received your order.`).waitFor();

  await tableBarEntry(page, 'View orders');
  const tab = page.getByTestId('venue.ordersTab');
  // Brings the friend's order into view beside the host's, so both totals can be checked before
  // paying.
  await tab.getByText('Whole table (2)').click();
  await tab.getByText('$39.52').waitFor();
  await tab.getByText('$11.47').waitFor();

  await openPayDialog(page);
  // Before the whole table is chosen, the dialog asks for the host's order alone, at the same
  // 40.31 the review announced.
  await page.getByTestId('payDialog.pay').getByText('$40.31').waitFor();
  await page.getByText('Includes processing fee of $0.79').waitFor();
  // Both orders: 39.52 + 11.47 = 50.99; 5099 × 1.015 + 20 = 5195.485 cents.
  await page.getByText('Pay whole table').click();
  await page.getByTestId('payDialog.pay').getByText('$51.95').waitFor();
  const feeLine = page.getByText(/^Includes processing fee of /);
  expect(await feeLine.textContent()).toBe('Includes processing fee of $0.96');
  // The amount asked is the orders tab's totals and the fee, as shown.
  const asked = await page.getByTestId('payDialog.pay').getByText(/^\$/).textContent();
  const fee = (await feeLine.textContent())?.replace('Includes processing fee of ', '') ?? null;
  // In whole cents, 3952 + 1147 + 96 = 5195, which is the 51.95 asked. Comparing integers avoids
  // the small errors of adding decimal dollar amounts.
  expect(centsOf(asked)).toBe(3952 + 1147 + centsOf(fee));
  await page.getByText("Let's do it!").click();
  await page.getByText("You've just earned:").waitFor();

  await tableBarEntry(page, 'View orders');
  await tab.getByText('Whole table (2)').click();
  await tab.getByText('$39.52').waitFor();
  await tab.getByText('$11.47').waitFor();
  await tab.getByRole('link', { name: 'Receipt' }).first().click();
  const receipt = page.getByTestId('receipt');
  await receipt.getByText('Table 26').waitFor();
  // Finds the money text within one labelled row of the receipt, so equal amounts in other rows
  // cannot be mistaken for it.
  const row = (label: string) => receipt.getByTestId(`receipt.${label}`).getByText(/^\$/);
  await row('Total charged').waitFor();
  expect({
    subtotal: await row('Subtotal').textContent(),
    fee: await row('Processing fee').textContent(),
    charged: await row('Total charged').textContent(),
  }).toEqual({ subtotal: '$50.99', fee: '$0.96', charged: '$51.95' });
  // This must come last, because it stops the service to read its database. A single entry shows
  // that the two orders were paid by one charge.
  expect(await suite.stack.stopAndReadCharges()).toEqual([51.95]);
});

it('changes a line whose add-on was picked and unpicked, and then removes it', async () => {
  const { demoGuest, openVenueItems } = suite.stack.demo;
  const { page } = await openVenue(demoGuest);
  await seat(page, '24');
  await openItem(page, openVenueItems.burger);
  await pickAddOn(page, 'Chips');
  await pickAddOn(page, 'Bacon');
  // The second click takes the bacon off again, so its 3.00 must not reach the price.
  await pickAddOn(page, 'Bacon');
  await page.getByText('Add to order').click();
  await page.getByText("We've added this to your order.").waitFor();
  await reviewOrder(page);
  // One burger at 18.00 stays below the 30 dollars the first-order discount asks for, so nothing
  // is taken off yet.
  await page.getByText('1 items • $18.00').waitFor();

  // A locator looks its element up at each use, so this one still finds the burger after the line
  // has been updated.
  const line = page.getByTestId('orderDetails').getByText(openVenueItems.burger);
  await line.click();
  await page.getByTestId('menuItem.quantity.raise').click();
  await page.getByText('Update item').click();
  // One line of two burgers (36.00, the first-order discount taking 15 % off), not the old one
  // beside the new.
  await page.getByText('2 items • $30.60').waitFor();
  expect(await page.getByTestId('orderDetails').getByText('x 1').count()).toBe(0);

  await line.click();
  await page.getByText('Remove from order').click();
  await page.getByText("We've removed this from your order").waitFor();
  // With its last line gone the order is empty: the app goes back to the venue screen, and the bar
  // that leads to the review disappears.
  await page.getByTestId('venueScreen').waitFor();
  await page.getByText('Review & submit order').waitFor({ state: 'detached' });
});

/** A guest without a stored card orders one pale ale and is sent to the card screen. */
async function orderWithNewCard(page: Page, cardNumber: string) {
  await seat(page, '31');
  await openItem(page, suite.stack.demo.openVenueItems.paleAle);
  await page.getByText('Add to order').click();
  await page.getByText("We've added this to your order.").waitFor();
  await reviewOrder(page);
  await page.getByText('Confirm order').click();
  await typeCard(page, cardNumber);
  await page.getByText('Save details').click();
}

it('offers new payment details after a declined charge', async () => {
  const { secondGuest, testCards, openVenue: venue } = suite.stack.demo;
  const { page } = await openVenue(secondGuest);
  await orderWithNewCard(page, testCards.declined);
  // The declined card can be saved and the order is accepted; the failure shows only when the
  // charge is tried.
  await page.getByText(`${venue.name} has received your order.`).waitFor();

  await openPayDialog(page);
  await page.getByText("Let's do it!").click();
  await page.getByText('Payment failed').waitFor();
  await page.getByText('Try new payment details').click();
  await page.getByText('Add a new payment method').waitFor();
  // The card screen opened from a failed payment offers to pay as well as to save, so the guest
  // need not go back to the pay dialog.
  await page.getByText('Confirm & pay').waitFor();
});

it('pays the table from the card screen opened to pay, for a guest with no card yet', async () => {
  const { demoGuest, secondGuest, testCards, openVenue: venue, openVenueItems } = suite.stack.demo;
  const host = await openVenue(demoGuest);
  await seat(host.page, '31');
  await openItem(host.page, openVenueItems.lager);
  await host.page.getByText('Add to order').click();
  await host.page.getByText("We've added this to your order.").waitFor();
  await reviewOrder(host.page);
  await host.page.getByText('Confirm order').click();
  await host.page.getByText(`${venue.name} has received your order.`).waitFor();

  const { page } = await openVenue(secondGuest);
  await seat(page, '31', demoGuest);
  // Only the host's order is open: the bar offers the rest of the bill.
  await tableBarEntry(page, 'Pay remaining bill');
  await page.getByText('Ready to pay?').waitFor();
  await page.getByText('Pay whole table').click();
  // Taken while the dialog is open, to compare later with the card screen and with the charge in
  // the database.
  const asked = await page.getByTestId('payDialog.pay').textContent();
  await page.getByText("Let's do it!").click();
  await page.getByText(`Nearly there, ${secondGuest.firstName}!`).waitFor();
  // Picks the amount out of the label: a text containing "$12.34" gives "12.34". If no amount is
  // found, the wait on the next line fails, so a missing price cannot pass unnoticed.
  const price = /\$(\d+\.\d\d)/.exec(asked ?? '')?.[1];
  await page.getByTestId('paymentDetails.submit').getByText(`$${price}`).waitFor();
  await typeCard(page, testCards.good);
  await page.getByText('Save details').click();
  await page.getByText("You've just earned:").waitFor();
  expect(await page.getByText("You're all done.").count()).toBe(0);

  // The console needs a running service, so it is asked before stopAndReadCharges shuts the
  // service down.
  const [session] = await suite.stack.console('sessions');
  expect(session.orders.map((order: { isUnpaid: boolean }) => order.isUnpaid)).toEqual([false]);
  // The host's order, charged once to the new card, at the price the guest was shown.
  expect(await suite.stack.stopAndReadCharges()).toEqual([Number(price)]);
});

it('refuses a blocked card and keeps the order pending', async () => {
  const { secondGuest, testCards } = suite.stack.demo;
  const { page } = await openVenue(secondGuest);
  await orderWithNewCard(page, testCards.blocked);
  await page
    .getByText('This card has been blocked for unpaid purchases. Please contact support.')
    .waitFor();
  const [session] = await suite.stack.console('sessions');
  // Taking the table opened the session, but the refused card kept the order from being submitted,
  // so the session's order list is empty.
  expect(session.orders).toEqual([]);
});

it('keeps the pending order when the service is gone during submit', async () => {
  const { demoGuest, openVenueItems } = suite.stack.demo;
  const { page } = await openVenue(demoGuest);
  await seat(page, '41');
  await openItem(page, openVenueItems.paleAle);
  await page.getByText('Add to order').click();
  await page.getByText("We've added this to your order.").waitFor();
  await reviewOrder(page);
  await page.getByText(/^1 items • \$/).waitFor();

  // Stops the service and removes its data while the loaded page stays open. The clean-up after
  // the test calls close again and gets the same finished promise.
  await suite.stack.close();
  await page.getByText('Confirm order').click();
  await page.getByText('No connection. Your order is saved on this phone.').first().waitFor();
  await page.getByText('Okay').click();
  // Once the message is dismissed, the review still shows its one item, so the failed submit has
  // not emptied the order.
  await page.getByText(/^1 items • \$/).waitFor();
});
