// The field operations on the seed's birth form (numeric ids throughout): each operation's effect,
// a field that is not on the form, and that only announcing a change runs a field's reactions.
import { describe, expect, it } from 'vitest';
import { currentForm } from './context.js';
import { reactions, type Kind } from './engine.js';
import type { FieldOps } from './field-ops.js';
import { message, value } from '../testing/test-form.js';
import { openSeed } from '../testing/test-rules.js';

/**
 * The cast hides a possible null: an id that is not on the form fails only when a property is read
 * from the result.
 */
const el = (id: number) => document.getElementById(String(id)) as HTMLInputElement;
const list = (id: number) => document.getElementById(String(id)) as HTMLSelectElement;
/**
 * Looked up anew on each call, because every case opens its own form and operations held from an
 * earlier one would act on elements of the old form. Throwing here keeps a missing form from
 * showing up as a confusing null error later.
 */
const ops = (): FieldOps => {
  const c = currentForm();
  if (!c) throw new Error('no form');
  return c;
};

describe('field operations', () => {
  // `run` and `read` are functions because the table is built before any form is open; both are
  // called only once the fields have been filled.
  it.each([
    { op: 'clear a text', run: (f: FieldOps) => f.clear(9), read: () => value(9), expected: '' },
    { op: 'clear a list', run: (f: FieldOps) => f.clear(2), read: () => list(2).selectedIndex, expected: 0 },
    { op: 'blank a text', run: (f: FieldOps) => f.blank(9), read: () => value(9), expected: ' ' },
    { op: 'blank a date', run: (f: FieldOps) => f.blank(7), read: () => value(7), expected: '' },
    { op: 'reset a list', run: (f: FieldOps) => f.resetList(2), read: () => list(2).value, expected: '' },
    { op: 'fill with "-"', run: (f: FieldOps) => f.fillDash(4), read: () => value(4), expected: '-' },
    { op: 'read-only', run: (f: FieldOps) => f.readOnly(11), read: () => el(11).readOnly, expected: true },
    {
      op: 'editable',
      // Set to read-only first, so that the expected false shows `editable` undoing a state and
      // not merely the control's default.
      run: (f: FieldOps) => (f.readOnly(11), f.editable(11)),
      read: () => el(11).readOnly,
      expected: false,
    },
    { op: 'disabled', run: (f: FieldOps) => f.disable(3), read: () => list(3).disabled, expected: true },
    {
      op: 'enabled',
      run: (f: FieldOps) => (f.disable(3), f.enable(3)),
      read: () => list(3).disabled,
      expected: false,
    },
    {
      op: 'maximum length',
      run: (f: FieldOps) => f.maxLength(12, 10),
      read: () => el(12).maxLength,
      expected: 10,
    },
    {
      op: 'range',
      // The bounds are passed as numbers but written as attributes, so they read back as the
      // strings '1' and '9'.
      run: (f: FieldOps) => f.range(44, 1, 9),
      read: () => [el(44).min, el(44).max],
      expected: ['1', '9'],
    },
    {
      op: 'hidden with label',
      // Only the label is asked for along with the control, so the enclosing block must stay
      // visible.
      run: (f: FieldOps) => f.hide(12, { label: true }),
      read: () => [
        el(12).hidden,
        document.getElementById('label_12')?.hidden,
        document.getElementById('div-12')?.hidden,
      ],
      expected: [true, true, false],
    },
    {
      op: 'shown',
      run: (f: FieldOps) => (f.hide(12, { block: true }), f.show(12, { block: true })),
      read: () => [el(12).hidden, document.getElementById('div-12')?.hidden],
      expected: [false, false],
    },
    {
      op: 'show a message',
      run: (f: FieldOps) => f.showMessage(7, 'Y', 'wrong'),
      read: () => [message(7, 'Y'), el(7).getAttribute('aria-invalid')],
      expected: ['wrong', 'true'],
    },
    {
      op: 'hide a message',
      run: (f: FieldOps) => (f.showMessage(7, 'Y', 'wrong'), f.hideMessage(7, 'Y')),
      read: () => [message(7, 'Y'), el(7).hasAttribute('aria-invalid')],
      expected: [null, false],
    },
    { op: 'chosen entry id', run: () => undefined, read: () => ops().chosenId(2), expected: 'opt_706' },
  ])('$op', async ({ run, read, expected }) => {
    await openSeed(1, {});
    // Field 7 is a date entry, which would drop 'x' and stay empty; with a real date in it,
    // blanking it to '' is a visible change.
    for (const id of [9, 4, 7]) el(id).value = id === 7 ? '2016-01-01' : 'x';
    // Moves the list off its placeholder, so that clearing (index 0) and resetting (value '') have
    // something to change. This entry is also the one whose id, opt_706, the last row reads.
    list(2).selectedIndex = 1;
    run(ops());
    expect(read()).toEqual(expected);
  });

  it('does nothing with a field that is not on the form', async () => {
    await openSeed(1, {});
    const f = ops();
    expect(() => {
      f.clear(99999);
      f.showMessage(99999, 'Y', 'x');
      f.announce(99999);
      f.setLabel(99999, 'x');
    }).not.toThrow();
    // An absent field reads just like an empty one or a list on its placeholder; only `has` tells
    // them apart.
    expect([f.value(99999), f.chosenId(99999), f.has(99999)]).toEqual(['', '', false]);
  });

  it('runs a list’s reactions when its change is announced, never when a value is only written', async () => {
    const runs: string[] = [];
    // Records the field's value at the moment the reaction runs, so the list shows both how often
    // it ran and what it saw.
    const note: Kind<{ field: number }> = (c, row) => {
      runs.push(c.value(row.field));
    };
    await openSeed(1, { on: reactions([{ on: 'change', field: 3, kind: note }]) });
    const f = ops();
    // `setValue` changes the list and refreshes its display but dispatches no change event, so
    // `runs` stays empty. `announce` dispatches the event, and the reaction then sees the value
    // written earlier.
    f.setValue(3, list(3).options[1].value);
    expect(runs).toEqual([]);
    f.announce(3);
    expect(runs).toEqual([list(3).options[1].value]);
  });
});
