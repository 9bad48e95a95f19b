// The SOAP endpoint over HTTP: faults for every kind of refused request, the WSDL, CORS.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { OPERATIONS } from '../../app/service-interface.js';
import { handlers } from '../operations/index.js';
import { envelope, readAnswer, startTestService, type TestService } from '../testing.js';

/**
 * One service, started before the first test and closed after the last, answers all requests here.
 * The refusal cases take a well-formed envelope or operation and change one thing in it, post it
 * through `svc.post`, and read status and code with `readAnswer`. WSDL and CORS requests go
 * through `svc.app.inject` instead. No test depends on what another one did, so they can be run
 * singly.
 */
let svc: TestService;
beforeAll(async () => {
  // 64 KB is 65,536 bytes. The oversized case sends a comment of 70 * 1024 = 71,680 characters,
  // which passes the limit before its tags are counted; the other bodies stay far below it.
  svc = await startTestService({ bodyLimit: 64 * 1024 });
});
afterAll(() => svc.close());

/**
 * Must be the namespace the test service answers to: the same operation name under `urn:other` is
 * expected to come back as UNKNOWN_OPERATION.
 */
const NS = 'http://service.kavrin.local/';
/**
 * A complete, valid call. Cases that disturb only the envelope around it use it, so that the
 * refusal cannot come from the operation itself.
 */
const districts = `<getDistrictList xmlns="${NS}"><lang>en</lang></getDistrictList>`;
/**
 * The cases that edit the result search for literal tags such as `<soap:Body>`, so they need the
 * default prefix; with another one `replace` would find nothing and the envelope would stay valid.
 */
const wrap = (inner: string, prefix = 'soap') =>
  `<?xml version="1.0" encoding="utf-8"?><${prefix}:Envelope xmlns:${prefix}="http://schemas.xmlsoap.org/soap/envelope/"><${prefix}:Body>${inner}</${prefix}:Body></${prefix}:Envelope>`;

describe('refused requests answer a SOAP 1.1 Fault with HTTP 500', () => {
  // Each row is name, body, expected code and, where it is not `Client`, the faultcode. In the
  // truncated row the closing Body and Envelope tags are 12 + 16 = 28 characters, so cutting 30
  // also takes the last two of `</lang>` and leaves `</lan`. In the nesting row the 40 `<b>`
  // elements stand inside Envelope and Header, so the innermost is at level 42.
  it.each([
    ['not XML', 'hello', 'MALFORMED_ENVELOPE'],
    ['empty body', '', 'MALFORMED_ENVELOPE'],
    ['truncated', wrap(`<getDistrictList xmlns="${NS}"><lang>en</lang>`).slice(0, -30), 'MALFORMED_ENVELOPE'],
    ['root not an envelope', `<Envelope><Body/></Envelope>`, 'MALFORMED_ENVELOPE'],
    [
      'a SOAP 1.2 envelope',
      wrap(`<getDistrictList xmlns="${NS}"><lang>en</lang></getDistrictList>`).replace(
        'http://schemas.xmlsoap.org/soap/envelope/',
        'http://www.w3.org/2003/05/soap-envelope',
      ),
      'VERSION_MISMATCH',
      'VersionMismatch',
    ],
    ['no operation', wrap(''), 'MALFORMED_ENVELOPE'],
    [
      'a root of the SOAP namespace other than Envelope',
      `<soap:Body xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/">${districts}</soap:Body>`,
      'MALFORMED_ENVELOPE',
    ],
    [
      'a Header in another namespace',
      wrap(districts).replace('<soap:Body>', '<h:Header xmlns:h="urn:other"/><soap:Body>'),
      'MALFORMED_ENVELOPE',
    ],
    [
      'a Body in another namespace',
      wrap('').replace('<soap:Body></soap:Body>', `<b:Body xmlns:b="urn:other">${districts}</b:Body>`),
      'MALFORMED_ENVELOPE',
    ],
    [
      'a Header after the Body',
      wrap(districts).replace('</soap:Body>', '</soap:Body><soap:Header/>'),
      'MALFORMED_ENVELOPE',
    ],
    ['two Bodies', wrap(districts).replace('</soap:Body>', '</soap:Body><soap:Body/>'), 'MALFORMED_ENVELOPE'],
    [
      'text outside a parameter',
      wrap(`<getDistrictList xmlns="${NS}">en<lang>en</lang></getDistrictList>`),
      'MALFORMED_ENVELOPE',
    ],
    [
      'cut short after the operation closes',
      wrap(districts).replace('</soap:Body></soap:Envelope>', ''),
      'MALFORMED_ENVELOPE',
    ],
    [
      'two operations',
      wrap(
        `<getDistrictList xmlns="${NS}"><lang>en</lang></getDistrictList><getAllService xmlns="${NS}"><lang>en</lang></getAllService>`,
      ),
      'MALFORMED_ENVELOPE',
    ],
    [
      'a DOCTYPE',
      `<?xml version="1.0"?><!DOCTYPE x [<!ENTITY a "aaaa">]>` +
        wrap(`<getDistrictList xmlns="${NS}"><lang>&a;</lang></getDistrictList>`),
      'DOCTYPE_REFUSED',
    ],
    ['an unknown operation', wrap(`<dropTables xmlns="${NS}"/>`), 'UNKNOWN_OPERATION'],
    [
      'an operation in a foreign namespace',
      wrap(`<getDistrictList xmlns="urn:other"><lang>en</lang></getDistrictList>`),
      'UNKNOWN_OPERATION',
    ],
    [
      'a missing parameter',
      wrap(`<getBlockList xmlns="${NS}"><lang>en</lang></getBlockList>`),
      'MISSING_PARAMETER',
    ],
    [
      'a parameter given twice',
      wrap(`<getDistrictList xmlns="${NS}"><lang>en</lang><lang>hi</lang></getDistrictList>`),
      'DUPLICATE_PARAMETER',
    ],
    [
      'a parameter holding elements',
      wrap(`<getDistrictList xmlns="${NS}"><lang><b>en</b></lang></getDistrictList>`),
      'MALFORMED_ENVELOPE',
    ],
    [
      'a body over the limit',
      wrap(
        `<feedback xmlns="${NS}"><type>1</type><comment>${'x'.repeat(70 * 1024)}</comment><mobile>9</mobile></feedback>`,
      ),
      'BODY_TOO_LARGE',
    ],
    [
      'nesting over the depth limit',
      wrap(`<getDistrictList xmlns="${NS}"><lang>en</lang></getDistrictList>`).replace(
        '<soap:Body>',
        `<soap:Header>${'<b>'.repeat(40)}${'</b>'.repeat(40)}</soap:Header><soap:Body>`,
      ),
      'TOO_DEEP',
    ],
  ])('%s', async (_name, body, code, faultcode = 'Client') => {
    // `Object.values` passes the answer's properties by position, so `svc.post` must list the
    // status first and the body second; another order would swap the two arguments.
    const res = readAnswer(...(Object.values(await svc.post(body)) as [number, string]));
    // SOAP 1.1 over HTTP sends a fault with 500 even when the client caused it, so the status
    // cannot tell the cases apart; the code further down does.
    expect(res.status).toBe(500);
    // The faultcode is qualified with the answer's own prefix, `soapenv`, although the requests
    // use `soap`.
    expect(res.body).toContain(`<soapenv:Fault><faultcode>soapenv:${faultcode}</faultcode>`);
    expect(res.code).toBe(code);
  });

  it('invalid UTF-8 is refused', async () => {
    // Joined as bytes because a JavaScript string would be encoded to valid UTF-8. 0xc3 opens a
    // two-byte character whose second byte must lie in 0x80-0xbf, and 0x28 does not.
    const bytes = Buffer.concat([
      Buffer.from(wrap(`<getDistrictList xmlns="${NS}"><lang>`)),
      Buffer.from([0xc3, 0x28]),
      Buffer.from('</lang></getDistrictList>'),
    ]);
    const res = await svc.post(bytes);
    expect(res.status).toBe(500);
    expect(res.body).toContain('INVALID_ENCODING');
  });

  it('implements every operation of the interface, so none answers "operation not available"', () => {
    // Comparing the filtered list with an empty one makes a failure print the names that have no
    // handler. The check goes one way: a handler for a name outside the interface would pass.
    expect(Object.keys(OPERATIONS).filter((op) => !(op in handlers))).toEqual([]);
  });
});

