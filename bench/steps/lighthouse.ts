// Lighthouse's mobile run (its defaults: a phone's screen, slow 4G and a CPU four times slower,
// simulated from a page load at full speed) on the sign-in page of the app as `npm start` builds
// and serves it, and of the bare app, taking turns; each figure the median of a few runs. It
// drives Debian's Chromium headless, offline.
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';

import { findChromium } from '../../e2e/chromium.mjs';
import { median, type Goal, type Row, type Unit } from '../lib';
import { serveBuild } from './browser';
import { bareApp, webBuild } from './webBuild';

/**
 * The promise gives `stdout` and rejects if the process exits with a failure code, so a crashed
 * run ends the whole step.
 */
const run = promisify(execFile);
const runs = 5;

const chromeFlags = [
  '--headless=new',
  '--no-sandbox',
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

/**
 * Only the parts of Lighthouse's JSON report that are read here.
 */
type Report = {
  lighthouseVersion: string;
  configSettings: {
    formFactor: string;
    throttlingMethod: string;
    throttling: { rttMs: number; throughputKbps: number; cpuSlowdownMultiplier: number };
  };
  runtimeError?: { message: string };
  categories: Record<'performance' | 'accessibility', { score: number | null }>;
  audits: Record<string, { numericValue?: number }>;
};

/**
 * The two scores are on a scale of 0 to 100, not the report's 0 to 1.
 */
type Figures = { performance: number; lcpMs: number; accessibility: number };

/** What Lighthouse says it measured with: its version, the device and the throttling. */
function settingsOf({ lighthouseVersion, configSettings }: Report) {
  // Throughput is reported in kilobits, so 1638.4 is shown as 1.6 Mbit/s.
  const { rttMs, throughputKbps, cpuSlowdownMultiplier } = configSettings.throttling;
  return (
    `Lighthouse ${lighthouseVersion}, ${configSettings.formFactor}, ` +
    `throttling "${configSettings.throttlingMethod}": RTT ${rttMs} ms, ` +
    `${(throughputKbps / 1000).toFixed(1)} Mbit/s, CPU ${cpuSlowdownMultiplier}× slower`
  );
}

async function lighthouse(url: string, chromium: string): Promise<Figures & { settings: string }> {
  // Runs the installed package's command line with the same Node binary as the bench. The report
  // arrives on stdout, and a full one can exceed Node's default `maxBuffer` of 1 MiB, at which the
  // child would be killed. `CHROME_PATH` makes Lighthouse launch the Chromium found by the caller.
  const { stdout } = await run(
    process.execPath,
    [
      require.resolve('lighthouse/cli/index.js'),
      url,
      '--output=json',
      '--output-path=stdout',
      '--quiet',
      '--no-enable-error-reporting',
      '--only-categories=performance,accessibility',
      `--chrome-flags=${chromeFlags.join(' ')}`,
    ],
    { env: { ...process.env, CHROME_PATH: chromium }, maxBuffer: 256 * 1024 * 1024 },
  );
  const report = JSON.parse(stdout) as Report;
  const { performance, accessibility } = report.categories;
  const lcpMs = report.audits['largest-contentful-paint'].numericValue;
  // A report can be valid JSON and still hold no measurement. Throwing here keeps a null score
  // from entering the medians as 0.
  if (report.runtimeError || performance.score === null || lcpMs === undefined) {
    throw new Error(`Lighthouse measured nothing: ${report.runtimeError?.message ?? 'no score'}`);
  }
  // A performance score of 0.954 becomes 95. A missing accessibility score becomes 0 instead of
  // throwing, so it shows up as a missed goal. The paint time stays unrounded.
  return {
    settings: settingsOf(report),
    performance: Math.round(performance.score * 100),
    accessibility: Math.round((accessibility.score ?? 0) * 100),
    lcpMs,
  };
}

export async function measureLighthouse(): Promise<Row[]> {
  // Looked up first, so a machine without Chromium fails before the builds start.
  const chromium = findChromium();
  if (!chromium) throw new Error('no Chromium found (apt-get install -y chromium)');
  const [appDir, bare] = await Promise.all([webBuild('app'), bareApp()]);
  const [app, baseline] = await Promise.all([serveBuild(appDir), serveBuild(bare.dir)]);
  try {
    const measured = { app: [] as Figures[], baseline: [] as Figures[] };
    let settings = '';
    // Each run is awaited before the next begins, so the two never compete for the CPU, and a slow
    // spell of the machine tends to touch both sides.
    for (let turn = 0; turn < runs; turn += 1) {
      const ours = await lighthouse(`${app.url}/`, chromium);
      measured.app.push(ours);
      measured.baseline.push(await lighthouse(`${baseline.url}/`, chromium));
      settings = ours.settings;
    }
    // Rounding applies only to the listed runs: 2431.7 ms is listed as 2432, while the median is
    // taken from the exact values.
    const row = (figure: string, key: keyof Figures, unit: Unit, goal: Goal): Row => {
      const values = measured.app.map((one) => one[key]);
      const shown = unit === 'ms' ? values.map((value) => Math.round(value)) : values;
      return {
        figure: `Lighthouse mobile, sign-in page: ${figure} (median of ${runs})`,
        unit,
        value: median(values),
        against: `bare app, ${bare.how}; runs ${shown.join(', ')}; ${settings}`,
        reference: median(measured.baseline.map((one) => one[key])),
        goal,
      };
    };
    // These goals are fixed limits on the app's own medians; the bare app's median goes along as
    // the reference.
    return [
      row('performance', 'performance', '', { atLeast: 95 }),
      row('largest contentful paint', 'lcpMs', 'ms', { atMost: 2500 }),
      row('accessibility', 'accessibility', '', { atLeast: 100 }),
    ];
  } finally {
    await Promise.all([app.close(), baseline.close()]);
  }
}
