// Reads the application document that parseXml receives: a strict parse with saxes (no DOCTYPE, no
// entity beyond the five predefined ones, bounded size), then its parts and values, checked in order.
// The long Base64 of the enclosures is set aside while saxes reads the markup around it: the runs the
// envelope reader set aside are used as they are wherever they stand in the document's text.
// What the store must confirm (service, account, district, office, field and enclosure ids) is left to
// the caller; everything that the text alone decides is refused here.
import { newSaxesParser } from '../soap/saxes-parser.js';
import { fault, type Fault } from '../soap/faults.js';
import { PlainRuns, SetAsideText } from '../soap/plain-runs.js';
import { META_NAMES, META_VALUE_RULES, refusedMetaValue, type MetaName } from '../../app/meta-values.js';

export { META_NAMES, type MetaName };

const ANX_NAMES = [
  'Anx_Typ',
  'Encl_ID',
  'Encl_Doc_ID',
  'Anx_Cont_Typ',
  'Anx_Doc_No',
  'Anx_File',
  'Anx_flag',
] as const;

export interface FiledLocation {
  name: string;
  value: string;
}

export type FormCol =
  | { kind: 'plain'; id: string; label: string; value: string }
  | { kind: 'group'; id: string; label: string; titles: string[]; rows: string[][] };

export interface FiledEnclosure {
  type: string;
  encId: number;
  docId: string;
  contentType: string;
  docNo: string;
  flag: string;
  data: Buffer;
}

export interface ApplicationDocument {
  meta: Record<MetaName, string>;
  locs: FiledLocation[];
  cols: FormCol[];
  enclosures: FiledEnclosure[];
}

export interface DocumentLimits {
  /** Most elements in one document. */
  maxElements: number;
  /** Most attributes on one element, and in the whole document. */
  maxAttributesPerElement: number;
  maxAttributes: number;
  /** Largest decoded enclosure file, in bytes. */
  maxEnclosureBytes: number;
  /** Largest sum of all decoded enclosure files, in bytes. */
  maxEnclosuresTotalBytes: number;
}

/** Longest text of any value but an enclosure's file, in characters. */
export const MAX_VALUE_LENGTH = 10_000;
// Appl_Data > Form > Col > A_Val > FieldSet > Val > Nm is the deepest a document goes.
const MAX_DEPTH = 8;

interface El {
  name: string;
  children: El[];
  /** The element's own text as saxes read it: with the long runs still set aside (see runs). */
  hidden: string;
  runs: PlainRuns;
  /** Whether non-blank text stood directly in this element beside child elements. */
  mixed: boolean;
}

class Refusal extends Error {
  constructor(readonly refusal: Fault) {
    super(refusal.detail);
  }
}

const invalid = (detail: string): never => {
  throw new Refusal(fault('APPLICATION_INVALID', detail));
};

/** The document for saxes with its long runs set aside, and those runs. */
function withRunsSetAside(xml: string | SetAsideText): { text: string; runs: PlainRuns } {
  if (typeof xml !== 'string') {
    const ready = xml.runs.forDocument(xml.hidden);
    if (ready !== undefined) return { text: ready, runs: xml.runs };
  }
  const runs = new PlainRuns();
  return { text: runs.hideDocument(runs.escape(String(xml))), runs };
}

function parseTree(xml: string | SetAsideText, limits: DocumentLimits): El {
  const parser = newSaxesParser({ position: false });
  const { text: hidden, runs } = withRunsSetAside(xml);
  const stack: El[] = [];
  const chunks: string[][] = [];
  let root: El | undefined;
  let elements = 0;
  let attributes = 0;
  let attributesHere = 0;

  parser.on('doctype', () => {
    throw new Refusal(fault('DOCTYPE_REFUSED', 'in the application document'));
  });
  // Counted as saxes reads them, so that a tag of a million attributes is refused at the first one over.
  parser.on('opentagstart', () => {
    attributesHere = 0;
  });
  parser.on('attribute', () => {
    attributes += 1;
    attributesHere += 1;
    if (attributesHere > limits.maxAttributesPerElement)
      throw new Refusal(
        fault(
          'TOO_MANY_ATTRIBUTES',
          `over ${limits.maxAttributesPerElement} on one element of the application document`,
        ),
      );
    if (attributes > limits.maxAttributes)
      throw new Refusal(fault('TOO_MANY_ATTRIBUTES', `application document over ${limits.maxAttributes}`));
  });
  parser.on('opentag', (tag) => {
    elements += 1;
    if (elements > limits.maxElements)
      throw new Refusal(
        fault('TOO_MANY_ELEMENTS', `application document over ${limits.maxElements} elements`),
      );
    if (stack.length >= MAX_DEPTH)
      throw new Refusal(fault('TOO_DEEP', `application document deeper than ${MAX_DEPTH} levels`));
    const el: El = { name: tag.name, children: [], hidden: '', runs, mixed: false };
    const parent = stack.at(-1);
    if (parent) parent.children.push(el);
    else root = el;
    stack.push(el);
    chunks.push([]);
  });
  const onText = (hidden: string): void => {
    const top = chunks.at(-1);
    if (top) top.push(hidden);
    else if (runs.restore(hidden).trim() !== '')
      throw new Refusal(fault('APPLICATION_MALFORMED', 'text outside Appl_Data'));
  };
  parser.on('text', onText);
  parser.on('cdata', onText);
  parser.on('closetag', () => {
    const el = stack.pop();
    const hidden = (chunks.pop() ?? []).join('');
    if (!el) return;
    if (el.children.length === 0) el.hidden = hidden;
    else el.mixed = runs.restore(hidden).trim() !== '';
  });
  parser.on('error', (err) => {
    throw new Refusal(fault('APPLICATION_MALFORMED', err.message.split('\n')[0]));
  });
  parser.write(hidden).close();
  if (!root) throw new Refusal(fault('APPLICATION_MALFORMED', 'no root element'));
  return root;
}

