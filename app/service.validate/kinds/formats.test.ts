// The checks of a value's form on the seed's pension form (231 Aadhaar, 82 PIN, 237 account, 236 bank),
// service 18's (914 mobile) and service 27's (517 plot number): refused values cleared or kept, the
// message, the verdict, and the same tests in a check hook without touching the verdict.
import { describe, expect, it } from 'vitest';
import { reactions, steps, type Kind } from '../engine.js';
import { checkForm, ServiceValidate } from '../ServiceValidate.js';
import { message, TEST_SERVICE, typeAndLeave, value } from '../../testing/test-form.js';
import { openSeed } from '../../testing/test-rules.js';
import { sweep } from './misc.js';
import type { Checked } from './verdict.js';
import {
  aadhaar,
  accountNumber,
  landRecordNumber,
  leadingZeroPin,
  mobileNumber,
  pin,
  strictAadhaar,
  twoDigitAge,
} from './formats.js';

/**
 * These texts are compared character for character with the message on the form, including the
 * blank that ends ZERO, so a change of wording in the rules must be repeated here.
 */
const AADHAAR = 'please enter 12 digit valid adhaar number';
const STRICT = 'please enter valid aadhar card number';
const PIN = 'please enter valid pin number';
const ZERO = 'Pincode Shoul not Start With 0 ';
const SIX = 'Enter 6 Digit Valid Pincode No.';
const ACCOUNT = 'please enter valid account number';

// Fields 82 and 237 are mandatory on the seed form, so their messages stand under `_div_Y`.
const mark = (field: number) => (field === 82 || field === 237 ? 'Y' : 'N');

/**
 * `kept` is what the field holds after it is left, and `shown` is the message, or null when the
 * value passed. The two are separate because a refusal does not have to clear: `aadhaar` leaves
 * '12345678901' in place beside its message, while `strictAadhaar` empties the field. The PIN
 * kinds differ as well: `pin` turns down anything but six digits without a leading zero, whereas
 * `leadingZeroPin` has one text for a leading zero and another for a wrong length, and lets
 * '45200a' through.
 */
const cases: {
  kind: Kind<Checked>;
  service: number;
  field: number;
  input: string;
  kept: string;
  shown: string | null;
}[] = [
  { kind: strictAadhaar, service: 12, field: 231, input: '123456789012', kept: '123456789012', shown: null },
  // Field 231 is optional: left empty it passes; the mandatory 82 does not.
  { kind: strictAadhaar, service: 12, field: 231, input: '', kept: '', shown: null },
  { kind: strictAadhaar, service: 12, field: 82, input: '', kept: '', shown: STRICT },
  { kind: strictAadhaar, service: 12, field: 231, input: '12345678901', kept: '', shown: STRICT },
  { kind: strictAadhaar, service: 12, field: 231, input: '१२३४५६७८९०१२', kept: '', shown: STRICT },
  { kind: strictAadhaar, service: 12, field: 231, input: '1234567890123', kept: '', shown: STRICT },
  { kind: strictAadhaar, service: 12, field: 231, input: 'x123456789012', kept: '', shown: STRICT },
  { kind: aadhaar, service: 12, field: 231, input: '', kept: '', shown: null },
  { kind: aadhaar, service: 12, field: 231, input: '000000000000', kept: '000000000000', shown: null },
  { kind: aadhaar, service: 12, field: 231, input: '1234567890123', kept: '1234567890123', shown: AADHAAR },
  { kind: aadhaar, service: 12, field: 231, input: '12345678901', kept: '12345678901', shown: AADHAAR },
  { kind: aadhaar, service: 12, field: 231, input: 'x123456789012', kept: 'x123456789012', shown: AADHAAR },
  { kind: pin, service: 12, field: 82, input: '452001', kept: '452001', shown: null },
  { kind: pin, service: 12, field: 82, input: '052001', kept: '', shown: PIN },
  { kind: pin, service: 12, field: 82, input: '45200', kept: '', shown: PIN },
  { kind: pin, service: 12, field: 82, input: '4520011', kept: '', shown: PIN },
  { kind: pin, service: 12, field: 82, input: 'x452001', kept: '', shown: PIN },
  { kind: pin, service: 12, field: 82, input: '', kept: '', shown: PIN },
  { kind: leadingZeroPin, service: 12, field: 82, input: '052001', kept: '', shown: ZERO },
  { kind: leadingZeroPin, service: 12, field: 82, input: '4520011', kept: '', shown: SIX },
  { kind: leadingZeroPin, service: 12, field: 82, input: '', kept: '', shown: SIX },
  { kind: leadingZeroPin, service: 12, field: 82, input: '45200a', kept: '45200a', shown: null },
  { kind: accountNumber, service: 12, field: 237, input: ' 0012345 ', kept: ' 0012345 ', shown: null },
  { kind: accountNumber, service: 12, field: 237, input: '12 345', kept: '', shown: ACCOUNT },
  { kind: accountNumber, service: 12, field: 237, input: '', kept: '', shown: ACCOUNT },
  { kind: mobileNumber, service: 18, field: 914, input: '9876543210', kept: '9876543210', shown: null },
  {
    kind: mobileNumber,
    service: 18,
    field: 914,
    input: '6876543210',
    kept: '',
    shown: 'Please enter valid mobile number',
  },
  {
    kind: mobileNumber,
    service: 18,
    field: 914,
    input: '987654321',
    kept: '',
    shown: 'Please enter valid mobile number',
  },
  {
    kind: mobileNumber,
    service: 18,
    field: 914,
    input: '98765432101',
    kept: '',
    shown: 'Please enter valid mobile number',
  },
  {
    kind: mobileNumber,
    service: 18,
    field: 914,
    input: 'x9876543210',
    kept: '',
    shown: 'Please enter valid mobile number',
  },
  { kind: twoDigitAge, service: 18, field: 922, input: '07', kept: '07', shown: null },
  { kind: twoDigitAge, service: 18, field: 922, input: '7', kept: '', shown: 'please enter valid age' },
  { kind: twoDigitAge, service: 18, field: 922, input: '100', kept: '', shown: 'please enter valid age' },
];

