// The confirmation screen ("confirmation"): assembles the application document, sends it once with
// parseXml under the busy overlay, and shows the registration number, the due date and the office.
// Save leads home in place.
import { html, type TemplateResult } from 'lit-html';
import { App } from '../../App.js';
import { documentComplete } from '../../form/document.js';
import { readSubmissionAnswer } from '../../form/submission.js';
import { alert } from '../../platform/dialogs.js';
import { faultText } from '../../fault-messages.js';
import { serviceFault } from '../../soap.js';
import { confirmationTemplate, type ConfirmationValues } from '../../templates/confirmation.js';
import { text } from '../../text.js';
import { refusalOf } from '../../form/refusals.js';
import { account } from '../../drafts/filing.js';
import { OutboxTexts } from '../../drafts/drafts.texts.js';
import { outboxOf } from '../../drafts/kept.js';
import { askBackgroundSync, queue, sendNow } from '../../drafts/outbox.js';
import { ConfirmationPageTexts as T } from '../models/ConfirmationPage.texts.js';
import { BaseView, type EventMap, type Values } from './abstract/BaseView.js';
import { pageTexts } from './abstract/FormView.js';

export { refusalOf, type Refusal } from '../../form/refusals.js';

/** The region of the card and Save, drawn again alone when the answer comes. */
const CONTENT_ID = 'confirmation-content';

export class ConfirmationView extends BaseView {
  readonly pageId = 'confirmation';
  values: ConfirmationValues = { refNo: '', dueDate: '', officeName: '' };

  partialTemplate(texts: Values): TemplateResult {
    return html`<div id=${CONTENT_ID}>${confirmationTemplate(texts, this.values)}</div>`;
  }

  /** The card with these values; the rest of the page stays as it is. */
  private show(values: ConfirmationValues): void {
    this.values = values;
    this.renderRegion(CONTENT_ID, confirmationTemplate(this.getSpecificTemplateValues(), values));
  }

  getSpecificTemplateValues(): Values {
    return pageTexts(T);
  }

  override events(): EventMap {
    return {
      ...super.events(),
      'click #confirmation-save': () => App.goInPlace('main'),
    };
  }

  /**
   * Sends the application once, from the outbox: it is kept there as it is sent, so that a submission
   * without a network, or whose answer never comes, is sent by itself later. A document without its Meta or
   * Form part is never sent; after a reload here the application is in the outbox, sent from home.
   */
  async submit(): Promise<void> {
    if (!documentComplete(App.xml1, App.xml2)) {
      if (account() && (await outboxOf(account())).length > 0) App.goInPlace('main');
      else await alert(text(T.incomplete));
      return;
    }
    const xml = App.submissionXmlGenerator(App.anxObject);
    const token = this.nextRequest();
    // The call reports nothing itself: a refusal is told in the user's words, below.
    const send = () => App.call('parseXml', [['Xml', xml]], null);
    // Sent while the outbox writes it (the request first: the writing copies the whole document): its
    // answer is read once the entry is kept (a resubmission of the same document gets the number the
    // service gave, should the page die in between).
    const sending = navigator.onLine === false ? undefined : send();
    const queued = queue(xml);
    const entry = await queued;
    if (entry && !sending) {
      void askBackgroundSync();
      return this.waiting(token);
    }
    const { answer, outcome } = await sendNow(entry, () => sending ?? send());
    if (entry && outcome.kind === 'unreachable') return this.waiting(token);
    if (!this.current(token)) return;
    if (!answer.ok) {
      // An ended login has been told already, and the login takes the user back to the upload screen.
      if (answer.failure.kind === 'session-ended') return;
      const refusal = refusalOf(answer.failure);
      const limit = faultText(serviceFault(answer.failure));
      if (refusal) await alert(text(T[refusal]));
      else if (limit !== undefined) await alert(limit);
      else await App.displayErrorMsg();
      return;
    }
    const read = readSubmissionAnswer(answer.result);
    if (read.ok && !this.el.isConnected) {
      // The user left the screen while the application was on its way: it is filed all the same, so
      // its number is told on the screen they are on now rather than drawn where nobody sees it.
      await alert(text(T.filedMeanwhile, { refNo: read.refNo, office: read.officeName }));
      return;
    }
    if (!read.ok) {
      if (read.message !== undefined) await alert(read.message);
      else await App.displayErrorMsg();
      return;
    }
    this.show({ refNo: read.refNo, dueDate: read.dueDate, officeName: read.officeName });
  }

  /** The application waits in the outbox: the user is told it goes by itself, and the card says so. */
  private async waiting(token: number): Promise<void> {
    if (!this.current(token)) return;
    this.show({ refNo: text(OutboxTexts.waiting), dueDate: '', officeName: '' });
    await alert(text(OutboxTexts.queued));
  }
}
