// The upload and confirmation screens against the reference service, entered with the Meta and Form
// parts of an application already in App: the enclosures of an income certificate, a large photo sent
// as JPEG, a PDF sent as it is, Manual Submission, the size warning, the filed application in the
// store, a refusal told in Hindi, and a reload on the confirmation that sends nothing.
import { expect, test, type Page } from '@playwright/test';
import Database from 'better-sqlite3';
import { closeMessageBox, expectAccessible, messageBox, openApp } from './fixtures.js';
import { isJpeg, noisePng, smallPdf } from './pictures.js';
import {
  confirmedAccount,
  giveSession,
  incomeCertificateDocument,
  INCOME_CERTIFICATE as SERVICE,
} from './service.js';

type Lang = 'en' | 'hi';
const t = (lang: Lang, en: string, hi: string) => (lang === 'en' ? en : hi);
const PASSWORD = 'upload pass 3';

/** The Meta and Form parts of an income certificate application filed by `mobile`. */
async function documentParts(mobile: string): Promise<{ meta: string; form: string }> {
  // The value holds &, < and >, so the parts carry escaped text, which has to survive being put
  // into the filed document.
  const { xml } = await incomeCertificateDocument(mobile, {
    address: 'House 4',
    cols: [{ id: '79', label: 'Name of the applicant', value: 'Asha & <Verma>' }],
  });
  return {
    meta: xml.slice(xml.indexOf('<Meta>'), xml.indexOf('</Meta>') + 7),
    form: xml.slice(xml.indexOf('<Form>'), xml.indexOf('</Form>') + 7),
  };
}

/** Sets fields of the one App object, reached through the entry chunk that holds it. */
async function setApp(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.evaluate(async (v) => {
    const src = document.querySelector<HTMLScriptElement>('script[type="module"]')?.src ?? '';
    // Importing the address the page has already loaded gives the same module instance, not a
    // second copy, so the object found is the one the running app uses.
    const ns = (await import(src)) as Record<string, unknown>;
    // App is recognised by its anxObject key, not by an export name, which the build may change.
    // Renaming that key breaks every test that calls setApp.
    const app = Object.values(ns).find((x) => typeof x === 'object' && x !== null && 'anxObject' in x);
    if (!app) throw new Error('App not found');
    // The values live in memory only: setApp must come after openApp, and a reload would lose
    // them. They cross into the page by serialization, so functions cannot be passed.
    Object.assign(app, v);
  }, values);
}

/** Storage of a remembered login, so that the run is a logged-in one and Save can lead home. */
function loggedIn(mobile: string, english: boolean): Record<string, string> {
  // Storage holds strings only, hence 'true' and 'false' for the flags and JSON for the user.
  return {
    userLang: english ? 'true' : 'false',
    loginFlag: 'true',
    userInfo: JSON.stringify({
      fName: 'Asha',
      lName: 'Verma',
      emailId: 'asha@example.com',
      mobileNo: mobile,
    }),
  };
}

const block = (page: Page, p: number) => page.locator(`.enclosure-block[data-position="${p}"]`);

function storedEnclosures(ref: string) {
  // With fileMustExist a wrong path fails here instead of creating an empty store, and readonly
  // keeps the test from changing what the service wrote.
  const db = new Database(process.env.KAVRIN_E2E_DB as string, { readonly: true, fileMustExist: true });
  try {
    // The rows come in the order of seq, because the test compares them by index. The cast is not
    // checked at run time, so a changed column has to be changed in both the query and the type.
    return db
      .prepare(
        `SELECT e.anx_type, e.enc_id, e.doc_id, e.content_type, e.doc_no, e.data FROM application_enclosures e
         JOIN applications a ON a.id = e.application_id WHERE a.ref_no = ? ORDER BY e.seq`,
      )
      .all(ref) as {
      anx_type: string;
      enc_id: number;
      doc_id: string;
      content_type: string;
      doc_no: string;
      data: Buffer;
    }[];
  } finally {
    db.close();
  }
}

