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

it('draws the sign-in page in the fonts its head preloads, each fetched once and none other', async () => {
  const page = await newGuestPage(suite.browser, suite.stack.url);
  await page.getByText("Pop in some details, and we'll be on our way.").waitFor();
  await page.evaluate(() => document.fonts.ready);
  const fonts = await page.evaluate(() => {
    const path = (url: string) => new URL(url, location.href).pathname;
    const preloaded = [
      ...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="font"]'),
    ]
      .map((link) => path(link.href))
      .sort();
    const fetched = performance
      .getEntriesByType('resource')
      .map((entry) => path(entry.name))
      .filter((name) => /\.(woff2?|ttf|otf)$/.test(name))
      .sort();
    const faces: string[] = [];
    document.fonts.forEach((face) => faces.push(`${face.family.replace(/"/g, '')} ${face.status}`));
    return { preloaded, fetched, faces: faces.sort() };
  });
  // The two text faces and the icons the sign-in form draws (its inputs' help icon).
  expect(fonts.preloaded).toHaveLength(3);
  expect(fonts.fetched).toEqual(fonts.preloaded);
  expect(fonts.faces).toEqual(['Open Sans Semibold loaded', 'Open Sans loaded', 'feather loaded']);
});
