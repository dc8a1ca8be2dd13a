import type { Page } from 'playwright-core';

/** Home is reached once its drawer handle shows. */
export const homeMarker = "Drag up to see what's nearby.";

/** Switches the sign-in screen (which opens on registration) to logging in and submits. */
export async function logIn(page: Page, login: { email: string; password: string }) {
  await page.getByText('Already have an account?').click();
  await page.getByText("It's great to see you again!").waitFor();
  await page.getByPlaceholder('Email address').fill(login.email);
  await page.getByPlaceholder('Password').fill(login.password);
  await page.getByText('Log in', { exact: true }).click();
}

/** The bearer token the web build keeps in the site's storage, or null. */
export function storedToken(page: Page): Promise<string | null> {
  return page.evaluate(() => window.localStorage.getItem('token'));
}
