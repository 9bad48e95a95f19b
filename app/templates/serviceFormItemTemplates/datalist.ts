// The block of the kind "Data List": a text entry with a suggestion list `listview+<A>`; free text is
// allowed. A suggestion from a QUERY row carries its DATA_ID as its item id.
import { html, type TemplateResult } from 'lit-html';
import { ref } from 'lit-html/directives/ref.js';
import type { BlockItem } from './index.js';
import { fieldName, mark, messageId } from './shared.js';

/** One suggestion: its value as text, its DATA_ID as its item id. */
function suggestion(entry: BlockItem['entries'][number]): HTMLOptionElement {
  const option = document.createElement('option');
  option.value = entry.value;
  if (entry.dataId !== undefined) option.dataset.itemId = entry.dataId;
  return option;
}

/** Fills the suggestion list once, when it is first drawn. */
function suggestionsOf(item: BlockItem) {
  return ref((el) => {
    if (el && el.childElementCount === 0) el.append(...item.entries.map(suggestion));
  });
}

export function datalistControl(item: BlockItem): TemplateResult {
  return html`<input
      id="${item.id}"
      name="${fieldName(item)}"
      type="text"
      list="listview+${item.id}"
      autocomplete="off"
      class="form-control"
      ?required="${item.required}"
    /><datalist id="listview+${item.id}" ${suggestionsOf(item)}></datalist>`;
}

export function datalistBlock(item: BlockItem): TemplateResult {
  const id = item.id;
  return html`<div id="div-${id}" class="field form-block">
    <label id="label_${id}" class="form-label" for="${id}">${item.label + mark(item)}</label>
    <input
      id="${id}"
      name="${fieldName(item)}"
      type="text"
      list="listview+${id}"
      autocomplete="off"
      class="form-control"
      ?required="${item.required}"
    /><datalist id="listview+${id}" ${suggestionsOf(item)}></datalist>
    <p id="${messageId(item)}" class="field-error" aria-live="polite" hidden></p>
  </div>`;
}
