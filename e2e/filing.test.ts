// The whole road of an application against the reference service: catalogue, applicant details with a
// cascade of two levels, the service form (with a repeating group, and without), preview, enclosures,
// confirmation and My Applications, once in Hindi and once in English. The store then holds exactly
// the document the app built: its location pairs, its values and group rows, and its files (a large
// photo as JPEG, a small one and a PDF as they are, Manual Submission without a file). Axe on each screen.
import { expect, test, type Page } from '@playwright/test';
import Database from 'better-sqlite3';
import { closeMessageBox, control, expectAccessible, logIn, messageBox } from './fixtures.js';
import { isJpeg, noisePng, smallPdf } from './pictures.js';
import { confirmedAccount } from './service.js';

type Lang = 'en' | 'hi';
/**
 * Both texts stand side by side at each call, so one test body drives the screens in either
 * language.
 */
const t = (lang: Lang, en: string, hi: string) => (lang === 'en' ? en : hi);
const PASSWORD = 'filing road 9';

/** A file to choose for the enclosure at place P, or Manual Submission. */
interface FileChoice {
  p: number;
  name: string;
  mimeType: string;
  buffer: Buffer;
  /**
   * Says which check the stored bytes get at the end: true expects a JPEG smaller than the chosen
   * file, false expects the very same bytes.
   */
  reencoded: boolean;
}
type Choice = { p: number; manual: true } | FileChoice;
/**
 * Goes by the presence of the key, not its value. As a type predicate it also lets
 * `filter(isFile)` return a `FileChoice[]`, so the checks on the store can read `buffer` and
 * `reencoded` without casts.
 */
const isFile = (c: Choice): c is FileChoice => !('manual' in c);

interface Road {
  lang: Lang;
  service: string;
  officeType: string;
  /**
   * Labels of the two selects below the office type, outer level first; the test chooses them in
   * this order.
   */
  levels: [string, string];
  /** Fills the service form (the group rows included). */
  fill: (page: Page) => Promise<void>;
  choices: Choice[];
}

/**
 * The ids are mostly bare numbers, and `#209` is not a valid CSS selector because an id selector
 * cannot start with a digit. The attribute form takes any of them.
 */
const field = (page: Page, id: number | string) => page.locator(`[id="${id}"]`);

const ROADS: Road[] = [
  {
    lang: 'hi',
    service: 'भूमि का सीमांकन',
    officeType: 'जनपद पंचायत कार्यालय',
    levels: ['विकासखंड', 'ग्राम पंचायत'],
    fill: async (page) => {
      // The ampersand and angle brackets would break the XML if they went in unescaped; the end of
      // the test expects this text back from the store exactly as typed.
      await field(page, 12905).fill('रामलाल & <वर्मा>');
      // Two rows of the plots to be demarcated.
      for (const [khasra, area] of [
        ['120/4', '1.5'],
        ['121_2#b', '0.75'],
      ]) {
        // The same four inputs serve every row: they are filled first, and the append button then
        // turns their values into a row. Clicking before all four are filled would add a different
        // row from the one expected at the end.
        await field(page, 12901).fill(khasra);
        await field(page, 12902).fill(area);
        await field(page, 12903).selectOption({ index: 1 });
        await field(page, 12904).fill('सोनपुर');
        await page.locator('[id="append-fieldset-data-171"]').click();
      }
      // Both rows must be in the container before the form goes on; the same two are looked for
      // again in the store, in this order.
      await expect(page.locator('#fieldsetdatacontainer-171 .group-row')).toHaveCount(2);
      await field(page, 797).fill('ग्राम सोनपुर, पोस्ट बेलगांव');
    },
    choices: [
      { p: 0, name: 'khasra.png', mimeType: 'image/png', buffer: noisePng(320, 300, 21), reencoded: true },
      { p: 1, manual: true },
      { p: 2, name: 'aadhaar.pdf', mimeType: 'application/pdf', buffer: smallPdf(), reencoded: false },
    ],
  },
  {
    lang: 'en',
    service: 'Correction in Birth Record',
    officeType: 'Municipal Office',
    levels: ['Urban Body', 'Ward'],
    fill: async (page) => {
      await field(page, 209).fill('Baby Verma');
      await field(page, 795).fill('Anaya Verma');
      await field(page, 7).fill('2020-05-01');
      await field(page, 915).fill('Rohan Verma');
      await field(page, 13001).fill('Place of birth should read Suryagarh');
    },
    choices: [
      { p: 0, name: 'identity.png', mimeType: 'image/png', buffer: noisePng(120, 100, 5), reencoded: false },
      {
        p: 1,
        name: 'certificate.png',
        mimeType: 'image/png',
        buffer: noisePng(400, 300, 8),
        reencoded: true,
      },
      { p: 2, name: 'affidavit.pdf', mimeType: 'application/pdf', buffer: smallPdf(), reencoded: false },
    ],
  },
];

