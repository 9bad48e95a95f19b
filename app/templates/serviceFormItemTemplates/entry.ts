// The entry block of the kinds "text", "number" and "date", with a second message element for the
// checks between fields. A number is typed into a text entry with the phone's number keyboard: a
// number entry would read half-typed text as empty and would ignore a rule's maximum length.
import { html, nothing, type TemplateResult } from 'lit-html';
import type { BlockItem } from './index.js';
import { fieldName, labelTemplate, messageId, messageTemplate } from './shared.js';

export function entryControl(item: BlockItem, column?: string): TemplateResult {
  const number = item.kind === 'number';
  return html`<input
    id="${item.id}"
    name="${fieldName(item)}"
    type="${item.kind === 'date' ? 'date' : 'text'}"
    class="form-control"
    data-kind="${item.kind ?? nothing}"
    data-group-column="${column ?? nothing}"
    inputmode="${number ? 'decimal' : nothing}"
    ?data-rule-number="${number}"
    ?data-rule-date="${item.kind === 'date'}"
    ?required="${item.required}"
  />`;
}

export function entryBlock(item: BlockItem): TemplateResult {
  return html`<div id="div-${item.id}" class="field form-block">
    ${labelTemplate(item)}${entryControl(item)}${messageTemplate(item)}
    <p id="${messageId(item)}_interFieldValidationDiv" class="field-error" aria-live="polite" hidden></p>
  </div>`;
}
