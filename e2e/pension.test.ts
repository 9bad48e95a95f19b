// An old-age pension filed against the reference service, from the catalogue to the confirmation: a
// date of birth too recent is refused under the field, an older one has its age written by the rules
// into the read-only age field, the IFSC turns upper case as it is typed, and the store holds both.
import { expect, test } from '@playwright/test';
import { closeMessageBox, control, expectAccessible, logIn, messageBox } from './fixtures.js';
import { smallPdf } from './pictures.js';
import { confirmedAccount, storedValues } from './service.js';

const PASSWORD = 'pension road 7';

/** Completed years from a birth date to today's date on this machine (the phone's clock of the app). */
function completedYears(birth: string): number {
  const now = new Date();
  const [y, m, d] = birth.split('-').map(Number);
  const before = now.getMonth() + 1 < m || (now.getMonth() + 1 === m && now.getDate() < d);
  return now.getFullYear() - y - (before ? 1 : 0);
}

test('en: an old-age pension filed with the age written by the rules', async ({ page }) => {
  test.setTimeout(120_000);
  const mobile = await confirmedAccount(PASSWORD);
  await logIn(page, 'en', mobile, PASSWORD);

  await page.getByRole('button', { name: 'Old Age Pension', exact: true }).click();
  await messageBox(page);
  await closeMessageBox(page, 'OK');

  await expect(page).toHaveURL(/#userdata$/);
  await control(page, 'District').selectOption({ index: 1 });
  await control(page, 'Office Type').selectOption({ label: 'Janpad Panchayat Office' });
  await control(page, 'Development Block').selectOption({ index: 1 });
  await control(page, 'Gram Panchayat').selectOption({ index: 1 });
  await control(page, 'Beneficiary same as Applicant').check();
  await control(page, 'Address Of Applicant').fill('House 9, Gandhi Chowk');
  await page.getByRole('button', { name: 'Submit' }).click();

  await expect(page).toHaveURL(/#serviceform$/);
  const field = (id: number) => page.locator(`[id="${id}"]`);
  await expect(field(7)).toBeVisible();
  await expect(field(53)).not.toBeEditable();

  // Fifty-odd years of age: refused under the date of birth, which is emptied.
  await field(7).fill(`${new Date().getFullYear() - 55}-07-01`);
  await field(7).blur();
  await expect(page.locator('[id="7_div_Y"]')).toHaveText(
    'Date of Birth should be 60 or greater than 60 year',
  );
  await expect(field(7)).toHaveValue('');
  await expect(field(53)).toHaveValue('');

  const birth = '1950-07-01';
  const age = String(completedYears(birth));
  await field(7).fill(birth);
  await field(7).blur();
  await expect(field(53)).toHaveValue(age);
  await expect(page.locator('[id="7_div_Y"]')).toBeHidden();

  await field(209).fill('Ramesh Prasad');
  await field(210).fill('Shiv Prasad');
  await field(7122).selectOption({ index: 1 });
  await field(231).fill('123456789012');
  await field(212).fill('House 9');
  await field(213).fill('Ward 4');
  await field(376).fill('Rampur');
  await field(984).fill('House 9 Ward 4 Rampur');
  await field(82).fill('452001');
  await field(82).blur();
  await field(236).fill('Gramin Bank');
  await field(235).fill('Rampur');
  await field(237).fill('1234567890');
  await field(237).blur();
  await field(238).pressSequentially('grmb0001234');
  await expect(field(238)).toHaveValue('GRMB0001234');
  await expectAccessible(page);

  await page.locator('#serviceFormSubmit').click();
  await expect(page.locator('#service-form-preview')).toBeVisible();
  await expect(page.locator('#service-form-preview')).toContainText(age);
  await page.locator('#previewConfirmBtn').click();

  // Enclosures: the three mandatory ones, the optional proof of income left out.
  await expect(page).toHaveURL(/#fileupload$/);
  await expect(page.locator('.enclosure-block')).toHaveCount(4);
  for (const p of [0, 1, 2])
    await page
      .locator(`.enclosure-block[data-position="${p}"] input[type="file"]`)
      .setInputFiles({ name: `proof${p}.pdf`, mimeType: 'application/pdf', buffer: smallPdf() });
  await page.getByRole('button', { name: 'Submit' }).click();

  await expect(page).toHaveURL(/#confirmation$/);
  const refNo = page.locator('#confirmation-ref-no');
  await expect(refNo).toHaveText(/^KV\d{12}$/);
  const values = await storedValues((await refNo.textContent()) ?? '');
  expect([values['7'], values['53'], values['238'], values['237']]).toEqual([
    birth,
    age,
    'GRMB0001234',
    '1234567890',
  ]);
});
