// The account operations: sign-up confirmed by an OTP sent by SMS, login with throttling, and password
// recovery by OTP. A confirmed sign-up and a login start a session. Passwords and OTPs are kept only as
// scrypt hashes and never leave this module.
import { fault, type Fault } from '../soap/faults.js';
import { get, lock, run, type Program } from '../store/store.js';
import { check, DAY_MS, giveBack, HOUR_MS, take, type Limit } from '../throttles.js';
import { decoyHash, newOtp } from './passwords.js';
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
import { passwordWeakness } from '../../app/password-rule.js';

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

/**
 * OTPs sent to one number for one purpose within the day at the request of one address (the default of
 * KAVRIN_SMS_PER_NUMBER); past that none is sent until it has passed.
 */
export const OTP_ISSUE_LIMIT = 10;
const OTP_ISSUE_WINDOW_MS = DAY_MS;
const MINUTE_MS = 60_000;

// The values of a sign-up by the rules the app's screens share; an OTP of five ASCII digits.
const OTP = /^[0-9]{5}$/;
const isMobile = mobileNumber.check;
const isPassword = accountPassword.check;

interface AccountRow {
  id: number;
  mobile_no: string;
  f_name: string;
  l_name: string;
  email_id: string;
  password_hash: string;
  verified: 0 | 1;
}

