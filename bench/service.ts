// Service benchmarks: getAllService side by side with a server made with the `soap` package from the
// same WSDL and store; parseXml of 1 MB documents, each filed for real; and resident memory over
// 100,000 hostile requests. Run alone with `npx tsx bench/service.ts`.
import fc from 'fast-check';
import { createServer } from 'node:http';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runInNewContext } from 'node:vm';
import { setFlagsFromString } from 'node:v8';
import { handlers } from '../server/operations/index.js';
import type { OperationContext } from '../server/operations/types.js';
import { testSettings } from '../server/settings.js';
import { createSmsSender } from '../server/sms.js';
import { answerProblem, hostileRequest } from '../server/soap/hostile-envelopes.js';
import { wsdl } from '../server/soap/wsdl.js';
import { openStore } from '../server/store/db.js';
import {
  envelope,
  freePort,
  seedFormDocument,
  CookieJar,
  spawnService,
  startTestService,
  verifiedAccount,
  writeApplicationDocument,
} from '../server/testing.js';

interface CannonResult {
  requests: { average: number; total: number };
  latency: { p50: number; p99: number };
  non2xx: number;
  errors: number;
  timeouts: number;
}
interface CannonRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body?: string;
  setupRequest?: ((req: CannonRequest) => CannonRequest) | string;
}
type Cannon = (opts: {
  url: string;
  connections: number;
  duration: number;
  pipelining?: number;
  workers?: number;
  method?: string;
  headers?: Record<string, string>;
  body?: string;
  requests?: CannonRequest[];
}) => Promise<CannonResult>;
const autocannon = createRequire(import.meta.url)('autocannon') as Cannon;

const SELF = fileURLToPath(import.meta.url);
const FILING_REQUEST = fileURLToPath(new URL('./filing-request.cjs', import.meta.url));
const HEADERS = { 'content-type': 'text/xml; charset=utf-8', soapaction: '""' };
const namespace = testSettings().namespace;

/** The `soap` package's server answering getAllService from the same store with the same handler. */
async function soapPackageServer(port: number, dbFile: string): Promise<void> {
  const soap = (await import('soap')) as typeof import('soap');
  const settings = testSettings({ dbFile });
  const db = await openStore(dbFile);
  const ctx = { db, settings, sms: createSmsSender(settings), log: console } as unknown as OperationContext;
  const getAllService = handlers.getAllService!;
  const server = createServer((_req, res) => {
    res.statusCode = 404;
    res.end();
  });
  soap.listen(
    server,
    '/soap',
    {
      KavrinService: {
        KavrinPort: {
          getAllService: async (args: { lang: string }) => ({
            getAllServiceReturn: await getAllService({ lang: args.lang }, ctx),
          }),
        },
      },
    },
    wsdl(settings.namespace, `http://127.0.0.1:${port}/soap`),
  );
  server.listen(port, '127.0.0.1', () => process.stdout.write('listening\n'));
}

async function startSoapPackage(dbFile: string): Promise<{ url: string; stop(): void }> {
  const port = await freePort();
  const child = spawn(process.execPath, ['--import', 'tsx', SELF, '--soap-server', String(port), dbFile], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolve, reject) => {
    child.stdout?.on('data', (d: Buffer) => d.toString().includes('listening') && resolve());
    child.once('exit', () => reject(new Error('the soap package server did not start')));
  });
  return { url: `http://127.0.0.1:${port}`, stop: () => child.kill('SIGKILL') };
}

const returnText = (body: string): string =>
  (/<(?:\w+:)?getAllServiceReturn>([\s\S]*?)<\//.exec(body)?.[1] ?? '')
    .replace(/&quot;/g, '"')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');

async function post(url: string, body: string): Promise<string> {
  const res = await fetch(`${url}/soap`, { method: 'POST', headers: HEADERS, body });
  return res.text();
}

async function load(url: string, body: string, seconds: number): Promise<CannonResult> {
  return autocannon({
    url: `${url}/soap`,
    connections: 64,
    // The load comes from several threads, so that the client's own delays stay out of the latencies.
    workers: CLIENT_THREADS,
    duration: seconds,
    method: 'POST',
    headers: HEADERS,
    body,
  });
}

/** Threads of the load generator. */
const CLIENT_THREADS = 3;

/** Worker processes of the service under load: KAVRIN_BENCH_WORKERS, else half the cores (at most 4). */
const WORKERS =
  Number(process.env.KAVRIN_BENCH_WORKERS) ||
  Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2)));

/** Threads of the load generator of the filings: one per two connections. */
const FILING_CONNECTIONS = 8;
const FILING_CLIENT_THREADS = FILING_CONNECTIONS / 2;

