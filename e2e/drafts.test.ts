// Nothing typed is lost: the filing screens come back with their values after a reload and after the
// browser is killed and started again on the same profile; the preview's Back and the upload screen's
// Back return to a filled form; a submission without a network (or whose answer is lost) waits in the
// outbox, is listed in My Applications and is filed once when it goes; two accounts on one phone see
// only their own drafts; logout asks about them; a form the service changed drops the missing field.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, expect, test, type Page } from '@playwright/test';
import Database from 'better-sqlite3';
import { CHROMIUM_ARGS, chromiumPath } from './chromium.js';
import { baseUrl, closeMessageBox, control, messageBox } from './fixtures.js';
import { noisePng, smallPdf } from './pictures.js';
import { confirmedAccount } from './service.js';

type Lang = 'en' | 'hi';
const PASSWORD = 'drafts road 5';
const SHOTS = process.env.KAVRIN_SHOTS;

interface Road {
  lang: Lang;
  service: string;
  officeType: string;
  levels: [string, string];
  /** Two fields of the form with the values typed into them. */
  values: [number, string][];
  /** A group's row, for the service that has one. */
  row?: { add: string; cells: [number, string][] };
  files: { p: number; name: string; mimeType: string; buffer: Buffer }[];
  /** Enclosures supplied by Manual Submission. */
  manual: number[];
}

const ROADS: Road[] = [
  {
    lang: 'en',
    service: 'Correction in Birth Record',
    officeType: 'Municipal Office',
    levels: ['Urban Body', 'Ward'],
    values: [
      [209, 'Baby Verma'],
      [795, 'Anaya Verma'],
      [7, '2020-05-01'],
      [915, 'Rohan Verma'],
      [13001, 'Place of birth should read Suryagarh'],
    ],
    files: [
      { p: 0, name: 'identity.png', mimeType: 'image/png', buffer: noisePng(120, 100, 5) },
      { p: 1, name: 'certificate.png', mimeType: 'image/png', buffer: noisePng(400, 300, 8) },
      { p: 2, name: 'affidavit.pdf', mimeType: 'application/pdf', buffer: smallPdf() },
    ],
    manual: [],
  },
  {
    lang: 'hi',
    service: 'भूमि का सीमांकन',
    officeType: 'जनपद पंचायत कार्यालय',
    levels: ['विकासखंड', 'ग्राम पंचायत'],
    values: [
      [12905, 'रामलाल & <वर्मा>'],
      [797, 'ग्राम सोनपुर, पोस्ट बेलगांव'],
    ],
    row: {
      add: 'append-fieldset-data-171',
      cells: [
        [12901, '120/4'],
        [12902, '1.5'],
        [12904, 'सोनपुर'],
      ],
    },
    files: [
      { p: 0, name: 'khasra.png', mimeType: 'image/png', buffer: noisePng(320, 300, 21) },
      { p: 2, name: 'aadhaar.pdf', mimeType: 'application/pdf', buffer: smallPdf() },
    ],
    manual: [1],
  },
];

const t = (lang: Lang, en: string, hi: string) => (lang === 'en' ? en : hi);
const field = (page: Page, id: number | string) => page.locator(`[id="${id}"]`);
const savedLine = (page: Page, lang: Lang) =>
  expect(page.locator('.draft-saved')).toHaveText(
    lang === 'en' ? /^Saved on this phone at \d\d:\d\d$/ : /^इस फ़ोन पर \d\d:\d\d बजे सहेजा गया$/,
  );

async function shot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return;
  mkdirSync(SHOTS, { recursive: true });
  // The side panel slid away first.
  await expect
    .poll(() => page.locator('#slide-panel').evaluate((el) => el.getBoundingClientRect().right))
    .toBeLessThanOrEqual(0);
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

