// The service form and its preview in the browser, against the reference service's seed forms: the
// field messages, a repeating group's Add and Remove, Edit then Confirm writing the changed value, both
// languages, and axe on the form and on the preview. The form is opened with the chosen service set in
// the App object, as the applicant details screen leaves it.
import { expect, test, type Page } from '@playwright/test';
import { closeMessageBox, expectAccessible, messageBox, openForm } from './fixtures.js';

type Lang = 'en' | 'hi';
/**
 * Anything other than 'en' gives the Hindi text. The result serves both as expected text and as
 * the name a button is looked up by.
 */
const t = (lang: Lang, en: string, hi: string) => (lang === 'en' ? en : hi);

/** A member of the App object. */
function appValue(page: Page, key: string): Promise<unknown> {
  // The function runs in the browser and can't see this file's variables, so the key travels as an
  // argument. The value is read once, without retry: wait for the screen that follows before
  // asking for it.
  return page.evaluate(
    (k) => (window as unknown as { kavrinApp: Record<string, unknown> }).kavrinApp[k],
    key,
  );
}

/**
 * The ids are mostly bare numbers, and #82 is not a valid CSS selector; the attribute form takes
 * them as they are.
 */
const control = (page: Page, id: number | string) => page.locator(`[id="${id}"]`);
// In Hindi a group's Add reads as Submit does ("जमा करें"), so Submit is found as the form's submit button.
async function submit(page: Page, lang: Lang): Promise<void> {
  const button = page.locator('#serviceForm button[type="submit"]');
  await expect(button).toHaveText(t(lang, 'Submit', 'जमा करें'));
  await button.click();
}

/** Fills every visible plain control of the form (not the groups' columns) with a value its kind takes. */
async function fillForm(page: Page, except: string[] = []): Promise<void> {
  // Group columns are left out on purpose: a value there without a press of Add makes Submit
  // refuse, as the service 35 test shows.
  const controls = page.locator(
    '#service-form-blocks :is(input:not([type="hidden"]), select, textarea):not([data-group-column])',
  );
  // all() doesn't wait for anything, so the form must already be drawn. Its locators go by
  // position and are resolved again at each use, so controls appearing or vanishing during the
  // loop would shift the rest.
  for (const c of await controls.all()) {
    const id = (await c.getAttribute('id')) ?? '';
    // fill on a disabled or read-only control would wait until the test times out, so these are
    // skipped.
    if (except.includes(id) || !(await c.isEditable())) continue;
    const tag = await c.evaluate((e) => e.localName);
    const kind = await c.getAttribute('data-kind');
    // Index 0 may be the placeholder, as on service 9's optional list, so the second option is the
    // first real choice. A list without one would hang here.
    if (tag === 'select') await c.selectOption({ index: 1 });
    else if (kind === 'date') await c.fill('2020-01-02');
    else if (kind === 'number') await c.fill('42');
    else await c.fill('Asha Devi');
  }
}

