// The rules of the revenue court case (service 16) and of the mutation on a court order (service 17).
// Service 16 keeps its hearing dates in order: the first hearing not before the application date, the
// last not before the first, a further hearing (asked for by list 1083) not before the last; it joins
// the case's serial number and year into one reference, and takes applicants and respondents as rows.
import type { Bilingual } from '../../text.js';
import { dayCount } from '../../platform/calendar.js';
import { reactions, steps, type Family, type Kind } from '../engine.js';
import { futureDate, groupPresence, listSwitch, sweep } from '../kinds/index.js';
import { accept, refuse, type Checked } from '../kinds/verdict.js';
import type { FieldId } from '../field-ops.js';
import { optionId } from '../../form/ids.js';
import { CourtTexts } from './court.texts.js';

const FIRST_HEARING = 1081;
const LAST_HEARING = 1082;
const NEXT_HEARING = 1084;

/** A date that must not lie before the application date; the application date itself passes. */
const notBeforeToday: Kind<Checked & { message: Bilingual }> = (c, row) => {
  const v = c.value(row.field);
  if (v === '') return;
  const d = dayCount(v, c.appDate);
  return d !== undefined && d > 0 ? refuse(c, row, row.message) : accept(c, row);
};

/**
 * Two dates in order: `field` must not lie before `earlier`. Dates are compared as their texts
 * ("YYYY-MM-DD" orders as dates), an empty text before every date. `onlyFilled`: nothing is tested
 * while `field` is empty. Neither field is cleared.
 */
const notBefore: Kind<Checked & { earlier: FieldId; message: Bilingual; onlyFilled?: boolean }> = (
  c,
  row,
) => {
  const v = c.value(row.field);
  if (row.onlyFilled && v === '') return true;
  return c.value(row.earlier) <= v ? accept(c, row) : refuse(c, row, row.message, { keep: true });
};

/** The first hearing not after the last; tested on the last hearing's field, an empty first passing. */
const firstHearingOrder: Kind<Checked> = (c, row) => {
  const first = c.value(FIRST_HEARING);
  return first === '' || first <= c.value(row.field)
    ? accept(c, row)
    : refuse(c, row, CourtTexts.beforeFirst, { keep: true });
};

const LAST_HEARING_ORDER = {
  mark: 'Y',
  earlier: LAST_HEARING,
  message: CourtTexts.beforeLast,
  onlyFilled: true,
} as const;

/** The last-hearing order as a reaction, on whichever field was left. */
const lastHearingOrder: Kind<{ field: FieldId }> = (c) =>
  notBefore(c, { field: NEXT_HEARING, ...LAST_HEARING_ORDER });

/** 12 becomes 1078, "/", 1079, also when either is empty. */
const joinReference: Kind<{ field: FieldId }> = (c) => {
  c.setValue(12, `${c.value(1078)}/${c.value(1079)}`);
};

export default {
  16: {
    set: {
      maxLength: { 53: 3, 517: 20, 853: 30, 1075: 15 },
      readOnly: [12, 1077],
      disabled: [1077, NEXT_HEARING],
      hiddenBlock: [1077],
    },
    on: reactions([
      { on: 'leave', field: 1076, kind: futureDate, mark: 'N', message: CourtTexts.future },
      { on: 'leave', field: FIRST_HEARING, kind: notBeforeToday, mark: 'Y', message: CourtTexts.beforeToday },
      { on: 'leave', field: LAST_HEARING, kind: firstHearingOrder, mark: 'Y' },
      // The reaction is attached to 1082 but tests 1084, as when 1084 itself is left.
      { on: 'leave', field: LAST_HEARING, kind: lastHearingOrder },
      { on: 'leave', field: NEXT_HEARING, kind: lastHearingOrder },
      { on: 'leave', field: 1078, kind: joinReference },
      { on: 'leave', field: 1079, kind: joinReference },
      {
        on: 'change',
        field: 1083,
        kind: listSwitch,
        cases: [
          {
            when: { id: optionId(759) },
            then: [
              ['enable', NEXT_HEARING],
              ['mandatory', NEXT_HEARING],
            ],
          },
          {
            when: 'other',
            then: [
              ['disable', NEXT_HEARING],
              ['optional', NEXT_HEARING],
            ],
          },
        ],
      },
    ]),
    rows: {
      '165': {
        sweep: [
          ['alfabeticValidation', 209, 'Y'],
          ['alfabeticValidation', 556, 'Y'],
        ],
        empty: [104, 209, 556],
        message: CourtTexts.fill,
      },
      '166': {
        sweep: [
          ['alfabeticValidation', 372, 'Y'],
          ['alfabeticValidation', 588, 'Y'],
        ],
        empty: [372, 541, 588],
        message: CourtTexts.fill,
      },
    },
    check: {
      flag: true,
      steps: steps([
        { kind: groupPresence, group: '165' },
        { kind: groupPresence, group: '166' },
        { kind: notBefore, field: NEXT_HEARING, ...LAST_HEARING_ORDER, flag: false },
        {
          kind: sweep,
          calls: [
            ['alfaNumericValidation', 1075, 'Y'],
            ['alfabeticValidation', 209, 'Y'],
            ['alfabeticValidation', 556, 'Y'],
            ['alfabeticValidation', 372, 'Y'],
            ['alfabeticValidation', 588, 'Y'],
          ],
        },
      ]),
    },
  },
  17: {
    set: { maxLength: { 614: 100 } },
    on: reactions([
      { on: 'leave', field: 896, kind: futureDate, mark: 'Y', message: CourtTexts.courtOrderInFuture },
    ]),
    check: {
      flag: true,
      steps: steps([
        {
          kind: sweep,
          calls: [
            ['alfabeticValidation', 614, 'Y'],
            ['alfabeticValidation', 897, 'Y'],
            ['specialCharactersValidation', 12, 'Y'],
          ],
        },
      ]),
    },
  },
} satisfies Family;
