// The feedback page ("taxservices"): a suggestion, complaint or other remark sent to the server with
// the user's mobile number. The form keeps its contents after sending, so it can be sent again.
import { render } from 'lit-html';
import { App } from '../../App.js';
import { alert } from '../../platform/dialogs.js';
import { feedbackTemplate } from '../../templates/feedback.js';
import { FeedBackPageModel as M } from '../models/FeedBackPageModel.js';
import { HomePage } from './HomeViewPage.js';

/** True when the feedback must not be sent: details of white space only, or no type chosen. */
export function feedbackRefused(type: string, details: string): boolean {
  return details.trim() === '' || type === '0';
}

export class FeedBackView extends HomePage {
  readonly itemId = 'taxservices';

  render(): this {
    const en = this.en;
    render(
      feedbackTemplate(
        {
          feedbackType: M.feedbackType(en),
          select: M.select(en),
          suggestion: M.suggestion(en),
          complaint: M.complaint(en),
          others: M.others(en),
          details: M.details(en),
          submit: M.submit(en),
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
      await alert(M.refusal(App.lang));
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
      [M.failure(true), M.failure(false)],
    );
    if (answer.ok) await alert(M.success(App.lang));
  }
}