function* findAccount(mobileNo: string): Program<AccountRow | undefined> {
  return yield* get<AccountRow>(
    'SELECT id, mobile_no, f_name, l_name, email_id, password_hash, verified FROM accounts WHERE mobile_no = ?',
    mobileNo,
  );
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

/**
 * Whether another OTP may be sent to this number for this purpose now at the request of this address:
 * counted per address, so that a stranger's requests do not use up the owner's.
 */
function* mayIssue(ctx: OperationContext, mobileNo: string, purpose: Purpose, now: number): Program<boolean> {
  const row = yield* get<{ n: number }>(
    'SELECT COUNT(*) AS n FROM otp_issues WHERE mobile_no = ? AND purpose = ? AND address = ? AND at > ?',
    mobileNo,
    purpose,
    ctx.caller.address,
    now - OTP_ISSUE_WINDOW_MS,
  );
  return row!.n < ctx.settings.smsPerNumber;
}

/** Records an OTP sent to the number at the request of the caller (call inside a transaction). */
function* recordIssue(ctx: OperationContext, mobileNo: string, purpose: Purpose, now: number): Program<void> {
  yield* run('DELETE FROM otp_issues WHERE at <= ?', now - OTP_ISSUE_WINDOW_MS);
  yield* run(
    'INSERT INTO otp_issues (mobile_no, purpose, address, at) VALUES (?, ?, ?, ?)',
    mobileNo,
    purpose,
    ctx.caller.address,
    now,
  );
}

/** Stores a new reset OTP in place of any earlier one for the number (call inside a transaction). */
function* storeOtp(ctx: OperationContext, mobileNo: string, otpHash: string, now: number): Program<void> {
  yield* run('DELETE FROM otps WHERE expires_at <= ?', now);
  yield* run(
    `INSERT INTO otps (mobile_no, purpose, otp_hash, expires_at, tries) VALUES (?, 'reset', ?, ?, 0)
     ON CONFLICT (mobile_no, purpose) DO UPDATE SET otp_hash = excluded.otp_hash,
       expires_at = excluded.expires_at, tries = 0`,
    mobileNo,
    otpHash,
    now + ctx.settings.otpTtlMinutes * MINUTE_MS,
  );
  yield* recordIssue(ctx, mobileNo, 'reset', now);
}

/** The limits of SMS asked for from one address, and of SMS the whole service sends in an hour. */
const smsFromAddress = (ctx: OperationContext): Limit => ({
  kind: 'sms-address',
  subject: ctx.caller.address,
  limit: ctx.settings.smsPerAddress,
  windowMs: HOUR_MS,
  code: 'ADDRESS_SMS_THROTTLED',
});
const smsBudget = (ctx: OperationContext): Limit => ({
  kind: 'sms',
  subject: 'service',
  limit: ctx.settings.smsPerHour,
  windowMs: HOUR_MS,
  code: 'SMS_BUDGET_SPENT',
});
/** Wrong OTPs from one address, across all numbers. */
const otpTriesFromAddress = (ctx: OperationContext): Limit => ({
  kind: 'otp-address',
  subject: ctx.caller.address,
  limit: ctx.settings.otpMaxFailuresPerAddress,
  windowMs: HOUR_MS,
  code: 'ADDRESS_OTP_THROTTLED',
});
/** Failed logins from one address, across all numbers. */
const loginsFromAddress = (ctx: OperationContext): Limit => ({
  kind: 'login-address',
  subject: ctx.caller.address,
  limit: ctx.settings.loginMaxFailuresPerAddress,
  windowMs: ctx.settings.loginWindowMinutes * MINUTE_MS,
  code: 'ADDRESS_LOGIN_THROTTLED',
});

/**
 * Spends one try of the live OTP and answers its hash, or undefined when there is none (never sent,
 * expired, used up). The try is counted before the slow comparison, so parallel guesses cannot
 * exceed the limit.
 */
function* takeTry(
  mobileNo: string,
  purpose: Purpose,
  now: number,
  maxTries: number,
): Program<string | undefined> {
  yield* lock(`otp\u001f${mobileNo}\u001f${purpose}`);
  const row = yield* get<{ otp_hash: string; expires_at: number; tries: number }>(
    'SELECT otp_hash, expires_at, tries FROM otps WHERE mobile_no = ? AND purpose = ?',
    mobileNo,
    purpose,
  );
  if (!row) return undefined;
  if (row.expires_at <= now || row.tries >= maxTries) {
    yield* run('DELETE FROM otps WHERE mobile_no = ? AND purpose = ?', mobileNo, purpose);
    return undefined;
  }
  yield* run('UPDATE otps SET tries = tries + 1 WHERE mobile_no = ? AND purpose = ?', mobileNo, purpose);
  return row.otp_hash;
}

/**
 * Checks an OTP against the live one that `takeLive` answers after spending its try; the same work is
 * done when there is none. A try counts against the address before the comparison and is given back
 * when the OTP was right. Answers the live hash when it matched, or the address's refusal.
 */
async function otpMatches(
  ctx: OperationContext,
  otp: string,
  now: number,
  takeLive: () => Program<string | undefined>,
): Promise<string | Fault | undefined> {
  const fromAddress = otpTriesFromAddress(ctx);
  const refused = await ctx.store.transaction(() => take([fromAddress], now));
  if (refused) return refused;
  const live = await ctx.store.transaction(takeLive);
  const ok = await ctx.caller.verify(otp, live ?? (await decoyHash()));
  if (!ok || live === undefined) return undefined;
  await ctx.store.read(() => giveBack(fromAddress));
  return live;
}

/** Removes the OTP if it is still the one that was checked; false when a parallel request used it. */
function* consumeOtp(mobileNo: string, purpose: Purpose, otpHash: string): Program<boolean> {
  return (
    (yield* run(
      'DELETE FROM otps WHERE mobile_no = ? AND purpose = ? AND otp_hash = ?',
      mobileNo,
      purpose,
      otpHash,
    )) === 1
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

/** The refusal of a weak new password, named as the app sends it. */
function weakPassword(name: string, password: string): Fault | undefined {
  const weakness = passwordWeakness(password);
  return weakness && fault('PASSWORD_TOO_WEAK', `${name} ${weakness}`);
}

/**
 * A sign-up waits in its own row, found by the key of the client's sign-up cookie: a second sign-up of
 * the same number from another client is another row, so that the OTP sent for the first confirms the
 * first one's details and nothing else.
 */
const signUp: Handler<'signUp'> = async (p, ctx) => {
  const refusal = signUpRefusal(p) ?? weakPassword('pswrd', p.pswrd);
  if (refusal) return refusal;
  const { store, settings, caller } = ctx;
  const now = ctx.now();
  if ((await store.read(() => findAccount(p.mobileNo)))?.verified) return ANSWERS.alreadyRegistered;
  if (!(await store.read(() => mayIssue(ctx, p.mobileNo, 'signup', now))))
    return fault('TOO_MANY_OTPS', 'mobileNo');
  const limited = await store.transaction(() => take([smsFromAddress(ctx), smsBudget(ctx)], now));
  if (limited) return limited;
  const otp = newOtp();
  const [passwordHash, otpHash] = await Promise.all([caller.hash(p.pswrd), caller.hash(otp)]);
  // Sent before anything is stored: a failed SMS leaves the store as it was.
  try {
    await ctx.sms.send(p.mobileNo, otpMessage(otp, 'signup', settings.otpTtlMinutes));
  } catch (err) {
    ctx.log.warn({ op: 'signUp', err: err instanceof Error ? err.message : 'unknown' }, 'SMS not sent');
    return fault('SMS_NOT_SENT');
  }
  return store.transaction(function* (): Program<string | Fault> {
    // A parallel sign-up may have been confirmed while the SMS was on its way.
    if ((yield* findAccount(p.mobileNo))?.verified) return ANSWERS.alreadyRegistered;
    const key = caller.startSignup(p.mobileNo);
    yield* run('DELETE FROM signups WHERE expires_at <= ?', now);
    yield* run(
      `INSERT INTO signups (token_hash, mobile_no, f_name, l_name, email_id, password_hash, otp_hash, expires_at, tries)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, 0)
       ON CONFLICT (token_hash) DO UPDATE SET mobile_no = excluded.mobile_no, f_name = excluded.f_name,
         l_name = excluded.l_name, email_id = excluded.email_id, password_hash = excluded.password_hash,
         otp_hash = excluded.otp_hash, expires_at = excluded.expires_at, tries = 0`,
      key,
      p.mobileNo,
      p.fName,
      p.lName,
      p.emailId,
      passwordHash,
      otpHash,
      now + settings.otpTtlMinutes * MINUTE_MS,
    );
    yield* recordIssue(ctx, p.mobileNo, 'signup', now);
    return ANSWERS.otpSent;
  });
};

interface SignupRow {
  mobile_no: string;
  f_name: string;
  l_name: string;
  email_id: string;
  password_hash: string;
  otp_hash: string;
  expires_at: number;
  tries: number;
}

/** Spends one try of the OTP of the caller's sign-up of the number; its hash, or undefined when none is live. */
function* takeSignupTry(
  ctx: OperationContext,
  key: string | undefined,
  mobileNo: string,
  now: number,
): Program<string | undefined> {
  if (key === undefined) return undefined;
  yield* lock(`signup\u001f${key}`);
  const row = yield* get<Pick<SignupRow, 'otp_hash' | 'expires_at' | 'tries'>>(
    'SELECT otp_hash, expires_at, tries FROM signups WHERE token_hash = ? AND mobile_no = ?',
    key,
    mobileNo,
  );
  if (!row) return undefined;
  if (row.expires_at <= now || row.tries >= ctx.settings.otpMaxTries) {
    yield* run('DELETE FROM signups WHERE token_hash = ?', key);
    return undefined;
  }
  yield* run('UPDATE signups SET tries = tries + 1 WHERE token_hash = ?', key);
  return row.otp_hash;
}

const validateUser: Handler<'validateUser'> = async ({ mobileNo, otp }, ctx) => {
  // The app shows any answer but "OTP Verified" as a wrong OTP, so malformed input is one too.
  if (!isMobile(mobileNo) || !OTP.test(otp)) return ANSWERS.otpIncorrect;
  const { store, caller } = ctx;
  const now = ctx.now();
  const key = caller.signupKey(mobileNo);
  const matched = await otpMatches(ctx, otp, now, () => takeSignupTry(ctx, key, mobileNo, now));
  if (matched === undefined) return ANSWERS.otpIncorrect;
  if (typeof matched !== 'string') return matched;
  const confirmed = await store.transaction(function* (): Program<number | undefined> {
    // Taken only if it is still the sign-up that was checked: a parallel request may have used it.
    const signup = yield* get<SignupRow>(
      'DELETE FROM signups WHERE token_hash = ? AND otp_hash = ? RETURNING *',
      key!,
      matched,
    );
    if (!signup || (yield* findAccount(mobileNo))?.verified) return undefined;
    const at = ctx.now();
    const { id } = (yield* get<{ id: number }>(
      `INSERT INTO accounts (mobile_no, f_name, l_name, email_id, password_hash, verified, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, 1, ?, ?)
       ON CONFLICT (mobile_no) DO UPDATE SET f_name = excluded.f_name, l_name = excluded.l_name,
         email_id = excluded.email_id, password_hash = excluded.password_hash, verified = 1,
         updated_at = excluded.updated_at
       RETURNING id`,
      mobileNo,
      signup.f_name,
      signup.l_name,
      signup.email_id,
      signup.password_hash,
      at,
      at,
    ))!;
    // The number is confirmed: the other sign-ups of it wait for nothing.
    yield* run('DELETE FROM signups WHERE mobile_no = ?', mobileNo);
    return id;
  });
  if (confirmed === undefined) return ANSWERS.otpIncorrect;
  caller.endSignup();
  await caller.login(confirmed);
  return ANSWERS.otpVerified;
};

/**
 * Counts a failure of the number at this address, and one of the address, before the password is
 * compared (a success takes them back), so that parallel guesses cannot exceed the limits. A number's
 * own limit counts only this address's failures: a stranger's do not hold back the owner elsewhere.
 * When a limit is reached, answers its Fault with the seconds to wait instead.
 */
function reserveFailure(ctx: OperationContext, mobileNo: string, now: number): Promise<Fault | undefined> {
  const { store, settings, caller } = ctx;
  const window = settings.loginWindowMinutes * MINUTE_MS;
  const since = now - window;
  return store.transaction(function* (): Program<Fault | undefined> {
    // Held before the address's limit (which take locks next), always in this order.
    yield* lock(`login\u001f${mobileNo}\u001f${caller.address}`);
    yield* run('DELETE FROM login_failures WHERE at <= ?', since);
    const { n } = (yield* get<{ n: number }>(
      'SELECT COUNT(*) AS n FROM login_failures WHERE mobile_no = ? AND address = ? AND at > ?',
      mobileNo,
      caller.address,
      since,
    ))!;
    if (n >= settings.loginMaxFailures) {
      // The lock lifts when so many failures have left the window that fewer than the limit remain.
      const { at } = (yield* get<{ at: number }>(
        `SELECT at FROM login_failures WHERE mobile_no = ? AND address = ? AND at > ?
          ORDER BY at LIMIT 1 OFFSET ?`,
        mobileNo,
        caller.address,
        since,
        n - settings.loginMaxFailures,
      ))!;
      const seconds = Math.max(1, Math.ceil((at + window - now) / 1000));
      return fault('LOGIN_THROTTLED', `try again in ${seconds} seconds`, seconds);
    }
    const refused = yield* take([loginsFromAddress(ctx)], now);
    if (refused) return refused;
    yield* run(
      'INSERT INTO login_failures (mobile_no, address, at) VALUES (?, ?, ?)',
      mobileNo,
      caller.address,
      now,
    );
    return undefined;
  });
}

const authenticateUser: Handler<'authenticateUser'> = async ({ mobileNo, password }, ctx) => {
  // "Invalid User" is all the app can show of a refusal, except the locks, which have Faults of their
  // own: a citizen told only "Invalid User" would take the right password for a wrong one.
  if (!isMobile(mobileNo) || !isPassword(password)) return ANSWERS.invalidUser;
  const { store, caller } = ctx;
  if (caller.hashingBusy()) return fault('SERVICE_BUSY', 'password hashing', 1);
  const locked = await reserveFailure(ctx, mobileNo, ctx.now());
  if (locked) return locked;
  const account = await store.read(() => findAccount(mobileNo));
  // An unknown number costs the same comparison as a known one, so timing does not tell them apart.
  const matches = await caller.verify(password, account?.password_hash ?? (await decoyHash()));
  if (!account || !account.verified || !matches) return ANSWERS.invalidUser;
  await store.transaction(function* () {
    yield* run('DELETE FROM login_failures WHERE mobile_no = ? AND address = ?', mobileNo, caller.address);
    yield* giveBack(loginsFromAddress(ctx));
  });
  await caller.login(account.id);
  return JSON.stringify({
    fName: account.f_name,
    lName: account.l_name,
    emailId: account.email_id,
    mobileNo: account.mobile_no,
  });
};

const forgotPassword: Handler<'forgotPassword'> = async ({ mobileNo }, ctx) => {
  if (!isMobile(mobileNo)) return fault('INVALID_PARAMETER', `mobileNo ${mobileNumber.must}`);
  const { store, settings, caller } = ctx;
  const now = ctx.now();
  // Counted and refused alike for every number, so that a refusal tells nothing about one.
  const limited =
    (await store.transaction(() => take([smsFromAddress(ctx)], now))) ??
    (await store.read(() => check([smsBudget(ctx)], now)));
  if (limited) return limited;
  // Hashed for every number, so that a registered one takes no longer to answer.
  const otp = newOtp();
  const otpHash = await caller.hash(otp);
  const account = await store.read(() => findAccount(mobileNo));
  if (!account?.verified || !(await store.read(() => mayIssue(ctx, mobileNo, 'reset', now))))
    return ANSWERS.resetRequested;
  const sending = await store.transaction(function* () {
    if (yield* take([smsBudget(ctx)], now)) return false;
    yield* storeOtp(ctx, mobileNo, otpHash, now);
    return true;
  });
  if (!sending) return ANSWERS.resetRequested;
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
  const weak = weakPassword('password', password);
  if (weak) return weak;
  const { store, caller, settings } = ctx;
  const now = ctx.now();
  const matched = await otpMatches(ctx, otp, now, () =>
    takeTry(mobileNo, 'reset', now, settings.otpMaxTries),
  );
  if (matched === undefined) return ANSWERS.otpIncorrect;
  if (typeof matched !== 'string') return matched;
  const passwordHash = await caller.hash(password);
  return store.transaction(function* () {
    if (!(yield* consumeOtp(mobileNo, 'reset', matched))) return ANSWERS.otpIncorrect;
    yield* run(
      'UPDATE accounts SET password_hash = ?, updated_at = ? WHERE mobile_no = ? AND verified = 1',
      passwordHash,
      ctx.now(),
      mobileNo,
    );
    // The owner has proved the number: earlier failures no longer hold the login back, and sessions
    // started with the old password end.
    yield* run('DELETE FROM login_failures WHERE mobile_no = ?', mobileNo);
    yield* run(
      'DELETE FROM sessions WHERE account_id = (SELECT id FROM accounts WHERE mobile_no = ?)',
      mobileNo,
    );
    return ANSWERS.passwordChanged;
  });
};

export const accountHandlers = {
  authenticateUser,
  signUp,
  validateUser,
  forgotPassword,
  changePassword,
} satisfies HandlerTable;
