// The application shell in the browser: a screen whose module cannot be loaded (the network gone).
import { expect, test } from '@playwright/test';
import { closeMessageBox, messageBox, openApp } from './fixtures.js';

type Lang = 'en' | 'hi';
const t = (lang: Lang, en: string, hi: string) => (lang === 'en' ? en : hi);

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
