// The feedback form: the type of feedback, the details and the Submit button.
import { html, type TemplateResult } from 'lit-html';

export interface FeedbackTexts {
  feedbackType: string;
  select: string;
  suggestion: string;
  complaint: string;
  others: string;
  details: string;
  submit: string;
}

/** The longest comment the service takes. */
export const COMMENT_MAX = 2000;

/**
 * The submit event is passed on as it comes, so the handler has to call preventDefault or the
 * browser sends the form and leaves the page. With novalidate the browser checks nothing first:
 * the type may still be "0", the Select entry, and the details may be empty. The maxlength limits
 * what is typed, not a value set by script.
 */
export function feedbackTemplate(t: FeedbackTexts, onSubmit: (e: Event) => void): TemplateResult {
  return html`<form id="feedbackForm" class="feedback-form" novalidate @submit=${onSubmit}>
    <div class="field">
      <label for="feedbackType">${t.feedbackType}</label>
      <select id="feedbackType" name="type">
        <option value="0">${t.select}</option>
        <option value="1">${t.suggestion}</option>
        <option value="2">${t.complaint}</option>
        <option value="3">${t.others}</option>
      </select>
    </div>
    <div class="field">
      <label for="feedbackDetails">${t.details}</label>
      <textarea id="feedbackDetails" name="comment" rows="6" maxlength=${COMMENT_MAX}></textarea>
    </div>
    <button id="feedbackSubmit" class="btn btn-primary btn-block" type="submit">${t.submit}</button>
  </form>`;
}
