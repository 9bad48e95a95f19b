// How a checking rule ends, the same for every kind: a refusal shows its message under the field
// (clearing the field unless it keeps its value) and writes `serviceFlag` false; a pass hides the
// message and writes true. A rule run from a check hook with `flag: false` leaves `serviceFlag` alone.
import type { Bilingual } from '../../text.js';
import type { RuleContext } from '../context.js';
import type { FieldId } from '../field-ops.js';
import type { Mark } from '../../form/ids.js';

export interface Checked {
  field: FieldId;
  /** The mark that names the field's message element (`messageId`). */
  mark: Mark;
  /** false: the verdict is only returned, `serviceFlag` is not written. */
  flag?: boolean;
}

export function refuse(
  c: RuleContext,
  row: Checked,
  message: Bilingual,
  how: { keep?: boolean; blank?: boolean } = {},
): false {
  if (how.blank) c.blank(row.field);
  else if (!how.keep) c.clear(row.field);
  c.say(row.field, row.mark, message);
  if (row.flag !== false) c.flag = false;
  return false;
}

export function accept(c: RuleContext, row: Checked): true {
  c.hideMessage(row.field, row.mark);
  if (row.flag !== false) c.flag = true;
  return true;
}

/** The whole number a value starts with (its leading digits), or undefined when it starts otherwise. */
export function leadingNumber(value: string): number | undefined {
  const m = /^[0-9]+/.exec(value);
  return m ? Number(m[0]) : undefined;
}

/** A year as a whole number; an empty or unreadable year counts as 0. */
export function year(value: string): number {
  return leadingNumber(value.trim()) ?? 0;
}
