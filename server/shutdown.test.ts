// Shutting the service down with SIGTERM, as a process supervisor does: it stops accepting, finishes
// the requests in flight within the grace period, closes the store and exits; a request that is still
// arriving when the grace period ends is cut off and the service exits anyway.
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { envelope, freshTestStore, RawClient, spawnService, type TestStore } from './testing.js';

const NS = 'http://service.kavrin.local/';
const dir = mkdtempSync(join(tmpdir(), 'kavrin-shutdown-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const connects = (port: number): Promise<boolean> =>
  new Promise((resolve) => {
    const s = connect(port, '127.0.0.1');
    s.once('connect', () => {
      s.destroy();
      resolve(true);
    });
    s.once('error', () => resolve(false));
  });

/** SQLite's log is removed when the last connection closes cleanly (PostgreSQL keeps no such file). */
const logLeft = (where: TestStore): boolean =>
  where.kind === 'sqlite' && existsSync(`${where.where.dbFile}-wal`);

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** True once the port refuses connections, asked every 50 ms for up to 5 s (a loaded machine is slow to signal). */
async function refusesConnections(port: number): Promise<boolean> {
  for (let i = 0; i < 100; i++) {
    if (!(await connects(port))) return true;
    await pause(50);
  }
  return false;
}

describe('SIGTERM', () => {
  it('finishes the request in flight, refuses new connections, closes the store and exits 0', async () => {
    const where = await freshTestStore(dir, 'graceful.db');
    const svc = await spawnService(where, { KAVRIN_SHUTDOWN_GRACE_MS: '10000' });
    const body = envelope('getDistrictList', [['lang', 'hi']], NS);
    const idle = new RawClient(svc.port);
    idle.write(idle.head(body.length) + body);
    expect((await idle.answer()).status).toBe(200); // now an idle keep-alive connection

    const inFlight = new RawClient(svc.port);
    inFlight.write(inFlight.head(body.length) + body.slice(0, 100));
    await pause(100);
    svc.child.kill('SIGTERM');

    expect(await refusesConnections(svc.port)).toBe(true);
    expect(svc.child.exitCode).toBeNull(); // still waiting for the request in flight
    inFlight.write(body.slice(100));
    const answer = await inFlight.answer();
    expect(answer.status).toBe(200);
    expect(answer.result).toContain('"5"');
    expect(answer.headers).toMatch(/connection: close/i);

    expect(await svc.exited).toEqual({ code: 0, signal: null });
    await idle.closed;
    // the last connection to a WAL store removes the log when it closes cleanly
    expect(logLeft(where)).toBe(false);
    const lines = svc
      .output()
      .trim()
      .split('\n')
      .map((l) => JSON.parse(l) as Record<string, unknown>);
    expect(lines.at(-1)).toMatchObject({ msg: 'stopped; store closed', forced: false });

    const reopened = await where.open();
    expect(await reopened.get('SELECT COUNT(*) AS n FROM districts')).toEqual({ n: 10 });
    await reopened.close();
    await where.drop();
  });

  it('cuts a request still arriving after the grace period and exits anyway', async () => {
    const where = await freshTestStore(dir, 'forced.db');
    const svc = await spawnService(where, {
      KAVRIN_SHUTDOWN_GRACE_MS: '500',
      KAVRIN_REQUEST_TIMEOUT_MS: '60000',
    });
    const body = envelope('getDistrictList', [['lang', 'en']], NS);
    const stuck = new RawClient(svc.port);
    stuck.write(stuck.head(body.length) + body.slice(0, 50));
    await pause(100);
    svc.child.kill('SIGTERM');

    expect(await svc.exited).toEqual({ code: 1, signal: null });
    await stuck.closed;
    expect(logLeft(where)).toBe(false);
    expect(svc.output()).toContain('cutting their connections');
    await where.drop();
  });
});
