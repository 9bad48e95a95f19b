// The block of the kind "textarea": a multi-line text control.
import { html, nothing, type TemplateResult } from 'lit-html';
import type { BlockItem } from './index.js';
import { fieldName, labelTemplate, messageTemplate } from './shared.js';

export function textareaControl(item: BlockItem, column?: string): TemplateResult {
  return html`<textarea
    id="${item.id}"
    name="${fieldName(item)}"
    class="form-control"
    data-group-column="${column ?? nothing}"
    rows="3"
    ?required="${item.required}"
  ></textarea>`;
}

export function textareaBlock(item: BlockItem): TemplateResult {
  return html`<div id="div-${item.id}" class="field form-block">
    ${labelTemplate(item)}${textareaControl(item)}${messageTemplate(item)}
  </div>`;
}
