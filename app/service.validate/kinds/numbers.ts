// Number rules: the leading whole number of a value compared with bounds.
import type { Bilingual } from '../../text.js';
import type { RuleContext } from '../context.js';
import { takesDigits, type Kind } from '../engine.js';
import type { FieldId } from '../field-ops.js';
import { accept, leadingNumber, refuse, type Checked } from './verdict.js';

/**
 * A bound fixed in the rules, or read from the form at the moment of the check (another field's
 * number, say). A bound read as undefined (that field empty or not a number) means no comparison.
 */
export type NumberBound = number | ((c: RuleContext) => number | undefined);

/**
 * Number-range check: a value that does not start with a digit is not compared and passes (the sweep
 * refuses it later); outside the bounds the field is cleared and refused. `quietPass`: a pass hides the
 * message but leaves `serviceFlag` alone. `emptyAs`: the number an empty value counts as (otherwise an
 * empty value is not compared).
 */
export const numberRange: Kind<
  Checked & {
    min?: NumberBound;
    max?: NumberBound;
    message: Bilingual;
    quietPass?: boolean;
    emptyAs?: number;
  }
> = (c, row) => {
  const v = c.value(row.field);
  const n = v === '' ? row.emptyAs : leadingNumber(v);
  if (n === undefined) return true;
  const min = typeof row.min === 'function' ? row.min(c) : row.min;
  const max = typeof row.max === 'function' ? row.max(c) : row.max;
  // A bound read from a field that holds no number: there is nothing to compare with.
  if (
    (typeof row.min === 'function' && min === undefined) ||
    (typeof row.max === 'function' && max === undefined)
  )
    return true;
  if ((min !== undefined && n < min) || (max !== undefined && n > max)) return refuse(c, row, row.message);
  return accept(c, row.quietPass ? { ...row, flag: false } : row);
};

// The field of a number range takes digits.
takesDigits(numberRange, (row) => [[row.field, 'numeric']]);

/** The leading whole number of a field, for a bound that follows another field. */
export const numberOf =
  (field: FieldId) =>
  (c: RuleContext): number | undefined =>
    leadingNumber(c.value(field));
