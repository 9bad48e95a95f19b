// Long runs of plain text set aside while saxes reads the markup around them. saxes reads text one
// character at a time, which for the megabytes of Base64 in a filing costs more than everything else;
// a run that saxes would pass on unchanged is replaced by a short marker and given back when its text
// is reported. The envelope reader sets aside the runs of a document parameter piece by piece and hands
// them on with the parameter's text (SetAsideText); the application document reader reads that text
// with the runs still set aside where it can, and otherwise sets aside those of the whole document.
import { randomBytes } from 'node:crypto';

/** Runs shorter than this stay with saxes: setting them aside would not pay. */
export const LONG_RUN = 1024;

// A run holding any of these stays with saxes: CR (XML rewrites it), "]" and ">" ("]]>" ends CDATA and is
// refused in text, and saxes remembers a "]]" at the end of a piece), ";", markers, characters XML
// refuses, and those that XML 1.1 refuses or reads as line ends.
export const NOT_PLAIN =
  // eslint-disable-next-line no-control-regex
  /[\r\];>\ue000\ue001\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f\u2028\ufffe\uffff]/;
const MARK = '\ue000';
const MARK_END = '\ue001';
const MARKS = /\ue000/g;
// A marker is MARK, the secret of its reading (16 hexadecimal digits), the run's number and MARK_END. The
// expressions are the same for every reading, so that they are compiled once; the secret they find is
// compared with the reading's own.
const MARKERS = /\ue000([0-9a-f]{16})(\d+)\ue001/g;
/** A marker character, with the secret that follows it when what follows has the form of a marker. */
const MARK_AND_SECRET = /\ue000(?:([0-9a-f]{16})(?=\d+\ue001))?/g;

// The secrets, 8 random bytes each, are taken from a stock drawn at once.
const SECRETS_DRAWN = 256;
let secrets = Buffer.alloc(0);
let secretsUsed = 0;
function newSecret(): string {
  if (secretsUsed === secrets.length) {
    secrets = randomBytes(8 * SECRETS_DRAWN);
    secretsUsed = 0;
  }
  secretsUsed += 8;
  return secrets.toString('hex', secretsUsed - 8, secretsUsed);
}
/** Longest reference kept whole with saxes ("&#x10FFFF;" and the five named ones fit). */
const LONGEST_REFERENCE = 12;

// saxes takes a lone high surrogate and the unit after it for one character (it would swallow a "<"),
// so text with unpaired surrogates is never set aside.
const wellFormed = (s: string): boolean => (s as unknown as { isWellFormed(): boolean }).isWellFormed();

/** Characters of Base64 checked at once: a multiple of four, whose bytes fit the scratch buffer. */
const BASE64_SLICE = 48 * 1024;
const scratch = Buffer.allocUnsafeSlow((BASE64_SLICE / 4) * 3);

/**
 * Whether the ASCII text `run` is all of Base64's letters (the standard ones and the URL ones, "-" and
 * "_"), told by decoding it: the decoder passes over anything else (a blank, "=" inside, a stranger), so
 * whole groups of four give three bytes each only when every letter is one of them. A run's last
 * letters and padding ("=") are looked at as the expression does. False says nothing.
 */
function base64Letters(run: string): boolean {
  let end = run.length;
  if (run.charCodeAt(end - 1) === 0x3d /* "=" */) end -= run.charCodeAt(end - 2) === 0x3d ? 2 : 1;
  end -= end % 4;
  for (let at = 0; at < end; at += BASE64_SLICE) {
    const to = Math.min(end, at + BASE64_SLICE);
    if (scratch.write(run.slice(at, to), 0, 'base64') !== ((to - at) / 4) * 3) return false;
  }
  return !NOT_PLAIN.test(run.slice(end));
}

/**
 * Whether the ASCII text `run` has none of NOT_PLAIN, told far faster than the expression does (most
 * runs are Base64, see base64Letters); otherwise JSON takes no control character raw, and the ASCII ones
 * left are looked for one by one. False says nothing.
 */
function plainWhenAscii(run: string): boolean {
  if (base64Letters(run)) return true;
  if (run.includes(']') || run.includes(';') || run.includes('>') || run.includes('\u007f')) return false;
  try {
    JSON.parse(`"${run}"`);
    return true;
  } catch {
    return false;
  }
}

/** Whether `run` is ASCII without any of NOT_PLAIN (see plainWhenAscii). False says nothing. */
const plainAscii = (run: string): boolean =>
  // ASCII first: the Base64 decoder reads a character of two bytes by its lower byte alone
  Buffer.byteLength(run, 'utf8') === run.length && plainWhenAscii(run);

