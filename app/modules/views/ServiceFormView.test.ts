import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../App.js';
import { attributesAnswerText, fieldSetAnswerText, seedCall, type Lang } from '../../testing/fixtures.js';
import type { Answer } from '../../soap.js';
import type { Params } from '../../xml.js';
import * as rules from '../../service.validate/ServiceValidate.js';
import { builderFor, BUILDERS, WITHOUT_KIND } from '../../templates/serviceFormItemTemplates/index.js';
import { emptyBlock } from '../../templates/serviceFormItemTemplates/empty.js';
import { askGroupsAhead, ServiceFormView } from './ServiceFormView.js';

const messages: string[] = [];
vi.mock('../../platform/dialogs.js', () => ({
  alert: (text: string) => {
    messages.push(text);
    return Promise.resolve();
  },
  confirm: () => Promise.resolve(true),
}));
vi.mock('../../service.validate/ServiceValidate.js', async (original) => {
  const m = await original<typeof import('../../service.validate/ServiceValidate.js')>();
  return {
    ...m,
    formBuilt: vi.fn(m.formBuilt),
    partBuilt: vi.fn(m.partBuilt),
    checkRow: vi.fn(m.checkRow),
    checkForm: vi.fn(m.checkForm),
  };
});

type Control = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;
const ok = (result: string | undefined): Answer => ({ ok: true, result, flat: {} });

interface Road {
  /** The attributes answer; the seed form's by default. */
  attributes?: (lang: 'en' | 'hi') => Answer;
  /** Column answers wait for `release` when true. */
  holdGroups?: boolean;
}

// The seed forms' answers used below, read once.
const attributeTexts: Record<string, string> = {};
const columnTexts: Record<number, string> = {};
for (const id of [1, 3, 7, 8, 9, 12, 29, 35])
  for (const lang of ['en', 'hi'] as const)
    attributeTexts[`${id}-${lang}`] = await attributesAnswerText(id, lang);
for (const f of [25, 171]) columnTexts[f] = await fieldSetAnswerText(f);
const attributesAnswer = (serviceId: number, lang: Lang = 'en') => attributeTexts[`${serviceId}-${lang}`];
const fieldSetAnswer = (fieldSetId: number) => columnTexts[fieldSetId];

let views: ServiceFormView[] = [];
let release: () => void = () => undefined;

async function open(serviceId: number, en = true, road: Road = {}): Promise<ServiceFormView> {
  App.lang = en;
  App.currentServiceId = serviceId;
  App.currentServiceName = `Service ${serviceId}`;
  const held = new Promise<void>((resolve) => (release = resolve));
  const seed = seedCall();
  vi.spyOn(App, 'call').mockImplementation(async (operation: string, params: Params) => {
    if (operation === 'getAllAttributesOfService' && road.attributes)
      return road.attributes(en ? 'en' : 'hi');
    if (operation === 'getFieldSetData' && road.holdGroups) await held;
    return seed(operation, params);
  });
  const view = new ServiceFormView();
  views.push(view);
  view.render();
  if (road.holdGroups) await vi.waitFor(() => expect(rules.formBuilt).toHaveBeenCalled());
  else await view.ready;
  return view;
}

const byId = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T | null;
const control = (id: number | string) => byId<Control>(String(id));
const seedRecords = (serviceId: number, lang: Lang = 'en') =>
  (JSON.parse(attributesAnswer(serviceId, lang)) as { ATTRIBUTES: Record<string, unknown>[] }).ATTRIBUTES;

/** Fills every control (the groups' columns too) with a value its kind accepts. */
function fillAll(view: ServiceFormView): void {
  for (const c of view.controls()) {
    if (c.type === 'hidden') continue;
    if (c instanceof HTMLSelectElement) c.selectedIndex = c.options.length > 1 ? 1 : 0;
    else if (c.type === 'date') c.value = '2020-01-02';
    else if (c.dataset.kind === 'number') c.value = '7';
    else c.value = 'Asha';
  }
}

function fill(id: number | string, value: string): void {
  const c = control(id);
  if (!c) throw new Error(`no control ${id}`);
  c.value = value;
}

const click = (id: string) => byId(id)?.click();
const submit = async (view: ServiceFormView) => {
  await view.submit();
};
const previewShown = () => !byId('service-form-preview')?.hidden && byId('serviceForm')?.hidden === true;
const previewTexts = () =>
  Array.from(document.querySelectorAll('#preview-list .preview-entry')).map((li) =>
    Array.from(li.querySelectorAll('.preview-heading, .preview-name, .preview-value')).map((e) =>
      (e.textContent ?? '').trim(),
    ),
  );

beforeEach(() => {
  document.body.innerHTML = '<div id="viewport"></div>';
  messages.length = 0;
  vi.clearAllMocks();
});

afterEach(() => {
  for (const v of views) v.remove();
  views = [];
  vi.restoreAllMocks();
});

