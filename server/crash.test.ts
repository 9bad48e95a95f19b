// A crash in the middle of many filings: 200 distinct documents sent at once to a service process that
// is killed with SIGKILL half-way. After a restart on the same store every application that was
// answered with a registration number is there whole, no application is there in part, and sending
// every document again files each exactly once.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { META_NAMES } from './operations/application-document.js';
import type { Store } from './store/store.js';
import {
  freshTestStore,
  seedFormDocument,
  spawnService,
  verifiedAccount,
  writeApplicationDocument,
  type ApplicationDocumentParts,
  type ChildService,
} from './testing.js';

const SUBMISSIONS = 200;
const KILL_AFTER = 40;
const MOBILE = '9822200011';

const dir = mkdtempSync(join(tmpdir(), 'kavrin-crash-'));
const services: ChildService[] = [];
afterAll(() => {
  for (const s of services) if (s.child.exitCode === null) s.child.kill('SIGKILL');
  rmSync(dir, { recursive: true, force: true });
});

type Stored = Omit<ApplicationDocumentParts, 'anx'> & {
  anx: { type: string; encId: number | string; docId: string; contentType: string; file: string }[];
};

/** What the store should hold for a document: its parts as sent, files compared as Base64. */
function expected(d: ApplicationDocumentParts): Stored {
  return {
    ...d,
    anx: d.anx.map((a) => ({ ...a, file: typeof a.file === 'string' ? a.file : a.file.toString('base64') })),
  };
}

/** An application read back from the store in the shape of the document that filed it. */
async function stored(db: Store, id: number): Promise<Stored> {
  const a = (await db.get<Record<string, string | number>>('SELECT * FROM applications WHERE id = ?', id))!;
  const column: Record<string, string> = {
    Serv_Id: 'service_id',
    Dist_Id: 'district_id',
    Appl_Dt: 'appl_dt',
    Email_Id: 'email_id',
    Phone_No: 'phone_no',
    Aadhar_No: 'aadhar_no',
    ADDRS: 'addrs',
    BENI_NAME: 'beni_name',
    Init_By_UNm: 'init_by_unm',
    Appl_Nm: 'appl_nm',
    Proc_Ofc_Id: 'proc_ofc_id',
    Cor_Id: 'cor_id',
    Init_By: 'init_by',
  };
  const meta = Object.fromEntries(META_NAMES.map((n) => [n, String(a[column[n]])])) as Stored['meta'];
  const rows = <T>(sql: string): Promise<T[]> => db.all<T>(sql, id);
  const locs = (
    await rows<{ name: string; value: string }>(
      'SELECT name, value FROM application_locations WHERE application_id = ? ORDER BY seq',
    )
  ).map((l): [string, string] => [l.name, l.value]);
  const titles = await rows<{ value_seq: number; title: string }>(
    'SELECT value_seq, title FROM application_group_titles WHERE application_id = ? ORDER BY value_seq, seq',
  );
  const cells = await rows<{ value_seq: number; row_no: number; value: string }>(
    'SELECT value_seq, row_no, value FROM application_group_cells WHERE application_id = ? ORDER BY value_seq, row_no, seq',
  );
  const cols = (
    await rows<{
      seq: number;
      attribute_id: string;
      label: string;
      value: string | null;
      is_group: number;
    }>(
      'SELECT seq, attribute_id, label, value, is_group FROM application_values WHERE application_id = ? ORDER BY seq',
    )
  ).map((v) => {
    if (!v.is_group) return { id: v.attribute_id, label: v.label, value: v.value ?? '' };
    const groupRows: string[][] = [];
    for (const c of cells.filter((c) => c.value_seq === v.seq)) (groupRows[c.row_no] ??= []).push(c.value);
    return {
      id: v.attribute_id,
      label: v.label,
      titles: titles.filter((t) => t.value_seq === v.seq).map((t) => t.title),
      rows: groupRows,
    };
  });
  const anx = (
    await rows<{ anx_type: string; enc_id: number; doc_id: string; content_type: string; data: Buffer }>(
      'SELECT anx_type, enc_id, doc_id, content_type, data FROM application_enclosures WHERE application_id = ? ORDER BY seq',
    )
  ).map((e) => ({
    type: e.anx_type,
    encId: e.enc_id,
    docId: e.doc_id,
    contentType: e.content_type,
    file: e.data.toString('base64'),
  }));
  return { meta, locs, cols, anx };
}

