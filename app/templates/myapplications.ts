// My Applications: one card per application (service name as heading, then the labelled values and
// the status text with its mark), or the single line for a user without applications.
import { html, nothing, svg, type TemplateResult } from 'lit-html';
import type { ApplicationFields } from '../records.js';
import { ifCond, type Branch } from './helpers.js';

export interface MyApplicationsTexts {
  noApplications: string;
  appId: string;
  appDate: string;
  actionDate: string;
  remarks: string;
  status: string;
  markTick: string;
  markExclamation: string;
  markUnhappy: string;
}

function mark(kind: string, label: string, paths: TemplateResult): TemplateResult {
  return html`<svg
    class="status-mark status-mark-${kind}"
    data-mark=${kind}
    viewBox="0 0 24 24"
    width="22"
    height="22"
    role="img"
    aria-label=${label}
  >
    ${paths}
  </svg>`;
}

const CIRCLE = svg`<circle cx="12" cy="12" r="10" fill="currentColor"/>`;

function statusMark(status: string, t: MyApplicationsTexts): Branch {
  const tick = mark(
    'tick',
    t.markTick,
    svg`${CIRCLE}<path d="M7 12.5l3.2 3.2L17 9" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
  const exclamation = mark(
    'exclamation',
    t.markExclamation,
    svg`${CIRCLE}<path d="M12 6.5v7M12 17v.2" fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round"/>`,
  );
  const unhappy = mark(
    'unhappy',
    t.markUnhappy,
    svg`${CIRCLE}<path d="M8.6 9.2v.4M15.4 9.2v.4M8 16.5c2.2-2.4 5.8-2.4 8 0" fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round"/>`,
  );
  return ifCond(status, '==', 'A', tick, ifCond(status, '==', 'I', exclamation, unhappy));
}

export function applicationItemTemplate(a: ApplicationFields, t: MyApplicationsTexts): TemplateResult {
  return html`<li class="card application-item">
    <h2 class="card-title">${a.serviceName}</h2>
    <dl class="card-values">
      <div>
        <dt>${t.appId}</dt>
        <dd>${a.appId}</dd>
      </div>
      <div>
        <dt>${t.appDate}</dt>
        <dd>${a.appDate}</dd>
      </div>
      <div>
        <dt>${t.actionDate}</dt>
        <dd>${a.actionDate}</dd>
      </div>
      <div>
        <dt>${t.remarks}</dt>
        <dd>${a.remarks}</dd>
      </div>
      <div>
        <dt>${t.status}</dt>
        <dd class="status-line"><span>${a.action}</span> ${statusMark(a.status, t)}</dd>
      </div>
    </dl>
  </li>`;
}

/** An application kept on the phone: waiting to be sent, or refused by the service with its reason. */
export interface OutboxItem {
  key: string;
  serviceName: string;
  submittedOn: string;
  status: string;
  reason?: string;
  /** The label of the way back to the application's draft (refused entries only). */
  open?: string;
}

export function outboxItemTemplate(
  o: OutboxItem,
  t: MyApplicationsTexts & { submittedOn: string },
): TemplateResult {
  return html`<li class="card application-item outbox-item">
    <h2 class="card-title">${o.serviceName}</h2>
    <dl class="card-values">
      <div>
        <dt>${t.submittedOn}</dt>
        <dd>${o.submittedOn}</dd>
      </div>
      <div>
        <dt>${t.status}</dt>
        <dd class="status-line outbox-status">${o.status}</dd>
      </div>
      ${
        o.reason === undefined
          ? nothing
          : html`<div>
              <dt>${t.remarks}</dt>
              <dd>${o.reason}</dd>
            </div>`
      }
    </dl>
    ${o.open ? html`<button class="btn btn-block outbox-open" type="button" data-key=${o.key}>${o.open}</button>` : nothing}
  </li>`;
}

/**
 * The phone's outbox first, then the service's list; `items` undefined: the user has no applications
 * yet (or the answer was empty).
 */
export function myApplicationsTemplate(
  t: MyApplicationsTexts,
  items: TemplateResult[] | undefined,
  kept: TemplateResult[] = [],
): TemplateResult {
  return html`<ul id="application-list" class="card-list">
    ${kept} ${items ?? (kept.length > 0 ? nothing : html`<li class="empty-line">${t.noApplications}</li>`)}
  </ul>`;
}
