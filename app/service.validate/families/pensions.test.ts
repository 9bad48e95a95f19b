// The pension rules on the forms that the form screen builds from the seed, loaded from their family
// as the app loads them: ages from the date of birth at their bounds, the disability percentages, the
// account number, the PIN, the Aadhaar number and the IFSC.
import { describe, expect, it } from 'vitest';
import { checkForm, ServiceValidate } from '../ServiceValidate.js';
import { choose, field, leave, message, setValue, typeAndLeave, value } from '../../testing/test-form.js';
import { openService } from '../../testing/test-rules.js';
import { PensionAgeTexts as AGE, PensionPercentageTexts as PERCENTAGE } from './pensions.texts.js';

/**
 * The bounds are read as attributes, so they come back as texts such as '41', or as null where
 * none is set.
 */
const bounds = (id: number) => [field(id).getAttribute('min'), field(id).getAttribute('max')];

// A birthday that falls on the application date counts as completed: born on 1956-06-15 is 60 on
// 2016-06-15, born one day later is still 59.
describe('completed-years age, application on 2016-06-15', () => {
  // The cases sit on both sides of each bound. Service 12 takes 60 and over, 15 takes 41 to 79, 14
  // takes 18 to 59, and 13, with no type of assistance chosen, anything under 60. For example,
  // 1936-06-16 gives 79 and passes in service 15, while 1936-06-15 gives 80 and is refused.
  it.each([
    { service: 12, dob: '1956-06-15', age: '60', shown: null },
    { service: 12, dob: '1956-06-16', age: '', shown: AGE.oldAge.en },
    { service: 12, dob: '1930-01-01', age: '86', shown: null },
    { service: 15, dob: '1975-06-15', age: '41', shown: null },
    { service: 15, dob: '1975-06-16', age: '', shown: AGE.widow.en },
    { service: 15, dob: '1936-06-16', age: '79', shown: null },
    { service: 15, dob: '1936-06-15', age: '', shown: AGE.widow.en },
    { service: 14, dob: '1998-06-15', age: '18', shown: null },
    { service: 14, dob: '1998-06-16', age: '', shown: AGE.working.en },
    { service: 14, dob: '1956-06-16', age: '59', shown: null },
    { service: 14, dob: '1956-06-15', age: '', shown: AGE.working.en },
    { service: 13, dob: '1956-06-16', age: '59', shown: null },
    { service: 13, dob: '1956-06-15', age: '', shown: AGE.under60.en },
  ])('service $service, born $dob', async ({ service, dob, age, shown }) => {
    await openService(service, { appDate: '2016-06-15' });
    // The verdict starts out wrong on purpose, so a reaction that wrote nothing would be noticed.
    ServiceValidate.serviceFlag = shown !== null;
    typeAndLeave(7, dob);
    expect([value(7), value(53), message(7, 'Y'), ServiceValidate.serviceFlag]).toEqual([
      shown === null ? dob : '',
      age,
      shown,
      shown === null,
    ]);
    // The age is derived from the date of birth, so the user cannot type it.
    expect(field(53).readOnly).toBe(true);
  });

  // 1950-01-01 gives 66, which both services accept; 1990-01-01 gives 26, which both refuse.
  // Service 12 empties only the date and leaves the 66 standing, so there an age beside an empty
  // date belongs to the earlier entry.
  it('keeps the age written before a refused date in service 12 only', async () => {
    await openService(12, { appDate: '2016-06-15' });
    typeAndLeave(7, '1950-01-01');
    typeAndLeave(7, '1990-01-01');
    expect([value(7), value(53)]).toEqual(['', '66']);
    await openService(15, { appDate: '2016-06-15' });
    typeAndLeave(7, '1950-01-01');
    typeAndLeave(7, '1990-01-01');
    expect([value(7), value(53)]).toEqual(['', '']);
  });

  // 2016-06-16 is one day after the application. The `age` column is what remains in 53 after the
  // refusal: again only service 12 keeps the earlier age.
  it.each([
    { service: 12, shown: "Date Of Birth Can't Be Future Date.", age: '66' },
    { service: 13, shown: "Date of Birth Can't Be Future Date.", age: '' },
    { service: 14, shown: "Date of Birth Can't Be Future Date.", age: '' },
    { service: 15, shown: "Date Of Birth Can't Be Future Date.", age: '' },
    { service: 32, shown: "Date Of Birth Can't Be Future Date.", age: '' },
  ])('service $service clears a birth date in the future', async ({ service, shown, age }) => {
    await openService(service, { appDate: '2016-06-15' });
    // An accepted date goes in first, so that there is an age to keep or to lose. Services 13 and
    // 14 would refuse the 66 years of 1950-01-01, hence 1970-01-01, which gives 46.
    typeAndLeave(7, service === 13 || service === 14 ? '1970-01-01' : '1950-01-01');
    typeAndLeave(7, '2016-06-16');
    expect([value(7), value(53), message(7, 'Y'), ServiceValidate.serviceFlag]).toEqual([
      '',
      service === 12 ? age : '',
      shown,
      false,
    ]);
  });

  // No application date is passed, so the helper's own applies; the two cases put it at
  // 2016-03-31, which is itself still allowed.
  it('refuses a later date in the future under its own message, in Hindi too', async () => {
    await openService(15, { english: false });
    typeAndLeave(215, '2016-04-01');
    expect([value(215), message(215, 'N')]).toEqual(['', 'वर्तमान तिथि से अधिक नहीं होनी चाहिए']);
    typeAndLeave(215, '2016-03-31');
    expect([value(215), message(215, 'N')]).toEqual(['2016-03-31', null]);
  });

  // For a widow the upper bound drops: born on 1976-06-16 gives 39 and passes, one day earlier
  // gives 40 and is refused under a separate message.
  it("narrows service 14's bounds to 18..39 for a widow, and blanks the date and age when the status is left", async () => {
    await openService(14, { appDate: '2016-06-15' });
    choose(224, '88');
    typeAndLeave(7, '1976-06-16');
    expect([value(53), message(7, 'Y')]).toEqual(['39', null]);
    typeAndLeave(7, '1976-06-15');
    expect([value(7), value(53), message(7, 'Y')]).toEqual(['', '', AGE.widowed.en]);
    typeAndLeave(7, '1990-01-01');
    // The status is left without being changed, and that is enough to blank both fields. The age
    // becomes a single space, not an empty text, so a test for '' would not recognise it as blank.
    leave(224);
    expect([value(7), value(53)]).toEqual(['', ' ']);
  });
});

