// The service log: one structured line per SOAP call with its id, operation, outcome, size and time,
// and never a password, an OTP or anything of a filed document, at any log level.
import { Writable } from 'node:stream';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  envelope,
  seedFormDocument,
  startTestService,
  writeApplicationDocument,
  type TestService,
} from './testing.js';

const lines: string[] = [];
const sink = new Writable({
  write(chunk: Buffer, _enc, done) {
    lines.push(...chunk.toString().split('\n').filter(Boolean));
    done();
  },
});

let svc: TestService;
beforeAll(async () => {
  svc = await startTestService({ logLevel: 'trace' }, { logStream: sink });
});
afterAll(() => svc.close());

const MOBILE = '9811122233';
const PASSWORD = 'Secret-Mango-4471';
const WRONG = 'Wrong-Papaya-9902';
const NEW_PASSWORD = 'Fresh-Lychee-5813';
const lastOtp = (): string =>
  /\b\d{5}\b/.exec((svc.sms.outbox ?? []).filter((m) => m.to === MOBILE).at(-1)?.text ?? '')?.[0] ?? '';

describe('the log', () => {
  it('has one line per call and no password, OTP or document content', async () => {
    const secrets: string[] = [PASSWORD, WRONG, NEW_PASSWORD];
    const calls: { op: string; bytes: number; outcome: string }[] = [];
    const call = async (op: string, params: [string, string][]) => {
      const body = envelope(op, params, svc.settings.namespace);
      const answer = await svc.call(op, params);
      calls.push({ op, bytes: Buffer.byteLength(body), outcome: answer.code ?? 'ok' });
      return answer;
    };

    const signUp: [string, string][] = [
      ['fName', 'Meera'],
      ['lName', 'Joshi'],
      ['emailId', 'meera@example.in'],
      ['mobileNo', MOBILE],
      ['pswrd', PASSWORD],
    ];
    expect((await call('signUp', signUp)).status).toBe(200);
    const otp = lastOtp();
    secrets.push(otp);
    expect(
      (
        await call('validateUser', [
          ['mobileNo', MOBILE],
          ['otp', otp],
        ])
      ).result,
    ).toBe('OTP Verified');
    for (const password of [WRONG, PASSWORD])
      await call('authenticateUser', [
        ['mobileNo', MOBILE],
        ['password', password],
      ]);
    await call('forgotPassword', [['mobileNo', MOBILE]]);
    const resetOtp = lastOtp();
    secrets.push(resetOtp);
    await call('changePassword', [
      ['mobileNo', MOBILE],
      ['otp', resetOtp],
      ['password', NEW_PASSWORD],
    ]);

    // The change ended the session: log in again with the new password.
    await call('authenticateUser', [
      ['mobileNo', MOBILE],
      ['password', NEW_PASSWORD],
    ]);
    const doc = seedFormDocument(7, MOBILE, 4242, 3000);
    doc.meta.ADDRS = 'Haveli Kothi-Marker 77, Old Bazaar';
    const xml = writeApplicationDocument(doc);
    const filed = await call('parseXml', [['Xml', xml]]);
    expect(filed.result).toMatch(/^KV/);
    // a refused document is not logged either
    await call('parseXml', [['Xml', xml.replace('<Form>', '<Form>Kothi-Marker-Refused')]]);
    secrets.push('Kothi-Marker', doc.anx[0].file.toString('base64').slice(0, 40));

    const log = lines.join('\n');
    // An OTP is five digits, which can also stand inside a timestamp or a request id: look for it as a
    // word of its own.
    for (const secret of secrets) {
      if (/^\d+$/.test(secret)) expect(log).not.toMatch(new RegExp(`\\b${secret}\\b`));
      else expect(log).not.toContain(secret);
    }

    const soap = lines.map((l) => JSON.parse(l) as Record<string, unknown>).filter((l) => l.msg === 'soap');
    expect(soap.map(({ op, bytes, outcome }) => ({ op, bytes, outcome }))).toEqual(calls);
    for (const line of soap) {
      expect(line.reqId).toMatch(/^[0-9a-f-]{36}$/);
      expect(line.ms).toEqual(expect.any(Number));
    }
    expect(new Set(soap.map((l) => l.reqId)).size).toBe(soap.length);
  });
});
