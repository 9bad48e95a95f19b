// The rules of the certificate forms: the caste certificates (4 and 5), the income certificate (6) and
// the residence certificate (7). Services 4, 5 and 7 keep the From and To years of their residence
// groups in order; 4 and 5 fill the caste codes from the chosen caste and copy the present address
// into the permanent one on request; 6 switches its income fields on the purpose; 7 lets the date of
// birth set the lowest year of its year fields.
import type { Bilingual } from '../../text.js';
import type { RuleContext } from '../context.js';
import {
  reactions,
  steps,
  type Family,
  type Kind,
  type RowCheck,
  type ServiceRules,
  type SweepCall,
} from '../engine.js';
import type { FieldId } from '../field-ops.js';
import { optionId, type Mark } from '../../form/ids.js';
import {
  DateTexts,
  casteCodes,
  chain,
  dateFirstOnEvent,
  effects,
  futureDate,
  groupPresence,
  leadingZeroPin,
  listSwitch,
  numberRange,
  sameAddress,
  setYearBound,
  sweep,
  year,
  YearRangeTexts,
  yearFrom,
  yearTo,
  type YearPair,
} from '../kinds/index.js';
import { CertificateTexts } from './certificates.texts.js';

const appYear = (c: RuleContext) => c.appYear;

// ---------------------------------------------------------------------------------------------------
// Services 4 and 5: the caste certificates. The same rules, but for the caste list, the marks of the
// PIN messages, the year messages, the police station in the address copy and the sweep.

interface CasteService {
  casteList: FieldId;
  pinMark: Mark;
  years: readonly [from: Bilingual, to: Bilingual];
  /** Service 5 also copies and locks the police station. */
  policeStation: boolean;
  rowSweep: readonly SweepCall[];
  sweep: readonly SweepCall[];
}

function casteService(s: CasteService): ServiceRules {
  const pair: YearPair = {
    key: '21',
    from: 244,
    to: 245,
    fromMark: 'Y',
    toMark: 'Y',
    initial: 1950,
    fromMessage: s.years[0],
    toMessage: s.years[1],
  };
  const station = s.policeStation ? ([207] as const) : [];
  return {
    set: {
      maxLength: { 82: 6, 107: 4, 202: 6, 206: 4 },
      readOnly: [98, 100, 1131, 1132],
      enabled: [127, 207],
      ranges: { 244: [1950, appYear], 245: [1950, appYear] },
    },
    on: reactions([
      { on: 'leave', field: s.casteList, kind: casteCodes, codes: [98, 1131, 100], pieces: 1132, flag: true },
      {
        on: 'change',
        field: 678,
        kind: sameAddress,
        yes: optionId(759),
        copy: [
          [104, 198],
          [82, 202],
          [107, 206],
          [196, 197],
          ...(s.policeStation ? ([[127, 207]] as const) : []),
        ],
        clear: [198, 202, 206, 207, 197],
        announce: [...station, 197],
        lock: [198, 202, 206, 197, ...station],
      },
      { on: 'leave', field: 7, kind: futureDate, mark: 'Y', message: DateTexts.birthInFuture },
      { on: 'leave', field: 82, kind: leadingZeroPin, mark: s.pinMark },
      { on: 'leave', field: 202, kind: leadingZeroPin, mark: s.pinMark },
      { on: 'leave', field: 244, kind: yearFrom, pair },
      { on: 'leave', field: 245, kind: yearTo, pair },
    ]),
    rows: { '21': { sweep: s.rowSweep, empty: [122, 244, 245], message: CertificateTexts.fill } },
    check: {
      flag: true,
      steps: steps([
        { kind: dateFirstOnEvent, field: 7, mark: 'Y', message: CertificateTexts.birthFirst },
        { kind: groupPresence, group: '21', when: (c) => c.filled(7) },
        { kind: sweep, calls: s.sweep },
      ]),
    },
  };
}

const service4 = casteService({
  casteList: 436,
  pinMark: 'Y',
  years: [CertificateTexts.from4, CertificateTexts.to4],
  policeStation: false,
  rowSweep: [
    ['alfaNumericValidation', 244, 'Y'],
    ['alfaNumericValidation', 245, 'Y'],
    ['specialCharactersValidation', 122, 'Y'],
  ],
  sweep: [
    ['alfabeticValidation', 79, 'Y'],
    ['alfaNumericValidation', 82, 'Y'],
    ['alfaNumericValidation', 202, 'Y'],
    ['alfaNumericValidation', 113, 'N'],
    ['alfabeticValidation', 114, 'N'],
    ['alfabeticValidation', 111, 'N'],
    ['alfabeticValidation', 115, 'N'],
    ['alfabeticNumericValidation', 107, 'N'],
    ['alfabeticNumericValidation', 206, 'N'],
    ['specialCharactersValidation', 104, 'Y'],
    ['specialCharactersValidation', 198, 'Y'],
  ],
});

