// The 2,000-item venue in headless Chromium: time from the tap on "View menu" to the first
// menu rows, frame times while the menu scrolls, and memory, for the app and for the same app
// with an item list that draws every row.

import { median, percentile, type Row } from '../lib';
import { freshContext, serveBuild, signIn } from './browser';
import { webBuild, type Project } from './webBuild';

/**
 * Compared with a div's whole text content, so a div that also holds a price or description does
 * not count as this row.
 */
const firstRow = 'Dish 1.1';
const scrollMs = 3000;

type MenuFigures = {
  firstRowsMs: number;
  frames: number[];
  heapBytes: number;
  domNodes: number;
  drawn: number;
};

/** Notes when the screen is tapped and when the first menu row is painted. */
function watchForRows(text: string) {
  // Playwright runs this function inside the page, where module variables are out of reach, so the
  // times are left on `window` for `measureBuild` to poll.
  const marks = window as unknown as { tappedAt?: number; rowsAt?: number };
  // Capture phase runs before handlers on the tapped element, so the app's own press handling is
  // part of the measured time.
  document.addEventListener('pointerdown', () => (marks.tappedAt ??= performance.now()), true);
  const observer = new MutationObserver(() => {
    if (marks.tappedAt === undefined) return;
    const found = [...document.querySelectorAll('div')].some((node) => node.textContent === text);
    if (!found) return;
    // Disconnecting before the frame is requested keeps later mutations from moving `rowsAt`.
    observer.disconnect();
    // The callback runs ahead of the browser's next paint, so the figure includes the wait for
    // that frame.
    requestAnimationFrame(() => (marks.rowsAt = performance.now()));
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** Scrolls the menu a little further every frame and returns the time between frames. */
function scrollFrames(forMs: number) {
  const list = document.querySelector('[data-testid="menuList"]') as HTMLElement | null;
  // Falls back to the document's scroller when the list is absent or does not overflow its own
  // box, since setting `scrollTop` there would move nothing.
  const target =
    list && list.scrollHeight > list.clientHeight
      ? list
      : (document.scrollingElement as HTMLElement);
  return new Promise<{ frames: number[]; scrolled: number }>((done) => {
    const frames: number[] = [];
    let last = performance.now();
    const started = last;
    const step = (now: number) => {
      // The first entry runs from the `performance.now()` above to the first frame's timestamp,
      // which is no full frame interval, so `slice(1)` drops it.
      frames.push(now - last);
      last = now;
      // The step is per frame, not per millisecond: at 60 Hz, 3000 ms gives about 180 steps or
      // 21,600 px, while a build with slower frames travels less far.
      target.scrollTop += 120;
      if (now - started < forMs) requestAnimationFrame(step);
      else done({ frames: frames.slice(1), scrolled: target.scrollTop });
    };
    requestAnimationFrame(step);
  });
}

/** How many menu rows the page holds at the moment. */
function countRows() {
  // Anchored at both ends: "Dish 12.3" counts, a container whose text runs several rows together
  // does not.
  return [...document.querySelectorAll('div')].filter((node) =>
    /^Dish \d+\.\d+$/.test(node.textContent ?? ''),
  ).length;
}

async function measureBuild(project: Project): Promise<MenuFigures> {
  const service = await serveBuild(await webBuild(project));
  const context = await freshContext();
  try {
    const { demo } = service;
    const guest = await service.signIn(demo.demoGuest);
    await service.ok(
      'mutation ($u: ID!, $v: ID!) { createSession(userId: $u, venueId: $v, tableNumber: "1") { createdSession { id } } }',
      { u: guest.id, v: demo.largeVenue.id },
      guest.token,
    );
    const page = await context.newPage();
    // Must be registered before `goto`, so that the listener and observer exist before the app's
    // scripts run.
    await page.addInitScript(watchForRows, firstRow);
    await page.goto(`${service.url}/?venueId=${demo.largeVenue.id}`);
    await signIn(page, demo.demoGuest.email, demo.demoGuest.password);
    await page.getByText('View menu').click();
    // Polls while the function returns false; once `rowsAt` is set it yields the difference, so a
    // tap at 5000 and rows at 5420 give 420.
    const rowsAt = await page.waitForFunction(
      () => {
        const marks = window as unknown as { tappedAt?: number; rowsAt?: number };
        return marks.rowsAt !== undefined && marks.rowsAt - marks.tappedAt!;
      },
      null,
      { timeout: 60_000 },
    );
    const firstRowsMs = (await rowsAt.jsonValue()) as number;
    // The tab switch settles (and places the list) shortly after the rows appear.
    await page.waitForTimeout(1000);
    const { frames, scrolled } = await page.evaluate(scrollFrames, scrollMs);
    // A page that stood still would report smooth frames and an unscrolled row count, so the run
    // stops instead.
    if (scrolled === 0) throw new Error(`the ${project} menu did not scroll`);
    const drawn = await page.evaluate(countRows);
    const devtools = await context.newCDPSession(page);
    // Collecting first leaves garbage from the scrolling out of `JSHeapUsedSize`.
    await devtools.send('HeapProfiler.collectGarbage');
    await devtools.send('Performance.enable');
    const { metrics } = await devtools.send('Performance.getMetrics');
    // A metric missing from the answer becomes NaN, not a believable zero.
    const metric = (name: string) => metrics.find((entry) => entry.name === name)?.value ?? NaN;
    return {
      firstRowsMs,
      frames,
      drawn,
      heapBytes: metric('JSHeapUsedSize'),
      domNodes: metric('Nodes'),
    };
  } finally {
    await context.close();
    await service.close();
  }
}

export async function measureMenu(): Promise<Row[]> {
  // The builds are measured one after the other, so neither page competes with the other for the
  // machine.
  const app = await measureBuild('app');
  const plain = await measureBuild('unvirtualised');
  const against = 'every row drawn';
  return [
    {
      figure: '2,000 items: tap to first menu rows',
      unit: 'ms',
      value: app.firstRowsMs,
      against,
      reference: plain.firstRowsMs,
    },
    {
      figure: '2,000 items: scroll frame, median',
      unit: 'ms',
      value: median(app.frames),
      against,
      reference: median(plain.frames),
    },
    {
      figure: '2,000 items: scroll frame, p95',
      unit: 'ms',
      value: percentile(app.frames, 95),
      against,
      reference: percentile(plain.frames, 95),
    },
    {
      figure: '2,000 items: menu rows in the page after scrolling',
      unit: '',
      value: app.drawn,
      against,
      reference: plain.drawn,
    },
    {
      figure: '2,000 items: JS heap after scrolling',
      unit: 'bytes',
      value: app.heapBytes,
      against,
      reference: plain.heapBytes,
    },
    {
      figure: '2,000 items: DOM nodes after scrolling',
      unit: '',
      value: app.domNodes,
      against,
      reference: plain.domNodes,
    },
  ];
}
