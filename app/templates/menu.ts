// The slide menu's items: icon and text, the selected one marked as the current page.
import { html, nothing, type TemplateResult } from 'lit-html';
import type { MenuItem } from '../App.js';
import { icon, type IconName } from './home-icons.js';

export function menuTemplate(
  items: MenuItem[],
  selectedId: string | undefined,
  onTap: (item: MenuItem) => void,
): TemplateResult {
  // An item's id is also its icon's name, and the cast hides a mismatch from the compiler: a new
  // item needs an entry in ICONS. For unselected items `nothing` removes aria-current altogether;
  // with `selectedId` undefined, no item is marked.
  return html`<ul class="menu-list">
    ${items.map(
      (item) =>
        html`<li>
          <button
            type="button"
            class="menu-item ${item.id === selectedId ? 'menu-item-selected' : ''}"
            id="menu-${item.id}"
            data-item-id=${item.id}
            data-title=${item.title}
            aria-current=${item.id === selectedId ? 'page' : nothing}
            @click=${() => onTap(item)}
          >
            ${icon(item.id as IconName)}<span>${item.title}</span>
          </button>
        </li>`,
    )}
  </ul>`;
}
