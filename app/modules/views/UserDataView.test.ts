// The applicant details screen drawn into a viewport: the date of application, the office cascade
// against a small table of answers (its states, its location pairs, its failures), the tick box, the
// field checks and what Submit hands on. The server link and the message box are replaced by recorders.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { App, type AppState } from '../../App.js';
import { refusedMetaValue } from '../../meta-values.js';
import { alert } from '../../platform/dialogs.js';
import type { Answer } from '../../soap.js';
import type { Params } from '../../xml.js';
import { registerNamedChecks } from '../../validators.js';
import { OfficeTypeLabelCollection } from '../collections/OfficeTypeLabelCollection.js';
import {
  dateOfApplication,
  readCascadeAnswer,
  splitDateOfApplication,
  UserDataView,
} from './UserDataView.js';

vi.mock('../../platform/dialogs.js', () => ({
  alert: vi.fn(async () => {}),
  confirm: vi.fn(async () => true),
}));

const NO_FURTHER = 'Current selection has no further values, please change your selection';
const SERVER_DOWN = 'Server is down!';
const INCOMPLETE = 'Please enter all the mandatory fields';

/**
 * The service as the tests see it: office types 101 (three levels, labels answered 10, 9, 11), 104 (one
 * level), 107 (no labels), 108 (a label, no locations), 110 (two labels sharing id 5). Location ids tell their level: 5xx first, 6xx
 * second, 7xx third; 502 has nothing below it.
 */
const SERVICE: Record<string, (p: Record<string, string>) => string | undefined> = {
  getOfficeTypeList: () => '{"107":"No Labels","104":"Collectorate","101":"Tehsil Office","108":"Empty"}',
  getOfficeTypeLables: ({ officeType }) =>
    ({
      '101': '{"Revenue Circle":"10","Tehsil":"9","Patwari Halka":"11"}',
      '104': '{"Office":"1"}',
      '107': 'null',
      '108': '{"Food Circle":"12"}',
      '110': '{"Zone":"5","Sector":"5"}',
    })[officeType] ?? '{}',
  getSubList: ({ parentId, locTypeId }) =>
    (<Record<string, string>>{
      '7 101': '{"502":"Khurd","501":"Kalan"}',
      '7 104': '{"511":"Main Seat"}',
      '501 10': '{"601":"Circle One"}',
      '601 11': '{"701":"Halka 1","702":"Halka 2"}',
      '7 110': '{"531":"North Zone"}',
      '531 5': '{"631":"Sector 3"}',
    })[`${parentId} ${locTypeId}`] ?? '{}',
};

let call: MockInstance<AppState['call']>;
let go: MockInstance<AppState['go']>;
let writer: MockInstance<AppState['userDataXmlGenerator']>;
const sent: string[] = [];

function answering(service: typeof SERVICE): void {
  call.mockImplementation(async (operation: string, params: Params) => {
    const p = Object.fromEntries(params);
    sent.push(`${operation}(${params.map(([k, v]) => `${k}=${v}`).join(',')})`);
    return { ok: true, result: service[operation]?.(p), flat: {} } satisfies Answer;
  });
}

beforeAll(() => {
  registerNamedChecks(() => App.lang);
  window.scrollTo = () => {};
});

