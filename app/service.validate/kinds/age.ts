// Ages from a date of birth: completed years, or the difference of the years alone. An age within the
// bounds is written into its read-only field; outside them the birth date (or, where the form says so,
// the age field) is cleared and refused.
import type { Bilingual } from '../../text.js';
import { completedYears, yearDifference } from '../../platform/calendar.js';
import type { RuleContext } from '../context.js';
import type { Kind } from '../engine.js';
import type { FieldId } from '../field-ops.js';
import { accept, refuse, type Checked } from './verdict.js';

export interface AgeRow extends Checked {
  /** The age field the rule writes. */
  age: FieldId;
  /** The date at which the age is counted; the application date when left out. */
  at?: FieldId;
  min?: number;
  max?: number;
  message: Bilingual;
  /** Other bounds while a list has this entry chosen. */
  variant?: { list: FieldId; entry: string; min?: number; max?: number; message: Bilingual };
  /** The age field is emptied before anything else. */
  clearFirst?: boolean;
  /** What a refusal clears: the birth date (the default) or the age field. */
  clears?: 'birth' | 'age';
}

function ageKind(count: (birth: string, on: string) => number | undefined): Kind<AgeRow> {
  return (c: RuleContext, row) => {
    if (row.clearFirst) c.clear(row.age);
    const birth = c.value(row.field);
    const on = row.at === undefined ? c.appDate : c.value(row.at);
    if (birth === '' || on === '') return true;
    const age = count(birth, on);
    if (age === undefined) return true;
    const v = row.variant && c.chosenId(row.variant.list) === row.variant.entry ? row.variant : row;
    if ((v.min !== undefined && age < v.min) || (v.max !== undefined && age > v.max)) {
      if (row.clears === 'age') {
        c.clear(row.age);
        return refuse(c, row, v.message, { keep: true });
      }
      return refuse(c, row, v.message);
    }
    c.setValue(row.age, String(age));
    return accept(c, row);
  };
}

/** Completed years: less one while the birthday is still to come in the year of counting. */
export const completedYearsAge = ageKind(completedYears);

/** The year of the later date minus the year of the birth date; month and day play no part. */
export const yearDifferenceAge = ageKind(yearDifference);
