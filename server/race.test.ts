// Two service processes on one store, as two machines on one database: the same application sent
// several times at the same moment is filed once and every answer carries its one registration number;
// a session started on one process is live on the other; and failures and limits are counted across
// both.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  freshTestStore,
  seedFormDocument,
  spawnService,
  verifiedAccount,
  writeApplicationDocument,
  type ChildService,
  type TestStore,
} from './testing.js';

const DOCUMENTS = 30;
const COPIES = 50;
const MOBILE = '9833300022';
const PASSWORD = 'Guava-Tree-19';
const dir = mkdtempSync(join(tmpdir(), 'kavrin-race-'));
const services: ChildService[] = [];
let where: TestStore;
let a: ChildService;
let b: ChildService;

beforeAll(async () => {
  where = await freshTestStore(dir, 'race.db');
  const env = {
    KAVRIN_LOG_LEVEL: 'warn',
    KAVRIN_FILINGS_PER_DAY: String(DOCUMENTS + 1),
    KAVRIN_MAX_CONCURRENT_PER_CLIENT: String(DOCUMENTS * 4),
    KAVRIN_LOGIN_MAX_FAILURES: '4',
  };
  // The two processes are called as one client, in the session the sign-up starts.
  a = await spawnService(where, env);
  services.push(a);
  b = await spawnService(where, env, { cookies: a.cookies });
  services.push(b);
  await verifiedAccount(a, MOBILE, PASSWORD);
}, 60_000);

afterAll(async () => {
  for (const s of services) if (s.child.exitCode === null) s.child.kill('SIGKILL');
  await Promise.all(services.map((s) => s.exited));
  await where.drop();
  rmSync(dir, { recursive: true, force: true });
});

const count = async (sql: string, ...params: string[]): Promise<number> => {
  const store = await where.open();
  try {
    return (await store.get<{ n: number }>(sql, ...params))!.n;
  } finally {
    await store.close();
  }
};

describe('filing on two processes at once', () => {
  it('files one application per document however many copies arrive at once', async () => {
    const xmls = Array.from({ length: DOCUMENTS }, (_, i) =>
      writeApplicationDocument(seedFormDocument(7, MOBILE, 1000 + i, 8 * 1024)),
    );
    const answers = await Promise.all(
      xmls.map((xml) => Promise.all([a, b, a, b].map((svc) => svc.call('parseXml', [['Xml', xml]])))),
    );
    for (const copies of answers) {
      expect(copies.map((c) => c.code ?? c.status)).toEqual([200, 200, 200, 200]);
      expect(copies[0].result).toMatch(/^KV\d+,/);
      expect(new Set(copies.map((c) => c.result)).size).toBe(1);
    }
    const refs = answers.map((copies) => copies[0].result!.split(',')[0]);
    expect(new Set(refs).size).toBe(DOCUMENTS);
    expect(await count('SELECT COUNT(*) AS n FROM applications')).toBe(DOCUMENTS);
    // service 7 has four enclosures: each filed once with its one application
    expect(await count('SELECT COUNT(*) AS n FROM application_enclosures')).toBe(DOCUMENTS * 4);
    expect(
      await count("SELECT COUNT(*) AS n FROM applications WHERE ref_no IS NULL OR ref_no NOT LIKE 'KV%'"),
    ).toBe(0);
  }, 60_000);

  it(`files one document sent ${COPIES} times at the same moment, half to each process, once`, async () => {
    const before = await count('SELECT COUNT(*) AS n FROM applications');
    const xml = writeApplicationDocument(seedFormDocument(7, MOBILE, 5000, 64 * 1024));
    const answers = await Promise.all(
      Array.from({ length: COPIES }, (_, i) => (i % 2 ? b : a).call('parseXml', [['Xml', xml]])),
    );
    expect(answers.every((x) => x.status === 200)).toBe(true);
    expect(new Set(answers.map((x) => x.result)).size).toBe(1);
    expect(answers[0].result).toMatch(/^KV\d+,/);
    expect(await count('SELECT COUNT(*) AS n FROM applications')).toBe(before + 1);
  }, 60_000);
});

describe('sessions and throttles on two processes', () => {
  const list: [string, string][] = [
    ['mobileNo', MOBILE],
    ['lang', 'en'],
  ];

  it('a session started on one process is live on the other, and a logout on it ends it on both', async () => {
    // The two share one cookie jar, as one browser behind a load balancer.
    a.cookies.clear();
    expect(await b.call('getApplicationList', list)).toMatchObject({ code: 'SESSION_REQUIRED' });
    const login = await a.call('authenticateUser', [
      ['mobileNo', MOBILE],
      ['password', PASSWORD],
    ]);
    expect(login.result).toContain('Meera');
    expect(await b.call('getApplicationList', list)).toMatchObject({ status: 200 });
    const cookie = a.cookies.header()!;
    expect((await fetch(`${b.url}/session/logout`, { method: 'POST', headers: { cookie } })).status).toBe(
      204,
    );
    // The ended token, sent again, is refused on the process that did not end it.
    expect(await a.call('getApplicationList', list)).toMatchObject({ code: 'SESSION_REQUIRED' });
  });

  it('counts wrong passwords on both processes against one limit', async () => {
    const wrong = (svc: ChildService) =>
      svc.call('authenticateUser', [
        ['mobileNo', MOBILE],
        ['password', 'Wrong-Guess-77'],
      ]);
    // Four failures are allowed; four at once, two on each process, and the next is refused on either.
    const four = await Promise.all([a, b, a, b].map(wrong));
    expect(four.map((x) => x.result)).toEqual(Array(4).fill('Invalid User'));
    expect(await wrong(a)).toMatchObject({ code: 'LOGIN_THROTTLED' });
    expect(await wrong(b)).toMatchObject({ code: 'LOGIN_THROTTLED' });
    expect(await count('SELECT COUNT(*) AS n FROM login_failures WHERE mobile_no = ?', MOBILE)).toBe(4);
  });
});
