// Every seed form filled by a generator and written by the app's own writers is accepted by the
// reference service's parseXml, sent in the app's own envelope, and stored field for field: Meta,
// locations, plain values, groups' titles and cells (holding "_", "#" and "~"), and enclosures.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { enclosureBytes, readAnswer, startTestService, type TestService } from '../../server/testing.js';
import { asText } from '../answer-readers.js';
import { envelopeGenerator } from '../xml.js';
import {
  formDataXmlGenerator,
  formDataXmlGenerator1,
  fieldSetXmlGenerator,
  submissionXmlGenerator,
  userDataXmlGenerator,
  type DocumentParts,
  type EnclosureEntry,
  type MetaValues,
} from './document.js';
import { shownEnclosures, type RuleFlags } from './enclosure-rules.js';
import { listEntries } from './entries.js';
import { fieldName, splitFieldName } from './ids.js';
import { gathersGroups } from './gather.js';
import { groupRecord, type GroupRecord } from './groups.js';
import { orderAttributes } from './order.js';
import { SEED_SERVICE_IDS } from '../testing/fixtures.js';
import { readSubmissionAnswer } from './submission.js';
import type { FieldPair } from './types.js';

/**
 * One test service and one signed-up account are set up first and shared by the cases. For each
 * seed service, fill asks the service for its attributes, field sets and enclosures and invents
 * repeatable values from running numbers. The case then writes those values through the document
 * writers, posts the result, and reads the database tables back by the returned reference number.
 * What fill returned serves both as the input and as the expected content, so nothing may change
 * it in between.
 */
let svc: TestService;
let mobileNo: string;

type Lang = 'en' | 'hi';
type Json = Record<string, unknown>;

/**
 * The fault is checked before parsing, so a refused call fails with its fault and not with a JSON
 * error.
 */
async function answer(op: string, params: [string, string][]): Promise<Json> {
  const a = await svc.call(op, params);
  expect(a.fault).toBeUndefined();
  return JSON.parse(a.result!) as Json;
}

beforeAll(async () => {
  // Every seed form is filed by one account, in the session its sign-up starts.
  svc = await startTestService({ filingsPerDay: 1000 });
  mobileNo = '9812345670';
  await svc.call('signUp', [
    ['fName', 'Meera'],
    ['lName', 'Joshi'],
    ['emailId', 'meera@example.in'],
    ['mobileNo', mobileNo],
    ['pswrd', 'Guava-Tree-19'],
  ]);
  // The code is the five-digit word in the newest message; the word boundaries keep it from
  // matching part of a longer number. Without a match it becomes '', and the expectation below
  // reports the failed sign-up.
  const otp = /\b\d{5}\b/.exec(svc.sms.outbox?.at(-1)?.text ?? '')?.[0] ?? '';
  expect(
    (
      await svc.call('validateUser', [
        ['mobileNo', mobileNo],
        ['otp', otp],
      ])
    ).result,
  ).toBe('OTP Verified');
});
afterAll(() => svc.close());

/**
 * Kinds that yield a name and value pair. A fieldset is absent because fill turns it into a group
 * instead.
 */
const COLLECTED = new Set(['text', 'number', 'date', 'textarea', 'search', 'drop down', 'Data List']);

/** A value a user might give a control of this kind; texts carry every character the writers must keep. */
function valueOf(kind: string, record: Json, n: number, lang: Lang): string {
  const entries = listEntries(record);
  // Every fifth number leaves the choice empty; otherwise the number wraps round the list, so n =
  // 7 with three entries takes entries[1].
  if (kind === 'search' || kind === 'drop down')
    return n % 5 === 0 || entries.length === 0 ? '' : entries[n % entries.length].value;
  // Odd numbers pick a listed value; even ones, or an empty list, give free text holding the "~"
  // and "_" that also occur in field names.
  if (kind === 'Data List')
    return entries.length && n % 2 ? entries[n % entries.length].value : `free ~ text_${n}`;
  if (kind === 'number') return String(n * 7);
  // The ranges keep each date valid and two digits wide: months 01 to 09, days 10 to 27. For n =
  // 20 this gives 2015-03-12.
  if (kind === 'date') return `20${10 + (n % 15)}-0${1 + (n % 9)}-${10 + (n % 18)}`;
  // The two trailing blanks would expose trimming, and "&" and "<b>" would expose missing
  // escaping. Each n with remainder 3 by 4 gives an empty text.
  return n % 4 === 3 ? '' : `${lang === 'hi' ? 'मान' : 'Value'} ${n} & <b> _a_#b~c  `;
}

/** The columns of a group answer: the value of its first member, an array or an object of records. */
function columnsOf(answer: Json): Json[] {
  // An answer with no member, or with null in it, gives no columns.
  const first = Object.values(answer)[0];
  return (Array.isArray(first) ? first : Object.values(first ?? {})) as Json[];
}

/**
 * Flags by service id, under the storage keys of the rule-flag table: a delay category for 1 and
 * 2, a day count as text for 3. A service without an entry passes an empty object.
 */
