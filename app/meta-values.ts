// The rules of the applicant's values that the service keeps: one rule per value, read by the screens
// that collect them (sign-up, applicant details) for their `maxlength` and checks, and by the service
// when it takes a sign-up or an application document. No DOM here: the service imports it too.

import { dayNumber } from './platform/calendar.js';

export interface ValueRule {
  /** Longest value the service takes, in characters; a screen states it as `maxlength`. */
  maxLength?: number;
  /** Whether the service takes the value (the screen's own checks may be stricter, never looser). */
  check: (value: string) => boolean;
  /** What the value must be, for the service's refusal. */
  must: string;
}

/** Characters as the form checker counts them (a character outside the BMP is one). */
const chars = (s: string): number => [...s].length;
const within = (max: number) => (s: string) => chars(s) <= max;

const WHOLE = /^[0-9]{1,9}$/;
// The address form that browsers accept for an e-mail input, as the form checker's e-mail check does.
const EMAIL =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;
// Ten ASCII digits, the first 7, 8 or 9: the app's mobile number check.
const MOBILE = /^[789][0-9]{9}$/;
// The application date: yyyy-mm-dd as the applicant screen rewrites it, then the time as it stands.
const APPL_DT = /^[0-9]{4}-[0-9]{2}-[0-9]{2}(?: [0-9]{1,2}:[0-9]{1,2}:[0-9]{1,2}(?:\.[0-9]{1,3})?)?$/;

// Letters A-Z, the Devanagari block (the Hindi screen admits it) and spaces.
// (A class from U+0900 on starts with a combining mark, which lint rightly distrusts in a regex.)
const isNameChar = (c: string): boolean => /[A-Za-z ]/.test(c) || (c >= '\u0900' && c <= '\u097f');

export const EMAIL_MAX = 254;
export const NAME_MAX = 50;
export const PASSWORD_MAX = 128;

/** An e-mail address: the sign-up's and the application's. */
export const emailAddress: ValueRule = {
  maxLength: EMAIL_MAX,
  check: (s) => s.length <= EMAIL_MAX && EMAIL.test(s),
  must: `must be an e-mail address of at most ${EMAIL_MAX} characters`,
};

/** A mobile number: the account's, the applicant's. */
export const mobileNumber: ValueRule = {
  maxLength: 10,
  check: (s) => MOBILE.test(s),
  must: 'must be ten digits, the first 7, 8 or 9',
};

/** A first or last name given at sign-up: letters and spaces, at least one letter. */
export const accountName: ValueRule = {
  maxLength: NAME_MAX,
  check: (s) => chars(s) <= NAME_MAX && [...s].every(isNameChar) && s.trim() !== '',
  must: `must be letters and spaces, at most ${NAME_MAX}`,
};

/** The password chosen at sign-up or recovery. */
export const accountPassword: ValueRule = {
  maxLength: PASSWORD_MAX,
  check: (s) => s.length > 0 && chars(s) <= PASSWORD_MAX,
  must: `must be 1 to ${PASSWORD_MAX} characters`,
};

const wholeNumber: ValueRule = { check: (s) => WHOLE.test(s), must: 'must be a whole number' };
// Names on the applicant screen may be empty: with the tick box ticked and no applicant name both go empty.
const personName: ValueRule = { maxLength: 200, check: within(200), must: 'must be at most 200 characters' };

/** The values of the application's Meta part, in the order the document holds them. */
export const META_NAMES = [
  'Serv_Id',
  'Appl_Dt',
  'Email_Id',
  'Phone_No',
  'Aadhar_No',
  'Dist_Id',
  'ADDRS',
  'BENI_NAME',
  'Init_By_UNm',
  'Appl_Nm',
  'Proc_Ofc_Id',
  'Cor_Id',
  'Init_By',
] as const;
export type MetaName = (typeof META_NAMES)[number];

export const META_VALUE_RULES: Record<MetaName, ValueRule> = {
  Serv_Id: wholeNumber,
  Appl_Dt: {
    check: (s) => {
      // The pattern puts the date part in the first ten characters.
      return APPL_DT.test(s) && dayNumber(s.slice(0, 10)) !== undefined;
    },
    must: 'must be a date yyyy-mm-dd followed by the time',
  },
  Email_Id: emailAddress,
  Phone_No: mobileNumber,
  Aadhar_No: { maxLength: 12, check: (s) => /^(?:[0-9]{12})?$/.test(s), must: 'must be empty or 12 digits' },
  Dist_Id: wholeNumber,
  ADDRS: {
    maxLength: 1000,
    check: (s) => s.trim() !== '' && within(1000)(s),
    must: 'must not be empty, and at most 1000 characters',
  },
  BENI_NAME: personName,
  // The logged-in user's mobile number, not a field of the screen.
  Init_By_UNm: mobileNumber,
  Appl_Nm: personName,
  Proc_Ofc_Id: wholeNumber,
  Cor_Id: { maxLength: 50, check: within(50), must: 'must be at most 50 characters' },
  Init_By: { check: (s) => /^[0-9]{1,3}$/.test(s), must: 'must be a whole number' },
};

/** The first Meta value the service would refuse, or undefined when it takes them all. */
export function refusedMetaValue(meta: Record<MetaName, string>): MetaName | undefined {
  return META_NAMES.find((name) => !META_VALUE_RULES[name].check(meta[name]));
}
