// Shared helpers of the browser tests: the service's address, a fresh page at the start, storage
// reads, and axe with the one known finding that the fixed viewport setting causes.
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

export function baseUrl(): string {
  const url = process.env.KAVRIN_E2E_URL;
  if (!url) throw new Error('KAVRIN_E2E_URL is not set: run through playwright.config.ts');
  return url;
}

/** Opens the app on a fresh start (empty storage unless `stored` says otherwise). */
export async function openApp(page: Page, stored: Record<string, string> = {}, fragment = ''): Promise<void> {
  await page.goto(`${baseUrl()}/`);
  await page.evaluate((entries) => {
    localStorage.clear();
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, stored);
  await page.goto(`${baseUrl()}/#${fragment}`);
  await page.reload();
}

export function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

/**
 * Runs axe on the page. The app fixes the scale (user-scalable=no, as a phone app's web view does),
 * which axe reports as "meta-viewport"; that one finding is expected and named here.
 */
export async function expectAccessible(page: Page): Promise<void> {
  const results = await new AxeBuilder({ page }).analyze();
  const ids = results.violations.map((v) => v.id).filter((id) => id !== 'meta-viewport');
  expect(
    ids,
    JSON.stringify(
      results.violations.filter((v) => v.id !== 'meta-viewport'),
      null,
      1,
    ),
  ).toEqual([]);
}

/** The texts of the shown message box; closes it with its first (or only) button when asked. */
export async function messageBox(page: Page): Promise<string> {
  const box = page.locator('dialog.msgbox[open]');
  await expect(box).toBeVisible();
  return (await box.locator('.msgbox-text').textContent()) ?? '';
}

export async function closeMessageBox(page: Page, button?: string): Promise<void> {
  const box = page.locator('dialog.msgbox[open]');
  if (button) await box.getByRole('button', { name: button }).click();
  else await box.getByRole('button').last().click();
  await expect(box).toHaveCount(0);
}
