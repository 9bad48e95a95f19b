// The rules of the civil registrations: birth (1), death (2) and marriage (3). The place list of the
// event (706 hospital, 707 home, 708 another place) decides between the hospital list and a typed
// address; the event date gives the registration-delay category, which asks for a case number and
// date when the registration is late, and leaves the rule flags from which the upload screen chooses
// the enclosures to ask for.
import type { Bilingual } from '../../text.js';
import { dayCount } from '../../platform/calendar.js';
import type { RuleContext } from '../context.js';
import {
  reactions,
  runSteps,
  steps,
  takesDigits,
  type Family,
  type Kind,
  type Step,
  type SweepCall,
} from '../engine.js';
import {
  accept,
  aadhaar,
  applyEffects,
  DateTexts,
  caseDate,
  chain,
  dateFirst,
  each,
  futureDate,
  listSwitch,
  mustBeFilled,
  numberOf,
  numberRange,
  refuse,
  strictAadhaar,
  sweep,
  yearDifferenceAge,
  type Checked,
  type Effect,
} from '../kinds/index.js';
import type { FieldId } from '../field-ops.js';
import { optionId, type Mark } from '../../form/ids.js';
import {
  BIRTH_DELAY_FLAGS,
  DEATH_DELAY_FLAGS,
  delayFlags,
  MARRIAGE_DAYS_FLAG,
  type DelayCategory as CategoryText,
} from '../../form/rule-flags.js';
import { CivilTexts } from './civil.texts.js';

const HOSPITAL = optionId(706);
const ELSEWHERE = [optionId(707), optionId(708)] as const;

const atPlace =
  (list: FieldId, ids: readonly string[]) =>
  (c: RuleContext): boolean =>
    ids.includes(c.chosenId(list));

// ---------------------------------------------------------------------------------------------------
// Kinds of these forms alone.

interface DelayCategory {
  /** The highest day count of the category; the last category has none. */
  upTo?: number;
  /** The text written into the delay field and into the category's rule flag. */
  category: CategoryText;
  flag: string;
  then: readonly Effect[];
  /** Steps after the effects (a switch on the place of the event). */
  steps?: readonly Step[];
}

/**
 * The registration-delay category from the day count between the event date and the application
 * date. An empty date does nothing; any other first sets all the rule flags to "0"; a date after the
 * application date is refused with the `future` effects; otherwise the category reached is written
 * into the delay field and its flag, and its effects applied.
 */
const delayCategory: Kind<
  Checked & {
    delay: FieldId;
    flags: readonly string[];
    future: { message: Bilingual; then: readonly Effect[] };
    categories: readonly DelayCategory[];
  }
> = (c, row) => {
  const date = c.value(row.field);
  if (date === '') return;
  for (const key of row.flags) c.writeFlag(key, '0');
  const d = dayCount(date, c.appDate);
  if (d === undefined) return;
  if (d < 0) {
    applyEffects(c, row.future.then);
    refuse(c, row, row.future.message, { keep: true });
    return;
  }
  const category = row.categories.find((k) => k.upTo === undefined || d <= k.upTo);
  if (!category) return;
  c.setValue(row.delay, category.category);
  c.writeFlag(category.flag, category.category);
  applyEffects(c, category.then);
  runSteps(c, category.steps ?? []);
};

/** The day count from the date to the application date, as decimal text, into a rule flag. */
const dayCountFlag: Kind<{ field: FieldId; key: string }> = (c, row) => {
  const d = dayCount(c.value(row.field), c.appDate);
  if (d !== undefined) c.writeFlag(row.key, String(d));
};

/**
 * A value read as a decimal number from its start (sign, digits, point, digits), rounded to the
 * nearest hundredth with a half going away from zero, written with two decimals; undefined when no
 * number can be read.
 */
