// Second visit benchmark in Chromium at 360x740 with the CPU throttled 4x, online, against the reference
// service on loopback serving the built app: the time from the start of the navigation to the language
// screen drawn, and the bytes the service sent for that visit, with the service worker and without it
// (then the browser's HTTP cache is all there is), on loopback and with a mobile network's round trip.
// A counting relay in front of the service sees every byte and every address, the worker's own fetches
// included. The best, the median and the worst of 7 visits each. Run alone with
// `npx tsx bench/second-visit.ts` (after `npm run build`), or through `npm run bench`.
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium.js';
import { spawnService } from '../server/testing.js';

const ROUNDS = 7;
/** A mobile network's round trip, for the second set of visits. */
const LATENCY_MS = 300;

interface Relay {
  url: string;
  server: Server;
  /** Bytes of the answers (headers and body) and their addresses since the last reset. */
  bytes: number;
  urls: string[];
}

/** A relay to `target` that counts what it sends back. */
async function relay(target: string): Promise<Relay> {
  const to = new URL(target);
  const r: Relay = { url: '', server: undefined as unknown as Server, bytes: 0, urls: [] };
  r.server = createServer((req, res) => {
    const out = request(
      { host: to.hostname, port: to.port, path: req.url, method: req.method, headers: req.headers },
      (answer) => {
        r.urls.push(`${answer.statusCode} ${req.url}`);
        r.bytes += Object.entries(answer.headers).reduce(
          (n, [k, v]) => n + k.length + String(v).length + 4,
          0,
        );
        answer.on('data', (d: Buffer) => (r.bytes += d.length));
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    req.pipe(out);
  });
  await new Promise<void>((resolve) => r.server.listen(0, '127.0.0.1', resolve));
  r.url = `http://127.0.0.1:${(r.server.address() as AddressInfo).port}`;
  return r;
}

/** Marks the moment the language screen is in the page, as the page's own clock reads it. */
const MARK_LANGUAGE_SCREEN = `
  new MutationObserver((_, observer) => {
    if (document.querySelector('.language-screen')) {
      window.__languageShownAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
`;

async function visits(
  browser: Browser,
  r: Relay,
  worker: boolean,
  latency: number,
): Promise<{ ms: number[]; bytes: number[]; urls: string[] }> {
  const ms: number[] = [];
  const bytes: number[] = [];
  let urls: string[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const context = await browser.newContext({
      viewport: { width: 360, height: 740 },
      isMobile: true,
      hasTouch: true,
      deviceScaleFactor: 2,
      serviceWorkers: worker ? 'allow' : 'block',
    });
    await context.addInitScript(MARK_LANGUAGE_SCREEN);
    const first = await context.newPage();
    await first.goto(`${r.url}/`);
    await first.waitForSelector('.language-screen');
    if (worker)
      await first.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });
    // let the first visit's downloads (the worker's precache) end before counting
    await first.waitForLoadState('networkidle');
    await first.close();
    // a second visit some time later, not straight after the first
    await new Promise((r) => setTimeout(r, 3000));

    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    if (latency > 0) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency,
        downloadThroughput: -1,
        uploadThroughput: -1,
      });
    }
    r.bytes = 0;
    r.urls = [];
    await page.goto(`${r.url}/`);
    await page.waitForSelector('.language-screen');
    await page.waitForLoadState('networkidle');
    // the browser's look for a new version comes after the page has loaded
    await page.evaluate(() => new Promise((r) => setTimeout(r, 2500)));
    ms.push(
      await page.evaluate(() => (window as unknown as { __languageShownAt: number }).__languageShownAt),
    );
    bytes.push(r.bytes);
    urls = r.urls;
    await context.close();
  }
  return { ms, bytes, urls };
}

const sorted = (xs: number[]) => [...xs].sort((a, b) => a - b);
const stats = (xs: number[]) => {
  const s = sorted(xs);
  return { best: s[0], median: s[Math.floor(s.length / 2)], worst: s[s.length - 1] };
};

export async function benchSecondVisit(): Promise<Record<string, number | string>[]> {
  const dir = mkdtempSync(join(tmpdir(), 'kavrin-bench-visit-'));
  const svc = await spawnService(
    join(dir, 'bench.db'),
    { KAVRIN_LOG_LEVEL: 'warn', KAVRIN_STATIC_DIR: 'dist' },
    { keepOutput: false },
  );
  const r = await relay(svc.url);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const rows: Record<string, number | string>[] = [];
    for (const latency of [0, LATENCY_MS])
      for (const worker of [true, false]) {
        const v = await visits(browser, r, worker, latency);
        const t = stats(v.ms);
        const b = stats(v.bytes);
        rows.push({
          visit: `${worker ? 'with' : 'without'} the worker, ${latency ? `${latency} ms round trip` : 'loopback'}`,
          bestMs: Math.round(t.best),
          medianMs: Math.round(t.median),
          worstMs: Math.round(t.worst),
          medianBytes: b.median,
          requests: v.urls.join(', '),
        });
      }
    return rows;
  } finally {
    await browser.close();
    r.server.close();
    svc.child.kill('SIGTERM');
    await svc.exited;
    rmSync(dir, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.table(await benchSecondVisit());
}
