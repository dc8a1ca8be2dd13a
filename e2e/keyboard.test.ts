import type { Page } from 'playwright-core';

import { setUpStack } from './harness';
import { homeMarker } from './signInSteps';

// The journey starts from the demo data as seeded.
const suite = setUpStack({ freshPerTest: true });

/** What the focused element is called (its label, or its text but for pictures), and whether the guest can see it. */
const focused = (page: Page): Promise<{ name: string; role: string; shown: boolean }> =>
  page.evaluate(`(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return { name: '', role: '', shown: true };
    const text = (node) =>
      node.nodeType === Node.TEXT_NODE
        ? node.textContent
        : node.getAttribute?.('aria-hidden') === 'true'
          ? ''
          : [...node.childNodes].map(text).join('');
    const name = (element.getAttribute('aria-label') || text(element)).trim();
    const shown = element.getClientRects().length > 0 && !element.closest('[aria-hidden="true"]');
    return { name, role: element.getAttribute('role') || element.tagName.toLowerCase(), shown };
  })()`);

/**
 * Presses Tab until the focus is on the control whose name starts with `name`, checking on the
 * way that every stop is something the guest can see.
 */
async function tabTo(page: Page, name: string) {
  for (let stop = 0; stop < 80; stop += 1) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    if (!now.shown) throw new Error(`Tab stopped on something hidden: "${now.name}" (${now.role})`);
    if (now.name.startsWith(name)) return now;
  }
  throw new Error(`Tab never reached "${name}"`);
}

/** Tabs to the control and presses it with `key`. */
async function press(page: Page, name: string, key: 'Enter' | ' ' = 'Enter') {
  await tabTo(page, name);
  await page.keyboard.press(key);
}

const inDialog = (page: Page) =>
  page.evaluate(`!!document.activeElement?.closest('[role="dialog"]')`);

it('takes a guest from sign-in to paying with the keyboard alone', async () => {
  const { demoGuest, openVenue, openVenueItems } = suite.stack.demo;
  const context = await suite.browser.newContext({
    geolocation: suite.stack.demo.demoPosition,
    permissions: ['geolocation'],
    viewport: { width: 390, height: 844 },
  });
  const page = await context.newPage();
  await page.goto(suite.stack.url);
  await page.getByText("Pop in some details, and we'll be on our way.").waitFor();

  await press(page, 'Already have an account?');
  await page.getByText("It's great to see you again!").waitFor();
  await tabTo(page, 'Email address');
  await page.keyboard.type(demoGuest.email);
  await tabTo(page, 'Password');
  await page.keyboard.type(demoGuest.password);
  // Enter in the last field sends the form.
  await page.keyboard.press('Enter');
  await page.getByText(homeMarker).waitFor();

  await press(page, "Drag up to see what's nearby.");
  await page.getByTestId('drawer.handle').and(page.locator('[aria-expanded="true"]')).waitFor();
  await page.keyboard.press('Enter');
  await page.getByTestId('drawer.handle').and(page.locator('[aria-expanded="false"]')).waitFor();

  await press(page, 'View venue');
  await page.getByText('Enter table number').waitFor();
  await press(page, 'Enter table number');
  await page.getByText('My table number is:').waitFor();
  // The focus moved into the dialog, onto its field.
  await page.waitForFunction(
    `document.activeElement?.getAttribute('aria-label') === 'Table number'`,
  );
  await page.keyboard.type('12');
  await page.keyboard.press('Enter');
  await page.getByText("We've set your table number.").waitFor();
  await page.getByText("We've set your table number.").waitFor({ state: 'hidden' });

  await press(page, 'View menu');
  await page.getByTestId('categoryTabs').getByRole('tab').first().waitFor();
  await press(page, openVenueItems.burger);
  await page.getByText('Choose a side (Choose 1)').waitFor();
  await press(page, 'Chips', ' ');
  await page.getByRole('radio', { name: 'Chips', checked: true }).waitFor();
  await press(page, 'Add to order');
  await page.getByText("We've added this to your order.").waitFor();
  await page.getByText("We've added this to your order.").waitFor({ state: 'hidden' });

  await press(page, 'Review & submit order');
  await page.getByTestId('orderDetails').waitFor();
  await press(page, 'Confirm order');
  await page.getByText(`${openVenue.name} has received your order.`).waitFor();
  await page.getByText(`${openVenue.name} has received your order.`).waitFor({ state: 'hidden' });

  await press(page, 'Back');
  await page.getByText('Pay bill').waitFor();
  await press(page, 'Pay bill');
  await page.getByText('Ready to pay?').waitFor();
  expect(await inDialog(page)).toBe(true);
  // Escape closes the dialog and gives the focus back to what opened it.
  await page.keyboard.press('Escape');
  await page.getByText('Ready to pay?').waitFor({ state: 'hidden' });
  expect((await focused(page)).name).toMatch(/^Pay bill/);

  await page.keyboard.press('Enter');
  await page.getByText('Ready to pay?').waitFor();
  await press(page, "Let's do it!");
  await page.getByText("You've just earned:").waitFor();
});
