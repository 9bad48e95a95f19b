// The pensions and assistance schemes (12 old age, 13 disability, 14 women, 15 widows, 32 severe
// disability). Their forms share one block: a date of birth from which the age is written into the
// read-only field 53, a PIN code, an Aadhaar number and a bank account with its IFSC. The age bounds,
// and in 13 and 32 the disability percentages, are what tell the schemes apart.
import type { RuleContext } from '../context.js';
import { reactions, steps, type Family, type Kind, type Properties, type SweepCall } from '../engine.js';
import {
  aadhaar,
  accountNumber,
  chain,
  completedYearsAge,
  each,
  effects,
  futureDate,
  leadingNumber,
  leadingZeroPin,
  listSwitch,
  numberRange,
  pin,
  sweep,
  upperCase,
  yearDifferenceAge,
} from '../kinds/index.js';
import type { FieldId } from '../field-ops.js';
import { optionId } from '../../form/ids.js';
import { PensionAgeTexts, PensionPercentageTexts, PensionTexts } from './pensions.texts.js';

/** The sizes and the read-only age that every one of the five forms gets. */
const SET: Properties = {
  maxLength: { 53: 2, 82: 6, 128: 8, 217: 18, 218: 18, 230: 10, 231: 12, 232: 25, 237: 18, 238: 11 },
  readOnly: [53],
};

/** The age in 53 lies below 6 or above 17: the disability percentages of 13 must then lie from 41 to 79. */
const outsideChildAges = (c: RuleContext): boolean => {
  // Without a readable age the answer is false, which leads to the wide bounds and skips the
  // percentage tests. The limits 6 and 17 themselves count as inside: 5 gives true, 6 and 17 give
  // false, 18 gives true. Scheme 13 also uses this as the `when` of its tests on 227 and 380, so
  // the bounds it sets and the tests it runs follow one rule; keep them on the same function.
  const age = leadingNumber(c.value(53));
  return age !== undefined && (age < 6 || age > 17);
};

/** The percentage bounds of 13 follow the age in 53: 41 to 79 outside 6 to 17, else (53 empty too) 1 to 99. */
const percentageBounds: Kind<{ fields: readonly FieldId[] }> = (c, row) => {
  // The age is read from 53 at the moment of the call, so the step that writes 53 has to run
  // first. An age of 30 gives both fields 41 to 79, an age of 10 gives them 1 to 99. The two
  // fields come from the row's `fields` list, not from the field that was left, which here is the
  // date of birth.
  const [lowest, highest] = outsideChildAges(c) ? [41, 79] : [1, 99];
  for (const id of row.fields) c.range(id, lowest, highest);
};

/**
 * Evaluated when a percentage field is left, so it follows the choice standing in 220 at that
 * time. The `listSwitch` on 220 in scheme 32 compares with the same option id when it sets the
 * bounds 80 to 99; change one id without the other and the bounds and the tests would disagree.
 */
const severeChosen = (c: RuleContext): boolean => c.chosenId(220) === optionId(2008);

/**
 * Spread into 13, 14, 15 and 32; scheme 12 has no reaction on 215. The text names no field, unlike
 * the two used for the date of birth in 7.
 */
const LATER_DATE = reactions([
  { on: 'leave', field: 215, kind: futureDate, mark: 'N', message: PensionTexts.inFuture },
]);
/**
 * Scheme 14 does not take this row: it puts `leadingZeroPin` on 82 instead. Spreading this one
 * there as well would give the field two different PIN tests on leaving.
 */
const PIN = reactions([{ on: 'leave', field: 82, kind: pin, mark: 'Y' }]);
/**
 * Used by 12, 13, 15 and 32. Scheme 14 writes its three rows out because its account test carries
 * `onlyWhile: 236`, so a change to the Aadhaar or upper-case row here does not reach 14 and has to
 * be repeated there. The first two rows act when the field is left, the last while the user types.
 */
const AADHAAR_AND_BANK = reactions([
  { on: 'leave', field: 231, kind: aadhaar, mark: 'N' },
  { on: 'leave', field: 237, kind: accountNumber, mark: 'Y' },
  { on: 'keyup', field: 238, kind: upperCase },
]);

