import { newGuestPage, setUpStack } from './harness';

const suite = setUpStack();

it('loads the app from the local service and opens on registration', async () => {
  const page = await newGuestPage(suite.browser, suite.stack.url);
  await page.getByText("Pop in some details, and we'll be on our way.").waitFor();
  expect(await page.title()).toBe('Sign up · Vilo');
});

it('lays the dialog host over the screens without catching their taps while no dialog is shown', async () => {
  const page = await newGuestPage(suite.browser, suite.stack.url);
  const heading = page.getByText("Pop in some details, and we'll be on our way.");
  // A click fails when another element (a hidden dialog layer) intercepts it.
  await heading.click({ timeout: 5000 });
  expect(await page.getByTestId('dialogHost').count()).toBe(1);
});
