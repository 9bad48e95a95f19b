// The life of a session, with a clock the tests move: started by a login or a confirmed sign-up, kept
// by the cookie alone, remembered or not, ended by idleness, by its age, by logout and by a new login.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ANSWERS } from './operations/accounts.js';
import { REMEMBER_HEADER } from './http/caller.js';
import { startTestService, type TestClient, type TestService } from './testing.js';

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;
const PASSWORD = 'Jamun-Orchard-31';

/**
 * The clock reads t at each call, so a move is seen at once by every service built on it. It is
 * shared by all the tests here and never set back: the intervals in a test count from its own
 * login, not from this start.
 */
let t = Date.parse('2026-03-02T09:00:00+05:30');
const clock = { now: () => t };
const move = (ms: number) => (t += ms);

let svc: TestService;
/**
 * Raised before use, so the first number is 9800000001 and no two accounts made through it share a
 * number.
 */
let lastMobile = 9_800_000_000;

/** A confirmed account; the client that confirmed it holds a session. */
async function account(c: TestClient): Promise<string> {
  const mobileNo = String(++lastMobile);
  await c.call('signUp', [
    ['fName', 'Asha'],
    ['lName', 'Verma'],
    ['emailId', 'asha@example.in'],
    ['mobileNo', mobileNo],
    ['pswrd', PASSWORD],
  ]);
  // Takes the newest SMS, so the sign-up must be awaited first and nothing else may send one in
  // between. The word boundaries keep five digits inside a longer number, such as a mobile number,
  // from matching.
  const otp = /\b\d{5}\b/.exec(svc.sms.outbox!.at(-1)!.text)![0];
  const confirmed = await c.call('validateUser', [
    ['mobileNo', mobileNo],
    ['otp', otp],
  ]);
  expect(confirmed.result).toBe(ANSWERS.otpVerified);
  return mobileNo;
}

/** Logs in; the Set-Cookie header of the session, and the answer. */
async function login(c: TestClient, mobileNo: string, remembered = false) {
  // Injected directly rather than through c.call, since the raw Set-Cookie text is what callers
  // check. The client's address and cookies are passed along by hand, so the request still carries
  // the session the client held before.
  const res = await svc.app.inject({
    method: 'POST',
    url: '/soap',
    remoteAddress: c.address,
    headers: {
      'content-type': 'text/plain',
      ...(c.cookies.header() ? { cookie: c.cookies.header()! } : {}),
      ...(remembered ? { [REMEMBER_HEADER]: '1' } : {}),
    },
    payload: `<s:Envelope xmlns:s="http://schemas.xmlsoap.org/soap/envelope/"><s:Body><authenticateUser xmlns="${svc.settings.namespace}"><mobileNo>${mobileNo}</mobileNo><password>${PASSWORD}</password></authenticateUser></s:Body></s:Envelope>`,
  });
  expect(res.statusCode).toBe(200);
  // The header may be absent, one string or an array; concat turns all three into an array.
  const setCookie = ([] as string[]).concat(res.headers['set-cookie'] ?? []);
  // From here on the client's calls carry the new token.
  c.cookies.take(setCookie);
  // Matches the session cookie with or without a prefix, but not the sign-up cookie; an empty
  // string means that no session cookie was set.
  return setCookie.find((h) => h.includes('-session=')) ?? '';
}

const list = (c: TestClient, mobileNo: string) =>
  c.call('getApplicationList', [
    ['mobileNo', mobileNo],
    ['lang', 'en'],
  ]);
/**
 * Asking is itself a use: a successful call sets last_used_at to now, so each check restarts the
 * idle time of a session that is not remembered.
 */
const live = async (c: TestClient, mobileNo: string) => (await list(c, mobileNo)).status === 200;

beforeAll(async () => {
  svc = await startTestService({}, clock);
});
afterAll(() => svc.close());

