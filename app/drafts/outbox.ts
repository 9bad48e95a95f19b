// The outbox: application documents submitted without a network (or whose answer never came) wait on
// the phone and are sent by themselves, oldest first and one at a time, with the session of their own
// account only: when the network returns, when the app starts, and through the worker's background
// sync where the browser has one. The service files a document sent twice once, and answers both
// times with the same number. What became of each entry is told at the next screen the user opens.
import { App } from '../App.js';
import { readSubmissionAnswer } from '../form/submission.js';
import { alert, confirm } from '../platform/dialogs.js';
import { refusalOf } from '../form/refusals.js';
import { faultText } from '../fault-messages.js';
import { postQuietly, readAnswer, serviceFault, SESSION_FAULTS, type Answer } from '../soap.js';
import { text } from '../text.js';
import { envelopeGenerator } from '../xml.js';
import { ConfirmationPageTexts } from '../modules/models/ConfirmationPage.texts.js';
import { OutboxTexts as T } from './drafts.texts.js';
import { account, dropDraft, giveBack, offerInterrupted, takeDraft } from './filing.js';
import {
  draftsOf,
  entryKey,
  forgetAccount,
  outboxOf,
  putEntry,
  removeEntry,
  setSignedIn,
  type OutboxEntry,
  type Reason,
} from './kept.js';

/** The service's reason for refusing an entry, in the current language. */
export function reasonText(reason: Reason): string {
  if ('message' in reason) return reason.message;
  const { refusal } = reason;
  if (Object.hasOwn(ConfirmationPageTexts, refusal)) return text(ConfirmationPageTexts[refusal as 'refused']);
  return faultText({ code: refusal }) ?? text(ConfirmationPageTexts.refused);
}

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

export function outcomeOf(answer: Answer): Outcome {
  if (answer.ok) {
    const read = readSubmissionAnswer(answer.result);
    if (read.ok)
      return { kind: 'filed', refNo: read.refNo, officeName: read.officeName, dueDate: read.dueDate };
    return read.message === undefined
      ? { kind: 'unreachable' }
      : { kind: 'refused', reason: { message: read.message } };
  }
  const { failure } = answer;
  const code = serviceFault(failure)?.code;
  if (failure.kind === 'session-ended' || (code && SESSION_FAULTS.has(code))) return { kind: 'session' };
  if (code === undefined || LATER.has(code)) return { kind: 'unreachable' };
  return { kind: 'refused', reason: { refusal: refusalOf(failure) ?? code } };
}

/** The answer of a kept exchange (the worker's), read as the app reads its own. */
export function answerOf(status: number, body: string): Answer {
  if (status < 200 || status >= 300) return { ok: false, failure: { kind: 'http', status, body } };
  return readAnswer('parseXml', body);
}

/** Posts an entry's request without the overlay: the user is not waiting for it. */
const post = (entry: OutboxEntry): Promise<Answer> => postQuietly('parseXml', entry.url, entry.envelope);

const inFlight = new Set<string>();
let sending: Promise<void> | undefined;

/**
 * Sends an entry by `call` and records what became of it: filed (the user is told its number), refused
 * (its draft becomes its service's draft again), or waiting still. With `here` the user waits for it on
 * the confirmation screen, by the screen's own exchange, and is told there: a filed or refused entry
 * leaves the outbox at once.
 */
