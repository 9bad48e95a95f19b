// The application document reader with long runs of text in it: every value comes back exactly as sent
// however the runs are written and cut (references, CDATA, comments, instructions between them), read
// alone or inside an envelope cut in pieces; and broken documents are refused alike whether the text
// around the fault is long enough to be set aside or not. Then each rule of a value and each limit: a
// refusing case for every one, and the limits at their bound and one past it.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { SoapRequest } from '../soap/envelope.js';
import { isFault, type Fault } from '../soap/faults.js';
import { LONG_RUN, type SetAsideText } from '../soap/plain-runs.js';
import { readDocumentEnvelope, writeApplicationDocument, type ApplicationDocumentParts } from '../testing.js';
import { readApplicationDocument, type ApplicationDocument } from './application-document.js';

/**
 * The two enclosure limits are set against each other: 6000 + 6001 bytes passes the total of
 * 12,000 while both files stay under 8000, so the total can be tested on its own. Generated files
 * stop at 7000 bytes and so do not meet the size limit by chance. In the over-limit case of the
 * broken documents, 2667 groups of `QUJD` decode to 3 × 2667 = 8001 bytes, one past the bound.
 */
const LIMITS = {
  maxElements: 500,
  maxAttributesPerElement: 8,
  maxAttributes: 500,
  maxEnclosureBytes: 8000,
  maxEnclosuresTotalBytes: 12_000,
};

/**
 * A fixed header that must stay acceptable, because the refusal cases built on `write` expect a
 * fault found elsewhere. Its length also places the cut in the "cut short" case: 63 characters
 * stand between or around this block and the plain value, so cutting at `META.length + 100 +
 * r.length` ends 37 characters after the run, inside the markup of the second `Col`.
 */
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

/**
 * Lengths here count units, not UTF-16 code units. A unit such as 'क्ष' is three code units and
 * '😀' is two, so the string can be longer than the number drawn.
 */
const longRun = (unit: fc.Arbitrary<string>): fc.Arbitrary<string> =>
  fc.string({ unit, minLength: 1024, maxLength: 2400 });
/**
 * The units leave out `&`, `<`, `>`, `]` and the carriage return. That is what lets `piece` use
 * the same run both as bare text and inside CDATA and expect it back unchanged: nothing in it can
 * open markup, close a CDATA section or be turned into another character. Quotes, `=` and `/` are
 * kept because they have meaning inside a tag but not in text.
 */
const plainRun = longRun(
  fc.constantFrom('a', 'Z', '7', ' ', '\n', '\t', 'अ', 'क्ष', '😀', '"', "'", '=', '/'),
);
/**
 * Pairs state the written form first and the parsed text second, so a new row needs both. The
 * three branches have equal weight, so about two pieces in three hold a long run and the short
 * special forms land next to or between them. Comments and instructions give an empty text, and
 * the `>` inside them must not end them early. `&#128512;` lies outside the basic plane and comes
 * back as a surrogate pair.
 */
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
/**
 * An empty list is possible and gives an empty value, which must also be read. The same arbitrary
 * feeds the plain field and the group cell, so both paths through the reader meet the same
 * mixtures.
 */
const value = fc.array(piece, { maxLength: 4 });

/**
 * Base64 of some bytes, cut where `cuts` say, with markup that stands for nothing (or for itself) between:
 * a few bytes, or enough for runs of LONG_RUN and more, which are set aside and decoded piece by piece.
 */
const file = fc
  .tuple(
    fc.oneof(
      fc.uint8Array({ minLength: 1, maxLength: 12 }),
      fc.uint8Array({ minLength: LONG_RUN, maxLength: 7000, size: 'max' }),
    ),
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
    // Cuts are made in the Base64 text, not in the bytes, so a cut can fall within a group of four
    // characters or just before the padding.
    const text = Buffer.from(bytes).toString('base64');
    // The remainder by `length + 1` allows a cut at the very start and at the very end. With
    // `QUJD` a drawn 7 becomes 7 % 5 = 2. Equal positions are merged and the rest sorted
    // numerically, since the slices taken below need rising positions.
    const at = [...new Set(cuts.map(([n]) => n % (text.length + 1)))].sort((x, y) => x - y);
    // The part before the first cut is written plainly; with no cuts this is the whole text.
    let xml = text.slice(0, at[0] ?? text.length);
    // A slice runs from its cut to the next one or to the end, and is wrapped by the writer at the
    // same index. Merging can only shorten `at`, so `cuts[i]` exists. With `QUJD` cut at 2 and 3
    // by the CDATA and comment writers, the result is `QU<![CDATA[J]]><!--1-->D`. A cut at the end
    // hands over an empty slice, which is why the reference writer tests for one: it has no first
    // character to encode.
    at.forEach((from, i) => (xml += cuts[i][1](text.slice(from, at[i + 1] ?? text.length))));
    return { bytes: Buffer.from(bytes), xml };
  });

