// The certificate rules on the forms the form screen builds from the seed, opened as services 4 to 7
// with their family module: the year-range pairs through Add, the date of birth moving service 7's
// bounds, the caste-code fill, the address copy, service 6's purpose and relation switches and its
// age, the row checks with their modal message, and the checks before the preview.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceValidate, checkForm, checkRow, partBuilt } from '../ServiceValidate.js';
import {
  alerts,
  choose,
  field,
  leave,
  message,
  pick,
  rowCount,
  setValue,
  typeAndLeave,
  value,
} from '../../testing/test-form.js';
import { formView, openService } from '../../testing/test-rules.js';

// The factory imports the helper itself because Vitest hoists this call above the file's imports,
// where a binding taken from them could not be used yet.
vi.mock('../../platform/dialogs.js', async () => (await import('../../testing/test-form.js')).caughtDialogs);

beforeEach(() => {
  // Emptied in place, since an imported binding cannot be reassigned and the helper goes on
  // holding this same array. Without this, a message from one test would show up in the whole-list
  // comparisons of the next.
  alerts.length = 0;
});

const FILL = 'Fill correct details';
const BIRTH_IN_FUTURE = "Date Of Birth Can't Be Future Date.";

describe('year-range pair of group "21" (services 4 and 5)', () => {
  it.each([
    {
      service: 4,
      from: 'please Fill From Year Value greater or equal to:',
      to: 'Please Fill To Year Value greater or equal to:',
    },
    {
      service: 5,
      from: 'Please fill From Year value greater or equal to:',
      to: 'Please fill To Year value greater or equal to:',
    },
  ])('service $service keeps each row at or after the last accepted To', async ({ service, from, to }) => {
    await openService(service);
    // Asks for the form view at each call. With no view the call does nothing, and the row count
    // below then fails the test.
    const add = () => formView()?.addRow('21');
    // The place name must be there before Add: an empty 122 alone refuses the row, as the
    // row-check cases further down show.
    setValue(122, 'Rampur');
    typeAndLeave(244, '1949');
    // 1949 is one below the lowest year 1950, so the field is emptied and the message ends in the
    // bound it missed.
    expect([value(244), message(244, 'Y')]).toEqual(['', `${from}1950`]);
    // From passes with To still empty: the To message shows at once.
    typeAndLeave(244, '1960');
    expect([message(244, 'Y'), message(245, 'Y')]).toEqual([null, `${to}1960`]);
    typeAndLeave(245, '1970');
    expect([message(245, 'Y'), ServiceValidate.serviceFlag]).toEqual([null, true]);
    // Taking the row moves the pair's bound from 1950 to its To year, 1970, which the next refusal
    // names.
    add();
    expect([rowCount('21'), alerts]).toEqual([1, []]);
    // The next row must start at 1970 or later.
    typeAndLeave(244, '1965');
    expect([value(244), message(244, 'Y'), ServiceValidate.serviceFlag]).toEqual(['', `${from}1970`, false]);
    // The refused 1965 left 244 empty. The sweep has nothing to object to, so only the emptiness
    // test fails, which is the one case where `runRowCheck` brings the modal message; the count
    // stays at 1.
    add();
    expect([rowCount('21'), alerts]).toEqual([1, [FILL]]);
    // Years compare as numbers: 999 is below 2000.
    typeAndLeave(244, '2000');
    // Compared as text, "999" would sort after "2000" and be accepted. The refusal empties To
    // alone, so From keeps 2000 and only To has to be typed again before Add.
    typeAndLeave(245, '999');
    expect([value(244), value(245), message(245, 'Y')]).toEqual(['2000', '', `${to}2000`]);
    typeAndLeave(245, '2010');
    add();
    expect(rowCount('21')).toBe(2);
  });

  it('gives the year fields the range 1950 to the application year', async () => {
    // The application date is given so that the upper year is known: 2016 comes from it, not from
    // the day the test runs. The attributes read back as text, hence the quoted years.
    await openService(4, { appDate: '2016-03-31' });
    expect([field(244).min, field(244).max, field(245).min, field(245).max]).toEqual([
      '1950',
      '2016',
      '1950',
      '2016',
    ]);
  });
});

