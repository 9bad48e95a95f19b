// The upload screen drawn into a viewport: which enclosures it shows, what a chosen file becomes, the
// chooser following the type, and Submit waiting for files and checking the mandatory ones. The server
// link and the phone's file reading are replaced by recorders.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { App, type AppState } from '../../App.js';
import * as bridge from '../../platform/bridge.js';
import { enclosuresAnswerText, seedCall } from '../../testing/fixtures.js';
import { isLoading, isPageDisabled } from '../../platform/page.js';
import type { Answer } from '../../soap.js';
import { FileUploadView, readEnclosures } from './FileUploadView.js';

vi.mock('../../platform/bridge.js', async (original) => ({
  ...(await original<typeof import('../../platform/bridge.js')>()),
  readAsDataUrl: vi.fn(),
  decodePicture: vi.fn(),
  reencodeJpeg: vi.fn(),
}));

const SIZE_WARNING =
  'You are uploading a file size more than 1MB, we recommend to upload smaller files for faster submission.';
const MANDATORY = { en: 'Please upload all mandatory files', hi: 'सभी अनिवार्य फ़ाइलें अपलोड करें' };

/** A birth-service-like list: P 0 is the one rule 2 leaves out, P 1 the one rules 3 and 4 leave out. */
const ENCLOSURES = {
  ENCLOSURES: [
    {
      ENC_NAME: 'Hospital letter',
      ENC_ID: 754,
      MANDATORY: 1,
      DOCUMENT: [{ DOC_ID: 11, DOC_NAME: 'Letter' }],
    },
    { ENC_NAME: 'Affidavit', ENC_ID: 214, MANDATORY: 0, DOCUMENT: [] },
    {
      ENC_NAME: 'Proof of address',
      ENC_ID: 2032,
      MANDATORY: '1',
      DOCUMENT: [
        { DOC_ID: 31, DOC_NAME: 'Ration card' },
        { DOC_ID: 32, DOC_NAME: 'Electricity bill' },
      ],
    },
  ],
};

let call: MockInstance<AppState['call']>;
let goInPlace: MockInstance<AppState['goInPlace']>;

beforeAll(() => {
  HTMLDialogElement.prototype.close ??= function (this: HTMLDialogElement) {
    this.removeAttribute('open');
  };
  window.scrollTo = () => {};
});

beforeEach(() => {
  vi.clearAllMocks();
  document.body.innerHTML = '<div id="viewport"></div>';
  localStorage.clear();
  App.lang = true;
  App.Views = {};
  App.currentServiceId = 9;
  call = vi.spyOn(App, 'call').mockResolvedValue({
    ok: true,
    result: JSON.stringify(ENCLOSURES),
    flat: {},
  } satisfies Answer);
  goInPlace = vi.spyOn(App, 'goInPlace').mockImplementation(() => {});
  vi.mocked(bridge.readAsDataUrl).mockImplementation((file) =>
    Promise.resolve(`data:${(file as File).type};base64,T1dO`),
  );
  vi.mocked(bridge.decodePicture).mockResolvedValue({} as HTMLImageElement);
  vi.mocked(bridge.reencodeJpeg).mockReturnValue('data:image/jpeg;base64,SlBFRw==');
});

afterEach(() => {
  vi.restoreAllMocks();
  for (const box of Array.from(document.querySelectorAll('dialog'))) box.remove();
});

async function openScreen(): Promise<FileUploadView> {
  const view = new FileUploadView();
  view.render();
  await view.open();
  return view;
}

const block = (p: number) => document.querySelector<HTMLElement>(`.enclosure-block[data-position="${p}"]`)!;
const chooser = (p: number) => block(p).querySelector<HTMLInputElement>('input[type="file"]')!;
const typeList = (p: number) => document.getElementById(`manual-select_${p}`) as HTMLSelectElement;
const shownPlaces = () =>
  Array.from(document.querySelectorAll<HTMLElement>('.enclosure-block')).map((b) =>
    Number(b.dataset.position),
  );
const boxText = () => document.querySelector('dialog.msgbox .msgbox-text')?.textContent ?? '';

function setType(p: number, value: string): void {
  typeList(p).value = value;
  typeList(p).dispatchEvent(new Event('change', { bubbles: true }));
}

