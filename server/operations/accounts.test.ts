// The account operations over real envelopes: their answers, OTP expiry and tries, login throttling,
// answers that do not tell registered numbers from others, refused input, and secrets kept inside.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  envelope,
  startTestService,
  type SoapAnswer,
  type TestClient,
  type TestService,
} from '../testing.js';
import { ANSWERS, OTP_ISSUE_LIMIT } from './accounts.js';

/**
 * One service, with one store and one outbox, is shared by all the tests. That is why tests take
 * fresh mobile numbers and compare outbox lengths before and after a step, rather than expecting
 * an empty outbox.
 */
let svc: TestService;
/** Each test is one client of an address of its own, which keeps its cookies as a browser does. */
let client: TestClient;
// The expiry cases at 14.999, 15, 24 and 25 minutes, and the exact SMS text, depend on this
// figure: change them together.
beforeAll(async () => {
  // The OTPs of these tests live 15 minutes.
  svc = await startTestService({ otpTtlMinutes: 15 });
});
afterAll(() => svc.close());
// The limits that count by address thus start from nothing in each test, although the service
// lives on.
beforeEach(() => {
  client = svc.client();
});
// The service outlives the test, so a frozen clock or a spy on its SMS sender or log would
// otherwise reach the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const MINUTE = 60_000;
/**
 * The first number handed out is 9000000001. Counting up keeps numbers at ten digits with a
 * leading 9, which the mobile number rule accepts, and far below the fixed 9123456789 of the
 * refused-input table.
 */
let lastMobile = 9_000_000_000;
const freshMobile = (): string => String(++lastMobile);

/** Every stored hash, and its salt and key parts: none of them may ever appear in an answer. */
async function storedSecrets(): Promise<string[]> {
  // The column name of the first SELECT holds for the whole union, so the hashes of all four
  // columns come back as `h`.
  const rows = await svc.store.all<{ h: string }>(
    `SELECT password_hash AS h FROM accounts UNION ALL SELECT otp_hash FROM otps
     UNION ALL SELECT password_hash FROM signups UNION ALL SELECT otp_hash FROM signups`,
  );
  // The whole hash and its pieces from the fifth on are looked for separately, so an answer that
  // leaked just one piece would be caught too.
  return rows.flatMap(({ h }) => [h, ...h.split('$').slice(4)]);
}

/** Calls an operation and checks that the answer holds no hash and none of the secrets sent. */
async function call(op: string, params: [string, string][]): Promise<SoapAnswer> {
  // The secrets are read from the store after the answer has come, so hashes written by this very
  // call are among those checked.
  const answer = await client.call(op, params);
  expect(answer.body).not.toContain('scrypt');
  for (const secret of await storedSecrets()) expect(answer.body).not.toContain(secret);
  // Values under five characters are passed over: an empty password is contained in any text, and
  // a password such as "x" occurs in ordinary XML.
  for (const [name, value] of params)
    if (/pass|pswrd|otp/i.test(name) && value.length >= 5) expect(answer.body).not.toContain(value);
  return answer;
}

/**
 * A sender without an outbox reads as an empty list, so a test fails on its expectation and not on
 * undefined.
 */
const outbox = () => svc.sms.outbox ?? [];

/** The OTP of the last SMS to the number; the text holds exactly one run of five digits. */
function lastOtp(mobileNo: string): string {
  // Filtering by number keeps SMS to other numbers, from this test or earlier ones, from being
  // taken for this one.
  const sms = outbox()
    .filter((m) => m.to === mobileNo)
    .at(-1);
  expect(sms).toBeDefined();
  // Whole runs of digits are taken first and short ones dropped, so the "15" of the validity
  // sentence does not count. A code of six digits would stay one run of six and fail the check for
  // exactly five below.
  const runs = sms!.text.match(/\d+/g)?.filter((r) => r.length >= 5) ?? [];
  expect(runs).toHaveLength(1);
  expect(runs[0]).toMatch(/^\d{5}$/);
  return runs[0];
}

interface Person {
  fName: string;
  lName: string;
  emailId: string;
  mobileNo: string;
  pswrd: string;
}
/**
 * `over` is spread last, so a given value wins over the default. The defaults must pass all the
 * sign-up rules, since tests change one field and expect the rest to be accepted.
 */
