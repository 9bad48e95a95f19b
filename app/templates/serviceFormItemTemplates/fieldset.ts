// The repeating group: its block waits empty for the group's columns; once they arrive it holds the
// heading, one control per column (marked as a column control), the Add button, the group's message
// element (a row that must still be added), the row area and the group's hidden value holder. A row box shows each column's title and value and keeps the row's value
// text in its hidden row value holder.
import { html, type TemplateResult } from 'lit-html';
import { controlBuilderFor, type BlockItem, type BlockTexts } from './index.js';
import {
  addId,
  blockId,
  groupHolderId,
  groupHolderName,
  groupMessageId,
  removeId,
  rowHolderId,
  rowId,
  rowsId,
} from '../../form/ids.js';
import { copyOf } from '../../platform/dom.js';
import { fillLabel, first, itemMessageId, MESSAGE, next } from './shared.js';

/** What follows a column's title in a row box: two non-breaking spaces and a colon. */
const TITLE_END = '\u00a0\u00a0: ';

const BLOCK = '<div class="field form-block form-group"></div>';
const COLUMN = `<div class="field form-block group-column"><label class="form-label"></label>${MESSAGE}</div>`;
const BOX =
  '<fieldset class="group-box"><legend class="group-title"></legend>' +
  '<button type="button" class="btn btn-block group-add"></button>' +
  '<p class="field-error group-message" aria-live="polite" hidden></p><div class="group-rows"></div>' +
  '<input type="hidden" value=""></fieldset>';

/** One added row: its number n and its cells, each with its column's title. */
export interface GroupRow {
  n: number;
  cells: { title: string; value: string }[];
}

/** The block of a group before its columns have arrived: empty, with the place they go. */
export function fieldsetBlock(item: BlockItem): HTMLElement {
  const block = copyOf(BLOCK);
  block.id = blockId(item.id);
  block.dataset.fieldsetBlock = item.fieldsetId;
  return block;
}

/** A column's block: label, control (when its kind has one) and message element. */
function columnBlock(column: BlockItem, texts: BlockTexts): HTMLElement {
  const block = copyOf(COLUMN);
  block.id = blockId(column.id);
  const label = first(block);
  const message = next(label);
  fillLabel(label, column);
  message.id = itemMessageId(column);
  const control = controlBuilderFor(column.kind)?.(column, texts);
  if (control) label.after(control);
  return block;
}

/** The group's box, drawn into its block when the columns have arrived. */
export function groupBox(
  group: { fieldsetId: string; label: string; columns: BlockItem[] },
  texts: BlockTexts,
): HTMLElement {
  const f = group.fieldsetId;
  const box = copyOf(BOX);
  const legend = first(box);
  const add = next(legend);
  const message = next(add);
  const rows = next(message);
  const holder = next(rows) as HTMLInputElement;
  legend.textContent = group.label;
  add.id = addId(f);
  add.textContent = texts.add;
  if (texts.addName) add.setAttribute('aria-label', texts.addName(group.label));
  message.id = groupMessageId(f);
  rows.id = rowsId(f);
  holder.id = groupHolderId(f);
  holder.name = groupHolderName(f, group.label);
  add.before(...group.columns.map((c) => columnBlock(c, texts)));
  return box;
}

/** One row box; its row value holder gets the row's value text when the row is added. */
export function groupRowTemplate(fieldsetId: string, row: GroupRow, texts: BlockTexts): TemplateResult {
  return html`<div id=${rowId(fieldsetId, row.n)} class="group-row">
    <button
      type="button"
      id=${removeId(fieldsetId, row.n)}
      class="icon-btn row-remove"
      aria-label="${texts.removeRow}"
    >
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
        <path
          d="M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19 12 13.4 17.6 19 19 17.6 13.4 12z"
          fill="currentColor"
        />
      </svg>
    </button>
    ${row.cells.map(
      (c) =>
        html`<p class="row-title">${c.title}${TITLE_END}</p>
          <p class="row-value">${c.value}</p>`,
    )}
    <input type="hidden" id=${rowHolderId(fieldsetId)} value="" />
  </div>`;
}
