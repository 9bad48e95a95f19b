// Runs in Chromium: writing the application document of a form of 300 fields, one group and three
// photos of 1 MB (their Base64 made beforehand, as the re-encoder hands it over), then its parseXml
// envelope; median milliseconds of 20 runs each.
import { envelopeGenerator } from '../app/xml.js';
import {
  fieldSetXmlGenerator,
  formDataXmlGenerator1,
  submissionXmlGenerator,
  userDataXmlGenerator,
  META_NAMES,
  type DocumentParts,
  type EnclosureEntry,
  type MetaValues,
} from '../app/form/document.js';
import { groupRecord } from '../app/form/groups.js';

/**
 * Pseudo-random bytes, the same for the same seed. Zero is replaced by 1 because shifts and XORs
 * would keep a zero state at zero forever.
 */
function base64Photo(bytes: number, seed: number): string {
  const data = new Uint8Array(bytes);
  let x = seed || 1;
  for (let i = 0; i < bytes; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    data[i] = x & 0xff;
  }
  let binary = '';
  // Spreading passes each byte as an argument and engines limit their number, so the bytes go in
  // slices of 32768.
  for (let i = 0; i < bytes; i += 0x8000) binary += String.fromCharCode(...data.subarray(i, i + 0x8000));
  return btoa(binary);
}

/**
 * The first call is not timed. `runs` must be even: for 20, the sorted times at indexes 9 and 10
 * are averaged, then rounded to hundredths.
 */
function median(fn: () => void, runs = 20): number {
  fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    fn();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return Math.round(((times[runs / 2 - 1] + times[runs / 2]) / 2) * 100) / 100;
}

export function runDocumentBench(): Record<string, number> {
  const meta = Object.fromEntries(
    META_NAMES.map((n) => [n, n === 'ADDRS' ? 'House 4, Lane <2> & Road' : '12']),
  ) as MetaValues;
  const pairs = Array.from(
    { length: 300 },
    (_, i) => [`क्षेत्र ${i}~${1000 + i}`, `मान ${i} & <${i}>`] as const,
  );
  const group = groupRecord(
    '9901',
    'वारिस',
    ['नाम', 'हिस्सा', 'आयु'],
    [
      ['राम', '50', '30'],
      ['श्याम', '50', '28'],
    ],
  );
  const photos: Record<string, EnclosureEntry> = {};
  // Integer-like keys are enumerated in ascending order, so the record lists 0, 1, 2 despite this
  // insertion order.
  for (const p of [2, 0, 1])
    photos[p] = {
      Anx_Typ: '1',
      Encl_ID: String(2030 + p),
      Encl_Doc_ID: '7',
      Anx_Cont_Typ: 'image/png',
      Anx_Doc_No: '',
      Anx_File: base64Photo(1_000_000, p + 1),
      Anx_flag: 'N',
    };
  const parts: DocumentParts = { xml1: '', xml2: '', xml3: '' };
  // Declared outside the timed function because the last document written is what the envelope
  // step wraps.
  let doc = '';
  const write = median(() => {
    userDataXmlGenerator(parts, meta, [
      ['District', 'अम्बरपुर'],
      ['Tehsil Office', 'केसरगंज'],
    ]);
    formDataXmlGenerator1(parts, pairs);
    fieldSetXmlGenerator(parts, [group]);
    doc = submissionXmlGenerator(parts, photos);
  });
  let envelope = '';
  // The untimed first call escapes the document and `escapeText` keeps the result, so the timed
  // runs reuse it and measure mainly the joining.
  const wrap = median(() => {
    envelope = envelopeGenerator([['Xml', doc]], 'parseXml', 'http://service.kavrin.local/');
  });
  return {
    writeDocumentMs: write,
    envelopeMs: wrap,
    documentChars: doc.length,
    envelopeChars: envelope.length,
  };
}

// The bundle is a self-contained script, so `page.evaluate` can reach the function only through
// the window.
(window as unknown as { runDocumentBench: typeof runDocumentBench }).runDocumentBench = runDocumentBench;