describe('service 13: the age under each type of assistance, and the percentage bounds it sets', () => {
  // On 2016-06-15 a birth on 2011-06-16 gives 4, too young for the student entry, and 2010-06-15
  // gives exactly 6. Under another entry the birthday decides the range: 1998-06-16 gives 17 and
  // the wide 1..99, 1998-06-15 gives 18 and 41..79.
  it.each([
    // The student entry: 6 to 59; a refusal leaves 53 empty, so the bounds fall back to 1..99.
    { entry: '2004', dob: '2011-06-16', age: '', shown: AGE.student.en, range: ['1', '99'] },
    { entry: '2004', dob: '2010-06-15', age: '6', shown: null, range: ['1', '99'] },
    { entry: '2004', dob: '1956-06-15', age: '', shown: AGE.student.en, range: ['1', '99'] },
    // Any other entry: under 60, the percentages then 41..79 outside 6 to 17.
    { entry: '2003', dob: '2013-01-01', age: '3', shown: null, range: ['41', '79'] },
    { entry: '2003', dob: '1998-06-16', age: '17', shown: null, range: ['1', '99'] },
    { entry: '2003', dob: '1998-06-15', age: '18', shown: null, range: ['41', '79'] },
    { entry: '', dob: '1990-01-01', age: '26', shown: null, range: ['41', '79'] },
  ])('entry "$entry", born $dob', async ({ entry, dob, age, shown, range }) => {
    await openService(13, { appDate: '2016-06-15' });
    // The type is chosen before the date because the age is judged against the type at the moment
    // the date is left.
    choose(737, entry);
    typeAndLeave(7, dob);
    expect([value(53), message(7, 'Y'), bounds(227), bounds(380)]).toEqual([age, shown, range, range]);
  });

  // The first date gives 3 and sets 41..79. The second gives 66 and is refused, but the bounds are
  // not worked out again, whereas a refusal under the student entry puts them back to 1..99.
  it('leaves the bounds as they were after a refusal of 60 and over under another entry', async () => {
    await openService(13, { appDate: '2016-06-15' });
    choose(737, '2003');
    typeAndLeave(7, '2013-01-01');
    typeAndLeave(7, '1950-01-01');
    expect([value(53), message(7, 'Y'), bounds(227)]).toEqual(['', AGE.under60.en, ['41', '79']]);
  });

  // Despite its name, the `age` column holds a date of birth: 2013-01-01 stands for 3 years,
  // 2005-01-01 for 11. Both ends of 41..79 are accepted, and an empty percentage is refused like
  // one out of range.
  it.each([
    { age: '2013-01-01', typed: '41', kept: '41', flag: true, shown: null },
    { age: '2013-01-01', typed: '79', kept: '79', flag: true, shown: null },
    { age: '2013-01-01', typed: '40', kept: '', flag: false, shown: PERCENTAGE.disability.en },
    { age: '2013-01-01', typed: '80', kept: '', flag: false, shown: PERCENTAGE.disability.en },
    { age: '2013-01-01', typed: '', kept: '', flag: false, shown: PERCENTAGE.disability.en },
    // From 6 to 17 the percentage is not tested on leaving it.
    { age: '2005-01-01', typed: '20', kept: '20', flag: 'untouched', shown: null },
  ])('a percentage of "$typed" at the age of the birth $age', async ({ age, typed, kept, flag, shown }) => {
    await openService(13, { appDate: '2016-06-15' });
    choose(737, '2003');
    typeAndLeave(7, age);
    // Inside this loop `field` is a number and hides the imported helper of the same name, so the
    // helper cannot be called here.
    for (const field of [227, 380]) {
      // A third value that is neither true nor false shows whether the reaction wrote the verdict
      // at all; the double cast is needed because the flag is typed as a boolean.
      ServiceValidate.serviceFlag = 'untouched' as unknown as boolean;
      typeAndLeave(field, typed);
      expect([value(field), ServiceValidate.serviceFlag, message(field, 'N')]).toEqual([kept, flag, shown]);
    }
  });

  it('empties both percentages on leaving the date of birth, even unchanged, and the birth and age on leaving the type', async () => {
    await openService(13, { appDate: '2016-06-15' });
    choose(737, '2003');
    typeAndLeave(7, '2013-01-01');
    // At the age of 3 the range is 41..79, so 30 is refused and leaves a message, while 50 stays.
    // Both a message and a value are then there to be cleared.
    typeAndLeave(227, '30');
    typeAndLeave(380, '50');
    expect(message(227, 'N')).toBe(PERCENTAGE.disability.en);
    // Leaving the unchanged date works out the same age, 3, but still drops both percentages,
    // since their permitted range hangs on that age.
    leave(7);
    expect([value(227), value(380), message(227, 'N'), value(53)]).toEqual(['', '', null, '3']);
    // Leaving the type empties what was judged under it, the birth and the age, and keeps the type
    // itself. The list was set by entry 2003, yet its value reads as the entry's text.
    leave(737);
    expect([value(7), value(53), field(737).value]).toEqual(['', '', 'Disability pension']);
  });
});

