// The plain answer read from its text gives what the document reading gives, and only for texts the
// XML parser takes.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { readPlainEnvelope } from './plain-envelope.js';
import { xmlDocument } from './platform/http.js';
import { getJsonObj } from './soap.js';
import { resultEnvelope } from '../server/soap/response.js';

const NS = 'http://service.kavrin.local/';
const SOAP = 'http://schemas.xmlsoap.org/soap/envelope/';

/** What the app read from the text before: the parsed document, flattened. */
function throughDocument(text: string): Record<string, string> | undefined {
  // A falsy result at either step, the parse or the flattening, is passed on as it is, so a text
  // the document reading refuses never turns into an empty object.
  const doc = xmlDocument(text);
  const flat = doc && getJsonObj(doc);
  return flat && { ...flat };
}

const plain = (text: string) => {
  // The reader fills an object without a prototype. Its entries are spread into an ordinary one,
  // as in throughDocument, so both readings are compared in the same form.
  const flat = readPlainEnvelope(text);
  return flat && { ...flat };
};

/**
 * The inner text goes in unescaped, so a case can plant malformed markup in an otherwise sound
 * envelope.
 */
const envelope = (inner: string, head = '<?xml version="1.0" encoding="utf-8"?>') =>
  `${head}<soapenv:Envelope xmlns:soapenv="${SOAP}"><soapenv:Body>${inner}</soapenv:Body></soapenv:Envelope>`;

describe('the plain answer', () => {
  // In the line-end case the reader turns "\r\n" and a lone "\r" into "\n" before it replaces
  // references, so "a\r\nb\rc&#13;" gives "a\nb\nc\r": the return written as a reference survives.
  // In the repeated-child case both b values and the empty a are dropped, which leaves only c with
  // "3".
  it.each([
    ['the service own answer', resultEnvelope('getAllService', NS, '{"1":"जन्म & मृत्यु <प्रमाण>"}')],
    [
      'a prefixed response',
      envelope(`<ns1:xResponse xmlns:ns1="${NS}"><ns1:xReturn>ok</ns1:xReturn></ns1:xResponse>`),
    ],
    [
      'typed children',
      envelope(
        `<r xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance"><a xsi:type="xsd:string">1</a><b/></r>`,
      ),
    ],
    [
      'blanks everywhere',
      `<?xml version='1.0'?>\n<e:Envelope xmlns:e="${SOAP}" >\n <e:Body>\n  <r>\n   <a >x</a >\n  </r>\n </e:Body>\n</e:Envelope>\n`,
    ],
    [
      'references and line ends',
      envelope('<r><a>&#x939;&#2367; &lt;&amp;&gt;&quot;&apos; a\r\nb\rc&#13;</a></r>'),
    ],
    ['an empty and a repeated child', envelope('<r><a></a><b>1</b><b>2</b><c>3</c></r>')],
    ['an empty response', envelope('<r/>')],
  ])('%s is read from its text, as the document reads it', (_name, text) => {
    const flat = plain(text);
    // Without this line a text that both readings refuse would pass, since undefined equals
    // undefined.
    expect(flat).toBeDefined();
    expect(flat).toEqual(throughDocument(text));
  });

  // Being refused does not mean being bad XML: a Header, CDATA or a comment is well formed but
  // outside the plain shape, while a mismatched end or a bare ampersand is an error in any XML.
  it.each([
    ['a Header', `<e:Envelope xmlns:e="${SOAP}"><e:Header/><e:Body><r><a>1</a></r></e:Body></e:Envelope>`],
    ['CDATA', envelope('<r><a><![CDATA[<b>]]></a></r>')],
    ['a comment', envelope('<r><!-- x --><a>1</a></r>')],
    ['two responses', envelope('<r><a>1</a></r><s><a>2</a></s>')],
    ['a nested child', envelope('<r><a><b>1</b></a></r>')],
    ['a named entity XML lacks', envelope('<r><a>&nbsp;</a></r>')],
    ['a bare ampersand', envelope('<r><a>a & b</a></r>')],
    ['an undeclared prefix', envelope('<r><x:a>1</x:a></r>')],
    ['a reference to a character XML forbids', envelope('<r><a>&#1;</a></r>')],
    ['a control character', envelope('<r><a>\u0001</a></r>')],
    ['"]]>" in text', envelope('<r><a>]]></a></r>')],
    ['a mismatched end', envelope('<r><a>1</b></r>')],
    ['attributes without a blank between', envelope('<r><a x="1"y="2">1</a></r>')],
    ['a repeated attribute', envelope('<r><a x="1" x="2">1</a></r>')],
    ['text after the envelope', `${envelope('<r/>')}x`],
    ['a proxy page', '<html><body>proxy error</body></html>'],
    ['blanks before the declaration', ` ${envelope('<r/>')}`],
  ])('%s is left to the document', (_name, text) => {
    expect(readPlainEnvelope(text)).toBeUndefined();
  });

  it('never gives what the document reading does not', () => {
    // Some names are there to be refused: "text" by name, "Ωa" as not ASCII, and "x:a" or "p:b"
    // unless an attribute declares the prefix. "a" and "x:a" share a local name, so they also
    // count as repeated.
    const name = fc.constantFrom('a', 'b', 'r', 'x:a', 'p:b', 'text', 'a.b', 'Ωa');
    const chars = fc.string({
      // Mostly what the XML parser takes, so that many texts reach the comparison.
      unit: fc.oneof(
        { arbitrary: fc.constantFrom('a', 'ह', ' ', '\n', '\r', '>', '&amp;', '&#x41;', '"'), weight: 12 },
        { arbitrary: fc.constantFrom('<', '&', '&#0;', '&lt', ']]>', '\u0002', '\uD800'), weight: 1 },
      ),
      maxLength: 8,
    });
    const attribute = fc.tuple(fc.constantFrom('x', 'xmlns:p', 'xmlns:x', 'p:t', 'xmlns', 'xml:lang'), chars);
    // Missing content (undefined) is written as a self-closing tag, an empty string as a start and
    // end tag.
    const child = fc.tuple(name, fc.array(attribute, { maxLength: 2 }), fc.option(chars, { nil: undefined }));
    // The tag is left open, so that the caller can finish it with ">" or "/>".
    const tag = (n: string, attrs: [string, string][]) =>
      `<${n}${attrs.map(([a, v]) => ` ${a}="${v}"`).join('')}`;
    const text = fc
      .tuple(
        fc.constantFrom('', '<?xml version="1.0"?>', ' '),
        fc.constantFrom('e', 'p'),
        fc.array(attribute, { maxLength: 2 }),
        fc.array(child, { maxLength: 4 }),
        fc.constantFrom('', ' ', '\n'),
      )
      .map(([head, prefix, attrs, children, blank]) => {
        const inner = children
          .map(([n, a, c]) => (c === undefined ? `${tag(n, a)}/>` : `${tag(n, a)}>${c}</${n}>`))
          .join(blank);
        return (
          `${head}<${prefix}:Envelope xmlns:${prefix}="${SOAP}"><${prefix}:Body>` +
          `${tag('r', attrs)}>${blank}${inner}</r></${prefix}:Body></${prefix}:Envelope>`
        );
      });
    fc.assert(
      fc.property(text, (t) => {
        const flat = plain(t);
        // The check runs one way: the reader may decline any text, but what it accepts must match.
        // If it took a text the parser refuses, the document side would be undefined and the
        // comparison would fail.
        if (flat !== undefined) expect(flat).toEqual(throughDocument(t));
      }),
      { numRuns: 3000 },
    );
  });
});
