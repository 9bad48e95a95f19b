// The block of the kind "textarea": a multi-line text control.
import { html, type TemplateResult } from 'lit-html';
import type { BlockItem } from './index.js';
import { fieldName, mark, messageId } from './shared.js';

export function textareaControl(item: BlockItem): TemplateResult {
  return html`<textarea
    id="${item.id}"
    name="${fieldName(item)}"
    class="form-control"
    rows="3"
    ?required="${item.required}"
  ></textarea>`;
}

export function textareaBlock(item: BlockItem): TemplateResult {
  const id = item.id;
  return html`<div id="div-${id}" class="field form-block">
    <label id="label_${id}" class="form-label" for="${id}">${item.label + mark(item)}</label>
    <textarea
      id="${id}"
      name="${fieldName(item)}"
      class="form-control"
      rows="3"
      ?required="${item.required}"
    ></textarea>
    <p id="${messageId(item)}" class="field-error" aria-live="polite" hidden></p>
  </div>`;
}