export function twoDecimals(text: string): string | undefined {
  const m = /^\s*([+-]?)(\d*)(?:\.(\d*))?/.exec(text);
  const [whole, fraction] = [m?.[2] ?? '', m?.[3] ?? ''];
  if (whole === '' && fraction === '') return undefined;
  const digits = (fraction + '000').slice(0, 3);
  const cents = Number(whole || '0') * 100 + Number(digits.slice(0, 2)) + (Number(digits[2]) >= 5 ? 1 : 0);
  const sign = m?.[1] === '-' && cents > 0 ? '-' : '';
  return `${sign}${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;
}

/**
 * The weight of a child: the first comma counts as a decimal point, which must stand first or second
 * (at most one digit before it); the value is then rewritten with two decimals. An empty field does
 * nothing.
 */
const weight: Kind<Checked & { message: Bilingual }> = (c, row) => {
  const v = c.value(row.field).replace(',', '.');
  if (v === '') return;
  const point = v.indexOf('.');
  if (point < 0 || point > 1) {
    refuse(c, row, row.message);
    return;
  }
  accept(c, row);
  const written = twoDecimals(v);
  if (written === undefined) c.clear(row.field);
  else c.setValue(row.field, written);
};

// The weight is written with a decimal point (or a comma, read as one).
takesDigits(weight, (row) => [[row.field, 'decimal']]);

/**
 * A late registration needs its case number and case date. In the `late` categories of the delay
 * field, with either missing: while `askedWhen` holds, each missing one is asked for under its field
 * (the other's message hidden) and the check fails; otherwise both messages are hidden. Nothing else
 * on the form is touched.
 */
const caseDetails: Kind<{
  delay: FieldId;
  late: readonly string[];
  fields: readonly (readonly [FieldId, Bilingual])[];
  askedWhen?: (c: RuleContext) => boolean;
}> = (c, row) => {
  if (!row.late.includes(c.value(row.delay))) return true;
  const missing = row.fields.some(([id]) => !c.filled(id));
  if (!missing || (row.askedWhen && !row.askedWhen(c))) {
    for (const [id] of row.fields) c.hideMessage(id, 'N');
    return true;
  }
  for (const [id, text] of row.fields) {
    if (c.filled(id)) c.hideMessage(id, 'N');
    else c.say(id, 'N', text);
  }
  return false;
};

const LATE = ['13(2)', '13(3)'];

const CASE_FIELDS = [
  [12, CivilTexts.caseNumber],
  [13, CivilTexts.caseDate],
] as const;

// ---------------------------------------------------------------------------------------------------
// Service 1: birth registration.

const birthAtHome = atPlace(2, ELSEWHERE);

/** Late categories: 12 editable; for a birth elsewhere than in a hospital 12 and 13 are shown. */
const birthLate = (category: CategoryText): DelayCategory => ({
  category,
  flag: BIRTH_DELAY_FLAGS[category],
  then: [
    ['editable', 12],
    ['hideMessage', 'Y', 7],
    ['flag', true],
  ],
  steps: steps([
    {
      kind: listSwitch,
      field: 2,
      cases: [
        {
          when: { id: ELSEWHERE },
          then: [
            ['showWithLabel', 12, 13],
            ['hideMessage', 'Y', 7],
            ['hideMessage', 'N', 13],
          ],
        },
      ],
    },
  ]),
});

const BIRTH_DELAY = {
  field: 7,
  mark: 'Y',
  delay: 11,
  flags: delayFlags(BIRTH_DELAY_FLAGS),
  future: {
    message: DateTexts.birthInFuture,
    then: [
      ['clear', 7],
      ['blank', 11],
    ],
  },
  categories: [
    {
      upTo: 20,
      category: '12',
      flag: BIRTH_DELAY_FLAGS['12'],
      then: [
        ['hideMessage', 'Y', 7],
        ['hideMessage', 'N', 13],
        ['editable', 12],
        ['flag', true],
      ],
    },
    {
      upTo: 29,
      category: '13(1)',
      flag: BIRTH_DELAY_FLAGS['13(1)'],
      then: [
        ['hideMessage', 'Y', 7],
        ['hideMessage', 'N', 13],
        ['editable', 12],
        ['flag', true],
      ],
    },
    { upTo: 365, ...birthLate('13(2)') },
    birthLate('13(3)'),
  ],
} as const;

const BIRTH_SWEEP: readonly SweepCall[] = [
  ['alfabeticValidation', 24, 'Y', 'E'],
  ['alfabeticValidation', 26, 'Y'],
  ['alfaNumericValidation', 40, 'Y'],
  ['alfaNumericValidation', 39, 'Y'],
  ['alfabeticValidation', 10, 'N', 'E'],
  ['alfabeticValidation', 16, 'N', 'E'],
  ['alfabeticValidation', 9, 'N', 'B'],
  ['alfabeticValidation', 15, 'N', 'B'],
  ['alfabeticValidation', 23, 'Y', 'B'],
  ['alfabeticValidation', 30, 'Y'],
  ['alfabeticValidation', 31, 'Y'],
  ['alfaNumericValidation', 955, 'N'],
  ['alfaNumericValidation', 956, 'N'],
  ['specialCharactersValidation', 5, 'N', 'E'],
  ['specialCharactersValidation', 19, 'Y', 'E'],
  ['specialCharactersValidation', 21, 'Y', 'E'],
  ['decimalValidation', 44, 'Y'],
  ['specialCharactersValidation', 4, 'N', 'B'],
  ['specialCharactersValidation', 18, 'Y', 'B'],
  ['specialCharactersValidation', 20, 'Y', 'B'],
  ['specialCharactersValidation', 27, 'Y'],
];

const hide = (...messages: (readonly [FieldId, Mark])[]) => messages;

// ---------------------------------------------------------------------------------------------------
// Service 2: death registration.

const DEATH_LATE_THEN = [
  ['show', 12, 13],
  ['hideMessage', 'Y', 47],
  ['hideMessage', 'N', 13],
  ['editable', 12],
  ['enable', 13],
  ['flag', true],
] as const satisfies readonly Effect[];

const DEATH_DELAY = {
  field: 47,
  mark: 'Y',
  delay: 11,
  flags: delayFlags(DEATH_DELAY_FLAGS),
  // Field 11 keeps the category of an earlier date.
  future: { message: CivilTexts.deathInFuture, then: [['blank', 47]] },
  categories: [
    {
      upTo: 20,
      category: '12',
      flag: DEATH_DELAY_FLAGS['12'],
      then: [
        ['blank', 12, 13],
        ['hideMessage', 'Y', 47],
        ['editable', 12],
        ['enable', 13],
        ['flag', true],
      ],
    },
    {
      upTo: 29,
      category: '13(1)',
      flag: DEATH_DELAY_FLAGS['13(1)'],
      then: [
        ['blank', 12, 13],
        ['hideMessage', 'Y', 47],
        ['hideMessage', 'N', 13],
        ['editable', 12],
        ['enable', 13],
        ['flag', true],
      ],
    },
    { upTo: 365, category: '13(2)', flag: DEATH_DELAY_FLAGS['13(2)'], then: DEATH_LATE_THEN },
    { category: '13(3)', flag: DEATH_DELAY_FLAGS['13(3)'], then: DEATH_LATE_THEN },
  ],
} as const;

const DEATH_SWEEP: readonly SweepCall[] = [
  ['alfabeticValidation', 48, 'Y', 'B'],
  ['alfabeticValidation', 49, 'Y', 'E'],
  ['alfabeticValidation', 23, 'Y', 'B'],
  ['alfabeticValidation', 24, 'Y', 'E'],
  ['alfaNumericValidation', 53, 'Y'],
  ['alfabeticValidation', 15, 'Y', 'B'],
  ['alfabeticValidation', 16, 'Y', 'E'],
  ['alfabeticValidation', 26, 'Y'],
  ['alfabeticValidation', 30, 'Y'],
  ['alfabeticValidation', 31, 'Y'],
  ['alfaNumericValidation', 72, 'Y', 'Y'],
  ['alfaNumericValidation', 73, 'Y', 'Y'],
  ['alfaNumericValidation', 74, 'Y', 'Y'],
  ['alfaNumericValidation', 75, 'Y', 'Y'],
  ['alfabeticValidation', 58, 'N', 'B'],
  ['alfabeticValidation', 59, 'N', 'E'],
  ['alfaNumericValidation', 1074, 'N'],
  ['alfaNumericValidation', 955, 'N'],
  ['alfaNumericValidation', 956, 'N'],
  ['specialCharactersValidation', 51, 'Y', 'E'],
  ['specialCharactersValidation', 63, 'N', 'E'],
  ['specialCharactersValidation', 67, 'Y', 'E'],
  ['specialCharactersValidation', 27, 'Y'],
  ['specialCharactersValidation', 50, 'Y', 'B'],
  ['specialCharactersValidation', 62, 'N', 'B'],
  ['specialCharactersValidation', 66, 'Y', 'B'],
];

// ---------------------------------------------------------------------------------------------------
// Service 3: marriage registration.

const GROOM_AGE = {
  kind: yearDifferenceAge,
  field: 141,
  mark: 'Y',
  age: 142,
  at: 132,
  min: 21,
  message: CivilTexts.groomAge,
  clears: 'age',
} as const;

const BRIDE_AGE = {
  kind: yearDifferenceAge,
  field: 160,
  mark: 'Y',
  age: 176,
  at: 132,
  min: 18,
  message: CivilTexts.brideAge,
  clears: 'age',
} as const;

const MARRIAGE_SWEEP: readonly SweepCall[] = [
  ['alfabeticValidation', 139, 'Y', 'B'],
  ['alfabeticValidation', 140, 'Y', 'E'],
  ['alfabeticValidation', 54, 'Y', 'B'],
  ['alfabeticValidation', 55, 'Y', 'E'],
  ['alfabeticValidation', 158, 'Y', 'B'],
  ['alfabeticValidation', 159, 'Y', 'E'],
  ['alfabeticValidation', 177, 'Y', 'B'],
  ['alfabeticValidation', 178, 'Y', 'E'],
  ['alfaNumericValidation', 136, 'N'],
  ['specialCharactersValidation', 146, 'Y', 'E'],
  ['specialCharactersValidation', 149, 'Y', 'E'],
  ['specialCharactersValidation', 201, 'Y', 'E'],
  ['specialCharactersValidation', 204, 'Y', 'E'],
  ['specialCharactersValidation', 145, 'Y', 'B'],
  ['specialCharactersValidation', 147, 'Y', 'B'],
  ['specialCharactersValidation', 200, 'Y', 'B'],
  ['specialCharactersValidation', 203, 'Y', 'B'],
];

export default {
  1: {
    set: {
      disabled: [3],
      readOnly: [11, 12],
      maxLength: { 12: 10, 39: 2, 40: 2, 44: 4, 955: 12, 956: 12 },
    },
    on: reactions([
      {
        on: 'change',
        field: 2,
        kind: listSwitch,
        cases: [
          {
            when: { id: HOSPITAL },
            then: [
              ['enable', 4, 5, 3],
              ['clear', 3],
              ['fillDash', 4, 5],
              ['clear', 13, 12],
              ['disable', 4, 5],
              ['readOnly', 12],
              ['disable', 13],
              ['flag', true],
            ],
          },
          {
            when: 'empty',
            then: [
              ['clear', 3],
              ['announce', 3],
              ['disable', 3],
              ['clear', 4, 5],
              ['flag', false],
            ],
          },
          {
            when: 'other',
            then: [
              ['enable', 4, 5],
              ['editable', 12],
              ['enable', 13],
              ['clear', 4, 5, 3],
              ['announce', 3],
              ['disable', 3],
              ['flag', true],
            ],
          },
        ],
      },
      { on: 'leave', kind: delayCategory, ...BIRTH_DELAY },
      {
        on: 'leave',
        field: 13,
        kind: chain,
        steps: steps([
          {
            kind: dateFirst,
            field: 13,
            mark: 'N',
            event: 7,
            message: CivilTexts.dobFirst,
            hide: hide([7, 'Y']),
          },
          {
            kind: caseDate,
            field: 13,
            mark: 'N',
            event: 7,
            tooLate: CivilTexts.caseAfterApplication,
            tooEarly: CivilTexts.caseBeforeBirth,
          },
        ]),
      },
      { on: 'leave', field: 955, kind: strictAadhaar, mark: 'N' },
      { on: 'leave', field: 956, kind: strictAadhaar, mark: 'N', message: CivilTexts.motherAadhaar },
      {
        on: 'leave',
        field: 40,
        kind: chain,
        steps: steps([
          { kind: numberRange, field: 40, mark: 'Y', min: 18, message: CivilTexts.motherAtMarriage },
          {
            kind: numberRange,
            field: 39,
            mark: 'Y',
            min: numberOf(40),
            message: CivilTexts.motherAtDelivery,
            when: (c) => c.filled(39),
          },
        ]),
      },
      {
        on: 'leave',
        field: 39,
        kind: numberRange,
        mark: 'Y',
        min: numberOf(40),
        message: CivilTexts.motherAtDelivery,
      },
      { on: 'leave', field: 44, kind: weight, mark: 'Y', message: CivilTexts.weight },
    ]),
    check: {
      flag: true,
      steps: steps([
        {
          kind: mustBeFilled,
          field: 3,
          mark: 'N',
          message: CivilTexts.birthHospital,
          hide: hide([4, 'N']),
          when: atPlace(2, [HOSPITAL]),
          stop: true,
        },
        {
          kind: mustBeFilled,
          field: 4,
          mark: 'N',
          message: CivilTexts.birthPlaceLocal,
          hide: hide([3, 'N'], [2, 'Y']),
          when: birthAtHome,
          stop: true,
        },
        {
          kind: mustBeFilled,
          field: 5,
          mark: 'N',
          message: CivilTexts.birthPlaceEnglish,
          when: birthAtHome,
          stop: true,
        },
        { kind: caseDetails, delay: 11, late: LATE, fields: CASE_FIELDS, askedWhen: birthAtHome, stop: true },
        { kind: sweep, calls: BIRTH_SWEEP },
      ]),
    },
  },

  2: {
    set: {
      disabled: [3],
      readOnly: [11, 12],
      maxLength: {
        12: 12,
        16: 50,
        24: 50,
        49: 50,
        59: 50,
        53: 3,
        72: 2,
        73: 2,
        74: 2,
        75: 2,
        955: 12,
        956: 12,
        1074: 12,
      },
    },
    on: reactions([
      {
        on: 'change',
        field: 60,
        kind: listSwitch,
        cases: [
          {
            when: { id: HOSPITAL },
            then: [
              ['enable', 62, 63, 3],
              ['clear', 3],
              ['fillDash', 62, 63],
              ['clear', 13],
              ['disable', 62, 63],
              ['flag', true],
            ],
          },
          {
            when: 'empty',
            then: [
              ['clear', 3],
              ['announce', 3],
              ['disable', 3],
              ['clear', 62, 63],
              ['flag', false],
            ],
          },
          {
            when: 'other',
            then: [
              ['enable', 62, 63],
              ['clear', 62, 63, 3],
              ['announce', 3],
              ['disable', 3],
              ['flag', true],
            ],
          },
        ],
      },
      { on: 'leave', kind: delayCategory, ...DEATH_DELAY },
      {
        on: 'leave',
        field: 13,
        kind: chain,
        steps: steps([
          { kind: dateFirst, field: 13, mark: 'N', event: 47, message: CivilTexts.dodFirst },
          {
            kind: caseDate,
            field: 13,
            mark: 'N',
            event: 47,
            tooLate: CivilTexts.caseAfterApplication,
            tooEarly: CivilTexts.caseBeforeDeath,
          },
        ]),
      },
      { on: 'leave', field: 1074, kind: aadhaar, mark: 'N' },
      { on: 'leave', field: 955, kind: aadhaar, mark: 'N' },
      { on: 'leave', field: 956, kind: aadhaar, mark: 'N' },
    ]),
    check: {
      flag: true,
      steps: steps([
        {
          kind: mustBeFilled,
          field: 3,
          mark: 'N',
          message: CivilTexts.deathHospital,
          hide: hide([63, 'N'], [62, 'N']),
          when: atPlace(60, [HOSPITAL]),
          stop: true,
        },
        {
          kind: mustBeFilled,
          field: 62,
          mark: 'N',
          message: CivilTexts.deathPlaceLocal,
          hide: hide([60, 'Y'], [3, 'N']),
          when: atPlace(60, ELSEWHERE),
          stop: true,
        },
        {
          kind: mustBeFilled,
          field: 63,
          mark: 'N',
          message: CivilTexts.deathPlaceEnglish,
          when: atPlace(60, ELSEWHERE),
          stop: true,
        },
        { kind: caseDetails, delay: 11, late: LATE, fields: CASE_FIELDS, stop: true },
        { kind: sweep, calls: DEATH_SWEEP },
      ]),
    },
  },

  3: {
    set: {
      maxLength: { 133: 300, 136: 6, 142: 2, 176: 2, 231: 12 },
      readOnly: [142, 176],
      flags: { [MARRIAGE_DAYS_FLAG]: '0' },
    },
    on: reactions([
      {
        on: 'leave',
        field: 132,
        kind: each,
        steps: steps([
          { kind: dayCountFlag, field: 132, key: MARRIAGE_DAYS_FLAG },
          { kind: futureDate, field: 132, mark: 'Y', message: CivilTexts.marriageInFuture, keep: true },
          GROOM_AGE,
          BRIDE_AGE,
        ]),
      },
      {
        on: 'change',
        field: 135,
        kind: listSwitch,
        cases: [
          {
            when: { id: optionId(760) },
            then: [
              ['disable', 136],
              ['clear', 136],
            ],
          },
          { when: 'other', then: [['enable', 136]] },
        ],
      },
      { on: 'leave', ...GROOM_AGE },
      { on: 'leave', ...BRIDE_AGE },
    ]),
    rows: {
      '41': {
        sweep: [
          ['specialCharactersValidation', 154, 'N'],
          ['alfabeticValidation', 153, 'N'],
          ['alfabeticValidation', 156, 'N'],
        ],
      },
      '42': {
        sweep: [
          ['specialCharactersValidation', 279, 'N'],
          ['alfabeticValidation', 278, 'N'],
          ['alfabeticValidation', 280, 'N'],
        ],
      },
    },
    check: {
      flag: true,
      steps: steps([
        { kind: sweep, calls: MARRIAGE_SWEEP },
        // Tested again at Submit: neither the day count flag nor the verdict is written.
        {
          kind: futureDate,
          field: 132,
          mark: 'Y',
          message: CivilTexts.marriageInFuture,
          keep: true,
          flag: false,
        },
      ]),
    },
  },
} satisfies Family;
