/*
 * Tests the menu search: matching despite a typo, the empty result and the return to the full
 * menu. Each test gets its page from openMenu, which leaves a logged-in guest on the menu tab with
 * the list rendered. The small locator helpers look elements up afresh on each use, so they stay
 * valid while the list is taken away and shown again.
 */
import type { Page } from 'playwright-core';

import { newGuestPage, setUpStack } from './harness';
import { logIn } from './signInSteps';

const suite = setUpStack();

/**
 * The venue comes from the address, so the guest lands on it after login without passing through
 * the home screen.
 */
async function openMenu(venueId: string): Promise<Page> {
  const page = await newGuestPage(suite.browser, `${suite.stack.url}/?venueId=${venueId}`);
  await logIn(page, suite.stack.demo.demoGuest);
  await page.getByText('View menu').click();
  await page.getByTestId('menuList').waitFor();
  return page;
}

const list = (page: Page) => page.getByTestId('menuList');
const strip = (page: Page) => page.getByTestId('venue.menuTab').getByTestId('categoryTabs');
/**
 * scrollTop can be fractional on scaled displays, so it is rounded before exact comparison.
 */
const listScrollTop = (page: Page) =>
  list(page).evaluate((element) => Math.round(element.scrollTop));

it('finds a dish despite a typo, under its category, and opens it as a row does', async () => {
  const { openVenue, openVenueItems } = suite.stack.demo;
  const page = await openMenu(openVenue.id);
  await page.getByPlaceholder('Search the menu').pressSequentially('burgr');

  await page.getByText('1 item found').waitFor();
  // isVisible() answers at once; the result count awaited above shows that the search has already
  // taken effect.
  expect(await strip(page).isVisible()).toBe(false);
  await list(page).getByText('Food', { exact: true }).waitFor();
  expect(await list(page).getByText('Beers', { exact: true }).count()).toBe(0);

  await list(page).getByText(openVenueItems.burger, { exact: true }).click();
  await page.getByTestId('menuItem').waitFor();
});

it('says when nothing matches, and the clear button brings the whole menu back', async () => {
  const page = await openMenu(suite.stack.demo.openVenue.id);
  const field = page.getByPlaceholder('Search the menu');
  await field.fill('pizza');
  await page.getByText('No items match \u201cpizza\u201d.').waitFor();
  // With no match the list itself is gone, not merely empty.
  expect(await list(page).count()).toBe(0);

  await page.getByRole('button', { name: 'Clear search' }).click();
  expect(await field.inputValue()).toBe('');
  await strip(page).waitFor();
  await list(page).getByText('Beers', { exact: true }).waitFor();
});

it('goes back to where the guest was in a long menu when the query is cleared', async () => {
  const page = await openMenu(suite.stack.demo.largeVenue.id);
  await list(page).getByText('Dish 1.1', { exact: true }).waitFor();
  await list(page).evaluate((element) => (element.scrollTop = 12_000));
  await page.waitForTimeout(300); // scroll reports are throttled
  const before = await listScrollTop(page);
  // The browser clamps scrollTop to the scrollable height, so an exact 12,000 proves the menu was
  // long enough for the test.
  expect(before).toBe(12_000);

  const field = page.getByPlaceholder('Search the menu');
  await field.pressSequentially('dish 7.4');
  await list(page).getByText('Dish 7.4', { exact: true }).waitFor();
  // Results start at the top, so the offset must have been kept elsewhere to be restored below.
  expect(await listScrollTop(page)).toBe(0);

  await field.press('Escape');
  await strip(page).waitFor();
  expect(await listScrollTop(page)).toBe(before);
});