describe('service 7: the date of birth and the two year-range pairs', () => {
  const RANGED = [244, 245, 256, 257, 103];
  // Reads the attributes anew at each call, so the same helper can show the ranges before and
  // after the date of birth moves them.
  const lowest = () => RANGED.map((id) => field(id).min);

  it('asks for the date of birth first and empties the pair being edited', async () => {
    await openService(7);
    setValue(257, '1990');
    setValue(245, '1991');
    // With no date of birth, leaving 256 empties both halves of its own pair, 256 and 257. The
    // 1991 in 245 belongs to the other pair and must survive.
    typeAndLeave(256, '1980');
    expect([value(256), value(257), value(245), message(7, 'Y'), ServiceValidate.serviceFlag]).toEqual([
      '',
      '',
      '1991',
      'Please fill Date of Birth first',
      false,
    ]);
  });

  it('moves the ranges and both bounds to the birth year; the pairs then go their own ways', async () => {
    const form = await openService(7);
    expect(lowest()).toEqual(['1970', '1970', '1970', '1970', '1970']);
    // Leaving the date replaces the starting 1970 by 1985 in all five fields, and the same year
    // becomes the bound that the From and To messages quote.
    typeAndLeave(7, '1985-04-02');
    expect([lowest(), ServiceValidate.serviceFlag]).toEqual([['1985', '1985', '1985', '1985', '1985'], true]);
    typeAndLeave(256, '1984');
    expect([value(256), message(256, 'Y')]).toEqual([
      '',
      'Please fill From Year value greater or equal to:1985',
    ]);
    // An accepted From and To advance this pair only. The steps on group "27" depend on these two
    // lines, because they would prove nothing if the first pair had not moved on.
    typeAndLeave(256, '1990');
    typeAndLeave(257, '2000');
    expect([message(257, 'Y'), ServiceValidate.serviceFlag]).toEqual([null, true]);
    // Group "27" still starts at the birth year, its messages under the optional marks.
    typeAndLeave(244, '1984');
    // A bound shared by the two pairs would make this message end in a year of the first pair,
    // 1990 or 2000, instead of 1985.
    expect(message(244, 'N')).toBe('Please fill From Year value greater or equal to:1985');
    typeAndLeave(244, '1986');
    expect([value(244), message(244, 'N'), message(245, 'N')]).toEqual([
      '1986',
      null,
      'Please fill To Year value greater or equal to:1986',
    ]);
    // The next set-up run (a group arriving) keeps the birth year as the lowest year.
    partBuilt(form, 7);
    // A set-up run writes the ranges again, so a lowest year fixed at 1970 would come back here
    // and undo what the date of birth had set.
    expect(lowest()).toEqual(['1985', '1985', '1985', '1985', '1985']);
  });

  it('takes the year of a future date of birth while refusing the date', async () => {
    // With the application date in 2016, a birth in 2020 counts as future whatever the real date
    // is.
    await openService(7, { appDate: '2016-03-31' });
    typeAndLeave(7, '2020-05-01');
    expect([value(7), message(7, 'Y'), ServiceValidate.serviceFlag, field(103).min]).toEqual([
      '',
      BIRTH_IN_FUTURE,
      false,
      '2020',
    ]);
    typeAndLeave(256, '2019');
    // The pair's own bound has moved as well as the `min` attribute: 2019 is refused against 2020
    // although the date field itself is now empty.
    expect(message(256, 'Y')).toBe('Please fill From Year value greater or equal to:2020');
  });

  it.each([
    { service: 4, mark: 'Y' as const, pins: [82, 202] },
    { service: 5, mark: 'N' as const, pins: [82, 202] },
    { service: 7, mark: 'N' as const, pins: [82] },
  ])(
    'service $service refuses a PIN starting with 0 under its mark $mark',
    async ({ service, mark, pins }) => {
      await openService(service);
      for (const id of pins) {
        // Six digits, the full length, so the leading 0 is the only reason for the refusal. The
        // message is matched to the letter, including its closing blank.
        typeAndLeave(id, '012345');
        expect([value(id), message(id, mark), field(id).maxLength]).toEqual([
          '',
          'Pincode Shoul not Start With 0 ',
          6,
        ]);
      }
    },
  );
});

