// The number-range check on the birth form's mother's age at marriage (field 40, mandatory).
import { describe, expect, it } from 'vitest';
import { reactions } from '../engine.js';
import { currentForm } from '../context.js';
import { ServiceValidate } from '../ServiceValidate.js';
import { message, typeAndLeave, value } from '../../testing/test-form.js';
import { openSeed } from '../../testing/test-rules.js';
import { numberOf, numberRange } from './numbers.js';

const MIN18 = { en: 'Age of Mother must be greater then 18', hi: 'hi' } as const;
const LATER = { en: 'at delivery not below at marriage', hi: 'hi' } as const;

describe('numberRange', () => {
  // `kept` is the text, not the number: "20 years" counts as 20 and stays as typed, while "17.9"
  // counts as 17 and is cleared. Both bounds are inclusive, so 18 and 99 pass, and a value over
  // the maximum gets the same message as one under the minimum.
  it.each([
    { input: '18', min: 18, max: undefined, kept: '18', flag: true, shown: null },
    { input: '17', min: 18, max: undefined, kept: '', flag: false, shown: MIN18.en },
    { input: '99', min: 18, max: 99, kept: '99', flag: true, shown: null },
    { input: '100', min: 18, max: 99, kept: '', flag: false, shown: MIN18.en },
    // The leading whole number counts; a value not starting with a digit is not compared.
    { input: '17.9', min: 18, max: undefined, kept: '', flag: false, shown: MIN18.en },
    { input: '20 years', min: 18, max: 25, kept: '20 years', flag: true, shown: null },
    { input: 'x5', min: 18, max: undefined, kept: 'x5', flag: 'untouched', shown: null },
    { input: '', min: 18, max: undefined, kept: '', flag: 'untouched', shown: null },
  ])('"$input" within $min..$max', async ({ input, min, max, kept, flag, shown }) => {
    await openSeed(1, {
      on: reactions([{ on: 'leave', field: 40, kind: numberRange, mark: 'Y', min, max, message: MIN18 }]),
    });
    // A marker that is neither true nor false shows whether the rule wrote the flag at all; for
    // "x5" or an empty field it returns before `accept` or `refuse`, so the marker must still be
    // there.
    ServiceValidate.serviceFlag = 'untouched' as unknown as boolean;
    typeAndLeave(40, input);
    expect([value(40), ServiceValidate.serviceFlag, message(40, 'Y')]).toEqual([kept, flag, shown]);
  });

  it('leaves a refusal standing elsewhere on the form alone on a pass', async () => {
    await openSeed(1, {
      on: reactions([
        { on: 'leave', field: 40, kind: numberRange, mark: 'Y', min: 18, message: MIN18, quietPass: true },
      ]),
    });
    // The false set here stands for another field's refusal. The pass with "30" takes down this
    // field's message but must leave the flag false; without `quietPass` it would turn true, as
    // the "18" row above shows.
    currentForm()!.flag = false;
    typeAndLeave(40, '17');
    expect(message(40, 'Y')).toBe(MIN18.en);
    typeAndLeave(40, '30');
    expect([message(40, 'Y'), ServiceValidate.serviceFlag]).toEqual([null, false]);
  });

  // The bound itself is allowed: 24 against 24 is kept, while 24 against 25 is cleared and
  // refused.
  it.each([
    { delivery: '25', marriage: '24', kept: '25', flag: true, shown: null },
    { delivery: '24', marriage: '24', kept: '24', flag: true, shown: null },
    { delivery: '24', marriage: '25', kept: '', flag: false, shown: LATER.en },
    // Nothing to compare with while the other field holds no number.
    { delivery: '24', marriage: '', kept: '24', flag: 'untouched', shown: null },
  ])(
    'a bound read from another field: $delivery against $marriage',
    async ({ delivery, marriage, kept, flag, shown }) => {
      await openSeed(1, {
        on: reactions([
          { on: 'leave', field: 39, kind: numberRange, mark: 'Y', min: numberOf(40), message: LATER },
        ]),
      });
      // Field 40 is written without any event, which is enough because `numberOf` reads it when
      // field 39 is left, not when the rule is set up.
      (document.getElementById('40') as HTMLInputElement).value = marriage;
      ServiceValidate.serviceFlag = 'untouched' as unknown as boolean;
      typeAndLeave(39, delivery);
      expect([value(39), ServiceValidate.serviceFlag, message(39, 'Y')]).toEqual([kept, flag, shown]);
    },
  );

  // The field is empty in every row, so only the flag and the message tell the outcomes apart: 0
  // is below 1 and refused, 0 against 0 passes, and without `emptyAs` nothing is compared.
  it.each([
    { emptyAs: 0, min: 1, kept: '', flag: false, shown: MIN18.en },
    { emptyAs: 0, min: 0, kept: '', flag: true, shown: null },
    { emptyAs: undefined, min: 1, kept: '', flag: 'untouched', shown: null },
  ])('an empty value counted as $emptyAs against $min', async ({ emptyAs, min, kept, flag, shown }) => {
    await openSeed(1, {
      on: reactions([{ on: 'leave', field: 40, kind: numberRange, mark: 'Y', min, emptyAs, message: MIN18 }]),
    });
    ServiceValidate.serviceFlag = 'untouched' as unknown as boolean;
    typeAndLeave(40, '');
    expect([value(40), ServiceValidate.serviceFlag, message(40, 'Y')]).toEqual([kept, flag, shown]);
  });
});
