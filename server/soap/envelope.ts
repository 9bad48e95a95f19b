// Reads a SOAP 1.1 request envelope with a strict streaming parser, chunk by chunk as the body arrives:
// the operation's name and its parameters as texts. Entities are never expanded (a DOCTYPE is refused),
// and depth, element and attribute counts and text length are bounded while the text is read, so a hostile envelope
// is refused before it can grow in memory.
import type { SaxesTagNS } from 'saxes';
import { newSaxesParser } from './saxes-parser.js';
import { fault, type Fault } from './faults.js';
import { PlainRuns, SetAsideText } from './plain-runs.js';
import { isDocumentParameter } from './service-interface.js';
import { SOAP11_NS } from './xml.js';

export interface SoapRequest {
  operation: string;
  /** Namespace of the operation element ("" when it has none). */
  namespace: string;
  /** Each parameter's text; that of a document parameter with its long runs set aside. */
  params: Map<string, string | SetAsideText>;
}

export interface EnvelopeLimits {
  maxDepth: number;
  maxElements: number;
  /** Most attributes (namespace declarations included) on one element, and in the whole envelope. */
  maxAttributesPerElement: number;
  maxAttributes: number;
  /** Longest text, comment, processing instruction or attribute value, in characters. */
  maxTextLength: number;
}

// Inside a document parameter (only the body limit bounds them, and the operation reads the document
// with limits of its own), long plain runs of text are set aside while saxes reads the envelope (see
// plain-runs.ts) and handed on with the parameter's text. The envelope is read in pieces of this size,
// and in short ones until a document parameter begins, so that little of it is read before.
const PIECE = 32 * 1024;
const LEAD_PIECE = 1024;

// saxes's states (6.x) for character data and for the inside of a CDATA section: a piece that begins in
// either inside a document parameter can have its runs set aside.
const SAXES_TEXT = 13;
const SAXES_CDATA = 20;
/** What ends a reference (";") or a piece of markup (">"). */
const TOKEN_END = /[;>]/;

const isHighSurrogate = (unit: number): boolean => unit >= 0xd800 && unit <= 0xdbff;

class Refusal extends Error {
  constructor(readonly refusal: Fault) {
    super(refusal.detail);
  }
}

/** What saxes holds of the token it is still reading (a text, a name, an entity), and its state. */
interface SaxesInside {
  state?: unknown;
  text?: unknown;
  name?: unknown;
  entity?: unknown;
}

/**
 * The envelope read piece by piece. Levels: 1 Envelope, 2 Header or Body, 3 the operation, 4 its
 * parameters. A parameter holds text only; the Header's content is skipped; anything else is a
 * malformed envelope. After the first refusal further pieces are ignored.
 */
export class EnvelopeReader {
  private readonly parser = newSaxesParser({ xmlns: true, position: false });
  private readonly stack: SaxesTagNS[] = [];
  private elements = 0;
  private attributes = 0;
  private attributesHere = 0;
  private inHeader = false;
  private sawBody = false;
  private op: { name: string; namespace: string } | undefined;
  private operationClosed = false;
  private param: { name: string; text: string; limit: number } | undefined;
  private readonly params = new Map<string, string | SetAsideText>();
  private failed: Fault | undefined;
  private readonly runs = new PlainRuns();
  /** Text written but not yet read (the start of a piece of a document parameter). */
  private held = '';

  constructor(private readonly limits: EnvelopeLimits) {
    const p = this.parser;
    p.on('doctype', () => {
      throw new Refusal(fault('DOCTYPE_REFUSED'));
    });
    // Counted as saxes reads them, before the tag is whole: a tag of a million attributes is refused at
    // the first one over, not after all of them have been read.
    p.on('opentagstart', () => {
      this.attributesHere = 0;
    });
    p.on('attribute', () => this.attribute());
    p.on('opentag', (tag) => this.open(tag as SaxesTagNS));
    p.on('text', (t) => this.text(t));
    p.on('cdata', (t) => this.text(t));
    p.on('closetag', () => this.close());
    // Comments and processing instructions are skipped, but bounded like any text.
    p.on('comment', (t) => this.skipped(t.length));
    p.on('processinginstruction', (pi) => this.skipped(pi.target.length + pi.body.length));
    p.on('error', (err) => {
      throw new Refusal(fault('MALFORMED_ENVELOPE', err.message.split('\n')[0]));
    });
  }

  /** The first refusal, once there is one. */
  get refusal(): Fault | undefined {
    return this.failed;
  }

  /** The operation element's name, once it has been read. */
  get operation(): string | undefined {
    return this.op?.name;
  }

