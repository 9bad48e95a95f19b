// The empty block: a record of a kind the form does not know keeps its place and shows nothing.
import { html, type TemplateResult } from 'lit-html';
import type { BlockItem } from './index.js';

export function emptyBlock(item: BlockItem): TemplateResult {
  return html`<div id="div-${item.id}" class="field form-block form-empty"></div>`;
}
