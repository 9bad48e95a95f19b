// Services 16 and 17 on their seed forms: the hearing dates in their orders, the further hearing that
// list 1083 asks for, the case reference joined from 1078 and 1079, the applicant and respondent rows,
// the check before the preview; service 17's court-order date.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { gatherWithGroups } from '../../form/gather.js';
import { checkForm, ServiceValidate } from '../ServiceValidate.js';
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

// Vitest hoists this call above the imports, so the factory fetches its helper with a dynamic
// import; a static binding would not be ready yet. What the form says in a modal dialog is then
// read from `alerts`.
vi.mock('../../platform/dialogs.js', async () => (await import('../../testing/test-form.js')).caughtDialogs);

// `alerts` is one array for the whole module and the tests compare it whole, so a message left by
// an earlier test would fail a later one. It is emptied in place because an imported binding
// cannot be reassigned.
beforeEach(() => {
  alerts.length = 0;
});

const APP_DATE = '2016-03-31';
/**
 * The expected texts are written out here instead of being read from CourtTexts, so a changed
 * wording fails these tests.
 */
const BEFORE_TODAY = "Can't Be before Date.";
const BEFORE_FIRST = "Can't Be before date of hearing first date.";
const BEFORE_LAST = "Can't Be before date of hearing last date.";

