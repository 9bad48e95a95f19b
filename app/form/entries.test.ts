// The required mark, the entries of a list (fixed or from QUERY), the list filler (entries as text,
// `opt_<id>` entry ids, the chosen entry, the display refreshed) and the field name's split.
import { describe, expect, it } from 'vitest';
import { fillEntries as fillSelect, fixedEntries, listEntries, requiredMark } from './entries.js';
import { fieldName, splitFieldName } from './ids.js';

describe('reading an attribute', () => {
  // The flag is compared with ===, so only the exact texts "Y" and "y" give the mark; "yes", the
  // number 1 and an absent flag all fall through to the empty text.
  it.each([
    ['Y', 'required'],
    ['y', 'required'],
    ['N', ''],
    ['yes', ''],
    [undefined, ''],
    [1, ''],
  ])('the flag %j gives the mark %j', (flag, mark) => {
    expect(requiredMark(flag)).toBe(mark);
  });

  // Nothing is trimmed or dropped by the split: "a,,b," gives four entries, the last one empty,
  // and " Other" keeps its leading blank. The markers are matched whole and by case, so "NULL" is
  // an ordinary entry, while a value that is not a string gives undefined like a marker does.
  it.each([
    { text: 'Hindu,Muslim, Other', entries: ['Hindu', 'Muslim', ' Other'] },
    { text: 'a,,b,', entries: ['a', '', 'b', ''] },
    { text: 'One', entries: ['One'] },
    { text: 'NULL', entries: ['NULL'] },
    ...['LANG', 'NOLANG', '{null}', 'lang', '', undefined, 5].map((text) => ({ text, entries: undefined })),
  ])('the fixed entries $text are $entries', ({ text, entries }) => {
    expect(fixedEntries(text)).toEqual(entries);
  });

  // In the marker case the null row vanishes, but the row without a DATA_VALUE still yields an
  // entry with empty value and text, so only rows that are not objects shorten the list.
  it.each([
    {
      what: 'fixed entries win over QUERY',
      record: { SPDV_STATIC_LIST_VALUES: 'a,b', QUERY: [{ DATA_ID: 1, DATA_VALUE: 'x' }] },
      entries: [
        { value: 'a', text: 'a' },
        { value: 'b', text: 'b' },
      ],
    },
    {
      what: 'a marker gives the QUERY rows, value and text DATA_VALUE, ids numbers or texts',
      record: {
        SPDV_STATIC_LIST_VALUES: '{null}',
        QUERY: [
          { DATA_ID: 760, DATA_VALUE: 'Hospital' },
          { DATA_ID: 'A~B~C', DATA_VALUE: 'अनुसूचित जाति' },
          null,
          { DATA_ID: 3 },
        ],
      },
      entries: [
        { value: 'Hospital', text: 'Hospital', dataId: '760' },
        { value: 'अनुसूचित जाति', text: 'अनुसूचित जाति', dataId: 'A~B~C' },
        { value: '', text: '', dataId: '3' },
      ],
    },
    { what: 'no list at all gives no entries', record: { SPDV_STATIC_LIST_VALUES: 'LANG' }, entries: [] },
  ])('$what', ({ record, entries }) => {
    expect(listEntries(record)).toEqual(entries);
  });
});

describe('fillSelect', () => {
  it.each([
    { chosen: undefined, selected: '' },
    { chosen: 'Jaipur', selected: 'Jaipur' },
    { chosen: 'nowhere', selected: '' },
  ])('fills entries with their ids and chooses $chosen', ({ chosen, selected }) => {
    // An id that begins with a digit works with getElementById but not as a plain "#706" selector.
    // The "old" option is there to prove that filling replaces what the list held.
    document.body.innerHTML = '<select id="706"><option>old</option></select>';
    const select = document.getElementById('706') as HTMLSelectElement;
    let refreshed = 0;
    select.addEventListener('refresh', () => refreshed++);
    // The number 760 and the text "0" both become ids, because entryOptionId leaves out only an
    // undefined or empty data id; the two entries without one keep an empty id.
    fillSelect(
      select,
      [
        { value: '', text: 'Select' },
        { value: 'Jaipur', text: 'Jaipur', dataId: 760 },
        { value: 'Fixed, entry', text: '<b>Fixed</b>' },
        { value: 'अजमेर', text: 'अजमेर', dataId: '0' },
      ],
      chosen,
    );
    expect(Array.from(select.options, (o) => [o.id, o.value, o.text])).toEqual([
      ['', '', 'Select'],
      ['opt_760', 'Jaipur', 'Jaipur'],
      ['', 'Fixed, entry', '<b>Fixed</b>'],
      ['opt_0', 'अजमेर', 'अजमेर'],
    ]);
    expect(select.querySelector('b')).toBeNull();
    // An empty value would also be read from a list with nothing selected, so the attribute check
    // that follows is what proves the "Select" entry was really chosen when the wanted value is
    // absent or unknown.
    expect(select.value).toBe(selected);
    // Only the chosen entry is marked selected, so that a reset of the form returns to it.
    expect(
      Array.from(select.options)
        .filter((o) => o.hasAttribute('selected'))
        .map((o) => o.value),
    ).toEqual([selected]);
    // The listener was attached before the fill, so this counts one refresh for the whole fill,
    // not one per entry.
    expect(refreshed).toBe(1);
  });
});

describe('field names', () => {
  // The label "~~" with id 7 is the hardest case: the name is "~~~7", its last "~" is at index 2,
  // and the cut there gives back "~~" and "7". An empty label gives "~1", cut at index 0.
  it.each([
    { label: 'Name of child', id: 40 },
    { label: 'Plot ~ Khasra', id: 706 },
    { label: '~~', id: '7' },
    { label: '', id: 1 },
  ])('$label~$id splits back at its last "~"', ({ label, id }) => {
    // The id goes in as a number or a text but always comes back as text.
    expect(splitFieldName(fieldName(label, id))).toEqual({ label, id: String(id) });
  });

  it('a name without "~" is all label', () => {
    expect(splitFieldName('fieldSetMasterValues_5_L')).toEqual({ label: 'fieldSetMasterValues_5_L', id: '' });
  });
});
