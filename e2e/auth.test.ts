/*
 * Drives the sign-up and log-in forms in a real browser and checks what the guest sees and whether
 * a token is stored. Each case opens its own browser context, so no stored token carries over, but
 * they share one running service and its database.
 */
import { newGuestPage, setUpStack } from './harness';
import { homeMarker, logIn, storedToken } from './signInSteps';

const suite = setUpStack();

it('registers a new guest and lands on the home screen', async () => {
  const page = await newGuestPage(suite.browser, suite.stack.url);
  await page.getByText("Pop in some details, and we'll be on our way.").waitFor();
  await page.getByPlaceholder('First name').fill('Robin');
  await page.getByPlaceholder('Last name').fill('Newcomer');
  // The timestamp keeps the address from clashing with one already registered.
  await page.getByPlaceholder('Email address').fill(`robin.${Date.now()}@example.com`);
  await page.getByPlaceholder('Password').fill('robin-secret');
  await page.getByText("I agree to VILO's").click();
  await page.getByText('Register account').click();
  await page.getByText(homeMarker).waitFor();
  expect(await storedToken(page)).toBeTruthy();
});

// The staff row holds a marker word because the table is built before the service starts, when
// reading the suite's stack would throw.
it.each([
  [
    'wrong details',
    { email: 'nobody@example.com', password: 'wrong-password' },
    "Those details don't seem correct.",
  ],
  ['a staff account', 'admin', "This isn't a customer account."],
] as const)('refuses %s and keeps no token', async (_, login, message) => {
  const page = await newGuestPage(suite.browser, suite.stack.url);
  await logIn(page, login === 'admin' ? suite.stack.demo.adminUser : login);
  await page.getByText(message).waitFor();
  // Read after the message appears, once the refusal has been handled.
  expect(await storedToken(page)).toBeNull();
});

it('opens the venue of a link once the guest has signed in', async () => {
  const farAway = { latitude: 51.5, longitude: -0.12 };
  const { openVenue } = suite.stack.demo;
  const page = await newGuestPage(
    suite.browser,
    `${suite.stack.url}/?venueId=${openVenue.id}`,
    farAway,
  );
  await logIn(page, suite.stack.demo.demoGuest);
  // Far from every venue, the home screen shows no card: the name comes from the venue screen.
  await page.getByText(openVenue.name).first().waitFor();
  // isVisible answers at once without waiting, so the venue's name has to be awaited first.
  expect(await page.getByText(homeMarker).isVisible()).toBe(false);
});
