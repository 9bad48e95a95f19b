// The confirmation screen's content: one card with the registration number, the due date and the
// office, each under its caption, then Save.
import { html, type TemplateResult } from 'lit-html';

export interface ConfirmationValues {
  refNo: string;
  dueDate: string;
  officeName: string;
}

export function confirmationTemplate(t: Record<string, string>, v: ConfirmationValues): TemplateResult {
  return html`<div class="card confirmation-card">
      <dl class="card-values">
        <div>
          <dt>${t.refNo}</dt>
          <dd id="confirmation-ref-no">${v.refNo}</dd>
        </div>
        <div>
          <dt>${t.dueDate}</dt>
          <dd id="confirmation-due-date">${v.dueDate}</dd>
        </div>
        <div>
          <dt>${t.officeName}</dt>
          <dd id="confirmation-office">${v.officeName}</dd>
        </div>
      </dl>
    </div>
    <button id="confirmation-save" class="btn btn-primary btn-block" type="button">${t.save}</button>`;
}
