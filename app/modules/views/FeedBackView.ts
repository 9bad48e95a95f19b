// The feedback page ("taxservices"): a suggestion, complaint or other remark sent to the server with
// the user's mobile number. The form keeps its contents after sending, so it can be sent again.
import { render } from 'lit-html';
import { App } from '../../App.js';
import { alert } from '../../platform/dialogs.js';
import { feedbackTemplate } from '../../templates/feedback.js';
import { text } from '../../text.js';
import { FeedbackPageTexts as T } from '../models/FeedbackPage.texts.js';
import { HomePage } from './HomeViewPage.js';

/** True when the feedback must not be sent: details of white space only, or no type chosen. */
export function feedbackRefused(type: string, details: string): boolean {
  return details.trim() === '' || type === '0';
}

export class FeedBackView extends HomePage {
  readonly itemId = 'taxservices';

  render(): this {
    render(
      feedbackTemplate(
        {
          feedbackType: text(T.feedbackType),
          select: text(T.select),
          suggestion: text(T.suggestion),
          complaint: text(T.complaint),
          others: text(T.others),
          details: text(T.details),
          submit: text(T.submit),
        },
        (e) => {
          e.preventDefault();
          void this.submit();
        },
      ),
      this.el,
    );
    return this;
  }

  async submit(): Promise<void> {
    const type = this.el.querySelector<HTMLSelectElement>('#feedbackType')?.value ?? '0';
    const details = this.el.querySelector<HTMLTextAreaElement>('#feedbackDetails')?.value ?? '';
    if (feedbackRefused(type, details)) {
      await alert(text(T.refusal));
      return;
    }
    const mobile = typeof App.user.mobileNo === 'string' ? App.user.mobileNo : '';
    const answer = await App.call(
      'feedback',
      [
        ['type', type],
        ['comment', details],
        ['mobile', mobile],
      ],
      T.failure,
    );
    if (answer.ok) await alert(text(T.success));
  }
}
