// The birth, death and marriage rules on the forms that the form screen builds from the seed, loaded
// from their family as the app loads them; the application date is 2016-03-31 throughout.
import { beforeEach, describe, expect, it } from 'vitest';
import { storage } from '../../platform/storage.js';
import { checkForm, checkRow, partBuilt, ServiceValidate } from '../ServiceValidate.js';
import { choose, message, typeAndLeave, value } from '../../testing/test-form.js';
import { openService } from '../../testing/test-rules.js';
import { twoDecimals } from './civil.js';

/**
 * The cast hides a possible null: an id that is not on the built form throws at the first property
 * read instead of failing an assertion.
 */
const el = (id: number) => document.getElementById(String(id)) as HTMLInputElement;
/**
 * Writes the value without sending any event, so no leave or change reaction runs. Tests use it to
 * prepare neighbouring fields, and typeAndLeave or choose for the field whose reaction they want
 * to see.
 */
const set = (id: number, v: string) => {
  el(id).value = v;
};
/**
 * Reads the keys in the order given, so the result compares place by place with the `written`
 * arrays. A key that was never stored reads as null, which is not the same as the stored "0".
 */
const flags = (...keys: string[]) => keys.map((k) => storage.get(k));
/**
 * One key for each delay category, in the order 12, 13(1), 13(2), 13(3). The key of the current
 * category holds its text and the other three hold "0".
 */
const BIRTH_FLAGS = ['testValue10', 'testValue11', 'testValue12', 'testValue13'];
/**
 * The death rules use keys of their own in the same category order, so a birth and a death
 * application do not share flags.
 */
const DEATH_FLAGS = ['testValue20', 'testValue21', 'testValue22', 'testValue23'];

// Stored flags outlive a single test, and some tests expect null for keys that nothing has
// written, so each one must start from empty storage.
beforeEach(() => {
  localStorage.clear();
});

describe('birth registration: the delay category of the date of birth', () => {
  // The rows sit on both sides of each limit, counted back from 2016-03-31: up to 20 days is 12,
  // 21 to 29 is 13(1), 30 to 365 is 13(2), and 366 or more is 13(3). The span holds 29 February
  // 2016, so the same calendar day one year earlier is already 366 days away and falls into the
  // last category.
  it.each([
    { dob: '2016-03-31', days: 0, category: '12', written: ['12', '0', '0', '0'] },
    { dob: '2016-03-11', days: 20, category: '12', written: ['12', '0', '0', '0'] },
    { dob: '2016-03-10', days: 21, category: '13(1)', written: ['0', '13(1)', '0', '0'] },
    { dob: '2016-03-02', days: 29, category: '13(1)', written: ['0', '13(1)', '0', '0'] },
    { dob: '2016-03-01', days: 30, category: '13(2)', written: ['0', '0', '13(2)', '0'] },
    { dob: '2015-04-01', days: 365, category: '13(2)', written: ['0', '0', '13(2)', '0'] },
    { dob: '2015-03-31', days: 366, category: '13(3)', written: ['0', '0', '0', '13(3)'] },
  ])('$dob ($days days) is "$category"', async ({ dob, category, written }) => {
    // A leftover flag from an earlier application: the rows that expect "0" in the last place show
    // that the reaction overwrites all four keys, not just the one that matches.
    storage.set('testValue13', '13(3)');
    await openService(1);
    // Starts from a refusal, so the true expected below can only come from the reaction itself.
    ServiceValidate.serviceFlag = false;
    typeAndLeave(7, dob);
    expect([value(11), ServiceValidate.serviceFlag, message(7, 'Y')]).toEqual([category, true, null]);
    expect(flags(...BIRTH_FLAGS)).toEqual(written);
    expect(el(12).readOnly).toBe(false);
  });

  // The first date is valid and puts 13(3) into field 11, so there is something to take away. The
  // refused date then leaves a single space in 11, not an empty string, and a comparison with ''
  // would miss that.
  it('refuses the day after the application date: the date goes, 11 is blanked, every flag is "0"', async () => {
    await openService(1, { english: false });
    typeAndLeave(7, '2015-03-31');
    typeAndLeave(7, '2016-04-01');
    expect([value(7), value(11), ServiceValidate.serviceFlag]).toEqual(['', ' ', false]);
    expect(message(7, 'Y')).toBe('जन्म की तिथि  आज की दिनांक से कम होगी।');
    expect(flags(...BIRTH_FLAGS)).toEqual(['0', '0', '0', '0']);
  });

  // Null for the three other keys proves that nothing was written at all; a reset would have left
  // "0" there and removed the stored 13(2).
  it("writes nothing when the date of birth is left empty: an earlier application's flags stay", async () => {
    storage.set('testValue12', '13(2)');
    await openService(1);
    typeAndLeave(7, '');
    expect([value(11), ...flags(...BIRTH_FLAGS)]).toEqual(['', null, null, '13(2)', null]);
  });
});