const person = (over: Partial<Person> = {}): Person => ({
  fName: 'Asha',
  lName: 'Verma',
  emailId: 'asha.verma@example.in',
  mobileNo: freshMobile(),
  pswrd: 'Kesar-Mango-42',
  ...over,
});
const signUp = (p: Person) =>
  call('signUp', [
    ['fName', p.fName],
    ['lName', p.lName],
    ['emailId', p.emailId],
    ['mobileNo', p.mobileNo],
    ['pswrd', p.pswrd],
  ]);
const validate = (mobileNo: string, otp: string) =>
  call('validateUser', [
    ['mobileNo', mobileNo],
    ['otp', otp],
  ]);
const login = (mobileNo: string, password: string) =>
  call('authenticateUser', [
    ['mobileNo', mobileNo],
    ['password', password],
  ]);
const forgot = (mobileNo: string) => call('forgotPassword', [['mobileNo', mobileNo]]);
const change = (mobileNo: string, otp: string, password: string) =>
  call('changePassword', [
    ['mobileNo', mobileNo],
    ['otp', otp],
    ['password', password],
  ]);

/**
 * Goes through the real operations instead of writing a row, so the account is verified and its
 * password hashed as in use. It adds one SMS to the outbox and one issued sign-up OTP for the
 * number; tests that count SMS take their starting length afterwards.
 */
async function register(over: Partial<Person> = {}): Promise<Person> {
  const p = person(over);
  expect((await signUp(p)).result).toBe(ANSWERS.otpSent);
  expect((await validate(p.mobileNo, lastOtp(p.mobileNo))).result).toBe(ANSWERS.otpVerified);
  return p;
}

/**
 * Compared as a string with the login answer, so the order of the keys matters: it must be the
 * order in which `authenticateUser` builds its object. The password is left out.
 */
const record = (p: Person) =>
  JSON.stringify({ fName: p.fName, lName: p.lName, emailId: p.emailId, mobileNo: p.mobileNo });

/**
 * Sends `send` until the number's last OTP differs from `earlier` (random codes may repeat, one time
 * in 100,000), so that a check of the earlier one always runs; the new OTP.
 */
async function anotherOtp(mobileNo: string, earlier: string, send: () => Promise<unknown>): Promise<string> {
  // Each round issues a real OTP and counts towards the daily limit, so the loop is kept to three.
  // Should all three repeat the earlier code, the expectation after the loop fails the test.
  for (let i = 0; i < 3; i++) {
    await send();
    if (lastOtp(mobileNo) !== earlier) break;
  }
  const otp = lastOtp(mobileNo);
  expect(otp).not.toBe(earlier);
  return otp;
}

/** Another five digits than the given OTP. */
const wrong = (otp: string) => String((Number(otp) + 1) % 100_000).padStart(5, '0');

/** Dates are faked only, so that the service's timers and the HTTP layer run as usual. */
function freezeClock(): (minutes: number) => void {
  vi.useFakeTimers({ toFake: ['Date'] });
  // Read after the fake clock is in place, so it is the frozen moment itself, and what is sent
  // before the first move is sent at exactly minute 0.
  const start = Date.now();
  // Minutes count from the start, not from the last move: `at(10)` followed by `at(24)` stands at
  // minute 24, not 34.
  return (minutes) => vi.setSystemTime(start + minutes * MINUTE);
}