describe('value forms on leaving a field', () => {
  // The expected verdict is not a column of its own: it follows from `shown`, since a case with a
  // message is a refusal even where the value is kept.
  it.each(cases)(
    'field $field: "$input" → "$kept", $shown',
    async ({ kind, service, field, input, kept, shown }) => {
      // Each case opens the form with this single rule, so no other reaction can change the value,
      // the message or the verdict. The mark must suit the field, or the message would be looked
      // for under an element that the form does not have.
      await openSeed(service, { on: reactions([{ on: 'leave', field, kind, mark: mark(field) }]) });
      // Plants the opposite of the expected verdict: false before a value that should pass, true
      // before one that should be refused. A kind that forgot to write its verdict would fail
      // here.
      ServiceValidate.serviceFlag = shown !== null;
      typeAndLeave(field, input);
      expect(value(field)).toBe(kept);
      expect(message(field, mark(field))).toBe(shown);
      expect(ServiceValidate.serviceFlag).toBe(shown === null);
    },
  );

  // With `onlyWhile` the rule depends on field 236. While that is empty even 'x12' stays and the
  // verdict remains true; once it is filled, 'x12' is cleared and refused. '1x2' passes because
  // its first character is a digit, whereas the table above, whose rows have no `onlyWhile`,
  // expects '12 345' to be refused for the blank inside it.
  it('tests the account number only for a leading digit, and only while another field is filled', async () => {
    await openSeed(12, {
      on: reactions([{ on: 'leave', field: 237, kind: accountNumber, mark: 'Y', onlyWhile: 236 }]),
    });
    typeAndLeave(237, 'x12');
    expect([value(237), ServiceValidate.serviceFlag]).toEqual(['x12', true]);
    // Written straight into the control without leaving it; the rule looks at field 236 only when
    // field 237 is left, so no event is needed here.
    (document.getElementById('236') as HTMLInputElement).value = 'State Bank';
    typeAndLeave(237, '1x2');
    expect([value(237), ServiceValidate.serviceFlag]).toEqual(['1x2', true]);
    typeAndLeave(237, 'x12');
    expect([value(237), message(237, 'Y'), ServiceValidate.serviceFlag]).toEqual(['', ACCOUNT, false]);
  });
});

