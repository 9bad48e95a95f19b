// The land rules on the forms the form screen builds from the seed: the plot number of services 27
// and 35 on leaving it and again at Submit, where a wrong one refuses service 35 before its buyers are
// looked at; the rows of plots and of buyers with their modal messages; service 29 taking every row.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceValidate, checkForm, checkRow } from '../ServiceValidate.js';
import { alerts, message, typeAndLeave, value } from '../../testing/test-form.js';
import { formView, openService } from '../../testing/test-rules.js';

// Refused rows and a refused Submit speak through dialogs, which are replaced here so that their
// texts can be compared as a list.
vi.mock('../../platform/dialogs.js', async () => (await import('../../testing/test-form.js')).caughtDialogs);

beforeEach(() => {
  alerts.length = 0;
});

/**
 * The cast hides a null for an id that is not on the form; using it then throws, so a wrong id
 * fails the test loudly.
 */
const el = (id: number | string) => document.getElementById(String(id)) as HTMLInputElement;
/**
 * Setting `value` from script fires no event, so no leave reaction runs. This is how a wrong plot
 * number reaches Submit without having been emptied beforehand.
 */
const set = (id: number, v: string) => {
  el(id).value = v;
};
const PLOT = '00985-0002-0000-0000';
/**
 * Only the beginning of the message is matched, so whatever follows the first example in it may
 * change without failing these tests.
 */
const WRONG_PLOT = /^Please Enter Valid Khasara No\. like\n1 -> 00001-0000-0000-0000 \|\n/;

describe('the plot number', () => {
  // The two services share one rule on different fields, 517 and 1062. The wrong number comes
  // first, so the right one must also take the message away and turn the verdict back to true.
  it.each([27, 35])('service %i refuses a wrong one on leaving and takes a right one', async (service) => {
    const field = service === 27 ? 517 : 1062;
    await openService(service);
    typeAndLeave(field, '985/2');
    expect([value(field), message(field, 'Y'), ServiceValidate.serviceFlag]).toEqual([
      '',
      expect.stringMatching(WRONG_PLOT),
      false,
    ]);
    typeAndLeave(field, PLOT);
    expect([value(field), message(field, 'Y'), ServiceValidate.serviceFlag]).toEqual([PLOT, null, true]);
  });

  // An empty number is refused just like a badly written one. Text around a well-formed number is
  // tolerated: the number is looked for inside the field, which keeps its full text.
  it.each([
    { plot: '985/2', kept: '', accepted: false },
    { plot: '', kept: '', accepted: false },
    { plot: `Khasra ${PLOT}`, kept: `Khasra ${PLOT}`, accepted: true },
  ])(
    'service 27 tests "$plot" again at Submit, leaving the verdict alone',
    async ({ plot, kept, accepted }) => {
      await openService(27);
      set(517, plot);
      // The array is evaluated from left to right, so the value and the message are read after the
      // check has run.
      expect([checkForm(27), value(517), message(517, 'Y') !== null]).toEqual([accepted, kept, !accepted]);
      expect(ServiceValidate.serviceFlag).toBe(true);
    },
  );

  it('service 35 tests the PIN on leaving, under its own message', async () => {
    await openService(35);
    typeAndLeave(82, '45200');
    expect([value(82), message(82, 'Y')]).toEqual(['', 'Please enter valid pin number']);
  });

  // Three combinations separate the two conditions: a wrong plot with a buyer, a right plot
  // without one, and both right. Only the last reaches the preview.
  it.each([
    { plot: '985/2', row: true, kept: '', preview: false },
    { plot: PLOT, row: false, kept: PLOT, preview: false },
    { plot: PLOT, row: true, kept: PLOT, preview: true },
  ])('service 35 at Submit: plot "$plot", a buyer added: $row', async ({ plot, row, kept, preview }) => {
    // Everything else that the form needs is filled in, so that the plot number and the buyer
    // alone decide the outcome.
    await openService(35);
    set(209, 'Asha Devi');
    set(1054, '4, Civil Lines');
    set(82, '452001');
    set(13502, 'Rampur');
    set(31, '1234');
    set(1066, 'Mohan Lal');
    // Index 1 is a real entry; index 0 counts as nothing chosen, as the row cases below show, and
    // would keep the buyer from being added.
    (document.getElementById('1065') as HTMLSelectElement).selectedIndex = 1;
    set(1064, '50');
    if (row) formView()?.addRow('164');
    set(1062, plot);
    await formView()?.submit();
    // A message on the plot number is expected only when that number is wrong. With a right plot
    // and no buyer the form is refused as well, but nothing is shown at 1062.
    expect([value(1062), message(1062, 'Y') !== null, formView()?.form().hidden, alerts]).toEqual([
      kept,
      !preview && plot !== PLOT,
      preview,
      preview ? [] : ['Please correct errors'],
    ]);
    // The plot step at Submit is marked to leave the verdict alone, so even a refusal there does
    // not turn it false; only leaving the field does.
    expect(ServiceValidate.serviceFlag).toBe(true);
  });
});

describe('row checks', () => {
  // For the list 1065 the cell is an index, not a text, so 0 means that no entry is chosen. Group
  // 99 of service 35 and both groups of service 29 have no row rules, and such rows are taken as
  // they are.
  it.each([
    { service: 25, group: '161', cells: { 1035: '12', 1036: '400', 1037: '2015' }, taken: true, modal: [] },
    {
      service: 25,
      group: '161',
      cells: { 1035: '', 1036: '400', 1037: '2015' },
      taken: false,
      modal: ['Please fill correct details'],
    },
    { service: 35, group: '164', cells: { 1066: 'Mohan Lal', 1065: 1, 1064: '50' }, taken: true, modal: [] },
    {
      service: 35,
      group: '164',
      cells: { 1066: 'Mohan Lal', 1065: 0, 1064: '50' },
      taken: false,
      modal: ['Fill correct details'],
    },
    // The buyer's name refused by its validator: its message, no modal message.
    {
      service: 35,
      group: '164',
      cells: { 1066: 'Mohan 2', 1065: 0, 1064: '' },
      taken: false,
      modal: [],
      shown: 1066,
    },
    { service: 35, group: '99', cells: {}, taken: true, modal: [] },
    { service: 29, group: '171', cells: {}, taken: true, modal: [] },
    { service: 29, group: '1', cells: {}, taken: true, modal: [] },
  ])('service $service group $group: $cells', async ({ service, group, cells, taken, modal, shown }) => {
    // `checkRow` is asked directly, without adding a row to the page, so these cases test the
    // verdict and the modal text alone.
    await openService(service);
    for (const [id, v] of Object.entries(cells)) {
      const control = document.getElementById(id);
      if (control instanceof HTMLSelectElement) control.selectedIndex = Number(v);
      else set(Number(id), String(v));
    }
    expect([checkRow(service, group), alerts]).toEqual([taken, modal]);
    if (shown) expect(message(shown, 'Y')).toBe('Please use only (A-Z) alphabets');
  });
});
