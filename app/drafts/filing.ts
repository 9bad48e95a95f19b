// The draft of the application being filed in this run. Each filing screen opens it (`openDraft`),
// fills itself from its part, and says what it holds as the user types (`keep`): the part is written
// at most every few hundred milliseconds and at once when the page is hidden, and a line under the
// header says when. A service chosen in the catalogue asks first whether to continue a kept draft; a
// filing screen reached with the run's memory gone (a reload, a restart) takes the draft last kept.
import { App } from '../App.js';
import { alert, confirm } from '../platform/dialogs.js';
import { Keeper } from '../platform/keeper.js';
import { askToPersist } from '../platform/kept-store.js';
import { text } from '../text.js';
import { DraftTexts as T } from './drafts.texts.js';
import {
  draftsOf,
  getDraft,
  putDraft,
  removeDraft,
  type Draft,
  type FilingScreen,
  type FilingState,
} from './kept.js';

/** The routes of filing: leaving them for any other leaves the draft kept for later. */
const FILING_ROUTES = new Set(['userdata', 'serviceform', 'fileupload', 'confirmation']);

let current: Draft | undefined;
let reader: { screen: FilingScreen; read: (final: boolean) => unknown; line: HTMLElement } | undefined;
let keeper: Keeper | undefined;
let persistAsked = false;
let refusalTold = false;
let watching = false;
/** A kept draft was offered at home, or a filing screen opened: no draft is offered again this run. */
let offered = false;

/** The logged-in account: its mobile number, or "" when the run has none. */
export function account(): string {
  return typeof App.user.mobileNo === 'string' ? App.user.mobileNo : '';
}

const two = (n: number) => String(n).padStart(2, '0');

/** The day of a time as the app shows dates ("25-12-2026"). */
export function dayOf(ms: number): string {
  const d = new Date(ms);
  return `${two(d.getDate())}-${two(d.getMonth() + 1)}-${d.getFullYear()}`;
}

/** The date part of the draft's date of application ("05-03-2016 9:5:7.45" gives "05-03-2016"). */
export function startedOn(draft: Draft): string {
  return draft.started.split(' ')[0] || dayOf(draft.saved);
}

/** The hour and minute of a time, as the saved line shows it ("10:42"). */
export function clockTime(ms: number): string {
  const d = new Date(ms);
  return `${two(d.getHours())}:${two(d.getMinutes())}`;
}

const hasValues = (d: Draft) => Boolean(d.userdata ?? d.serviceform ?? d.fileupload ?? d.state);

function askContinue(draft: Draft): Promise<boolean> {
  return confirm(text(T.continueQuestion, { date: startedOn(draft) }), text(T.continue), text(T.startAgain));
}

/** Puts what the later screens need of the earlier ones back into App (the run's memory was lost). */
function resume(draft: Draft): void {
  App.currentServiceId = draft.serviceId;
  App.currentServiceName = draft.serviceName;
  if (!draft.state) return;
  App.applicationDate = draft.state.applicationDate;
  App.xml1 = draft.state.xml1;
  App.xml2 = draft.state.xml2 ?? '';
}

async function write(final: boolean): Promise<void> {
  const draft = current;
  if (!draft) return;
  if (reader) {
    const part = reader.read(final);
    if (reader.screen === 'userdata') {
      draft.userdata = part as Draft['userdata'];
      const date = draft.userdata?.Appl_Dt;
      draft.started = typeof date === 'string' ? date : '';
    } else if (reader.screen === 'serviceform') draft.serviceform = part as Draft['serviceform'];
    else draft.fileupload = part as Draft['fileupload'];
  }
  draft.saved = Date.now();
  if (!persistAsked) {
    persistAsked = true;
    void askToPersist();
  }
  if (await putDraft(draft)) {
    if (reader) showSaved(reader.line, draft.saved);
  } else if (!refusalTold) {
    // Storage refused or full: said once, and the screens go on from memory as they always did.
    refusalTold = true;
    void alert(text(T.notKept));
  }
}

function showSaved(line: HTMLElement, ms: number): void {
  const said = text(T.saved, { time: clockTime(ms) });
  if (line.textContent !== said) line.textContent = said;
  line.hidden = false;
}

