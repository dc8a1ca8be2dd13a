import type { Page } from 'playwright-core';

import { newGuestPage, setUpStack } from './harness';
import { homeMarker, logIn } from './signInSteps';

// Each test starts from the demo data as seeded.
const suite = setUpStack({ freshPerTest: true });

type Login = { email: string; password: string };

/** Signs in through a venue link, which lands on that venue's screen. */
async function openVenue(
  venueId: string,
  login: Login = suite.stack.demo.demoGuest,
): Promise<Page> {
  const page = await newGuestPage(suite.browser, `${suite.stack.url}/?venueId=${venueId}`);
  await logIn(page, login);
  await page.getByTestId('venueScreen').waitFor();
  return page;
}

async function takeTable(page: Page, tableNumber: string) {
  await page.getByText('Enter table number').click();
  await page.getByTestId('dialog.tableNumber.field').fill(tableNumber);
  await page.getByText('Start session').click();
}

async function seatAlone(page: Page, tableNumber: string) {
  await takeTable(page, tableNumber);
  await page.getByText("We've set your table number.").waitFor();
}

/** Reads a value until it passes `accept`, for state that settles a little after a tap. */
async function until<T>(read: () => Promise<T>, accept: (value: T) => boolean): Promise<T> {
  const deadline = Date.now() + 10000;
  let value = await read();
  while (!accept(value) && Date.now() < deadline) {
    await new Promise((done) => setTimeout(done, 200));
    value = await read();
  }
  return value;
}

type LiveSession = { id: string; requestedAttendantAt: unknown };

async function onlyLiveSession(): Promise<LiveSession> {
  const sessions: LiveSession[] = await suite.stack.console('sessions');
  expect(sessions).toHaveLength(1);
  return sessions[0];
}

it('seats a guest by table number, and a friend at the same table joins them', async () => {
  const { openVenue: venue, demoGuest, secondGuest } = suite.stack.demo;
  const host = await openVenue(venue.id);
  await seatAlone(host, '12');
  await host.getByTestId('tableNumberFlag.number').getByText('12').waitFor();
  await host.getByText(`${suite.stack.demo.demoGuestPoints} points`).waitFor();

  const friend = await openVenue(venue.id, secondGuest);
  await takeTable(friend, '12');
  await friend.getByText(`Know ${demoGuest.firstName}?`).waitFor();
  await friend.getByText(`Join ${demoGuest.firstName} ${demoGuest.lastName[0]}`).click();
  await friend.getByText('Join table').click();
  await friend.getByText("We've added you to this table.").waitFor();
  await friend.getByTestId('tableNumberFlag.number').getByText('12').waitFor();
});

it('requests an attendant and withdraws the request from the header', async () => {
  const page = await openVenue(suite.stack.demo.openVenue.id);
  await seatAlone(page, '14');
  await page.getByText('Request attendant').click();
  await page.getByText('Awaiting attendant...').waitFor();
  const requested = await until(onlyLiveSession, (session) => !!session.requestedAttendantAt);
  expect(requested.requestedAttendantAt).toBeTruthy();

  await page.getByTestId('attendantBanner.cancel').click();
  const withdrawn = await until(onlyLiveSession, (session) => !session.requestedAttendantAt);
  expect(withdrawn.requestedAttendantAt ?? null).toBeNull();
});

it('closes the session when the only guest leaves the table', async () => {
  const page = await openVenue(suite.stack.demo.openVenue.id);
  await seatAlone(page, '30');
  await page.getByText('Leave table').click();
  await page.getByText("You're the only person here, so we'll close this session.").waitFor();
  await page.getByText('Yep').click();
  await page.getByText('Enter table number').waitFor();
  const sessions = await until(
    () => suite.stack.console('sessions'),
    (live) => live.length === 0,
  );
  expect(sessions).toHaveLength(0);
});

it('sends the guest home from a venue that is not open', async () => {
  const { closedVenue } = suite.stack.demo;
  const page = await openVenue(closedVenue.id);
  await page.getByText(`${closedVenue.name} isn't currently open.`).waitFor();
});

it('scrolls the menu to the group of a tapped category tab', async () => {
  const page = await openVenue(suite.stack.demo.openVenue.id);
  await page.getByText('View menu').click();
  const tabs = page.getByTestId('categoryTabs').getByRole('tab');
  await tabs.nth(2).waitFor();
  const tab = tabs.nth(2);
  const name = (await tab.innerText()).trim();
  await tab.click();

  const list = page.getByTestId('menuList');
  const heading = list.getByText(name, { exact: true });
  const distance = await until(
    async () => {
      const [listBox, headingBox] = await Promise.all([list.boundingBox(), heading.boundingBox()]);
      return listBox && headingBox ? Math.abs(headingBox.y - listBox.y) : Infinity;
    },
    (gap) => gap < 70,
  );
  expect(distance).toBeLessThan(70);
  // The list's own scroll reports keep the tapped tab active.
  expect(
    await until(
      () => tab.getAttribute('aria-selected'),
      (selected) => selected === 'true',
    ),
  ).toBe('true');
});