describe('service 32: the year-difference age, the percentages and the Aadhaar number at Submit', () => {
  // Here the age is the difference of the years alone: 1998-12-31 counts as 18 in March 2016,
  // although the birthday has not come. The accepted range is 18 to 79, so 1999 gives 17 and 1936
  // gives 80, both refused.
  it.each([
    { dob: '1998-12-31', age: '18', shown: null },
    { dob: '1999-01-01', age: '', shown: AGE.severe.en },
    { dob: '1937-01-01', age: '79', shown: null },
    { dob: '1936-12-31', age: '', shown: AGE.severe.en },
  ])('born $dob, application on 2016-03-31', async ({ dob, age, shown }) => {
    await openService(32);
    // An accepted date first writes 46, so the empty age in the refused cases shows that it was
    // cleared and not merely never filled.
    typeAndLeave(7, '1970-05-05');
    typeAndLeave(7, dob);
    expect([value(53), message(7, 'Y')]).toEqual([age, shown]);
  });

  // Type 2008 demands 80 to 99, both ends included, and refuses an empty percentage. Type 2006 has
  // the wide range and no test on leaving, so the verdict keeps its marker value.
  it.each([
    { entry: '2008', typed: '80', kept: '80', flag: true, shown: null, range: ['80', '99'] },
    { entry: '2008', typed: '99', kept: '99', flag: true, shown: null, range: ['80', '99'] },
    { entry: '2008', typed: '79', kept: '', flag: false, shown: PERCENTAGE.severe.en, range: ['80', '99'] },
    { entry: '2008', typed: '', kept: '', flag: false, shown: PERCENTAGE.severe.en, range: ['80', '99'] },
    { entry: '2006', typed: '30', kept: '30', flag: 'untouched', shown: null, range: ['1', '99'] },
  ])('type $entry, a percentage of "$typed"', async ({ entry, typed, kept, flag, shown, range }) => {
    await openService(32);
    choose(220, entry);
    leave(220);
    for (const field of [227, 380]) {
      ServiceValidate.serviceFlag = 'untouched' as unknown as boolean;
      typeAndLeave(field, typed);
      expect([value(field), ServiceValidate.serviceFlag, message(field, 'Y'), bounds(field)]).toEqual([
        kept,
        flag,
        shown,
        range,
      ]);
    }
  });

  // 227 carries a message from a refused 50, and 380 an 85 that would be valid under 2008. Both
  // are emptied, because a percentage entered for one type does not carry over to the next.
  it('empties the percentages and their messages on leaving the type', async () => {
    await openService(32);
    choose(220, '2008');
    leave(220);
    typeAndLeave(227, '50');
    setValue(380, '85');
    choose(220, '2007');
    leave(220);
    expect([value(227), value(380), message(227, 'Y'), bounds(380)]).toEqual(['', '', null, ['1', '99']]);
  });

  // The number may be missing, but if present it must have twelve digits. A refused one stays in
  // the field, unlike a refused percentage. The thirteen digits get in despite the field's length
  // limit, because a browser does not apply that limit to values set by script.
  it.each([
    { aadhaar: '12345678901', accepted: false, shown: 'please enter 12 digit valid adhaar number' },
    { aadhaar: '1234567890123', accepted: false, shown: 'please enter 12 digit valid adhaar number' },
    { aadhaar: '123456789012', accepted: true, shown: null },
    { aadhaar: '', accepted: true, shown: null },
  ])('Aadhaar "$aadhaar" at Submit', async ({ aadhaar, accepted, shown }) => {
    await openService(32);
    // A valid PIN and account number are supplied, so the outcome at Submit depends on the Aadhaar
    // number alone.
    setValue(82, '452001');
    setValue(237, '1234567890');
    typeAndLeave(231, aadhaar);
    // A later passing reaction of another field leaves the Aadhaar number's refusal standing.
    typeAndLeave(82, '452001');
    expect(ServiceValidate.serviceFlag).toBe(accepted);
    expect([checkForm(32), value(231), message(231, 'N'), ServiceValidate.serviceFlag]).toEqual([
      accepted,
      aadhaar,
      shown,
      accepted,
    ]);
  });
});

