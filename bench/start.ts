// Service start benchmark: from starting the service's process to its first answer (getAllService),
// the way `npm run serve` starts it (the bundle on plain node) and the sources through the TypeScript
// loader beside it; on a store made by an earlier start, medians of 10. Run alone with
// `npx tsx bench/start.ts` (after `npm run build`).
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { testSettings } from '../server/settings.js';
import { envelope, freePort, SERVICE_BUNDLE } from '../server/testing.js';

const RUNS = 10;
const BODY = envelope('getAllService', [['lang', 'hi']], testSettings().namespace);

/** One getAllService call; resolves with the status, rejects while nothing listens. */
function call(port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request(
      { host: '127.0.0.1', port, path: '/soap', method: 'POST', headers: { 'content-type': 'text/xml' } },
      (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.on('error', reject);
    req.end(BODY);
  });
}

/** Milliseconds from spawning `args` to the first answer of the service it starts. */
async function startToAnswer(args: string[], dbFile: string): Promise<number> {
  const port = await freePort();
  const started = performance.now();
  const child = spawn(process.execPath, args, {
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      KAVRIN_DB: dbFile,
      KAVRIN_ENV: 'test',
      KAVRIN_LOG_LEVEL: 'silent',
      KAVRIN_STATIC_DIR: join(dbFile, '..', 'no-static'),
    },
    stdio: 'ignore',
  });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  try {
    for (;;) {
      if (child.exitCode !== null) throw new Error('the service ended before it answered');
      try {
        if ((await call(port)) !== 200) throw new Error('the first answer was not a success');
        return performance.now() - started;
      } catch (err) {
        if ((err as { code?: string }).code !== 'ECONNREFUSED') throw err;
        await new Promise((resolve) => setTimeout(resolve, 2));
      }
    }
  } finally {
    child.kill('SIGTERM');
    await exited;
  }
}

const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

export async function benchStart(): Promise<Record<string, number>> {
  const dir = mkdtempSync(join(tmpdir(), 'kavrin-start-'));
  const dbFile = join(dir, 'start.db');
  try {
    const bundle = [SERVICE_BUNDLE];
    const sources = ['--import', 'tsx', 'server/main.ts'];
    await startToAnswer(bundle, dbFile); // makes and seeds the store
    const fromBundle: number[] = [];
    const fromSources: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      fromBundle.push(await startToAnswer(bundle, dbFile));
      fromSources.push(await startToAnswer(sources, dbFile));
    }
    return {
      'service start to first answer s': Math.round(median(fromBundle)) / 1000,
      'service start to first answer, sources through tsx s': Math.round(median(fromSources)) / 1000,
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  benchStart().then((r) => console.table(r));
}