export const isPlain = (run: string): boolean =>
  run.length >= LONG_RUN && (plainAscii(run) || !NOT_PLAIN.test(run));

/** A run as it is kept: ASCII as its bytes (outside the script heap), anything else as its text. */
type KeptRun = string | Buffer;

const utf8 = new TextEncoder();

// The bytes of ASCII runs are written one after the other into blocks. A reader that gives its text up
// (the envelope reader of a refused body) hands its blocks back for the next reader, so that a stream
// of refused bodies reuses the same memory instead of leaving each body to the collector; blocks not
// taken again for a few seconds are let go.
const BLOCK = 1024 * 1024;
/** Runs longer than this get bytes of their own. */
const LONGEST_IN_BLOCK = BLOCK / 8;
/** Most blocks kept for reuse: a few bodies at the default body limit. */
const BLOCKS_KEPT = 128;
const BLOCKS_IDLE_MS = 5000;
const freeBlocks: Buffer[] = [];
let blockTakenAt = 0;
let idleCheck: NodeJS.Timeout | undefined;

function takeBlock(): Buffer {
  blockTakenAt = Date.now();
  return freeBlocks.pop() ?? Buffer.allocUnsafeSlow(BLOCK);
}

function giveBlocks(blocks: Buffer[]): void {
  for (const block of blocks) if (freeBlocks.length < BLOCKS_KEPT) freeBlocks.push(block);
  idleCheck ??= setInterval(() => {
    if (Date.now() - blockTakenAt < BLOCKS_IDLE_MS) return;
    freeBlocks.length = 0;
    clearInterval(idleCheck);
    idleCheck = undefined;
  }, BLOCKS_IDLE_MS).unref();
}

/** The runs set aside from one text that saxes reads, and their markers. */
export class PlainRuns {
  private readonly runs: KeptRun[] = [];
  private readonly blocks: Buffer[] = [];
  private used = BLOCK;
  /** The bytes asciiBytes wrote last, in the current block, not yet kept. */
  private written: Buffer | undefined;
  private released = false;
  // A sender can write the marker characters as character references, which saxes decodes into text
  // that looks like a marker; a secret of this reading in every marker keeps such text from being
  // taken for one (it would otherwise bring back another run's text in its place).
  private readonly secret = newSecret();

  private mark(run: KeptRun): string {
    return `${MARK}${this.secret}${this.runs.push(run) - 1}${MARK_END}`;
  }

  /**
   * The bytes of `run` when it is ASCII (its UTF-8, which is also its Latin-1), written where they would
   * be kept: in the current block when they fit. Undefined when it is not ASCII. Kept by markBytes.
   */
  private asciiBytes(run: string): Buffer | undefined {
    let into: Buffer;
    if (run.length > LONGEST_IN_BLOCK) into = Buffer.allocUnsafe(run.length);
    else {
      if (this.blocks.length === 0 || this.used + run.length > BLOCK) {
        this.blocks.push(takeBlock());
        this.used = 0;
      }
      into = this.blocks[this.blocks.length - 1].subarray(this.used, this.used + run.length);
    }
    // one character a byte, every one read: ASCII (a lone surrogate is written as three bytes)
    const { read, written } = utf8.encodeInto(run, into);
    return read === run.length && written === run.length ? (this.written = into) : undefined;
  }

  /** The marker of a run whose bytes asciiBytes just gave. */
  private markBytes(bytes: Buffer): string {
    if (bytes === this.written) this.used += bytes.length;
    this.written = undefined;
    return this.mark(bytes);
  }

  private checkKept(): void {
    if (this.released) throw new Error('the runs were released');
  }

  private run(i: number): string {
    const run = this.runs[i];
    return typeof run === 'string' ? run : run.toString('latin1');
  }

  /**
   * Gives the runs up: their blocks go to the next reader. Only for a text that nothing reads any more
   * (every SetAsideText made with these runs is dropped with it).
   */
  release(): void {
    this.released = true;
    this.runs.length = 0;
    giveBlocks(this.blocks.splice(0));
  }

  /**
   * `text` with every marker character the sender wrote set aside, so that a marker in a reported text is
   * always one of ours. Call it on all the text saxes reads, before hideText or hideDocument.
   */
  escape(text: string): string {
    return text.includes(MARK) ? text.replace(MARKS, (m) => this.mark(m)) : text;
  }

