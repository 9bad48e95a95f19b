// Shared helpers of the browser tests: the service's address, a fresh page at the start, logging in,
// controls by their label, storage reads, and axe with the one known finding that the fixed viewport
// setting causes.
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
  // The fragment is set without a hashchange, so that the run started with empty storage does not
  // route it (a screen for logged-in runs would send that run to the login screen before the reload).
  await page.evaluate((f) => history.replaceState(null, '', `#${f}`), fragment);
  await page.reload();
}

/** A fresh start, the language chosen, logged in as `mobile` without being remembered. */
export async function logIn(page: Page, lang: 'en' | 'hi', mobile: string, password: string): Promise<void> {
  const t = (en: string, hi: string) => (lang === 'en' ? en : hi);
  await openApp(page);
  if (lang === 'en') await page.getByText('English', { exact: true }).click();
  await page.getByRole('button', { name: 'Continue to application' }).click();
  await expect(page).toHaveURL(/#login$/);
  await page.getByLabel(t('User Name', 'उपयोगकर्ता')).fill(mobile);
  await page.getByLabel(t('Password', 'पासवर्ड'), { exact: true }).fill(password);
  await page.getByLabel(t('Remember me', 'मुझे याद रखें')).setChecked(false);
  await page.getByRole('button', { name: t('Submit', 'जमा करें') }).click();
  await expect(page).toHaveURL(/#main$/);
}

/** The control whose label reads `label`, with or without the required mark. */
export const control = (page: Page, label: string) =>
  page.getByLabel(new RegExp(`^${label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?: \\*)?$`));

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

/**
 * Opens "serviceform" for a service, in a language, and waits for its blocks (and groups). With
 * `datedToday` the application is dated today at 10:00, as the applicant details screen leaves it.
 */
export async function openForm(
  page: Page,
  lang: 'en' | 'hi',
  serviceId: number,
  name: string,
  { datedToday = false } = {},
): Promise<void> {
  await openApp(page, { userLang: lang === 'en' ? 'true' : 'false', loginFlag: 'true' });
  await page.evaluate(
    async ({ serviceId, name, datedToday }) => {
      const src = document.querySelector<HTMLScriptElement>('script[type="module"]')?.src ?? '';
      const ns = (await import(src)) as Record<string, unknown>;
      const app = Object.values(ns).find(
        (v) => typeof v === 'object' && v !== null && 'currentServiceId' in v,
      ) as Record<string, unknown>;
      if (datedToday) {
        const p = (x: number) => String(x).padStart(2, '0');
        const d = new Date();
        app.applicationDate = `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} 10:00:00`;
      }
      app.currentServiceId = serviceId;
      app.currentServiceName = name;
      (window as unknown as { kavrinApp: unknown }).kavrinApp = app;
      location.hash = 'serviceform';
    },
    { serviceId, name, datedToday },
  );
  await expect(page.locator('#serviceform .header-title')).toHaveText(name);
  await expect(page.locator('#service-form-blocks > [id^="div-"]').first()).toBeAttached();
}
