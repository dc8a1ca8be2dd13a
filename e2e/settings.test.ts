import type { Page } from 'playwright-core';

import { newGuestPage, setUpStack } from './harness';
import { graphql, orderItemOf, signIn } from './serviceCalls';
import { homeMarker, logIn, storedToken } from './signInSteps';

const suite = setUpStack();

async function openSettings(login: { email: string; password: string }): Promise<Page> {
  const page = await newGuestPage(suite.browser, suite.stack.url);
  await logIn(page, login);
  await page.getByText(homeMarker).waitFor();
  await page.getByTestId('home.settings').click();
  await page.getByTestId('settings.link.Order history').waitFor();
  return page;
}

/** Leaves a settings page by its header. */
const back = (page: Page) => page.getByTestId('settings.back').last().click();

it('lists a visit in the order history', async () => {
  const { demoGuest, openVenue, openVenueItems } = suite.stack.demo;
  const guest = await signIn(suite.stack, demoGuest);
  const seated = await graphql(
    suite.stack,
    `
      mutation ($userId: ID!, $venueId: ID!) {
        createSession(userId: $userId, venueId: $venueId, tableNumber: "31") {
          createdSession {
            id
          }
        }
      }
    `,
    { userId: guest.id, venueId: openVenue.id },
    guest.token,
  );
  await graphql(
    suite.stack,
    `
      mutation ($userId: ID!, $sessionId: ID!, $items: [OrderItemInput!]!) {
        createOrder(userId: $userId, sessionId: $sessionId, orderItems: $items) {
          id
        }
      }
    `,
    {
      userId: guest.id,
      sessionId: seated.createSession.createdSession.id,
      items: [await orderItemOf(suite.stack, openVenueItems.burger)],
    },
    guest.token,
  );

  // Leaving the table ends the visit, so the home screen does not send the guest back to it.
  await graphql(
    suite.stack,
    `
      mutation ($id: ID!) {
        cancelSession(sessionId: $id) {
          id
        }
      }
    `,
    { id: seated.createSession.createdSession.id },
    guest.token,
  );

  const page = await openSettings(demoGuest);
  await page.getByTestId('settings.link.Order history').click();
  const history = page.getByTestId('settings.orderHistory');
  await history.getByText(openVenue.name).waitFor();
  await history.getByText(openVenueItems.burger).waitFor();
});

it('changes the password, logs out to the sign-in screen, and logs in with the new password', async () => {
  const { secondGuest } = suite.stack.demo;
  const page = await openSettings(secondGuest);
  await page.getByTestId('settings.link.Profile settings').click();
  await page.getByLabel('First name', { exact: true }).fill('Samuel');
  await page.getByLabel('Current password', { exact: true }).fill(secondGuest.password);
  await page.getByLabel('New password', { exact: true }).fill('a-new-secret-42');
  await page.getByLabel('Confirm new password', { exact: true }).fill('a-new-secret-42');
  await page.getByTestId('settings.save').click();
  await page.getByText("We've updated your profile and password.").waitFor();

  await back(page);
  await page.getByTestId('settings.link.Log out').click();
  await page
    .getByText('Already have an account?')
    .or(page.getByText("It's great to see you again!"))
    .first()
    .waitFor();
  expect(await storedToken(page)).toBeNull();
  // The screens above the sign-in screen are gone, so nothing leads back to the settings.
  await page.getByTestId('settings.page').first().waitFor({ state: 'detached' });

  await page.reload();
  await logIn(page, { email: secondGuest.email, password: 'a-new-secret-42' });
  await page.getByText(homeMarker).waitFor();
});

it('asks for the current password before the email address changes, then changes it', async () => {
  const login = { email: 'moving.guest@example.com', password: 'moving-secret-7' };
  await graphql(
    suite.stack,
    `
      mutation ($email: String!, $password: String!) {
        signUp(firstName: "Morgan", lastName: "Moving", email: $email, password: $password) {
          token
        }
      }
    `,
    login,
  );
  const page = await openSettings(login);
  await page.getByTestId('settings.link.Profile settings').click();
  const moved = 'moved.guest@example.com';
  await page.getByTestId('settings.input.email').fill(moved);
  await page.getByTestId('settings.save').click();
  await page
    .getByText('Please enter your current password to change your email address.')
    .waitFor();
  await page.getByTestId('dialog.alert.action').click();

  await page.getByLabel('Current password', { exact: true }).fill(login.password);
  await page.getByTestId('settings.save').click();
  await page.getByText("We've updated your profile.").waitFor();
  // The service holds the new address: the guest signs in with it.
  await signIn(suite.stack, { email: moved, password: login.password });
});
