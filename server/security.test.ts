// What a stranger can do to a citizen's account from another address, tried as an attacker would: every
// attempt is refused or bounded, and nothing of the victim is read or written. Then the session's life
// and the throttles, with a clock the tests move.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ANSWERS } from './operations/accounts.js';
import { ADD_UP } from './store/migrations/0007_stored_bytes.js';
import {
  seedFormDocument,
  startTestService,
  writeApplicationDocument,
  type SoapAnswer,
  type TestClient,
  type TestService,
} from './testing.js';

const PASSWORD = 'Tamarind-Hill-58';

/** A clock that stands still until a test moves it. */
function movingClock() {
  // 09:00 at +05:30 is 03:30 UTC. `move` adds milliseconds and returns the new time; until it is
  // called, all requests to a service on this clock happen at the same instant, so no time-based
  // limit runs out midway.
  let t = Date.parse('2026-03-02T09:00:00+05:30');
  return { now: () => t, move: (ms: number) => (t += ms) };
}

/**
 * Incremented before use, so the first number is 9700000001. The counter is shared by the whole
 * file, which keeps accounts apart, and it starts above the 9.5 and 9.6 thousand million ranges
 * that the guessing and spraying cases count through.
 */
let lastMobile = 9_700_000_000;
const freshMobile = (): string => String(++lastMobile);

/**
 * Takes the newest message to the number and the first run of exactly five digits in it; the word
 * boundaries keep part of a ten-digit mobile number from matching. Without a message or a match
 * the result is an empty string.
 */
const lastOtp = (svc: TestService, mobileNo: string): string =>
  /\b\d{5}\b/.exec((svc.sms.outbox ?? []).filter((m) => m.to === mobileNo).at(-1)?.text ?? '')?.[0] ?? '';

const signUpParams = (mobileNo: string, pswrd = PASSWORD): [string, string][] => [
  ['fName', 'Kiran'],
  ['lName', 'Rao'],
  ['emailId', 'kiran@example.in'],
  ['mobileNo', mobileNo],
  ['pswrd', pswrd],
];
const login = (c: TestClient, mobileNo: string, password = PASSWORD, headers?: Record<string, string>) =>
  c.call(
    'authenticateUser',
    [
      ['mobileNo', mobileNo],
      ['password', password],
    ],
    headers,
  );
const applicationList = (c: TestClient, mobileNo: string) =>
  c.call('getApplicationList', [
    ['mobileNo', mobileNo],
    ['lang', 'en'],
  ]);
const feedback = (c: TestClient, mobileNo: string) =>
  c.call('feedback', [
    ['type', '1'],
    ['comment', 'The queue is long'],
    ['mobile', mobileNo],
  ]);
/**
 * `stamp` sets one document apart from another of the same account: a document sent again is
 * answered with its first registration number and files nothing new. `bytes` is the size of one
 * enclosure, and service 7 has four, so 1000 stores 4,000.
 */
const fileFor = (c: TestClient, mobileNo: string, stamp: number, bytes = 512) =>
  c.call('parseXml', [['Xml', writeApplicationDocument(seedFormDocument(7, mobileNo, stamp, bytes))]]);

/** Signs up and confirms from the client, as the app does; the client then holds the session. */
async function register(svc: TestService, c: TestClient, mobileNo = freshMobile()): Promise<string> {
  // The steps are checked here so that a failed registration shows at its cause, not later as a
  // missing session in the test that uses the client.
  expect((await c.call('signUp', signUpParams(mobileNo))).result).toBe(ANSWERS.otpSent);
  const otp = lastOtp(svc, mobileNo);
  const confirmed = await c.call('validateUser', [
    ['mobileNo', mobileNo],
    ['otp', otp],
  ]);
  expect(confirmed.result).toBe(ANSWERS.otpVerified);
  return mobileNo;
}

