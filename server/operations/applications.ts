// Filing and following applications: parseXml checks a submitted application document against the
// store and files it in one transaction; getApplicationList lists an account's applications; and
// setApplicationStatus is how an office (here: scripts/applications.ts) acts on one.
import { webcrypto } from 'node:crypto';
import { fault, isFault, type Fault } from '../soap/faults.js';
import type { SetAsideText } from '../soap/plain-runs.js';
import type { ApplicationListAnswer } from '../../app/wire.js';
import { get, lock, run, all, type Param, type Program, type Store } from '../store/store.js';
import { readApplicationDocument, type ApplicationDocument } from './application-document.js';
import { accountRefusal } from './access.js';
import { serviceFormShape } from './forms.js';
import { findOffice, officeName } from './offices.js';
import { langOf, type HandlerTable, type OperationContext } from './types.js';
import { text } from '../../app/text.js';
import { ActionTexts } from './applications.texts.js';
import { DAY_MS } from '../throttles.js';

type Lang = 'en' | 'hi';

/** Days from filing to the due date when the service names none. */
export const DEFAULT_DUE_DAYS = 30;

export type Status = 'A' | 'I' | 'R';

/** The account that files: a registered mobile number whose OTP has been confirmed. */
function* findVerifiedAccount(mobileNo: string): Program<number | undefined> {
  const row = yield* get<{ id: number }>(
    'SELECT id FROM accounts WHERE mobile_no = ? AND verified = 1',
    mobileNo,
  );
  return row?.id;
}

