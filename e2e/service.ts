// The browser tests' direct line to the reference service: one SOAP call written the way the app
// writes it, the OTP from the development outbox, a confirmed account made through both, and the
// document of an income certificate application for the service's first office.
import { expect, type Page } from '@playwright/test';
import { DEFAULT_NAMESPACE } from '../app/defaults.js';
import {
  CookieJar,
  envelope,
  readAnswer,
  writeApplicationDocument,
  type DocumentCol,
} from '../server/testing.js';
import { openStore } from '../server/store/open.js';
import { baseUrl } from './fixtures.js';

/** A fresh number for each test, so tests share no account. */
export function randomMobile(): string {
  return `9${String(Math.floor(Math.random() * 1e9)).padStart(9, '0')}`;
}

// The calls of one test process are one client: the session that confirmedAccount starts files for it.
const cookies = new CookieJar();

/** One SOAP call straight to the service; the text of its result element ("" when there is none). */
export async function soap(operation: string, params: [string, string][]): Promise<string> {
  const body = envelope(operation, params, DEFAULT_NAMESPACE);
  const cookie = cookies.header();
  const res = await fetch(`${baseUrl()}/soap`, {
    method: 'POST',
    body,
    headers: { SOAPAction: '', ...(cookie === undefined ? {} : { cookie }) },
  });
  cookies.take(res.headers.getSetCookie());
  return readAnswer(res.status, await res.text()).result ?? '';
}

/**
 * Hands the session of the last confirmed account to the browser, for a test that opens the app as a
 * logged-in user without going through the login screen.
 */
export async function giveSession(page: Page): Promise<void> {
  const value = cookies.get('kavrin-session');
  if (value === undefined) throw new Error('no session: make an account with confirmedAccount first');
  await page.context().addCookies([{ name: 'kavrin-session', value, url: baseUrl() }]);
}

/** The newest OTP the outbox holds for `mobile` that differs from `previous`. */
export async function otpFor(mobile: string, previous?: string): Promise<string> {
  let otp: string | undefined;
  await expect
    .poll(async () => {
      const res = await fetch(`${baseUrl()}/dev/outbox`);
      const sent = (await res.json()) as { to: string; text: string }[];
      const texts = sent.filter((m) => m.to.endsWith(mobile)).map((m) => m.text);
      otp = texts.at(-1)?.match(/(?<!\d)\d{5}(?!\d)/)?.[0];
      return otp !== undefined && otp !== previous;
    })
    .toBe(true);
  return otp as string;
}

/** A confirmed account, made through the service with the OTP from the outbox; its mobile number. */
export async function confirmedAccount(password: string): Promise<string> {
  const mobile = randomMobile();
  const signUp = await soap('signUp', [
    ['fName', 'Asha'],
    ['lName', 'Verma'],
    ['emailId', 'asha@example.com'],
    ['mobileNo', mobile],
    ['pswrd', password],
  ]);
  expect(signUp).toBe('OTP Sent');
  expect(
    await soap('validateUser', [
      ['mobileNo', mobile],
      ['otp', await otpFor(mobile)],
    ]),
  ).toBe('OTP Verified');
  return mobile;
}

/** The service id of the income certificate. */
export const INCOME_CERTIFICATE = 6;

/**
 * The whole document of an income certificate application filed by `mobile` in district 5, at the
 * first office of the first office type the service lists; the office's name with it.
 */
export async function incomeCertificateDocument(
  mobile: string,
  { address, cols }: { address: string; cols: DocumentCol[] },
): Promise<{ xml: string; officeName: string }> {
  const types = JSON.parse(
    await soap('getOfficeTypeList', [
      ['lang', 'en'],
      ['serviceId', String(INCOME_CERTIFICATE)],
    ]),
  ) as Record<string, string>;
  const [typeId, typeName] = Object.entries(types)[0];
  const offices = JSON.parse(
    await soap('getSubList', [
      ['lang', 'en'],
      ['parentId', '5'],
      ['locTypeId', typeId],
    ]),
  ) as Record<string, string>;
  const [officeId, officeName] = Object.entries(offices)[0];
  const now = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  const xml = writeApplicationDocument({
    meta: {
      Serv_Id: String(INCOME_CERTIFICATE),
      Appl_Dt: `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())} ${now.getHours()}:${now.getMinutes()}:${now.getSeconds()}.${now.getMilliseconds()}`,
      Email_Id: 'asha@example.com',
      Phone_No: mobile,
      Aadhar_No: '',
      Dist_Id: '5',
      ADDRS: address,
      BENI_NAME: 'Asha Verma',
      Init_By_UNm: mobile,
      Appl_Nm: 'Asha Verma',
      Proc_Ofc_Id: officeId,
      Cor_Id: '',
      Init_By: '5',
    },
    locs: [
      ['District', 'Suryagarh'],
      [typeName, officeName],
    ],
    cols,
    anx: [],
  });
  return { xml, officeName };
}

/** The stored values of a filed application, by attribute id, read from the tests' store (either kind). */
export async function storedValues(ref: string): Promise<Record<string, string | null>> {
  const store = await openStore({
    dbFile: process.env.KAVRIN_E2E_DB as string,
    databaseUrl: process.env.KAVRIN_DATABASE_URL ?? '',
  });
  try {
    const rows = await store.all<{ id: string; value: string | null }>(
      `SELECT v.attribute_id AS id, v.value AS value FROM application_values v
       JOIN applications a ON a.id = v.application_id WHERE a.ref_no = ?`,
      ref,
    );
    return Object.fromEntries(rows.map((r) => [String(r.id), r.value]));
  } finally {
    await store.close();
  }
}