/** PIN and account number tested again at Submit, the account only if the PIN passed; no verdict written. */
const PIN_THEN_ACCOUNT = steps([
  {
    kind: chain,
    steps: steps([
      { kind: pin, field: 82, mark: 'Y', flag: false },
      { kind: accountNumber, field: 237, mark: 'Y', flag: false },
    ]),
  },
]);

/**
 * Each entry gives the check's name, the field and the mark, and the marks repeat those of the
 * reactions on the same fields: Y for 82 and 237, N for 231. Schemes 12 to 15 spread this list.
 * Scheme 32 names 82 and 237 itself and leaves 231 out of its sweep, having an `aadhaar` step for
 * that field at the start of its check.
 */
const ALFA_NUMERIC: readonly SweepCall[] = [
  ['alfaNumericValidation', 82, 'Y'],
  ['alfaNumericValidation', 237, 'Y'],
  ['alfaNumericValidation', 231, 'N'],
];
/**
 * Shared by 12 to 15. Scheme 32 differs field by field: 212 and 213 are the same there, 984
 * carries N instead of Y, and 376 goes through `alfabeticValidation` with N. In 14 field 376 gets
 * both checks, once from its own list and once from here.
 */
const ADDRESS: readonly SweepCall[] = [
  ['specialCharactersValidation', 376, 'Y'],
  ['specialCharactersValidation', 984, 'Y'],
  ['specialCharactersValidation', 212, 'Y'],
  ['specialCharactersValidation', 213, 'Y'],
];
/**
 * Swept in 14 and 15 but not in 12 or 13, although the shared sizes limit 217, 218 and 230 in
 * those forms too. Scheme 32 lists the same four in reverse order, so an addition here has to be
 * made there by hand.
 */
const HOUSEHOLD: readonly SweepCall[] = [
  ['specialCharactersValidation', 216, 'N'],
  ['specialCharactersValidation', 217, 'N'],
  ['specialCharactersValidation', 218, 'N'],
  ['specialCharactersValidation', 230, 'N'],
];

/**
 * Keyed by scheme number: `set` holds the field properties, `on` the reactions to leaving or
 * typing, `check` the steps run at Submit. Rows on the same field keep their order, with the
 * future-date test placed before the age is worked out. A `variant` swaps the age bounds while its
 * list entry is chosen: in 14, an age of 45 fits 18 to 59 but not the 18 to 39 that apply under
 * entry 88 of list 224. Leaving that list therefore blanks 7 and 53, so that an age accepted under
 * the old bounds cannot stay.
 */
