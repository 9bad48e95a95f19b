// An application under the land revenue code (service 10) filed in Hindi against the reference
// service: choosing a section fetches its sub-sections from the service, another section replaces
// them, Submit without a sub-section is refused with the message under the list, and with one chosen
// the form goes through the preview and the enclosures to the confirmation. The store then holds the
// chosen section and sub-section. An answer without the list takes the busy overlay down and leaves
// the sub-section list its placeholder alone.
import { expect, test, type Page } from '@playwright/test';
import { DEFAULT_NAMESPACE } from '../app/defaults.js';
import { resultEnvelope } from '../server/soap/response.js';
import { closeMessageBox, expectAccessible, messageBox, openApp, openForm } from './fixtures.js';
import { confirmedAccount, storedValues } from './service.js';

const PASSWORD = 'section road 10';
const field = (page: Page, id: number | string) => page.locator(`[id="${id}"]`);
const label = (page: Page, text: string) =>
  page.getByLabel(new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?: \\*)?$`));

async function logIn(page: Page, mobile: string): Promise<void> {
  await openApp(page);
  await page.getByRole('button', { name: 'Continue to application' }).click();
  await expect(page).toHaveURL(/#login$/);
  await page.getByLabel('उपयोगकर्ता').fill(mobile);
  await page.getByLabel('पासवर्ड', { exact: true }).fill(PASSWORD);
  await page.getByLabel('मुझे याद रखें').setChecked(false);
  await page.getByRole('button', { name: 'जमा करें' }).click();
  await expect(page).toHaveURL(/#main$/);
}

test('service 10: a section, its sub-sections from the service, refused without one, then filed', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await logIn(page, await confirmedAccount(PASSWORD));
  await page.getByRole('button', { name: 'भू-राजस्व संहिता के अंतर्गत आवेदन', exact: true }).click();
  await messageBox(page);
  await closeMessageBox(page, 'ठीक है');

  // Applicant details, through the tehsil office's three levels.
  await expect(page).toHaveURL(/#userdata$/);
  await label(page, 'जिला').selectOption({ index: 1 });
  await label(page, 'कार्यालय प्रकार').selectOption({ label: 'तहसील कार्यालय' });
  for (const level of ['तहसील', 'राजस्व मंडल', 'पटवारी हल्का'])
    await label(page, level).selectOption({ index: 1 });
  await label(page, 'क्या हितग्राही और आवेदक एक ही है?').check();
  await label(page, 'आवेदक का पता').fill('मकान 4, सिविल लाइंस');
  await page.getByRole('button', { name: 'जमा करें' }).click();

  // The service form: the sub-section list holds only its placeholder until a section is chosen.
  await expect(page).toHaveURL(/#serviceform$/);
  const section = field(page, 876);
  const subSection = field(page, 877);
  await expect(subSection.locator('option')).toHaveCount(1);
  await field(page, 657).fill('रामलाल वर्मा');
  await section.selectOption({ label: 'धारा 57: भूमि पर स्वत्व' });
  await expect(subSection.locator('option')).toHaveText([
    'चुनें ',
    '57(1): राज्य की भूमि',
    '57(2): स्वत्व का विवाद',
  ]);
  // Another section replaces every entry, the placeholder chosen.
  await subSection.selectOption({ index: 1 });
  await section.selectOption({ label: 'धारा 110: नामांतरण' });
  await expect(subSection.locator('option')).toHaveText([
    'चुनें ',
    '110(1): अर्जित अधिकार की सूचना',
    '110(4): अविवादित नामांतरण',
    '110(6): विवादित नामांतरण',
  ]);
  await expect(subSection).toHaveValue('');
  await field(page, 11001).fill('सोनपुर');
  await field(page, 11003).fill('नामांतरण हेतु आवेदन');

  // Submit without a sub-section: the list's "required" stands in the way first.
  await page.locator('#serviceFormSubmit').click();
  expect(await messageBox(page)).toBe('सभी अनिवार्य क्षेत्रों भरें');
  await closeMessageBox(page);
  await expect(field(page, '877_div_Y')).toBeVisible();
  await expect(page.locator('#service-form-preview')).toBeHidden();

  await subSection.selectOption({ label: '110(4): अविवादित नामांतरण' });
  await expectAccessible(page);
  await page.locator('#serviceFormSubmit').click();
  const preview = page.locator('#service-form-preview');
  await expect(preview).toBeVisible();
  await expect(preview).toContainText('धारा 110: नामांतरण');
  await expect(preview).toContainText('110(4): अविवादित नामांतरण');
  await page.locator('#previewConfirmBtn').click();

  // Enclosures handed in at the office, then the confirmation.
  await expect(page).toHaveURL(/#fileupload$/);
  const blocks = page.locator('.enclosure-block');
  await expect(blocks).toHaveCount(2);
  for (const block of await blocks.all()) await block.getByLabel('संलग्नक प्रकार').selectOption('2');
  await page.getByRole('button', { name: 'जमा करें' }).click();
  await expect(page).toHaveURL(/#confirmation$/);
  const refNo = page.locator('#confirmation-ref-no');
  await expect(refNo).toHaveText(/^KV\d{12}$/);
  const stored = await storedValues((await refNo.textContent()) ?? '');
  expect([stored['876'], stored['877']]).toEqual(['धारा 110: नामांतरण', '110(4): अविवादित नामांतरण']);
});

test('service 10: an answer without the list of sub-sections leaves the placeholder and the form usable', async ({
  page,
}) => {
  await openForm(page, 'en', 10, 'Application under the Land Revenue Code');
  let unreadable = false;
  await page.route('**/soap', async (route) => {
    if (unreadable && (route.request().postData() ?? '').includes('getSubSection'))
      await route.fulfill({
        contentType: 'text/xml; charset=utf-8',
        body: resultEnvelope('getSubSection', DEFAULT_NAMESPACE, 'Section not found'),
      });
    else await route.continue();
  });
  const subSection = field(page, 877);
  await field(page, 876).selectOption({ label: 'Section 129: Demarcation' });
  await expect(subSection.locator('option')).toHaveText([
    'Select ',
    '129(1): Demarcation of a holding',
    '129(5): Objection to a demarcation',
  ]);
  await subSection.selectOption({ index: 1 });
  unreadable = true;
  await field(page, 876).selectOption({ label: 'Section 178: Partition' });
  await expect(subSection.locator('option')).toHaveText(['Select ']);
  await expect(subSection).toHaveValue('');
  await expect(page.locator('.loader')).toBeHidden();
  // The form takes input again: another section brings its list.
  unreadable = false;
  await field(page, 876).selectOption({ label: 'Section 57: Title to land' });
  await expect(subSection.locator('option')).toHaveCount(3);
});
