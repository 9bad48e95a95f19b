// The block of the kind "Data List": a text entry with its suggestion list (`suggestionListId`); free
// text is allowed. A suggestion from a QUERY row carries its DATA_ID as its item id.
import type { BlockItem } from './index.js';
import { blockId, suggestionListId } from '../../form/ids.js';
import { copyOf } from '../../platform/dom.js';
import { fillControl, fillLabel, first, itemMessageId, MESSAGE, next } from './shared.js';

const CONTROL = '<input type="text" autocomplete="off" class="form-control">';
const BLOCK = `<div class="field form-block"><label class="form-label"></label>${CONTROL}<datalist></datalist>${MESSAGE}</div>`;

/** One suggestion: its value as text, its DATA_ID as its item id. */
function suggestion(entry: BlockItem['entries'][number]): HTMLOptionElement {
  const option = document.createElement('option');
  option.value = entry.value;
  if (entry.dataId !== undefined) option.dataset.itemId = String(entry.dataId);
  return option;
}

/** The entry and its suggestion list, filled for `item`. */
function fill(input: HTMLInputElement, list: Element, item: BlockItem): void {
  fillControl(input, item);
  input.setAttribute('list', suggestionListId(item.id));
  list.id = suggestionListId(item.id);
  list.append(...item.entries.map(suggestion));
}

export function datalistControl(item: BlockItem): DocumentFragment {
  const input = copyOf<HTMLInputElement>(CONTROL);
  const list = document.createElement('datalist');
  fill(input, list, item);
  const both = document.createDocumentFragment();
  both.append(input, list);
  return both;
}

export function datalistBlock(item: BlockItem): HTMLElement {
  const block = copyOf(BLOCK);
  block.id = blockId(item.id);
  const label = first(block);
  const input = next(label) as HTMLInputElement;
  const list = next(input);
  fillLabel(label, item);
  fill(input, list, item);
  next(list).id = itemMessageId(item);
  return block;
}