/** The application as the app built it: its document, read back with the browser's XML parser. */
interface Built {
  locs: [string, string][];
  /**
   * A null `value` marks a repeating group, whose content is then in `titles` (the column
   * headings) and `rows` (one list of cells per row). A plain field has its text in `value` and
   * both lists empty.
   */
  cols: { id: string; label: string; value: string | null; titles: string[]; rows: string[][] }[];
  /**
   * `file` is the content in base64, so that both sides compare as plain strings.
   */
  anx: { type: string; encId: string; docId: string; contentType: string; file: string }[];
}

/**
 * Takes the document out of the running page's memory, so it has to be called before anything
 * reloads the page: a reload evaluates the modules afresh and the strings built for this
 * application are gone.
 */
async function builtDocument(page: Page): Promise<Built> {
  return page.evaluate(async () => {
    // Importing the entry script again by its own URL runs nothing twice: the browser hands back
    // the module instance the page already uses, with its live state.
    const src = document.querySelector<HTMLScriptElement>('script[type="module"]')?.src ?? '';
    const ns = (await import(src)) as Record<string, unknown>;
    // The object is found by its `xml3` property, not by the name it is exported under, so the
    // lookup does not depend on how the build names its exports.
    const app = Object.values(ns).find((v) => typeof v === 'object' && v !== null && 'xml3' in v) as {
      xml1: string;
      xml2: string;
      xml3: string;
    };
    // The three strings are joined under one root element, which XML requires. DOMParser does not
    // throw on malformed XML but returns a document describing the error, so a badly built
    // document shows up only in the later comparisons.
    const doc = new DOMParser().parseFromString(
      `<Appl_Data>${app.xml1}${app.xml2}${app.xml3}</Appl_Data>`,
      'application/xml',
    );
    // Takes the first match at any depth, and an empty string when there is none.
    const text = (el: Element, name: string) => el.getElementsByTagName(name)[0]?.textContent ?? '';
    // Direct children only, so elements of the same name nested deeper are not mixed in. An
    // undefined parent gives an empty list, which is how a plain field without a Heading ends up
    // with no titles.
    const kids = (el: Element | undefined, name: string) =>
      Array.from(el?.children ?? []).filter((c) => c.tagName === name);
    return {
      locs: Array.from(doc.getElementsByTagName('Loc')).map((l) => [text(l, 'Nm'), text(l, 'Val')]),
      cols: kids(doc.getElementsByTagName('Form')[0], 'Col').map((c) => {
        const val = kids(c, 'A_Val')[0];
        // A Heading anywhere inside the value makes the field a group.
        const group = val.getElementsByTagName('Heading').length > 0;
        return {
          id: text(c, 'A_Id'),
          label: text(c, 'A_Nm'),
          value: group ? null : (val.textContent ?? ''),
          titles: kids(kids(val, 'Heading')[0], 'Head').map((h) => text(h, 'Nm')),
          rows: kids(val, 'FieldSet').map((r) => kids(r, 'Val').map((v) => text(v, 'Nm'))),
        };
      }),
      anx: Array.from(doc.getElementsByTagName('Anx')).map((a) => ({
        type: text(a, 'Anx_Typ'),
        encId: text(a, 'Encl_ID'),
        docId: text(a, 'Encl_Doc_ID'),
        contentType: text(a, 'Anx_Cont_Typ'),
        file: text(a, 'Anx_File'),
      })),
    } as Built;
  });
}

