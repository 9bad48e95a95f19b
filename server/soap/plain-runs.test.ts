// Text that looks like a marker of the set-aside runs, written by the sender as character references,
// comes back as the sender wrote it and never as another run's text; and a document parameter's runs
// stay set aside for the document reader only where they stand in the document's text.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { readApplicationDocument } from '../operations/application-document.js';
import type { SoapRequest } from './envelope.js';
import { isPlain, NOT_PLAIN, type SetAsideText } from './plain-runs.js';
import { escapeText } from './xml.js';
import { envelope, smallEnvelopeReader } from '../testing.js';

const NS = 'urn:kavrin';

it.each([
  ['hexadecimal references', '&#xE000;0&#xE001;'],
  ['decimal references', '&#57344;0&#57345;'],
])('a document parameter holding %s keeps them as text', (_name, forged) => {
  const run = 'A'.repeat(2000);
  const reader = smallEnvelopeReader();
  reader.write(
    `<s:Envelope xmlns:s="http://schemas.xmlsoap.org/soap/envelope/"><s:Body><parseXml xmlns="${NS}"><Xml>`,
  );
  reader.write(`${run}&lt;b&gt;${forged}${run}`);
  reader.write('</Xml></parseXml></s:Body></s:Envelope>');
  const read = reader.end() as SoapRequest;
  expect(String(read.params.get('Xml'))).toBe(`${run}<b>\ue0000\ue001${run}`);
});

it('a document parameter written as CDATA is read whole, long runs right after its start included', () => {
  const run = 'A'.repeat(3000);
  const text = `${run}<b>${run}</b>&amp;${run}`;
  const reader = smallEnvelopeReader();
  const open = `<s:Envelope xmlns:s="http://schemas.xmlsoap.org/soap/envelope/"><s:Body><parseXml xmlns="${NS}"><Xml>`;
  reader.write(open);
  reader.write(`<![CDATA[${text}]]>`);
  reader.write('</Xml></parseXml></s:Body></s:Envelope>');
  expect(String((reader.end() as SoapRequest).params.get('Xml'))).toBe(text);
});

it('sets the runs of a document parameter aside however the body arrives', () => {
  const text = `<Appl_Data><m>&amp;</m><f>${'QUJD'.repeat(20_000)}</f></Appl_Data>`;
  const body = envelope('parseXml', [['Xml', text]], NS);
  const start = body.indexOf('<Xml>') + '<Xml>'.length;
  // first cut at every place of the markup and references that open the document, then in small pieces
  for (let first = start; first < start + 40; first++) {
    const reader = smallEnvelopeReader();
    reader.write(body.slice(0, first));
    for (let at = first; at < body.length; at += 500) reader.write(body.slice(at, at + 500));
    const xml = (reader.end() as SoapRequest).params.get('Xml') as SetAsideText;
    expect(xml.text).toBe(text);
    expect(xml.hidden.length).toBeLessThan(3000);
  }
});

describe('a document parameter handed on with its runs set aside', () => {
  const R = 'A'.repeat(2000);
  const blank = ' '.repeat(2000);
  const LIMITS = {
    maxElements: 50,
    maxAttributesPerElement: 8,
    maxAttributes: 50,
    maxEnclosureBytes: 8000,
    maxEnclosuresTotalBytes: 8000,
  };
  // [where the run stands, the document before it, after it, whether the runs can stay set aside]
  const table: [string, string, string, boolean][] = [
    ['in character data', '<Appl_Data>', '</Appl_Data>', true],
    ['in a CDATA section', '<Appl_Data><![CDATA[', '&amp;]]></Appl_Data>', true],
    ['after a reference', '<Appl_Data>&amp;', '</Appl_Data>', true],
    ['in an attribute', '<Appl_Data a="', '"/>', false],
    ['in a tag name', '<Appl_Data><', '/></Appl_Data>', false],
    ['in a comment', '<Appl_Data><!--', '--></Appl_Data>', false],
    ['after a bare "&"', '<Appl_Data>&', '</Appl_Data>', false],
    ['outside the root', '<Appl_Data/>', '', false],
  ];
  it.each(table)('%s', (_where, before, after, kept) => {
    for (const run of [R, blank]) {
      const text = `${before}${run}${after}`;
      const [head, tail] = envelope('parseXml', [['Xml', text]], NS).split(escapeText(run));
      const reader = smallEnvelopeReader();
      reader.write(head); // the run begins a piece of its own, read from character data of the parameter
      reader.write(`${run}${tail}`);
      const xml = (reader.end() as SoapRequest).params.get('Xml') as SetAsideText;
      expect(xml.hidden.length).toBeLessThan(text.length - 1000);
      expect(xml.text).toBe(text);
      expect(xml.runs.forDocument(xml.hidden) !== undefined).toBe(kept);
      // read with the runs or afresh, the document is refused (or taken) alike
      expect(readApplicationDocument(xml, LIMITS)).toEqual(readApplicationDocument(text, LIMITS));
    }
  });
});