  /** `text`, character data for saxes (no "<"), with its long plain runs between references set aside. */
  private hide(text: string): string {
    const out: string[] = [];
    for (let from = 0; from < text.length;) {
      const amp = text.indexOf('&', from);
      const end = amp < 0 ? text.length : amp;
      const run = text.slice(from, end);
      if (run.length < LONG_RUN) out.push(run);
      else {
        const bytes = this.asciiBytes(run);
        if (bytes !== undefined && plainWhenAscii(run)) out.push(this.markBytes(bytes));
        else out.push(NOT_PLAIN.test(run) ? run : this.mark(run));
      }
      if (end === text.length) break;
      // a reference stays whole with saxes, so that the text after it can be set aside; after a bare "&"
      // saxes reads a name up to the next ";" whatever stands between, so the rest stays with it
      const semi = text.indexOf(';', end);
      if (semi < 0 || semi - end > LONGEST_REFERENCE) {
        out.push(text.slice(end));
        break;
      }
      out.push(text.slice(end, semi + 1));
      from = semi + 1;
    }
    return out.join('');
  }

  /**
   * A piece of a document parameter's text that saxes, reading it, begins in character data (or inside a
   * CDATA section, `inCdata`) of that parameter, with the long plain runs of its text set aside. Only
   * what saxes reads as the parameter's text is touched: see follow.
   */
  hideText(text: string, inCdata: boolean): string {
    return wellFormed(text) ? this.hideFollowing(text, 1, inCdata) : text;
  }

  /**
   * A whole document (escaped) with the long plain runs of its character data and CDATA sections set
   * aside. Where the document is not well-formed saxes refuses it at the same place and with the same
   * words as without the markers, since up to its first error it has read markup exactly as followed
   * here (see follow).
   */
  hideDocument(xml: string): string {
    return wellFormed(xml) ? this.hideFollowing(xml, 0, false) : xml;
  }

  private hideFollowing(xml: string, depth: number, inCdata: boolean): string {
    const out: string[] = [];
    let copied = 0;
    follow(xml, depth, inCdata, (from, to) => {
      if (to - from < LONG_RUN) return;
      out.push(xml.slice(copied, from), this.hide(xml.slice(from, to)));
      copied = to;
    });
    out.push(xml.slice(copied));
    return out.join('');
  }

  /**
   * A document parameter's text as the envelope reader left it (runs set aside by hideText), ready to be
   * read as a whole document with these runs: escaped, its runs still set aside where they stand in
   * character data or CDATA inside the root, as hideDocument would leave them. Undefined when a run
   * stands anywhere else (in markup, outside the root, after a bare "&"); the text must then be given
   * back and read afresh.
   */
  forDocument(hidden: string): string | undefined {
    let marks = 0;
    for (let at = hidden.indexOf(MARK); at >= 0; at = hidden.indexOf(MARK, at + 1)) marks += 1;
    if (marks === 0) return hidden;
    let kept = 0;
    follow(hidden, 0, false, (from, to) => {
      kept += marksInText(hidden, from, to);
    });
    if (kept !== marks) return undefined;
    // What is left of the marker characters are the sender's own, decoded from references: set aside.
    return hidden.replace(MARK_AND_SECRET, (m, secret?: string) =>
      secret === this.secret ? m : this.mark(MARK) + (secret ?? ''),
    );
  }

  /**
   * Calls `take` with the pieces of the text `hidden` stands for, in order: its own text and its runs,
   * each run as it is kept (an ASCII run as its bytes, which are also its UTF-8).
   */
  eachKept(hidden: string, take: (piece: string | Buffer) => void): void {
    this.checkKept();
    let last = 0;
    for (const m of hidden.matchAll(MARKERS)) {
      if (m[1] !== this.secret) continue;
      if (m.index > last) take(hidden.slice(last, m.index));
      take(this.runs[Number(m[2])]);
      last = m.index + m[0].length;
    }
    if (last < hidden.length) take(hidden.slice(last));
  }

  /** Calls `take` with the pieces of the text `hidden` stands for, in order: its own text and its runs. */
  eachPiece(hidden: string, take: (piece: string) => void): void {
    this.eachKept(hidden, (piece) => take(typeof piece === 'string' ? piece : piece.toString('latin1')));
  }

  /** A text saxes reported, with the runs set aside in it given back. */
  restore(text: string): string {
    this.checkKept();
    return this.runs.length === 0 || !text.includes(MARK)
      ? text
      : text.replace(MARKERS, (m, secret: string, i: string) =>
          secret === this.secret ? this.run(Number(i)) : m,
        );
  }
}

const past = (found: number, length: number): number => (found < 0 ? -1 : found + length);

/**
 * Follows the markup of `xml` as saxes reads it, starting in character data at `depth` (or inside a
 * CDATA section), and calls `text(from, to)` for each stretch of character data or CDATA content inside
 * an element. Markup is followed just far enough to know where that text is (tags with their quoted
 * values, comments, processing instructions, CDATA); following stops at the first thing it does not
 * follow (a DOCTYPE, markup left open at the end) and when the element it started in, or the root,
 * closes.
 */