describe('the blocks of the form', () => {
  it.each([
    { serviceId: 1, en: true },
    { serviceId: 8, en: true },
    { serviceId: 9, en: false },
    { serviceId: 12, en: true },
  ])(
    'service $serviceId: every attribute has its block, control, label and message ids',
    async ({ serviceId, en }) => {
      await open(serviceId, en);
      for (const r of seedRecords(serviceId, en ? 'en' : 'hi')) {
        const id = String(r.SPDI_ATTRIBUTE_ID);
        const label = String(r.SPDV_ATTRIBUTE_LABEL);
        const required = r.SPDV_FIELD_REQUIRED === 'Y';
        const kind = String(r.SPDV_INPUT_TYPE_NAME);
        const block = byId(`div-${id}`);
        expect(block, `div-${id}`).not.toBeNull();
        if (kind === 'section lebel') {
          expect(block?.textContent?.trim()).toBe(label);
          expect(block?.querySelector('input, select, textarea')).toBeNull();
          continue;
        }
        const c = control(id);
        expect(c?.closest(`[id="div-${id}"]`)).toBe(block);
        expect(c?.name).toBe(`${label}~${id}`);
        expect(c?.required).toBe(required);
        expect(byId(`label_${id}`)?.textContent).toBe(required ? `${label}*` : label);
        expect(byId<HTMLLabelElement>(`label_${id}`)?.htmlFor).toBe(id);
        const message = byId(`${id}_div_${required ? 'Y' : 'N'}`);
        expect(message?.closest(`[id="div-${id}"]`)).toBe(block);
        expect(message?.textContent).toBe('');
        expect(byId(`${id}_div_${required ? 'N' : 'Y'}`)).toBeNull();
        const second = byId(`${id}_div_${required ? 'Y' : 'N'}_interFieldValidationDiv`);
        expect(second !== null).toBe(['text', 'number', 'date'].includes(kind));
        const expected = {
          text: 'input',
          number: 'input',
          date: 'input',
          textarea: 'textarea',
          'drop down': 'select',
          search: 'select',
          'Data List': 'input',
        }[kind];
        expect(c?.localName).toBe(expected);
        if (kind === 'date') expect(c?.type).toBe('date');
        if (kind === 'number') expect(c?.getAttribute('inputmode')).toBe('decimal');
      }
    },
  );

  it('a list from QUERY rows: "Select" with an empty value, then DATA_VALUE as value and text, opt_<DATA_ID>', async () => {
    await open(9, false);
    const record = seedRecords(9, 'hi').find((r) => r.SPDV_INPUT_TYPE_NAME === 'search');
    const rows = record?.QUERY as { DATA_ID: number | string; DATA_VALUE: string }[];
    const select = control(String(record?.SPDI_ATTRIBUTE_ID)) as HTMLSelectElement;
    expect([select.options[0].value, select.options[0].text, select.options[0].id]).toEqual(['', 'चयन', '']);
    expect(
      Array.from(select.options)
        .slice(1)
        .map((o) => [o.id, o.value, o.text]),
    ).toEqual(rows.map((r) => [`opt_${r.DATA_ID}`, r.DATA_VALUE, r.DATA_VALUE]));
  });

  it('fixed entries are split at every comma and kept exactly, without ids; a Data List offers its suggestions', async () => {
    const records = seedRecords(9);
    const list = records.find((r) => r.SPDV_INPUT_TYPE_NAME === 'drop down');
    const suggest = records.find((r) => r.SPDV_INPUT_TYPE_NAME === 'Data List');
    if (!list || !suggest) throw new Error('the seed form has no list');
    list.SPDV_STATIC_LIST_VALUES = 'One,Two, Three,';
    await open(9, true, { attributes: () => ok(JSON.stringify({ ATTRIBUTES: records })) });
    const select = control(String(list.SPDI_ATTRIBUTE_ID)) as HTMLSelectElement;
    expect(Array.from(select.options).map((o) => [o.id, o.value])).toEqual([
      ['', ''],
      ['', 'One'],
      ['', 'Two'],
      ['', ' Three'],
      ['', ''],
    ]);
    const entry = control(String(suggest.SPDI_ATTRIBUTE_ID)) as HTMLInputElement;
    const datalist = byId(`listview+${String(suggest.SPDI_ATTRIBUTE_ID)}`);
    expect(entry.getAttribute('list')).toBe(datalist?.id);
    const rows = suggest.QUERY as { DATA_ID: number | string; DATA_VALUE: string }[];
    expect(
      Array.from(datalist?.querySelectorAll('option') ?? []).map((o) => [o.value, o.dataset.itemId]),
    ).toEqual(rows.map((r) => [r.DATA_VALUE, String(r.DATA_ID)]));
  });

  it.each([
    { kind: 'Section Lebel', built: 'empty' },
    { kind: 'section label', built: 'empty' },
    { kind: 'Text', built: 'empty' },
    { kind: 'checkbox', built: 'empty' },
    { kind: '', built: 'empty' },
    { kind: undefined, built: 'empty' },
    { kind: 'constructor', built: 'empty' },
    { kind: 'section lebel', built: 'heading' },
    { kind: 'text', built: 'entry' },
  ])('the kind $kind gives the $built block on the form', ({ kind, built }) => {
    const builder = builderFor(kind, 'serviceform');
    if (built === 'empty') expect(builder).toBe(emptyBlock);
    else expect(builder).toBe(BUILDERS[kind as string]);
  });

  it.each([{ kind: undefined }, { kind: '' }])(
    'a record of kind $kind is an enclosure on the upload screen',
    ({ kind }) => {
      expect(builderFor(kind, 'fileupload')).toBe(WITHOUT_KIND.fileupload);
      expect(WITHOUT_KIND.fileupload).not.toBe(emptyBlock);
      expect(builderFor('Section Lebel', 'fileupload')).toBe(emptyBlock);
    },
  );

  it('an unknown kind keeps its place as an empty block and the rest of the form is built', async () => {
    const records = seedRecords(8);
    records[1].SPDV_INPUT_TYPE_NAME = 'Section Lebel';
    await open(8, true, { attributes: () => ok(JSON.stringify({ ATTRIBUTES: records })) });
    const odd = byId(`div-${String(records[1].SPDI_ATTRIBUTE_ID)}`);
    expect(odd?.childElementCount).toBe(0);
    expect(control(String(records[2].SPDI_ATTRIBUTE_ID))).not.toBeNull();
  });

  it('blocks stand by row, then column, as numbers; equal places in the order received', async () => {
    const records = seedRecords(9).slice(0, 4);
    const places = [
      [2, 1],
      [1, 10],
      [1, 2],
      [1, 2],
    ];
    records.forEach((r, i) => {
      r.SPDI_ATTRIBUTE_ROW = places[i][0];
      r.SPDI_ATTRIBUTE_COL = places[i][1];
    });
    await open(9, true, { attributes: () => ok(JSON.stringify({ ATTRIBUTES: records })) });
    const order = Array.from(document.querySelectorAll('#service-form-blocks > [id^="div-"]')).map(
      (b) => b.id,
    );
    const ids = records.map((r) => `div-${String(r.SPDI_ATTRIBUTE_ID)}`);
    expect(order).toEqual([ids[2], ids[3], ids[1], ids[0]]);
  });

  it('shows server texts as text', async () => {
    const records = seedRecords(8);
    records[1].SPDV_ATTRIBUTE_LABEL = '<img src=x onerror=alert(1)>';
    await open(8, true, { attributes: () => ok(JSON.stringify({ ATTRIBUTES: records })) });
    expect(document.querySelector('#service-form-blocks img')).toBeNull();
    expect(byId(`label_${String(records[1].SPDI_ATTRIBUTE_ID)}`)?.textContent).toContain('<img');
  });
});

