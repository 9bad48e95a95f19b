// The server link: request envelopes, the call with its busy overlay, flattening of answers, and the
// one communication error (busy.ts). Screens use `request`, which always ends with the overlay off.
import { busy, displayErrorMsg } from './busy.js';
import { alert } from './platform/dialogs.js';
import { sendText, sendXml, xmlDocument, type CallHandle, type Failure } from './platform/http.js';
import { readPlainEnvelope } from './plain-envelope.js';
import { envelopeGenerator, type Params } from './xml.js';
import { faultText, type ServiceFault } from './fault-messages.js';
import type { Bilingual } from './text.js';

export type JsonNode = string | JsonRecord | JsonNode[];
export interface JsonRecord {
  [name: string]: JsonNode;
}
export type FlatResponse = Record<string, string>;

export { busy, displayErrorMsg };

/**
 * Posts the envelope with the overlay on; the continuations registered on the handle take it down.
 * `headers` go beside the SOAP body (the remembered login's `X-Kavrin-Remember`).
 */
export function makeAjaxCall1(
  method: 'POST',
  url: string,
  envelope: string,
  headers: Readonly<Record<string, string>> = {},
): CallHandle {
  busy(true);
  return sendXml(method, url, envelope, { ...headers, SOAPAction: '' });
}

/** The same post (with the overlay when `overlay`), for the link's own reading of the answer's text (`readAnswer`). */
function postEnvelope(
  url: string,
  envelope: string,
  headers: Readonly<Record<string, string>> = {},
  overlay = true,
) {
  if (overlay) busy(true);
  return sendText('POST', url, envelope, { ...headers, SOAPAction: '' });
}

const isText = (node: Node | null): boolean =>
  node !== null && (node.nodeType === Node.TEXT_NODE || node.nodeType === Node.CDATA_SECTION_NODE);

function entryName(node: Node): string {
  // A CDATA section is text written another way: "<r><![CDATA[{"a":1}]]></r>" has the text {"a":1}.
  if (isText(node)) return 'text';
  const name = node.nodeName;
  const local = name.includes(':') ? name.slice(name.indexOf(':') + 1) : name;
  return local.startsWith('#') ? local.slice(1) : local;
}

export function xmlToJson(node: Node): JsonNode {
  if (isText(node)) return node.nodeValue ?? '';
  const record: JsonRecord = Object.create(null) as JsonRecord;
  for (const child of Array.from(node.childNodes)) {
    const name = entryName(child);
    const value = xmlToJson(child);
    // Text and CDATA side by side are one text (a CDATA section is cut in two around "]]>").
    if (isText(child) && isText(child.previousSibling)) {
      const prev = record.text;
      if (Array.isArray(prev)) prev[prev.length - 1] = `${String(prev[prev.length - 1])}${String(value)}`;
      else record.text = `${String(prev)}${String(value)}`;
      continue;
    }
    // A converted child is never a list, so a list here always means a repeated name.
    const prev = record[name];
    if (prev === undefined) record[name] = value;
    else record[name] = Array.isArray(prev) ? [...prev, value] : [prev, value];
  }
  return record;
}

