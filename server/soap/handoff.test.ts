// A document read with the runs the envelope reader set aside is read exactly as the same document sent
// alone: whatever its markup around long runs (tags, attributes, comments, instructions, CDATA, references,
// broken pieces), and however the body is cut, the answer (values or refusal) is the same.
import fc from 'fast-check';
import { expect, it } from 'vitest';
import { readApplicationDocument } from '../operations/application-document.js';
import { readDocumentEnvelope } from '../testing.js';
import type { SoapRequest } from './envelope.js';
import { isFault } from './faults.js';

const LIMITS = {
  maxElements: 500,
  maxAttributesPerElement: 8,
  maxAttributes: 500,
  maxEnclosureBytes: 100_000,
  maxEnclosuresTotalBytes: 100_000,
};
const run = fc.oneof(
  fc.stringMatching(/^[A-Za-z0-9+/=]{1024,2500}$/),
  fc.constantFrom(
    ' '.repeat(1100),
    `${'a'.repeat(600)}"${'b'.repeat(600)}`,
    `${'x'.repeat(700)}'${'y'.repeat(700)}`,
  ),
);
const bit = fc.oneof(
  run,
  fc.constantFrom(
    '<a>',
    '</a>',
    '<a/>',
    '<a b="',
    '"',
    "'",
    '>',
    '<!--',
    '-->',
    '<?p ',
    '?>',
    '<![CDATA[',
    ']]>',
    '&amp;',
    '&lt;',
    '&',
    ';',
    '&#x41;',
    '<',
    '</',
    ' ',
    '\n',
    '<Appl_Data>',
    '</Appl_Data>',
    '<!DOCTYPE x>',
    '-',
    '?',
  ),
);

it('reads a document with handed-on runs exactly as the document alone', () => {
  fc.assert(
    fc.property(
      fc.boolean(),
      fc.array(bit, { minLength: 1, maxLength: 14 }),
      fc.array(fc.integer({ min: 1, max: 5000 }), { minLength: 1, maxLength: 5 }),
      (inRoot, bits, cuts) => {
        // half of them inside a root, so that many runs stand in its text
        const text = inRoot ? `<Appl_Data><x>${bits.join('')}</x></Appl_Data>` : bits.join('');
        const read = readDocumentEnvelope(text, cuts);
        if (isFault(read)) return; // the envelope itself refused it (a character XML refuses)
        const handed = (read as SoapRequest).params.get('Xml')!;
        expect(String(handed)).toBe(text.replace(/\r\n?/g, '\n'));
        expect(readApplicationDocument(handed, LIMITS)).toEqual(
          readApplicationDocument(String(handed), LIMITS),
        );
      },
    ),
    { numRuns: 1500 },
  );
}, 120_000);
