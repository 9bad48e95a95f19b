// Bodies read as they arrive: cut anywhere (inside a character of several bytes, right after one, in
// long ASCII stretches that are read the fast way), a body gives the same text as read whole; a byte
// order mark is dropped only at the start; invalid UTF-8 is refused wherever it is cut.
import fc from 'fast-check';
import { Readable } from 'node:stream';
import { expect, it } from 'vitest';
import { envelope } from '../testing.js';
import type { SoapRequest } from './envelope.js';
import { isFault, type Fault } from './faults.js';
import { EnvelopeMemo, readEnvelopeBody, type ReadBody } from './request-body.js';

const LIMITS = {
  bodyLimit: 1_000_000,
  drainBytes: 1_000_000,
  drainMs: 1000,
  maxDepth: 8,
  maxElements: 50,
  maxAttributesPerElement: 8,
  maxAttributes: 50,
  maxTextLength: 200_000,
};

function read(chunks: Buffer[]): Promise<SoapRequest | Fault> {
  return new Promise((resolve, reject) => {
    readEnvelopeBody(Readable.from(chunks), undefined, LIMITS, new EnvelopeMemo(), (err, body?: ReadBody) =>
      err ? reject(err) : resolve(body!.envelope),
    );
  });
}

/** `bytes` cut at the given places. */
function cut(bytes: Buffer, at: number[]): Buffer[] {
  const places = [...new Set(at.map((n) => n % bytes.length))].sort((a, b) => a - b);
  return [0, ...places]
    .map((from, i) => bytes.subarray(from, places[i] ?? bytes.length))
    .filter((b) => b.length);
}

const piece = fc.oneof(
  fc.stringMatching(/^[ -~]{1,3000}$/).map((s) => s.replace(/[<&>]/g, '.')),
  fc.constantFrom('अ', 'क्ष', '😀', 'é', '\ufeff', '\n'),
);

it('gives the same text however the body is cut', async () => {
  await fc.assert(
    fc.asyncProperty(
      fc.array(piece, { minLength: 1, maxLength: 12 }),
      fc.boolean(),
      fc.array(fc.nat(), { maxLength: 40 }),
      async (pieces, bom, at) => {
        const text = `${'x'.repeat(5000)}${pieces.join('')}`;
        const body = Buffer.from(
          `${bom ? '\ufeff' : ''}${envelope('feedback', [['comment', text]], 'urn:k')}`,
        );
        const got = await read(cut(body, at));
        expect(isFault(got) ? got : (got as SoapRequest).params.get('comment')).toBe(text);
      },
    ),
    { numRuns: 200 },
  );
});

it('keeps a mark in the middle and refuses invalid UTF-8, wherever the body is cut', async () => {
  const text = `${'x'.repeat(6000)}\ufeff${'y'.repeat(6000)}अ`;
  const body = Buffer.from(envelope('feedback', [['comment', text]], 'urn:k'));
  const mark = body.indexOf(Buffer.from('\ufeff'));
  for (const place of [mark, mark + 1, mark + 3])
    expect(((await read(cut(body, [place]))) as SoapRequest).params.get('comment')).toBe(text);
  // given whole, a body is read in slices: a character across the edge of one comes whole
  const around = envelope('feedback', [['comment', 'z']], 'urn:k').indexOf('z');
  for (const shift of [0, 1, 2, 3]) {
    const across = `${'x'.repeat(64 * 1024 - around - shift)}अ${'y'.repeat(9000)}`;
    const whole = Buffer.from(envelope('feedback', [['comment', across]], 'urn:k'));
    expect(((await read([whole])) as SoapRequest).params.get('comment')).toBe(across);
  }
  // the first byte of a character, ASCII, then the rest of it: never one character
  const at = body.indexOf(Buffer.from('अ'));
  const lead = body.subarray(at, at + 1);
  const broken = Buffer.concat([
    body.subarray(0, mark),
    lead,
    body.subarray(mark + 3, at),
    body.subarray(at + 1),
  ]);
  for (const place of [mark, mark + 1, mark + 2, at - 2, at - 1, 9000])
    expect(await read(cut(broken, [place, mark + 1]))).toMatchObject({ fault: 'INVALID_ENCODING' });
});
