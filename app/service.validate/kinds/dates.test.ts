// The date rules on the birth form of the seed: the future-date check, both forms of the date-first
// guard and the case-date check, at and around their limits.
import { describe, expect, it } from 'vitest';
import { reactions, steps } from '../engine.js';
import { checkForm, ServiceValidate } from '../ServiceValidate.js';
import { message, TEST_SERVICE, typeAndLeave, value } from '../../testing/test-form.js';
import { openSeed } from '../../testing/test-rules.js';
import { caseDate, dateFirst, dateFirstOnEvent, futureDate } from './dates.js';
import { DateTexts } from './dates.texts.js';
import { chain } from './misc.js';

/**
 * Used by both guards: the one on case date field 13, which shows it under that field, and the one
 * at Submit, which shows it under birth date field 7.
 */
const DOB_FIRST = { en: 'Please select DOB First', hi: 'कृपया जन्म की तिथि पहले लिखें' } as const;
const TOO_LATE = { en: 'Case Date cant be greater Date then Application Date', hi: 'late' } as const;
const TOO_EARLY = { en: 'Case Date cant be before Date then Date of Birth', hi: 'early' } as const;

/** The birth form's rules; `writes: false` gives the case-date row `flag: false`. */
const rulesOfBirth = ({ writes = true } = {}) => ({
  on: reactions([
    { on: 'leave', field: 7, kind: futureDate, mark: 'Y', message: DateTexts.birthInFuture },
    { on: 'leave', field: 44, kind: futureDate, mark: 'Y', message: DateTexts.birthInFuture, keep: true },
    {
      on: 'leave',
      field: 13,
      kind: chain,
      steps: steps([
        { kind: dateFirst, field: 13, mark: 'N', event: 7, message: DOB_FIRST, hide: [[7, 'Y']] },
        {
          kind: caseDate,
          field: 13,
          mark: 'N',
          event: 7,
          tooLate: TOO_LATE,
          tooEarly: TOO_EARLY,
          ...(writes ? {} : { flag: false }),
        },
      ]),
    },
  ]),
  check: { flag: false, steps: steps([{ kind: dateFirstOnEvent, field: 7, mark: 'Y', message: DOB_FIRST }]) },
});
/**
 * The default rules, in which the case-date row writes its verdict. The cases that need `flag:
 * false` build their own set.
 */
const birthRules = rulesOfBirth();

describe('futureDate', () => {
  // The application date itself still passes, and the day after it is the first to be refused. A
  // refused date is cleared because the row for field 7 has no `keep`.
  it.each([
    { date: '2016-03-31', flag: true, kept: '2016-03-31', shown: null },
    { date: '2016-03-30', flag: true, kept: '2016-03-30', shown: null },
    { date: '2016-04-01', flag: false, kept: '', shown: "Date Of Birth Can't Be Future Date." },
    { date: '2017-01-01', flag: false, kept: '', shown: "Date Of Birth Can't Be Future Date." },
  ])('$date against 2016-03-31', async ({ date, flag, kept, shown }) => {
    await openSeed(1, birthRules);
    // Starts from the opposite verdict, so the expectation holds only if the rule really wrote
    // one.
    ServiceValidate.serviceFlag = !flag;
    typeAndLeave(7, date);
    expect(ServiceValidate.serviceFlag).toBe(flag);
    expect(value(7)).toBe(kept);
    expect(message(7, 'Y')).toBe(shown);
  });

  it('leaves an empty date and the verdict alone, keeps a refused value where asked, speaks Hindi', async () => {
    await openSeed(1, birthRules, { english: false });
    // A false verdict is planted because an empty date must return before `accept` is reached; had
    // the rule accepted it, the verdict would now be true.
    ServiceValidate.serviceFlag = false;
    typeAndLeave(7, '');
    expect(ServiceValidate.serviceFlag).toBe(false);
    // The row for field 44 has `keep`, so the refused date stays beside its message, unlike in
    // field 7.
    typeAndLeave(44, '2016-04-01');
    expect(value(44)).toBe('2016-04-01');
    expect(message(44, 'Y')).toBe('जन्म की तिथि  आज की दिनांक से कम होगी।');
  });
});

describe('case date behind its date-first guard', () => {
  // The case date may run from the birth date to the application date, both included: 2016-01-10
  // and 2016-03-31 pass, 2016-01-09 is too early and 2016-04-01 too late. With no birth date the
  // guard refuses first and the chain stops, so only its text is shown. An empty case date fails
  // without a message.
  it.each([
    { dob: '', date: '2016-01-01', flag: false, kept: '', shown: 'Please select DOB First' },
    { dob: '2016-01-10', date: '2016-01-10', flag: true, kept: '2016-01-10', shown: null },
    { dob: '2016-01-10', date: '2016-03-31', flag: true, kept: '2016-03-31', shown: null },
    { dob: '2016-01-10', date: '2016-01-09', flag: false, kept: '', shown: TOO_EARLY.en },
    { dob: '2016-01-10', date: '2016-04-01', flag: false, kept: '', shown: TOO_LATE.en },
    { dob: '2016-01-10', date: '', flag: false, kept: '', shown: null },
    // A row with `flag: false` gives its verdict without writing it.
    { dob: '2016-01-10', date: '', flag: false, kept: '', shown: null, writes: false },
    { dob: '2016-01-10', date: '2016-03-31', flag: true, kept: '2016-03-31', shown: null, writes: false },
    { dob: '2016-01-10', date: '2016-04-01', flag: false, kept: '', shown: TOO_LATE.en, writes: false },
    // A refused date typed as text is blanked: one blank is left in the field.
    { dob: '2016-01-10', date: '2016-04-01', flag: false, kept: ' ', shown: TOO_LATE.en, text: true },
    { dob: '2016-01-10', date: '2016-01-09', flag: false, kept: ' ', shown: TOO_EARLY.en, text: true },
  ])('born $dob, case date "$date" (case %#)', async ({ dob, date, flag, kept, shown, writes, text }) => {
    // Rows that leave out `writes` pass undefined, which the parameter's default turns into true.
    await openSeed(1, rulesOfBirth({ writes }));
    // A date entry cannot hold a blank and would read as empty. Turned into a text entry before
    // typing, the field shows the single blank that a refusal leaves behind.
    if (text) (document.getElementById('13') as HTMLInputElement).type = 'text';
    typeAndLeave(7, dob);
    // Planted after the birth date is typed, because leaving field 7 runs its future-date rule,
    // which writes a verdict of its own and would overwrite this one.
    ServiceValidate.serviceFlag = !flag;
    typeAndLeave(13, date);
    // With `writes: false` the planted opposite verdict must survive, although the value and
    // message still change as in an ordinary refusal or pass.
    expect(ServiceValidate.serviceFlag).toBe(writes === false ? !flag : flag);
    expect(value(13)).toBe(kept);
    expect(message(13, 'N')).toBe(shown);
  });

  it('guards the check on the event date itself without touching the verdict', async () => {
    await openSeed(1, birthRules);
    // The failed step makes the form check return false, yet `serviceFlag` stays true:
    // `dateFirstOnEvent` shows its message and returns a result without judging the field.
    expect(checkForm(TEST_SERVICE)).toBe(false);
    expect(message(7, 'Y')).toBe('Please select DOB First');
    expect(ServiceValidate.serviceFlag).toBe(true);
    typeAndLeave(7, '2016-01-10');
    // With the date filled in, the same step hides its message and passes.
    expect(checkForm(TEST_SERVICE)).toBe(true);
    expect(message(7, 'Y')).toBeNull();
  });
});
