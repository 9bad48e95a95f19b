// The order of a service form's blocks: by row, then by column, both read as numbers. Rows and columns
// arrive as JSON numbers or as digit texts; either way row 2 never comes before row 1, and while
// columns stay below 10 the order is the one of the joined texts (row 3, column 2 as 32).
import type { Comparator } from './types.js';

/** The two members the order reads; the rest of the record is left alone. */
export interface Placed {
  SPDI_ATTRIBUTE_ROW?: unknown;
  SPDI_ATTRIBUTE_COL?: unknown;
}

/** A row or column as a number; anything that is not a whole number sorts after every whole number. */
function place(value: unknown): number {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(n) ? n : Number.POSITIVE_INFINITY;
}

function compareNumbers(a: number, b: number): number {
  return a === b ? 0 : a < b ? -1 : 1;
}

/** Row first, then column; equal places compare as equal, so a stable sort keeps the server's order. */
export const comparePosition: Comparator<Placed> = (a, b) =>
  compareNumbers(place(a.SPDI_ATTRIBUTE_ROW), place(b.SPDI_ATTRIBUTE_ROW)) ||
  compareNumbers(place(a.SPDI_ATTRIBUTE_COL), place(b.SPDI_ATTRIBUTE_COL));

/**
 * `POSITION` as one whole number for a sort key: row × 1000 + column, so it orders as `comparePosition`
 * for columns below 1000 (the forms have a handful). A place that is not a whole number gives
 * Infinity, which sorts last.
 */
export function position(record: Placed): number {
  const row = place(record.SPDI_ATTRIBUTE_ROW);
  const col = place(record.SPDI_ATTRIBUTE_COL);
  return Number.isFinite(row) && Number.isFinite(col) ? row * 1000 + col : Number.POSITIVE_INFINITY;
}

/** The records in form order, as a new array (Array.prototype.sort is stable). */
export function orderAttributes<T extends Placed>(records: readonly T[]): T[] {
  return [...records].sort(comparePosition);
}
