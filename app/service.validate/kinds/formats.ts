// Checks of a value's form on leaving a field: Aadhaar numbers, PIN codes, account and mobile numbers,
// a two-digit age, a land-record (Khasra) number. A refused value is cleared, except the plain Aadhaar check, which keeps it.
import type { Bilingual } from '../../text.js';
import type { RuleContext } from '../context.js';
import { takesDigits, type Kind } from '../engine.js';
import type { FieldId } from '../field-ops.js';
import { accept, refuse, type Checked } from './verdict.js';
import { FormatTexts } from './formats.texts.js';

type FormatRow = Checked & { message?: Bilingual };

/** A check that refuses every value but those matching `pattern`. */
function format(pattern: RegExp, fallback: Bilingual, how: { keep?: boolean } = {}): Kind<FormatRow> {
  return (c: RuleContext, row) =>
    pattern.test(c.value(row.field)) ? accept(c, row) : refuse(c, row, row.message ?? fallback, how);
}

/** A kind whose field holds digits alone. */
const digits = <P extends { field: FieldId }>(kind: Kind<P>): Kind<P> =>
  takesDigits(kind, (row) => [[row.field, 'numeric']]);

/**
 * A value of a form the service gives as a pattern (a card number of fixed length, a plot number):
 * anything else is refused and cleared, an empty value included, unless the pattern takes it.
 */
export const matches: Kind<Checked & { pattern: RegExp; message: Bilingual }> = (c, row) =>
  row.pattern.test(c.value(row.field)) ? accept(c, row) : refuse(c, row, row.message);

const twelveDigits = format(/^[0-9]{12}$/, FormatTexts.strictAadhaar);

/**
 * Exactly twelve digits. An empty value is refused on a mandatory field only: an optional number
 * left empty (a father's Aadhaar number the user does not know) passes.
 */
export const strictAadhaar: Kind<FormatRow> = digits((c, row) =>
  c.value(row.field) === '' && !c.control(row.field)?.required ? accept(c, row) : twelveDigits(c, row),
);

/** Empty, or exactly twelve digits; a refused value stays in the field. */
export const aadhaar = digits(format(/^(?:[0-9]{12})?$/, FormatTexts.aadhaar, { keep: true }));

/** Six digits, the first 1 to 9. */
export const pin = digits(format(/^[1-9][0-9]{5}$/, FormatTexts.pin));

/** Ten digits, the first 7, 8 or 9. */
export const mobileNumber = digits(format(/^[789][0-9]{9}$/, FormatTexts.mobile));

/** Exactly two digits. */
export const twoDigitAge = digits(format(/^[0-9]{2}$/, FormatTexts.age));

/**
 * Land-record number: the value ends in five digits and three groups of four, joined by "-"; what
 * stands before that ending is not tested. The app converts nothing: the message shows how to write it.
 */
export const landRecordNumber = format(/[0-9]{5}-[0-9]{4}-[0-9]{4}-[0-9]{4}$/, FormatTexts.landRecord);

/**
 * A PIN that must not start with 0 and must be six characters long; other characters than digits are
 * left to the sweep at Submit.
 */
export const leadingZeroPin: Kind<Checked & { leadingZero?: Bilingual; length?: Bilingual }> = digits(
  (c, row) => {
    const v = c.value(row.field);
    if (v.startsWith('0')) return refuse(c, row, row.leadingZero ?? FormatTexts.pinLeadingZero);
    if ([...v].length !== 6) return refuse(c, row, row.length ?? FormatTexts.pinLength);
    return accept(c, row);
  },
);

/**
 * Account number: digits with blanks allowed around them. With `onlyWhile`, the value is tested only
 * while that field is filled, and then only for starting with a digit; otherwise it passes.
 */
export const accountNumber: Kind<FormatRow & { onlyWhile?: FieldId }> = digits((c, row) => {
  const v = c.value(row.field);
  const message = row.message ?? FormatTexts.account;
  if (row.onlyWhile !== undefined)
    return c.filled(row.onlyWhile) && !/^[0-9]/.test(v) ? refuse(c, row, message) : accept(c, row);
  return /^ *[0-9]+ *$/.test(v) ? accept(c, row) : refuse(c, row, message);
});
