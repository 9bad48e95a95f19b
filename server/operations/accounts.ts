// The account operations: sign-up confirmed by an OTP sent by SMS, login with throttling, and password
// recovery by OTP. Passwords and OTPs are kept only as scrypt hashes and never leave this module.
import { fault, type Fault } from '../soap/faults.js';
import type { Db } from '../store/db.js';
import { decoyHash, hashSecret, newOtp, verifySecret } from './passwords.js';
import type { Handler, HandlerTable, OperationContext } from './types.js';
import {
  accountName,
  accountPassword,
  emailAddress,
  mobileNumber,
  type ValueRule,
} from '../../app/meta-values.js';
import { text } from '../../app/text.js';
import { SmsTexts } from './accounts.texts.js';

/** The status texts the app compares exactly, and the texts it shows or ignores. */
export const ANSWERS = {
  invalidUser: 'Invalid User',
  alreadyRegistered: 'Mobile Number Already Registered',
  otpSent: 'OTP Sent',
  otpVerified: 'OTP Verified',
  otpIncorrect: 'OTP Incorrect',
  // The app ignores this answer; it reads the same for every number, so it tells nothing about one.
  resetRequested: 'If this mobile number is registered, an OTP has been sent to it.',
  // Shown by the app as it is, whatever its language, so it says it in both.
  passwordChanged: 'Your password has been changed. आपका पासवर्ड बदल दिया गया है।',
} as const;

type Purpose = 'signup' | 'reset';

/** OTPs sent to one number for one purpose within the day; past that none is sent until it has passed. */
export const OTP_ISSUE_LIMIT = 10;
const OTP_ISSUE_WINDOW_MS = 24 * 60 * 60 * 1000;
const MINUTE_MS = 60_000;

// The values of a sign-up by the rules the app's screens share; an OTP of five ASCII digits.
const OTP = /^[0-9]{5}$/;
const isMobile = mobileNumber.check;
const isPassword = accountPassword.check;

interface AccountRow {
  mobile_no: string;
  f_name: string;
  l_name: string;
  email_id: string;
  password_hash: string;
  verified: 0 | 1;
}

function findAccount(db: Db, mobileNo: string): AccountRow | undefined {
  return db
    .prepare(
      'SELECT mobile_no, f_name, l_name, email_id, password_hash, verified FROM accounts WHERE mobile_no = ?',
    )
    .get(mobileNo) as AccountRow | undefined;
}

/**
 * The SMS text: the English sentence, then the Hindi one (the service does not know the user's
 * language); the OTP is its only run of five digits.
 */
export function otpMessage(otp: string, purpose: Purpose, ttlMinutes: number): string {
  // A validity figure of five digits or more would be a second run of five digits; leave it out then.
  const validity = (english: boolean) =>
    Number.isInteger(ttlMinutes) && ttlMinutes > 0 && ttlMinutes < 10_000
      ? text(
          ttlMinutes === 1 ? SmsTexts.validOneMinute : SmsTexts.validMinutes,
          { minutes: ttlMinutes },
          english,
        )
      : '';
  const row = purpose === 'signup' ? SmsTexts.signup : SmsTexts.reset;
  const english = text(row, { otp, validity: validity(true) }, true);
  const hindi = text(row, { otp: text(SmsTexts.otpAgain, false), validity: validity(false) }, false);
  return `${english}\n${hindi}`;
}

/** Whether another OTP may be sent to this number for this purpose now. */
function mayIssue(db: Db, mobileNo: string, purpose: Purpose, now: number): boolean {
  const row = db
    .prepare('SELECT COUNT(*) AS n FROM otp_issues WHERE mobile_no = ? AND purpose = ? AND at > ?')
    .get(mobileNo, purpose, now - OTP_ISSUE_WINDOW_MS) as { n: number };
  return row.n < OTP_ISSUE_LIMIT;
}

/** Stores a new OTP in place of any earlier one for the number and purpose (call inside a transaction). */
function storeOtp(
  db: Db,
  mobileNo: string,
  purpose: Purpose,
  otpHash: string,
  now: number,
  ttlMinutes: number,
) {
  db.prepare('DELETE FROM otps WHERE expires_at <= ?').run(now);
  db.prepare('DELETE FROM otp_issues WHERE at <= ?').run(now - OTP_ISSUE_WINDOW_MS);
  db.prepare(
    `INSERT INTO otps (mobile_no, purpose, otp_hash, expires_at, tries) VALUES (?, ?, ?, ?, 0)
     ON CONFLICT (mobile_no, purpose) DO UPDATE SET otp_hash = excluded.otp_hash,
       expires_at = excluded.expires_at, tries = 0`,
  ).run(mobileNo, purpose, otpHash, now + ttlMinutes * MINUTE_MS);
  db.prepare('INSERT INTO otp_issues (mobile_no, purpose, at) VALUES (?, ?, ?)').run(mobileNo, purpose, now);
}

/**
 * Spends one try of the live OTP and answers its hash, or undefined when there is none (never sent,
 * expired, used up). The try is counted before the slow comparison, so parallel guesses cannot
 * exceed the limit.
 */