describe('sign-up, OTP verification and login', () => {
  it.each([
    ['English names', {}],
    ['Devanagari names and password', { fName: 'आशा', lName: 'वर्मा', pswrd: 'पासवर्ड क़िला' }],
  ])('a new user with %s signs up, verifies and logs in with the record the app reads', async (_, over) => {
    const p = person(over);
    const sent = await signUp(p);
    expect(sent).toMatchObject({ status: 200, result: ANSWERS.otpSent });
    expect(sent.result).not.toBe(ANSWERS.alreadyRegistered);
    expect(outbox().at(-1)).toMatchObject({ to: p.mobileNo, sentAt: expect.any(String) });
    // Until the OTP is confirmed the details wait in `signups` and there is no account row, so the
    // login runs against the decoy hash and is refused. It leaves one counted failure, which the
    // later login clears.
    expect((await login(p.mobileNo, p.pswrd)).result).toBe(ANSWERS.invalidUser); // not verified yet
    expect((await validate(p.mobileNo, lastOtp(p.mobileNo))).result).toBe(ANSWERS.otpVerified);
    const answer = await login(p.mobileNo, p.pswrd);
    expect(answer.result).toBe(record(p));
    expect(Object.keys(JSON.parse(answer.result!))).toEqual(['fName', 'lName', 'emailId', 'mobileNo']);
  });

  it('compares passwords after Unicode normalisation, so either form of a Devanagari letter logs in', async () => {
    // U+0958 is one code point, while the login below sends the same letter as U+0915 followed by
    // the sign U+093C. Unicode normalisation brings both to the same sequence; without it the two
    // would hash differently.
    const p = await register({ pswrd: 'ज़मीन-\u0958' });
    expect((await login(p.mobileNo, 'ज़मीन-\u0915\u093c')).result).toBe(record(p));
  });

  it('a verified number is already registered; its details and password stay', async () => {
    const p = await register();
    const sms = outbox().length;
    // Only the name and password differ. The handler answers before it makes an OTP, which is why
    // the outbox must keep its length.
    const again = await signUp({ ...p, fName: 'Mallory', pswrd: 'taken-over-99' });
    expect(again.result).toBe(ANSWERS.alreadyRegistered);
    expect(outbox()).toHaveLength(sms);
    expect((await login(p.mobileNo, 'taken-over-99')).result).toBe(ANSWERS.invalidUser);
    expect((await login(p.mobileNo, p.pswrd)).result).toBe(record(p));
  });

  it('signing up an unverified number again replaces its details and its OTP', async () => {
    const first = person();
    await signUp(first);
    const firstOtp = lastOtp(first.mobileNo);
    const second = { ...first, fName: 'Ravi', pswrd: 'second-choice-7' };
    // The two codes must differ, or the refusal of the first one below would prove nothing.
    const secondOtp = await anotherOtp(first.mobileNo, firstOtp, async () =>
      expect((await signUp(second)).result).toBe(ANSWERS.otpSent),
    );
    // The replaced OTP is tried before the new one is used: once the number is confirmed its
    // sign-up rows are gone, and any OTP would be refused. This check spends one try of the new
    // OTP, which leaves enough for the next line.
    expect((await validate(first.mobileNo, firstOtp)).result).toBe(ANSWERS.otpIncorrect);
    expect((await validate(first.mobileNo, secondOtp)).result).toBe(ANSWERS.otpVerified);
    expect((await login(first.mobileNo, first.pswrd)).result).toBe(ANSWERS.invalidUser);
    expect((await login(first.mobileNo, second.pswrd)).result).toBe(record(second));
    // Replacing an unconfirmed sign-up and then confirming it must end in a single account for the
    // number.
    const rows = await svc.store.get(
      'SELECT COUNT(*) AS n FROM accounts WHERE mobile_no = ?',
      first.mobileNo,
    );
    expect(rows).toEqual({ n: 1 });
  });

  it('an OTP is good once, for its own number only', async () => {
    const p = person();
    await signUp(p);
    const otp = lastOtp(p.mobileNo);
    // The sign-up is looked up by its number as well, so a try under another number finds no row
    // and spends none of this OTP's tries.
    expect((await validate(freshMobile(), otp)).result).toBe(ANSWERS.otpIncorrect);
    // `wrong` adds one and wraps round, so 00041 gives 00042 and 99999 gives 00000: still five
    // digits, and different from the right code.
    expect((await validate(p.mobileNo, wrong(otp))).result).toBe(ANSWERS.otpIncorrect);
    expect((await validate(p.mobileNo, otp)).result).toBe(ANSWERS.otpVerified);
    // Confirming deletes the sign-up row, so the same OTP no longer finds anything to match.
    expect((await validate(p.mobileNo, otp)).result).toBe(ANSWERS.otpIncorrect);
  });

  // The end of the window is outside it: an OTP is refused once `expires_at <= now`. At 14.999
  // minutes 60 ms are left and it is accepted; at 15 the two times are equal and it is refused.
  it.each([
    [14, ANSWERS.otpVerified],
    [14.999, ANSWERS.otpVerified],
    [15, ANSWERS.otpIncorrect],
  ])('an OTP checked %i minutes after it was sent answers %s', async (minutes, expected) => {
    // Frozen before the sign-up, so that the time taken by hashing does not shift the boundary.
    const at = freezeClock();
    const p = person();
    await signUp(p);
    at(minutes);
    expect((await validate(p.mobileNo, lastOtp(p.mobileNo))).result).toBe(expected);
  });

  // Sent at minute 10, the second OTP ends at minute 25. Minute 24 is past the end of the first
  // one, at 15, so acceptance there shows that the window was started anew.
  it.each([
    [24, ANSWERS.otpVerified],
    [25, ANSWERS.otpIncorrect],
  ])(
    'an OTP sent again at minute 10 and checked at minute %i answers %s: each OTP has its own window',
    async (minutes, expected) => {
      const at = freezeClock();
      const p = person();
      await signUp(p);
      at(10);
      const otp = await anotherOtp(p.mobileNo, lastOtp(p.mobileNo), () => signUp(p));
      at(minutes);
      expect((await validate(p.mobileNo, otp)).result).toBe(expected);
    },
  );

  it.each([
    [
      'signUp',
      'to confirm your mobile number',
      'आपके मोबाइल नंबर की पुष्टि के लिए आपका कावरिन एक बार का पासवर्ड है।',
    ],
    ['forgotPassword', 'to reset your password', 'आपका पासवर्ड बदलने के लिए आपका कावरिन एक बार का पासवर्ड है।'],
  ])(
    'the SMS of %s says in English, then in Hindi, what the code is for, how long it lasts, and to keep it',
    async (op, purpose, hindi) => {
      // A reset is texted only to a verified account, so that case registers first; the sign-up
      // case needs a number without one.
      const p = op === 'signUp' ? person() : await register();
      await (op === 'signUp' ? signUp(p) : forgot(p.mobileNo));
      const otp = lastOtp(p.mobileNo);
      // The whole text is compared. The Hindi sentence begins with "यह" where the English one has
      // the code, so the OTP stands in the message once, while the 15 minutes are named in both
      // languages.
      expect(outbox().at(-1)?.text).toBe(
        `${otp} is your Kavrin one-time password ${purpose}. It is valid for 15 minutes. Do not share it with anyone.\n` +
          `यह ${hindi} यह 15 मिनट तक मान्य है। इसे किसी के साथ साझा न करें।`,
      );
    },
  );

  // A try is refused when the row already holds the allowed number of tries. After four wrong ones
  // the right OTP is the fifth and passes; after five the row is deleted and even the right OTP is
  // refused.
  it.each([
    [4, ANSWERS.otpVerified],
    [5, ANSWERS.otpIncorrect],
  ])('after %i wrong tries the right OTP answers %s', async (tries, expected) => {
    const p = person();
    await signUp(p);
    const otp = lastOtp(p.mobileNo);
    // Sending the same wrong code again costs a try each time; repeats are not forgiven.
    for (let i = 0; i < tries; i++)
      expect((await validate(p.mobileNo, wrong(otp))).result).toBe(ANSWERS.otpIncorrect);
    expect((await validate(p.mobileNo, otp)).result).toBe(expected);
  });

  it('parallel guesses cannot spend more tries than allowed', async () => {
    const p = person();
    await signUp(p);
    const otp = lastOtp(p.mobileNo);
    // Eight is more than the five tries allowed. If parallel requests read the same count and
    // wrote back the same next one, some tries would be lost and the right OTP would still pass
    // below.
    await Promise.all(Array.from({ length: 8 }, () => validate(p.mobileNo, wrong(otp))));
    expect((await validate(p.mobileNo, otp)).result).toBe(ANSWERS.otpIncorrect);
  });

  it(`sends at most ${OTP_ISSUE_LIMIT} OTPs to one number a day`, async () => {
    const at = freezeClock();
    const p = person();
    for (let i = 0; i < OTP_ISSUE_LIMIT; i++) expect((await signUp(p)).result).toBe(ANSWERS.otpSent);
    const sms = outbox().length;
    expect(await signUp(p)).toMatchObject({ status: 500, code: 'TOO_MANY_OTPS' });
    expect(outbox()).toHaveLength(sms);
    // One minute past a full day: the issues of minute 0 are then older than the window and no
    // longer count.
    at(24 * 60 + 1);
    expect((await signUp(p)).result).toBe(ANSWERS.otpSent);
    const registered = await register();
    // Issues are counted by number and purpose, so the sign-up OTP sent while registering takes
    // nothing from the reset allowance.
    for (let i = 0; i < OTP_ISSUE_LIMIT; i++) await forgot(registered.mobileNo);
    const before = outbox().length;
    // Unlike sign-up, a reset past the limit gives its usual answer, because a refusal here would
    // show that the number is registered. Only the outbox tells that nothing was sent.
    expect((await forgot(registered.mobileNo)).result).toBe(ANSWERS.resetRequested);
    expect(outbox()).toHaveLength(before);
  });

  it('a failed SMS is a Fault that stores nothing and logs no secret', async () => {
    const p = person();
    // Only the next send fails; after that the spy passes calls on to the real sender.
    vi.spyOn(svc.sms, 'send').mockRejectedValueOnce(new Error('gateway down'));
    const warn = vi.spyOn(svc.app.log, 'warn');
    expect(await signUp(p)).toMatchObject({ status: 500, code: 'SMS_NOT_SENT' });
    expect(await svc.store.get('SELECT * FROM accounts WHERE mobile_no = ?', p.mobileNo)).toBeUndefined();
    // Without a logged warning the two checks below would pass on an empty list of calls.
    expect(warn).toHaveBeenCalled();
    expect(JSON.stringify(warn.mock.calls)).not.toContain(p.pswrd);
    // Any five digits in a row are refused, which covers the mobile number as well as the OTP.
    expect(JSON.stringify(warn.mock.calls)).not.toMatch(/\d{5}/);
  });
});

