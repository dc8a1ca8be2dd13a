/*
 * Checks the orders and deals tabs and the feedback dialog as a guest sees them. Where a test
 * needs a visit, it is prepared through GraphQL: signIn gives the guest, seat a session and
 * placeOrder an order in it. After that openVenue signs the same guest in through the browser to
 * look at the result. The orders test goes on changing data through the service while the page is
 * open, to see that the changes reach it without a reload.
 */
import type { Page } from 'playwright-core';

import { newGuestPage, setUpStack } from './harness';
import { type Guest, graphql, orderItemOf, signIn } from './serviceCalls';
import { logIn } from './signInSteps';

// Each test starts from the demo data as seeded.
const suite = setUpStack({ freshPerTest: true });

/** Seats the guest at a table of the open venue through the service; gives the session id. */
async function seat(guest: Guest, tableNumber: string): Promise<string> {
  const data = await graphql(
    suite.stack,
    `
      mutation ($userId: ID!, $venueId: ID!, $table: String) {
        createSession(userId: $userId, venueId: $venueId, tableNumber: $table) {
          createdSession {
            id
          }
        }
      }
    `,
    { userId: guest.id, venueId: suite.stack.demo.openVenue.id, table: tableNumber },
    guest.token,
  );
  // createdSession is read without a check, so the table must be free. For a table in use the
  // service offers existingSessionsOnTable instead, as the friend's request for table 21 shows.
  return data.createSession.createdSession.id;
}

/**
 * Orders one unit of the named dish and gives the new order's id. The session must be one the
 * guest has started or joined.
 */
async function placeOrder(guest: Guest, sessionId: string, itemName: string): Promise<string> {
  const data = await graphql(
    suite.stack,
    `
      mutation ($userId: ID!, $sessionId: ID!, $items: [OrderItemInput!]!) {
        createOrder(userId: $userId, sessionId: $sessionId, orderItems: $items) {
          orders {
            id
            user {
              id
            }
          }
        }
      }
    `,
    { userId: guest.id, sessionId, items: [await orderItemOf(suite.stack, itemName)] },
    guest.token,
  );
  // The reply can hold other guests' orders too, so it is narrowed to this guest's and the last is
  // taken as the new one, which relies on oldest-first order. With the guest's burger, the
  // friend's lager and the friend's second order in the list, the friend's call keeps two and
  // returns the later. An empty result would throw here.
  const mine = data.createOrder.orders.filter((order: any) => order.user.id === guest.id);
  return mine[mine.length - 1].id;
}

/**
 * The venue id in the address makes signing in lead to that venue. The default login is evaluated
 * at each call, so it is read from the stack in place for the running test.
 */
async function openVenue(login = suite.stack.demo.demoGuest): Promise<Page> {
  const page = await newGuestPage(
    suite.browser,
    `${suite.stack.url}/?venueId=${suite.stack.demo.openVenue.id}`,
  );
  await logIn(page, login);
  await page.getByTestId('venueHeader.name').waitFor();
  return page;
}

it("shows the guest's order under Pending, then Dispatched, and a friend's under the whole table", async () => {
  const { demoGuest, secondGuest, openVenueItems } = suite.stack.demo;
  const guest = await signIn(suite.stack, demoGuest);
  const sessionId = await seat(guest, '21');
  const orderId = await placeOrder(guest, sessionId, openVenueItems.burger);
  const friend = await signIn(suite.stack, secondGuest);
  // Typing the table's number offers its session; then the friend joins it.
  await graphql(
    suite.stack,
    `
      mutation ($userId: ID!, $venueId: ID!) {
        createSession(userId: $userId, venueId: $venueId, tableNumber: "21") {
          existingSessionsOnTable {
            id
          }
        }
      }
    `,
    { userId: friend.id, venueId: suite.stack.demo.openVenue.id },
    friend.token,
  );
  // Joining by the id from seat puts the friend's orders in the same session, which is what makes
  // them count towards the whole table.
  await graphql(
    suite.stack,
    `
      mutation ($id: ID!) {
        joinSession(sessionId: $id) {
          id
        }
      }
    `,
    { id: sessionId },
    friend.token,
  );
  await placeOrder(friend, sessionId, openVenueItems.lager);

  const page = await openVenue();
  await page.getByText('View orders').click();
  const tab = page.getByTestId('venue.ordersTab');
  await tab.getByText('My orders (1)').waitFor();
  await tab.getByText('PENDING').waitFor();
  await tab.getByText(openVenueItems.burger).waitFor();
  // The lager is already ordered by now, so its absence shows that this list leaves out the
  // friend's orders.
  expect(await tab.getByText(openVenueItems.lager).count()).toBe(0);

  // The page must be listening before the order is dispatched; a change sent sooner could pass
  // unnoticed and leave the tab on PENDING.
  await suite.stack.subscriptionsTaken(2);
  await suite.stack.console(`orders/${orderId}/dispatch`, {});
  await tab.getByText('DISPATCHED').waitFor();
  expect(await tab.getByText('PENDING').count()).toBe(0);

  // The two are the guest's burger and the friend's lager. The friend's next order below raises
  // the count to 3.
  await tab.getByText('Whole table (2)').click();
  await tab.getByText(openVenueItems.lager).waitFor();
  await tab.getByText(`${secondGuest.firstName} ${secondGuest.lastName}`).waitFor();

  // An order the friend places while the tab is open arrives without leaving it.
  await placeOrder(friend, sessionId, openVenueItems.burger);
  await tab.getByText('Whole table (3)').waitFor();
});

it("shows today's deals as sentences and leads from a usable one to the menu", async () => {
  const page = await openVenue();
  await page.getByText('Deals & Loyalty').click();
  const tab = page.getByTestId('venue.dealsTab');
  await tab.getByText("Today's deals").waitFor();
  await tab.getByText('Get a Pale Ale for 50% off.').first().waitFor();
  await tab
    .getByText('For 200 points, get a Flat White or Long Black for 100% off.')
    .first()
    .waitFor();
  await page.getByTestId('venue.deals.card.1.button').first().click();
  await page.getByTestId('menuList').waitFor();
});

it('sends feedback from the table bar and thanks the guest', async () => {
  const guest = await signIn(suite.stack, suite.stack.demo.demoGuest);
  // The inner seat call is awaited while the arguments are evaluated, so the session exists before
  // the order is sent. It is still live when the browser signs in as the same guest.
  await placeOrder(guest, await seat(guest, '22'), suite.stack.demo.openVenueItems.burger);
  const page = await openVenue();
  await page.getByText('Any feedback for us?').click();
  await page.getByText("How'd we go?").waitFor();
  await page.getByTestId('dialog.feedback.text').fill('The stout was perfect.');
  await page.getByText('Submit feedback').click();
  await page.getByText('Thank you so much for that!').waitFor();
});