/** Back (or the phone's back) from a filing screen to any other: the draft stays, left for later. */
function watchLeaving(): void {
  if (watching) return;
  watching = true;
  window.addEventListener('hashchange', () => {
    void keeper?.flush();
    const route = decodeURIComponent(location.hash.replace(/^#/, ''));
    if (FILING_ROUTES.has(route) || !current?.on) return;
    current.on = undefined;
    reader = undefined;
    if (hasValues(current)) void putDraft(current);
  });
}

/**
 * The draft for the filing screen now opening; undefined without an account (nothing is kept), null
 * when there is nothing to file (the run's memory is gone and no draft was left on a filing screen:
 * the app goes home). A service just chosen in the catalogue asks about a kept draft: Continue keeps
 * it, Start again deletes it.
 */
export async function openDraft(screen: FilingScreen): Promise<Draft | undefined | null> {
  const who = account();
  if (!who) {
    if (App.currentServiceId) return undefined;
    App.goInPlace('main');
    return null;
  }
  offered = true;
  if (App.serviceChosen) {
    App.serviceChosen = false;
    current = undefined;
    const kept = await getDraft(who, App.currentServiceId);
    if (kept && hasValues(kept) && (await askContinue(kept))) current = kept;
    else if (kept) await removeDraft(who, App.currentServiceId);
  } else if (current?.account !== who || current.serviceId !== App.currentServiceId) {
    if (App.currentServiceId === 0) {
      const left = (await draftsOf(who)).find((d) => d.on);
      if (!left) {
        App.goInPlace('main');
        return null;
      }
      resume(left);
      current = left;
    } else current = await getDraft(who, App.currentServiceId);
  }
  current ??= {
    account: who,
    serviceId: App.currentServiceId,
    serviceName: App.currentServiceName,
    started: '',
    saved: Date.now(),
  };
  current.on = screen;
  // Where the user is, kept at once: a restart comes back here.
  if (hasValues(current)) void putDraft(current);
  watchLeaving();
  return current;
}

/**
 * `openDraft`, with the screen's first answer asked meanwhile for the service known now; `asked()`
 * gives that answer, or asks again for the service the draft named (after a reload the run knows no
 * service until the draft is read).
 */
export async function openDraftAsking<T>(
  screen: FilingScreen,
  ask: (serviceId: number) => Promise<T>,
): Promise<{ draft: Draft | undefined | null; asked: () => Promise<T> }> {
  const known = App.currentServiceId;
  const early = known ? ask(known) : undefined;
  const draft = await openDraft(screen);
  return {
    draft,
    asked: () => (early && known === App.currentServiceId ? early : ask(App.currentServiceId)),
  };
}

/**
 * A screen fills itself from its part of the draft (`restore` gives the number of kept values that
 * found nothing to go into, and the user is told when there are any), then keeps its part, read by
 * `read`, as it changes (`changed()`), with the saved line under the header of `page`. The part of
 * the screen before is written first. `read` is told whether the write is final (the page hidden or
 * left, the screen submitted): a timed write while the user types may read only what changed.
 */
export async function resumeDraft<S extends FilingScreen>(
  draft: Draft,
  screen: S,
  restore: (part: NonNullable<Draft[S]>) => number | Promise<number>,
  read: (final: boolean) => Draft[S],
  page: HTMLElement,
): Promise<{ changed(): void }> {
  const part = draft[screen];
  if (part && (await restore(part as NonNullable<Draft[S]>)) > 0) await alert(text(T.dropped));
  const line = document.createElement('p');
  line.className = 'draft-saved';
  line.hidden = true;
  (page.querySelector('.content') ?? page).prepend(line);
  keeper ??= new Keeper(write, 300);
  void keeper.flush();
  reader = { screen, read, line };
  if (hasValues(draft)) showSaved(line, draft.saved);
  return { changed: () => keeper?.changed() };
}

/** A screen was submitted: what the next screens need of it is written now, with the screen's part. */
export async function keepState(state: Partial<FilingState>): Promise<void> {
  if (!current) return;
  current.state = { applicationDate: '', xml1: '', ...current.state, ...state };
  keeper?.changed();
  await keeper?.flush();
}

/**
 * The application goes to the outbox: its draft is taken from the run (written last as it stands), to
 * leave the drafts once the outbox keeps it (`dropDraft`) and to come back if it is refused.
 */
export async function takeDraft(): Promise<Draft | undefined> {
  await keeper?.flush();
  const draft = current;
  reader = undefined;
  current = undefined;
  return draft;
}

/** The draft taken leaves the drafts, once what it went into is kept. */
export function dropDraft(draft: Draft): Promise<boolean> {
  return removeDraft(draft.account, draft.serviceId);
}

/** A refused application's draft is the draft of its service again. */
export async function giveBack(draft: Draft): Promise<void> {
  draft.on = undefined;
  await putDraft(draft);
  if (account() === draft.account) current = draft;
}

/** Opens a kept draft of the account on its applicant screen (My Applications, a refused entry). */
export function reopen(draft: Draft): void {
  current = draft;
  App.currentServiceId = draft.serviceId;
  App.currentServiceName = draft.serviceName;
  App.go('userdata');
}

/**
 * At the first home screen of a run: a draft that was left on a filing screen (the app was closed or
 * the phone stopped it there) is offered again, and Continue returns to that screen.
 */
export async function offerInterrupted(): Promise<void> {
  const who = account();
  if (offered || !who) return;
  offered = true;
  const left = (await draftsOf(who)).find((d) => d.on);
  if (!left?.on) return;
  const screen = left.on;
  if (!(await askContinue(left))) {
    await removeDraft(who, left.serviceId);
    return;
  }
  resume(left);
  current = left;
  App.go(screen);
}