function isRecord(v: JsonNode | undefined): v is JsonRecord {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The map from child name to text of the answer's response element; undefined when it is no envelope. */
export function getJsonObj(doc: Document): FlatResponse | undefined {
  doc.normalize();
  const json = xmlToJson(doc);
  const envelope = isRecord(json) ? json.Envelope : undefined;
  const body = isRecord(envelope) ? envelope.Body : undefined;
  if (!isRecord(body)) return undefined;
  const flat: FlatResponse = Object.create(null) as FlatResponse;
  for (const entry of Object.values(body)) {
    const records = Array.isArray(entry) ? entry : [entry];
    for (const rec of records) {
      if (!isRecord(rec)) continue;
      for (const [name, child] of Object.entries(rec)) {
        if (isRecord(child) && typeof child.text === 'string') flat[name] = child.text;
      }
    }
  }
  return flat;
}

/**
 * A failed exchange: what failed, or 'session-ended' when the service refused the call for want of a
 * live session of its account (already handed to `sessionEnded`: the caller tells nothing more).
 */
export type CallFailure = Failure | { kind: 'not-envelope' } | { kind: 'session-ended' };

export type Answer =
  { ok: true; result: string | undefined; flat: FlatResponse } | { ok: false; failure: CallFailure };

export type { ServiceFault };

/** The Fault codes that say the caller's login has ended (or belongs to another account). */
export const SESSION_FAULTS: ReadonlySet<string> = new Set(['SESSION_REQUIRED', 'NOT_SESSION_ACCOUNT']);

/** The service's Fault in a failed exchange (an HTTP error whose body is a SOAP Fault), if it was one. */
export function serviceFault(failure: CallFailure): ServiceFault | undefined {
  if (failure.kind !== 'http') return undefined;
  const doc = new DOMParser().parseFromString(failure.body, 'application/xml');
  const detail = doc.getElementsByTagName('detail')[0];
  const child = (name: string) => detail?.getElementsByTagNameNS('*', name)[0]?.textContent?.trim();
  const code = child('code');
  if (!code) return undefined;
  const retry = Number(child('retryAfter'));
  return Number.isInteger(retry) && retry > 0 ? { code, retryAfter: retry } : { code };
}

/** The message of a failed exchange as a row; null or 'leave-overlay' for none (see `failureMessage`). */
export type FailureMessage = Bilingual | null | 'leave-overlay';

export interface RequestOptions {
  url: string;
  namespace: string;
  /** The language of the failure's message; by default the one current when the failure comes. */
  lang?: () => boolean;
  /**
   * What to tell the user on a failed exchange; null tells nothing (the overlay still goes);
   * 'leave-overlay' tells nothing and leaves the overlay to another request in flight, whose outcome
   * ends it.
   */
  failureMessage?: FailureMessage;
  /** Headers sent beside the SOAP body. */
  headers?: Readonly<Record<string, string>>;
  /**
   * False: the exchange neither puts up the busy overlay nor takes it down (what the user can go on
   * using while it travels); a failure is still told.
   */
  overlay?: boolean;
  /**
   * Called when the service refuses the call because the login has ended: the call then tells nothing
   * and fails with 'session-ended', whatever `failureMessage` says.
   */
  sessionEnded?: () => void;
}

/**
 * One exchange in the app's one pattern: envelope, post with the overlay, flatten, read
 * `<operation>Return`. The promise resolves with the overlay already off, whatever happened (but for
 * a failure with 'leave-overlay'); a failure has already been reported (unless `failureMessage` says
 * otherwise): a throttle or limit of the service with its own text (app/fault-messages.ts), anything
 * else with the failure message. An answer that is no envelope counts as a failure, so nothing is read
 * from it. An ended login goes to `sessionEnded`.
 */
export function request(operation: string, params: Params, options: RequestOptions): Promise<Answer> {
  const envelope = envelopeGenerator(params, operation, options.namespace);
  const early = takeAhead(operation, options.url, envelope);
  const overlay = options.overlay !== false;
  if (early) {
    if (overlay) busy(true);
    // What was asked ahead serves when it came; otherwise the exchange is made now, as ever.
    return early.then((answer) => {
      if (!answer.ok) return exchange(operation, envelope, options);
      if (overlay) busy(false);
      return answer;
    });
  }
  return exchange(operation, envelope, options);
}

/**
 * Answers asked ahead (a few at most): each serves once, within `AHEAD_MS`, the call of the same
 * operation, address and envelope. Compared, not keyed: any other call (a filing of a megabyte above
 * all) is passed by without a pass over its envelope.
 */
interface Ahead {
  operation: string;
  url: string;
  envelope: string;
  at: number;
  answer: Promise<Answer>;
}
const ahead: Ahead[] = [];
const AHEAD_MS = 120_000;
const AHEAD_MAX = 8;

const aheadIndex = (operation: string, url: string, envelope: string): number =>
  ahead.findIndex((a) => a.operation === operation && a.url === url && a.envelope === envelope);

function takeAhead(operation: string, url: string, envelope: string): Promise<Answer> | undefined {
  const i = aheadIndex(operation, url, envelope);
  if (i < 0) return undefined;
  const [entry] = ahead.splice(i, 1);
  return Date.now() - entry.at < AHEAD_MS ? entry.answer : undefined;
}

/**
 * Asks now, without the overlay and without telling anything, what a screen the user is about to
 * open will ask first; that screen's own `request` with the same operation and parameters then takes
 * this answer instead of waiting for its own (a failed one is asked again, and told as ever). Gives
 * the answer when it comes (the one already asked, if it was), for what depends on it to be asked
 * ahead in turn.
 */
export function requestAhead(operation: string, params: Params, options: RequestOptions): Promise<Answer> {
  const envelope = envelopeGenerator(params, operation, options.namespace);
  const asked = ahead[aheadIndex(operation, options.url, envelope)];
  if (asked) return asked.answer;
  if (ahead.length >= AHEAD_MAX) ahead.shift();
  const answer = postQuietly(operation, options.url, envelope, options.headers);
  ahead.push({ operation, url: options.url, envelope, at: Date.now(), answer });
  return answer;
}

/**
 * Posts an envelope without the overlay and tells nothing: the answer read as every answer is, or the
 * failure (the answers asked ahead, the outbox's sending).
 */
export function postQuietly(
  operation: string,
  url: string,
  envelope: string,
  headers: Readonly<Record<string, string>> = {},
): Promise<Answer> {
  return new Promise((resolve) => {
    sendText('POST', url, envelope, { ...headers, SOAPAction: '' })
      .done((text) => resolve(readAnswer(operation, text)))
      .fail((failure) => resolve({ ok: false, failure }));
  });
}

/** The flattened body of an answer's text; undefined when it is no well-formed envelope. */
function flatten(text: string): FlatResponse | undefined {
  // The usual answer is read from its text; any other shape through the parsed document.
  const plain = readPlainEnvelope(text);
  if (plain) return plain;
  const doc = xmlDocument(text);
  try {
    return doc && getJsonObj(doc);
  } catch {
    return undefined;
  }
}

/**
 * The answer an envelope's text carries: `<operation>Return` and the flattened body; a text that is
 * no envelope (or no XML) is a failure.
 */
export function readAnswer(operation: string, text: string): Answer {
  const flat = flatten(text);
  return flat
    ? { ok: true, result: flat[`${operation}Return`], flat }
    : { ok: false, failure: { kind: 'not-envelope' } };
}

function exchange(operation: string, envelope: string, options: RequestOptions): Promise<Answer> {
  const overlay = options.overlay !== false;
  const off = (): void => {
    if (overlay) busy(false);
  };
  return new Promise((resolve) => {
    const handle = postEnvelope(options.url, envelope, options.headers, overlay);
    const failed = (failure: Failure | { kind: 'not-envelope' }): void => {
      const fault = serviceFault(failure);
      if (fault && SESSION_FAULTS.has(fault.code) && options.sessionEnded) {
        off();
        options.sessionEnded();
        resolve({ ok: false, failure: { kind: 'session-ended' } });
        return;
      }
      const message = options.failureMessage;
      const told = faultText(fault, options.lang?.());
      if (message === null) off();
      else if (message !== 'leave-overlay') {
        if (told === undefined) void displayErrorMsg(message, options.lang?.());
        else {
          off();
          void alert(told);
        }
      }
      resolve({ ok: false, failure });
    };
    handle
      .done((text) => {
        const answer = readAnswer(operation, text);
        if (!answer.ok) return failed({ kind: 'not-envelope' });
        off();
        resolve(answer);
      })
      .fail(failed);
  });
}

/**
 * Asks the service to end the session of this app's cookie: a plain POST beside the SOAP interface,
 * to `session/logout` next to the SOAP endpoint. Never fails: a service without sessions (a peer) has
 * no such address, and the app logs out all the same.
 */
export function endServerSession(endpoint: string): void {
  try {
    const url = new URL('session/logout', new URL(endpoint, globalThis.location?.href));
    void fetch(url, { method: 'POST', keepalive: true }).catch(() => undefined);
  } catch {
    // No address to ask: nothing to end.
  }
}
