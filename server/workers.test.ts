// Several worker processes on one port and one store: requests are answered by more than one of them,
// and a stop reaches them all; development mode refuses them.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { freshTestStore, spawnService } from './testing.js';

const dir = mkdtempSync(join(tmpdir(), 'kavrin-workers-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('KAVRIN_WORKERS', () => {
  it('serves from several processes and stops them all on SIGTERM', async () => {
    const where = await freshTestStore(dir, 'w.db');
    const svc = await spawnService(where, { KAVRIN_WORKERS: '3' });
    const pids = () =>
      new Set([...svc.output().matchAll(/"pid":(\d+)[^\n]*"op":"getDistrictList"/g)].map((m) => m[1]));
    // The service answers as soon as its first worker listens; the others follow within moments. The
    // calls wait for them: connections made before would all stay with the first (they are kept open).
    await expect
      .poll(() => svc.output().match(/Server listening/g)?.length ?? 0, { timeout: 15_000 })
      .toBe(3);
    await expect
      .poll(
        async () => {
          const answers = await Promise.all(
            Array.from({ length: 30 }, () => svc.call('getDistrictList', [['lang', 'en']])),
          );
          expect(answers.every((a) => a.status === 200 && a.result?.includes('"5":"Suryagarh"'))).toBe(true);
          // The log lines carry each process's pid: more than one process answered.
          return pids().size;
        },
        { timeout: 15_000 },
      )
      .toBeGreaterThan(1);
    svc.child.kill('SIGTERM');
    expect(await svc.exited).toEqual({ code: 0, signal: null });
    await where.drop();
  });

  it('is refused in development, where the SMS outbox lives in one process', async () => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      env: {
        ...process.env,
        PORT: '0',
        KAVRIN_DB: join(dir, 'dev.db'),
        KAVRIN_ENV: 'development',
        KAVRIN_WORKERS: '2',
      },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let err = '';
    child.stderr?.on('data', (d: Buffer) => (err += d.toString()));
    const code = await new Promise<number | null>((r) => child.once('exit', r));
    expect(code).toBe(1);
    expect(err).toContain('KAVRIN_WORKERS above 1 needs KAVRIN_ENV=production or test');
  });
});
