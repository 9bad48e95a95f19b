// An answer of the plain shape that services send, read without building a document: the XML
// declaration, an Envelope holding only a Body, in it one response element whose children each hold
// text or nothing. A big form's answer is read here in a fraction of what the browser's XML parser
// takes to build its tree. Anything of another shape (a Header, comments, CDATA, a second response
// element, a name outside plain ASCII, a reference the reader does not know) gives `undefined`, and the
// caller reads the answer through the document as before; what this reader gives is exactly what that
// reading gives for the same text, and it accepts only texts that are well-formed XML with their
// namespace prefixes declared.

/** The flattened response: each text child of the response element by its name without prefix. */
export type Flat = Record<string, string>;

const WS = '[ \\t\\r\\n]';
const NAME = '[A-Za-z_][A-Za-z0-9_.-]*(?::[A-Za-z_][A-Za-z0-9_.-]*)?';
const ATTRIBUTE = `${WS}+(${NAME})${WS}*=${WS}*(?:"([^"<]*)"|'([^'<]*)')`;
const DECLARATION = new RegExp(
  `<\\?xml${WS}+version${WS}*=${WS}*(["'])1\\.[0-9]+\\1` +
    `(?:${WS}+encoding${WS}*=${WS}*(["'])[A-Za-z][A-Za-z0-9._-]*\\2)?` +
    `(?:${WS}+standalone${WS}*=${WS}*(["'])(?:yes|no)\\3)?${WS}*\\?>`,
  'y',
);
const SPACE = new RegExp(`${WS}*`, 'y');
const START = new RegExp(`<(${NAME})((?:${ATTRIBUTE})*)${WS}*(/?)>`, 'y');
const ATTRIBUTES = new RegExp(ATTRIBUTE, 'g');
const END = (name: string) => `</${name}`;
/** Characters XML 1.0 does not allow anywhere in a document. */
// eslint-disable-next-line no-control-regex -- the control characters are what it looks for
const NOT_XML = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\uFFFE\uFFFF]/;
/** Halves of a character: looked at closely only in a text that has any (few answers do). */
const HALVES = /[\uD800-\uDFFF]/;
const HALF_ALONE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;
const REFERENCE = /&(?:(lt|gt|amp|quot|apos)|#([0-9]{1,7})|#x([0-9A-Fa-f]{1,6}));|&/g;
const NAMED: Record<string, string> = { lt: '<', gt: '>', amp: '&', quot: '"', apos: "'" };
const XML_NS = 'http://www.w3.org/XML/1998/namespace';
/** A namespace name as services write them: visible ASCII, no reference. */
const PLAIN_URI = /^[!-%'-~]+$/;

class NotPlain extends Error {}

const isXmlChar = (c: number): boolean =>
  c === 0x9 ||
  c === 0xa ||
  c === 0xd ||
  (c >= 0x20 && c <= 0xd7ff) ||
  (c >= 0xe000 && c <= 0xfffd) ||
  (c >= 0x10000 && c <= 0x10ffff);

/** Character data as the parser gives it: line ends made "\n", references replaced. */
function decode(raw: string): string {
  if (raw.includes(']]>')) throw new NotPlain();
  const text = raw.includes('\r') ? raw.replace(/\r\n?/g, '\n') : raw;
  if (!text.includes('&')) return text;
  return text.replace(REFERENCE, (_m, named?: string, dec?: string, hex?: string) => {
    if (named) return NAMED[named];
    const code = dec !== undefined ? Number(dec) : hex !== undefined ? parseInt(hex, 16) : NaN;
    if (!isXmlChar(code)) throw new NotPlain();
    return String.fromCodePoint(code);
  });
}

const localName = (name: string): string => name.slice(name.indexOf(':') + 1);
const prefixOf = (name: string): string | undefined =>
  name.includes(':') ? name.slice(0, name.indexOf(':')) : undefined;

/** Reads the text from `at` on; each step moves `at` past what it read. */
class Scanner {
  at = 0;
  constructor(readonly text: string) {}

  space(): void {
    SPACE.lastIndex = this.at;
    SPACE.exec(this.text);
    this.at = SPACE.lastIndex;
  }

  /** A start tag with its name, the prefixes it declares (on top of `scope`) and whether it is empty. */
  start(scope: ReadonlyMap<string, string>): { name: string; scope: Map<string, string>; empty: boolean } {
    START.lastIndex = this.at;
    const m = START.exec(this.text);
    if (!m) throw new NotPlain();
    this.at = START.lastIndex;
    // The attribute's own groups come between: the slash is the last group.
    const [, name, attributes] = m;
    const slash = m[m.length - 1];
    const inner = new Map(scope);
    const seen = new Set<string>();
    const prefixed: string[] = [];
    for (const [, attribute, double, single] of attributes.matchAll(ATTRIBUTES)) {
      const value = double ?? single;
      decode(value);
      // Two attributes of one local name may clash through their namespaces: left to the parser.
      const local = localName(attribute);
      if (seen.has(local)) throw new NotPlain();
      seen.add(local);
      const prefix = prefixOf(attribute);
      if (prefix === 'xmlns') {
        if (local === 'xml' || local === 'xmlns' || !PLAIN_URI.test(value)) throw new NotPlain();
        inner.set(local, value);
      } else if (attribute === 'xmlns') {
        if (value === XML_NS || (value !== '' && !PLAIN_URI.test(value))) throw new NotPlain();
      } else if (prefix !== undefined) prefixed.push(prefix);
    }
    for (const prefix of [prefixOf(name), ...prefixed])
      if (prefix !== undefined && prefix !== 'xml' && !inner.has(prefix)) throw new NotPlain();
    if (prefixOf(name) === 'xml' || prefixOf(name) === 'xmlns') throw new NotPlain();
    if (localName(name) === 'text') throw new NotPlain();
    return { name, scope: inner, empty: slash === '/' };
  }

  /** The end tag of `name`. */
  end(name: string): void {
    const tag = END(name);
    if (!this.text.startsWith(tag, this.at)) throw new NotPlain();
    this.at += tag.length;
    this.space();
    if (this.text[this.at] !== '>') throw new NotPlain();
    this.at += 1;
  }

  /** Character data up to the next "<", decoded. */
  chars(): string {
    const next = this.text.indexOf('<', this.at);
    if (next < 0) throw new NotPlain();
    const raw = this.text.slice(this.at, next);
    this.at = next;
    return decode(raw);
  }

  /** Blanks between elements; any other text is not of the plain shape. */
  blanks(): void {
    this.space();
  }
}

/**
 * The flattened response of an answer of the plain shape; `undefined` when the text is of another
 * shape (which says nothing of whether it is an envelope: the document reading decides).
 */
export function readPlainEnvelope(text: string): Flat | undefined {
  if (NOT_XML.test(text) || (HALVES.test(text) && HALF_ALONE.test(text))) return undefined;
  try {
    const s = new Scanner(text);
    DECLARATION.lastIndex = 0;
    if (DECLARATION.exec(text)) s.at = DECLARATION.lastIndex;
    s.blanks();
    const envelope = s.start(new Map());
    if (localName(envelope.name) !== 'Envelope' || envelope.empty) return undefined;
    s.blanks();
    const body = s.start(envelope.scope);
    if (localName(body.name) !== 'Body' || body.empty) return undefined;
    s.blanks();
    const flat: Flat = Object.create(null) as Flat;
    const response = s.start(body.scope);
    if (!response.empty) {
      const values = new Map<string, string | undefined>();
      const repeated = new Set<string>();
      s.blanks();
      while (!s.text.startsWith('</', s.at)) {
        const child = s.start(response.scope);
        const key = localName(child.name);
        let value: string | undefined;
        if (!child.empty) {
          const chars = s.chars();
          s.end(child.name);
          value = chars === '' ? undefined : chars;
        }
        if (values.has(key)) repeated.add(key);
        values.set(key, value);
        s.blanks();
      }
      s.end(response.name);
      for (const [key, value] of values) if (value !== undefined && !repeated.has(key)) flat[key] = value;
    }
    s.blanks();
    s.end(body.name);
    s.blanks();
    s.end(envelope.name);
    s.blanks();
    return s.at === text.length ? flat : undefined;
  } catch (e) {
    if (e instanceof NotPlain) return undefined;
    throw e;
  }
}