describe('caste-code fill', () => {
  it.each([
    {
      service: 4,
      list: 436,
      entry: '101~3~11',
      codes: { 98: '101', 1131: '3', 100: '11' },
      shown: 'Gond',
      piece: 'ST',
    },
    {
      service: 5,
      list: 437,
      entry: '302~4~32',
      codes: { 98: '302', 1131: '4', 100: '32' },
      shown: 'Yadav',
      piece: 'OBC',
    },
  ])(
    'service $service fills the codes and splits the value',
    async ({ service, list, entry, codes, shown, piece }) => {
      await openService(service);
      // Lowered first so that the fill can be seen raising it to true; had it started true, the
      // check below would pass without the fill doing anything.
      ServiceValidate.serviceFlag = false;
      choose(list, entry);
      leave(list);
      // Object keys come back as text, so each is made a number before the field is read.
      const filled = Object.fromEntries(Object.keys(codes).map((id) => [id, value(Number(id))]));
      const option = field(list).options[field(list).selectedIndex];
      expect(filled).toEqual(codes);
      // The text behind the chosen entry is divided too: the list shows the caste name alone and
      // the group, such as "ST", goes to 1132. The filled fields are read-only rather than
      // disabled.
      expect([
        option?.text,
        value(1132),
        ServiceValidate.serviceFlag,
        field(98).readOnly,
        field(1132).readOnly,
      ]).toEqual([shown, piece, true, true, true]);
    },
  );

  it('service 6 fills two disabled codes and leaves the verdict and the entry alone', async () => {
    await openService(6);
    // The opposite of the test above: the flag starts false and has to stay false, because this
    // service's fill does not touch it.
    ServiceValidate.serviceFlag = false;
    choose(116, '201~2~21');
    leave(116);
    expect([value(117), value(118), field(117).disabled, ServiceValidate.serviceFlag]).toEqual([
      '201',
      '2',
      true,
      false,
    ]);
    // Services 4 and 5 would cut this text at the "~"; here the entry keeps both parts.
    expect(field(116).options[field(116).selectedIndex]?.text).toBe('Chamar~SC');
  });
});

describe('same-address copy (services 4 and 5)', () => {
  it.each([
    { service: 4, station: { copied: '', locked: false }, announced: ['197'] },
    { service: 5, station: { copied: 'Kotwali', locked: true }, announced: ['207', '197'] },
  ])(
    'service $service copies on yes and empties on the placeholder',
    async ({ service, station, announced }) => {
      await openService(service);
      const heard: string[] = [];
      // Records which copied lists announce a change, and in what order: service 5 announces 207
      // before 197, while service 4 announces 197 alone because it leaves 207 as it was.
      for (const id of [197, 207]) field(id).addEventListener('change', () => heard.push(String(id)));
      // All present-address fields are set before 678 is chosen, since the values are copied at
      // that moment and not kept in step afterwards.
      setValue(104, '12 Main Road');
      setValue(82, '452001');
      setValue(107, '12');
      field(196).selectedIndex = 2;
      choose(127, '4401');
      choose(678, '759');
      // Functions rather than values, because the fields are read once after the copy and once
      // more after the placeholder has emptied and unlocked them.
      const permanent = () => [value(198), value(202), value(206), value(197)];
      const locked = () => [198, 202, 206, 197].map((id) => field(id).disabled);
      expect([permanent(), locked(), value(207), field(207).disabled]).toEqual([
        ['12 Main Road', '452001', '12', value(196)],
        [true, true, true, true],
        station.copied,
        station.locked,
      ]);
      expect(heard).toEqual(announced);
      // A later edit of the present address is not carried over.
      setValue(104, '14 Main Road');
      expect(value(198)).toBe('12 Main Road');
      choose(678, '');
      expect([permanent(), locked(), value(207), field(207).disabled]).toEqual([
        ['', '', '', ''],
        [false, false, false, false],
        '',
        false,
      ]);
    },
  );
});

