// A mutation after a sale (service 35) filed against the reference service: a plot number written as
// the user knows it ("985/2") is emptied on leaving with the five lines that show how to write it,
// Submit is then refused, and the number in its written form goes through the preview, the
// enclosures and the submission. The store holds the plot number.
import { expect, test } from '@playwright/test';
import { closeMessageBox, control, expectAccessible, logIn, messageBox } from './fixtures.js';
import { confirmedAccount, storedValues } from './service.js';

const PASSWORD = 'plot road 35';
const PLOT = '00985-0002-0000-0000';

test('service 35: a wrong plot number refused, then the right one filed', async ({ page }) => {
  test.setTimeout(120_000);
  const mobile = await confirmedAccount(PASSWORD);
  await logIn(page, 'en', mobile, PASSWORD);
  await page.getByRole('button', { name: 'Mutation on the Basis of a Sale Deed', exact: true }).click();
  await messageBox(page);
  await closeMessageBox(page, 'OK');

  // Applicant details, through the tehsil office's three levels.
  await expect(page).toHaveURL(/#userdata$/);
  await control(page, 'District').selectOption({ index: 1 });
  await control(page, 'Office Type').selectOption({ label: 'Tehsil Office' });
  for (const level of ['Tehsil', 'Revenue Circle', 'Patwari Halka'])
    await control(page, level).selectOption({ index: 1 });
  await control(page, 'Beneficiary same as Applicant').check();
  await control(page, 'Address Of Applicant').fill('House 35, Station Road');
  await page.getByRole('button', { name: 'Submit' }).click();

  await expect(page).toHaveURL(/#serviceform$/);
  const field = (id: number | string) => page.locator(`[id="${id}"]`);
  await expect(field('append-fieldset-data-164')).toBeVisible();
  await field(209).fill('Asha Devi');
  await field(1054).fill('House 35, Station Road');
  await field(82).fill('452001');
  await field(82).blur();
  await field(13502).fill('Rampur');
  await field(31).fill('1234');

  // The plot number as the user knows it: emptied, with the way to write it.
  await field(1062).fill('985/2');
  await field(1062).blur();
  await expect(field(1062)).toHaveValue('');
  const shown = field('1062_div_Y');
  await expect(shown).toHaveText(
    [
      'Please Enter Valid Khasara No. like',
      '1 -> 00001-0000-0000-0000 |',
      '42 -> 00042-0000-0000-0000 |',
      '985/2 -> 00985-0002-0000-0000 |',
      '482/1/2 -> 00482-0001-0002-0000 |',
    ].join('\n'),
  );
  // The five lines stand as five lines.
  const lineHeight = await shown.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight));
  expect((await shown.boundingBox())?.height).toBeGreaterThanOrEqual(lineHeight * 5 - 1);
  await expect(field(1062)).toHaveAttribute('aria-invalid', 'true');

  // A buyer.
  await field(1066).fill('Mohan Lal');
  await field(1065).selectOption({ label: 'Son' });
  await field(1064).fill('50');
  await field('append-fieldset-data-164').click();
  await expect(page.locator('#fieldsetdatacontainer-164 .group-row')).toHaveCount(1);
  await expectAccessible(page);

  // Submit without the plot number is refused; the form stays.
  await page.locator('#serviceFormSubmit').click();
  expect(await messageBox(page)).toBe('Please fill all mandatory fields');
  await closeMessageBox(page);
  await expect(page.locator('#service-form-preview')).toBeHidden();

  // Written in its form, it is taken, and the form goes through.
  await field(1062).fill(PLOT);
  await field(1062).blur();
  await expect(shown).toBeHidden();
  await page.locator('#serviceFormSubmit').click();
  const preview = page.locator('#service-form-preview');
  await expect(preview).toBeVisible();
  await expect(preview).toContainText(PLOT);
  await expect(preview).toContainText('Mohan Lal');
  await page.locator('#previewConfirmBtn').click();

  // Enclosures handed in at the office, then the confirmation.
  await expect(page).toHaveURL(/#fileupload$/);
  const blocks = page.locator('.enclosure-block');
  await expect(blocks).toHaveCount(3);
  for (const block of await blocks.all()) await block.getByLabel('Enclosure Type').selectOption('2');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page).toHaveURL(/#confirmation$/);
  const refNo = page.locator('#confirmation-ref-no');
  await expect(refNo).toHaveText(/^KV\d{12}$/);
  expect((await storedValues((await refNo.textContent()) ?? ''))['1062']).toBe(PLOT);
});
