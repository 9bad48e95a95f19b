// The application document reader with long runs of text in it: every value comes back exactly as sent
// however the runs are written and cut (references, CDATA, comments, instructions between them), read
// alone or inside an envelope cut in pieces; and broken documents are refused alike whether the text
// around the fault is long enough to be set aside or not.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { SoapRequest } from '../soap/envelope.js';
import { isFault, type Fault } from '../soap/faults.js';
import type { SetAsideText } from '../soap/plain-runs.js';
import { readDocumentEnvelope } from '../testing.js';
import { readApplicationDocument, type ApplicationDocument } from './application-document.js';

const LIMITS = {
  maxElements: 500,
  maxAttributesPerElement: 8,
  maxAttributes: 500,
  maxEnclosureBytes: 8000,
  maxEnclosuresTotalBytes: 12_000,
};

const META =
  '<Meta><Mobile_App>Yes</Mobile_App><Serv_Id>7</Serv_Id><Appl_Dt>2025-03-05 10:11:12.5</Appl_Dt>' +
  '<Email_Id>meera@example.in</Email_Id><Phone_No>9876543210</Phone_No><Aadhar_No></Aadhar_No>' +
  '<Dist_Id>12</Dist_Id><ADDRS>12 Station Road</ADDRS><BENI_NAME></BENI_NAME>' +
  '<Init_By_UNm>9876543210</Init_By_UNm><Appl_Nm></Appl_Nm><Proc_Ofc_Id>3</Proc_Ofc_Id><Cor_Id></Cor_Id>' +
  '<Init_By>1</Init_By><App_Ref_No/><Locs><Loc><Nm>District</Nm><Val>12</Val></Loc></Locs></Meta>';

/** A document with one plain field, one group of one cell and one enclosure, each written as given. */
const write = (value: string, cell: string, file: string): string =>
  `<Appl_Data>${META}<Form><Col><A_Id>9001</A_Id><A_Nm>Shop</A_Nm><A_Val>${value}</A_Val></Col>` +
  `<Col><A_Id>9901</A_Id><A_Nm>Partners</A_Nm><A_Val><Heading><Head><Nm>Name</Nm></Head></Heading>` +
  `<FieldSet><Val><Nm>${cell}</Nm></Val></FieldSet></A_Val></Col></Form>` +
  `<Anx_Data><Anx><Anx_Typ>1</Anx_Typ><Encl_ID>9501</Encl_ID><Encl_Doc_ID>1</Encl_Doc_ID>` +
  `<Anx_Cont_Typ>image/jpeg</Anx_Cont_Typ><Anx_Doc_No></Anx_Doc_No><Anx_File>${file}</Anx_File>` +
  `<Anx_flag>N</Anx_flag></Anx></Anx_Data></Appl_Data>`;

/** A piece of a value as written in the document, and the text it stands for. */
type Piece = [xml: string, text: string];

const longRun = (unit: fc.Arbitrary<string>): fc.Arbitrary<string> =>
  fc.string({ unit, minLength: 1024, maxLength: 2400 });
const plainRun = longRun(
  fc.constantFrom('a', 'Z', '7', ' ', '\n', '\t', 'अ', 'क्ष', '😀', '"', "'", '=', '/'),
);
const piece: fc.Arbitrary<Piece> = fc.oneof(
  plainRun.map((r): Piece => [r, r]),
  plainRun.map((r): Piece => [`<![CDATA[${r}]]>`, r]),
  fc.constantFrom<Piece>(
    ['&amp;', '&'],
    ['&lt;', '<'],
    ['&gt;', '>'],
    ['&#x915;', 'क'],
    ['&#128512;', '😀'],
    ['<![CDATA[a<&]]b>]]>', 'a<&]]b>'],
    ['<!-- a > b -->', ''],
    ['<?note a > b?>', ''],
    ['\r\n', '\n'],
    ['\r', '\n'],
    [']', ']'],
    ['>', '>'],
    [';', ';'],
    ['\ue000', '\ue000'],
    ['\ue0001\ue001', '\ue0001\ue001'],
    // the marker characters written as references must not bring back another run's text
    ['&#xE000;0&#xE001;', '\ue0000\ue001'],
    ['&#57344;1&#57345;', '\ue0001\ue001'],
    ['\ue001', '\ue001'],
  ),
);
const value = fc.array(piece, { maxLength: 4 });

/** Base64 of some bytes, cut where `cuts` say, with markup that stands for nothing (or for itself) between. */
const file = fc
  .tuple(
    fc.uint8Array({ minLength: 1, maxLength: 7000 }),
    fc.array(
      fc.tuple(
        fc.nat(),
        fc.constantFrom(
          (s: string) => `<!--${s.length}-->${s}`,
          (s: string) => `<?cut?>${s}`,
          (s: string) => `<![CDATA[${s}]]>`,
          (s: string) => (s === '' ? s : `&#${s.charCodeAt(0)};${s.slice(1)}`),
        ),
      ),
      { maxLength: 5 },
    ),
  )
  .map(([bytes, cuts]) => {
    const text = Buffer.from(bytes).toString('base64');
    const at = [...new Set(cuts.map(([n]) => n % (text.length + 1)))].sort((x, y) => x - y);
    let xml = text.slice(0, at[0] ?? text.length);
    at.forEach((from, i) => (xml += cuts[i][1](text.slice(from, at[i + 1] ?? text.length))));
    return { bytes: Buffer.from(bytes), xml };
  });

