// The SQLite store's file: one SQLite file in WAL mode (opened here; the migrations in ./migrations,
// listed in ./migrations/index.ts, bring it up to date through the store, see sqlite.ts and migrate.ts).
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import type { Program } from './store.js';

export type Db = Database.Database;

/**
 * Page size of a new store. The enclosures make up most of what is written, in overflow pages: with
 * 16 KB pages a filing of 760 KB commits in 1.3 ms instead of 2.2 ms with SQLite's 4 KB.
 */
const PAGE_SIZE = 16_384;

/** How long a statement waits for a lock another connection holds before it fails with SQLITE_BUSY. */
export const BUSY_TIMEOUT_MS = 5000;

/** One numbered step of the store's tables and seed data, the same program on both stores. */
export interface Migration {
  up(): Program<void>;
}

/** Opens (or makes) the SQLite file with the service's settings; the migrations are not run here. */
export function openSqliteFile(file: string): Db {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  // Takes effect only in a new store (before its first table); see docs/store.md.
  db.pragma(`page_size = ${PAGE_SIZE}`);
  db.pragma('journal_mode = WAL');
  // NORMAL in WAL mode survives a crash of the process; see docs/store.md.
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  // A statement's own journal (what it changed, for undoing it alone) in memory: past 64 KB SQLite would
  // write it to a temporary file of its own, made and removed anew by every filing; see docs/store.md.
  db.pragma('temp_store = MEMORY');
  db.pragma(`busy_timeout = ${BUSY_TIMEOUT_MS}`);
  return db;
}

// Nothing ever wakes this: waiting on it is a sleep that does not need the event loop.
const nap = new Int32Array(new SharedArrayBuffer(4));
/** Longest sleep between two tries for the write lock, in milliseconds. */
const LOCK_RETRY_MS = 0.25;

/**
 * Runs `tx` as an IMMEDIATE transaction, trying for the write lock again every quarter of a millisecond
 * while another connection holds it, for at most `timeoutMs`. SQLite's own busy handler sleeps 1, 2, 5,
 * 10, 15... ms between its tries, so that with several processes filing at once a writer often slept on
 * long after the lock had come free (filings waited 10-20 ms for a lock held 2 ms at a time). Like the
 * busy handler, the wait holds the thread. A try that fails midway is rolled back whole before the next.
 */
export function immediately<T>(db: Db, tx: Database.Transaction<() => T>, timeoutMs = BUSY_TIMEOUT_MS): T {
  const saved = db.pragma('busy_timeout', { simple: true }) as number;
  db.pragma('busy_timeout = 0');
  try {
    const until = performance.now() + timeoutMs;
    for (let wait = 0.02; ; wait = Math.min(wait * 2, LOCK_RETRY_MS)) {
      try {
        return tx.immediate();
      } catch (err) {
        if ((err as { code?: unknown }).code !== 'SQLITE_BUSY' || performance.now() >= until) throw err;
      }
      Atomics.wait(nap, 0, 0, wait);
    }
  } finally {
    db.pragma(`busy_timeout = ${saved}`);
  }
}
