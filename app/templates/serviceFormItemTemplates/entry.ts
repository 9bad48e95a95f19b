// The entry block of the kinds "text", "number" and "date", with a second message element for the
// checks between fields. A number is typed into a text entry with the phone's number keyboard: a
// number entry would read half-typed text as empty and would ignore a rule's maximum length.
// The column controls of a group reuse the control alone.
import type { BlockItem } from './index.js';
import { crossCheckMessageId, markOf } from '../../form/ids.js';
import { copyOf } from '../../platform/dom.js';
import { blockMarkup, controlBlock, fillControl, MESSAGE, next } from './shared.js';

const CONTROLS = {
  number:
    '<input type="text" inputmode="decimal" class="form-control" data-kind="number" data-rule-number="">',
  date: '<input type="date" class="form-control" data-kind="date" data-rule-date="">',
  text: '<input type="text" class="form-control" data-kind="text">',
};

const BLOCKS = {
  number: blockMarkup(CONTROLS.number, MESSAGE),
  date: blockMarkup(CONTROLS.date, MESSAGE),
  text: blockMarkup(CONTROLS.text, MESSAGE),
};

function entryKind(item: BlockItem): keyof typeof CONTROLS {
  return item.kind === 'number' || item.kind === 'date' ? item.kind : 'text';
}

export function entryControl(item: BlockItem): HTMLInputElement {
  return fillControl(copyOf<HTMLInputElement>(CONTROLS[entryKind(item)]), item);
}

/**
 * Lays out one block of each entry kind out of sight and takes it away again, at idle before the
 * form is opened: the first date entry of a page is the costly one (the browser builds what it draws
 * a date with and reads the phone's date format), and the form then finds it done.
 */
export function warmEntries(): void {
  const holder = document.createElement('div');
  holder.className = 'warm-up';
  holder.setAttribute('aria-hidden', 'true');
  holder.inert = true;
  holder.append(...Object.values(BLOCKS).map((markup) => copyOf(markup)));
  document.body.append(holder);
  void holder.offsetHeight;
  holder.remove();
}

export function entryBlock(item: BlockItem): HTMLElement {
  const { block, message } = controlBlock(BLOCKS[entryKind(item)], item);
  next(message).id = crossCheckMessageId(item.id, markOf(item.required));
  return block;
}