describe('death registration: the delay category of the date of death', () => {
  // These dates lie 20, 29, 30 and 366 days back, so the limits are the same as for a birth. Only
  // the date field, 47, and the storage keys differ; the category still goes into field 11.
  it.each([
    { dod: '2016-03-11', category: '12', written: ['12', '0', '0', '0'] },
    { dod: '2016-03-02', category: '13(1)', written: ['0', '13(1)', '0', '0'] },
    { dod: '2016-03-01', category: '13(2)', written: ['0', '0', '13(2)', '0'] },
    { dod: '2015-03-31', category: '13(3)', written: ['0', '0', '0', '13(3)'] },
  ])('$dod is "$category"', async ({ dod, category, written }) => {
    await openService(2);
    typeAndLeave(47, dod);
    expect([value(11), ServiceValidate.serviceFlag]).toEqual([category, true]);
    expect(flags(...DEATH_FLAGS)).toEqual(written);
  });

  // Differs from the birth rule, which blanks field 11. Here 11 still shows 13(2) from the first
  // date while the stored flags are all "0", so the two disagree until a valid date is entered.
  it('keeps the earlier category in 11 on a date of death in the future, with every flag "0"', async () => {
    await openService(2);
    typeAndLeave(47, '2016-03-01');
    typeAndLeave(47, '2016-04-05');
    expect([value(47), value(11), ServiceValidate.serviceFlag]).toEqual(['', '13(2)', false]);
    expect(message(47, 'Y')).toBe("Date Of Death Can't Be Future Date.");
    expect(flags(...DEATH_FLAGS)).toEqual(['0', '0', '0', '0']);
  });

  // Six days back is category 12, which needs no case. The number becomes a single space and the
  // date an empty string, yet both fields stay open for typing.
  it('blanks the case number and date of an early registration', async () => {
    await openService(2);
    set(12, 'RB/12');
    set(13, '2016-03-20');
    typeAndLeave(47, '2016-03-25');
    expect([value(12), value(13), el(12).readOnly, el(13).disabled]).toEqual([' ', '', false, false]);
  });
});

describe('the place of the event', () => {
  // Option 706 is the hospital. It opens the hospital list in field 3, puts "-" into both address
  // fields and locks them, and empties and locks the case fields.
  it('birth: a hospital dashes and locks the address and the case, another place frees them', async () => {
    await openService(1);
    set(12, 'C-1');
    set(13, '2016-03-01');
    choose(2, '706');
    expect({
      address: [value(4), value(5), el(4).disabled, el(5).disabled],
      hospital: el(3).disabled,
      case: [value(12), value(13), el(12).readOnly, el(13).disabled],
    }).toEqual({ address: ['-', '-', true, true], hospital: false, case: ['', '', true, true] });
    // A hospital is picked before the place changes, so the empty field 3 expected below shows
    // that the switch clears the old choice as well as disabling the list.
    choose(3, '3101');
    choose(2, '707');
    expect({
      address: [value(4), value(5), el(4).disabled, el(5).disabled],
      hospital: [value(3), el(3).disabled],
      case: [el(12).readOnly, el(13).disabled],
      flag: ServiceValidate.serviceFlag,
    }).toEqual({ address: ['', '', false, false], hospital: ['', true], case: [false, false], flag: true });
    // Taking the place away again is a refusal in itself: the verdict turns from true to false
    // without any other field being touched.
    choose(2, '');
    expect(ServiceValidate.serviceFlag).toBe(false);
  });

  // The address of a death is in fields 62 and 63 and its place in 60, while the hospital and case
  // fields are the same as for a birth. The case number is locked but keeps "C-1", where the birth
  // rule empties it.
  it('death: a hospital dashes and locks the address and clears the case date only', async () => {
    await openService(2);
    set(12, 'C-1');
    set(13, '2016-03-01');
    choose(60, '706');
    expect([value(62), value(63), el(62).disabled, el(3).disabled]).toEqual(['-', '-', true, false]);
    expect([value(12), value(13), el(12).readOnly]).toEqual(['C-1', '', true]);
    choose(60, '708');
    expect([value(62), el(62).disabled, el(3).disabled]).toEqual(['', false, true]);
  });
});