describe('a session', () => {
  it('starts at a confirmed sign-up and at a login: a new token of 256 bits each time, only its hash stored', async () => {
    const c = svc.client();
    const mobileNo = await account(c);
    const first = c.cookies.get('kavrin-session')!;
    expect(await live(c, mobileNo)).toBe(true);
    const header = await login(c, mobileNo);
    // 32 random bytes are 256 bits, and at 6 bits a character that takes 43 characters without
    // padding. The pattern is anchored at its end, so a Max-Age would fail it: this cookie lasts
    // only as long as the browser session.
    expect(header).toMatch(/^kavrin-session=[A-Za-z0-9_-]{43}; Path=\/; HttpOnly; SameSite=Strict$/);
    const second = c.cookies.get('kavrin-session')!;
    expect(second).not.toBe(first);
    // Reads the rows of every session in the shared store, so the raw token may not turn up in any
    // of them.
    const stored = await svc.store.all<{ token_hash: string }>('SELECT token_hash FROM sessions');
    expect(stored.map((r) => r.token_hash).join()).not.toContain(second);
    // The token the login request carried has ended.
    const old = svc.client();
    old.cookies.take(`kavrin-session=${first}`);
    expect(await list(old, mobileNo)).toMatchObject({ code: 'SESSION_REQUIRED' });
    expect(await live(c, mobileNo)).toBe(true);
  });

  it('not remembered: a browser-session cookie, ended after 12 hours without a call, kept alive by calls', async () => {
    const c = svc.client();
    const mobileNo = await account(c);
    await login(c, mobileNo);
    // 11 hours is inside the 12 hour limit, and the call that follows moves the last use to this
    // moment. After the next 11 hours the login is 22 hours old but the idle time is again only
    // 11, so the session still lives.
    move(11 * HOUR);
    expect(await live(c, mobileNo)).toBe(true);
    move(11 * HOUR);
    expect(await live(c, mobileNo)).toBe(true);
    // Exactly 12 hours after the last use. The end itself counts as ended, because liveSession
    // compares with >=.
    move(12 * HOUR);
    expect(await list(c, mobileNo)).toMatchObject({ code: 'SESSION_REQUIRED' });
    // The refused call before this one did not count as a use, so the session stays ended.
    expect(await live(c, mobileNo)).toBe(false);
  });

  it('remembered: a cookie of 30 days, the session ending 30 days after the login however it is used', async () => {
    const c = svc.client();
    const mobileNo = await account(c);
    // Max-Age is in seconds, here 2592000, while the clock moves in milliseconds.
    expect(await login(c, mobileNo, true)).toContain(`; Max-Age=${30 * 24 * 3600}`);
    // One hour past the idle limit, which shows that a remembered session is not bound by it.
    move(13 * HOUR);
    expect(await live(c, mobileNo)).toBe(true);
    // Together with the 13 hours already passed this makes 30 days less 1 ms, the last instant at
    // which the session lives.
    move(30 * DAY - 13 * HOUR - 1);
    expect(await live(c, mobileNo)).toBe(true);
    // Now exactly 30 days after the login. The call made 1 ms earlier updated last_used_at but
    // gained nothing, since the end is counted from started_at.
    move(1);
    expect(await live(c, mobileNo)).toBe(false);
  });

  it('ends at logout: the cookie removed, the token refused afterwards', async () => {
    const c = svc.client();
    const mobileNo = await account(c);
    const token = c.cookies.get('kavrin-session')!;
    // The answer is not handed to the client's cookies, so c goes on sending the old token. The
    // refusal below therefore comes from the ended session and not from a missing cookie.
    const res = await svc.app.inject({
      method: 'POST',
      url: '/session/logout',
      headers: { cookie: `kavrin-session=${token}` },
    });
    expect(res.statusCode).toBe(204);
    expect(res.headers['set-cookie']).toContain(
      'kavrin-session=; Path=/; HttpOnly; SameSite=Strict; Max-Age=0',
    );
    expect(await list(c, mobileNo)).toMatchObject({ code: 'SESSION_REQUIRED' });
  });

  it('ends when the password is changed with a recovery OTP', async () => {
    const c = svc.client();
    const mobileNo = await account(c);
    await c.call('forgotPassword', [['mobileNo', mobileNo]]);
    const otp = /\b\d{5}\b/.exec(svc.sms.outbox!.at(-1)!.text)![0];
    // Sent by a fresh client without cookies, so the session of c ends through its account and not
    // because the request carried its token.
    const changed = await svc.client().call('changePassword', [
      ['mobileNo', mobileNo],
      ['otp', otp],
      ['password', 'Fresh-Jamun-77'],
    ]);
    expect(changed.result).toBe(ANSWERS.passwordChanged);
    expect(await live(c, mobileNo)).toBe(false);
  });

  it('served over https is Secure and __Host- prefixed', async () => {
    const https = await startTestService({ publicUrl: 'https://apply.example.in' }, clock);
    try {
      const mobileNo = String(++lastMobile);
      const c = await https.sessionFor(mobileNo);
      const res = await https.app.inject({
        method: 'POST',
        url: '/soap',
        headers: { 'content-type': 'text/plain', cookie: c.cookies.header()! },
        payload: `<s:Envelope xmlns:s="http://schemas.xmlsoap.org/soap/envelope/"><s:Body><signUp xmlns="${https.settings.namespace}"><fName>A</fName><lName>B</lName><emailId>a@b.in</emailId><mobileNo>${String(++lastMobile)}</mobileNo><pswrd>${PASSWORD}</pswrd></signUp></s:Body></s:Envelope>`,
      });
      // Exactly one cookie is expected, so a sign-up sent with a live session sets no new session
      // cookie. Browsers accept the __Host- prefix only with Secure, Path=/ and no Domain, and the
      // anchored pattern would fail on an added Domain.
      expect([res.headers['set-cookie']].flat()).toEqual([
        expect.stringMatching(
          /^__Host-kavrin-signup=[A-Za-z0-9_-]{43}; Path=\/; HttpOnly; SameSite=Strict; Secure; Max-Age=600$/,
        ),
      ]);
      const list = (client: TestClient) =>
        client.call('getApplicationList', [
          ['mobileNo', mobileNo],
          ['lang', 'en'],
        ]);
      expect(await list(c)).toMatchObject({ status: 200 });
      // The same token under the plain name is not the session's cookie there.
      const plain = https.client();
      plain.cookies.take(`kavrin-session=${c.cookies.get('__Host-kavrin-session')}`);
      expect(await list(plain)).toMatchObject({ code: 'SESSION_REQUIRED' });
    } finally {
      await https.close();
    }
  });
});

