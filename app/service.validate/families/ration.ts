// The rules of the ration card (service 18) and of its correction (service 19). Service 18 checks the
// PIN, the issue date of the earlier card, the mobile number and each member's age, fills the caste
// code from the chosen caste, and takes the members of the family as rows; from the first Add on, a
// member's Aadhaar number is checked on leaving it. Service 19 checks the seventeen-digit card number.
import { reactions, steps, type Family } from '../engine.js';
import {
  aadhaar,
  attach,
  casteCodes,
  futureDate,
  groupPresence,
  matches,
  mobileNumber,
  pin,
  sweep,
  twoDigitAge,
} from '../kinds/index.js';
import { RationTexts } from './ration.texts.js';

/** A member's Aadhaar number, checked once the family's first row was asked for; the verdict is left alone. */
const MEMBER_AADHAAR = reactions([
  { on: 'leave', field: 231, kind: aadhaar, mark: 'N', message: RationTexts.aadhaar, flag: false },
]);

export default {
  18: {
    set: {
      maxLength: {
        900: 25,
        82: 6,
        901: 100,
        903: 50,
        372: 100,
        798: 50,
        53: 3,
        904: 50,
        906: 30,
        907: 10,
        922: 2,
        914: 10,
        231: 12,
      },
      disabled: [98],
      cleared: [927],
    },
    on: reactions([
      { on: 'leave', field: 82, kind: pin, mark: 'N', message: RationTexts.pin },
      { on: 'leave', field: 911, kind: futureDate, mark: 'N', message: RationTexts.issueInFuture },
      { on: 'leave', field: 914, kind: mobileNumber, mark: 'N' },
      { on: 'leave', field: 53, kind: twoDigitAge, mark: 'Y' },
      { on: 'change', field: 116, kind: casteCodes, codes: [98] },
    ]),
    rows: {
      '141': {
        before: steps([{ kind: attach, reactions: MEMBER_AADHAAR }]),
        sweep: [
          ['alfaNumericValidation', 53, 'Y'],
          ['alfaNumericValidation', 231, 'N'],
          ['alfabeticValidation', 556, 'Y'],
        ],
        empty: [53, 556, 8, 923],
        message: RationTexts.fill,
      },
    },
    check: {
      flag: true,
      steps: steps([
        { kind: groupPresence, group: '141' },
        {
          kind: sweep,
          calls: [
            ['alfaNumericValidation', 900, 'Y'],
            ['alfabeticValidation', 901, 'Y'],
            ['alfabeticValidation', 372, 'N'],
            ['alfabeticValidation', 921, 'N'],
            ['alfaNumericValidation', 82, 'N'],
            ['specialCharactersValidation', 798, 'N'],
            ['specialCharactersValidation', 903, 'N'],
            ['specialCharactersValidation', 904, 'N'],
            ['specialCharactersValidation', 906, 'N'],
            ['alfabeticNumericValidation', 232, 'N'],
            ['specialCharactersValidation', 950, 'N'],
            ['specialCharactersValidation', 952, 'N'],
          ],
        },
      ]),
    },
  },
  19: {
    set: { maxLength: { 841: 17 } },
    on: reactions([
      {
        on: 'leave',
        field: 841,
        kind: matches,
        mark: 'N',
        pattern: /^[1-9][0-9]{16}$/,
        message: RationTexts.cardNumber,
      },
    ]),
    check: {
      flag: true,
      steps: steps([
        {
          kind: sweep,
          calls: [
            ['alfabeticValidation', 836, 'Y'],
            ['alfaNumericValidation', 841, 'N'],
          ],
        },
      ]),
    },
  },
} satisfies Family;
