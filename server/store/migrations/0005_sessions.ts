// Sessions, sign-ups waiting for their OTP, and the events that the throttles count. A session and a
// pending sign-up are found by the SHA-256 hash of their cookie's token; the token itself is never stored.
// Times are milliseconds since the epoch.
import { exec, type Program } from '../store.js';

export function* up(): Program<void> {
  yield* exec(`CREATE TABLE sessions (
    token_hash TEXT PRIMARY KEY,
    account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    started_at INTEGER NOT NULL,
    last_used_at INTEGER NOT NULL,
    remembered INTEGER NOT NULL CHECK (remembered IN (0, 1))
  )`);
  yield* exec('CREATE INDEX sessions_by_account ON sessions (account_id)');
  // One row per sign-up, so that a second sign-up of the same number leaves the first one as it was:
  // each one's OTP confirms only its own details.
  yield* exec(`CREATE TABLE signups (
    token_hash TEXT PRIMARY KEY,
    mobile_no TEXT NOT NULL,
    f_name TEXT NOT NULL,
    l_name TEXT NOT NULL,
    email_id TEXT NOT NULL,
    password_hash TEXT NOT NULL,
    otp_hash TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    tries INTEGER NOT NULL DEFAULT 0
  )`);
  yield* exec('CREATE INDEX signups_by_number ON signups (mobile_no)');
  yield* exec('CREATE INDEX signups_by_time ON signups (expires_at)');
  // What a throttle counts: one row per event of a kind (a wrong login, an SMS asked for...) and the
  // subject it is counted for (an address, a number and address, the whole service).
  yield* exec(`CREATE TABLE throttle_events (
    id INTEGER PRIMARY KEY,
    kind TEXT NOT NULL,
    subject TEXT NOT NULL,
    at INTEGER NOT NULL
  )`);
  yield* exec('CREATE INDEX throttle_events_by_subject ON throttle_events (kind, subject, at)');
  yield* exec('CREATE INDEX throttle_events_by_time ON throttle_events (at)');
  // A number's own limits count per client address, so that a stranger's failures or requests do not
  // hold back the owner at another address.
  yield* exec("ALTER TABLE login_failures ADD COLUMN address TEXT NOT NULL DEFAULT ''");
  yield* exec('CREATE INDEX login_failures_by_number_address ON login_failures (mobile_no, address, at)');
  yield* exec("ALTER TABLE otp_issues ADD COLUMN address TEXT NOT NULL DEFAULT ''");
  yield* exec('CREATE INDEX otp_issues_by_number_address ON otp_issues (mobile_no, purpose, address, at)');
}