function choose(p: number, file: File | undefined): void {
  Object.defineProperty(chooser(p), 'files', { value: file ? [file] : [], configurable: true });
  chooser(p).dispatchEvent(new Event('change', { bubbles: true }));
}

const fileOf = (size: number, type: string, name = 'scan') =>
  new File([new Uint8Array(size)], name, { type });

async function submit(view: FileUploadView): Promise<void> {
  await view.submit();
}

describe('which enclosures the upload screen shows', () => {
  it.each([
    { service: 1, flags: { testValue12: '13(2)', testValue13: '0' }, shown: [1, 2], mandatory: 1 },
    { service: 1, flags: { testValue13: '13(3)' }, shown: [0, 1, 2], mandatory: 2 },
    { service: 1, flags: {}, shown: [], mandatory: 0 },
    { service: 3, flags: { days3: '-4' }, shown: [0, 1], mandatory: 1 },
    { service: 3, flags: { days3: '30' }, shown: [0, 1, 2], mandatory: 2 },
    { service: 9, flags: { testValue10: '0', days3: 'x' }, shown: [0, 1, 2], mandatory: 2 },
  ])('service $service with $flags shows places $shown', async ({ service, flags, shown, mandatory }) => {
    for (const [k, v] of Object.entries(flags)) localStorage.setItem(k, v);
    App.currentServiceId = service;
    const view = await openScreen();
    expect(call).toHaveBeenCalledWith('getEnclosures', [
      ['lang', 'en'],
      ['serviceId', String(service)],
    ]);
    expect(shownPlaces()).toEqual(shown);
    expect(view.mandatoryCount).toBe(mandatory);
  });

  it.each([
    { service: 2, flags: { testValue22: '13(2)' }, excluded: [754, 2028, 755] },
    { service: 2, flags: { testValue21: '13(1)' }, excluded: [755, 2000, 2141, 754, 214] },
    { service: 3, flags: { days3: '29' }, excluded: [2032] },
  ])(
    'the seed enclosures of service $service with $flags leave out $excluded',
    async ({ service, flags, excluded }) => {
      call.mockImplementation(seedCall());
      for (const [k, v] of Object.entries(flags)) localStorage.setItem(k, v);
      App.currentServiceId = service;
      await openScreen();
      const records = readEnclosures(await enclosuresAnswerText(service)) ?? [];
      const expected = records.filter((r) => !excluded.includes(Number(r.ENC_ID)));
      expect(records.length).toBeGreaterThan(expected.length);
      expect(shownPlaces()).toEqual(expected.map((r) => r.POSITION));
      // Each block's document list carries its own enclosure's id.
      for (const r of expected)
        expect(block(r.POSITION).querySelector('select.enclosure-document')?.id).toBe(String(r.ENC_ID));
    },
  );

  it('builds each block with its identifiers, the mandatory mark and the documents, in Hindi', async () => {
    App.lang = false;
    await openScreen();
    const b = block(2);
    expect(b.querySelector('h2')?.textContent?.trim()).toBe('Proof of address *');
    expect(block(1).querySelector('h2')?.textContent?.trim()).toBe('Affidavit');
    expect(b.querySelector('#doc-no-2')).not.toBeNull();
    expect(Array.from(typeList(2).options).map((o) => [o.value, o.text])).toEqual([
      ['1', 'अपलोड'],
      ['2', 'मैनुअल प्रस्तुत'],
      ['3', 'संदर्भ संख्या'],
    ]);
    expect(typeList(2).value).toBe('1');
    const docs = document.getElementById('2032') as HTMLSelectElement;
    expect(Array.from(docs.options).map((o) => o.value)).toEqual(['31', '32']);
    expect(docs.value).toBe('31');
    expect(chooser(2).id).toBe('2');
    expect(chooser(2).disabled).toBe(false);
    // The field's label, then the button-like label standing for the hidden chooser, both in Hindi.
    expect(Array.from(document.querySelectorAll('label[for="2"]')).map((l) => l.textContent)).toEqual([
      'फ़ाइल अपलोड',
      'फ़ाइल या फ़ोटो चुनें',
    ]);
    expect(document.querySelector('#base-header h1')?.textContent).toBe('फ़ाइल अपलोड');
  });

  it('shows server names as text', async () => {
    call.mockResolvedValue({
      ok: true,
      result: JSON.stringify({ ENCLOSURES: [{ ENC_NAME: '<img src=x>', ENC_ID: 5 }] }),
      flat: {},
    });
    await openScreen();
    expect(block(0).querySelector('img')).toBeNull();
    expect(block(0).querySelector('h2')?.textContent?.trim()).toBe('<img src=x>');
  });

  it.each([
    { answer: { ok: false, failure: { kind: 'network' } } as Answer, told: '' },
    { answer: { ok: true, result: 'Server busy', flat: {} } as Answer, told: 'error in communication' },
    { answer: { ok: true, result: undefined, flat: {} } as Answer, told: 'error in communication' },
  ])('a failed or unreadable list leaves no blocks and Submit leads on', async ({ answer, told }) => {
    call.mockResolvedValue(answer);
    const view = await openScreen();
    expect(boxText()).toBe(told);
    expect(shownPlaces()).toEqual([]);
    await submit(view);
    expect(goInPlace).toHaveBeenCalledWith('confirmation');
  });

  it.each([
    {
      records: '[{"ENC_ID":7}]',
      expected: [{ ENC_NAME: 'no name', ENC_ID: 7, MANDATORY: 0, DOCUMENT: [], POSITION: 0 }],
    },
    { records: '"none"', expected: undefined },
  ])('reads records with their defaults: $records', ({ records, expected }) => {
    expect(readEnclosures(`{"ENCLOSURES":${records}}`)).toEqual(expected);
  });
});