for (const lang of ['en', 'hi'] as const) {
  test.describe(lang === 'en' ? 'in English' : 'in Hindi', () => {
    test('Submit of an empty form shows the field messages and the message box, then the first wrong field; focus clears one', async ({
      page,
    }) => {
      // Service 9: no rules of its own; text, lists, a suggestion list, a number and a multi-line text.
      await openForm(page, lang, 9, 'Service 9');
      const number = page.locator('#service-form-blocks input[data-kind="number"]').first();
      const numberId = (await number.getAttribute('id')) ?? '';
      // Playwright refuses to fill letters into an input of type number. This works because the
      // field is found by data-kind and takes free text, which the form's own check then judges.
      await number.fill('12abc');
      await submit(page, lang);
      expect(await messageBox(page)).toBe(
        t(lang, 'Please fill all mandatory fields', 'सभी अनिवार्य क्षेत्रों भरें'),
      );
      await closeMessageBox(page);
      // Submit sits at the foot of the form: the first wrong field is brought back into view.
      await expect(page.locator('#service-form-blocks [aria-invalid="true"]').first()).toBeInViewport();
      // This field is still empty, while the number field holds 12abc. The two messages expected
      // below differ, so the first required field must not be that number field.
      const required = page.locator('#service-form-blocks [required]').first();
      const requiredId = (await required.getAttribute('id')) ?? '';
      // The form's checks speak the user's language.
      const requiredMessage = page.locator(`[id="${requiredId}_div_Y"]`);
      await expect(requiredMessage).toHaveText(
        t(lang, 'This field is required.', 'अनिवार्य क्षेत्र रिक्त नहीं हो सकता, कृपया दर्ज करे'),
      );
      await expect(required).toHaveAttribute('aria-invalid', 'true');
      // The ending of the message's id is left open here. Keeping _div_ in the prefix stops an id
      // such as 9 from also matching the messages of 91.
      await expect(page.locator(`[id^="${numberId}_div_"]`).first()).toHaveText(
        t(lang, 'Please enter a valid number.', 'एक मान्य नंबर दर्ज करें।'),
      );
      // The picture is kept with the test's output to be looked at; it is not compared with
      // anything.
      if (lang === 'hi') {
        await page
          .locator('#service-form-blocks')
          .screenshot({ path: test.info().outputPath('form-messages-hi.png') });
      }
      await required.focus();
      await expect(requiredMessage).toBeHidden();
      await expect(page.locator('#service-form-preview')).toBeHidden();
      await expectAccessible(page);
    });

    test('Edit and a change, then Confirm Submit writes the changed value and opens the upload screen', async ({
      page,
    }) => {
      await openForm(page, lang, 9, 'Service 9');
      await fillForm(page);
      const text = page.locator('#service-form-blocks input[data-kind="text"]').first();
      const id = (await text.getAttribute('id')) ?? '';
      // A required field's label ends in an asterisk, which neither the preview lookup nor the
      // A_Nm element below expects: "Name*" becomes "Name".
      const label = ((await page.locator(`[id="label_${id}"]`).textContent()) ?? '').replace(/\*$/, '');
      await text.fill('First name');
      // count() answers at once, so a form without an optional multi-line field skips this instead
      // of waiting for one. Where there is one, leaving it empty must not keep the preview from
      // opening.
      const optional = page.locator('#service-form-blocks textarea:not([required])').first();
      if ((await optional.count()) > 0) await optional.fill('');
      await submit(page, lang);
      const preview = page.locator('#service-form-preview');
      await expect(preview).toBeVisible();
      await expect(page.locator('#serviceForm')).toBeHidden();
      await expect(preview.locator('.preview-entry').filter({ hasText: label }).first()).toContainText(
        'First name',
      );
      await expectAccessible(page);

      // The header's back button in the preview is Edit: the values are all still there.
      await page.locator('#backBtn').click();
      await expect(preview).toBeHidden();
      await expect(control(page, id)).toHaveValue('First name');
      // The characters & and < test two outputs: the preview must show them as typed, and the
      // stored XML must hold Second &amp; &lt;name&gt;.
      await control(page, id).fill('Second & <name>');
      await submit(page, lang);
      await expect(preview.locator('.preview-entry').filter({ hasText: label }).first()).toContainText(
        'Second & <name>',
      );
      // A second round trip, this time by the Edit button and with nothing changed, must keep the
      // value as well.
      await page.getByRole('button', { name: t(lang, 'Edit', 'संपादित करें') }).click();
      await expect(page.locator('#serviceForm')).toBeVisible();
      await submit(page, lang);
      await page.getByRole('button', { name: t(lang, 'Confirm Submit', 'प्रविष्टि की पुष्टि') }).click();
      // Reaching the upload screen is the sign that xml2 has been written, so this wait has to
      // come before the read.
      await expect(page).toHaveURL(/#fileupload$/);
      const form = String(await appValue(page, 'xml2'));
      expect(form).toContain(
        `<A_Id>${id}</A_Id><A_Nm>${label}</A_Nm><A_Val>Second &amp; &lt;name&gt;</A_Val>`,
      );
      expect(form).not.toContain('First name');
    });

    test('a repeating group: Add makes row boxes, Remove takes one out, the preview lists the group first', async ({
      page,
    }) => {
      // Service 29: one group (171) whose rows its rules accept.
      await openForm(page, lang, 29, 'Service 29');
      const add = page.locator('[id="append-fieldset-data-171"]');
      await expect(add).toHaveText(t(lang, 'Add', 'जमा करें'));
      const columns = page.locator('fieldset:has([id="append-fieldset-data-171"]) [data-group-column]');
      // The ids are collected once, so the columns can be found again by id after Add. evaluateAll
      // doesn't wait; the check of the Add button above makes sure that the group is drawn.
      const ids = await columns.evaluateAll((els) => els.map((e) => e.id));
      // Kinds other than list and number get the plain text. A group with a date column needs a
      // branch of its own, as in the service 35 test.
      const fillColumns = async (text: string) => {
        for (const id of ids) {
          const c = control(page, id);
          if ((await c.evaluate((e) => e.localName)) === 'select') await c.selectOption({ index: 1 });
          else if ((await c.getAttribute('data-kind')) === 'number') await c.fill('3');
          else await c.fill(text);
        }
      };
      await fillColumns('Ravi');
      await add.click();
      await fillColumns('Meena');
      await add.click();
      const rows = page.locator('[id="fieldsetdatacontainer-171"] > .group-row');
      await expect(rows).toHaveCount(2);
      await expect(rows.nth(0)).toContainText('Ravi');
      await expect(rows.nth(1)).toContainText('Meena');
      await expectAccessible(page);
      await rows
        .nth(0)
        .getByRole('button', { name: t(lang, 'Remove this row', 'यह पंक्ति हटाएँ') })
        .click();
      await expect(rows).toHaveCount(1);
      await expect(rows.first()).toContainText('Meena');
      // The pressed Remove button went away with its row, so keyboard focus must land somewhere
      // useful: on the group's Add.
      await expect(add).toBeFocused();

      await fillForm(page);
      await submit(page, lang);
      const first = page.locator('#preview-list > li').first();
      await expect(first).toHaveClass(/preview-group/);
      await expect(first).toContainText('Meena');
      await expect(first).not.toContainText('Ravi');
      await page.getByRole('button', { name: t(lang, 'Confirm Submit', 'प्रविष्टि की पुष्टि') }).click();
      await expect(page).toHaveURL(/#fileupload$/);
      const form = String(await appValue(page, 'xml2'));
      // The dot doesn't match a line break, so this also expects the group's XML from A_Id to
      // Meena on one line.
      expect(form).toMatch(/<Col><A_Id>171<\/A_Id>.*<FieldSet><Val><Nm>Meena<\/Nm>/);
      // With the g flag, match returns the full list of hits, or null for none, which fails too.
      // One hit means that Ravi's row left no trace and no other group added one.
      expect(form.match(/<FieldSet>/g)).toHaveLength(1);
    });
  });
}

test('an empty value shows the empty marker of the language in the preview', async ({ page }) => {
  await openForm(page, 'hi', 9, 'Service 9');
  await fillForm(page);
  const optional = page.locator('#service-form-blocks select:not([required])').first();
  // fillForm chose a real option; this goes back to the placeholder. The next check proves that
  // index 0 is that placeholder, whose text must not pass for a value in the preview.
  await optional.selectOption({ index: 0 });
  await expect(optional.locator('option').first()).toHaveText('चयन');
  await submit(page, 'hi');
  await expect(page.locator('#preview-list')).toContainText('(खाली)');
});

const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(name) });

