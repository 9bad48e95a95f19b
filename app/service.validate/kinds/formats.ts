// Checks of a value's form on leaving a field: Aadhaar numbers, PIN codes, account and mobile numbers,
// a two-digit age, a land-record (Khasra) number. A refused value is cleared, except the plain Aadhaar check, which keeps it.
import type { Bilingual, RuleContext } from '../context.js';
import { takesDigits, type Kind } from '../engine.js';
import type { FieldId } from '../field-ops.js';
import { accept, refuse, type Checked } from './verdict.js';

type FormatRow = Checked & { message?: Bilingual };

/** How a plot number is written: the main number in five digits, up to three subdivisions in four each. */
const LAND_RECORD_EXAMPLES = [
  '1 -> 00001-0000-0000-0000 |',
  '42 -> 00042-0000-0000-0000 |',
  '985/2 -> 00985-0002-0000-0000 |',
  '482/1/2 -> 00482-0001-0002-0000 |',
].join('\n');

export const MESSAGES = {
  strictAadhaar: ['please enter valid aadhar card number', 'वैध आधार कार्ड संख्या दर्ज करें'],
  aadhaar: ['please enter 12 digit valid adhaar number', 'कृपया 12 अंको का वैध आधार नम्बर दर्ज करे'],
  pin: ['please enter valid pin number', 'वैध पिन नंबर दर्ज करें'],
  pinLeadingZero: ['Pincode Shoul not Start With 0 ', 'पिन कोड 0 से शुरुवात नहीं होना चाहिए'],
  pinLength: ['Enter 6 Digit Valid Pincode No.', 'कृपया 6 अंक वैध पिनकोड लिखें'],
  account: ['please enter valid account number', 'वैध खाता संख्या दर्ज करें'],
  mobile: ['Please enter valid mobile number', 'वैध मोबाइल नंबर दर्ज करें'],
  age: ['please enter valid age', 'वैध उम्र दर्ज करें'],
  landRecord: [
    `Please Enter Valid Khasara No. like\n${LAND_RECORD_EXAMPLES}`,
    `कृपया वैध खसरा क्रमांक लिखे जैसेः\n${LAND_RECORD_EXAMPLES}`,
  ],
} as const satisfies Record<string, Bilingual>;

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

const twelveDigits = format(/^[0-9]{12}$/, MESSAGES.strictAadhaar);

/**
 * Exactly twelve digits. An empty value is refused on a mandatory field only: an optional number
 * left empty (a father's Aadhaar number the user does not know) passes.
 */
export const strictAadhaar: Kind<FormatRow> = digits((c, row) =>
  c.value(row.field) === '' && !c.control(row.field)?.required ? accept(c, row) : twelveDigits(c, row),
);

/** Empty, or exactly twelve digits; a refused value stays in the field. */
export const aadhaar = digits(format(/^(?:[0-9]{12})?$/, MESSAGES.aadhaar, { keep: true }));

/** Six digits, the first 1 to 9. */
export const pin = digits(format(/^[1-9][0-9]{5}$/, MESSAGES.pin));

/** Ten digits, the first 7, 8 or 9. */
export const mobileNumber = digits(format(/^[789][0-9]{9}$/, MESSAGES.mobile));

/** Exactly two digits. */
export const twoDigitAge = digits(format(/^[0-9]{2}$/, MESSAGES.age));

/**
 * Land-record number: the value ends in five digits and three groups of four, joined by "-"; what
 * stands before that ending is not tested. The app converts nothing: the message shows how to write it.
 */
export const landRecordNumber = format(/[0-9]{5}-[0-9]{4}-[0-9]{4}-[0-9]{4}$/, MESSAGES.landRecord);

/**
 * A PIN that must not start with 0 and must be six characters long; other characters than digits are
 * left to the sweep at Submit.
 */
export const leadingZeroPin: Kind<Checked & { leadingZero?: Bilingual; length?: Bilingual }> = digits(
  (c, row) => {
    const v = c.value(row.field);
    if (v.startsWith('0')) return refuse(c, row, row.leadingZero ?? MESSAGES.pinLeadingZero);
    if ([...v].length !== 6) return refuse(c, row, row.length ?? MESSAGES.pinLength);
    return accept(c, row);
  },
);

/**
 * Account number: digits with blanks allowed around them. With `onlyWhile`, the value is tested only
 * while that field is filled, and then only for starting with a digit; otherwise it passes.
 */
export const accountNumber: Kind<FormatRow & { onlyWhile?: FieldId }> = digits((c, row) => {
  const v = c.value(row.field);
  const message = row.message ?? MESSAGES.account;
  if (row.onlyWhile !== undefined)
    return c.filled(row.onlyWhile) && !/^[0-9]/.test(v) ? refuse(c, row, message) : accept(c, row);
  return /^ *[0-9]+ *$/.test(v) ? accept(c, row) : refuse(c, row, message);
});