describe('the enclosure type and the chooser', () => {
  it.each([
    { type: '2', disabled: true },
    { type: '3', disabled: true },
    { type: '1', disabled: false },
  ])('type $type: chooser disabled $disabled', async ({ type, disabled }) => {
    await openScreen();
    setType(0, '2');
    setType(0, type);
    expect(chooser(0).disabled).toBe(disabled);
    expect(chooser(1).disabled).toBe(false);
  });
});

describe('a chosen file', () => {
  it.each([
    { size: 300000, type: 'image/png', file: 'SlBFRw==', reencoded: true, warned: false },
    { size: 255999, type: 'image/png', file: 'T1dO', reencoded: false, warned: false },
    { size: 256000, type: 'image/jpeg', file: 'SlBFRw==', reencoded: true, warned: false },
    { size: 1200000, type: 'image/jpeg', file: 'SlBFRw==', reencoded: true, warned: true },
    { size: 400000, type: 'application/pdf', file: 'T1dO', reencoded: false, warned: false },
  ])('$size bytes of $type: sent as $file', async ({ size, type, file, reencoded, warned }) => {
    const view = await openScreen();
    setType(0, '2');
    choose(2, fileOf(size, type));
    await submit(view);
    expect(App.anxObject[2]).toEqual({
      Anx_Typ: '1',
      Encl_ID: '2032',
      Encl_Doc_ID: '31',
      Anx_Cont_Typ: type,
      Anx_Doc_No: '',
      Anx_File: file,
      Anx_flag: 'N',
    });
    expect(vi.mocked(bridge.reencodeJpeg).mock.calls.map((c) => c[1])).toEqual(reencoded ? [0.05] : []);
    expect(boxText()).toBe(warned ? SIZE_WARNING : '');
  });

  it.each([
    { en: true, size: 300000, line: 'Ready: photo.png (293 KB, sent as a 1 KB JPEG)' },
    { en: false, size: 300000, line: 'तैयार: photo.png (293 KB, 1 KB की JPEG के रूप में भेजी जाएगी)' },
    { en: true, size: 200000, line: 'Ready: photo.png (195 KB)' },
    { en: false, size: 200000, line: 'तैयार: photo.png (195 KB)' },
  ])('the progress line of $size bytes: "$line"', async ({ en, size, line }) => {
    App.lang = en;
    await openScreen();
    choose(0, fileOf(size, 'image/png', 'photo.png'));
    await vi.waitFor(() => expect(block(0).querySelector('.enclosure-status')?.textContent).toBe(line));
  });

  it('a large picture that cannot be decoded is sent as it is', async () => {
    vi.mocked(bridge.decodePicture).mockResolvedValue(undefined);
    const view = await openScreen();
    choose(0, fileOf(500000, 'image/heic'));
    await submit(view);
    expect(App.anxObject[0]).toMatchObject({ Anx_File: 'T1dO', Anx_Cont_Typ: 'image/heic', Encl_ID: '754' });
  });

  it('keeps the type and document of the moment it was read, and a later file replaces it', async () => {
    const view = await openScreen();
    const docs = document.getElementById('2032') as HTMLSelectElement;
    docs.value = '32';
    choose(2, fileOf(10, 'image/png', 'first'));
    await vi.waitFor(() => expect(App.anxObject[2]).toBeDefined());
    docs.value = '31';
    docs.dispatchEvent(new Event('change', { bubbles: true }));
    expect(App.anxObject[2].Encl_Doc_ID).toBe('32');
    vi.mocked(bridge.readAsDataUrl).mockResolvedValueOnce('data:application/pdf;base64,U0VDT05E');
    choose(2, fileOf(10, 'application/pdf', 'second'));
    await submit(view);
    expect(App.anxObject[2]).toMatchObject({
      Anx_File: 'U0VDT05E',
      Encl_Doc_ID: '31',
      Anx_Cont_Typ: 'application/pdf',
    });
    expect(Object.keys(App.anxObject)).toEqual(['2']);
  });

  it('a slow first file read that ends after a second choice for the same place is dropped', async () => {
    let finishFirst: (url: string) => void = () => {};
    vi.mocked(bridge.readAsDataUrl)
      .mockReturnValueOnce(new Promise((r) => (finishFirst = r)))
      .mockResolvedValueOnce('data:application/pdf;base64,U0VDT05E');
    const view = await openScreen();
    setType(0, '2');
    choose(2, fileOf(10, 'image/png', 'first'));
    choose(2, fileOf(10, 'application/pdf', 'second'));
    const submitted = view.submit();
    finishFirst('data:image/png;base64,RklSU1Q=');
    await submitted;
    expect(App.anxObject[2]).toMatchObject({ Anx_File: 'U0VDT05E', Anx_Cont_Typ: 'application/pdf' });
    expect(block(2).querySelector('.enclosure-status')?.textContent).toBe('Ready: second (1 KB)');
    expect(goInPlace).toHaveBeenCalledWith('confirmation');
  });

  it('a file that cannot be read makes no entry, empties the chooser and tells the user', async () => {
    vi.mocked(bridge.readAsDataUrl).mockResolvedValue(undefined);
    const view = await openScreen();
    choose(0, fileOf(10, 'image/png'));
    await submit(view);
    expect(App.anxObject).toEqual({});
    expect(boxText()).toMatch(/could not be read/);
    expect(goInPlace).not.toHaveBeenCalled();
  });

  it('a choice taken back removes its entry', async () => {
    const view = await openScreen();
    choose(1, fileOf(10, 'image/png'));
    await submit(view);
    expect(App.anxObject[1]).toBeDefined();
    choose(1, undefined);
    expect(App.anxObject[1]).toBeUndefined();
  });
});

