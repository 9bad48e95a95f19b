// An application filed with the service shows in My Applications with its status mark, and an
// office's decision made with the applications command shows at the next visit.
import { expect, test } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { logIn } from './fixtures.js';
import { confirmedAccount, incomeCertificateDocument, soap } from './service.js';

const PASSWORD = 'filing pass 7';

/** Files a minimal income certificate application for `mobile`; answers its registration number. */
async function fileApplication(mobile: string): Promise<string> {
  const { xml, officeName } = await incomeCertificateDocument(mobile, {
    address: 'House 4, Market Road & Lane <2>',
    cols: [],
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

  await logIn(page, 'en', mobile, PASSWORD);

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