/**
 * Index 0 joins the written forms into XML. Expected values go through `text` instead, because a
 * line end can form across the border of two pieces.
 */
const join = (pieces: Piece[], i: 0 | 1) => pieces.map((p) => p[i]).join('');
/**
 * The text a value stands for. XML reads CR LF as one line feed, so a lone CR written right before a
 * piece that begins with a line feed is no line end of its own.
 */
const text = (pieces: Piece[]) =>
  pieces.map((p, i) => (p[0] === '\r' && pieces[i + 1]?.[0].startsWith('\n') ? '' : p[1])).join('');

/** The document inside an envelope written in pieces of the given lengths, as the service reads it. */
function throughEnvelope(xml: string, cuts: number[]): string | SetAsideText {
  // The `cuts` split the envelope around the document, not the document alone, so a border may
  // fall in the middle of a run, a tag or a reference.
  const read = readDocumentEnvelope(xml, cuts);
  // Checked before the cast below, so that a refused envelope fails here with its fault shown and
  // not later as a missing `params`.
  expect(read).toHaveProperty('params');
  // The parameter may come back as a plain string or as text with its runs set aside; callers pass
  // it to the reader without telling the two apart.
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
          // One document is built from the written forms and read by both routes, so a difference
          // between the routes shows up against the same expected values.
          const xml = write(join(val, 0), join(cell, 0), f.xml);
          for (const sent of [xml, throughEnvelope(xml, cuts)]) {
            const doc = readApplicationDocument(sent, LIMITS);
            // Comparing the fault itself with `undefined` prints its code and detail when a
            // generated document is refused. The cast on the next line relies on this check having
            // passed.
            expect(isFault(doc) ? doc : undefined).toBeUndefined();
            const { cols, enclosures } = doc as ApplicationDocument;
            // The expected texts come from `text`, which folds line ends: a lone `\r` written
            // before a run starting with `\n` must give one line feed, not two. The second column
            // is a group because its `A_Val` holds a heading and a field set, giving one title and
            // one row of one cell.
            expect(cols).toEqual([
              { kind: 'plain', id: '9001', label: 'Shop', value: text(val) },
              { kind: 'group', id: '9901', label: 'Partners', titles: ['Name'], rows: [[text(cell)]] },
            ]);
            // Bytes are compared after decoding, so a group of four split by markup must have been
            // joined again before it was decoded.
            expect(enclosures[0].data.equals(f.bytes)).toBe(true);
          }
        },
      ),
      { numRuns: 150 },
    );
  });

  it('counts the text given back against the value limit, not what saxes read in its place', () => {
    // Either run alone is within the value limit of 10,000 characters. Together with the one
    // character that `&amp;` stands for they make 5000 + 1 + 5000 = 10,001, so the refusal comes
    // only if the real length of both runs is counted.
    const run = 'a'.repeat(5000);
    const refused = readApplicationDocument(write(`${run}&amp;${run}`, '', 'QUJD'), LIMITS);
    expect(refused).toMatchObject({
      fault: 'APPLICATION_INVALID',
      detail: expect.stringMatching(/A_Val longer/),
    });
  });
});