/**
 * Worker processes for the filings: KAVRIN_BENCH_WORKERS, else one per connection as far as the cores
 * left beside the load generator go (a filing is CPU work from its first byte to its commit).
 */
const FILING_WORKERS =
  Number(process.env.KAVRIN_BENCH_WORKERS) ||
  Math.max(1, Math.min(FILING_CONNECTIONS, availableParallelism() - FILING_CLIENT_THREADS - 1));

/** The service in a child process; every connection comes from loopback here, so the per-address limit is raised. */
const spawnForLoad = (dbFile: string, workers: number) =>
  spawnService(
    dbFile,
    {
      KAVRIN_MAX_CONCURRENT_PER_CLIENT: '1000',
      KAVRIN_FILINGS_PER_DAY: '1000000',
      KAVRIN_ENCLOSURE_BYTES_PER_ACCOUNT: String(1024 ** 4),
      KAVRIN_WORKERS: String(workers),
    },
    { keepOutput: false, cookies },
  );
// The benchmark is one client: the session the sign-up starts files the documents.
const cookies = new CookieJar();

async function benchGetAllService(dir: string): Promise<Record<string, number | string>> {
  const dbFile = join(dir, 'catalogue.db');
  const theirs = await startSoapPackage(dbFile);
  const body = envelope('getAllService', [['lang', 'hi']], namespace);
  const measure = async (workers: number): Promise<CannonResult> => {
    const ours = await spawnForLoad(dbFile, workers);
    try {
      const [a, b] = [returnText(await post(ours.url, body)), returnText(await post(theirs.url, body))];
      if (a === '' || a !== b) throw new Error('the two servers answer getAllService differently');
      await load(ours.url, body, 2);
      const result = await load(ours.url, body, 10);
      if (result.non2xx + result.errors > 0) throw new Error('failed requests under load');
      return result;
    } finally {
      ours.child.kill('SIGTERM');
      await ours.exited;
    }
  };
  try {
    const single = await measure(1);
    const several = await measure(WORKERS);
    await load(theirs.url, body, 2);
    const other = await load(theirs.url, body, 10);
    if (other.non2xx + other.errors > 0) throw new Error('failed requests under load');
    const ratio = (r: CannonResult) => Math.round((r.requests.average / other.requests.average) * 10) / 10;
    return {
      'getAllService 1 process req/s': Math.round(single.requests.average),
      'getAllService 1 process p99 ms': single.latency.p99,
      [`getAllService ${WORKERS} workers req/s`]: Math.round(several.requests.average),
      [`getAllService ${WORKERS} workers p99 ms (goal ≤ 5)`]: several.latency.p99,
      'soap package req/s': Math.round(other.requests.average),
      'soap package p99 ms': other.latency.p99,
      'ratio, 1 process': ratio(single),
      [`ratio, ${WORKERS} workers (goal ≥ 3)`]: ratio(several),
    };
  } finally {
    theirs.stop();
  }
}

async function benchParseXml(dir: string): Promise<Record<string, number | string>> {
  const mobileNo = '9844400033';
  const dbFile = join(dir, 'filing.db');
  // The account is made with one process: the test outbox that holds its OTP lives in one process.
  const setup = await spawnForLoad(dbFile, 1);
  try {
    await verifiedAccount(setup, mobileNo);
  } finally {
    setup.child.kill('SIGTERM');
    await setup.exited;
  }
  const svc = await spawnForLoad(dbFile, FILING_WORKERS);
  try {
    // Service 7: plain fields, three repeating groups and four enclosures of 190,000 bytes (1 MB in all).
    const doc = seedFormDocument(7, mobileNo, 1, 190_000);
    doc.meta.Appl_Dt = '@@WHEN@@';
    const [head, tail] = envelope('parseXml', [['Xml', writeApplicationDocument(doc)]], namespace).split(
      '@@WHEN@@',
    );
    // Each load thread makes its own distinct documents from this template (bench/filing-request.cjs).
    const template = join(dir, 'filing-template.xml');
    writeFileSync(template, `${head}@@WHEN@@${tail}`);
    process.env.KAVRIN_BENCH_FILING_TEMPLATE = template;
    const sample = `${head}2025-03-05 23:59:59.999${tail}`;
    const probe = await svc.post(sample);
    if (probe.status !== 200) throw new Error(`parseXml refused the benchmark document: ${probe.body}`);
    const run = (connections: number, seconds: number) =>
      autocannon({
        url: `${svc.url}/soap`,
        connections,
        // one thread per two connections, so that making and sending 1 MB bodies does not queue them
        workers: Math.max(1, Math.round((connections / FILING_CONNECTIONS) * FILING_CLIENT_THREADS)),
        duration: seconds,
        requests: [
          {
            method: 'POST',
            path: '/soap',
            headers: { ...HEADERS, cookie: cookies.header() ?? '' },
            setupRequest: FILING_REQUEST,
          },
        ],
      });
    const single = await run(1, 5);
    const eight = await run(FILING_CONNECTIONS, 10);
    if (single.non2xx + eight.non2xx + single.errors + eight.errors > 0)
      throw new Error('failed filings under load');
    return {
      'parseXml document bytes': Buffer.byteLength(sample),
      'parseXml workers': FILING_WORKERS,
      'parseXml 8 conn req/s': Math.round(eight.requests.average),
      'parseXml 8 conn p50 ms (goal ≤ 20)': eight.latency.p50,
      'parseXml 1 conn p50 ms': single.latency.p50,
      'applications filed': single.requests.total + eight.requests.total,
    };
  } finally {
    svc.child.kill('SIGKILL');
  }
}

