// The engine on the seed's forms: set-up property tables applied again at every run, the validator
// sweep (every call, all messages at once, a repeated call once), the row check with its emptiness
// test and modal message, and the composition of a check hook's result.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { storage } from '../platform/storage.js';
import { currentForm, RuleContext } from './context.js';
import { reactions, steps, type Kind } from './engine.js';
import { aadhaar, pin } from './kinds/formats.js';
import { groupPresence, mustBeFilled, sweep, upperCase, writeFlags } from './kinds/misc.js';
import { checkForm, checkRow, partBuilt, ServiceValidate } from './ServiceValidate.js';
import { message, TEST_SERVICE, value } from '../testing/test-form.js';
import { formView, openSeed } from '../testing/test-rules.js';

/**
 * vi.mock is moved above the imports, so the array its factory closes over comes from vi.hoisted,
 * which runs just as early.
 */
const alerts = vi.hoisted(() => [] as string[]);
// The replacement records each text and resolves at once. The row check is synchronous, so its
// alerts can be read straight after it returns.
vi.mock('../platform/dialogs.js', () => ({
  alert: (text: string) => {
    alerts.push(text);
    return Promise.resolve();
  },
}));

/**
 * The cast also covers null: an id that is not on the form throws at the first property access.
 */
const el = (id: number | string) => document.getElementById(String(id)) as HTMLInputElement;
/**
 * Assigning the value fires no event, so neither a reaction nor the lifting of a refusal in
 * onUserChange happens until a test dispatches one.
 */
const set = (id: number, v: string) => {
  el(id).value = v;
};

// The array is emptied in place, since the mocked alert keeps pushing to this same one.
beforeEach(() => {
  alerts.length = 0;
});

describe('the calling contract on the form screen', () => {
  it('runs the set-up 1 + groups times, and a reaction on a group column once per event', async () => {
    let setups = 0;
    const left: string[] = [];
    const count: Kind<object> = () => {
      setups += 1;
    };
    // Reads the field when the event fires, so the list shows both how often the reaction ran and
    // what it saw.
    const note: Kind<{ field: number }> = (c, row) => {
      left.push(c.value(row.field));
    };
    // Service 7's form has three groups, "25" holding field 256.
    await openSeed(7, {
      setup: steps([{ kind: count }]),
      on: reactions([
        { on: 'leave', field: 256, kind: note },
        { on: 'leave', field: 79, kind: note },
      ]),
    });
    // One run for the new form and one for each of its three groups: 1 + 3 = 4. The repeated runs
    // must not add listeners, or the blurs below would be noted more than once.
    expect(setups).toBe(4);
    set(256, '1980');
    // A 'leave' reaction listens for blur on the element itself, and blur does not bubble, so it
    // is dispatched on the field.
    el(256).dispatchEvent(new Event('blur'));
    set(79, 'Asha');
    el(79).dispatchEvent(new Event('blur'));
    expect(left).toEqual(['1980', 'Asha']);
  });

  // The condition is a closure over `open`, so flipping the variable between two blurs shows that
  // it is asked at each event and not once at set-up.
  it('runs a reaction with a condition only while the condition holds', async () => {
    let open = false;
    await openSeed(12, {
      on: reactions([{ on: 'leave', field: 82, kind: pin, mark: 'Y', when: () => open }]),
    });
    // The same value meets both blurs: with the condition false it stays and no message shows,
    // with it true the field is emptied and the message appears.
    set(82, '012345');
    el(82).dispatchEvent(new Event('blur'));
    expect([value(82), message(82, 'Y')]).toEqual(['012345', null]);
    open = true;
    el(82).dispatchEvent(new Event('blur'));
    expect([value(82), message(82, 'Y')]).toEqual(['', 'please enter valid pin number']);
  });

  it('keeps the verdict per field: a refusal on one field stands when another field passes, until it passes', async () => {
    await openSeed(12, {
      on: reactions([
        { on: 'leave', field: 82, kind: pin, mark: 'Y' },
        { on: 'leave', field: 231, kind: aadhaar, mark: 'N' },
      ]),
      check: { flag: true, steps: [] },
    });
    set(82, '012345');
    el(82).dispatchEvent(new Event('blur'));
    expect(checkForm(TEST_SERVICE)).toBe(false);
    // The blur on 231 cannot lift the refusal of 82, because refusals are held by field id. Field
    // 82 reads as empty since its own reaction cleared the bad value.
    set(231, '');
    el(231).dispatchEvent(new Event('blur'));
    expect([checkForm(TEST_SERVICE), ServiceValidate.serviceFlag, value(82)]).toEqual([false, false, '']);
    // Its message, taken away meanwhile, is shown again by the refused Submit.
    document.getElementById('82_div_Y')!.hidden = true;
    expect([checkForm(TEST_SERVICE), message(82, 'Y')]).toEqual([false, 'please enter valid pin number']);
    // No input or change event is fired here, so the refusal goes because the reaction accepts
    // 452001 at the blur, not because the user changed the field.
    set(82, '452001');
    el(82).dispatchEvent(new Event('blur'));
    expect([checkForm(TEST_SERVICE), ServiceValidate.serviceFlag]).toEqual([true, true]);
  });
});