describe('the case date', () => {
  // The case date may lie from the event date to the application date, both days included. With an
  // event on 2016-01-10, the 10th is kept and the 9th refused; 2016-03-31 is kept and 2016-04-01
  // refused. Without an event date there is no lower limit, so even a plausible case date is
  // removed and the event date asked for.
  it.each([
    { service: 1, event: 7, date: '', caseDate: '2016-01-01', kept: '', shown: 'Please select DOB First' },
    { service: 1, event: 7, date: '2016-01-10', caseDate: '2016-01-10', kept: '2016-01-10', shown: null },
    {
      service: 1,
      event: 7,
      date: '2016-01-10',
      caseDate: '2016-01-09',
      kept: '',
      shown: 'Case Date cant be before Date then Date of Birth',
    },
    { service: 1, event: 7, date: '2016-01-10', caseDate: '2016-03-31', kept: '2016-03-31', shown: null },
    {
      service: 1,
      event: 7,
      date: '2016-01-10',
      caseDate: '2016-04-01',
      kept: '',
      shown: 'Case Date cant be greater Date then Application Date',
    },
    { service: 2, event: 47, date: '', caseDate: '2016-01-01', kept: '', shown: 'Please select DOD First' },
    {
      service: 2,
      event: 47,
      date: '2016-01-10',
      caseDate: '2016-01-09',
      kept: '',
      shown: 'Case Date cant be before Date then Date of Death',
    },
  ])(
    'service $service, event "$date", case date $caseDate',
    async ({ service, event, date, caseDate, kept, shown }) => {
      await openService(service);
      // The event date has to be entered first, because the case date is measured against it at
      // the moment field 13 is left.
      typeAndLeave(event, date);
      typeAndLeave(13, caseDate);
      // A refused case date is emptied, its message sits under mark N, and the verdict is true
      // exactly when no message is shown.
      expect([value(13), message(13, 'N'), ServiceValidate.serviceFlag]).toEqual([
        kept,
        shown,
        shown === null,
      ]);
    },
  );

  it.each([
    { service: 1, event: 7, date: '', caseDate: '2016-01-01', shown: 'कृपया जन्म की तिथि पहले लिखें' },
    { service: 2, event: 47, date: '', caseDate: '2016-01-01', shown: 'कृपया मृत्यु की तिथि पहले लिखें' },
    {
      service: 2,
      event: 47,
      date: '2016-01-10',
      caseDate: '2016-04-01',
      shown: 'केस की तिथि आवेदन की तिथि के बाद की नहीं हो सकती',
    },
  ])('in Hindi, service $service: $shown', async ({ service, event, date, caseDate, shown }) => {
    await openService(service, { english: false });
    typeAndLeave(event, date);
    typeAndLeave(13, caseDate);
    expect([value(13), message(13, 'N')]).toEqual(['', shown]);
  });
});