  write(chunk: string): void {
    let at = 0;
    if (this.held !== '') {
      // The piece held is completed from the start of this text only: the rest is read as it came, since
      // joined to a text with a two-byte character all of it would be stored two bytes a character.
      let take = Math.min(chunk.length, PIECE - this.held.length);
      if (take < chunk.length && isHighSurrogate(chunk.charCodeAt(take - 1))) take -= 1;
      this.held += chunk.slice(0, take);
      at = take;
      if (at === chunk.length && this.held.length < PIECE) return;
      const piece = this.held;
      this.held = '';
      this.feed(piece, 0, true);
    }
    this.feed(chunk, at, false);
  }

  /**
   * Reads `text` from `at`, in pieces, so that what a piece opens (a document parameter, an over-long
   * text) is seen before the next one is read. Inside a document parameter a piece is read only once it
   * is whole (or at the end), and the start of one is held: however finely the body arrives, its runs
   * are long enough to be set aside.
   */
  private feed(text: string, at: number, atEnd: boolean): void {
    while (at < text.length && !this.failed) {
      const size = this.inDocument ? PIECE : LEAD_PIECE;
      if (!atEnd && this.inDocument && text.length - at < size) {
        this.held = text.slice(at);
        return;
      }
      // A piece that would begin in the middle of a reference or of markup begins with the rest of it
      // alone, so that saxes stands in text where the piece proper begins and its runs can be set aside.
      const pastToken = this.inDocument && !this.inText ? TOKEN_END.exec(text.slice(at, at + 64)) : null;
      let end = pastToken ? at + pastToken.index + 1 : Math.min(text.length, at + size);
      if (end < text.length && isHighSurrogate(text.charCodeAt(end - 1))) end -= 1; // keep a pair whole
      this.writePiece(text.slice(at, end));
      at = end;
    }
  }

  /** Whether saxes stands in character data or inside a CDATA section. */
  private get inText(): boolean {
    const { state } = this.parser as unknown as SaxesInside;
    return state === SAXES_TEXT || state === SAXES_CDATA;
  }

  private writePiece(chunk: string): void {
    if (this.failed) return;
    this.guard(() => {
      this.parser.write(this.hideRuns(chunk));
      // A text is reported only when it ends; checking what is pending after every piece refuses an
      // over-long one while it is still arriving.
      const limit = this.param && this.stack.length === 4 ? this.param.limit : this.limits.maxTextLength;
      const pending = this.pendingLength() + (this.param?.text.length ?? 0);
      if (pending > limit) this.textTooLong();
    });
  }

  /** Gives up what was read of a refused envelope, for the memory of the next one. */
  release(): void {
    this.params.clear();
    this.param = undefined;
    this.held = '';
    this.runs.release();
  }

  /** Ends the text; the request, or the first refusal. */
  end(): SoapRequest | Fault {
    const held = this.held;
    this.held = '';
    this.feed(held, 0, true);
    if (!this.failed) this.guard(() => this.parser.close());
    if (this.failed) return this.failed;
    if (!this.sawBody) return fault('MALFORMED_ENVELOPE', 'no Body');
    if (!this.op || !this.operationClosed) return fault('MALFORMED_ENVELOPE', 'no operation in the Body');
    return { operation: this.op.name, namespace: this.op.namespace, params: this.params };
  }

  private guard(step: () => void): void {
    try {
      step();
    } catch (err) {
      this.failed =
        err instanceof Refusal
          ? err.refusal
          : fault('MALFORMED_ENVELOPE', err instanceof Error ? err.message.split('\n')[0] : 'unreadable');
    }
  }

  private get inDocument(): boolean {
    return this.param?.limit === Infinity && this.stack.length === 4;
  }

  private hideRuns(chunk: string): string {
    const text = this.runs.escape(chunk);
    if (!this.inDocument) return text;
    if (!this.inText) return text;
    return this.runs.hideText(text, (this.parser as unknown as SaxesInside).state === SAXES_CDATA);
  }

  // saxes keeps the token it is reading and its state in these fields (6.x); they are read, never written.
  private pendingLength(): number {
    const s = this.parser as unknown as SaxesInside;
    let n = 0;
    for (const v of [s.text, s.name, s.entity]) if (typeof v === 'string') n += v.length;
    return n;
  }

  private textTooLong(): never {
    const where = this.param && this.stack.length === 4 ? `parameter ${this.param.name}` : 'a text';
    const limit = this.param && this.stack.length === 4 ? this.param.limit : this.limits.maxTextLength;
    throw new Refusal(fault('TEXT_TOO_LONG', `${where}: limit ${limit} characters`));
  }