describe('set-up properties', () => {
  it('applies each table, with bounds read when the set-up runs, and applies them again on every run', async () => {
    const form = await openSeed(
      7,
      {
        set: {
          maxLength: { 82: 6, 79: 50 },
          readOnly: [81],
          disabled: [253],
          hidden: [103],
          hiddenBlock: [104],
          ranges: { 103: [(c) => c.remember('low', () => 1970), (c) => c.appYear] },
          cleared: [79],
          flags: { days3: '0' },
        },
      },
      { appDate: '2016-03-31' },
    );
    // Hiding field 103 leaves its label visible, while a hidden block takes away the whole div of
    // 104. The upper bound 2016 is the year of the application date given above.
    expect({
      maxLength: [el(82).maxLength, el(79).maxLength],
      readOnly: el(81).readOnly,
      disabled: el(253).disabled,
      hidden: [el(103).hidden, document.getElementById('label_103')?.hidden],
      block: document.getElementById('div-104')?.hidden,
      range: [el(103).min, el(103).max],
      flag: storage.get('days3'),
    }).toEqual({
      maxLength: [6, 50],
      readOnly: true,
      disabled: true,
      hidden: [true, false],
      block: true,
      range: ['1970', '2016'],
      flag: '0',
    });
    // The user's changes and a stored bound meet the next run, when a group arrives; a flag written by
    // the user's entries since the first run stays.
    el(253).disabled = false;
    set(79, 'typed');
    storage.set('days3', '12');
    // Overwrites the remembered bound. `remember` calls its init function only while the key is
    // absent, so the next run reads 1985 and not 1970.
    currentForm()?.store('low', 1985);
    // This must be the form now shown: partBuilt returns without a set-up run for any other root.
    partBuilt(form, TEST_SERVICE);
    expect([el(253).disabled, el(79).value, el(103).min, storage.get('days3')]).toEqual([
      true,
      '',
      '1985',
      '12',
    ]);
  });

  it("gives fields rules of the form's checker, with messages in the app's language", async () => {
    const SIX = { en: 'Enter 6 Digit Valid Pincode No.', hi: '6 अंकों मान्य पिन कोड नंबर दर्ज' } as const;
    // addChecks picks the message language when it runs, so the app has to be in Hindi already
    // when the form opens.
    await openSeed(
      7,
      {
        set: {
          checks: {
            82: { rules: { minlength: 6, maxlength: 6 }, messages: { minlength: SIX, maxlength: SIX } },
          },
        },
      },
      { english: false },
    );
    // Five digits, one short of the minlength of 6.
    set(82, '45200');
    await formView()?.submit();
    expect(message(82, 'N')).toBe(SIX.hi);
  });

  it('passes over fields that are not on the form', async () => {
    // The three ids are absent from the form; the run must neither throw nor disable some other
    // element.
    await openSeed(7, { set: { maxLength: { 99999: 3 }, disabled: [99998], ranges: { 99997: [1, 2] } } });
    expect(document.querySelectorAll('[disabled]')).toHaveLength(0);
  });
});

