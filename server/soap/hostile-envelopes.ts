// Hostile and differently written SOAP request envelopes as fast-check arbitraries, and the check that
// an answer is a SOAP result or a known Fault: shared by the endpoint's property tests and benchmarks.
import fc from 'fast-check';
import { SaxesParser } from 'saxes';
import { FAULTS } from './faults.js';
import { OPERATIONS, type OperationName } from './service-interface.js';
import { escapeText, SOAP11_NS } from './xml.js';

export const NS = 'http://service.kavrin.local/';
export const OPS = Object.keys(OPERATIONS) as OperationName[];
/** Operations that change nothing, so that the same request may be answered twice alike. */
export const READ_ONLY = OPS.filter(
  (op) =>
    ![
      'signUp',
      'validateUser',
      'authenticateUser',
      'forgotPassword',
      'changePassword',
      'feedback',
      'parseXml',
    ].includes(op),
);

// ---- what an answer must be ----

function wellFormed(xml: string): boolean {
  const parser = new SaxesParser({ xmlns: true });
  let failed = false;
  parser.on('error', () => (failed = true));
  try {
    parser.write(xml).close();
  } catch {
    failed = true;
  }
  return !failed;
}

/**
 * What is wrong with an answer, or undefined when it is a result of a known operation or a Fault with a
 * known code. An internal error counts as wrong: hostile input must be refused, not crash a handler.
 */
export function answerProblem(
  status: number,
  contentType: string | undefined,
  body: string,
): string | undefined {
  if (!contentType?.includes('text/xml')) return `content type ${contentType}`;
  if (!wellFormed(body)) return 'an answer that is not well-formed XML';
  if (!body.includes(`<soapenv:Envelope xmlns:soapenv="${SOAP11_NS}">`)) return 'no SOAP envelope';
  if (status === 200) {
    const op = /<(\w+)Response xmlns="[^"]*"><\1Return>/.exec(body)?.[1] ?? '';
    return (OPS as string[]).includes(op) ? undefined : `a result of no known operation: ${body}`;
  }
  if (status !== 500) return `HTTP ${status}`;
  const code = /<code[^>]*>(\w+)<\/code>/.exec(body)?.[1] ?? '';
  if (!(code in FAULTS)) return `no known fault code: ${body}`;
  return code === 'INTERNAL' ? 'an internal error' : undefined;
}

// ---- envelopes written in every legitimate way ----

const xmlChar = fc
  .string({ unit: 'binary', maxLength: 12 })
  // characters XML 1.0 cannot carry, and CR, which XML turns into LF in any text
  .map((s) =>
    [...s].filter((c) => (c >= ' ' || c === '\t' || c === '\n') && c !== '\ufffe' && c !== '\uffff').join(''),
  );
export const value = fc.oneof(
  fc.constantFrom('en', 'hi', '5', '12', '0', '21', '101', '7', '', ' 5 ', '9876543210'),
  xmlChar,
  fc.constantFrom('&', '<b>', ']]>', '"\'', 'सूर्यगढ़', 'a&amp;b'),
);

type Piece = 'plain' | 'charref' | 'cdata' | 'comment' | 'pi';
/** A text written as a run of pieces that all mean the same characters. */
function writeValue(text: string, pieces: Piece[]): string {
  if (text === '') return pieces.includes('cdata') ? '<![CDATA[]]>' : '';
  const chars = [...text];
  return chars
    .map((c, i) => {
      const how = pieces[i % pieces.length];
      if (how === 'charref') return `&#x${c.codePointAt(0)!.toString(16)};`;
      // "]]>" cannot stand inside CDATA; a lone character never forms it
      if (how === 'cdata') return `<![CDATA[${c}]]>`;
      if (how === 'comment') return `<!-- ${i} -->${escapeText(c)}`;
      if (how === 'pi') return `<?note ${i}?>${escapeText(c)}`;
      return escapeText(c);
    })
    .join('');
}

export interface Style {
  declaration: boolean;
  bom: boolean;
  envPrefix: string;
  opPrefix: string;
  header: string;
  gap: string;
  pieces: Piece[];
  typed: boolean;
}

export const style: fc.Arbitrary<Style> = fc.record({
  declaration: fc.boolean(),
  bom: fc.boolean(),
  envPrefix: fc.constantFrom('soap', 'S', 'soapenv', 'e1', ''),
  opPrefix: fc.constantFrom('', 'tns', 'k'),
  header: fc.constantFrom('', '<h:Auth xmlns:h="urn:x"><h:t>1</h:t></h:Auth>', '<x/>'),
  gap: fc.constantFrom('', ' ', '\n\t', '<!-- gap -->', '<?pi gap?>'),
  pieces: fc.array(fc.constantFrom<Piece>('plain', 'charref', 'cdata', 'comment', 'pi'), {
    minLength: 1,
    maxLength: 4,
  }),
  typed: fc.boolean(),
});

