// The language screen: first start in Hindi, the choice stored at once, Continue to the login route.
import { expect, test } from '@playwright/test';
import { expectAccessible, openApp, stored } from './fixtures.js';

test('first start shows the language screen with Hindi selected and Hindi as the language', async ({
  page,
}) => {
  await openApp(page);
  await expect(page.getByText('Select your language')).toBeVisible();
  await expect(page.getByRole('radio', { name: 'हिन्दी' })).toBeChecked();
  await expect(page.getByRole('radio', { name: 'English' })).not.toBeChecked();
  await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
  expect(await page.evaluate(() => document.body.children.length)).toBeGreaterThanOrEqual(1);
  await expectAccessible(page);
});

test('choosing English stores "true" at once; Continue goes in place to #login', async ({ page }) => {
  await openApp(page);
  await page.getByText('English', { exact: true }).click();
  // This is read once, without retrying and before Continue is pressed, so a choice stored only on
  // leaving the screen would fail here.
  expect(await stored(page, 'userLang')).toBe('true');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  // Taken before the click as the baseline: a pushed #login entry would make the history one
  // longer, while replacing the current entry keeps the length equal.
  const before = await page.evaluate(() => history.length);
  await page.getByRole('button', { name: 'Continue to application' }).click();
  await expect(page).toHaveURL(/#login$/);
  expect(await page.evaluate(() => history.length)).toBe(before);
});

test('with English stored the screen still selects Hindi, and Continue switches back to Hindi', async ({
  page,
}) => {
  await openApp(page, { userLang: 'true' });
  // The stored "true" means English, yet the radio does not follow it.
  await expect(page.getByRole('radio', { name: 'हिन्दी' })).toBeChecked();
  await page.getByRole('button', { name: 'Continue to application' }).click();
  await expect(page).toHaveURL(/#login$/);
  // No radio was clicked, so Continue alone turned "true" into "false", the value for Hindi.
  // Waiting for #login first keeps this single read from running too early.
  expect(await stored(page, 'userLang')).toBe('false');
});

test('an unreadable stored user record still reaches the language screen', async ({ page }) => {
  // JSON.parse would throw on this userInfo, and this loginFlag is neither "true" nor "false".
  await openApp(page, { userInfo: '{not json', loginFlag: 'maybe' });
  await expect(page.getByText('Select your language')).toBeVisible();
});
