import type { Browser } from 'playwright-core';

import { newGuestPage, openBrowser, startStack, type Stack } from './harness';

let stack: Stack;
let browser: Browser;

beforeAll(async () => {
  [stack, browser] = await Promise.all([startStack(), openBrowser()]);
});

afterAll(async () => {
  await browser?.close();
  await stack?.close();
});

it('loads the app from the local service and opens on registration', async () => {
  const page = await newGuestPage(browser, stack.url);
  await page.getByText("Pop in some details, and we'll be on our way.").waitFor();
  expect(await page.title()).toBe('VILO');
});

it('lays the dialog host over the screens without catching their taps while no dialog is shown', async () => {
  const page = await newGuestPage(browser, stack.url);
  const heading = page.getByText("Pop in some details, and we'll be on our way.");
  // A click fails when another element (a hidden dialog layer) intercepts it.
  await heading.click({ timeout: 5000 });
  expect(await page.getByTestId('dialogHost').count()).toBe(1);
});
