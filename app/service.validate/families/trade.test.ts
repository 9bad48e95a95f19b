// The shop and trade rules on the forms the form screen builds from the seed: service 22's total of
// workers and its rows of partners and employees (the age tested at Add), service 23's earlier
// licence year shown by its list, its partners' rows, and its check refused at once by a wrong PIN.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceValidate, checkRow } from '../ServiceValidate.js';
import {
  alerts,
  choose,
  field,
  message,
  rowCount,
  setValue,
  typeAndLeave,
  value,
} from '../../testing/test-form.js';
import { formView, openService } from '../../testing/test-rules.js';

// The factory imports its module itself because `vi.mock` is hoisted above the static imports,
// whose bindings are not ready when it runs.
vi.mock('../../platform/dialogs.js', async () => (await import('../../testing/test-form.js')).caughtDialogs);

// Emptied in place, since the dialogs mock and the tests must go on sharing this one array.
beforeEach(() => {
  alerts.length = 0;
});

const PIN = 'please enter valid pin number';
const SPECIAL = 'Only special characters ‘/’, ‘-‘ and ’,’ are allowed.';

describe('service 22: the total of workers', () => {
  it.each([
    { men: '3', women: '4', total: '7' },
    { men: '12', women: '0', total: '12' },
    { men: '', women: '4', total: '' },
    { men: '3', women: '', total: '' },
  ])('$men men and $women women make "$total"', async ({ men, women, total }) => {
    // Both parts are first set to 9, giving a total of 18. An empty total afterwards therefore
    // proves that `sumOf` cleared the old sum, not that it never ran.
    await openService(22);
    typeAndLeave(584, '9');
    typeAndLeave(585, '9');
    typeAndLeave(584, men);
    typeAndLeave(585, women);
    expect([value(586), field(586).readOnly]).toEqual([total, true]);
  });
});

describe('row checks', () => {
  // Complete rows that are accepted as they stand; each refused case below blanks or spoils cells
  // of a copy, so the refusal has a known cause.
  const PARTNER = { 556: 'Asha Devi', 577: 'Ram Lal', 578: 'Partner', 579: 'Indian', 576: '4, Civil Lines' };
  const EMPLOYEE = { 588: 'Mohan Lal', 53: '35', 8: 'Male', 582: 'Clerk' };

  // Two kinds of refusal are told apart: a blank cell from the row's `empty` list brings the modal
  // text, a validator's refusal a message under its field. Age '7' brings both, because the
  // `before` step empties 53 and the blank is then found. Group 99 has no rules in service 23, so
  // its row is taken.
  it.each([
    { service: 22, group: '81', cells: PARTNER, taken: true, modal: [], shown: null },
    {
      service: 22,
      group: '81',
      cells: { ...PARTNER, 579: '' },
      taken: false,
      modal: ['Please fill correct details'],
      shown: null,
    },
    // A validator's refusal shows under its field, and no modal message comes.
    {
      service: 22,
      group: '81',
      cells: { ...PARTNER, 578: 'Partner 2', 579: '' },
      taken: false,
      modal: [],
      shown: [578, 'Y'],
    },
    { service: 22, group: '82', cells: EMPLOYEE, taken: true, modal: [], shown: null },
    {
      service: 22,
      group: '82',
      cells: { ...EMPLOYEE, 582: '' },
      taken: false,
      modal: ['fill correct details'],
      shown: null,
    },
    // The age refused at Add is emptied, so the modal message comes with its own message.
    {
      service: 22,
      group: '82',
      cells: { ...EMPLOYEE, 53: '7' },
      taken: false,
      modal: ['fill correct details'],
      shown: [53, 'Y'],
    },
    {
      service: 23,
      group: '121',
      cells: { 620: 'Asha Devi', 621: '40', 1072: 'Partner' },
      taken: true,
      modal: [],
      shown: null,
    },
    {
      service: 23,
      group: '121',
      cells: { 620: 'Asha Devi', 621: '40', 1072: '' },
      taken: false,
      modal: ['fill correct details'],
      shown: null,
    },
    { service: 23, group: '99', cells: {}, taken: true, modal: [], shown: null },
  ] as const)(
    'service $service group $group: $cells',
    async ({ service, group, cells, taken, modal, shown }) => {
      await openService(service);
      for (const [id, v] of Object.entries(cells)) setValue(Number(id), v);
      expect([checkRow(service, group), alerts]).toEqual([taken, modal]);
      if (shown) expect(message(shown[0], shown[1])).not.toBeNull();
    },
  );

  // '100' fits the field's length of 3 but is not a two-digit age. The age message follows the
  // form's language, while the modal text is the same English one in both.
  it('service 22 keeps the age a refused row emptied, with its message, in Hindi too', async () => {
    await openService(22, { english: false });
    for (const [id, v] of Object.entries({ ...EMPLOYEE, 53: '100' })) setValue(Number(id), v);
    formView()?.addRow('82');
    expect([rowCount('82'), value(53), message(53, 'Y'), alerts]).toEqual([
      0,
      '',
      'वैध उम्र दर्ज करें',
      ['fill correct details'],
    ]);
  });
});