  private malformed(detail: string): never {
    throw new Refusal(fault('MALFORMED_ENVELOPE', detail));
  }

  private attribute(): void {
    const { maxAttributes, maxAttributesPerElement } = this.limits;
    this.attributes += 1;
    this.attributesHere += 1;
    if (this.attributesHere > maxAttributesPerElement)
      throw new Refusal(fault('TOO_MANY_ATTRIBUTES', `limit ${maxAttributesPerElement} on one element`));
    if (this.attributes > maxAttributes)
      throw new Refusal(fault('TOO_MANY_ATTRIBUTES', `limit ${maxAttributes} in the envelope`));
  }

  private open(node: SaxesTagNS): void {
    const { limits, stack } = this;
    this.elements += 1;
    if (this.elements > limits.maxElements)
      throw new Refusal(fault('TOO_MANY_ELEMENTS', `limit ${limits.maxElements}`));
    const depth = stack.length + 1;
    if (depth > limits.maxDepth) throw new Refusal(fault('TOO_DEEP', `limit ${limits.maxDepth}`));
    for (const a of Object.values(node.attributes))
      if (a.value.length > limits.maxTextLength)
        throw new Refusal(
          fault('TEXT_TOO_LONG', `attribute ${a.name}: limit ${limits.maxTextLength} characters`),
        );
    stack.push(node);
    if (depth === 1) {
      // An Envelope of another namespace (SOAP 1.2's) is of another version, which SOAP 1.1 names.
      if (node.local === 'Envelope' && node.uri !== '' && node.uri !== SOAP11_NS)
        throw new Refusal(fault('VERSION_MISMATCH', `an Envelope in namespace "${node.uri}"`));
      if (node.local !== 'Envelope' || node.uri !== SOAP11_NS)
        this.malformed('the root is not a SOAP 1.1 Envelope');
      return;
    }
    if (depth === 2) {
      if (node.uri !== SOAP11_NS) this.malformed(`unexpected element ${node.local} in the Envelope`);
      if (node.local === 'Header') {
        if (this.sawBody) this.malformed('the Header follows the Body');
        this.inHeader = true;
      } else if (node.local === 'Body') {
        if (this.sawBody) this.malformed('two Body elements');
        this.sawBody = true;
      } else this.malformed(`unexpected element ${node.local} in the Envelope`);
      return;
    }
    if (this.inHeader) return;
    if (depth === 3) {
      if (this.op) this.malformed('more than one operation in the Body');
      this.op = { name: node.local, namespace: node.uri };
      return;
    }
    if (depth === 4) {
      const documentText = isDocumentParameter(this.op?.name ?? '', node.local);
      this.param = { name: node.local, text: '', limit: documentText ? Infinity : limits.maxTextLength };
      return;
    }
    this.malformed(`parameter ${stack[3]?.local ?? ''} holds elements`);
  }

  private text(hidden: string): void {
    // a document parameter keeps its runs set aside; the reader of the document gets them with it
    if (this.inDocument && !this.inHeader && this.param) {
      this.param.text += hidden;
      return;
    }
    const t = this.runs.restore(hidden);
    if (this.stack.length === 4 && this.param && !this.inHeader) {
      if (this.param.text.length + t.length > this.param.limit) this.textTooLong();
      this.param.text += t;
      return;
    }
    if (t.length > this.limits.maxTextLength) this.textTooLong();
    if (!this.inHeader && t.trim() !== '') this.malformed('text outside a parameter');
  }

  private skipped(length: number): void {
    if (length > this.limits.maxTextLength)
      throw new Refusal(
        fault('TEXT_TOO_LONG', `a comment or instruction: limit ${this.limits.maxTextLength} characters`),
      );
  }

  private close(): void {
    const depth = this.stack.length;
    this.stack.pop();
    if (depth === 2 && this.inHeader) this.inHeader = false;
    if (this.inHeader) return;
    if (depth === 4 && this.param) {
      if (this.params.has(this.param.name)) throw new Refusal(fault('DUPLICATE_PARAMETER', this.param.name));
      const { name, text, limit } = this.param;
      this.params.set(name, limit === Infinity ? new SetAsideText(text, this.runs) : text);
      this.param = undefined;
    }
    if (depth === 3) this.operationClosed = true;
  }
}

/** Reads a whole envelope held as one text. */
export function parseEnvelope(text: string, limits: EnvelopeLimits): SoapRequest | Fault {
  const reader = new EnvelopeReader(limits);
  reader.write(text);
  return reader.end();
}
