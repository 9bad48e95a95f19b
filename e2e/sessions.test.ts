// Logins as sessions of the service, in the browser: the account's calls work while logged in and are
// refused after the logout; a login that the service ends in the middle of a filing leads to the login
// and back to the upload screen with the form's values, and a remembered login ended meanwhile leads to
// the login at its first refused call; a service with sessions switched off serves the same app.
import { expect, test, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DEFAULT_NAMESPACE } from '../app/defaults.js';
import { envelope, readAnswer, spawnService, verifiedAccount, type SoapAnswer } from '../server/testing.js';
import { baseUrl, closeMessageBox, control, logIn, messageBox, stored } from './fixtures.js';
import { noisePng, smallPdf } from './pictures.js';
import { confirmedAccount, incomeCertificateDocument, randomMobile, storedValues } from './service.js';

type Lang = 'en' | 'hi';
const t = (lang: Lang, en: string, hi: string) => (lang === 'en' ? en : hi);
const PASSWORD = 'session road 12';
const ENDED = {
  en: 'Your login has ended. Please log in again to go on.',
  hi: 'आपका लॉग इन समाप्त हो गया है। आगे बढ़ने के लिए कृपया फिर से लॉग इन करें।',
};

/** One SOAP call from the page, as the page's own script would make it: with the browser's cookies. */
async function pageSoap(page: Page, op: string, params: [string, string][]): Promise<SoapAnswer> {
  const body = envelope(op, params, DEFAULT_NAMESPACE);
  const res = await page.evaluate(async (b) => {
    const r = await fetch('/soap', { method: 'POST', body: b, headers: { SOAPAction: '' } });
    return { status: r.status, body: await r.text() };
  }, body);
  return readAnswer(res.status, res.body);
}

/** The account's own calls: its list, a filing and a feedback. */
async function accountCalls(page: Page, mobile: string, xml: string): Promise<SoapAnswer[]> {
  return [
    await pageSoap(page, 'getApplicationList', [
      ['mobileNo', mobile],
      ['lang', 'en'],
    ]),
    await pageSoap(page, 'parseXml', [['Xml', xml]]),
    await pageSoap(page, 'feedback', [
      ['type', '1'],
      ['comment', 'after the logout'],
      ['mobile', mobile],
    ]),
  ];
}

/** Ends the browser's session at the service, as an expiry would: the browser still holds the cookie. */
async function endSessionAtService(page: Page): Promise<void> {
  const cookie = (await page.context().cookies()).find((c) => c.name === 'kavrin-session');
  expect(cookie).toBeDefined();
  const res = await fetch(`${baseUrl()}/session/logout`, {
    method: 'POST',
    headers: { cookie: `kavrin-session=${cookie?.value ?? ''}` },
  });
  expect(res.status).toBe(204);
}

async function choose(page: Page, item: string): Promise<void> {
  await page.locator('#menuBtn').click();
  await page.locator('#slide-panel').getByRole('button', { name: item, exact: true }).click();
  await expect(page.locator('#home-title')).toHaveText(item);
}