// There is no describe block around these tests, so the language goes into the titles: Playwright
// rejects two tests of the same title in a file.
for (const lang of ['en', 'hi'] as const) {
  test(`${lang}: a refused groom's age keeps its message through Submit, whatever passed after it`, async ({
    page,
  }) => {
    await openForm(page, lang, 3, t(lang, 'Registration of Marriage', 'विवाह का पंजीकरण'), {
      datedToday: true,
    });
    await fillForm(page);
    // fill alone doesn't leave the field; the blur sets off the check that runs on leaving.
    const leave = async (id: number, v: string) => {
      await control(page, id).fill(v);
      await control(page, id).blur();
    };
    // Order matters: from 1995-06-01 to 2015-01-10 is 19 years, under the 21 asked for, whereas
    // counted to today the groom would pass. So 132 is set before 141.
    await leave(132, '2015-01-10');
    await leave(141, '1995-06-01');
    // The bride's date of birth passes after the groom's was refused.
    await leave(160, '1990-01-01');
    await submit(page, lang);
    // With nothing required left empty but a field refused, the box asks for corrections, not for
    // mandatory fields as on the empty form.
    expect(await messageBox(page)).toBe(t(lang, 'Please correct errors', 'त्रुटियों को ठीक करें'));
    await closeMessageBox(page);
    const groom = page.locator('[id="141_div_Y"]');
    await expect(groom).toHaveText(
      t(lang, 'Groom Age must be greater then 21 Years', 'वर की उम्र २१ से अधिक होनी चाहिए'),
    );
    await expect(groom).toBeInViewport();
    await expect(page.locator('#service-form-preview')).toBeHidden();
    await shot(page, `service3-refused-${lang}.png`);
    await expectAccessible(page);
  });

  test(`${lang}: a group's columns filled but not added are told under the group`, async ({ page }) => {
    await openForm(page, lang, 35, 'Service 35');
    await fillForm(page);
    // These three fields get particular values over fillForm's general ones. A refusal of one of
    // them would bring the same box text as the row not added, which is why the group's own
    // message is checked too.
    await control(page, 1062).fill('00042-0000-0000-0000');
    await control(page, 82).fill('452001');
    await control(page, 31).fill('12');
    const columns = page.locator('fieldset:has([id="append-fieldset-data-164"]) [data-group-column]');
    for (const c of await columns.all()) {
      const kind = await c.getAttribute('data-kind');
      if ((await c.evaluate((e) => e.localName)) === 'select') await c.selectOption({ index: 1 });
      else if (kind === 'date') await c.fill('2020-01-02');
      else if (kind === 'number') await c.fill('3');
      else await c.fill('Asha');
    }
    await submit(page, lang);
    expect(await messageBox(page)).toBe(t(lang, 'Please correct errors', 'त्रुटियों को ठीक करें'));
    await closeMessageBox(page);
    const told = page.locator('[id="fieldset-message-164"]');
    await expect(told).toHaveText(
      t(lang, 'Please add the row with this group’s “Add” button.', 'कृपया इस समूह के “जमा करें” बटन से पंक्ति जोड़ें।'),
    );
    await expect(told).toBeInViewport();
    // Add is named by its text and its group: a screen reader tells it from Submit.
    const add = page.getByRole('button', { name: new RegExp(`^${t(lang, 'Add a row to ', 'जमा करें — ')}`) });
    // The pattern is tied to the start of the name, and exactly one button may match; the click
    // below would fail on two.
    await expect(add).toHaveCount(1);
    await shot(page, `service35-group-${lang}.png`);
    await add.click();
    await expect(told).toBeHidden();
  });
}

