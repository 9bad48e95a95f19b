// The application shell in the browser: a screen whose module cannot be loaded (the network gone), and
// the home screen only in a logged-in run.
import { expect, test } from '@playwright/test';
import { baseUrl, closeMessageBox, messageBox, openApp, stored } from './fixtures.js';
import { confirmedAccount } from './service.js';

type Lang = 'en' | 'hi';
const t = (lang: Lang, en: string, hi: string) => (lang === 'en' ? en : hi);
const PASSWORD = 'shell pass 1';

for (const lang of ['hi', 'en'] as const) {
  test(`in ${lang}: a screen that cannot be loaded leaves the user where they were, and the next tap loads it`, async ({
    page,
  }) => {
    await openApp(page);
    if (lang === 'en') await page.getByText('English', { exact: true }).click();
    await page.getByRole('button', { name: 'Continue to application' }).click();
    const heading = page.getByRole('heading', { name: t(lang, 'Sign in', 'साइन इन करें') });
    await expect(heading).toBeVisible();

    await page.route('**/assets/SignupView-*.js', (route) => route.abort('internetdisconnected'));
    const signup = page.getByRole('link', { name: t(lang, 'Signup', 'खाता रजिस्टर करें') });
    await signup.click();
    expect(await messageBox(page)).toBe(t(lang, 'error in communication', 'संचार में त्रुटि'));
    await closeMessageBox(page);
    await expect(page).toHaveURL(/#login$/);
    await expect(heading).toBeVisible();

    await page.unroute('**/assets/SignupView-*.js');
    await signup.click();
    await expect(page).toHaveURL(/#signup$/);
    await expect(page.locator('#base-header')).toContainText(t(lang, 'Signup', 'साइन अप'));
    await page.goBack();
    await expect(heading).toBeVisible();
  });
}

test('after a logout neither a reload at #main nor going forward opens the home screen or the profile', async ({
  page,
}) => {
  const mobile = await confirmedAccount(PASSWORD);
  await openApp(page);
  await page.getByText('English', { exact: true }).click();
  await page.getByRole('button', { name: 'Continue to application' }).click();
  await page.getByLabel('User Name').fill(mobile);
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page).toHaveURL(/#main$/);
  await page.locator('#logoutBtn').click();
  const signIn = page.getByRole('heading', { name: 'Sign in' });
  await expect(signIn).toBeVisible();

  const closed = async (): Promise<void> => {
    await expect(signIn).toBeVisible();
    await expect(page).toHaveURL(/#login$/);
    await expect(page.locator('#home')).toHaveCount(0);
    await expect(page.getByText(mobile)).toHaveCount(0);
  };
  // An entry of the home screen ahead in the history, as a step back from it leaves one.
  await page.evaluate(() => {
    history.pushState(null, '', '#main');
    history.back();
  });
  await expect(page).toHaveURL(/#login$/);
  await page.goForward();
  await closed();
  await page.goto(`${baseUrl()}/#main`);
  await page.reload();
  await closed();
  // The stored keys stay: the record is kept, the login is no longer remembered.
  expect(await stored(page, 'userInfo')).toContain(mobile);
  expect(await stored(page, 'loginFlag')).toBe('false');
});
