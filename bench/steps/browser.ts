// Headless Chromium for the browser figures, and the local service serving a web build.
import { chromium, type Browser, type Page } from 'playwright-core';

import { findChromium } from '../../e2e/chromium.mjs';
import { startService } from '../processes';
import { cardSettings } from './webBuild';

let browser: Promise<Browser> | null = null;

/** One browser for the whole run; every measurement opens a fresh context (empty cache). */
export function sharedBrowser(): Promise<Browser> {
  if (!browser) {
    const executablePath = findChromium();
    if (!executablePath)
      throw new Error('no Chromium found (apt-get install -y chromium, or set VILO_CHROMIUM)');
    browser = chromium.launch({ executablePath, args: ['--no-sandbox'] });
  }
  return browser;
}

/**
 * A fresh browser context (empty cache) with a phone-sized window. tsx names functions with a
 * `__name` helper that the page lacks; page-side functions passed from here need it defined.
 */
export async function freshContext() {
  const context = await (
    await sharedBrowser()
  ).newContext({ viewport: { width: 400, height: 800 } });
  await context.addInitScript('globalThis.__name = (target) => target');
  return context;
}

export async function closeBrowser() {
  if (browser) await (await browser).close();
  browser = null;
}

/**
 * The local service through its own entry point, with a fresh database, serving the given web
 * build.
 */
export function serveBuild(staticDir: string) {
  return startService({ env: { VILO_STATIC_DIR: staticDir, ...cardSettings.service } });
}

/** Signs in through the app's form. */
export async function signIn(page: Page, email: string, password: string) {
  await page.getByText('Already have an account?').click();
  await page.getByPlaceholder('Email address').fill(email);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByText('Log in', { exact: true }).click();
}
