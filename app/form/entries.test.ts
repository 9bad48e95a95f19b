// The required mark, the entries of a list (fixed or from QUERY) and the field name's split.
import { describe, expect, it } from 'vitest';
import { fixedEntries, listEntries, requiredMark } from './entries.js';
import { fieldName, splitFieldName } from './ids.js';

describe('reading an attribute', () => {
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

  it.each([
    { text: 'Hindu,Muslim, Other', entries: ['Hindu', 'Muslim', ' Other'] },
    { text: 'a,,b,', entries: ['a', '', 'b', ''] },
    { text: 'One', entries: ['One'] },
    { text: 'NULL', entries: ['NULL'] },
    ...['LANG', 'NOLANG', '{null}', 'lang', '', undefined, 5].map((text) => ({ text, entries: undefined })),
  ])('the fixed entries $text are $entries', ({ text, entries }) => {
    expect(fixedEntries(text)).toEqual(entries);
  });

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

describe('field names', () => {
  it.each([
    { label: 'Name of child', id: 40 },
    { label: 'Plot ~ Khasra', id: 706 },
    { label: '~~', id: '7' },
    { label: '', id: 1 },
  ])('$label~$id splits back at its last "~"', ({ label, id }) => {
    expect(splitFieldName(fieldName(label, id))).toEqual({ label, id: String(id) });
  });

  it('a name without "~" is all label', () => {
    expect(splitFieldName('fieldSetMasterValues_5_L')).toEqual({ label: 'fieldSetMasterValues_5_L', id: '' });
  });
});
