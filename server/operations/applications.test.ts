// Filing over SOAP: a real application document accepted and stored value for value, refused documents
// that store nothing, a resubmission that files nothing, every seed form accepted, and the list of an
// account's applications with the statuses an office sets.
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { insertFormSeeds } from '../store/migrations/0004_filing.js';
import { SERVICE_FORMS } from '../store/seed/forms/index.js';
import type { ServiceFormSeed } from '../store/seed/forms/types.js';
import {
  startTestService,
  type TestClient,
  writeApplicationDocument,
  type ApplicationDocumentParts,
  type DocumentCol,
  type DocumentEnclosure,
  type TestService,
} from '../testing.js';
import type { MetaName } from './application-document.js';
import { setApplicationStatus } from './applications.js';

let svc: TestService;
const LIMITS = { maxEnclosureBytes: 4096, maxEnclosuresTotalBytes: 6000, filingsPerDay: 1000 };

const FORM: ServiceFormSeed = {
  serviceId: 901,
  dueDays: 12,
  attributes: [
    { id: 9001, en: 'Shop name', hi: 'दुकान का नाम', kind: 'text', row: 1, col: 1, required: true },
    {
      id: 9002,
      en: 'Trade',
      hi: 'व्यापार',
      kind: 'drop down',
      row: 2,
      col: 1,
      required: false,
      list: { kind: 'static', en: ['Grocery', 'Cloth'], hi: ['किराना', 'कपड़ा'] },
    },
    {
      id: 9003,
      en: 'Partners',
      hi: 'साझेदार',
      kind: 'fieldset',
      row: 3,
      col: 1,
      required: false,
      fieldsetId: 9901,
    },
  ],
  fieldsets: [
    {
      id: 9901,
      columns: [
        { id: 9101, en: 'Name', hi: 'नाम', kind: 'text', required: true },
        { id: 9102, en: 'Share', hi: 'हिस्सा', kind: 'number', required: false },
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
};

interface Office {
  id: number;
  name_en: string;
  name_hi: string;
}
let office: Office;
let otherDistrictOffice: Office;
let otherTypeOffice: Office;
let applicant: string;
let unverified: string;

let lastMobile = 8_100_000_000;
const freshMobile = (): string => String(++lastMobile);

/** A verified account made the way the app makes one: sign-up, then the OTP from the SMS outbox. */
async function verifiedAccount(verify = true): Promise<string> {
  const mobileNo = freshMobile();
  const signed = await svc.call('signUp', [
    ['fName', 'Meera'],
    ['lName', 'Joshi'],
    ['emailId', 'meera@example.in'],
    ['mobileNo', mobileNo],
    ['pswrd', 'Guava-Tree-19'],
  ]);
  expect(signed.status).toBe(200);
  if (!verify) return mobileNo;
  const sms = (svc.sms.outbox ?? []).filter((m) => m.to === mobileNo).at(-1);
  const otp = /\b\d{5}\b/.exec(sms?.text ?? '')?.[0] ?? '';
  expect(
    (
      await svc.call('validateUser', [
        ['mobileNo', mobileNo],
        ['otp', otp],
      ])
    ).result,
  ).toBe('OTP Verified');
  return mobileNo;
}

const firstOffice = async (districtId: number, typeId: number): Promise<Office> =>
  (await svc.store.get<Office>(
    'SELECT id, name_en, name_hi FROM locations WHERE parent_id = ? AND loc_type_id = ? ORDER BY id LIMIT 1',
    districtId,
    typeId,
  ))!;

beforeAll(async () => {
  svc = await startTestService(LIMITS);
  await svc.store.transaction(() => insertFormSeeds([FORM]));
  await svc.store.run(
    "INSERT INTO services (id, name_en, name_hi) VALUES (901, 'Shop licence', 'दुकान लाइसेंस')",
  );
  await svc.store.run(
    'INSERT INTO service_office_types (service_id, office_type_id, seq) VALUES (901, 101, 0)',
  );
  office = await firstOffice(5, 101);
  otherDistrictOffice = await firstOffice(7, 101);
  otherTypeOffice = await firstOffice(5, 102);
  applicant = await verifiedAccount();
  unverified = await verifiedAccount(false);
});
afterAll(() => svc.close());

// ---- the document, written the way the app's document writers write it ----

type Anx = DocumentEnclosure;
type Col = DocumentCol;
type Doc = ApplicationDocumentParts;
const write = writeApplicationDocument;

const PHOTO = Buffer.from(Array.from({ length: 1500 }, (_, i) => (i * 37) % 256));
const BILL = Buffer.from('%PDF-1.4 बिजली & <bill>', 'utf8');

let stamp = 0;
function doc(over: Partial<Doc> = {}, meta: Partial<Record<MetaName, string>> = {}): Doc {
  stamp += 1;
  return {
    meta: {
      Serv_Id: '901',
      Appl_Dt: `2025-03-05 9:5:7.${stamp}`,
      Email_Id: 'meera@example.in',
      Phone_No: applicant,
      Aadhar_No: '',
      Dist_Id: '5',
      ADDRS: 'House 4, Lane <2> & Market Road, सूर्यगढ़',
      BENI_NAME: 'मीरा जोशी',
      Init_By_UNm: applicant,
      Appl_Nm: 'Meera Joshi',
      Proc_Ofc_Id: String(office.id),
      Cor_Id: '',
      Init_By: '5',
      ...meta,
    },
    locs: [
      ['जिला', 'सूर्यगढ़'],
      ['तहसील कार्यालय', office.name_hi],
    ],
    cols: [
      { id: '9001', label: 'दुकान का नाम', value: 'Fish & Chips <Best> "Corner"' },
      { id: '9002', label: 'व्यापार', value: '' },
      {
        id: '9901',
        label: 'साझेदार',
        titles: ['नाम', 'हिस्सा'],
        rows: [
          ['राम & श्याम', '60'],
          ['', '40'],
        ],
      },
    ],
    anx: [
      { type: '1', encId: '9501', docId: '2', contentType: 'application/pdf', file: BILL.toString('base64') },
      { type: '1', encId: '9502', docId: '3', contentType: 'image/png', file: PHOTO.toString('base64') },
    ],
    ...over,
  };
}

/** A client in a session of each account, made at its first call. */
const sessions = new Map<string, TestClient>();
const as = async (mobileNo: string): Promise<TestClient> => {
  if (!sessions.has(mobileNo)) sessions.set(mobileNo, await svc.sessionFor(mobileNo));
  return sessions.get(mobileNo)!;
};

/** Files in a session of the applicant, or of the account given. */
const submit = async (xml: string, mobileNo = applicant) =>
  (await as(mobileNo)).call('parseXml', [['Xml', xml]]);

const count = async (table: string): Promise<number> =>
  (await svc.store.get<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`))!.n;
const TABLES = [
  'applications',
  'application_locations',
  'application_values',
  'application_group_titles',
  'application_group_cells',
  'application_enclosures',
];
const counts = () => Promise.all(TABLES.map(count));

const today = (): Date => new Date();
const day = (d: Date): string =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
const inDays = (n: number): string => {
  const d = today();
  d.setDate(d.getDate() + n);
  return day(d);
};

describe('parseXml files a real document', () => {
  it('answers "registration,office,due date" and stores exactly the values sent', async () => {
    const d = doc();
    const answer = await submit(write(d));
    expect(answer.status).toBe(200);
    const [ref, officeName, due, ...rest] = answer.result!.split(',');
    expect(rest).toEqual([]);
    expect(ref).toMatch(/^KV\d{4}901\d{6}$/);
    expect(officeName).toBe(`${office.name_hi} तहसील कार्यालय`);
    expect(due).toBe(`${inDays(12)} 00:00:00.0`);

    const app = (await svc.store.get<Record<string, unknown>>(
      'SELECT * FROM applications WHERE ref_no = ?',
      ref,
    ))!;
    expect(app).toMatchObject({
      service_id: 901,
      district_id: 5,
      office_id: office.id,
      status: 'I',
      remarks: '',
      action_at: null,
      addrs: d.meta.ADDRS,
      beni_name: 'मीरा जोशी',
      appl_dt: d.meta.Appl_Dt,
      init_by: '5',
    });
    const id = app.id;
    const rows = (sql: string) => svc.store.all<unknown>(sql, id as number);
    expect(
      await rows('SELECT name, value FROM application_locations WHERE application_id = ? ORDER BY seq'),
    ).toEqual(d.locs.map(([name, value]) => ({ name, value })));
    expect(
      await rows(
        'SELECT attribute_id, label, value, is_group FROM application_values WHERE application_id = ? ORDER BY seq',
      ),
    ).toEqual([
      { attribute_id: '9001', label: 'दुकान का नाम', value: 'Fish & Chips <Best> "Corner"', is_group: 0 },
      { attribute_id: '9002', label: 'व्यापार', value: '', is_group: 0 },
      { attribute_id: '9901', label: 'साझेदार', value: null, is_group: 1 },
    ]);
    expect(
      await rows('SELECT title FROM application_group_titles WHERE application_id = ? ORDER BY seq'),
    ).toEqual([{ title: 'नाम' }, { title: 'हिस्सा' }]);
    expect(
      await rows(
        'SELECT row_no, seq, value FROM application_group_cells WHERE application_id = ? ORDER BY row_no, seq',
      ),
    ).toEqual([
      { row_no: 0, seq: 0, value: 'राम & श्याम' },
      { row_no: 0, seq: 1, value: '60' },
      { row_no: 1, seq: 0, value: '' },
      { row_no: 1, seq: 1, value: '40' },
    ]);
    const anx = (await rows(
      'SELECT anx_type, enc_id, doc_id, content_type, size, data FROM application_enclosures WHERE application_id = ? ORDER BY seq',
    )) as { data: Buffer }[];
    expect(anx).toMatchObject([
      { anx_type: '1', enc_id: 9501, doc_id: '2', content_type: 'application/pdf', size: BILL.length },
      { anx_type: '1', enc_id: 9502, doc_id: '3', content_type: 'image/png', size: PHOTO.length },
    ]);
    expect(Buffer.compare(anx[0].data, BILL)).toBe(0);
    expect(Buffer.compare(anx[1].data, PHOTO)).toBe(0);
  });

  it('names the office in English for a filing made in English; a group without rows stores its titles only', async () => {
    const d = doc({
      locs: [
        ['District', 'Suryagarh'],
        ['Tehsil Office', office.name_en],
      ],
      cols: [{ id: '9901', label: 'Partners', titles: [], rows: [] }],
      anx: [],
    });
    const answer = await submit(write(d));
    expect(answer.result?.split(',')[1]).toBe(`${office.name_en} Tehsil Office`);
  });

  it('stores a long form value for value, however many rows it has', async () => {
    const plain = (n: number): DocumentCol[] =>
      Array.from({ length: n }, (_, i) => ({ id: i % 2 ? '9002' : '9001', label: `L${i}`, value: `v${i}` }));
    const rows = Array.from({ length: 11 }, (_, r) => [`n${r}`, `s${r}`]);
    const cols = [
      ...plain(9),
      { id: '9901', label: 'साझेदार', titles: ['नाम', 'हिस्सा'], rows },
      ...plain(19).slice(9),
    ];
    const ref = (await submit(write(doc({ cols })))).result!.split(',')[0];
    const { id } = (await svc.store.get<{ id: number }>(
      'SELECT id FROM applications WHERE ref_no = ?',
      ref,
    ))!;
    const all = (sql: string) => svc.store.all<unknown>(sql, id);
    expect(
      await all(
        'SELECT seq, attribute_id, label, value FROM application_values WHERE application_id = ? ORDER BY seq',
      ),
    ).toEqual(
      cols.map((c, seq) => ({
        seq,
        attribute_id: c.id,
        label: c.label,
        value: 'value' in c ? c.value : null,
      })),
    );
    expect(
      await all(
        'SELECT value_seq, row_no, seq, value FROM application_group_cells WHERE application_id = ? ORDER BY row_no, seq',
      ),
    ).toEqual(rows.flatMap((row, row_no) => row.map((value, seq) => ({ value_seq: 9, row_no, seq, value }))));
  });

  // The office is named in the language of the location entries the user chose: Hindi when any of
  // them holds Devanagari, English otherwise, whatever other characters an English entry holds.
  it.each([
    {
      what: 'a typographic apostrophe',
      lang: 'en',
      locs: () => [
        ['District', 'Collector’s Suryagarh'],
        ['Tehsil Office', office.name_en],
      ],
    },
    {
      what: 'a typographic dash',
      lang: 'en',
      locs: () => [
        ['District', 'Suryagarh – East'],
        ['Tehsil Office', office.name_en],
      ],
    },
    {
      what: 'Devanagari in a later value only',
      lang: 'hi',
      locs: () => [
        ['District', 'Suryagarh'],
        ['Tehsil Office', office.name_hi],
      ],
    },
    {
      what: 'Devanagari in a name only',
      lang: 'hi',
      locs: () => [
        ['जिला', 'Suryagarh'],
        ['Tehsil Office', office.name_en],
      ],
    },
  ] as { what: string; lang: 'en' | 'hi'; locs: () => [string, string][] }[])(
    'locations with $what name the office in $lang',
    async ({ lang, locs }) => {
      const answer = await submit(write(doc({ locs: locs() })));
      expect(answer.result?.split(',')[1]).toBe(
        lang === 'en' ? `${office.name_en} Tehsil Office` : `${office.name_hi} तहसील कार्यालय`,
      );
    },
  );

  // What the sign-up and applicant screens let through must be filed, up to the limits they state;
  // and a document the app or another client may write in ways of its own.
  const withMeta = (meta: Partial<Record<MetaName, string>>) => () => write(doc({}, meta));
  it.each<[string, () => string]>([
    ['an e-mail address without a dot in its domain', withMeta({ Email_Id: 'bo@localhost' })],
    ['an address of 1000 characters', withMeta({ ADDRS: 'पता, '.repeat(200) })],
    ['names of 200 characters', withMeta({ BENI_NAME: 'मीरा '.repeat(40), Appl_Nm: 'M'.repeat(200) })],
    ['an Aadhaar number of 12 digits', withMeta({ Aadhar_No: '123456789012' })],
    ['an enclosure without a document id', () => write(doc({ anx: [{ ...doc().anx[0], docId: '' }] }))],
    [
      'a field without an attribute id',
      () => write(doc({ cols: [{ id: '', label: 'Note', value: 'x' }, ...doc().cols] })),
    ],
    [
      'line breaks between the elements',
      () =>
        write(doc())
          .replace(/>(?=<[^/])/g, '>\n')
          .replace(/(<\/[^>]+>)(?=<\/)/g, '$1\n'),
    ],
    [
      'more attributes in all than one element may hold',
      () => {
        const xml = write(doc()).replace(/<([A-Za-z_]+)>/g, '<$1 a="1" b="2">');
        expect(xml.match(/ [ab]="/g)!.length).toBeGreaterThan(64);
        return xml;
      },
    ],
  ])('files %s', async (_, make) => {
    const answer = await submit(make());
    expect(answer.fault).toBeUndefined();
    expect(answer.result).toMatch(/^KV/);
  });
});

describe('parseXml refuses a document and stores nothing', () => {
  const valid = () => write(doc());
  const withAnx = (a: Partial<Anx>) => write(doc({ anx: [{ ...doc().anx[0], ...a }] }));
  const big = (n: number) => Buffer.alloc(n, 7).toString('base64');

  it.each<[string, () => string, string, RegExp]>([
    ['not well-formed', () => valid().slice(0, -12), 'APPLICATION_MALFORMED', /well-formed/],
    [
      'a DOCTYPE with an entity',
      () => `<!DOCTYPE Appl_Data [<!ENTITY x "xxxx">]>` + valid().replace('Meera Joshi', '&x;'),
      'DOCTYPE_REFUSED',
      /document type/,
    ],
    ['an undefined entity', () => valid().replace('Meera Joshi', '&x;'), 'APPLICATION_MALFORMED', /entity/],
    ['another root', () => valid().replace(/Appl_Data/g, 'Application'), 'APPLICATION_INVALID', /Appl_Data/],
    [
      'a Meta value missing',
      () => valid().replace('<Cor_Id></Cor_Id>', ''),
      'APPLICATION_INVALID',
      /expected Cor_Id/,
    ],
    ['no Anx_Data', () => valid().replace(/<Anx_Data>.*<\/Anx_Data>/, ''), 'APPLICATION_INVALID', /Anx_Data/],
    [
      'a second Anx_Data',
      () => valid().replace('</Appl_Data>', '<Anx_Data></Anx_Data></Appl_Data>'),
      'APPLICATION_INVALID',
      /unexpected Anx_Data/,
    ],
    ['a bad mobile number', () => write(doc({}, { Phone_No: '12345' })), 'APPLICATION_INVALID', /Phone_No/],
    [
      'an address over 1000 characters',
      () => write(doc({}, { ADDRS: `${'पता, '.repeat(200)}x` })),
      'APPLICATION_INVALID',
      /ADDRS/,
    ],
    [
      'an e-mail address over 254 characters',
      () => write(doc({}, { Email_Id: `${'a'.repeat(245)}@localhost` })),
      'APPLICATION_INVALID',
      /Email_Id/,
    ],
    [
      'an impossible date',
      () => write(doc({}, { Appl_Dt: '2025-02-30 1:2:3.4' })),
      'APPLICATION_INVALID',
      /Appl_Dt/,
    ],
    ['an unknown service', () => write(doc({}, { Serv_Id: '9999' })), 'APPLICATION_INVALID', /Serv_Id/],
    [
      'an unverified account',
      () => write(doc({}, { Init_By_UNm: unverified })),
      'ACCOUNT_NOT_VERIFIED',
      /verified/,
    ],
    [
      'an unknown account',
      () => write(doc({}, { Init_By_UNm: '7999999999' })),
      'ACCOUNT_NOT_VERIFIED',
      /verified/,
    ],
    ['an unknown district', () => write(doc({}, { Dist_Id: '4' })), 'APPLICATION_INVALID', /Dist_Id/],
    [
      'an office of another district',
      () => write(doc({}, { Proc_Ofc_Id: String(otherDistrictOffice.id) })),
      'APPLICATION_INVALID',
      /Proc_Ofc_Id/,
    ],
    [
      'an office of a type that does not handle the service',
      () => write(doc({}, { Proc_Ofc_Id: String(otherTypeOffice.id) })),
      'APPLICATION_INVALID',
      /Proc_Ofc_Id/,
    ],
    [
      'a field of another service',
      () => write(doc({ cols: [{ id: '4711', label: 'x', value: 'y' }] })),
      'APPLICATION_INVALID',
      /A_Id 4711/,
    ],
    [
      'a plain field sent as a group',
      () => write(doc({ cols: [{ id: '9001', label: 'x', titles: ['a'], rows: [['b']] }] })),
      'APPLICATION_INVALID',
      /repeating group/,
    ],
    [
      'an enclosure of another service',
      () => withAnx({ encId: '1012' }),
      'APPLICATION_INVALID',
      /Encl_ID 1012/,
    ],
    [
      'a document the enclosure does not accept',
      () => withAnx({ docId: '3' }),
      'APPLICATION_INVALID',
      /Encl_Doc_ID/,
    ],
    ['a file that is not Base64', () => withAnx({ file: 'abc$' }), 'APPLICATION_INVALID', /Base64/],
    ['an empty file', () => withAnx({ file: '' }), 'APPLICATION_INVALID', /empty/],
    ['an unknown enclosure type', () => withAnx({ type: '4' }), 'APPLICATION_INVALID', /Anx_Typ/],
    [
      'a file over the limit',
      () => withAnx({ file: big(LIMITS.maxEnclosureBytes + 1) }),
      'ENCLOSURE_TOO_LARGE',
      /4097/,
    ],
    [
      'files over the total limit',
      () =>
        write(
          doc({
            anx: [
              { type: '1', encId: '9501', docId: '1', contentType: 'image/jpeg', file: big(3500) },
              { type: '1', encId: '9502', docId: '3', contentType: 'image/jpeg', file: big(3500) },
            ],
          }),
        ),
      'ENCLOSURE_TOO_LARGE',
      /total 7000/,
    ],
    [
      'one enclosure twice',
      () => write(doc({ anx: [doc().anx[0], doc().anx[0]] })),
      'APPLICATION_INVALID',
      /twice/,
    ],
  ])('%s', async (_, make, code, reason) => {
    const before = await counts();
    // A session is always one of a verified account: only a service without sessions checks the
    // account that the document names.
    const answer =
      code === 'ACCOUNT_NOT_VERIFIED'
        ? await svc.withoutSessions(() => submit(make()))
        : await submit(make());
    expect(answer).toMatchObject({ status: 500, code });
    expect(answer.fault).toMatch(reason);
    expect(await counts()).toEqual(before);
  });

  it('files a valid document after all those refusals', async () => {
    expect((await submit(valid())).status).toBe(200);
  });
});

describe('a resubmission', () => {
  it('of the same document answers the first registration and files nothing, even when sent at once', async () => {
    const xml = write(doc());
    const first = await submit(xml);
    const before = await counts();
    const again = await Promise.all([submit(xml), submit(xml), submit(xml)]);
    expect(again.map((a) => a.result)).toEqual([first.result, first.result, first.result]);
    expect(await counts()).toEqual(before);
  });

  it('of a changed document files a new application', async () => {
    const first = await submit(write(doc()));
    const second = await submit(write(doc()));
    expect(second.result?.split(',')[0]).not.toBe(first.result?.split(',')[0]);
  });

  it('tells documents apart by every byte, deep inside a long file too', async () => {
    // one byte changed in the middle of a file long enough to be set aside while it is read
    const long = Buffer.alloc(4000, 7);
    const changed = Buffer.from(long);
    changed[2000] = 8;
    const same = doc();
    const [a, b] = [long, changed].map((bytes) =>
      write({ ...same, anx: [{ ...same.anx[0], file: bytes.toString('base64') }] }),
    );
    const first = await submit(a);
    const second = await submit(b);
    expect([first.status, second.status, first.fault]).toEqual([200, 200, undefined]);
    expect(second.result?.split(',')[0]).not.toBe(first.result?.split(',')[0]);
    expect((await submit(b)).result).toBe(second.result);
  });

  it('is known by the SHA-256 of the document as UTF-8, as the filings already stored were', async () => {
    // Devanagari, references and a file long enough to be set aside while it is read
    const same = doc();
    const xml = write({ ...same, anx: [{ ...same.anx[0], file: Buffer.alloc(4000, 9).toString('base64') }] });
    const ref = (await submit(xml)).result?.split(',')[0];
    const row = await svc.store.get<{ doc_hash: string }>(
      'SELECT doc_hash FROM applications WHERE ref_no = ?',
      ref!,
    );
    expect(row?.doc_hash).toBe(createHash('sha256').update(xml, 'utf8').digest('hex'));
  });
});

describe('getApplicationList', () => {
  const list = async (mobileNo: string, lang: string, client?: Pick<TestClient, 'call'>) => {
    const answer = await (client ?? (await as(mobileNo))).call('getApplicationList', [
      ['mobileNo', mobileNo],
      ['lang', lang],
    ]);
    expect(answer.status).toBe(200);
    return JSON.parse(answer.result!) as { APPL: Record<string, string>[] };
  };

  it('lists the account’s applications newest first, new ones pending, in both languages', async () => {
    const owner = await verifiedAccount();
    const refs: string[] = [];
    for (let i = 0; i < 3; i++)
      refs.push((await submit(write(doc({}, { Init_By_UNm: owner })), owner)).result!.split(',')[0]);
    const shown = day(today()).split('-').reverse().join('-');

    const en = await list(owner, 'en');
    expect(en.APPL.map((a) => a.REF_NO)).toEqual([...refs].reverse());
    expect(en.APPL[0]).toEqual({
      REF_NO: refs[2],
      S_NM: 'Shop licence',
      START_DATE: shown,
      ACTION_DT: '',
      ACTION: 'Pending',
      SPDV_REMARKS: '',
      STATUS: 'I',
    });
    const hi = await list(owner, 'hi');
    expect(hi.APPL[2]).toMatchObject({ S_NM: 'दुकान लाइसेंस', ACTION: 'लंबित', STATUS: 'I' });

    expect(
      await setApplicationStatus(svc.store, refs[0], 'A', 'Licence ready, collect it at the window'),
    ).toBe('updated');
    expect(await setApplicationStatus(svc.store, refs[1], 'R', 'Address proof unreadable')).toBe('updated');
    expect(await setApplicationStatus(svc.store, 'KV-NONE', 'A', '')).toBe('not found');
    const after = await list(owner, 'hi');
    expect(after.APPL.map((a) => [a.STATUS, a.ACTION, a.ACTION_DT])).toEqual([
      ['I', 'लंबित', ''],
      ['R', 'अस्वीकृत', shown],
      ['A', 'स्वीकृत', shown],
    ]);
    expect(after.APPL[2].SPDV_REMARKS).toBe('Licence ready, collect it at the window');
    expect((await list(owner, 'en')).APPL.map((a) => [a.STATUS, a.ACTION, a.ACTION_DT])).toEqual([
      ['I', 'Pending', ''],
      ['R', 'Rejected', shown],
      ['A', 'Approved', shown],
    ]);
  });

  it('answers an empty list for a number without applications or account, and refuses a malformed one', async () => {
    // Neither has a session, so they are asked of a service without sessions.
    await svc.withoutSessions(async () => {
      expect(await list(unverified, 'en', svc)).toEqual({ APPL: [] });
      expect(await list('7000000001', 'en', svc)).toEqual({ APPL: [] });
    });
    const bad = await (
      await as(applicant)
    ).call('getApplicationList', [
      ['mobileNo', "1' OR '1'='1"],
      ['lang', 'en'],
    ]);
    expect(bad).toMatchObject({ status: 500, code: 'INVALID_PARAMETER' });
  });
});

describe('every seed form', () => {
  /** A document that fills every field and group of the form, with its first enclosure attached. */
  function fullDocument(form: ServiceFormSeed, districtId: number, officeId: number): string {
    const groups = new Map(form.fieldsets.map((f) => [f.id, f]));
    const cols: Col[] = form.attributes.flatMap((a): Col[] => {
      if (a.kind === 'section lebel') return [];
      if (a.kind === 'fieldset') {
        const columns = groups.get(a.fieldsetId!)?.columns ?? [];
        return [
          {
            id: String(a.fieldsetId),
            label: a.hi,
            titles: columns.map((c) => c.hi),
            rows: [columns.map(() => '1')],
          },
        ];
      }
      return [{ id: String(a.id), label: a.hi, value: a.list?.kind === 'static' ? a.list.hi[0] : 'मान & 1' }];
    });
    const enc = form.enclosures[0];
    const anx: Anx[] = enc
      ? [
          {
            type: '1',
            encId: String(enc.id),
            docId: String(enc.documents[0].id),
            contentType: 'image/jpeg',
            file: 'AAEC',
          },
        ]
      : [];
    return write(
      doc(
        { cols, anx },
        { Serv_Id: String(form.serviceId), Dist_Id: String(districtId), Proc_Ofc_Id: String(officeId) },
      ),
    );
  }

  it.each(SERVICE_FORMS.map((f) => [f.serviceId, f]))(
    'service %i accepts a document of its own form',
    async (_, form) => {
      const typeId = (await svc.store.get<{ t: number }>(
        `SELECT s.office_type_id AS t FROM service_office_types s
          WHERE s.service_id = ? AND EXISTS (SELECT 1 FROM locations l WHERE l.loc_type_id = s.office_type_id)
          ORDER BY s.seq LIMIT 1`,
        form.serviceId,
      ))!.t;
      const answer = await submit(fullDocument(form, 12, (await firstOffice(12, typeId)).id));
      expect(answer.fault).toBeUndefined();
      expect(answer.result?.split(',')[2]).toBe(`${inDays(form.dueDays)} 00:00:00.0`);
    },
  );
});
