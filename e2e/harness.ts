import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { openDatabase } from '../server/db/open';
import * as demo from '../server/seed/demo';
import { freshPostgresDatabase, testEngine } from '../server/testing/databases';
import { startServiceProcess } from '../server/testing/serviceProcess';
import { toDollars } from '../src/rules/money';

const root = resolve(__dirname, '..');

export type Stack = {
  url: string;
  consolePassword: string;
  demo: typeof demo;
  /** Calls the venue console's JSON API (`/console/api/...`) with the console password. */
  console(path: string, body?: unknown): Promise<any>;
  /**
   * Stops the service (its SQLite database is its own while it runs) and gives the amounts of
   * the card payments as the database holds them.
   */
  stopAndReadCharges(): Promise<number[]>;
  /**
   * Waits until the service has taken `count` subscriptions since it started (a page at a venue
   * holds two), so that what the venue does next reaches the pages.
   */
  subscriptionsTaken(count: number): Promise<void>;
  close(): Promise<void>;
};

/**
 * The settings the browser tests start the service with, through its own entry point as
 * `npm run serve` does: a free port, a data folder (and database) of their own, the web build and
 * the card-provider stand-in's key that build was made with, and the subscriptions it takes
 * logged (the tests wait for them).
 */
export function serviceEnvironment(dataDir: string, databaseUrl: string | undefined, port = 0) {
  return {
    PORT: String(port),
    VILO_DATA_DIR: dataDir,
    VILO_DATABASE_URL: databaseUrl,
    VILO_STATIC_DIR: process.env.VILO_WEB_DIR || join(root, 'dist'),
    VILO_CARD_API_USER: process.env.VILO_CARD_API_USER,
    VILO_CARD_API_KEY: process.env.VILO_CARD_API_KEY,
    VILO_LOG: 'debug',
  };
}

/**
 * The local service on a free loopback port, with a fresh database (PostgreSQL when the tests
 * run on it), serving the web build.
 */
export async function startStack(): Promise<Stack> {
  const dataDir = mkdtempSync(join(tmpdir(), 'vilo-e2e-'));
  const database = testEngine === 'postgres' ? await freshPostgresDatabase() : null;
  const server = await startServiceProcess({ env: serviceEnvironment(dataDir, database?.url) });
  let closing: Promise<void> | undefined;
  let stopping: Promise<void> | undefined;
  const stop = () =>
    (stopping ??= server.stop().then((ended) => {
      if (ended.code !== 0) throw new Error(`The service stopped badly:\n${server.output()}`);
    }));
  return {
    url: server.url,
    consolePassword: server.consolePassword,
    demo,
    async console(path, body) {
      const response = await fetch(`${server.url}/console/api/${path.replace(/^\//, '')}`, {
        method: body === undefined ? 'GET' : 'POST',
        headers: {
          'content-type': 'application/json',
          authorization: `Basic ${Buffer.from(`console:${server.consolePassword}`).toString('base64')}`,
        },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      if (!response.ok)
        throw new Error(`console ${path}: ${response.status} ${await response.text()}`);
      return response.json();
    },
    async stopAndReadCharges() {
      await stop();
      const { db, close } = await openDatabase({ dataDir, databaseUrl: database?.url });
      try {
        const rows = await db.selectFrom('payments').select('amount_cents').orderBy('id').execute();
        return rows.map((row) => toDollars(row.amount_cents));
      } finally {
        await close();
      }
    },
    subscriptionsTaken: (count) => server.subscriptionsTaken(count),
    // A test may stop the service itself; closing again afterwards does nothing.
    close: () =>
      (closing ??= stop().finally(async () => {
        await database?.drop();
        rmSync(dataDir, { recursive: true, force: true });
      })),
  };
}

export type Suite = { readonly stack: Stack; readonly browser: Browser };

/**
 * Chromium and the local service for the tests of one file: the service starts once for the
 * file, or afresh from the seed data for each test. Every test's browser contexts are closed
 * after it.
 */
export function setUpStack({ freshPerTest = false } = {}): Suite {
  let stack: Stack | undefined;
  let browser: Browser | undefined;
  const startFresh = async () => {
    stack = await startStack();
  };
  const closeStack = async () => {
    await stack?.close();
    stack = undefined;
  };

  beforeAll(async () => {
    browser = await openBrowser();
    if (!freshPerTest) await startFresh();
  });
  if (freshPerTest) beforeEach(startFresh);
  afterEach(async () => {
    await Promise.all(browser?.contexts().map((context) => context.close()) ?? []);
    if (freshPerTest) await closeStack();
  });
  afterAll(async () => {
    await browser?.close();
    await closeStack();
  });

  return {
    get stack() {
      if (!stack) throw new Error('The local service is not running here');
      return stack;
    },
    get browser() {
      if (!browser) throw new Error('The browser is not open here');
      return browser;
    },
  };
}

export async function openBrowser(): Promise<Browser> {
  const executablePath = process.env.VILO_CHROMIUM;
  if (!executablePath)
    throw new Error('VILO_CHROMIUM is not set; run the browser tests with npm test');
  return chromium.launch({ executablePath, args: ['--no-sandbox'] });
}

/** A page of a new browser context placed at the given position (the demo position by default). */
export async function newGuestPage(
  browser: Browser,
  url: string,
  position: { latitude: number; longitude: number } = demo.demoPosition,
): Promise<Page> {
  const context = await browser.newContext({
    geolocation: position,
    permissions: ['geolocation'],
    viewport: { width: 400, height: 800 },
  });
  const page = await context.newPage();
  await page.goto(url);
  return page;
}