it('keeps every answered application whole and no partial one after SIGKILL', async () => {
  const where = await freshTestStore(dir, 'crash.db');
  const env = {
    KAVRIN_MAX_CONCURRENT_PER_CLIENT: '1000',
    KAVRIN_FILINGS_PER_DAY: String(SUBMISSIONS),
    KAVRIN_LOG_LEVEL: 'warn',
  };
  const first = await spawnService(where, env);
  services.push(first);
  await verifiedAccount(first, MOBILE);

  // Service 7 has plain fields, three repeating groups and four enclosures.
  const docs = Array.from({ length: SUBMISSIONS }, (_, i) => seedFormDocument(7, MOBILE, i, 24 * 1024));
  const xmls = docs.map(writeApplicationDocument);
  const answered = new Map<number, string>();
  const sent = xmls.map(async (xml, i) => {
    const answer = await first.call('parseXml', [['Xml', xml]]);
    if (answer.result) {
      answered.set(i, answer.result.split(',')[0]);
      // a moment later, so that the kill lands anywhere in the work on the next documents
      if (answered.size === KILL_AFTER) setTimeout(() => first.child.kill('SIGKILL'), Math.random() * 30);
    }
    return answer;
  });
  const outcomes = await Promise.allSettled(sent);
  expect(await first.exited).toMatchObject({ signal: 'SIGKILL' });
  // the kill came in the middle: some were answered, others were cut off
  expect(answered.size).toBeGreaterThanOrEqual(KILL_AFTER);
  expect(outcomes.filter((o) => o.status === 'rejected').length).toBeGreaterThan(0);
  for (const o of outcomes) if (o.status === 'fulfilled') expect(o.value.status).toBe(200);

  const second = await spawnService(where, env, { cookies: first.cookies });
  services.push(second);
  const db = await where.open();
  try {
    for (const [i, refNo] of answered) {
      const row = await db.get<{ id: number }>('SELECT id FROM applications WHERE ref_no = ?', refNo);
      expect(row, `registration ${refNo}`).toBeDefined();
      expect(await stored(db, row!.id)).toEqual(expected(docs[i]));
    }
    // whatever else made it to the store before the kill is whole too
    const all = await db.all<{ id: number; appl_dt: string; ref_no: string | null }>(
      'SELECT id, appl_dt, ref_no FROM applications',
    );
    expect(all.length).toBeGreaterThanOrEqual(answered.size);
    expect(all.length).toBeLessThan(SUBMISSIONS);
    for (const app of all) {
      const i = docs.findIndex((d) => d.meta.Appl_Dt === app.appl_dt);
      expect(i).toBeGreaterThanOrEqual(0);
      expect(app.ref_no).toMatch(/^KV/);
      expect(await stored(db, app.id)).toEqual(expected(docs[i]));
    }
  } finally {
    await db.close();
  }

  // Sent again after the restart, an answered document gets its first number back; the rest are filed now.
  const again = await Promise.all(xmls.map((xml) => second.call('parseXml', [['Xml', xml]])));
  for (const [i, refNo] of answered) expect(again[i].result?.split(',')[0]).toBe(refNo);
  expect(again.every((a) => a.status === 200 && /^KV/.test(a.result ?? ''))).toBe(true);
  const list = await second.call('getApplicationList', [
    ['mobileNo', MOBILE],
    ['lang', 'en'],
  ]);
  const refs = (JSON.parse(list.result!) as { APPL: { REF_NO: string }[] }).APPL.map((a) => a.REF_NO);
  expect(refs).toHaveLength(SUBMISSIONS);
  expect(new Set(refs).size).toBe(SUBMISSIONS);
  for (const s of services) s.child.kill('SIGTERM');
  await Promise.all(services.map((s) => s.exited));
  await where.drop();
}, 120_000);