describe("the child's weight", () => {
  const FORMAT = "Please fill weight of child in correct format like '1.23'";
  // A comma counts as the decimal point and the result is written with two decimals, so ".125"
  // becomes 0.13. The separator is required: "3," passes as 3.00 but a bare "3" is refused, and so
  // is "12.5" with two digits before the point. A lone "." empties the field without a message and
  // still passes.
  it.each([
    { typed: '2,5', written: '2.50', shown: null, flag: true },
    { typed: '.75', written: '0.75', shown: null, flag: true },
    { typed: '3,', written: '3.00', shown: null, flag: true },
    { typed: '.125', written: '0.13', shown: null, flag: true },
    { typed: '.', written: '', shown: null, flag: true },
    { typed: '12.5', written: '', shown: FORMAT, flag: false },
    { typed: '3', written: '', shown: FORMAT, flag: false },
    { typed: '', written: '', shown: null, flag: 'untouched' },
  ])('"$typed" becomes "$written"', async ({ typed, written, shown, flag }) => {
    await openService(1);
    // A value that is neither true nor false, hence the cast. The empty row expects it back, which
    // proves that leaving an empty weight writes no verdict.
    ServiceValidate.serviceFlag = 'untouched' as unknown as boolean;
    typeAndLeave(44, typed);
    expect([value(44), message(44, 'Y'), ServiceValidate.serviceFlag]).toEqual([written, shown, flag]);
  });

  // Rounding has to follow the decimal digits. 1.005 is held in binary as slightly less, so a
  // plain toFixed(2) would give 1.00 where 1.01 is expected. Leading spaces and trailing letters
  // are ignored, and text without a digit gives undefined instead of a number.
  it.each([
    { text: '1.005', expected: '1.01' },
    { text: '0.994', expected: '0.99' },
    { text: '9.995', expected: '10.00' },
    { text: ' -.5x', expected: '-0.50' },
    { text: '-', expected: undefined },
  ])('reads "$text" as $expected', ({ text, expected }) => {
    expect(twoDecimals(text)).toBe(expected);
  });
});

describe("the mother's ages", () => {
  const AT_MARRIAGE = 'Age of Mother must be greater then 18';
  const AT_DELIVERY =
    'Age of Mother at the time delivery must be greater then Age of Mother at the time of marriage';
  // Field 40 is the age at marriage and 39 the age at delivery. Both limits are inclusive: 18 and
  // 18 pass. The steps run in the order listed, and whichever field is left last, it is the
  // delivery age that gets emptied when it is the lower one, as with 25 and 24.
  it.each([
    {
      steps: [
        [40, '18'],
        [39, '18'],
      ],
      ages: ['18', '18'],
      shown: [null, null],
      flag: true,
    },
    { steps: [[40, '17']], ages: ['', ''], shown: [AT_MARRIAGE, null], flag: false },
    {
      steps: [
        [40, '25'],
        [39, '24'],
      ],
      ages: ['25', ''],
      shown: [null, AT_DELIVERY],
      flag: false,
    },
    // Leaving the age at marriage checks a delivery age already there.
    {
      steps: [
        [39, '24'],
        [40, '25'],
      ],
      ages: ['25', ''],
      shown: [null, AT_DELIVERY],
      flag: false,
    },
    {
      steps: [
        [39, '30'],
        [40, '25'],
      ],
      ages: ['25', '30'],
      shown: [null, null],
      flag: true,
    },
  ] as const)('$steps', async ({ steps, ages, shown, flag }) => {
    await openService(1);
    for (const [id, v] of steps) typeAndLeave(id, v);
    expect([value(40), value(39), message(40, 'Y'), message(39, 'Y'), ServiceValidate.serviceFlag]).toEqual([
      ...ages,
      ...shown,
      flag,
    ]);
  });

  it('says the age at marriage in Hindi', async () => {
    await openService(1, { english: false });
    typeAndLeave(40, '16');
    expect(message(40, 'Y')).toBe('माता की आयु कम से कम 18 वर्ष होनी चाहिए');
  });
});

describe('Aadhaar numbers', () => {
  // A wrong number is emptied on the birth form but stays in field 955 on the death form, although
  // both set the verdict to false. The messages are compared letter by letter, so the double space
  // in the text for 956 matters.
  it.each([
    // The father's number is optional: left empty it passes; a wrong one is refused with its message.
    { service: 1, field: 955, typed: '', kept: '', shown: null },
    { service: 1, field: 955, typed: '12345', kept: '', shown: 'please enter valid aadhar card number' },
    { service: 1, field: 956, typed: '12345', kept: '', shown: 'please enter valid aadhar card  number' },
    { service: 1, field: 956, typed: '123456789012', kept: '123456789012', shown: null },
    { service: 2, field: 1074, typed: '', kept: '', shown: null },
    {
      service: 2,
      field: 955,
      typed: '12345',
      kept: '12345',
      shown: 'please enter 12 digit valid adhaar number',
    },
  ])('service $service, field $field, "$typed"', async ({ service, field, typed, kept, shown }) => {
    await openService(service);
    typeAndLeave(field, typed);
    expect([value(field), message(field, 'N'), ServiceValidate.serviceFlag]).toEqual([
      kept,
      shown,
      shown === null,
    ]);
  });
});