describe('service 16: hearing dates', () => {
  // The bound is the application date itself: on 2016-03-31 the date passes, one day earlier it is
  // refused and the field emptied. There is no upper bound, so a hearing in 2017 passes.
  it.each([
    { first: '2016-03-31', kept: '2016-03-31', shown: null, flag: true },
    { first: '2016-03-30', kept: '', shown: BEFORE_TODAY, flag: false },
    { first: '2017-01-01', kept: '2017-01-01', shown: null, flag: true },
  ])('first hearing $first', async ({ first, kept, shown, flag }) => {
    await openService(16, { appDate: APP_DATE });
    // The verdict starts as the opposite of what is expected, so the assertion holds only if
    // leaving the field really wrote it.
    ServiceValidate.serviceFlag = !flag;
    typeAndLeave(1081, first);
    expect([value(1081), message(1081, 'Y'), ServiceValidate.serviceFlag]).toEqual([kept, shown, flag]);
  });

  // Dates are compared as texts, and an empty text sorts before every date. An empty last hearing
  // after 2016-04-10 is therefore refused, while an empty first hearing passes before any
  // comparison. The second reaction on 1082 stays silent here, because 1084 is empty.
  it.each([
    { first: '2016-04-10', last: '2016-04-10', shown: null, flag: true },
    { first: '2016-04-10', last: '2016-04-09', shown: BEFORE_FIRST, flag: false },
    { first: '2016-04-10', last: '', shown: BEFORE_FIRST, flag: false },
    { first: '', last: '', shown: null, flag: true },
  ])('last hearing "$last" after a first "$first"', async ({ first, last, shown, flag }) => {
    await openService(16, { appDate: APP_DATE });
    setValue(1081, first);
    ServiceValidate.serviceFlag = !flag;
    typeAndLeave(1082, last);
    // Neither field is cleared.
    expect([value(1081), value(1082), message(1082, 'Y'), ServiceValidate.serviceFlag]).toEqual([
      first,
      last,
      shown,
      flag,
    ]);
  });

  it('asks for the further hearing with opt_759 and keeps it after the last hearing', async () => {
    await openService(16, { appDate: APP_DATE });
    // The set-up disables the further hearing, so it is closed until the list asks for it.
    expect(field(1084).disabled).toBe(true);
    choose(1083, '759');
    expect([field(1084).disabled, field(1084).required]).toEqual([false, true]);
    setValue(1081, '2016-04-10');
    // 1084 is enabled but still empty at this point, so its order is not tested and only the
    // first-hearing order, 2016-04-10 against 2016-05-10, decides.
    typeAndLeave(1082, '2016-05-10');
    expect(message(1082, 'Y')).toBeNull();
    // One day before the last hearing is refused, yet the text stays in the field: order refusals
    // keep the value, unlike the test against the application date, which empties it.
    typeAndLeave(1084, '2016-05-09');
    expect([value(1084), message(1084, 'Y'), ServiceValidate.serviceFlag]).toEqual([
      '2016-05-09',
      BEFORE_LAST,
      false,
    ]);
    // Leaving 1082 tests the order again: the first-hearing order passes, then the last-hearing order.
    typeAndLeave(1082, '2016-05-01');
    // 2016-04-10 is not after 2016-05-01, and 2016-05-01 is not after the kept 2016-05-09. The
    // second test is made on behalf of 1084, which is why leaving 1082 takes the message away from
    // 1084.
    expect([message(1082, 'Y'), message(1084, 'Y'), ServiceValidate.serviceFlag]).toEqual([null, null, true]);
    // Any other choice empties and disables the further hearing, and takes its star away.
    choose(1083, '');
    expect([value(1084), field(1084).disabled, field(1084).required]).toEqual(['', true, false]);
  });

  // The slash is written even when one part is empty, so field 12 is never blank once either part
  // has been left.
  it.each([
    { serial: '5', year: '7', joined: '5/7' },
    { serial: '5', year: '', joined: '5/' },
    { serial: '', year: '2015', joined: '/2015' },
  ])('joins $serial and $year into 12', async ({ serial, year, joined }) => {
    await openService(16);
    // The reference is read-only because it is derived: it changes through the join, not by
    // typing.
    expect(field(12).readOnly).toBe(true);
    setValue(1079, year);
    typeAndLeave(1078, serial);
    expect(value(12)).toBe(joined);
    // The join rebuilds the whole text from both parts, so leaving the second field repeats the
    // same result and does not append to it.
    typeAndLeave(1079, year);
    expect(value(12)).toBe(joined);
  });

  it('hides the office code block and sizes the fields', async () => {
    await openService(16);
    // Three separate set-up lists produce these three states. If the block were absent from the
    // page, the last value would be undefined and the test would fail, not pass by accident.
    expect([field(1077).disabled, field(1077).readOnly, document.getElementById('div-1077')?.hidden]).toEqual(
      [true, true, true],
    );
    expect([field(53).maxLength, field(517).maxLength, field(853).maxLength, field(1075).maxLength]).toEqual([
      3, 20, 30, 15,
    ]);
  });

  // A row is first swept by its validators, then tested for empty cells. 'Asha 9' fails the sweep,
  // so the empty 104 beside it brings up no modal; with clean names the same empty cell does.
  it.each([
    { group: '165', cells: { 209: 'Asha', 556: 'Ram', 104: 'Rampur' }, taken: true, modal: [] },
    {
      group: '165',
      cells: { 209: 'Asha', 556: 'Ram', 104: '' },
      taken: false,
      modal: ['Fill correct details'],
    },
    { group: '165', cells: { 209: 'Asha 9', 556: 'Ram', 104: '' }, taken: false, modal: [] },
    { group: '166', cells: { 372: 'Mohan', 588: 'Shyam', 541: 'Sonpur' }, taken: true, modal: [] },
    {
      group: '166',
      cells: { 372: '', 588: 'Shyam', 541: 'Sonpur' },
      taken: false,
      modal: ['Fill correct details'],
    },
  ])('row of $group: taken $taken', async ({ group, cells, taken, modal }) => {
    await openService(16);
    for (const [id, v] of Object.entries(cells)) setValue(Number(id), v);
    formView()?.addRow(group);
    expect([rowCount(group), alerts]).toEqual([taken ? 1 : 0, modal]);
  });

  // Leaves a form that the check accepts: hearing dates in order, one applicant row, one
  // respondent row and 1083 untouched. Each test then spoils or adds a single thing, so a refusal
  // has one cause.
  async function filledForm(): Promise<void> {
    await openService(16, { appDate: APP_DATE });
    setValue(1075, '123');
    setValue(1081, '2016-04-10');
    setValue(1082, '2016-05-10');
    for (const [id, v] of [
      [209, 'Asha'],
      [556, 'Ram'],
      [104, 'Rampur'],
    ] as const)
      setValue(id, v);
    formView()?.addRow('165');
    for (const [id, v] of [
      [372, 'Mohan'],
      [588, 'Shyam'],
      [541, 'Sonpur'],
    ] as const)
      setValue(id, v);
    formView()?.addRow('166');
  }
  // The rows gathered into the group value holders, as Submit does before the check.
  const gather = () => {
    // The tests that call `checkForm` directly skip Submit, so they must gather by hand, and after
    // the last change to the rows.
    const form = formView()?.form();
    if (form) gatherWithGroups(form);
  };

  it('accepts dates in order without a further hearing, and refuses a further hearing before the last', async () => {
    await filledForm();
    gather();
    expect(checkForm(16)).toBe(true);
    choose(1083, '759');
    setValue(1084, '2016-05-01');
    // 1084 is tested at Submit only when it is filled, which is why the same form passed a moment
    // ago with it empty. Now 2016-05-10 is later than 2016-05-01, so the order fails.
    expect(checkForm(16)).toBe(false);
    expect(message(1084, 'Y')).toBe(BEFORE_LAST);
    // The check leaves the verdict alone.
    expect(ServiceValidate.serviceFlag).toBe(true);
    // The same day as the last hearing is allowed; the refusal starts one day before it.
    setValue(1084, '2016-05-10');
    expect(checkForm(16)).toBe(true);
  });

  it('refuses without a row in each group', async () => {
    await filledForm();
    // Only the respondent row goes and the applicant row stays, so this shows that a row in one
    // group does not make up for the other.
    document.querySelector<HTMLElement>('#fieldsetdatacontainer-166 .group-row')?.remove();
    gather();
    expect(checkForm(16)).toBe(false);
  });

  it('goes to the preview through Submit', async () => {
    await filledForm();
    // 760 is not the entry that asks for a further hearing, so 1084 stays disabled and optional,
    // and its being empty does not hold up the preview.
    choose(1083, '760');
    await formView()?.submit();
    expect([alerts, document.getElementById('service-form-preview')?.hidden]).toEqual([[], false]);
  });
});

describe('service 17: the court order', () => {
  // The application date itself passes; one day later is in the future and the field is emptied.
  // The verdict is expected to be false exactly when a message is shown.
  it.each([
    { date: '2016-03-31', kept: '2016-03-31', shown: null },
    { date: '2016-04-01', kept: '', shown: "Date Of court order Can't Be Future Date." },
  ])('court order of $date', async ({ date, kept, shown }) => {
    await openService(17, { appDate: APP_DATE });
    typeAndLeave(896, date);
    expect([value(896), message(896, 'Y'), ServiceValidate.serviceFlag]).toEqual([
      kept,
      shown,
      shown === null,
    ]);
  });

  // Spaces pass in a name and a slash passes in the case number, but '#' does not. The form is
  // otherwise unchanged between the two checks, so that character alone turns the result.
  it('sweeps the names and the case number at Submit', async () => {
    await openService(17);
    setValue(614, 'District Court');
    setValue(897, 'R K Sharma');
    setValue(12, '12/2015');
    expect(checkForm(17)).toBe(true);
    setValue(12, '12#2015');
    expect(checkForm(17)).toBe(false);
    expect(message(12, 'Y')).not.toBeNull();
  });
});
