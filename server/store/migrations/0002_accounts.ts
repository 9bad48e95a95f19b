// Accounts, their one-time passwords, and what throttles guessing (OTPs sent, login failures).
// Times are milliseconds since the epoch; secrets are stored only as salted scrypt hashes.
import { exec, type Program } from '../store.js';

export function* up(): Program<void> {
  yield* exec(`CREATE TABLE accounts (
    id INTEGER PRIMARY KEY,
    mobile_no TEXT NOT NULL UNIQUE,
    f_name TEXT NOT NULL,
    l_name TEXT NOT NULL,
    email_id TEXT NOT NULL,
    password_hash TEXT NOT NULL,
    verified INTEGER NOT NULL DEFAULT 0 CHECK (verified IN (0, 1)),
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  )`);
  // One live OTP per number and purpose: the key makes a new OTP replace the old one.
  yield* exec(`CREATE TABLE otps (
    mobile_no TEXT NOT NULL,
    purpose TEXT NOT NULL CHECK (purpose IN ('signup', 'reset')),
    otp_hash TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    tries INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (mobile_no, purpose)
  )`);
  // Every OTP sent, so that one number cannot be sent new OTPs (and new guesses) without end.
  yield* exec(`CREATE TABLE otp_issues (
    id INTEGER PRIMARY KEY,
    mobile_no TEXT NOT NULL,
    purpose TEXT NOT NULL,
    at INTEGER NOT NULL
  )`);
  yield* exec('CREATE INDEX otp_issues_by_number ON otp_issues (mobile_no, purpose, at)');
  yield* exec('CREATE INDEX otp_issues_by_time ON otp_issues (at)');
  // Kept for unknown numbers too, so that throttling answers alike whether a number is registered.
  yield* exec(`CREATE TABLE login_failures (
    id INTEGER PRIMARY KEY,
    mobile_no TEXT NOT NULL,
    at INTEGER NOT NULL
  )`);
  yield* exec('CREATE INDEX login_failures_by_number ON login_failures (mobile_no, at)');
  yield* exec('CREATE INDEX login_failures_by_time ON login_failures (at)');
}
