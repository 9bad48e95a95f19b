/*
 * Checks that a form's controls can be read into a plain object by id and filled again from it.
 * One markup string plays the filled form: it is read, then stripped of its values and restored,
 * while the table of cases pairs a single control with a saved value that no longer fits. Every
 * test builds its own detached form, so nothing carries over between them.
 */
import { describe, expect, it } from 'vitest';
import { restoreSnapshot, takeSnapshot, type Snapshot } from './form-snapshot.js';

const FORM = `
  <input id="t" value="राम">
  <input id="n" type="text" inputmode="numeric" value="12">
  <input id="d" type="date" value="2026-12-01">
  <input id="c" type="checkbox" checked>
  <input id="r1" type="radio" name="g"><input id="r2" type="radio" name="g" checked>
  <select id="s"><option value="">Select</option><option value="Ward 2" selected>Ward 2</option></select>
  <textarea id="a">line one
line two</textarea>
  <input type="text" value="no id">
  <input id="p" type="password" value="secret">
  <input id="f" type="file">
  <input id="b" type="button" value="Add">`;

/**
 * The root is a real form element, so `takeSnapshot` reads its `elements` list here, while
 * `restoreSnapshot` searches the tree.
 */
const form = (html = FORM) => {
  const root = document.createElement('form');
  root.innerHTML = html;
  return root;
};

describe('form snapshot', () => {
  it('takes what each kind of control holds, and never passwords, files, buttons or controls without id', () => {
    expect(takeSnapshot(form())).toEqual({
      t: 'राम',
      n: '12',
      d: '2026-12-01',
      c: true,
      r1: false,
      r2: true,
      s: 'Ward 2',
      a: 'line one\nline two',
    });
  });

  it('puts every value back into the same form built again', () => {
    const snap = takeSnapshot(form());
    // Stripping `value` also strips it from the options. The second option then takes its value
    // from its text, still "Ward 2", so the saved choice finds a match.
    const again = form(
      FORM.replace(/ value="[^"]*"/g, '')
        .replace(/ (checked|selected)/g, '')
        .replace(/line one\nline two/, ''),
    );
    // The two lists agree in order because both the snapshot's keys and the restoring pass follow
    // the order of the controls in the form.
    expect(restoreSnapshot(again, snap)).toEqual({ restored: Object.keys(snap), dropped: [] });
    expect(takeSnapshot(again)).toEqual(snap);
  });

  it.each<{ what: string; html: string; snap: Snapshot }>([
    { what: 'a control no longer on the form', html: '<input id="x">', snap: { gone: 'a' } },
    {
      what: 'a text kept for a tick box',
      html: '<input id="x" type="checkbox">',
      snap: { x: 'on' },
    },
    { what: 'a tick kept for an entry', html: '<input id="x">', snap: { x: true } },
    {
      what: 'a value of another make',
      html: '<input id="x">',
      snap: { x: { value: 'a' } as unknown as string },
    },
    {
      what: 'a list without the kept value',
      html: '<select id="x"><option value="">Select</option><option>A</option></select>',
      snap: { x: 'B' },
    },
  ])('drops $what and says so', ({ html, snap }) => {
    const root = form(html);
    const before = takeSnapshot(root);
    // A dropped id must also leave its control as it was, hence the snapshots before and after.
    expect(restoreSnapshot(root, snap).dropped).toEqual(Object.keys(snap));
    expect(takeSnapshot(root)).toEqual(before);
  });
});
