import type { Page } from 'playwright-core';

import { newGuestPage, setUpStack } from './harness';
import { changePasswordElsewhere, seatElsewhere } from './serviceCalls';
import { homeMarker, logIn, storedToken } from './signInSteps';
import { readStoredCache } from './storedCache';

// Each journey starts from the demo data as seeded (passwords and tables change here).
const suite = setUpStack({ freshPerTest: true });

const SIGNED_OUT = "You've been signed out. Please log in again.";
const LOG_IN_HEADING = "It's great to see you again!";

async function signedInAtHome(): Promise<Page> {
  const page = await newGuestPage(suite.browser, suite.stack.url);
  await logIn(page, suite.stack.demo.demoGuest);
  await page.getByText(homeMarker).waitFor();
  return page;
}

/** The open venue's card on the home screen. */
const venueCard = (page: Page) =>
  page.getByTestId(`home.venueCard.${suite.stack.demo.openVenue.id}`);

/** Waits until the phone's stored copy of the cache holds `text`, as it does after a while. */
async function storedHolds(page: Page, text: string) {
  const deadline = Date.now() + 10_000;
  while (!(await page.evaluate(readStoredCache)).includes(text)) {
    if (Date.now() > deadline) throw new Error(`The stored cache never held ${text}`);
    await page.waitForTimeout(100);
  }
}

/** Leaves a settings page by its header. */
const backFromSettings = (page: Page) => page.getByTestId('settings.back').last().click();

/** The log-in form, the only screen left, saying why; no dialog over it. */
async function expectSignedOutWithReason(page: Page) {
  await page.getByText(SIGNED_OUT).waitFor();
  await page.getByText(LOG_IN_HEADING).waitFor();
  expect(await storedToken(page)).toBeNull();
  await page.getByTestId('venueScreen').waitFor({ state: 'detached' });
  expect(await page.getByText(homeMarker).count()).toBe(0);
  expect(await page.getByTestId('dialogHost.card').isVisible()).toBe(false);
}

it('changes the password in the app, stays signed in, and takes a table', async () => {
  const { demoGuest } = suite.stack.demo;
  const page = await signedInAtHome();
  const firstToken = await storedToken(page);
  await page.getByTestId('home.settings').click();
  await page.getByTestId('settings.link.Profile settings').click();
  await page.getByLabel('Current password', { exact: true }).fill(demoGuest.password);
  await page.getByLabel('New password', { exact: true }).fill('a-new-secret-42');
  await page.getByLabel('Confirm new password', { exact: true }).fill('a-new-secret-42');
  await page.getByTestId('settings.save').click();
  await page.getByText("We've updated your profile and password.").waitFor();

  await backFromSettings(page);
  await backFromSettings(page);
  await venueCard(page).getByText('View venue').click();
  await page.getByText('Enter table number').click();
  await page.getByTestId('dialog.tableNumber.field').fill('71');
  await page.getByText('Start session').click();
  await page.getByText("We've set your table number.").waitFor();
  await page.getByTestId('tableNumberFlag.number').getByText('71').waitFor();
  // On a token of its own since the change: the earlier one is no longer accepted.
  expect(await storedToken(page)).not.toBe(firstToken);
});

it('after a password change on another phone, the next action lands on the log-in form saying why', async () => {
  const page = await signedInAtHome();
  await changePasswordElsewhere(suite.stack, suite.stack.demo.demoGuest, 'changed-elsewhere');
  await page.getByTestId('home.settings').click();
  await page.getByTestId('settings.link.Order history').click();
  await expectSignedOutWithReason(page);
});

it('at a venue, a password change on another phone signs this one out when its socket is closed', async () => {
  const page = await newGuestPage(
    suite.browser,
    `${suite.stack.url}/?venueId=${suite.stack.demo.openVenue.id}`,
  );
  await logIn(page, suite.stack.demo.demoGuest);
  await page.getByTestId('venueScreen').waitFor();
  await suite.stack.subscriptionsTaken(2);
  await changePasswordElsewhere(suite.stack, suite.stack.demo.demoGuest, 'changed-elsewhere');
  await expectSignedOutWithReason(page);
});

it('after a seat is taken on another phone, a reload shows the table and "Resume session"', async () => {
  const { demoGuest, openVenue } = suite.stack.demo;
  const page = await signedInAtHome();
  await venueCard(page).getByText('View venue').waitFor();
  // The phone has kept the guest, not seated, for its next start.
  await storedHolds(page, demoGuest.email);
  await seatElsewhere(suite.stack, demoGuest, openVenue.id, '71');

  await page.reload();
  // Seated, the guest is taken to the venue at once, where the table is theirs.
  await page.getByTestId('tableNumberFlag.number').getByText('71').waitFor();
  await page.getByText('Leave table').waitFor();
  expect(await page.getByText('Enter table number').isVisible()).toBe(false);
  await page.getByTestId('venueHeader.back').click();
  await venueCard(page).getByText('Resume session').waitFor();
});

it('logs out to an empty log-in form, and a reload asks nothing for the guest who left', async () => {
  const { demoGuest, openVenue } = suite.stack.demo;
  await seatElsewhere(suite.stack, demoGuest, openVenue.id, '72');
  const page = await signedInAtHome();
  await page.getByTestId('tableNumberFlag.number').getByText('72').waitFor();
  await page.getByTestId('venueHeader.back').click();
  await page.getByTestId('home.settings').click();
  await page.getByTestId('settings.link.Log out').click();

  await page.getByText(LOG_IN_HEADING).waitFor();
  expect(await page.getByPlaceholder('Email address').inputValue()).toBe('');
  expect(await page.getByPlaceholder('Password').inputValue()).toBe('');
  expect(await page.getByText(SIGNED_OUT).count()).toBe(0);

  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/graphql')) asked.push(request.postData() ?? '');
  });
  await page.reload();
  await page.getByText("Pop in some details, and we'll be on our way.").waitFor();
  await page.waitForLoadState('networkidle');
  expect(asked.filter((body) => /getSessionById|\bme\b/.test(body))).toEqual([]);
  expect(await page.getByText('It looks like this session no longer exists.').count()).toBe(0);
});
