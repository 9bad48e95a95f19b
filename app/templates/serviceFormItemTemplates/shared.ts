// The pieces every control block shares: the label with its required mark, the message element under
// the control, and the identifiers the validators and the rules reach them by.
import { html, type TemplateResult } from 'lit-html';
import type { BlockItem } from './index.js';

/** The field name a control's value is gathered under: label, "~", attribute id. */
export function fieldName(item: Pick<BlockItem, 'id' | 'label'>): string {
  return `${item.label}~${item.id}`;
}

/** The message element's id: `<A>_div_Y` for a required control, `<A>_div_N` otherwise. */
export function messageId(item: Pick<BlockItem, 'id' | 'required'>): string {
  return `${item.id}_div_${item.required ? 'Y' : 'N'}`;
}

/** The required mark after a label. */
export function mark(item: Pick<BlockItem, 'required'>): string {
  return item.required ? '*' : '';
}

export function labelTemplate(item: BlockItem): TemplateResult {
  return html`<label id="label_${item.id}" class="form-label" for="${item.id}"
    >${item.label + mark(item)}</label
  >`;
}

/** The control's message element; the form checker, the validators and the rules write into it. */
export function messageTemplate(item: BlockItem): TemplateResult {
  return html`<p id="${messageId(item)}" class="field-error" aria-live="polite" hidden></p>`;
}