/** From the language screen of a fresh start: the language, then a login (remembered when asked). */
async function logIn(page: Page, lang: Lang, mobile: string, remember: boolean): Promise<void> {
  await page.goto(`${baseUrl()}/`);
  if (lang === 'en') await page.getByText('English', { exact: true }).click();
  await page.getByRole('button', { name: 'Continue to application' }).click();
  await expect(page).toHaveURL(/#login$/);
  await page.getByLabel(t(lang, 'User Name', 'उपयोगकर्ता')).fill(mobile);
  await page.getByLabel(t(lang, 'Password', 'पासवर्ड'), { exact: true }).fill(PASSWORD);
  await page.getByLabel(t(lang, 'Remember me', 'मुझे याद रखें')).setChecked(remember);
  await page.getByRole('button', { name: t(lang, 'Submit', 'जमा करें') }).click();
  await expect(page).toHaveURL(/#main$/);
}

/** A fresh page with empty storage, logged in. */
async function freshLogin(page: Page, lang: Lang, remember = true): Promise<string> {
  const mobile = await confirmedAccount(PASSWORD);
  await page.goto(`${baseUrl()}/`);
  await page.evaluate(() => localStorage.clear());
  await logIn(page, lang, mobile, remember);
  return mobile;
}

/** Taps the service in the catalogue and confirms. */
async function chooseService(page: Page, road: Road): Promise<void> {
  await page.getByRole('button', { name: road.service, exact: true }).click();
  await messageBox(page);
  // Not closeMessageBox: the question about a kept draft may follow at once.
  await page
    .locator('dialog.msgbox[open]')
    .getByRole('button', { name: t(road.lang, 'OK', 'ठीक है') })
    .click();
  await expect(page).toHaveURL(/#userdata$/);
}

const address = (lang: Lang) => t(lang, 'House 4, Civil Lines', 'मकान 4, सिविल लाइंस');

async function fillApplicant(page: Page, road: Road): Promise<void> {
  const { lang } = road;
  await control(page, t(lang, 'District', 'जिला')).selectOption({ index: 1 });
  await control(page, t(lang, 'Office Type', 'कार्यालय प्रकार')).selectOption({ label: road.officeType });
  await control(page, road.levels[0]).selectOption({ index: 1 });
  await control(page, road.levels[1]).selectOption({ index: 1 });
  await control(page, t(lang, 'Beneficiary same as Applicant', 'क्या हितग्राही और आवेदक एक ही है?')).check();
  await control(page, t(lang, 'Address Of Applicant', 'आवेदक का पता')).fill(address(lang));
}

/** What the applicant screen shows: the cascade's chosen texts, the tick and the address. */
async function applicantShown(page: Page, road: Road): Promise<unknown[]> {
  const { lang } = road;
  const chosen = (label: string) =>
    control(page, label).evaluate((s: HTMLSelectElement) => s.selectedOptions[0]?.text ?? '');
  return [
    await chosen(t(lang, 'District', 'जिला')),
    await chosen(t(lang, 'Office Type', 'कार्यालय प्रकार')),
    await chosen(road.levels[0]),
    await chosen(road.levels[1]),
    await control(
      page,
      t(lang, 'Beneficiary same as Applicant', 'क्या हितग्राही और आवेदक एक ही है?'),
    ).isChecked(),
    await control(page, t(lang, 'Address Of Applicant', 'आवेदक का पता')).inputValue(),
  ];
}

async function fillForm(page: Page, road: Road): Promise<void> {
  await expect(page).toHaveURL(/#serviceform$/);
  await expect(field(page, road.values[0][0])).toBeVisible();
  if (road.row) {
    for (const [id, v] of road.row.cells) await field(page, id).fill(v);
    await field(page, 12903).selectOption({ index: 1 });
    await field(page, road.row.add).click();
  }
  for (const [id, v] of road.values) await field(page, id).fill(v);
  await field(page, road.values[0][0]).blur();
}

/** The form holds every value typed (and the group's row). */
async function expectForm(page: Page, road: Road): Promise<void> {
  for (const [id, v] of road.values) await expect(field(page, id)).toHaveValue(v);
  if (road.row) await expect(page.locator('#fieldsetdatacontainer-171 .group-row')).toHaveCount(1);
}

async function chooseFiles(page: Page, road: Road): Promise<void> {
  await expect(page).toHaveURL(/#fileupload$/);
  for (const f of road.files)
    await page
      .locator(`.enclosure-block[data-position="${f.p}"] input[type="file"]`)
      .setInputFiles({ name: f.name, mimeType: f.mimeType, buffer: f.buffer });
  for (const p of road.manual)
    await page
      .locator(`.enclosure-block[data-position="${p}"]`)
      .getByLabel(t(road.lang, 'Enclosure Type', 'संलग्नक प्रकार'))
      .selectOption('2');
  for (const f of road.files)
    await expect(page.locator(`.enclosure-block[data-position="${f.p}"] .enclosure-status`)).toContainText(
      f.name,
    );
}

/** The applications the store holds for the account. */
function filedFor(mobile: string): string[] {
  const db = new Database(process.env.KAVRIN_E2E_DB as string, { readonly: true, fileMustExist: true });
  try {
    return (
      db.prepare('SELECT ref_no FROM applications WHERE phone_no = ?').all(mobile) as { ref_no: string }[]
    ).map((r) => r.ref_no);
  } finally {
    db.close();
  }
}

/**
 * Loads a screen's module while the network is there (the tests run without the app's worker): its
 * own file, or, when it is built into a file with other modules, every file of code of the build.
 */
async function loadModule(page: Page, source: string): Promise<void> {
  const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8')) as Record<
    string,
    { file: string }
  >;
  const files = manifest[source]
    ? [manifest[source].file]
    : Object.values(manifest)
        .map((e) => e.file)
        .filter((f) => f.endsWith('.js'));
  for (const file of files) await page.evaluate((url) => import(url), `${baseUrl()}/${file}`);
}

/**
 * The whole road from the catalogue to the upload screen with its files chosen, the confirmation's
 * code loaded while the network is there: Submit is the next tap.
 */
async function toUploadSubmit(page: Page, road: Road): Promise<void> {
  await chooseService(page, road);
  await fillApplicant(page, road);
  await page.getByRole('button', { name: t(road.lang, 'Submit', 'जमा करें') }).click();
  await fillForm(page, road);
  await page.locator('#serviceFormSubmit').click();
  await page.locator('#previewConfirmBtn').click();
  await chooseFiles(page, road);
  await loadModule(page, 'modules/views/ConfirmationView.ts');
}

/** The value the phone keeps for a field of the service form, read from its database. */
function keptFormValue(page: Page, id: number): Promise<string | undefined> {
  return page.evaluate(
    (id) =>
      new Promise<string | undefined>((resolve) => {
        const open = indexedDB.open('kavrin');
        open.onsuccess = () => {
          const all = open.result.transaction('drafts').objectStore('drafts').getAll();
          all.onsuccess = () => {
            const drafts = all.result as { serviceform?: { values: Record<string, string | boolean> } }[];
            const texts = drafts.map((d) => d.serviceform?.values[String(id)]);
            resolve(texts.find((v): v is string => typeof v === 'string' && v !== ''));
            open.result.close();
          };
        };
      }),
    id,
  );
}

async function openMyApplications(page: Page, lang: Lang): Promise<void> {
  await page.locator('#menuBtn').click();
  const title = t(lang, 'My Applications', 'मेरे आवेदन');
  await page.locator('#slide-panel').getByRole('button', { name: title, exact: true }).click();
  await expect(page.locator('#home-title')).toHaveText(title);
}

for (const road of ROADS) {
  const { lang } = road;

  test(`${lang}: reloads, the preview's Back and the upload screen's Back find every value again`, async ({
    page,
  }) => {
    test.setTimeout(150_000);
    await freshLogin(page, lang);
    await chooseService(page, road);
    await fillApplicant(page, road);
    await savedLine(page, lang);
    await shot(page, `saved-line-${lang}`);
    const applicant = await applicantShown(page, road);
    await page.reload();
    await expect(page).toHaveURL(/#userdata$/);
    await expect.poll(() => applicantShown(page, road)).toEqual(applicant);
    await page.getByRole('button', { name: t(lang, 'Submit', 'जमा करें') }).click();

    await fillForm(page, road);
    await savedLine(page, lang);
    await page.reload();
    await expectForm(page, road);

    // The preview has a history entry of its own: the browser's Back leaves it for the form.
    await page.locator('#serviceFormSubmit').click();
    await expect(page.locator('#service-form-preview')).toBeVisible();
    await page.goBack();
    await expect(page.locator('#service-form-preview')).toBeHidden();
    await expect(page).toHaveURL(/#serviceform$/);
    await expectForm(page, road);

    await page.locator('#serviceFormSubmit').click();
    await page.locator('#previewConfirmBtn').click();
    await chooseFiles(page, road);
    await savedLine(page, lang);
    // The upload screen's Back builds the form from the service again and fills it from the draft.
    await page.locator('#backBtn').click();
    await expectForm(page, road);
    await page.locator('#serviceFormSubmit').click();
    await page.locator('#previewConfirmBtn').click();
    // The files made ready come back with the upload screen, and a reload there keeps them too.
    await page.reload();
    for (const f of road.files)
      await expect(page.locator(`.enclosure-block[data-position="${f.p}"] .enclosure-status`)).toContainText(
        f.name,
      );
    await page.getByRole('button', { name: t(lang, 'Submit', 'जमा करें') }).click();
    await expect(page.locator('#confirmation-ref-no')).toHaveText(/^KV\d{12}$/);
    // Filed: the draft is gone, so the service opens without asking.
    await page.getByRole('button', { name: t(lang, 'Save', 'रक्षित करें') }).click();
    await chooseService(page, road);
    await expect(page.locator('dialog.msgbox')).toHaveCount(0);
    await expect(control(page, t(lang, 'Address Of Applicant', 'आवेदक का पता'))).toHaveValue('');
  });

  test(`${lang}: a submission that cannot reach the service waits in the outbox and is filed once`, async ({
    page,
  }) => {
    test.setTimeout(150_000);
    const mobile = await freshLogin(page, lang);
    await toUploadSubmit(page, road);

    let lost = 0;
    if (lang === 'en') {
      await page.context().setOffline(true);
    } else {
      // The service files it, but its answer never reaches the phone.
      await page.route('**/soap', async (route) => {
        if (!(route.request().postData() ?? '').includes('parseXml')) return route.fallback();
        await route.fetch();
        await route.abort('connectionreset');
        lost += 1;
      });
    }
    await page.getByRole('button', { name: t(lang, 'Submit', 'जमा करें') }).click();
    expect(await messageBox(page)).toBe(
      t(
        lang,
        'No network. Your application is kept on this phone and will be sent by itself when the network is back.',
        'नेटवर्क नहीं है। आपका आवेदन इस फ़ोन पर रखा है और नेटवर्क आने पर अपने आप भेजा जाएगा।',
      ),
    );
    await closeMessageBox(page);
    const waiting = t(lang, 'Waiting to be sent', 'भेजे जाने की प्रतीक्षा में');
    await expect(page.locator('#confirmation-ref-no')).toHaveText(waiting);
    await page.getByRole('button', { name: t(lang, 'Save', 'रक्षित करें') }).click();
    await expect(page).toHaveURL(/#main$/);

    let told: string;
    if (lang === 'en') {
      // The catalogue cannot be fetched without a network.
      expect(await messageBox(page)).toBe('error in communication');
      await closeMessageBox(page);
      await openMyApplications(page, lang);
      // The service's list cannot be fetched without a network; the phone's outbox is shown.
      expect(await messageBox(page)).toBe('error in communication');
      await closeMessageBox(page);
      const entry = page.locator('.outbox-item');
      await expect(entry).toHaveCount(1);
      await expect(entry).toContainText(road.service);
      await expect(entry).toContainText(waiting);
      await shot(page, `outbox-${lang}`);
      await page.context().setOffline(false);
      told = await messageBox(page);
    } else {
      // Opening My Applications sends what waits; its answer is lost again.
      await openMyApplications(page, lang);
      const entry = page.locator('.outbox-item');
      await expect(entry).toContainText(waiting);
      await shot(page, `outbox-${lang}`);
      // The list shows before the outbox's send is answered: the route goes only once that answer is
      // lost (a send from the home screen may have been lost before it), and a send still in the route
      // finishes as lost rather than slipping through when the route goes.
      await expect.poll(() => lost).toBeGreaterThanOrEqual(2);
      await page.unrouteAll({ behavior: 'wait' });
      expect(filedFor(mobile)).toHaveLength(1);
      // Back online, the service answers with the number it gave.
      await page.evaluate(() => window.dispatchEvent(new Event('online')));
      told = await messageBox(page);
    }
    const refNo = /KV\d{12}/.exec(told)?.[0] ?? '';
    expect(told).toContain(road.service);
    await closeMessageBox(page);
    expect(filedFor(mobile)).toEqual([refNo]);
    await openMyApplications(page, lang);
    await expect(page.locator('.application-item').filter({ hasText: refNo })).toHaveCount(1);
    await expect(page.locator('.outbox-item')).toHaveCount(0);
  });

  test(`${lang}: the browser killed mid-form and started again on the same profile comes back to the form`, async () => {
    test.setTimeout(150_000);
    const dir = mkdtempSync(join(tmpdir(), 'kavrin-profile-'));
    const launch = async () => {
      const context = await chromium.launchPersistentContext(dir, {
        executablePath: chromiumPath(),
        args: CHROMIUM_ARGS,
        viewport: { width: 360, height: 740 },
        hasTouch: true,
        isMobile: true,
        deviceScaleFactor: 2,
        locale: 'hi-IN',
        serviceWorkers: 'block',
      });
      return { context, page: context.pages()[0] ?? (await context.newPage()) };
    };
    try {
      let { context, page } = await launch();
      const mobile = await confirmedAccount(PASSWORD);
      await logIn(page, lang, mobile, true);
      await chooseService(page, road);
      await fillApplicant(page, road);
      await page.getByRole('button', { name: t(lang, 'Submit', 'जमा करें') }).click();
      await fillForm(page, road);
      await savedLine(page, lang);
      await expect.poll(() => keptFormValue(page, road.values[0][0])).toBe(road.values[0][1]);
      // Killed as a phone kills it: no closing, no chance to write anything more.
      const pids = execFileSync('pgrep', ['-f', `user-data-dir=${dir}`], { encoding: 'utf8' })
        .split('\n')
        .filter(Boolean)
        .map(Number);
      for (const pid of pids) process.kill(pid, 'SIGKILL');
      await context.close().catch(() => undefined);

      ({ context, page } = await launch());
      await page.goto(`${baseUrl()}/`);
      if (lang === 'en') await page.getByText('English', { exact: true }).click();
      await page.getByRole('button', { name: 'Continue to application' }).click();
      // The key-value storage writes lazily, so a kill may take the remembered login with it; the
      // drafts are written at once.
      await expect(page).toHaveURL(/#(login|main)$/);
      if (page.url().endsWith('#login')) {
        await page.getByLabel(t(lang, 'User Name', 'उपयोगकर्ता')).fill(mobile);
        await page.getByLabel(t(lang, 'Password', 'पासवर्ड'), { exact: true }).fill(PASSWORD);
        await page.getByRole('button', { name: t(lang, 'Submit', 'जमा करें') }).click();
      }
      expect(await messageBox(page)).toMatch(
        lang === 'en'
          ? /^Continue the application you started on \d\d-\d\d-\d{4}\?$/
          : /^क्या आप \d\d-\d\d-\d{4} को शुरू किया गया आवेदन आगे भरना चाहते हैं\?$/,
      );
      await shot(page, `continue-${lang}`);
      await closeMessageBox(page, t(lang, 'Continue', 'आगे भरें'));
      await expect(page).toHaveURL(/#serviceform$/);
      await expectForm(page, road);
      await context.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test(`${lang}: a form the service changed drops the missing field and says so`, async ({ page }) => {
    test.setTimeout(120_000);
    await freshLogin(page, lang);
    await chooseService(page, road);
    await fillApplicant(page, road);
    await page.getByRole('button', { name: t(lang, 'Submit', 'जमा करें') }).click();
    await fillForm(page, road);
    await savedLine(page, lang);
    const [gone, kept] = [road.values[0], road.values[1]];
    // The service's form no longer has the first field.
    await page.route('**/soap', async (route) => {
      if (!(route.request().postData() ?? '').includes('getAllAttributesOfService')) return route.fallback();
      const res = await route.fetch();
      const body = (await res.text()).replace(
        /(<getAllAttributesOfServiceReturn>)(.*?)(<\/getAllAttributesOfServiceReturn>)/s,
        (_m, open: string, escaped: string, close: string) => {
          const json = escaped
            .replace(/&quot;/g, '"')
            .replace(/&lt;/g, '<')
            .replace(/&gt;/g, '>')
            .replace(/&amp;/g, '&');
          const form = JSON.parse(json) as { ATTRIBUTES: { SPDI_ATTRIBUTE_ID: number }[] };
          form.ATTRIBUTES = form.ATTRIBUTES.filter((a) => a.SPDI_ATTRIBUTE_ID !== gone[0]);
          const back = JSON.stringify(form)
            .replace(/&/g, '&amp;')
            .replace(/</g, '&lt;')
            .replace(/>/g, '&gt;');
          return `${open}${back}${close}`;
        },
      );
      await route.fulfill({ response: res, body });
    });
    await page.reload();
    expect(await messageBox(page)).toBe(
      t(
        lang,
        'The form has changed. Some answers must be given again.',
        'फ़ॉर्म बदल गया है। कुछ उत्तर फिर से देने होंगे।',
      ),
    );
    await closeMessageBox(page);
    await expect(field(page, gone[0])).toHaveCount(0);
    await expect(field(page, kept[0])).toHaveValue(kept[1]);
  });
}

test('hi: two accounts on one phone see only their own drafts; logout asks, and Delete deletes', async ({
  page,
}) => {
  test.setTimeout(150_000);
  const road = ROADS[1];
  const lang = road.lang;
  const [first, second] = [await confirmedAccount(PASSWORD), await confirmedAccount(PASSWORD)];
  const addressField = () => control(page, t(lang, 'Address Of Applicant', 'आवेदक का पता'));
  const logout = async (button: string) => {
    await page.locator('#logoutBtn').click();
    expect(await messageBox(page)).toBe(
      'इस फ़ोन पर आपके खाते के ये आवेदन रखे हैं: अधूरे आवेदन 1, भेजे जाने की प्रतीक्षा वाले आवेदन 0। लॉगआउट के साथ इन्हें इस फ़ोन से हटा दें?',
    );
    await closeMessageBox(page, button);
    await expect(page).toHaveURL(/#login$/);
  };
  await page.goto(`${baseUrl()}/`);
  await page.evaluate(() => localStorage.clear());

  // The first account leaves a draft and keeps it as it logs out.
  await logIn(page, lang, first, false);
  await chooseService(page, road);
  await addressField().fill('पहले खाते का पता');
  await savedLine(page, lang);
  await page.locator('#backBtn').click();
  await expect(page).toHaveURL(/#main$/);
  await logout('रखें');

  // The second sees nothing of it, leaves a draft of its own, and deletes it as it logs out.
  await logIn(page, lang, second, false);
  await chooseService(page, road);
  await expect(page.locator('dialog.msgbox')).toHaveCount(0);
  await expect(addressField()).toHaveValue('');
  await addressField().fill('दूसरे खाते का पता');
  await savedLine(page, lang);
  await page.locator('#backBtn').click();
  await logout('हटाएँ');
  await logIn(page, lang, second, false);
  await chooseService(page, road);
  await expect(page.locator('dialog.msgbox')).toHaveCount(0);
  await expect(addressField()).toHaveValue('');
  await page.locator('#backBtn').click();
  await page.locator('#logoutBtn').click();
  await expect(page).toHaveURL(/#login$/);

  // The first account finds its own draft again.
  await logIn(page, lang, first, false);
  await chooseService(page, road);
  await messageBox(page);
  await closeMessageBox(page, 'आगे भरें');
  await expect(addressField()).toHaveValue('पहले खाते का पता');
});

test('en: an application waiting when the session ended goes with the next login of its account', async ({
  page,
}) => {
  test.setTimeout(150_000);
  const road = ROADS[0];
  const mobile = await freshLogin(page, 'en', false);
  await toUploadSubmit(page, road);
  await page.context().setOffline(true);
  await page.getByRole('button', { name: 'Submit' }).click();
  await messageBox(page);
  await closeMessageBox(page);
  await page.getByRole('button', { name: 'Save' }).click();
  expect(await messageBox(page)).toBe('error in communication');
  await closeMessageBox(page);

  // The session ends meanwhile (a logout on another device, or the service ended it); then the network
  // comes back.
  const cookie = (await page.context().cookies()).map((c) => `${c.name}=${c.value}`).join('; ');
  expect((await fetch(`${baseUrl()}/session/logout`, { method: 'POST', headers: { cookie } })).status).toBe(
    204,
  );
  await page.context().setOffline(false);
  // Sent back online: the service says the login has ended; the login screen opens and the
  // application waits for its account.
  expect(await messageBox(page)).toBe('Your login has ended. Please log in again to go on.');
  await closeMessageBox(page);
  await expect(page).toHaveURL(/#login$/);
  expect(filedFor(mobile)).toEqual([]);
  await page.getByLabel('User Name').fill(mobile);
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Submit' }).click();
  const told = await messageBox(page);
  expect(told).toMatch(
    /^Your application for Correction in Birth Record was sent\. Application Registration Number: KV\d{12}\.$/,
  );
  expect(filedFor(mobile)).toEqual([/KV\d{12}/.exec(told)?.[0]]);
});

test.describe('with the worker', () => {
  test.use({ serviceWorkers: 'allow' });

  test("hi: an application waiting offline is sent by the worker's background sync with the app closed", async ({
    page,
  }) => {
    test.setTimeout(150_000);
    const road = ROADS.find((r) => r.lang === 'hi') as Road;
    const mobile = await freshLogin(page, road.lang);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      if (!navigator.serviceWorker.controller)
        await new Promise((r) =>
          navigator.serviceWorker.addEventListener('controllerchange', r, { once: true }),
        );
    });
    const cdp = await page.context().newCDPSession(page);
    const registration = new Promise<string>((resolve) =>
      cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
        const live = registrations.find((r) => !r.isDeleted);
        if (live) resolve(live.registrationId);
      }),
    );
    await cdp.send('ServiceWorker.enable');
    const registrationId = await registration;

    await toUploadSubmit(page, road);
    await page.context().setOffline(true);
    await page.getByRole('button', { name: 'जमा करें' }).click();
    await messageBox(page);
    await closeMessageBox(page);

    // The app is closed; the network comes back and the browser wakes the worker.
    await page.goto('about:blank');
    await page.context().setOffline(false);
    expect(filedFor(mobile)).toEqual([]);
    await cdp.send('ServiceWorker.dispatchSyncEvent', {
      origin: baseUrl(),
      registrationId,
      tag: 'kavrin-outbox',
      lastChance: false,
    });
    await expect.poll(() => filedFor(mobile)).toHaveLength(1);

    // The app opened again tells the number the service gave at its first screen, and sends nothing more.
    await page.goto(`${baseUrl()}/`);
    const told = await messageBox(page);
    expect(told).toContain(road.service);
    expect(filedFor(mobile)).toEqual([/KV\d{12}/.exec(told)?.[0]]);
  });
});
