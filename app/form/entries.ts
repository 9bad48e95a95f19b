// What a control of the service form offers: the required mark, and the fixed entries or the server's
// QUERY rows of a list, with the list filler that names each QUERY entry by its data id.
import { asText } from '../answer-readers.js';
import { fillSelect, type ListEntry } from '../platform/page.js';
import { optionId } from './ids.js';

/** The texts that stand in `SPDV_STATIC_LIST_VALUES` for "no fixed entries". */
const NO_FIXED_ENTRIES = new Set(['', 'LANG', 'NOLANG', '{null}', 'lang']);

/** "required" when the server's flag is "Y" or "y", else empty. */
export function requiredMark(flag: unknown): 'required' | '' {
  return flag === 'Y' || flag === 'y' ? 'required' : '';
}

/**
 * The fixed entries of a list: undefined when there are none (absent, empty or one of the markers),
 * else the text split at every "," with each piece kept exactly, blanks and empty pieces included.
 */
export function fixedEntries(staticListValues: unknown): string[] | undefined {
  if (typeof staticListValues !== 'string' || NO_FIXED_ENTRIES.has(staticListValues)) return undefined;
  return staticListValues.split(',');
}

/** The members the entries are read from, in an attribute record and in a column record alike. */
export interface Listed {
  SPDV_STATIC_LIST_VALUES?: unknown;
  QUERY?: unknown;
}

/**
 * The entries of a list, without its "Select" entry: the fixed entries, or one entry per QUERY row
 * (value and text the row's `DATA_VALUE`, never its `DATA_ID`). Rows that are not records are skipped.
 */
export function listEntries(record: Listed): ListEntry[] {
  const fixed = fixedEntries(record.SPDV_STATIC_LIST_VALUES);
  if (fixed) return fixed.map((entry) => ({ value: entry, text: entry }));
  if (!Array.isArray(record.QUERY)) return [];
  return record.QUERY.flatMap((row: unknown) => {
    if (typeof row !== 'object' || row === null) return [];
    const { DATA_ID, DATA_VALUE } = row as { DATA_ID?: unknown; DATA_VALUE?: unknown };
    const value = asText(DATA_VALUE);
    return [{ value, text: value, dataId: asText(DATA_ID) }];
  });
}

/** The element id of a list entry: `optionId` of its data id; none for a fixed entry (no data id). */
export function entryOptionId(entry: ListEntry): string | undefined {
  return entry.dataId === undefined || entry.dataId === '' ? undefined : optionId(entry.dataId);
}

/** Fills a list of the service form with the page toolkit's filler, each QUERY entry identified. */
export function fillEntries(select: HTMLSelectElement, entries: readonly ListEntry[], chosen?: string): void {
  fillSelect(select, entries, chosen, entryOptionId);
}