/** The children of `el`, which must be exactly the named elements in this order. */
function exactly(el: El, names: readonly string[]): El[] {
  if (el.mixed) invalid(`${el.name} holds text beside its elements`);
  const found = el.children.map((c) => c.name);
  names.forEach((name, i) => {
    if (found[i] !== name) invalid(`${el.name}: expected ${name}, found ${found[i] ?? 'its end'}`);
  });
  if (found.length > names.length) invalid(`${el.name}: unexpected ${found[names.length]}`);
  return el.children;
}

/** The children of `el`, each of which must be named `name` (there may be none). */
function each(el: El, name: string): El[] {
  if (el.mixed) invalid(`${el.name} holds text beside its elements`);
  for (const c of el.children) if (c.name !== name) invalid(`${el.name}: expected ${name}, found ${c.name}`);
  return el.children;
}

/** The text of a leaf element, kept exactly as sent (nothing trimmed). */
function leaf(el: El, max = MAX_VALUE_LENGTH): string {
  if (el.children.length > 0) invalid(`${el.name} holds elements`);
  const text = el.runs.restore(el.hidden);
  if (text.length > max) invalid(`${el.name} longer than ${max} characters`);
  return text;
}

const nm = (el: El): string => leaf(exactly(el, ['Nm'])[0]);

function readCol(col: El): FormCol {
  const [aId, aNm, aVal] = exactly(col, ['A_Id', 'A_Nm', 'A_Val']);
  const id = leaf(aId);
  const label = leaf(aNm);
  if (aVal.children.length === 0) return { kind: 'plain', id, label, value: leaf(aVal) };
  // A repeating group: one Heading of column titles, then one FieldSet per row of cells.
  if (aVal.mixed) invalid('A_Val holds text beside its elements');
  const [heading, ...rows] = aVal.children;
  if (heading.name !== 'Heading') invalid(`A_Val of group ${id}: expected Heading, found ${heading.name}`);
  const titles = each(heading, 'Head').map(nm);
  const cells = rows.map((row) => {
    if (row.name !== 'FieldSet') invalid(`A_Val of group ${id}: expected FieldSet, found ${row.name}`);
    return each(row, 'Val').map(nm);
  });
  return { kind: 'group', id, label, titles, rows: cells };
}

const LAST_GROUP = /^(?:[A-Za-z0-9+/]{4}|[A-Za-z0-9+/]{3}=|[A-Za-z0-9+/]{2}==)$/;

/** Characters `from` to `to` of a piece of a leaf's text, kept as text or as the bytes of ASCII. */
const textOf = (piece: string | Buffer, from: number, to: number): string =>
  typeof piece === 'string' ? piece.slice(from, to) : piece.toString('latin1', from, to);

const HYPHEN = 0x2d;
const UNDERSCORE = 0x5f;

/**
 * The bytes of a leaf's text when it is strict Base64 (whole groups of four from the standard alphabet,
 * "=" only to pad the last group), decoded piece by piece as the text stands (its runs are not joined:
 * a run kept as bytes is read straight from them). Buffer's decoder takes the URL alphabet too and
 * passes over anything else, so those two letters are looked for, and any other stranger shows as fewer
 * bytes than its groups must give.
 */
function base64Bytes(el: El): Buffer | undefined {
  const pieces: (string | Buffer)[] = [];
  el.runs.eachKept(el.hidden, (piece) => pieces.push(piece));
  let length = 0;
  for (const piece of pieces) {
    if (typeof piece === 'string') {
      if (piece.includes('-') || piece.includes('_')) return undefined;
    } else if (piece.includes(HYPHEN) || piece.includes(UNDERSCORE)) return undefined;
    length += piece.length;
  }
  let last = '';
  for (let i = pieces.length - 1; i >= 0 && last.length < 4; i--) {
    const piece = pieces[i];
    last = textOf(piece, Math.max(0, piece.length - (4 - last.length)), piece.length) + last;
  }
  if (length % 4 !== 0 || !LAST_GROUP.test(last)) return undefined;
  const padding = last.endsWith('==') ? 2 : last.endsWith('=') ? 1 : 0;
  const data = Buffer.allocUnsafe((length / 4) * 3);
  let written = 0;
  let carry = '';
  // in whole groups, so that each write decodes only groups of its own: a group begun by one piece is
  // finished with the first letters of the next
  for (const piece of pieces) {
    let at = 0;
    if (carry !== '') {
      at = Math.min(4 - carry.length, piece.length);
      carry += textOf(piece, 0, at);
      if (carry.length < 4) continue;
      written += data.write(carry, written, 'base64');
    }
    const whole = piece.length - ((piece.length - at) % 4);
    if (whole > at) written += data.write(textOf(piece, at, whole), written, 'base64');
    carry = textOf(piece, whole, piece.length);
  }
  return written === (length / 4) * 3 - padding ? data.subarray(0, written) : undefined;
}