export function writeEnvelope(op: string, params: [string, string][], s: Style): string {
  const e = s.envPrefix ? `${s.envPrefix}:` : '';
  const envNs = s.envPrefix ? `xmlns:${s.envPrefix}="${SOAP11_NS}"` : `xmlns="${SOAP11_NS}"`;
  const o = s.opPrefix ? `${s.opPrefix}:` : '';
  const opNs = s.opPrefix ? `xmlns:${s.opPrefix}="${NS}"` : `xmlns="${NS}"`;
  const type = s.typed ? ' xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance" xsi:type="xsd:string"' : '';
  const inner = params.map(([k, v]) => `<${o}${k}${type}>${writeValue(v, s.pieces)}</${o}${k}>`).join(s.gap);
  const header = s.header ? `<${e}Header>${s.header}</${e}Header>${s.gap}` : '';
  return (
    (s.bom ? '\ufeff' : '') +
    (s.declaration ? '<?xml version="1.0" encoding="utf-8"?>' : '') +
    `<${e}Envelope ${envNs}>${s.gap}${header}<${e}Body>${s.gap}<${o}${op} ${opNs}>${inner}</${o}${op}>${s.gap}</${e}Body>${s.gap}</${e}Envelope>`
  );
}

/** An operation of the interface with values for its parameters. */
export const call = fc
  .constantFrom(...OPS)
  .chain((op) =>
    fc.tuple(fc.constant(op), fc.tuple(...OPERATIONS[op].map((p) => fc.tuple(fc.constant(p), value)))),
  );

// ---- and in every hostile way ----

export interface HostileRequest {
  body: Buffer;
  headers: Record<string, string>;
}

type Mutation = (b: Buffer) => Buffer;
const at = (b: Buffer, where: number, insert: Buffer): Buffer =>
  Buffer.concat([b.subarray(0, where % (b.length + 1)), insert, b.subarray(where % (b.length + 1))]);
const text = (s: string) => Buffer.from(s, 'utf8');

