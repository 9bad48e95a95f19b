// The form operations over SOAP: the exact records of attributes, group columns, enclosures and
// sub-sections in both languages, on a small form stored beside the seed, and the seed forms served whole.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { insertFormSeeds } from '../store/migrations/0004_filing.js';
import { SERVICE_FORMS } from '../store/seed/forms/index.js';
import type { ServiceFormSeed } from '../store/seed/forms/types.js';
import { startTestService, type TestService } from '../testing.js';

/**
 * Stores a small hand-written form as service 901, reads it back through the form operations and
 * compares the records member by member. A shared helper insists on status 200 before it parses,
 * so refusals are tested with direct calls instead. The last block runs over the seed forms and
 * follows each group attribute to its columns. Nothing is written after the setup, so the cases do
 * not depend on their order.
 */
let svc: TestService;
beforeAll(async () => {
  svc = await startTestService();
  // FIXTURE is declared further down, which works because this callback runs only after the whole
  // module has been evaluated.
  await svc.store.transaction(() => insertFormSeeds([FIXTURE]));
});
afterAll(() => svc.close());

/**
 * Holds one example of each case the answers treat differently: no list, fixed entries, query rows
 * with text and number ids, a group, a list with a marker, and a mandatory and an optional
 * enclosure. The expected values below are written out by hand, so a change here needs the same
 * change there.
 */
const FIXTURE: ServiceFormSeed = {
  serviceId: 901,
  dueDays: 12,
  attributes: [
    { id: 9001, en: 'Name & title', hi: 'नाम', kind: 'text', row: 1, col: 1, required: true, maxLength: 60 },
    {
      id: 9002,
      en: 'Answer',
      hi: 'उत्तर',
      kind: 'drop down',
      row: 2,
      col: 1,
      required: false,
      list: { kind: 'static', en: ['Yes', 'No', ' Maybe'], hi: ['हाँ', 'नहीं', ' शायद'] },
    },
    {
      id: 9003,
      en: 'Caste',
      hi: 'जाति',
      kind: 'search',
      row: 3,
      col: 2,
      required: true,
      list: {
        kind: 'query',
        rows: [
          { id: '12~3~4', en: 'ST~2', hi: 'ST~2' },
          { id: 760, en: 'Other', hi: 'अन्य' },
        ],
      },
    },
    {
      id: 9004,
      en: 'Members',
      hi: 'सदस्य',
      kind: 'fieldset',
      row: 4,
      col: 1,
      required: false,
      fieldsetId: 9901,
    },
  ],
  fieldsets: [
    {
      id: 9901,
      columns: [
        { id: 9101, en: 'Member name', hi: 'सदस्य का नाम', kind: 'text', required: true },
        {
          id: 9102,
          en: 'Relation',
          hi: 'संबंध',
          kind: 'drop down',
          required: false,
          list: { kind: 'query', marker: 'NOLANG', rows: [{ id: 88, en: 'Son', hi: 'पुत्र' }] },
        },
      ],
    },
  ],
  enclosures: [
    {
      id: 9501,
      en: 'Proof of address',
      hi: 'पते का प्रमाण',
      mandatory: true,
      documents: [
        { id: 1, en: 'Ration card', hi: 'राशन कार्ड' },
        { id: 2, en: 'Electricity bill', hi: 'बिजली बिल' },
      ],
    },
    {
      id: 9502,
      en: 'Photo',
      hi: 'फोटो',
      mandatory: false,
      documents: [{ id: 3, en: 'Photograph', hi: 'फोटोग्राफ' }],
    },
  ],
  subSections: [
    {
      sectionId: 9876,
      names: [
        { en: 'Sub-section 1(a)', hi: 'उप-धारा 1(क)' },
        { en: 'Sub-section 2', hi: 'उप-धारा 2' },
      ],
    },
  ],
};

/**
 * Checking the status first makes an unexpected fault show up as a wrong status rather than as a
 * parsing error.
 */
async function json(op: string, params: [string, string][]): Promise<unknown> {
  const answer = await svc.call(op, params);
  expect(answer.status).toBe(200);
  return JSON.parse(answer.result ?? 'null');
}

const attributes = (lang: string, serviceId: number | string) =>
  json('getAllAttributesOfService', [
    ['lang', lang],
    ['serviceId', String(serviceId)],
  ]) as Promise<{ ATTRIBUTES: Record<string, unknown>[] }>;

