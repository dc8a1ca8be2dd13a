/*
 * Checks what the home screen shows around a position and what happens when a stored sign-in is
 * refused. Both tests share one service and its seeded data, which works because neither places an
 * order. The first enters through a page at the demo position; the second builds a bare context,
 * since its storage must be filled before the app loads.
 */
import { newGuestPage, setUpStack } from './harness';
import { homeMarker, logIn, storedToken } from './signInSteps';

const suite = setUpStack();

it('shows the open venue at the demo position as a card, and the nearby venues with distances', async () => {
  const { openVenue, closedVenue, inactiveVenue, nearbyVenue } = suite.stack.demo;
  const page = await newGuestPage(suite.browser, suite.stack.url);
  await logIn(page, suite.stack.demo.demoGuest);
  await page.getByText(homeMarker).waitFor();

  await page.getByTestId(`home.venueCard.${openVenue.id}`).waitFor();
  await page.getByText("This what you're looking for?").waitFor();
  // A count does not wait, so it comes after the open venue's card has appeared; on a list still
  // loading it would be zero regardless.
  expect(await page.getByTestId(`home.venueCard.${closedVenue.id}`).count()).toBe(0);
  expect(await page.getByTestId(`home.venueCard.${inactiveVenue.id}`).count()).toBe(0);

  await page.getByText(nearbyVenue.name).waitFor();
  await page
    .getByText(/^\d+(\.\d)?km away$/)
    .first()
    .waitFor();
  expect(await page.getByText(inactiveVenue.name).count()).toBe(0);
});

it('signs the guest out when the service refuses the stored token', async () => {
  const context = await suite.browser.newContext({ viewport: { width: 400, height: 800 } });
  // Init scripts run again on each page load. The session mark keeps a reload from putting the bad
  // token back after the app has cleared it.
  await context.addInitScript(() => {
    if (!window.sessionStorage.getItem('seeded')) {
      window.sessionStorage.setItem('seeded', 'yes');
      window.localStorage.setItem('token', 'not-a-valid-token');
    }
  });
  const page = await context.newPage();
  await page.goto(suite.stack.url);
  await page.getByText("You've been signed out. Please log in again.").waitFor();
  const logInForm = page.getByText("It's great to see you again!");
  await logInForm.filter({ visible: true }).waitFor();
  expect(await storedToken(page)).toBeNull();
  // No alert on the way, and no second sign-in screen stacked on top of the one at the bottom.
  expect(await page.getByTestId('dialogHost.card').isVisible()).toBe(false);
  expect(await logInForm.count()).toBe(1);
});
