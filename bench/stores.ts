// The store as a column: getAllService and 1 MB filings at 1, 2 and 4 service processes, on SQLite and,
// when KAVRIN_TEST_DATABASE_URL names a PostgreSQL server (as `.ci/postgres`'s pg_start sets it), on
// PostgreSQL (a database of its own on it, removed afterwards). Run alone with `npx tsx bench/stores.ts`.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { testSettings } from '../server/settings.js';
import setupTemplate from '../server/test-global-setup.js';
import { TEST_STORES, type TestStore } from '../server/test-stores.js';
import {
  CookieJar,
  envelope,
  seedFormDocument,
  spawnService,
  verifiedAccount,
  writeApplicationDocument,
} from '../server/testing.js';

interface CannonResult {
  requests: { average: number; total: number };
  latency: { p50: number; p99: number };
  non2xx: number;
  errors: number;
}
const autocannon = createRequire(import.meta.url)('autocannon') as (
  o: Record<string, unknown>,
) => Promise<CannonResult>;

const FILING_REQUEST = fileURLToPath(new URL('./filing-request.cjs', import.meta.url));
const HEADERS = { 'content-type': 'text/xml; charset=utf-8', soapaction: '""' };
const PROCESSES = [1, 2, 4];
const CONNECTIONS = 8;
const namespace = testSettings().namespace;

/**
 * Makes one table row: starts the service on the given store, loads it with lookups, then signs up
 * an account and loads it with filings. One failed request in either measured run throws, so a row
 * never rests on partly failed load.
 */
async function measure(
  where: TestStore,
  processes: number,
  dir: string,
): Promise<Record<string, number | string>> {
  const cookies = new CookieJar();
  const svc = await spawnService(
    where,
    {
      KAVRIN_MAX_CONCURRENT_PER_CLIENT: '1000',
      KAVRIN_FILINGS_PER_DAY: '1000000',
      KAVRIN_ENCLOSURE_BYTES_PER_ACCOUNT: String(1024 ** 4),
      KAVRIN_WORKERS: String(processes),
      KAVRIN_LOG_LEVEL: 'warn',
    },
    { keepOutput: false, cookies },
  );
  try {
    // The workers start listening one after another; a moment lets all of them take connections.
    await new Promise((r) => setTimeout(r, 1500));
    const catalogue = envelope('getAllService', [['lang', 'hi']], namespace);
    // With a body, every request repeats it. Without one, the load is filings: setupRequest is a
    // module path because a function cannot be passed to worker threads, and the cookie header is
    // read at the call, so the account must be verified first. Eight connections over 4 threads
    // make two per thread.
    const load = (connections: number, seconds: number, body?: string): Promise<CannonResult> =>
      autocannon({
        url: `${svc.url}/soap`,
        connections,
        duration: seconds,
        ...(body === undefined
          ? {
              workers: CONNECTIONS / 2,
              requests: [
                {
                  method: 'POST',
                  path: '/soap',
                  headers: { ...HEADERS, cookie: cookies.header() ?? '' },
                  setupRequest: FILING_REQUEST,
                },
              ],
            }
          : { method: 'POST', headers: HEADERS, body }),
      });
    // Warm-up; its result is dropped.
    await load(10, 2, catalogue);
    const lookups = await load(10, 5, catalogue);

    // The process count padded to five digits completes a ten-digit number: 2 gives 9844400002.
    const mobileNo = `98444${String(processes).padStart(5, '0')}`;
    await verifiedAccount(svc, mobileNo);
    // Service 7: plain fields, three repeating groups and four enclosures of 190,000 bytes (1 MB in all).
    const doc = seedFormDocument(7, mobileNo, processes, 190_000);
    // Must be set before the document is written out, so that the mark lands in the template.
    doc.meta.Appl_Dt = '@@WHEN@@';
    const template = join(dir, `filing-${where.kind}-${processes}.xml`);
    writeFileSync(template, envelope('parseXml', [['Xml', writeApplicationDocument(doc)]], namespace));
    // Set before the filing load starts, because worker threads copy the environment when they are
    // created.
    process.env.KAVRIN_BENCH_FILING_TEMPLATE = template;
    await load(CONNECTIONS, 2);
    const filings = await load(CONNECTIONS, 8);
    if (lookups.non2xx + lookups.errors + filings.non2xx + filings.errors > 0)
      throw new Error(`failed requests under load on ${where.kind} with ${processes} processes`);
    return {
      store: where.kind,
      processes,
      'getAllService req/s': Math.round(lookups.requests.average),
      'getAllService p99 ms': lookups.latency.p99,
      'filings/s (1 MB, 8 conn)': Math.round(filings.requests.average),
      'filing p50 ms': filings.latency.p50,
      'filing p99 ms': filings.latency.p99,
    };
  } finally {
    // The exit is awaited so that the service has let go of the store before the caller drops it.
    svc.child.kill('SIGTERM');
    await svc.exited;
  }
}

export async function benchStores(): Promise<Record<string, number | string>[]> {
  const dir = mkdtempSync(join(tmpdir(), 'kavrin-bench-stores-'));
  const rows: Record<string, number | string>[] = [];
  // Stays undefined when only SQLite is measured, and the cleanup then skips it.
  let dropTemplate: (() => Promise<void>) | undefined;
  try {
    const kinds = ['sqlite', ...(process.env.KAVRIN_TEST_DATABASE_URL ? ['postgres' as const] : [])] as const;
    for (const kind of kinds) {
      if (kind === 'postgres') {
        // Set before the template and the stores are made; the function setupTemplate returns is
        // kept to remove the template at the end.
        process.env.KAVRIN_TEST_STORE = 'postgres';
        dropTemplate = await setupTemplate();
      }
      for (const processes of PROCESSES) {
        // Each process count gets a store of its own, so the filings of one run do not weigh on
        // the next. That makes three rows for SQLite, and six when PostgreSQL is measured too.
        const where = await TEST_STORES[kind].fresh(dir, `bench-${processes}.db`);
        try {
          rows.push(await measure(where, processes, dir));
        } finally {
          await where.drop();
        }
      }
    }
    return rows;
  } finally {
    // Runs after the inner finally has dropped the last store, also when a measurement throws.
    await dropTemplate?.();
    rmSync(dir, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) console.table(await benchStores());
