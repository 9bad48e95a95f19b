// The block of the kind "section lebel": a heading showing the label, nothing else.
import { html, type TemplateResult } from 'lit-html';
import type { BlockItem } from './index.js';

export function headingBlock(item: BlockItem): TemplateResult {
  return html`<div id="div-${item.id}" class="field form-block form-section">
    <h2 class="form-section-title">${item.label}</h2>
  </div>`;
}
