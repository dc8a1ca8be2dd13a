import { mkdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { Page } from 'playwright-core';

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** Where the screenshots of the checked screens go, to be looked at after a run. */
export const screenshotDir = resolve(__dirname, '..', 'test-results', 'screens');

/** A violation as the tests report it: the screen, axe's rule and the elements it found. */
export type Finding = { screen: string; rule: string; impact: string; targets: string[] };

/** Lets the screen's entrance animations finish before it is looked at. */
export const settle = (page: Page) => page.waitForTimeout(700);

/**
 * Runs axe-core over the page as it is now and returns its critical and serious violations,
 * after saving a screenshot under `folder/screen.png`.
 */
export async function checkScreen(page: Page, folder: string, screen: string): Promise<Finding[]> {
  await settle(page);
  const dir = join(screenshotDir, folder);
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: join(dir, `${screen.replace(/[^\w-]+/g, '-')}.png`) });
  // Passed as text: the test runner's compiler would rewrite a function for an older language.
  if (!(await page.evaluate("'axe' in window"))) await page.evaluate(axeSource);
  const violations: { id: string; impact: string; nodes: { target: string[] }[] }[] =
    await page.evaluate(
      "axe.run(document, { resultTypes: ['violations'] }).then((result) => result.violations)",
    );
  return violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map((violation) => ({
      screen,
      rule: violation.id,
      impact: violation.impact,
      targets: violation.nodes.map((node) => node.target.join(' ')),
    }));
}
