// Shops and trades: the registration of a shop or establishment (22), with its partners and employees
// in repeating rows and the total of its workers, and a trade licence (23), with the partners of the
// firm and the year of an earlier licence shown only when there was one.
import { reactions, steps, type Family, type Kind } from '../engine.js';
import {
  futureDate,
  groupPresence,
  leadingNumber,
  listSwitch,
  pin,
  sweep,
  twoDigitAge,
} from '../kinds/index.js';
import type { FieldId } from '../field-ops.js';
import { optionId } from '../../form/ids.js';
import { TradeTexts } from './trade.texts.js';

/**
 * `total` becomes the sum of the whole numbers with which `parts` begin. While one of them does not
 * begin with a digit (an empty one included) there is no total, and `total` is emptied.
 */
const sumOf: Kind<{ parts: readonly FieldId[]; total: FieldId }> = (c, row) => {
  const numbers = row.parts.map((id) => leadingNumber(c.value(id)));
  c.setValue(
    row.total,
    numbers.every((n) => n !== undefined) ? String(numbers.reduce((a, b) => a + b, 0)) : '',
  );
};

const WORKERS = { parts: [584, 585], total: 586 } as const;

export default {
  22: {
    set: {
      maxLength: {
        538: 30,
        540: 10,
        82: 6,
        541: 300,
        107: 10,
        542: 300,
        543: 400,
        544: 300,
        545: 300,
        546: 300,
        556: 300,
        576: 300,
        577: 300,
        578: 40,
        588: 300,
        53: 3,
        584: 2,
        585: 2,
        598: 20,
      },
      readOnly: [586],
    },
    on: reactions([
      { on: 'leave', field: 536, kind: futureDate, mark: 'Y', message: TradeTexts.establishedInFuture },
      { on: 'leave', field: 82, kind: pin, mark: 'Y' },
      { on: 'leave', field: 53, kind: twoDigitAge, mark: 'Y' },
      { on: 'leave', field: 584, kind: sumOf, ...WORKERS },
      { on: 'leave', field: 585, kind: sumOf, ...WORKERS },
    ]),
    rows: {
      '81': {
        sweep: [
          ['alfabeticValidation', 556, 'Y'],
          ['alfabeticValidation', 577, 'Y'],
          ['alfabeticValidation', 578, 'Y'],
          ['alfabeticValidation', 579, 'Y'],
          ['specialCharactersValidation', 576, 'Y'],
        ],
        empty: [556, 576, 577, 578, 579],
        message: TradeTexts.pleaseFill,
      },
      '82': {
        // A refused age empties 53, so the modal message comes with it.
        before: steps([{ kind: twoDigitAge, field: 53, mark: 'Y', flag: false }]),
        sweep: [
          ['alfaNumericValidation', 53, 'Y'],
          ['alfabeticValidation', 588, 'Y'],
        ],
        empty: [53, 588, 8, 582],
        message: TradeTexts.fillLower,
      },
    },
    check: {
      flag: true,
      steps: steps([
        {
          kind: sweep,
          calls: [
            ['alfabeticValidation', 542, 'Y'],
            ['alfabeticValidation', 544, 'Y'],
            ['alfaNumericValidation', 584, 'Y'],
            ['alfaNumericValidation', 585, 'Y'],
            ['alfabeticValidation', 538, 'Y'],
            ['specialCharactersValidation', 541, 'Y'],
            ['specialCharactersValidation', 545, 'N'],
            ['specialCharactersValidation', 540, 'Y'],
          ],
        },
        { kind: groupPresence, group: '81' },
        { kind: groupPresence, group: '82' },
      ]),
    },
  },

  23: {
    set: { maxLength: { 614: 100, 618: 300, 626: 4, 82: 6, 621: 3, 598: 20 }, hidden: [626] },
    on: reactions([
      {
        on: 'change',
        field: 625,
        kind: listSwitch,
        cases: [
          { when: { id: optionId(759) }, then: [['show', 626]] },
          { when: 'other', then: [['hide', 626]] },
        ],
      },
      { on: 'leave', field: 82, kind: pin, mark: 'Y' },
    ]),
    rows: {
      '121': {
        sweep: [
          ['alfabeticValidation', 620, 'Y'],
          ['alfaNumericValidation', 621, 'Y'],
        ],
        empty: [620, 621, 1072],
        message: TradeTexts.fillLower,
      },
    },
    check: {
      flag: true,
      steps: steps([
        { kind: sweep, calls: [['alfabeticValidation', 614, 'Y']] },
        // A PIN refused here refuses the form at once: the rows and the sweep are not looked at.
        { kind: pin, field: 82, mark: 'Y', flag: false, stop: true },
        { kind: groupPresence, group: '121' },
        {
          kind: sweep,
          calls: [
            ['specialCharactersValidation', 904, 'Y'],
            ['specialCharactersValidation', 984, 'Y'],
            ['alfabeticValidation', 614, 'Y'],
            ['specialCharactersValidation', 618, 'Y'],
          ],
        },
      ]),
    },
  },
} satisfies Family;
