// The birth and marriage rules in the browser, against the reference service: a home birth 40 days
// back filed from the catalogue to the confirmation (refused first without its case number and date,
// the upload screen then leaving out the order for a registration after one year), a hospital birth,
// and a marriage refused while the groom is under 21.
import { expect, test, type Page } from '@playwright/test';
import {
  closeMessageBox,
  control,
  expectAccessible,
  logIn,
  messageBox,
  openForm,
  stored,
} from './fixtures.js';
import { noisePng } from './pictures.js';
import { confirmedAccount } from './service.js';

const PASSWORD = 'civil road 7';

/**
 * The numeric ids start with a digit, which a plain #id selector in CSS does not allow, so the id
 * is matched as an attribute.
 */
const field = (page: Page, id: number | string) => page.locator(`[id="${id}"]`);
/**
 * A field has two message places, such as 141_div_Y and 141_div_N: the tests find the refusal of
 * an empty field in N and that of the groom's age in Y.
 */
const message = (page: Page, id: number, mark: 'Y' | 'N') => page.locator(`[id="${id}_div_${mark}"]`);

/** The date `days` before the phone's today, as a date field holds it. */
function daysBack(page: Page, days: number): Promise<string> {
  // Worked out in the browser, so that the day follows the page's own clock and time zone. setDate
  // carries zero and negative days into earlier months: 10 days before 5 March is setDate(-5), 23
  // February in a year without a leap day. The local parts are joined by hand because toISOString
  // would give the day in UTC.
  return page.evaluate((n) => {
    const d = new Date();
    d.setDate(d.getDate() - n);
    const p = (x: number) => String(x).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
  }, days);
}

/** Types into a field and leaves it, so that its leave reaction runs. */
async function typeAndLeave(page: Page, id: number, value: string): Promise<void> {
  await field(page, id).fill(value);
  await field(page, id).blur();
}

async function submitForm(page: Page): Promise<void> {
  await page.locator('#serviceFormSubmit').click();
}

/** The fields of the birth form that every birth needs, the place and the dates left out. */
async function fillBirth(page: Page): Promise<void> {
  await field(page, 9).fill('अनाया');
  await field(page, 10).fill('Anaya Verma');
  await field(page, 3001).selectOption({ index: 2 });
  // Typed with a decimal comma; the field then holds 2.80, which the home birth test checks.
  await typeAndLeave(page, 44, '2,8');
  await field(page, 15).fill('रोहन वर्मा');
  await field(page, 16).fill('Rohan Verma');
  await field(page, 23).fill('सीता देवी');
  await field(page, 24).fill('Sita Devi');
  await typeAndLeave(page, 40, '22');
  await typeAndLeave(page, 39, '25');
  await field(page, 26).selectOption({ index: 1 });
  await field(page, 30).fill('Teacher');
  await field(page, 31).fill('Indian');
  await field(page, 18).fill('मकान 12, रामपुर');
  await field(page, 19).fill('House 12, Rampur');
  await field(page, 20).fill('मकान 12, रामपुर');
  await field(page, 21).fill('House 12, Rampur');
  await field(page, 3002).fill('Rohan Verma');
  await field(page, 27).fill('House 12, Rampur');
}

/** The enclosure ids the upload screen shows, in order. */
async function enclosuresShown(page: Page): Promise<string[]> {
  // evaluateAll does not wait, and on a screen still being built it would answer an empty list, so
  // the first block is awaited here.
  await expect(page.locator('.enclosure-block').first()).toBeVisible();
  return page
    .locator('.enclosure-block select.enclosure-document')
    .evaluateAll((els) => els.map((e) => e.id));
}

