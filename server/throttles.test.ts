// The throttles with a clock the tests move: each counts in its own window and lifts when the window
// has passed, per address, per number at an address, and for the whole service.
import { describe, expect, it } from 'vitest';
import { ANSWERS } from './operations/accounts.js';
import { startTestService, type TestClient, type TestService } from './testing.js';
import type { Settings } from './settings.js';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const PASSWORD = 'Mahua-Grove-64';

/**
 * Each call builds a service with a store of its own, so no count carries over from one test to
 * the next. The service reads the time through the `now` closure over `t`, which stands still
 * until the test calls `move`; requests between two moves therefore share one instant. Closing in
 * `finally` drops the store even when an expectation fails.
 */
async function withService(
  overrides: Partial<Settings>,
  test: (svc: TestService, move: (ms: number) => void) => Promise<void>,
) {
  let t = Date.parse('2026-03-02T09:00:00+05:30');
  const svc = await startTestService(overrides, { now: () => t });
  try {
    await test(svc, (ms) => (t += ms));
  } finally {
    await svc.close();
  }
}

/**
 * Shared by the whole run and raised before use: the first number is 9900000001, and no two calls
 * of `fresh` give the same one.
 */
let lastMobile = 9_900_000_000;
const fresh = (): string => String(++lastMobile);
const signUp = (c: TestClient, mobileNo: string) =>
  c.call('signUp', [
    ['fName', 'Asha'],
    ['lName', 'Verma'],
    ['emailId', 'asha@example.in'],
    ['mobileNo', mobileNo],
    ['pswrd', PASSWORD],
  ]);
/**
 * Takes the newest message to the number, so a later OTP wins over an earlier one. It throws if
 * nothing was sent to that number.
 */
const otpOf = (svc: TestService, mobileNo: string) =>
  /\b\d{5}\b/.exec(svc.sms.outbox!.filter((m) => m.to === mobileNo).at(-1)!.text)![0];
const validate = (c: TestClient, mobileNo: string, otp: string) =>
  c.call('validateUser', [
    ['mobileNo', mobileNo],
    ['otp', otp],
  ]);
const login = (c: TestClient, mobileNo: string, password: string) =>
  c.call('authenticateUser', [
    ['mobileNo', mobileNo],
    ['password', password],
  ]);

describe('throttles', () => {
  it('a number at an address waits after its failures; the owner at another address does not, and the wait ends', () =>
    withService({}, async (svc, move) => {
      const owner = svc.client();
      const mobileNo = fresh();
      await signUp(owner, mobileNo);
      await validate(owner, mobileNo, otpOf(svc, mobileNo));
      const stranger = svc.client();
      // The wrong guesses use up the allowance of this number at this address, so the next attempt
      // is refused even with the right password. The clock has not moved, so the wait is the full
      // 15 * 60 = 900 seconds.
      for (let i = 0; i < 5; i++)
        expect((await login(stranger, mobileNo, `guess-${i}`)).result).toBe(ANSWERS.invalidUser);
      expect(await login(stranger, mobileNo, PASSWORD)).toMatchObject({
        code: 'LOGIN_THROTTLED',
        body: expect.stringContaining('>900<'),
      });
      expect((await login(owner, mobileNo, PASSWORD)).result).toContain(mobileNo);
      // Exactly 15 minutes is enough: the wait is over at the boundary, not just after it.
      move(15 * MINUTE);
      expect((await login(stranger, mobileNo, PASSWORD)).result).toContain(mobileNo);
    }));

  it('an address waits after its failures over all numbers, until they leave the window', () =>
    withService({ loginMaxFailuresPerAddress: 3 }, async (svc, move) => {
      const c = svc.client();
      // A new number each time keeps every per-number count at one, so only the address can reach
      // its limit. The failures fall at minutes 0, 1 and 2.
      for (let i = 0; i < 3; i++) {
        await login(c, fresh(), 'guess-it-1');
        move(MINUTE);
      }
      expect(await login(c, fresh(), 'guess-it-1')).toMatchObject({ code: 'ADDRESS_LOGIN_THROTTLED' });
      expect((await login(svc.client(), fresh(), 'guess-it-1')).result).toBe(ANSWERS.invalidUser);
      // Now at 3 + 12 = 15 minutes. The first failure is 15 minutes old, the others 14 and 13, so
      // the address need not wait for all three to age.
      move(12 * MINUTE);
      expect((await login(c, fresh(), 'guess-it-1')).result).toBe(ANSWERS.invalidUser);
    }));

  it('the hourly SMS budget of the service refuses sign-up and recovery alike for every number, then lifts', () =>
    withService({ smsPerHour: 2 }, async (svc, move) => {
      const registered = fresh();
      const c = svc.client();
      await signUp(c, registered);
      await validate(c, registered, otpOf(svc, registered));
      // Spends the second and last message of the budget.
      await signUp(svc.client(), fresh());
      const sent = svc.sms.outbox!.length;
      expect(await signUp(svc.client(), fresh())).toMatchObject({ code: 'SMS_BUDGET_SPENT' });
      // One number has an account and the other has none; both must get the same refusal, which
      // then tells nothing about who is registered. New clients keep per-address counts out of it.
      const recoveries = await Promise.all(
        [registered, fresh()].map((n) => svc.client().call('forgotPassword', [['mobileNo', n]])),
      );
      expect(recoveries.map((r) => r.code)).toEqual(['SMS_BUDGET_SPENT', 'SMS_BUDGET_SPENT']);
      expect(svc.sms.outbox!.length).toBe(sent);
      move(HOUR);
      expect((await svc.client().call('forgotPassword', [['mobileNo', registered]])).result).toBe(
        ANSWERS.resetRequested,
      );
      // The answer alone does not show that a message went out; the outbox does.
      expect(svc.sms.outbox!.at(-1)!.to).toBe(registered);
    }));

  it('an OTP lives 10 minutes by default', () =>
    withService({}, async (svc, move) => {
      // The limit is exclusive: at 599,999 ms the OTP still works, at 600,000 ms it does not.
      for (const [after, answer] of [
        [10 * MINUTE - 1, ANSWERS.otpVerified],
        [10 * MINUTE, ANSWERS.otpIncorrect],
      ] as const) {
        const c = svc.client();
        const mobileNo = fresh();
        await signUp(c, mobileNo);
        move(after);
        expect((await validate(c, mobileNo, otpOf(svc, mobileNo))).result).toBe(answer);
      }
    }));

  it("an account's feedback of the day is bounded, and the bound lifts a day after the first", () =>
    withService({ feedbackPerDay: 2 }, async (svc, move) => {
      const mobileNo = fresh();
      // The last send, 24 hours on, uses this same session, so it must live that long.
      const c = await svc.sessionFor(mobileNo, true);
      const send = () =>
        c.call('feedback', [
          ['type', '1'],
          ['comment', 'Please open on Saturdays'],
          ['mobile', mobileNo],
        ]);
      await send();
      move(HOUR);
      await send();
      // The first entry is one hour old, so 24 - 1 = 23 hours remain, given in seconds as 82800.
      expect(await send()).toMatchObject({
        code: 'FEEDBACK_LIMIT',
        body: expect.stringContaining(`>${23 * 3600}<`),
      });
      // The first entry is now a full day old and the second only 23 hours, which leaves room for
      // one more.
      move(23 * HOUR);
      expect((await send()).status).toBe(200);
    }));
});