for (const lang of ['en', 'hi'] as const) {
  test(`${lang}: enclosures chosen, the application filed and stored as sent`, async ({ page }) => {
    const mobile = await confirmedAccount(PASSWORD);
    // Among the tests here this is the one whose application reaches the reference service: the
    // others answer the filing call themselves, send none or are stopped at Submit.
    await giveSession(page);
    const { meta, form } = await documentParts(mobile);
    await openApp(page, loggedIn(mobile, lang === 'en'));
    // The parts must be in App before the hash opens the upload screen.
    await setApp(page, { currentServiceId: SERVICE, xml1: meta, xml2: form });
    // Changing the hash stays in the same document, so what setApp wrote is kept; loading the page
    // again would drop it.
    await page.evaluate(() => (location.hash = '#fileupload'));

    await expect(page.locator('#base-header h1')).toHaveText(t(lang, 'File Upload', 'फ़ाइल अपलोड'));
    await expect(page.locator('.enclosure-block')).toHaveCount(3);
    await expect(block(page, 0).locator('h2')).toHaveText(t(lang, 'Proof of identity *', 'पहचान का प्रमाण *'));
    await expectAccessible(page);

    // Place 0: a photo above the threshold; Submit before the mandatory place 1 is settled refuses.
    const bigPhoto = noisePng(300, 300, 7);
    await block(page, 0)
      .getByLabel(t(lang, 'Upload File', 'फ़ाइल अपलोड'))
      .setInputFiles({
        name: 'identity.png',
        mimeType: 'image/png',
        buffer: bigPhoto,
      });
    // The chosen file is worked on asynchronously; waiting for the ready line means that the
    // refusal below is not caused by place 0.
    await expect(block(page, 0).locator('.enclosure-status')).toContainText(
      t(lang, 'Ready: identity.png', 'तैयार: identity.png'),
    );
    await page.getByRole('button', { name: t(lang, 'Submit', 'जमा करें') }).click();
    expect(await messageBox(page)).toBe(
      t(lang, 'Please upload all mandatory files', 'सभी अनिवार्य फ़ाइलें अपलोड करें'),
    );
    await closeMessageBox(page);

    // Place 1: Manual Submission disables its chooser; place 2: a PDF, with the second document chosen.
    const type1 = block(page, 1).getByLabel(t(lang, 'Enclosure Type', 'संलग्नक प्रकार'));
    await type1.selectOption('2');
    await expect(block(page, 1).locator('input[type="file"]')).toBeDisabled();
    // Without exact the label Document would also match Document No.
    await block(page, 2)
      .getByLabel(t(lang, 'Document', 'दस्तावेज़'), { exact: true })
      .selectOption({ index: 1 });
    const pdf = smallPdf();
    await block(page, 2)
      .locator('input[type="file"]')
      .setInputFiles({ name: 'address.pdf', mimeType: 'application/pdf', buffer: pdf });
    // Kept as the value that doc_id must have in the stored row.
    const docOf2 = await block(page, 2).locator('select.enclosure-document').inputValue();
    // The document number, typed after the file was chosen, goes with it.
    await block(page, 2)
      .getByLabel(t(lang, 'Document No', 'दस्तावेज़ संख्या'))
      .fill('४५/2024');
    await expectAccessible(page);
    await page.getByRole('button', { name: t(lang, 'Submit', 'जमा करें') }).click();

    await expect(page).toHaveURL(/#confirmation$/);
    await expect(page.locator('#base-header h1')).toHaveText(t(lang, 'Confirmation', 'पुष्टीकरण'));
    const refNo = page.locator('#confirmation-ref-no');
    // The address changes before the service has answered, so this retrying check is also the wait
    // for the filing to finish. Only then is the store read.
    await expect(refNo).toHaveText(/^KV\d{4}06\d{6}$/);
    await expect(page.locator('#confirmation-due-date')).toHaveText(/^\d{2}-\d{2}-\d{4}$/);
    await expect(page.locator('#confirmation-office')).not.toBeEmpty();
    await expect(page.locator('.loader')).toBeHidden();
    await expectAccessible(page);

    const stored = storedEnclosures((await refNo.textContent()) ?? '');
    // Place 1, settled by Manual Submission, leaves no row, so three places give two rows. The
    // photo keeps the content type of the chosen file, image/png, though its bytes are JPEG.
    expect(stored.map((e) => [e.anx_type, e.enc_id, e.content_type])).toEqual([
      ['1', 1061, 'image/png'],
      ['1', 1063, 'application/pdf'],
    ]);
    expect(isJpeg(stored[0].data)).toBe(true);
    expect(stored[0].data.length).toBeLessThan(bigPhoto.length);
    // Unlike the photo, the PDF must arrive byte for byte.
    expect(stored[1].data.equals(pdf)).toBe(true);
    expect(stored[1].doc_id).toBe(docOf2);
    // The number was typed with Devanagari digits and is stored with ASCII ones: ४५/2024 becomes
    // 45/2024. Place 0, where none was typed, holds an empty string and not null.
    expect([stored[0].doc_no, stored[1].doc_no]).toEqual(['', '45/2024']);

    // Save leads home.
    await page.getByRole('button', { name: t(lang, 'Save', 'रक्षित करें') }).click();
    await expect(page).toHaveURL(/#main$/);
  });
}

test('a small photo is sent as it is, a large one warns, and the service refusing is told in Hindi', async ({
  page,
}) => {
  const mobile = await confirmedAccount(PASSWORD);
  const { meta, form } = await documentParts(mobile);
  await openApp(page, loggedIn(mobile, false));
  let sent = '';
  await page.route('**/soap', async (route) => {
    const body = route.request().postData() ?? '';
    // Only the filing call, known by parseXml in its body, is answered here. Every other call goes
    // on to the service, so the enclosure list is the real one.
    if (!body.includes('parseXml')) return route.continue();
    sent = body;
    // The fault text is English, while the test expects a Hindi message, so showing the
    // faultstring as it came would fail.
    await route.fulfill({
      status: 500,
      contentType: 'text/xml; charset=utf-8',
      body:
        '<?xml version="1.0" encoding="utf-8"?><soapenv:Envelope xmlns:soapenv="http://schemas.xmlsoap.org/soap/envelope/"><soapenv:Body>' +
        '<soapenv:Fault><faultcode>soapenv:Client</faultcode><faultstring>enclosure over the size limit</faultstring>' +
        '<detail><code xmlns="http://service.kavrin.local/">ENCLOSURE_TOO_LARGE</code></detail></soapenv:Fault></soapenv:Body></soapenv:Envelope>',
    });
  });
  await setApp(page, { currentServiceId: SERVICE, xml1: meta, xml2: form });
  await page.evaluate(() => (location.hash = '#fileupload'));
  await expect(page.locator('.enclosure-block')).toHaveCount(3);

  const small = noisePng(100, 100, 3);
  await block(page, 0)
    .locator('input[type="file"]')
    .setInputFiles({ name: 'a.png', mimeType: 'image/png', buffer: small });
  // With 640 by 640 pixels against 100 by 100, this picture has about 41 times as many and brings
  // up the size warning. The warning does not block: after it is closed, Submit goes through.
  await block(page, 1)
    .locator('input[type="file"]')
    .setInputFiles({ name: 'b.png', mimeType: 'image/png', buffer: noisePng(640, 640, 5) });
  expect(await messageBox(page)).toBe(
    'आप 1MB से अधिक आकार की फाइल अपलोड कर रहे हैं, तेजी से जमा करने के लिए छोटे फ़ाइलों को अपलोड करे. ',
  );
  await closeMessageBox(page);
  await page.getByRole('button', { name: 'जमा करें' }).click();
  // The confirmation opens even when the filing is refused; the refusal shows in the message and
  // in the reference number staying empty.
  await expect(page).toHaveURL(/#confirmation$/);
  expect(await messageBox(page)).toMatch(/^संलग्न फ़ाइलें सेवा के लिए बहुत बड़ी हैं/);
  await expect(page.locator('.loader')).toBeHidden();
  await expect(page.locator('#confirmation-ref-no')).toBeEmpty();
  // The application travels as text inside the SOAP call, so its tags appear escaped. Finding the
  // exact base64 of the small photo shows that its bytes were not touched.
  expect(sent).toContain(`&lt;Anx_File&gt;${small.toString('base64')}&lt;/Anx_File&gt;`);
  // Base64 of a JPEG begins with /9j/, so this match comes from the large photo, recoded before
  // sending.
  expect(sent).toContain('&lt;Anx_File&gt;/9j/');
  await closeMessageBox(page);
});

test('a reload on the confirmation sends nothing, tells the user and Save leads home', async ({ page }) => {
  const calls: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/soap')) calls.push(r.postData() ?? '');
  });
  // Opening straight on the confirmation with a remembered login, but without setApp, gives the
  // state after a reload: storage is filled and App holds no application.
  await openApp(page, loggedIn('9876543210', true), 'confirmation');
  expect(await messageBox(page)).toBe(
    'The application is incomplete and was not sent. Please apply for the service again.',
  );
  await closeMessageBox(page);
  await expect(page.locator('#confirmation-ref-no')).toBeEmpty();
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page).toHaveURL(/#main$/);
  // Checked last, so that the whole run up to the home screen is covered. Other calls to the
  // service are allowed.
  expect(calls.filter((c) => c.includes('parseXml'))).toEqual([]);
});

for (const lang of ['en', 'hi'] as const) {
  test(`${lang}: a refused Submit marks each mandatory enclosure still missing; a file can be taken away`, async ({
    page,
  }) => {
    const mobile = await confirmedAccount(PASSWORD);
    const { meta, form } = await documentParts(mobile);
    await openApp(page, loggedIn(mobile, lang === 'en'));
    await setApp(page, { currentServiceId: SERVICE, xml1: meta, xml2: form });
    await page.evaluate(() => (location.hash = '#fileupload'));
    await expect(page.locator('.enclosure-block')).toHaveCount(3);

    // A file chosen at place 0, then taken away again by choosing Reference No.
    await block(page, 0)
      .locator('input[type="file"]')
      .setInputFiles({ name: 'id.png', mimeType: 'image/png', buffer: noisePng(100, 100, 3) });
    const status = block(page, 0).locator('.enclosure-status');
    await expect(status).toContainText(t(lang, 'Ready: id.png', 'तैयार: id.png'));
    await expect(
      block(page, 0).getByRole('button', { name: t(lang, 'Remove the file', 'फ़ाइल हटाएँ') }),
    ).toBeVisible();
    await block(page, 0)
      .getByLabel(t(lang, 'Enclosure Type', 'संलग्नक प्रकार'))
      .selectOption('3');
    // The status line goes away with the file, so a hidden line stands for a place that holds no
    // file any more.
    await expect(status).toBeHidden();

    await page.locator('#fileupload-submit').click();
    expect(await messageBox(page)).toBe(
      t(lang, 'Please upload all mandatory files', 'सभी अनिवार्य फ़ाइलें अपलोड करें'),
    );
    await closeMessageBox(page);
    const missing = t(
      lang,
      'Please choose a file for this document, or choose “Manual Submission” as its enclosure type.',
      'कृपया इस दस्तावेज़ के लिए फ़ाइल चुनें, या संलग्नक प्रकार “मैनुअल प्रस्तुत” चुनें।',
    );
    // Counts just the messages on show. The count does not wait, which is enough here because the
    // message box of the refusal has already been seen and closed.
    const marked = page.locator('.enclosure-message:visible');
    expect(await marked.count()).toBeGreaterThan(0);
    await expect(marked.first()).toHaveText(missing);
    // The first marked place must have been brought into view, so the user sees what is missing
    // without searching.
    await expect(marked.first()).toBeInViewport();
    // outputPath lies in a folder of this test's own, so parallel runs do not overwrite each
    // other's pictures.
    await page.screenshot({ path: test.info().outputPath(`upload-refused-${lang}.png`) });
    await expectAccessible(page);
  });
}