const join = (pieces: Piece[], i: 0 | 1) => pieces.map((p) => p[i]).join('');
/**
 * The text a value stands for. XML reads CR LF as one line feed, so a lone CR written right before a
 * piece that begins with a line feed is no line end of its own.
 */
const text = (pieces: Piece[]) =>
  pieces.map((p, i) => (p[0] === '\r' && pieces[i + 1]?.[0].startsWith('\n') ? '' : p[1])).join('');

/** The document inside an envelope written in pieces of the given lengths, as the service reads it. */
function throughEnvelope(xml: string, cuts: number[]): string | SetAsideText {
  const read = readDocumentEnvelope(xml, cuts);
  expect(read).toHaveProperty('params');
  return (read as SoapRequest).params.get('Xml')!;
}

describe('a document with long runs of text', () => {
  it('gives back every value exactly as sent, read alone or from an envelope cut in pieces', () => {
    fc.assert(
      fc.property(
        value,
        value,
        file,
        fc.array(fc.integer({ min: 1, max: 40_000 }), { minLength: 1, maxLength: 4 }),
        (val, cell, f, cuts) => {
          const xml = write(join(val, 0), join(cell, 0), f.xml);
          for (const sent of [xml, throughEnvelope(xml, cuts)]) {
            const doc = readApplicationDocument(sent, LIMITS);
            expect(isFault(doc) ? doc : undefined).toBeUndefined();
            const { cols, enclosures } = doc as ApplicationDocument;
            expect(cols).toEqual([
              { kind: 'plain', id: '9001', label: 'Shop', value: text(val) },
              { kind: 'group', id: '9901', label: 'Partners', titles: ['Name'], rows: [[text(cell)]] },
            ]);
            expect(enclosures[0].data.equals(f.bytes)).toBe(true);
          }
        },
      ),
      { numRuns: 150 },
    );
  });

  it('counts the text given back against the value limit, not what saxes read in its place', () => {
    const run = 'a'.repeat(5000);
    const refused = readApplicationDocument(write(`${run}&amp;${run}`, '', 'QUJD'), LIMITS);
    expect(refused).toMatchObject({
      fault: 'APPLICATION_INVALID',
      detail: expect.stringMatching(/A_Val longer/),
    });
  });
});

