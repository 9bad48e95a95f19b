// The block of the kind "textarea": a multi-line text control.
import type { BlockItem } from './index.js';
import { copyOf } from '../../platform/dom.js';
import { blockMarkup, controlBlock, fillControl } from './shared.js';

const CONTROL = '<textarea class="form-control" rows="3"></textarea>';
/**
 * Joined once at module load; controlBlock walks label, control, message in that order, so the
 * control must stay one element.
 */
const BLOCK = blockMarkup(CONTROL);

/**
 * Gives no label or message element; a group's column block supplies both.
 */
export function textareaControl(item: BlockItem): HTMLTextAreaElement {
  return fillControl(copyOf<HTMLTextAreaElement>(CONTROL), item);
}

export function textareaBlock(item: BlockItem): HTMLElement {
  return controlBlock(BLOCK, item).block;
}
