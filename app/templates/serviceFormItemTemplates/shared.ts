// The pieces every control block shares: the label with its required mark, the message element under
// the control, and their ids (from form/ids.ts), by which the validators and the rules reach them.
// A form holds hundreds of blocks, so each kind's fixed markup (written here, never a server text) is
// parsed once and every block is a deep copy of it; the record's texts then go in only as text content
// and attribute values.
import { blockId, controlId, fieldName, labelId, markOf, messageId } from '../../form/ids.js';
import { copyOf } from '../../platform/dom.js';
import type { BlockItem } from './index.js';

/** The id of an item's message element, by its required flag. */
export function itemMessageId(item: Pick<BlockItem, 'id' | 'required'>): string {
  return messageId(item.id, markOf(item.required));
}

/** The required mark after a label. */
export function mark(item: Pick<BlockItem, 'required'>): string {
  return item.required ? '*' : '';
}

/** The controls a block holds. */
export type Control = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

/** The element after `el` in a copied markup, which has it. */
export function next(el: Element): Element {
  const after = el.nextElementSibling;
  if (!after) throw new Error('a block markup lacks an element');
  return after;
}

/** The first element of a copied markup, which has it. */
export function first(el: Element): Element {
  const child = el.firstElementChild;
  if (!child) throw new Error('a block markup lacks an element');
  return child;
}

/** The label of the control `item.id`, with its required mark. */
export function fillLabel(label: Element, item: BlockItem): void {
  label.id = labelId(item.id);
  (label as HTMLLabelElement).htmlFor = controlId(item.id);
  label.textContent = item.label + mark(item);
}

/** A control's id, field name and required flag. */
export function fillControl<T extends Control>(control: T, item: BlockItem): T {
  control.id = controlId(item.id);
  control.name = fieldName(item.label, item.id);
  if (item.required) control.required = true;
  return control;
}

/** The markup of a message element; the form checker, the validators and the rules write into it. */
export const MESSAGE = '<p class="field-error" aria-live="polite" hidden></p>';

/**
 * A block of label, control and message elements copied from `markup` (those three children first,
 * in that order), filled for `item`; its message element is returned beside it.
 */
export function controlBlock(
  markup: string,
  item: BlockItem,
): { block: HTMLElement; control: Control; message: Element } {
  const block = copyOf(markup);
  block.id = blockId(item.id);
  const label = first(block);
  fillLabel(label, item);
  const control = fillControl(next(label) as Control, item);
  const message = next(control);
  message.id = itemMessageId(item);
  return { block, control, message };
}

/** The markup of a control block around `control`, with `more` after the message element. */
export function blockMarkup(control: string, more = ''): string {
  return `<div class="field form-block"><label class="form-label"></label>${control}${MESSAGE}${more}</div>`;
}
