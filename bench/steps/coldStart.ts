// Cold start in headless Chromium: from navigation to the first sign-in form that takes input,
// with an empty browser cache each time, the app and the bare app taking turns, at the machine's
// speed and with the CPU slowed four times (as Lighthouse's mobile run slows it); and how much
// JavaScript the browser had fetched by then.
import { median, type Row } from '../lib';
import { freshContext, serveBuild } from './browser';
import { bareApp, webBuild } from './webBuild';

const runs = 9;

type Visit = { formMs: number; scriptBytes: number };

/**
 * Notes the time of the first frame painted with an enabled, visible text field, and the bytes of
 * the scripts fetched by then (as the browser parses them: decompressed, whatever went over the
 * wire).
 */
function watchForForm() {
  const marked = window as unknown as { visit?: Visit };
  const observer = new MutationObserver(() => {
    const field = document.querySelector('input');
    if (!field || field.disabled || field.getBoundingClientRect().height === 0) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const formMs = performance.now();
      const scripts = performance
        .getEntriesByType('resource')
        .filter(
          (entry): entry is PerformanceResourceTiming =>
            entry.name.endsWith('.js') &&
            (entry as PerformanceResourceTiming).responseEnd <= formMs,
        );
      const scriptBytes = scripts.reduce((sum, entry) => sum + entry.decodedBodySize, 0);
      marked.visit = { formMs, scriptBytes };
    });
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** One visit; `slowdown` is how many times slower than the machine the page's CPU runs. */
async function visit(url: string, slowdown: number): Promise<Visit> {
  const context = await freshContext();
  try {
    const page = await context.newPage();
    if (slowdown > 1) {
      const devtools = await context.newCDPSession(page);
      await devtools.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    }
    const failures: string[] = [];
    page.on('pageerror', (error) => failures.push(error.message));
    await page.addInitScript(watchForForm);
    await page.goto(url);
    const done = await page
      .waitForFunction(() => (window as unknown as { visit?: Visit }).visit, null, {
        timeout: 30_000,
      })
      .catch(() => {
        const reason = failures.length ? `, page error "${failures[0]}"` : '';
        throw new Error(`no sign-in form within 30 s at ${url}${reason}`);
      });
    return (await done.jsonValue()) as Visit;
  } finally {
    await context.close();
  }
}

export async function measureColdStart(): Promise<Row[]> {
  const [appDir, bare] = await Promise.all([webBuild('app'), bareApp()]);
  const [app, baseline] = await Promise.all([serveBuild(appDir), serveBuild(bare.dir)]);
  try {
    const against = `bare app, ${bare.how}`;
    const of = (list: Visit[], key: keyof Visit) => median(list.map((one) => one[key]));
    const rows: Row[] = [];
    for (const slowdown of [1, 4]) {
      const visits = { app: [] as Visit[], baseline: [] as Visit[] };
      // One unmeasured visit each warms the service and the disk, not the browser.
      await visit(app.url, slowdown);
      await visit(baseline.url, slowdown);
      for (let run = 0; run < runs; run += 1) {
        visits.app.push(await visit(app.url, slowdown));
        visits.baseline.push(await visit(baseline.url, slowdown));
      }
      if (slowdown === 1) {
        rows.push({
          figure: 'JS fetched when the sign-in form shows',
          unit: 'bytes',
          value: of(visits.app, 'scriptBytes'),
          against,
          reference: of(visits.baseline, 'scriptBytes'),
          goal: { ratioAtMost: 1.05 },
        });
      }
      rows.push({
        figure:
          `Cold start to the sign-in form (median of ${runs}` +
          `${slowdown > 1 ? `, CPU ${slowdown}× slower` : ''})`,
        unit: 'ms',
        value: of(visits.app, 'formMs'),
        against,
        reference: of(visits.baseline, 'formMs'),
        goal: { ratioAtMost: 1.15 },
      });
    }
    return rows;
  } finally {
    await Promise.all([app.close(), baseline.close()]);
  }
}