describe('getAllAttributesOfService', () => {
  it('answers the full attribute record, rows and columns as numbers', async () => {
    const { ATTRIBUTES } = await attributes('en', 901);
    // The attributes are read in their stored sequence, which is the order of the fixture.
    expect(ATTRIBUTES.map((a) => a.SPDI_ATTRIBUTE_ID)).toEqual([9001, 9002, 9003, 9004]);
    // The whole record is compared, so an added or renamed member fails here. The fixture gives
    // this attribute a maxLength of 60 but no width, group or list, hence the width of 1, the
    // group id 0, the '{null}' text and the empty QUERY.
    expect(ATTRIBUTES[0]).toEqual({
      SPDI_ATTRIBUTE_ID: 9001,
      SPDV_LANG_CODE: 'en',
      SPDI_ATTRIBUTE_ROW: 1,
      SPDI_ATTRIBUTE_COL: 1,
      SPDI_ATTRIBUTE_WIDTH: 1,
      SPDV_FIELD_REQUIRED: 'Y',
      SPDI_ACTIVE: 1,
      SPDI_EDITABLE: 1,
      SPDI_ATTRIBUTE_CATEGORY_ID: 1,
      SPDI_ATTRIBUTE_DATA_TYPE_ID: 1,
      SPDI_ATTRIBUTE_DATA_WIDTH: 60,
      SPDV_INPUT_TYPE_NAME: 'text',
      SPDI_FIELDSET_ID: 0,
      SPDV_ATTRIBUTE_LABEL: 'Name & title',
      SPDV_STATIC_LIST_VALUES: '{null}',
      QUERY: [],
    });
    // Only the members that set a group apart are checked: its kind, the id to pass to
    // getFieldSetData, and the 'N' of an optional field.
    expect(ATTRIBUTES[3]).toMatchObject({
      SPDV_INPUT_TYPE_NAME: 'fieldset',
      SPDI_FIELDSET_ID: 9901,
      SPDV_FIELD_REQUIRED: 'N',
    });
  });

  // The blank before "Maybe" is part of the stored entry and must survive, so the entries are
  // joined with a bare comma and not trimmed.
  it.each([
    ['en', 'Yes,No, Maybe', 'Other'],
    ['hi', 'हाँ,नहीं, शायद', 'अन्य'],
  ])(
    'writes fixed entries joined with "," and QUERY rows with their ids (%s)',
    async (lang, fixed, other) => {
      const { ATTRIBUTES } = await attributes(lang, 901);
      expect(ATTRIBUTES[1]).toMatchObject({
        SPDV_LANG_CODE: lang,
        SPDV_STATIC_LIST_VALUES: fixed,
        QUERY: [],
      });
      // Ids keep their JSON type: '12~3~4' stays text and 760 stays a number. This is the mirror
      // of the fixed list above, with rows in QUERY and no fixed text.
      expect(ATTRIBUTES[2]).toMatchObject({
        SPDV_STATIC_LIST_VALUES: '{null}',
        QUERY: [
          { DATA_ID: '12~3~4', DATA_VALUE: 'ST~2' },
          { DATA_ID: 760, DATA_VALUE: other },
        ],
      });
    },
  );

  it('labels in Hindi when asked', async () => {
    const { ATTRIBUTES } = await attributes('hi', 901);
    expect(ATTRIBUTES.map((a) => a.SPDV_ATTRIBUTE_LABEL)).toEqual(['नाम', 'उत्तर', 'जाति', 'सदस्य']);
  });

  it('answers no attributes for an unknown service and refuses a non-number', async () => {
    // An unknown service is not an error: the query finds no rows and the answer is an empty list.
    // Only an id that is not a number is refused.
    expect(await attributes('en', 999)).toEqual({ ATTRIBUTES: [] });
    const bad = await svc.call('getAllAttributesOfService', [
      ['lang', 'en'],
      ['serviceId', 'x'],
    ]);
    expect(bad).toMatchObject({ status: 500, code: 'INVALID_PARAMETER' });
  });
});