describe('birth registration: the check before the preview', () => {
  // 2016-02-20 is 40 days back, hence 13(2). For a birth outside a hospital that category makes
  // the check ask for both case fields, and it reports both in one run instead of stopping at the
  // first.
  it('refuses a late home birth without case number and date, leaving field 18 as typed', async () => {
    await openService(1);
    choose(2, '707');
    set(4, 'ग्राम रामपुर');
    set(5, 'Village Rampur');
    set(18, 'मकान 12, रामपुर');
    typeAndLeave(7, '2016-02-20');
    expect(value(11)).toBe('13(2)');
    expect(checkForm(1)).toBe(false);
    expect([message(12, 'N'), message(13, 'N')]).toEqual([
      'please Enter the case No ',
      'please Enter the case Date ',
    ]);
    expect(value(18)).toBe('मकान 12, रामपुर');
    set(12, 'RB/2016/7');
    expect(checkForm(1)).toBe(false);
    // Each run of the check renews the messages: the one at the case number goes once it is
    // filled, while the one at the date stays.
    expect([message(12, 'N'), message(13, 'N')]).toEqual([null, 'please Enter the case Date ']);
    typeAndLeave(13, '2016-03-01');
    expect(checkForm(1)).toBe(true);
    expect([message(13, 'N'), value(18)]).toEqual([null, 'मकान 12, रामपुर']);
  });

  // 2015-01-01 is 455 days back, so the category alone would demand a case. The hospital choice
  // lifts that demand, and the check wants a hospital from the list instead.
  it('does not ask a late hospital birth for the case, but for the hospital', async () => {
    await openService(1);
    choose(2, '706');
    typeAndLeave(7, '2015-01-01');
    expect(value(11)).toBe('13(3)');
    expect(checkForm(1)).toBe(false);
    expect(message(3, 'N')).toBe('please select hospital from the list');
    choose(3, '3102');
    expect(checkForm(1)).toBe(true);
    expect([message(3, 'N'), message(12, 'N'), message(13, 'N')]).toEqual([null, null, null]);
  });

  // One address field is left empty in each row, and the message must appear at that field. Any
  // text in the other is enough for it to pass.
  it.each([
    {
      english: true,
      address: ['', 'x'],
      field: 4,
      shown: 'please select Place of Birth Address in Local Lang',
    },
    { english: true, address: ['x', ''], field: 5, shown: 'Please select Place of Birth Address in English' },
    { english: false, address: ['', 'x'], field: 4, shown: 'कृपया जन्म का स्थान स्थानिय भाषा में लिखे ' },
  ])('asks a home birth for the address: $shown', async ({ english, address, field, shown }) => {
    await openService(1, { english });
    choose(2, '708');
    set(4, address[0] ?? '');
    set(5, address[1] ?? '');
    expect(checkForm(1)).toBe(false);
    expect(message(field, 'N')).toBe(shown);
  });

  it('shows every failing field of the sweep at once, and refuses while the last verdict is false', async () => {
    await openService(1);
    choose(2, '706');
    choose(3, '3101');
    set(24, 'Sita 2');
    set(31, 'Indian1');
    set(19, 'House <12>');
    set(44, '2.5kg');
    expect(checkForm(1)).toBe(false);
    expect([24, 31, 19, 44].map((id) => message(id, 'Y') !== null)).toEqual([true, true, true, true]);
    // The values are mended without any event, so the pass that follows shows that a failed sweep
    // does not by itself keep the form refused: the next check judges the fields afresh.
    for (const [id, v] of [
      [24, 'Sita'],
      [31, 'Indian'],
      [19, 'House 12'],
      [44, '2.50'],
    ] as const)
      set(id, v);
    expect(checkForm(1)).toBe(true);
    // The birth rule empties a wrong Aadhaar number, so nothing on the form looks wrong any more.
    // The check still refuses, because the reaction left the verdict false and the check takes
    // that into account.
    typeAndLeave(956, '12');
    expect(checkForm(1)).toBe(false);
  });
});