describe('validator sweep', () => {
  // Each call gives validator, field, mark and an optional mode. The fourth repeats the first
  // exactly, and the fifth names a field that is not on the form.
  const SWEEP = steps([
    {
      kind: sweep,
      calls: [
        ['alfabeticValidation', 79, 'Y', 'E'],
        ['alfabeticValidation', 81, 'Y'],
        ['specialCharactersValidation', 104, 'Y'],
        ['alfabeticValidation', 79, 'Y', 'E'],
        ['alfabeticValidation', 99999, 'Y'],
      ],
    },
  ]);

  it('runs every call and shows every failing message at once', async () => {
    // With `flag: false` the result comes from the steps alone, so the verdicts below are those of
    // the sweep.
    await openSeed(7, { check: { flag: false, steps: SWEEP } });
    // Fields 79 and 81 fail and 104 passes. The message on 81 shows that the first failure does
    // not end the sweep.
    set(79, 'रवि');
    set(81, 'Ravi 2');
    set(104, '12, Main Road');
    expect(checkForm(TEST_SERVICE)).toBe(false);
    expect([message(79, 'Y'), message(81, 'Y'), message(104, 'Y')]).toEqual([
      'Please use only (A-Z) alphabets',
      'Please use only (A-Z) alphabets',
      null,
    ]);
    set(79, 'Ravi');
    set(81, 'Kumar');
    expect(checkForm(TEST_SERVICE)).toBe(true);
    // A passing call also takes away the message that the earlier failure left.
    expect(message(79, 'Y')).toBeNull();
  });

  it('runs a call listed twice once', async () => {
    const calls: string[] = [];
    await openSeed(7, { check: { flag: false, steps: SWEEP } });
    // The spy sits on the prototype, so it also reaches the rule context that openSeed has already
    // created.
    const spy = vi.spyOn(RuleContext.prototype, 'validate').mockImplementation((v, id) => {
      calls.push(`${v} ${id}`);
      return true;
    });
    checkForm(TEST_SERVICE);
    // Restored before the assertion, so that a failed expectation does not leave the validators
    // replaced for later tests.
    spy.mockRestore();
    expect(calls).toEqual([
      'alfabeticValidation 79',
      'alfabeticValidation 81',
      'specialCharactersValidation 104',
      'alfabeticValidation 99999',
    ]);
  });
});

describe('row check', () => {
  const FILL = { en: 'Fill correct details', hi: 'कृपया सही जानकारी भरें' } as const;
  // Group "25" has a sweep, an emptiness test and a modal message; "26" has only a sweep; "27",
  // used below, has no entry and so accepts the row.
  const rules = {
    rows: {
      '25': {
        sweep: [
          ['alfabeticValidation', 258, 'Y'],
          ['alfaNumericValidation', 256, 'Y'],
          ['alfaNumericValidation', 257, 'Y'],
        ] as const,
        empty: [256, 257, 258],
        message: FILL,
      },
      '26': { sweep: [['alfabeticValidation', 248, 'N']] as const },
    },
  };

  // An empty `from` raises the modal message when the sweep passes. With "Rampur1" the sweep
  // fails, so the row is refused without a modal message although `from` is empty as well.
  it.each([
    { group: '25', town: 'Rampur', from: '1980', to: '1990', taken: true, alert: [] },
    { group: '25', town: 'Rampur', from: '', to: '1990', taken: false, alert: [FILL.en] },
    { group: '25', town: 'Rampur1', from: '', to: '1990', taken: false, alert: [] },
    { group: '26', town: '', from: '', to: '', taken: true, alert: [] },
    { group: '27', town: '', from: '', to: '', taken: true, alert: [] },
  ])('group $group: "$town" $from-$to', async ({ group, town, from, to, taken, alert }) => {
    await openSeed(7, rules);
    set(258, town);
    set(256, from);
    set(257, to);
    expect(checkRow(TEST_SERVICE, group)).toBe(taken);
    expect(alerts).toEqual(alert);
  });

  // A failing own step, unlike a failing sweep, does not hold back the emptiness test: the step
  // empties 256, which then counts as missing. Its own message must survive, although the sweep
  // lists 256 under the same mark.
  it('also shows the message when an own step emptied a field', async () => {
    const refuseAge: Kind<object> = (c) => {
      c.clear(256);
      c.showMessage(256, 'Y', 'please enter valid age');
      return false;
    };
    await openSeed(7, { rows: { '25': { ...rules.rows['25'], before: steps([{ kind: refuseAge }]) } } });
    set(258, 'Rampur');
    set(256, '1');
    set(257, '1990');
    expect(checkRow(TEST_SERVICE, '25')).toBe(false);
    expect([alerts, message(256, 'Y')]).toEqual([[FILL.en], 'please enter valid age']);
  });
});

