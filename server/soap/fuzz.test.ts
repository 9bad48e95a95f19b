// Property tests of the SOAP endpoint against hostile input: whatever bytes arrive, the answer is a
// well-formed SOAP result or a SOAP Fault with a known code, nothing crashes or hangs, and the next
// normal request is answered; and envelopes that only differ in how they are written (prefixes, CDATA,
// character references, comments, processing instructions) are answered alike.
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  envelope,
  readAnswer,
  readDocumentEnvelope,
  startTestService,
  type TestService,
} from '../testing.js';
import {
  answerProblem,
  hostileRequest,
  NS,
  READ_ONLY,
  style,
  value,
  writeEnvelope,
} from './hostile-envelopes.js';
import type { SoapRequest } from './envelope.js';
import { OPERATIONS } from './service-interface.js';

/**
 * Shared by the service and the generator, so that the largest filler goes past the limit: 32768 +
 * 10 = 32778 characters of "x". The smaller filler of 5000 characters passes maxTextLength (4096)
 * but stays below this limit even at three bytes a character.
 */
const BODY_LIMIT = 32 * 1024;
/**
 * Bounds each wait by itself, while the 60 seconds given to a test cover all its runs.
 */
const TIMEOUT_MS = 3000;

let svc: TestService;
let port: number;
let districtsEn: string;
beforeAll(async () => {
  // Small enough for the generated envelopes to cross: up to 200 nested elements against a depth
  // of 16, and up to 600 siblings against 400 elements.
  svc = await startTestService({
    bodyLimit: BODY_LIMIT,
    maxTextLength: 4096,
    maxDepth: 16,
    maxElements: 400,
    maxAttributesPerElement: 16,
    maxAttributes: 400,
    maxConcurrentPerClient: 64,
  });
  // Port 0 lets the system choose a free port, which is known only once listening has begun, so it
  // is read back afterwards.
  await svc.app.listen({ port: 0, host: '127.0.0.1' });
  port = (svc.app.server.address() as { port: number }).port;
  // Taken before any hostile request is sent, as the answer later ones are compared with.
  districtsEn = (await svc.call('getDistrictList', [['lang', 'en']])).result!;
});
afterAll(() => svc.close());

const hostile = hostileRequest(BODY_LIMIT);

/**
 * Losing the race does not cancel `p`. A timer that fires after `p` has settled changes nothing,
 * since the race has already handled its rejection.
 */
const withTimeout = <T>(p: Promise<T>, what: string): Promise<T> =>
  Promise.race([
    p,
    new Promise<T>((_, reject) => setTimeout(() => reject(new Error(`no answer to ${what}`)), TIMEOUT_MS)),
  ]);

/**
 * Compares the whole result with the one from the start, so that state damaged by a hostile
 * request shows even when the answer is still well-formed.
 */
async function nextNormalRequestIsAnswered(): Promise<void> {
  const res = await withTimeout(svc.call('getDistrictList', [['lang', 'en']]), 'the next request');
  expect(res.result).toBe(districtsEn);
}

describe('hostile envelopes', () => {
  it('in-process: every answer is a result or a Fault, and the next request is answered', async () => {
    await fc.assert(
      fc.asyncProperty(hostile, async (h) => {
        const res = await withTimeout(
          svc.app.inject({ method: 'POST', url: '/soap', headers: h.headers, payload: h.body }),
          'a hostile envelope',
        );
        // answerProblem returns the reason as text, so a failed run says what was wrong.
        expect(
          answerProblem(res.statusCode, res.headers['content-type'] as string | undefined, res.body),
        ).toBeUndefined();
        await nextNormalRequestIsAnswered();
      }),
      { numRuns: 2500 },
    );
  }, 60_000);

  it('over real connections: the same, with keep-alive and connections cut after a refusal', async () => {
    await fc.assert(
      fc.asyncProperty(hostile, async (h) => {
        // The signal also bounds the reading of the body below, so an answer that starts but never
        // ends fails too.
        const res = await fetch(`http://127.0.0.1:${port}/soap`, {
          method: 'POST',
          headers: h.headers,
          body: new Uint8Array(h.body),
          signal: AbortSignal.timeout(TIMEOUT_MS),
        });
        expect(
          answerProblem(res.status, res.headers.get('content-type') ?? undefined, await res.text()),
        ).toBeUndefined();
        await nextNormalRequestIsAnswered();
      }),
      { numRuns: 300 },
    );
  }, 60_000);
});

describe('envelopes written differently', () => {
  it('are answered exactly as the envelope the app writes', async () => {
    // The operation is drawn first because its table entry decides the parameters: getBlockList
    // gives pairs for districtId and lang, in that order.
    const readOnly = fc
      .constantFrom(...READ_ONLY)
      .chain((op) =>
        fc.tuple(fc.constant(op), fc.tuple(...OPERATIONS[op].map((p) => fc.tuple(fc.constant(p), value)))),
      );
    await fc.assert(
      fc.asyncProperty(readOnly, style, async ([op, params], s) => {
        const plain = await svc.post(envelope(op, params, NS));
        // For example, "a&b" with the pieces charref and cdata is written as
        // &#x61;<![CDATA[&]]>&#x62;, the pieces being taken in turn.
        const written = await svc.post(writeEnvelope(op, params, s));
        const [a, b] = [plain, written].map((r) => readAnswer(r.status, r.body));
        // The raw bodies are left out; only what readAnswer finds in them has to agree.
        expect({ status: b.status, result: b.result, code: b.code }).toEqual({
          status: a.status,
          result: a.result,
          code: a.code,
        });
      }),
      { numRuns: 600 },
    );
  }, 60_000);
});

describe('a document parameter read in pieces', () => {
  // The lengths lie on both sides of LONG_RUN (1024), so some runs are set aside and others stay
  // with saxes. The private-use characters resemble markers but lack the secret, and must come
  // back as text.
  const run = fc.oneof(
    fc.stringMatching(/^[A-Za-z0-9+/=]{1000,3000}$/),
    fc.constantFrom(
      '&',
      '<',
      '>',
      ']]>',
      ']',
      '\r\n',
      '\r',
      '\ue000',
      '\ue0001\ue001',
      '\ue001',
      'अ',
      '😀',
      ' ',
      '\t',
    ),
  );
  it('gets back exactly the text sent, however the body is cut', () => {
    fc.assert(
      fc.property(
        fc.array(run, { maxLength: 12 }),
        fc.array(fc.integer({ min: 1, max: 20_000 }), { minLength: 1, maxLength: 6 }),
        (runs, cuts) => {
          // Neighbours can join into new sequences: "\r" before "\r\n" is expected back as two
          // LFs. An empty array gives an empty text.
          const text = runs.join('');
          const read = readDocumentEnvelope(text, cuts);
          // Checked before the cast below relies on it, so that a refusal fails here.
          expect(read).toHaveProperty('params');
          // XML reads a CR, alone or before LF, as LF
          expect(String((read as SoapRequest).params.get('Xml'))).toBe(text.replace(/\r\n?/g, '\n'));
        },
      ),
      { numRuns: 300 },
    );
  });
});