describe('a broken document', () => {
  const good = write('Grocery', 'Meera', 'QUJD');
  const around = (r: string, broken: string) => write(r, `${broken}${r}`, 'QUJD');
  // Each is broken in the same way whatever the filler `r` around the fault.
  const table: [string, (r: string) => string, string, RegExp][] = [
    ['a close tag that does not match', (r) => around(r, `${r}</Nmx>`), 'APPLICATION_MALFORMED', /./],
    [
      'cut short after a long run',
      (r) => write(r, '', 'QUJD').slice(0, META.length + 100 + r.length),
      'APPLICATION_MALFORMED',
      /./,
    ],
    ['a "<" in the text', (r) => around(r, `${r}< b`), 'APPLICATION_MALFORMED', /tag name/],
    ['"]]>" in the text', (r) => around(r, `${r}]]>`), 'APPLICATION_MALFORMED', /]]>/],
    ['a bare "&"', (r) => around(r, `${r}& ${r};`), 'APPLICATION_MALFORMED', /entity/],
    ['a bare "&" to the end', (r) => around(r, `${r}& `), 'APPLICATION_MALFORMED', /unclosed/],
    // the name is fixed, so that the short and the long document hold the same reference
    [
      'a long reference',
      (r) => around(r, `${r}&${'abc'.repeat(10)};${r}`),
      'APPLICATION_MALFORMED',
      /entity/,
    ],
    ['an undefined entity', (r) => around(r, `${r}&x;`), 'APPLICATION_MALFORMED', /undefined entity/],
    ['a control character', (r) => around(r, `${r}\u0001`), 'APPLICATION_MALFORMED', /disallowed/],
    ['a non-character', (r) => around(r, `\ufffe${r}`), 'APPLICATION_MALFORMED', /disallowed/],
    [
      'a tag left open',
      (r) => good.replace('<Anx_flag>', `<Anx_flag a="${r}>`),
      'APPLICATION_MALFORMED',
      /./,
    ],
    [
      'a DOCTYPE',
      (r) => `<!DOCTYPE Appl_Data [<!ENTITY x "${r}">]>${around(r, '&x;')}`,
      'DOCTYPE_REFUSED',
      /./,
    ],
    ['a DOCTYPE inside', (r) => around(r, '<!DOCTYPE x>'), 'APPLICATION_MALFORMED', /doctype/],
    ['text after the root', (r) => `${around(r, '')}${r}`, 'APPLICATION_MALFORMED', /outside/],
    ['a second root', (r) => `${around(r, '')}<Appl_Data>${r}</Appl_Data>`, 'APPLICATION_MALFORMED', /root/],
    ['an element in a value', (r) => around(r, `<b>${r}</b>`), 'APPLICATION_INVALID', /Nm holds elements/],
    [
      'text beside elements',
      (r) => good.replace('<Form>', `<Form>${r}x`),
      'APPLICATION_INVALID',
      /text beside/,
    ],
    ['too deep', (r) => around(r, `<a><b><c>${r}</c></b></a>`), 'TOO_DEEP', /8 levels/],
    [
      'a file with a character outside Base64',
      (r) => write(r, '', `QUJD${'QUJD'.repeat(400)}QU$D`),
      'APPLICATION_INVALID',
      /Base64/,
    ],
    [
      'a file with "=" inside',
      (r) => write(r, '', `QU==${'QUJD'.repeat(400)}`),
      'APPLICATION_INVALID',
      /Base64/,
    ],
    [
      'a file of the URL alphabet',
      (r) => write(r, '', `QU-_${'QUJD'.repeat(400)}`),
      'APPLICATION_INVALID',
      /Base64/,
    ],
    [
      'a file padded in the middle',
      (r) => write(r, '', `QQ==${'QUJD'.repeat(400)}`),
      'APPLICATION_INVALID',
      /Base64/,
    ],
    [
      'a file with a letter outside the alphabet',
      (r) => write(r, '', `${'QUJD'.repeat(400)}QUé=`),
      'APPLICATION_INVALID',
      /Base64/,
    ],
    [
      'a file with a space',
      (r) => write(r, '', `${'QUJD'.repeat(400)} QUJD`),
      'APPLICATION_INVALID',
      /Base64/,
    ],
    ['a file over the limit', (r) => write(r, '', 'QUJD'.repeat(2667)), 'ENCLOSURE_TOO_LARGE', /8001 bytes/],
  ];
  const filler = longRun(fc.constantFrom('a', 'Z', '7', ' ', 'अ', '+', '/'));
  const read = (xml: string | SetAsideText): Fault | 'accepted' => {
    const doc = readApplicationDocument(xml, LIMITS);
    return isFault(doc) ? doc : 'accepted';
  };

  it('reads the unbroken document', () => {
    expect(read(good)).toBe('accepted');
    // the last group may carry bits the padding drops, as strict Base64 allows
    expect(read(write('', '', 'QR=='))).toBe('accepted');
    expect(read(write('a'.repeat(3000), 'b'.repeat(3000), 'QUJD'.repeat(1000)))).toBe('accepted');
    // long blank runs around the root are no text of it
    expect(read(`${' \n'.repeat(1500)}${good}${'\t\n'.repeat(1500)}`)).toBe('accepted');
  });

  it.each(table)('%s: refused alike with short and long text around the fault', (_, make, code, detail) => {
    fc.assert(
      fc.property(filler, (r) => {
        const long = read(make(r));
        expect(long).toMatchObject({ fault: code, detail: expect.stringMatching(detail) });
        expect(long).toEqual(read(make(r.slice(0, 8))));
        // and alike when the runs come set aside from the envelope, which refuses the characters XML refuses
        const carried = readDocumentEnvelope(make(r), [16_384]);
        if (isFault(carried)) expect(carried.fault).toBe('MALFORMED_ENVELOPE');
        else expect(read(carried.params.get('Xml')!)).toEqual(long);
      }),
      { numRuns: 25 },
    );
  });
});

describe("the document's own limits, each at its bound and one past it", () => {
  const good = write('Grocery', 'Meera', 'QUJD');
  const elements = good.match(/<[A-Za-z]/g)!.length;
  const attrs = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ` a${from + i}=""`).join('');
  it.each([
    { limit: 'maxElements', xml: good, bound: elements, code: 'TOO_MANY_ELEMENTS' },
    {
      limit: 'maxAttributesPerElement',
      xml: good.replace('<Form>', `<Form${attrs(8)}>`),
      bound: 8,
      code: 'TOO_MANY_ATTRIBUTES',
    },
    {
      limit: 'maxAttributes',
      xml: good.replace('<Form>', `<Form${attrs(4)}>`).replace('<Anx_Data>', `<Anx_Data${attrs(4)}>`),
      bound: 8,
      code: 'TOO_MANY_ATTRIBUTES',
    },
  ])('$limit: $bound is read, one fewer refused ($code)', ({ limit, xml, bound, code }) => {
    expect(isFault(readApplicationDocument(xml, { ...LIMITS, [limit]: bound }))).toBe(false);
    expect(readApplicationDocument(xml, { ...LIMITS, [limit]: bound - 1 })).toMatchObject({ fault: code });
  });
});
