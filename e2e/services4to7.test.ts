// A caste certificate (service 4) filed in the browser against the reference service: the caste codes
// filled from the chosen caste, the permanent address copied from the present one, two rows of
// residence years taken and a third refused (its From below the last To, then Add with the modal
// message), through the preview to the enclosures, the submission and its confirmation.
import { expect, test, type Page } from '@playwright/test';
import { closeMessageBox, control, expectAccessible, logIn, messageBox } from './fixtures.js';
import { confirmedAccount } from './service.js';

const PASSWORD = 'caste road 4';
const field = (page: Page, id: number | string) => page.locator(`[id="${id}"]`);

/** Types a year and leaves the field, as the rules react on leaving. */
async function year(page: Page, id: number, value: string): Promise<void> {
  await field(page, id).fill(value);
  await field(page, id).blur();
}

test('service 4: two rows of years taken, a third refused, through to the confirmation', async ({ page }) => {
  test.setTimeout(120_000);
  await logIn(page, 'en', await confirmedAccount(PASSWORD), PASSWORD);
  await page
    .getByRole('button', { name: 'Caste Certificate (Scheduled Caste / Scheduled Tribe)', exact: true })
    .click();
  await messageBox(page);
  await closeMessageBox(page, 'OK');

  // Applicant details.
  await expect(page).toHaveURL(/#userdata$/);
  await control(page, 'District').selectOption({ index: 1 });
  await control(page, 'Office Type').selectOption({ label: 'Sub-Divisional Office' });
  await control(page, 'Sub-Division').selectOption({ index: 1 });
  await control(page, 'Beneficiary same as Applicant').check();
  await control(page, 'Address Of Applicant').fill('House 4, Civil Lines');
  await page.getByRole('button', { name: 'Submit' }).click();

  // The service form.
  await expect(page).toHaveURL(/#serviceform$/);
  await expect(field(page, 'append-fieldset-data-21')).toBeVisible();
  await field(page, 79).fill('Asha Devi');
  await field(page, 6402).selectOption({ index: 1 });
  await field(page, 7).fill('1980-05-06');
  await field(page, 7).blur();
  // The codes come on leaving the list, as a user does who chose and moves on.
  await field(page, 436).focus();
  await field(page, 436).selectOption({ label: 'Bhil~ST' });
  await field(page, 436).blur();
  await expect(field(page, 98)).toHaveValue('102');
  await expect(field(page, 1131)).toHaveValue('3');
  await expect(field(page, 100)).toHaveValue('12');
  await expect(field(page, 1132)).toHaveValue('ST');
  await expect(field(page, 436).locator('option:checked')).toHaveText('Bhil');
  await field(page, 104).fill('12 Main Road');
  await field(page, 82).fill('452001');
  await field(page, 82).blur();
  await field(page, 196).selectOption({ index: 2 });
  await field(page, 678).selectOption({ label: 'Yes' });
  await expect(field(page, 198)).toHaveValue('12 Main Road');
  await expect(field(page, 202)).toHaveValue('452001');
  await expect(field(page, 198)).toBeDisabled();

  // Two rows of years, each From at or after the last To.
  await field(page, 122).fill('Rampur');
  const add = field(page, 'append-fieldset-data-21');
  for (const [from, to] of [
    ['1960', '1970'],
    ['1970', '1985'],
  ]) {
    await year(page, 244, from);
    await year(page, 245, to);
    await add.click();
  }
  const rows = page.locator('#fieldsetdatacontainer-21 .group-row');
  await expect(rows).toHaveCount(2);
  // A third From below 1985 is refused and emptied; Add then asks for correct details.
  await year(page, 244, '1980');
  await expect(field(page, 244)).toHaveValue('');
  await expect(field(page, '244_div_Y')).toHaveText('please Fill From Year Value greater or equal to:1985');
  await add.click();
  expect(await messageBox(page)).toBe('Fill correct details');
  await closeMessageBox(page);
  await expect(rows).toHaveCount(2);
  await expectAccessible(page);

  // Mended, the row's fields hold a valid From again; Submit opens the preview with the two rows.
  await year(page, 244, '1985');
  await expect(field(page, '244_div_Y')).toBeHidden();
  await page.locator('#serviceFormSubmit').click();
  const preview = page.locator('#service-form-preview');
  await expect(preview).toBeVisible();
  await expect(preview).toContainText('1960');
  await expect(preview).toContainText('1970');
  await expect(preview).toContainText('Bhil');
  await expectAccessible(page);
  await page.locator('#previewConfirmBtn').click();

  // Enclosures, all handed in at the office, then the confirmation.
  await expect(page).toHaveURL(/#fileupload$/);
  const blocks = page.locator('.enclosure-block');
  await expect(blocks).toHaveCount(4);
  for (const block of await blocks.all()) await block.getByLabel('Enclosure Type').selectOption('2');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page).toHaveURL(/#confirmation$/);
  await expect(page.locator('#confirmation-ref-no')).toHaveText(/^KV\d{12}$/);
});
