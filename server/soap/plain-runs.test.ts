// Text that looks like a marker of the set-aside runs, written by the sender as character references,
// comes back as the sender wrote it and never as another run's text.
import { expect, it } from 'vitest';
import { EnvelopeReader, type SoapRequest } from './envelope.js';

const NS = 'urn:kavrin';

it.each([
  ['hexadecimal references', '&#xE000;0&#xE001;'],
  ['decimal references', '&#57344;0&#57345;'],
])('a document parameter holding %s keeps them as text', (_name, forged) => {
  const run = 'A'.repeat(2000);
  const reader = new EnvelopeReader({ maxDepth: 8, maxElements: 50, maxTextLength: 100 });
  reader.write(
    `<s:Envelope xmlns:s="http://schemas.xmlsoap.org/soap/envelope/"><s:Body><parseXml xmlns="${NS}"><Xml>`,
  );
  reader.write(`${run}&lt;b&gt;${forged}${run}`);
  reader.write('</Xml></parseXml></s:Body></s:Envelope>');
  const read = reader.end() as SoapRequest;
  expect(read.params.get('Xml')).toBe(`${run}<b>\ue0000\ue001${run}`);
});
