// The applicant details screen against the reference service: from a service chosen in the catalogue,
// the fields prefilled from the account, the cascade-incomplete and field messages, a cascade of two
// levels, and Submit writing the Meta part and opening the service form; in Hindi and in English.
import { expect, test, type Page } from '@playwright/test';
import { closeMessageBox, expectAccessible, logIn, messageBox } from './fixtures.js';
import { confirmedAccount } from './service.js';

type Lang = 'en' | 'hi';
const t = (lang: Lang, en: string, hi: string) => (lang === 'en' ? en : hi);
const PASSWORD = 'userdata pass 1';

/** A fresh account, logged in from a fresh start through the language and login screens. */
async function signedIn(page: Page, lang: Lang): Promise<string> {
  const mobile = await confirmedAccount(PASSWORD);
  await logIn(page, lang, mobile, PASSWORD);
  return mobile;
}

/** The Meta part App keeps, read from the entry chunk that holds App. */
async function metaPart(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const src = document.querySelector<HTMLScriptElement>('script[type="module"]')?.src ?? '';
    const ns = (await import(src)) as Record<string, unknown>;
    const app = Object.values(ns).find((v) => typeof v === 'object' && v !== null && 'xml1' in v) as
      { xml1: string } | undefined;
    return app?.xml1 ?? '';
  });
}

/** The control whose label reads `label`, with or without the required mark. */
const control = (page: Page, label: string) =>
  page.getByLabel(new RegExp(`^${label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?: \\*)?$`));

/** The error message under a field. */
const messageUnder = (page: Page, field: string) => page.locator(`[data-error-for="${field}"]`);

for (const lang of ['hi', 'en'] as const) {
  test(`${lang}: the applicant details through a cascade of two levels to the service form`, async ({
    page,
  }) => {
    const mobile = await signedIn(page, lang);
    // Disability Pension is handled by municipal offices only: urban body, then ward.
    await page
      .getByRole('button', { name: t(lang, 'Disability Pension', 'निःशक्तता पेंशन'), exact: true })
      .click();
    await messageBox(page);
    await closeMessageBox(page, t(lang, 'OK', 'ठीक है'));
    await expect(page).toHaveURL(/#userdata$/);

    await expect(page.locator('#base-header h1')).toHaveText(t(lang, 'User Data', 'आवेदक की जानकारी'));
    const applicant = control(page, t(lang, 'Name Of Applicant', 'आवेदक का नाम'));
    await expect(applicant).toHaveValue('Asha Verma');
    await expect(control(page, t(lang, 'Mobile Number', 'मोबाइल नंबर'))).toHaveValue(mobile);
    await expect(control(page, t(lang, 'Email', 'ई मेल'))).toHaveValue('asha@example.com');
    await expect(control(page, t(lang, 'Date of Application', 'आवेदन दिनांक'))).toHaveValue(
      /^\d{2}-\d{2}-\d{4} (?:[1-9]?\d):(?:[1-9]?\d):(?:[1-9]?\d)\.(?:[1-9]\d{0,2}|0)$/,
    );
    await expectAccessible(page);

    const submit = page.getByRole('button', { name: t(lang, 'Submit', 'जमा करें') });
    await submit.click();
    expect(await messageBox(page)).toBe(
      t(lang, 'Please enter all the mandatory fields', 'सभी अनिवार्य क्षेत्रों दर्ज करें'),
    );
    await closeMessageBox(page);

    const district = control(page, t(lang, 'District', 'जिला'));
    await district.selectOption({ index: 1 });
    const districtName = (await district.locator('option:checked').textContent()) ?? '';
    const officeType = control(page, t(lang, 'Office Type', 'कार्यालय प्रकार'));
    await officeType.selectOption({ label: t(lang, 'Municipal Office', 'नगरीय निकाय कार्यालय') });
    const urbanBody = control(page, t(lang, 'Urban Body', 'नगरीय निकाय'));
    await urbanBody.selectOption({ index: 1 });
    const urbanBodyName = (await urbanBody.locator('option:checked').textContent()) ?? '';
    const ward = control(page, t(lang, 'Ward', 'वार्ड'));
    await ward.selectOption({ index: 2 });

    // The beneficiary and the address are empty, the Aadhaar number too short.
    const aadhaar = control(page, t(lang, 'Aadhar Card Number', 'आधार कार्ड नंबर'));
    await aadhaar.fill('12345');
    await submit.click();
    await expect(messageUnder(page, 'BENI_NAME')).toHaveText(
      t(lang, 'This field is required.', 'अनिवार्य क्षेत्र रिक्त नहीं हो सकता, कृपया दर्ज करे'),
    );
    await expect(messageUnder(page, 'applicantAddress')).toBeVisible();
    await expect(messageUnder(page, 'Aadhar_No')).toHaveText(
      t(lang, 'Please, enter 12 digit Unique Addhar number.', 'कृपया 12 अंको का वैध आधार नम्बर दर्ज करे'),
    );
    await expect(aadhaar).toHaveAttribute('aria-invalid', 'true');
    await expectAccessible(page);
    await expect(page).toHaveURL(/#userdata$/);

    await aadhaar.fill('');
    await control(page, t(lang, 'Beneficiary same as Applicant', 'क्या हितग्राही और आवेदक एक ही है?')).check();
    await expect(control(page, t(lang, 'Name of Beneficiary', 'हितग्राही का नाम'))).toHaveValue('Asha Verma');
    await expect(messageUnder(page, 'BENI_NAME')).toBeHidden();
    await control(page, t(lang, 'Address Of Applicant', 'आवेदक का पता')).fill(
      t(lang, 'House 4, Civil Lines', 'मकान 4, सिविल लाइंस'),
    );
    await submit.click();
    await expect(page).toHaveURL(/#serviceform$/);

    const meta = await metaPart(page);
    expect(meta).toContain(`<Phone_No>${mobile}</Phone_No>`);
    expect(meta).toContain(`<Init_By_UNm>${mobile}</Init_By_UNm>`);
    expect(meta).toMatch(/<Appl_Dt>\d{4}-\d{2}-\d{2} \d{1,2}:\d{1,2}:\d{1,2}\.\d{1,3}<\/Appl_Dt>/);
    const locs = meta.match(/<Locs>.*<\/Locs>/)?.[0] ?? '';
    expect(locs.match(/<Nm>[^<]*<\/Nm>/g)).toEqual([
      '<Nm>District</Nm>',
      `<Nm>${t(lang, 'Municipal Office', 'नगरीय निकाय कार्यालय')}</Nm>`,
      `<Nm>${t(lang, 'Ward', 'वार्ड')}</Nm>`,
    ]);
    expect(locs).toContain(`<Val>${districtName}</Val>`);
    expect(locs).toContain(`<Val>${urbanBodyName}</Val>`);
  });
}
