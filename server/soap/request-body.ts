// Reads a SOAP request body from the HTTP stream into the envelope reader, decoding UTF-8 on the way.
// A large body is parsed chunk by chunk as it arrives, so no copy of it is kept and a refusal comes
// while it is still arriving; a small one is parsed whole, and the envelope read from the very same
// bytes before is reused (the app sends the same catalogue envelopes over and over).
import { isAscii } from 'node:buffer';
import type { Readable } from 'node:stream';
import { EnvelopeReader, type EnvelopeLimits, type SoapRequest } from './envelope.js';
import { fault, isFault, type Fault } from './faults.js';

/** A request body as the envelope reader left it: the request or its refusal, and the bytes read. */
export interface ReadBody {
  bytes: number;
  operation?: string;
  envelope: SoapRequest | Fault;
}

export interface BodyLimits extends EnvelopeLimits {
  bodyLimit: number;
  /** Most bytes read and thrown away after a refusal, so that the client reads the answer. */
  drainBytes: number;
  /** Longest time a refused body is read and thrown away, in ms. */
  drainMs: number;
}

/** A declared body too large even to drain; the caller answers it and closes the connection. */
export class BodyTooLarge extends Error {
  constructor() {
    super('request body over the size limit');
  }
}

/** Most bytes decoded at once. */
const DECODE_SLICE = 64 * 1024;

/** Bodies up to this size are read whole and looked up among the envelopes read before. */
export const SMALL_BODY = 4096;
const REMEMBERED = 1000;

/**
 * Envelopes read from small bodies, by the body's exact bytes. Reading is a pure function of the bytes
 * and the limits, so a remembered result is the result. Emptied when full: hostile variety only costs
 * re-reading.
 */
export class EnvelopeMemo {
  private readonly read = new Map<string, ReadBody>();

  get(key: string): ReadBody | undefined {
    return this.read.get(key);
  }

  set(key: string, body: ReadBody): void {
    if (this.read.size >= REMEMBERED) this.read.clear();
    this.read.set(key, body);
  }
}

/**
 * Reads `payload` and calls `done` once: with the envelope or its refusal, or with BodyTooLarge. After a
 * refusal (a body over the limit included) the rest of the body is read and thrown away: a client that
 * writes its whole body before it reads, as most do, would otherwise be reset while still writing and
 * lose the answer. Past `drainBytes` thrown away, or after `drainMs`, the connection is cut.
 */
export function readEnvelopeBody(
  payload: Readable,
  contentLength: string | undefined,
  limits: BodyLimits,
  memo: EnvelopeMemo,
  done: (err: Error | null, body?: ReadBody) => void,
): void {
  const declared = Number(contentLength);
  if (declared > limits.bodyLimit + limits.drainBytes) {
    done(new BodyTooLarge());
    return;
  }
  let decoder: TextDecoder | undefined;
  let reader: EnvelopeReader | undefined;
  let bytes = 0;
  let small: Buffer[] | undefined = [];
  let answered: ReadBody | undefined;
  let ended = false;
  let discarded = 0;
  let drainTimer: NodeJS.Timeout | undefined;
  const answer = (envelope: SoapRequest | Fault): void => {
    answered = { bytes, operation: reader?.operation, envelope };
    // What was read of the body goes with the answer: a refused body still being drained (for as long
    // as drainMs) holds nothing but its count of bytes, and the memory of its text is reused at once.
    if (isFault(envelope)) reader?.release();
    reader = undefined;
    decoder = undefined;
    small = undefined;
    if (!ended) drainTimer = setTimeout(cut, limits.drainMs).unref();
    done(null, answered);
  };
  const stop = (): void => {
    clearTimeout(drainTimer);
    payload.removeListener('data', onData);
    payload.removeListener('end', onEnd);
    payload.removeListener('error', onError);
    payload.removeListener('close', stop);
  };
  const cut = (): void => {
    stop();
    payload.destroy();
  };
  let lastByte = -1;
  /** The text of the next bytes, or (with none) of the end. */
  const decode = (data?: Buffer): string => {
    // Bytes all ASCII read as Latin-1 are the same text, made faster. Only after the first bytes (a
    // BOM is read only at the start) and when the bytes before ended whole (an ASCII byte last).
    if (data && lastByte >= 0 && lastByte < 0x80 && isAscii(data)) {
      lastByte = data[data.length - 1];
      return data.toString('latin1');
    }
    decoder ??= new TextDecoder('utf-8', { fatal: true, ignoreBOM: false });
    if (!data) return decoder.decode();
    if (data.length > 0) lastByte = data[data.length - 1];
    return decoder.decode(data, { stream: true });
  };
  /** Feeds bytes to the reader, or (with none) ends the text; answers a refusal or the end. */
  const feed = (data?: Buffer): void => {
    reader ??= new EnvelopeReader(limits);
    // A large buffer (a body given whole) is read in slices as if it had come from the network, so that
    // a character of two bytes in one slice leaves the text of the others one byte a character.
    for (let at = 0; data ? at < data.length : at === 0; at += DECODE_SLICE) {
      let text: string;
      try {
        text = decode(data?.subarray(at, at + DECODE_SLICE));
      } catch {
        answer(fault('INVALID_ENCODING'));
        return;
      }
      reader.write(text);
      if (reader.refusal) {
        answer(reader.refusal);
        return;
      }
    }
    if (!data) answer(reader.end());
  };
  const onData = (chunk: Buffer | string): void => {
    const data = typeof chunk === 'string' ? Buffer.from(chunk) : chunk;
    bytes += data.length;
    if (answered) {
      discarded += data.length;
      if (discarded > limits.drainBytes) cut();
      return;
    }
    if (bytes > limits.bodyLimit) {
      small = undefined;
      discarded = bytes - limits.bodyLimit;
      answer(fault('BODY_TOO_LARGE', `limit ${limits.bodyLimit} bytes`));
      return;
    }
    if (small) {
      small.push(data);
      if (bytes <= SMALL_BODY) return;
      const held = Buffer.concat(small);
      small = undefined;
      feed(held);
      return;
    }
    feed(data);
  };
  const onEnd = (): void => {
    ended = true;
    stop();
    if (answered) return;
    if (bytes === 0) {
      answer(fault('MALFORMED_ENVELOPE', 'empty body'));
      return;
    }
    if (!small) {
      feed();
      return;
    }
    const whole = small.length === 1 ? small[0] : Buffer.concat(small);
    const key = whole.toString('latin1');
    const known = memo.get(key);
    if (known) {
      answered = known;
      done(null, known);
      return;
    }
    feed(whole);
    if (!answered) feed();
    if (answered) memo.set(key, answered);
  };
  const onError = (err: Error): void => {
    stop();
    if (!answered) done(err);
  };
  payload.on('data', onData);
  payload.on('end', onEnd);
  payload.on('error', onError);
  payload.on('close', stop);
  if (declared > limits.bodyLimit) answer(fault('BODY_TOO_LARGE', `limit ${limits.bodyLimit} bytes`));
  payload.resume();
}
