import type { Page } from 'playwright-core';

import { newGuestPage, setUpStack } from './harness';
import { logIn } from './signInSteps';

// Each journey starts from the demo data as seeded.
const suite = setUpStack({ freshPerTest: true });

type Login = { email: string; password: string };

/** Every request body the page sends, by address, to check later what left the suite.browser. */
function recordRequests(page: Page): { url: string; body: string }[] {
  const sent: { url: string; body: string }[] = [];
  page.on('request', (request) =>
    sent.push({ url: request.url(), body: request.postData() ?? '' }),
  );
  return sent;
}

async function openVenue(
  login: Login,
): Promise<{ page: Page; sent: { url: string; body: string }[] }> {
  const page = await newGuestPage(
    suite.browser,
    `${suite.stack.url}/?venueId=${suite.stack.demo.openVenue.id}`,
  );
  const sent = recordRequests(page);
  await logIn(page, login);
  await page.getByText('View menu').waitFor();
  return { page, sent };
}

async function seat(
  page: Page,
  tableNumber: string,
  joinHost?: Login & { firstName: string; lastName: string },
) {
  await page.getByText('Enter table number').click();
  await page.getByTestId('dialog.tableNumber.field').fill(tableNumber);
  await page.getByText('Start session').click();
  if (joinHost) {
    await page.getByText(`Join ${joinHost.firstName} ${joinHost.lastName[0]}`).click();
    await page.getByText('Join table').click();
    await page.getByText("We've added you to this table.").waitFor();
  } else {
    await page.getByText("We've set your table number.").waitFor();
  }
}

/** The menu tab, from the table bar or from the menu itself. */
async function openItem(page: Page, name: string) {
  const viewMenu = page.getByText('View menu');
  if (await viewMenu.isVisible()) await viewMenu.click();
  await page
    .getByTestId('menuList')
    .getByText(name, { exact: true })
    .filter({ visible: true })
    .first()
    .click();
  await page.getByTestId('menuItem').waitFor();
}

async function typeCard(page: Page, number: string) {
  await page.getByTestId('cardEntry.number').fill(number);
  await page.getByTestId('cardEntry.expiry').fill('12/39');
  await page.getByTestId('cardEntry.cvc').fill('123');
}

/** Opens the pay dialog from the table bar. */
async function openPayDialog(page: Page) {
  const pay = page.getByText('Pay bill');
  // Back from the menu tab to the table bar.
  if (!(await pay.isVisible())) await page.getByTestId('venueHeader.back').click();
  await pay.click();
  await page.getByText('Ready to pay?').waitFor();
}

async function reviewOrder(page: Page) {
  await page.getByText('Review & submit order').click();
  await page.getByTestId('orderDetails').waitFor();
}

it('orders with add-ons and a deal, adds a card first, is served and pays', async () => {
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

  await openItem(page, openVenueItems.paleAle);
  await page.getByText('Get this item for 50% off?').click();
  await page.getByText('Add to order').click();
  await page.getByText('Review & submit order').waitFor();

  await reviewOrder(page);
  // Two burgers with chips and bacon (2 × 21.00) and a pale ale at half price (4.75).
  await page.getByText('3 items • $46.75').waitFor();
  await page.getByText('Half-price Pale Ale (1 item)').waitFor();
  await page.getByPlaceholder('Anything to add?').fill('No pickles please');
  await page.getByText('Confirm order').click();

  await page.getByText(`Nearly there, ${secondGuest.firstName}!`).waitFor();
  await typeCard(page, testCards.good);
  await page.getByText('Save details').click();
  await page.getByText(`${venue.name} has received your order.`).waitFor();
  await page.getByText("We're preparing your order now.").waitFor();

  const [session] = await suite.stack.console('sessions');
  const order = session.orders[0];
  expect(order.notes).toBe('No pickles please');
  expect(order.orderItems).toHaveLength(3);
  await suite.stack.console(`orders/${order.id}/dispatch`, {});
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
  const ownPrice = await page.getByTestId('payDialog.pay').textContent();
  await page.getByText('Pay whole table').click();
  // The friend's flat white joins the amount.
  await page.waitForFunction(
    (before) => document.querySelector('[data-testid="payDialog.pay"]')?.textContent !== before,
    ownPrice,
  );
  await page.getByText('Just my orders').click();
  await page.getByText("Let's do it!").click();
  await page.getByText("You've just earned:").waitFor();
  await page.getByText('loyalty points!').waitFor();

  const leaked = sent.filter(
    (request) => request.body.includes(testCards.good) && !request.url.endsWith('/card_accounts'),
  );
  expect(leaked).toEqual([]);
  expect(sent.some((request) => request.url.endsWith('/card_accounts'))).toBe(true);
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
  await page.getByText(`${venue.name} has received your order.`).waitFor();

  await openPayDialog(page);
  await page.getByText("Let's do it!").click();
  await page.getByText('Payment failed').waitFor();
  await page.getByText('Try new payment details').click();
  await page.getByText('Add a new payment method').waitFor();
  await page.getByText('Confirm & pay').waitFor();
});

it('refuses a blocked card and keeps the order pending', async () => {
  const { secondGuest, testCards } = suite.stack.demo;
  const { page } = await openVenue(secondGuest);
  await orderWithNewCard(page, testCards.blocked);
  await page
    .getByText('This card has been blocked for unpaid purchases. Please contact support.')
    .waitFor();
  const [session] = await suite.stack.console('sessions');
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

  await suite.stack.close();
  await page.getByText('Confirm order').click();
  await page.getByText('Hmm. Something seems to have broken.').waitFor();
  await page.getByText('Okay').click();
  await page.getByText(/^1 items • \$/).waitFor();
});