export async function sendNow(
  entry: OutboxEntry | undefined,
  call: () => Promise<Answer>,
  here = true,
): Promise<{ answer: Answer; outcome: Outcome }> {
  if (entry) inFlight.add(entry.key);
  /** The entry's leaving of the outbox, not waited for by the user on the confirmation screen. */
  let leaving: Promise<unknown> | undefined;
  try {
    const answer = await call();
    const outcome = outcomeOf(answer);
    if (!entry) return { answer, outcome };
    const base = { ...entry, answer: undefined };
    // On the confirmation screen an ended login takes the user back to the upload screen to submit
    // again (app/session.ts): the application goes back to its draft, as a refused one does.
    const back = outcome.kind === 'refused' || (here && outcome.kind === 'session');
    if (back) await giveBack(entry.draft);
    // Told at once; a page that dies before the entry has gone sends it again at the next start, and
    // the service answers with the same number.
    if (here && (outcome.kind === 'filed' || back)) leaving = removeEntry(entry.key);
    else if (outcome.kind === 'filed')
      await putEntry({
        ...base,
        state: 'filed',
        filed: { refNo: outcome.refNo, officeName: outcome.officeName },
      });
    else if (outcome.kind === 'refused')
      await putEntry({ ...base, state: 'refused', reason: outcome.reason });
    else if (outcome.kind === 'session') {
      // The login has ended: told, and the login screen opened, as for any call (app/session.ts).
      await putEntry({ ...base, state: 'session' });
      App.trigger('sessionEnded');
    } else if (entry.state === 'answered') await putEntry({ ...base, state: 'waiting' });
    if (here && outcome.kind === 'unreachable') void askBackgroundSync();
    return { answer, outcome };
  } finally {
    // Still in flight until it has left the outbox: no other sending takes it up meanwhile.
    if (entry) {
      const { key } = entry;
      if (leaving) void leaving.finally(() => inFlight.delete(key));
      else inFlight.delete(key);
    }
  }
}

/**
 * Sends the logged-in account's waiting entries, oldest first, one at a time; stops at the first that
 * finds no service, or when the session has ended. Entries the worker sent are read first.
 */
export function sendOutbox(): Promise<void> {
  sending ??= (async () => {
    let settled = false;
    try {
      const who = account();
      if (!who || !App.loggedIn) return;
      for (const entry of await outboxOf(who)) {
        if (inFlight.has(entry.key)) continue;
        const { answer } = entry;
        if (entry.state === 'answered' && answer) {
          await sendNow(entry, async () => answerOf(answer.status, answer.body), false);
          settled = true;
          continue;
        }
        if (entry.state !== 'waiting' && entry.state !== 'session') continue;
        const { outcome } = await sendNow(entry, () => post(entry), false);
        if (outcome.kind === 'unreachable' || outcome.kind === 'session') break;
        settled = true;
      }
    } finally {
      sending = undefined;
    }
    await tellOutcomes();
    if (settled) App.trigger('outboxChanged');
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
  // Kept in memory only, should the phone refuse to keep it: the user still sees it sent or not. The
  // draft leaves the drafts after the entry is written, so that no moment holds neither; the answer's
  // reading does not wait for it to have left.
  await putEntry(entry);
  void dropDraft(draft);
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

/** Tells the user the numbers of the entries filed without them, once each. */
export async function tellOutcomes(): Promise<void> {
  const who = account();
  if (!who) return;
  for (const entry of await outboxOf(who)) {
    if (entry.state === 'filed' && entry.filed && !inFlight.has(entry.key)) {
      await removeEntry(entry.key);
      await alert(text(T.filed, { service: entry.serviceName, refNo: entry.filed.refNo }));
    }
  }
}

// The account's edges: a logged-in run (its start, its home screen, a login) sends the outbox with
// the account's session and offers at home a draft the app was closed on; logging out asks first
// when the phone keeps anything of the account.

let started = false;

/** A logged-in run: the outbox goes with this account's session, and again whenever the network returns. */
export async function signedIn(): Promise<void> {
  const who = account();
  if (!who) return;
  await setSignedIn(who);
  if (!started) {
    started = true;
    window.addEventListener('online', () => void sendOutbox());
    // What became of it is told at the next screen; a login sends what waited for it.
    App.on('screenShown', () => void tellOutcomes());
    App.on('loggedIn', () => void signedIn());
  }
  await sendOutbox();
}

/** The home screen is shown in a logged-in run. */
export async function atHome(): Promise<void> {
  await signedIn();
  await offerInterrupted();
}

/**
 * Before a logout: when the phone keeps drafts or waiting applications of the account, the user is
 * asked whether to delete them from the phone (Delete) or keep them for the account's next login
 * (Keep); either way the logout goes on, and no other account ever sees them.
 */
export async function beforeLogout(): Promise<void> {
  const who = account();
  if (!who) return;
  const drafts = (await draftsOf(who)).length;
  const waiting = (await outboxOf(who)).filter((e) => e.state !== 'filed').length;
  if (
    drafts + waiting > 0 &&
    (await confirm(text(T.logoutQuestion, { drafts, waiting }), text(T.delete), text(T.keep)))
  )
    await forgetAccount(who);
  await setSignedIn(undefined);
}
