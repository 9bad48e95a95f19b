// Every answer carries the security headers, pages, files, the WSDL, SOAP answers and refusals alike;
// HSTS only when the service is reached over https; the answers of one account's operations are never
// stored; the WSDL names the public address whatever Host a request gives.
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { OPERATIONS, type OperationName } from './soap/service-interface.js';
import { envelope, startTestService, type TestService } from './testing.js';

/**
 * The page and the one script it loads are real files under the static root, so '/' and
 * '/assets/a.js' have something to serve while '/assets/none.js' has nothing behind it.
 */
const root = mkdtempSync(join(tmpdir(), 'kavrin-headers-'));
mkdirSync(join(root, 'assets'));
writeFileSync(join(root, 'index.html'), '<!doctype html><script type="module" src="./assets/a.js"></script>');
writeFileSync(join(root, 'assets', 'a.js'), 'export {};');

/**
 * The two services differ in their addresses alone: `secure` has an https public URL and a SOAP
 * endpoint on an origin of its own. The expectations below test for `secure` to choose between the
 * two cases.
 */
let plain: TestService;
let secure: TestService;
beforeAll(async () => {
  plain = await startTestService({ staticDir: root });
  secure = await startTestService({
    staticDir: root,
    publicUrl: 'https://eseva.example.in/kavrin',
    endpointOrigin: 'https://soap.example.in',
  });
});
afterAll(async () => {
  await plain.close();
  await secure.close();
});

/**
 * Goes through Fastify's inject, so no port is opened. The operation is typed as a plain string,
 * which lets the Fault case ask for one that does not exist.
 */
const soap = (svc: TestService, op: string, params: [string, string][] = []) =>
  svc.app.inject({
    method: 'POST',
    url: '/soap',
    headers: { 'content-type': 'text/plain' },
    payload: envelope(op, params, svc.settings.namespace),
  });

/** The policy's directives by name. */
const directives = (policy: string | undefined): Record<string, string> =>
  Object.fromEntries(
    (policy ?? '').split(';').map((d) => {
      // The trim matters: after the split at ";" a directive may still start with a space, which
      // would make its name empty. " img-src 'self' data:" becomes the name img-src with the value
      // "'self' data:".
      const [name, ...values] = d.trim().split(/\s+/);
      return [name, values.join(' ')];
    }),
  );

describe('on every answer', () => {
  const requests = {
    'the page': (svc: TestService) => svc.app.inject({ url: '/' }),
    'a script': (svc: TestService) => svc.app.inject({ url: '/assets/a.js' }),
    'a missing file': (svc: TestService) => svc.app.inject({ url: '/assets/none.js' }),
    'the WSDL': (svc: TestService) => svc.app.inject({ url: '/soap?wsdl' }),
    'a SOAP answer': (svc: TestService) => soap(svc, 'getAllService', [['lang', 'en']]),
    'a SOAP Fault': (svc: TestService) => soap(svc, 'noSuchOperation'),
  };

  it.each(Object.entries(requests))('%s', async (_name, send) => {
    for (const svc of [plain, secure]) {
      const res = await send(svc);
      expect(res.headers['x-content-type-options']).toBe('nosniff');
      expect(res.headers['referrer-policy']).toBe('no-referrer');
      // Comparing the whole object rejects an extra directive as well as a missing or changed one,
      // while their order in the header is free.
      expect(directives(res.headers['content-security-policy'] as string)).toEqual({
        'default-src': "'self'",
        'script-src': "'self'",
        'style-src': "'self'",
        'img-src': "'self' data:",
        'connect-src': svc === secure ? "'self' https://soap.example.in" : "'self'",
        'worker-src': "'self'",
        'object-src': "'none'",
        'base-uri': "'none'",
        'frame-ancestors': "'none'",
      });
      expect(res.headers['strict-transport-security']).toBe(svc === secure ? 'max-age=31536000' : undefined);
    }
  });
});

describe('Cache-Control of SOAP answers', () => {
  const ofOneAccount: OperationName[] = [
    'authenticateUser',
    'signUp',
    'validateUser',
    'forgotPassword',
    'changePassword',
    'getApplicationList',
    'parseXml',
    'feedback',
  ];
  // Derived from OPERATIONS, so an operation added there and not listed above is expected to send
  // no Cache-Control.
  const others = (Object.keys(OPERATIONS) as OperationName[]).filter((op) => !ofOneAccount.includes(op));

  it.each(ofOneAccount)('%s: no-store, answered or refused', async (op) => {
    // Both calls are checked for the header alone, so it does not matter what the operation makes
    // of these values: every parameter but `lang` gets the same ten digits, and the second call
    // leaves all of them out.
    const answered = await soap(
      plain,
      op,
      OPERATIONS[op].map((name) => [name, name === 'lang' ? 'en' : '9812345670']),
    );
    const refused = await soap(plain, op);
    expect([answered.headers['cache-control'], refused.headers['cache-control']]).toEqual([
      'no-store',
      'no-store',
    ]);
  });

  it.each(others)('%s: may be kept', async (op) => {
    const res = await soap(
      plain,
      op,
      OPERATIONS[op].map((name) => [name, name === 'lang' ? 'en' : '1']),
    );
    expect(res.headers['cache-control']).toBeUndefined();
  });
});

it('the WSDL names the public address, never the Host of the request', async () => {
  const res = await secure.app.inject({ url: '/soap?wsdl', headers: { host: 'attacker.example' } });
  expect(res.body).toContain('<soap:address location="https://eseva.example.in/kavrin/soap"/>');
  expect(res.body).not.toContain('attacker.example');
});