describe('service 6', () => {
  // The checker's verdict on 128 and 130 at Submit: their "required" messages, or null.
  async function required(): Promise<(string | null)[]> {
    // The checker's messages are read only once the submit has finished; read earlier, they could
    // still be those of the previous purpose.
    await formView()?.submit();
    return [message(128, 'N'), message(130, 'N')];
  }
  const state = () => ({
    128: { value: value(128), disabled: field(128).disabled },
    130: { value: value(130), disabled: field(130).disabled },
  });
  const REQUIRED = 'This field is required.';

  it('switches the income fields on the purpose', async () => {
    await openService(6);
    expect(state()).toEqual({ 128: { value: '', disabled: true }, 130: { value: '', disabled: true } });
    // The picks form one sequence on a single form: each expected state builds on the purpose
    // chosen before it, so reordering them changes the results.
    pick(105, 'FOR SCHOLARSHIP');
    expect(state()).toEqual({ 128: { value: '', disabled: false }, 130: { value: '', disabled: true } });
    // A disabled field is not reported as required, so of the two empty fields only the open one,
    // 128, gets the message.
    expect(await required()).toEqual([REQUIRED, null]);
    pick(105, 'FOR CASTE CERTIFICATE');
    expect(state()).toEqual({ 128: { value: '', disabled: true }, 130: { value: '', disabled: false } });
    expect(await required()).toEqual([null, REQUIRED]);
    // With the parents' income filled, choosing the caste purpose again changes nothing.
    setValue(130, '50000');
    pick(105, 'FOR CASTE CERTIFICATE');
    expect(state()).toEqual({ 128: { value: '', disabled: true }, 130: { value: '50000', disabled: false } });
    // The placeholder only opens 128 and empties 130, which keeps its rule.
    pick(105, '');
    expect(state()).toEqual({ 128: { value: '', disabled: false }, 130: { value: '', disabled: false } });
    // Being open and being required are separate here: 128 is enabled and empty yet draws no
    // message, while 130 still does from the caste purpose.
    expect(await required()).toEqual([null, REQUIRED]);
    pick(105, 'OTHER');
    expect(state()).toEqual({ 128: { value: '', disabled: false }, 130: { value: '', disabled: true } });
    expect(await required()).toEqual([REQUIRED, null]);
  });

  it('enables 112 only for a relation other than oneself, marking it mandatory', async () => {
    await openService(6);
    const label = () => document.getElementById('label_112')?.textContent;
    choose(1085, '698');
    leave(1085);
    // The mandatory mark is the "*" added to the label's text, and it goes together with
    // `required`.
    expect([field(112).disabled, field(112).required, label()]).toEqual([
      false,
      true,
      'Son or Daughter or Wife Name of Beneficiary*',
    ]);
    // Entry 697 stands for oneself. Going back to it must disable the field and take the "*" off
    // again, not just leave the label as the other relation set it.
    choose(1085, '697');
    leave(1085);
    expect([field(112).disabled, label()]).toEqual([true, 'Son or Daughter or Wife Name of Beneficiary']);
  });

  // The limit is inclusive: 18 is kept and 17 is emptied with the flag lowered. A text that is not
  // a number passes this reaction untouched.
  it.each([
    { age: '17', kept: '', shown: 'Age should be greater than 18.', flag: false },
    { age: '18', kept: '18', shown: null, flag: true },
    { age: 'x', kept: 'x', shown: null, flag: true },
  ])('age "$age" on leaving', async ({ age, kept, shown, flag }) => {
    await openService(6);
    typeAndLeave(109, age);
    expect([value(109), message(109, 'Y'), ServiceValidate.serviceFlag]).toEqual([kept, shown, flag]);
  });

  it.each([
    { english: true, age: 'Enter Maximum of two digits ', pin: 'Enter 6 Digit Valid Pincode No.' },
    { english: false, age: 'दो अंकों की अधिकतम दर्ज', pin: '6 अंकों मान्य पिन कोड नंबर दर्ज' },
  ])(
    'refuses a three-digit age and a short PIN at Submit (English $english)',
    async ({ english, age, pin }) => {
      await openService(6, { english });
      // Neither field is left, so both messages come from the submit: "123" has one digit too many
      // for an age and "4520" two too few for a PIN.
      setValue(109, '123');
      setValue(82, '4520');
      await formView()?.submit();
      expect([message(109, 'Y'), message(82, 'N')]).toEqual([age, pin]);
    },
  );
});

