// The service's throttles and limits as the user is told them: every code the service sends for a
// refusal that only time (or the user) lifts has its text in both languages, with the wait put in.
import { describe, expect, it } from 'vitest';
import { FAULTS } from '../server/soap/faults.js';
import { faultText, waitText } from './fault-messages.js';

describe('faultText', () => {
  it.each([
    [
      'LOGIN_THROTTLED',
      660,
      true,
      'Too many wrong passwords for this number. Please try again after 11 minutes, or use Forgot Password, which works at once.',
    ],
    [
      'ADDRESS_LOGIN_THROTTLED',
      900,
      true,
      'Too many wrong logins from this network. Please try again after 15 minutes.',
    ],
    [
      'ADDRESS_LOGIN_THROTTLED',
      900,
      false,
      'इस नेटवर्क से कई बार गलत लॉग इन हुआ है। कृपया 15 मिनट बाद फिर प्रयास करें।',
    ],
    [
      'ADDRESS_OTP_THROTTLED',
      3600,
      false,
      'इस नेटवर्क से कई बार गलत ओटीपी दर्ज हुआ है। कृपया 60 मिनट बाद फिर प्रयास करें।',
    ],
    [
      'TOO_MANY_OTPS',
      undefined,
      true,
      'Too many OTPs have been sent to this number today. Please use the last OTP you received, or try again tomorrow.',
    ],
    [
      'ADDRESS_SMS_THROTTLED',
      59,
      true,
      'Too many SMS have been asked for from this network. Please try again after 1 minute.',
    ],
    ['SMS_BUDGET_SPENT', 1800, false, 'सेवा अभी और एसएमएस नहीं भेज सकती। कृपया 30 मिनट बाद फिर प्रयास करें।'],
    [
      'FEEDBACK_LIMIT',
      50_000,
      true,
      'You have sent as much feedback as you can today. Please try again after 14 hours.',
    ],
    ['FILING_LIMIT', 7200, false, 'आज आप जितने आवेदन जमा कर सकते थे, कर चुके हैं। कृपया 2 घंटे बाद फिर प्रयास करें।'],
    [
      'FILING_LIMIT',
      undefined,
      true,
      'You have filed as many applications as you can today. Please try again after a few minutes.',
    ],
    [
      'ENCLOSURE_STORAGE_FULL',
      undefined,
      false,
      'आपके खाते में और दस्तावेज़ों के लिए जगह नहीं बची है। कृपया छोटी फ़ाइलें लगाएँ। आवेदन जमा नहीं हुआ।',
    ],
    ['SERVICE_BUSY', 1, true, 'The service is busy. Please try again in a moment.'],
    [
      'PASSWORD_TOO_WEAK',
      undefined,
      false,
      'यह पासवर्ड कमज़ोर है। कृपया कम से कम 8 अक्षरों का ऐसा पासवर्ड चुनें जो आम न हो।',
    ],
  ] as const)('%s, wait %s s, English %s: %s', (code, retryAfter, en, expected) => {
    expect(code in FAULTS).toBe(true);
    expect(faultText({ code, retryAfter }, en)).toBe(expected);
  });

  it.each([
    // The login's end is not told as a refusal: the session's own handling takes it (app/session.ts).
    'SESSION_REQUIRED',
    'NOT_SESSION_ACCOUNT',
    // Refusals that are no throttle keep the screen's own message.
    'INTERNAL',
    'APPLICATION_INVALID',
    'toString',
  ])('%s has no text of the table', (code) => {
    expect(faultText({ code })).toBeUndefined();
  });

  it('has nothing to tell without a Fault', () => {
    expect(faultText(undefined)).toBeUndefined();
  });
});

describe('waitText', () => {
  it.each([
    [undefined, 'a few minutes'],
    [1, '1 minute'],
    [60, '1 minute'],
    [61, '2 minutes'],
    [7140, '119 minutes'],
    [7141, '2 hours'],
    [86_400, '24 hours'],
  ])('%s seconds read %j', (seconds, expected) => {
    expect(waitText(seconds, true)).toBe(expected);
  });
});
