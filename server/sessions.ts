// Sessions in the store: a random token of 256 bits goes to the client in a cookie, and the store keeps
// only its SHA-256 hash with the account, the start, the last use and whether the login is remembered.
// A remembered session ends a fixed time after its login; another ends after a time without use.
import { createHash, randomBytes } from 'node:crypto';
import type { Settings } from './settings.js';
import { get, run, type Program } from './store/store.js';
import { DAY_MS, HOUR_MS } from './throttles.js';

const TOKEN_BYTES = 32;
/** The form of a token this service gives out: 43 characters of base64url. */
const TOKEN = /^[A-Za-z0-9_-]{43}$/;

export function newToken(): string {
  return randomBytes(TOKEN_BYTES).toString('base64url');
}

/** The token as the store keeps it; undefined for a text that is no token of ours. */
export function tokenHash(token: string | undefined): string | undefined {
  return token !== undefined && TOKEN.test(token)
    ? createHash('sha256').update(token).digest('hex')
    : undefined;
}

export interface SessionAccount {
  accountId: number;
  mobileNo: string;
}

type SessionTimes = Pick<Settings, 'sessionIdleHours' | 'sessionRememberDays'>;

/** Starts a session of the account; its token, to be sent once in the cookie. */
export function* startSession(accountId: number, remembered: boolean, now: number): Program<string> {
  const token = newToken();
  yield* run(
    'INSERT INTO sessions (token_hash, account_id, started_at, last_used_at, remembered) VALUES (?, ?, ?, ?, ?)',
    tokenHash(token)!,
    accountId,
    now,
    now,
    remembered ? 1 : 0,
  );
  return token;
}

/** The moment a session ends, given when it started and was last used. */
export function sessionEnd(
  s: { started_at: number; last_used_at: number; remembered: number },
  times: SessionTimes,
): number {
  return s.remembered
    ? s.started_at + times.sessionRememberDays * DAY_MS
    : s.last_used_at + times.sessionIdleHours * HOUR_MS;
}

/** The account of a live session, its use recorded; an ended one is removed and answers undefined. */
export function* liveSession(
  token: string | undefined,
  times: SessionTimes,
  now: number,
): Program<SessionAccount | undefined> {
  const hash = tokenHash(token);
  if (hash === undefined) return undefined;
  const row = yield* get<{
    account_id: number;
    started_at: number;
    last_used_at: number;
    remembered: number;
    mobile_no: string;
  }>(
    `SELECT s.account_id, s.started_at, s.last_used_at, s.remembered, a.mobile_no
       FROM sessions s JOIN accounts a ON a.id = s.account_id
      WHERE s.token_hash = ? AND a.verified = 1`,
    hash,
  );
  if (!row) return undefined;
  if (now >= sessionEnd(row, times)) {
    yield* run('DELETE FROM sessions WHERE token_hash = ?', hash);
    return undefined;
  }
  yield* run('UPDATE sessions SET last_used_at = ? WHERE token_hash = ?', now, hash);
  return { accountId: row.account_id, mobileNo: row.mobile_no };
}

/** Ends the session of the token, if there is one. */
export function* endSession(token: string | undefined): Program<void> {
  const hash = tokenHash(token);
  if (hash !== undefined) yield* run('DELETE FROM sessions WHERE token_hash = ?', hash);
}

/** Removes the sessions that have ended by now (run now and then, at logins). */
export function* removeEndedSessions(times: SessionTimes, now: number): Program<void> {
  yield* run(
    `DELETE FROM sessions WHERE (remembered = 1 AND started_at <= ?) OR (remembered = 0 AND last_used_at <= ?)`,
    now - times.sessionRememberDays * DAY_MS,
    now - times.sessionIdleHours * HOUR_MS,
  );
}
