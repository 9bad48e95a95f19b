// The entry block of the kinds "text", "number" and "date", with a second message element for the
// checks between fields. A number is typed into a text entry with the phone's number keyboard: a
// number entry would read half-typed text as empty and would ignore a rule's maximum length.
// Each block is one template with few bindings (a form holds hundreds of blocks, and each template
// instance costs more than its elements); the column controls of a group reuse the control alone.
import { html, type TemplateResult } from 'lit-html';
import type { BlockItem } from './index.js';
import { fieldName, mark, messageId } from './shared.js';

export function entryControl(item: BlockItem): TemplateResult {
  const [id, name, required] = [item.id, fieldName(item), item.required];
  if (item.kind === 'number')
    return html`<input
      id="${id}"
      name="${name}"
      type="text"
      inputmode="decimal"
      class="form-control"
      data-kind="number"
      data-rule-number
      ?required="${required}"
    />`;
  if (item.kind === 'date')
    return html`<input
      id="${id}"
      name="${name}"
      type="date"
      class="form-control"
      data-kind="date"
      data-rule-date
      ?required="${required}"
    />`;
  return html`<input
    id="${id}"
    name="${name}"
    type="text"
    class="form-control"
    data-kind="text"
    ?required="${required}"
  />`;
}

export function entryBlock(item: BlockItem): TemplateResult {
  const [id, name, required, message] = [item.id, fieldName(item), item.required, messageId(item)];
  const label = item.label + mark(item);
  if (item.kind === 'number')
    return html`<div id="div-${id}" class="field form-block">
      <label id="label_${id}" class="form-label" for="${id}">${label}</label>
      <input
        id="${id}"
        name="${name}"
        type="text"
        inputmode="decimal"
        class="form-control"
        data-kind="number"
        data-rule-number
        ?required="${required}"
      />
      <p id="${message}" class="field-error" aria-live="polite" hidden></p>
      <p id="${message}_interFieldValidationDiv" class="field-error" aria-live="polite" hidden></p>
    </div>`;
  if (item.kind === 'date')
    return html`<div id="div-${id}" class="field form-block">
      <label id="label_${id}" class="form-label" for="${id}">${label}</label>
      <input
        id="${id}"
        name="${name}"
        type="date"
        class="form-control"
        data-kind="date"
        data-rule-date
        ?required="${required}"
      />
      <p id="${message}" class="field-error" aria-live="polite" hidden></p>
      <p id="${message}_interFieldValidationDiv" class="field-error" aria-live="polite" hidden></p>
    </div>`;
  return html`<div id="div-${id}" class="field form-block">
    <label id="label_${id}" class="form-label" for="${id}">${label}</label>
    <input
      id="${id}"
      name="${name}"
      type="text"
      class="form-control"
      data-kind="text"
      ?required="${required}"
    />
    <p id="${message}" class="field-error" aria-live="polite" hidden></p>
    <p id="${message}_interFieldValidationDiv" class="field-error" aria-live="polite" hidden></p>
  </div>`;
}