function* findAccountId(mobileNo: string): Program<number | undefined> {
  const row = yield* get<{ id: number }>('SELECT id FROM accounts WHERE mobile_no = ?', mobileNo);
  return row?.id;
}

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** The service's local calendar day of a moment, yyyy-mm-dd. */
function localDay(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

function addDays(day: string, days: number): string {
  const [y, m, d] = day.split('-').map(Number);
  const t = new Date(Date.UTC(y, m - 1, d + days));
  return `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())}`;
}

/** yyyy-mm-dd as dd-mm-yyyy, the way the app shows dates. */
const shownDate = (day: string): string => day.split('-').reverse().join('-');

function isDevanagari(text: string): boolean {
  for (const c of text) if (c >= '\u0900' && c <= '\u097f') return true;
  return false;
}

/**
 * The document carries no language of its own; the names of its locations are the list entries that
 * the user saw, so Devanagari there means the filing was made in Hindi and the office is named in Hindi.
 */
function documentLang(doc: ApplicationDocument): Lang {
  return doc.locs.some((l) => isDevanagari(l.value) || isDevanagari(l.name)) ? 'hi' : 'en';
}

interface Checked {
  doc: ApplicationDocument;
  serviceId: number;
  accountId: number;
  districtId: number;
  officeId: number;
  dueDays: number;
}

/**
 * The account that files: the session's, which the document must name; without sessions, the verified
 * account the document names.
 */
async function filingAccount(ctx: OperationContext, doc: ApplicationDocument): Promise<number | Fault> {
  const named = doc.meta.Init_By_UNm;
  const refused = await accountRefusal(ctx.caller, 'Meta Init_By_UNm', named);
  if (refused) return refused;
  const accountId =
    (await ctx.caller.session())?.accountId ?? (await ctx.store.read(() => findVerifiedAccount(named)));
  return accountId ?? fault('ACCOUNT_NOT_VERIFIED', 'Meta Init_By_UNm');
}

/** Everything the store must confirm about a readable document; the first refusal found is answered. */
function* checkAgainstStore(doc: ApplicationDocument, accountId: number): Program<Checked | Fault> {
  const { meta } = doc;
  const serviceId = Number(meta.Serv_Id);
  const service = yield* get('SELECT id FROM services WHERE id = ?', serviceId);
  if (!service) return fault('APPLICATION_INVALID', `Meta Serv_Id: no service ${serviceId}`);
  const districtId = Number(meta.Dist_Id);
  if (!(yield* get('SELECT id FROM districts WHERE id = ?', districtId)))
    return fault('APPLICATION_INVALID', `Meta Dist_Id: no district ${districtId}`);
  const officeId = Number(meta.Proc_Ofc_Id);
  if (!(yield* findOffice(officeId, districtId, serviceId, 'en')))
    return fault(
      'APPLICATION_INVALID',
      `Meta Proc_Ofc_Id: ${officeId} is no office of service ${serviceId} in district ${districtId}`,
    );
  const shape = yield* serviceFormShape(serviceId);
  for (const col of doc.cols) {
    if (col.kind === 'plain' && col.id !== '' && !shape.attributeIds.has(Number(col.id)))
      return fault('APPLICATION_INVALID', `Form Col A_Id ${col.id} is no field of service ${serviceId}`);
    if (col.kind === 'group' && !shape.fieldsetIds.has(Number(col.id)))
      return fault(
        'APPLICATION_INVALID',
        `Form Col A_Id ${col.id} is no repeating group of service ${serviceId}`,
      );
  }
  for (const e of doc.enclosures) {
    const docs = shape.enclosures.get(e.encId);
    if (!docs)
      return fault('APPLICATION_INVALID', `Encl_ID ${e.encId} is no enclosure of service ${serviceId}`);
    if (e.docId !== '' && !docs.has(Number(e.docId)))
      return fault('APPLICATION_INVALID', `Encl_Doc_ID ${e.docId} is not accepted for enclosure ${e.encId}`);
  }
  return { doc, serviceId, accountId, districtId, officeId, dueDays: shape.dueDays ?? DEFAULT_DUE_DAYS };
}

interface Filed {
  refNo: string;
  officeId: number;
  dueDay: string;
}

// The filing's statements: each store prepares a text once and keeps it.
const FILING_SQL = {
  application: `INSERT INTO applications (account_id, service_id, district_id, office_id, doc_hash, filed_day,
      filed_at, due_day, mobile_app, appl_dt, email_id, phone_no, aadhar_no, addrs, beni_name, init_by_unm,
      appl_nm, proc_ofc_id, cor_id, init_by)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'Yes', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
    ON CONFLICT (account_id, doc_hash, filed_day) DO NOTHING
    RETURNING id`,
  first: `SELECT ref_no AS "refNo", office_id AS "officeId", due_day AS "dueDay" FROM applications
    WHERE account_id = ? AND doc_hash = ? AND filed_day = ?`,
  refNo: 'UPDATE applications SET ref_no = ? WHERE id = ?',
  enclosure: `INSERT INTO application_enclosures (application_id, seq, anx_type, enc_id, doc_id, content_type,
      doc_no, flag, size, data) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  filedSince:
    'SELECT COUNT(*) AS n, MIN(filed_at) AS first FROM applications WHERE account_id = ? AND filed_at > ?',
  storedBytes: 'SELECT enclosure_bytes AS bytes FROM accounts WHERE id = ?',
  addBytes: 'UPDATE accounts SET enclosure_bytes = enclosure_bytes + ? WHERE id = ?',
} as const;

// The rows of the values, group titles and cells of a filing, inserted several at once: a statement a
// row made a filing of a form of forty values forty statements. The statements hold ROW_BATCHES rows
// each (the largest that fits first), so that a table is written by at most three statement texts;
// rows keep their order within each table, and the values come before the titles and cells they own.
const ROWS = {
  location: { table: 'application_locations', columns: ['application_id', 'seq', 'name', 'value'] },
  value: {
    table: 'application_values',
    columns: ['application_id', 'seq', 'attribute_id', 'label', 'value', 'is_group'],
  },
  title: { table: 'application_group_titles', columns: ['application_id', 'value_seq', 'seq', 'title'] },
  cell: {
    table: 'application_group_cells',
    columns: ['application_id', 'value_seq', 'row_no', 'seq', 'value'],
  },
} as const;
type Rows = (typeof ROWS)[keyof typeof ROWS];
const ROW_BATCHES = [16, 4, 1] as const;

const insertTexts = new Map<string, string>();
/** The statement that inserts `count` rows into the table. */
function insertText({ table, columns }: Rows, count: number): string {
  const key = `${table} ${count}`;
  let sql = insertTexts.get(key);
  if (sql === undefined) {
    const row = `(${columns.map(() => '?').join(', ')})`;
    sql = `INSERT INTO ${table} (${columns.join(', ')}) VALUES ${Array(count).fill(row).join(', ')}`;
    insertTexts.set(key, sql);
  }
  return sql;
}

function* insertRows(into: Rows, rows: Param[][]): Program<void> {
  let at = 0;
  for (const count of ROW_BATCHES)
    for (; rows.length - at >= count; at += count)
      yield* run(insertText(into, count), ...rows.slice(at, at + count).flat());
}

/** The decoded bytes of a filing's enclosures. */
const enclosureBytes = (c: Checked): number => c.doc.enclosures.reduce((sum, e) => sum + e.data.length, 0);

/** The limits of one account: applications a day, and enclosure bytes stored over all of them. */
type AccountLimits = Pick<OperationContext['settings'], 'filingsPerDay' | 'enclosureBytesPerAccount'>;

/**
 * The refusal of a filing that adds `adding` enclosure bytes, over the account's limits (call inside
 * the filing's transaction).
 */
function* overLimits(
  c: Checked,
  limits: AccountLimits,
  now: number,
  adding: number,
): Program<Fault | undefined> {
  const filed = (yield* get<{ n: number; first: number | null }>(
    FILING_SQL.filedSince,
    c.accountId,
    now - DAY_MS,
  ))!;
  if (filed.n >= limits.filingsPerDay) {
    const seconds = Math.max(1, Math.ceil(((filed.first ?? now) + DAY_MS - now) / 1000));
    return fault('FILING_LIMIT', `${limits.filingsPerDay} a day`, seconds);
  }
  const bytes = (yield* get<{ bytes: number }>(FILING_SQL.storedBytes, c.accountId))?.bytes ?? 0;
  if (adding > 0 && bytes + adding > limits.enclosureBytesPerAccount)
    return fault('ENCLOSURE_STORAGE_FULL', `${bytes} of ${limits.enclosureBytesPerAccount} bytes stored`);
  return undefined;
}

/**
 * Files the application with its locations, values and enclosures in one transaction. The unique key on
 * (account, document hash, day) decides a repeated submission inside that transaction: it then files
 * nothing and gives back the first registration. The number is known to the caller only after commit,
 * and comes from the store's sequence of applications. A new filing over the account's limits files
 * nothing. The account is locked first, so that its limits are counted one filing at a time on any
 * number of processes.
 */
function* file(c: Checked, docHash: string, now: number, limits: AccountLimits): Program<Filed | Fault> {
  const { meta } = c.doc;
  const day = localDay(now);
  const dueDay = addDays(day, c.dueDays);
  const sql = FILING_SQL;
  yield* lock(`filing\u001f${c.accountId}`);
  const first = yield* get<Filed>(sql.first, c.accountId, docHash, day);
  if (first) return first;
  const adding = enclosureBytes(c);
  const refused = yield* overLimits(c, limits, now, adding);
  if (refused) return refused;
  const inserted = yield* get<{ id: number }>(
    sql.application,
    c.accountId,
    c.serviceId,
    c.districtId,
    c.officeId,
    docHash,
    day,
    now,
    dueDay,
    meta.Appl_Dt,
    meta.Email_Id,
    meta.Phone_No,
    meta.Aadhar_No,
    meta.ADDRS,
    meta.BENI_NAME,
    meta.Init_By_UNm,
    meta.Appl_Nm,
    meta.Proc_Ofc_Id,
    meta.Cor_Id,
    meta.Init_By,
  );
  if (!inserted) return (yield* get<Filed>(sql.first, c.accountId, docHash, day))!;
  const { id } = inserted;
  const refNo = `KV${day.slice(0, 4)}${pad(c.serviceId)}${pad(id, 6)}`;
  yield* run(sql.refNo, refNo, id);
  const values: Param[][] = [];
  const titles: Param[][] = [];
  const cells: Param[][] = [];
  for (const [i, col] of c.doc.cols.entries()) {
    if (col.kind === 'plain') {
      values.push([id, i, col.id, col.label, col.value, 0]);
      continue;
    }
    values.push([id, i, col.id, col.label, null, 1]);
    for (const [j, t] of col.titles.entries()) titles.push([id, i, j, t]);
    for (const [r, row] of col.rows.entries())
      for (const [j, v] of row.entries()) cells.push([id, i, r, j, v]);
  }
  yield* insertRows(
    ROWS.location,
    c.doc.locs.map((l, i) => [id, i, l.name, l.value]),
  );
  yield* insertRows(ROWS.value, values);
  yield* insertRows(ROWS.title, titles);
  yield* insertRows(ROWS.cell, cells);
  for (const [i, e] of c.doc.enclosures.entries())
    yield* run(
      sql.enclosure,
      id,
      i,
      e.type,
      e.encId,
      e.docId,
      e.contentType,
      e.docNo,
      e.flag,
      e.data.length,
      e.data,
    );
  // The account's stored bytes, which its next filing checks against its limit.
  if (adding > 0) yield* run(sql.addBytes, adding, c.accountId);
  return { refNo, officeId: c.officeId, dueDay };
}

/**
 * The SHA-256 of the document's text as UTF-8, in hex: the key of a document sent twice. The digest is
 * made on node's thread pool, off the thread that serves the other requests.
 */
async function documentHash(xml: string | SetAsideText): Promise<string> {
  const bytes = typeof xml === 'string' ? Buffer.from(xml, 'utf8') : xml.utf8();
  return Buffer.from(await webcrypto.subtle.digest('SHA-256', bytes)).toString('hex');
}

export async function parseXmlAnswer(
  xml: string | SetAsideText,
  ctx: OperationContext,
  now = ctx.now(),
): Promise<string | Fault> {
  const doc = readApplicationDocument(xml, {
    maxElements: ctx.settings.maxElements,
    maxAttributesPerElement: ctx.settings.maxAttributesPerElement,
    maxAttributes: ctx.settings.maxAttributes,
    maxEnclosureBytes: ctx.settings.maxEnclosureBytes,
    maxEnclosuresTotalBytes: ctx.settings.maxEnclosuresTotalBytes,
  });
  if (isFault(doc)) return doc;
  // computed on node's thread pool while the store is asked (and dropped when the store refuses)
  const hashing = documentHash(xml);
  hashing.catch(() => undefined);
  const accountId = await filingAccount(ctx, doc);
  if (isFault(accountId)) return accountId;
  const checked = await ctx.store.read(() => checkAgainstStore(doc, accountId));
  if (isFault(checked)) return checked;
  const docHash = await hashing;
  const filed = await ctx.store.transaction(() => file(checked, docHash, now, ctx.settings), {
    immediate: true,
  });
  if (isFault(filed)) return filed;
  const office = await ctx.store.read(() => officeName(filed.officeId, documentLang(doc)));
  return `${filed.refNo},${office},${filed.dueDay} 00:00:00.0`;
}

interface ListedRow {
  ref_no: string;
  name_en: string | null;
  name_hi: string | null;
  filed_at: number;
  action_at: number | null;
  status: Status;
  remarks: string;
}

export function* applicationListAnswer(mobileNo: string, lang: Lang): Program<string> {
  const accountId = yield* findAccountId(mobileNo);
  if (accountId === undefined) return JSON.stringify({ APPL: [] });
  const rows = yield* all<ListedRow>(
    `SELECT a.ref_no, s.name_en, s.name_hi, a.filed_at, a.action_at, a.status, a.remarks
       FROM applications a LEFT JOIN services s ON s.id = a.service_id
      WHERE a.account_id = ? ORDER BY a.filed_at DESC, a.id DESC`,
    accountId,
  );
  const APPL = rows.map((r) => ({
    REF_NO: r.ref_no,
    S_NM: (lang === 'hi' ? r.name_hi : r.name_en) ?? '',
    START_DATE: shownDate(localDay(r.filed_at)),
    ACTION_DT: r.action_at === null ? '' : shownDate(localDay(r.action_at)),
    ACTION: text(ActionTexts[r.status], lang === 'en'),
    SPDV_REMARKS: r.remarks,
    STATUS: r.status,
  }));
  return JSON.stringify({ APPL } satisfies ApplicationListAnswer);
}

export const MAX_REMARK_LENGTH = 1000;

/** An office's decision on an application: its status, remark and the day of the action. */
export async function setApplicationStatus(
  store: Store,
  refNo: string,
  status: Status,
  remark: string,
  now = Date.now(),
): Promise<'updated' | 'not found'> {
  const changed = await store.run(
    'UPDATE applications SET status = ?, remarks = ?, action_at = ? WHERE ref_no = ?',
    status,
    remark,
    now,
    refNo,
  );
  return changed === 1 ? 'updated' : 'not found';
}

/** Bytes of an enclosure read at a time: a large one never sits in memory whole. */
const ENCLOSURE_CHUNK = 64 * 1024;

/**
 * The bytes of enclosure `seq` (0 for the first) of an application, a piece at a time; undefined when
 * there is no such enclosure.
 */
export async function enclosureOf(
  store: Store,
  refNo: string,
  seq: number,
): Promise<{ contentType: string; size: number; chunks: AsyncIterable<Buffer> } | undefined> {
  const found = await store.get<{ id: number; size: number; content_type: string }>(
    `SELECT e.application_id AS id, e.size, e.content_type FROM application_enclosures e
       JOIN applications a ON a.id = e.application_id WHERE a.ref_no = ? AND e.seq = ?`,
    refNo,
    seq,
  );
  if (!found) return undefined;
  async function* chunks(): AsyncIterable<Buffer> {
    for (let at = 0; at < found!.size; at += ENCLOSURE_CHUNK) {
      const piece = await store.get<{ piece: Buffer }>(
        'SELECT substr(data, ?, ?) AS piece FROM application_enclosures WHERE application_id = ? AND seq = ?',
        at + 1,
        ENCLOSURE_CHUNK,
        found!.id,
        seq,
      );
      if (!piece) return;
      yield Buffer.from(piece.piece);
    }
  }
  return { contentType: found.content_type, size: found.size, chunks: chunks() };
}

export const applicationHandlers: HandlerTable = {
  parseXml({ Xml }, ctx) {
    return parseXmlAnswer(Xml, ctx);
  },

  getApplicationList({ mobileNo, lang }, { store }) {
    if (!/^[0-9]{10}$/.test(mobileNo)) return fault('INVALID_PARAMETER', 'mobileNo');
    return store.read(() => applicationListAnswer(mobileNo, langOf(lang)));
  },
};
