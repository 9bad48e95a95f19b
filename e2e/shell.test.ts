// The application shell in the browser: a screen whose module cannot be loaded (the network gone), and
// the home screen only in a logged-in run.
import { expect, test, type Page } from '@playwright/test';
import { baseUrl, closeMessageBox, control, messageBox, openApp, stored } from './fixtures.js';
import { confirmedAccount } from './service.js';

type Lang = 'en' | 'hi';
const t = (lang: Lang, en: string, hi: string) => (lang === 'en' ? en : hi);
const PASSWORD = 'shell pass 1';

/** A fresh start in English up to the login screen. */
async function toLogin(page: Page): Promise<void> {
  await openApp(page);
  await page.getByText('English', { exact: true }).click();
  await page.getByRole('button', { name: 'Continue to application' }).click();
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
}

/**
 * Expects the login screen already open in English, since the fields are found by their English
 * labels, and a mobile whose account was made with PASSWORD. It returns once the address ends in
 * #main.
 */
async function logInAs(page: Page, mobile: string): Promise<void> {
  await page.getByLabel('User Name').fill(mobile);
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page).toHaveURL(/#main$/);
}

// The login screen waits for the code of every screen after the first (app/deferred.ts and the
// account screens, one file fetched at idle): with that file out of reach the Continue tap cannot
// open it.
for (const lang of ['hi', 'en'] as const) {
  test(`in ${lang}: a screen that cannot be loaded leaves the user where they were, and the next tap loads it`, async ({
    page,
  }) => {
    // The block is set before the app opens, because the file is fetched at idle and could
    // otherwise arrive before the first tap.
    await page.route('**/assets/deferred-*.js', (route) => route.abort('internetdisconnected'));
    await openApp(page);
    // The Hindi run taps no language, so it also relies on Hindi being what the screen offers at a
    // fresh start.
    if (lang === 'en') await page.getByText('English', { exact: true }).click();
    const language = page.getByRole('heading', { name: 'Select your language' });
    const proceed = page.getByRole('button', { name: 'Continue to application' });
    await proceed.click();
    expect(await messageBox(page)).toBe(t(lang, 'error in communication', 'संचार में त्रुटि'));
    await expect(page.locator('dialog.msgbox[open] button')).toHaveText(t(lang, 'OK', 'ठीक है'));
    await closeMessageBox(page);
    await expect(page).not.toHaveURL(/#login$/);
    await expect(language).toBeVisible();

    // The page is not reloaded here, so the second tap passes only if the app asks for the file
    // again after a failed load in the same run.
    await page.unroute('**/assets/deferred-*.js');
    await proceed.click();
    await expect(page).toHaveURL(/#login$/);
    await expect(page.getByRole('heading', { name: t(lang, 'Sign in', 'साइन इन करें') })).toBeVisible();
    await page.getByRole('link', { name: t(lang, 'Signup', 'खाता रजिस्टर करें') }).click();
    await expect(page).toHaveURL(/#signup$/);
    await expect(page.locator('#base-header')).toContainText(t(lang, 'Signup', 'साइन अप'));
  });
}

test('after a logout neither a reload at #main nor going forward opens the home screen or the profile', async ({
  page,
}) => {
  const mobile = await confirmedAccount(PASSWORD);
  await toLogin(page);
  await logInAs(page, mobile);
  await page.locator('#logoutBtn').click();
  const signIn = page.getByRole('heading', { name: 'Sign in' });
  await expect(signIn).toBeVisible();

  // The heading is awaited first: the two counts of zero would pass at once on a page that has not
  // drawn anything yet.
  const closed = async (): Promise<void> => {
    await expect(signIn).toBeVisible();
    await expect(page).toHaveURL(/#login$/);
    await expect(page.locator('#home')).toHaveCount(0);
    await expect(page.getByText(mobile)).toHaveCount(0);
  };
  // An entry of the home screen ahead in the history, as a step back from it leaves one.
  await page.evaluate(() => {
    // pushState changes the address without loading or firing an event, so the app does not react
    // to it. Stepping back then leaves #main as the entry ahead, for goForward to reach.
    history.pushState(null, '', '#main');
    history.back();
  });
  // history.back() finishes after evaluate has returned, so the address must settle on #login
  // before the step forward.
  await expect(page).toHaveURL(/#login$/);
  await page.goForward();
  await closed();
  // A goto that changes only the hash keeps the running document; the reload is what starts the
  // app anew, with nothing left in memory from the login.
  await page.goto(`${baseUrl()}/#main`);
  await page.reload();
  await closed();
  // Nothing of the login stays in storage.
  expect(await stored(page, 'userInfo')).toBeNull();
  expect(await stored(page, 'loginFlag')).toBeNull();
});

/** The box of `selector` on the screen. */
async function box(page: Page, selector: string) {
  // The box is measured from the viewport, not from the page, so a header that scrolled away would
  // show a negative y instead of 0.
  const b = await page.locator(selector).boundingBox();
  if (!b) throw new Error(`${selector} is not drawn`);
  return { x: Math.round(b.x), y: Math.round(b.y), width: Math.round(b.width), height: Math.round(b.height) };
}

async function scrollToEnd(page: Page): Promise<void> {
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
  // On a page no longer than the screen scrollY stays 0, and the header checks after it would pass
  // without proving anything.
  expect(await page.evaluate(() => window.scrollY)).toBeGreaterThan(100);
}

test('the header stays at the top of a scrolled page, and the panel opened there covers the whole screen', async ({
  page,
}) => {
  const mobile = await confirmedAccount(PASSWORD);
  await toLogin(page);
  // The same size as the viewport in playwright.config.ts; the two must change together, as must
  // the bare 360 and 740 below.
  const screen = { x: 0, y: 0, width: 360, height: 740 };

  await page.getByRole('link', { name: 'Signup' }).click();
  await page.getByRole('button', { name: 'Submit' }).click();
  // Waiting for a message of the refused empty form makes sure that the page is scrolled with its
  // messages in place.
  await expect(page.locator('[data-error-for="fName"]')).toBeVisible();
  await scrollToEnd(page);
  expect(await box(page, '#base-header')).toMatchObject({ x: 0, y: 0, width: 360 });
  await expect(page.locator('#backBtn')).toBeInViewport();
  // Back to the login screen, where logInAs has to begin.
  await page.goBack();

  await logInAs(page, mobile);
  // The whole list has to be drawn before scrolling, or the page could still be too short. The
  // number follows the service catalogue.
  await expect(page.locator('#service-list > li')).toHaveCount(37);
  await scrollToEnd(page);
  expect(await box(page, '#home-header')).toMatchObject({ x: 0, y: 0, width: 360 });
  await expect(page.locator('#logoutBtn')).toBeInViewport();
  await page.evaluate(() => {
    // One finger goes from x 20 to x 240 at the same height, a swipe of 220 pixels to the right.
    // At touchend no finger is left, so touches is empty and the last position stands in
    // changedTouches alone. No touchmove is sent.
    const el = document.getElementById('home-content') as HTMLElement;
    const at = (x: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: 400 });
    el.dispatchEvent(
      new TouchEvent('touchstart', { touches: [at(20)], changedTouches: [at(20)], bubbles: true }),
    );
    el.dispatchEvent(new TouchEvent('touchend', { touches: [], changedTouches: [at(240)], bubbles: true }));
  });
  await expect(page.locator('#slide-panel')).toHaveClass(/panel-open/);
  // Polled because the panel may still be sliding in. Its width is left out: the backdrop is hit
  // at x 340 below, so the panel does not reach the right edge.
  await expect.poll(() => box(page, '#slide-panel')).toMatchObject({ x: 0, y: 0, height: 740 });
  // The size alone does not tell what is drawn on top, hence the two points tested next, both at
  // the height of the header.
  expect(await box(page, '.panel-backdrop')).toEqual(screen);
  // Nothing of the page is drawn above the panel and its backdrop.
  expect(await page.evaluate(() => document.elementFromPoint(340, 20)?.className)).toBe('panel-backdrop');
  expect(await page.evaluate(() => document.elementFromPoint(20, 20)?.closest('#slide-panel') !== null)).toBe(
    true,
  );
});

test('back from the applicant details, after a menu choice, shows the home screen again', async ({
  page,
}) => {
  const mobile = await confirmedAccount(PASSWORD);
  await toLogin(page);
  await logInAs(page, mobile);
  const panel = page.locator('#slide-panel');
  // The order matters: All Services comes last, so the full list is showing when a service is
  // chosen, and its title is the one expected after the way back.
  for (const item of ['My Applications', 'All Services']) {
    await page.locator('#menuBtn').click();
    await panel.getByRole('button', { name: item, exact: true }).click();
    await expect(page.locator('#home-title')).toHaveText(item);
  }
  await page.getByRole('button', { name: 'Income Certificate', exact: true }).click();
  await closeMessageBox(page, 'OK');
  await expect(page).toHaveURL(/#userdata$/);
  await expect(page.locator('#base-header')).toBeVisible();
  await page.locator('#backBtn').click();
  await expect(page).toHaveURL(/#main$/);
  await expect(page.locator('#home-title')).toHaveText('All Services');
  await expect(page.locator('#service-list > li')).toHaveCount(37);
});

test("the next screen's code, its first answer and the chosen service's rules are fetched while the user is still on the screen before", async ({
  page,
}) => {
  const fetched: string[] = [];
  const asked: string[] = [];
  // Listening starts before the app opens, so files fetched at idle on the first screens are
  // recorded too.
  page.on('request', (r) => {
    fetched.push(new URL(r.url()).pathname.split('/').pop() ?? '');
    // Takes the first element with a plain xmlns right after its name: <getEnclosures xmlns="...">
    // gives getEnclosures. A prefixed envelope tag does not match, because \w+ stops at the colon,
    // and a request without a body gives no name.
    const op = /<(\w+) xmlns=/.exec(r.postData() ?? '')?.[1];
    if (op) asked.push(op);
  });
  // Both helpers return a function, since expect.poll must read the growing lists anew at each
  // try. The dash after the chunk name keeps out files whose longer names merely begin the same
  // way.
  const was = (chunk: string) => () => fetched.some((f) => f.startsWith(`${chunk}-`));
  const times = (op: string) => () => asked.filter((o) => o === op).length;
  const mobile = await confirmedAccount(PASSWORD);
  await toLogin(page);
  // the home screen's and the filing road's code, the rules of every service among it
  await expect.poll(was('screens')).toBe(true);
  await logInAs(page, mobile);
  await page.getByRole('button', { name: 'Disability Pension', exact: true }).click();
  await messageBox(page);
  await closeMessageBox(page, 'OK');
  await expect(page).toHaveURL(/#userdata$/);
  await expect.poll(times('getAllAttributesOfService')).toBe(1);
  // Looked at again after the poll, to show that the request went out while the details screen was
  // still open, not on entering the form.
  await expect(page).toHaveURL(/#userdata$/);

  // The form opens on the answer asked ahead: the service is not asked again.
  const field = (label: string) => control(page, label);
  await field('District').selectOption({ index: 1 });
  await field('Office Type').selectOption({ label: 'Municipal Office' });
  await field('Urban Body').selectOption({ index: 1 });
  await field('Ward').selectOption({ index: 1 });
  await field('Beneficiary same as Applicant').check();
  await field('Address Of Applicant').fill('House 4, Civil Lines');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page).toHaveURL(/#serviceform$/);
  await expect(page.locator('#service-form-blocks .form-block').first()).toBeVisible();
  // Read once, without polling: the form is already drawn, so a second request for it would be in
  // the list by now.
  expect(times('getAllAttributesOfService')()).toBe(1);
  await expect.poll(times('getEnclosures')).toBe(1);
});