describe('the account number', () => {
  // Without a bank the account number is accepted untested, letters and outer spaces included, and
  // the verdict still becomes true. With a bank, service 14 refuses 'abc' but lets '12ab' through,
  // while service 12 refuses '12ab' too.
  it.each([
    { service: 14, bank: '', typed: 'abc', kept: 'abc', shown: null },
    { service: 14, bank: 'Gramin Bank', typed: 'abc', kept: '', shown: 'please enter valid account number' },
    { service: 14, bank: 'Gramin Bank', typed: '12ab', kept: '12ab', shown: null },
    { service: 12, bank: '', typed: ' 1234 ', kept: ' 1234 ', shown: null },
    { service: 12, bank: 'Gramin Bank', typed: '12ab', kept: '', shown: 'please enter valid account number' },
  ])('service $service, bank "$bank", "$typed" on leaving', async ({ service, bank, typed, kept, shown }) => {
    await openService(service);
    setValue(236, bank);
    ServiceValidate.serviceFlag = shown !== null;
    typeAndLeave(237, typed);
    expect([value(237), message(237, 'Y'), ServiceValidate.serviceFlag]).toEqual([
      kept,
      shown,
      shown === null,
    ]);
  });

  // The sweep at Submit does not ask about the bank, so a text accepted on leaving is refused
  // later. The sweep only marks the field; it does not empty it.
  it('service 14 without a bank still sweeps the account number at Submit', async () => {
    await openService(14);
    typeAndLeave(237, 'abc');
    expect(message(237, 'Y')).toBeNull();
    expect(checkForm(14)).toBe(false);
    expect([value(237), message(237, 'Y')]).toEqual(['abc', 'Please enter a valid number(0-9)']);
  });

  // A PIN beginning with 0 fails and is emptied, so the account step is skipped: 'x1' stays and
  // carries only the sweep's message. Once the PIN passes, the account step runs, empties the
  // field and puts its own message there. No bank is entered, so at Submit service 12 tests the
  // account regardless of it.
  it('tests the account at Submit only after the PIN passed, and keeps the PIN message after the sweep', async () => {
    await openService(12);
    setValue(82, '012345');
    setValue(237, 'x1');
    expect(checkForm(12)).toBe(false);
    expect([value(82), message(82, 'Y'), value(237), message(237, 'Y')]).toEqual([
      '',
      'please enter valid pin number',
      'x1',
      'Please enter a valid number(0-9)',
    ]);
    setValue(82, '452001');
    expect(checkForm(12)).toBe(false);
    expect([value(237), message(237, 'Y'), ServiceValidate.serviceFlag]).toEqual([
      '',
      'please enter valid account number',
      true,
    ]);
  });
});

