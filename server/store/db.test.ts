// The page size of new stores, and the prompt write lock: a filing that finds another connection
// writing waits for it and then files, gives up with SQLITE_BUSY when the lock stays taken past its
// time, and leaves the connection's own busy timeout as it was. The list of migrations holds every
// migration file, in name order.
import Database from 'better-sqlite3';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';
import { afterAll, expect, it } from 'vitest';
import { BUSY_TIMEOUT_MS, immediately } from './db.js';
import { openSqliteStore } from './sqlite.js';

const openStore = async (file: string) => (await openSqliteStore(file)).db;
import { MIGRATIONS } from './migrations/index.js';

const dir = mkdtempSync(join(tmpdir(), 'kavrin-db-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

// Another connection, in a thread of its own, takes the write lock, writes "other" and commits after `holdMs`.
const HOLDER = `
const { parentPort, workerData } = require('node:worker_threads');
const db = new (require(workerData.driver))(workerData.file);
db.exec('BEGIN IMMEDIATE');
db.prepare("INSERT INTO log (who) VALUES ('other')").run();
parentPort.postMessage('locked');
Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, workerData.holdMs);
db.exec('COMMIT');
db.close();
`;

async function holdLock(file: string, holdMs: number): Promise<Worker> {
  const driver = createRequire(import.meta.url).resolve('better-sqlite3');
  const worker = new Worker(HOLDER, { eval: true, workerData: { driver, file, holdMs } });
  await new Promise((resolve) => worker.once('message', resolve));
  return worker;
}

it('waits for another connection to commit, then writes; or gives up after its time', async () => {
  const file = join(dir, 'lock.db');
  const db = await openStore(file);
  db.exec('CREATE TABLE log (id INTEGER PRIMARY KEY, who TEXT)');
  const mine = db.transaction(() => db.prepare("INSERT INTO log (who) VALUES ('mine')").run());

  let holder = await holdLock(file, 150);
  immediately(db, mine);
  const order = db.prepare('SELECT who FROM log ORDER BY id').pluck();
  expect(order.all()).toEqual(['other', 'mine']);
  await new Promise((resolve) => holder.once('exit', resolve));

  holder = await holdLock(file, 400);
  expect(() => immediately(db, mine, 50)).toThrow(expect.objectContaining({ code: 'SQLITE_BUSY' }));
  expect(db.pragma('busy_timeout', { simple: true })).toBe(BUSY_TIMEOUT_MS);
  await new Promise((resolve) => holder.once('exit', resolve));
  expect(order.all()).toEqual(['other', 'mine', 'other']);
  db.close();
});

it('makes a new store with 16 KB pages and leaves the pages of an existing one as they are', async () => {
  const fresh = await openStore(join(dir, 'fresh.db'));
  expect(fresh.pragma('page_size', { simple: true })).toBe(16_384);
  fresh.close();
  const oldFile = join(dir, 'old.db');
  const made = new Database(oldFile);
  made.pragma('page_size = 4096');
  made.exec('CREATE TABLE kept (x)');
  made.close();
  const old = await openStore(oldFile);
  expect(old.pragma('page_size', { simple: true })).toBe(4096);
  expect(old.prepare('SELECT count(*) FROM services').pluck().get()).toBeGreaterThan(0);
  old.close();
});

it('lists every migration file of the directory, in name order', () => {
  const files = readdirSync(new URL('./migrations/', import.meta.url))
    .filter((f) => /^\d{4}_[\w-]+\.ts$/.test(f) && !f.endsWith('.test.ts'))
    .map((f) => f.replace(/\.ts$/, ''))
    .sort();
  expect(MIGRATIONS.map(([id]) => id)).toEqual(files);
});
