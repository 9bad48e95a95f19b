// The two ways of gathering over a form's DOM: the group way (disabled controls kept, column controls
// skipped, rows folded into their group's holder, records where the holders stand) and the standard
// serialisation (enabled named controls only).
import { beforeEach, describe, expect, it } from 'vitest';
import { gatherPlain, gatherWithGroups, gathersGroups, markColumnControl } from './gather.js';
import { setHolderTitles, setRowCells } from './groups.js';
import { groupHolderName } from './ids.js';

/**
 * Replaced before each test; build and the tests share it.
 */
let form: HTMLFormElement;

/** A group F labelled L with two column controls and the given rows (cells per row). */
function group(f: string, label: string, titles: string[], rows: string[][]): string {
  // Row boxes get ids such as "90-0", which the rebuilding test uses to remove single rows.
  const id = (n: number) => `${f}-${n}`;
  // The row holders must stand before the group's value holder, because gatherWithGroups folds
  // rows as it walks and takes the record on reaching that holder. They have no name and are known
  // by their id alone, which all rows of one group share; data-row links each to its cells.
  return (
    `<div id="div-${f}0"><input id="${f}01" name="${titles[0]}~${f}01" class="col">` +
    `<select id="${f}02" name="${titles[1]}~${f}02" class="col"><option value="">Select</option></select>` +
    `<button type="button" id="append-fieldset-data-${f}">Add</button>` +
    `<div id="fieldsetdatacontainer-${f}">` +
    rows
      .map((_, n) => `<div id="${id(n)}"><input type="hidden" id="abc_${f}" data-row="${n}"></div>`)
      .join('') +
    `</div><input type="hidden" id="fieldSetMasterValues_${f}" name="${groupHolderName(f, label)}" value="stale"></div>`
  );
}

/**
 * Does what drawing the form and pressing Add would leave behind. The row holders are found by an
 * attribute selector since getElementById would return only the first of those sharing an id.
 */
function build(html: string, groups: Record<string, { titles: string[]; rows: string[][] }>): void {
  form.innerHTML = html;
  // The column controls have field names, so without the mark the group way would gather them as
  // ordinary pairs.
  form.querySelectorAll('.col').forEach(markColumnControl);
  for (const [f, g] of Object.entries(groups)) {
    // With no titles the holder's title stays empty, which is how groupOf recognises a group that
    // never had a row added.
    if (g.titles.length) setHolderTitles(document.getElementById(`fieldSetMasterValues_${f}`)!, g.titles);
    form
      .querySelectorAll<HTMLInputElement>(`[id="abc_${f}"]`)
      .forEach((holder) => setRowCells(holder, g.rows[Number(holder.dataset.row)]));
  }
}

beforeEach(() => {
  // The form has to be attached to the document, as its elements are looked up through
  // document.getElementById.
  document.body.innerHTML = '<form id="f"></form>';
  form = document.getElementById('f') as HTMLFormElement;
});

const FORM =
  '<input id="40" name="Name~40" value="Ravi">' +
  '<input id="41" name="Age~41" type="number" value="30" disabled>' +
  '<select id="42" name="Place ~ of birth~42"><option value="">Select</option><option id="opt_706" value="Hospital">Hospital</option></select>' +
  '<input type="search" placeholder="filter">' +
  '<textarea id="43" name="Address~43">12 Road</textarea>' +
  // of two radios of one name, only the checked one is a value
  '<input type="radio" id="45" name="Sex~45" value="Male"><input type="radio" name="Sex~45" value="Female" checked>' +
  '<input type="file" id="0" name="file">' +
  '<button type="submit">Submit</button>';