/** The same application as the service stored it. */
function storedApplication(ref: string): Built & { mobile: string } {
  // With `fileMustExist` a wrong path fails here instead of opening a new, empty database, and
  // `readonly` keeps the test from changing the service's data.
  const db = new Database(process.env.KAVRIN_E2E_DB as string, { readonly: true, fileMustExist: true });
  try {
    const app = db.prepare('SELECT id, phone_no FROM applications WHERE ref_no = ?').get(ref) as {
      id: number;
      phone_no: string;
    };
    const locs = db
      .prepare('SELECT name, value FROM application_locations WHERE application_id = ? ORDER BY seq')
      .all(app.id) as { name: string; value: string }[];
    const values = db
      .prepare(
        'SELECT seq, attribute_id, label, value, is_group FROM application_values WHERE application_id = ? ORDER BY seq',
      )
      .all(app.id) as {
      seq: number;
      attribute_id: string;
      label: string;
      value: string | null;
      is_group: number;
    }[];
    const titles = db.prepare(
      'SELECT title FROM application_group_titles WHERE application_id = ? AND value_seq = ? ORDER BY seq',
    );
    // Ordering by row and then by `seq` matters: the cells are pushed one after another below, so
    // this order becomes the column order.
    const cells = db.prepare(
      'SELECT row_no, value FROM application_group_cells WHERE application_id = ? AND value_seq = ? ORDER BY row_no, seq',
    );
    const anx = db
      .prepare(
        'SELECT anx_type, enc_id, doc_id, content_type, data FROM application_enclosures WHERE application_id = ? ORDER BY seq',
      )
      .all(app.id) as {
      anx_type: string;
      enc_id: number;
      doc_id: string;
      content_type: string;
      data: Buffer;
    }[];
    // Shaped exactly like the result of `builtDocument`, so the two can be compared with
    // `toEqual`: ids become strings, the blob becomes base64 and a group's value becomes null.
    return {
      mobile: app.phone_no,
      locs: locs.map((l) => [l.name, l.value]),
      cols: values.map((v) => {
        // Indexed by `row_no`, so numbers that do not start at 0 leave holes, which the filter
        // below drops. Rows numbered 1 and 2, for example, give a hole and two lists, and come out
        // as two rows.
        const rows: string[][] = [];
        if (v.is_group)
          for (const c of cells.all(app.id, v.seq) as { row_no: number; value: string }[])
            (rows[c.row_no] ??= []).push(c.value);
        return {
          id: v.attribute_id,
          label: v.label,
          value: v.is_group ? null : v.value,
          titles: v.is_group ? (titles.all(app.id, v.seq) as { title: string }[]).map((x) => x.title) : [],
          rows: rows.filter((r) => r !== undefined),
        };
      }),
      anx: anx.map((a) => ({
        type: a.anx_type,
        encId: String(a.enc_id),
        docId: a.doc_id,
        contentType: a.content_type,
        file: a.data.toString('base64'),
      })),
    };
  } finally {
    db.close();
  }
}