test('Hindi: Devanagari digits are taken as digits, and digit fields open the digit keyboard', async ({
  page,
}) => {
  await openForm(page, 'hi', 12, 'Service 12');
  // Without "as const" the pairs would be typed as mixed arrays, and mode would not pass as a
  // string.
  for (const [id, mode] of [
    [82, 'numeric'],
    [231, 'numeric'],
    [237, 'numeric'],
  ] as const)
    await expect(control(page, id)).toHaveAttribute('inputmode', mode);
  const pin = control(page, 82);
  // Typed one character at a time, so the digits are converted during entry: ४५२००१ ends as
  // 452001. The number field below gets its text in one go instead.
  await pin.pressSequentially('४५२००१');
  await expect(pin).toHaveValue('452001');
  await openForm(page, 'hi', 9, 'Service 9');
  const number = page.locator('#service-form-blocks input[data-kind="number"]').first();
  await expect(number).toHaveAttribute('inputmode', 'decimal');
  await number.fill('१५००००');
  await expect(number).toHaveValue('150000');
  // The rest of the form is empty, so Submit is refused and the box opens; the number field alone
  // must show no message, since १५०००० was taken as 150000.
  await submit(page, 'hi');
  await closeMessageBox(page);
  await expect(page.locator(`[id^="${await number.getAttribute('id')}_div_"]`).first()).toBeHidden();
  // The screenshot covers just the visible part of the page, so a wrong field is scrolled into
  // view first.
  await page.locator('#service-form-blocks [aria-invalid="true"]').first().scrollIntoViewIfNeeded();
  await shot(page, 'service9-messages-hi.png');
});
