// The empty block: a record of a kind the form does not know keeps its place and shows nothing.
import type { BlockItem } from './index.js';
import { blockId } from '../../form/ids.js';
import { copyOf } from '../../platform/dom.js';

const BLOCK = '<div class="field form-block form-empty"></div>';

export function emptyBlock(item: BlockItem): HTMLElement {
  const block = copyOf(BLOCK);
  block.id = blockId(item.id);
  return block;
}