function follow(
  xml: string,
  depth: number,
  inCdata: boolean,
  text: (from: number, to: number) => void,
): void {
  let at = 0;
  if (inCdata) {
    const close = xml.indexOf(']]>');
    text(0, close < 0 ? xml.length : close);
    if (close < 0) return;
    at = close + 3;
  }
  for (;;) {
    const lt = xml.indexOf('<', at);
    if (depth > 0) text(at, lt < 0 ? xml.length : lt);
    if (lt < 0) return;
    let end: number; // the index just after this piece of markup, or -1 when it is not followed
    if (xml.startsWith('</', lt)) {
      end = past(xml.indexOf('>', lt), 1);
      depth -= 1;
      if (depth <= 0) return;
    } else if (xml.startsWith('<!--', lt)) {
      end = past(xml.indexOf('-->', lt + 4), 3);
    } else if (xml.startsWith('<![CDATA[', lt)) {
      const close = xml.indexOf(']]>', lt + 9);
      if (close >= 0 && depth > 0) text(lt + 9, close);
      end = past(close, 3);
    } else if (xml.startsWith('<?', lt)) {
      end = past(xml.indexOf('?>', lt + 2), 2);
    } else if (xml.startsWith('<!', lt)) {
      end = -1;
    } else {
      end = startTagEnd(xml, lt + 1);
      if (end > 0 && xml.charCodeAt(end - 2) !== 0x2f /* "/" */) depth += 1;
    }
    if (end < 0) return;
    at = end;
  }
}

/**
 * How many marker characters stand in the text xml[from, to) where saxes reads them as text: all of
 * them, except that after a bare "&" (no ";" within a reference's length) saxes reads a name whatever
 * stands there, and a reference holds none. -1 when one stands there, so that the count never matches.
 */
function marksInText(xml: string, from: number, to: number): number {
  let n = 0;
  for (let at = xml.indexOf(MARK, from); at >= 0 && at < to; at = xml.indexOf(MARK, at + 1)) n += 1;
  if (n === 0) return 0;
  for (let amp = xml.indexOf('&', from); amp >= 0 && amp < to; amp = xml.indexOf('&', amp + 1)) {
    const semi = xml.indexOf(';', amp);
    const reference = semi >= 0 && semi < to && semi - amp <= LONGEST_REFERENCE;
    const end = reference ? semi + 1 : to;
    const inside = xml.indexOf(MARK, amp);
    if (inside >= 0 && inside < end) return -1;
    if (!reference) break;
    amp = semi;
  }
  return n;
}

/** The index just after the ">" that ends the start tag whose name begins at `from`, or -1. */
function startTagEnd(xml: string, from: number): number {
  for (let i = from; i < xml.length; i++) {
    const c = xml.charCodeAt(i);
    if (c === 0x3e /* ">" */) return i + 1;
    if (c === 0x22 /* '"' */ || c === 0x27 /* "'" */) {
      const quote = xml.indexOf(c === 0x22 ? '"' : "'", i + 1);
      if (quote < 0) return -1;
      i = quote;
    }
  }
  return -1;
}

/**
 * A text with its long runs set aside: `hidden`, holding markers, and the runs that give the text back.
 * The whole text is made only when asked for.
 */
export class SetAsideText {
  private whole: string | undefined;

  constructor(
    readonly hidden: string,
    readonly runs: PlainRuns,
  ) {}

  get text(): string {
    return (this.whole ??= this.runs.restore(this.hidden));
  }

  toString(): string {
    return this.text;
  }

  /** Calls `take` with the pieces of the text in order, so that it can be read unjoined. */
  eachPiece(take: (piece: string) => void): void {
    if (this.whole !== undefined) take(this.whole);
    else this.runs.eachPiece(this.hidden, take);
  }

  /**
   * The text as UTF-8, piece by piece as eachPiece gives it (the bytes of its ASCII runs copied as they
   * are kept, never made into text).
   */
  utf8(): Buffer {
    if (this.whole !== undefined) return Buffer.from(this.whole, 'utf8');
    const pieces: (string | Buffer)[] = [];
    let size = 0;
    this.runs.eachKept(this.hidden, (piece) => {
      pieces.push(piece);
      size += typeof piece === 'string' ? Buffer.byteLength(piece, 'utf8') : piece.length;
    });
    const bytes = Buffer.allocUnsafe(size);
    let at = 0;
    for (const piece of pieces)
      at += typeof piece === 'string' ? bytes.write(piece, at, 'utf8') : piece.copy(bytes, at);
    return bytes;
  }
}
