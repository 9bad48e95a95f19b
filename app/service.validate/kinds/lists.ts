// Rules on the chosen entry of a list: codes carried in the entry's id copied into fields, and the
// copy of one address into another on a yes-choice.
import type { Kind } from '../engine.js';
import { chosenOption, type FieldId } from '../field-ops.js';
import { optionDataId } from '../../form/ids.js';

/**
 * Caste-code fill: the entry of data id `<A>~<B>~<C>` puts A, B, C into `codes` in order (a missing code
 * leaves its field empty). With `pieces`, the entry's value is split at every run of blanks, "~" and
 * commas: the first piece becomes the text the closed list shows, the second goes into `pieces`.
 * Nothing happens while the chosen entry has no id. `flag`: a fill sets `serviceFlag` true.
 */
export const casteCodes: Kind<{
  field: FieldId;
  codes: readonly FieldId[];
  pieces?: FieldId;
  flag?: boolean;
}> = (c, row) => {
  const codes = optionDataId(c.chosenId(row.field))?.split('~');
  if (!codes) return;
  row.codes.forEach((field, i) => c.setValue(field, codes[i] ?? ''));
  if (row.pieces !== undefined) {
    const select = c.control(row.field);
    const chosen = select instanceof HTMLSelectElement ? chosenOption(select) : undefined;
    const parts = c.value(row.field).split(/[\s~,]+/);
    if (chosen) {
      // The value stays what it was: an entry without a value attribute would take its new text.
      chosen.setAttribute('value', chosen.value);
      chosen.text = parts[0] ?? '';
    }
    c.setValue(row.pieces, parts[1] ?? '');
  }
  if (row.flag) c.judge(row.field, true);
};

/**
 * Same-address copy: with the `yes` entry chosen, each `[from, to]` pair is copied, `announce` lists
 * have their change announced, and `lock` fields are disabled; any other choice clears `clear`,
 * announces, and enables `lock`. The copy is made at the moment of the change only.
 */
export const sameAddress: Kind<{
  field: FieldId;
  yes: string;
  copy: readonly (readonly [from: FieldId, to: FieldId])[];
  clear: readonly FieldId[];
  announce: readonly FieldId[];
  lock: readonly FieldId[];
}> = (c, row) => {
  const yes = c.chosenId(row.field) === row.yes;
  if (yes) for (const [from, to] of row.copy) c.setValue(to, c.value(from));
  else for (const id of row.clear) c.clear(id);
  for (const id of row.announce) c.announce(id);
  for (const id of row.lock) c.disable(id, yes);
};