describe('row checks', () => {
  // The modal message separates the kinds of refusal. An empty required cell alone brings it; a
  // cell the sweep refuses brings none, even when another cell is empty, as with "Rampur1" beside
  // an empty 256. "Ram#pur" is refused in service 4 and taken in service 5, and group "99", which
  // has no rules, is taken as it stands.
  it.each([
    { service: 4, group: '21', cells: { 122: 'Rampur', 244: '', 245: '1990' }, taken: false, modal: [FILL] },
    { service: 4, group: '21', cells: { 122: 'Ram#pur', 244: '1960', 245: '1970' }, taken: false, modal: [] },
    { service: 5, group: '21', cells: { 122: 'Ram#pur', 244: '1960', 245: '1970' }, taken: true, modal: [] },
    { service: 5, group: '21', cells: { 122: '', 244: '1960', 245: '1970' }, taken: false, modal: [FILL] },
    { service: 4, group: '99', cells: {}, taken: true, modal: [] },
    { service: 7, group: '25', cells: { 258: '', 256: '1980', 257: '1990' }, taken: false, modal: [FILL] },
    { service: 7, group: '25', cells: { 258: 'Rampur1', 256: '', 257: '1990' }, taken: false, modal: [] },
    { service: 7, group: '26', cells: { 248: '', 249: '' }, taken: true, modal: [] },
    { service: 7, group: '26', cells: { 248: 'School 1', 249: '' }, taken: false, modal: [] },
    { service: 7, group: '27', cells: { 246: 'Revenue', 244: '19x', 245: '' }, taken: false, modal: [] },
    { service: 7, group: '27', cells: {}, taken: true, modal: [] },
  ])('service $service group $group: $cells', async ({ service, group, cells, taken, modal }) => {
    await openService(service);
    for (const [id, v] of Object.entries(cells)) setValue(Number(id), v);
    expect([checkRow(service, group), alerts]).toEqual([taken, modal]);
  });
});

