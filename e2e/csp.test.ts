// The app under the service's Content-Security-Policy: its pages, screens, the worker and a picture
// chosen for an upload (shown and re-encoded as a data: address) run without one violation of it.
import { expect, test, type Page } from '@playwright/test';
import { baseUrl, closeMessageBox, logIn, openApp } from './fixtures.js';
import { noisePng } from './pictures.js';
import { confirmedAccount, incomeCertificateDocument, INCOME_CERTIFICATE } from './service.js';

test.use({ serviceWorkers: 'allow', locale: 'en-IN' });

const PASSWORD = 'policy pass 1';

/** Violations as the page reports them, and the console's words about the policy. */
async function watchPolicy(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { policyViolations: string[] }).policyViolations = seen;
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push(`${e.violatedDirective} ${e.blockedURI}`),
    );
  });
  const said: string[] = [];
  page.on('console', (m) => {
    if (/content security policy/i.test(m.text())) said.push(m.text());
  });
  return async () => [
    ...said,
    ...(await page.evaluate(() => (window as unknown as { policyViolations: string[] }).policyViolations)),
  ];
}

test('the app runs under its Content-Security-Policy', async ({ page }) => {
  const violations = await watchPolicy(page);
  const mobile = await confirmedAccount(PASSWORD);

  const first = await page.goto(`${baseUrl()}/`);
  expect(first?.headers()['content-security-policy']).toContain("script-src 'self'");
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });

  // the start, the login and sign-up screens, a login, the home screen and a service chosen
  await logIn(page, 'en', mobile, PASSWORD);
  await page.getByRole('button', { name: 'Income Certificate', exact: true }).click();
  await closeMessageBox(page, 'OK');
  await expect(page).toHaveURL(/#userdata$/);

  // the upload screen with a picture chosen: shown, and re-encoded through a canvas
  const { xml } = await incomeCertificateDocument(mobile, { address: 'House 4', cols: [] });
  await openApp(page, {
    userLang: 'true',
    loginFlag: 'true',
    userInfo: JSON.stringify({ fName: 'Asha', lName: 'Verma', emailId: 'a@example.com', mobileNo: mobile }),
  });
  await page.evaluate(
    async ({ meta, form, service }) => {
      const src = document.querySelector<HTMLScriptElement>('script[type="module"]')?.src ?? '';
      const ns = (await import(src)) as Record<string, unknown>;
      const app = Object.values(ns).find((x) => typeof x === 'object' && x !== null && 'anxObject' in x);
      Object.assign(app as object, { currentServiceId: service, xml1: meta, xml2: form });
      location.hash = '#fileupload';
    },
    {
      meta: xml.slice(xml.indexOf('<Meta>'), xml.indexOf('</Meta>') + 7),
      form: xml.slice(xml.indexOf('<Form>'), xml.indexOf('</Form>') + 7),
      service: INCOME_CERTIFICATE,
    },
  );
  const place = page.locator('.enclosure-block[data-position="0"]');
  await place
    .getByLabel('Upload File')
    .setInputFiles({ name: 'identity.png', mimeType: 'image/png', buffer: noisePng(300, 300, 3) });
  await expect(place.locator('.enclosure-status')).toContainText('Ready: identity.png');

  expect(await violations()).toEqual([]);
});