describe('death registration: the check before the preview', () => {
  // The same 455 days as in the hospital birth above, but here the hospital gives no exemption: a
  // late death needs the case number and date wherever it happened.
  it('refuses a late registration without case number, whatever the place, leaving field 18', async () => {
    await openService(2);
    choose(60, '706');
    choose(3, '3101');
    set(18, 'informed by the ward office');
    typeAndLeave(47, '2015-01-01');
    expect(checkForm(2)).toBe(false);
    expect([message(12, 'N'), message(13, 'N'), value(18)]).toEqual([
      'please Enter the case No ',
      'please Enter the case Date ',
      'informed by the ward office',
    ]);
    set(12, 'D/9');
    typeAndLeave(13, '2015-06-01');
    expect(checkForm(2)).toBe(true);
    expect([message(12, 'N'), message(13, 'N')]).toEqual([null, null]);
  });

  it.each([
    {
      english: true,
      address: ['', 'x'],
      field: 62,
      shown: 'please select Place of Death Address in Local Lang ',
    },
    {
      english: true,
      address: ['x', ''],
      field: 63,
      shown: 'please select Place of Death Address in English ',
    },
    { english: false, address: ['x', ''], field: 63, shown: 'कृपया मृत्यु के स्थान का पता अंग्रेज़ी में लिखें' },
  ])('asks a death elsewhere for the address: $shown', async ({ english, address, field, shown }) => {
    await openService(2, { english });
    choose(60, '707');
    set(62, address[0] ?? '');
    set(63, address[1] ?? '');
    expect(checkForm(2)).toBe(false);
    expect(message(field, 'N')).toBe(shown);
  });
});