function takeTry(
  db: Db,
  mobileNo: string,
  purpose: Purpose,
  now: number,
  maxTries: number,
): string | undefined {
  return db.transaction(() => {
    const row = db
      .prepare('SELECT otp_hash, expires_at, tries FROM otps WHERE mobile_no = ? AND purpose = ?')
      .get(mobileNo, purpose) as { otp_hash: string; expires_at: number; tries: number } | undefined;
    if (!row) return undefined;
    if (row.expires_at <= now || row.tries >= maxTries) {
      db.prepare('DELETE FROM otps WHERE mobile_no = ? AND purpose = ?').run(mobileNo, purpose);
      return undefined;
    }
    db.prepare('UPDATE otps SET tries = tries + 1 WHERE mobile_no = ? AND purpose = ?').run(
      mobileNo,
      purpose,
    );
    return row.otp_hash;
  })();
}

/** Checks the OTP against the live one, spending a try; the same work is done when there is none. */
async function otpMatches(
  ctx: OperationContext,
  mobileNo: string,
  otp: string,
  purpose: Purpose,
  now: number,
) {
  const live = takeTry(ctx.db, mobileNo, purpose, now, ctx.settings.otpMaxTries);
  const ok = await verifySecret(otp, live ?? (await decoyHash()));
  return ok && live !== undefined ? live : undefined;
}

/** Removes the OTP if it is still the one that was checked; false when a parallel request used it. */
function consumeOtp(db: Db, mobileNo: string, purpose: Purpose, otpHash: string): boolean {
  return (
    db
      .prepare('DELETE FROM otps WHERE mobile_no = ? AND purpose = ? AND otp_hash = ?')
      .run(mobileNo, purpose, otpHash).changes === 1
  );
}

const SIGN_UP_RULES: [name: 'fName' | 'lName' | 'emailId' | 'mobileNo' | 'pswrd', rule: ValueRule][] = [
  ['fName', accountName],
  ['lName', accountName],
  ['emailId', emailAddress],
  ['mobileNo', mobileNumber],
  ['pswrd', accountPassword],
];

function signUpRefusal(p: Record<(typeof SIGN_UP_RULES)[number][0], string>) {
  const refused = SIGN_UP_RULES.find(([name, rule]) => !rule.check(p[name]));
  return refused && fault('INVALID_PARAMETER', `${refused[0]} ${refused[1].must}`);
}

const signUp: Handler<'signUp'> = async (p, ctx) => {
  const refusal = signUpRefusal(p);
  if (refusal) return refusal;
  const { db, settings } = ctx;
  const now = Date.now();
  if (findAccount(db, p.mobileNo)?.verified) return ANSWERS.alreadyRegistered;
  if (!mayIssue(db, p.mobileNo, 'signup', now)) return fault('TOO_MANY_OTPS', 'mobileNo');
  const otp = newOtp();
  const [passwordHash, otpHash] = await Promise.all([hashSecret(p.pswrd), hashSecret(otp)]);
  // Sent before anything is stored: a failed SMS leaves the store as it was.
  try {
    await ctx.sms.send(p.mobileNo, otpMessage(otp, 'signup', settings.otpTtlMinutes));
  } catch (err) {
    ctx.log.warn({ op: 'signUp', err: err instanceof Error ? err.message : 'unknown' }, 'SMS not sent');
    return fault('SMS_NOT_SENT');
  }
  return db.transaction((): string | Fault => {
    // A parallel sign-up may have been confirmed while the SMS was on its way.
    if (findAccount(db, p.mobileNo)?.verified) return ANSWERS.alreadyRegistered;
    db.prepare(
      `INSERT INTO accounts (mobile_no, f_name, l_name, email_id, password_hash, verified, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, 0, ?, ?)
       ON CONFLICT (mobile_no) DO UPDATE SET f_name = excluded.f_name, l_name = excluded.l_name,
         email_id = excluded.email_id, password_hash = excluded.password_hash, updated_at = excluded.updated_at`,
    ).run(p.mobileNo, p.fName, p.lName, p.emailId, passwordHash, now, now);
    storeOtp(db, p.mobileNo, 'signup', otpHash, now, settings.otpTtlMinutes);
    return ANSWERS.otpSent;
  })();
};

const validateUser: Handler<'validateUser'> = async ({ mobileNo, otp }, ctx) => {
  // The app shows any answer but "OTP Verified" as a wrong OTP, so malformed input is one too.
  if (!isMobile(mobileNo) || !OTP.test(otp)) return ANSWERS.otpIncorrect;
  const { db } = ctx;
  const matched = await otpMatches(ctx, mobileNo, otp, 'signup', Date.now());
  if (!matched) return ANSWERS.otpIncorrect;
  return db.transaction(() => {
    if (!consumeOtp(db, mobileNo, 'signup', matched)) return ANSWERS.otpIncorrect;
    db.prepare('UPDATE accounts SET verified = 1, updated_at = ? WHERE mobile_no = ?').run(
      Date.now(),
      mobileNo,
    );
    return ANSWERS.otpVerified;
  })();
};