const ALL_SHOWN: Record<number, RuleFlags> = {
  1: { testValue13: '13(3)' },
  2: { testValue22: '13(2)' },
  3: { days3: '45' },
};

/**
 * anx and files share their keys, the enclosure places. files keeps the raw bytes so that the
 * stored data can be compared with what existed before Base64.
 */
interface Filled {
  pairs: FieldPair[];
  groups: GroupRecord[];
  anx: Record<string, EnclosureEntry>;
  files: Record<string, Buffer>;
}

async function fill(serviceId: number, lang: Lang): Promise<Filled> {
  const attrs = (
    await answer('getAllAttributesOfService', [
      ['lang', lang],
      ['serviceId', String(serviceId)],
    ])
  ).ATTRIBUTES as Json[];
  const pairs: FieldPair[] = [];
  const groups: GroupRecord[] = [];
  // n is the index in form order, and the generated values derive from it, so the same attributes
  // always give the same values.
  for (const [n, a] of orderAttributes(attrs).entries()) {
    const kind = asText(a.SPDV_INPUT_TYPE_NAME);
    const label = asText(a.SPDV_ATTRIBUTE_LABEL);
    if (COLLECTED.has(kind))
      pairs.push([fieldName(label, asText(a.SPDI_ATTRIBUTE_ID)), valueOf(kind, a, n, lang)]);
    if (kind === 'fieldset') {
      const f = asText(a.SPDI_FIELDSET_ID);
      const columns = columnsOf(
        await answer('getFieldSetData', [
          ['fieldSetId', f],
          ['lang', lang],
        ]),
      );
      // Three rows, with the number moving on by 3 per row and 1 per column: for n = 2, row 1,
      // column 2 uses 7. Empty values occur among the cells too.
      const rows = [0, 1, 2].map((r) =>
        columns.map((c, j) => valueOf(asText(c.Type), c, n + r * 3 + j, lang)),
      );
      // a group label with "_" and "#" reaches the document whole
      groups.push(
        groupRecord(
          f,
          `${label}_#${f}`,
          columns.map((c) => asText(c.A_Nm)),
          rows,
        ),
      );
    }
  }
  const encs = (
    await answer('getEnclosures', [
      ['lang', lang],
      ['serviceId', String(serviceId)],
    ])
  ).ENCLOSURES as Json[];
  const anx: Record<string, EnclosureEntry> = {};
  const files: Record<string, Buffer> = {};
  // chosen last place first: the document writes them in ascending order of place
  for (const { record, place } of shownEnclosures(
    serviceId,
    encs,
    ALL_SHOWN[serviceId] ?? {},
  ).shown.reverse()) {
    const docs = record.DOCUMENT as Json[];
    // Both arguments vary with the place, so files that were swapped would show: service 3, place
    // 2 passes 1694 and 302.
    files[place] = enclosureBytes(1500 + place * 97, serviceId * 100 + place);
    anx[place] = {
      Anx_Typ: place % 3 === 2 ? '3' : '1',
      Encl_ID: asText(record.ENC_ID),
      Encl_Doc_ID: asText(docs.at(-1)?.DOC_ID),
      Anx_Cont_Typ: place % 2 ? 'application/pdf' : 'image/png',
      Anx_Doc_No: '',
      Anx_File: files[place].toString('base64'),
      Anx_flag: 'N',
    };
  }
  return { pairs, groups, anx, files };
}

/**
 * svc is read when the helper is called, so defining it before the service has started is fine.
 * Inside fill, a local rows hides this one.
 */
const rows = (sql: string, ...args: (string | number)[]) => svc.store.all<Json>(sql, ...args);