describe('login throttling and unknown numbers', () => {
  // The figure stands directly between the tags, so the seconds must match exactly: 30 does not
  // match 300. The namespace may be any.
  const throttled = (seconds: number) => ({
    status: 500,
    code: 'LOGIN_THROTTLED',
    body: expect.stringMatching(new RegExp(`<retryAfter xmlns="[^"]+">${seconds}</retryAfter>`)),
  });

  it('answers an unknown number exactly as a known one with a wrong password, throttled alike', async () => {
    // The clock stands still, so that both are told to wait the same time.
    freezeClock();
    const known = await register();
    const unknown = freshMobile();
    // The first five rounds are ordinary refusals and the sixth meets the limit. With the clock
    // still, the oldest failure has its full window left, which makes 15 * 60 = 900 seconds.
    for (let i = 0; i < 6; i++) {
      const a = await login(known.mobileNo, 'not-the-password');
      const b = await login(unknown, 'not-the-password');
      if (i < 5) expect(a.result).toBe(ANSWERS.invalidUser);
      else expect(a).toMatchObject(throttled(15 * 60));
      // The whole body is compared, so a difference in the Fault's text or its seconds would fail
      // as well.
      expect(b.body).toBe(a.body);
    }
  });

  it('after five failures in the window even the right password is refused, with the time left to wait', async () => {
    const at = freezeClock();
    const p = await register();
    // The failures lie at minutes 0, 1, 2, 3 and 4, so that they leave the window one at a time.
    for (let i = 0; i < 5; i++) {
      at(i);
      await login(p.mobileNo, `guess-${i}`);
    }
    // The clock is at minute 4 and the oldest failure leaves at minute 15, so 11 minutes remain. A
    // refused login records no failure of its own, so asking again does not lengthen the wait.
    expect(await login(p.mobileNo, p.pswrd)).toMatchObject(throttled(11 * 60));
    at(14.5);
    expect(await login(p.mobileNo, p.pswrd)).toMatchObject(throttled(30));
    // The first failure has left the window: four remain, so one more try is let through.
    at(15);
    expect((await login(p.mobileNo, p.pswrd)).result).toBe(record(p));
  });

  it('failures spread beyond the window do not add up, and a login clears them', async () => {
    const at = freezeClock();
    const p = await register();
    // Four failures are one short of the limit. By minute 16 they have left the 15-minute window,
    // so the next four stand alone and the right password is still let through.
    for (let i = 0; i < 4; i++) await login(p.mobileNo, `guess-${i}`);
    at(16);
    for (let i = 0; i < 4; i++) await login(p.mobileNo, `guess-${i}`);
    expect((await login(p.mobileNo, p.pswrd)).result).toBe(record(p));
    // These four come at the same minute as the four before the login. Had the login not cleared
    // those, there would be eight and the next login would be refused.
    for (let i = 0; i < 4; i++) await login(p.mobileNo, `guess-${i}`);
    expect((await login(p.mobileNo, p.pswrd)).result).toBe(record(p));
  });

  it('parallel guesses are throttled as if they came one by one', async () => {
    const p = await register();
    await Promise.all(Array.from({ length: 10 }, (_, i) => login(p.mobileNo, `guess-${i}`)));
    // Counting and recording happen under one lock, so exactly five of the ten guesses are
    // recorded and the other five are refused without leaving a row.
    const n = await svc.store.get('SELECT COUNT(*) AS n FROM login_failures WHERE mobile_no = ?', p.mobileNo);
    expect(n).toEqual({ n: 5 });
    expect(await login(p.mobileNo, p.pswrd)).toMatchObject({ code: 'LOGIN_THROTTLED' });
  });
});

