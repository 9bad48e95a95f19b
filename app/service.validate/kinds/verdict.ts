// How a checking rule ends, the same for every kind: a refusal shows its message under the field
// (clearing the field unless it keeps its value) and leaves a refusal standing on the field; a pass
// hides the message and takes the field's refusal away. `serviceFlag` is that no refusal stands. A
// rule run from a check hook with `flag: false` leaves the verdict alone.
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
  if (row.flag !== false) c.judge(row.field, false);
  return false;
}

export function accept(c: RuleContext, row: Checked): true {
  c.hideMessage(row.field, row.mark);
  if (row.flag !== false) c.judge(row.field, true);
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
