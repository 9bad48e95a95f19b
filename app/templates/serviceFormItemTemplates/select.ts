// The block of the kinds "search" and "drop down": a single-choice list, "Select" first with an empty
// value, then the fixed entries or one entry per QUERY row (identified `opt_<DATA_ID>`).
import { html, nothing, type TemplateResult } from 'lit-html';
import type { BlockItem, BlockTexts } from './index.js';
import { fieldName, labelTemplate, messageTemplate } from './shared.js';

export function selectControl(item: BlockItem, texts: BlockTexts, column?: string): TemplateResult {
  return html`<select
    id="${item.id}"
    name="${fieldName(item)}"
    class="form-control"
    data-group-column="${column ?? nothing}"
    ?required="${item.required}"
  >
    <option value="">${texts.select}</option>
    ${item.entries.map(
      (e) =>
        html`<option id="${e.dataId === undefined ? nothing : `opt_${e.dataId}`}" value="${e.value}">
          ${e.text}
        </option>`,
    )}
  </select>`;
}

export function selectBlock(item: BlockItem, texts: BlockTexts): TemplateResult {
  return html`<div id="div-${item.id}" class="field form-block">
    ${labelTemplate(item)}${selectControl(item, texts)}${messageTemplate(item)}
  </div>`;
}