/** Requests of every hostile kind; `bodyLimit` is the service's, so that some bodies pass it. */
export function hostileRequest(bodyLimit: number): fc.Arbitrary<HostileRequest> {
  const mutation: fc.Arbitrary<Mutation> = fc.oneof(
    // truncated
    fc.nat().map((n) => (b: Buffer) => b.subarray(0, n % (b.length + 1))),
    // mis-nested: one end tag moved elsewhere
    fc.tuple(fc.nat(), fc.nat()).map(([i, j]) => (b: Buffer) => {
      const s = b.toString('latin1');
      const ends = [...s.matchAll(/<\/[^>]+>/g)];
      if (ends.length === 0) return b;
      const m = ends[i % ends.length];
      const cut = s.slice(0, m.index) + s.slice(m.index + m[0].length);
      const where = j % (cut.length + 1);
      return Buffer.from(cut.slice(0, where) + m[0] + cut.slice(where), 'latin1');
    }),
    // deeply nested, or many elements: anywhere, or in a Header where nothing else stops them first
    fc
      .tuple(fc.nat(), fc.integer({ min: 1, max: 200 }), fc.boolean(), fc.boolean())
      .map(([w, n, many, inHeader]) => (b: Buffer) => {
        const run = many ? '<e/>'.repeat(n * 3) : '<d>'.repeat(n) + '</d>'.repeat(n);
        if (!inHeader) return at(b, w, text(run));
        const s = b.toString('utf8');
        const body = /<(\w+:)?Body[ >]/.exec(s);
        if (!body) return at(b, w, text(run));
        const header = `<H:Header xmlns:H="${SOAP11_NS}">${run}</H:Header>`;
        return Buffer.from(s.slice(0, body.index) + header + s.slice(body.index), 'utf8');
      }),
    // huge: past the text limit, or past the body limit
    fc.tuple(fc.nat(), fc.constantFrom(5000, bodyLimit + 10), fc.constantFrom('x', 'अ', '&amp;', ' ')).map(
      ([w, n, c]) =>
        (b: Buffer) =>
          at(b, w, text(c.repeat(Math.ceil(n / c.length)))),
    ),
    // invalid UTF-8
    fc
      .tuple(
        fc.nat(),
        fc.constantFrom(
          [0xff],
          [0xc3, 0x28],
          [0x80],
          [0xc0, 0xaf],
          [0xed, 0xa0, 0x80],
          [0xf4, 0x90, 0x80, 0x80],
          [0xe2, 0x82],
        ),
      )
      .map(
        ([w, bytes]) =>
          (b: Buffer) =>
            at(b, w, Buffer.from(bytes)),
      ),
    // NUL and other control characters
    fc.tuple(fc.nat(), fc.constantFrom('\u0000', '\u0001', '\u001f', '\ufffe', '\u0000\u0000')).map(
      ([w, c]) =>
        (b: Buffer) =>
          at(b, w, text(c)),
    ),
    // entity and character references, good and bad
    fc
      .tuple(
        fc.nat(),
        fc.constantFrom(
          '&amp;',
          '&#0;',
          '&#xD800;',
          '&#x10FFFF;',
          '&#x110000;',
          '&unknown;',
          '&#;',
          '&lt',
          '&',
          '&#65;',
          '&quot;',
        ),
      )
      .map(
        ([w, r]) =>
          (b: Buffer) =>
            at(b, w, text(r)),
      ),
    // CDATA, processing instructions, comments, DOCTYPEs, declarations in the wrong place
    fc
      .tuple(
        fc.nat(),
        fc.constantFrom(
          '<![CDATA[<x>&]]>',
          '<![CDATA[',
          ']]>',
          '<?pi data?>',
          '<?xml version="1.0"?>',
          '<!-- c -->',
          '<!-- a -- b -->',
          '<!DOCTYPE x [<!ENTITY e "eeeeeeeeee">]>',
          '<!DOCTYPE x SYSTEM "file:///etc/passwd">',
          '<!ENTITY e "x">',
          '\ufeff',
        ),
      )
      .map(
        ([w, s]) =>
          (b: Buffer) =>
            at(b, w, text(s)),
      ),
    // foreign or missing namespaces, unknown operations
    fc
      .constantFrom<[string, string]>(
        [SOAP11_NS, 'http://www.w3.org/2003/05/soap-envelope'],
        [SOAP11_NS, ''],
        [NS, 'urn:other'],
        [` xmlns="${NS}"`, ''],
        ['getDistrictList', 'dropTables'],
        ['Body', 'Bodies'],
        ['Envelope', 'Envelop'],
      )
      .map(
        ([from, to]) =>
          (b: Buffer) =>
            Buffer.from(b.toString('utf8').split(from).join(to), 'utf8'),
      ),
    // duplicated or extra parameters, an element inside a parameter
    fc
      .tuple(
        fc.nat(),
        fc.constantFrom(
          '<lang>en</lang>',
          '<mobileNo>1</mobileNo>',
          '<Xml>&lt;a/&gt;</Xml>',
          '<z>1</z>',
          '<lang><b>x</b></lang>',
        ),
      )
      .map(([w, s]) => (b: Buffer) => {
        const str = b.toString('utf8');
        const closes = [...str.matchAll(/<\/[^>]+>/g)];
        if (closes.length === 0) return at(b, w, text(s));
        const m = closes[w % closes.length];
        return Buffer.from(str.slice(0, m.index) + s + str.slice(m.index), 'utf8');
      }),
    // random bytes overwritten
    fc.tuple(fc.nat(), fc.uint8Array({ minLength: 1, maxLength: 8 })).map(([w, bytes]) => (b: Buffer) => {
      const out = Buffer.from(b);
      out.set(bytes.subarray(0, Math.max(0, out.length - (w % (out.length + 1)))), w % (out.length + 1));
      return out;
    }),
  );

  const contentType = fc.constantFrom(
    'text/plain;charset=UTF-8',
    'text/xml; charset=utf-8',
    'application/soap+xml',
    'application/json',
    'application/x-www-form-urlencoded',
    'multipart/form-data; boundary=x',
    'text/plain; charset=latin1',
    undefined,
  );

  const hostile = fc.record({
    call,
    style,
    // a quarter of the envelopes stay as written, so that answers are exercised as well as refusals
    mutations: fc.oneof(
      { weight: 1, arbitrary: fc.constant<Mutation[]>([]) },
      { weight: 3, arbitrary: fc.array(mutation, { minLength: 1, maxLength: 3 }) },
    ),
    contentType,
    garbage: fc.oneof(
      { weight: 1, arbitrary: fc.uint8Array({ maxLength: 200 }) },
      { weight: 15, arbitrary: fc.constant(null) },
    ),
  });

  return hostile.map((h): HostileRequest => ({
    body: h.garbage
      ? Buffer.from(h.garbage)
      : h.mutations.reduce<Buffer>(
          (b, m) => m(b),
          text(writeEnvelope(h.call[0], h.call[1] as [string, string][], h.style)),
        ),
    headers: h.contentType ? { 'content-type': h.contentType, soapaction: '' } : { soapaction: '' },
  }));
}
