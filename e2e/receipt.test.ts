/*
 * Checks that the receipt shows the amount charged to the card, whether it is opened from the
 * orders tab or from the order history. The visit is prepared through direct service calls, which
 * leaves the browser to do nothing but read receipts. Both totals read from the screen are
 * compared at the end with the charge recorded by the stack.
 */
import type { Page } from 'playwright-core';

import { newGuestPage, setUpStack } from './harness';
import { graphql, openVenueDish, signIn } from './serviceCalls';
import { homeMarker, logIn } from './signInSteps';
import { formatMoney } from '../src/rules';

const suite = setUpStack();

/** The demo guest orders a burger with chips and bacon and a lager at table 12, and pays. */
async function orderAndPay() {
  const { stack } = suite;
  const guest = await signIn(stack, stack.demo.demoGuest);
  const burger = await openVenueDish(stack, stack.demo.openVenueItems.burger);
  // Turns the names of a group and an add-on into the ids the mutation expects. The names must
  // exist on the dish: the non-null assertions check nothing at run time, so a wrong name ends in
  // a TypeError here.
  const choice = (group: string, addOn: string) => {
    const found = burger.addOnGroups.find((candidate) => candidate.name === group)!;
    return { id: found.id, menuItems: [found.menuItems.find((a) => a.name === addOn)!.id] };
  };
  const seated = await graphql(
    stack,
    'mutation ($u: ID!, $v: ID!) { createSession(userId: $u, venueId: $v, tableNumber: "12") { createdSession { id } } }',
    { u: guest.id, v: stack.demo.openVenue.id },
    guest.token,
  );
  const created = await graphql(
    stack,
    'mutation ($u: ID!, $s: ID!, $items: [OrderItemInput!]!) { createOrder(userId: $u, sessionId: $s, orderItems: $items) { orders { id } } }',
    {
      u: guest.id,
      s: seated.createSession.createdSession.id,
      items: [
        {
          menuItemId: burger.id,
          addOnsByGroup: [choice('Choose a side', 'Chips'), choice('Extras', 'Bacon')],
        },
        { menuItemId: (await openVenueDish(stack, stack.demo.openVenueItems.lager)).id },
      ],
    },
    guest.token,
  );
  await graphql(
    stack,
    'mutation ($u: ID!, $o: [ID!]!) { chargeUser(userId: $u, orderIds: $o) { pointsEarned } }',
    { u: guest.id, o: [created.createOrder.orders[0].id] },
    guest.token,
  );
  // The session is still open after paying. Its id goes back to the caller, who needs it to end
  // the visit, along with the guest's token.
  return { guest, sessionId: seated.createSession.createdSession.id as string };
}

/** The receipt on the screen; gives the total charged it shows. */
async function readReceipt(page: Page) {
  const receipt = page.getByTestId('receipt');
  await receipt.getByText(suite.stack.demo.openVenue.name).waitFor();
  await receipt.getByText('Table 12').waitFor();
  await receipt.getByText(suite.stack.demo.openVenueItems.burger).waitFor();
  await receipt.getByText('Bacon').waitFor();
  await receipt.getByText('Visa ending in 4242').waitFor();
  // The pattern picks the amount and leaves out the row's label; the text keeps its dollar sign,
  // ready to compare with a formatted sum.
  return receipt.getByTestId('receipt.Total charged').getByText(/^\$/).textContent();
}

it('shows what the card was charged from the orders tab and the history, and prints it alone', async () => {
  const { guest, sessionId } = await orderAndPay();

  const page = await newGuestPage(
    suite.browser,
    `${suite.stack.url}/?venueId=${suite.stack.demo.openVenue.id}`,
  );
  await logIn(page, suite.stack.demo.demoGuest);
  await page.getByText('View orders').click();
  const tab = page.getByTestId('venue.ordersTab');
  // Waits for the paid state, so that the receipt link belongs to a settled order.
  await tab.getByText('PAID').waitFor();
  await tab.getByRole('link', { name: 'Receipt' }).click();
  const fromOrders = await readReceipt(page);

  await page.emulateMedia({ media: 'print' });
  expect(await page.getByTestId('receipt.back').isVisible()).toBe(false);
  expect(await page.getByText('Print receipt').isVisible()).toBe(false);
  // Shows that the print styles hide just the controls; a page printed blank would pass the two
  // checks above.
  expect(await page.getByTestId('receipt.Total charged').isVisible()).toBe(true);
  // Screen media is put back so that the print styles don't stay in force on this page.
  await page.emulateMedia({ media: 'screen' });

  // Away from the table, the history has the visit.
  await graphql(
    suite.stack,
    'mutation ($s: ID!) { cancelSession(sessionId: $s) { id } }',
    { s: sessionId },
    guest.token,
  );
  // A second page starts without the venue in its address, so the guest arrives on the home screen
  // and reaches the receipt through the settings.
  const later = await newGuestPage(suite.browser, suite.stack.url);
  await logIn(later, suite.stack.demo.demoGuest);
  await later.getByText(homeMarker).waitFor();
  await later.getByTestId('home.settings').click();
  await later.getByTestId('settings.link.Order history').click();
  await later.getByTestId('settings.orderHistory').getByRole('link', { name: 'Receipt' }).click();
  const fromHistory = await readReceipt(later);

  // Comes last because stopping the stack would leave the pages without a service to load receipts
  // from.
  const [recorded] = await suite.stack.stopAndReadCharges();
  // One recorded charge is compared with both readings, so the two screens must agree with each
  // other as well as with the charge.
  expect([fromOrders, fromHistory]).toEqual([formatMoney(recorded), formatMoney(recorded)]);
});
