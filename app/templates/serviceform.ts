// The service form screen's content: the form (its blocks, then Submit) and the preview area, hidden
// while the form is shown, with the preview list, Edit and Confirm Submit. The blocks and the preview
// list are drawn into their regions on their own.
import { html, type TemplateResult } from 'lit-html';
import type { GroupPreview } from '../form/preview.js';
import type { PreviewEntry } from '../form/preview.js';
import {
  BLOCKS_ID,
  CONFIRM_ID,
  EDIT_ID,
  FORM_ID,
  PREVIEW_ID,
  PREVIEW_LIST_ID,
  PREVIEW_TITLE_ID,
  SUBMIT_ID,
} from '../form/ids.js';

export interface ServiceFormTexts {
  submit: string;
  edit: string;
  confirmSubmit: string;
  previewTitle: string;
}

export function serviceFormTemplate(t: ServiceFormTexts): TemplateResult {
  return html`<form id=${FORM_ID} class="service-form" novalidate>
      <div id=${BLOCKS_ID}></div>
      <button id=${SUBMIT_ID} class="btn btn-primary btn-block" type="submit">${t.submit}</button>
    </form>
    <section id=${PREVIEW_ID} class="service-preview" aria-labelledby=${PREVIEW_TITLE_ID} hidden>
      <h2 id=${PREVIEW_TITLE_ID} class="preview-title" tabindex="-1">${t.previewTitle}</h2>
      <ul id=${PREVIEW_LIST_ID} class="preview-list"></ul>
      <button id=${EDIT_ID} class="btn btn-block" type="button">${t.edit}</button>
      <button id=${CONFIRM_ID} class="btn btn-primary btn-block" type="button">${t.confirmSubmit}</button>
    </section>`;
}

/** One row of a group in the preview; each further row sits inside the row before it. */
function groupRowsTemplate(rows: GroupPreview['rows'], index: number): TemplateResult {
  const row = rows[index];
  return html`<dl class="preview-row">
      ${row.map(
        (p) =>
          html`<dt class="preview-name">${p.title}</dt>
            <dd class="preview-value">${p.value}</dd>`,
      )}
    </dl>
    ${
      index + 1 < rows.length
        ? html`<div class="preview-more">${groupRowsTemplate(rows, index + 1)}</div>`
        : ''
    }`;
}

/** The preview list: the groups with rows first, then one entry per gathered pair. */
export function previewListTemplate(groups: GroupPreview[], entries: PreviewEntry[]): TemplateResult {
  return html`${groups.map(
    (g) =>
      html`<li class="preview-entry preview-group">
        <h3 class="preview-heading">${g.heading}</h3>
        ${groupRowsTemplate(g.rows, 0)}
      </li>`,
  )}${entries.map(
    (e) =>
      html`<li class="preview-entry">
        <h3 class="preview-heading">${e.name}</h3>
        <p class="preview-value">${e.value}</p>
      </li>`,
  )}`;
}
