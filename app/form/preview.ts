// What the preview of a service form lists: the groups' rows first, title over cell, then one entry
// per gathered pair, label over value; an empty value shows the empty marker.
import { splitFieldName } from './ids.js';
import type { GroupRecord } from './groups.js';
import type { FieldPair } from './types.js';
import { PreviewTexts } from './preview.texts.js';
import { text } from '../text.js';

/** One title and its cell in the preview; extra cells of a row have an empty title. */
export interface PreviewPair {
  title: string;
  value: string;
}

/** One group in the preview: its heading over its rows; groups without rows are left out. */
export interface GroupPreview {
  heading: string;
  rows: PreviewPair[][];
}

/** The preview of the groups: each row's cells paired with the titles, an empty cell shown as `empty`. */
export function groupPreview(records: readonly GroupRecord[], empty: string): GroupPreview[] {
  return records
    .filter((r) => r.rows.length > 0)
    .map((r) => ({
      heading: r.label,
      rows: r.rows.map((cells) => {
        const width = Math.max(cells.length, r.titles.length);
        return Array.from({ length: width }, (_, j) => ({
          title: r.titles[j] ?? '',
          value: (cells[j] ?? '') === '' ? empty : cells[j],
        }));
      }),
    }));
}

/** The empty marker of the preview in the language given (the one of the Submit that shows it). */
export function emptyMarker(english: boolean): string {
  return text(PreviewTexts.empty, english);
}

/** One preview entry of a gathered pair: the label of its field name and its value. */
export interface PreviewEntry {
  name: string;
  value: string;
}

export function previewEntries(pairs: readonly FieldPair[], empty: string): PreviewEntry[] {
  return pairs.map(([name, value]) => ({
    name: splitFieldName(name).label,
    value: value === '' ? empty : value,
  }));
}
