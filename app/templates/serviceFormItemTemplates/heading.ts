// The block of the kind "section lebel": a heading showing the label, nothing else.
import type { BlockItem } from './index.js';
import { blockId } from '../../form/ids.js';
import { copyOf } from '../../platform/dom.js';
import { first } from './shared.js';

const BLOCK = '<div class="field form-block form-section"><h2 class="form-section-title"></h2></div>';

export function headingBlock(item: BlockItem): HTMLElement {
  const block = copyOf(BLOCK);
  block.id = blockId(item.id);
  first(block).textContent = item.label;
  return block;
}