describe('fetching the form', () => {
  it.each([
    { answer: { ok: false, failure: { kind: 'not-envelope' } } as Answer, shown: [] },
    { answer: ok(undefined), shown: ['Data not available'] },
    { answer: ok('Server busy'), shown: ['Data not available'] },
  ])('a failed or unreadable answer leaves the form empty and calls no hook', async ({ answer, shown }) => {
    await open(9, true, { attributes: () => answer });
    expect(App.call).toHaveBeenCalledWith(
      'getAllAttributesOfService',
      [
        ['lang', 'en'],
        ['serviceId', '9'],
      ],
      { en: 'Data not available', hi: 'डेटा उपलब्ध नहीं है' },
    );
    expect(messages).toEqual(shown);
    expect(byId('service-form-blocks')?.childElementCount).toBe(0);
    expect(byId('serviceFormSubmit')).not.toBeNull();
    expect(rules.formBuilt).not.toHaveBeenCalled();
  });

  it('an answer without attributes gives an empty form whose set-up hook still runs', async () => {
    await open(9, true, { attributes: () => ok('{}') });
    expect(document.querySelectorAll('#service-form-blocks [id^="div-"]')).toHaveLength(0);
    expect(rules.formBuilt).toHaveBeenCalledTimes(1);
  });

  it('the set-up runs once for the form, then once per group as its columns arrive', async () => {
    await open(7);
    expect(rules.formBuilt).toHaveBeenCalledTimes(1);
    expect(rules.partBuilt).toHaveBeenCalledTimes(3);
    expect(vi.mocked(rules.formBuilt).mock.invocationCallOrder[0]).toBeLessThan(
      vi.mocked(rules.partBuilt).mock.invocationCallOrder[0],
    );
    expect(App.fieldSetItemTitle['25']).toEqual(
      (JSON.parse(fieldSetAnswer(25)) as { FIELDSET: { A_Nm: string }[] }).FIELDSET.map((c) => c.A_Nm),
    );
  });

  it("the groups' columns asked ahead are asked as the form asks them, once the attributes come", async () => {
    App.lang = false;
    const aheadCalls: unknown[] = [];
    vi.spyOn(App, 'ahead').mockImplementation((operation, params) => {
      aheadCalls.push([operation, params]);
      return undefined;
    });
    askGroupsAhead(Promise.resolve(ok(attributesAnswer(7, 'hi'))));
    askGroupsAhead(Promise.resolve({ ok: false, failure: { kind: 'network' } }));
    await new Promise((resolve) => setTimeout(resolve, 0));
    await open(7, false);
    const asked = vi
      .mocked(App.call)
      .mock.calls.filter(([operation]) => operation === 'getFieldSetData')
      .map(([operation, params]) => [operation, params]);
    expect(asked).toHaveLength(3);
    expect(aheadCalls).toEqual(asked);
  });

  it('holds the blocks out of sight until the groups are drawn, or a second has passed without them', async () => {
    const blocks = () => byId('service-form-blocks');
    const view = await open(7, true, { holdGroups: true });
    expect(blocks()?.hidden).toBe(true);
    expect(view.controls().length).toBeGreaterThan(0);
    release();
    await view.ready;
    await Promise.resolve();
    expect(blocks()?.hidden).toBe(false);
    expect(byId('div-6702')?.querySelector('fieldset')).not.toBeNull();

    vi.mocked(rules.formBuilt).mockClear();
    vi.useFakeTimers();
    try {
      const late = await open(7, true, { holdGroups: true });
      expect(blocks()?.hidden).toBe(true);
      await vi.advanceTimersByTimeAsync(1000);
      expect(blocks()?.hidden).toBe(false);
      release();
      await late.ready;
      expect(byId('div-6702')?.querySelector('fieldset')).not.toBeNull();
    } finally {
      vi.useRealTimers();
    }
    // A form without groups is shown at once.
    await open(1);
    expect(blocks()?.hidden).toBe(false);
  });

  describe('a form longer than the screen', () => {
    // Service 7's form (its three groups near the top), then 40 required entries, then service 29's
    // group: jsdom's window is 768 pixels high, so the last entries and group are below the first screen.
    const entry = seedRecords(7).find((r) => r.SPDV_INPUT_TYPE_NAME === 'text');
    const lastGroup = seedRecords(29).find((r) => r.SPDV_INPUT_TYPE_NAME === 'fieldset');
    const records = [
      ...seedRecords(7),
      ...Array.from({ length: 40 }, (_, i) => ({
        ...entry,
        SPDI_ATTRIBUTE_ID: 9000 + i,
        SPDI_ATTRIBUTE_ROW: 100 + i,
        SPDV_FIELD_REQUIRED: 'Y',
      })),
      { ...lastGroup, SPDI_ATTRIBUTE_ROW: 200 },
    ];
    const long = () => ok(JSON.stringify({ ATTRIBUTES: records }));
    const blocks = () => document.querySelectorAll('#service-form-blocks > [id^="div-"]').length;

    /** Runs `then` as soon as the form's set-up has run, before any later task: the first screen alone is built. */
    const atSetUp = (then: () => void) => {
      const real = vi.mocked(rules.formBuilt).getMockImplementation();
      vi.mocked(rules.formBuilt).mockImplementationOnce((...args) => {
        real?.(...args);
        then();
      });
    };

    it('shows the first screen, builds the rest after it and runs the set-up once more', async () => {
      let first = 0;
      atSetUp(() => (first = blocks()));
      const view = await open(7, true, { attributes: long });
      expect(first).toBeGreaterThan(11);
      expect(first).toBeLessThan(records.length);
      expect(blocks()).toBe(records.length);
      // Once for the rest of the blocks, once per group.
      expect(rules.partBuilt).toHaveBeenCalledTimes(1 + 4);
      expect(byId(`div-${String(lastGroup?.SPDI_ATTRIBUTE_ID)}`)?.querySelector('fieldset')).not.toBeNull();
      expect(view.controls().map((c) => c.id)).toContain('9039');
      // The groups of the first screen hold it under the overlay; the last one is asked without it.
      const overlays = vi
        .mocked(App.call)
        .mock.calls.filter(([operation]) => operation === 'getFieldSetData')
        .map(([, params, , options]) => [params[0][1], options?.overlay]);
      expect(overlays).toEqual([
        ['25', true],
        ['26', true],
        ['27', true],
        [String(lastGroup?.SPDI_FIELDSET_ID), false],
      ]);
    });

    it.each([{ how: 'Submit' }, { how: 'reading the controls' }])(
      '$how before the rest is built takes in every field',
      async ({ how }) => {
        let ids: string[] = [];
        let before = 0;
        atSetUp(() =>
          queueMicrotask(() => {
            const view = views.at(-1);
            before = blocks();
            if (how === 'Submit') void view?.submit();
            else ids = view?.controls().map((c) => c.id) ?? [];
          }),
        );
        await open(7, true, { attributes: long });
        expect(before).toBeLessThan(records.length);
        if (how === 'Submit') {
          expect(messages).toHaveLength(1);
          for (let i = 0; i < 40; i++) expect(control(9000 + i)?.getAttribute('aria-invalid')).toBe('true');
        } else expect(ids).toContain('9039');
        expect(blocks()).toBe(records.length);
        expect(rules.partBuilt).toHaveBeenCalledTimes(1 + 4);
      },
    );
  });

  it.each([{ then: 'left' }, { then: 'built again' }])(
    'group answers that arrive after the form was $then run no hook on it',
    async ({ then }) => {
      const view = await open(7, true, { holdGroups: true });
      const block = byId('div-6702');
      if (then === 'left') view.remove();
      else view.ready = view.fetch();
      release();
      await view.ready;
      await new Promise((resolve) => setTimeout(resolve, 0));
      // Built again, only the new form's three answers run the set-up, not the three that came late.
      expect(rules.partBuilt).toHaveBeenCalledTimes(then === 'left' ? 0 : 3);
      if (then === 'left') expect(block?.childElementCount).toBe(0);
    },
  );
});

