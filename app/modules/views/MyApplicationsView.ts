// My Applications ("myapplications"): the user's applications as the server reports them, fetched
// each time the page is shown; read-only.
import { render } from 'lit-html';
import { App } from '../../App.js';
import { isEmpty } from '../../is-empty.js';
import { parseAnswer, readMemberArray } from '../../answer-readers.js';
import {
  applicationItemTemplate,
  myApplicationsTemplate,
  type MyApplicationsTexts,
} from '../../templates/myapplications.js';
import { applicationCollection, type ApplicationCollection } from '../collections/ApplicationCollection.js';
import { applicationFromServer } from '../models/ApplicationModel.js';
import { text } from '../../text.js';
import { MyApplicationsPageTexts as T } from '../models/MyApplicationsPage.texts.js';
import { HomePage } from './HomeViewPage.js';
import { outboxItemTemplate, type OutboxItem } from '../../templates/myapplications.js';
import { OutboxTexts } from '../../drafts/drafts.texts.js';
import { account, dayOf, reopen } from '../../drafts/filing.js';
import { outboxOf, removeEntry, type OutboxEntry } from '../../drafts/kept.js';
import { reasonText, sendOutbox } from '../../drafts/outbox.js';

/** An outbox entry as My Applications shows it. */
export function outboxItem(e: OutboxEntry): OutboxItem {
  const refused = e.state === 'refused';
  return {
    key: e.key,
    serviceName: e.serviceName,
    submittedOn: dayOf(e.queued),
    status: text(refused ? OutboxTexts.notAccepted : OutboxTexts.waiting),
    reason: e.reason && reasonText(e.reason),
    open: refused ? text(OutboxTexts.openDraft) : undefined,
  };
}

/** How an answer is read: no applications to show, a list of records, or no readable answer. */
export type ApplicationsAnswer =
  { kind: 'empty' } | { kind: 'list'; members: unknown[] } | { kind: 'unreadable' };

export function readApplications(text: string | undefined): ApplicationsAnswer {
  const parsed = parseAnswer(text);
  if (!parsed) return { kind: 'unreadable' };
  // "null" and "{}" say that there is nothing to show.
  if (
    parsed.value === null ||
    (typeof parsed.value === 'object' && !Array.isArray(parsed.value) && isEmpty(parsed.value))
  ) {
    return { kind: 'empty' };
  }
  const members = readMemberArray(text, 'APPL');
  return members ? { kind: 'list', members } : { kind: 'unreadable' };
}

/** The page's texts in the language given (by default the current one). */
export function applicationTexts(en?: boolean): MyApplicationsTexts {
  return {
    noApplications: text(T.noApplications, en),
    appId: text(T.appId, en),
    appDate: text(T.appDate, en),
    actionDate: text(T.actionDate, en),
    remarks: text(T.remarks, en),
    status: text(T.status, en),
    markTick: text(T.markTick, en),
    markExclamation: text(T.markExclamation, en),
    markUnhappy: text(T.markUnhappy, en),
  };
}

export class MyApplicationsView extends HomePage {
  readonly itemId = 'myapplications';
  /** False while the list holds its single line. */
  private answered = false;
  /** The account's applications kept on the phone: not yet sent, or refused. */
  private kept: OutboxEntry[] = [];

  constructor(readonly collection: ApplicationCollection = applicationCollection) {
    super();
    this.el.addEventListener('click', (event) => {
      const key = (event.target as Element | null)?.closest<HTMLElement>('.outbox-open')?.dataset.key;
      const entry = this.kept.find((e) => e.key === key);
      if (!entry) return;
      void removeEntry(entry.key).then(() => reopen(entry.draft));
    });
    // Sent meanwhile: filed ones are in the service's list now, with their numbers.
    this.listenTo(App, 'outboxChanged', () => {
      void this.readKept();
      void this.fetch();
    });
  }

  render(): this {
    const t = applicationTexts();
    const items = this.answered
      ? this.collection.map((m) => applicationItemTemplate(m.toJSON(), t))
      : undefined;
    const kept = this.kept
      .filter((e) => e.state !== 'filed')
      .map((e) => outboxItemTemplate(outboxItem(e), { ...t, submittedOn: text(OutboxTexts.submittedOn) }));
    render(myApplicationsTemplate(t, items, kept), this.el);
    return this;
  }

  override load(): void {
    void this.fetch();
    void this.showKept();
  }

  /** The outbox first; what waits is sent meanwhile, and the page follows what became of it. */
  async showKept(): Promise<void> {
    await this.readKept();
    if (this.kept.some((e) => e.state === 'waiting' || e.state === 'session')) void sendOutbox();
  }

  private async readKept(): Promise<void> {
    const token = this.nextRequest('kept');
    const entries = await outboxOf(account());
    if (!this.current(token, 'kept')) return;
    this.kept = entries;
    this.render();
  }

  async fetch(): Promise<void> {
    const token = this.nextRequest();
    this.collection.reset();
    const answer = await App.call('getApplicationList', [
      ['mobileNo', typeof App.user.mobileNo === 'string' ? App.user.mobileNo : ''],
      ['lang', App.retrieveLang()],
    ]);
    if (!answer.ok || !this.current(token)) return;
    const read = readApplications(answer.result);
    if (read.kind === 'unreadable') {
      await App.displayErrorMsg();
      return;
    }
    if (read.kind === 'empty') return;
    const en = App.lang;
    this.collection.reset(read.members.map((m) => applicationFromServer(m, en)));
    // An empty APPL list keeps the single line: an empty page would tell a new user nothing.
    this.answered = this.collection.length > 0;
    this.render();
  }
}
