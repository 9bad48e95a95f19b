// Services to residents: a temporary residence certificate (21), whose earlier certificate is asked
// for only when there was one; the senior citizen's card (24), whose pension scheme is asked for only
// when a pension is received; the correction of a birth record (30), a minority certificate (33) and
// a grievance (36).
import { reactions, steps, type Family } from '../engine.js';
import { DateTexts, futureDate, listSwitch, pin, sweep } from '../kinds/index.js';
import { optionId } from '../../form/ids.js';
import { ResidentTexts } from './residents.texts.js';
/**
 * The fields that service 21 treats as one block. The same tuple is spread into the initial
 * `disabled` list and into both cases of list 1073, so the three places cannot drift apart: an id
 * added here starts disabled, becomes mandatory and enabled with entry 759, and goes back to
 * optional and disabled with any other entry, the placeholder included. The message element of 603
 * bears 'Y' only while the block is mandatory, which is also the only time the field is enabled
 * and can be left, hence mark 'Y' on its date reaction.
 */
const EARLIER_CERTIFICATE = [601, 602, 603] as const;

/**
 * Each key is a service number, and the steps of a check run in the order listed. In 21 the PIN
 * step comes before the sweep and, having `flag: false`, leaves the verdict alone even when it
 * refuses. A check with `flag: true` (21 and 30) also refuses while an earlier reaction has left
 * the verdict false; 24, 33 and 36 do not look at it. The list of 24 has no 'other' case, so 787
 * keeps its last state on the placeholder: "No" and then the placeholder leaves it disabled, while
 * "No", "Yes" and then the placeholder leaves it enabled.
 */
export default {
  21: {
    set: {
      disabled: [...EARLIER_CERTIFICATE],
      maxLength: {
        601: 15,
        82: 6,
        602: 15,
        611: 4,
        604: 300,
        605: 300,
        606: 300,
        608: 300,
        609: 300,
        598: 17,
      },
    },
    on: reactions([
      { on: 'leave', field: 603, kind: futureDate, mark: 'Y', message: ResidentTexts.inFuture },
      { on: 'leave', field: 82, kind: pin, mark: 'Y' },
      {
        on: 'change',
        field: 1073,
        kind: listSwitch,
        cases: [
          {
            when: { id: optionId(759) },
            then: [
              ['mandatory', ...EARLIER_CERTIFICATE],
              ['enable', ...EARLIER_CERTIFICATE],
            ],
          },
          {
            when: 'other',
            then: [
              ['optional', ...EARLIER_CERTIFICATE],
              ['disable', ...EARLIER_CERTIFICATE],
            ],
          },
        ],
      },
    ]),
    check: {
      flag: true,
      steps: steps([
        // An empty PIN is refused here too.
        { kind: pin, field: 82, mark: 'Y', flag: false },
        {
          kind: sweep,
          calls: [
            ['alfaNumericValidation', 82, 'Y'],
            ['specialCharactersValidation', 904, 'Y'],
            ['specialCharactersValidation', 984, 'Y'],
            ['specialCharactersValidation', 608, 'Y'],
            ['alfabeticValidation', 609, 'Y'],
            ['alfabeticValidation', 604, 'Y'],
            ['alfabeticValidation', 605, 'Y'],
            ['alfaNumericValidation', 611, 'Y'],
          ],
        },
      ]),
    },
  },

  24: {
    set: { maxLength: { 799: 15 } },
    on: reactions([
      {
        on: 'change',
        field: 786,
        kind: listSwitch,
        // Chosen by the entry's value; the placeholder changes nothing.
        cases: [
          { when: { value: 'No' }, then: [['disable', 787]] },
          { when: { value: 'Yes' }, then: [['enable', 787]] },
        ],
      },
    ]),
    check: {
      flag: false,
      steps: steps([
        {
          kind: sweep,
          calls: [
            ['alfaNumericValidation', 799, 'N'],
            ['alfabeticValidation', 577, 'N'],
            ['alfabeticValidation', 777, 'Y'],
            ['alfabeticValidation', 778, 'Y'],
            ['alfabeticValidation', 787, 'N'],
            ['alfabeticValidation', 788, 'N'],
            ['specialCharactersValidation', 104, 'Y'],
            ['specialCharactersValidation', 798, 'N'],
            ['specialCharactersValidation', 776, 'N'],
            ['specialCharactersValidation', 779, 'N'],
          ],
        },
      ]),
    },
  },

  30: {
    set: { maxLength: { 795: 100, 112: 100 } },
    on: reactions([{ on: 'leave', field: 7, kind: futureDate, mark: 'Y', message: DateTexts.birthInFuture }]),
    check: {
      flag: true,
      steps: steps([
        {
          kind: sweep,
          calls: [
            ['alfabeticValidation', 915, 'Y'],
            ['alfabeticValidation', 857, 'N'],
            ['alfabeticValidation', 858, 'N'],
            ['alfabeticValidation', 795, 'Y'],
            ['alfabeticValidation', 209, 'Y'],
          ],
        },
      ]),
    },
  },

  33: {
    set: { maxLength: { 614: 300, 618: 300 } },
    check: { flag: false, steps: steps([{ kind: sweep, calls: [['alfabeticValidation', 614, 'Y']] }]) },
  },

  36: {
    check: {
      flag: false,
      steps: steps([
        {
          kind: sweep,
          calls: [
            ['specialCharactersValidation', 994, 'Y'],
            ['specialCharactersValidation', 1052, 'Y'],
            ['specialCharactersValidation', 1053, 'Y'],
          ],
        },
      ]),
    },
  },
} satisfies Family;