export default {
  12: {
    set: SET,
    on: [
      ...reactions([
        { on: 'leave', field: 7, kind: futureDate, mark: 'Y', message: PensionTexts.birthInFuture },
        {
          on: 'leave',
          field: 7,
          kind: completedYearsAge,
          mark: 'Y',
          age: 53,
          min: 60,
          message: PensionAgeTexts.oldAge,
        },
      ]),
      ...PIN,
      ...AADHAAR_AND_BANK,
    ],
    check: {
      flag: true,
      steps: [
        ...PIN_THEN_ACCOUNT,
        ...steps([
          {
            kind: sweep,
            calls: [
              ['alfabeticValidation', 209, 'Y'],
              ['alfabeticValidation', 210, 'N'],
              ['alfabeticValidation', 236, 'Y'],
              ['alfabeticValidation', 235, 'Y'],
              ...ALFA_NUMERIC,
              ...ADDRESS,
            ],
          },
        ]),
      ],
    },
  },

  13: {
    set: { ...SET, ranges: { 227: [1, 99] } },
    on: [
      ...reactions([
        { on: 'leave', field: 7, kind: futureDate, mark: 'Y', message: PensionTexts.birthInFutureLower },
        {
          on: 'leave',
          field: 7,
          kind: each,
          steps: steps([
            // Leaving the date of birth, even unchanged, empties the age and both percentages.
            {
              kind: effects,
              then: [
                ['clear', 53, 227, 380],
                ['hideMessage', 'N', 227, 380],
              ],
            },
            {
              kind: completedYearsAge,
              field: 7,
              mark: 'Y',
              age: 53,
              max: 59,
              message: PensionAgeTexts.under60,
              variant: {
                list: 737,
                entry: optionId(2004),
                min: 6,
                max: 59,
                message: PensionAgeTexts.student,
              },
            },
            // The bounds follow an age written, and also a refusal under the student entry (53 then
            // empty); an empty date of birth, or a refusal of 60 and over, leaves them as they were.
            {
              kind: percentageBounds,
              fields: [227, 380],
              // Both halves look at the state after the age step, so this step has to stay behind
              // it. A date giving the age 30 leaves 7 filled, and the bounds become 41 to 79. An
              // age of 4 under the student entry is refused, 53 stays empty and the bounds return
              // to 1 to 99. An age of 65 without that entry is refused too, but neither half holds
              // and the earlier bounds stand. `!passed` keeps an empty date under the student
              // entry from being taken for a refusal.
              when: (c, passed) => c.filled(7) || (!passed && c.chosenId(737) === optionId(2004)),
            },
          ]),
        },
      ]),
      ...LATER_DATE,
      ...PIN,
      ...AADHAAR_AND_BANK,
      ...reactions([
        {
          on: 'leave',
          field: 227,
          kind: numberRange,
          when: outsideChildAges,
          mark: 'N',
          min: 41,
          max: 79,
          emptyAs: 0,
          message: PensionPercentageTexts.disability,
        },
        {
          on: 'leave',
          field: 380,
          kind: numberRange,
          when: outsideChildAges,
          mark: 'N',
          min: 41,
          max: 79,
          emptyAs: 0,
          message: PensionPercentageTexts.disability,
        },
        { on: 'leave', field: 737, kind: effects, then: [['clear', 7, 53]] },
      ]),
    ],
    check: {
      flag: true,
      steps: [
        ...PIN_THEN_ACCOUNT,
        ...steps([
          {
            kind: sweep,
            calls: [
              ['alfabeticValidation', 209, 'Y'],
              ['alfabeticValidation', 210, 'N'],
              ['alfabeticValidation', 235, 'Y'],
              ['alfabeticValidation', 236, 'Y'],
              ...ALFA_NUMERIC,
              ...ADDRESS,
            ],
          },
        ]),
      ],
    },
  },

  14: {
    set: SET,
    on: [
      ...reactions([
        { on: 'leave', field: 7, kind: futureDate, mark: 'Y', message: PensionTexts.birthInFutureLower },
        {
          on: 'leave',
          field: 7,
          kind: completedYearsAge,
          mark: 'Y',
          age: 53,
          clearFirst: true,
          min: 18,
          max: 59,
          message: PensionAgeTexts.working,
          variant: { list: 224, entry: optionId(88), min: 18, max: 39, message: PensionAgeTexts.widowed },
        },
      ]),
      ...LATER_DATE,
      ...reactions([
        { on: 'leave', field: 82, kind: leadingZeroPin, mark: 'Y' },
        { on: 'leave', field: 231, kind: aadhaar, mark: 'N' },
        // The account number is tested only while a bank is named, and then only for its first digit.
        { on: 'leave', field: 237, kind: accountNumber, mark: 'Y', onlyWhile: 236 },
        { on: 'keyup', field: 238, kind: upperCase },
        { on: 'leave', field: 224, kind: effects, then: [['blank', 7, 53]] },
      ]),
    ],
    check: {
      flag: true,
      steps: steps([
        { kind: accountNumber, field: 237, mark: 'Y', onlyWhile: 236, flag: false },
        {
          kind: sweep,
          calls: [
            ['alfabeticValidation', 209, 'Y'],
            ['alfabeticValidation', 210, 'N'],
            ['alfabeticValidation', 376, 'Y'],
            ['alfabeticValidation', 236, 'Y'],
            ['alfabeticValidation', 235, 'Y'],
            ...ALFA_NUMERIC,
            ...ADDRESS,
            ...HOUSEHOLD,
          ],
        },
      ]),
    },
  },

  15: {
    set: SET,
    on: [
      ...reactions([
        { on: 'leave', field: 7, kind: futureDate, mark: 'Y', message: PensionTexts.birthInFuture },
        {
          on: 'leave',
          field: 7,
          kind: completedYearsAge,
          mark: 'Y',
          age: 53,
          clearFirst: true,
          min: 41,
          max: 79,
          message: PensionAgeTexts.widow,
        },
      ]),
      ...LATER_DATE,
      ...PIN,
      ...AADHAAR_AND_BANK,
    ],
    check: {
      flag: true,
      steps: [
        ...PIN_THEN_ACCOUNT,
        ...steps([
          {
            kind: sweep,
            calls: [
              ['alfabeticValidation', 209, 'Y'],
              ['alfabeticValidation', 210, 'N'],
              ['alfabeticValidation', 235, 'Y'],
              ['alfabeticValidation', 236, 'Y'],
              ...ALFA_NUMERIC,
              ...ADDRESS,
              ...HOUSEHOLD,
            ],
          },
        ]),
      ],
    },
  },

  32: {
    set: SET,
    on: [
      ...reactions([
        { on: 'leave', field: 7, kind: futureDate, mark: 'Y', message: PensionTexts.birthInFuture },
        {
          on: 'leave',
          field: 7,
          kind: yearDifferenceAge,
          mark: 'Y',
          age: 53,
          clearFirst: true,
          min: 18,
          max: 79,
          message: PensionAgeTexts.severe,
        },
      ]),
      ...LATER_DATE,
      ...PIN,
      ...AADHAAR_AND_BANK,
      ...reactions([
        // Each percentage: its message goes; under severe multiple disability it must lie from 80 to
        // 99, an empty one counting as 0.
        { on: 'leave', field: 227, kind: effects, then: [['hideMessage', 'Y', 227]] },
        {
          on: 'leave',
          field: 227,
          kind: numberRange,
          when: severeChosen,
          mark: 'Y',
          min: 80,
          max: 99,
          emptyAs: 0,
          message: PensionPercentageTexts.severe,
        },
        { on: 'leave', field: 380, kind: effects, then: [['hideMessage', 'Y', 380]] },
        {
          on: 'leave',
          field: 380,
          kind: numberRange,
          when: severeChosen,
          mark: 'Y',
          min: 80,
          max: 99,
          emptyAs: 0,
          message: PensionPercentageTexts.severe,
        },
        {
          on: 'leave',
          field: 220,
          kind: listSwitch,
          cases: [
            {
              when: { id: optionId(2008) },
              then: [
                ['clear', 227, 380],
                ['hideMessage', 'Y', 227, 380],
                ['range', 80, 99, 227, 380],
              ],
            },
            {
              when: 'other',
              then: [
                ['clear', 227, 380],
                ['hideMessage', 'Y', 227, 380],
                ['range', 1, 99, 227, 380],
              ],
            },
          ],
        },
      ]),
    ],
    check: {
      flag: true,
      steps: [
        ...steps([{ kind: aadhaar, field: 231, mark: 'N', flag: false }]),
        ...PIN_THEN_ACCOUNT,
        ...steps([
          {
            kind: sweep,
            calls: [
              ['alfabeticValidation', 209, 'Y'],
              ['alfabeticValidation', 235, 'Y'],
              ['alfabeticValidation', 236, 'Y'],
              ['alfabeticValidation', 210, 'N'],
              ['alfabeticValidation', 376, 'N'],
              ['alfaNumericValidation', 82, 'Y'],
              ['alfaNumericValidation', 237, 'Y'],
              ['specialCharactersValidation', 230, 'N'],
              ['specialCharactersValidation', 218, 'N'],
              ['specialCharactersValidation', 217, 'N'],
              ['specialCharactersValidation', 216, 'N'],
              ['specialCharactersValidation', 213, 'Y'],
              ['specialCharactersValidation', 212, 'Y'],
              ['specialCharactersValidation', 984, 'N'],
            ],
          },
        ]),
      ],
    },
  },
} satisfies Family;