describe('a broken document', () => {
  // `QUJD` is Base64 for the three bytes `ABC`. Some rows break this document by replacing a tag
  // in it, so those tags must keep their exact spelling.
  const good = write('Grocery', 'Meera', 'QUJD');
  // The fault goes in the group cell, with filler in the earlier plain field and again right after
  // the fault; many rows add filler before it too. The cell's `Nm` is the seventh level, so one
  // element inside it still reaches the "holds elements" rule, while `<a><b><c>` goes past eight
  // levels and is refused for depth.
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
  // The filler holds no markup characters and no quotes, so it neither adds a fault nor mends one:
  // a `"` would close the open attribute in the "tag left open" row. Its units are single UTF-16
  // code units, so slicing it to eight never splits a character.
  const filler = longRun(fc.constantFrom('a', 'Z', '7', ' ', 'अ', '+', '/'));
  // Returns the fault whole so that two readings can be compared in full, and a plain word on
  // success so that an accepted document fails the comparison clearly.
  const read = (xml: string | SetAsideText): Fault | 'accepted' => {
    const doc = readApplicationDocument(xml, LIMITS);
    return isFault(doc) ? doc : 'accepted';
  };

  it('reads the unbroken document', () => {
    // Without this check the table below would also pass for a reader that refused everything.
    expect(read(good)).toBe('accepted');
    // the last group may carry bits the padding drops, as strict Base64 allows
    expect(read(write('', '', 'QR=='))).toBe('accepted');
    // Long runs in all three places at once stay within the limits: 3000 characters in each text,
    // and 1000 groups of four that decode to 3000 bytes.
    expect(read(write('a'.repeat(3000), 'b'.repeat(3000), 'QUJD'.repeat(1000)))).toBe('accepted');
    // long blank runs around the root are no text of it
    expect(read(`${' \n'.repeat(1500)}${good}${'\t\n'.repeat(1500)}`)).toBe('accepted');
  });

  // A row passes only if it gives the expected code and detail, the same fault with short filler,
  // and the same again when it arrives through an envelope.
  it.each(table)('%s: refused alike with short and long text around the fault', (_, make, code, detail) => {
    fc.assert(
      fc.property(filler, (r) => {
        const long = read(make(r));
        expect(long).toMatchObject({ fault: code, detail: expect.stringMatching(detail) });
        // The whole fault is compared, detail included. A detail that carried a position in the
        // document or quoted the filler would differ between the two lengths and fail here.
        expect(long).toEqual(read(make(r.slice(0, 8))));
        // and alike when the runs come set aside from the envelope, which refuses the characters XML refuses
        const carried = readDocumentEnvelope(make(r), [16_384]);
        // When the envelope itself refuses the content there is no parameter left to read, so only
        // its code is checked. Otherwise the reader must give the very fault it gave for the plain
        // string.
        if (isFault(carried)) expect(carried.fault).toBe('MALFORMED_ENVELOPE');
        else expect(read(carried.params.get('Xml')!)).toEqual(long);
      }),
      { numRuns: 25 },
    );
  });
});

describe("the document's own limits, each at its bound and one past it", () => {
  const good = write('Grocery', 'Meera', 'QUJD');
  // Counts start tags and self-closing tags; a closing tag has `/` after its `<` and does not
  // match. Taking the bound from the document keeps the row right when `write` changes.
  const elements = good.match(/<[A-Za-z]/g)!.length;
  // Numbered names keep the attributes distinct, since XML refuses a repeated name on one element.
  // `attrs(2)` gives ` a0="" a1=""`.
  const attrs = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ` a${from + i}=""`).join('');
  // In the `maxAttributes` row the eight attributes are spread four and four over two elements. No
  // element comes near its own limit of 8, so the refusal at 7 can only come from the total. The
  // names repeat across the two elements, which XML allows.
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
    // The computed key overrides one limit and leaves the others as in `LIMITS`, so the same
    // document is read at the bound and refused one below it for that limit alone.
    expect(isFault(readApplicationDocument(xml, { ...LIMITS, [limit]: bound }))).toBe(false);
    expect(readApplicationDocument(xml, { ...LIMITS, [limit]: bound - 1 })).toMatchObject({ fault: code });
  });
});