const service5 = casteService({
  casteList: 437,
  pinMark: 'N',
  years: [YearRangeTexts.from, YearRangeTexts.to],
  policeStation: true,
  rowSweep: [
    ['alfaNumericValidation', 244, 'Y'],
    ['alfaNumericValidation', 245, 'Y'],
  ],
  sweep: [
    ['alfabeticValidation', 79, 'Y'],
    ['alfaNumericValidation', 82, 'N'],
    ['alfaNumericValidation', 202, 'N'],
    ['alfaNumericValidation', 113, 'Y'],
    ['alfabeticValidation', 114, 'Y'],
    ['alfabeticValidation', 111, 'Y'],
    ['alfabeticValidation', 115, 'Y'],
    ['alfabeticNumericValidation', 107, 'N'],
    ['alfabeticNumericValidation', 206, 'N'],
    ['alfabeticValidation', 31, 'Y'],
  ],
});

// ---------------------------------------------------------------------------------------------------
// Service 6: the income certificate.

// The purpose that asks for the parents' income instead of the applicant's; compared by its value.
const CASTE_PURPOSE = 'FOR CASTE CERTIFICATE';
const purpose = (c: RuleContext) => c.value(105);

const service6: ServiceRules = {
  set: {
    checks: {
      82: {
        rules: { minlength: 6, maxlength: 6 },
        messages: { minlength: CertificateTexts.pinSix, maxlength: CertificateTexts.pinSix },
      },
      109: {
        rules: { minlength: 1, maxlength: 2 },
        messages: {
          minlength: CertificateTexts.twoDigits,
          maxlength: CertificateTexts.twoDigitsSpace,
        },
      },
    },
    disabled: [117, 118, 128, 130],
  },
  on: reactions([
    // A passing age writes the verdict true: no other reaction of this form does, so a refused age
    // would otherwise keep the form refused after it was mended.
    {
      on: 'leave',
      field: 109,
      kind: numberRange,
      mark: 'Y',
      min: 18,
      message: CertificateTexts.ageOver18,
    },
    { on: 'leave', field: 116, kind: casteCodes, codes: [117, 118] },
    {
      on: 'leave',
      field: 1085,
      kind: listSwitch,
      cases: [
        {
          when: { id: optionId(697) },
          then: [
            ['disable', 112],
            ['label', 112, CertificateTexts.beneficiary],
          ],
        },
        // The mandatory switch puts its red "*" after the label's text.
        {
          when: 'other',
          then: [
            ['enable', 112],
            ['label', 112, CertificateTexts.beneficiary],
            ['mandatory', 112],
          ],
        },
      ],
    },
    // The purpose's change, V its new value: three rows, tested in this order.
    {
      on: 'change',
      field: 105,
      kind: effects,
      when: (c) => purpose(c) === CASTE_PURPOSE && !c.filled(130),
      then: [
        ['enable', 130],
        ['clear', 128],
        ['disable', 128],
        ['dropChecks', 128],
        ['required', 130, CertificateTexts.required],
      ],
    },
    {
      on: 'change',
      field: 105,
      kind: effects,
      when: (c) => purpose(c) !== CASTE_PURPOSE,
      then: [
        ['enable', 128],
        ['clear', 130],
      ],
    },
    {
      on: 'change',
      field: 105,
      kind: effects,
      when: (c) => purpose(c) !== CASTE_PURPOSE && purpose(c) !== '' && !c.filled(128),
      then: [
        ['clear', 130],
        ['disable', 130],
        ['dropChecks', 130],
        ['required', 128, CertificateTexts.required],
      ],
    },
  ]),
  check: {
    flag: true,
    steps: steps([
      {
        kind: sweep,
        calls: [
          ['alfabeticValidation', 79, 'Y'],
          ['alfaNumericValidation', 128, 'N'],
          ['alfabeticValidation', 112, 'N'],
          ['alfaNumericValidation', 82, 'N'],
          ['alfaNumericValidation', 109, 'Y'],
          ['specialCharactersValidation', 104, 'Y'],
        ],
      },
    ]),
  },
};

// ---------------------------------------------------------------------------------------------------
// Service 7: the residence certificate. The date of birth sets the lowest year of the year fields and
// the lower bound of both year-range pairs.