async function benchFuzzMemory(cases = 100_000): Promise<Record<string, number | string>> {
  setFlagsFromString('--expose-gc');
  const gc = runInNewContext('gc') as () => void;
  const rss = (): number => {
    gc();
    gc();
    return process.memoryUsage().rss;
  };
  const bodyLimit = 32 * 1024;
  const svc = await startTestService({ bodyLimit, maxConcurrentPerClient: 1000 });
  const requests = hostileRequest(bodyLimit);
  let problems = 0;
  const run = async (count: number, seed: number): Promise<void> => {
    // in batches, so that the cases themselves are not all held at once
    for (let done = 0; done < count; done += 1000) {
      for (const h of fc.sample(requests, { numRuns: Math.min(1000, count - done), seed: seed + done })) {
        const res = await svc.app.inject({
          method: 'POST',
          url: '/soap',
          headers: h.headers,
          payload: h.body,
        });
        if (answerProblem(res.statusCode, res.headers['content-type'] as string, res.body)) problems += 1;
      }
    }
  };
  try {
    await run(5_000, 1); // warm-up: code compiled, caches filled
    const before = rss();
    const start = Date.now();
    await run(cases, 7);
    const seconds = (Date.now() - start) / 1000;
    const after = rss();
    const mb = (b: number) => Math.round((b / 1024 / 1024) * 10) / 10;
    return {
      'fuzz cases': cases,
      'fuzz cases/s': Math.round(cases / seconds),
      'fuzz wrong answers': problems,
      'fuzz RSS before MB': mb(before),
      'fuzz RSS after MB': mb(after),
      'fuzz RSS growth MB (goal < 20)': mb(after - before),
    };
  } finally {
    await svc.close();
  }
}

/**
 * The fuzz run in a process of its own: the other benchmarks of the run leave garbage and freed pages
 * behind (a filing is megabytes), which would show in the resident memory measured here.
 */
async function benchFuzzMemoryAlone(): Promise<Record<string, number | string>> {
  const child = spawn(process.execPath, ['--import', 'tsx', SELF, '--fuzz-memory'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let out = '';
  child.stdout?.on('data', (d: Buffer) => (out += d.toString()));
  const code = await new Promise<number | null>((resolve) => child.once('exit', resolve));
  if (code !== 0) throw new Error(`the fuzz run ended with ${code}`);
  return JSON.parse(out.trim().split('\n').at(-1) ?? '{}') as Record<string, number | string>;
}

export async function benchService(): Promise<Record<string, number | string>> {
  const dir = mkdtempSync(join(tmpdir(), 'kavrin-bench-'));
  try {
    return {
      ...(await benchGetAllService(dir)),
      ...(await benchParseXml(dir)),
      ...(await benchFuzzMemoryAlone()),
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

if (process.argv[2] === '--soap-server') {
  void soapPackageServer(Number(process.argv[3]), process.argv[4]);
} else if (process.argv[2] === '--fuzz-memory') {
  void benchFuzzMemory().then((figures) => process.stdout.write(`${JSON.stringify(figures)}\n`));
} else if (process.argv[1] === SELF) {
  const only = process.env.KAVRIN_BENCH_ONLY;
  const dir = mkdtempSync(join(tmpdir(), 'kavrin-bench-'));
  const parts: Record<string, () => Promise<Record<string, number | string>>> = {
    catalogue: () => benchGetAllService(dir),
    filing: () => benchParseXml(dir),
    fuzz: () => benchFuzzMemoryAlone(),
  };
  void (only ? parts[only]() : benchService())
    .then((figures) => console.table(figures))
    .finally(() => rmSync(dir, { recursive: true, force: true }));
}
