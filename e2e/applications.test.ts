// An application filed with the service shows in My Applications with its status mark, and an
// office's decision made with the applications command shows at the next visit.
import { expect, test } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { writeApplicationDocument } from '../server/testing.js';
import { openApp } from './fixtures.js';
import { confirmedAccount, soap } from './service.js';

const PASSWORD = 'filing pass 7';

/** Files a minimal income certificate application for `mobile`; answers its registration number. */
async function fileApplication(mobile: string): Promise<string> {
  const types = JSON.parse(
    await soap('getOfficeTypeList', [
      ['lang', 'en'],
      ['serviceId', '6'],
    ]),
  ) as Record<string, string>;
  const [typeId, typeName] = Object.entries(types)[0];
  const offices = JSON.parse(
    await soap('getSubList', [
      ['lang', 'en'],
      ['parentId', '5'],
      ['locTypeId', typeId],
    ]),
  ) as Record<string, string>;
  const [officeId, officeName] = Object.entries(offices)[0];
  const now = new Date();
  const xml = writeApplicationDocument({
    meta: {
      Serv_Id: '6',
      Appl_Dt: `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')} ${now.getHours()}:${now.getMinutes()}:${now.getSeconds()}.${now.getMilliseconds()}`,
      Email_Id: 'asha@example.com',
      Phone_No: mobile,
      Aadhar_No: '',
      Dist_Id: '5',
      ADDRS: 'House 4, Market Road & Lane <2>',
      BENI_NAME: 'Asha Verma',
      Init_By_UNm: mobile,
      Appl_Nm: 'Asha Verma',
      Proc_Ofc_Id: officeId,
      Cor_Id: '',
      Init_By: '5',
    },
    locs: [
      ['District', 'Suryagarh'],
      [typeName, officeName],
    ],
    cols: [],
    anx: [],
  });
  const answer = await soap('parseXml', [['Xml', xml]]);
  const [ref, office, due] = answer.split(',');
  expect(office).toContain(officeName);
  expect(due).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.0$/);
  return ref;
}

test('a filed application shows pending, then approved with the remark after the office decides', async ({
  page,
}) => {
  const mobile = await confirmedAccount(PASSWORD);
  const ref = await fileApplication(mobile);

  await openApp(page);
  await page.getByText('English', { exact: true }).click();
  await page.getByRole('button', { name: 'Continue to application' }).click();
  await page.getByLabel('User Name').fill(mobile);
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page).toHaveURL(/#main$/);

  const choose = async (item: string) => {
    await page.locator('#menuBtn').click();
    await page.locator('#slide-panel').getByRole('button', { name: item, exact: true }).click();
    await expect(page.locator('#home-title')).toHaveText(item);
  };
  await choose('My Applications');
  const item = page.locator('.application-item').filter({ hasText: ref });
  await expect(item).toHaveCount(1);
  await expect(item).toContainText('Income Certificate');
  await expect(item.locator('.status-line')).toContainText('Pending');
  await expect(item).toContainText('Not Available');

  execFileSync(
    process.execPath,
    ['--import', 'tsx', 'scripts/applications.ts', 'set-status', ref, 'A', 'Verified at the counter'],
    {
      env: { ...process.env, KAVRIN_DB: process.env.KAVRIN_E2E_DB },
    },
  );
  // The list is fetched anew each time the page is chosen.
  await choose('All Services');
  await choose('My Applications');
  await expect(item.locator('.status-line')).toContainText('Approved');
  await expect(item).toContainText('Verified at the counter');
  await expect(item.locator('.status-mark')).toHaveClass(/status-mark-/);
});