// The cases share one service, one victim and one clock that is not moved, so counters raised by
// one case are still there for the next. A new case must allow for the limits already used by the
// same account or address.
describe('attacks on another citizen, from another address', () => {
  let svc: TestService;
  const clock = movingClock();
  let victim: TestClient;
  let victimNo: string;
  let victimRef: string;
  let attacker: TestClient;
  let attackerNo: string;

  beforeAll(async () => {
    // Low limits keep the loops below short: three filings or feedbacks are accepted and the
    // fourth is refused.
    svc = await startTestService({ smsPerAddress: 30, feedbackPerDay: 3, filingsPerDay: 3 }, clock);
    victim = svc.client('10.1.0.1');
    victimNo = await register(svc, victim);
    // The registration number is the part of the result before the first comma. Its form is
    // checked next, because the later search for it in the answers would prove nothing with a
    // wrong value.
    victimRef = (await fileFor(victim, victimNo, 1)).result!.split(',')[0];
    expect(victimRef).toMatch(/^KV/);
    attacker = svc.client('10.6.6.6');
    attackerNo = await register(svc, attacker);
  });
  afterAll(() => svc.close());

  /** Everything of the victim that an attack might read or change. */
  async function victimState() {
    // Binds the victim's number as the one parameter, so each statement holds exactly one "?".
    // Those that can return several rows are ordered, or the comparison before and after could
    // fail on row order alone.
    const q = (sql: string) => svc.store.all(sql, victimNo);
    return {
      account: await q('SELECT password_hash, verified, f_name FROM accounts WHERE mobile_no = ?'),
      applications: await q(
        'SELECT ref_no FROM applications WHERE account_id = (SELECT id FROM accounts WHERE mobile_no = ?) ORDER BY id',
      ),
      feedback: await q('SELECT comment FROM feedback WHERE mobile = ? ORDER BY id'),
      sessions: await q(
        'SELECT token_hash FROM sessions WHERE account_id = (SELECT id FROM accounts WHERE mobile_no = ?) ORDER BY token_hash',
      ),
    };
  }

  // Each attack answers its last answer, which must be the refusal named.
  it.each<[string, () => Promise<SoapAnswer>, string]>([
    [
      'My Applications of any number, no session',
      () => applicationList(svc.client(), victimNo),
      'SESSION_REQUIRED',
    ],
    [
      "My Applications of the victim in the attacker's own session",
      () => applicationList(attacker, victimNo),
      'NOT_SESSION_ACCOUNT',
    ],
    [
      'a forged session cookie',
      () => {
        // The token is made up and belongs to no stored session, so the request must be answered
        // as if it carried no cookie.
        const forged = svc.client();
        forged.cookies.take(`kavrin-session=${'A'.repeat(43)}`);
        return applicationList(forged, victimNo);
      },
      'SESSION_REQUIRED',
    ],
    [
      'a filing in the victim’s name, no session',
      () => fileFor(svc.client(), victimNo, 2),
      'SESSION_REQUIRED',
    ],
    [
      "a filing in the victim's name in the attacker's session",
      () => fileFor(attacker, victimNo, 3),
      'NOT_SESSION_ACCOUNT',
    ],
    ["feedback signed with the victim's number", () => feedback(attacker, victimNo), 'NOT_SESSION_ACCOUNT'],
    [
      'scanning numbers: the first request is refused',
      async () => {
        const scanner = svc.client();
        const answers: SoapAnswer[] = [];
        // The first eight digits of the victim's number are kept and 0 to 49 appended, giving
        // nearby numbers of nine or ten digits. One code for all fifty means the answers do not
        // tell which numbers have an account.
        for (let i = 0; i < 50; i++)
          answers.push(await applicationList(scanner, `${victimNo.slice(0, 8)}${i}`));
        expect(new Set(answers.map((a) => a.code))).toEqual(new Set(['SESSION_REQUIRED']));
        return answers[0];
      },
      'SESSION_REQUIRED',
    ],
    [
      'spraying one common password over many numbers from one address',
      async () => {
        const sprayer = svc.client();
        let last: SoapAnswer | undefined;
        // "<=" makes one attempt more than the limit, and that last one must be refused. Each
        // number is tried once, so it is the count of the address that is reached and not that of
        // a number; the victim is the fourth.
        for (let i = 0; i <= svc.settings.loginMaxFailuresPerAddress; i++)
          last = await login(sprayer, i === 3 ? victimNo : String(9_600_000_000 + i), 'baseball1');
        return last!;
      },
      'ADDRESS_LOGIN_THROTTLED',
    ],
    [
      'guessing recovery OTPs over many numbers from one address',
      async () => {
        const guesser = svc.client();
        let last: SoapAnswer | undefined;
        // Built like the spraying case: one wrong OTP per number, one attempt beyond the address
        // limit, with the victim's number sixth.
        for (let i = 0; i <= svc.settings.otpMaxFailuresPerAddress; i++)
          last = await guesser.call('changePassword', [
            ['mobileNo', i === 5 ? victimNo : String(9_500_000_000 + i)],
            ['otp', '12345'],
            ['password', 'Taken-Over-77'],
          ]);
        return last!;
      },
      'ADDRESS_OTP_THROTTLED',
    ],
    [
      "locking the owner out: the stranger's failures do not refuse the owner's password",
      async () => {
        const stranger = svc.client();
        // After these failures even the right password is refused to the stranger, while the same
        // password from the victim's own address must still work.
        for (let i = 0; i < svc.settings.loginMaxFailures; i++) await login(stranger, victimNo, `guess-${i}`);
        const refused = await login(stranger, victimNo, PASSWORD);
        const owner = svc.client(victim.address);
        expect((await login(owner, victimNo)).result).toContain(victimNo);
        // The owner's login added a session row. It has to be ended here, or the victim's state
        // would differ from the one read before the case.
        expect(await owner.postTo('/session/logout')).toBe(204);
        return refused;
      },
      'LOGIN_THROTTLED',
    ],
    [
      "using up the owner's recovery: the owner's own request still sends the OTP",
      async () => {
        const stranger = svc.client();
        for (let i = 0; i < svc.settings.smsPerNumber; i++)
          await stranger.call('forgotPassword', [['mobileNo', victimNo]]);
        // Remembering the length first lets the slice below hold just what the owner's request
        // sent: exactly one message, to the victim's number.
        const sent = svc.sms.outbox!.length;
        await svc.client(victim.address).call('forgotPassword', [['mobileNo', victimNo]]);
        expect(svc.sms.outbox!.slice(sent).map((m) => m.to)).toEqual([victimNo]);
        // Left unchanged: no password changes without the OTP, which only the owner got.
        return stranger.call('changePassword', [
          ['mobileNo', victimNo],
          ['otp', '00000'],
          ['password', 'Taken-Over-77'],
        ]);
      },
      'OTP Incorrect',
    ],
    [
      'a sign-up with the password "1"',
      () => svc.client().call('signUp', signUpParams(freshMobile(), '1')),
      'PASSWORD_TOO_WEAK',
    ],
    [
      'a sign-up with a common password',
      () => svc.client().call('signUp', signUpParams(freshMobile(), 'Sunshine')),
      'PASSWORD_TOO_WEAK',
    ],
    [
      'sign-ups of many numbers from one address, each an SMS',
      async () => {
        const spammer = svc.client();
        const sent = svc.sms.outbox!.length;
        let last: SoapAnswer | undefined;
        for (let i = 0; i <= svc.settings.smsPerAddress; i++)
          last = await spammer.call('signUp', signUpParams(freshMobile()));
        // Each sign-up uses a new number, so the address limit is the one reached. With 30
        // allowed, 31 requests send 30 messages: the refused one sends none.
        expect(svc.sms.outbox!.length - sent).toBe(svc.settings.smsPerAddress);
        return last!;
      },
      'ADDRESS_SMS_THROTTLED',
    ],
    [
      'feedback without end from one account',
      async () => {
        for (let i = 0; i < svc.settings.feedbackPerDay; i++) await feedback(attacker, attackerNo);
        return feedback(attacker, attackerNo);
      },
      'FEEDBACK_LIMIT',
    ],
    [
      'filings without end from one account',
      async () => {
        // Stamps 100, 101 and 102, then 200, make four different documents; a repeated one would
        // not count as a new filing.
        for (let i = 0; i < svc.settings.filingsPerDay; i++) await fileFor(attacker, attackerNo, 100 + i);
        return fileFor(attacker, attackerNo, 200);
      },
      'FILING_LIMIT',
    ],
  ])('%s', async (_, attack, refusal) => {
    const before = await victimState();
    const answer = await attack();
    // A refusal in capitals and underscores is a Fault code, sent with status 500. Anything else,
    // such as "OTP Incorrect", is the text of an ordinary result.
    if (/^[A-Z_]+$/.test(refusal)) expect(answer).toMatchObject({ status: 500, code: refusal });
    else expect(answer.result).toBe(refusal);
    expect(answer.body).not.toContain(victimRef);
    expect(await victimState()).toEqual(before);
  });

  it('a second sign-up of a pending number does not change what the first one confirms', async () => {
    const number = freshMobile();
    const owner = svc.client('10.1.0.2');
    await owner.call('signUp', signUpParams(number));
    // Read before the second sign-up, since `lastOtp` takes the newest message to the number and
    // that sign-up may send another.
    const ownerOtp = lastOtp(svc, number);
    const thief = svc.client('10.6.6.7');
    expect((await thief.call('signUp', signUpParams(number, 'Thief-Choice-99'))).result).toBe(
      ANSWERS.otpSent,
    );
    // The thief does not get the SMS; the owner's OTP confirms the owner's sign-up only.
    expect(
      (
        await thief.call('validateUser', [
          ['mobileNo', number],
          ['otp', ownerOtp],
        ])
      ).result,
    ).toBe(ANSWERS.otpIncorrect);
    expect(
      (
        await owner.call('validateUser', [
          ['mobileNo', number],
          ['otp', ownerOtp],
        ])
      ).result,
    ).toBe(ANSWERS.otpVerified);
    // Fresh clients carry no session, so these two logins show which password was stored: the
    // owner's, not the later one.
    expect((await login(svc.client(), number, 'Thief-Choice-99')).result).toBe(ANSWERS.invalidUser);
    expect((await login(svc.client(), number)).result).toContain(number);
  });

  it('the stored enclosure bytes of an account are bounded: the filing that would pass the bound files nothing', async () => {
    // A service of its own, so that the bound of 5,000 bytes does not touch the other cases and
    // the count of applications starts from none.
    const small = await startTestService({ enclosureBytesPerAccount: 5000 }, movingClock());
    try {
      const mobileNo = freshMobile();
      const c = await small.sessionFor(mobileNo);
      // Service 7 has four enclosures: 4,000 bytes, then 8,000.
      expect((await fileFor(c, mobileNo, 1, 1000)).result).toMatch(/^KV/);
      expect(await fileFor(c, mobileNo, 2, 1000)).toMatchObject({ code: 'ENCLOSURE_STORAGE_FULL' });
      expect(await small.store.get('SELECT COUNT(*) AS n FROM applications')).toEqual({ n: 1 });
      // The count kept as filings come is what adding up the stored enclosures gives (as the store's
      // migration does for the filings made before the count was kept).
      const stored = () =>
        small.store.get('SELECT enclosure_bytes AS bytes FROM accounts WHERE mobile_no = ?', mobileNo);
      expect(await stored()).toEqual({ bytes: 4000 });
      // Set to zero first, or the check after ADD_UP would pass even if the statement changed
      // nothing.
      await small.store.run('UPDATE accounts SET enclosure_bytes = 0');
      await small.store.run(ADD_UP);
      expect(await stored()).toEqual({ bytes: 4000 });
    } finally {
      await small.close();
    }
  });
});
