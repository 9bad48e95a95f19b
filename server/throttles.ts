// Counted limits kept in the store, so that every process serving the one store counts the same events:
// a limit allows so many events of a kind for a subject within a sliding window.
import type { Fault, FaultCode } from './soap/faults.js';
import { fault } from './soap/faults.js';
import type { Db } from './store/db.js';

export interface Limit {
  /** What is counted: a wrong login, a wrong OTP, an SMS asked for... */
  kind: string;
  /** Whom it is counted for: an address, a number at an address, the whole service. */
  subject: string;
  limit: number;
  windowMs: number;
  /** The refusal when the limit is reached. */
  code: FaultCode;
}

export const HOUR_MS = 60 * 60 * 1000;
export const DAY_MS = 24 * HOUR_MS;

/**
 * Milliseconds until the subject is under its limit again, or undefined when it is already (call
 * inside a transaction with the recording, so that parallel requests cannot both take the last place).
 */
function waitOf(db: Db, l: Limit, now: number): number | undefined {
  const since = now - l.windowMs;
  const { n } = db
    .prepare('SELECT COUNT(*) AS n FROM throttle_events WHERE kind = ? AND subject = ? AND at > ?')
    .get(l.kind, l.subject, since) as { n: number };
  if (n < l.limit) return undefined;
  // Under the limit again once so many events have left the window that fewer than the limit remain.
  const row = db
    .prepare(
      'SELECT at FROM throttle_events WHERE kind = ? AND subject = ? AND at > ? ORDER BY at LIMIT 1 OFFSET ?',
    )
    .get(l.kind, l.subject, since, Math.max(0, n - l.limit)) as { at: number } | undefined;
  return row ? row.at + l.windowMs - now : l.windowMs;
}

/** The Fault of a reached limit, with the seconds until it lifts. */
export function limitFault(l: Limit, waitMs: number): Fault {
  const seconds = Math.max(1, Math.ceil(waitMs / 1000));
  return fault(l.code, `try again in ${seconds} seconds`, seconds);
}

/**
 * Takes one place of every limit, or none when one of them is reached: then answers that one's Fault.
 * Events older than a limit's window are cleared on the way.
 */
export function take(db: Db, limits: readonly Limit[], now: number): Fault | undefined {
  return db.transaction(() => {
    for (const l of limits) {
      db.prepare('DELETE FROM throttle_events WHERE kind = ? AND at <= ?').run(l.kind, now - l.windowMs);
      const wait = waitOf(db, l, now);
      if (wait !== undefined) return limitFault(l, wait);
    }
    const insert = db.prepare('INSERT INTO throttle_events (kind, subject, at) VALUES (?, ?, ?)');
    for (const l of limits) insert.run(l.kind, l.subject, now);
    return undefined;
  })();
}

/** The Fault of the first limit already reached, taking no place. */
export function check(db: Db, limits: readonly Limit[], now: number): Fault | undefined {
  for (const l of limits) {
    const wait = waitOf(db, l, now);
    if (wait !== undefined) return limitFault(l, wait);
  }
  return undefined;
}

/** Gives back the newest place taken of a limit, for an event that turned out not to count. */
export function giveBack(db: Db, l: Pick<Limit, 'kind' | 'subject'>): void {
  db.prepare(
    `DELETE FROM throttle_events WHERE id =
       (SELECT id FROM throttle_events WHERE kind = ? AND subject = ? ORDER BY at DESC, id DESC LIMIT 1)`,
  ).run(l.kind, l.subject);
}
