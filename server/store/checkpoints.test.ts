// Checkpoints in their own thread: commits no longer copy the log back, the thread does, and stopping
// it hands checkpointing back so that closing the store removes the log.
import { existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { checkpointInBackground } from './checkpoints.js';
import { openSqliteStore } from './sqlite.js';

const openStore = async (file: string) => (await openSqliteStore(file)).db;

const dir = mkdtempSync(join(tmpdir(), 'kavrin-checkpoints-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

it('copies the log back outside the commits, and leaves no log after a clean close', async () => {
  const file = join(dir, 'c.db');
  const db = await openStore(file);
  const stop = await checkpointInBackground(db, file);
  expect(db.pragma('wal_autocheckpoint', { simple: true })).toBe(0);
  db.exec('CREATE TABLE blobs (b BLOB)');
  const insert = db.prepare('INSERT INTO blobs (b) VALUES (?)');
  for (let i = 0; i < 20; i++) insert.run(Buffer.alloc(200_000, i));
  // Commits no longer checkpoint, so only the thread can copy the 4 MB of the log into the store file.
  await expect.poll(() => statSync(file).size, { timeout: 5000 }).toBeGreaterThan(3_500_000);
  await stop();
  expect(db.pragma('wal_autocheckpoint', { simple: true })).toBe(1000);
  db.close();
  expect(existsSync(`${file}-wal`)).toBe(false);
});