describe('PIN and IFSC', () => {
  // Service 14 has separate messages for a leading zero and for a wrong length, and takes '4520ab'
  // on leaving because its six characters are not tested for being digits. Services 12 and 32
  // answer with a single message.
  it.each([
    { service: 12, typed: '452001', kept: '452001', shown: null },
    { service: 12, typed: '052001', kept: '', shown: 'please enter valid pin number' },
    { service: 32, typed: '45200', kept: '', shown: 'please enter valid pin number' },
    { service: 14, typed: '052001', kept: '', shown: 'Pincode Shoul not Start With 0 ' },
    { service: 14, typed: '45200', kept: '', shown: 'Enter 6 Digit Valid Pincode No.' },
    { service: 14, typed: '4520ab', kept: '4520ab', shown: null },
  ])('service $service, PIN "$typed"', async ({ service, typed, kept, shown }) => {
    await openService(service);
    typeAndLeave(82, typed);
    expect([value(82), message(82, 'Y')]).toEqual([kept, shown]);
  });

  it.each([12, 13, 14, 15, 32])(
    'service %i upper-cases the IFSC as it is typed, whatever it holds',
    async (service) => {
      await openService(service);
      setValue(238, 'sbin0ab-12');
      // A value set by script sends no key event, so one is sent by hand to run the upper-casing.
      // The hyphen in the text shows that only the case is changed and the form of the code is not
      // tested on leaving.
      field(238).dispatchEvent(new Event('keyup'));
      leave(238);
      expect([value(238), message(238, 'Y'), field(238).maxLength, field(231).maxLength]).toEqual([
        'SBIN0AB-12',
        null,
        11,
        12,
      ]);
    },
  );
});
