// The block of the kind "Data List": a text entry with a suggestion list `listview+<A>`; free text is
// allowed. A suggestion from a QUERY row carries its DATA_ID as its item id.
import { html, nothing, type TemplateResult } from 'lit-html';
import type { BlockItem } from './index.js';
import { fieldName, labelTemplate, messageTemplate } from './shared.js';

export function datalistControl(item: BlockItem, column?: string): TemplateResult {
  return html`<input
      id="${item.id}"
      name="${fieldName(item)}"
      type="text"
      list="listview+${item.id}"
      autocomplete="off"
      class="form-control"
      data-group-column="${column ?? nothing}"
      ?required="${item.required}"
    /><datalist id="listview+${item.id}">
      ${item.entries.map((e) => html`<option value="${e.value}" data-item-id="${e.dataId ?? nothing}"></option>`)}
    </datalist>`;
}

export function datalistBlock(item: BlockItem): TemplateResult {
  return html`<div id="div-${item.id}" class="field form-block">
    ${labelTemplate(item)}${datalistControl(item)}${messageTemplate(item)}
  </div>`;
}