/**
 * Counts a failure before the password is compared (a success clears it again), so parallel guesses
 * cannot exceed the limit. When the number has used up its failures in the window, answers the
 * milliseconds until one of them leaves the window instead.
 */
function reserveFailure(ctx: OperationContext, mobileNo: string, now: number): number | undefined {
  const { db, settings } = ctx;
  const window = settings.loginWindowMinutes * MINUTE_MS;
  const since = now - window;
  return db.transaction(() => {
    db.prepare('DELETE FROM login_failures WHERE at <= ?').run(since);
    const { n } = db
      .prepare('SELECT COUNT(*) AS n FROM login_failures WHERE mobile_no = ? AND at > ?')
      .get(mobileNo, since) as { n: number };
    if (n >= settings.loginMaxFailures) {
      // The lock lifts when so many failures have left the window that fewer than the limit remain.
      const { at } = db
        .prepare('SELECT at FROM login_failures WHERE mobile_no = ? AND at > ? ORDER BY at LIMIT 1 OFFSET ?')
        .get(mobileNo, since, n - settings.loginMaxFailures) as { at: number };
      return at + window - now;
    }
    db.prepare('INSERT INTO login_failures (mobile_no, at) VALUES (?, ?)').run(mobileNo, now);
    return undefined;
  })();
}

const authenticateUser: Handler<'authenticateUser'> = async ({ mobileNo, password }, ctx) => {
  // "Invalid User" is all the app can show of a refusal, except the lock, which has its own Fault:
  // a citizen told only "Invalid User" would take the right password for a wrong one.
  if (!isMobile(mobileNo) || !isPassword(password)) return ANSWERS.invalidUser;
  const { db } = ctx;
  const locked = reserveFailure(ctx, mobileNo, Date.now());
  if (locked !== undefined) {
    const seconds = Math.max(1, Math.ceil(locked / 1000));
    return fault('LOGIN_THROTTLED', `try again in ${seconds} seconds`, seconds);
  }
  const account = findAccount(db, mobileNo);
  // An unknown number costs the same comparison as a known one, so timing does not tell them apart.
  const matches = await verifySecret(password, account?.password_hash ?? (await decoyHash()));
  if (!account || !account.verified || !matches) return ANSWERS.invalidUser;
  db.prepare('DELETE FROM login_failures WHERE mobile_no = ?').run(mobileNo);
  return JSON.stringify({
    fName: account.f_name,
    lName: account.l_name,
    emailId: account.email_id,
    mobileNo: account.mobile_no,
  });
};

const forgotPassword: Handler<'forgotPassword'> = async ({ mobileNo }, ctx) => {
  if (!isMobile(mobileNo)) return fault('INVALID_PARAMETER', `mobileNo ${mobileNumber.must}`);
  const { db, settings } = ctx;
  const now = Date.now();
  // Hashed for every number, so that a registered one takes no longer to answer.
  const otp = newOtp();
  const otpHash = await hashSecret(otp);
  const account = findAccount(db, mobileNo);
  if (!account?.verified || !mayIssue(db, mobileNo, 'reset', now)) return ANSWERS.resetRequested;
  db.transaction(() => storeOtp(db, mobileNo, 'reset', otpHash, now, settings.otpTtlMinutes))();
  // Not awaited: waiting for the gateway only for registered numbers would tell them apart.
  ctx.sms.send(mobileNo, otpMessage(otp, 'reset', settings.otpTtlMinutes)).catch((err: unknown) => {
    ctx.log.warn(
      { op: 'forgotPassword', err: err instanceof Error ? err.message : 'unknown' },
      'SMS not sent',
    );
  });
  return ANSWERS.resetRequested;
};

const changePassword: Handler<'changePassword'> = async ({ mobileNo, otp, password }, ctx) => {
  if (!isMobile(mobileNo) || !OTP.test(otp)) return ANSWERS.otpIncorrect;
  // The app would show any other text as a completed change, so a bad new password is a Fault.
  if (!isPassword(password)) return fault('INVALID_PARAMETER', `password ${accountPassword.must}`);
  const { db } = ctx;
  const matched = await otpMatches(ctx, mobileNo, otp, 'reset', Date.now());
  if (!matched) return ANSWERS.otpIncorrect;
  const passwordHash = await hashSecret(password);
  return db.transaction(() => {
    if (!consumeOtp(db, mobileNo, 'reset', matched)) return ANSWERS.otpIncorrect;
    db.prepare(
      'UPDATE accounts SET password_hash = ?, updated_at = ? WHERE mobile_no = ? AND verified = 1',
    ).run(passwordHash, Date.now(), mobileNo);
    // The owner has proved the number: earlier failures no longer hold the login back.
    db.prepare('DELETE FROM login_failures WHERE mobile_no = ?').run(mobileNo);
    return ANSWERS.passwordChanged;
  })();
};

export const accountHandlers = {
  authenticateUser,
  signUp,
  validateUser,
  forgotPassword,
  changePassword,
} satisfies HandlerTable;
