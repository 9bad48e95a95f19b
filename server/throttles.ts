// Counted limits kept in the store, so that every process serving the one store counts the same events:
// a limit allows so many events of a kind for a subject within a sliding window.
import type { Fault, FaultCode } from './soap/faults.js';
import { fault } from './soap/faults.js';
import { get, lock, run, type Program } from './store/store.js';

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
function* waitOf(l: Limit, now: number): Program<number | undefined> {
  const since = now - l.windowMs;
  const { n } = (yield* get<{ n: number }>(
    'SELECT COUNT(*) AS n FROM throttle_events WHERE kind = ? AND subject = ? AND at > ?',
    l.kind,
    l.subject,
    since,
  ))!;
  if (n < l.limit) return undefined;
  // Under the limit again once so many events have left the window that fewer than the limit remain.
  const row = yield* get<{ at: number }>(
    'SELECT at FROM throttle_events WHERE kind = ? AND subject = ? AND at > ? ORDER BY at LIMIT 1 OFFSET ?',
    l.kind,
    l.subject,
    since,
    Math.max(0, n - l.limit),
  );
  return row ? row.at + l.windowMs - now : l.windowMs;
}

/** The Fault of a reached limit, with the seconds until it lifts. */
export function limitFault(l: Limit, waitMs: number): Fault {
  const seconds = Math.max(1, Math.ceil(waitMs / 1000));
  return fault(l.code, `try again in ${seconds} seconds`, seconds);
}

/** The key that transactions counting a subject of a kind hold (see lock in store/store.ts). */
export const limitKey = (l: Pick<Limit, 'kind' | 'subject'>): string =>
  `limit\u001f${l.kind}\u001f${l.subject}`;

/**
 * Takes one place of every limit, or none when one of them is reached: then answers that one's Fault.
 * Events older than a limit's window are cleared on the way. Part of a transaction: the limits' keys
 * are held to its end, so that parallel requests on any process cannot both take the last place.
 */
export function* take(limits: readonly Limit[], now: number): Program<Fault | undefined> {
  // Always in the same order, so that two transactions never wait for each other's keys.
  for (const key of limits.map(limitKey).sort()) yield* lock(key);
  for (const l of limits) {
    yield* run('DELETE FROM throttle_events WHERE kind = ? AND at <= ?', l.kind, now - l.windowMs);
    const wait = yield* waitOf(l, now);
    if (wait !== undefined) return limitFault(l, wait);
  }
  for (const l of limits)
    yield* run('INSERT INTO throttle_events (kind, subject, at) VALUES (?, ?, ?)', l.kind, l.subject, now);
  return undefined;
}

/** The Fault of the first limit already reached, taking no place. */
export function* check(limits: readonly Limit[], now: number): Program<Fault | undefined> {
  for (const l of limits) {
    const wait = yield* waitOf(l, now);
    if (wait !== undefined) return limitFault(l, wait);
  }
  return undefined;
}

/** Gives back the newest place taken of a limit, for an event that turned out not to count. */
export function* giveBack(l: Pick<Limit, 'kind' | 'subject'>): Program<void> {
  yield* run(
    `DELETE FROM throttle_events WHERE id =
       (SELECT id FROM throttle_events WHERE kind = ? AND subject = ? ORDER BY at DESC, id DESC LIMIT 1)`,
    l.kind,
    l.subject,
  );
}
