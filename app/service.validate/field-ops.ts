// The operations that rules perform on the fields of one service form, reached by the form's element
// ids (form/ids.ts): the control, its label, its block and its message element of either mark.
// Ids are numbers, so elements are found by id, never through a selector. A field that is not on the
// form makes every operation on it do nothing.
import { byId } from '../platform/dom.js';
import { hideFieldMessage, showFieldMessage } from '../platform/form-checker.js';
import { refreshSelect } from '../platform/page.js';
import { blockId, controlId, labelId, messageId, type Mark } from '../form/ids.js';

export type FieldId = number | string;
export type Control = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

const isControl = (el: Element | null): el is Control =>
  el instanceof HTMLInputElement || el instanceof HTMLSelectElement || el instanceof HTMLTextAreaElement;

export class FieldOps {
  constructor(readonly root: HTMLElement) {}

  /** The element of the form carrying this id. */
  byId(id: string): HTMLElement | null {
    return byId(id, this.root);
  }

  control(id: FieldId): Control | null {
    const el = this.byId(controlId(id));
    return isControl(el) ? el : null;
  }

  has(id: FieldId): boolean {
    return this.control(id) !== null;
  }

  /** The value of a field; a field that is not on the form reads as empty. */
  value(id: FieldId): string {
    return this.control(id)?.value ?? '';
  }

  filled(id: FieldId): boolean {
    return this.value(id) !== '';
  }

  setValue(id: FieldId, value: string): void {
    const c = this.control(id);
    if (!c) return;
    c.value = value;
    if (c instanceof HTMLSelectElement) refreshSelect(c);
  }

  /** The empty text; on a list, the placeholder. */
  clear(id: FieldId): void {
    const c = this.control(id);
    if (!c) return;
    if (c instanceof HTMLSelectElement) choosePlaceholder(c);
    else c.value = '';
  }

  /** A single blank; a date entry cannot hold one and so becomes empty. */
  blank(id: FieldId): void {
    const c = this.control(id);
    if (!c) return;
    if (c instanceof HTMLSelectElement) choosePlaceholder(c);
    else c.value = c instanceof HTMLInputElement && c.type === 'date' ? '' : ' ';
  }

  /** The placeholder chosen and the list's display refreshed. */
  resetList(id: FieldId): void {
    const c = this.control(id);
    if (!(c instanceof HTMLSelectElement)) return;
    choosePlaceholder(c);
    refreshSelect(c);
  }

  fillDash(id: FieldId): void {
    this.setValue(id, '-');
  }

  messageElement(id: FieldId, mark: Mark): HTMLElement | null {
    return this.byId(messageId(id, mark));
  }

  showMessage(id: FieldId, mark: Mark, text: string): void {
    const el = this.messageElement(id, mark);
    if (el) showFieldMessage(el, text, this.control(id));
  }

  hideMessage(id: FieldId, mark: Mark): void {
    const el = this.messageElement(id, mark);
    if (el) hideFieldMessage(el, this.control(id));
  }

  readOnly(id: FieldId, on = true): void {
    const c = this.control(id);
    if (!c) return;
    if (c instanceof HTMLSelectElement) {
      // A list has no read-only state of its own: it is kept out of reach of pointer and keyboard.
      c.setAttribute('aria-readonly', String(on));
      c.style.pointerEvents = on ? 'none' : '';
      c.tabIndex = on ? -1 : 0;
    } else c.readOnly = on;
  }

  editable(id: FieldId): void {
    this.readOnly(id, false);
  }

  disable(id: FieldId, on = true): void {
    const c = this.control(id);
    if (c) c.disabled = on;
  }

  enable(id: FieldId): void {
    this.disable(id, false);
  }

  maxLength(id: FieldId, n: number): void {
    const c = this.control(id);
    if (c && !(c instanceof HTMLSelectElement)) c.maxLength = n;
  }

  /** The bounds the form checker applies to a number field at Submit. */
  range(id: FieldId, lowest: number, highest: number): void {
    const c = this.control(id);
    if (!c || c instanceof HTMLSelectElement) return;
    c.setAttribute('min', String(lowest));
    c.setAttribute('max', String(highest));
  }

  /** Hides the control; with `label`, its label too; with `block`, the whole block. */
  hide(id: FieldId, parts: { label?: boolean; block?: boolean } = {}, on = true): void {
    const targets = [this.control(id), parts.label ? this.byId(labelId(id)) : null];
    if (parts.block) targets.push(this.byId(blockId(id)));
    for (const el of targets) if (el) el.hidden = on;
  }

  show(id: FieldId, parts: { label?: boolean; block?: boolean } = {}): void {
    this.hide(id, parts, false);
  }

  setLabel(id: FieldId, text: string): void {
    const label = this.byId(labelId(id));
    if (label) label.textContent = text;
  }

  /** The id of a list's chosen entry (`optionId` of its DATA_ID); "" for the placeholder and fixed entries. */
  chosenId(id: FieldId): string {
    const c = this.control(id);
    return c instanceof HTMLSelectElement ? (chosenOption(c)?.id ?? '') : '';
  }

  /** F's display refreshed and its own change reactions run, as if the user had changed it. */
  announce(id: FieldId): void {
    const c = this.control(id);
    if (!c) return;
    if (c instanceof HTMLSelectElement) refreshSelect(c);
    c.dispatchEvent(new Event('change', { bubbles: true }));
  }
}

/** The chosen entry of a list (read by index: some engines keep a stale `selectedOptions`). */
export function chosenOption(select: HTMLSelectElement): HTMLOptionElement | undefined {
  return select.selectedIndex >= 0 ? select.options[select.selectedIndex] : undefined;
}

function choosePlaceholder(select: HTMLSelectElement): void {
  const i = Array.from(select.options).findIndex((o) => o.value === '');
  select.selectedIndex = i >= 0 ? i : -1;
}
