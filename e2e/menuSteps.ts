import type { Page } from 'playwright-core';

/** Opens an item from the menu tab's list (its name may also be on a popular card, hidden). */
export async function openMenuItem(page: Page, name: string) {
  await page
    .getByTestId('menuList')
    .getByText(name, { exact: true })
    .filter({ visible: true })
    .first()
    .click();
}