for (const road of ROADS) {
  const { lang } = road;
  test(`${lang}: ${road.service} from the catalogue to My Applications`, async ({ page }) => {
    test.setTimeout(120_000);
    const mobile = await confirmedAccount(PASSWORD);
    await logIn(page, lang, mobile, PASSWORD);

    // Catalogue.
    await expectAccessible(page);
    await page.getByRole('button', { name: road.service, exact: true }).click();
    await messageBox(page);
    await closeMessageBox(page, t(lang, 'OK', 'ठीक है'));

    // Applicant details, through a cascade of two levels.
    await expect(page).toHaveURL(/#userdata$/);
    await control(page, t(lang, 'District', 'जिला')).selectOption({ index: 1 });
    await control(page, t(lang, 'Office Type', 'कार्यालय प्रकार')).selectOption({ label: road.officeType });
    // Each level is chosen after the one above it. `selectOption` waits for the wanted option to
    // exist, so options that arrive late need no wait of their own.
    await control(page, road.levels[0]).selectOption({ index: 1 });
    await control(page, road.levels[1]).selectOption({ index: 1 });
    await control(page, t(lang, 'Beneficiary same as Applicant', 'क्या हितग्राही और आवेदक एक ही है?')).check();
    await control(page, t(lang, 'Address Of Applicant', 'आवेदक का पता')).fill(
      t(lang, 'House 4, Civil Lines', 'मकान 4, सिविल लाइंस'),
    );
    await expectAccessible(page);
    await page.getByRole('button', { name: t(lang, 'Submit', 'जमा करें') }).click();

    // The service form and its preview.
    await expect(page).toHaveURL(/#serviceform$/);
    await expect(page.locator('#service-form-blocks .form-block').first()).toBeVisible();
    await road.fill(page);
    await expectAccessible(page);
    await page.locator('#serviceFormSubmit').click();
    await expect(page.locator('#service-form-preview')).toBeVisible();
    await expectAccessible(page);
    await page.locator('#previewConfirmBtn').click();

    // Enclosures.
    await expect(page).toHaveURL(/#fileupload$/);
    await expect(page.locator('.enclosure-block')).toHaveCount(road.choices.length);
    for (const c of road.choices) {
      const block = page.locator(`.enclosure-block[data-position="${c.p}"]`);
      if (isFile(c)) {
        await block
          .locator('input[type="file"]')
          .setInputFiles({ name: c.name, mimeType: c.mimeType, buffer: c.buffer });
      } else {
        await block.getByLabel(t(lang, 'Enclosure Type', 'संलग्नक प्रकार')).selectOption('2');
        // Choosing Manual Submission must also switch off the file input, so that no file can go
        // with this enclosure.
        await expect(block.locator('input[type="file"]')).toBeDisabled();
      }
    }
    await expectAccessible(page);
    await page.getByRole('button', { name: t(lang, 'Submit', 'जमा करें') }).click();

    // Confirmation.
    await expect(page).toHaveURL(/#confirmation$/);
    const refNo = page.locator('#confirmation-ref-no');
    await expect(refNo).toHaveText(/^KV\d{12}$/);
    await expect(page.locator('#confirmation-due-date')).toHaveText(/^\d{2}-\d{2}-\d{4}$/);
    await expect(page.locator('#confirmation-office')).not.toBeEmpty();
    await expectAccessible(page);
    await page.screenshot({ path: test.info().outputPath(`confirmation-${lang}.png`) });
    // Read only after the pattern above has matched, so this is the full number and not a text
    // shown before it.
    const ref = (await refNo.textContent()) ?? '';

    // The store holds what the app built, field for field and byte for byte.
    const built = await builtDocument(page);
    const stored = storedApplication(ref);
    expect(stored.mobile).toBe(mobile);
    expect(stored.locs).toEqual(built.locs);
    // Two empty lists would also be equal; the fixed length makes sure there were locations to
    // compare.
    expect(stored.locs).toHaveLength(3);
    expect(stored.cols).toEqual(built.cols);
    expect(stored.anx).toEqual(built.anx);
    const files = road.choices.filter(isFile);
    // Manual Submission leaves no entry in the store, so only the files are counted. The type
    // stays that of the chosen file even where the bytes became JPEG.
    expect(stored.anx.map((a) => a.contentType)).toEqual(files.map((c) => c.mimeType));
    for (const [i, c] of files.entries()) {
      // Stored entries line up with the files, not with `p`: in the Hindi road the files at places
      // 0 and 2 are entries 0 and 1.
      const data = Buffer.from(stored.anx[i].file, 'base64');
      if (c.reencoded) {
        expect(isJpeg(data)).toBe(true);
        expect(data.length).toBeLessThan(c.buffer.length);
      } else expect(data.equals(c.buffer)).toBe(true);
    }
    if (lang === 'hi') {
      const group = stored.cols.find((c) => c.value === null);
      // The third cell was chosen by index, so its text is not known here and any string will do.
      expect(group?.rows).toEqual([
        ['120/4', '1.5', expect.any(String), 'सोनपुर'],
        ['121_2#b', '0.75', expect.any(String), 'सोनपुर'],
      ]);
      expect(stored.cols.find((c) => c.id === '12905')?.value).toBe('रामलाल & <वर्मा>');
    }

    // Save leads home; My Applications lists the application.
    await page.getByRole('button', { name: t(lang, 'Save', 'रक्षित करें') }).click();
    await expect(page).toHaveURL(/#main$/);
    await page.locator('#menuBtn').click();
    const myApplications = t(lang, 'My Applications', 'मेरे आवेदन');
    await page.locator('#slide-panel').getByRole('button', { name: myApplications, exact: true }).click();
    await expect(page.locator('#home-title')).toHaveText(myApplications);
    await expect(page.locator('.application-item').filter({ hasText: ref })).toHaveCount(1);
    await expectAccessible(page);
  });
}