describe('the group way', () => {
  it('keeps disabled controls, skips column controls and folds each group where its holder stands', () => {
    // The titles and cells hold "_" and "#" on purpose, so the texts cannot be cut back into them
    // and only the kept lists can give the expected rows.
    const heirs = {
      titles: ['Name_1', 'Share #'],
      rows: [
        ['Ravi_K', '#2'],
        ['', ''],
      ],
    };
    build(
      FORM +
        group('90', 'Heirs_of', heirs.titles, heirs.rows) +
        '<input id="44" name="Remarks~44" value="ok">' +
        group('91', 'Plots', ['Khasra', 'Area'], []),
      { 90: heirs, 91: { titles: [], rows: [] } },
    );
    const { pairs, groups } = gatherWithGroups(form);
    // The disabled Age is kept, and the unchosen list gives its empty value. The nameless filter,
    // the file input, the column controls and the row holders give no pair.
    expect(pairs).toEqual([
      ['Name~40', 'Ravi'],
      ['Age~41', '30'],
      ['Place ~ of birth~42', ''],
      ['Address~43', '12 Road'],
      ['Sex~45', 'Female'],
      ['Remarks~44', 'ok'],
    ]);
    // Row one is "#" and "_Ravi_K_#2", the row of two empty cells is "#__", and joined they make
    // the values text. The holder's name is cut at the first "_" after the id, so the label stays
    // "Heirs_of" while fieldSetHeading stops at "Heirs".
    expect(groups).toEqual([
      {
        heading: '_Name_1_Share #',
        values: '#_Ravi_K_#2#__',
        fieldSetId: '90',
        fieldSetHeading: 'Heirs',
        label: 'Heirs_of',
        titles: heirs.titles,
        rows: heirs.rows,
      },
      {
        heading: '',
        values: '',
        fieldSetId: '91',
        fieldSetHeading: 'Plots',
        label: 'Plots',
        titles: [],
        rows: [],
      },
    ]);
    // Gathering also writes the folded text into the holder itself, replacing the "stale" value it
    // was built with.
    expect((document.getElementById('fieldSetMasterValues_90') as HTMLInputElement).value).toBe(
      '#_Ravi_K_#2#__',
    );
  });

  it('rebuilds the records from the rows then present on every Submit', () => {
    const g = {
      titles: ['Name', 'Share'],
      rows: [
        ['a', '1'],
        ['b', '2'],
      ],
    };
    build(group('90', 'Heirs', g.titles, g.rows), { 90: g });
    expect(gatherWithGroups(form).groups[0].values).toBe('#_a_1#_b_2');
    // Removing the row box takes its hidden holder with it, and the next gathering starts from an
    // empty fold, so "#_a_1" must not survive.
    document.getElementById('90-0')!.remove();
    const again = gatherWithGroups(form).groups[0];
    expect(again).toMatchObject({ heading: '_Name_Share', values: '#_b_2', rows: [['b', '2']] });
    document.getElementById('90-1')!.remove();
    // The titles live on the group's holder and not on the rows, so the heading outlasts the last
    // row; a group without any Add has an empty heading instead.
    expect(gatherWithGroups(form).groups[0]).toMatchObject({ heading: '_Name_Share', values: '', rows: [] });
  });
});

describe('the standard serialisation', () => {
  it('takes the enabled named controls in document order', () => {
    build(FORM, {});
    (document.getElementById('42') as HTMLSelectElement).value = 'Hospital';
    // Age is missing here because it is disabled, unlike in the group way; the file input is
    // dropped for its type although it has a name.
    expect(gatherPlain(form)).toEqual([
      ['Name~40', 'Ravi'],
      ['Place ~ of birth~42', 'Hospital'],
      ['Address~43', '12 Road'],
      ['Sex~45', 'Female'],
    ]);
  });
});

// 3 and 35 are the ends of the set, and 6 lies between the members 5 and 7, so a mere range check
// would fail.
it.each([
  [3, true],
  [35, true],
  [1, false],
  [6, false],
])('service %i gathers the group way: %s', (serviceId, groups) => {
  expect(gathersGroups(serviceId)).toBe(groups);
});