describe('check result', () => {
  const fail: Kind<object> = () => false;
  const ran: string[] = [];
  // Makes a step that records its name and returns the given result, so `ran` shows which steps
  // ran and in what order.
  const mark =
    (name: string, ok = true): Kind<object> =>
    () => {
      ran.push(name);
      return ok;
    };
  beforeEach(() => {
    ran.length = 0;
  });

  // With `flag` true, serviceFlag and the steps must both accept. With it false, serviceFlag is
  // ignored: the third case passes despite a false verdict, and the fourth fails on the missing
  // group row alone.
  it.each([
    { flag: true, verdict: true, group: true, result: true },
    { flag: true, verdict: false, group: true, result: false },
    { flag: false, verdict: false, group: true, result: true },
    { flag: false, verdict: true, group: false, result: false },
  ])(
    'flag used $flag, serviceFlag $verdict, group row $group: $result',
    async ({ flag, verdict, group, result }) => {
      await openSeed(7, { check: { flag, steps: steps([{ kind: groupPresence, group: '25' }]) } });
      // The rows of a group are held as text in this element; blanks alone count as no row.
      el('fieldSetMasterValues_25').value = group ? ' #_Rampur_1980_1990 ' : '  ';
      // Set outside a reaction, a false verdict is stored under the empty key, as a refusal of the
      // whole form that no disabled field can cancel.
      currentForm()!.flag = verdict;
      expect(checkForm(TEST_SERVICE)).toBe(result);
    },
  );

  it('stops at a failing stop step, skips a step whose condition fails, and runs the rest', async () => {
    await openSeed(7, {
      check: {
        flag: false,
        steps: steps([
          { kind: mark('a') },
          { kind: mark('b', false) },
          { kind: mark('c'), when: (_c, passed) => passed },
          { kind: mark('d'), when: (c) => c.filled(7) },
          { kind: mark('e') },
          { kind: fail, stop: true },
          { kind: mark('f') },
        ]),
      },
    });
    // The failure of b does not end the run, but it makes `passed` false, so c is skipped; d is
    // skipped because field 7 is not filled. After e the stop step fails, and f is not reached.
    expect(checkForm(TEST_SERVICE)).toBe(false);
    expect(ran).toEqual(['a', 'b', 'e']);
  });
});

describe('small kinds', () => {
  it('upper-cases an IFSC on key release and keeps it whatever it holds', async () => {
    await openSeed(12, {
      set: { maxLength: { 238: 11 } },
      on: reactions([{ on: 'keyup', field: 238, kind: upperCase }]),
    });
    set(238, 'sbin0001234');
    el(238).dispatchEvent(new Event('keyup'));
    expect([el(238).value, el(238).maxLength]).toEqual(['SBIN0001234', 11]);
  });

  it('writes rule flags as they stand', async () => {
    // The flag is stored as the given text, minus sign included.
    await openSeed(3, { setup: steps([{ kind: writeFlags, flags: { days3: '-3' } }]) });
    expect(storage.get('days3')).toBe('-3');
  });

  it('asks for a filled field with its own message, hides the messages named, and leaves the verdict', async () => {
    await openSeed(1, {
      check: {
        flag: false,
        steps: steps([
          {
            kind: mustBeFilled,
            field: 4,
            mark: 'N',
            message: { en: 'Address', hi: 'पता' },
            hide: [[3, 'N']],
          },
        ]),
      },
    });
    // Puts up a message for the check to hide. `say` records no refusal, so the verdict is not
    // touched by it.
    currentForm()?.say(3, 'N', { en: 'Hospital', hi: 'अस्पताल' });
    // Written straight to the table, so that the true read back after the failed check shows that
    // the step returned false without judging the field.
    ServiceValidate.serviceFlag = true;
    expect(checkForm(TEST_SERVICE)).toBe(false);
    expect([message(4, 'N'), message(3, 'N'), ServiceValidate.serviceFlag]).toEqual(['Address', null, true]);
    set(4, 'Ward 3');
    // Once the field is filled, the check accepts and the step's own message goes too.
    expect(checkForm(TEST_SERVICE)).toBe(true);
    expect(message(4, 'N')).toBeNull();
  });
});
