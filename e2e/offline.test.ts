// The web build as an installed app: after one visit it opens and shows every screen without a network,
// a call made offline fails with the communication error and keeps what was typed, SOAP calls never
// come from the worker, a new build is taken after one start, and the app's manifest is sound.
import { cpSync, mkdirSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { build } from 'vite';
import { spawnService, type ChildService } from '../server/testing.js';
import { baseUrl, closeMessageBox, control, expectAccessible, messageBox } from './fixtures.js';
import { confirmedAccount } from './service.js';

test.use({ serviceWorkers: 'allow', locale: 'en-IN' });

const PASSWORD = 'offline pass 1';
const DIST = 'dist';

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? (name === '.vite' ? [] : files(path)) : [path];
  });
}

/** Every file of the build the worker must keep: all but itself (with the scripts it imports) and the compressed copies. */
function keptFiles(dir: string): string[] {
  return files(dir)
    .map((f) => relative(dir, f).split('\\').join('/'))
    .filter((f) => !/\.(br|gz)$/.test(f) && !/^(sw|workbox-[\w-]+|outbox-sync)\.js$/.test(f))
    .sort();
}

/** Opens the app and waits until its worker is active and keeps the page. */
async function firstVisit(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await expect(page.locator('#continueBtn')).toBeVisible();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller)
      await new Promise((r) =>
        navigator.serviceWorker.addEventListener('controllerchange', r, { once: true }),
      );
  });
}

/** The addresses the worker keeps, relative to the app. */
function cachedFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const req of await cache.keys()) urls.push(new URL(req.url).pathname.slice(1));
    }
    return urls.sort();
  });
}

/** Every /soap answer the page receives, with whether the worker gave it. */
function watchSoap(page: Page): { fromWorker: string[]; seen: number } {
  const seen = { fromWorker: [] as string[], seen: 0 };
  page.on('response', (res) => {
    if (!new URL(res.url()).pathname.startsWith('/soap')) return;
    seen.seen++;
    if (res.fromServiceWorker()) seen.fromWorker.push(res.url());
  });
  return seen;
}