describe('the app’s document of every seed form', () => {
  // Odd ids run in English and even ids in Hindi, so each form is filed in one language only.
  it.each(SEED_SERVICE_IDS.map((id) => ({ serviceId: id, lang: (id % 2 ? 'en' : 'hi') as Lang })))(
    'service $serviceId ($lang) is filed field for field',
    async ({ serviceId, lang }) => {
      const { pairs, groups, anx, files } = await fill(serviceId, lang);
      // gathersGroups picks the writers below. If it disagreed with the field sets found, groups
      // could be left out of the document.
      expect(groups.length > 0).toBe(gathersGroups(serviceId));
      // Takes the first office directly under district 12 whose type the service uses. The
      // district must match Dist_Id in the Meta below, and the type's name becomes the label of
      // the second location.
      const office = (
        await rows(
          `SELECT l.id, l.name_en, l.name_hi, t.name_en AS type_en, t.name_hi AS type_hi FROM service_office_types s
           JOIN locations l ON l.loc_type_id = s.office_type_id AND l.parent_id = 12 AND l.level = 0
           JOIN office_types t ON t.id = s.office_type_id
          WHERE s.service_id = ? ORDER BY s.seq, l.id LIMIT 1`,
          serviceId,
        )
      )[0];
      // The date is deliberately unpadded and ends in the service id, since it must come back
      // character for character. The address holds markup characters for the same reason.
      const meta: MetaValues = {
        Serv_Id: String(serviceId),
        Appl_Dt: `2025-03-05 9:5:7.${serviceId}`,
        Email_Id: 'meera@example.in',
        Phone_No: mobileNo,
        Aadhar_No: '',
        Dist_Id: '12',
        ADDRS: 'House 4, Lane <2> & Market Road',
        BENI_NAME: 'मीरा जोशी',
        Init_By_UNm: mobileNo,
        Appl_Nm: 'Meera Joshi',
        Proc_Ofc_Id: asText(office.id),
        Cor_Id: '',
        Init_By: '5',
      };
      const hi = lang === 'hi';
      const locs = [
        [hi ? 'जिला' : 'District', hi ? 'जिला 12' : 'District 12'],
        [asText(hi ? office.type_hi : office.type_en), asText(hi ? office.name_hi : office.name_en)],
      ] as const;
      // The writers share this one object, so they must run before submissionXmlGenerator
      // assembles the document from it.
      const parts: DocumentParts = { xml1: '', xml2: '', xml3: '' };
      userDataXmlGenerator(parts, meta, locs);
      if (gathersGroups(serviceId)) {
        formDataXmlGenerator1(parts, pairs);
        fieldSetXmlGenerator(parts, groups);
      } else formDataXmlGenerator(parts, pairs);
      const xml = submissionXmlGenerator(parts, anx);

      const sent = await svc.post(
        envelopeGenerator([['Xml', xml]], 'parseXml', svc.settings.namespace),
        undefined,
        svc.cookies.header(),
      );
      const result = readAnswer(sent.status, sent.body);
      expect(result.fault).toBeUndefined();
      const filed = readSubmissionAnswer(result.result);
      expect(filed.ok).toBe(true);
      // Only narrows the type so that refNo can be read; a failed filing has already thrown at the
      // expectation above.
      if (!filed.ok) return;

      const app = (await rows('SELECT * FROM applications WHERE ref_no = ?', filed.refNo))[0];
      // Only the listed columns are compared. Dist_Id went out as the text '12' and is stored as
      // the number 12.
      expect(app).toMatchObject({
        service_id: serviceId,
        district_id: 12,
        office_id: office.id,
        appl_dt: meta.Appl_Dt,
        addrs: meta.ADDRS,
        beni_name: meta.BENI_NAME,
        aadhar_no: '',
        init_by: '5',
      });
      const id = app.id as number;
      expect(
        await rows('SELECT name, value FROM application_locations WHERE application_id = ? ORDER BY seq', id),
      ).toEqual(locs.map(([name, value]) => ({ name, value })));
      const values = await rows(
        'SELECT seq, attribute_id, label, value, is_group FROM application_values WHERE application_id = ? ORDER BY seq',
        id,
      );
      // Stored order is the pairs first, then the groups. A group's own row has a null value,
      // because its content lies in the title and cell tables.
      expect(
        values.map(({ attribute_id, label, value, is_group }) => ({ attribute_id, label, value, is_group })),
      ).toEqual([
        ...pairs.map(([name, value]) => ({
          attribute_id: splitFieldName(name).id,
          label: splitFieldName(name).label,
          value,
          is_group: 0,
        })),
        ...groups.map((g) => ({ attribute_id: g.fieldSetId, label: g.label, value: null, is_group: 1 })),
      ]);
      for (const [i, g] of groups.entries()) {
        // Groups follow the pairs, so with 7 pairs the first group is values[7]; its seq is the
        // key to its titles and cells.
        const seq = values[pairs.length + i].seq as number;
        const titles = await rows(
          'SELECT title FROM application_group_titles WHERE application_id = ? AND value_seq = ? ORDER BY seq',
          id,
          seq,
        );
        expect(titles.map((t) => t.title)).toEqual(g.titles);
        const cells = await rows(
          'SELECT row_no, value FROM application_group_cells WHERE application_id = ? AND value_seq = ? ORDER BY row_no, seq',
          id,
          seq,
        );
        // A Map keeps insertion order and the query sorts by row_no, so the rows come out in
        // sequence. An empty cell must have been stored as well, or its row would be too short.
        const byRow = new Map<unknown, unknown[]>();
        for (const c of cells) byRow.set(c.row_no, [...(byRow.get(c.row_no) ?? []), c.value]);
        expect([...byRow.values()]).toEqual(g.rows);
      }
      const stored = await rows(
        'SELECT anx_type, enc_id, doc_id, content_type, doc_no, flag, data FROM application_enclosures WHERE application_id = ? ORDER BY seq',
        id,
      );
      // The comparison is numeric because a plain text sort would put place 10 before place 2.
      const places = Object.keys(anx).sort((a, b) => Number(a) - Number(b));
      expect(stored).toEqual(
        places.map((p) => ({
          anx_type: anx[p].Anx_Typ,
          enc_id: Number(anx[p].Encl_ID),
          doc_id: anx[p].Encl_Doc_ID,
          content_type: anx[p].Anx_Cont_Typ,
          doc_no: '',
          flag: 'N',
          data: files[p],
        })),
      );
    },
  );
});
