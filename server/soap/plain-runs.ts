// Long runs of plain text set aside while saxes reads the markup around them. saxes reads text one
// character at a time, which for the megabytes of Base64 in a filing costs more than everything else;
// a run that saxes would pass on unchanged is replaced by a short marker and given back when its text
// is reported. Used by the envelope reader (piece by piece) and the application document reader (whole).
import { randomBytes } from 'node:crypto';

/** Runs shorter than this stay with saxes: setting them aside would not pay. */
export const LONG_RUN = 1024;

// A run holding any of these stays with saxes: CR (XML rewrites it), "]" ("]]>" ends CDATA and is refused
// in text), ">" and ";" (a piece may begin with the end of a tag or of a reference cut at its start),
// markers, characters XML refuses, and those that XML 1.1 refuses or reads as line ends.
const NOT_PLAIN =
  // eslint-disable-next-line no-control-regex
  /[\r\];>\ue000\ue001\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f\u2028\ufffe\uffff]/;
const MARK = '\ue000';
const MARK_END = '\ue001';
const MARKS = /\ue000/g;
/** Longest reference kept whole with saxes ("&#x10FFFF;" and the five named ones fit). */
const LONGEST_REFERENCE = 12;

// saxes takes a lone high surrogate and the unit after it for one character (it would swallow a "<"),
// so text with unpaired surrogates is never set aside.
const wellFormed = (s: string): boolean => (s as unknown as { isWellFormed(): boolean }).isWellFormed();

const isPlain = (run: string): boolean => run.length >= LONG_RUN && !NOT_PLAIN.test(run);

/** The runs set aside from one text that saxes reads, and their markers. */
export class PlainRuns {
  private readonly runs: string[] = [];
  // A sender can write the marker characters as character references, which saxes decodes into text
  // that looks like a marker; a secret of this reading in every marker keeps such text from being
  // taken for one (it would otherwise bring back another run's text in its place).
  private readonly secret = randomBytes(8).toString('hex');
  private readonly marker = new RegExp(`${MARK}${this.secret}(\\d+)${MARK_END}`, 'g');

  private mark(run: string): string {
    return `${MARK}${this.secret}${this.runs.push(run) - 1}${MARK_END}`;
  }

  /**
   * `text` with every marker character the sender wrote set aside, so that a marker in a reported text is
   * always one of ours. Call it on all the text saxes reads, before hideRuns or hideDocument.
   */
  escape(text: string): string {
    return text.includes(MARK) ? text.replace(MARKS, (m) => this.mark(m)) : text;
  }

  /**
   * `text`, which saxes will read as character data (it may begin or end in the middle of a tag or a
   * reference), with its long plain runs between markup and references set aside.
   */
  hideRuns(text: string): string {
    return wellFormed(text) ? this.hide(text) : text;
  }

  private hide(text: string): string {
    const out: string[] = [];
    let from = 0;
    let lt = -1;
    let amp = -1;
    while (from < text.length) {
      if (lt < from && lt !== text.length) lt = text.indexOf('<', from);
      if (lt < 0) lt = text.length;
      if (amp < from && amp !== text.length) amp = text.indexOf('&', from);
      if (amp < 0) amp = text.length;
      const end = Math.min(lt, amp);
      const run = text.slice(from, end);
      out.push(isPlain(run) ? this.mark(run) : run);
      if (end === text.length) break;
      if (end === lt) {
        out.push('<');
        from = end + 1;
        continue;
      }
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
   * A whole document (escaped) with the long plain runs of its character data and CDATA sections set
   * aside. Only text that saxes, reading the same characters, reads as character data inside the root
   * is touched: the markup is followed just far enough to know where that text is (tags with their
   * quoted values, comments, processing instructions, CDATA), and from the first thing it does not
   * follow (a DOCTYPE, a tag left open) the rest is left as it is. Where the document is not well-formed
   * saxes refuses it at the same place and with the same words as without the markers, since up to
   * its first error it has read markup exactly as followed here.
   */
  hideDocument(xml: string): string {
    if (!wellFormed(xml)) return xml;
    const out: string[] = [];
    let copied = 0;
    let depth = 0;
    const setAside = (from: number, to: number): void => {
      if (to - from < LONG_RUN) return;
      out.push(xml.slice(copied, from), this.hide(xml.slice(from, to)));
      copied = to;
    };
    for (let at = 0; ;) {
      const lt = xml.indexOf('<', at);
      if (depth > 0) setAside(at, lt < 0 ? xml.length : lt);
      if (lt < 0) break;
      let end: number; // the index just after this piece of markup, or -1 when it is not followed
      if (xml.startsWith('</', lt)) {
        end = past(xml.indexOf('>', lt), 1);
        depth -= 1;
      } else if (xml.startsWith('<!--', lt)) {
        end = past(xml.indexOf('-->', lt + 4), 3);
      } else if (xml.startsWith('<![CDATA[', lt)) {
        const close = xml.indexOf(']]>', lt + 9);
        if (close >= 0 && depth > 0) setAside(lt + 9, close);
        end = past(close, 3);
      } else if (xml.startsWith('<?', lt)) {
        end = past(xml.indexOf('?>', lt + 2), 2);
      } else if (xml.startsWith('<!', lt)) {
        end = -1;
      } else {
        end = startTagEnd(xml, lt + 1);
        if (end > 0 && xml.charCodeAt(end - 2) !== 0x2f /* "/" */) depth += 1;
      }
      if (end < 0) break;
      at = end;
    }
    out.push(xml.slice(copied));
    return out.join('');
  }

  /** A text saxes reported, with the runs set aside in it given back. */
  restore(text: string): string {
    return this.runs.length === 0 || !text.includes(MARK)
      ? text
      : text.replace(this.marker, (_, i: string) => this.runs[Number(i)]);
  }
}

const past = (found: number, length: number): number => (found < 0 ? -1 : found + length);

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
