// The date rules: a date that must not lie after the application date, the guard of a rule that needs
// an event date first, and a case date between the event date and the application date.
import type { Bilingual } from '../../text.js';
import { dayCount } from '../../platform/calendar.js';
import type { RuleContext } from '../context.js';
import type { Kind } from '../engine.js';
import type { FieldId } from '../field-ops.js';
import type { Mark } from '../../form/ids.js';
import { accept, refuse, type Checked } from './verdict.js';

/** Whether a date lies after the application date; an empty or unreadable date does not. */
export function isFuture(c: RuleContext, date: string): boolean {
  const d = dayCount(date, c.appDate);
  return d !== undefined && d < 0;
}

/**
 * Future-date check: an empty field passes untouched; a date after the application date is refused
 * (cleared, unless `keep`), anything else passes. The application date itself passes.
 */
export const futureDate: Kind<Checked & { message: Bilingual; keep?: boolean }> = (c, row) => {
  const v = c.value(row.field);
  if (v === '') return true;
  return isFuture(c, v) ? refuse(c, row, row.message, { keep: row.keep }) : accept(c, row);
};

/**
 * Date-first guard on a dependent field: while the event date is empty the dependent field is cleared
 * and refused, and the rule after it (in a `chain`) does not run. `hide` names messages also hidden.
 */
export const dateFirst: Kind<
  Checked & { event: FieldId; message: Bilingual; hide?: readonly (readonly [FieldId, Mark])[] }
> = (c, row) => {
  if (c.filled(row.event)) return true;
  refuse(c, row, row.message);
  for (const [id, mark] of row.hide ?? []) c.hideMessage(id, mark);
  return false;
};

/** Date-first guard on the event date itself: while it is empty its message says so and the step fails. */
export const dateFirstOnEvent: Kind<{ field: FieldId; mark: Mark; message: Bilingual }> = (c, row) => {
  if (!c.filled(row.field)) {
    c.say(row.field, row.mark, row.message);
    return false;
  }
  c.hideMessage(row.field, row.mark);
  return true;
};

/**
 * Case-date check: the case date must lie on or after the event date and on or before the application
 * date. An empty case date is refused silently; a refused date is blanked.
 */
export const caseDate: Kind<Checked & { event: FieldId; tooLate: Bilingual; tooEarly: Bilingual }> = (
  c,
  row,
) => {
  const v = c.value(row.field);
  if (v.trim() === '') {
    if (row.flag !== false) c.judge(row.field, false);
    return false;
  }
  if (isFuture(c, v)) return refuse(c, row, row.tooLate, { blank: true });
  accept(c, row);
  const fromEvent = dayCount(c.value(row.event), v);
  if (fromEvent !== undefined && fromEvent < 0) return refuse(c, row, row.tooEarly, { blank: true });
  return accept(c, row);
};
