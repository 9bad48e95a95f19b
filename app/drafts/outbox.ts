// The outbox: application documents submitted without a network (or whose answer never came) wait on
// the phone and are sent by themselves, oldest first and one at a time, with the session of their own
// account only: when the network returns, when the app starts, and through the worker's background
// sync where the browser has one. The service files a document sent twice once, and answers both
// times with the same number. What became of each entry is told at the next screen the user opens.
import { App } from '../App.js';
import { readSubmissionAnswer } from '../form/submission.js';
import { alert } from '../platform/dialogs.js';
import { sendXml } from '../platform/http.js';
import { refusalOf } from '../modules/views/ConfirmationView.js';
import { busy, getJsonObj, serviceFault, type Answer } from '../soap.js';
import { text } from '../text.js';
import { envelopeGenerator } from '../xml.js';
import { OutboxTexts as T } from './drafts.texts.js';
import { account, giveBack, takeDraft } from './filing.js';
import { entryKey, outboxOf, putEntry, removeEntry, type OutboxEntry, type Reason } from './kept.js';

/** What one sending came to. */
export type Outcome =
  | { kind: 'filed'; refNo: string; officeName: string; dueDate: string }
  | { kind: 'refused'; reason: Reason }
  /** The session has ended or belongs to another account: the entry waits for its account's login. */
  | { kind: 'session' }
  /** No answer of the service: the network, a time-out, a page that is no answer (a portal's). */
  | { kind: 'unreachable' };

/** Faults that say "not now" rather than "no": the entry is sent again later. */
const LATER = new Set(['SHUTTING_DOWN', 'SERVICE_BUSY', 'TOO_MANY_CONCURRENT_REQUESTS', 'REQUEST_TIMEOUT']);
const SESSION = new Set(['SESSION_REQUIRED', 'NOT_SESSION_ACCOUNT']);

export function outcomeOf(answer: Answer): Outcome {
  if (answer.ok) {
    const read = readSubmissionAnswer(answer.result);
    if (read.ok)
      return { kind: 'filed', refNo: read.refNo, officeName: read.officeName, dueDate: read.dueDate };
    return read.message === undefined
      ? { kind: 'unreachable' }
      : { kind: 'refused', reason: { message: read.message } };
  }
  const code = serviceFault(answer.failure)?.code;
  if (code === undefined || LATER.has(code)) return { kind: 'unreachable' };
  if (SESSION.has(code)) return { kind: 'session' };
  return { kind: 'refused', reason: { refusal: refusalOf(answer.failure) ?? 'refused' } };
}

/** The answer of a kept exchange (the worker's), read as the app reads its own. */
export function answerOf(status: number, body: string): Answer {
  if (status < 200 || status >= 300) return { ok: false, failure: { kind: 'http', status, body } };
  const doc = new DOMParser().parseFromString(body, 'application/xml');
  const flat = doc.getElementsByTagName('parsererror').length > 0 ? undefined : getJsonObj(doc);
  return flat
    ? { ok: true, result: flat.parseXmlReturn, flat }
    : { ok: false, failure: { kind: 'not-envelope' } };
}

function post(entry: OutboxEntry, overlay: boolean): Promise<Answer> {
  if (overlay) busy(true);
  return new Promise((resolve) => {
    sendXml('POST', entry.url, entry.envelope, { SOAPAction: '' })
      .done((doc) => {
        const flat = getJsonObj(doc);
        resolve(
          flat
            ? { ok: true, result: flat.parseXmlReturn, flat }
            : { ok: false, failure: { kind: 'not-envelope' } },
        );
      })
      .fail((failure) => resolve({ ok: false, failure }));
  }).finally(() => {
    if (overlay) busy(false);
  }) as Promise<Answer>;
}

const inFlight = new Set<string>();
let sending: Promise<void> | undefined;
let loginTold = false;

/** Records what became of an entry; a refused entry's draft becomes its service's draft again. */
async function settle(entry: OutboxEntry, outcome: Outcome): Promise<void> {
  if (outcome.kind === 'unreachable') {
    if (entry.state === 'answered') await putEntry({ ...entry, state: 'waiting', answer: undefined });
    return;
  }
  if (outcome.kind === 'session') {
    await putEntry({ ...entry, state: 'session', answer: undefined });
    return;
  }
  if (outcome.kind === 'refused') {
    await giveBack(entry.draft);
    await putEntry({ ...entry, state: 'refused', reason: outcome.reason, answer: undefined });
    return;
  }
  await putEntry({
    ...entry,
    state: 'filed',
    filed: { refNo: outcome.refNo, officeName: outcome.officeName },
    answer: undefined,
  });
}

