/*
 * Checks that one guest can pay for another's order without paying for their own. Two guests are
 * seated at table 14 and order through the service; then each gets a browser page, the friend's
 * left open on the orders tab while the other pays. The amount is followed from the dialog to the
 * spoken text, the receipt and the recorded charge. The charges are read last, because reading
 * them stops the stack.
 */
import { checkScreen } from './axe';
import { politeNews } from './axTree';
import { newGuestPage, setUpStack } from './harness';
import { graphql, orderItemOf, signIn, type Guest } from './serviceCalls';
import { logIn } from './signInSteps';

const suite = setUpStack();

async function order(guest: Guest, sessionId: string, dish: string) {
  const placed = await graphql(
    suite.stack,
    'mutation ($u: ID!, $s: ID!, $items: [OrderItemInput!]!) { createOrder(userId: $u, sessionId: $s, orderItems: $items) { orders { id user { id } } } }',
    { u: guest.id, s: sessionId, items: [await orderItemOf(suite.stack, dish)] },
    guest.token,
  );
  // The reply holds a list, and its last entry is taken as the order just placed; an empty list
  // would throw here.
  return placed.createOrder.orders.at(-1).id as string;
}

it('pays a friend’s order alone: the receipt lists only it, and the friend sees it paid', async () => {
  const { stack } = suite;
  const { openVenue, openVenueItems, demoGuest, secondGuest } = stack.demo;
  const [dana, sam] = [await signIn(stack, demoGuest), await signIn(stack, secondGuest)];
  const seated = await graphql(
    stack,
    'mutation ($u: ID!, $v: ID!) { createSession(userId: $u, venueId: $v, tableNumber: "14") { createdSession { id } } }',
    { u: dana.id, v: openVenue.id },
    dana.token,
  );
  const sessionId: string = seated.createSession.createdSession.id;
  // This answer is not used: Sam joins below with the session id from Dana's reply.
  await graphql(
    stack,
    'mutation ($u: ID!, $v: ID!) { createSession(userId: $u, venueId: $v, tableNumber: "14") { existingSessionsOnTable { id } } }',
    { u: sam.id, v: openVenue.id },
    sam.token,
  );
  // The mutation names no user, so it is Sam's token that says who joins.
  await graphql(
    stack,
    'mutation ($s: ID!) { joinSession(sessionId: $s) { id } }',
    { s: sessionId },
    sam.token,
  );
  // Dana's lager on sale ($6.50); Sam's burger with chips ($18.00).
  await order(dana, sessionId, openVenueItems.lager);
  await order(sam, sessionId, openVenueItems.burger);

  const venueUrl = `${stack.url}/?venueId=${openVenue.id}`;
  const friend = await newGuestPage(suite.browser, venueUrl);
  await logIn(friend, secondGuest);
  await friend.getByText('View orders').click();
  const friendTab = friend.getByTestId('venue.ordersTab');
  // Seen as pending first, so that PAID later on is a change that reached this open page.
  await friendTab.getByText('PENDING').waitFor();

  const page = await newGuestPage(suite.browser, venueUrl);
  await logIn(page, demoGuest);
  await page.getByText('View orders').waitFor();
  // Each page at the venue follows its table's events.
  await stack.subscriptionsTaken(4);
  // Paying waits for the four subscriptions, two for each page; an event sent before the friend's
  // page listens would be missed.
  await page.getByText('Pay bill').click();
  const dialog = page.getByTestId('payDialog');
  await dialog.getByText('Ready to pay?').waitFor();
  await dialog.getByText('Choose orders').click();
  const mine = dialog.getByRole('checkbox', { name: 'You · 1 item · $6.50' });
  const sams = dialog.getByRole('checkbox', { name: 'Sam F. · 1 item · $18.00' });
  // The dialog starts with the guest's own order ticked. Both boxes are switched, so the sum below
  // can only come from Sam's.
  expect(await mine.getAttribute('aria-checked')).toBe('true');
  expect(await sams.getAttribute('aria-checked')).toBe('false');
  await mine.click();
  await sams.click();
  expect(await mine.getAttribute('aria-checked')).toBe('false');
  expect(await sams.getAttribute('aria-checked')).toBe('true');
  // 18.00 × 1.015 + 0.20.
  await dialog.getByText('$18.47').waitFor();
  // The fee is 18.00 × 0.015 = 0.27 plus the fixed 0.20.
  await dialog.getByText('Includes processing fee of $0.47').waitFor();
  const spoken = '$18.47 to pay. Includes processing fee of $0.47';
  // The text returned joins the polite regions, so it may hold more than the sentence looked for.
  expect(await politeNews(page, spoken)).toContain(spoken);
  expect(await checkScreen(page, 'chooseOrders', 'pay dialog choosing orders')).toEqual([]);

  await dialog.getByText("Let's do it!").click();
  await page.getByText("You've just earned:").waitFor();

  // The friend's tab shows the order paid, without asking.
  await friendTab.getByText('PAID').waitFor();
  // count() does not wait, so it is read only after PAID has appeared.
  expect(await friendTab.getByText('PENDING').count()).toBe(0);

  await page.getByText("You've just earned:").waitFor({ state: 'hidden' });
  await page.getByText('View orders').click();
  // The paid order is Sam's, so the view is widened from the guest's own orders to find it.
  await page.getByText('Whole table (2)').click();
  const tab = page.getByTestId('venue.ordersTab');
  await tab.getByText('PAID').waitFor();
  await tab.getByRole('link', { name: 'Receipt' }).click();
  const receipt = page.getByTestId('receipt');
  await receipt.getByText(openVenueItems.burger).waitFor();
  await receipt.getByTestId('receipt.Total charged').getByText('$18.47').waitFor();
  // The burger and total are awaited first; on a receipt still loading, the lager would be absent
  // anyway.
  expect(await receipt.getByText(openVenueItems.lager).count()).toBe(0);

  // One charge, for Sam's burger alone: Dana's lager is still to pay.
  expect(await stack.stopAndReadCharges()).toEqual([18.47]);
});
