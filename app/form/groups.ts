// Repeating groups' texts and records. The titles, row and values texts put "_" before every title
// and cell and "#" before every row, with no escape, so a title or cell holding "_" or "#" cannot be
// read back from them. The texts are kept as they are for whatever reads them, and the record also
// carries the titles and cells as lists, and the group's whole label: the preview and the document
// read those, so every title, cell and label reaches them whole.

/** The group record made on Submit, one per group, in form order. */
export interface GroupRecord {
  /** The titles text, "_" before each title; empty when no row was added in this showing. */
  heading: string;
  /** "#" and the row value text of each row still present, in the order shown. */
  values: string;
  /** F, the group's fieldset id. */
  fieldSetId: string;
  /** The group's label up to its first "_". */
  fieldSetHeading: string;
  /** The whole label of the group. */
  label: string;
  /** The column titles as of the last Add; empty when no row was added. */
  titles: string[];
  /** The cells of each row still present, in the order shown. */
  rows: string[][];
}

const prefixed = (mark: string, pieces: readonly string[]): string => pieces.map((p) => mark + p).join('');

/** Titles a, b, c give _a_b_c. */
export function titlesText(titles: readonly string[]): string {
  return prefixed('_', titles);
}

/** Values 1, x, 2015-01-02 give _1_x_2015-01-02. */
export function rowValueText(cells: readonly string[]): string {
  return prefixed('_', cells);
}

/** Two rows give #_1_x#_2_y; no rows an empty text. */
export function valuesText(rows: readonly (readonly string[])[]): string {
  return rows.map((r) => '#' + rowValueText(r)).join('');
}

/** A text cut at `mark`, without its first piece (empty, since every piece is preceded by the mark). */
function pieces(text: string, mark: string): string[] {
  return text === '' ? [] : text.split(mark).slice(1);
}

/** The titles read back from a titles text (ambiguous when a title holds "_"). */
export function titlesFromText(heading: string): string[] {
  return pieces(heading, '_');
}

/** The rows read back from a values text (ambiguous when a cell holds "_" or "#"). */
export function rowsFromText(values: string): string[][] {
  return pieces(values, '#').map((row) => pieces(row, '_'));
}

/** The record of a group from its whole label, its titles and its rows. */
export function groupRecord(
  fieldSetId: string,
  label: string,
  titles: readonly string[],
  rows: readonly (readonly string[])[],
): GroupRecord {
  return {
    heading: titlesText(titles),
    values: valuesText(rows),
    fieldSetId,
    fieldSetHeading: label.split('_')[0],
    label,
    titles: [...titles],
    rows: rows.map((r) => [...r]),
  };
}

// The lists travel beside the texts on the hidden holders, as JSON in a data attribute, so that the
// gathering reads them from the form as it stands (rows removed, rows added after an Edit).
const TITLES_ATTR = 'data-titles';
const CELLS_ATTR = 'data-cells';

function readList(el: Element, attr: string): string[] | undefined {
  const text = el.getAttribute(attr);
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) && value.every((v) => typeof v === 'string')
      ? (value as string[])
      : undefined;
  } catch {
    return undefined;
  }
}

/** On Add: the group value holder's title becomes the titles text, and it keeps the titles. */
export function setHolderTitles(holder: HTMLElement, titles: readonly string[]): void {
  holder.title = titlesText(titles);
  holder.setAttribute(TITLES_ATTR, JSON.stringify(titles));
}

/** The titles kept on a group value holder (read from its title when it has no list). */
export function holderTitles(holder: HTMLElement): string[] {
  return readList(holder, TITLES_ATTR) ?? titlesFromText(holder.title);
}

/** On Add: the row value holder holds the row value text, and keeps the cells. */
export function setRowCells(holder: HTMLInputElement, cells: readonly string[]): void {
  holder.value = rowValueText(cells);
  holder.setAttribute(CELLS_ATTR, JSON.stringify(cells));
}

/** The cells kept on a row value holder (read from its value when it has no list). */
export function rowCells(holder: HTMLInputElement): string[] {
  return readList(holder, CELLS_ATTR) ?? pieces(holder.value, '_');
}