describe('marriage registration', () => {
  // An age is the difference of the calendar years, without regard to month and day: 1994-12-20
  // and 2015-01-10 give 21, and 1997-12-31 gives 18. The limits of 21 and 18 are inclusive. A
  // refused age is emptied, while the date of birth it came from stays.
  it.each([
    { groom: '1994-12-20', bride: '1997-01-05', ages: ['21', '18'], shown: [null, null], flag: true },
    {
      groom: '1995-01-01',
      bride: '1997-12-31',
      ages: ['', '18'],
      shown: ['Groom Age must be greater then 21 Years', null],
      // The bride's age passing after the groom's was refused leaves his refusal standing.
      flag: false,
    },
    {
      groom: '1990-05-05',
      bride: '1998-01-01',
      ages: ['25', ''],
      shown: [null, 'Bride Age must be greater then 18 Years'],
      flag: false,
    },
  ])('groom born $groom, bride $bride, married 2015-01-10', async ({ groom, bride, ages, shown, flag }) => {
    await openService(3);
    set(141, groom);
    set(160, bride);
    // Leaving the marriage date counts both ages in one go; the two dates of birth were set
    // without events and have not been judged before.
    typeAndLeave(132, '2015-01-10');
    expect({
      dates: [value(141), value(160)],
      ages: [value(142), value(176)],
      shown: [message(141, 'Y'), message(160, 'Y')],
      flag: ServiceValidate.serviceFlag,
    }).toEqual({ dates: [groom, bride], ages, shown, flag });
  });

  // The first leave of 141 finds no marriage date, so it neither counts nor complains. The same
  // birth date left again after 132 is filled gives 16 and is refused; 1996 gives the bride 19.
  it('counts the ages also on leaving the dates of birth, and not without a marriage date', async () => {
    await openService(3, { english: false });
    typeAndLeave(141, '1999-01-01');
    expect([value(142), message(141, 'Y')]).toEqual(['', null]);
    set(132, '2015-01-10');
    typeAndLeave(141, '1999-01-01');
    typeAndLeave(160, '1996-01-01');
    expect([value(142), message(141, 'Y'), value(176)]).toEqual(['', 'वर की उम्र २१ से अधिक होनी चाहिए', '19']);
    expect([el(142).readOnly, el(176).readOnly]).toEqual([true, true]);
  });

  // "days3" is the application date minus the marriage date in days: from 2016-02-15 it is 14 + 31
  // = 45, and a date three days ahead gives -3. Unlike a future birth or death date, the refused
  // marriage date stays in its field.
  it.each([
    { date: '2016-04-03', days3: '-3', shown: "Marriage date can't be future date", kept: '2016-04-03' },
    { date: '2016-03-31', days3: '0', shown: null, kept: '2016-03-31' },
    { date: '2016-02-15', days3: '45', shown: null, kept: '2016-02-15' },
  ])('a marriage on $date leaves "days3" $days3', async ({ date, days3, shown, kept }) => {
    // A leftover from an earlier application; opening the form must reset it to "0" before any
    // date is entered.
    storage.set('days3', '120');
    await openService(3);
    expect(storage.get('days3')).toBe('0');
    typeAndLeave(132, date);
    expect([storage.get('days3'), message(132, 'Y'), value(132)]).toEqual([days3, shown, kept]);
    expect(checkForm(3)).toBe(shown === null);
  });

  // partBuilt runs after the form is already in use. The reset to "0" belongs to opening the form,
  // and repeating it here would lose the 45 days already counted.
  it('keeps "days3" when a group\'s columns arrive after the marriage date was left', async () => {
    const form = await openService(3);
    typeAndLeave(132, '2016-02-15');
    partBuilt(form, 3);
    expect(storage.get('days3')).toBe('45');
  });

  it('refuses a future marriage date at Submit even after a later pass, without writing "days3"', async () => {
    await openService(3);
    typeAndLeave(132, '2016-04-03');
    typeAndLeave(160, '1990-01-01');
    // The bride's date passing does not take away the refusal of the marriage date.
    expect(ServiceValidate.serviceFlag).toBe(false);
    // A marker value: leaving the field would have written -3, so finding "7" afterwards shows
    // that the check judges the marriage date again without storing the days.
    storage.set('days3', '7');
    expect(checkForm(3)).toBe(false);
    expect([message(132, 'Y'), storage.get('days3'), ServiceValidate.serviceFlag]).toEqual([
      "Marriage date can't be future date",
      '7',
      false,
    ]);
  });

  // Option 760 is the No: it empties and disables field 136. An empty answer enables the field
  // again just as 759 does, but the number that was cleared does not come back.
  it('lets the earlier registration number apply unless the answer is No', async () => {
    await openService(3);
    set(136, '123456');
    choose(135, '760');
    expect([value(136), el(136).disabled]).toEqual(['', true]);
    choose(135, '');
    expect(el(136).disabled).toBe(false);
    choose(135, '759');
    expect(el(136).disabled).toBe(false);
  });

  // A row check reports each failing field in one go and accepts empty fields, as the blank row of
  // group 42 shows. A group for which there is nothing to test, here 99, passes.
  it.each([
    { group: '41', fields: [153, 154, 156], row: ['Ram Lal', 'Ward 4, Rampur', 'Uncle'], refused: [] },
    { group: '41', fields: [153, 154, 156], row: ['Ram 2', 'Ward <4>', 'Uncle'], refused: [153, 154] },
    { group: '42', fields: [278, 279, 280], row: ['', '', ''], refused: [] },
    { group: '42', fields: [278, 279, 280], row: ['Sita', 'Ward 4', 'Aunt 1'], refused: [280] },
    { group: '99', fields: [], row: [], refused: [] },
  ])('row of group $group: $row', async ({ group, fields, row, refused }) => {
    await openService(3);
    fields.forEach((id, i) => set(id, row[i] ?? ''));
    expect(checkRow(3, group)).toBe(refused.length === 0);
    // The filter keeps the order of `fields`, so `refused` has to list its ids in that same order.
    // Row messages appear under mark N.
    expect(fields.filter((id) => message(id, 'N') !== null)).toEqual(refused);
  });

  it('shows every failing field of the sweep at once', async () => {
    await openService(3);
    set(140, 'Ram 1');
    set(159, 'Sita 2');
    set(146, 'Ward <4>');
    set(136, '0123');
    expect(checkForm(3)).toBe(false);
    // Field 136 carries its message under mark N and the other three under Y; asking with the
    // wrong mark would not find the message.
    expect([message(140, 'Y'), message(159, 'Y'), message(146, 'Y'), message(136, 'N')].every(Boolean)).toBe(
      true,
    );
  });
});