describe('the same tests at Submit', () => {
  // The steps share one running result. '45200' fails the PIN step, so `when` receives false and
  // the account step is skipped. `flag: false` on both steps keeps their refusals out of
  // `serviceFlag`; they show only in the result of the check.
  it('refuses without touching the verdict, and the sweep leaves the message under the emptied field', async () => {
    await openSeed(12, {
      check: {
        flag: true,
        steps: steps([
          { kind: pin, field: 82, mark: 'Y', flag: false },
          { kind: accountNumber, field: 237, mark: 'Y', flag: false, when: (_c, passed) => passed },
          { kind: sweep, calls: [['alfaNumericValidation', 82, 'Y']] },
        ]),
      },
    });
    // Both values are set directly, without typing or leaving the fields. Both are unacceptable,
    // so the untouched account field further down shows that its step was skipped and not that it
    // passed.
    (document.getElementById('82') as HTMLInputElement).value = '45200';
    (document.getElementById('237') as HTMLInputElement).value = 'x';
    // The result of the check and the shared verdict are separate: the form is refused while
    // `serviceFlag` stays true.
    expect(checkForm(TEST_SERVICE)).toBe(false);
    expect(ServiceValidate.serviceFlag).toBe(true);
    // The PIN step emptied the field and showed its message. The sweep then goes over the same
    // field, now empty, and must not hide that message.
    expect([value(82), message(82, 'Y')]).toEqual(['', PIN]);
    // The account is tested only after a PIN that passed.
    expect([value(237), message(237, 'Y')]).toEqual(['x', null]);
  });
});

describe('land-record number on leaving the field (field 517 of the seed)', () => {
  // Each example shows how a number is written out: the first part is padded to five digits, the
  // others to four, and absent parts become zeros, so 985/2 turns into 00985-0002-0000-0000. The
  // rule only tests for this form and does not convert, which is why a plain '42' is refused
  // below.
  const EXAMPLES = [
    '1 -> 00001-0000-0000-0000 |',
    '42 -> 00042-0000-0000-0000 |',
    '985/2 -> 00985-0002-0000-0000 |',
    '482/1/2 -> 00482-0001-0002-0000 |',
  ];
  // The message spans several lines, so the comparison covers the line breaks and the order of the
  // examples too. The Hindi text differs only in its first line.
  const EN = ['Please Enter Valid Khasara No. like', ...EXAMPLES].join('\n');
  const HI = ['कृपया वैध खसरा क्रमांक लिखे जैसेः', ...EXAMPLES].join('\n');

  // The value must end in five digits and three groups of four, joined by hyphens.
  // '100042-0000-0000-0000' passes because its last part still fits, while '0042-0000-0000-0000'
  // is one digit short. A blank at the end or a fifth digit in the last group spoils the ending,
  // and Devanagari digits do not count as digits here. An empty field is refused as well.
  it.each([
    { input: '00042-0000-0000-0000', english: true, shown: null },
    { input: '00482-0001-0002-0000', english: true, shown: null },
    // Only the ending is tested.
    { input: 'Plot 12/ 00985-0002-0000-0000', english: true, shown: null },
    { input: '100042-0000-0000-0000', english: true, shown: null },
    { input: '42', english: true, shown: EN },
    { input: '42', english: false, shown: HI },
    { input: '', english: true, shown: EN },
    { input: '0042-0000-0000-0000', english: true, shown: EN },
    { input: '00042-0000-0000', english: true, shown: EN },
    { input: '00042/0000/0000/0000', english: true, shown: EN },
    { input: '00042-0000-0000-0000 ', english: true, shown: EN },
    { input: '00042-0000-0000-00000', english: true, shown: EN },
    { input: '०००४२-००००-००००-००००', english: true, shown: EN },
  ])('"$input" (English $english)', async ({ input, english, shown }) => {
    // The language is chosen when the form is opened, so the same input '42' can be checked
    // against both texts.
    await openSeed(
      27,
      { on: reactions([{ on: 'leave', field: 517, kind: landRecordNumber, mark: 'Y' }]) },
      { english },
    );
    ServiceValidate.serviceFlag = shown !== null;
    typeAndLeave(517, input);
    // An accepted number stays exactly as typed, including any text in front of it; a refused one
    // is cleared, even if only a trailing blank was wrong.
    expect([value(517), message(517, 'Y'), ServiceValidate.serviceFlag]).toEqual([
      shown === null ? input : '',
      shown,
      shown === null,
    ]);
  });
});
