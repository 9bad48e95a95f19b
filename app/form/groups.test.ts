// The group texts, the record with its whole lists, and what the preview shows of it.
import { describe, expect, it } from 'vitest';
import { groupRecord, rowsFromText, titlesFromText } from './groups.js';
import { emptyMarker, groupPreview, previewEntries } from './preview.js';

describe('the group record', () => {
  // The row of three empty cells gives "#___", which still reads back as three cells because each
  // cell has its own "_". With no rows the text is empty and must read back as no rows, not as one
  // empty row.
  it.each([
    {
      what: 'two rows',
      args: [
        '5',
        'Heirs',
        ['a', 'b', 'c'],
        [
          ['1', 'x', '2015-01-02'],
          ['2', 'y', '2015-02-03'],
        ],
      ],
      texts: {
        heading: '_a_b_c',
        values: '#_1_x_2015-01-02#_2_y_2015-02-03',
        fieldSetId: '5',
        fieldSetHeading: 'Heirs',
      },
    },
    {
      what: 'a row of empty cells',
      args: ['5', 'Heirs', ['a', 'b', 'c'], [['', '', '']]],
      texts: { heading: '_a_b_c', values: '#___', fieldSetId: '5', fieldSetHeading: 'Heirs' },
    },
    {
      what: 'no Add',
      args: ['5', 'Heirs', [], []],
      texts: { heading: '', values: '', fieldSetId: '5', fieldSetHeading: 'Heirs' },
    },
    {
      what: 'a label with "_" cut in fieldSetHeading, whole in label',
      args: ['9', 'Land_details_2', ['a'], []],
      texts: { heading: '_a', values: '', fieldSetId: '9', fieldSetHeading: 'Land' },
    },
  ] as const)('$what', ({ args, texts }) => {
    const [id, label, titles, rows] = args;
    const record = groupRecord(id, label, titles, rows);
    // The label is compared whole next to the shortened fieldSetHeading: "Land_details_2" stays
    // intact in one and becomes "Land" in the other.
    expect(record).toMatchObject({ ...texts, label, titles, rows });
    // the texts read back as the lists while nothing holds a separator
    expect(titlesFromText(record.heading)).toEqual(titles);
    // For "#___", the cut at "#" leaves "___", and the cut at "_" gives four empty pieces, of
    // which the first is dropped.
    expect(rowsFromText(record.values)).toEqual(rows);
  });
});

describe('the preview', () => {
  // The second row has one cell more than there are titles, and the Plots group has a title but no
  // rows.
  const groups = [
    groupRecord(
      '5',
      'Heirs_of',
      ['Name', 'Share'],
      [
        ['Ravi_K', ''],
        ['#2', '50', 'extra'],
      ],
    ),
    groupRecord('6', 'Plots', ['Khasra'], []),
  ];

  it.each([
    { english: true, empty: '(Empty)' },
    { english: false, empty: '(खाली)' },
  ])('pairs every title with its cell whole, empty cells marked (English $english)', ({ english, empty }) => {
    // Plots is absent since it has no rows, and the surplus cell is shown under an empty title
    // instead of being lost. "Ravi_K" and "#2" arrive uncut, which reading them back from the
    // values text could not give.
    expect(groupPreview(groups, emptyMarker(english))).toEqual([
      {
        heading: 'Heirs_of',
        rows: [
          [
            { title: 'Name', value: 'Ravi_K' },
            { title: 'Share', value: empty },
          ],
          [
            { title: 'Name', value: '#2' },
            { title: 'Share', value: '50' },
            { title: '', value: 'extra' },
          ],
        ],
      },
    ]);
  });

  // The name is cut at its last "~", so "Plot ~ Khasra~41" shows as "Plot ~ Khasra"; the empty
  // value takes the marker passed in.
  it('lists every pair under its label, the empty ones marked', () => {
    expect(
      previewEntries(
        [
          ['Name~40', 'Ravi'],
          ['Plot ~ Khasra~41', ''],
        ],
        '(Empty)',
      ),
    ).toEqual([
      { name: 'Name', value: 'Ravi' },
      { name: 'Plot ~ Khasra', value: '(Empty)' },
    ]);
  });
});