describe('Submit', () => {
  it('waits until every chosen file has been read before the confirmation opens', async () => {
    let finish: (url: string) => void = () => {};
    vi.mocked(bridge.readAsDataUrl).mockReturnValueOnce(new Promise((r) => (finish = r)));
    const view = await openScreen();
    choose(0, fileOf(10, 'image/png'));
    choose(2, fileOf(10, 'application/pdf'));
    const submitted = view.submit();
    await new Promise((r) => setTimeout(r, 0));
    expect(goInPlace).not.toHaveBeenCalled();
    expect(isPageDisabled()).toBe(true);
    expect(isLoading()).toBe(true);
    finish('data:image/png;base64,TEFURQ==');
    await submitted;
    expect(App.anxObject[0].Anx_File).toBe('TEFURQ==');
    expect(App.anxObject[2].Anx_File).toBe('T1dO');
    expect(goInPlace).toHaveBeenCalledWith('confirmation');
    expect(isPageDisabled()).toBe(false);
    expect(isLoading()).toBe(false);
  });

  it.each([
    { lang: true, steps: [], opens: false, missing: [0, 2] },
    { lang: false, steps: [], opens: false, missing: [0, 2] },
    { lang: true, steps: ['manual0', 'manual2'], opens: true },
    // Manual Submission or Reference No after a file takes the file away.
    { lang: true, steps: ['file0', 'manual0', 'manual2'], opens: true },
    { lang: true, steps: ['file0', 'file2'], opens: true },
    { lang: true, steps: ['file0', 'reference0', 'manual2'], opens: false, missing: [0] },
    { lang: true, steps: ['reference0', 'manual2'], opens: false, missing: [0] },
    { lang: false, steps: ['file1'], opens: false, missing: [0, 2] },
    { lang: true, steps: ['file0', 'remove0', 'file2'], opens: false, missing: [0] },
  ])('mandatory enclosures after $steps: opens $opens', async ({ lang, steps, opens, missing = [] }) => {
    App.lang = lang;
    const view = await openScreen();
    for (const step of steps) {
      const p = Number(step.at(-1));
      if (step.startsWith('file')) choose(p, fileOf(10, 'image/png'));
      if (step.startsWith('manual')) setType(p, '2');
      if (step.startsWith('reference')) setType(p, '3');
      if (step.startsWith('remove')) block(p).querySelector<HTMLButtonElement>('.enclosure-remove')?.click();
    }
    await submit(view);
    expect(goInPlace.mock.calls).toEqual(opens ? [['confirmation']] : []);
    expect(boxText()).toBe(opens ? '' : lang ? MANDATORY.en : MANDATORY.hi);
    // Each mandatory enclosure still missing is marked under itself, in the language of the app.
    const marked = shownPlaces().filter(
      (p) => !block(p).querySelector<HTMLElement>('.enclosure-message')!.hidden,
    );
    expect(marked).toEqual(missing);
    for (const p of missing)
      expect(block(p).querySelector('.enclosure-message')?.textContent).toBe(
        lang
          ? 'Please choose a file for this document, or choose “Manual Submission” as its enclosure type.'
          : 'कृपया इस दस्तावेज़ के लिए फ़ाइल चुनें, या संलग्नक प्रकार “मैनुअल प्रस्तुत” चुनें।',
      );
  });

  it('sends the document number as it stands at Submit, typed before or after the file', async () => {
    const view = await openScreen();
    const number = document.getElementById('doc-no-0') as HTMLInputElement;
    number.value = '12';
    choose(0, fileOf(10, 'image/png'));
    choose(2, fileOf(10, 'image/png'));
    await vi.waitFor(() => expect(App.anxObject[0]?.Anx_Doc_No).toBe('12'));
    number.value = 'DL-12/2024';
    (document.getElementById('doc-no-2') as HTMLInputElement).value = '7';
    await submit(view);
    expect([App.anxObject[0].Anx_Doc_No, App.anxObject[2].Anx_Doc_No]).toEqual(['DL-12/2024', '7']);
  });

  it('a file taken away by another type leaves no entry, no progress line and no Remove button', async () => {
    await openScreen();
    choose(0, fileOf(10, 'image/png', 'scan.png'));
    await vi.waitFor(() => expect(App.anxObject[0]).toBeDefined());
    const remove = block(0).querySelector<HTMLButtonElement>('.enclosure-remove')!;
    expect([remove.hidden, remove.textContent]).toEqual([false, 'Remove the file']);
    setType(0, '3');
    expect([
      App.anxObject[0],
      block(0).querySelector('.enclosure-status')?.textContent,
      remove.hidden,
    ]).toEqual([undefined, '', true]);
  });

  it('opening the screen empties the entries of an earlier application', async () => {
    App.anxObject = {
      4: {
        Anx_Typ: '1',
        Encl_ID: '1',
        Encl_Doc_ID: '',
        Anx_Cont_Typ: '',
        Anx_Doc_No: '',
        Anx_File: 'QQ==',
        Anx_flag: 'N',
      },
    };
    await openScreen();
    expect(App.anxObject).toEqual({});
  });
});