const WHOLE = /^[0-9]{1,9}$/;
const CONTENT_TYPE = /^[A-Za-z0-9][\w.+-]*\/[\w.+-]+$/;

function readAnx(anx: El, place: number, limits: DocumentLimits): FiledEnclosure {
  const parts = exactly(anx, ANX_NAMES);
  const fileEl = parts[5];
  // The file alone may be long: the body limit bounds it, and its decoded size is checked below.
  const [typ, encl, doc, contType, docNo, , flag] = parts.map((el, i) =>
    i !== 5 ? leaf(el) : el.children.length > 0 ? invalid(`${el.name} holds elements`) : '',
  );
  const where = `enclosure ${place + 1}`;
  if (!['1', '2', '3'].includes(typ)) invalid(`${where}: Anx_Typ must be 1, 2 or 3`);
  if (!WHOLE.test(encl)) invalid(`${where}: Encl_ID must be a whole number`);
  if (doc !== '' && !WHOLE.test(doc)) invalid(`${where}: Encl_Doc_ID must be empty or a whole number`);
  if (contType !== '' && (contType.length > 100 || !CONTENT_TYPE.test(contType)))
    invalid(`${where}: Anx_Cont_Typ is not a content type`);
  if (docNo.length > 100) invalid(`${where}: Anx_Doc_No longer than 100 characters`);
  if (flag !== 'N') invalid(`${where}: Anx_flag must be N`);
  if (fileEl.hidden === '') invalid(`${where}: Anx_File is empty`);
  const data = base64Bytes(fileEl) ?? invalid(`${where}: Anx_File is not Base64`);
  const size = data.length;
  if (size > limits.maxEnclosureBytes)
    throw new Refusal(
      fault('ENCLOSURE_TOO_LARGE', `${where} is ${size} bytes, over ${limits.maxEnclosureBytes}`),
    );
  return {
    type: typ,
    encId: Number(encl),
    docId: doc,
    contentType: contType,
    docNo,
    flag,
    data,
  };
}

/** The Meta values by the rules the sign-up and applicant screens share with the service. */
function checkMeta(meta: Record<MetaName, string>): void {
  const name = refusedMetaValue(meta);
  if (name !== undefined) invalid(`Meta ${name} ${META_VALUE_RULES[name].must}`);
}

function read(xml: string | SetAsideText, limits: DocumentLimits): ApplicationDocument {
  const root = parseTree(xml, limits);
  if (root.name !== 'Appl_Data') invalid(`the root is ${root.name}, not Appl_Data`);
  const [metaEl, formEl, anxEl] = exactly(root, ['Meta', 'Form', 'Anx_Data']);

  const metaParts = exactly(metaEl, ['Mobile_App', ...META_NAMES, 'App_Ref_No', 'Locs']);
  if (leaf(metaParts[0]) !== 'Yes') invalid('Meta Mobile_App must be Yes');
  const meta = Object.fromEntries(META_NAMES.map((name, i) => [name, leaf(metaParts[i + 1])])) as Record<
    MetaName,
    string
  >;
  checkMeta(meta);
  if (leaf(metaParts[META_NAMES.length + 1]) !== '') invalid('Meta App_Ref_No must be empty');
  const locs = each(metaParts[META_NAMES.length + 2], 'Loc').map((loc) => {
    const [n, v] = exactly(loc, ['Nm', 'Val']);
    return { name: leaf(n, 500), value: leaf(v, 500) };
  });
  if (locs.length === 0) invalid('Meta Locs names no location');

  const cols = each(formEl, 'Col').map(readCol);

  const enclosures = each(anxEl, 'Anx').map((anx, i) => readAnx(anx, i, limits));
  const seen = new Set<number>();
  let total = 0;
  for (const e of enclosures) {
    if (seen.has(e.encId)) invalid(`enclosure ${e.encId} is given twice`);
    seen.add(e.encId);
    total += e.data.length;
  }
  if (total > limits.maxEnclosuresTotalBytes)
    throw new Refusal(
      fault('ENCLOSURE_TOO_LARGE', `enclosures total ${total} bytes, over ${limits.maxEnclosuresTotalBytes}`),
    );
  return { meta, locs, cols, enclosures };
}

/** The document, or the refusal that names what is wrong with it. */
export function readApplicationDocument(
  xml: string | SetAsideText,
  limits: DocumentLimits,
): ApplicationDocument | Fault {
  try {
    return read(xml, limits);
  } catch (err) {
    if (err instanceof Refusal) return err.refusal;
    throw err;
  }
}
