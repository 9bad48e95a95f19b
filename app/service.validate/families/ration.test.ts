// Services 18 and 19 on their seed forms: the ration card's PIN, issue date, mobile number, caste code
// and members' rows, the Aadhaar check that the first Add of a member brings, the check before the
// preview; the seventeen-digit card number of the correction.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { gatherWithGroups } from '../../form/gather.js';
import { checkForm, ServiceValidate } from '../ServiceValidate.js';
import { alerts, choose, field, message, setValue, typeAndLeave, value } from '../../testing/test-form.js';
import { formView, openService } from '../../testing/test-rules.js';

// Vitest lifts this call above the imports, so the factory loads the test helpers with its own
// dynamic import instead of using a name imported at the top.
vi.mock('../../platform/dialogs.js', async () => (await import('../../testing/test-form.js')).caughtDialogs);

// The array is shared with the helper module, so it is emptied in place. Otherwise a dialog from
// one case would still be there when the next expects `[]`.
beforeEach(() => {
  alerts.length = 0;
});

/**
 * Gives undefined when the container is missing, so an expected 0 fails on a form that did not
 * open instead of passing by accident.
 */
const rows = () => document.getElementById('fieldsetdatacontainer-141')?.children.length;
const AADHAAR = 'Please enter 12 digit valid adhaar number';

/** One member's row, with the sex and relation chosen. */
function member(name: string, age: string, aadhaar = ''): void {
  // Fills every field of the row anew, so a second call does not depend on what the first Add left
  // behind. Index 1 picks the second option of each list.
  setValue(556, name);
  setValue(53, age);
  field(8).selectedIndex = 1;
  field(923).selectedIndex = 1;
  setValue(231, aadhaar);
  formView()?.addRow('141');
}

describe('service 18: the ration card', () => {
  it.each([
    { field: 82, mark: 'N', input: '45200', kept: '', shown: 'Please enter valid pin number' },
    { field: 82, mark: 'N', input: '452001', kept: '452001', shown: null },
    { field: 914, mark: 'N', input: '6876543210', kept: '', shown: 'Please enter valid mobile number' },
    { field: 914, mark: 'N', input: '9876543210', kept: '9876543210', shown: null },
    { field: 911, mark: 'N', input: '2016-04-01', kept: '', shown: "Issue Date Can't Be Future Date." },
    { field: 911, mark: 'N', input: '2016-03-31', kept: '2016-03-31', shown: null },
    { field: 53, mark: 'Y', input: '7', kept: '', shown: 'please enter valid age' },
    { field: 53, mark: 'Y', input: '34', kept: '34', shown: null },
  ] as const)('$field "$input" on leaving', async ({ field, mark, input, kept, shown }) => {
    // The fixed application date makes the issue date cases exact: 31 March is kept, 1 April
    // counts as future. The flag starts as the opposite of the expected verdict, so a reaction
    // that never wrote it would fail the case.
    await openService(18, { appDate: '2016-03-31' });
    ServiceValidate.serviceFlag = shown !== null;
    typeAndLeave(field, input);
    expect([value(field), message(field, mark), ServiceValidate.serviceFlag]).toEqual([
      kept,
      shown,
      shown === null,
    ]);
  });

  it('fills the caste code from the chosen caste, and sizes and disables its fields', async () => {
    await openService(18);
    expect([field(98).disabled, field(231).maxLength, field(922).maxLength, field(900).maxLength]).toEqual([
      true,
      12,
      2,
      25,
    ]);
    // The code is the part of the option's value before the first tilde. Choosing the empty option
    // afterwards leaves 202 in place.
    choose(116, '202~2~22');
    expect(value(98)).toBe('202');
    choose(116, '');
    expect(value(98)).toBe('202');
  });

  it("checks a member's Aadhaar number only after the first Add, leaving the verdict alone", async () => {
    await openService(18);
    typeAndLeave(231, '12345678901');
    expect(message(231, 'N')).toBeNull();
    member('Asha', '34');
    expect(rows()).toBe(1);
    // Set to true so that a refusal writing false would show. Unlike the fields in the table
    // above, a wrong Aadhaar number also stays in its field.
    ServiceValidate.serviceFlag = true;
    typeAndLeave(231, '12345678901');
    expect([value(231), message(231, 'N'), ServiceValidate.serviceFlag]).toEqual([
      '12345678901',
      AADHAAR,
      true,
    ]);
    typeAndLeave(231, '');
    expect(message(231, 'N')).toBeNull();
    // A later Add leaves the one reaction in place.
    member('Ravi', '12');
    typeAndLeave(231, '1');
    expect([message(231, 'N'), rows()]).toEqual([AADHAAR, 2]);
  });

  // There are two ways of refusing: an empty name or age brings a dialog, while the digit in "Asha
  // 9" stops the row without one. The row count is what proves the refusal there.
  it.each([
    { name: 'Asha', age: '34', taken: true, modal: [] },
    { name: '', age: '34', taken: false, modal: ['Fill correct details'] },
    { name: 'Asha 9', age: '34', taken: false, modal: [] },
    { name: 'Asha', age: '', taken: false, modal: ['Fill correct details'] },
  ])('member "$name" aged "$age": taken $taken', async ({ name, age, taken, modal }) => {
    await openService(18);
    member(name, age);
    expect([rows(), alerts]).toEqual([taken ? 1 : 0, modal]);
  });

  it('refuses the form without a member, and accepts it with one', async () => {
    await openService(18);
    setValue(901, 'Ramesh Kumar');
    setValue(900, '1234');
    // The form's values are gathered before each check, so that the check sees the member just
    // added or the field just changed.
    const check = () => {
      const form = formView()?.form();
      if (form) gatherWithGroups(form);
      return checkForm(18);
    };
    expect(check()).toBe(false);
    member('Asha', '34');
    expect(check()).toBe(true);
    setValue(906, 'Tehsil#1');
    expect(check()).toBe(false);
    expect(message(906, 'N')).not.toBeNull();
  });
});

// An empty card number is refused like a short one or one starting with zero, whereas leaving the
// Aadhaar field of service 18 empty removes its message.
describe('service 19: the card number', () => {
  it.each([
    { input: '12345678901234567', kept: '12345678901234567', shown: null },
    { input: '02345678901234567', kept: '', shown: 'please enter valid  number' },
    { input: '1234567890123456', kept: '', shown: 'please enter valid  number' },
    { input: '', kept: '', shown: 'please enter valid  number' },
  ])('"$input" on leaving', async ({ input, kept, shown }) => {
    await openService(19);
    ServiceValidate.serviceFlag = shown !== null;
    typeAndLeave(841, input);
    expect([value(841), message(841, 'N'), ServiceValidate.serviceFlag]).toEqual([
      kept,
      shown,
      shown === null,
    ]);
  });

  // One digit is enough to be refused, so the case turns on the language of the message alone.
  it('shows its Hindi text in Hindi', async () => {
    await openService(19, { english: false });
    typeAndLeave(841, '1');
    expect(message(841, 'N')).toBe('वैध नंबर दर्ज करें');
  });
});