describe('password recovery', () => {
  it('answers the same for registered, unverified and unknown numbers, and texts only the registered', async () => {
    const registered = await register();
    const unverified = person();
    await signUp(unverified);
    const sms = outbox().length;
    // The three requests run at once, and the answers keep the order of the numbers. `map` also
    // passes an index, which `forgot` ignores as it takes one parameter.
    const answers = await Promise.all([registered.mobileNo, unverified.mobileNo, freshMobile()].map(forgot));
    expect(answers.map((a) => a.body)).toEqual(Array(3).fill(answers[0].body));
    expect(answers[0].result).toBe(ANSWERS.resetRequested);
    // Only SMS sent since the count above are looked at, which leaves out the sign-up OTPs of both
    // people.
    expect(
      outbox()
        .slice(sms)
        .map((m) => m.to),
    ).toEqual([registered.mobileNo]);
  });

  it('changes the password with the OTP once; the old password stops working and throttling is lifted', async () => {
    const p = await register();
    // Five failures reach the limit, so without the reset the next login would be refused whatever
    // its password.
    for (let i = 0; i < 5; i++) await login(p.mobileNo, `guess-${i}`);
    await forgot(p.mobileNo);
    const otp = lastOtp(p.mobileNo);
    // A wrong OTP spends one try but leaves the reset OTP live for the next line.
    expect((await change(p.mobileNo, wrong(otp), 'Fresh-Start-1')).result).toBe(ANSWERS.otpIncorrect);
    expect((await change(p.mobileNo, otp, 'Fresh-Start-1')).result).toBe(ANSWERS.passwordChanged);
    expect((await change(p.mobileNo, otp, 'Another-One-2')).result).toBe(ANSWERS.otpIncorrect);
    // "Invalid User" rather than the LOGIN_THROTTLED Fault shows two things at once: the old
    // password no longer matches, and the five failures are gone.
    expect((await login(p.mobileNo, p.pswrd)).result).toBe(ANSWERS.invalidUser);
    expect((await login(p.mobileNo, 'Fresh-Start-1')).result).toBe(record({ ...p }));
  });

  it('a new OTP replaces the earlier one, and a sign-up OTP does not change a password', async () => {
    const p = await register();
    await forgot(p.mobileNo);
    const first = lastOtp(p.mobileNo);
    const second = await anotherOtp(p.mobileNo, first, () => forgot(p.mobileNo));
    expect((await change(p.mobileNo, first, 'Nope-Nope-1')).result).toBe(ANSWERS.otpIncorrect);
    expect((await change(p.mobileNo, second, 'Yes-Yes-2')).result).toBe(ANSWERS.passwordChanged);

    const pending = person();
    await signUp(pending);
    const signupOtp = lastOtp(pending.mobileNo);
    // `changePassword` looks only among reset OTPs, while this one belongs to a waiting sign-up.
    // It finds nothing and leaves the sign-up untouched, so the code still confirms the number
    // below.
    expect((await change(pending.mobileNo, signupOtp, 'Hijack-3')).result).toBe(ANSWERS.otpIncorrect);
    expect((await validate(pending.mobileNo, signupOtp)).result).toBe(ANSWERS.otpVerified);
  });

  it('a reset OTP expires like any other', async () => {
    const at = freezeClock();
    const p = await register();
    await forgot(p.mobileNo);
    // The reset OTP was sent at minute 0, so this is exactly its end, which is already outside the
    // window.
    at(15);
    expect((await change(p.mobileNo, lastOtp(p.mobileNo), 'Too-Late-1')).result).toBe(ANSWERS.otpIncorrect);
  });

  it('does not wait for a failing gateway nor tell by its answer', async () => {
    const p = await register();
    // The gateway fails only after the answer has come: a handler that waited for it would not answer.
    let fail: (err: Error) => void = () => {};
    // The promise stays open until the test calls `fail`, which is set at the moment the handler
    // sends the SMS.
    vi.spyOn(svc.sms, 'send').mockImplementationOnce(() => new Promise((_, reject) => (fail = reject)));
    const warn = vi.spyOn(svc.app.log, 'warn');
    // The timer turns a handler that waits into a clear mismatch after two seconds, instead of a
    // test that hangs. It runs because only dates are ever faked here.
    const answer = await Promise.race([
      forgot(p.mobileNo),
      new Promise<'waited'>((r) => setTimeout(() => r('waited'), 2000)),
    ]);
    expect(answer).toMatchObject({ result: ANSWERS.resetRequested });
    fail(new Error('gateway down'));
    // The rejection is handled after the answer, outside the request, so the warning has to be
    // waited for.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith(expect.anything(), 'SMS not sent'));
  });
});

