// The same application sent several times at the same moment, to two service processes sharing one
// store: it is filed once and every answer carries its one registration number.
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, it } from 'vitest';
import {
  seedFormDocument,
  spawnService,
  verifiedAccount,
  writeApplicationDocument,
  type ChildService,
} from './testing.js';

const DOCUMENTS = 30;
const MOBILE = '9833300022';
const dir = mkdtempSync(join(tmpdir(), 'kavrin-race-'));
const services: ChildService[] = [];
afterAll(() => {
  for (const s of services) if (s.child.exitCode === null) s.child.kill('SIGKILL');
  rmSync(dir, { recursive: true, force: true });
});

it('files one application per document however many copies arrive at once, on two processes', async () => {
  const dbFile = join(dir, 'race.db');
  const env = { KAVRIN_LOG_LEVEL: 'warn', KAVRIN_FILINGS_PER_DAY: String(DOCUMENTS) };
  // The two processes are called as one client, in the session the sign-up starts.
  const a = await spawnService(dbFile, env);
  services.push(a);
  const b = await spawnService(dbFile, env, { cookies: a.cookies });
  services.push(b);
  await verifiedAccount(a, MOBILE);

  const xmls = Array.from({ length: DOCUMENTS }, (_, i) =>
    writeApplicationDocument(seedFormDocument(7, MOBILE, 1000 + i, 8 * 1024)),
  );
  const answers = await Promise.all(
    xmls.map((xml) => Promise.all([a, b, a, b].map((svc) => svc.call('parseXml', [['Xml', xml]])))),
  );
  for (const copies of answers) {
    expect(copies.map((c) => c.status)).toEqual([200, 200, 200, 200]);
    expect(copies[0].result).toMatch(/^KV\d+,/);
    expect(new Set(copies.map((c) => c.result)).size).toBe(1);
  }
  const refs = answers.map((copies) => copies[0].result!.split(',')[0]);
  expect(new Set(refs).size).toBe(DOCUMENTS);

  const db = new Database(dbFile, { readonly: true });
  try {
    const count = (sql: string) => (db.prepare(sql).get() as { n: number }).n;
    expect(count('SELECT COUNT(*) AS n FROM applications')).toBe(DOCUMENTS);
    // service 7 has four enclosures: each filed once with its one application
    expect(count('SELECT COUNT(*) AS n FROM application_enclosures')).toBe(DOCUMENTS * 4);
    expect(
      count("SELECT COUNT(*) AS n FROM applications WHERE ref_no IS NULL OR ref_no NOT LIKE 'KV%'"),
    ).toBe(0);
  } finally {
    db.close();
  }
}, 60_000);