describe('a repeating group', () => {
  // Service 29: one group (171) of a text, a number, a list and a suggestion column; its rules accept every row.
  const columns = (JSON.parse(fieldSetAnswer(171)) as { FIELDSET: Record<string, unknown>[] }).FIELDSET;
  const groupRecord = seedRecords(29).find((r) => r.SPDV_INPUT_TYPE_NAME === 'fieldset');
  const label = String(groupRecord?.SPDV_ATTRIBUTE_LABEL);
  const setColumns = (values: string[]) =>
    columns.forEach((c, j) => {
      const el = control(String(c.A_Id));
      if (el instanceof HTMLSelectElement) el.selectedIndex = values[j] === '' ? 0 : 1;
      else if (el) el.value = values[j];
    });

  it('is built from its columns with the ids of the group and of each column', async () => {
    await open(29);
    const block = byId(`div-${String(groupRecord?.SPDI_ATTRIBUTE_ID)}`);
    expect(block?.querySelector('legend')?.textContent).toBe(label);
    for (const c of columns) {
      const id = String(c.A_Id);
      const required = c.Mandatory === 'Y';
      expect(control(id)?.name).toBe(`${String(c.A_Nm)}~${id}`);
      expect(control(id)?.required).toBe(required);
      expect(control(id)?.closest('fieldset')).toBe(block?.querySelector('fieldset'));
      expect(byId(`label_${id}`)?.textContent).toBe(`${String(c.A_Nm)}${required ? '*' : ''}`);
      expect(byId(`${id}_div_${required ? 'Y' : 'N'}`)).not.toBeNull();
    }
    expect(byId('append-fieldset-data-171')?.textContent?.trim()).toBe('Add');
    expect(byId('fieldsetdatacontainer-171')?.childElementCount).toBe(0);
    const holder = byId<HTMLInputElement>('fieldSetMasterValues_171');
    expect([holder?.type, holder?.name, holder?.value, holder?.title]).toEqual([
      'hidden',
      `fieldSetMasterValues_171_${label}`,
      '',
      '',
    ]);
  });

  it('Add turns the columns into a row box, Remove takes it out, Submit folds the rows left', async () => {
    const view = await open(29);
    App.randomId = 40;
    setColumns(['', '', '', '']);
    click('append-fieldset-data-171');
    setColumns(['Ravi', '31', 'x', 'Delhi']);
    click('append-fieldset-data-171');
    click('append-fieldset-data-171');
    expect(rules.checkRow).toHaveBeenCalledWith(29, '171');
    expect(App.randomId).toBe(43);
    const rows = Array.from(document.querySelectorAll('#fieldsetdatacontainer-171 > .group-row'));
    expect(rows.map((r) => r.id)).toEqual(['171-40', '171-41', '171-42']);
    expect(rows[0].querySelector<HTMLInputElement>('[id="abc_171"]')?.value).toBe('____');
    const chosen = (control(String(columns[2].A_Id)) as HTMLSelectElement).value;
    expect(rows[1].querySelector<HTMLInputElement>('[id="abc_171"]')?.value).toBe(`_Ravi_31_${chosen}_Delhi`);
    expect(rows[1].querySelector('#deleteBtn_171-41')).not.toBeNull();
    expect(Array.from(rows[1].querySelectorAll('.row-title')).map((t) => t.textContent)).toEqual(
      columns.map((c) => `${String(c.A_Nm)}\u00a0\u00a0: `),
    );
    expect(byId('fieldSetMasterValues_171')?.title).toBe(columns.map((c) => `_${String(c.A_Nm)}`).join(''));
    expect(control(String(columns[0].A_Id))?.value).toBe('Ravi');

    byId('deleteBtn_171-40')
      ?.querySelector('svg')
      ?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(byId('171-40')).toBeNull();
    expect(document.activeElement?.id).toBe('append-fieldset-data-171');

    fillAll(view);
    await submit(view);
    expect(messages).toEqual([]);
    expect(App.fieldSetObj?.map((g) => [g.fieldSetId, g.values])).toEqual([
      ['171', `#_Ravi_31_${chosen}_Delhi#_Ravi_31_${chosen}_Delhi`],
    ]);
    expect(App.formItems.some(([name]) => name.startsWith('fieldSetMasterValues_'))).toBe(false);
    expect(App.formItems.some(([name]) => name.endsWith(`~${String(columns[0].A_Id)}`))).toBe(false);
  });

  it.each([
    { en: true, told: 'Please add the row with this group’s “Add” button.' },
    { en: false, told: 'कृपया इस समूह के “जमा करें” बटन से पंक्ति जोड़ें।' },
  ])(
    'columns filled but never added: Submit tells so under the group, Add takes it away',
    async ({ en, told }) => {
      // Service 35: the buyers (group 164) are looked at once the plot number is right.
      const view = await open(35, en);
      fillAll(view);
      fill(1062, '00042-0000-0000-0000');
      fill(82, '452001');
      await submit(view);
      const message = byId('fieldset-message-164');
      expect([message?.textContent, message?.hidden]).toEqual([told, false]);
      expect(previewShown()).toBe(false);
      click('append-fieldset-data-164');
      expect(message?.hidden).toBe(true);
    },
  );

  it.each([
    { en: true, name: /^Add a row to .+/, submit: 'Submit' },
    { en: false, name: /^जमा करें — .+ की पंक्ति$/, submit: 'जमा करें' },
  ])('Add is named by its text and its group, apart from Submit ($submit)', async ({ en, name, submit }) => {
    await open(29, en);
    const add = byId('append-fieldset-data-171');
    const label = add?.closest('fieldset')?.querySelector('legend')?.textContent ?? '';
    expect(add?.getAttribute('aria-label')).toMatch(name);
    expect(add?.getAttribute('aria-label')).toContain(`${add?.textContent}`);
    expect(add?.getAttribute('aria-label')).toContain(label);
    expect(byId('serviceFormSubmit')?.textContent?.trim()).toBe(submit);
  });

  it('a row check that refuses adds nothing', async () => {
    await open(29);
    vi.mocked(rules.checkRow).mockReturnValueOnce(false);
    const before = App.randomId;
    click('append-fieldset-data-171');
    expect(byId('fieldsetdatacontainer-171')?.childElementCount).toBe(0);
    expect(byId('fieldSetMasterValues_171')?.title).toBe('');
    expect(App.randomId).toBe(before);
  });

  it('a group whose answer fails stays empty and its set-up run does not happen', async () => {
    vi.spyOn(App, 'displayErrorMsg').mockResolvedValue();
    App.lang = true;
    App.currentServiceId = 29;
    vi.spyOn(App, 'call').mockImplementation(async (operation: string) =>
      operation === 'getAllAttributesOfService' ? ok(attributesAnswer(29)) : ok('not json'),
    );
    const view = new ServiceFormView();
    views.push(view);
    view.render();
    await view.ready;
    expect(App.displayErrorMsg).toHaveBeenCalled();
    expect(byId(`div-${String(groupRecord?.SPDI_ATTRIBUTE_ID)}`)?.childElementCount).toBe(0);
    expect(rules.partBuilt).not.toHaveBeenCalled();
  });
});