describe('checks before the preview', () => {
  /** Every mandatory field of the form filled with a value its rules take. */
  function fillCaste(service: number): void {
    setValue(79, 'Asha Devi');
    field(service === 4 ? 6402 : 6502).selectedIndex = 1;
    setValue(7, '1980-05-06');
    if (service === 5) {
      setValue(31, 'Indian');
      for (const id of [111, 114, 115]) setValue(id, 'Ram Lal');
      setValue(113, '50000');
    }
    // The caste list is chosen and then left, as a user would do it, so that the code fields are
    // filled by the form's own reaction and not by hand.
    choose(service === 4 ? 436 : 437, service === 4 ? '101~3~11' : '301~4~31');
    leave(service === 4 ? 436 : 437);
    setValue(104, '12 Main Road');
    setValue(82, '452001');
    field(196).selectedIndex = 1;
    // Comes last because it copies the present address: chosen before 104, 82 and 196 were set, it
    // would leave the permanent address without them.
    choose(678, '759');
  }

  it.each([4, 5])(
    'service %i opens the preview with a row of years, and not without one',
    async (service) => {
      await openService(service);
      fillCaste(service);
      setValue(122, 'Rampur');
      typeAndLeave(244, '1980');
      typeAndLeave(245, '1990');
      // The years are typed but not yet added as a row, so the preview stays shut although every
      // field holds an acceptable value.
      await formView()?.submit();
      expect(alerts).toEqual(['Please correct errors']);
      formView()?.addRow('21');
      await formView()?.submit();
      // The first alert belongs to the refused submit above and is cut off; nothing may follow it,
      // and a hidden form means the preview is open.
      expect([alerts.slice(1), formView()?.form().hidden]).toEqual([[], true]);
    },
  );

  it('service 4 shows the date-of-birth guard and every sweep message at once', async () => {
    await openService(4);
    setValue(79, 'Asha 2');
    setValue(113, 'Rs. 500');
    setValue(104, 'House #4');
    setValue(198, 'Near @ well');
    // No date of birth is set, so the guard fails, but it does not stop the check: the later steps
    // still run and the sweep leaves its messages in the same pass.
    expect(checkForm(4)).toBe(false);
    expect([
      message(7, 'Y'),
      message(79, 'Y'),
      message(113, 'N'),
      message(104, 'Y'),
      message(198, 'Y'),
    ]).toEqual([
      'please fill Date of Birth first',
      'Please use only (A-Z) alphabets',
      expect.any(String),
      expect.any(String),
      expect.any(String),
    ]);
  });

  it('service 5 sweeps its own fields under its own marks', async () => {
    await openService(5);
    setValue(7, '1980-05-06');
    setValue(31, 'Indian1');
    setValue(82, '45-001');
    setValue(104, 'House #4');
    expect(checkForm(5)).toBe(false);
    // The date of birth is set, so its guard is silent, and the "#" in 104 that service 4 refuses
    // draws no message here. The refusal comes from 31 and 82.
    expect([message(7, 'Y'), message(31, 'Y'), message(82, 'N'), message(104, 'Y')]).toEqual([
      null,
      'Please use only (A-Z) alphabets',
      expect.any(String),
      null,
    ]);
  });

  it('service 6 refuses a sweep failure and a refused age, and accepts once both are mended', async () => {
    await openService(6);
    setValue(79, 'Asha 2');
    setValue(104, '12 Main Road');
    // Array entries are evaluated from left to right, so the check has run by the time the message
    // is read.
    expect([checkForm(6), message(79, 'Y')]).toEqual([false, 'Please use only (A-Z) alphabets']);
    setValue(79, 'Asha');
    // With the name mended, the refused age is what still holds the form back. Leaving the field
    // with 30 lifts that refusal, and the same check then passes.
    typeAndLeave(109, '17');
    expect(checkForm(6)).toBe(false);
    typeAndLeave(109, '30');
    expect(checkForm(6)).toBe(true);
  });

  it('service 7 needs a row in group "25" only, and sets the ranges from the birth year', async () => {
    await openService(7);
    setValue(7, '1985-04-02');
    setValue(79, 'Asha');
    setValue(104, '12 Main Road');
    // The date was set without leaving its field, so the 1985 in `min` comes from the check
    // itself. The check still refuses, as group "25" has no row yet.
    expect([checkForm(7), field(256).min, message(7, 'Y')]).toEqual([false, '1985', null]);
    setValue(258, 'Rampur');
    typeAndLeave(256, '1990');
    typeAndLeave(257, '2000');
    formView()?.addRow('25');
    await formView()?.submit();
    // The checker's mandatory fields came first; now they are filled.
    for (const [id, v] of [
      [81, 'Ram Lal'],
      [253, 'Indore'],
      [103, '1990'],
    ] as const)
      setValue(id, v);
    // Drops whatever the first submit reported, so that the empty list below speaks for the second
    // submit alone.
    alerts.length = 0;
    await formView()?.submit();
    // The preview opens with no row ever added to groups "26" and "27", which shows that only
    // group "25" is compulsory.
    expect([alerts, formView()?.form().hidden]).toEqual([[], true]);
  });

  it('service 7 shows its guard with the sweep messages', async () => {
    await openService(7);
    setValue(81, 'Ram 2');
    setValue(253, 'Indore1');
    expect(checkForm(7)).toBe(false);
    // As in service 4, the missing date does not cut the check short: both name fields get their
    // messages beside the guard's.
    expect([message(7, 'Y'), message(81, 'Y'), message(253, 'Y')]).toEqual([
      'please fill Date of Birth first',
      'Please use only (A-Z) alphabets',
      'Please use only (A-Z) alphabets',
    ]);
  });
});