describe('envelopes that are read', () => {
  it('takes any envelope prefix and any content type, including JSON', async () => {
    // Envelope, operation and parameters all carry prefixes that no other test uses, so this
    // passes only if names are matched by namespace and not by their written prefix.
    const body = wrap(
      `<x:getSubSection xmlns:x="${NS}"><x:lang>en</x:lang><x:refDataId>1</x:refDataId></x:getSubSection>`,
      'S',
    );
    const res = await svc.post(body, 'application/json');
    // The operation's answer, never a JSON parse error.
    expect(res.status).toBe(200);
    expect(res.body).toContain('getSubSectionReturn');
  });
});

describe('WSDL and CORS', () => {
  it('describes all 19 operations with their parameters in order', async () => {
    const res = await svc.app.inject({ method: 'GET', url: '/soap?wsdl' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain('text/xml');
    // Each operation is named once in the port type and once in the binding: 19 * 2 = 38. A new
    // operation raises this number by two.
    expect(res.body.match(/<wsdl:operation name=/g)).toHaveLength(38);
    // The expected text stops after `pswrd` with the sequence still open, so it fixes the order of
    // the first five parameters and says nothing of what follows them.
    expect(res.body).toContain(
      '<xsd:element name="signUp"><xsd:complexType><xsd:sequence><xsd:element name="fName" type="xsd:string"/><xsd:element name="lName" type="xsd:string"/><xsd:element name="emailId" type="xsd:string"/><xsd:element name="mobileNo" type="xsd:string"/><xsd:element name="pswrd" type="xsd:string"/>',
    );
  });

  it('admits the app origin with the SOAPAction header and refuses others', async () => {
    // Sends what a browser sends ahead of a cross-origin POST that carries a SOAPAction header;
    // only the origin differs between the two calls.
    const pre = (origin: string) =>
      svc.app.inject({
        method: 'OPTIONS',
        url: '/soap',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'soapaction',
        },
      });
    const ok = await pre('capacitor://localhost');
    expect(ok.headers['access-control-allow-origin']).toBe('capacitor://localhost');
    expect(String(ok.headers['access-control-allow-headers'])).toMatch(/SOAPAction/i);
    const other = await pre('https://evil.example');
    // A refusal shows as a missing header, not as an error status: without it the browser keeps
    // the request from going out.
    expect(other.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('builds the test envelope the way the app does', () => {
    // Parameters are given as pairs and must come out in that order, without white space between
    // the elements and with the namespace declared once, on the operation.
    expect(
      envelope(
        'getBlockList',
        [
          ['districtId', '5'],
          ['lang', 'hi'],
        ],
        NS,
      ),
    ).toContain(
      `<soap:Body><getBlockList xmlns="${NS}"><districtId>5</districtId><lang>hi</lang></getBlockList></soap:Body>`,
    );
  });
});
