// Cold start in headless Chromium: from navigation to the first sign-in form that takes
// input, with an empty browser cache each time, the app and the baseline taking turns.
import { median, type Row } from '../lib';
import { freshContext, serveBuild } from './browser';
import { webBuild } from './webBuild';

const runs = 7;

/** Notes the time of the first frame painted with an enabled, visible text field. */
function watchForForm() {
  const marked = window as unknown as { formReadyAt?: number };
  const observer = new MutationObserver(() => {
    const field = document.querySelector('input');
    if (!field || field.disabled || field.getBoundingClientRect().height === 0) return;
    observer.disconnect();
    requestAnimationFrame(() => (marked.formReadyAt = performance.now()));
  });
  observer.observe(document, { childList: true, subtree: true });
}

async function timeToForm(url: string): Promise<number> {
  const context = await freshContext();
  try {
    const page = await context.newPage();
    const failures: string[] = [];
    page.on('pageerror', (error) => failures.push(error.message));
    await page.addInitScript(watchForForm);
    await page.goto(url);
    const ready = await page
      .waitForFunction(() => (window as unknown as { formReadyAt?: number }).formReadyAt, null, {
        timeout: 30_000,
      })
      .catch(() => {
        const reason = failures.length ? `, page error "${failures[0]}"` : '';
        throw new Error(`no sign-in form within 30 s at ${url}${reason}`);
      });
    return (await ready.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

export async function measureColdStart(): Promise<Row[]> {
  const [appDir, baselineDir] = await Promise.all([webBuild('app'), webBuild('baseline')]);
  const [app, baseline] = await Promise.all([serveBuild(appDir), serveBuild(baselineDir)]);
  try {
    const times = { app: [] as number[], baseline: [] as number[] };
    // One unmeasured visit each warms the service and the disk, not the browser.
    await timeToForm(app.url);
    await timeToForm(baseline.url);
    for (let run = 0; run < runs; run += 1) {
      times.app.push(await timeToForm(app.url));
      times.baseline.push(await timeToForm(baseline.url));
    }
    return [
      {
        figure: `Cold start to sign-in form (median of ${runs})`,
        unit: 'ms',
        value: median(times.app),
        against: 'Expo + stack + Apollo',
        reference: median(times.baseline),
      },
    ];
  } finally {
    await Promise.all([app.close(), baseline.close()]);
  }
}