beforeEach(() => {
  document.body.innerHTML = '<div id="viewport"></div>';
  App.lang = true;
  App.user = { fName: 'Asha', lName: 'Verma', emailId: 'asha@example.com', mobileNo: '9876543210' };
  App.currentServiceId = 6;
  App.distCollection = [
    { distId: '7', distName: 'Raipur' },
    { distId: '8', distName: 'Durg' },
  ];
  sent.length = 0;
  vi.mocked(alert).mockClear();
  call = vi.spyOn(App, 'call');
  answering(SERVICE);
  go = vi.spyOn(App, 'go').mockImplementation(() => {});
  writer = vi.spyOn(App, 'userDataXmlGenerator').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

const settle = () => new Promise((r) => setTimeout(r, 0));
const el = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;
const lists = () => Array.from(document.querySelectorAll<HTMLSelectElement>('#office-cascade select'));
const labelOf = (s: HTMLSelectElement) => document.querySelector(`label[for="${s.id}"]`)?.textContent?.trim();
const messages = () => vi.mocked(alert).mock.calls.map(([m]) => m);
const message = (field: string) => document.querySelector<HTMLElement>(`[data-error-for="${field}"]`);

/** Chooses `value` in the list `id` as a user does, and lets the requests it starts be answered. */
async function choose(id: string, value: string): Promise<void> {
  const select = el<HTMLSelectElement>(id);
  select.value = value;
  select.dispatchEvent(new Event('change', { bubbles: true }));
  await settle();
  await settle();
}

function draw(): UserDataView {
  return new UserDataView().render();
}

describe('the date of application', () => {
  it.each([
    {
      at: new Date(2016, 2, 5, 9, 5, 7, 45),
      shown: '05-03-2016 9:5:7.45',
      date: '2016-03-05',
      time: '9:5:7.45',
    },
    {
      at: new Date(2024, 11, 31, 23, 59, 59, 999),
      shown: '31-12-2024 23:59:59.999',
      date: '2024-12-31',
      time: '23:59:59.999',
    },
    {
      at: new Date(2020, 0, 1, 0, 0, 0, 0),
      shown: '01-01-2020 0:0:0.0',
      date: '2020-01-01',
      time: '0:0:0.0',
    },
    {
      at: new Date(2021, 9, 10, 10, 10, 10, 100),
      shown: '10-10-2021 10:10:10.100',
      date: '2021-10-10',
      time: '10:10:10.100',
    },
  ])('$shown', ({ at, shown, date, time }) => {
    expect(dateOfApplication(at)).toBe(shown);
    expect(splitDateOfApplication(shown)).toEqual({ applicationDate: date, time });
  });

  it('is taken from the clock when the screen opens, read-only', () => {
    vi.useFakeTimers({ now: new Date(2016, 2, 5, 9, 5, 7, 45), toFake: ['Date'] });
    try {
      draw();
    } finally {
      vi.useRealTimers();
    }
    expect(el<HTMLInputElement>('Appl_Dt').value).toBe('05-03-2016 9:5:7.45');
    expect(el<HTMLInputElement>('Appl_Dt').readOnly).toBe(true);
  });
});

describe('reading a cascade answer', () => {
  it.each([
    { text: '{"2":"b","1":"a"}', read: { 1: 'a', 2: 'b' } },
    { text: '{}', read: {} },
    { text: 'null', read: {} },
    { text: undefined, read: undefined },
    { text: 'Server busy', read: undefined },
    { text: '[]', read: undefined },
    { text: '"text"', read: undefined },
  ])('$text', ({ text, read }) => {
    expect(readCascadeAnswer(text)).toEqual(read);
  });

  it('orders the labels by id, equal ids in the order received, and drops an id that is no number', () => {
    const labels = new OfficeTypeLabelCollection().fillFromAnswer({
      'Revenue Circle': '10',
      Tehsil: '9',
      Later: 11,
      Ward: '010',
      Bad: 'x',
      'Patwari Halka': '11',
    });
    expect(labels.toJSON()).toEqual([
      { labelName: 'Tehsil', labelId: 9 },
      { labelName: 'Revenue Circle', labelId: 10 },
      { labelName: 'Ward', labelId: 10 },
      { labelName: 'Later', labelId: 11 },
      { labelName: 'Patwari Halka', labelId: 11 },
    ]);
  });
});

describe('the office cascade', () => {
  it('walks three levels in label order, asking each level by the ids the service expects', async () => {
    draw();
    expect(lists()).toEqual([]);
    await choose('district', '7');
    expect(lists().map((s) => Array.from(s.options).map((o) => o.text))).toEqual([
      ['Select', 'Tehsil Office', 'Collectorate', 'No Labels', 'Empty'],
    ]);
    await choose('officeType', '101');
    await choose('level-9', '501');
    await choose('level-10', '601');
    expect(App.lastSelctFlag).toBe(false);
    await choose('level-11', '702');
    expect(lists().map(labelOf)).toEqual([
      'Office Type *',
      'Tehsil *',
      'Revenue Circle *',
      'Patwari Halka *',
    ]);
    expect(sent).toEqual([
      'getOfficeTypeList(lang=en,serviceId=6)',
      'getOfficeTypeLables(lang=en,officeType=101)',
      'getSubList(lang=en,parentId=7,locTypeId=101)',
      'getSubList(lang=en,parentId=501,locTypeId=10)',
      'getSubList(lang=en,parentId=601,locTypeId=11)',
    ]);
    expect(App.lastSelctFlag).toBe(true);
    expect(App.currentDistId).toBe('7');
    expect(App.officetypeId).toBe('501');
    expect(App.selectObject).toEqual([
      ['District', 'Raipur'],
      ['Tehsil Office', 'Kalan'],
      ['Revenue Circle', 'Circle One'],
      ['Patwari Halka', 'Halka 2'],
    ]);
    expect(messages()).toEqual([]);
  });

  it('a new first-level choice after completion removes the deeper lists and their pairs', async () => {
    draw();
    await choose('district', '7');
    await choose('officeType', '101');
    await choose('level-9', '501');
    await choose('level-10', '601');
    await choose('level-11', '701');
    await choose('level-9', '502');
    expect(lists().map((s) => s.id)).toEqual(['officeType', 'level-9']);
    expect(App.selectObject).toEqual([
      ['District', 'Raipur'],
      ['Tehsil Office', 'Khurd'],
    ]);
    expect(App.lastSelctFlag).toBe(false);
    // Khurd has nothing below it: the user is told, as for the first level.
    expect(messages()).toEqual([NO_FURTHER]);
    el<HTMLButtonElement>('userdataSubmit').click();
    expect(messages()).toEqual([NO_FURTHER, INCOMPLETE]);
    expect(writer).not.toHaveBeenCalled();
  });

  it('a new district removes every list below it and asks for the office types again', async () => {
    draw();
    await choose('district', '7');
    await choose('officeType', '104');
    await choose('level-1', '511');
    expect(App.lastSelctFlag).toBe(true);
    await choose('district', '');
    expect(App.lastSelctFlag).toBe(false);
    expect(App.selectObject).toEqual([]);
    expect(App.currentDistId).toBe('');
    expect(lists().map((s) => [s.id, s.value])).toEqual([['officeType', '']]);
    expect(sent.at(-1)).toBe('getOfficeTypeList(lang=en,serviceId=6)');
  });

  it('an office type with one label completes at the first level, its pair named after the office type', async () => {
    App.lang = false;
    App.distCollection = [{ distId: '7', distName: 'रायपुर' }];
    draw();
    await choose('district', '7');
    await choose('officeType', '104');
    expect(App.lastSelctFlag).toBe(false);
    await choose('level-1', '511');
    expect(App.lastSelctFlag).toBe(true);
    expect(App.selectObject).toEqual([
      ['District', 'रायपुर'],
      ['Collectorate', 'Main Seat'],
    ]);
    expect(el<HTMLSelectElement>('level-1').options[0].text).toBe('चयन');
  });

  it('two labels sharing an id give two levels, in the order received', async () => {
    answering({ ...SERVICE, getOfficeTypeList: () => '{"110":"Zonal Office"}' });
    draw();
    await choose('district', '7');
    await choose('officeType', '110');
    await choose('level-5', '531');
    await choose('level-5-1', '631');
    expect(lists().map(labelOf)).toEqual(['Office Type *', 'Zone *', 'Sector *']);
    expect(App.lastSelctFlag).toBe(true);
    expect(App.selectObject).toEqual([
      ['District', 'Raipur'],
      ['Zonal Office', 'North Zone'],
      ['Sector', 'Sector 3'],
    ]);
  });

  it.each([
    { officeType: '107', says: NO_FURTHER, why: 'no labels (JSON null)' },
    { officeType: '108', says: NO_FURTHER, why: 'a first level without locations' },
    { officeType: '', says: NO_FURTHER, why: '"Select" chosen again' },
  ])('an office type with $why shows no level list and tells the user', async ({ officeType, says }) => {
    draw();
    await choose('district', '7');
    await choose('officeType', officeType);
    expect(lists().map((s) => s.id)).toEqual(['officeType']);
    expect(messages()).toEqual([says]);
  });

  it.each([
    { op: 'getOfficeTypeList', result: undefined, lists: [] },
    { op: 'getOfficeTypeLables', result: 'Server busy', lists: ['officeType'] },
    { op: 'getSubList', result: '<html>', lists: ['officeType'] },
  ])(
    'an unreadable $op answer ($result) shows "Server is down!" and nothing below',
    async ({ op, result, lists: shown }) => {
      answering({ ...SERVICE, [op]: () => result });
      draw();
      await choose('district', '7');
      if (shown.length) await choose('officeType', '101');
      expect(lists().map((s) => s.id)).toEqual(shown);
      expect(messages()).toEqual([SERVER_DOWN]);
    },
  );

  it('a failed exchange leaves the lists below removed; changing the list again asks again', async () => {
    draw();
    await choose('district', '7');
    await choose('officeType', '101');
    await choose('level-9', '501');
    call.mockResolvedValueOnce({ ok: false, failure: { kind: 'not-envelope' } });
    await choose('level-9', '501');
    expect(lists().map((s) => s.id)).toEqual(['officeType', 'level-9']);
    // The call layer has told of the failure; the screen adds nothing.
    expect(messages()).toEqual([]);
    await choose('level-9', '501');
    expect(lists().map((s) => s.id)).toEqual(['officeType', 'level-9', 'level-10']);
  });

  it('an answer that arrives after the screen was left is dropped', async () => {
    let answer: (a: Answer) => void = () => {};
    call.mockImplementation(() => new Promise<Answer>((resolve) => (answer = resolve)));
    const view = draw();
    await choose('district', '7');
    view.remove();
    answer({ ok: true, result: 'garbage', flat: {} });
    await settle();
    expect(messages()).toEqual([]);
    expect(view.el.querySelectorAll('#office-cascade select')).toHaveLength(0);
  });

  it('an empty office type answer shows a list holding only "Select", without a message', async () => {
    answering({ ...SERVICE, getOfficeTypeList: () => '{}' });
    App.distCollection = [];
    draw();
    expect(Array.from(el<HTMLSelectElement>('district').options).map((o) => o.text)).toEqual(['Select']);
    await choose('district', '');
    expect(lists().map((s) => s.options.length)).toEqual([1]);
    expect(messages()).toEqual([]);
  });
});

describe('the tick box', () => {
  it('copies the applicant name and disables both names; unticked, empties the beneficiary', () => {
    draw();
    const box = el<HTMLInputElement>('sameAsApplicant');
    expect(box.checked).toBe(false);
    box.click();
    expect(el<HTMLInputElement>('BENI_NAME').value).toBe('Asha Verma');
    expect([
      el<HTMLInputElement>('Init_By_UNm').disabled,
      el<HTMLInputElement>('BENI_NAME').disabled,
    ]).toEqual([true, true]);
    box.click();
    expect(el<HTMLInputElement>('BENI_NAME').value).toBe('');
    expect(el<HTMLInputElement>('Init_By_UNm').value).toBe('Asha Verma');
    expect([
      el<HTMLInputElement>('Init_By_UNm').disabled,
      el<HTMLInputElement>('BENI_NAME').disabled,
    ]).toEqual([false, false]);
  });
});

describe('Submit', () => {
  async function completed(): Promise<void> {
    draw();
    await choose('district', '8');
    await choose('officeType', '104');
    // Durg has no Collectorate in the table: one more answer for it.
    answering({ ...SERVICE, getSubList: () => '{"521":"Durg Seat"}' });
    await choose('officeType', '104');
    await choose('level-1', '521');
  }

  function fill(values: Record<string, string>): void {
    for (const [id, value] of Object.entries(values)) el<HTMLInputElement>(id).value = value;
  }

  it('hands the Meta values and the pairs on, and opens the form as a new history entry', async () => {
    vi.useFakeTimers({ now: new Date(2016, 2, 5, 9, 5, 7, 45), toFake: ['Date'] });
    try {
      draw();
    } finally {
      vi.useRealTimers();
    }
    await choose('district', '8');
    answering({ ...SERVICE, getSubList: () => '{"521":"Durg Seat"}' });
    await choose('officeType', '104');
    await choose('level-1', '521');
    fill({ applicantAddress: 'House 4, Ward 2 / Civil Lines', Aadhar_No: '', Email_Id: 'bo@localhost' });
    el<HTMLInputElement>('sameAsApplicant').click();
    App.user.mobileNo = '9000000001';
    el<HTMLButtonElement>('userdataSubmit').click();
    expect(messages()).toEqual([]);
    expect(App.applicationDate).toBe('2016-03-05');
    expect(writer).toHaveBeenCalledWith(
      {
        Serv_Id: '6',
        Appl_Dt: '2016-03-05 9:5:7.45',
        Email_Id: 'bo@localhost',
        Phone_No: '9876543210',
        Aadhar_No: '',
        Dist_Id: '8',
        ADDRS: 'House 4, Ward 2 / Civil Lines',
        BENI_NAME: 'Asha Verma',
        Init_By_UNm: '9000000001',
        Appl_Nm: 'Asha Verma',
        Proc_Ofc_Id: '521',
        Cor_Id: '',
        Init_By: '5',
      },
      [
        ['District', 'Durg'],
        ['Collectorate', 'Durg Seat'],
      ],
    );
    // What the screen lets through, the service takes.
    expect(refusedMetaValue(writer.mock.calls[0][0])).toBeUndefined();
    expect(go).toHaveBeenCalledWith('serviceform');
    expect(App.lastSelctFlag).toBe(false);
  });

  it.each([
    {
      lang: 'en',
      values: { Aadhar_No: '12345678901' },
      field: 'Aadhar_No',
      says: 'Please, enter 12 digit Unique Addhar number.',
    },
    {
      lang: 'hi',
      values: { Aadhar_No: '000000000000' },
      field: 'Aadhar_No',
      says: 'कृपया 12 अंको का वैध आधार नम्बर दर्ज करे',
    },
    {
      lang: 'en',
      values: { Phone_No: '6876543210' },
      field: 'Phone_No',
      says: 'Mobile number should start with 7,8,9 only',
    },
    {
      lang: 'en',
      values: { Init_By_UNm: 'Asha 2' },
      field: 'Init_By_UNm',
      says: 'Please use only(A-Z Alphabets)',
    },
    {
      lang: 'hi',
      values: { BENI_NAME: '' },
      field: 'BENI_NAME',
      says: 'अनिवार्य क्षेत्र रिक्त नहीं हो सकता, कृपया दर्ज करे',
    },
    {
      lang: 'en',
      values: { applicantAddress: 'Flat #4' },
      field: 'applicantAddress',
      says: 'Only special characters ‘/’, ‘-‘ and ’,’ are Allowed.',
    },
    {
      lang: 'hi',
      values: { Email_Id: 'asha' },
      field: 'Email_Id',
      says: 'कृपया वैध ई-मेल का पता दर्ज करे जैसे कि (name@example.com)',
    },
  ] as { lang: string; values: Record<string, string>; field: string; says: string }[])(
    '$lang: $values fails with its message under $field, and nothing is written',
    async ({ lang, values, field, says }) => {
      App.lang = lang === 'en';
      await completed();
      fill({ BENI_NAME: 'Ravi', applicantAddress: 'Civil Lines', ...values });
      el<HTMLButtonElement>('userdataSubmit').click();
      expect(message(field)?.hidden).toBe(false);
      expect(message(field)?.textContent).toBe(says);
      expect(el(field).getAttribute('aria-describedby')).toBe(message(field)?.id);
      expect(writer).not.toHaveBeenCalled();
      expect(go).not.toHaveBeenCalled();
    },
  );

  it('a last level set back to "Select" completes the cascade, but its own check fails', async () => {
    await completed();
    fill({ BENI_NAME: 'Ravi', applicantAddress: 'Civil Lines' });
    await choose('level-1', '');
    expect(App.lastSelctFlag).toBe(true);
    el<HTMLButtonElement>('userdataSubmit').click();
    expect(message('level-1')?.textContent).toBe('This field is required.');
    expect(writer).not.toHaveBeenCalled();
  });

  it('with the tick box ticked an empty applicant name passes, and both names go empty', async () => {
    App.user = { mobileNo: '9876543210', emailId: 'a@b.in' };
    await completed();
    fill({ Init_By_UNm: '', applicantAddress: 'Civil Lines' });
    el<HTMLInputElement>('sameAsApplicant').click();
    el<HTMLButtonElement>('userdataSubmit').click();
    expect(writer).toHaveBeenCalledOnce();
    expect(writer.mock.calls[0][0]).toMatchObject({ Appl_Nm: '', BENI_NAME: '' });
  });
});