const BIRTH = 7;
const YEAR_FIELDS = [244, 245, 256, 257, 103] as const;
const FIRST_YEAR = 1970;
const lowestYear = (c: RuleContext) => c.remember('lowestYear', () => FIRST_YEAR);

/** The lowest value of the year fields' ranges becomes `y`, now and at every later set-up run. */
function yearsFrom(c: RuleContext, y: number): void {
  c.store('lowestYear', y);
  for (const id of YEAR_FIELDS) c.range(id, y, c.appYear);
}

/** The birth year moves the ranges and the bounds of both pairs. */
function birthYear(c: RuleContext, y: number): void {
  yearsFrom(c, y);
  setYearBound(c, RESIDENCE, y);
  setYearBound(c, PARENT_SERVICE, y);
}

// Taken again from the date of birth when a pair's From is left while its bound is still 1970.
const birth: YearPair['birth'] = {
  field: BIRTH,
  mark: 'Y',
  message: CertificateTexts.dobFirst,
  onBirthYear: (c, y) => {
    birthYear(c, y);
    c.hideMessage(BIRTH, 'Y');
    c.judge(BIRTH, true);
  },
};

const years = { initial: FIRST_YEAR, fromMessage: YearRangeTexts.from, toMessage: YearRangeTexts.to, birth };
const RESIDENCE: YearPair = { key: '25', from: 256, to: 257, fromMark: 'Y', toMark: 'Y', ...years };
const PARENT_SERVICE: YearPair = { key: '27', from: 244, to: 245, fromMark: 'N', toMark: 'N', ...years };

/** A date of birth entered: its year moves the ranges and both bounds. Nothing while the date is empty. */
const birthBounds: Kind<{ field: FieldId }> = (c, row) => {
  const date = c.value(row.field);
  if (date === '') return false;
  birthYear(c, year(date.slice(0, 4)));
  return true;
};

/** At the check: the lowest value of the year fields' ranges becomes the birth year. */
const birthRanges: Kind<{ field: FieldId }> = (c, row) => {
  yearsFrom(c, year(c.value(row.field).slice(0, 4)));
};

const RESIDENCE_ROWS: RowCheck = {
  sweep: [
    ['alfabeticValidation', 258, 'Y'],
    ['alfaNumericValidation', 256, 'Y'],
    ['alfaNumericValidation', 257, 'Y'],
  ],
  empty: [256, 257, 258],
  message: CertificateTexts.fill,
};

const service7: ServiceRules = {
  set: {
    maxLength: { 82: 6 },
    ranges: Object.fromEntries(YEAR_FIELDS.map((id) => [id, [lowestYear, appYear] as const])),
  },
  on: reactions([
    {
      on: 'leave',
      field: BIRTH,
      kind: chain,
      steps: steps([
        { kind: birthBounds, field: BIRTH },
        { kind: futureDate, field: BIRTH, mark: 'Y', message: DateTexts.birthInFuture },
      ]),
    },
    { on: 'leave', field: 82, kind: leadingZeroPin, mark: 'N' },
    { on: 'leave', field: 256, kind: yearFrom, pair: RESIDENCE },
    { on: 'leave', field: 257, kind: yearTo, pair: RESIDENCE },
    { on: 'leave', field: 244, kind: yearFrom, pair: PARENT_SERVICE },
    { on: 'leave', field: 245, kind: yearTo, pair: PARENT_SERVICE },
  ]),
  rows: {
    '27': {
      sweep: [
        ['alfaNumericValidation', 244, 'N'],
        ['alfaNumericValidation', 245, 'N'],
        ['alfabeticValidation', 246, 'N'],
        ['alfabeticValidation', 247, 'N'],
      ],
    },
    '26': {
      sweep: [
        ['alfabeticValidation', 248, 'N'],
        ['alfabeticValidation', 249, 'N'],
      ],
    },
    '25': RESIDENCE_ROWS,
  },
  check: {
    flag: true,
    steps: steps([
      { kind: dateFirstOnEvent, field: BIRTH, mark: 'Y', message: CertificateTexts.birthFirst },
      { kind: birthRanges, field: BIRTH, when: (c) => c.filled(BIRTH) },
      { kind: groupPresence, group: '25', when: (c) => c.filled(BIRTH) },
      {
        kind: sweep,
        calls: [
          ['alfabeticValidation', 79, 'Y'],
          ['alfabeticValidation', 81, 'Y'],
          ['alfabeticValidation', 253, 'Y'],
          ['specialCharactersValidation', 104, 'Y'],
        ],
      },
    ]),
  },
};

export default { 4: service4, 5: service5, 6: service6, 7: service7 } satisfies Family;