describe('getFieldSetData', () => {
  it.each([
    ['en', 'Member name', 'Son'],
    ['hi', 'सदस्य का नाम', 'पुत्र'],
  ])('answers an object whose first member holds the columns (%s)', async (lang, name, son) => {
    const answer = (await json('getFieldSetData', [
      ['fieldSetId', '9901'],
      ['lang', lang],
    ])) as Record<string, unknown>;
    // Reads the columns by position, as the app does, so the name of the member is left untested.
    // The marker 'NOLANG' takes the place of the fixed entries in both languages, while the query
    // row of the same list still follows the language.
    expect(Object.values(answer)[0]).toEqual([
      { A_Id: 9101, A_Nm: name, Mandatory: 'Y', Type: 'text', SPDV_STATIC_LIST_VALUES: '{null}', QUERY: [] },
      {
        A_Id: 9102,
        A_Nm: lang === 'hi' ? 'संबंध' : 'Relation',
        Mandatory: 'N',
        Type: 'drop down',
        SPDV_STATIC_LIST_VALUES: 'NOLANG',
        QUERY: [{ DATA_ID: 88, DATA_VALUE: son }],
      },
    ]);
  });

  it('answers no columns for an unknown group', async () => {
    // The first member must exist even when there are no columns; an empty object would give
    // undefined here and fail.
    expect(
      Object.values(
        (await json('getFieldSetData', [
          ['fieldSetId', '1'],
          ['lang', 'en'],
        ])) as object,
      )[0],
    ).toEqual([]);
  });
});

describe('getEnclosures', () => {
  it.each([
    ['en', 'Proof of address', 'Electricity bill'],
    ['hi', 'पते का प्रमाण', 'बिजली बिल'],
  ])('answers the enclosure records in order (%s)', async (lang, name, bill) => {
    const { ENCLOSURES } = (await json('getEnclosures', [
      ['lang', lang],
      ['serviceId', '901'],
    ])) as { ENCLOSURES: unknown[] };
    expect(ENCLOSURES).toHaveLength(2);
    // MANDATORY is the number 1 or 0 here, unlike the 'Y' and 'N' used for attributes and group
    // columns.
    expect(ENCLOSURES[0]).toEqual({
      ENC_NAME: name,
      ENC_ID: 9501,
      MANDATORY: 1,
      DOCUMENT: [
        { DOC_ID: 1, DOC_NAME: lang === 'hi' ? 'राशन कार्ड' : 'Ration card' },
        { DOC_ID: 2, DOC_NAME: bill },
      ],
    });
    expect(ENCLOSURES[1]).toMatchObject({ ENC_ID: 9502, MANDATORY: 0 });
  });
});

describe('getSubSection', () => {
  // Section 1234 has no names stored, so its answer keeps the SUBSECTION member with an empty
  // list.
  it.each([
    ['en', '9876', ['Sub-section 1(a)', 'Sub-section 2']],
    ['hi', '9876', ['उप-धारा 1(क)', 'उप-धारा 2']],
    ['en', '1234', []],
  ])('answers SUBSECTION names in order (%s, %s)', async (lang, refDataId, names) => {
    // The answer carries bare names without ids, so their order is part of what is compared.
    expect(
      await json('getSubSection', [
        ['lang', lang],
        ['refDataId', refDataId],
      ]),
    ).toEqual({ SUBSECTION: names });
  });
});

describe('the seed forms', () => {
  // Each seed form becomes a case of its own, titled with its service id, so a failure names the
  // form.
  it.each(SERVICE_FORMS.map((f) => [f.serviceId, f]))(
    'service %i is served whole, groups included',
    async (_, form) => {
      const { ATTRIBUTES } = await attributes('hi', form.serviceId);
      expect(ATTRIBUTES.map((a) => a.SPDI_ATTRIBUTE_ID)).toEqual(form.attributes.map((a) => a.id));
      // A form without groups passes through this loop untouched; its attribute ids have been
      // compared already.
      for (const a of ATTRIBUTES.filter((x) => x.SPDV_INPUT_TYPE_NAME === 'fieldset')) {
        const answer = (await json('getFieldSetData', [
          ['fieldSetId', String(a.SPDI_FIELDSET_ID)],
          ['lang', 'hi'],
        ])) as Record<string, unknown[]>;
        // A group attribute whose columns were never stored would get an empty list and fail here.
        expect(Object.values(answer)[0].length).toBeGreaterThan(0);
      }
    },
  );
});