test('a home birth 40 days back: refused without the case number and date, then filed without the order', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const mobile = await confirmedAccount(PASSWORD);
  await logIn(page, 'en', mobile, PASSWORD);

  await page.getByRole('button', { name: 'Registration of Birth', exact: true }).click();
  await messageBox(page);
  await closeMessageBox(page, 'OK');
  await expect(page).toHaveURL(/#userdata$/);
  await control(page, 'District').selectOption({ index: 1 });
  await control(page, 'Office Type').selectOption({ label: 'Municipal Office' });
  await control(page, 'Urban Body').selectOption({ index: 1 });
  await control(page, 'Ward').selectOption({ index: 1 });
  await control(page, 'Beneficiary same as Applicant').check();
  await control(page, 'Address Of Applicant').fill('House 12, Rampur');
  await page.getByRole('button', { name: 'Submit' }).click();

  await expect(page).toHaveURL(/#serviceform$/);
  await expect(field(page, 7)).toBeVisible();
  await fillBirth(page);
  await field(page, 2).selectOption({ label: 'Home' });
  await field(page, 4).fill('ग्राम रामपुर');
  await field(page, 5).fill('Village Rampur');
  // Field 11 is filled from what was entered: '13(2)' for this home birth 40 days back, '12' for
  // the hospital birth 5 days back.
  await typeAndLeave(page, 7, await daysBack(page, 40));
  await expect(field(page, 11)).toHaveValue('13(2)');
  await expect(field(page, 44)).toHaveValue('2.80');
  expect(await stored(page, 'testValue12')).toBe('13(2)');
  expect(await stored(page, 'testValue10')).toBe('0');

  // Sent with fields 12 and 13 still empty, the only gaps left, to see both refusals at once.
  await submitForm(page);
  expect(await messageBox(page)).toBe('Please correct errors');
  await closeMessageBox(page);
  await expect(message(page, 12, 'N')).toHaveText('please Enter the case No');
  // Being visible is not enough on a long form: the user has to meet the first message without
  // scrolling.
  await expect(message(page, 12, 'N')).toBeInViewport();
  await expect(message(page, 13, 'N')).toHaveText('please Enter the case Date');
  // A refusal must not empty what was typed; one field filled earlier stands for the rest.
  await expect(field(page, 18)).toHaveValue('मकान 12, रामपुर');
  await field(page, 12).scrollIntoViewIfNeeded();
  await page.screenshot({ path: test.info().outputPath('late-birth-refused.png') });

  await field(page, 12).fill('RB/2026/7');
  await typeAndLeave(page, 13, await daysBack(page, 10));
  await expect(message(page, 13, 'N')).toBeHidden();
  await submitForm(page);
  await expect(page.locator('#service-form-preview')).toBeVisible();
  await expectAccessible(page);
  await page.locator('#previewConfirmBtn').click();

  await expect(page).toHaveURL(/#fileupload$/);
  // 214 is asked for here but not for the hospital birth in the next test, which shows 1011 and
  // 1012 only.
  expect(await enclosuresShown(page)).toEqual(['1011', '1012', '214']);
  const blocks = page.locator('.enclosure-block');
  await blocks
    .nth(0)
    .locator('input[type="file"]')
    .setInputFiles({
      name: 'identity.png',
      mimeType: 'image/png',
      buffer: noisePng(120, 100, 3),
    });
  // Block 2 is 214, by the order just checked. Block 1 (1012) is left untouched, and the submit
  // still goes through.
  await blocks.nth(2).getByLabel('Enclosure Type').selectOption('2');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page).toHaveURL(/#confirmation$/);
  await expect(page.locator('#confirmation-ref-no')).toHaveText(/^KV\d{12}$/);
});

test('a hospital birth in Hindi: the hospital is asked for, and no enclosure of a late registration', async ({
  page,
}) => {
  await openForm(page, 'hi', 1, 'जन्म का पंजीकरण', { datedToday: true });
  await fillBirth(page);
  await field(page, 2).selectOption({ index: 1 });
  await expect(field(page, 4)).toHaveValue('-');
  await expect(field(page, 5)).toBeDisabled();
  // not.toBeEditable holds for a read-only field as well as a disabled one, while field 13 has to
  // be disabled.
  await expect(field(page, 12)).not.toBeEditable();
  await expect(field(page, 13)).toBeDisabled();
  await expect(field(page, 3)).toBeEnabled();
  await typeAndLeave(page, 7, await daysBack(page, 5));
  await expect(field(page, 11)).toHaveValue('12');

  // Field 3 is left unchosen on purpose: the chosen place of birth has enabled it, and the form
  // must then insist on a value.
  await submitForm(page);
  expect(await messageBox(page)).toBe('त्रुटियों को ठीक करें');
  await closeMessageBox(page);
  await expect(message(page, 3, 'N')).toHaveText('कृपया सूचि से अस्पताल का चयन करे');
  await field(page, 3).scrollIntoViewIfNeeded();
  await page.screenshot({ path: test.info().outputPath('hospital-birth-hi.png') });

  await field(page, 3).selectOption({ index: 2 });
  await submitForm(page);
  await expect(page.locator('#service-form-preview')).toBeVisible();
  await page.locator('#previewConfirmBtn').click();
  await expect(page).toHaveURL(/#fileupload$/);
  expect(await enclosuresShown(page)).toEqual(['1011', '1012']);
  expect(await stored(page, 'testValue10')).toBe('12');
});

test('a marriage is refused while the groom is under 21, and taken once he is not', async ({ page }) => {
  await openForm(page, 'en', 3, 'Registration of Marriage', { datedToday: true });
  // The marriage date goes in before the birth dates, since the ages expected below belong to that
  // day and not to today: a birth in 1996 gives 19 and one in 1993 gives 22.
  await typeAndLeave(page, 132, '2015-01-10');
  await field(page, 133).fill('Community Hall, Rampur');
  await field(page, 135).selectOption({ label: 'No' });
  await expect(field(page, 136)).toBeDisabled();
  // as const keeps each entry a pair of number and string; without it both parts would have the
  // type string | number, which fill does not take.
  for (const [id, v] of [
    [139, 'राम वर्मा'],
    [140, 'Ram Verma'],
    [54, 'श्याम वर्मा'],
    [55, 'Shyam Verma'],
    [145, 'मकान 4, रामपुर'],
    [146, 'House 4, Rampur'],
    [147, 'मकान 4, रामपुर'],
    [149, 'House 4, Rampur'],
    [158, 'सीता देवी'],
    [159, 'Sita Devi'],
    [177, 'मोहन लाल'],
    [178, 'Mohan Lal'],
    [200, 'मकान 9, सोनपुर'],
    [201, 'House 9, Sonpur'],
    [203, 'मकान 9, सोनपुर'],
    [204, 'House 9, Sonpur'],
  ] as const)
    await field(page, id).fill(v);
  await typeAndLeave(page, 160, '1996-03-01');
  await expect(field(page, 176)).toHaveValue('19');
  // Born on 1 June 1995, the groom is 19 on 10 January 2015, so he is refused and his age field
  // stays empty.
  await typeAndLeave(page, 141, '1995-06-01');
  await expect(message(page, 141, 'Y')).toHaveText('Groom Age must be greater then 21 Years');
  await expect(field(page, 142)).toHaveValue('');

  await submitForm(page);
  expect(await messageBox(page)).toBe('Please correct errors');
  await closeMessageBox(page);
  await expect(page.locator('#service-form-preview')).toBeHidden();

  // Leaving the field again replaces the whole earlier result: the age is filled in and the
  // message goes, after which the form is accepted with nothing else changed.
  await typeAndLeave(page, 141, '1993-06-01');
  await expect(field(page, 142)).toHaveValue('22');
  await expect(message(page, 141, 'Y')).toBeHidden();
  await submitForm(page);
  await expect(page.locator('#service-form-preview')).toBeVisible();
  // Only the shape of the value is checked: digits alone, so an empty, negative or NaN value
  // fails.
  expect(await stored(page, 'days3')).toMatch(/^\d+$/);
});