it('lands on the heading of a far section of the 2,000-item menu after a long scroll', async () => {
  const page = await openVenue(suite.stack.demo.largeVenue.id);
  await page.getByText('View menu').click();
  const list = page.getByTestId('menuList');
  await list.getByText('Section 1', { exact: true }).first().waitFor();
  // Well past the section first, then back to it by its tab.
  await page.mouse.move(200, 500);
  for (let turn = 0; turn < 60; turn += 1) await page.mouse.wheel(0, 3000);
  const tab = page
    .getByTestId('categoryTabs')
    .getByRole('tab', { name: 'Section 20', exact: true });
  await tab.click();

  const heading = list.getByText('Section 20', { exact: true });
  const distance = await until(
    async () => {
      const [listBox, headingBox] = await Promise.all([
        list.boundingBox(),
        heading.boundingBox().catch(() => null),
      ]);
      return listBox && headingBox ? Math.abs(headingBox.y - listBox.y) : Infinity;
    },
    (gap) => gap < 70,
  );
  expect(distance).toBeLessThan(70);
  expect(await tab.getAttribute('aria-selected')).toBe('true');
});

it('keeps a tapped tab of the 2,000-item menu active all the way through its long jump', async () => {
  const page = await openVenue(suite.stack.demo.largeVenue.id);
  await page.getByText('View menu').click();
  await page.getByTestId('menuList').getByText('Section 1', { exact: true }).first().waitFor();
  await page
    .getByTestId('categoryTabs')
    .getByRole('tab', { name: 'Section 30', exact: true })
    .click();
  // Every frame for two seconds: once the tapped tab is active, no other tab is.
  const activeTabs: string[] = await page.evaluate(`new Promise((resolve) => {
    const seen = [];
    const end = performance.now() + 2000;
    const look = () => {
      const tab = document.querySelector('[data-testid="categoryTabs"] [role="tab"][aria-selected="true"]');
      const name = tab ? tab.textContent.trim() : '';
      if (seen[seen.length - 1] !== name) seen.push(name);
      if (performance.now() < end) requestAnimationFrame(look);
      else resolve(seen);
    };
    look();
  })`);
  expect(activeTabs.slice(activeTabs.indexOf('Section 30'))).toEqual(['Section 30']);
});

it('closes a dialog on a tap anywhere on the dim space above or below its card', async () => {
  const page = await openVenue(suite.stack.demo.openVenue.id);
  const dialog = page.getByText('My table number is:');
  for (const side of ['top', 'bottom'] as const) {
    await page.getByText('Enter table number').click();
    await dialog.waitFor();
    // Near the window's edges, where the card's scroll area begins and ends.
    const frame = await page.getByTestId('dialogHost.frame').boundingBox();
    if (!frame) throw new Error('The dialog is not drawn');
    await page.mouse.click(
      frame.x + 10,
      side === 'top' ? frame.y + 40 : frame.y + frame.height - 40,
    );
    await dialog.waitFor({ state: 'hidden' });
  }
});

it('tells the guest when the venue force-cancels their session', async () => {
  const page = await openVenue(suite.stack.demo.openVenue.id);
  await seatAlone(page, '40');
  const session = await onlyLiveSession();
  // The venue acts once the service holds the page's subscriptions, or the news goes nowhere.
  await suite.stack.subscriptionsTaken(2);
  await suite.stack.console(`sessions/${session.id}/force-cancel`, {});
  await page.getByText('This session has been cancelled.').waitFor();
});

it('goes back to the home screen under the venue screen, round after round', async () => {
  const { openVenue: venue } = suite.stack.demo;
  const page = await newGuestPage(suite.browser, suite.stack.url);
  await logIn(page, suite.stack.demo.demoGuest);
  const venueScreen = page.getByTestId('venueScreen');
  const home = page.getByText(homeMarker);
  const back = page.getByTestId('venueHeader.back');
  for (let round = 0; round < 3; round += 1) {
    await page.getByTestId(`home.venueCard.${venue.id}`).click();
    await venueScreen.filter({ visible: true }).waitFor();
    await back.click();
    await home.filter({ visible: true }).waitFor();
  }
  await page.getByTestId(`home.venueCard.${venue.id}`).click();
  await venueScreen.filter({ visible: true }).waitFor();
  expect({ venueScreens: await venueScreen.count(), homeScreens: await home.count() }).toEqual({
    venueScreens: 1,
    homeScreens: 1,
  });

  // The back arrow takes taps on the glyph (20 × 20) and 20 around it, not across the header.
  const box = await back.boundingBox();
  expect(box?.width).toBeCloseTo(60, 0);
  expect(box?.height).toBeGreaterThanOrEqual(60);
  expect(box?.height).toBeLessThan(70);
});
