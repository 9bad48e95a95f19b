// Runs in Chromium: envelope building and flattening, each for a fixed time, as operations per second.
import { getJsonObj } from '../app/soap.js';
import { envelopeGenerator } from '../app/xml.js';

const NS = 'http://service.kavrin.local/';

/**
 * Calls fn 200 times untimed, so that start-up and first compilation stay out of the figure, then
 * counts in batches of 100. The clock is read once per batch, which keeps its cost small beside
 * fn. The last batch may run past ms, so the rate divides by the time really spent: 300,000 calls
 * in 1,502 ms give 199,734.
 */
function perSecond(fn: () => void, ms = 1500): number {
  for (let i = 0; i < 200; i++) fn();
  let n = 0;
  const start = performance.now();
  let now = start;
  while (now - start < ms) {
    for (let i = 0; i < 100; i++) fn();
    n += 100;
    now = performance.now();
  }
  return Math.round((n * 1000) / (now - start));
}

const feedback: [string, string][] = [
  ['type', '2'],
  ['comment', 'सेवा केंद्र पर भीड़ थी & कतार <लंबी> थी। '.repeat(4)],
  ['mobile', '9876543210'],
];
const services = JSON.stringify(
  Object.fromEntries(Array.from({ length: 36 }, (_, i) => [String(i + 1), `सेवा संख्या ${i + 1}`])),
);
/**
 * The JSON goes in unescaped: it holds quotes but no & or <, so the envelope stays well-formed.
 */
const answer =
  '<?xml version="1.0" encoding="utf-8"?><soapenv:Envelope xmlns:soapenv="http://schemas.xmlsoap.org/soap/envelope/"><soapenv:Body>' +
  `<getAllServiceResponse xmlns="${NS}"><getAllServiceReturn>${services}</getAllServiceReturn></getAllServiceResponse>` +
  '</soapenv:Body></soapenv:Envelope>';

(window as unknown as { runBench: () => Record<string, number> }).runBench = () => ({
  envelopesPerSecond: perSecond(() => void envelopeGenerator(feedback, 'feedback', NS)),
  flattenPerSecond: perSecond(
    () => void getJsonObj(new DOMParser().parseFromString(answer, 'application/xml')),
  ),
  flattenOnlyPerSecond: (() => {
    // Parsed once, outside the timed function, so this figure leaves out the DOMParser work that
    // flattenPerSecond includes.
    const doc = new DOMParser().parseFromString(answer, 'application/xml');
    return perSecond(() => void getJsonObj(doc));
  })(),
});
