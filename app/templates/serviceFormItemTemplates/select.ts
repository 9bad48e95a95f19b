// The block of the kinds "search" and "drop down": a single-choice list, "Select" first with an empty
// value, then the fixed entries or one entry per QUERY row (identified `opt_<DATA_ID>`). The entries
// are written by the page toolkit's list filler as the list is drawn: far cheaper than a template
// per entry when a form holds a hundred lists.
import { html, type TemplateResult } from 'lit-html';
import { ref } from 'lit-html/directives/ref.js';
import { fillSelect } from '../../platform/page.js';
import type { BlockItem, BlockTexts } from './index.js';
import { fieldName, mark, messageId } from './shared.js';

/** Fills the list once, when it is first drawn. */
function entriesOf(item: BlockItem, texts: BlockTexts) {
  const entries = [{ value: '', text: texts.select }, ...item.entries];
  return ref((el) => {
    if (el instanceof HTMLSelectElement && el.options.length === 0) fillSelect(el, entries);
  });
}

export function selectControl(item: BlockItem, texts: BlockTexts): TemplateResult {
  return html`<select
    id="${item.id}"
    name="${fieldName(item)}"
    class="form-control"
    ?required="${item.required}"
    ${entriesOf(item, texts)}
  ></select>`;
}

export function selectBlock(item: BlockItem, texts: BlockTexts): TemplateResult {
  const id = item.id;
  return html`<div id="div-${id}" class="field form-block">
    <label id="label_${id}" class="form-label" for="${id}">${item.label + mark(item)}</label>
    <select
      id="${id}"
      name="${fieldName(item)}"
      class="form-control"
      ?required="${item.required}"
      ${entriesOf(item, texts)}
    ></select>
    <p id="${messageId(item)}" class="field-error" aria-live="polite" hidden></p>
  </div>`;
}
