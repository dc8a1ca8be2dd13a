// The menu search on the 2,000-item venue in headless Chromium: for each keystroke, the time
// from the key going down until the list shows the new results and is laid out, the work that
// must fit in one frame.
import { median, percentile, type Row } from '../lib';
import { freshContext, serveBuild, signIn } from './browser';
import { webBuild } from './webBuild';

const frameMs = 1000 / 60;

/** What the guest types: a narrowing query, taken back, then another. */
const keystrokes = [
  ...'dish 23.4',
  ...Array<string>(9).fill('Backspace'),
  ...'dihs 7',
  ...Array<string>(6).fill('Backspace'),
];

/**
 * Marks each key press and the moment its input has been handled and the menu tab laid out
 * again. The app updates the list while it handles the input (React draws a typed change at
 * once), so this is the work that must fit in one frame; frames the browser draws meanwhile
 * are not counted.
 */
function watchKeystrokes() {
  const marks = window as unknown as { keystrokes: number[] };
  marks.keystrokes = [];
  let start = 0;
  document.addEventListener('keydown', () => (start = performance.now()), true);
  // After the app's own listener, which handles the change before this one runs.
  window.addEventListener('input', () =>
    queueMicrotask(() => {
      const tab = document.querySelector('[data-testid="venue.menuTab"]') as HTMLElement | null;
      void tab?.offsetHeight;
      marks.keystrokes.push(performance.now() - start);
    }),
  );
}

export async function measureSearch(): Promise<Row[]> {
  const service = await serveBuild(await webBuild('app'));
  const context = await freshContext();
  try {
    const { demo } = service;
    const page = await context.newPage();
    await page.goto(`${service.url}/?venueId=${demo.largeVenue.id}`);
    await signIn(page, demo.demoGuest.email, demo.demoGuest.password);
    await page.getByText('View menu').click();
    await page.getByText('Dish 1.1', { exact: true }).waitFor({ timeout: 60_000 });
    // The index is built once the menu is drawn and the page is idle.
    await page.waitForTimeout(1000);
    await page.evaluate(watchKeystrokes);
    const field = page.getByPlaceholder('Search the menu');
    await field.focus();
    for (const key of keystrokes) {
      await page.keyboard.press(key);
      await page.waitForTimeout(50);
    }
    const times = (await page.evaluate(
      () => (window as unknown as { keystrokes: number[] }).keystrokes,
    )) as number[];
    if (process.env.VILO_BENCH_DEBUG)
      console.error(keystrokes.map((k, i) => `${k}:${times[i].toFixed(1)}`).join(' '));
    if (times.length !== keystrokes.length) throw new Error('not every keystroke was measured');
    const against = 'one frame at 60 Hz';
    return [
      {
        figure: '2,000 items: search keystroke to updated list, median',
        unit: 'ms',
        value: median(times),
        against,
        reference: frameMs,
      },
      {
        figure: '2,000 items: search keystroke to updated list, p95',
        unit: 'ms',
        value: percentile(times, 95),
        against,
        reference: frameMs,
      },
    ];
  } finally {
    await context.close();
    await service.close();
  }
}
