// The land services: partition of a holding (25), a revenue court's order (26), a copy of the Khasra
// record (27), demarcation (29), the land passbook (31) and mutation after a sale (35). Plot numbers
// (27, 35) are checked in their written form on leaving the field and again at Submit.
import { reactions, steps, type Family } from '../engine.js';
import { futureDate, groupPresence, landRecordNumber, pin, sweep } from '../kinds/index.js';
import { LandTexts } from './land.texts.js';

/**
 * The keys must agree with FAMILIES in index.ts, which decides which services load this module.
 * The empty `rows` of 29 is not idle: it gives the service its row check, which the hook tests
 * expect wherever a form gathers groups. Steps run in order, and `when` receives whether the
 * earlier ones passed: in 35 a wrong plot number skips the buyers, but the sweep has no condition
 * and still marks its fields. `flag: false` on a plot step keeps Submit from writing the verdict
 * that leaving the field writes.
 */
export default {
  25: {
    rows: {
      '161': {
        sweep: [
          ['alfaNumericValidation', 1036, 'Y'],
          ['alfaNumericValidation', 1037, 'Y'],
        ],
        empty: [1035, 1036, 1037],
        message: LandTexts.pleaseFill,
      },
    },
    check: {
      flag: false,
      steps: steps([
        {
          kind: sweep,
          calls: [
            ['alfaNumericValidation', 1038, 'Y'],
            ['alfabeticValidation', 556, 'Y'],
            ['alfabeticValidation', 577, 'N'],
            ['specialCharactersValidation', 576, 'Y'],
            ['specialCharactersValidation', 906, 'N'],
            ['specialCharactersValidation', 1043, 'N'],
            ['specialCharactersValidation', 798, 'N'],
            ['decimalValidation', 1019, 'Y'],
            ['decimalValidation', 1020, 'Y'],
            ['decimalValidation', 1021, 'Y'],
            ['alfaNumericValidation', 1039, 'N'],
          ],
        },
        { kind: groupPresence, group: '161' },
      ]),
    },
  },

  26: {
    on: reactions([
      { on: 'leave', field: 990, kind: futureDate, mark: 'Y', message: LandTexts.courtOrderInFuture },
    ]),
    check: {
      flag: true,
      steps: steps([
        {
          kind: sweep,
          calls: [
            ['alfaNumericValidation', 989, 'Y'],
            ['alfabeticValidation', 577, 'Y'],
            ['alfabeticValidation', 993, 'Y'],
            ['alfabeticValidation', 588, 'Y'],
            ['alfabeticValidation', 556, 'Y'],
            ['alfabeticValidation', 991, 'N'],
            ['alfabeticValidation', 992, 'N'],
            ['alfabeticValidation', 1006, 'N'],
            ['specialCharactersValidation', 104, 'Y'],
            ['specialCharactersValidation', 541, 'Y'],
            ['specialCharactersValidation', 984, 'Y'],
            ['specialCharactersValidation', 994, 'N'],
          ],
        },
      ]),
    },
  },

  27: {
    on: reactions([{ on: 'leave', field: 517, kind: landRecordNumber, mark: 'Y' }]),
    check: { flag: true, steps: steps([{ kind: landRecordNumber, field: 517, mark: 'Y', flag: false }]) },
  },

  // The row check takes every row of every group.
  29: {
    rows: {},
    check: {
      flag: false,
      steps: steps([
        {
          kind: sweep,
          calls: [
            ['specialCharactersValidation', 797, 'N'],
            ['specialCharactersValidation', 905, 'N'],
          ],
        },
      ]),
    },
  },

  31: {
    check: {
      flag: false,
      steps: steps([{ kind: sweep, calls: [['specialCharactersValidation', 977, 'N']] }]),
    },
  },

  35: {
    on: reactions([
      { on: 'leave', field: 1062, kind: landRecordNumber, mark: 'Y' },
      { on: 'leave', field: 82, kind: pin, mark: 'Y', message: LandTexts.pin },
    ]),
    rows: {
      '164': {
        sweep: [['alfabeticValidation', 1066, 'Y']],
        empty: [1065, 1064, 1066],
        message: LandTexts.fill,
      },
    },
    check: {
      flag: true,
      // The buyers are looked at only once the plot number is right; the PIN is not tested again.
      steps: steps([
        { kind: landRecordNumber, field: 1062, mark: 'Y', flag: false },
        { kind: groupPresence, group: '164', when: (_c, passed) => passed },
        {
          kind: sweep,
          calls: [
            ['alfabeticValidation', 209, 'Y'],
            ['alfaNumericValidation', 82, 'Y'],
            ['alfaNumericValidation', 31, 'Y'],
            ['specialCharactersValidation', 1054, 'Y'],
          ],
        },
      ]),
    },
  },
} satisfies Family;
