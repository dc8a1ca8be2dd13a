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

/** Taps one of the table bar's entries, going back to the table bar from another tab first. */
export async function tableBarEntry(page: Page, label: string) {
  const entry = page.getByText(label);
  if (!(await entry.isVisible())) await page.getByTestId('venueHeader.back').click();
  await entry.click();
}

/** Opens the pay dialog from the table bar. */
export async function openPayDialog(page: Page) {
  await tableBarEntry(page, 'Pay bill');
  await page.getByText('Ready to pay?').waitFor();
}