test('a login, My Applications, a filing, logout, and the same calls afterwards refused', async ({
  page,
}) => {
  const mobile = await confirmedAccount(PASSWORD);
  const { xml } = await incomeCertificateDocument(mobile, { address: 'House 9', cols: [] });
  await page.context().clearCookies();
  await logIn(page, 'en', mobile, PASSWORD);
  await choose(page, 'My Applications');
  await expect(page.locator('.page-myapplications')).toContainText('you have not applied for any service');

  const filed = await pageSoap(page, 'parseXml', [['Xml', xml]]);
  expect(filed.status).toBe(200);
  const ref = filed.result?.split(',')[0] ?? '';
  expect(ref).toMatch(/^KV\d{12}$/);
  await choose(page, 'All Services');
  await choose(page, 'My Applications');
  await expect(page.locator('.application-item').filter({ hasText: ref })).toHaveCount(1);

  const loggedOut = page.waitForResponse((r) => r.url().endsWith('/session/logout'));
  await page.locator('#logoutBtn').click();
  expect((await loggedOut).status()).toBe(204);
  await expect(page).toHaveURL(/#login$/);
  expect([await stored(page, 'userInfo'), await stored(page, 'loginFlag')]).toEqual([null, null]);

  const refused = await accountCalls(page, mobile, xml);
  expect(refused.map((a) => [a.status, a.code])).toEqual([
    [500, 'SESSION_REQUIRED'],
    [500, 'SESSION_REQUIRED'],
    [500, 'SESSION_REQUIRED'],
  ]);
  expect(refused.every((a) => !a.body.includes(ref))).toBe(true);
});

test('a login ended in the middle of a filing: told, the login, then on from the upload screen with everything kept', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const mobile = await confirmedAccount(PASSWORD);
  await page.context().clearCookies();
  await logIn(page, 'en', mobile, PASSWORD);

  await page.getByRole('button', { name: 'Correction in Birth Record', exact: true }).click();
  await messageBox(page);
  await closeMessageBox(page, 'OK');
  await expect(page).toHaveURL(/#userdata$/);
  await control(page, 'District').selectOption({ index: 1 });
  await control(page, 'Office Type').selectOption({ label: 'Municipal Office' });
  await control(page, 'Urban Body').selectOption({ index: 1 });
  await control(page, 'Ward').selectOption({ index: 1 });
  await control(page, 'Beneficiary same as Applicant').check();
  await control(page, 'Address Of Applicant').fill('House 4, Civil Lines');
  await page.getByRole('button', { name: 'Submit' }).click();

  await expect(page).toHaveURL(/#serviceform$/);
  const typed: Record<string, string> = {
    '209': 'Baby Verma',
    '795': 'Anaya Verma',
    '7': '2020-05-01',
    '915': 'Rohan Verma',
    '13001': 'Place of birth should read Suryagarh',
  };
  for (const [id, value] of Object.entries(typed)) await page.locator(`[id="${id}"]`).fill(value);
  // The session ends at the service while the user is on the form.
  await endSessionAtService(page);

  await page.locator('#serviceFormSubmit').click();
  await page.locator('#previewConfirmBtn').click();
  await expect(page).toHaveURL(/#fileupload$/);
  const files = [
    { name: 'identity.png', mimeType: 'image/png', buffer: noisePng(120, 100, 5) },
    { name: 'certificate.png', mimeType: 'image/png', buffer: noisePng(130, 90, 8) },
    { name: 'affidavit.pdf', mimeType: 'application/pdf', buffer: smallPdf() },
  ];
  for (const [p, file] of files.entries())
    await page.locator(`.enclosure-block[data-position="${p}"] input[type="file"]`).setInputFiles(file);
  const submit = page.getByRole('button', { name: 'Submit' });
  await submit.click();

  // The filing is refused: one message, then the login with the number offered.
  expect(await messageBox(page)).toBe(ENDED.en);
  await closeMessageBox(page);
  await expect(page).toHaveURL(/#login$/);
  await expect(page.getByLabel('User Name')).toHaveValue(mobile);
  expect([await stored(page, 'userInfo'), await stored(page, 'loginFlag')]).toEqual([null, null]);
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByLabel('Remember me').setChecked(false);
  await page.getByRole('button', { name: 'Submit' }).click();

  // Back on the upload screen as it was left, its files chosen; the user's Submit files it.
  await expect(page).toHaveURL(/#fileupload$/);
  const chosen = await page
    .locator('.enclosure-block input[type="file"]')
    .evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).files?.[0]?.name ?? ''));
  expect(chosen).toEqual(files.map((f) => f.name));
  await submit.click();
  await expect(page).toHaveURL(/#confirmation$/);
  const refNo = page.locator('#confirmation-ref-no');
  await expect(refNo).toHaveText(/^KV\d{12}$/);
  const values = await storedValues((await refNo.textContent()) ?? '');
  for (const id of ['209', '795', '915', '13001']) expect(values[id]).toBe(typed[id]);
});

test('a remembered login whose session ended meanwhile leads to the login at the first refused call, and back', async ({
  page,
}) => {
  const lang: Lang = 'hi';
  const mobile = await confirmedAccount(PASSWORD);
  await page.context().clearCookies();
  await logIn(page, lang, mobile, PASSWORD);
  // Logged in again with "Remember me": the service is asked for a remembered session.
  await page.locator('#logoutBtn').click();
  await page.getByLabel('पासवर्ड', { exact: true }).fill(PASSWORD);
  await page.getByLabel(t(lang, 'Remember me', 'मुझे याद रखें')).setChecked(true);
  await page.getByLabel('उपयोगकर्ता').fill(mobile);
  const login = page.waitForRequest((r) => r.postData()?.includes('authenticateUser') ?? false);
  await page.getByRole('button', { name: 'जमा करें' }).click();
  expect((await login).headers()['x-kavrin-remember']).toBe('1');
  await expect(page).toHaveURL(/#main$/);
  const remembered = (await page.context().cookies()).find((c) => c.name === 'kavrin-session');
  expect(remembered?.expires).toBeGreaterThan(Date.now() / 1000 + 29 * 86_400);

  await endSessionAtService(page);
  // A later start of the app, storage kept.
  await page.goto(`${baseUrl()}/`);
  await page.getByRole('button', { name: 'Continue to application' }).click();
  await expect(page).toHaveURL(/#main$/);
  await choose(page, 'मेरे आवेदन');
  expect(await messageBox(page)).toBe(ENDED.hi);
  await closeMessageBox(page);
  await expect(page).toHaveURL(/#login$/);
  await page.getByLabel('पासवर्ड', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'जमा करें' }).click();
  // The home screen comes back on My Applications, whose list is fetched again.
  await expect(page).toHaveURL(/#main$/);
  await expect(page.locator('#home-title')).toHaveText('मेरे आवेदन');
  await expect(page.locator('.page-myapplications')).toContainText(
    t(lang, 'you have not applied for any service', 'आपने अभी तक किसी सेवा के लिए आवेदन नहीं किया है'),
  );
  await expect(page.locator('dialog.msgbox[open]')).toHaveCount(0);
});

test('a service with sessions switched off serves the same app, as a peer would', async ({ page }) => {
  const dir = mkdtempSync(join(tmpdir(), 'kavrin-peer-'));
  const svc = await spawnService(
    join(dir, 'peer.db'),
    {
      KAVRIN_ENV: 'development',
      KAVRIN_SESSIONS: 'off',
      KAVRIN_STATIC_DIR: 'dist',
      KAVRIN_LOG_LEVEL: 'warn',
      KAVRIN_SMS_PER_ADDRESS: '100000',
      KAVRIN_LOGIN_MAX_FAILURES_PER_ADDRESS: '100000',
    },
    { keepOutput: false },
  );
  try {
    const mobile = randomMobile();
    await verifiedAccount(svc, mobile, PASSWORD);
    // The seed data is the same, so the document made with the main service's lists fits this one.
    const { xml } = await incomeCertificateDocument(mobile, { address: 'House 2', cols: [] });

    await page.goto(`${svc.url}/`);
    await page.getByText('English', { exact: true }).click();
    await page.getByRole('button', { name: 'Continue to application' }).click();
    await page.getByLabel('User Name').fill(mobile);
    await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page).toHaveURL(/#main$/);
    expect((await page.context().cookies(svc.url)).map((c) => c.name)).toEqual([]);

    const filed = await pageSoap(page, 'parseXml', [['Xml', xml]]);
    const ref = filed.result?.split(',')[0] ?? '';
    expect(ref).toMatch(/^KV\d{12}$/);
    await choose(page, 'My Applications');
    await expect(page.locator('.application-item').filter({ hasText: ref })).toHaveCount(1);

    // Its logout has no session to end; the app logs out all the same and says nothing.
    await page.locator('#logoutBtn').click();
    await expect(page).toHaveURL(/#login$/);
    await expect(page.locator('dialog.msgbox[open]')).toHaveCount(0);
    expect([await stored(page, 'userInfo'), await stored(page, 'loginFlag')]).toEqual([null, null]);
  } finally {
    svc.child.kill('SIGTERM');
    await svc.exited;
    rmSync(dir, { recursive: true, force: true });
  }
});