/** Sends one entry (with the overlay when the user waits for it) and records the outcome. */
export async function sendEntry(entry: OutboxEntry, overlay = false): Promise<Outcome> {
  inFlight.add(entry.key);
  try {
    const outcome = outcomeOf(await post(entry, overlay));
    await settle(entry, outcome);
    return outcome;
  } finally {
    inFlight.delete(entry.key);
  }
}

/**
 * Sends an entry while the user waits for it on the confirmation screen, by `call` (the screen's own
 * exchange, under the overlay). A filed entry leaves the outbox at once, and so does a refused one,
 * whose draft becomes its service's draft again: the screen tells both. Any other outcome leaves it
 * waiting, to be sent by itself later.
 */
export async function sendNow(
  entry: OutboxEntry | undefined,
  call: () => Promise<Answer>,
): Promise<{ answer: Answer; outcome: Outcome }> {
  if (entry) inFlight.add(entry.key);
  try {
    const answer = await call();
    const outcome = outcomeOf(answer);
    if (entry) {
      if (outcome.kind === 'filed' || outcome.kind === 'refused') {
        await removeEntry(entry.key);
        if (outcome.kind === 'refused') await giveBack(entry.draft);
      } else {
        await settle(entry, outcome);
        if (outcome.kind === 'unreachable') void askBackgroundSync();
      }
    }
    return { answer, outcome };
  } finally {
    if (entry) inFlight.delete(entry.key);
  }
}

/**
 * Sends the logged-in account's waiting entries, oldest first, one at a time; stops at the first that
 * finds no service, or when the session has ended. Entries the worker sent are read first.
 */
export function sendOutbox(): Promise<void> {
  sending ??= (async () => {
    try {
      const who = account();
      if (!who || !App.loggedIn) return;
      for (const entry of await outboxOf(who)) {
        if (inFlight.has(entry.key)) continue;
        if (entry.state === 'answered' && entry.answer) {
          await settle(entry, outcomeOf(answerOf(entry.answer.status, entry.answer.body)));
          continue;
        }
        if (entry.state !== 'waiting' && entry.state !== 'session') continue;
        const outcome = await sendEntry(entry);
        if (outcome.kind === 'unreachable' || outcome.kind === 'session') break;
      }
    } finally {
      sending = undefined;
    }
    await tellOutcomes();
  })();
  return sending;
}

/**
 * Puts the application into the outbox before it is sent, so that nothing is lost whatever happens
 * to the page meanwhile; its draft goes with it.
 */
export async function queue(document: string): Promise<OutboxEntry | undefined> {
  const draft = await takeDraft();
  const who = account();
  if (!draft || !who) return undefined;
  const queued = Date.now();
  const entry: OutboxEntry = {
    key: entryKey(who, queued),
    account: who,
    serviceId: App.currentServiceId,
    serviceName: App.currentServiceName,
    queued,
    url: App.url,
    envelope: envelopeGenerator([['Xml', document]], 'parseXml', App.namespace),
    draft,
    state: 'waiting',
  };
  // Kept in memory only, should the phone refuse to keep it: the user still sees it sent or not.
  await putEntry(entry);
  return entry;
}

/** Asks the worker to send the outbox when the network is back, where the browser can. */
export async function askBackgroundSync(): Promise<void> {
  try {
    const registration = await navigator.serviceWorker?.getRegistration();
    const sync = (registration as { sync?: { register(tag: string): Promise<void> } } | undefined)?.sync;
    await sync?.register('kavrin-outbox');
  } catch {
    // No background sync here: the app sends the outbox itself when it is open.
  }
}

/** Removes an entry that was told, or dealt with here (filed, or refused and told on its screen). */
export function dropEntry(entry: OutboxEntry): Promise<boolean> {
  return removeEntry(entry.key);
}

/** Tells the user what became of entries sent without them: numbers once, an ended session once a run. */
export async function tellOutcomes(): Promise<void> {
  const who = account();
  if (!who) return;
  for (const entry of await outboxOf(who)) {
    if (entry.state === 'filed' && entry.filed && !inFlight.has(entry.key)) {
      await removeEntry(entry.key);
      await alert(text(T.filed, { service: entry.serviceName, refNo: entry.filed.refNo }));
    } else if (entry.state === 'session' && !loginTold) {
      loginTold = true;
      await alert(text(T.loginAgain));
    }
  }
}

/** A login: the account's entries may go again, and an ended session is told again next time. */
export function loggedIn(): void {
  loginTold = false;
  void sendOutbox();
}

let started = false;
/** Once a run: the outbox goes when the network returns, and what became of it is told at the next screen. */
export function startOutbox(): void {
  if (started) return;
  started = true;
  window.addEventListener('online', () => void sendOutbox());
  App.on('screenShown', () => void tellOutcomes());
  void sendOutbox();
}
