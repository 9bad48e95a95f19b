// Number rules: the leading whole number of a value compared with bounds.
import type { Bilingual } from '../context.js';
import type { Kind } from '../engine.js';
import { accept, leadingNumber, refuse, type Checked } from './verdict.js';

/**
 * Number-range check: a value that does not start with a digit is not compared and passes (the sweep
 * refuses it later); outside the bounds the field is cleared and refused. `quietPass`: a pass hides the
 * message but leaves `serviceFlag` alone.
 */
export const numberRange: Kind<
  Checked & { min?: number; max?: number; message: Bilingual; quietPass?: boolean }
> = (c, row) => {
  const n = leadingNumber(c.value(row.field));
  if (n === undefined) return true;
  if ((row.min !== undefined && n < row.min) || (row.max !== undefined && n > row.max))
    return refuse(c, row, row.message);
  return accept(c, row.quietPass ? { ...row, flag: false } : row);
};