describe('Submit and the preview', () => {
  it.each([
    {
      en: true,
      box: 'Please fill all mandatory fields',
      required: 'This field is required.',
      number: 'Please enter a valid number.',
    },
    {
      en: false,
      box: 'सभी अनिवार्य क्षेत्रों भरें',
      required: 'अनिवार्य क्षेत्र रिक्त नहीं हो सकता, कृपया दर्ज करे',
      number: 'एक मान्य नंबर दर्ज करें।',
    },
  ])(
    'an empty required field stops Submit with the message of the language under it and "$box"',
    async ({ en, box, required: requiredText, number }) => {
      const view = await open(9, en);
      const required = seedRecords(9).find((r) => r.SPDV_FIELD_REQUIRED === 'Y');
      const id = String(required?.SPDI_ATTRIBUTE_ID);
      const numberField = seedRecords(9).find((r) => r.SPDV_INPUT_TYPE_NAME === 'number');
      const numberId = String(numberField?.SPDI_ATTRIBUTE_ID);
      fill(numberId, '12abc');
      await submit(view);
      expect(messages).toEqual([box]);
      expect(
        byId(`${numberId}_div_${numberField?.SPDV_FIELD_REQUIRED === 'Y' ? 'Y' : 'N'}`)?.textContent,
      ).toBe(number);
      expect(byId(`${id}_div_Y`)?.textContent).toBe(requiredText);
      expect(byId(`${id}_div_Y`)?.hidden).toBe(false);
      expect(control(id)?.getAttribute('aria-invalid')).toBe('true');
      expect(control(id)?.getAttribute('aria-describedby')).toContain(`${id}_div_Y`);
      expect(previewShown()).toBe(false);
      expect(rules.checkForm).not.toHaveBeenCalled();
    },
  );

  it('a required column left empty stops Submit even with rows added', async () => {
    const view = await open(29);
    fillAll(view);
    click('append-fieldset-data-171');
    const column = (
      JSON.parse(fieldSetAnswer(171)) as { FIELDSET: { A_Id: number; Mandatory: string }[] }
    ).FIELDSET.find((c) => c.Mandatory === 'Y');
    fill(String(column?.A_Id), '');
    await submit(view);
    expect(messages).toEqual(['Please fill all mandatory fields']);
  });

  it.each([
    { en: true, groom: 'Groom Age must be greater then 21 Years', box: 'Please correct errors' },
    { en: false, groom: 'वर की उम्र २१ से अधिक होनी चाहिए', box: 'त्रुटियों को ठीक करें' },
  ])(
    "a rule's refusal of a field the checker passes keeps its message through Submit ($box)",
    async ({ en, groom, box }) => {
      // Service 3: a groom 20 years old at the marriage keeps his date of birth; his age is emptied.
      const view = await open(3, en);
      fillAll(view);
      fill(132, '2015-01-10');
      fill(160, '1990-01-01');
      control(160)?.dispatchEvent(new Event('blur'));
      fill(141, '1995-06-01');
      control(141)?.dispatchEvent(new Event('blur'));
      await submit(view);
      expect(messages).toEqual([box]);
      expect([byId('141_div_Y')?.textContent, byId('141_div_Y')?.hidden]).toEqual([groom, false]);
      expect(control(141)?.getAttribute('aria-invalid')).toBe('true');
      // The focus leaves it standing; a change of the field takes it away (its rule judges again on leaving).
      control(141)?.dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
      expect(byId('141_div_Y')?.hidden).toBe(false);
      control(141)?.dispatchEvent(new Event('input', { bubbles: true }));
      expect(byId('141_div_Y')?.hidden).toBe(true);
    },
  );

  it.each([
    { groups: false, serviceId: 9 },
    { groups: true, serviceId: 29 },
  ])('a check hook that refuses keeps the form (groups: $groups)', async ({ serviceId }) => {
    const view = await open(serviceId);
    fillAll(view);
    vi.mocked(rules.checkForm).mockReturnValueOnce(false);
    await submit(view);
    expect(messages).toEqual(['Please correct errors']);
    expect(previewShown()).toBe(false);
  });

  it('on the groups way the rows are folded before the check hook runs', async () => {
    const view = await open(29);
    fillAll(view);
    const seen: string[] = [];
    vi.mocked(rules.checkForm).mockImplementationOnce(() => {
      seen.push(byId<HTMLInputElement>('fieldSetMasterValues_171')?.value ?? '');
      return true;
    });
    for (const c of (JSON.parse(fieldSetAnswer(171)) as { FIELDSET: { A_Id: number }[] }).FIELDSET) {
      const el = control(c.A_Id);
      if (el instanceof HTMLSelectElement) el.selectedIndex = 1;
      else if (el) el.value = '5';
    }
    click('append-fieldset-data-171');
    await submit(view);
    expect(seen[0]).toMatch(/^#_5_5_/);
  });

  it.each([
    { en: true, empty: '(Empty)' },
    { en: false, empty: '(खाली)' },
  ])('the preview lists label and value, empty values as $empty', async ({ en, empty }) => {
    const view = await open(9, en);
    fillAll(view);
    const records = seedRecords(9, en ? 'en' : 'hi');
    const optional = records.filter(
      (r) => r.SPDV_FIELD_REQUIRED !== 'Y' && r.SPDV_INPUT_TYPE_NAME !== 'section lebel',
    );
    for (const r of optional) {
      const c = control(String(r.SPDI_ATTRIBUTE_ID));
      if (c instanceof HTMLSelectElement) c.selectedIndex = 0;
      else if (c) c.value = '';
    }
    await submit(view);
    expect(previewShown()).toBe(true);
    expect(document.activeElement?.id).toBe('preview-title');
    const shown = previewTexts();
    const pairs = App.formItems;
    expect(shown).toEqual(
      pairs.map(([name, value]) => [name.slice(0, name.lastIndexOf('~')), value || empty]),
    );
    for (const r of optional) {
      expect(shown).toContainEqual([String(r.SPDV_ATTRIBUTE_LABEL), empty]);
    }
  });

  it('the groups way lists the groups first, each row title over cell', async () => {
    const view = await open(29);
    fillAll(view);
    const columns = (JSON.parse(fieldSetAnswer(171)) as { FIELDSET: { A_Id: number; A_Nm: string }[] })
      .FIELDSET;
    for (const c of columns) {
      const el = control(c.A_Id);
      if (el instanceof HTMLSelectElement) el.selectedIndex = 1;
      else if (el) el.value = '';
    }
    click('append-fieldset-data-171');
    click('append-fieldset-data-171');
    for (const c of columns) fill(c.A_Id, (control(c.A_Id) as Control).value || '3');
    await submit(view);
    const first = document.querySelector('#preview-list > li');
    expect(first?.classList.contains('preview-group')).toBe(true);
    const rows = first?.querySelectorAll('dl.preview-row');
    expect(rows).toHaveLength(2);
    // The second row sits inside the first row's block.
    expect(first?.querySelector('.preview-more dl.preview-row')).toBe(rows?.[1]);
    expect(Array.from(rows?.[0].querySelectorAll('dt') ?? []).map((d) => d.textContent)).toEqual(
      columns.map((c) => c.A_Nm),
    );
    expect(Array.from(rows?.[0].querySelectorAll('dd') ?? []).map((d) => d.textContent)[0]).toBe('(Empty)');
  });

  it.each([
    { serviceId: 9, disabledKept: false },
    { serviceId: 29, disabledKept: true },
  ])(
    'service $serviceId: a disabled control is gathered: $disabledKept',
    async ({ serviceId, disabledKept }) => {
      const view = await open(serviceId);
      fillAll(view);
      const text = seedRecords(serviceId).find((r) => r.SPDV_INPUT_TYPE_NAME === 'text');
      const c = control(String(text?.SPDI_ATTRIBUTE_ID));
      if (!c) throw new Error('no text field');
      c.disabled = true;
      await submit(view);
      expect(App.formItems.some(([name]) => name === c.name)).toBe(disabledKept);
    },
  );

  const steppedBack = () => new Promise((r) => window.addEventListener('popstate', r, { once: true }));

  it('Edit, the header back button and the browser Back return to the form with the values kept; Confirm writes the values then shown', async () => {
    const view = await open(9);
    fillAll(view);
    const go = vi.spyOn(App, 'go').mockImplementation(() => undefined);
    const back = vi.spyOn(App, 'goBack').mockImplementation(() => undefined);
    const text = seedRecords(9).find((r) => r.SPDV_INPUT_TYPE_NAME === 'text');
    const id = String(text?.SPDI_ATTRIBUTE_ID);
    click('backBtn');
    expect(back).toHaveBeenCalledTimes(1);
    fill(id, 'First & <one>');
    await submit(view);
    // The preview has a history entry of its own: the header's back, the browser's Back and Edit
    // all step back over it to the form.
    click('backBtn');
    await steppedBack();
    expect(back).toHaveBeenCalledTimes(1);
    expect(previewShown()).toBe(false);
    expect(control(id)?.value).toBe('First & <one>');
    await submit(view);
    history.back();
    await steppedBack();
    expect(previewShown()).toBe(false);
    await submit(view);
    click('previewEditBtn');
    await steppedBack();
    expect(previewShown()).toBe(false);
    fill(id, 'Second');
    await submit(view);
    expect(previewTexts()).toContainEqual([String(text?.SPDV_ATTRIBUTE_LABEL), 'Second']);
    click('previewConfirmBtn');
    expect(App.xml2).toContain(
      `<A_Id>${id}</A_Id><A_Nm>${String(text?.SPDV_ATTRIBUTE_LABEL)}</A_Nm><A_Val>Second</A_Val>`,
    );
    expect(App.xml2).not.toContain('First');
    expect(go).toHaveBeenCalledWith('fileupload');
  });

  it('Confirm on the groups way writes the plain values, then the groups', async () => {
    const view = await open(29);
    fillAll(view);
    vi.spyOn(App, 'go').mockImplementation(() => undefined);
    for (const c of (JSON.parse(fieldSetAnswer(171)) as { FIELDSET: { A_Id: number }[] }).FIELDSET) {
      const el = control(c.A_Id);
      if (el instanceof HTMLSelectElement) el.selectedIndex = 1;
      else if (el) el.value = '9';
    }
    click('append-fieldset-data-171');
    await submit(view);
    click('previewConfirmBtn');
    expect(App.xml2).toMatch(
      /^<Form>(<Col><A_Id>\d+<\/A_Id>.*?<\/Col>)+<Col><A_Id>171<\/A_Id>.*<FieldSet><Val><Nm>9<\/Nm>/,
    );
    expect(App.xml2.endsWith('</Form>')).toBe(true);
  });
});
