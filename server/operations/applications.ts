// Filing and following applications: parseXml checks a submitted application document against the
// store and files it in one transaction; getApplicationList lists an account's applications; and
// setApplicationStatus is how an office (here: scripts/applications.ts) acts on one.
import { createHash } from 'node:crypto';
import { fault, isFault, type Fault } from '../soap/faults.js';
import type { SetAsideText } from '../soap/plain-runs.js';
import type { Statement } from 'better-sqlite3';
import type { ApplicationListAnswer } from '../../app/wire.js';
import { immediately, type Db } from '../store/db.js';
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
function findVerifiedAccount(db: Db, mobileNo: string): number | undefined {
  const row = db.prepare('SELECT id FROM accounts WHERE mobile_no = ? AND verified = 1').get(mobileNo) as
    { id: number } | undefined;
  return row?.id;
}

function findAccountId(db: Db, mobileNo: string): number | undefined {
  const row = db.prepare('SELECT id FROM accounts WHERE mobile_no = ?').get(mobileNo) as
    { id: number } | undefined;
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
function filingAccount(ctx: OperationContext, doc: ApplicationDocument): number | Fault {
  const named = doc.meta.Init_By_UNm;
  const refused = accountRefusal(ctx.caller, 'Meta Init_By_UNm', named);
  if (refused) return refused;
  const accountId = ctx.caller.session()?.accountId ?? findVerifiedAccount(ctx.db, named);
  return accountId ?? fault('ACCOUNT_NOT_VERIFIED', 'Meta Init_By_UNm');
}

/** Everything the store must confirm about a readable document; the first refusal found is answered. */
function checkAgainstStore(ctx: OperationContext, doc: ApplicationDocument): Checked | Fault {
  const { db } = ctx;
  const { meta } = doc;
  const accountId = filingAccount(ctx, doc);
  if (isFault(accountId)) return accountId;
  const serviceId = Number(meta.Serv_Id);
  const service = db.prepare('SELECT id FROM services WHERE id = ?').get(serviceId);
  if (!service) return fault('APPLICATION_INVALID', `Meta Serv_Id: no service ${serviceId}`);
  const districtId = Number(meta.Dist_Id);
  if (!db.prepare('SELECT id FROM districts WHERE id = ?').get(districtId))
    return fault('APPLICATION_INVALID', `Meta Dist_Id: no district ${districtId}`);
  const officeId = Number(meta.Proc_Ofc_Id);
  if (!findOffice(db, officeId, districtId, serviceId, 'en'))
    return fault(
      'APPLICATION_INVALID',
      `Meta Proc_Ofc_Id: ${officeId} is no office of service ${serviceId} in district ${districtId}`,
    );
  const shape = serviceFormShape(db, serviceId);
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

// The filing's statements, prepared once per store: they run while the write lock is held.
const FILING_SQL = {
  application: `INSERT INTO applications (account_id, service_id, district_id, office_id, doc_hash, filed_day,
      filed_at, due_day, mobile_app, appl_dt, email_id, phone_no, aadhar_no, addrs, beni_name, init_by_unm,
      appl_nm, proc_ofc_id, cor_id, init_by)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'Yes', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
    ON CONFLICT (account_id, doc_hash, filed_day) DO NOTHING`,
  first: `SELECT ref_no AS refNo, office_id AS officeId, due_day AS dueDay FROM applications
    WHERE account_id = ? AND doc_hash = ? AND filed_day = ?`,
  refNo: 'UPDATE applications SET ref_no = ? WHERE id = ?',
  location: 'INSERT INTO application_locations (application_id, seq, name, value) VALUES (?, ?, ?, ?)',
  value: `INSERT INTO application_values (application_id, seq, attribute_id, label, value, is_group)
    VALUES (?, ?, ?, ?, ?, ?)`,
  title: 'INSERT INTO application_group_titles (application_id, value_seq, seq, title) VALUES (?, ?, ?, ?)',
  cell: `INSERT INTO application_group_cells (application_id, value_seq, row_no, seq, value)
    VALUES (?, ?, ?, ?, ?)`,
  enclosure: `INSERT INTO application_enclosures (application_id, seq, anx_type, enc_id, doc_id, content_type,
      doc_no, flag, size, data) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  filedSince:
    'SELECT COUNT(*) AS n, MIN(filed_at) AS first FROM applications WHERE account_id = ? AND filed_at > ?',
  storedBytes: `SELECT COALESCE(SUM(e.size), 0) AS bytes FROM application_enclosures e
    JOIN applications a ON a.id = e.application_id WHERE a.account_id = ?`,
} as const;
type FilingStatements = { [K in keyof typeof FILING_SQL]: Statement };
const preparedFor = new WeakMap<Db, FilingStatements>();

function filingStatements(db: Db): FilingStatements {
  let prepared = preparedFor.get(db);
  if (!prepared) {
    prepared = Object.fromEntries(
      Object.entries(FILING_SQL).map(([name, sql]) => [name, db.prepare(sql)]),
    ) as FilingStatements;
    preparedFor.set(db, prepared);
  }
  return prepared;
}

/** The limits of one account: applications a day, and enclosure bytes stored over all of them. */
type AccountLimits = Pick<OperationContext['settings'], 'filingsPerDay' | 'enclosureBytesPerAccount'>;

/** The refusal of a filing over the account's limits (call inside the filing's transaction). */
function overLimits(
  sql: FilingStatements,
  c: Checked,
  limits: AccountLimits,
  now: number,
): Fault | undefined {
  const filed = sql.filedSince.get(c.accountId, now - DAY_MS) as { n: number; first: number | null };
  if (filed.n >= limits.filingsPerDay) {
    const seconds = Math.max(1, Math.ceil(((filed.first ?? now) + DAY_MS - now) / 1000));
    return fault('FILING_LIMIT', `${limits.filingsPerDay} a day`, seconds);
  }
  const adding = c.doc.enclosures.reduce((sum, e) => sum + e.data.length, 0);
  const { bytes } = sql.storedBytes.get(c.accountId) as { bytes: number };
  if (adding > 0 && bytes + adding > limits.enclosureBytesPerAccount)
    return fault('ENCLOSURE_STORAGE_FULL', `${bytes} of ${limits.enclosureBytesPerAccount} bytes stored`);
  return undefined;
}

/**
 * Files the application with its locations, values and enclosures in one transaction. The unique key on
 * (account, document hash, day) decides a repeated submission inside that transaction: it then files
 * nothing and gives back the first registration. The number is known to the caller only after commit.
 * A new filing over the account's limits files nothing.
 */
function file(db: Db, c: Checked, docHash: string, now: number, limits: AccountLimits): Filed | Fault {
  const { meta } = c.doc;
  const day = localDay(now);
  const dueDay = addDays(day, c.dueDays);
  const sql = filingStatements(db);
  const tx = db.transaction((): Filed | Fault => {
    const first = sql.first.get(c.accountId, docHash, day) as Filed | undefined;
    if (first) return first;
    const refused = overLimits(sql, c, limits, now);
    if (refused) return refused;
    const inserted = sql.application.run(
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
    if (inserted.changes === 0) return sql.first.get(c.accountId, docHash, day) as Filed;
    const id = Number(inserted.lastInsertRowid);
    const refNo = `KV${day.slice(0, 4)}${pad(c.serviceId)}${pad(id, 6)}`;
    sql.refNo.run(refNo, id);
    c.doc.locs.forEach((l, i) => sql.location.run(id, i, l.name, l.value));
    c.doc.cols.forEach((col, i) => {
      if (col.kind === 'plain') {
        sql.value.run(id, i, col.id, col.label, col.value, 0);
        return;
      }
      sql.value.run(id, i, col.id, col.label, null, 1);
      col.titles.forEach((t, j) => sql.title.run(id, i, j, t));
      col.rows.forEach((row, r) => row.forEach((v, j) => sql.cell.run(id, i, r, j, v)));
    });
    c.doc.enclosures.forEach((e, i) =>
      sql.enclosure.run(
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
      ),
    );
    return { refNo, officeId: c.officeId, dueDay };
  });
  // IMMEDIATE takes the write lock at the start, so a second process filing at once waits rather than failing.
  return immediately(db, tx);
}

export function parseXmlAnswer(
  xml: string | SetAsideText,
  ctx: OperationContext,
  now = ctx.now(),
): string | Fault {
  const doc = readApplicationDocument(xml, {
    maxElements: ctx.settings.maxElements,
    maxAttributesPerElement: ctx.settings.maxAttributesPerElement,
    maxAttributes: ctx.settings.maxAttributes,
    maxEnclosureBytes: ctx.settings.maxEnclosureBytes,
    maxEnclosuresTotalBytes: ctx.settings.maxEnclosuresTotalBytes,
  });
  if (isFault(doc)) return doc;
  const checked = checkAgainstStore(ctx, doc);
  if (isFault(checked)) return checked;
  const hash = createHash('sha256');
  if (typeof xml === 'string') hash.update(xml, 'utf8');
  else xml.eachPiece((piece) => hash.update(piece, 'utf8'));
  const docHash = hash.digest('hex');
  const filed = file(ctx.db, checked, docHash, now, ctx.settings);
  if (isFault(filed)) return filed;
  const office = officeName(ctx.db, filed.officeId, documentLang(doc));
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

export function applicationListAnswer(db: Db, mobileNo: string, lang: Lang): string {
  const accountId = findAccountId(db, mobileNo);
  if (accountId === undefined) return JSON.stringify({ APPL: [] });
  const rows = db
    .prepare(
      `SELECT a.ref_no, s.name_en, s.name_hi, a.filed_at, a.action_at, a.status, a.remarks
         FROM applications a LEFT JOIN services s ON s.id = a.service_id
        WHERE a.account_id = ? ORDER BY a.filed_at DESC, a.id DESC`,
    )
    .all(accountId) as ListedRow[];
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
export function setApplicationStatus(
  db: Db,
  refNo: string,
  status: Status,
  remark: string,
  now = Date.now(),
): 'updated' | 'not found' {
  const result = db
    .prepare('UPDATE applications SET status = ?, remarks = ?, action_at = ? WHERE ref_no = ?')
    .run(status, remark, now, refNo);
  return result.changes === 1 ? 'updated' : 'not found';
}

export const applicationHandlers: HandlerTable = {
  parseXml({ Xml }, ctx) {
    return parseXmlAnswer(Xml, ctx);
  },

  getApplicationList({ mobileNo, lang }, { db }) {
    if (!/^[0-9]{10}$/.test(mobileNo)) return fault('INVALID_PARAMETER', 'mobileNo');
    return applicationListAnswer(db, mobileNo, langOf(lang));
  },
};