test('after one visit the app opens offline, tells of a call made offline, keeps the typed values and sends once back online', async ({
  page,
  context,
}) => {
  const mobile = await confirmedAccount(PASSWORD);
  const soap = watchSoap(page);
  await firstVisit(page, `${baseUrl()}/`);
  // Every file of the build is kept, nothing else: no SOAP answer, nothing of the development tools.
  await expect.poll(() => cachedFiles(page)).toEqual(keptFiles(DIST));

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Select your language' })).toBeVisible();
  // the pictures come from the worker too
  await expect
    .poll(() => page.locator('img[alt="Kavrin"]').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  // Every screen's and every rule family's module loads without a network.
  const modules = keptFiles(DIST).filter((f) => f.endsWith('.js'));
  const failed = await page.evaluate(
    async (urls) =>
      (
        await Promise.all(
          urls.map((u) =>
            import(/* @vite-ignore */ new URL(u, location.href).href).then(
              () => '',
              () => u,
            ),
          ),
        )
      ).filter(Boolean),
    modules,
  );
  expect(failed).toEqual([]);

  await page.getByText('English', { exact: true }).click();
  await page.getByRole('button', { name: 'Continue to application' }).click();
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
  await page.getByRole('link', { name: 'Signup' }).click();
  await expect(page).toHaveURL(/#signup$/);
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();

  await page.getByLabel('User Name').fill(mobile);
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Submit' }).click();
  expect(await messageBox(page)).toMatch(/^error in communication$/i);
  await expect(page.locator('.loader')).toBeHidden();
  await closeMessageBox(page);
  await expect(page.getByLabel('User Name')).toHaveValue(mobile);
  await expect(page.getByLabel('Password', { exact: true })).toHaveValue(PASSWORD);

  await context.setOffline(false);
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page).toHaveURL(/#main$/);

  // The home screen opens offline after a restart too.
  await context.setOffline(true);
  await page.reload();
  await expect(page).toHaveURL(/#main$/);
  await expect(page.locator('#viewport .base-header')).toBeVisible();
  await expectAccessible(page);
  await context.setOffline(false);

  expect(soap.seen).toBeGreaterThan(0);
  expect(soap.fromWorker).toEqual([]);
});

/** Every control of the screen with what it holds. */
function typedValues(page: Page): Promise<string[]> {
  return page
    .locator('#viewport')
    .evaluate((v) =>
      [...v.querySelectorAll<HTMLInputElement | HTMLSelectElement>('input, select, textarea')].map(
        (c) => `${c.name}=${c.type === 'checkbox' ? String((c as HTMLInputElement).checked) : c.value}`,
      ),
    );
}

test('the applicant details being filled lose nothing when the network drops, and Submit goes on once it is back', async ({
  page,
  context,
}) => {
  const mobile = await confirmedAccount(PASSWORD);
  const soap = watchSoap(page);
  await firstVisit(page, `${baseUrl()}/`);
  await page.getByText('English', { exact: true }).click();
  await page.getByRole('button', { name: 'Continue to application' }).click();
  await page.getByLabel('User Name').fill(mobile);
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page).toHaveURL(/#main$/);
  await page.getByRole('button', { name: 'Disability Pension', exact: true }).click();
  await closeMessageBox(page, 'OK');
  await expect(page).toHaveURL(/#userdata$/);

  await control(page, 'District').selectOption({ index: 1 });
  await control(page, 'Office Type').selectOption({ label: 'Municipal Office' });
  await control(page, 'Urban Body').selectOption({ index: 1 });
  await control(page, 'Ward').selectOption({ index: 2 });
  await control(page, 'Beneficiary same as Applicant').check();
  const address = control(page, 'Address Of Applicant');
  await address.fill('House 4, Civil Lines');
  const typed = await typedValues(page);

  await context.setOffline(true);
  await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false);
  await context.setOffline(false);
  await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(true);
  expect(await typedValues(page)).toEqual(typed);

  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page).toHaveURL(/#serviceform$/);
  expect(soap.fromWorker).toEqual([]);
});

test('the manifest names the app and its icons, which are there at their sizes', async ({ page }) => {
  await page.goto(`${baseUrl()}/`);
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBeTruthy();
  const manifestUrl = new URL(href!, page.url());
  const res = await page.request.get(manifestUrl.href);
  expect(res.headers()['content-type']).toMatch(/^application\/manifest\+json/);
  const manifest = (await res.json()) as {
    name: string;
    short_name: string;
    start_url: string;
    display: string;
    lang: string;
    theme_color: string;
    background_color: string;
    icons: { src: string; sizes: string; type: string; purpose: string }[];
  };
  expect(manifest).toMatchObject({ short_name: 'Kavrin', display: 'standalone', lang: 'hi' });
  expect(manifest.name).toMatch(/Kavrin/);
  // The installed app's bars are the header's colour.
  const header = await page.evaluate(() =>
    getComputedStyle(document.documentElement).getPropertyValue('--blue'),
  );
  expect(manifest.theme_color.toLowerCase()).toBe(header.trim().toLowerCase());
  expect(manifest.background_color.toLowerCase()).toBe(header.trim().toLowerCase());
  expect(new URL(manifest.start_url, manifestUrl).href).toBe(`${baseUrl()}/`);
  const wanted = ['192x192 any', '512x512 any', '192x192 maskable', '512x512 maskable'];
  expect(manifest.icons.map((i) => `${i.sizes} ${i.purpose}`).sort()).toEqual(wanted.sort());
  for (const icon of manifest.icons) {
    const url = new URL(icon.src, manifestUrl).href;
    const size = await page.evaluate(async (src) => {
      const img = new Image();
      img.src = src;
      await img.decode();
      return `${img.naturalWidth}x${img.naturalHeight}`;
    }, url);
    expect(size, icon.src).toBe(icon.sizes);
  }
});

test.describe('a new build', () => {
  test.describe.configure({ mode: 'serial' });
  let root: string;
  let second: string;
  let svc: ChildService;

  test.beforeAll(async () => {
    test.setTimeout(120_000);
    root = mkdtempSync(join(tmpdir(), 'kavrin-pwa-'));
    second = join(root, 'second');
    // The same app with one text changed, built as a release is.
    await build({
      configFile: 'vite.config.ts',
      logLevel: 'warn',
      build: { outDir: second },
      plugins: [
        {
          name: 'changed-text',
          transform(code, id) {
            if (id.endsWith('templates/language.texts.ts'))
              return code.replace('Select your language', 'Choose your language');
          },
        },
      ],
    });
    mkdirSync(join(root, 'served'));
    svc = await spawnService(
      join(root, 'pwa.db'),
      {
        KAVRIN_ENV: 'development',
        KAVRIN_LOG_LEVEL: 'warn',
        KAVRIN_STATIC_DIR: join(root, 'served'),
      },
      { keepOutput: false },
    );
  });

  test.afterAll(async () => {
    svc?.child.kill('SIGTERM');
    await svc?.exited;
    rmSync(root, { recursive: true, force: true });
  });

  /** Puts a build where the service serves from, as a release does. */
  const release = (build: string): void => {
    const served = join(root, 'served');
    rmSync(served, { recursive: true, force: true });
    cpSync(build, served, { recursive: true });
  };

  // A start is a new page once the app's pages are all closed, or a reload of the page left open.
  for (const restart of ['closed and opened again', 'reloaded'] as const) {
    test(`is taken after one start, the app ${restart}`, async ({ context }) => {
      release(DIST);
      let page = await context.newPage();
      await firstVisit(page, `${svc.url}/`);
      await expect(page.getByRole('heading', { name: 'Select your language' })).toBeVisible();
      await page.close();

      release(second);
      // The next start still shows the kept version and finds the new one in the background.
      page = await context.newPage();
      await page.goto(`${svc.url}/`);
      await expect(page.getByRole('heading', { name: 'Select your language' })).toBeVisible();
      // (the browser's look for a new version at the start finds it)
      await expect
        .poll(() =>
          page.evaluate(async () => Boolean((await navigator.serviceWorker.getRegistration())?.waiting)),
        )
        .toBe(true);

      // One start later the new text shows.
      if (restart === 'reloaded') await page.reload();
      else {
        await page.close();
        page = await context.newPage();
        await page.goto(`${svc.url}/`);
      }
      await expect(page.getByRole('heading', { name: 'Choose your language' })).toBeVisible();
    });
  }
});
