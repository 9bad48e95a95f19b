// The block of the kinds "search" and "drop down": a single-choice list, "Select" first with an empty
// value, then the fixed entries or one entry per QUERY row (identified by `optionId` of its DATA_ID),
// written by the page toolkit's list filler.
import { fillEntries } from '../../form/entries.js';
import type { BlockItem, BlockTexts } from './index.js';
import { copyOf } from '../../platform/dom.js';
import { blockMarkup, controlBlock, fillControl } from './shared.js';

const CONTROL = '<select class="form-control"></select>';
const BLOCK = blockMarkup(CONTROL);

function fill(select: HTMLSelectElement, item: BlockItem, texts: BlockTexts): HTMLSelectElement {
  fillEntries(select, [{ value: '', text: texts.select }, ...item.entries]);
  return select;
}

export function selectControl(item: BlockItem, texts: BlockTexts): HTMLSelectElement {
  return fill(fillControl(copyOf<HTMLSelectElement>(CONTROL), item), item, texts);
}

export function selectBlock(item: BlockItem, texts: BlockTexts): HTMLElement {
  const { block, control } = controlBlock(BLOCK, item);
  fill(control as HTMLSelectElement, item, texts);
  return block;
}