it('tells plain runs alike the fast way and by the expression', () => {
  const special = fc.oneof(
    fc.constantFrom(
      ...['"', '\\', '\\"', '\\u0041', '\t', '\n', '\r', ']', ';', '>', '\u007f', '\u0085', 'अ'],
      // beside Base64's letters: its URL letters, blanks, and characters whose lower byte is a letter
      ...['-', '_', ' ', '\f', '==', '\u0141', '\u012b', '\u0100'],
    ),
    fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }),
  );
  const run = fc
    .tuple(
      fc.oneof(
        fc.stringMatching(/^[A-Za-z0-9+/=]{1024,1100}$/),
        fc.stringMatching(/^[A-Za-z0-9+/]{1024,1100}={0,2}$/),
        // longer than the pieces the letters are told in
        fc.stringMatching(/^[A-Za-z0-9+/]{4,8}$/).map((s) => s.repeat(20_000)),
      ),
      fc.array(fc.tuple(fc.nat(), special), { maxLength: 2 }),
    )
    .map(([base, inserts]) =>
      inserts.reduce((r, [at, c]) => r.slice(0, at % r.length) + c + r.slice(at % r.length), base),
    );
  fc.assert(
    fc.property(run, (r) => {
      expect(isPlain(r)).toBe(!NOT_PLAIN.test(r));
    }),
    { numRuns: 1000 },
  );
});

it('tells a stranger among Base64 letters wherever it stands', () => {
  const letters = 'QUJD'.repeat(25_000) + 'QQ==';
  const slice = 48 * 1024;
  for (const stranger of [']', ';', '>', '\r', '\u0000', '\u007f', '\u0085'])
    for (const from of [0, 1, slice - 1, slice, slice + 1, letters.length - 6])
      for (let at = from; at < from + 6; at++) {
        const run = letters.slice(0, at) + stranger + letters.slice(at);
        expect(isPlain(run), `${JSON.stringify(stranger)} at ${at}`).toBe(false);
      }
  expect(isPlain(letters)).toBe(true);
});

it('keeps a long run of Base64 letters with a character of two bytes among them as it was sent', () => {
  // Ł is "A" to a decoder that reads its lower byte alone
  const text = `<Appl_Data><f>${'QUJD'.repeat(1000)}Ł${'QUJD'.repeat(1000)}</f></Appl_Data>`;
  const reader = smallEnvelopeReader();
  reader.write(envelope('parseXml', [['Xml', text]], NS));
  expect(String((reader.end() as SoapRequest).params.get('Xml'))).toBe(text);
});

describe('the memory of a refused envelope', () => {
  const open = `<s:Envelope xmlns:s="http://schemas.xmlsoap.org/soap/envelope/"><s:Body><parseXml xmlns="${NS}"><Xml>`;
  const close = '</Xml></parseXml></s:Body></s:Envelope>';
  /** A reader that has read the start of a document parameter of these runs, `times` each. */
  const reading = (run: string, times: number) => {
    const reader = smallEnvelopeReader();
    reader.write(open);
    for (let i = 0; i < times; i++) reader.write(`${run}&amp;`);
    return reader;
  };

  it('is reused by the next readers without touching the text of one still being read', () => {
    const kept = reading('K'.repeat(5000), 300);
    const refused = reading('R'.repeat(5000), 300);
    refused.release();
    // the blocks the refused reader gave up now hold this reader's runs
    const next = reading('N'.repeat(5000), 300);
    for (const [reader, letter] of [
      [kept, 'K'],
      [next, 'N'],
    ] as const) {
      reader.write(close);
      const text = String((reader.end() as SoapRequest).params.get('Xml'));
      expect(text).toBe(`${letter.repeat(5000)}&`.repeat(300));
    }
  });

  it('is never read again once given up', () => {
    const reader = reading('R'.repeat(5000), 3);
    reader.write(close);
    const xml = (reader.end() as SoapRequest).params.get('Xml') as SetAsideText;
    reader.release();
    expect(() => xml.text).toThrow();
  });
});