describe('refused input is answered and stores nothing', () => {
  // Everything in it is valid, so each sign-up row of the table has one bad value and the Fault
  // can only be about that one.
  const ok = person({ mobileNo: '9123456789' });
  // Returns the operation and its parameters instead of calling it: the table is built while the
  // tests are collected, before `beforeAll` has started the service.
  const signUpWith = (over: Partial<Person>): [string, [string, string][]] => {
    const p = { ...ok, ...over };
    return [
      'signUp',
      [
        ['fName', p.fName],
        ['lName', p.lName],
        ['emailId', p.emailId],
        ['mobileNo', p.mobileNo],
        ['pswrd', p.pswrd],
      ],
    ];
  };
  // The Fault must also name the parameter, so a row cannot pass because some other value was
  // refused.
  const invalid = (param: string) => ({ code: 'INVALID_PARAMETER', fault: expect.stringContaining(param) });

  // Two kinds of refusal are expected. Malformed logins and OTPs get the ordinary status text, as
  // a wrong one would; bad sign-up values, reset numbers and new passwords get an
  // INVALID_PARAMETER Fault.
  it.each<[string, [string, [string, string][]], Partial<SoapAnswer>]>([
    ['signUp: empty first name', signUpWith({ fName: '' }), invalid('fName')],
    ['signUp: a digit in the first name', signUpWith({ fName: 'Asha1' }), invalid('fName')],
    ['signUp: a first name of 51 letters', signUpWith({ fName: 'a'.repeat(51) }), invalid('fName')],
    ['signUp: a last name of spaces only', signUpWith({ lName: '   ' }), invalid('lName')],
    ['signUp: a last name with markup', signUpWith({ lName: '<b>Rao</b>' }), invalid('lName')],
    ['signUp: no e-mail address', signUpWith({ emailId: 'asha.example.in' }), invalid('emailId')],
    ['signUp: a Devanagari e-mail address', signUpWith({ emailId: 'आशा@उदाहरण.भारत' }), invalid('emailId')],
    [
      'signUp: an overlong e-mail address',
      signUpWith({ emailId: `${'a'.repeat(250)}@x.in` }),
      invalid('emailId'),
    ],
    ['signUp: nine digits', signUpWith({ mobileNo: '912345678' }), invalid('mobileNo')],
    ['signUp: eleven digits', signUpWith({ mobileNo: '91234567890' }), invalid('mobileNo')],
    ['signUp: a Bengali letter in the name', signUpWith({ fName: 'আশা' }), invalid('fName')],
    ['signUp: a Latin letter with an accent', signUpWith({ lName: 'Vermé' }), invalid('lName')],
    ['signUp: first digit 6', signUpWith({ mobileNo: '6123456789' }), invalid('mobileNo')],
    ['signUp: +91 in front', signUpWith({ mobileNo: '+919123456789' }), invalid('mobileNo')],
    ['signUp: Devanagari digits', signUpWith({ mobileNo: '९१२३४५६७८९' }), invalid('mobileNo')],
    ['signUp: empty password', signUpWith({ pswrd: '' }), invalid('pswrd')],
    ['signUp: a password of 129 characters', signUpWith({ pswrd: 'p'.repeat(129) }), invalid('pswrd')],
    [
      'login: letters for a number',
      [
        'authenticateUser',
        [
          ['mobileNo', 'nine-one-2'],
          ['password', 'x'],
        ],
      ],
      { result: ANSWERS.invalidUser },
    ],
    [
      'login: Devanagari digits',
      [
        'authenticateUser',
        [
          ['mobileNo', '९१२३४५६७८९'],
          ['password', 'x'],
        ],
      ],
      { result: ANSWERS.invalidUser },
    ],
    [
      'login: empty password',
      [
        'authenticateUser',
        [
          ['mobileNo', '9123456789'],
          ['password', ''],
        ],
      ],
      { result: ANSWERS.invalidUser },
    ],
    [
      'login: overlong password',
      [
        'authenticateUser',
        [
          ['mobileNo', '9123456789'],
          ['password', 'p'.repeat(500)],
        ],
      ],
      { result: ANSWERS.invalidUser },
    ],
    [
      'validate: four digits',
      [
        'validateUser',
        [
          ['mobileNo', '9123456789'],
          ['otp', '1234'],
        ],
      ],
      { result: ANSWERS.otpIncorrect },
    ],
    [
      'validate: six digits',
      [
        'validateUser',
        [
          ['mobileNo', '9123456789'],
          ['otp', '123456'],
        ],
      ],
      { result: ANSWERS.otpIncorrect },
    ],
    [
      'validate: Devanagari digits',
      [
        'validateUser',
        [
          ['mobileNo', '9123456789'],
          ['otp', '१२३४५'],
        ],
      ],
      { result: ANSWERS.otpIncorrect },
    ],
    [
      'validate: empty number',
      [
        'validateUser',
        [
          ['mobileNo', ''],
          ['otp', '12345'],
        ],
      ],
      { result: ANSWERS.otpIncorrect },
    ],
    ['forgot: empty number', ['forgotPassword', [['mobileNo', '']]], invalid('mobileNo')],
    ['forgot: letters', ['forgotPassword', [['mobileNo', 'abcdefghij']]], invalid('mobileNo')],
    [
      'change: letters for the OTP',
      [
        'changePassword',
        [
          ['mobileNo', '9123456789'],
          ['otp', 'abcde'],
          ['password', 'n3w-pass'],
        ],
      ],
      { result: ANSWERS.otpIncorrect },
    ],
    [
      'change: empty new password',
      [
        'changePassword',
        [
          ['mobileNo', '9123456789'],
          ['otp', '12345'],
          ['password', ''],
        ],
      ],
      invalid('password'),
    ],
    [
      'change: overlong new password',
      [
        'changePassword',
        [
          ['mobileNo', '9123456789'],
          ['otp', '12345'],
          ['password', 'p'.repeat(129)],
        ],
      ],
      invalid('password'),
    ],
  ])('%s', async (_, [op, params], expected) => {
    // A pending sign-up for the number used above, so that a refusal that spent a try would show.
    const pending = person({ mobileNo: '9123456789' });
    // The sign-up stays in the shared store, so later rows find it and do not send another. It
    // comes before the snapshot, so that its own rows and SMS are not taken for changes made by
    // the refused request.
    if (!(await svc.store.get('SELECT 1 FROM signups WHERE mobile_no = ?', pending.mobileNo)))
      await signUp(pending);
    const before = await snapshot();
    const answer = await call(op, params);
    expect(answer).toMatchObject(expected);
    // Only rows that expect a Fault carry a code; the status texts are ordinary answers.
    if (expected.code) expect(answer.status).toBe(500);
    expect(await snapshot()).toEqual(before);
  });

  it('a body holding the envelope twice is refused whole', async () => {
    const p = person();
    // Built by hand because the client sends one envelope at a time. Each copy is a valid sign-up,
    // so a service that read only the first would send an SMS and change the snapshot.
    const one = envelope(
      'signUp',
      [
        ['fName', p.fName],
        ['lName', p.lName],
        ['emailId', p.emailId],
        ['mobileNo', p.mobileNo],
        ['pswrd', p.pswrd],
      ],
      svc.settings.namespace,
    );
    const before = await snapshot();
    const res = await svc.post(one + one);
    expect(res.status).toBe(500);
    expect(res.body).toContain('MALFORMED_ENVELOPE');
    expect(await snapshot()).toEqual(before);
  });
});

/** What a refused request must leave as it was: every account table and the outbox. */
async function snapshot() {
  // The rows are read in a fixed order so that two snapshots compare equal when nothing changed.
  // OTP and sign-up rows are taken whole, with their `tries`, so even one spent try shows.
  const q = (sql: string) => svc.store.all(sql);
  return {
    accounts: await q(
      'SELECT mobile_no, f_name, l_name, email_id, password_hash, verified FROM accounts ORDER BY id',
    ),
    otps: await q('SELECT * FROM otps ORDER BY mobile_no, purpose'),
    signups: await q('SELECT * FROM signups ORDER BY token_hash'),
    failures: await q('SELECT COUNT(*) AS n FROM login_failures'),
    issues: await q('SELECT COUNT(*) AS n FROM otp_issues'),
    sms: outbox().length,
  };
}