describe('service 23', () => {
  it('shows the year of the earlier licence only after "Yes"', async () => {
    await openService(23);
    // Hidden either way counts as hidden: by the `hidden` property or by an inline display of
    // none.
    const shown = () => !field(626).hidden && field(626).style.display !== 'none';
    const states = [shown()];
    // The field starts hidden. The final '' is the placeholder, which falls under the 'other' case
    // and hides the field again; only the field is switched, so the label's own `hidden` stays
    // false.
    for (const entry of ['759', '760', '759', '']) {
      choose(625, entry);
      states.push(shown());
    }
    expect([states, document.getElementById('label_626')?.hidden]).toEqual([
      [false, true, false, true, false],
      false,
    ]);
  });

  // Each refused case has its own cause: the PIN, the village, then the missing row. The bad
  // village in the first case is what makes the stop visible, since a sweep that still ran would
  // leave a message under 904.
  it.each([
    // A wrong PIN refuses at once: the sweep after it shows nothing.
    { pin: '45200', village: 'Ram#pur', row: true, kept: '', shown: PIN, swept: null, preview: false },
    {
      pin: '452001',
      village: 'Ram#pur',
      row: true,
      kept: '452001',
      shown: null,
      swept: SPECIAL,
      preview: false,
    },
    {
      pin: '452001',
      village: 'Rampur',
      row: false,
      kept: '452001',
      shown: null,
      swept: null,
      preview: false,
    },
    { pin: '452001', village: 'Rampur', row: true, kept: '452001', shown: null, swept: null, preview: true },
  ])(
    'Submit with the PIN "$pin", the village "$village", a row added: $row',
    async ({ pin, village, row, kept, shown, swept, preview }) => {
      await openService(23);
      // The cells are filled even when no row is added, so the case without a row shows that group
      // 121 needs an added row, not just filled inputs.
      for (const [id, v] of Object.entries({ 620: 'Asha Devi', 621: '40', 1072: 'Partner' }))
        setValue(Number(id), v);
      if (row) formView()?.addRow('121');
      setValue(614, 'Asha Traders');
      setValue(618, '12 Main Road');
      setValue(984, 'Cloth');
      // Entry 760 keeps the year of the earlier licence hidden, so 626 can stay empty without
      // holding up Submit.
      choose(625, '760');
      setValue(904, village);
      setValue(82, pin);
      await formView()?.submit();
      expect([value(82), message(82, 'Y'), message(904, 'Y'), formView()?.form().hidden, alerts]).toEqual([
        kept,
        shown,
        swept,
        preview,
        preview ? [] : ['Please correct errors'],
      ]);
      // The PIN step of the check has `flag: false`, so even a refused PIN leaves the verdict
      // true.
      expect(ServiceValidate.serviceFlag).toBe(true);
    },
  );
});