describe('each rule of a value refuses, and each limit holds at its bound', () => {
  // The valid starting point for the refusing and the accepted cases below; it must stay
  // acceptable or a refusal would no longer point at the value a case changes. The date has
  // one-digit hour, minute and second, a form the reader must take alongside the two-digit one in
  // `META`.
  const base = (): ApplicationDocumentParts => ({
    meta: {
      Serv_Id: '7',
      Appl_Dt: '2025-03-05 9:5:7.45',
      Email_Id: 'meera@example.in',
      Phone_No: '9876543210',
      Aadhar_No: '',
      Dist_Id: '12',
      ADDRS: '12 Station Road',
      BENI_NAME: '',
      Init_By_UNm: '9876543210',
      Appl_Nm: 'Meera',
      Proc_Ofc_Id: '3',
      Cor_Id: '',
      Init_By: '5',
    },
    locs: [['District', 'Suryagarh']],
    cols: [{ id: '9001', label: 'Shop', value: 'Grocery' }],
    anx: [{ type: '1', encId: 9501, docId: '1', contentType: 'image/jpeg', file: Buffer.from('ABC') }],
  });
  // Fields not named in `m` keep their valid values.
  const meta = (m: Partial<ApplicationDocumentParts['meta']>) => {
    const d = base();
    return writeApplicationDocument({ ...d, meta: { ...d.meta, ...m } });
  };
  // Entries are laid over the single valid enclosure, so `{}` repeats it unchanged. Two entries
  // therefore share the id 9501 unless one sets another: `anx({}, {})` is the duplicate case, and
  // the cases about totals and types pass 9502 to avoid it.
  const anx = (...list: Partial<ApplicationDocumentParts['anx'][number]>[]) => {
    const d = base();
    return writeApplicationDocument({ ...d, anx: list.map((a) => ({ ...d.anx[0], ...a })) });
  };
  // Used for values the parts in `base` have no field for. Only the first match is replaced, and
  // if the writer's spelling differs from `from` the document stays valid, so a case expecting a
  // refusal then fails.
  const edited = (from: string, to: string) => writeApplicationDocument(base()).replace(from, to);
  const bytes = (n: number) => Buffer.alloc(n, 7);

  // Values are chosen to break one rule and keep the others. 2025-04-31 has the right shape and
  // fails only because April has 30 days; `image/` with 95 more characters is 101 long and still
  // has its slash. The pattern `Init_By must` is longer than the name because `Init_By` alone
  // would also match `Init_By_UNm`.
  it.each([
    { what: 'Mobile_App other than Yes', xml: edited('>Yes<', '>No<'), detail: /Mobile_App/ },
    { what: 'a service id with a letter', xml: meta({ Serv_Id: '7a' }), detail: /Serv_Id/ },
    { what: 'a date day first', xml: meta({ Appl_Dt: '05-03-2025 9:5:7.45' }), detail: /Appl_Dt/ },
    { what: 'a day that does not exist', xml: meta({ Appl_Dt: '2025-04-31 9:5:7.45' }), detail: /Appl_Dt/ },
    { what: 'an e-mail address without a domain', xml: meta({ Email_Id: 'meera@' }), detail: /Email_Id/ },
    { what: 'a mobile number starting with 6', xml: meta({ Phone_No: '6876543210' }), detail: /Phone_No/ },
    { what: 'an Aadhaar number of 11 digits', xml: meta({ Aadhar_No: '12345678901' }), detail: /Aadhar_No/ },
    { what: 'a negative district id', xml: meta({ Dist_Id: '-12' }), detail: /Dist_Id/ },
    { what: 'an address of blanks', xml: meta({ ADDRS: ' \n ' }), detail: /ADDRS/ },
    { what: 'an address of 1001 characters', xml: meta({ ADDRS: 'a'.repeat(1001) }), detail: /ADDRS/ },
    {
      what: 'a beneficiary of 201 characters',
      xml: meta({ BENI_NAME: 'b'.repeat(201) }),
      detail: /BENI_NAME/,
    },
    { what: 'an account number of 9 digits', xml: meta({ Init_By_UNm: '987654321' }), detail: /Init_By_UNm/ },
    { what: 'an applicant of 201 characters', xml: meta({ Appl_Nm: 'c'.repeat(201) }), detail: /Appl_Nm/ },
    { what: 'an office id with a sign', xml: meta({ Proc_Ofc_Id: '+3' }), detail: /Proc_Ofc_Id/ },
    { what: 'a Cor_Id of 51 characters', xml: meta({ Cor_Id: 'd'.repeat(51) }), detail: /Cor_Id/ },
    { what: 'an Init_By of four digits', xml: meta({ Init_By: '1234' }), detail: /Init_By must/ },
    {
      what: 'an App_Ref_No with text',
      xml: edited('<App_Ref_No/>', '<App_Ref_No>1</App_Ref_No>'),
      detail: /App_Ref_No/,
    },
    { what: 'no location', xml: writeApplicationDocument({ ...base(), locs: [] }), detail: /Locs/ },
    {
      what: 'a location value of 501 characters',
      xml: writeApplicationDocument({ ...base(), locs: [['District', 'v'.repeat(501)]] }),
      detail: /Val longer/,
    },
    {
      what: 'a value of 10,001 characters',
      xml: writeApplicationDocument({
        ...base(),
        cols: [{ id: '1', label: 'x', value: 'v'.repeat(10_001) }],
      }),
      detail: /A_Val longer/,
    },
    { what: 'an enclosure type 0', xml: anx({ type: '0' }), detail: /Anx_Typ/ },
    { what: 'an enclosure id with a letter', xml: anx({ encId: '95a' }), detail: /Encl_ID/ },
    { what: 'a document id with a letter', xml: anx({ docId: 'x1' }), detail: /Encl_Doc_ID/ },
    { what: 'a content type without a slash', xml: anx({ contentType: 'jpeg' }), detail: /Anx_Cont_Typ/ },
    {
      what: 'a content type of 101 characters',
      xml: anx({ contentType: `image/${'x'.repeat(95)}` }),
      detail: /Anx_Cont_Typ/,
    },
    {
      what: 'a document number of 101 characters',
      xml: edited('<Anx_Doc_No/>', `<Anx_Doc_No>${'n'.repeat(101)}</Anx_Doc_No>`),
      detail: /Anx_Doc_No/,
    },
    { what: 'a flag other than N', xml: edited('<Anx_flag>N<', '<Anx_flag>Y<'), detail: /Anx_flag/ },
    { what: 'an empty file', xml: anx({ file: '' }), detail: /Anx_File is empty/ },
    { what: 'a file that is not Base64', xml: anx({ file: 'QUJ' }), detail: /Base64/ },
    { what: 'one enclosure twice', xml: anx({}, {}), detail: /given twice/ },
  ])('$what: APPLICATION_INVALID', ({ xml, detail }) => {
    // These refusals share one code, so the detail pattern is what proves that the intended rule
    // refused the document.
    expect(readApplicationDocument(xml, LIMITS)).toMatchObject({
      fault: 'APPLICATION_INVALID',
      detail: expect.stringMatching(detail),
    });
  });

  // The second case gives 6000 + 6001 = 12,001 bytes with both files under 8000, so the limit for
  // a single file cannot be the one that refuses.
  it.each([
    {
      what: 'a file one byte over its limit',
      xml: anx({ file: bytes(LIMITS.maxEnclosureBytes + 1) }),
      detail: /over 8000/,
    },
    {
      what: 'files one byte over the total',
      xml: anx({ file: bytes(6000) }, { encId: 9502, file: bytes(6001) }),
      detail: /total 12001 bytes/,
    },
  ])('$what: ENCLOSURE_TOO_LARGE', ({ xml, detail }) => {
    expect(readApplicationDocument(xml, LIMITS)).toMatchObject({
      fault: 'ENCLOSURE_TOO_LARGE',
      detail: expect.stringMatching(detail),
    });
  });

  // Counterparts of the refusals above, at the last accepted size: 10,000 characters against
  // 10,001, 500 against 501, 1000 against 1001. An empty content type is read even though one
  // without a slash is refused.
  it.each([
    { what: 'enclosure types 2 and 3', xml: anx({ type: '2' }, { encId: 9502, type: '3' }) },
    { what: 'no document id and no content type', xml: anx({ docId: '', contentType: '' }) },
    { what: 'a file of exactly its limit', xml: anx({ file: bytes(LIMITS.maxEnclosureBytes) }) },
    {
      what: 'files of exactly the total',
      xml: anx({ file: bytes(6000) }, { encId: 9502, file: bytes(6000) }),
    },
    {
      what: 'a value of exactly 10,000 characters',
      xml: writeApplicationDocument({
        ...base(),
        cols: [{ id: '1', label: 'x', value: 'v'.repeat(10_000) }],
      }),
    },
    {
      what: 'a location of exactly 500 characters',
      xml: writeApplicationDocument({ ...base(), locs: [['n'.repeat(500), 'v'.repeat(500)]] }),
    },
    {
      what: 'every Meta value at its longest',
      xml: meta({
        ADDRS: 'a'.repeat(1000),
        BENI_NAME: 'b'.repeat(200),
        Appl_Nm: 'c'.repeat(200),
        Cor_Id: 'd'.repeat(50),
        Aadhar_No: '123456789012',
      }),
    },
  ])('$what: read', ({ xml }) => {
    const doc = readApplicationDocument(xml, LIMITS);
    // The fault takes the place of the word when reading fails, so the failed comparison shows
    // which rule refused.
    expect(isFault(doc) ? doc : 'read').toBe('read');
  });
});