describe('with sessions switched off', () => {
  it('speaks only the interface: no cookie, calls by number, no logout path', async () => {
    const peer = await startTestService({ sessions: false }, clock);
    try {
      const c = peer.client();
      const res = await peer.app.inject({
        method: 'POST',
        url: '/soap',
        headers: { 'content-type': 'text/plain' },
        payload: `<s:Envelope xmlns:s="http://schemas.xmlsoap.org/soap/envelope/"><s:Body><signUp xmlns="${peer.settings.namespace}"><fName>A</fName><lName>B</lName><emailId>a@b.in</emailId><mobileNo>9811100011</mobileNo><pswrd>${PASSWORD}</pswrd></signUp></s:Body></s:Envelope>`,
      });
      expect(res.headers['set-cookie']).toBeUndefined();
      const otp = /\b\d{5}\b/.exec(peer.sms.outbox!.at(-1)!.text)![0];
      expect(
        (
          await c.call('validateUser', [
            ['mobileNo', '9811100011'],
            ['otp', otp],
          ])
        ).result,
      ).toBe(ANSWERS.otpVerified);
      // The client holds no cookie here, so the number in the call is all that names the account.
      // An account without applications gets an empty list, not an error.
      expect(
        await c.call('getApplicationList', [
          ['mobileNo', '9811100011'],
          ['lang', 'en'],
        ]),
      ).toMatchObject({
        status: 200,
        result: '{"APPL":[]}',
      });
      expect(await c.postTo('/session/logout')).toBe(404);
    } finally {
      await peer.close();
    }
  });
});
